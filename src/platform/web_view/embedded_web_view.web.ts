import type { ChannelMessage, EmbeddedWebViewController, NavigationDecision } from './embedded_web_view';

interface ChannelPost {
  channel: string;
  message: string;
}

function isChannelPost(data: unknown): data is ChannelPost {
  if (typeof data !== 'object' || data === null) return false;
  const post = data as Record<string, unknown>;
  return typeof post.channel === 'string' && typeof post.message === 'string';
}

function absolute(url: string): string {
  try {
    return new URL(url, location.href).href;
  } catch {
    return url;
  }
}

function sameOrigin(url: string): boolean {
  try {
    return new URL(url, location.href).origin === location.origin;
  } catch {
    return false;
  }
}

// A page of another origin keeps its own origin, so that its scripts see its own storage. A page of the app's own
// origin is shown under an origin of its own (no allow-same-origin): with the app's origin and scripts it would
// reach the app's storage and the session. No popups, and no top navigation: a framed page may not replace the app.
const OTHER_ORIGIN_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-downloads';
const OWN_ORIGIN_SANDBOX = 'allow-scripts allow-forms allow-downloads';

interface NavigationPost {
  navigate: string;
}

function isNavigationPost(data: unknown): data is NavigationPost {
  return typeof data === 'object' && data !== null && typeof (data as Record<string, unknown>).navigate === 'string';
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * What a fetched page gets ahead of its own head: its address as the base of its links, the channel objects that
 * post to the app, and link taps handed to the app, which decides where they lead.
 */
function preamble(address: string, channels: string[]): string {
  const script = `(function () {
  ${JSON.stringify(channels)}.forEach(function (name) {
    window[name] = { postMessage: function (text) { parent.postMessage({ channel: name, message: String(text) }, '*'); } };
  });
  document.addEventListener('click', function (event) {
    var anchor = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!anchor || anchor.hasAttribute('download') || event.defaultPrevented) return;
    event.preventDefault();
    parent.postMessage({ navigate: anchor.href }, '*');
  }, true);
})();`;
  return `<base href="${escapeAttribute(address)}"><script>${script.replace(/<\//g, '<\\/')}</script>`;
}

/** The fetched page with the preamble at the start of its head (before its own scripts run). */
function withPreamble(html: string, address: string, channels: string[]): string {
  const head = /<head(\s[^>]*)?>/i.exec(html);
  const at = head ? head.index + head[0].length : 0;
  return html.slice(0, at) + preamble(address, channels) + html.slice(at);
}

/**
 * The browser side: an iframe. Pages post channel messages to the parent as `{ channel, message }`; pages of the
 * app's own origin also get a `<channel>.postMessage(text)` object, as in the shell, and their link taps go through
 * the navigation delegate. Pages of the app's own origin are fetched and given to the frame as its document, so
 * that they are served like every other request of the app (the demo back end answers them too); the frame's
 * "data-address" names the page it shows. A browser cannot change the user agent of an iframe: it is kept and not
 * sent.
 */
export class IframeWebView implements EmbeddedWebViewController {
  /** The frame of the page on show; each page the app shows gets one of its own. */
  get frame(): HTMLIFrameElement {
    return this.current;
  }

  private current: HTMLIFrameElement;
  userAgent: string | undefined;
  private readonly channels = new Map<string, (message: ChannelMessage) => void>();
  private decide: (url: string) => NavigationDecision = () => 'navigate';
  /** Addresses of the pages shown so far, the current one last; undefined for a page of another origin. */
  private readonly pages: (string | undefined)[] = [];
  private attached = false;
  private pending: string | undefined;
  /** The fetched page on show, whose messages count as its address's; none once the frame has moved on. */
  private fetched: string | undefined;
  /** The frame's next load is that of the fetched page being given to it. */
  private fetchedLoading = false;

  constructor() {
    this.current = this.newFrame(OTHER_ORIGIN_SANDBOX);
  }

  private newFrame(sandbox: string): HTMLIFrameElement {
    const frame = document.createElement('iframe');
    frame.title = 'web';
    frame.setAttribute('sandbox', sandbox);
    frame.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;border:0;background:#fff';
    frame.addEventListener('load', this.onLoad);
    return frame;
  }

  /**
   * Each page the app shows gets a frame of its own, under the sandbox its origin calls for: a frame's first page
   * takes the place of its empty start in the browser's history, where a second page would add an entry that the
   * back step would have to undo first.
   */
  private replaceFrame(sandbox: string, page: (frame: HTMLIFrameElement) => void): void {
    const next = this.newFrame(sandbox);
    next.style.visibility = this.frame.style.visibility;
    // The page is set before the frame is in the document, so that the frame loads nothing before it.
    page(next);
    this.frame.removeEventListener('load', this.onLoad);
    this.frame.replaceWith(next);
    this.current = next;
  }

  async getUserAgent(): Promise<string | undefined> {
    return typeof navigator === 'undefined' ? undefined : navigator.userAgent || undefined;
  }

  async setUserAgent(userAgent: string): Promise<void> {
    this.userAgent = userAgent;
  }

  addJavaScriptChannel(name: string, onMessage: (message: ChannelMessage) => void): void {
    this.channels.set(name, onMessage);
  }

  setNavigationDelegate(decide: (url: string) => NavigationDecision): void {
    this.decide = decide;
  }

  async loadRequest(url: string): Promise<void> {
    // An empty address shows an empty page (resolved, it would be the app's own address).
    if (url.trim() === '') {
      this.showAddress('about:blank');
      return;
    }
    const address = absolute(url);
    if (this.pages[this.pages.length - 1] !== address) this.pages.push(address);
    await this.show(address);
  }

  async canGoBack(): Promise<boolean> {
    return this.pages.length > 1;
  }

  async goBack(): Promise<void> {
    if (this.pages.length < 2) return;
    this.pages.pop();
    const previous = this.pages[this.pages.length - 1];
    if (previous !== undefined) await this.show(previous);
    else this.frame.contentWindow?.history.back();
  }

  attach(host: HTMLElement): () => void {
    host.appendChild(this.frame);
    window.addEventListener('message', this.onPost);
    this.attached = true;
    if (this.pending !== undefined) void this.show(this.pending);
    return () => {
      this.attached = false;
      window.removeEventListener('message', this.onPost);
      this.frame.remove();
    };
  }

  setVisible(visible: boolean): void {
    this.frame.style.visibility = visible ? 'visible' : 'hidden';
  }

  /** The address shown in the frame. */
  get currentUrl(): string | undefined {
    return this.fetched ?? this.frame.src;
  }

  private async show(url: string): Promise<void> {
    if (!this.attached) {
      this.pending = url;
      return;
    }
    this.pending = undefined;
    if (!sameOrigin(url)) {
      this.showAddress(url);
      return;
    }
    let html: string;
    try {
      const response = await fetch(url, { headers: { Accept: 'text/html' } });
      html = await response.text();
    } catch {
      html = '<!doctype html><meta charset="utf-8"><p style="font:14px sans-serif;padding:16px;color:#999">网页加载失败</p>';
    }
    if (!this.attached) return;
    const address = new URL(url, location.href).href;
    this.fetched = address;
    this.fetchedLoading = true;
    this.replaceFrame(OWN_ORIGIN_SANDBOX, (frame) => {
      frame.dataset.address = address;
      frame.srcdoc = withPreamble(html, address, [...this.channels.keys()]);
    });
  }

  /** A page loaded by its address, under its own origin. */
  private showAddress(url: string): void {
    this.fetched = undefined;
    this.fetchedLoading = false;
    this.replaceFrame(OTHER_ORIGIN_SANDBOX, (frame) => {
      frame.dataset.address = url;
      frame.src = url;
    });
  }

  private sameOriginWindow(): Window | undefined {
    try {
      const inner = this.frame.contentWindow;
      if (!inner) return undefined;
      void inner.location.href;
      return inner;
    } catch {
      return undefined;
    }
  }

  private readonly onPost = (event: MessageEvent) => {
    if (event.source !== this.frame.contentWindow) return;
    // A fetched page has an origin of its own ("null"): its messages count as its address's.
    const origin = event.origin === 'null' ? (this.fetched && new URL(this.fetched).origin) : event.origin;
    if (!origin) return;
    if (isChannelPost(event.data)) {
      this.channels.get(event.data.channel)?.({ message: event.data.message, origin });
    } else if (isNavigationPost(event.data) && this.fetched !== undefined) {
      const href = event.data.navigate;
      if (this.decide(href) !== 'prevent') void this.loadRequest(href);
    }
  };

  /** A navigation of the page itself (a page of another origin, or a link that left the app's origin). */
  private readonly onLoad = () => {
    if (this.fetchedLoading) {
      this.fetchedLoading = false;
      return;
    }
    this.fetched = undefined;
    const inner = this.sameOriginWindow();
    const href = inner?.location.href;
    if (href === 'about:blank' || (href !== undefined && this.pages[this.pages.length - 1] === href)) return;
    if (href === undefined && this.pages[this.pages.length - 1] === this.frame.src) return;
    this.pages.push(href);
    // A page of another origin that led to one of the app's origin: it is shown as a fetched page instead.
    if (href !== undefined && sameOrigin(href)) void this.show(href);
  };
}
