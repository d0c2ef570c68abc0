/*
 * Checks what the home controller derives from a reply and what its taps open, without loading
 * anything: withResult parses a hand-written reply into homeModel and seeds the feed directly.
 * Before each test a user is logged in, and navigation and toasts are replaced by spies whose
 * calls the tap tests inspect. Tests about guests log out themselves, before the value or tap in
 * question is read. Most cases are tables whose rows pair an input with the expected value.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { forgetUserInfo } from '@/constants/login_state';
import * as global from '@/constants/qz_global';
import { JumpToHelper } from '@/helper/jump_to_helper';
import { Nav } from '@/platform/framework';
import { Sp } from '@/utils/sp';
import { HomeModel } from './home_model';
import { kindPrice } from './home_prices';
import { entrancePages, NavHomeController } from './nav_home_controller';

/**
 * The remembered user is dropped after the store has changed, so the next read starts from the new
 * record.
 */
function logIn(): void {
  Sp.instance.clear();
  Sp.instance.setJson({ token: 'tk', userid: 7 });
  forgetUserInfo();
}

/**
 * Clears the whole store, not just the login, so a test that needs other stored values must write
 * them afterwards.
 */
function logOut(): void {
  Sp.instance.clear();
  forgetUserInfo();
}

/**
 * Skips _onHomeReply, so no count-down, request or pop-up starts, and bannerList stays unset. With
 * world products the tile lands at index 1, which leaves the first product at 0.
 */
function withResult(result: Record<string, unknown>): NavHomeController {
  const c = new NavHomeController();
  c.homeModel = HomeModel.fromJson({ result });
  c._initWorldProducts();
  return c;
}

beforeAll(async () => {
  // Awaited before the first beforeEach, whose logIn already uses the store.
  await Sp.perInit();
});

