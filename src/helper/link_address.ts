/** Schemes of other apps that a server link may hand to the system (dialler, app market, WeChat, Alipay). */
const appSchemes = new Set(['tel:', 'market:', 'weixin:', 'alipays:']);

export type LinkTarget = { kind: 'web'; url: string } | { kind: 'app'; url: string };

// Leading blanks, controls and slashes of any kind.
// eslint-disable-next-line no-control-regex
const leadingSlashes = /^[\x00-\x20\\/]+/;

function parse(text: string, base?: string): URL | undefined {
  try {
    return new URL(text, base);
  } catch {
    return undefined;
  }
}

function isWeb(url: URL): boolean {
  return url.protocol === 'http:' || url.protocol === 'https:';
}

/** Whether an address is a whole http or https address (one without a scheme is not). */
export function isWebAddress(address: string): boolean {
  const parsed = parse(address.trim());
  return parsed !== undefined && isWeb(parsed);
}

/**
 * Decides what a link from the server may open: an http or https address is a web page, an address
 * without a scheme is a page under the H5 base, a known app scheme goes to the system, and anything else
 * (javascript:, data:, file:, intent:, unknown schemes) opens nothing.
 */
export function resolveLink(address: string, h5Base: string): LinkTarget | undefined {
  const text = address.trim();
  const parsed = parse(text);
  if (parsed) {
    if (isWeb(parsed)) return { kind: 'web', url: text };
    if (appSchemes.has(parsed.protocol)) return { kind: 'app', url: text };
    return undefined;
  }
  const base = parse(h5Base);
  if (!base || !isWeb(base)) return undefined;
  // The parser drops tabs and line breaks and skips leading controls, so "/\t/host" would name another host:
  // drop them first, then every leading slash, and check that the page stays on the H5 host.
  const path = text.replace(/[\t\n\r]/g, '').replace(leadingSlashes, '');
  const joined = parse(path, base.href);
  if (!joined || joined.origin !== base.origin) return undefined;
  return { kind: 'web', url: joined.toString() };
}
