/*
 * Checks how server links and message links turn into navigation, by running the real JumpToHelper
 * against a replaced Nav, platform and toast layer. Link data goes in through jumpTo, jumpToByKv
 * or a direct helper call, and comes out as recorded calls, which most tables compare as a list of
 * route and argument pairs. The login state is shared through Sp: every test starts logged in, and
 * guest cases clear it before they jump. Work that the helper starts without returning its promise
 * has to be waited for with flush before its result is checked.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { forgetUserInfo } from '@/constants/login_state';
import { OrderArgument } from '@/route/args/order_argument';
import { RechargeArgument } from '@/route/args/recharge_argument';
import { EnterpriseQualificationArgument } from '@/route/args/enterprise_qualification_argument';
import { LoginUserModel } from '@/constants/login_user_model';
import { ProductArgumentsModel } from '@/route/args/product_arguments_model';
import { FreeCombinationArgument } from '@/route/args/free_combination_argument';
import { SearchArguments } from '@/route/args/search_arguments';
import { WebViewArgumentsModel } from '@/route/args/web_view_arguments_model';
import { Nav } from '@/platform/framework';
import { Sp } from '@/utils/sp';
import { JumpToHelper, marketPackages } from './jump_to_helper';

/**
 * Vitest moves vi.mock calls above the imports, so the functions their factories use must be
 * created in vi.hoisted; an ordinary const would not be initialised yet when a factory runs.
 */
const global = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  dismissLoading: vi.fn(),
  logout: vi.fn(),
  refreshCart: vi.fn(),
  saveUserInfo: vi.fn(),
}));
// Only these six functions are replaced. The spread keeps the real isLogin and userInfo, so the
// login rules under test read the record that logIn stores.
vi.mock('@/constants/qz_global', async (original) => ({ ...(await original<object>()), ...global }));

/**
 * The defaults describe a device that can open any address and reports no manufacturer. A test
 * that needs another answer sets it for one call with a "Once" variant.
 */
const platform = vi.hoisted(() => ({
  canLaunchUrl: vi.fn(async (_url: string) => true),
  launchUrl: vi.fn(async (_url: string) => true),
  getManufacturer: vi.fn(async (): Promise<string | undefined> => undefined),
  savePic2Gallery: vi.fn(async (_bytes: Uint8Array) => true),
  share: vi.fn(async (_options: unknown) => {}),
}));
vi.mock('@/platform/launcher', () => ({ canLaunchUrl: platform.canLaunchUrl, launchUrl: platform.launchUrl }));
vi.mock('@/utils/device_utils', () => ({ getManufacturer: platform.getManufacturer }));
vi.mock('@/utils/file_utils', () => ({ FileUtils: { savePic2Gallery: platform.savePic2Gallery } }));
vi.mock('@capacitor/share', () => ({ Share: { share: platform.share } }));

let toNamed: MockInstance<typeof Nav.toNamed>;
let until: ReturnType<typeof vi.spyOn>;

/**
 * The token matters beyond being logged in: the member grade cases expect it again as "?token=tk".
 * forgetUserInfo follows the write so that a record read earlier does not stand in for the new
 * one.
 */
function logIn(): void {
  Sp.instance.setJson({ token: 'tk', fguser: { loginname: 'shop01' } });
  forgetUserInfo();
}

function logOut(): void {
  Sp.instance.clear();
  forgetUserInfo();
}

/** The routes opened, with their arguments. */
function opened(): [string, unknown][] {
  // A call without options, such as the one to the login, gives undefined as its second item.
  // Other options, preventDuplicates among them, are dropped here, so a test about them has to
  // look at toNamed itself.
  return toNamed.mock.calls.map(([name, options]) => [name as string, (options as { arguments?: unknown } | undefined)?.arguments]);
}

/**
 * jumpTo returns nothing to await. A timer callback runs after the queued promise callbacks, so
 * awaiting this lets a chain of already resolved mocks finish first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(async () => {
  await Sp.perInit();
});

beforeEach(() => {
  logIn();
  // The promise of toNamed stands for the closing of the screen. Resolving it at once makes each
  // opened screen count as closed, which is what lets the callback tests finish.
  toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  until = vi.spyOn(Nav, 'until').mockImplementation(() => {});
});

afterEach(() => {
  // Restoring gives Nav its own methods back; clearing empties the call records of the module-wide
  // mocks, so that counts such as toHaveBeenCalledTimes(1) start from zero in the next test.
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

/**
 * JSON.stringify leaves out keys whose value is undefined, so jump(4) sends {"type":4} and the
 * helper sees the text "null" as the value. Extra fields, such as login, go in beside the type and
 * can override it.
 */
