// Cookies that the back end sets, kept in memory for the life of one HTTP client and never written to the device.
// A browser or web view hides "set-cookie" from the app and keeps cookies itself; there this jar stays empty.
export class CookieJar {
  private readonly byHost = new Map<string, Map<string, string>>();

  /** Takes the cookies of a reply's "set-cookie" lines; an expired or empty cookie is dropped. */
  store(url: string, setCookie: string | string[] | undefined): void {
    if (!setCookie) return;
    const host = hostOf(url);
    if (!host) return;
    const jar = this.byHost.get(host) ?? new Map<string, string>();
    for (const line of Array.isArray(setCookie) ? setCookie : [setCookie]) {
      const [pair, ...attributes] = line.split(';');
      const at = pair.indexOf('=');
      if (at <= 0) continue;
      const name = pair.slice(0, at).trim();
      const value = pair.slice(at + 1).trim();
      if (value === '' || attributes.some(isExpiry)) jar.delete(name);
      else jar.set(name, value);
    }
    this.byHost.set(host, jar);
  }

  /** The "cookie" header for a request, or undefined when nothing is held for its host. */
  headerFor(url: string): string | undefined {
    const host = hostOf(url);
    const jar = host ? this.byHost.get(host) : undefined;
    if (!jar || jar.size === 0) return undefined;
    return [...jar].map(([name, value]) => `${name}=${value}`).join('; ');
  }
}

function hostOf(url: string): string | undefined {
  try {
    return new URL(url).host;
  } catch {
    return undefined;
  }
}

function isExpiry(attribute: string): boolean {
  const [name, value = ''] = attribute.split('=').map((s) => s.trim());
  if (name.toLowerCase() === 'max-age') return Number(value) <= 0;
  if (name.toLowerCase() === 'expires') return Date.parse(value) <= Date.now();
  return false;
}
