/*
 * Checks how the service bases are chosen, switched, stored and turned into endpoint addresses.
 * The bases live in module state and in the `Sp` store, so both are put back before each test, and
 * calling `Api.reset()` followed by `initUrlsFromLocal()` stands in for a restart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { settings } from '@/constants/settings';
import { Api } from '@/network/api';
import { Sp } from '@/utils/sp';

beforeEach(async () => {
  localStorage.clear();
  // `localStorage` is cleared before `Sp` is initialised again; the tests use `Sp.instance` only
  // after `perInit` has finished.
  Sp.reset();
  await Sp.perInit();
  Api.reset();
});

/**
 * Gathers the five getters under the same keys as a settings set, so a whole set compares with one
 * `toEqual`.
 */
const current = () => ({
  baseUrl: Api.baseUrl,
  baseH5Url: Api.baseH5Url,
  cartUrl: Api.cartUrl,
  guessYouLikeUrl: Api.guessYouLikeUrl,
  qnUrl: Api.qnUrl,
});

describe('Api', () => {
  it('a start with no stored bases uses the built-in production set', () => {
    Api.initUrlsFromLocal();
    expect(current()).toEqual(settings.production);
  });

  it('a stored base replaces the built-in one at start', () => {
    Sp.instance.setString('cartUrl', 'https://cart2.test.local/');
    Api.initUrlsFromLocal();
    expect(current()).toEqual({ ...settings.production, cartUrl: 'https://cart2.test.local/' });
  });

  it.each([
    [false, settings.test],
    [true, settings.production],
  ])('setUrlEnvironment(%s) sets and stores all five bases', async (production, set) => {
    // Switching to the opposite set first means the `true` case cannot pass merely because
    // production is already the starting set.
    Api.setUrlEnvironment(!production);
    Api.setUrlEnvironment(production);
    expect(current()).toEqual(set);
    expect(Sp.instance.getString('qnUrl')).toBe(set.qnUrl);
    // The reset returns memory to production without touching the store, so in the `false` case
    // the test set can only come back from stored values.
    Api.reset();
    Api.initUrlsFromLocal();
    expect(current()).toEqual(set);
  });

  it.each([
    ['https://api.test.local/', true],
    ['https://api2.test.local/', true],
    ['https://t-api.test.local/', false],
    ['https://api.test.local.evil.example/', false],
  ])('isProduct for %s is %s', (base, product) => {
    Api.setBaseUrl(base);
    expect(Api.isProduct).toBe(product);
  });

  it.each([
    ['getCarList', 'https://cart.test.local/app/car/list'],
    ['getCarPromotion', 'https://cart.test.local/app/car/promotion'],
    ['getCarGuessYouLike', 'https://search.test.local/api/car/guessYouLike'],
    ['jzbFilterUrl', 'https://search.test.local/api/product/jzb/list/param'],
    ['apiPrivacyAgreement', 'https://h5.test.local/helpInfo?id=55'],
    ['apiRegisterAgreement', 'https://h5.test.local/helpInfo?id=220'],
    ['apiUpdateApp', 'https://h5.test.local/update-app'],
  ] as const)('%s is %s', (getter, address) => expect(Api[getter]).toBe(address));
});
