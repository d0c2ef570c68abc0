import { Capacitor } from '@capacitor/core';
import { ShellAppChannel } from './app_channel.shell';
import { WebAppChannel } from './app_channel.web';

/** Handles a call that native code makes; the promise's value is the reply (a rejection is an error reply). */
export type MethodCallHandler = (method: string, args: unknown) => Promise<unknown>;

/**
 * The app's method channel: calls to native code with one reply each, and calls from native code
 * to the one handler that the app installs.
 */
export interface AppChannel {
  /** Sends a call; rejects when native code does not know the method or answers with an error. */
  invokeMethod(method: string, args?: Record<string, unknown>): Promise<unknown>;
  setMethodCallHandler(handler: MethodCallHandler | undefined): void;
}

let channel: AppChannel | undefined;

/** The channel of this platform: the Android shell's plugin, or the browser's stand-in. */
export function appChannel(): AppChannel {
  channel ??= Capacitor.isNativePlatform() ? new ShellAppChannel() : new WebAppChannel();
  return channel;
}

/** For tests: replace the channel before its first use. */
export function setAppChannel(replacement: AppChannel | undefined): void {
  channel = replacement;
}
