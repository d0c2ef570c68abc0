import { plainClient } from '@/network/plain_client';
import { Share } from '@capacitor/share';
import { AppEvents } from '@/constants/app_events';
import { dismissLoading, isLogin, logout, refreshCart, refreshMine, saveUserInfo, showLoading, showToast, userInfo, type IndicatorOwner } from '@/constants/qz_global';
import { settings } from '@/constants/settings';
import { isHttpPath } from '@/ext/ext_string';
import { Api } from '@/network/api';
import { OrderArgument } from '@/route/args/order_argument';
import { RechargeArgument } from '@/route/args/recharge_argument';
import { EnterpriseQualificationArgument } from '@/route/args/enterprise_qualification_argument';
import type { LoginUserModel } from '@/constants/login_user_model';
import { ProductArgumentsModel } from '@/route/args/product_arguments_model';
import { FreeCombinationArgument } from '@/route/args/free_combination_argument';
import { SearchArguments } from '@/route/args/search_arguments';
import { WebViewArgumentsModel } from '@/route/args/web_view_arguments_model';
import { Nav, type RouteName, type ToNamedOptions } from '@/platform/framework';
import { canLaunchUrl, launchUrl } from '@/platform/launcher';
import { getManufacturer } from '@/utils/device_utils';
import { FileUtils } from '@/utils/file_utils';
import { isJsonObject } from '@/utils/json_read';
import { debugLog } from '@/platform/debug_log';
import { ClickModel } from './click_model';
import { resolveLink } from './link_address';
import { Routes } from '@/route/routes';
import { hasOwn } from '@/platform/web_compat';

/** The message centre's message: its "picUrl" holds the link as a JSON object of one key and one text. */
export interface MessageLink {
  picUrl?: string | null;
}

/** The app market of each device maker, by the manufacturer text the device reports. */
export const marketPackages: Readonly<Record<string, string>> = {
  Xiaomi: 'com.xiaomi.market',
  HUAWEI: 'com.huawei.appmarket',
  vivo: 'com.bbk.appstore',
  OPPO: 'com.heytap.market',
};

/**
 * A whole number of the link's text, or none. A number past the safe integers is none too: as a float it would
 * round to a neighbouring id and open another product or order.
 */
function wholeNumber(text: string): number | undefined {
  if (!/^[+-]?\d+$/.test(text.trim())) return undefined;
  const value = Number.parseInt(text, 10);
  return Number.isSafeInteger(value) ? value : undefined;
}

function open<N extends RouteName>(name: N, ...options: ToNamedOptions<N>): Promise<unknown> {
  return Nav.toNamed(name, ...options);
}

function productList(filters: Record<string, unknown>): void {
  void open(Routes.searchListPage, { arguments: new SearchArguments({ filters, returnKeyword: false, showFilterBar: true }) });
}

/** "key:value,key:value" as a map; later keys win, items without a colon are skipped. */
export function filtersOf(gotoApp: string): Record<string, string> {
  const filters: Record<string, string> = {};
  if (gotoApp === '') return filters;
  for (const item of gotoApp.split(',')) {
    const parts = item.split(':');
    if (parts.length >= 2) filters[parts[0]] = parts[1];
  }
  return filters;
}

function payOrder(orderId: string, isFirstPay: boolean, isPayId: boolean, orderPayType?: string): void {
  void open(Routes.payOrder, { arguments: new OrderArgument({ orderId, picture: '', isFirstPay, isPayId, orderPayType }) });
}

/** With a logged-in user the action runs; a guest is asked to log in first. */
function loginFirst(action: () => void): void {
  if (isLogin()) {
    action();
    return;
  }
  showToast('请先登录');
  void open(Routes.login);
}

async function launchIfPossible(url: string): Promise<void> {
  if (await canLaunchUrl(url)) await launchUrl(url);
}

type JumpAction = (gotoApp: string, callback?: () => void) => void;

