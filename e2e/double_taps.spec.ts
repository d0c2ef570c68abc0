/*
 * Runs a table of double taps against the demo build and counts the requests they send. A group
 * becomes one test with one page: startGroup prepares the storage and loads the app, then runRow
 * takes the rows in order. Rows share that page and its data, so many begin on the screen, dialog
 * or tab that the row before left, and moving or dropping one can break its successors. For each
 * row, reach finds the button, two taps follow, between answers the questions on the way, and
 * after checks the screen and readies it for the next row.
 */
import { expect, test, type Locator, type Page, type Request } from '@playwright/test';
import { addAlbumPictures, albumPicture, passReminders, route, skipInvoice, toast } from './support/roads';
import { appVersion, loginAsDemoUser, type DemoUser } from './support/session';
import { doubleTap, untilTapsLand, untilTappable } from './support/touch';
import { takeLicencePhoto } from './support/licence_camera';

// Every button that creates, pays, deletes or submits, tapped twice 50 ms apart while its request is under way
// (the demo back end answers those requests late, "demo:slow"): each sends its request once. The buttons whose first
// tap takes away what lies under the finger (a dialog, a screen, a row) are also tapped 150 ms apart at the demo's
// own pace, so that the second tap comes once the first has been answered: it lands on nothing, and nothing but the
// row's own requests and the reloads they cause is sent.

const dialog = (page: Page) => page.getByRole('alertdialog').last();
/**
 * Matches the app's popup layer whatever its role; dialog above looks for the alert role. Both
 * take the last match, the one latest in the document when several are up.
 */
const popup = (page: Page) => page.locator('.nav-popup').last();

/**
 * One button under test. runRow calls reach before it starts counting, between while the last
 * request is still awaited, and after once that request has been answered.
 */
interface Row {
  name: string;
  /** Opens the screen and fills what the button needs; gives the button. */
  reach: (page: Page) => Promise<Locator>;
  /** The requests the two taps may send once each (path ends); the last one ends the row once answered. */
  paths: string[];
  /** What the request chain asks for between the taps and its last request (a confirmation, a reminder). */
  between?: (page: Page) => Promise<void>;
  /** What the screen shows once the request is answered, and what the next row needs of it. */
  after?: (page: Page) => Promise<void>;
  /**
   * The other requests the row's action is meant to send, with how often (the rest of its chain, a reload of the
   * list). Given for the rows
   * tapped 150 ms apart: every request sent from the first tap until the row has ended is counted, and any other one
   * (what the second tap would send on the screen beneath) fails the row.
   */
  follows?: Record<string, number>;
}

/**
 * One test: its settings apply to the whole page before the first load, so rows that need another
 * user or other demo cases belong in a group of their own.
 */
interface Group {
  title: string;
  rows: Row[];
  /** Starts with nobody logged in (the agreement accepted and the guide seen). */
  guest?: boolean;
  /** Another demo user than the default one. */
  user?: Partial<DemoUser>;
  /** localStorage "demo:..." cases the group's screens need. */
  cases?: Record<string, string>;
  /** The two taps 150 ms apart, every request answered at the demo's own pace; 50 ms apart and slow otherwise. */
  quick?: boolean;
  /** The group's screens take pictures with the camera (the demo build's drawn feed). */
  camera?: boolean;
}

/**
 * Compares whole path segments and leaves the query out. The slash put in front keeps
 * "api/cart/app/addCart" from matching a path that ends in "xapi/cart/app/addCart", and a leading
 * slash in the row's own path makes no difference.
 */
const endsWith = (url: string, path: string) => new URL(url).pathname.endsWith(`/${path.replace(/^\/+/, '')}`);

/** Opens a route the way the app's links open it, through the demo build's navigation. */
async function open(page: Page, name: string, args?: unknown): Promise<Locator> {
  // evaluate hands over a single argument, so name and arguments travel as one pair.
  await page.evaluate(([n, a]) => window.qzDemo!.open(n as string, a), [name, args] as const);
  const screen = route(page, name);
  await expect(screen).toBeVisible({ timeout: 20_000 });
  // The screens that the last row closed keep their place taking taps for a short guard: a tap sent meanwhile
  // lands on nothing, as the user's would.
  await untilTapsLand(page);
  return screen;
}

/** Asks for the SMS code on the screen, waits for its count-down and types the demo's code. */
async function enterSmsCode(screen: Locator): Promise<void> {
  // The count-down on the button shows that the code request was accepted. Typing waits for it,
  // and so does the tap that the caller makes next. A phone number the screen needs has to be
  // filled in before this call.
  await screen.getByRole('button', { name: '获取验证码' }).click();
  await expect(screen.getByRole('button', { name: /秒后获取$/ })).toBeVisible();
  await screen.getByPlaceholder('请输入短信中的验证码').fill('123456');
}

/** What the shell asks for by itself whenever a tab shows or the cart changes: its counts and red dots. */
const shellRefreshes = ['api/newest/getCount', 'api/remind/little/red', 'api/message/notice'];

/** The path of a request to the demo back end, without its leading slash; undefined for files and the shell's refreshes. */
function apiPath(request: Request): string | undefined {
  // Pictures, scripts and page loads have other resource types and are left out, so the strict
  // count of a quick row sees back-end calls alone.
  if (!['fetch', 'xhr'].includes(request.resourceType())) return undefined;
  const path = new URL(request.url()).pathname.replace(/^\/+/, '');
  return shellRefreshes.includes(path) ? undefined : path;
}

/**
 * Runs one row from its button to its final screen. Two tallies are kept: one of the row's own
 * paths, checked for each row, and one of all back-end calls, compared for quick rows only. Both
 * are new for each row, so a path that two rows of a group share is counted apart.
 */
async function runRow(page: Page, row: Row, quick: boolean): Promise<void> {
  // Starting at zero makes a request that was never sent show up as 0 in the comparison, beside
  // the expected 1.
  const sent = new Map(row.paths.map((path) => [path, 0]));
  const all = new Map<string, number>();
  const count = (request: Request) => {
    const url = request.url();
    for (const path of row.paths) if (endsWith(url, path)) sent.set(path, (sent.get(path) ?? 0) + 1);
    const path = apiPath(request);
    if (path !== undefined) all.set(path, (all.get(path) ?? 0) + 1);
  };
  const button = await row.reach(page);
  await expect(button, row.name).toBeVisible();
  // Counting begins after reach has finished, so requests made on the way to the button, even to
  // the same path, do not count against the two taps.
  page.on('request', count);
  const last = row.paths[row.paths.length - 1];
  // The wait is set up before the taps, since an answer that came before it would be missed. With
  // several paths the last one is awaited, as it closes the chain.
  const answered = page.waitForResponse((r) => endsWith(r.url(), last), { timeout: 20_000 });
  await doubleTap(page, button, quick ? 150 : 50);
  // The last request may be held back by a confirmation. Awaiting the answer first would then
  // block until the timeout, as nobody would press the button.
  await row.between?.(page);
  await answered;
  // A slow row stops counting here, so whatever its after step sends, such as loading the next
  // screen, is of no concern.
  if (!quick) page.off('request', count);
  // Compares the whole tally with 1 for each path: two paths must give { first: 1, second: 1 },
  // and both a 2 and a 0 fail.
  expect(Object.fromEntries(sent), row.name).toEqual(Object.fromEntries(row.paths.map((path) => [path, 1])));
  await row.after?.(page);
  if (!quick) return;
  // A quick row counts on through its after step, so the reloads that belong to the action are in
  // the tally. Its after step must therefore wait for those reloads, or the comparison comes too
  // early.
  page.off('request', count);
  // A copy, so that adding the row's own paths leaves the table untouched. The quick refund has
  // three entries in follows and two paths, which makes five paths expected once each.
  const intended = { ...row.follows };
  for (const path of row.paths) intended[path.replace(/^\/+/, '')] = (intended[path.replace(/^\/+/, '')] ?? 0) + 1;
  // toEqual pays no heed to the order of keys; the sorting lines the two sides up in the message
  // of a failure.
  expect(Object.fromEntries([...all].sort()), `${row.name}: every request after the double tap`).toEqual(Object.fromEntries(Object.entries(intended).sort()));
}

/**
 * Puts in place what the app reads while it starts, then loads it. Init scripts and permissions
 * have to come before goto, because the first load would otherwise run without them.
 */
