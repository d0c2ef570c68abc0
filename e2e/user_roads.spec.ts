/*
 * Walks two purchase roads through the demo app: one from a first start through search, login,
 * cart and payment to the logistics, the other from a seeded session with two orders paid in
 * different ways. The steps of a road build on each other, so the cart holds what was added
 * earlier and a failed step stops everything after it. Locators are resolved again at each use,
 * which lets one constant serve a screen that is left and reopened. The first road also keeps a
 * watch over the page, marked after each stage and verified against the login's token and password
 * at the very end.
 */
import { createHash } from 'node:crypto';
import { expect, type Page } from '@playwright/test';
import { logIn, orderFromCart, passReminders, route, skipInvoice, tab, test } from './support/roads';
import { SecretWatch } from './support/secrets';
import { loginAsDemoUser } from './support/session';
import { shotPath } from './support/shots';

// Whole user roads through the demo app, from a first start or a seeded session, as a buyer walks them.

const account = '13900000301';
const password = 'Demo1234';
/**
 * The token that belongs to this account. This road logs in through the form and does not seed it;
 * the value is used only for the watch's final check.
 */
const token = 'demo-token-301';
/**
 * Gives the lower-case hex digest of the UTF-8 text, so the watch can look for the password in its
 * hashed form as well as the typed one.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
/** Types a word into the home tab's search and opens its results. */
async function searchFor(page: Page, word: string) {
  // The home tab has to be in front when this is called. The results are returned only after a
  // first product cell is visible, so callers can click or read them at once.
  await route(page, '/main').getByTestId('home-search').click();
  const field = route(page, '/search').locator('input');
  await field.fill(word);
  await field.press('Enter');
  const results = route(page, '/searchListPage');
  await expect(results.getByTestId('product-cell').first()).toBeVisible();
  return results;
}

