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

function isAllowedBase(address: string): boolean {
  return isHttpsBase(address) && settings.failoverHosts.includes(new URL(address).hostname);
}

// The document decides where every request goes, and with them the session token (API, cart and search requests,
// the H5 pages opened with it), so it is taken only when every base it names is https on a host of the allow-list;
// one other base refuses the whole document.
export function isAcceptableDocument(sets: readonly FailoverSet[]): boolean {
  return sets.every((set) => [set.api, set.h5, set.cart, set.search].every(isAllowedBase));
}