async function startGroup(page: Page, group: Group): Promise<void> {
  if (group.camera) await page.context().grantPermissions(['camera']);
  if (group.guest) {
    // The script runs inside the page, so the version goes in as an argument. Both entries carry
    // the value with its type beside it, "bool" or "text".
    await page.addInitScript((version) => {
      localStorage.setItem('CapacitorStorage.sp_key_user_agree_protocol', JSON.stringify({ t: 'bool', v: true }));
      localStorage.setItem('CapacitorStorage.systemVersion', JSON.stringify({ t: 'text', v: version }));
    }, appVersion);
  } else {
    await loginAsDemoUser(page, group.user);
  }
  // The paths of the whole group are merged without duplicates: the two rows on
  // "api/userBind/operateAccount" add that path once.
  const slow = group.quick ? '' : [...new Set(group.rows.flatMap((row) => row.paths))].join(',');
  await page.addInitScript(
    ([paths, cases]) => {
      localStorage.setItem('demo:slow', paths as string);
      // The group's cases are written after the slow list and before the app's own scripts run, so
      // they already hold for the first screen it shows.
      for (const [key, value] of Object.entries(cases as Record<string, string>)) localStorage.setItem(key, value);
    },
    [slow, group.cases ?? {}] as const,
  );
  await page.goto('/');
  await expect(route(page, '/main')).toBeVisible({ timeout: 20_000 });
  // The main screen can be visible before the demo hook is on the window, and open and backToShell
  // call that hook without a check.
  await page.waitForFunction(() => window.qzDemo !== undefined);
}

const cartPage = (page: Page) => route(page, '/main').getByTestId('cart-page');
/**
 * Finds a line by part of its text, so the name given here has to fit one line of the cart, or a
 * later tap meets several matches.
 */
const cartLine = (page: Page, name: string) => cartPage(page).getByTestId('cart-line').filter({ hasText: name });
const cashier = (page: Page) => route(page, '/payOrder');
/**
 * The first match is taken, so that the locator stays on one element even if the name occurs in
 * more than one channel.
 */
const payChannel = (page: Page, name: string) => cashier(page).getByTestId('pay-channel').filter({ hasText: name }).first();

/** Opens the cashier of a demo order with every way of paying unfolded. */
async function openCashier(page: Page, orderId: string): Promise<void> {
  // The channels that the rows need may sit behind the fold, so they are unfolded before a row
  // looks for one.
  await open(page, '/payOrder', { orderId, isFirstPay: true });
  await cashier(page).getByText('展开更多支付方式').first().click();
}

/** Back steps to the shell, past any dialog a screen put up. */
async function backToShell(page: Page): Promise<void> {
  // Each poll takes one back step. While back() gives true the rest of the expression is skipped
  // and the poll goes on. Once it gives false, the poll still waits until "/main" is the current
  // route and no popup is open, so it also sits out a closing that is under way.
  await expect
    .poll(async () => page.evaluate(() => window.qzDemo!.back() || window.qzDemo!.current() !== '/main' || window.qzDemo!.isPopupOpen()), { intervals: [100] })
    .toBe(false);
}

/**
 * Picks the block by its exact order number, so a longer number that contains this one does not
 * match. The other actions of the block are then found inside it, apart from the same buttons of
 * other orders.
 */
const orderBlock = (page: Page, number: string) =>
  route(page, '/orderList').getByTestId('order-block').filter({ has: page.getByTestId('order-number').getByText(number, { exact: true }) });
const formRow = (screen: Locator, title: string) => screen.getByTestId('item-ceil-view').filter({ hasText: title });
const addressRow = (form: Locator, title: string) => form.getByTestId('address-form-row').filter({ hasText: title });

/** Takes the first entry of the picker the form row opens. */
async function pickFirst(page: Page, row: Locator): Promise<void> {
  // The wheel slides in, so the confirming tap waits for the animations to end. Waiting for the
  // wheel to go afterwards matters as much: rows of a form are picked one after another, and a
  // wheel still up would cover the next one.
  await row.click();
  await expect(page.locator('.single-picker-wheel')).toBeVisible();
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.locator('.single-picker-wheel')).toHaveCount(0);
}

/** Answers each "温馨提示" of an after-sales chain with "确认", as many as it asks. */
async function confirmAlerts(page: Page, texts: string[]): Promise<void> {
  // The dialogs share the same button name, so the text is checked before each tap: it proves that
  // the next question has replaced the last. The texts must be given in the order in which the app
  // asks them.
  for (const text of texts) {
    await expect(dialog(page)).toContainText(text);
    await dialog(page).getByRole('button', { name: '确认' }).click();
  }
}

/** The order list's reload after the refund form has closed, awaited before that row's requests are counted. */
let listReloaded: Promise<unknown> | undefined;

/**
 * The table of groups, each a test of its own. Within a group the order of rows is part of the
 * set-up: counts such as three rows, then four, then three again follow from the rows before.
 */
