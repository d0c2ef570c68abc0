/*
 * Checks what the browser's back does to a stack of screens, on the real history of the page. The
 * first tests count the screens left after quick or repeated backs and compare the address. The
 * rest run from the backRoads table: each entry reaches a screen, changes something on it, has the
 * settings screen opened on top and closed by a back, and then proves that the change is still
 * there. Two request watches, one around the first load and one around the back, show whether the
 * screen loaded again.
 */
import { expect, test, type Locator, type Page, type Request } from '@playwright/test';
import { backOnce, route } from './support/roads';
import { trackRequests } from './support/route_sweeps';
import { loginAsDemoUser } from './support/session';

// The browser's back on the web: every back closes exactly one screen or dialog, however quickly the next follows.

async function start(page: Page): Promise<void> {
  await loginAsDemoUser(page);
  await page.goto('/');
  await expect(route(page, '/main')).toBeVisible({ timeout: 20_000 });
  // open() calls window.qzDemo with a non-null assertion, so no test may go on before the app has
  // put it there.
  await page.waitForFunction(() => window.qzDemo !== undefined);
}

async function open(page: Page, name: string, args?: unknown): Promise<void> {
  // evaluate takes a single argument, so the name and the screen's arguments go over as one pair.
  await page.evaluate(([n, a]) => window.qzDemo!.open(n as string, a), [name, args] as const);
  await expect(route(page, name)).toBeVisible({ timeout: 20_000 });
}

test('two quick browser backs on the third screen of a stack end on the first, inside the app', async ({ page }) => {
  await start(page);
  await open(page, '/orderList');
  await open(page, '/orderDetail', { orderId: 10002 });
  // Read with three screens open and compared again with one: opening and closing screens must
  // leave the address as it is.
  const app = page.url();
  // Both calls sit in one evaluate because history.back() only queues the move. The second is
  // asked for before the page has handled the first, which two separate goBack() calls would not
  // bring about.
  await page.evaluate(() => {
    history.back();
    history.back();
  });
  // Each open screen carries a data-route, so one match means that both upper screens are gone and
  // not merely covered.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(route(page, '/main')).toBeVisible();
  expect(page.url()).toBe(app);
  // The app still holds its guard: one more back closes the next screen it opens.
  await open(page, '/orderList');
  await page.goBack();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  expect(page.url()).toBe(app);
});

