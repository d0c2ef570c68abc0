/*
 * Carries calls between the app and native code through the Capacitor plugin "AppChannel".
 * Outgoing calls resolve with the unwrapped result, or null when there is none. Incoming calls
 * arrive as methodCall events, run through the one installed handler and are answered under the
 * same callId.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { AppChannel, MethodCallHandler } from './app_channel';

/** The name of the app's own method channel to native code. */
const appChannelName = 'com/tessal/app';

interface IncomingCall {
  callId: string;
  method: string;
  arguments?: unknown;
}

/** The Android shell's side of the channel "com/tessal/app". */
interface AppChannelPlugin {
  invokeMethod(options: { channel: string; method: string; arguments?: unknown }): Promise<{ result?: unknown }>;
  /** Answers one incoming call by its id, with a result or an error text. */
  replyMethodCall(options: { callId: string; result?: unknown; error?: string }): Promise<void>;
  addListener(event: 'methodCall', listener: (call: IncomingCall) => void): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<AppChannelPlugin>('AppChannel');

export class ShellAppChannel implements AppChannel {
  private handler: MethodCallHandler | undefined;
  private listening = false;

  async invokeMethod(method: string, args?: Record<string, unknown>): Promise<unknown> {
    const reply = await plugin.invokeMethod({ channel: appChannelName, method, arguments: args });
    return reply.result ?? null;
  }

  setMethodCallHandler(handler: MethodCallHandler | undefined): void {
    this.handler = handler;
    // The plugin listener is added once and reads this.handler at every call, so swapping or
    // clearing the handler needs no new listener; a second one would answer the same callId twice.
    if (this.listening) return;
    this.listening = true;
    void plugin.addListener('methodCall', (call) => void this.answer(call));
  }

  private async answer(call: IncomingCall): Promise<void> {
    // Without a handler the call still gets a null reply, so native code is not left waiting on
    // its id.
    if (!this.handler) {
      await plugin.replyMethodCall({ callId: call.callId, result: null });
      return;
    }
    // A handler that throws new Error('x') is answered with the error text 'x'; other thrown
    // values are turned into strings.
    try {
      const result = await this.handler(call.method, call.arguments ?? null);
      await plugin.replyMethodCall({ callId: call.callId, result: result ?? null });
    } catch (error) {
      await plugin.replyMethodCall({ callId: call.callId, error: error instanceof Error ? error.message : String(error) });
    }
  }
}
