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

/**
 * The browser side: an iframe. Pages post channel messages to the parent as `{ channel, message }`; pages of the
 * app's own origin also get a `<channel>.postMessage(text)` object, as in the shell, and their link taps go through
 * the navigation delegate. Pages of the app's own origin are fetched and written into the frame, so that they are
 * served like every other request of the app (the demo back end answers them too). A browser cannot change the
 * user agent of an iframe: it is kept and not sent.
 */
export class IframeWebView implements EmbeddedWebViewController {
  readonly frame: HTMLIFrameElement;
  userAgent: string | undefined;
  private readonly channels = new Map<string, (message: ChannelMessage) => void>();
  private decide: (url: string) => NavigationDecision = () => 'navigate';
  /** Addresses of the pages shown so far, the current one last; undefined for a page of another origin. */
  private readonly pages: (string | undefined)[] = [];
  private readonly prepared = new WeakSet<Document>();
  private attached = false;
  private pending: string | undefined;

  constructor() {
    this.frame = document.createElement('iframe');
    this.frame.title = 'web';
    // No top navigation: a framed page may not replace the app.
    this.frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-popups allow-downloads');
    this.frame.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;border:0;background:#fff';
    this.frame.addEventListener('load', this.onLoad);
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
      this.frame.src = 'about:blank';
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

  /** The address shown in the frame (what the page itself sees as its location). */
  get currentUrl(): string | undefined {
    return this.sameOriginWindow()?.location.href ?? this.frame.src;
  }

  private async show(url: string): Promise<void> {
    if (!this.attached) {
      this.pending = url;
      return;
    }
    this.pending = undefined;
    if (!sameOrigin(url)) {
      this.frame.src = url;
      return;
    }
    let html: string;
    try {
      const response = await fetch(url, { headers: { Accept: 'text/html' } });
      html = await response.text();
    } catch {
      html = '<!doctype html><meta charset="utf-8"><p style="font:14px sans-serif;padding:16px;color:#999">网页加载失败</p>';
    }
    const inner = this.frame.contentWindow;
    if (!inner) return;
    const document = inner.document;
    // Opening the document again drops its listeners: the page is prepared anew.
    document.open();
    this.prepared.delete(document);
    inner.history.replaceState(null, '', new URL(url, location.href).href);
    this.prepare(inner);
    document.write(html);
    document.close();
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
    if (event.source !== this.frame.contentWindow || !isChannelPost(event.data)) return;
    this.channels.get(event.data.channel)?.({ message: event.data.message, origin: event.origin });
  };

  /** A navigation of the page itself (a page of another origin, or a link that left the app's origin). */
  private readonly onLoad = () => {
    const inner = this.sameOriginWindow();
    const href = inner?.location.href;
    if (href === 'about:blank' || (href !== undefined && this.pages[this.pages.length - 1] === href)) return;
    if (href === undefined && this.pages[this.pages.length - 1] === this.frame.src) return;
    this.pages.push(href);
    if (inner) this.prepare(inner);
  };

  /** Gives a page of the app's origin its channel objects and routes its link taps through the delegate. */
  private prepare(inner: Window): void {
    for (const [name, onMessage] of this.channels) {
      Object.defineProperty(inner, name, {
        configurable: true,
        // The page's origin is read when it posts: the page may have moved on since it was prepared.
        value: { postMessage: (text: unknown) => onMessage({ message: String(text), origin: inner.location.origin }) },
      });
    }
    const document = inner.document;
    if (this.prepared.has(document)) return;
    this.prepared.add(document);
    document.addEventListener(
      'click',
      (event) => {
        const anchor = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!anchor || anchor.hasAttribute('download') || event.defaultPrevented) return;
        const href = anchor.href;
        if (this.decide(href) === 'prevent') {
          event.preventDefault();
        } else if (sameOrigin(href)) {
          event.preventDefault();
          void this.loadRequest(href);
        }
      },
      true,
    );
  }
}