test('at the shell root a back may leave the app, and no earlier', async ({ page }) => {
  // Puts an entry ahead of the app in the history, so that the last back has a page to land on
  // that is plainly not the app.
  await page.goto('about:blank');
  await start(page);
  await open(page, '/orderList');
  await page.goBack();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  // Three backs in all: the first closes the order list, this one still finds the shell in place,
  // and only the third reaches about:blank.
  await page.goBack();
  await expect(route(page, '/main')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

/** The paths of the requests to the demo back end from now on, until `stop`. */
function watchRequests(page: Page): { paths: string[]; stop: () => void } {
  // The array is handed out live and grows until stop() is called, so a caller should read it
  // after stop(). Paths lose their query and leading slashes, which gives them the form used in
  // shellRefreshes: "/api/remind/little/red" becomes "api/remind/little/red".
  const paths: string[] = [];
  const listener = (request: Request) => {
    if (['fetch', 'xhr'].includes(request.resourceType())) paths.push(new URL(request.url()).pathname.replace(/^\/+/, ''));
  };
  // The same function object goes to on and off; a fresh arrow function in stop would remove
  // nothing.
  page.on('request', listener);
  return { paths, stop: () => page.off('request', listener) };
}

/**
 * One row of the table behind the tests below. The locator that reach returns is passed to change
 * and, after the back, to kept. Locators look their element up anew at each use, so kept reads
 * what is on the page then, not a node remembered from before.
 */
interface BackRoad {
  name: string;
  /** Opens the screen and waits for its first load; gives the screen. */
  reach: (page: Page) => Promise<Locator>;
  /** Changes what the screen shows (a field typed, a choice made). */
  change: (screen: Locator) => Promise<void>;
  /** What the screen shows once changed, checked again after the back. */
  kept: (screen: Locator) => Promise<void>;
}

const formRow = (screen: Locator, title: string) => screen.getByTestId('item-ceil-view').filter({ hasText: title });

/**
 * To add a screen, let reach wait for something that only loaded data can show, since the watch on
 * the first load stops when reach returns. Let change set a value that the screen does not start
 * with, or kept would pass on a screen that was built again.
 */
const backRoads: BackRoad[] = [
  {
    name: 'product',
    reach: async (page) => {
      await open(page, '/productPage', { productId: 1005 });
      const product = route(page, '/productPage');
      await expect(product.getByText('玛歌副牌干红葡萄酒').first()).toBeVisible();
      return product;
    },
    change: async (product) => {
      await product.getByTestId('adder-subtractor').first().getByRole('button', { name: '增加' }).click();
    },
    kept: async (product) => expect(product.getByTestId('adder-subtractor').first().getByRole('textbox')).toHaveValue('2'),
  },
  {
    name: 'cart',
    // The cart is a tab of the shell and not a route of its own, so the locator is taken inside
    // /main and the back returns to the shell with this tab still chosen.
    reach: async (page) => {
      await route(page, '/main').getByRole('tab', { name: '采购车' }).click();
      const cart = route(page, '/main').getByTestId('cart-page');
      await expect(cart.getByTestId('cart-settle-bar')).toBeVisible();
      return cart;
    },
    change: async (cart) => cart.getByRole('button', { name: '编辑' }).click(),
    kept: async (cart) => expect(cart.getByTestId('cart-edit-bar')).toBeVisible(),
  },
  {
    name: 'confirm order',
    reach: async (page) => {
      await route(page, '/main').getByRole('tab', { name: '采购车' }).click();
      await route(page, '/main').getByTestId('cart-page').getByRole('button', { name: '立即结算' }).click();
      const confirm = route(page, '/confirmOrderPage');
      // Waits for a digit rather than for the element, so the screen counts as loaded only when an
      // amount is shown.
      await expect(confirm.getByTestId('confirm-pay')).toContainText(/\d/);
      return confirm;
    },
    change: async (confirm) => {
      await confirm.getByText('已阅读并同意').click();
      await confirm.getByPlaceholder('选填，可填写您的订单要求').fill('请工作日送货');
    },
    kept: async (confirm) => {
      await expect(confirm.getByRole('radio', { name: '已阅读并同意' })).toHaveAttribute('aria-checked', 'true');
      await expect(confirm.getByPlaceholder('选填，可填写您的订单要求')).toHaveValue('请工作日送货');
    },
  },
  {
    name: 'cashier',
    reach: async (page) => {
      await open(page, '/payOrder', { orderId: 'QZ-DEMO-FULL', isFirstPay: true });
      const cashier = route(page, '/payOrder');
      await expect(cashier.getByText('展开更多支付方式').first()).toBeVisible();
      return cashier;
    },
    // The change here is an unfolded list, not a typed value: kept looks for a channel that the
    // unfolded list shows.
    change: async (cashier) => cashier.getByText('展开更多支付方式').first().click(),
    kept: async (cashier) => expect(cashier.getByTestId('pay-channel').filter({ hasText: '个人余额' }).first()).toBeVisible(),
  },
  {
    name: 'order detail',
    reach: async (page) => {
      await open(page, '/orderDetail', { orderId: 10002 });
      const detail = route(page, '/orderDetail');
      await expect(detail.getByRole('button', { name: '追加备注' })).toBeVisible();
      return detail;
    },
    change: async (detail) => {
      await detail.getByRole('button', { name: '追加备注' }).click();
      // The dialog is looked up from the page, not from the order's route. The dialog itself is
      // part of the kept state: after the back it must still be open with its text, so the back
      // may close the settings screen alone.
      await detail.page().getByTestId('remark-dialog').getByRole('textbox').fill('到货前请电话联系');
    },
    kept: async (detail) => expect(detail.page().getByTestId('remark-dialog').getByRole('textbox')).toHaveValue('到货前请电话联系'),
  },
  {
    name: 'refund form',
    reach: async (page) => {
      await open(page, '/orderList');
      await route(page, '/orderList').getByTestId('order-block').filter({ hasText: 'U2026120100002' }).getByRole('button', { name: '申请退款' }).click();
      const refund = route(page, '/applyRefund');
      await expect(refund.getByTestId('refund-row').first()).toBeVisible();
      return refund;
    },
    change: async (refund) => {
      await refund.getByTestId('refund-row').first().getByTestId('refund-row-line').click();
      await formRow(refund, '问题描述').getByRole('textbox').fill('规格拍错了');
    },
    kept: async (refund) => expect(formRow(refund, '问题描述').getByRole('textbox')).toHaveValue('规格拍错了'),
  },
  {
    name: 'return-of-goods form',
    reach: async (page) => {
      await open(page, '/orderList');
      const list = route(page, '/orderList');
      await list.getByRole('tab', { name: '已完成' }).click();
      // Picks the order by an exact match on its number element, so a longer number that contains
      // this one cannot match as well.
      await list
        .getByTestId('order-block')
        .filter({ has: page.getByTestId('order-number').getByText('U2026120100004', { exact: true }) })
        .getByRole('button', { name: '申请退货' })
        .click();
      const back = route(page, '/applyReturnGood');
      await expect(back.getByTestId('return-row').first()).toBeVisible();
      return back;
    },
    change: async (back) => {
      await back.getByTestId('return-row').first().getByTestId('return-quantity').getByRole('textbox').fill('6');
      await formRow(back, '问题描述').getByRole('textbox').fill('外包装破损');
    },
    kept: async (back) => {
      await expect(back.getByTestId('return-row').first().getByTestId('return-quantity').getByRole('textbox')).toHaveValue('6');
      await expect(formRow(back, '问题描述').getByRole('textbox')).toHaveValue('外包装破损');
    },
  },
  {
    name: 'invoice application',
    reach: async (page) => {
      await open(page, '/CustomerValueAddedTax');
      // The form lies behind two other screens: the list of orders is opened first, one order is
      // marked there, and only then does 申请普通发票 lead to the form.
      await route(page, '/CustomerValueAddedTax').getByRole('button', { name: '可开票订单' }).click();
      const orders = route(page, '/CustomerTakeVat');
      await orders.getByTestId('vat-order-row').first().locator('[data-mark]').first().click();
      await orders.getByText('申请普通发票').click();
      const apply = route(page, '/apply_normal_invoice_page');
      await expect(apply.getByTestId('invoice-row').first()).toBeVisible();
      return apply;
    },
    change: async (apply) => apply.getByRole('textbox').first().fill('栖樽演示酒行'),
    kept: async (apply) => expect(apply.getByRole('textbox').first()).toHaveValue('栖樽演示酒行'),
  },
];

/** What the shell asks for by itself whenever it shows again: its counts and red dots. */
const shellRefreshes = ['api/newest/getCount', 'api/remind/little/red', 'api/message/notice'];

for (const road of backRoads) {
  test(`the ${road.name} screen reached by back shows its state as it was, without a second first load`, async ({ page }) => {
    await start(page);
    // Tracking starts before the screen is reached, so that settle() further down also covers
    // requests still open from its first load.
    const traffic = trackRequests(page);
    const firstLoad = watchRequests(page);
    const screen = await road.reach(page);
    firstLoad.stop();
    await road.change(screen);
    // What the change asks for (the product's stock for a new quantity, sent once the first load's ask is back)
    // belongs to the change, not to the back.
    await traffic.settle();
    // Any screen on top would do for the back to close; settings is opened the same way for each
    // row.
    await open(page, '/nav-mine/settings');
    // Started once the settings screen is visible and stopped after kept has passed, so it spans
    // the back and the time the screen needs to show its state.
    const afterBack = watchRequests(page);
    await backOnce(page);
    await road.kept(screen);
    afterBack.stop();
    // A path counts only if the first load sent it too and the shell does not ask for it by
    // itself. With a first load of A, B and api/newest/getCount, and B, C and api/newest/getCount
    // after the back, B alone is left and fails the test.
    const loadedAgain = afterBack.paths.filter((path) => firstLoad.paths.includes(path) && !shellRefreshes.includes(path));
    expect(loadedAgain, 'first-load requests sent again after the back').toEqual([]);
  });
}
