import { expect, test, type Locator, type Page } from '@playwright/test';
import { passReminders } from './support/roads';
import { loginAsDemoUser } from './support/session';

// Every button that creates, pays, deletes or submits, tapped twice 50 ms apart while its request is under way
// (the demo back end answers those requests late, "demo:slow"): each sends its request once.

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();
const dialog = (page: Page) => page.getByRole('alertdialog').last();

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
}

interface Group {
  title: string;
  rows: Row[];
  /** localStorage "demo:..." cases the group's screens need. */
  cases?: Record<string, string>;
}

const endsWith = (url: string, path: string) => new URL(url).pathname.endsWith(`/${path.replace(/^\/+/, '')}`);

/** Opens a route the way the app's links open it, through the demo build's navigation. */
async function open(page: Page, name: string, args?: unknown): Promise<Locator> {
  await page.evaluate(([n, a]) => window.qzDemo!.open(n as string, a), [name, args] as const);
  const screen = route(page, name);
  await expect(screen).toBeVisible({ timeout: 20_000 });
  return screen;
}

/** Two real taps at the middle of the button, 50 ms apart. */
async function doubleTap(page: Page, button: Locator): Promise<void> {
  await button.scrollIntoViewIfNeeded();
  const box = await button.boundingBox();
  expect(box, 'the button is on the screen').not.toBeNull();
  const x = box!.x + box!.width / 2;
  const y = box!.y + box!.height / 2;
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(50);
  await page.touchscreen.tap(x, y);
}

async function runRow(page: Page, row: Row): Promise<void> {
  const sent = new Map(row.paths.map((path) => [path, 0]));
  const count = (url: string) => {
    for (const path of row.paths) if (endsWith(url, path)) sent.set(path, (sent.get(path) ?? 0) + 1);
  };
  const button = await row.reach(page);
  await expect(button, row.name).toBeVisible();
  page.on('request', (r) => count(r.url()));
  const last = row.paths[row.paths.length - 1];
  const answered = page.waitForResponse((r) => endsWith(r.url(), last), { timeout: 20_000 });
  await doubleTap(page, button);
  await row.between?.(page);
  await answered;
  page.removeAllListeners('request');
  expect(Object.fromEntries(sent), row.name).toEqual(Object.fromEntries(row.paths.map((path) => [path, 1])));
  await row.after?.(page);
}

async function startGroup(page: Page, group: Group): Promise<void> {
  await loginAsDemoUser(page);
  const slow = [...new Set(group.rows.flatMap((row) => row.paths))].join(',');
  await page.addInitScript(
    ([paths, cases]) => {
      localStorage.setItem('demo:slow', paths as string);
      for (const [key, value] of Object.entries(cases as Record<string, string>)) localStorage.setItem(key, value);
    },
    [slow, group.cases ?? {}] as const,
  );
  await page.goto('/');
  await expect(route(page, '/main')).toBeVisible({ timeout: 20_000 });
  await page.waitForFunction(() => window.qzDemo !== undefined);
}

const cartPage = (page: Page) => route(page, '/main').getByTestId('cart-page');
const cartLine = (page: Page, name: string) => cartPage(page).getByTestId('cart-line').filter({ hasText: name });
const cashier = (page: Page) => route(page, '/payOrder');
const payChannel = (page: Page, name: string) => cashier(page).getByTestId('pay-channel').filter({ hasText: name }).first();

/** Opens the cashier of a demo order with every way of paying unfolded. */
async function openCashier(page: Page, orderId: string): Promise<void> {
  await open(page, '/payOrder', { orderId, isFirstPay: true });
  await cashier(page).getByText('展开更多支付方式').first().click();
}

/** Back steps to the shell, past any dialog a screen put up. */
async function backToShell(page: Page): Promise<void> {
  await expect
    .poll(async () => page.evaluate(() => window.qzDemo!.back() || window.qzDemo!.current() !== '/main' || window.qzDemo!.isPopupOpen()), { intervals: [100] })
    .toBe(false);
}

