import { settings, type ServiceBaseSet } from '@/constants/settings';
import { Sp } from '@/utils/sp';

const bases: ServiceBaseSet = { ...settings.production };

function hostOf(address: string): string | undefined {
  try {
    return new URL(address).hostname;
  } catch {
    return undefined;
  }
}

/**
 * The five service bases (the API, H5 pages, cart, search and the upload-token endpoint) and the endpoints that
 * live on the bases other than the API. Every change is stored, so a switch outlives a restart.
 */
export class Api {
  static get baseUrl(): string {
    return bases.baseUrl;
  }

  static get baseH5Url(): string {
    return bases.baseH5Url;
  }

  static get cartUrl(): string {
    return bases.cartUrl;
  }

  static get guessYouLikeUrl(): string {
    return bases.guessYouLikeUrl;
  }

  /** A complete address, not a base. */
  static get qnUrl(): string {
    return bases.qnUrl;
  }

  static get getCarGuessYouLike(): string {
    return `${bases.guessYouLikeUrl}api/car/guessYouLike`;
  }

  static get getCarList(): string {
    return `${bases.cartUrl}app/car/list`;
  }

  static get getCarPromotion(): string {
    return `${bases.cartUrl}app/car/promotion`;
  }

  /** Filter parameters of the wine-peripherals zone. */
  static get jzbFilterUrl(): string {
    return `${bases.guessYouLikeUrl}api/product/jzb/list/param`;
  }

  static get apiPrivacyAgreement(): string {
    return `${bases.baseH5Url}helpInfo?id=55`;
  }

  static get apiRegisterAgreement(): string {
    return `${bases.baseH5Url}helpInfo?id=220`;
  }

  static get apiUpdateApp(): string {
    return `${bases.baseH5Url}update-app`;
  }

  /**
   * Whether an address lies under one of the five service bases in use (same scheme, host and port, and the base's
   * path as its start): only their replies speak for the session.
   */
  static isServiceAddress(address: string): boolean {
    let target: URL;
    try {
      target = new URL(address);
    } catch {
      return false;
    }
    return [bases.baseUrl, bases.baseH5Url, bases.cartUrl, bases.guessYouLikeUrl, bases.qnUrl].some((base) => {
      let root: URL;
      try {
        root = new URL(base);
      } catch {
        return false;
      }
      return root.origin === target.origin && target.pathname.startsWith(root.pathname);
    });
  }

  // Host names are compared whole: the test hosts contain the production names as a part.
  static get isProduct(): boolean {
    const host = hostOf(bases.baseUrl);
    return host !== undefined && settings.productHosts.includes(host);
  }

  static setBaseUrl(value: string): void {
    bases.baseUrl = value;
    Sp.instance.setString('baseUrl', value);
  }

  static setBaseH5Url(value: string): void {
    bases.baseH5Url = value;
    Sp.instance.setString('baseH5Url', value);
  }

  static setCartUrl(value: string): void {
    bases.cartUrl = value;
    Sp.instance.setString('cartUrl', value);
  }

  static setGuessYouLikeUrlUrl(value: string): void {
    bases.guessYouLikeUrl = value;
    Sp.instance.setString('guessYouLikeUrl', value);
  }

  static setQnUrl(value: string): void {
    bases.qnUrl = value;
    Sp.instance.setString('qnUrl', value);
  }

  /** Start-up, once the store is open: a stored base replaces the built-in one. */
  static initUrlsFromLocal(): void {
    const sp = Sp.instance;
    const stored = (key: keyof ServiceBaseSet) => {
      const value = sp.get(key);
      return typeof value === 'string' ? value : undefined;
    };
    bases.baseUrl = stored('baseUrl') ?? bases.baseUrl;
    bases.guessYouLikeUrl = stored('guessYouLikeUrl') ?? bases.guessYouLikeUrl;
    bases.cartUrl = stored('cartUrl') ?? bases.cartUrl;
    bases.qnUrl = stored('qnUrl') ?? bases.qnUrl;
    bases.baseH5Url = stored('baseH5Url') ?? bases.baseH5Url;
  }

  /** Switches all five bases to the production set (true) or the test set (false). */
  static setUrlEnvironment(production: boolean): void {
    const set = production ? settings.production : settings.test;
    Api.setBaseUrl(set.baseUrl);
    Api.setGuessYouLikeUrlUrl(set.guessYouLikeUrl);
    Api.setQnUrl(set.qnUrl);
    Api.setBaseH5Url(set.baseH5Url);
    Api.setCartUrl(set.cartUrl);
  }

  /** For tests: back to the built-in production set, without touching the store. */
  static reset(): void {
    Object.assign(bases, settings.production);
  }
}
