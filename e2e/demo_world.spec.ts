import { expect, test, type Locator, type Page } from '@playwright/test';
import { backOnce, logIn, passReminders, route, tab } from './support/roads';
import { untilAtRest, untilTappable } from './support/touch';
import { fromCents, toCents } from '@/utils/money';

// The demo world holds together: from a first start, the products a search lists open with their list's price,
// two of them are bought and paid from the balance, the balance, the order and its invoice follow from that
// purchase, and a second account in the same page has a cart of its own.

const account = '13900000301';
const password = 'Demo1234';
const note = '周五上午送货';
/** The catalogue's two châteaux, as a search for their English name lists them: a box of each the seeded balance pays for. */
const chateaux = ['卡斯特酒庄干红', '龙船酒庄红葡萄酒'];

/** Types a word into the home tab's search and opens its results. */
async function searchFor(page: Page, word: string): Promise<Locator> {
  await route(page, '/main').getByTestId('home-search').click();
  const field = route(page, '/search').locator('input');
  await field.fill(word);
  await field.press('Enter');
  const results = route(page, '/searchListPage');
  await expect(results.getByTestId('product-cell').first()).toBeVisible();
  return results;
}

/** The prices a text names ("¥679.00~¥699.00" gives both ends). */
const pricesIn = (text: string) => [...text.matchAll(/¥\s*([\d,]+\.\d{2})/g)].map((m) => m[1].replace(/,/g, ''));