/** What each jump code of a server link does with its value. */
const jumpCodes: Readonly<Record<number, JumpAction>> = {
  0: (gotoApp) => (gotoApp === '1' ? void open(Routes.login) : logout()),
  1: (gotoApp) => JumpToHelper.jumpToProductDetail(wholeNumber(gotoApp)),
  2: (gotoApp) => productList(filtersOf(gotoApp)),
  3: (gotoApp) => {
    if (!isLogin() && !gotoApp.includes('course')) void open(Routes.login);
    else if (gotoApp !== '') JumpToHelper.jumpToWebView(gotoApp);
  },
  4: () => void open(Routes.winePeripheralsPage),
  5: () => void open(Routes.famousVillagePage),
  6: (gotoApp) => {
    if (gotoApp !== '') JumpToHelper.jumpToProductDetail(wholeNumber(gotoApp));
  },
  7: (gotoApp) => productList(filtersOf(gotoApp)),
  8: () => {
    refreshCart({ isLoading: false });
    void open(Routes.navCartPage, { arguments: true });
  },
  9: () => void open(Routes.addressManagementPage),
  11: () => {
    if (!AppEvents.switchTab.isJoined) return;
    Nav.until(Routes.main);
    refreshMine();
    AppEvents.refreshTabCounts.emit();
    AppEvents.reloadHome.emit();
    AppEvents.switchTab.emit(0);
  },
  12: () => {},
  13: () => void launchIfPossible(`tel:${settings.serviceHotline}`),
  14: (gotoApp) => payOrder(gotoApp, true, false),
  15: () => void open(Routes.orderList),
  16: (gotoApp) => payOrder(gotoApp, false, false),
  17: () => void open(Routes.couponListDetail),
  18: () => memberGradePage(),
  21: () => void open(Routes.sampleVoucher),
  22: () => void open(Routes.myGoldPage),
  26: (gotoApp) => payOrder(gotoApp, true, true, '7'),
  27: (gotoApp) => payOrder(gotoApp, true, true, '8'),
  28: () => void open(Routes.hotSaleRankingsPage),
  29: (gotoApp) => {
    const id = wholeNumber(gotoApp);
    if (id !== undefined) void open(Routes.hotSaleRankingDetailsPage, { arguments: id });
  },
  31: (gotoApp) => void open(Routes.freeCombinationPage, { arguments: new FreeCombinationArgument({ combinationId: gotoApp }) }),
  100: () => void openMarket(),
  // A link is followed from the entry on top: the save's indicator is that entry's.
  101: (gotoApp) => void JumpToHelper.saveNetworkImage(gotoApp, Nav.stack[Nav.stack.length - 1]?.id ?? 0),
  102: (gotoApp) => void Share.share({ url: gotoApp }).catch((e: unknown) => debugLog('分享失败', e)),
  103: (_, callback) => {
    const argument = new RechargeArgument({ title: '保证金充值', balanceTitle: '保证金余额', dataType: 2 });
    void open(Routes.accountRechargePage, { arguments: argument }).then(() => callback?.());
  },
};

/** What each key of a message link does with its value. */
const linkKeys: Readonly<Record<string, (value: string) => void>> = {
  URL: (value) => {
    // The empty page is opened as it is; any other address goes through the web-page rules.
    if (value === '') void open(Routes.webView, { arguments: new WebViewArgumentsModel({ url: '', showAppBar: false }) });
    else JumpToHelper.jumpToWebView(value);
  },
  orderTrack: (value) => loginFirst(() => void open(Routes.orderTrackPage, { arguments: value })),
  logistics: (value) => loginFirst(() => void open(Routes.logisticsPage, { arguments: value })),
  listPage: (value) => {
    if (value === '') return;
    const filters: unknown = JSON.parse(value);
    if (!isJsonObject(filters)) throw new TypeError('listPage should be a JSON object');
    productList(filters);
  },
  homePage: () => JumpToHelper.backToMainAndTapIndex(0),
  productDetail: (value) => JumpToHelper.jumpToProductDetail(wholeNumber(value)),
  productArround: (value) => JumpToHelper.jumpToProductDetail(wholeNumber(value)),
  purchase: () => void open(Routes.navCartPage, { arguments: true }),
  JNpayMoney: () => {},
  JWpayMoney: () => {},
  orderAll: () => void open(Routes.orderList),
  myBalance: () => loginFirst(() => void open(Routes.balancePage)),
  myGold: () => loginFirst(() => void open(Routes.myGoldPage)),
  myCoupon: () => void open(Routes.couponListDetail),
  mySample: () => void open(Routes.sampleVoucher),
  orderStayPay: () => void open(Routes.orderList, { arguments: 1 }),
  memberGrade: () => memberGradePage(),
  orderDetail: (value) => void open(Routes.orderDetail, { arguments: { orderId: wholeNumber(value) } }),
  userCompany: () => void open(Routes.enterpriseQualificationPage, { arguments: new EnterpriseQualificationArgument({ from: '0' }) }),
};

/** The member grade page of the H5 site; the user's token goes along as a query parameter, a guest's not at all. */
function memberGradePage(): void {
  let url: URL;
  try {
    url = new URL('member-grade', Api.baseH5Url);
  } catch (e) {
    debugLog('H5 地址无效', Api.baseH5Url, e);
    return;
  }
  const token = userInfo()?.token;
  if (isLogin() && token) url.searchParams.set('token', token);
  JumpToHelper.jumpToWebView(url.toString());
}

async function openMarket(): Promise<void> {
  const manufacturer = await getManufacturer();
  const market = manufacturer === undefined ? undefined : marketPackages[manufacturer];
  if (market) await JumpToHelper._openAppInMarket(market);
}