beforeEach(() => {
  logIn();
  // Resolves instead of returning nothing, because some taps chain then on the navigation.
  vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  vi.spyOn(global, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  // Puts the real devicePixelRatio back, so one row's ratio does not leak into later tests.
  vi.unstubAllGlobals();
});

describe('picture addresses on the image CDN', () => {
  // The widths are 375 times the ratio. At ratio 3 that is 1125, so half is 562.5, cut to 562, and
  // three quarters is 843.75, cut to 843; the rows would fail if the code rounded up.
  it.each([
    [1, 'https://i.x/b.jpg?imageView2/2/w/375/h/187/format/webp', 'https://i.x/s.jpg?imageView2/2/w/375/h/281/format/webp', 'https://i.x/r.jpg?imageView2/2/w/187/format/webp'],
    [2, 'https://i.x/b.jpg?imageView2/2/w/750/h/375/format/webp', 'https://i.x/s.jpg?imageView2/2/w/750/h/562/format/webp', 'https://i.x/r.jpg?imageView2/2/w/375/format/webp'],
    [3, 'https://i.x/b.jpg?imageView2/2/w/1125/h/562/format/webp', 'https://i.x/s.jpg?imageView2/2/w/1125/h/843/format/webp', 'https://i.x/r.jpg?imageView2/2/w/562/format/webp'],
  ])('at pixel ratio %s', (ratio, banner, shop, ranking) => {
    vi.stubGlobal('devicePixelRatio', ratio);
    const c = withResult({
      indexList: { focus_picture: { appNewIndexCategories: [{ picture: 'https://i.x/b.jpg?old=1' }] } },
      xiaodianEnter: 'https://i.x/s.jpg',
      advertising: { ranking: { picture: 'https://i.x/r.jpg' } },
      worldHotProducts: [{ picture: 'https://i.x/p.jpg' }],
    });
    // Done by hand as _onHomeReply would do it, since withResult does not fill the banners.
    c.bannerList = c.homeModel?.result?.indexList?.focusPicture?.appNewIndexCategories;
    // The picture's own query "old=1" is missing from the expected address: the size query
    // replaces it and is not added to it.
    expect(c.shown.bannerUrls).toEqual([banner]);
    expect(c.shown.qzShopImagePath).toBe(shop);
    expect(c.shown.leftImagePath).toBe(ranking);
    // Cut twice, as in the controller: at ratio 3, 305 becomes 915 and half of that 457.
    expect(c.shown.productPicture(0)).toBe(`https://i.x/p.jpg?imageView2/2/w/${Math.trunc(Math.trunc(305 * ratio) / 2)}/format/webp`);
  });

  it('gives no address for a missing picture and an empty one for a path that is no web address', () => {
    const c = withResult({ advertising: { specialInvitation: 'asset/x.png' } });
    // The shop picture keeps a missing address as undefined, while the one at the bottom right
    // turns it into an empty string; the two results differ on purpose.
    expect(c.shown.qzShopImagePath).toBeUndefined();
    expect(c.shown.tyImagePath).toBe('');
    expect(c.shown.rightBottomImagePath).toBe('');
  });
});

describe('prices', () => {
  // Puts a single entry under the reply's own key and reads back its price, so parsing is covered
  // along with the price rule.
  const np = (entry: Record<string, unknown>) => withResult({ newProduct_priorities: [entry] }).shown.newProducts.prices[0];

  // The rows for pType 2 fix the precedence: restocking wins even over the text "x", then a text
  // that is not empty is shown, and "已售罄" is what remains.
  it.each([
    ['pType 0: a range', { pType: 0, startPrice: 99, endPrice: 199 }, { kind: 'range', from: '99.00', to: '199.00' }],
    ['pType 1: the product price', { pType: 1, productPrice: 12.5 }, { kind: 'amount', amount: '12.50' }],
    ['pType 2 restocking', { pType: 2, replenishMent: 1, priceShow: 'x' }, { kind: 'text', text: '补货中' }],
    ['pType 2 without text', { pType: 2, replenishMent: 0, priceShow: '' }, { kind: 'text', text: '已售罄' }],
    ['pType 2 with text', { pType: 2, priceShow: '询价' }, { kind: 'text', text: '询价' }],
    ['pType 6', { pType: 6 }, { kind: 'text', text: '已抢光' }],
    ['another pType', { pType: 4 }, { kind: 'none' }],
  ])('new product, %s', (_name, entry, expected) => {
    // toMatchObject compares just the listed fields, so rows that leave out the sizes do not check
    // them.
    expect(np(entry)).toMatchObject(expected);
  });

  it('a guest gets the price view without value, which shows its login text', () => {
    logOut();
    // toEqual compares the whole object, so an amount slipping through to a guest would fail here.
    expect(np({ pType: 1, productPrice: 5 })).toEqual({ kind: 'amount', integerSize: 16, restSize: 12 });
  });

  // Feed prices use the sizes 18 and 14, where new products have 16 and 12. 0.3 must come out as
  // "0.30", with both decimals.
  it.each([
    ['pType 2 restocking', { pType: 2, replenishMent: 1 }, { kind: 'text', text: '补货中' }],
    ['pType 2 sold out', { pType: 2 }, { kind: 'text', text: '已售罄' }],
    ['pType 2 with text', { pType: 2, priceShow: '敬请期待' }, { kind: 'text', text: '敬请期待' }],
    ['a whole price', { pType: 1, jnPrice: 168 }, { kind: 'amount', amount: '168.00', integerSize: 18, restSize: 14 }],
    ['a fractional price', { pType: 1, jnPrice: 0.3 }, { kind: 'amount', amount: '0.30' }],
  ])('feed product, %s', (_name, entry, expected) => {
    expect(withResult({ worldHotProducts: [entry] }).shown.productPrice(0)).toMatchObject(expected);
  });

  // Surrounding spaces are accepted, but the empty string must give undefined although Number("")
  // would be 0, or a missing price would read as "0.00".
  it.each([
    [' 128 ', '128.00'],
    ['128.5', '128.50'],
    ['abc', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('a category product\'s "jnPrice" %j is %j', (text, expected) => {
    expect(kindPrice(text)).toBe(expected);
  });

  // The same field carries either a number as text, shown as an amount, or plain words, shown as
  // they are.
  it.each([
    ['899.00', { kind: 'amount', amount: '899.00' }],
    ['询价', { kind: 'text', text: '询价' }],
  ])('a famous product priced %s', (priceDecription, expected) => {
    expect(withResult({ famousProducts: { famousProductList: [{ priceDecription }] } }).shown.famousProducts.prices[0]).toMatchObject(expected);
  });
});

describe('texts and flags', () => {
  it.each([
    [{ countryName: '法国', grade: 'AOC' }, '法国    AOC'],
    [{ countryName: '法国' }, '法国    '],
    [{}, '    '],
  ])('the origin line of %j', (entry, expected) => {
    expect(withResult({ worldHotProducts: [entry] }).shown.productArea(0)).toBe(expected);
  });

  it.each([
    [true, { message_read_type_: true }, true],
    [true, { message_read_type_local: true }, true],
    [true, {}, false],
    [false, { message_read_type_: true, message_read_type_local: true }, false],
  ])('hasMessage, logged in %s with %j: %s', (loggedIn, stored, expected) => {
    // The logout has to come before the flags are stored, as it clears the store; the other way
    // round the guest row would pass merely for lack of flags.
    if (!loggedIn) logOut();
    for (const [key, value] of Object.entries(stored)) Sp.instance.setBool(key, value);
    expect(new NavHomeController().shown.hasMessage).toBe(expected);
  });

  // The times are computed when the table is built, not when a row runs, so the margin of a minute
  // keeps them ahead or past until then.
  it.each([
    ['no record', undefined, true],
    ['a time ahead', String(Date.now() + 60_000), false],
    ['a time passed', String(Date.now() - 60_000), true],
    ['no number', 'soon', true],
  ])('hideOnSaleTime with %s', (_name, time2, expected) => {
    const c = withResult(time2 === undefined ? {} : { priceDown: { time2 } });
    expect(c.shown.hideOnSaleTime).toBe(expected);
  });

  // Sixteen entries must not leave an empty third page, and no entries must give no page.
  it.each([
    [9, [8, 1]],
    [16, [8, 8]],
    [8, [8]],
    [0, []],
  ])('%s entrances make pages of %j', (n, sizes) => {
    expect(entrancePages(Array.from({ length: n }, (_, i) => i)).map((p) => p.length)).toEqual(sizes);
  });
});

describe('taps', () => {
  // A fractional id is handed on as undefined and not cut to 1024, which would open a different
  // product.
  it.each([
    [1024, 1024],
    [1024.5, undefined],
  ])('a famous product with id %s opens %s', (productId, expected) => {
    const open = vi.spyOn(JumpToHelper, 'jumpToProductDetail').mockImplementation(() => {});
    withResult({ famousProducts: { famousProductList: [{ productId }] } }).taps.onFvItemTap(0);
    expect(open).toHaveBeenCalledWith(expected);
  });

  it('"更多" re-encodes the famous products\' link; without one nothing opens', () => {
    const jump = vi.spyOn(JumpToHelper, 'jumpTo').mockImplementation(() => {});
    withResult({ famousProducts: { jumpPar: { type: '3', gotoApp: 'https://x' } } }).taps.onFvMoreTap();
    // The parameter is compared as text, so key order counts, and so does the missing login
    // written out as null.
    expect(jump).toHaveBeenCalledWith({ jumpParam: '{"login":null,"type":"3","gotoApp":"https://x"}' });
    withResult({}).taps.onFvMoreTap();
    // Still one call: the reply without a link has added none.
    expect(jump).toHaveBeenCalledTimes(1);
  });

  it('the W-set tile opens its address as a web page record', () => {
    const jump = vi.spyOn(JumpToHelper, 'jumpTo').mockImplementation(() => {});
    withResult({}).taps.onWsetUrlTap('https://w.set/');
    expect(jump).toHaveBeenCalledWith({ jumpParam: '{"gotoApp":"https://w.set/","type":"3"}' });
  });

  it('a guest is asked to log in by the prompts, not by a rotating key', () => {
    logOut();
    const c = withResult({ kindSet: [{ kindName: 'a', spotMore: '{}' }] });
    c.searchKeys = ['拉菲'];
    c.taps.onOrderSearchTap();
    c.taps.onTabCategoryMoreTap(c.shown.tabCategoryList[0]);
    c.taps.onSearchPlaceholderTap();
    // One toast for each of the three prompts. The rotating key that follows opens the search with
    // no further login check.
    expect(global.showToast).toHaveBeenCalledTimes(3);
    c.taps.onSearchTap(0);
    expect(Nav.toNamed).toHaveBeenLastCalledWith('/search', { arguments: expect.objectContaining({ placeholder: '拉菲', returnKeyword: false, showFilterBar: true }) });
  });

  it('a second tap on customer service while its login runs opens nothing more', async () => {
    const { ChatChannel } = await import('@/channel/chat_channel');
    let answer: (ok: boolean) => void = () => {};
    // The promise stays open until the test calls answer, which keeps the login running across
    // both taps.
    const login = vi.spyOn(ChatChannel.prototype, 'loginHx').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const c = new NavHomeController();
    c.taps.onCustomServiceTap();
    c.taps.onCustomServiceTap();
    expect(login).toHaveBeenCalledTimes(1);
    answer(true);
    // The tap's callback is queued as soon as the promise resolves, so waiting one microtask lets
    // it run before the check.
    await Promise.resolve();
    expect(Nav.toNamed).toHaveBeenCalledWith('/chatPage');
  });
});
