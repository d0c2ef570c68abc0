import { settings } from '@/constants/settings';
import { isJsonObject } from '@/utils/json_read';

/** The failover document on the image CDN. */
export const FAILOVER_DOCUMENT_PATH = 'app/test/switch_domain_release.json';

// The document and each probe get a time-out of their own, so that one hung host cannot block the failover,
// whose once-flag is set for as long as a check runs.
export const FAILOVER_TIMEOUT_MS = 10_000;

/** One alternative set of bases: the API base and the H5, cart and search bases at the same index. */
export interface FailoverSet {
  api: string;
  h5: string;
  cart: string;
  search: string;
}

const LIST_KEYS = ['qz_app', 'qz_h5', 'qz_cart', 'qz_search'] as const;

/**
 * The sets of a failover document, in order of preference; undefined when the document or its "qz_app" list is
 * missing. Lists that are not texts or not of equal length make the whole document invalid.
 */
export function readFailoverDocument(document: unknown): FailoverSet[] | undefined {
  if (!isJsonObject(document) || document.qz_app === undefined || document.qz_app === null) return undefined;
  const [app, h5, cart, search] = LIST_KEYS.map((key) => {
    const list = document[key];
    if (!Array.isArray(list) || !list.every((item) => typeof item === 'string')) {
      throw new TypeError(`"${key}" is not a list of texts`);
    }
    return list as string[];
  });
  if ([h5, cart, search].some((list) => list.length !== app.length)) {
    throw new TypeError('the lists of the failover document differ in length');
  }
  return app.map((api, i) => ({ api, h5: h5[i], cart: cart[i], search: search[i] }));
}

function isHttpsBase(address: string): boolean {
  if (!address.endsWith('/')) return false;
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

function ownBases(): string[] {
  return [settings.production, settings.test].flatMap((set) => [set.baseUrl, set.baseH5Url, set.cartUrl, set.guessYouLikeUrl]);
}

function hostOf(address: string): string | undefined {
  try {
    return new URL(address).hostname;
  } catch {
    return undefined;
  }
}

// The hosts the build trusts: those of its own https bases (a document keeps the H5, cart and search bases on
// their hosts while only the API moves) and the listed standby hosts.
function trustedHosts(): Set<string> {
  const own = ownBases().filter(isHttpsBase).map(hostOf);
  return new Set([...own, ...settings.failoverHosts].filter((host): host is string => host !== undefined));
}

function isAllowedBase(address: string, trusted: ReadonlySet<string>): boolean {
  if (ownBases().includes(address)) return true;
  return isHttpsBase(address) && trusted.has(new URL(address).hostname);
}

// The document decides where every request goes, and with them the session token (API, cart and search requests,
// the H5 pages opened with it), so it is taken only when every base it names is one of the build's own or an https
// base on a host the build trusts; one other base refuses the whole document.
export function isAcceptableDocument(sets: readonly FailoverSet[]): boolean {
  const trusted = trustedHosts();
  return sets.every((set) => [set.api, set.h5, set.cart, set.search].every((base) => isAllowedBase(base, trusted)));
}