/** Turns the links that the server sends into navigation; the one way to open a product and to return to the shell. */
export class JumpToHelper {
  /** Dispatches a message link or a jump parameter; a broken link ends without any navigation. */
  static jumpTo({ callback, jumpParam, messageModel }: { callback?: () => void; jumpParam?: string; messageModel?: MessageLink } = {}): void {
    try {
      if (messageModel) {
        const text = messageModel.picUrl?.trim() ? messageModel.picUrl : '{}';
        const link: unknown = JSON.parse(text);
        if (!isJsonObject(link)) throw new TypeError('picUrl should be a JSON object');
        const [key, value] = Object.entries(link)[0] ?? ['', ''];
        if (typeof value !== 'string') throw new TypeError('the link value should be a text');
        JumpToHelper.jumpToByKv(key, value);
        return;
      }
      if (jumpParam === undefined) return;
      const click = ClickModel.fromJson(JSON.parse(jumpParam));
      if (!isLogin() && click.login !== undefined && click.login !== '0') {
        void open(Routes.login);
        return;
      }
      const code = wholeNumber(click.type);
      const action = code === undefined ? undefined : jumpCodes[code];
      action?.(click.gotoApp, callback);
    } catch (e) {
      debugLog('跳转参数无法解析', jumpParam ?? messageModel?.picUrl, e);
    }
  }

  static jumpToByKv(key: string, value: string): void {
    if (!hasOwn(linkKeys, key)) return;
    try {
      linkKeys[key](value);
    } catch (e) {
      debugLog('跳转参数无法解析', key, value, e);
    }
  }

  /**
   * Opens a web page of the link: an address without a scheme lies under the H5 base; addresses of the dialler,
   * app markets, WeChat and Alipay go to the system; anything else opens nothing. Gives the web view's closing.
   */
  static jumpToWebView(address: string): Promise<unknown> | undefined {
    if (address === '') return undefined;
    const target = resolveLink(address, Api.baseH5Url);
    if (!target) {
      debugLog('忽略不能打开的链接', address.replace(/[?#].*$/s, ''));
      // As the web view says of an address it refuses: the tap is not lost without a word.
      showToast('无法打开该链接');
      return undefined;
    }
    if (target.kind === 'app') {
      void launchIfPossible(target.url);
      return undefined;
    }
    return open(Routes.webView, { arguments: new WebViewArgumentsModel({ url: target.url, showAppBar: false }) });
  }

  /** The one way to open a product: a guest is asked to log in first. */
  static jumpToProductDetail(
    productId: number | undefined,
    { callback, isSpecialInvitation = false, preventDuplicates = true }: { callback?: () => void; isSpecialInvitation?: boolean; preventDuplicates?: boolean } = {},
  ): void {
    if (!isLogin()) {
      showToast('请先登录');
      void open(Routes.login);
      return;
    }
    if (productId === undefined) return;
    void Nav.toNamed(Routes.productPage, {
      arguments: new ProductArgumentsModel({ productId, isSpecialInvitation }),
      preventDuplicates,
    }).then(() => callback?.());
  }

  /** Back to the tab shell on the given tab (0 to 4), after storing the given user record. */
  static backToMainAndTapIndex(index: number, { model, next }: { model?: LoginUserModel; next?: () => void } = {}): void {
    if (model) saveUserInfo(model);
    if (!Number.isInteger(index) || index < 0 || index >= 5) return;
    Nav.until(Routes.main);
    refreshMine();
    AppEvents.refreshTabCounts.emit();
    AppEvents.switchTab.emit(index);
    AppEvents.reloadHome.emit();
    next?.();
  }

  /** Downloads a web picture and saves it into the photo gallery, under the loading indicator of `owner`. */
  static async saveNetworkImage(address: string | undefined | null, owner: IndicatorOwner): Promise<void> {
    if (!address || !isHttpPath(address)) {
      showToast('无效的图片链接');
      return;
    }
    showLoading(owner);
    let message: string;
    try {
      const reply = await plainClient.get<ArrayBuffer>(address, { responseType: 'arraybuffer' });
      if (reply.status === 200 && reply.data && reply.data.byteLength > 0) {
        message = (await FileUtils.savePic2Gallery(new Uint8Array(reply.data))) ? '保存成功' : '保存失败';
      } else {
        message = `下载失败: ${reply.status}`;
      }
    } catch (e) {
      message = `请求异常: ${e instanceof Error ? e.message : String(e)}`;
    }
    // The loading indicator goes first: dismissing after the toast would take the toast away with it.
    dismissLoading(owner);
    showToast(message);
  }

  static async _openAppInMarket(packageName: string): Promise<void> {
    const url = new URL('market://details');
    url.searchParams.set('id', packageName);
    await launchIfPossible(url.toString());
  }
}