test('first start to a paid order: search, filter, a product and a warehouse, the cart, confirmation, WeChat, the order and its logistics', async ({ page }) => {
  // The limit covers the whole test with all its waits, so a road of this length gets its own.
  test.setTimeout(120_000);
  // Created before the first navigation, so the watch already holds the page when the app starts.
  const watch = new SecretWatch(page);
  await page.goto('/');
  await page.getByRole('dialog', { name: '栖樽协议和隐私政策' }).getByRole('button', { name: '同意' }).click();
  await route(page, '/splash').getByRole('button', { name: '跳过' }).first().click();
  await expect(route(page, '/main')).toBeVisible();
  await page.screenshot({ path: shotPath('roads-1-home.png') });
  watch.step();

  // A guest searches; opening a product asks for the login, which lands on the home tab.
  await searchFor(page, '拉菲');
  await route(page, '/searchListPage').getByTestId('product-cell').first().click();
  await logIn(page, account, password);
  await expect(tab(page, '采购车').getByTestId('nav-badge')).toBeVisible();
  watch.step();

  // The login left the buyer on the home tab, so the word is searched a second time; now the
  // product opens without a login in between.
  const results = await searchFor(page, '拉菲');
  await page.screenshot({ path: shotPath('roads-2-results.png') });
  await results.getByRole('tab', { name: '筛选' }).click();
  const drawer = results.getByTestId('filter-view');
  await drawer.getByTestId('filter-group').nth(0).getByRole('checkbox', { name: '法国' }).click();
  await drawer.getByRole('button', { name: '确定' }).click();
  // The drawer must have left the page before the first cell is read and clicked, or the click
  // could land on the drawer.
  await expect(drawer).toHaveCount(0);
  await expect(results.getByTestId('product-cell').first()).toContainText('拉菲');
  await page.screenshot({ path: shotPath('roads-3-filtered.png') });
  watch.step();
  await results.getByTestId('product-cell').first().click();
  const product = route(page, '/productPage');
  await expect(product.getByTestId('add-to-cart')).toBeVisible();
  await page.screenshot({ path: shotPath('roads-4-product.png') });
  const chips = product.getByTestId('sale-chip');
  await chips.filter({ hasText: '现货' }).click();
  // The pressed state is awaited before adding, because the chosen sale way decides which
  // questions the app asks next.
  await expect(chips.filter({ hasText: '现货' })).toHaveAttribute('aria-pressed', 'true');
  await product.getByTestId('add-to-cart').click();
  // This sale way joins a free combination and the product has suits: the app asks twice for the single product.
  await page.getByRole('alertdialog').filter({ hasText: '该商品可参与自由组合买赠活动' }).getByRole('button', { name: '买单品' }).click();
  // Both questions offer a button with the same name, so each dialog is picked by its text. They
  // come one after the other, and the second appears only once the first is answered.
  await page.getByRole('alertdialog').filter({ hasText: '该商品有优惠套装可购买' }).getByRole('button', { name: '买单品' }).click();
  await expect(page.getByRole('alert')).toHaveText('加入采购车成功');
  watch.step();

  // The recommendation after the add offers a product bought by warehouse.
  await expect(page.getByTestId('recommend-sheet')).toBeVisible();
  await page.getByTestId('recommend-card').filter({ hasText: '分仓发货干白' }).click();
  const second = route(page, '/productPage');
  await expect(second.getByText('分仓发货干白').first()).toBeVisible();
  await second.getByTestId('add-to-cart').click();
  const sheet = page.getByTestId('warehouse-sheet');
  await expect(sheet).toBeVisible();
  const rows = sheet.getByTestId('warehouse-row');
  await rows.nth(0).getByRole('textbox').fill('3');
  // fill() leaves the focus in the field, so blur() ends the edit the way a buyer leaving the
  // field would. The first warehouse gets 3 and the second 0.
  await rows.nth(0).getByRole('textbox').blur();
  await rows.nth(1).getByRole('textbox').fill('0');
  await rows.nth(1).getByRole('textbox').blur();
  await page.screenshot({ path: shotPath('roads-5-warehouse.png') });
  // The first add's toast may still be up: the toast read is the one this add's reply puts up.
  const added = page.waitForResponse((r) => r.url().includes('api/cart/app/addCart'));
  // The wait for the reply was registered before this click; registered afterwards, it could miss
  // a quick reply and hang until the timeout.
  await sheet.getByRole('button', { name: '确定' }).click();
  await added;
  await expect(page.getByRole('alert')).toHaveText('加入采购车成功');
  await expect(sheet).toHaveCount(0);
  watch.step();

  // Product, results and search screens lie over the shell in a number that depends on the road so
  // far. The count is read again after each step back, and the loop ends when none of the three
  // kinds is left, so the tab bar can be reached.
  while ((await page.locator('[data-route="/productPage"], [data-route="/searchListPage"], [data-route="/search"]').count()) > 0) await page.goBack();
  await tab(page, '采购车').click();
  const cart = route(page, '/main').getByTestId('cart-page');
  await expect(cart.getByTestId('cart-settle-bar')).toBeVisible();
  const line = cart.getByTestId('cart-line').filter({ hasText: '臻选 勃艮第' });
  const quantity = line.locator('input');
  // The starting quantity is read from the line, not assumed, because the demo cart decides it. A
  // field that reads 6 must read 7 after one press of the line's last button.
  const was = Number(await quantity.inputValue());
  await line.locator('button').last().click();
  await expect(line.locator('input')).toHaveValue(String(was + 1));
  // The overlay has to be gone before the screenshot and before the settle button is pressed,
  // since it could cover both.
  await expect(page.locator('.overlay-host')).toHaveCount(0);
  await page.screenshot({ path: shotPath('roads-6-cart.png') });
  watch.step();

  await cart.getByRole('button', { name: '立即结算' }).click();
  const confirm = route(page, '/confirmOrderPage');
  await expect(confirm.getByTestId('confirm-address')).toContainText('张经理');
  const pay = confirm.getByTestId('confirm-pay');
  // Waits for a digit before the text is kept in `before`. Without it an amount that had not
  // loaded yet could be stored, and the later check for a changed amount would pass without the
  // coupon doing anything.
  await expect(pay).toContainText(/\d/);
  const before = await pay.textContent();
  await confirm.getByTestId('benefit-goods-coupon').getByText('3张可用').click();
  const picker = route(page, '/couponListPage');
  await picker.getByTestId('coupon-usable').first().getByRole('button').first().click();
  await expect(picker).toHaveCount(0);
  await expect(confirm.getByTestId('benefit-goods-coupon')).toContainText('-¥50');
  // textContent() may give null by its type, hence the fallback. The check asks only that the
  // amount differs from the one before the coupon; the 50 taken off is checked on the coupon line
  // above.
  await expect(pay).not.toHaveText(before ?? '');
  await confirm.getByRole('button', { name: '整单发货' }).click();
  await confirm.getByText('已阅读并同意').click();
  await page.screenshot({ path: shotPath('roads-7-confirm.png') });
  watch.step();
  await confirm.getByRole('button', { name: '提交订单' }).click();
  // Submitting may bring up reminders first; the helper gets past them and hands back the cashier
  // screen that the payment steps work on.
  const cashier = await passReminders(page);
  await expect(cashier.getByTestId('pay-amount-line').first()).toBeVisible();
  await page.screenshot({ path: shotPath('roads-8-cashier.png') });
  watch.step();

  // The result of the demo payment is stored before the channel is tapped, so it is in place when
  // the payment begins.
  await page.evaluate(() => localStorage.setItem('demo:pay_result', 'success'));
  await cashier.getByTestId('pay-channel').filter({ hasText: '微信支付' }).first().click();
  const success = route(page, '/paySuccess');
  await expect(success.getByText('支付成功')).toBeVisible();
  const invoice = page.getByTestId('invoice-sheet');
  // The invoice sheet opens by itself over the success page and has to be dealt with before the
  // page's own links can be used.
  await expect(invoice).toBeVisible();
  await page.screenshot({ path: shotPath('roads-9-success.png') });
  await invoice.getByText('数电普票').click();
  // Submitting does not close the sheet yet: a dialog asks whether the tax number is right, and
  // the sheet goes only after that answer.
  await page.getByRole('button', { name: '提交' }).click();
  await page.getByRole('alertdialog', { name: '税号信息确认' }).getByRole('button', { name: '税号正确' }).click();
  await expect(invoice).toHaveCount(0);
  // The card's label and value follow each other without a space in its text, so matching them as
  // one string ties the value to its label.
  await expect(success.getByTestId('pay-result-card')).toContainText('支付方式微信支付');
  watch.step();

  await success.getByText('查看订单').click();
  const list = route(page, '/orderList');
  // Each status tab has a panel of its own. Staying inside one keeps first() from picking an order
  // out of another panel.
  const all = list.getByRole('tabpanel', { name: '全部' });
  await expect(all.getByTestId('order-totals').first()).toBeVisible();
  await page.screenshot({ path: shotPath('roads-10-orders.png') });
  watch.step();
  await all.getByTestId('order-totals').first().click();
  const detail = route(page, '/orderDetail');
  await expect(detail.getByTestId('detail-order-number')).toBeVisible();
  await page.screenshot({ path: shotPath('roads-11-detail.png') });
  watch.step();
  // The new order waits for shipping; a shipped order of the list shows its logistics.
  await page.goBack();
  await list.getByRole('tab', { name: '已发货' }).click();
  const shipped = list.getByRole('tabpanel', { name: '已发货' });
  await shipped.getByTestId('order-totals').first().click();
  // The same `detail` locator now resolves to the shipped order's page, as it is looked up afresh
  // on each use.
  await detail.getByTestId('detail-shipment').first().click();
  const logistics = route(page, '/logisticsPage');
  await expect(logistics.getByTestId('logistics-record').first()).toBeVisible();
  await page.screenshot({ path: shotPath('roads-12-logistics.png') });
  // Gives late requests time to finish before the watch is verified. Reaching idle is not itself a
  // condition of the test, so a timeout here is swallowed.
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await watch.verify({ tokens: [token], typed: [password, md5(password)] });
});