test('a purchase from search to invoice holds together, and another account keeps its own cart', async ({ page }) => {
  test.setTimeout(180_000);
  await page.addInitScript(() => localStorage.setItem('demo:pay_result', 'success'));
  await page.goto('/');
  await page.getByRole('dialog', { name: '栖樽协议和隐私政策' }).getByRole('button', { name: '同意' }).click();
  await route(page, '/splash').getByRole('button', { name: '跳过' }).first().click();
  await expect(route(page, '/main')).toBeVisible();
  await tab(page, '我的').click();
  await logIn(page, account, password);
  await tab(page, '首页').click();

  // Every result opens its own product, priced per bottle as the list says.
  const results = await searchFor(page, 'Chateau');
  const cells = results.getByTestId('product-cell');
  await expect(cells).toHaveCount(chateaux.length);
  const names: string[] = [];
  for (let i = 0; i < chateaux.length; i++) {
    const cell = cells.nth(i);
    // A row of the list is drawn a frame after its cell is laid out: its text is read once it shows.
    await expect
      .poll(async () => {
        const shown = (await cell.textContent()) ?? '';
        return chateaux.some((n) => shown.includes(n));
      })
      .toBe(true);
    const text = (await cell.textContent()) ?? '';
    const name = chateaux.find((n) => text.includes(n));
    expect(name, text).toBeDefined();
    names.push(name!);
    const listed = pricesIn(text);
    expect(listed.length).toBeGreaterThan(0);
    await cell.click();
    const product = route(page, '/productPage');
    const chips = product.getByTestId('sale-chip');
    await expect(chips.first()).toBeVisible();
    await expect(product.getByText(name!).first()).toBeVisible();
    await expect(page.getByText('商品不存在')).toHaveCount(0);
    const offered = pricesIn((await chips.allTextContents()).join(' '));
    for (const price of listed) expect(offered).toContain(price);
    await backOnce(page);
  }

  // Two of them go into the cart.
  for (const i of [0, 1]) {
    await cells.nth(i).click();
    const product = route(page, '/productPage');
    await product.getByTestId('sale-chip').first().click();
    await product.getByTestId('add-to-cart').click();
    await expect(page.getByTestId('recommend-sheet')).toBeVisible();
    await backOnce(page);
    await backOnce(page);
  }
  while ((await page.locator('[data-route="/searchListPage"], [data-route="/search"]').count()) > 0) await backOnce(page);

  // Only the two new lines are settled.
  await tab(page, '采购车').click();
  const cart = route(page, '/main').getByTestId('cart-page');
  const all = cart.getByRole('checkbox', { name: '全选' });
  await expect(cart.getByTestId('cart-settle-bar')).toBeVisible();
  await all.click();
  await expect(all).toHaveAttribute('aria-checked', 'true');
  await all.click();
  await expect(all).toHaveAttribute('aria-checked', 'false');
  for (const name of names.slice(0, 2)) {
    const line = cart.getByTestId('cart-line').filter({ hasText: name });
    // The cart draws its rows as they scroll in: the list is scrolled until the line is there.
    await page.mouse.move(187, 400);
    for (let i = 0; i < 30 && (await line.count()) === 0; i++) await page.mouse.wheel(0, 300);
    // A tap on a list that still glides lands on whatever moves under it: the list comes to rest first.
    const box = line.getByRole('checkbox');
    await box.scrollIntoViewIfNeeded();
    await untilAtRest(line);
    await untilTappable(box);
    await box.click();
    await expect(line.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  }
  await cart.getByRole('button', { name: '立即结算' }).click();
  const confirm = route(page, '/confirmOrderPage');
  const consignee = confirm.getByTestId('confirm-address');
  await expect(consignee).toContainText('张经理');
  await confirm.getByPlaceholder('选填，可填写您的订单要求').fill(note);
  await confirm.getByRole('button', { name: '整单发货' }).click();
  await confirm.getByText('已阅读并同意').click();
  await confirm.getByRole('button', { name: '提交订单' }).click();

  // The cashier asks for the order's amount, which the personal balance pays.
  const cashier = await passReminders(page);
  await expect(cashier.getByTestId('pay-amount-line').first()).toContainText(/¥\d+\.\d{2}/);
  const due = pricesIn((await cashier.getByTestId('pay-amount-line').first().textContent()) ?? '')[0];
  expect(due).toBeDefined();
  await cashier.getByText('展开更多支付方式').first().click();
  await cashier.getByTestId('pay-channel').filter({ hasText: '个人余额' }).first().click();
  const privatePay = route(page, '/privatePay');
  await expect(privatePay.getByTestId('private-pay-amount')).toHaveText(due);
  await privatePay.getByRole('button', { name: '确认支付' }).click();
  const success = route(page, '/paySuccess');
  await expect(success.getByText('支付成功')).toBeVisible();
  const sheet = page.getByTestId('invoice-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: '关闭' }).click();
  await page.getByRole('button', { name: '不预留' }).click();
  await expect(sheet).toHaveCount(0);

  // The order lists with the consignee and the note chosen.
  await success.getByText('查看订单').click();
  const list = route(page, '/orderList');
  await list.getByRole('tabpanel', { name: '全部' }).getByTestId('order-totals').first().click();
  const detail = route(page, '/orderDetail');
  await expect(detail.getByTestId('detail-order-number')).toBeVisible();
  await expect(detail).toContainText('张经理');
  // The reminder before the cashier asked for the original cases, which the app writes before the note.
  await expect(detail).toContainText(`订单备注：[需要原箱]${note}`);
  await expect(detail).toContainText(`¥${due}`);
  while ((await page.locator('[data-route="/orderDetail"], [data-route="/orderList"], [data-route="/paySuccess"]').count()) > 0) await backOnce(page);

  // The balance fell by the amount paid, and the payment heads its movements.
  await tab(page, '我的').click();
  const mine = route(page, '/main').getByTestId('mine-page');
  await mine.getByRole('button', { name: '余额', exact: true }).click();
  const balance = route(page, '/balancePage');
  await expect(balance.getByTestId('balance-amount')).toHaveText(fromCents(500000 - toCents(due)!));
  await expect(balance.getByTestId('balance-row').first()).toContainText(`-${due}`);
  await backOnce(page);

  // Its invoice covers the goods with the fees the order carried, and the saved request says the same.
  await mine.getByRole('button', { name: '我的发票', exact: true }).click();
  const centre = route(page, '/CustomerValueAddedTax');
  await centre.getByRole('button', { name: '可开票订单' }).click();
  const takeVat = route(page, '/CustomerTakeVat');
  const rows = takeVat.getByTestId('vat-order-row');
  await rows.first().locator('[data-mark]').first().click();
  const total = takeVat.getByTestId('vat-total').last();
  await expect(total).not.toHaveText('0.00');
  const amount = ((await total.textContent()) ?? '').trim();
  // The order's amount: what was paid but the underwriting deposit, which no invoice covers.
  await expect(rows.first()).toContainText(`¥${amount}`);
  await takeVat.getByText('申请普通发票').click();
  const apply = route(page, '/apply_normal_invoice_page');
  const rowOf = (label: string) => apply.getByTestId('invoice-row').filter({ hasText: label });
  await expect(rowOf('价税合计金额')).toContainText(`${amount}元`);
  await expect(apply.getByText(/送货上门/)).toHaveCount(0);
  await rowOf('税号').getByRole('textbox').fill('91330100MA2B3C4D5E');
  await apply.getByText('提交', { exact: true }).click();
  await expect(apply).toHaveCount(0);
  await backOnce(page);
  await centre.getByRole('button', { name: '开票历史' }).click();
  await expect(route(page, '/VatHistoryList').getByTestId('vat-history-row').first()).toContainText(`${amount}元`);
  while ((await page.locator('[data-route="/VatHistoryList"], [data-route="/CustomerValueAddedTax"]').count()) > 0) await backOnce(page);

  // Another account in the same page has its own cart: none of the lines just added or bought.
  await route(page, '/main').getByRole('button', { name: '设置', exact: true }).click();
  const settings = route(page, '/nav-mine/settings');
  await settings.getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(settings).toHaveCount(0);
  await tab(page, '我的').click();
  await logIn(page, '13900000302', password);
  await tab(page, '采购车').click();
  await expect(cart.getByTestId('cart-settle-bar')).toBeVisible();
  for (const name of names.slice(0, 2)) await expect(cart.getByTestId('cart-line').filter({ hasText: name })).toHaveCount(0);
});
