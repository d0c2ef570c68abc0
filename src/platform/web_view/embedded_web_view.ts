import { Capacitor } from '@capacitor/core';
import { ShellWebView } from './embedded_web_view.shell';
import { IframeWebView } from './embedded_web_view.web';

/** What the page may do with an address it wants to open. */
export type NavigationDecision = 'navigate' | 'prevent';

/** One message of a page channel, with the origin of the page that sent it. */
export interface ChannelMessage {
  message: string;
  origin: string;
}

/**
 * The embedded web view of the web view screen: the Android shell puts a native web view over the host element,
 * the browser an iframe in it.
 */
export interface EmbeddedWebViewController {
  /** The web view's own user agent, or undefined when it reports none. */
  getUserAgent(): Promise<string | undefined>;
  setUserAgent(userAgent: string): Promise<void>;
  /** Pages call `<name>.postMessage(text)`; every text reaches `onMessage`. */
  addJavaScriptChannel(name: string, onMessage: (message: ChannelMessage) => void): void;
  /** Asked for every address the page wants to open. */
  setNavigationDelegate(decide: (url: string) => NavigationDecision): void;
  loadRequest(url: string): Promise<void>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** Puts the web view into the host element; the returned function takes it out again. */
  attach(host: HTMLElement): () => void;
  /** The web view follows its screen: hidden while another screen covers it. */
  setVisible(visible: boolean): void;
}

let factory: () => EmbeddedWebViewController = () =>
  Capacitor.isNativePlatform() ? new ShellWebView() : new IframeWebView();

export function createEmbeddedWebView(): EmbeddedWebViewController {
  return factory();
}

/** For tests: make web views with another factory; returns the function that restores the default. */
export function replaceEmbeddedWebView(next: () => EmbeddedWebViewController): () => void {
  const previous = factory;
  factory = next;
  return () => {
    factory = previous;
  };
}