const groups: Group[] = [
  {
    title: 'product, suit and combination screens: add to the cart, collect',
    rows: [
      {
        name: 'product "加入采购车"',
        // The product's name is awaited first, since the button may be there before the product
        // has loaded. The screen is left open for the next row.
        reach: async (page) => {
          const product = await open(page, '/productPage', { productId: 1005 });
          await expect(product.getByText('玛歌副牌干红葡萄酒').first()).toBeVisible({ timeout: 20_000 });
          return product.getByTestId('add-to-cart');
        },
        paths: ['api/cart/app/addCart'],
      },
      {
        name: 'product "收藏"',
        // No navigation here: the row works on the product screen that the row above left open, so
        // it cannot run first.
        reach: async (page) => route(page, '/productPage').getByRole('button', { name: '收藏' }),
        paths: ['api/shop/addCollection'],
      },
      {
        name: 'suit "加入采购车"',
        reach: async (page) => {
          const suit = await open(page, '/suitDetailsPage', { suitId: 501, productId: 1001 });
          await expect(suit.getByTestId('suit-block')).toBeVisible({ timeout: 20_000 });
          return suit.getByRole('button', { name: '加入采购车' });
        },
        paths: ['api/cart/app/addCartProductSuit'],
      },
      {
        name: 'free combination "加入采购车"',
        reach: async (page) => {
          const combination = await open(page, '/freeCombinationPage', { combinationId: '33' });
          // The price block shows its total once the combination has loaded; the button is handed
          // over after that.
          await expect(combination.getByTestId('combination-price-block')).toContainText('共6套');
          return combination.getByRole('button', { name: '加入采购车' });
        },
        paths: ['api/free/suit/addCart'],
      },
      {
        name: 'product "开启到货通知"',
        reach: async (page) => {
          const product = await open(page, '/productPage', { productId: 1002 });
          return product.getByRole('button', { name: '开启到货通知' });
        },
        paths: ['api/shop/addArrivalReminder'],
        // The text takes over from the button once the reminder is set, which also shows that the
        // product screen has stayed up.
        after: async (page) => expect(route(page, '/productPage').getByText('已开启到货通知')).toBeVisible(),
      },
      {
        name: 'free combination "删除"',
        reach: async (page) => {
          const combination = await open(page, '/freeCombinationPage', { combinationId: '35' });
          // The two rows are awaited before anything is tapped, as the check after the deletion
          // rests on this count: two less one leaves one.
          const rows = combination.getByTestId('combination-product');
          await expect(rows).toHaveCount(2);
          await combination.getByRole('button', { name: '编辑' }).click();
          await rows.first().click();
          // Deleting works on the marked row, so the mark has to be seen before the two taps;
          // without it there would be nothing to delete.
          await expect(rows.first().getByRole('radio')).toHaveAttribute('aria-checked', 'true');
          return combination.getByRole('button', { name: '删除' });
        },
        paths: ['api/shop/post/deleteFreeSuitProduct'],
        after: async (page) => expect(route(page, '/freeCombinationPage').getByTestId('combination-product')).toHaveCount(1),
      },
    ],
  },
  {
    title: 'cart, order confirmation, cashier and the invoice sheet: collect, delete, settle, submit, pay, reserve',
    rows: [
      {
        name: 'exchange "换购"',
        reach: async (page) => {
          await route(page, '/main').getByRole('tab', { name: '采购车' }).click();
          // The bar is found by its text, as the cart can show one for more than one promotion;
          // its link leads to the exchange screen.
          await cartPage(page).getByTestId('cart-promotion-bar').filter({ hasText: '已满2000元' }).getByRole('link').click();
          const exchange = route(page, '/exchange/page');
          await expect(exchange.getByTestId('exchange-counts')).toHaveText('已选择2款,2箱');
          // The third cell is taken while the header counts two kinds in two cases.
          return exchange.getByTestId('exchange-cell').nth(2).getByRole('button', { name: '换购' });
        },
        paths: ['api/superBuy/addCart'],
        after: async (page) => {
          // One kind and one case more than before the taps: 2 and 2 have become 3 and 3. Going
          // back to the shell then leaves the cart tab in front for the next row.
          await expect(route(page, '/exchange/page').getByTestId('exchange-counts')).toHaveText('已选择3款,3箱');
          await backToShell(page);
        },
      },
      {
        name: 'cart "移入收藏"',
        reach: async (page) => {
          await route(page, '/main').getByRole('tab', { name: '采购车' }).click();
          await expect(cartPage(page).getByTestId('cart-settle-bar')).toBeVisible();
          // The row's checkbox and the edit bar serve this mode: one line is marked, then moved as
          // the bar's action.
          await cartPage(page).getByRole('button', { name: '编辑' }).click();
          await cartLine(page, '张裕 解百纳').getByRole('checkbox').click();
          return cartPage(page).getByTestId('cart-edit-bar').getByRole('button', { name: '移入收藏' });
        },
        paths: ['api/cart/app/moveCollect'],
        after: async (page) => expect(cartLine(page, '张裕 解百纳')).toHaveCount(0),
      },
      {
        name: 'cart "删除" confirmed',
        reach: async (page) => {
          // The cart is taken as the row above left it, without choosing the tab again, and is put
          // into its edit mode once more.
          await cartPage(page).getByRole('button', { name: '编辑' }).click();
          await cartLine(page, '臻选 香槟').getByRole('checkbox').click();
          await cartPage(page).getByTestId('cart-edit-bar').getByRole('button', { name: '删除' }).click();
          await expect(dialog(page)).toContainText('确定要删除选中的商品吗?');
          return dialog(page).getByRole('button', { name: '确认' });
        },
        paths: ['api/cart/app/delCart'],
        after: async (page) => {
          // The closed dialog keeps its place taking taps: the second tap opens no line's product.
          await expect(page.locator('[data-route]')).toHaveCount(1);
          // This button shows that the cart is out of its edit mode, which the next row needs to
          // find the settling button.
          await expect(cartPage(page).getByRole('button', { name: '编辑' })).toBeVisible();
        },
      },
      {
        name: 'cart "立即结算"',
        // Settles the cart as it stands after the two rows above, with the marks it carries by
        // itself.
        reach: async (page) => cartPage(page).getByRole('button', { name: '立即结算' }),
        paths: ['api/cart/app/checkCartData'],
        // A digit in the amount means that the confirmation has been worked out and not merely
        // opened. The next row starts from this screen.
        after: async (page) => expect(route(page, '/confirmOrderPage').getByTestId('confirm-pay')).toContainText(/\d/),
      },
      {
        name: 'order confirmation "提交订单"',
        reach: async (page) => {
          const confirm = route(page, '/confirmOrderPage');
          // The delivery choice and the agreement both come before the submission; neither sends
          // one of the row's two requests.
          await confirm.getByRole('button', { name: '整单发货' }).click();
          await confirm.getByText('已阅读并同意').click();
          return confirm.getByRole('button', { name: '提交订单' });
        },
        paths: ['api/buyfree/checkorderfreeisenough', 'api/cart/app/check/generateOrder/v3'],
        // The order is not created until the reminders have been answered, so they are passed
        // between the taps and the last answer. The helper returns the cashier, which void drops
        // to fit the type of this step.
        between: async (page) => void (await passReminders(page)),
      },
      {
        name: 'cashier "微信支付"',
        // The cashier is already open: the submission in the row above led to it, and this payment
        // is for that order.
        reach: async (page) => payChannel(page, '微信支付'),
        paths: ['api/cart/app/check/finishOrder'],
        after: async (page) => expect(route(page, '/paySuccess')).toBeVisible(),
      },
      {
        name: 'invoice sheet "提交"',
        reach: async (page) => {
          const sheet = page.getByTestId('invoice-sheet');
          // The sheet comes up after the payment of the row above, so nothing is opened here; the
          // kind of invoice is chosen before submitting.
          await sheet.getByText('数电普票').click();
          return sheet.getByRole('button', { name: '提交' });
        },
        paths: ['app/invoice/saveUserInvoiceInformation'],
        after: async (page) => {
          // Once the request has been answered, the app still asks whether the tax number is
          // right. The sheet goes away after that answer, so the question has to be met first.
          await page.getByRole('alertdialog', { name: '税号信息确认' }).getByRole('button', { name: '税号正确' }).click();
          await expect(page.getByTestId('invoice-sheet')).toHaveCount(0);
        },
      },
    ],
  },
  {
    title: 'balance and transfer payments: company account, personal balance, transfer message',
    rows: [
      {
        name: 'company account "确认支付"',
        reach: async (page) => {
          // The payment rows of this group each open a demo order of their own, so a payment that
          // has gone through does not stand in the way of the next.
          await openCashier(page, 'QZ-E2E-COMPANY');
          await payChannel(page, '公户余额').click();
          const company = route(page, '/companyPay');
          // The note that the balance suffices needs the account to have loaded. A tap before that
          // would have no account to pay from.
          await expect(company.getByTestId('company-account').first()).toContainText('余额足够支付本次订单');
          return company.getByRole('button', { name: '确认支付' });
        },
        paths: ['api/cart/app/check/finishOrder'],
        after: async (page) => {
          await expect(route(page, '/paySuccess')).toBeVisible();
          // Clears the payment's screens away, so that the next row opens its own from the shell.
          await backToShell(page);
        },
      },
      {
        name: 'offline transfer "发送"',
        reach: async (page) => {
          const transfer = await open(page, '/pay_offline', { unionOrderNumber: 'QZ-E2E-OFFLINE' });
          await skipInvoice(page);
          await transfer.getByPlaceholder('请输入手机号码').fill('13800000000');
          return transfer.getByRole('button', { name: '发送' });
        },
        paths: ['api/pay/new/sendTransferMessage'],
        after: async (page) => {
          await expect(toast(page)).toHaveText('发送成功');
          await backToShell(page);
        },
      },
      {
        name: 'personal balance "确认支付"',
        reach: async (page) => {
          await openCashier(page, 'QZ-E2E-PRIVATE');
          await payChannel(page, '个人余额').click();
          const screen = route(page, '/privatePay');
          // As with the company account, the button is given out once the balance is known to
          // cover the order.
          await expect(screen.getByText('余额足够支付本次订单')).toBeVisible();
          return screen.getByRole('button', { name: '确认支付' });
        },
        paths: ['api/cart/app/check/finishOrder'],
        after: async (page) => {
          await expect(route(page, '/paySuccess')).toBeVisible();
          await backToShell(page);
        },
      },
    ],
  },
  {
    title: 'order list and detail: cancel, confirm receipt, a remark, buy again',
    rows: [
      {
        name: 'order cancel "是"',
        reach: async (page) => {
          await open(page, '/orderList', 1);
          // The question is opened on one particular order; the tap under test is its answer, and
          // the order's own button is only the way there.
          await orderBlock(page, 'U2026120100001').getByRole('button', { name: '取消订单' }).click();
          await expect(dialog(page)).toContainText('您是否取消订单');
          return dialog(page).getByRole('button', { name: '是' });
        },
        paths: ['api/buyCenter/appCancelNoPayOrder'],
        after: async (page) => {
          await expect(toast(page)).toHaveText('取消成功');
          // The closed dialog keeps its place taking taps: the second tap asks to cancel no other order.
          await expect(dialog(page)).toHaveCount(0);
        },
      },
      {
        name: 'order confirm receipt "是"',
        reach: async (page) => {
          // Goes on from the list that the cancelled order left open and changes its tab, since
          // the order to confirm is among those shipped.
          await route(page, '/orderList').getByRole('tab', { name: '已发货' }).click();
          await orderBlock(page, 'U2026120100002').getByRole('button', { name: '确认收货' }).click();
          await expect(dialog(page)).toContainText('确认收货后无法再进行退货');
          return dialog(page).getByRole('button', { name: '是' });
        },
        paths: ['api/buyCenter/appConfirmGoods'],
        after: async (page) => expect(toast(page)).toHaveText('收货成功'),
      },
      {
        name: 'order "加入采购车"',
        reach: async (page) => {
          await route(page, '/orderList').getByRole('tab', { name: '全部' }).click();
          // Back to the tab with the whole list, where the order just confirmed is looked up again
          // whatever state it has moved to.
          return orderBlock(page, 'U2026120100002').getByRole('button', { name: '加入采购车' });
        },
        paths: ['api/cart/againOrder'],
        // The request is answered with a question about products that will lapse in the cart. The
        // dialog is left standing, because its button is what the next row taps.
        after: async (page) => expect(dialog(page)).toContainText('下列产品加入采购车后会失效'),
      },
      {
        name: 'buy again "确定加入"',
        // Answers the dialog that the row above left open. Run alone, this row would find no
        // button.
        reach: async (page) => dialog(page).getByRole('button', { name: '确定加入' }),
        paths: ['api/cart/confirmJoin'],
        after: async (page) => {
          await expect(route(page, '/nav_cart_page')).toBeVisible();
          await backToShell(page);
        },
      },
      {
        name: 'order detail remark "提交"',
        reach: async (page) => {
          const detail = await open(page, '/orderDetail', { orderId: 10002 });
          await detail.getByRole('button', { name: '追加备注' }).click();
          const remark = page.getByTestId('remark-dialog');
          // The text is filled in before the button is handed over, so the two taps send one
          // remark that has content.
          await remark.getByRole('textbox').fill('到货前请电话联系');
          return remark.getByRole('button', { name: '提交' });
        },
        paths: ['api/buyCenter/app/addRemarks'],
        after: async (page) => expect(page.getByTestId('remark-dialog')).toHaveCount(0),
      },
    ],
  },
  {
    title: 'after-sales: the refund and the return of goods submitted',
    rows: [
      {
        name: 'refund "提交"',
        reach: async (page) => {
          await open(page, '/orderList');
          await orderBlock(page, 'U2026120100002').getByRole('button', { name: '申请退款' }).click();
          const refund = route(page, '/applyRefund');
          // Marks the goods to be refunded; the reason and the way of refunding are then chosen
          // below in the same form.
          await refund.getByTestId('refund-row').first().getByTestId('refund-row-line').click();
          await pickFirst(page, formRow(refund, '退款原因'));
          await pickFirst(page, formRow(refund, '退款方式'));
          await formRow(refund, '问题描述').getByRole('textbox').fill('规格拍错了');
          return refund.getByRole('button', { name: '提交' });
        },
        paths: ['api/fullfree/tuikuan/getpopup', 'api/buyCenter/refundApplication/submit'],
        // The first request brings up these questions and the submission follows when both are
        // confirmed. Awaiting the submission before that would run into the timeout.
        between: (page) => confirmAlerts(page, ['退款后随单赠品需一并退回', '需补差价']),
        after: async (page) => expect(route(page, '/applyRefund')).toHaveCount(0),
      },
      {
        name: 'return of goods "提交"',
        reach: async (page) => {
          await route(page, '/orderList').getByRole('tab', { name: '已完成' }).click();
          await orderBlock(page, 'U2026120100004').getByRole('button', { name: '申请退货' }).click();
          const back = route(page, '/applyReturnGood');
          // The quantity is typed first, then the three pickers, the text and the pictures, so
          // that the form is complete when the button is tapped. The order list behind it is the
          // one the refund left open.
          await back.getByTestId('return-row').first().getByTestId('return-quantity').getByRole('textbox').fill('6');
          await pickFirst(page, formRow(back, '退货原因'));
          await pickFirst(page, formRow(back, '返回方式'));
          await pickFirst(page, formRow(back, '退款方式'));
          await formRow(back, '问题描述').getByRole('textbox').fill('外包装破损');
          await addAlbumPictures(page, back.getByTestId('return-pictures'), 3);
          return back.getByRole('button', { name: '提交' });
        },
        paths: ['api/fullfree/getpopup', 'api/buyCenter/returnApplication/submit'],
        // The same chain as for the refund with a text of its own first: two confirmations, then
        // the submission that ends the row.
        between: (page) => confirmAlerts(page, ['赠品需随商品一并退回', '需补差价']),
        after: async (page) => expect(route(page, '/applyReturnGood')).toHaveCount(0),
      },
    ],
  },
  {
    title: 'wallet: recharge, cash-out accounts saved and deleted, cash-out',
    cases: { 'demo:pay_result': 'success' },
    rows: [
      {
        name: 'recharge "充值"',
        reach: async (page) => {
          const recharge = await open(page, '/accountRechargePage');
          await expect(recharge.getByTestId('recharge-channel').first()).toBeVisible();
          // The amount stays below the limit of ten thousand that the field's hint names.
          await recharge.getByPlaceholder('每次最高可充值1万元').fill('100.50');
          return recharge.getByRole('button', { name: '充值' });
        },
        paths: ['api/buyCenter/recharge/app'],
        after: async (page) => {
          // The payment result set in the group's cases lets the recharge end on this screen,
          // without anyone paying.
          await expect(route(page, '/paySuccess').getByText('充值成功')).toBeVisible();
          await backToShell(page);
        },
      },
      {
        name: 'cash-out account "保存"',
        reach: async (page) => {
          const cashOut = await open(page, '/nav_mine/balance/cash_out');
          // The personal account shows after the screen has loaded its accounts. Changing to the
          // other way of cashing out waits for that.
          await expect(cashOut.getByTestId('personal-account')).toHaveText('招商银行(5678)');
          await cashOut.getByText('提现到支付宝', { exact: true }).click();
          await cashOut.getByRole('button', { name: '选择账户' }).click();
          // The account is added from the sheet of the chosen way of cashing out, so the form that
          // opens is the one for that kind of account.
          await page.getByTestId('account-sheet').getByText('添加支付宝账号').click();
          const form = route(page, '/nav_mine/balance/cash_out/change_bank');
          await form.getByPlaceholder('为了尽快到账,请填写正确的支付宝账号').fill('lisi@demo.example');
          await form.getByPlaceholder('请填写支付宝实名认证的真实姓名').fill('李四');
          return form.getByRole('button', { name: '保存' });
        },
        paths: ['api/withdrawal/saveaccount'],
        after: async (page) => expect(route(page, '/nav_mine/balance/cash_out/change_bank')).toHaveCount(0),
      },
      {
        name: 'cash-out account "删除" confirmed',
        reach: async (page) => {
          const cashOut = route(page, '/nav_mine/balance/cash_out');
          // The cash-out screen is still open from the row above, set to the other kind of
          // account, so the bank cards have to be brought back first.
          await cashOut.getByText('提现到银行卡', { exact: true }).click();
          await cashOut.getByRole('button', { name: '选择账户' }).click();
          // Of the cards on the sheet another one is deleted than the card shown as the personal
          // account, as the next row cashes out to that one.
          await page.getByTestId('account-sheet').getByTestId('account-row').filter({ hasText: '工商银行' }).getByRole('button', { name: '编辑' }).click();
          await route(page, '/nav_mine/balance/cash_out/change_bank').getByRole('button', { name: '删除' }).click();
          await expect(dialog(page)).toContainText('确定删除该银行卡吗?');
          return dialog(page).getByRole('button', { name: '确定' });
        },
        paths: ['api/withdrawal/deleteaccount'],
        after: async (page) => expect(route(page, '/nav_mine/balance/cash_out/change_bank')).toHaveCount(0),
      },
      {
        name: 'cash-out "同意并退回银行卡"',
        reach: async (page) => {
          const cashOut = route(page, '/nav_mine/balance/cash_out');
          // Confirms that the card left over is the one chosen, so the agreement that opens next
          // offers to return the money to a bank card.
          await expect(cashOut.getByTestId('personal-account')).toHaveText('招商银行(5678)');
          await cashOut.getByPlaceholder('提现金额最少为0.01元').fill('100.00');
          await cashOut.getByRole('button', { name: '确认提现' }).click();
          // The tap under test is on the agreement's button: confirming the amount merely opens it
          // and is done once, before the counting.
          return dialog(page).getByRole('button', { name: '同意并退回银行卡' });
        },
        paths: ['api/buyCenter/withdrawsnew'],
        after: async (page) => expect(route(page, '/nav_mine/balance/CashOutSuccessPage').getByText('提现申请成功')).toBeVisible(),
      },
    ],
  },
  {
    title: 'addresses: the default, an address changed, added and deleted, a main area saved',
    rows: [
      {
        name: 'address "默认地址"',
        reach: async (page) => {
          const addresses = await open(page, '/addressManagementPage');
          // The starting count for the whole group: three rows here, four after the new address,
          // three again after the deletion.
          await expect(addresses.getByTestId('address-row')).toHaveCount(3);
          return addresses.getByTestId('address-row').nth(1).getByRole('checkbox', { name: '默认地址' });
        },
        paths: ['api/cart/app/check/updateDefaultAddress'],
        after: async (page) => expect(page.getByText('设置默认地址成功')).toBeVisible(),
      },
      {
        name: 'address editor "保存" (a change)',
        reach: async (page) => {
          await route(page, '/addressManagementPage').getByTestId('address-row').nth(1).getByRole('button', { name: '编辑' }).click();
          const form = route(page, '/editShippingAddressPage');
          // The form opens before its address has loaded. Saving waits for the contact's name, or
          // the change would go out with empty fields.
          await expect(addressRow(form, '联系人').locator('input')).not.toHaveValue('');
          return form.getByRole('button', { name: '保存', exact: true });
        },
        paths: ['api/cart/app/check/updateAddress'],
        after: async (page) => expect(route(page, '/editShippingAddressPage')).toHaveCount(0),
      },
      {
        name: 'address editor "保存" (a new address)',
        reach: async (page) => {
          await route(page, '/addressManagementPage').getByRole('button', { name: '添加收货地址' }).click();
          const form = route(page, '/editShippingAddressPage');
          await addressRow(form, '联系人').locator('input').fill('周经理');
          await addressRow(form, '联系方式').locator('input').fill('13700000000');
          await addressRow(form, '地区').click();
          const area = page.getByTestId('area-picker');
          // One tap in the first column is enough, as the columns after it hold an entry for the
          // chosen region by themselves.
          await area.locator('.adm-picker-view-column').nth(0).locator('.adm-picker-view-column-item-label', { hasText: '上海市' }).tap();
          await area.getByRole('button', { name: '确认' }).click();
          await addressRow(form, '详细地址').locator('textarea').fill('南京西路1号');
          await addressRow(form, '是否接收栖樽信息').click();
          const sheet = page.getByTestId('bottom-sheet');
          await sheet.locator('.adm-picker-view-column-item-label', { hasText: '否' }).first().tap();
          await sheet.getByRole('button', { name: '确认' }).click();
          // The sheet has to be gone before the button is given out, since it lies over the lower
          // part of the form.
          await expect(sheet).toHaveCount(0);
          return form.getByRole('button', { name: '保存', exact: true });
        },
        paths: ['api/cart/app/check/submitAddress'],
        // Four rows, one more than the three at the start. A second submission would have brought
        // a fifth.
        after: async (page) => expect(route(page, '/addressManagementPage').getByTestId('address-row')).toHaveCount(4),
      },
      {
        name: 'address "删除"',
        // Takes the third of the four rows. The list was left open by the row above, and no
        // question is asked before the deletion.
        reach: async (page) => route(page, '/addressManagementPage').getByTestId('address-row').nth(2).getByRole('button', { name: '删除' }),
        paths: ['api/cart/app/check/deleteAddress'],
        // Three rows left of four: had the second tap met the row that moved up, two would remain.
        after: async (page) => expect(route(page, '/addressManagementPage').getByTestId('address-row')).toHaveCount(3),
      },
      {
        name: 'main area "保存"',
        reach: async (page) => {
          const addresses = route(page, '/addressManagementPage');
          await addresses.getByRole('tab', { name: '主营地区' }).click();
          await addresses.getByRole('button', { name: '添加主营地区' }).click();
          const form = route(page, '/addBusinessAreaPage');
          await form.getByPlaceholder('请输入您的公司名称').fill('南山酒业');
          await form.getByPlaceholder('请输入您的详细地址').fill('科技园1号');
          const licence = form.getByTestId('item-ceil-view').filter({ hasText: '营业执照' });
          await licence.getByTestId('upload-pic-empty').click();
          // The wait for the file chooser is set up before the tap that opens it, as the event
          // would be missed otherwise. Its result is awaited one line later, after the tap.
          const chooser = page.waitForEvent('filechooser');
          await page.getByTestId('camera-select-sheet').getByText('从手机相册选择').click();
          await (await chooser).setFiles(albumPicture);
          await expect(licence.getByTestId('upload-pic')).toBeVisible();
          // Taps the nearest div around the field in place of the field itself. XPath counts
          // ancestors from the inside out, so div[1] is the closest.
          await form.getByPlaceholder('请选择您的主营地区').locator('xpath=ancestor::div[1]').click();
          const area = page.getByTestId('area-picker');
          await area.locator('.adm-picker-view-column').nth(0).locator('.adm-picker-view-column-item-label', { hasText: '广东省' }).tap();
          await area.getByRole('button', { name: '确认' }).click();
          // The pattern wants two more words after the province: one tap in the first column has
          // filled in the city and the district too.
          await expect(form.getByText(/广东省 \S+ \S+/)).toBeVisible();
          return form.getByRole('button', { name: '保存' });
        },
        paths: ['api/buyCenter/saveArea/app'],
        after: async (page) => expect(route(page, '/addBusinessAreaPage')).toHaveCount(0),
      },
    ],
  },
  {
    title: 'invoices: an application submitted, qualifications changed and deleted, a mail address deleted',
    rows: [
      {
        name: 'invoice application "提交"',
        reach: async (page) => {
          const centre = await open(page, '/CustomerValueAddedTax');
          await centre.getByRole('button', { name: '可开票订单' }).click();
          const orders = route(page, '/CustomerTakeVat');
          await orders.getByTestId('vat-order-row').first().locator('[data-mark]').first().click();
          // A total above zero shows that the mark on the order has taken. The application would
          // otherwise start without any order.
          await expect(orders.getByTestId('vat-total').last()).not.toHaveText('0.00');
          await orders.getByText('申请普通发票').click();
          const apply = route(page, '/apply_normal_invoice_page');
          await apply.getByTestId('invoice-row').filter({ hasText: '税号' }).getByRole('textbox').fill('91330100MA2AB3CD4E');
          return apply.getByText('提交', { exact: true });
        },
        paths: ['app/invoice/saveInvoice'],
        after: async (page) => {
          await expect(route(page, '/apply_normal_invoice_page')).toHaveCount(0);
          // The screens below the application, the orders and the invoice centre, are still open
          // and are closed here for the next row.
          await backToShell(page);
        },
      },
      {
        name: 'qualification "保存" (a change)',
        reach: async (page) => {
          const centre = await open(page, '/CustomerValueAddedTax');
          await centre.getByRole('button', { name: '专票资质' }).click();
          const rows = route(page, '/CustomerSpecializedVatQualifications').getByTestId('qualification-row');
          await expect(rows).toHaveCount(2);
          await rows.nth(0).getByRole('button', { name: '编辑' }).click();
          const form = route(page, '/AddInvoiceQualification');
          // The company's name shows that the qualification has loaded into the form; saving
          // earlier would send blank fields.
          await expect(form.getByPlaceholder('填写注册公司名称')).toHaveValue('栖樽贸易有限公司');
          return form.getByRole('button', { name: '保存' });
        },
        paths: ['app/invoice/updateQualification'],
        after: async (page) => expect(route(page, '/AddInvoiceQualification')).toHaveCount(0),
      },
      {
        name: 'qualification "删除" confirmed',
        reach: async (page) => {
          const rows = route(page, '/CustomerSpecializedVatQualifications').getByTestId('qualification-row');
          // The second row is deleted and the first, changed just before, is kept. The list itself
          // stayed open beneath the form.
          await rows.nth(1).getByRole('button', { name: '删除' }).click();
          await expect(dialog(page)).toContainText('的资质吗？');
          // Accepts either wording of the confirming button, so the row does not depend on which
          // one this dialog uses.
          return dialog(page).getByRole('button', { name: /确定|确认/ });
        },
        paths: ['app/invoice/delQualification'],
        after: async (page) => expect(page.getByText('删除成功')).toBeVisible(),
      },
      {
        name: 'mail address "删除" confirmed',
        reach: async (page) => {
          const addresses = await open(page, '/invoice_address');
          const cards = addresses.getByTestId('invoice-address-card');
          await expect(cards).toHaveCount(3);
          await cards.nth(0).getByRole('button', { name: '删除' }).click();
          // The question names the person of the card, so this text proves that the first card was
          // meant and not one of the other two.
          await expect(dialog(page)).toContainText('您确定要删除收件人姓名为张三的地址吗?');
          return dialog(page).getByRole('button', { name: '确定', exact: true });
        },
        paths: ['app/invoice/delAddress'],
        after: async (page) => expect(toast(page)).toHaveText('删除成功'),
      },
    ],
  },
  {
    title: 'favourites and footprints deleted',
    rows: [
      {
        name: 'favourites "删除"',
        reach: async (page) => {
          const list = await open(page, '/myCollectionPage');
          await expect(list.getByTestId('product-row').first()).toBeVisible();
          await list.getByRole('button', { name: '编辑' }).click();
          // In the edit mode each product has a button to mark it; the deletion applies to what is
          // marked, here the first.
          await list.getByRole('button', { name: '选择' }).nth(0).click();
          return list.getByText('删除', { exact: true });
        },
        paths: ['api/shop/batchDelCollection'],
        after: async (page) => expect(toast(page)).toHaveText('删除成功'),
      },
      {
        name: 'footprints "删除"',
        reach: async (page) => {
          const list = await open(page, '/browsingHistoryPage');
          await expect(list.getByText('2024-03-20')).toBeVisible();
          await list.getByRole('button', { name: '编辑' }).click();
          // Marks the second of these buttons, once the day's heading above has shown that the
          // footprints are loaded.
          await list.getByRole('button', { name: '选择' }).nth(1).click();
          return list.getByText('删除', { exact: true });
        },
        paths: ['api/wineBarn/footprint/d'],
        // The message of the row above has the same text and may still be on the screen. Taking
        // the last keeps the locator on one element, as a check on two would be an error.
        after: async (page) => expect(toast(page).last()).toHaveText('删除成功'),
      },
    ],
  },
  {
    title: 'account: information, bound accounts, corporate entity, qualification, privacy switch, deletion',
    rows: [
      {
        name: 'account information editor "确定"',
        reach: async (page) => {
          const info = await open(page, '/nav-mine/accountInfo');
          // The row is found by a label that matches exactly, because the texts of other rows
          // could contain the same word.
          await info.getByTestId('simple-row-item').filter({ has: page.getByText('邮箱', { exact: true }) }).click();
          const editor = route(page, '/resetInfoPage');
          await editor.getByPlaceholder('请输入您的邮箱').fill('shop@qizun.example');
          return editor.getByRole('button', { name: '确定' });
        },
        paths: ['api/buyCenter/updateFgInfo'],
        after: async (page) => expect(route(page, '/resetInfoPage')).toHaveCount(0),
      },
      {
        name: 'WeChat unbinding "确认"',
        reach: async (page) => {
          const wechat = route(page, '/nav-mine/accountInfo').getByTestId('simple-row-item').filter({ has: page.getByText('微信绑定', { exact: true }) });
          // The state before the tap is pinned down, so that the change to "未绑定" checked
          // afterwards is the work of this row.
          await expect(wechat).toContainText('已绑定');
          await wechat.click();
          await expect(popup(page)).toContainText('解除绑定微信账号？');
          return popup(page).getByRole('button', { name: '确认' });
        },
        paths: ['api/login/unwxBind'],
        after: async (page) =>
          expect(route(page, '/nav-mine/accountInfo').getByTestId('simple-row-item').filter({ has: page.getByText('微信绑定', { exact: true }) })).toContainText('未绑定'),
      },
      {
        name: 'bound account "确定解除"',
        reach: async (page) => {
          const list = await open(page, '/accountBindingListPage');
          const rows = list.getByTestId('bound-account-row');
          // Four accounts are listed before the unbinding and three after it. A second one taken
          // off by the second tap would leave two.
          await expect(rows).toHaveCount(4);
          await rows.nth(1).getByText('解除绑定').click();
          await expect(popup(page)).toContainText('确认解除账号绑定?');
          return popup(page).getByRole('button', { name: '确定解除' });
        },
        paths: ['api/userBind/operateAccount'],
        after: async (page) => expect(route(page, '/accountBindingListPage').getByTestId('bound-account-row')).toHaveCount(3),
      },
      {
        name: 'bind account "确认提交"',
        reach: async (page) => {
          // Starts from the list that the unbinding left open. Its request goes to the same path
          // as the row above, told apart by the tallies that runRow starts anew.
          await route(page, '/accountBindingListPage').getByRole('button', { name: '绑定新账号' }).click();
          const form = route(page, '/accountBindingPage');
          await form.getByPlaceholder('请输入用户名').fill('newshop');
          await form.getByPlaceholder('请输入公司名称').fill('苏州姑苏酒行');
          await form.getByPlaceholder('请输入登录密码').fill('Demo1234');
          return form.getByRole('button', { name: '确认提交' });
        },
        paths: ['api/userBind/operateAccount'],
        after: async (page) => expect(route(page, '/accountBindingPage')).toHaveCount(0),
      },
      {
        name: 'corporate entity "保存并提交审核"',
        reach: async (page) => {
          const list = await open(page, '/CorporateEntityList');
          await list.getByTestId('corporate-entity-row').nth(0).click();
          const form = route(page, '/corporateEntityDetail');
          await form.getByRole('button', { name: '编辑' }).click();
          // A field is changed in the edit mode before the button is handed over; the form closes
          // when the review request has been answered.
          await form.getByPlaceholder('请输入您的详细地址').fill('上海市浦东新区世纪大道200号');
          return form.getByRole('button', { name: '保存并提交审核' });
        },
        paths: ['api/public-account/update'],
        after: async (page) => expect(route(page, '/corporateEntityDetail')).toHaveCount(0),
      },
      {
        name: 'qualification withdrawal "确认"',
        reach: async (page) => {
          const records = await open(page, '/auditRecordsPage');
          await records.getByTestId('audit-record-row').nth(0).click();
          const form = route(page, '/enterpriseQualificationPage');
          // The record must still be under review, as it is this state that offers the withdrawal.
          await expect(form).toContainText('审核中');
          await form.getByRole('button', { name: '撤回' }).click();
          await expect(popup(page)).toContainText('是否要撤回已提交的企业资质信息');
          return popup(page).getByRole('button', { name: '确认' });
        },
        paths: ['api/buyCenter/company/cancel'],
        // The form stays open and shows the new state: the next row submits it again from here.
        after: async (page) => expect(route(page, '/enterpriseQualificationPage')).toContainText('已撤回'),
      },
      {
        name: 'qualification "提交保存"',
        // Nothing is filled in: the withdrawn qualification is still in the form, and its own
        // button sends it again.
        reach: async (page) => route(page, '/enterpriseQualificationPage').getByRole('button', { name: '提交保存' }),
        paths: ['api/buyCenter/company/submit/new'],
        after: async (page) => expect(route(page, '/enterpriseQualificationPage')).toHaveCount(0),
      },
      {
        name: 'privacy switch "个性化推荐"',
        reach: async (page) => {
          const privacy = await open(page, '/nav-mine/settings/privacy');
          await privacy.getByText('推荐管理', { exact: true }).click();
          const detail = route(page, '/nav-mine/settings/privacy/detail');
          // The switch is known to be off before the taps. Off, tapped once, is on; a second
          // change would bring it back to off, so the check afterwards would catch it.
          await expect(detail.getByRole('switch', { name: '个性化推荐' })).toHaveAttribute('aria-checked', 'false');
          return detail.getByRole('switch', { name: '个性化推荐' });
        },
        paths: ['api/userBind/settings/edit'],
        after: async (page) =>
          expect(route(page, '/nav-mine/settings/privacy/detail').getByRole('switch', { name: '个性化推荐' })).toHaveAttribute('aria-checked', 'true'),
      },
      {
        name: 'account deletion "确认"',
        reach: async (page) => {
          const deletion = await open(page, '/nav-mine/settings/delete-account');
          await deletion.getByRole('button', { name: '注销原因' }).click();
          const wheel = page.locator('.single-picker-wheel');
          await expect(wheel).toBeVisible();
          // The wheel has to be at rest before its confirming button is tapped, and gone before
          // the text below it is filled in.
          await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
          await page.getByRole('button', { name: '确认' }).click();
          await expect(wheel).toHaveCount(0);
          await deletion.getByPlaceholder('请输入注销详情').fill('门店已关闭');
          await deletion.getByRole('button', { name: '确定注销' }).click();
          // Two steps lead here, the form's own button and this last question; the request goes
          // out on the answer to the question. The row stands last because the account it closes
          // served the rows before it.
          await expect(dialog(page)).toContainText('请再次确认是否注销账号');
          return dialog(page).getByRole('button', { name: '确认' });
        },
        paths: ['api/user/cancelAccount'],
        after: async (page) => expect(route(page, '/nav-mine/settings/delete-account')).toHaveCount(0),
      },
    ],
  },
  {
    title: 'mine tab: switching to a bound account',
    rows: [
      {
        name: 'account switch',
        reach: async (page) => {
          await route(page, '/main').getByRole('tab', { name: '我的' }).click();
          await route(page, '/main').getByTestId('mine-page').getByRole('button', { name: '切换账号' }).click();
          // The account is chosen by its company name in the dialog, and that tap on the entry is
          // itself what switches.
          return page.getByRole('dialog', { name: '切换账号' }).getByText('杭州西湖酒业有限公司');
        },
        paths: ['api/userBind/switchLogon'],
        // The other customer's name on the same tab shows that the page now belongs to the account
        // switched to.
        after: async (page) => expect(route(page, '/main').getByTestId('mine-page').getByText('演示客户302')).toBeVisible(),
      },
    ],
  },
  {
    title: 'information desk: the chosen labels, a recommendation taken off',
    user: { token: 'demo-token-302', loginname: '13900000302', phone: '13900000302', newVipStatus: 302 },
    rows: [
      {
        name: 'labels "选好了"',
        reach: async (page) => {
          await route(page, '/main').getByRole('tab', { name: '信息台' }).click();
          // The label dialog is not opened by any tap of this row: it comes up with the tab for
          // the user this group logs in with.
          const labels = page.getByTestId('label-dialog');
          // Two labels are chosen, a kind and a price range, before the button that sends them.
          await labels.getByRole('button', { name: '威士忌' }).click();
          await labels.getByRole('button', { name: '100-500元' }).click();
          return labels.getByRole('button', { name: '选好了' });
        },
        paths: ['api/wineBarn/post/chooseLabel'],
        after: async (page) => {
          await expect(page.getByTestId('label-dialog')).toHaveCount(0);
          // The closed dialog keeps its place taking taps: the second tap opens no product of the desk.
          await expect(page.locator('[data-route]')).toHaveCount(1);
        },
      },
      {
        name: 'recommendation "移出列表"',
        reach: async (page) => {
          const cards = route(page, '/main').getByTestId('recommended-row');
          // Four cards to begin with. The button sits in the first, and when that card goes the
          // next one moves up under the finger.
          await expect(cards).toHaveCount(4);
          return cards.first().getByRole('button', { name: '移出列表' });
        },
        paths: ['api/wineBarn/post/dislike'],
        // Three are left of four; a second tap that reached the card moving up would leave two.
        after: async (page) => expect(route(page, '/main').getByTestId('recommended-row')).toHaveCount(3),
      },
    ],
  },
  {
    title: 'a guest: registration and credentials, the password recovery code and submission, the password login',
    guest: true,
    rows: [
      {
        name: 'registration "注册"',
        reach: async (page) => {
          const register = await open(page, '/user_register');
          // The phone number comes before the code, as the code is asked for that number.
          await register.getByPlaceholder('请输入手机号').fill('13712340002');
          await enterSmsCode(register);
          await register.getByPlaceholder('8-20位大小写字母数字特殊符号组合').fill('Abcd1234');
          await register.getByText(', 点击注册后销售人员会与您联系').click();
          return register.getByRole('button', { name: '注册', exact: true });
        },
        paths: ['api/register/new/submitRegister'],
        // The registration leads on to the credentials, and the next row starts on that screen
        // without opening it.
        after: async (page) => expect(route(page, '/submitCredential')).toBeVisible(),
      },
      {
        name: 'credentials "提交"',
        reach: async (page) => {
          const credential = route(page, '/submitCredential');
          for (const field of ['请选择客户公司类型', '请选择主营地区']) {
            await untilTappable(credential.getByPlaceholder(field));
            // The forced click skips Playwright's own checks on the field, so the wait in the line
            // above is what makes sure that the tap can land.
            await credential.getByPlaceholder(field).click({ force: true });
            await popup(page).getByRole('button', { name: '确认' }).click();
            // The picker has to be gone before the next field is tapped, and the value is checked
            // because confirming the picker is meant to fill it.
            await expect(page.locator('.nav-popup')).toHaveCount(0);
            await expect(credential.getByPlaceholder(field)).not.toHaveValue('');
          }
          return credential.getByRole('button', { name: '提交', exact: true });
        },
        paths: ['api/register/new/first/check/user'],
        after: async (page) => {
          await expect(popup(page)).toContainText('提交成功');
          // The success popup covers the page and has to be answered: the next row opens a screen
          // of its own from the shell.
          await popup(page).getByRole('button', { name: '返回首页' }).click();
          await expect(route(page, '/submitCredential')).toHaveCount(0);
        },
      },
      {
        name: 'password recovery "获取验证码"',
        reach: async (page) => {
          const reset = await open(page, '/user_reset_password');
          await reset.getByPlaceholder('请输入手机号').fill('13900000301');
          return reset.getByRole('button', { name: '获取验证码' });
        },
        paths: ['api/register/checkPhone', 'api/login/sendRandomGainPasswordH5'],
        // The button now counts down, which is the state the second tap meets. The phone check
        // comes first and the sending of the code second, once each.
        after: async (page) => expect(route(page, '/user_reset_password').getByRole('button', { name: /秒后获取$/ })).toBeVisible(),
      },
      {
        name: 'password recovery "提交"',
        reach: async (page) => {
          const reset = route(page, '/user_reset_password');
          // Uses the code that the row above asked for, on the same screen and for the same phone
          // number.
          await reset.getByPlaceholder('请输入短信中的验证码').fill('123456');
          await reset.getByPlaceholder('8-15位大小写字母数字至少各一个').fill('Demo1234');
          return reset.getByRole('button', { name: '提交' });
        },
        paths: ['api/login/submitGainPassword'],
        after: async (page) => expect(route(page, '/user_reset_password')).toHaveCount(0),
      },
      {
        name: 'password login "登录"',
        reach: async (page) => {
          // Stands last in the group, since the page has a logged-in user after it and the rows
          // above are meant for a guest.
          const login = await open(page, '/login');
          await login.getByPlaceholder('账号/手机号').fill('13900000301');
          await login.getByPlaceholder('请输入登录密码').fill('Demo1234');
          await login.getByText('已阅读并同意').click();
          return login.getByRole('button', { name: '登录', exact: true });
        },
        paths: ['api/login/appLogin'],
        after: async (page) => expect(route(page, '/login')).toHaveCount(0),
      },
    ],
  },
  {
    title: 'a quick double tap, 150 ms apart: the second tap comes once the dialog, the screen or the row has gone',
    quick: true,
    rows: [
      {
        name: 'cart "删除" confirmed, 150 ms apart',
        reach: async (page) => {
          // The same deletion as in the slower cart group. That test had a browser context of its
          // own, so the line it deleted is there again.
          await route(page, '/main').getByRole('tab', { name: '采购车' }).click();
          await expect(cartPage(page).getByTestId('cart-settle-bar')).toBeVisible();
          await cartPage(page).getByRole('button', { name: '编辑' }).click();
          await cartLine(page, '臻选 香槟').getByRole('checkbox').click();
          await cartPage(page).getByTestId('cart-edit-bar').getByRole('button', { name: '删除' }).click();
          await expect(dialog(page)).toContainText('确定要删除选中的商品吗?');
          return dialog(page).getByRole('button', { name: '确认' });
        },
        paths: ['api/cart/app/delCart'],
        // The cart loads again, with its promotions, its suggestions and the tab's count.
        follows: { 'cart/app/car/list': 1, 'cart/app/car/promotion': 1, 'search/api/car/guessYouLike': 1 },
        // Waiting for the line to disappear gives the reloaded cart time to arrive while the
        // requests are still being counted. One screen means that no product was opened from
        // beneath the dialog.
        after: async (page) => {
          await expect(cartLine(page, '臻选 香槟')).toHaveCount(0);
          await expect(page.locator('[data-route]')).toHaveCount(1);
        },
      },
      {
        name: 'order cancel "是", 150 ms apart',
        reach: async (page) => {
          // The list is opened afresh on the shell that the cart row left, and it stays open for
          // the refund row below.
          await open(page, '/orderList', 1);
          await orderBlock(page, 'U2026120100001').getByRole('button', { name: '取消订单' }).click();
          await expect(dialog(page)).toContainText('您是否取消订单');
          return dialog(page).getByRole('button', { name: '是' });
        },
        paths: ['api/buyCenter/appCancelNoPayOrder'],
        follows: { 'api/buyCenter/myDelivery': 1 },
        after: async (page) => {
          await expect(toast(page)).toHaveText('取消成功');
          await expect(dialog(page)).toHaveCount(0);
          // The order list is still the topmost screen, so the second tap has not opened the order
          // that lay under the dialog.
          await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', '/orderList');
        },
      },
      {
        name: 'refund "提交", 150 ms apart',
        reach: async (page) => {
          // The list was opened on another tab by the row above; the order to refund is looked up
          // in the whole list.
          await route(page, '/orderList').getByRole('tab', { name: '全部' }).click();
          await orderBlock(page, 'U2026120100002').getByRole('button', { name: '申请退款' }).click();
          const refund = route(page, '/applyRefund');
          await refund.getByTestId('refund-row').first().getByTestId('refund-row-line').click();
          await pickFirst(page, formRow(refund, '退款原因'));
          await pickFirst(page, formRow(refund, '退款方式'));
          await formRow(refund, '问题描述').getByRole('textbox').fill('规格拍错了');
          return refund.getByRole('button', { name: '提交' });
        },
        paths: ['api/fullfree/tuikuan/getpopup', 'api/buyCenter/refundApplication/submit'],
        // The list loads again once the form has closed.
        follows: { 'api/buyCenter/refundApplication/check': 1, 'api/buyCenter/need/pay/increment': 1, 'api/buyCenter/myDelivery': 1 },
        between: async (page) => {
          // The reload follows as soon as the form closes, so its wait starts before the last
          // confirmation. The promise is kept in the module's variable because this step hands
          // nothing on to the next.
          listReloaded = page.waitForResponse((r) => endsWith(r.url(), 'api/buyCenter/myDelivery'), { timeout: 20_000 });
          await confirmAlerts(page, ['退款后随单赠品需一并退回', '需补差价']);
        },
        after: async (page) => {
          await expect(route(page, '/applyRefund')).toHaveCount(0);
          await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', '/orderList');
          // Holds the row until the list has been answered. The comparison that follows expects
          // this reload once and would come too early without the wait.
          await listReloaded;
        },
      },
      {
        name: 'address management "删除", 150 ms apart',
        reach: async (page) => {
          const addresses = await open(page, '/addressManagementPage');
          // Three rows, of which the first is deleted. The others move up, so at 150 ms the second
          // tap could meet the next row's button.
          await expect(addresses.getByTestId('address-row')).toHaveCount(3);
          return addresses.getByTestId('address-row').nth(0).getByRole('button', { name: '删除' });
        },
        paths: ['api/cart/app/check/deleteAddress'],
        follows: { 'api/cart/app/check/addressList': 1 },
        after: async (page) => {
          await expect(page.getByText('地址删除成功')).toBeVisible();
          // Two rows are left of three, and follows allows one reload of the list: one deletion
          // and nothing more.
          await expect(route(page, '/addressManagementPage').getByTestId('address-row')).toHaveCount(2);
        },
      },
    ],
  },
  {
    title: 'a guest: the SMS-code login',
    guest: true,
    rows: [
      {
        name: 'SMS-code login "登录"',
        reach: async (page) => {
          // Needs a guest again, and the other guest groups end with a login of their own, hence a
          // separate test with a fresh page.
          const login = await open(page, '/codeLoginPage');
          await login.getByPlaceholder('请输入手机号').fill('13900000301');
          await enterSmsCode(login);
          return login.getByRole('button', { name: '登录', exact: true });
        },
        paths: ['api/login/appLoginBySms'],
        after: async (page) => expect(route(page, '/codeLoginPage')).toHaveCount(0),
      },
    ],
  },
  {
    title: 'account: the phone change, then the password change, which logs out',
    rows: [
      {
        name: 'phone change "下一步" (the old number)',
        reach: async (page) => {
          const info = await open(page, '/nav-mine/accountInfo');
          await info.getByTestId('simple-row-item').filter({ has: page.getByText('手机号', { exact: true }) }).click();
          const step1 = route(page, '/nav-mine/accountInfoChangeBindPhone');
          // No phone number is typed on this first step, which is about the number the account
          // already has.
          await enterSmsCode(step1);
          return step1.getByRole('button', { name: '下一步' });
        },
        paths: ['app/buyCenter/validaCode'],
        // The second screen of the change opens on top of the first, and both stay open until the
        // new number is accepted.
        after: async (page) => expect(route(page, '/nav-mine/accountInfoChangeBindPhoneConfirm')).toContainText('设置新手机号码'),
      },
      {
        name: 'phone change "下一步" (the new number)',
        reach: async (page) => {
          const step2 = route(page, '/nav-mine/accountInfoChangeBindPhoneConfirm');
          await step2.getByPlaceholder('请输入手机号').fill('13912345678');
          // The new number needs a code of its own. It is asked for on this screen, after the
          // number has been filled in.
          await enterSmsCode(step2);
          return step2.getByRole('button', { name: '下一步' });
        },
        paths: ['app/buyCenter/submitPhone'],
        after: async (page) => {
          // Both steps have closed, so the account information lies on top again, where the next
          // row looks for its entry.
          await expect(route(page, '/nav-mine/accountInfoChangeBindPhoneConfirm')).toHaveCount(0);
          await expect(route(page, '/nav-mine/accountInfoChangeBindPhone')).toHaveCount(0);
        },
      },
      {
        name: 'password change "提交"',
        reach: async (page) => {
          const info = route(page, '/nav-mine/accountInfo');
          await info.getByTestId('simple-row-item').filter({ has: page.getByText('重置密码', { exact: true }) }).click();
          const reset = route(page, '/account-info/accountInfoResetPassword');
          await reset.getByRole('button', { name: '获取验证码' }).click();
          // The pattern has no end mark, so a label that goes on after these words is accepted
          // too, unlike in enterSmsCode.
          await expect(reset.getByRole('button', { name: /秒后获取/ })).toBeVisible();
          await reset.getByPlaceholder('请输入短信中的验证码').fill('123456');
          await reset.getByPlaceholder('8-15位大小写字母数字至少各一个').fill('Abcdefg1');
          return reset.getByRole('button', { name: '提交' });
        },
        paths: ['api/register/updatePassword'],
        // The last row of the group, because the password change ends the login that the rows
        // before it depend on.
        after: async (page) => expect(route(page, '/account-info/accountInfoResetPassword')).toHaveCount(0),
      },
    ],
  },
  {
    title: 'order list: the invoice actions',
    rows: [
      {
        name: 'order "查看发票" (an issued invoice)',
        reach: async (page) => {
          await open(page, '/orderList');
          return orderBlock(page, 'U2026120100004').getByRole('button', { name: '查看发票' });
        },
        paths: ['api/buyCenter/checkInvoiceAction'],
        after: async (page) => {
          await expect(route(page, '/TakeVatDetail')).toBeVisible();
          // A second detail screen on top of the first would make this count two, even though the
          // screen looks the same.
          await expect(page.locator('[data-route="/TakeVatDetail"]')).toHaveCount(1);
          // Closes the detail again, so that the next row taps the order list beneath.
          await page.evaluate(() => window.qzDemo!.back());
          await expect(route(page, '/TakeVatDetail')).toHaveCount(0);
        },
      },
      {
        name: 'order "查看发票" (an invoice to reserve)',
        // The same button and path as in the row above, on another order: the answer leads to a
        // question here and not to the invoice.
        reach: async (page) => orderBlock(page, 'U2026120100002').getByRole('button', { name: '查看发票' }),
        paths: ['api/buyCenter/checkInvoiceAction'],
        after: async (page) => {
          await expect(dialog(page)).toContainText('可先预留开票');
          await expect(page.getByRole('alertdialog')).toHaveCount(1);
          // Leaves by the button that goes back, so that the next row can ask the same question
          // again and take its other answer.
          await dialog(page).getByRole('button', { name: '返回' }).click();
          await expect(page.getByRole('alertdialog')).toHaveCount(0);
        },
      },
      {
        name: 'order "预留开票" (the reservation dialog)',
        reach: async (page) => {
          // This tap sends the check of the row above once more. It happens inside reach, before
          // the counting, and so does not show in this row's tally.
          await orderBlock(page, 'U2026120100002').getByRole('button', { name: '查看发票' }).click();
          await expect(dialog(page)).toContainText('可先预留开票');
          return dialog(page).getByRole('button', { name: '预留开票' });
        },
        paths: ['app/invoice/showUserInvoiceInformation'],
        after: async (page) => {
          // One sheet and no dialog: the reservation took the question's place once. The sheet
          // stays open for the row that submits it.
          await expect(page.getByTestId('invoice-sheet')).toHaveCount(1);
          await expect(page.getByRole('alertdialog')).toHaveCount(0);
          // The closed dialog keeps its place taking taps: the second tap opens nothing of the list beneath.
          await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', '/orderList');
        },
      },
      {
        name: 'reservation sheet "提交"',
        reach: async (page) => {
          const sheet = page.getByTestId('invoice-sheet');
          await sheet.getByText('数电普票').click();
          return sheet.getByRole('button', { name: '提交' });
        },
        paths: ['app/invoice/saveUserInvoiceInformation'],
        after: async (page) => {
          // Two answers to the submission would put up two of these questions, so their number is
          // checked before one is answered.
          await expect(page.getByRole('alertdialog')).toHaveCount(1);
          await page.getByRole('alertdialog', { name: '税号信息确认' }).getByRole('button', { name: '税号正确' }).click();
          await expect(toast(page)).toHaveText('提交成功');
          await expect(page.getByTestId('invoice-sheet')).toHaveCount(0);
        },
      },
    ],
  },
  {
    title: 'a guest: the WeChat binding',
    guest: true,
    rows: [
      {
        name: 'WeChat binding "关联账号"',
        reach: async (page) => {
          const binding = await open(page, '/wxLoginPage');
          // The phone number and the code identify the account to bind, in the same order as for
          // the login by code.
          await binding.getByPlaceholder('请输入手机号').fill('13900000301');
          await enterSmsCode(binding);
          return binding.getByRole('button', { name: '关联账号' });
        },
        paths: ['api/login/wxBind'],
        after: async (page) => expect(route(page, '/wxLoginPage')).toHaveCount(0),
      },
    ],
  },
  {
    title: 'home: the coupon gift collected',
    cases: { 'demo:home_variant': 'gift' },
    rows: [
      {
        name: 'home coupon gift "领取"',
        reach: async (page) => {
          const gift = page.getByTestId('dialog-fu-li');
          // The gift opens by itself some time after the home screen, so no step leads to it and
          // the wait is longer than usual.
          await expect(gift).toBeVisible({ timeout: 30_000 });
          return gift.getByRole('button', { name: '领取' });
        },
        paths: ['app/promotion/collect/collectCoupon'],
        after: async (page) => {
          await expect(route(page, '/CouponListDetail')).toBeVisible();
          // The coupon list must be there once: a second screen of the same kind would stay hidden
          // behind the first and shows in this count alone.
          await expect(page.locator('[data-route="/CouponListDetail"]')).toHaveCount(1);
        },
      },
    ],
  },
  {
    title: 'a guest: the licence confirmation of an account whose first review passed',
    guest: true,
    camera: true,
    rows: [
      {
        name: 'licence confirmation "确认信息"',
        reach: async (page) => {
          const login = await open(page, '/login');
          await login.getByPlaceholder('账号/手机号').fill('13900000303');
          await login.getByPlaceholder('请输入登录密码').fill('Demo1234');
          await login.getByText('已阅读并同意').click();
          await login.getByRole('button', { name: '登录', exact: true }).click();
          // The login of this account ends on the verification screen, so it is part of the way to
          // the button and is tapped once only.
          const verification = route(page, '/qualificationVerification');
          await expect(verification).toBeVisible();
          await takeLicencePhoto(page, 'licence', () => verification.getByRole('button', { name: '自主验证资质' }).click());
          const confirm = route(page, '/confirmInfoPage');
          // The company's name has not been typed by this row. Waiting for it shows that the
          // licence's data has reached the form before the other fields are filled.
          await expect(confirm.getByPlaceholder('请输入公司名称')).toHaveValue('上海栖樽演示酒行有限公司');
          for (const field of ['请选择公司注册类型', '请选择您的主营地区']) {
            // The popup closed in the last round still takes taps for a moment, and the forced
            // click below would not wait for that by itself.
            await untilTapsLand(page);
            await confirm.getByPlaceholder(field).click({ force: true });
            await popup(page).getByRole('button', { name: '确认' }).click();
            await expect(page.locator('.nav-popup')).toHaveCount(0);
          }
          await confirm.getByPlaceholder('请输入姓名').fill('张三');
          await confirm.getByPlaceholder('请输入职位').fill('店长');
          // The name and the position are typed after the pickers, so nothing covers the form when
          // the button is handed over.
          return confirm.getByRole('button', { name: '确认信息' });
        },
        paths: ['api/register/new/complete/userReqister'],
        after: async (page) => expect(popup(page)).toContainText('您的注册信息已提交'),
      },
    ],
  },
];

// Declares one test per group. Rows run strictly one after another on the group's page, and a
// failing row ends the test, since those after it would start from a state that was never reached.
for (const group of groups) {
  test(group.title, async ({ page }) => {
    test.setTimeout(120_000);
    await startGroup(page, group);
    for (const row of group.rows) await test.step(row.name, () => runRow(page, row, group.quick ?? false));
  });
}
