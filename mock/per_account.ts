// What the demo back end keeps per demo login for the page's life. The seeded demo user's session (token
// "demo-token", or a request without a token) keeps the store it starts with; every other login gets its own on
// its first request, so that two accounts in one page never see each other's cart, orders or wallet.

const SEEDED_TOKEN = 'demo-token';

/** The store of a session token: `seeded` for the seeded demo user, one made by `make` for each other login. */
export function perAccount<T>(seeded: T, make: () => T): (token: string | undefined) => T {
  const byToken = new Map<string, T>();
  return (token) => {
    if (!token || token === SEEDED_TOKEN) return seeded;
    let store = byToken.get(token);
    if (store === undefined) {
      store = make();
      byToken.set(token, store);
    }
    return store;
  };
}
