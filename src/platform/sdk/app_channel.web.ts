import { platformSettings } from '@/platform/build_settings';
import type { AppChannel, MethodCallHandler } from './app_channel';
import { CustomerServicePeer } from './customer_service_peer.web';

/** The demo's way to let customer service write to the user (a browser event, demo build only). */
const demoChatMessageEvent = 'demo:chat-message';

/** The browser's side of the channel: the customer-service chat is a peer in memory. */
export class WebAppChannel implements AppChannel {
  private handler: MethodCallHandler | undefined;
  private readonly peer: CustomerServicePeer;

  constructor(replyDelay?: number) {
    this.peer = new CustomerServicePeer((method, args) => this.deliver(method, args), replyDelay, platformSettings.imageCdn);
    if (platformSettings.useMock && typeof window !== 'undefined') {
      window.addEventListener(demoChatMessageEvent, (event) => {
        const detail = (event as CustomEvent<{ type?: number; msg?: string } | undefined>).detail;
        this.peer.receive(detail ?? {});
      });
    }
  }

  async invokeMethod(method: string, args?: Record<string, unknown>): Promise<unknown> {
    // A browser has no vendor app store to hand the update to.
    if (method === 'huaweiAppUpdate') return null;
    return this.peer.handle(method, args ?? {});
  }

  setMethodCallHandler(handler: MethodCallHandler | undefined): void {
    this.handler = handler;
  }

  private deliver(method: string, args: unknown): void {
    this.handler?.(method, args).catch((error: unknown) => console.warn(`chat event ${method} failed`, error));
  }
}
