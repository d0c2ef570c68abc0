// Debug logs never show credentials: session tokens, cookies, passwords and SMS or captcha codes are masked
// wherever they appear in a logged address, header list, parameter list or reply body.

export const MASK = '******';

// "token", "req_token", cookie headers, "password", "userpass", "plainPassword", "req_password", "phoneCode", and the
// other password, captcha and SMS-code fields ("code", "req_code", "smsCode", "req_authority", any name ending in
// "Yzm" such as "req_loginYzm", ...), but not "productCode" and the like.
const SECRET_KEY = /pass|token|cookie|captcha|yzm$|(^|_)authority$|(^|_|sms|phone|img|image|verify|verification|check)code$/i;

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

/** A copy of a parameter map, header list or decoded body with every secret value masked, at any depth. */
export function maskValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskValue);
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
