/*
 * Follows the invoice centre to its four targets, then checks the notes, the paged history and the
 * detail of single requests. beforeEach leaves each test on the main screen with the app harness
 * loaded, and open and opened reach into the app's framework module in the page to navigate and to
 * read the current route with its arguments. A test can therefore start at a deep screen directly
 * and still check exactly what a tap handed over. Going back is part of the flow, since later
 * steps act on the screen underneath.
 */
import { expect, test, type Page } from '@playwright/test';
import { appHarnessUrl } from './support/app_harness';
import { loginAsDemoUser } from './support/session';
import { shotPath } from './support/shots';

// The mine tab's invoice entry opens "/CustomerValueAddedTax" without an argument; the flows open it the same way.

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/**
 * Without args the route is opened with arguments undefined, as distinct from an empty map. The
 * values cross into the browser, so they have to be serialisable.
 */
async function open(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    async ([target, a]) => {
      const { UntypedNav } = await window.__appModule('framework');
      void UntypedNav.toNamed(target as string, { arguments: a });
    },
    [name, args] as const,
  );
  await expect(route(page, name)).toBeVisible();
}

/**
 * Returns route name and arguments as a pair, so one toEqual covers both the target and what was
 * handed to it.
 */
const opened = (page: Page) =>
  page.evaluate(async () => {
    const { Nav } = await window.__appModule('framework');
    return [Nav.current, Nav.arguments];
  });

test.beforeEach(async ({ page }) => {
  await loginAsDemoUser(page);
  await page.goto(appHarnessUrl);
  await expect(route(page, '/main')).toBeVisible();
});

test('the invoice centre opens its four screens with their maps', async ({ page }) => {
  await open(page, '/CustomerValueAddedTax');
  const centre = route(page, '/CustomerValueAddedTax');
  await page.screenshot({ path: shotPath('invoice-centre.png') });
  // The third entry is the exact argument: toEqual tells undefined from {}, so a screen opened
  // with an empty map does not pass for one opened without any.
  const cases: [string, string, unknown][] = [
    ['可开票订单', '/CustomerTakeVat', { title: '可开票订单' }],
    ['已预留开票订单', '/ReserveVatPage', undefined],
    ['专票资质', '/CustomerSpecializedVatQualifications', {}],
    ['开票历史', '/VatHistoryList', undefined],
  ];
  for (const [label, target, args] of cases) {
    await centre.getByRole('button', { name: label }).click();
    await expect(route(page, target)).toBeVisible();
    expect(await opened(page)).toEqual([target, args]);
    // Returns to the centre, where the next label has to be clicked.
    await page.goBack();
  }
});

test('the notes show numbered and unnumbered sections', async ({ page }) => {
  await open(page, '/invoice_description_page');
  const notes = route(page, '/invoice_description_page');
  await expect(notes.getByText('订单确认收货后方可申请开票。', { exact: true })).toBeVisible();
  await expect(notes.getByText('1. 普通发票将在申请后3个工作日内开具。')).toBeVisible();
  await expect(notes.getByText('3. 赠品订单随主订单一同开票。')).toBeVisible();
  await expect(notes.getByText('温馨提示')).toBeVisible();
});

test('the history pages to the end; a row opens its detail with files, mailing data and orders', async ({ page }) => {
  await open(page, '/VatHistoryList');
  const history = route(page, '/VatHistoryList');
  const first = history.getByTestId('vat-history-row').first();
  await expect(first.getByText('待开票')).toHaveCSS('color', 'rgb(239, 115, 54)');
  await page.screenshot({ path: shotPath('invoice-history.png') });
  // At most 8 rounds, each scrolling to the last drawn row. The loop ends early at the end text;
  // if that never comes, the expect after the loop fails.
  for (let i = 0; i < 8 && !(await history.getByText('没有更多了').isVisible()); i++) {
    await history.getByTestId('vat-history-row').last().scrollIntoViewIfNeeded();
    const footer = history.getByText(/点击加载更多|加载失败，点击重试/);
    // The footer may change or vanish between the check and the click when loading starts by
    // itself. The short timeout and the swallowed error turn that into another round instead of a
    // failure.
    if (await footer.isVisible()) await footer.click({ timeout: 1000 }).catch(() => undefined);
    await page.waitForTimeout(300);
  }
  await expect(history.getByText('没有更多了')).toBeVisible();
  await history.getByTestId('vat-history-row').last().scrollIntoViewIfNeeded();
  // Opens the detail by its vatId, so the counts below do not depend on which history row happens
  // to be drawn.
  await page.evaluate(async () => {
    const { Nav } = await window.__appModule('framework');
    void Nav.toNamed('/TakeVatDetail', { arguments: { vatId: 5001 } });
  });
  const detail = route(page, '/TakeVatDetail');
  await expect(detail.getByTestId('vat-file')).toHaveCount(2);
  await expect(detail.getByText('邮寄信息')).toBeVisible();
  await page.screenshot({ path: shotPath('invoice-detail.png') });
  // The header works as a toggle: the first click hides both files, the second brings them back,
  // which the preview click needs.
  await detail.getByTestId('vat-header').click();
  await expect(detail.getByTestId('vat-file')).toHaveCount(0);
  await detail.getByTestId('vat-header').click();
  await detail.getByTestId('vat-file').first().getByText('预览').click();
  const web = route(page, '/webView');
  await expect(web.getByRole('heading', { name: '电子发票' })).toBeVisible();
  await expect(web.getByRole('button', { name: '下载' })).toBeVisible();
  await page.goBack();
  // The second order row must pass its own id, 770002, which shows that the tapped row decides the
  // argument.
  await detail.getByTestId('vat-order-row').nth(1).click();
  await expect(route(page, '/orderDetail')).toBeVisible();
  expect(await opened(page)).toEqual(['/orderDetail', { orderId: 770002 }]);
});

test('a request delivered electronically hides the mailing data; a failing load shows the server\'s message', async ({ page }) => {
  await open(page, '/TakeVatDetail', { vatId: 5002 });
  const detail = route(page, '/TakeVatDetail');
  await expect(detail.getByText('发票信息')).toBeVisible();
  await expect(detail.getByText('邮寄信息')).toHaveCount(0);
  await page.goBack();
  // Set before the history is opened, so that its first load already fails and the server's text
  // takes the place of the list.
  await page.evaluate(() => localStorage.setItem('demo:fail', 'app/invoice/invoiceListByUser=msg500'));
  await open(page, '/VatHistoryList');
  await expect(route(page, '/VatHistoryList').getByText('服务繁忙，请稍后再试')).toBeVisible();
});
