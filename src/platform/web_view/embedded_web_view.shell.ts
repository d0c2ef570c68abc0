/*
 * Drives a native web view from the page through a Capacitor plugin. Attaching to a host element
 * subscribes to the plugin's events, creates the native view at the element's bounds and then
 * resolves `ready`; calls that need the view wait on that promise, so they may be made before
 * attaching. Events come back tagged with a view id and are routed to the channel handlers or the
 * navigation delegate. The function returned by attaching ends the subscriptions and destroys the
 * view.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { ChannelMessage, EmbeddedWebViewController, NavigationDecision } from './embedded_web_view';

interface Bounds {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The shell's native web view, laid over the app's own web view at the given bounds. Every main-frame navigation
 * is held back by the shell and reported as "navigationRequest"; the shell opens the address only after
 * `decideNavigation` with `allow` true. Channel messages carry the origin of the frame that posted them.
 */
interface EmbeddedWebViewPlugin {
  create(options: { id: string; bounds: Bounds }): Promise<void>;
  setBounds(options: { id: string; bounds: Bounds }): Promise<void>;
  setVisible(options: { id: string; visible: boolean }): Promise<void>;
  destroy(options: { id: string }): Promise<void>;
  loadUrl(options: { id: string; url: string }): Promise<void>;
  getUserAgent(options: { id: string }): Promise<{ value?: string }>;
  setUserAgent(options: { id: string; value: string }): Promise<void>;
  addChannel(options: { id: string; name: string }): Promise<void>;
  decideNavigation(options: { id: string; requestId: string; allow: boolean }): Promise<void>;
  canGoBack(options: { id: string }): Promise<{ value: boolean }>;
  goBack(options: { id: string }): Promise<void>;
  addListener(
    event: 'channelMessage',
    listener: (event: { id: string; name: string; message: string; origin: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'navigationRequest',
    listener: (event: { id: string; requestId: string; url: string }) => void,
  ): Promise<PluginListenerHandle>;
}

const Plugin = registerPlugin<EmbeddedWebViewPlugin>('EmbeddedWebView');

let nextId = 1;

function boundsOf(host: HTMLElement): Bounds {
  // Relative to the viewport and in CSS pixels, so scrolling the host changes the result.
  const r = host.getBoundingClientRect();
  return { x: r.left, y: r.top, width: r.width, height: r.height };
}

/** The shell side: a proxy of the native web view, which exists from `create` (on attach) until `destroy`. */
export class ShellWebView implements EmbeddedWebViewController {
  /**
   * The plugin's events are shared by all instances, so this id, "web-1" for the first, tells them
   * apart.
   */
  private readonly id = `web-${nextId++}`;
  private readonly ready: Promise<void>;
  private markReady: () => void = () => {};
  private readonly channels = new Map<string, (message: ChannelMessage) => void>();
  /**
   * Until a delegate is set, navigation requests are allowed.
   */
  private decide: (url: string) => NavigationDecision = () => 'navigate';
  private listeners: Promise<PluginListenerHandle>[] = [];

  constructor() {
    // The executor runs synchronously, so `markReady` is the real resolver by the time the
    // constructor returns.
    this.ready = new Promise((resolve) => (this.markReady = resolve));
  }

  async getUserAgent(): Promise<string | undefined> {
    await this.ready;
    // `||` turns an empty string, as well as a missing value, into undefined.
    return (await Plugin.getUserAgent({ id: this.id })).value || undefined;
  }

  async setUserAgent(userAgent: string): Promise<void> {
    await this.ready;
    await Plugin.setUserAgent({ id: this.id, value: userAgent });
  }

  addJavaScriptChannel(name: string, onMessage: (message: ChannelMessage) => void): void {
    this.channels.set(name, onMessage);
    // The handler is stored at once but the native channel waits for the view. Callbacks on
    // `ready` run in the order they were added, so a channel added before `loadRequest` is also
    // requested before the page load. Adding a name again replaces its handler.
    void this.ready.then(() => Plugin.addChannel({ id: this.id, name }));
  }

  setNavigationDelegate(decide: (url: string) => NavigationDecision): void {
    this.decide = decide;
  }

  async loadRequest(url: string): Promise<void> {
    await this.ready;
    await Plugin.loadUrl({ id: this.id, url });
  }

  async canGoBack(): Promise<boolean> {
    await this.ready;
    return (await Plugin.canGoBack({ id: this.id })).value;
  }

  async goBack(): Promise<void> {
    await this.ready;
    await Plugin.goBack({ id: this.id });
  }

  attach(host: HTMLElement): () => void {
    const id = this.id;
    // Subscribing comes before `create`, so the listeners are requested ahead of the first event
    // the new view can send.
    this.listeners = [
      Plugin.addListener('channelMessage', (event) => {
        if (event.id === id) this.channels.get(event.name)?.({ message: event.message, origin: event.origin });
      }),
      Plugin.addListener('navigationRequest', (event) => {
        if (event.id !== id) return;
        // The shell holds the navigation until it is answered, so a refusal is sent too; a
        // decision other than 'navigate' becomes `allow` false. The request id ties the answer to
        // its navigation.
        const allow = this.decide(event.url) === 'navigate';
        void Plugin.decideNavigation({ id, requestId: event.requestId, allow });
      }),
    ];
    void Plugin.create({ id, bounds: boundsOf(host) }).then(this.markReady);
    // The bounds are measured inside the callback, after `ready`, so a resize during creation
    // sends the host's current rectangle and not an outdated one.
    const resize = new ResizeObserver(() => void this.ready.then(() => Plugin.setBounds({ id, bounds: boundsOf(host) })));
    resize.observe(host);
    return () => {
      resize.disconnect();
      // Handles are promises, so a subscription still being set up is removed as soon as it
      // resolves.
      for (const handle of this.listeners) void handle.then((h) => h.remove());
      void Plugin.destroy({ id });
    };
  }

  setVisible(visible: boolean): void {
    void this.ready.then(() => Plugin.setVisible({ id: this.id, visible }));
  }
}
