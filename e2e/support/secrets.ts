import { expect, type Page } from '@playwright/test';

// Watches a flow for secrets where they do not belong: every console line, every request with its address,
// headers and body, and the browser address after every step; at the end also local storage, session storage
// and IndexedDB.

/** The web build's secure store: the one place a session token may be kept (src/platform/secure_store.web.ts). */
const SECURE_PREFIX = 'QzSecure.';

interface SeenRequest {
  url: string;
  text: string;
}

export interface Secrets {
  /** Session tokens the flow holds (seeded or handed out at login). */
  tokens: string[];
  /** Passwords, their digests and SMS codes typed in the flow. */
  typed: string[];
}

export class SecretWatch {
  private readonly lines: string[] = [];
  private readonly requests: SeenRequest[] = [];
  private readonly addresses: string[] = [];

  constructor(private readonly page: Page) {
    page.on('console', (m) => this.lines.push(m.text()));
    page.on('request', (r) => {
      this.requests.push({ url: r.url(), text: `${r.url()}\n${JSON.stringify(r.headers())}\n${r.postData() ?? ''}` });
    });
    page.on('framenavigated', (frame) => this.addresses.push(frame.url()));
  }

  /** The browser address now; called after every step of a flow. */
  step(): void {
    this.addresses.push(this.page.url());
  }

  /**
   * The checks: no token, password, digest or code in a console line or a browser address; a token only in
   * requests to the page's own origin (where the demo build keeps every service base); no copy of a token in
   * storage outside the secure store.
   */
  async verify({ tokens, typed }: Secrets): Promise<void> {
    this.step();
    const secrets = [...tokens, ...typed].filter((s) => s.length >= 6);
    for (const secret of secrets) {
      expect(this.lines.filter((l) => l.includes(secret)), `console lines holding "${secret}"`).toEqual([]);
      expect(this.addresses.filter((a) => a.includes(secret)), `browser addresses holding "${secret}"`).toEqual([]);
    }
    const origin = new URL(this.page.url()).origin;
    for (const token of tokens) {
      const elsewhere = this.requests.filter((r) => r.text.includes(token) && new URL(r.url).origin !== origin).map((r) => r.url);
      expect(elsewhere, `requests to other hosts carrying the token`).toEqual([]);
    }
    const stored = await this.page.evaluate(async (securePrefix) => {
      const entries: [string, string][] = [];
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i)!;
        if (!key.startsWith(securePrefix)) entries.push([`localStorage ${key}`, localStorage.getItem(key) ?? '']);
      }
      for (let i = 0; i < sessionStorage.length; i++) {
        const key = sessionStorage.key(i)!;
        entries.push([`sessionStorage ${key}`, sessionStorage.getItem(key) ?? '']);
      }
      for (const db of await indexedDB.databases()) {
        if (!db.name) continue;
        const open = indexedDB.open(db.name);
        const handle = await new Promise<IDBDatabase>((resolve, reject) => {
          open.onsuccess = () => resolve(open.result);
          open.onerror = () => reject(open.error);
        });
        for (const store of Array.from(handle.objectStoreNames)) {
          const all = handle.transaction(store).objectStore(store).getAll();
          const values = await new Promise<unknown[]>((resolve) => {
            all.onsuccess = () => resolve(all.result);
            all.onerror = () => resolve([]);
          });
          entries.push([`IndexedDB ${db.name}/${store}`, JSON.stringify(values)]);
        }
        handle.close();
      }
      return entries;
    }, SECURE_PREFIX);
    for (const token of tokens) {
      expect(stored.filter(([, value]) => value.includes(token)).map(([where]) => where), `copies of the token outside the secure store`).toEqual([]);
    }
    for (const secret of typed.filter((s) => s.length >= 6)) {
      expect(stored.filter(([, value]) => value.includes(secret)).map(([where]) => where), `stored copies of "${secret}"`).toEqual([]);
    }
  }
}
