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

/**
 * The browser side: an iframe. Pages post channel messages to the parent as `{ channel, message }`; pages of the
 * app's own origin also get a `<channel>.postMessage(text)` object, as in the shell. Link taps in such pages go
 * through the navigation delegate. A browser cannot change the user agent of an iframe: it is kept and not sent.
 */
export class IframeWebView implements EmbeddedWebViewController {
  readonly frame: HTMLIFrameElement;
  userAgent: string | undefined;
  private readonly channels = new Map<string, (message: ChannelMessage) => void>();
  private decide: (url: string) => NavigationDecision = () => 'navigate';
  /** Addresses of the pages shown so far, the current one last; undefined for a page of another origin. */
  private readonly pages: (string | undefined)[] = [];
  private goingBack = false;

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
    const inner = this.sameOriginWindow();
    // Loading again replaces the entry, so that the browser's history gets no extra step.
    if (inner) inner.location.replace(url);
    else this.frame.src = url;
  }

  async canGoBack(): Promise<boolean> {
    return this.pages.length > 1;
  }

  async goBack(): Promise<void> {
    if (this.pages.length < 2) return;
    this.pages.pop();
    const previous = this.pages[this.pages.length - 1];
    const inner = this.sameOriginWindow();
    this.goingBack = true;
    if (inner && previous) inner.location.replace(previous);
    else if (inner) inner.history.back();
    else this.goingBack = false;
  }

  attach(host: HTMLElement): () => void {
    host.appendChild(this.frame);
    window.addEventListener('message', this.onPost);
    return () => {
      window.removeEventListener('message', this.onPost);
      this.frame.remove();
    };
  }

  setVisible(visible: boolean): void {
    this.frame.style.visibility = visible ? 'visible' : 'hidden';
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

  private readonly onLoad = () => {
    const inner = this.sameOriginWindow();
    const href = inner?.location.href;
    if (href === 'about:blank') return;
    this.track(href);
    if (inner) this.prepare(inner);
  };

  private track(href: string | undefined): void {
    const pages = this.pages;
    if (this.goingBack) {
      this.goingBack = false;
      pages[pages.length - 1] = href;
    } else if (pages.length >= 2 && href !== undefined && pages[pages.length - 2] === href) {
      pages.pop();
    } else if (href === undefined || pages[pages.length - 1] !== href) {
      pages.push(href);
    }
  }

  /** Gives a page of the app's origin its channel objects and routes its link taps through the delegate. */
  private prepare(inner: Window): void {
    const target = location.origin;
    for (const name of this.channels.keys()) {
      Object.defineProperty(inner, name, {
        configurable: true,
        value: { postMessage: (text: unknown) => inner.parent.postMessage({ channel: name, message: String(text) }, target) },
      });
    }
    inner.document.addEventListener(
      'click',
      (event) => {
        const anchor = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!anchor || anchor.hasAttribute('download')) return;
        if (this.decide(anchor.href) === 'prevent') event.preventDefault();
      },
      true,
    );
  }
}
