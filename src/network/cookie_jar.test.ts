/*
 * Checks that the cookie jar returns `name=value` pairs without their attributes, keeps hosts
 * apart and removes a cookie once it expires.
 */
import { describe, expect, it } from 'vitest';
import { CookieJar } from '@/network/cookie_jar';

describe('CookieJar', () => {
  it('sends back the cookies a host set, to that host only, and drops expired ones', () => {
    const jar = new CookieJar();
    jar.store('https://api.test.local/api/login', ['SESSION=abc; Path=/; HttpOnly', 'lang=zh']);
    expect(jar.headerFor('https://api.test.local/api/other')).toBe('SESSION=abc; lang=zh');
    expect(jar.headerFor('https://cart.test.local/app/car/list')).toBeUndefined();
    // `Max-Age=0` counts as expired, so SESSION is deleted despite its new value, while `lang`
    // stays.
    jar.store('https://api.test.local/api/logout', 'SESSION=gone; Max-Age=0');
    expect(jar.headerFor('https://api.test.local/')).toBe('lang=zh');
  });
});
