// What one edit of a text field leaves: the text, the selection and the composing range.

/** A caret (base equal to extent) or a selection, in UTF-16 offsets. */
export interface TextSelection {
  baseOffset: number;
  extentOffset: number;
}

/** The part of the text an input method is still composing; -1 and -1 when there is none. */
export interface TextRange {
  start: number;
  end: number;
}

export const noComposing: TextRange = { start: -1, end: -1 };

/** A field's text with its selection and composing range, as one edit leaves them. */
export interface TextEditingValue {
  text: string;
  selection: TextSelection;
  composing: TextRange;
}

/** A filter that sees the whole value of the edit and decides the text, the caret and the composing range. */
export interface TextEditValueFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/**
 * Holds an edit to `maxLength` characters (code points, so that no character is split in two), as a field's own
 * limit does: of what the edit inserted, only as much as fits stays, in its place; the text around it is kept.
 * Gives undefined when the text fits.
 */
export function limitLength(before: string, after: string, maxLength: number): TextEditingValue | undefined {
  const next = [...after];
  if (next.length <= maxLength) return undefined;
  const old = [...before];
  let prefix = 0;
  while (prefix < old.length && prefix < next.length && old[prefix] === next[prefix]) prefix++;
  let suffix = 0;
  while (suffix < old.length - prefix && suffix < next.length - prefix && old[old.length - 1 - suffix] === next[next.length - 1 - suffix]) suffix++;
  const kept = next.slice(0, prefix);
  const inserted = next.slice(prefix, next.length - suffix);
  const room = Math.max(0, maxLength - (next.length - inserted.length));
  kept.push(...inserted.slice(0, room));
  const caret = kept.join('').length;
  const text = [...kept, ...next.slice(next.length - suffix)].slice(0, maxLength).join('');
  return { text, selection: { baseOffset: caret, extentOffset: caret }, composing: noComposing };
}