const groups: Group[] = [
  {
    title: 'product, suit and combination screens: add to the cart, collect',
    rows: [
      {
        name: 'product "加入采购车"',
        reach: async (page) => {
          const product = await open(page, '/productPage', { productId: 1005 });
          await expect(product.getByText('玛歌副牌干红葡萄酒').first()).toBeVisible({ timeout: 20_000 });
          return product.getByTestId('add-to-cart');
        },
        paths: ['api/cart/app/addCart'],
      },
      {
        name: 'product "收藏"',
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
          await expect(combination.getByTestId('combination-price-block')).toContainText('共6套');
          return combination.getByRole('button', { name: '加入采购车' });
        },
        paths: ['api/free/suit/addCart'],
      },
    ],
  },
  {
    title: 'cart, order confirmation, cashier and the invoice sheet: collect, delete, settle, submit, pay, reserve',
    rows: [
      {
        name: 'cart "移入收藏"',
        reach: async (page) => {
          await route(page, '/main').getByRole('tab', { name: '采购车' }).click();
          await expect(cartPage(page).getByTestId('cart-settle-bar')).toBeVisible();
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
          await cartPage(page).getByRole('button', { name: '编辑' }).click();
          await cartLine(page, '臻选 香槟').getByRole('checkbox').click();
          await cartPage(page).getByTestId('cart-edit-bar').getByRole('button', { name: '删除' }).click();
          await expect(dialog(page)).toContainText('确定要删除选中的商品吗?');
          return dialog(page).getByRole('button', { name: '确认' });
        },
        paths: ['api/cart/app/delCart'],
        after: async (page) => expect(cartPage(page).getByRole('button', { name: '编辑' })).toBeVisible(),
      },
      {
        name: 'cart "立即结算"',
        reach: async (page) => cartPage(page).getByRole('button', { name: '立即结算' }),
        paths: ['api/cart/app/checkCartData'],
        after: async (page) => expect(route(page, '/confirmOrderPage').getByTestId('confirm-pay')).toContainText(/\d/),
      },
      {
        name: 'order confirmation "提交订单"',
        reach: async (page) => {
          const confirm = route(page, '/confirmOrderPage');
          await confirm.getByRole('button', { name: '整单发货' }).click();
          await confirm.getByText('已阅读并同意').click();
          return confirm.getByRole('button', { name: '提交订单' });
        },
        paths: ['api/buyfree/checkorderfreeisenough', 'api/cart/app/check/generateOrder/v3'],
        between: async (page) => void (await passReminders(page)),
      },
      {
        name: 'cashier "微信支付"',
        reach: async (page) => payChannel(page, '微信支付'),
        paths: ['api/cart/app/check/finishOrder'],
        after: async (page) => expect(route(page, '/paySuccess')).toBeVisible(),
      },
      {
        name: 'invoice sheet "提交"',
        reach: async (page) => {
          const sheet = page.getByTestId('invoice-sheet');
          await sheet.getByText('数电普票').click();
          return sheet.getByRole('button', { name: '提交' });
        },
        paths: ['app/invoice/saveUserInvoiceInformation'],
        after: async (page) => {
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
          await openCashier(page, 'QZ-E2E-COMPANY');
          await payChannel(page, '公户余额').click();
          const company = route(page, '/companyPay');
          await expect(company.getByTestId('company-account').first()).toContainText('余额足够支付本次订单');
          return company.getByRole('button', { name: '确认支付' });
        },
        paths: ['api/cart/app/check/finishOrder'],
        after: async (page) => {
          await expect(route(page, '/paySuccess')).toBeVisible();
          await backToShell(page);
        },
      },
      {
        name: 'personal balance "确认支付"',
        reach: async (page) => {
          await openCashier(page, 'QZ-E2E-PRIVATE');
          await payChannel(page, '个人余额').click();
          const screen = route(page, '/privatePay');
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
];

for (const group of groups) {
  test(group.title, async ({ page }) => {
    test.setTimeout(120_000);
    await startGroup(page, group);
    for (const row of group.rows) await test.step(row.name, () => runRow(page, row));
  });
}
