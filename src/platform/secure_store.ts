import { Capacitor } from '@capacitor/core';
import { shellSecureStore } from './secure_store.shell';
import { webSecureStore } from './secure_store.web';

/** Secrets kept apart from the plain key-value store (the Android Keystore in the shell). */
export interface SecureStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const secureStore: SecureStore = Capacitor.isNativePlatform() ? shellSecureStore : webSecureStore;