const jump = (type: unknown, gotoApp?: unknown, extra: Record<string, unknown> = {}) =>
  JumpToHelper.jumpTo({ jumpParam: JSON.stringify({ type, gotoApp, ...extra }) });

describe('jump codes, for a logged-in user', () => {
  // Each row gives the code, its value and the full list of routes expected, so an empty list
  // means that nothing opens. In "brand:3,type:5,broken" the last item has no colon and is
  // skipped, and in "a:1,a:2" the later value wins. Codes 10 and 30 have no action and "abc" is no
  // whole number, so all three end quietly, while 4 and "4" are the same code because the type is
  // read as text.
  it.each<[number | string, string | undefined, [string, unknown][]]>([
    [0, '1', [['/login', undefined]]],
    [1, '12', [['/productPage', new ProductArgumentsModel({ productId: 12, isSpecialInvitation: false })]]],
    [1, 'abc', []],
    [2, 'brand:3,type:5,broken', [['/searchListPage', new SearchArguments({ filters: { brand: '3', type: '5' }, returnKeyword: false, showFilterBar: true })]]],
    [7, 'a:1,a:2', [['/searchListPage', new SearchArguments({ filters: { a: '2' }, returnKeyword: false, showFilterBar: true })]]],
    [7, '', [['/searchListPage', new SearchArguments({ filters: {}, returnKeyword: false, showFilterBar: true })]]],
    [3, 'https://h5.test.local/news/1', [['/webView', new WebViewArgumentsModel({ url: 'https://h5.test.local/news/1', showAppBar: false })]]],
    [3, '', []],
    [4, undefined, [['/winePeripheralsPage', undefined]]],
    [5, undefined, [['/famousVillagePage', undefined]]],
    [6, '', []],
    [6, '7', [['/productPage', new ProductArgumentsModel({ productId: 7, isSpecialInvitation: false })]]],
    [8, undefined, [['/nav_cart_page', true]]],
    [9, undefined, [['/addressManagementPage', undefined]]],
    [12, '1', []],
    [14, 'U1', [['/payOrder', new OrderArgument({ orderId: 'U1', picture: '', isFirstPay: true, isPayId: false })]]],
    [15, undefined, [['/orderList', undefined]]],
    [16, 'S1', [['/payOrder', new OrderArgument({ orderId: 'S1', picture: '', isFirstPay: false, isPayId: false })]]],
    [17, undefined, [['/CouponListDetail', undefined]]],
    [18, undefined, [['/webView', new WebViewArgumentsModel({ url: 'https://h5.test.local/member-grade?token=tk', showAppBar: false })]]],
    [21, undefined, [['/SampleVoucher', undefined]]],
    [22, undefined, [['/myGoldPage', undefined]]],
    [26, 'P1', [['/payOrder', new OrderArgument({ orderId: 'P1', picture: '', isFirstPay: true, isPayId: true, orderPayType: '7' })]]],
    [27, 'P2', [['/payOrder', new OrderArgument({ orderId: 'P2', picture: '', isFirstPay: true, isPayId: true, orderPayType: '8' })]]],
    [28, undefined, [['/hotSaleRankingsPage', undefined]]],
    [29, '5', [['/hotSaleRankingDetailsPage', 5]]],
    [29, 'x', []],
    [31, 'c9', [['/freeCombinationPage', new FreeCombinationArgument({ combinationId: 'c9' })]]],
    [103, undefined, [['/accountRechargePage', new RechargeArgument({ title: '保证金充值', balanceTitle: '保证金余额', dataType: 2 })]]],
    [10, 'x', []],
    [30, 'x', []],
    ['abc', 'x', []],
    ['4', undefined, [['/winePeripheralsPage', undefined]]],
  ])('code %j with %j', (type, gotoApp, routes) => {
    jump(type, gotoApp);
    expect(opened()).toEqual(routes);
  });

  // Code 0 compares its value with "1" exactly. Any other value, a missing one included, takes the
  // logout branch.
  it('logs out for code 0 with any other value', () => {
    jump(0, '2');
    expect(global.logout).toHaveBeenCalledTimes(1);
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('reloads the cart tab without the overlay before it opens the cart for code 8', () => {
    jump(8);
    expect(global.refreshCart).toHaveBeenCalledWith({ isLoading: false });
  });

  // Code 103 is the only jump code whose action uses the callback. It runs in the then of the
  // navigation promise, hence the flush, and the jump shortcut has no place for a callback, hence
  // the direct call.
  it('runs the callback of code 103 when the recharge screen closes', async () => {
    const callback = vi.fn();
    JumpToHelper.jumpTo({ jumpParam: JSON.stringify({ type: 103 }), callback });
    await flush();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('calls the customer-service hotline for code 13', async () => {
    jump(13);
    await flush();
    expect(platform.launchUrl).toHaveBeenCalledWith('tel:400 168 9909');
  });

  it.each<[string | undefined, string | undefined]>([
    ...Object.entries(marketPackages).map(([maker, market]): [string, string] => [maker, `market://details?id=${market}`]),
    ['xiaomi', undefined],
    ['samsung', undefined],
    [undefined, undefined],
  ])(
    'opens the app market of %s for code 100',
    async (maker, url) => {
      platform.getManufacturer.mockResolvedValueOnce(maker);
      jump(100);
      // The helper awaits the manufacturer and then canLaunchUrl before it launches. Without
      // waiting, the rows that expect no launch would pass before the helper had decided anything.
      await flush();
      await flush();
      expect(platform.launchUrl.mock.calls).toEqual(url ? [[url]] : []);
    },
  );

  // OPPO has a market in the table, so the refusal of canLaunchUrl is the only thing that can stop
  // the launch here.
  it('does not open the market when the system cannot', async () => {
    platform.getManufacturer.mockResolvedValueOnce('OPPO');
    platform.canLaunchUrl.mockResolvedValueOnce(false);
    jump(100);
    await flush();
    await flush();
    expect(platform.launchUrl).not.toHaveBeenCalled();
  });
});

describe('the login rule of a jump', () => {
  // Hooks of the outer level run first, so this undoes the logIn of the shared beforeEach and each
  // test below starts as a guest.
  beforeEach(logOut);

  // A login value other than "0" stops a guest inside jumpTo, before the code is looked up. This
  // gate opens the login directly, whereas the product and loginFirst checks show a toast as well.
  it('sends a guest to the login for a record that asks for it, without a toast', () => {
    jump(4, '', { login: '1' });
    expect(opened()).toEqual([['/login', undefined]]);
    expect(global.showToast).not.toHaveBeenCalled();
  });

  it('never gates a record without a login rule', () => {
    jump(4);
    expect(opened()).toEqual([['/winePeripheralsPage', undefined]]);
  });

  // Two checks follow each other: "0" passes the gate of jumpTo, then jumpToProductDetail makes
  // its own login check, and the toast shows that the second one answered.
  it('lets a product through the gate and then asks the guest to log in', () => {
    jump(1, 12, { login: '0' });
    expect(global.showToast).toHaveBeenCalledWith('请先登录');
    expect(opened()).toEqual([['/login', undefined]]);
  });

  // These records carry no login rule, so the decision is made by code 3 alone: a guest may open
  // an address that contains "course" and is sent to the login for others.
  it.each([
    ['https://h5.test.local/course/1', [['/webView', new WebViewArgumentsModel({ url: 'https://h5.test.local/course/1', showAppBar: false })]]],
    ['https://h5.test.local/news/1', [['/login', undefined]]],
  ])('opens %s for a guest as %j', (gotoApp, routes) => {
    jump(3, gotoApp);
    expect(opened()).toEqual(routes);
  });

  it('sends no token with the member grade page of a guest', () => {
    jump(18);
    expect(opened()).toEqual([['/webView', new WebViewArgumentsModel({ url: 'https://h5.test.local/member-grade', showAppBar: false })]]);
  });
});

describe('broken links end without navigation', () => {
  // The last three records use code 4, which opens a page without needing a value, so the wrongly
  // typed field alone must stop them. That holds for gotoUrl and loadCache too, although no action
  // reads them. The errors are caught inside jumpTo, so the call itself must not throw.
  it.each(['not json', '[1]', '"text"', JSON.stringify({ type: 4, login: 1 }), JSON.stringify({ type: 4, gotoUrl: 2 }), JSON.stringify({ type: 4, loadCache: 'x' })])(
    'jumpParam %s',
    (jumpParam) => {
      JumpToHelper.jumpTo({ jumpParam });
      expect(toNamed).not.toHaveBeenCalled();
    },
  );

  // A blank picUrl is treated as "{}", which has no first entry and so gives an empty key that
  // matches no action. The number 12 is refused because a link value has to be a text, before its
  // key is looked up.
  it.each(['', '   ', '{}', 'not json', '{"productDetail": 12}', '["productDetail"]'])('message link %j', (picUrl) => {
    JumpToHelper.jumpTo({ messageModel: { picUrl } });
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('does nothing without a link', () => {
    JumpToHelper.jumpTo({});
    expect(toNamed).not.toHaveBeenCalled();
  });
});

// The screens take their arguments as typed: these checks are the only ones between a server's link and them.
describe('outside values reach a screen only as its argument type', () => {
  const past = '9007199254740993'; // 2^53 + 1: as a float it would be read as 2^53
  // The digits-only pattern matters because parseInt alone would accept a prefix: "1e3" would
  // become 1 and "12.5" would become 12. Objects and lists reach it as JSON text, so [5] is "[5]"
  // and fails, where String([5]) would have given a valid "5". Order numbers stay texts, so 77
  // arrives as "77" with no range check.
  it.each<[string, unknown, unknown, [string, unknown][]]>([
    ['a product id past the safe integers', 1, past, []],
    ['a product id of 21 digits', 6, '123456789012345678901', []],
    ['a product id in exponent form', 1, '1e3', []],
    ['a product id with a fraction', 1, '12.5', []],
    ['a product id in hex', 6, '0x1F', []],
    ['a product id with spaces', 1, ' 12 ', [['/productPage', new ProductArgumentsModel({ productId: 12, isSpecialInvitation: false })]]],
    ['a product id sent as a number', 1, 12, [['/productPage', new ProductArgumentsModel({ productId: 12, isSpecialInvitation: false })]]],
    ['a product id sent as an object', 1, { id: 12 }, []],
    ['a product without its value', 1, undefined, []],
    ['a ranking id past the safe integers', 29, past, []],
    ['a ranking without its value', 29, undefined, []],
    ['a ranking id sent as a list', 29, [5], []],
    ['an order number sent as a number', 14, 77, [['/payOrder', new OrderArgument({ orderId: '77', picture: '', isFirstPay: true, isPayId: false })]]],
  ])('%s (code %j, value %j)', (_, type, gotoApp, routes) => {
    jump(type, gotoApp);
    expect(opened()).toEqual(routes);
  });

  // An unusable order id still opens the order page, with orderId undefined, while an unusable
  // product id opens nothing. Values that are not texts are refused in jumpTo whatever their key.
  it.each<[string, string, [string, unknown][]]>([
    ['an order id past the safe integers', JSON.stringify({ orderDetail: past }), [['/orderDetail', { orderId: undefined }]]],
    ['an order id as a text with a fraction', JSON.stringify({ orderDetail: '8.5' }), [['/orderDetail', { orderId: undefined }]]],
    ['an order id sent as a number', JSON.stringify({ orderDetail: 8 }), []],
    ['a tracking number sent as null', JSON.stringify({ orderTrack: null }), []],
    ['an outbound number sent as a list', JSON.stringify({ logistics: ['L1'] }), []],
    ['a product id past the safe integers', JSON.stringify({ productDetail: past }), []],
    ['list filters sent as a text of a list', JSON.stringify({ listPage: '[{"brandId":3}]' }), []],
  ])('message link: %s', (_, picUrl, routes) => {
    JumpToHelper.jumpTo({ messageModel: { picUrl } });
    expect(opened()).toEqual(routes);
  });
});

describe('message links', () => {
  // An empty URL opens an empty web view, unlike jumpToWebView, which ignores an empty address.
  // "help?id=3" has no scheme and is resolved against the H5 base. Filters from listPage keep
  // their JSON types, so brandId stays the number 3, where jump codes give texts. "toString"
  // guards the own-key check: a plain lookup would find the function inherited from
  // Object.prototype and call it.
  it.each<[string, string, [string, unknown][]]>([
    ['URL', 'https://shop.example/a', [['/webView', new WebViewArgumentsModel({ url: 'https://shop.example/a', showAppBar: false })]]],
    ['URL', '', [['/webView', new WebViewArgumentsModel({ url: '', showAppBar: false })]]],
    ['URL', 'help?id=3', [['/webView', new WebViewArgumentsModel({ url: 'https://h5.test.local/help?id=3', showAppBar: false })]]],
    ['URL', 'javascript:alert(1)', []],
    ['orderTrack', 'O1', [['/orderTrackPage', 'O1']]],
    ['logistics', 'L1', [['/logisticsPage', 'L1']]],
    ['listPage', '{"brandId":3}', [['/searchListPage', new SearchArguments({ filters: { brandId: 3 }, returnKeyword: false, showFilterBar: true })]]],
    ['listPage', '', []],
    ['listPage', 'oops', []],
    ['listPage', '[1]', []],
    ['productDetail', '12', [['/productPage', new ProductArgumentsModel({ productId: 12, isSpecialInvitation: false })]]],
    ['productArround', '13', [['/productPage', new ProductArgumentsModel({ productId: 13, isSpecialInvitation: false })]]],
    ['productDetail', 'x', []],
    ['purchase', '', [['/nav_cart_page', true]]],
    ['JNpayMoney', '1', []],
    ['JWpayMoney', '1', []],
    ['orderAll', '', [['/orderList', undefined]]],
    ['myBalance', '', [['/balancePage', undefined]]],
    ['myGold', '', [['/myGoldPage', undefined]]],
    ['myCoupon', '', [['/CouponListDetail', undefined]]],
    ['mySample', '', [['/SampleVoucher', undefined]]],
    ['orderStayPay', '', [['/orderList', 1]]],
    ['memberGrade', '', [['/webView', new WebViewArgumentsModel({ url: 'https://h5.test.local/member-grade?token=tk', showAppBar: false })]]],
    ['orderDetail', '8', [['/orderDetail', { orderId: 8 }]]],
    ['orderDetail', 'x', [['/orderDetail', { orderId: undefined }]]],
    ['userCompany', '', [['/enterpriseQualificationPage', new EnterpriseQualificationArgument({ from: '0' })]]],
    ['toString', '', []],
    ['somethingNew', 'x', []],
  ])('%s with %j', (key, value, routes) => {
    JumpToHelper.jumpTo({ messageModel: { picUrl: JSON.stringify({ [key]: value }) } });
    expect(opened()).toEqual(routes);
  });

  // This key pops back to the existing shell through Nav.until and opens no route, so it cannot be
  // a row of the table above.
  it('returns to the home tab for "homePage"', () => {
    JumpToHelper.jumpToByKv('homePage', '');
    expect(until).toHaveBeenCalledWith('/main');
  });

  // These are the four keys wrapped in loginFirst. The value "v" must not show up in the opened
  // routes, since the wrapped action does not run for a guest.
  it.each(['orderTrack', 'logistics', 'myBalance', 'myGold'])('asks a guest to log in first for %s', (key) => {
    logOut();
    JumpToHelper.jumpToByKv(key, 'v');
    expect(global.showToast).toHaveBeenCalledWith('请先登录');
    expect(opened()).toEqual([['/login', undefined]]);
  });
});

describe('web pages', () => {
  it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///etc/hosts', 'intent://x#Intent;end', 'foo://bar'])('ignores %s', (address) => {
    JumpToHelper.jumpToWebView(address);
    expect(toNamed).not.toHaveBeenCalled();
    expect(platform.launchUrl).not.toHaveBeenCalled();
  });

  // launchUrl is called only after canLaunchUrl has been awaited, so the launch is visible after a
  // flush and not straight after the call.
  it('hands an app link to the system instead of a web page', async () => {
    JumpToHelper.jumpToWebView('weixin://dl/business');
    await flush();
    expect(toNamed).not.toHaveBeenCalled();
    expect(platform.launchUrl).toHaveBeenCalledWith('weixin://dl/business');
  });
});

describe('opening a product', () => {
  // The login check comes before the id check, so even a missing id leads a guest to the login.
  // The next test shows the same call for a logged-in user, where it ends silently.
  it('asks a guest to log in whatever the id', () => {
    logOut();
    JumpToHelper.jumpToProductDetail(undefined);
    expect(global.showToast).toHaveBeenCalledWith('请先登录');
    expect(opened()).toEqual([['/login', undefined]]);
  });

  it('does nothing without an id', () => {
    JumpToHelper.jumpToProductDetail(undefined);
    expect(toNamed).not.toHaveBeenCalled();
  });

  // Looks at the raw call because opened() would hide preventDuplicates. Both options differ from
  // their defaults, so the test fails if either one is not passed on.
  it('passes the duplicate rule and runs the callback when the product closes', async () => {
    const callback = vi.fn();
    JumpToHelper.jumpToProductDetail(5, { callback, isSpecialInvitation: true, preventDuplicates: false });
    expect(toNamed).toHaveBeenCalledWith('/productPage', {
      arguments: new ProductArgumentsModel({ productId: 5, isSpecialInvitation: true }),
      preventDuplicates: false,
    });
    await flush();
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('back to the tab shell', () => {
  // Tabs run from 0 to 4, so 5 is the first index refused. The record is stored before the range
  // check and is therefore kept, while everything after the check, next included, is skipped.
  it('stores the record and stops at an index of 5', () => {
    const model = LoginUserModel.fromJson({ token: 'new' });
    const next = vi.fn();
    JumpToHelper.backToMainAndTapIndex(5, { model, next });
    expect(global.saveUserInfo).toHaveBeenCalledWith(model);
    expect(until).not.toHaveBeenCalled();
    expect(next).not.toHaveBeenCalled();
  });

  it('pops to the shell and then runs next', () => {
    const next = vi.fn();
    JumpToHelper.backToMainAndTapIndex(2, { next });
    expect(until).toHaveBeenCalledWith('/main');
    expect(next).toHaveBeenCalledTimes(1);
  });
});

describe('saving a network picture', () => {
  // The address is checked before the overlay appears, so this early return has nothing to
  // dismiss.
  it.each([undefined, '', '/asset/a.png', 'ftp://x/a.png'])('refuses %j without the loading overlay', async (address) => {
    await JumpToHelper.saveNetworkImage(address, 1);
    expect(global.showToast).toHaveBeenCalledWith('无效的图片链接');
    expect(global.showLoading).not.toHaveBeenCalled();
  });

  // Each row gives the server's reply, the gallery's answer and the toast expected. A 204 counts
  // as a successful request and reaches the branch for an empty picture, while a 404 and a lost
  // connection reject and are reported from the catch. The gallery's answer matters only in the
  // first two rows, where there are bytes to save.
  it.each<[string, () => Response, boolean, string]>([
    ['saved', () => new HttpResponse(new Uint8Array([1, 2, 3]), { status: 200 }), true, '保存成功'],
    ['refused by the gallery', () => new HttpResponse(new Uint8Array([1, 2, 3]), { status: 200 }), false, '保存失败'],
    ['empty', () => new HttpResponse(null, { status: 204 }), true, '下载失败: 204'],
    ['missing', () => new HttpResponse(null, { status: 404 }), true, '请求异常: Request failed with status code 404'],
    ['unreachable', () => HttpResponse.error(), true, '请求异常: Network Error'],
  ])('reports a picture that is %s', async (_, reply, saved, message) => {
    server.use(http.get('https://cdn.test.local/p.png', reply));
    platform.savePic2Gallery.mockResolvedValueOnce(saved);
    await JumpToHelper.saveNetworkImage('https://cdn.test.local/p.png', 1);
    expect(global.showLoading).toHaveBeenCalledTimes(1);
    // One dismissal is expected on every path, failed requests included; otherwise the overlay
    // would stay on the screen.
    expect(global.dismissLoading).toHaveBeenCalledTimes(1);
    expect(global.showToast).toHaveBeenCalledWith(message);
    // invocationCallOrder is a counter shared by all mocks, so numbers from two different mocks
    // can be compared to prove which call came first.
    expect(global.dismissLoading.mock.invocationCallOrder[0]).toBeLessThan(global.showToast.mock.invocationCallOrder[0]);
  });
});