test('two orders from the cart: one paid from a company account, one by offline transfer', async ({ page }) => {
  await loginAsDemoUser(page);
  await page.goto('/');
  // Reassigned for the second order, which gets a cashier screen of its own.
  let cashier = await orderFromCart(page);
  await cashier.getByText('展开更多支付方式').first().click();
  await cashier.getByTestId('pay-channel').filter({ hasText: '公户余额' }).first().click();
  const company = route(page, '/companyPay');
  const cards = company.getByTestId('company-account');
  // The account is chosen by the text saying that its balance covers this order, so the order of
  // the cards does not matter.
  await cards.filter({ hasText: '余额足够支付本次订单' }).first().click();
  await company.getByRole('button', { name: '确认支付' }).click();
  const success = route(page, '/paySuccess');
  await expect(success).toBeVisible();
  await skipInvoice(page);
  await expect(success.getByTestId('pay-result-card')).toContainText('支付方式公户余额支付');
  await success.getByText('返回首页').click();
  // The shell must be back before the reload, so that the second order starts from the home tab
  // again.
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');

  // A new page life brings the demo cart back with its chosen lines.
  await page.reload();
  // No new login is needed: localStorage keeps the session over the reload, and the seeding script
  // skips its work because its mark in sessionStorage survives too.
  cashier = await orderFromCart(page);
  await cashier.getByText('展开更多支付方式').last().click();
  await cashier.getByTestId('pay-channel').filter({ hasText: '线下转账' }).first().click();
  const offline = route(page, '/pay_offline');
  // An offline transfer ends on a page of its own instead of the success page. The invoice sheet
  // comes up here as well and is skipped before the countdown is read.
  await expect(offline.getByRole('heading', { name: '线下转账' })).toBeVisible();
  await skipInvoice(page);
  await expect(offline.getByTestId('offline-countdown')).toContainText('通过网银或银行柜台完成线下转账');
  await page.screenshot({ path: shotPath('roads-20-offline.png') });
  await offline.getByRole('button', { name: '查看订单' }).click();
  await expect(route(page, '/orderList')).toBeVisible();
});
