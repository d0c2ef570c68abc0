import { expect, type Page, type Request } from '@playwright/test';
import { isFilePath } from '../../mock/util';
import { appVersion, loginAsDemoUser } from './session';

// The route table as the sweeps walk it: a sample argument for each route, the routes left out with their
// reasons, the routes a guest reaches, the shell the sweeps start from and their steps between screens.

/** A sample argument for each route; `undefined` for a route that reads none. */
export const samples: Record<string, unknown> = {
  '/account-info/accountInfoResetPassword': '13800000000',
  '/accountBindingListPage': undefined,
  '/accountBindingPage': undefined,
  '/accountRechargePage': undefined,
  '/addBusinessAreaPage': undefined,
  '/AddInvoiceQualification': {},
  '/addressManagementPage': undefined,
  '/aiPage': undefined,
  '/apply_normal_invoice_page': { orderType: 26, invoiceType: '1' },
  '/applyRefund': 50021,
  '/applyReturnGood': 50021,
  '/auditRecordsPage': undefined,
  '/balance_detail': undefined,
  '/balancePage': undefined,
  '/browsingHistoryPage': undefined,
  '/cannotBuyListPage': { prohibitedNum: 0, productVoList: [] },
  '/chatPage': undefined,
  '/codeLoginPage': undefined,
  '/companyPay': { payAmount: '100.00', payTime: 1, channel: { payName: '企业账户', channelCode: 'company' }, orderNumber: 'QZ-DEMO-FULL' },
  '/confirmOrderPage': undefined,
  '/consumptionRecordsPage': undefined,
  '/corporateEntityDetail': { accountId: 1, add: false },
  '/CorporateEntityList': undefined,
  '/CouponListDetail': 0,
  '/couponListPage': { title: '优惠券', usableList: [], unusableList: [], selectedCouponId: undefined },
  '/CustomerSpecializedVatQualifications': { customerId: 10001 },
  '/CustomerTakeVat': { title: '增值税专用发票' },
  '/CustomerValueAddedTax': 10001,
  '/debugPanel': undefined,
  '/deliveryOptionPage': { dataBean: undefined, showPallet: false, palletNotes: '', deliveryNotesStr: '', noDeliveryInfo: false },
  '/downloadDocuments': { reqOrderNumber: 'U2026120100002', product: { proId: 1001, productName: '演示酒款' } },
  '/downloadDocumentsList': 'D20261201000021',
  '/EditInvoiceAddressPage': undefined,
  '/editShippingAddressPage': { saveLabel: '保存' },
  '/enterpriseQualificationPage': {},
  '/exchange/page': { storeVirtualId: 1, activityId: 1 },
  '/famousVillagePage': undefined,
  '/freeCombinationPage': { combinationId: '33' },
  '/giftListPage': { allFreight: '0.00', frees: [] },
  '/goldValidityPage': undefined,
  '/hotSaleRankingDetailsPage': 1,
  '/hotSaleRankingsPage': undefined,
  '/hotSellRecommendPage': undefined,
  '/imageGallery': { index: 0, images: ['https://img.demo.example/bottle/1.png'] },
  '/information/activity': undefined,
  '/information/havebuy': undefined,
  '/inventoryPage': [],
  '/invoice_address': undefined,
  '/invoice_description_page': undefined,
  '/login': undefined,
  '/logisticsPage': 'OUT-DEMO-1',
  '/messageCenterPage': undefined,
  '/messageDetailListPage': { type: 1, title: '系统通知' },
  '/mine': undefined,
  '/myCollectionPage': undefined,
  '/myGoldPage': undefined,
  '/nav-mine/accountInfo': undefined,
  '/nav-mine/accountInfoChangeBindPhone': '13800000000',
  '/nav-mine/accountInfoChangeBindPhoneConfirm': '13800000000',
  '/nav-mine/settings': undefined,
  '/nav-mine/settings/delete-account': undefined,
  '/nav-mine/settings/privacy': undefined,
  '/nav-mine/settings/privacy/detail': { type: 1 },
  '/nav-mine/settings/system-settings': undefined,
  '/nav_cart_page': true,
  '/nav_mine/balance/cash_out': undefined,
  '/nav_mine/balance/cash_out/change_bank': { type: '1', operationType: '2' },
  '/nav_mine/balance/CashOutSuccessPage': 'CO-DEMO-1',
  '/NewInvoiceAddressPage': undefined,
  '/orderDetail': { orderId: 770002 },
  '/orderList': 0,
  '/orderRefundDetail': { cancelOrderId: 7024, refundMoney: true },
  '/OrderRefundList': undefined,
  '/orderSearchHistoryPage': undefined,
  '/orderTrackPage': 'U2026120100002',
  '/pay_offline': { unionOrderNumber: 'QZ-DEMO-500' },
  '/payFailed': { payTime: 1, payfuncStr: '微信支付', message: '支付失败', reason: '余额不足' },
  '/payOrder': { orderId: 'U2026120100001', isFirstPay: true },
  '/paySuccess': { orderNumber: 'QZ-DEMO-FULL', payTime: 1, ordersPay: 1, payfuncStr: '微信支付' },
  '/privatePay': { payAmount: '100.00', privateBalance: '5000.00', channel: { payName: '个人余额', channelCode: 'balance' } },
  '/productPage': { productId: 1001 },
  '/promoOnSalePage': undefined,
  '/qualificationVerification': 'demo-register-token',
  '/qzSmallShopPage': undefined,
  '/ReserveVatPage': undefined,
  '/resetInfoPage': { value: '演示用户', resetType: 'name', editable: true },
  '/SampleVoucher': undefined,
  '/search': {},
  '/searchListPage': { keyword: '拉菲' },
  '/shippingAddressPage': undefined,
  '/similarProductPage': 1023,
  '/specialInvitationPage': undefined,
  '/submitCredential': { token: 'demo-register-token' },
  '/suitDetailsPage': { suitId: 501, productId: 1001 },
  '/takeIDPhoto': 'demo-upload-token',
  '/TakeVatDetail': { vatId: 5001 },
  '/user_register': undefined,
  '/user_reset_password': undefined,
  '/VatHistoryList': undefined,
  '/webView': { url: '/h5/demo/index.html', showAppBar: true, title: '活动' },
  '/winePeripheralsPage': undefined,
  '/wxLoginPage': {},
};

