import type { SecureStore } from './secure_store';

// A browser has no key store of its own; the web build keeps its secrets in local storage under this prefix.
export const WEB_SECURE_PREFIX = 'QzSecure.';

export const webSecureStore: SecureStore = {
  async get(key) {
    return localStorage.getItem(WEB_SECURE_PREFIX + key) ?? undefined;
  },
  async set(key, value) {
    localStorage.setItem(WEB_SECURE_PREFIX + key, value);
  },
  async remove(key) {
    localStorage.removeItem(WEB_SECURE_PREFIX + key);
  },
};
