// Debug logs never show credentials or personal numbers: session tokens, cookies, passwords, SMS or captcha codes,
// bank account and card numbers, holder names, ID card numbers and tax numbers are masked wherever they appear in
// a logged address, header list, parameter list or reply body, also inside a parameter that is itself JSON text.

const MASK = '******';

// "token", "req_token", cookie headers, "password", "userpass", "plainPassword", "req_password", "phoneCode", and the
// other password, captcha and SMS-code fields ("code", "req_code", "smsCode", "req_authority", any name ending in
// "Yzm" such as "req_loginYzm", ...), but not "productCode" and the like. Then "bankAccount", "cardNumber" (and
// "req_cardnumber"), "cardHolder", "req_cardname", "holderName", "idCard", "idNumber", "taxNumber",
// "invoiceTaxNumber", "unifiedSocialCreditCode" (the company tax number), but not "orderNumber" or "cardBank".
const SECRET_KEY =
  /pass|token|cookie|captcha|yzm$|(^|_)authority$|(^|_|sms|phone|img|image|verify|verification|check)code$|bankaccount|account(number|no)$|card(number|no|holder|name)$|holdername$|idcard|id(number|no)$|identity(card|no|number)$|tax(number|no|id)$|creditcode$/i;

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

/** A text that holds a JSON object or list (a parameter such as "req_company_list"), read; else undefined. */
function jsonInside(text: string): unknown {
  if (!/^\s*[[{]/.test(text)) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** A copy of a parameter map, header list or decoded body with every secret value masked, at any depth. */
export function maskValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskValue);
  if (typeof value === 'string') {
    const inside = jsonInside(value);
    return inside === undefined ? value : JSON.stringify(maskValue(inside));
  }
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    out[key] = isSecretKey(key) ? MASK : maskValue(item);
  }
  return out;
}

// Logged texts may be any reply body: a key that is not valid percent-encoding is judged as it stands.
function decodedKey(key: string): string {
  try {
    return decodeURIComponent(key);
  } catch {
    return key;
  }
}

/** An address with the values of its secret query parameters masked. */
export function maskUrl(url: string): string {
  return url.replace(/([?&])([^=&#]+)=([^&#]*)/g, (whole, sep: string, key: string) =>
    isSecretKey(decodedKey(key)) ? `${sep}${key}=${MASK}` : whole,
  );
}

/** A reply body or other text for the log: JSON is masked field by field, other text by its key=value pairs. */
export function maskText(text: unknown): string {
  if (typeof text !== 'string') return JSON.stringify(maskValue(text)) ?? String(text);
  try {
    return JSON.stringify(maskValue(JSON.parse(text)));
  } catch {
    return maskUrl(`?${text}`).slice(1);
  }
}