/**
 * Routes left out of the sweep, each with its reason: they are the start itself, or they are only ever opened by
 * another screen with an argument made there that the sweep cannot stand in for.
 */
export const notSwept: Record<string, string> = {
  '/splash': 'the start route itself',
  '/main': 'the shell the sweep starts from',
  '/clipIDPhoto': 'opened only by the licence camera, with the bytes of the photo it has just taken',
  '/confirmInfoPage': 'opened only by the licence verification, with the recognition record it has just read',
};

/** Routes whose first load shows the loading indicator, for a logged-in user opening them with their sample. */
export const loadingOnEntry = [
  '/CustomerTakeVat',
  '/accountRechargePage',
  '/apply_normal_invoice_page',
  '/balancePage',
  '/companyPay',
  '/enterpriseQualificationPage',
  '/exchange/page',
  '/freeCombinationPage',
  '/information/havebuy',
  '/invoice_address',
  '/invoice_description_page',
  '/logisticsPage',
  '/messageCenterPage',
  '/nav-mine/accountInfo',
  '/nav-mine/settings/privacy/detail',
  '/nav_cart_page',
  '/nav_mine/balance/CashOutSuccessPage',
  '/nav_mine/balance/cash_out',
  '/payOrder',
  '/paySuccess',
  '/pay_offline',
  '/search',
  '/searchListPage',
  '/suitDetailsPage',
];

/** Routes a guest reaches from the shell without logging in. */
export const guestRoutes = [
  '/codeLoginPage',
  '/famousVillagePage',
  '/hotSaleRankingsPage',
  '/login',
  '/productPage',
  '/promoOnSalePage',
  '/qzSmallShopPage',
  '/search',
  '/searchListPage',
  '/user_register',
  '/user_reset_password',
  '/webView',
  '/winePeripheralsPage',
];

/** Opens the shell, logged in or as a guest, collecting page errors and console errors into `errors`. */
export async function startShell(page: Page, errors: string[], { guest = false } = {}): Promise<void> {
  page.on('pageerror', (e) => errors.push(`page error: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console error: ${m.text()}`);
  });
  if (guest) {
    // The agreement accepted and the guide seen, nobody logged in.
    await page.addInitScript((version) => {
      // Only the app's own page: a framed web page runs under an origin of its own, without the app's storage.
      if (window !== window.top) return;
      localStorage.setItem('CapacitorStorage.sp_key_user_agree_protocol', JSON.stringify({ t: 'bool', v: true }));
      localStorage.setItem('CapacitorStorage.systemVersion', JSON.stringify({ t: 'text', v: version }));
    }, appVersion);
  } else {
    await loginAsDemoUser(page);
  }
  await page.goto('/');
  await expect(page.locator('[data-route="/main"]')).toBeVisible({ timeout: 20_000 });
  await page.waitForFunction(() => window.qzDemo !== undefined);
}

