import type { Plugin } from 'vite';

function origin(address: string | undefined): string | undefined {
  try {
    return address ? new URL(address).origin : undefined;
  } catch {
    return undefined;
  }
}

const origins = (addresses: (string | undefined)[]) => [...new Set(addresses.map(origin).filter((o): o is string => o !== undefined))];

/**
 * The production page's Content-Security-Policy, from the build's own settings: scripts of the app's origin only;
 * connections to the shop's service bases, the image CDN, the AI service, the failover hosts and the object
 * storage; frames of the shop's H5 pages and the feedback form; pictures and videos over https from any host (a
 * product description may show them), and nothing that embeds plugins or moves the page's base.
 */
export function contentSecurityPolicy(env: Record<string, string>): string {
  const connections = origins([
    env.VITE_BASE_URL,
    env.VITE_BASE_H5_URL,
    env.VITE_CART_URL,
    env.VITE_GUESS_URL,
    env.VITE_QN_URL,
    env.VITE_IMAGE_CDN,
    env.VITE_AI_URL,
    env.VITE_AI_CHECK_HOST,
    env.VITE_QINIU_UPLOAD_HOST,
    ...(env.VITE_FAILOVER_HOSTS ?? '').split(',').map((host) => (host.trim() ? `https://${host.trim()}` : undefined)),
  ]);
  // Without an upload host of its own, the storage SDK asks its region service for one.
  const storage = env.VITE_QINIU_UPLOAD_HOST ? [] : ['https://*.qiniup.com', 'https://*.qbox.me', 'https://*.qiniu.com'];
  const frames = origins([env.VITE_BASE_H5_URL, env.VITE_FEEDBACK_URL, env.VITE_SHARE_HOME_PAGE]);
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "media-src 'self' blob: https:",
    "font-src 'self' data:",
    `connect-src 'self' ${[...connections, ...storage].join(' ')}`,
    `frame-src 'self' ${frames.join(' ')}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** Puts the policy into the page's head, before anything it governs. */
export function contentSecurityPolicyPage(env: Record<string, string>): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      handler: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(env) }, injectTo: 'head-prepend' }],
    },
  };
}
