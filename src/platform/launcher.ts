import { openDemoAlipayMiniProgram } from '@/platform/sdk/demo_pay.web';

// Hands addresses to the system: the dialler, the browser, or another app. Only these schemes are ever handed
// over, so that an address from the server cannot start anything else (javascript:, file:, intent:, ...).
const allowedSchemes = ['tel:', 'http:', 'https:', 'weixin:', 'alipays:', 'market:'];

function schemeOf(url: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return match?.[1].toLowerCase();
}

/** Whether the address may be handed to the system. The browser cannot tell whether a dialler or an app is there. */
export async function canLaunchUrl(url: string): Promise<boolean> {
  const scheme = schemeOf(url);
  return scheme !== undefined && allowedSchemes.includes(scheme);
}

/** Opens the address outside the app; false when it is not one that may be opened. */
export async function launchUrl(url: string): Promise<boolean> {
  const scheme = schemeOf(url);
  if (scheme === undefined || !allowedSchemes.includes(scheme)) return false;
  // Written as the build-time constant itself, so that a production build drops the demo stand-in.
  if (import.meta.env.VITE_USE_MOCK === 'true' && scheme === 'alipays:') {
    openDemoAlipayMiniProgram(url);
  } else if (scheme === 'http:' || scheme === 'https:') {
    window.open(url, '_blank', 'noopener');
  } else {
    // The shell's web view hands other schemes to the system as an intent; a browser to its protocol handler.
    window.location.href = url;
  }
  return true;
}