/** Counts the data requests (pictures, pages, documents and the app's own files left out) and those under way. */
export function trackRequests(page: Page) {
  const open = new Set<Request>();
  const paths: string[] = [];
  const isData = (r: Request) => {
    const url = new URL(r.url());
    return url.protocol.startsWith('http') && !isFilePath(url.pathname) && !url.pathname.startsWith('/assets/');
  };
  page.on('request', (r) => {
    if (!isData(r)) return;
    paths.push(new URL(r.url()).pathname);
    open.add(r);
  });
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
  return {
    /** How many data requests were sent so far. */
    get sent() {
      return paths.length;
    },
    /** The paths of the requests sent since the count was `from`. */
    since(from: number) {
      return paths.slice(from);
    },
    /** Waits until no data request has been under way for a moment (ten seconds at most). */
    async settle() {
      let quietSince = Date.now();
      for (let i = 0; i < 300; i++) {
        await page.waitForTimeout(30);
        if (open.size > 0) quietSince = Date.now();
        else if (Date.now() - quietSince >= 120) return;
      }
    },
  };
}

export type RequestTracker = ReturnType<typeof trackRequests>;

/** A route's sample argument as the page takes it: the web view opens whole web addresses only, so a sample's page path is taken on the demo's own origin. */
function sampleFor(name: string, origin: string): unknown {
  const args = samples[name];
  const sample = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : undefined;
  const url = sample?.url;
  return typeof url === 'string' && url.startsWith('/') ? { ...sample, url: origin + url } : args;
}

/** Opens a route of the table with its sample argument and waits for its page. */
export async function openSample(page: Page, name: string, label = name) {
  await page.evaluate(([route, args]) => window.qzDemo!.open(route, args), [name, sampleFor(name, new URL(page.url()).origin)] as const);
  const screen = page.locator(`[data-route="${name}"]`).last();
  await expect(screen, label).toBeVisible({ timeout: 20_000 });
  await expect(screen.locator('.nav-page-loading'), `${label} never loads its page`).toHaveCount(0, { timeout: 20_000 });
  return screen;
}

/**
 * Opens a route of the table and steps back to the shell as soon as its loading indicator has been drawn, both
 * in the page itself: a step from the test's side could come after a held reply and so leave a screen whose load
 * was already over. Tells whether the indicator showed and where the steps ended.
 */
export async function leaveDuringLoad(page: Page, name: string): Promise<{ shown: boolean; at: string | undefined }> {
  return page.evaluate(
    async ([route, args]) => {
      const demo = window.qzDemo!;
      const indicator = () => document.querySelector('.overlay-host[role="progressbar"]') !== null;
      demo.open(route, args);
      const shown = await new Promise<boolean>((resolve) => {
        const done = (seen: boolean) => {
          observer.disconnect();
          clearTimeout(timer);
          resolve(seen);
        };
        const observer = new MutationObserver(() => {
          if (indicator()) done(true);
        });
        observer.observe(document.body, { childList: true, subtree: true });
        const timer = setTimeout(() => done(false), 20_000);
        if (indicator()) done(true);
      });
      if (shown) await new Promise((drawn) => requestAnimationFrame(drawn));
      for (let i = 0; i < 4 && (demo.current() !== '/main' || demo.isPopupOpen()); i++) {
        demo.back();
        await new Promise((done) => setTimeout(done, 60));
      }
      return { shown, at: demo.current() };
    },
    [name, sampleFor(name, new URL(page.url()).origin)] as const,
  );
}

/** Steps back to the shell; a screen that put a dialog over itself on entry has it closed first. */
export async function backToShell(page: Page, label: string): Promise<void> {
  const at = await page.evaluate(async () => {
    const demo = window.qzDemo!;
    for (let i = 0; i < 4 && (demo.current() !== '/main' || demo.isPopupOpen()); i++) {
      demo.back();
      await new Promise((done) => setTimeout(done, 60));
    }
    return demo.current();
  });
  expect(at, `back from ${label}`).toBe('/main');
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
}
