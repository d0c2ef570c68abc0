import { settings } from '@/constants/settings';
import { Api } from '@/network/api';

function parsed(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

function shopHosts(): Set<string> {
  const bases = [Api.baseUrl, Api.baseH5Url, Api.cartUrl, Api.guessYouLikeUrl, Api.qnUrl, settings.imageCdn];
  return new Set(bases.map((base) => parsed(base)?.hostname).filter((host): host is string => host !== undefined));
}

/**
 * How a picture, video or document named by a server text is loaded: an https address as it is, an http address of
 * the shop's own hosts (the service bases, the image CDN) over https, an address of the app's own origin as it is
 * (the app itself came from there); any other address not at all.
 */
export function secureAddress(address: string): string | undefined {
  const url = parsed(address.trim());
  if (!url) return undefined;
  if (typeof location !== 'undefined' && url.origin === location.origin) return url.href;
  if (url.protocol === 'https:') return url.href;
  if (url.protocol !== 'http:' || !shopHosts().has(url.hostname)) return undefined;
  url.protocol = 'https:';
  if (url.port === '80') url.port = '';
  return url.href;
}
