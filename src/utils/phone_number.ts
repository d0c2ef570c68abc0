/** A telephone number: 9 to 16 characters of an optional country prefix, an area code and digit groups. */
export function isPhoneNumber(text: string | undefined): text is string {
  if (text === undefined || text.length < 9 || text.length > 16) return false;
  return /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/.test(text);
}
