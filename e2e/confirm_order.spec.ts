/*
 * Drives the order confirmation in a browser as the demo user, from the cart's settle button to
 * the cashier or a failure view, and checks both the screen and the form parameters its requests
 * carry. Most tests run in one order: a request listener is attached, `start` seeds localStorage
 * and opens the cart tab, and `settle` presses the button and waits for the confirmation. The
 * listeners hand back arrays that go on filling while the test acts, so a length or a last entry
 * is meaningful once the screen has been seen to react. Scenarios are chosen by localStorage keys
 * beginning with "demo:", set before the page loads or switched in mid-test.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { appHarnessUrl } from './support/app_harness';
import { loginAsDemoUser } from './support/session';
import { backOnce } from './support/roads';
import { untilTapsLand } from './support/touch';
import { shotPath } from './support/shots';

// Order confirmation, reached from the cart's settle button: the settlement, its sections and its failure roads.

const mainRoute = (page: Page) => page.locator('[data-route="/main"]');
const cart = (page: Page) => mainRoute(page).getByTestId('cart-page');
/**
 * Routes are found by their data-route attribute, so a count of zero here means that the
 * confirmation has left the page, not merely that another screen covers it.
 */
const confirm = (page: Page) => page.locator('[data-route="/confirmOrderPage"]');
/**
 * Tested against the pathname alone, so a query string does not matter; the end anchor keeps
 * longer paths out, while any prefix before "api" is accepted.
 */
const settleUrl = /api\/cart\/app\/check\/cartOrder\/v3$/;

/**
 * Leaves the page on the cart tab with the settle bar showing, which `settle` needs. Listeners
 * meant to see the first settlement can be attached before or after this call, since nothing is
 * settled here.
 */
async function start(page: Page, { cases, fail }: { cases?: string; fail?: string } = {}): Promise<void> {
  await loginAsDemoUser(page);
  // The init script must be registered before `goto`, so that the keys exist when the app's own
  // code first runs. It runs again on each later page load, so a key removed in mid-test would
  // come back after a reload.
  await page.addInitScript(
    ([c, x]) => {
      // An option left out arrives as an empty string, which is falsy, so its key is not written
      // at all.
      if (c) localStorage.setItem('demo:cart_case', c);
      if (x) localStorage.setItem('demo:fail', x);
    },
    [cases ?? '', fail ?? ''],
  );
  await page.goto('/');
  await mainRoute(page).getByRole('tab', { name: '采购车' }).click();
  await expect(cart(page).getByTestId('cart-settle-bar')).toBeVisible();
}

/** The form parameters of every settlement request from now on. */
function settlements(page: Page): URLSearchParams[] {
  // The caller gets this same array, and the listener pushes into it for the rest of the test. A
  // second call starts a list of its own from zero, which the failure test uses to count a fresh
  // settlement.
  const seen: URLSearchParams[] = [];
  page.on('request', (r: Request) => {
    // A request without a body gives an empty parameter set, so a later `get` returns null instead
    // of the listener throwing.
    if (settleUrl.test(new URL(r.url()).pathname)) seen.push(new URLSearchParams(r.postData() ?? ''));
  });
  return seen;
}

/**
 * Returns once the confirmation is visible, so it suits the cases where the screen stays open, the
 * failure view included. Where the screen is expected to close again, the button is clicked
 * directly.
 */
async function settle(page: Page): Promise<void> {
  await cart(page).getByRole('button', { name: '立即结算' }).click();
  await expect(confirm(page)).toBeVisible();
}

test('settling opens the confirmation with the amount, the payment rows, allot types, gifts, remark, boxes and the agreement', async ({ page }) => {
  const seen = settlements(page);
  await start(page);
  await settle(page);
  const screen = confirm(page);
  await expect(screen.getByText('确认订单')).toBeVisible();
  await expect(screen.getByTestId('confirm-pay')).toContainText(/\d/);
  // Polled because the second request goes out after the first reply has arrived; reading the
  // array at once could find one entry.
  await expect.poll(() => seen.length).toBe(2);
  // The first reply offers the first-order return: the repeat takes it.
  expect(seen[0].get('isFirst')).toBe('0');
  // The repeat still carries isFirst "0"; what marks it is firstOrderReturnDaibi "1", with
  // sendDaibi left at "0".
  expect(seen[1].get('isFirst')).toBe('0');
  expect(seen[1].get('firstOrderReturnDaibi')).toBe('1');
  expect(seen[1].get('sendDaibi')).toBe('0');
  await expect(screen.getByTestId('confirm-note')).toHaveCount(4);
  await expect(screen.getByTestId('confirm-note').first()).toContainText('发货单1');
  await expect(screen.getByTestId('confirm-address')).toContainText('张经理');
  await expect(screen.getByTestId('confirm-notice')).toBeVisible();
  const payments = screen.getByTestId('confirm-payment');
  await expect(payments.filter({ hasText: '分期包销保证金' })).toContainText('¥200.00');
  await expect(payments.filter({ hasText: '运费减免' })).toContainText('黄金会员');
  await expect(payments.filter({ hasText: '运费减免' })).toContainText('-¥5.00');

  const whole = screen.getByRole('button', { name: '整单发货' });
  await expect(whole).toHaveAttribute('aria-pressed', 'false');
  await expect(screen.getByTestId('confirm-allot-notice')).toHaveCount(0);
  await whole.click();
  await expect(whole).toHaveAttribute('aria-pressed', 'true');
  await expect(screen.getByTestId('confirm-allot-notice')).toBeVisible();
  // Read without polling, so the waits for the pressed button and the notice must come first: they
  // show that the choice has taken effect, and the last entry is then the settlement it caused.
  expect(seen.at(-1)?.get('allotDeliveryType')).toBe('1');
  expect(seen.at(-1)?.get('requestType')).toBe('1');

  await expect(screen.getByTestId('confirm-free')).toHaveCount(2);
  await expect(screen.getByTestId('confirm-free').first()).toContainText('已选');

  const remark = screen.locator('input[placeholder="选填，可填写您的订单要求"]');
  // The emoji in the middle is dropped and the text on both sides is kept and joined, so the field
  // holds nine characters of plain text.
  await remark.fill('周末送货😀请提前联系');
  await expect(remark).toHaveValue('周末送货请提前联系');

  // The exact match is needed because the opposite button's name, "不需要原箱", contains this one, and
  // a substring match would find both.
  const box = screen.getByRole('button', { name: '需要原箱', exact: true });
  await expect(box).toHaveAttribute('aria-pressed', 'false');
  await box.click();
  await expect(box).toHaveAttribute('aria-pressed', 'true');
  await expect(screen.getByRole('button', { name: '不需要原箱' })).toHaveAttribute('aria-pressed', 'false');
  await screen.getByTestId('confirm-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.screenshot({ path: shotPath('confirm-bottom.png') });

  await screen.getByText('已阅读并同意').click();
  await expect(screen.getByRole('radio', { name: '已阅读并同意' })).toHaveAttribute('aria-checked', 'true');
  await screen.getByRole('link', { name: '《购销协议》' }).click();
  await expect(page.locator('[data-route="/webView"]')).toBeVisible();
});

const cashier = (page: Page) => page.locator('[data-route="/payOrder"]');
const badge = (page: Page) => mainRoute(page).getByRole('tab', { name: '采购车' }).getByTestId('nav-badge');

// Walks through the reminders in the order submission raises them: shipping way, agreement, unused
// coupons, short gift stock, and original cartons. Each answer lets the next one appear, so moving
// a step breaks the ones after it.
test('the road: settle, confirm, submit through the reminders, and the cashier shows the order amount; the cart lost the lines', async ({ page }) => {
  const seen = settlements(page);
  // Keeps the bodies of the creation requests, since the remark and the amount are checked below;
  // inside this test the name hides the `creations` function, which keeps addresses.
  const creations: URLSearchParams[] = [];
  page.on('request', (r) => {
    if (/generateOrder\/v3$/.test(new URL(r.url()).pathname)) creations.push(new URLSearchParams(r.postData() ?? ''));
  });
  await start(page, { cases: 'gift_short' });
  // Taken before settling, as the last step compares the cart's badge with it instead of with a
  // fixed number.
  const badgeBefore = Number(await badge(page).textContent());
  await settle(page);
  const screen = confirm(page);
  await expect.poll(() => seen.length).toBe(2);
  await screen.getByRole('button', { name: '提交订单' }).click();
  await expect(page.getByText('请选择发货方式')).toBeVisible();
  await screen.getByRole('button', { name: '整单发货' }).click();
  await expect(screen.getByRole('button', { name: '整单发货' })).toHaveAttribute('aria-pressed', 'true');
  await screen.getByRole('button', { name: '提交订单' }).click();
  await expect(page.getByText('请阅读并同意《购销协议》!')).toBeVisible();
  await screen.getByText('已阅读并同意').click();
  // Strips everything but digits and the point, so a text such as "¥1,234.50" becomes "1234.50".
  // It is read after the shipping way has been chosen, because that choice settles again.
  const amount = (await screen.getByTestId('confirm-pay').textContent())?.replace(/[^\d.]/g, '') ?? '';
  await screen.locator('input[placeholder="选填，可填写您的订单要求"]').fill('  请工作日送货 ');

  // The two quick clicks must lead to one creation, which the length check on `creations` proves
  // at the end.
  await screen.getByRole('button', { name: '提交订单' }).dblclick();
  await expect(page.getByText('您有金币/商品优惠券、运费优惠券未使用，是否结算？')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('满赠活动的赠品库存不足')).toBeVisible();
  await page.getByRole('button', { name: '继续购买' }).click();
  await expect(page.getByText('请确认您的商品是否需要原箱发货')).toBeVisible();
  // Looked up inside the dialog, because the confirmation below has a button with the same name.
  await page.getByRole('alertdialog').getByRole('button', { name: '需要原箱' }).click();

  await expect(cashier(page)).toBeVisible();
  await expect(confirm(page)).toHaveCount(0);
  await expect(cashier(page).getByTestId('pay-amount-line').first()).toContainText(amount);
  expect(creations).toHaveLength(1);
  // The dialog's carton answer is put in front in brackets and the spaces typed around the remark
  // are gone: "  请工作日送货 " becomes "[需要原箱]请工作日送货".
  expect(creations[0].get('remark')).toBe('[需要原箱]请工作日送货');
  expect(creations[0].get('checkPayMoney')).toBe(amount);
  expect(creations[0].get('terminal')).toBe('android');
  await page.screenshot({ path: shotPath('confirm-cashier.png') });
  await page.goBack();
  await expect(cashier(page)).toHaveCount(0);
  // Polled because the badge may change after the cashier has closed. A missing text counts as
  // "0".
  await expect.poll(async () => Number((await badge(page).textContent()) ?? '0')).toBeLessThan(badgeBefore);
});

// Runs several failures in one page by changing the keys between settlements, without a reload; a
// reload would bring "all_prohibited" back through the init script. Each round must leave the
// confirmation before the next settle.
test('failure roads: all prohibited, a first-load 500 closes, non-JSON shows the failure view, no result, a second settle starts afresh', async ({ page }) => {
  await start(page, { cases: 'all_prohibited' });
  await settle(page);
  const screen = confirm(page);
  await expect(screen.getByTestId('confirm-prohibited')).toContainText('当前收货地址无法配送所选商品');
  await expect(screen.getByTestId('confirm-address')).toBeVisible();
  await expect(screen.getByRole('button', { name: '查看详情' })).toBeVisible();
  await expect(screen.getByTestId('confirm-bottom-bar')).toHaveCount(0);
  await page.evaluate(() => localStorage.setItem('demo:cart_case', 'no_result'));
  await page.goBack();
  await expect(confirm(page)).toHaveCount(0);
  await settle(page);
  await expect(confirm(page).getByTestId('fetch-data-error')).toContainText('无法获取数据，请重试');
  // The cart case is removed together with setting the failure, so that the non-JSON reply is the
  // sole cause of the failure view that follows. The value has the form path=kind.
  await page.evaluate(() => {
    localStorage.removeItem('demo:cart_case');
    localStorage.setItem('demo:fail', 'api/cart/app/check/cartOrder/v3=nonjson');
  });
  await page.goBack();
  await settle(page);
  await expect(confirm(page).getByTestId('fetch-data-error')).toBeVisible();
  await page.evaluate(() => localStorage.setItem('demo:fail', 'api/cart/app/check/cartOrder/v3=msg500'));
  await page.goBack();
  // Clicked directly, because `settle` waits for the confirmation to be visible and here it closes
  // by itself.
  await cart(page).getByRole('button', { name: '立即结算' }).click();
  await expect(page.getByText('服务繁忙，请稍后再试')).toBeVisible();
  await expect(confirm(page)).toHaveCount(0);
  // A new list starts at zero, so two entries with isFirst "0" in the first show the same sequence
  // as on a first visit, untouched by the failed rounds.
  const seen = settlements(page);
  await page.evaluate(() => localStorage.removeItem('demo:fail'));
  await settle(page);
  await expect(confirm(page).getByTestId('confirm-bottom-bar')).toBeVisible();
  await expect.poll(() => seen.length).toBe(2);
  expect(seen[0].get('isFirst')).toBe('0');
});

// One test is generated per row: the first entry goes into its title, the other two are the key
// and the value that bring the failure about.
for (const [name, key, value] of [
  ['a reply without the order', 'demo:cart_case', 'no_result'],
  ['a reply that is not JSON', 'demo:fail', 'api/cart/app/check/cartOrder/v3=nonjson'],
]) {
  test(`the failure view after ${name} offers "重试", which settles again`, async ({ page }) => {
    await start(page);
    // The key is set after `start`, in the running page, and the pair is passed as an argument
    // because the function runs in the browser and cannot see the test's variables.
    await page.evaluate(([k, v]) => localStorage.setItem(k, v), [key, value]);
    await settle(page);
    const screen = confirm(page);
    await expect(screen.getByTestId('fetch-data-error')).toBeVisible();
    // Must go before the retry is pressed, or the new settlement would meet the same failure.
    await page.evaluate((k) => localStorage.removeItem(k), key);
    await screen.getByRole('button', { name: '重试' }).click();
    await expect(screen.getByTestId('confirm-bottom-bar')).toBeVisible();
    await expect(screen.getByTestId('fetch-data-error')).toHaveCount(0);
  });
}

test('benefits: the coupon picker, coins against the coupon, leaving the offers, services, fees and the coin help', async ({ page }) => {
  const seen = settlements(page);
  await start(page);
  await settle(page);
  const screen = confirm(page);
  // Both settlements have to be out before the amount is noted, as the repeat takes the
  // first-order return and may alter what is shown.
  await expect.poll(() => seen.length).toBe(2);
  const pay = screen.getByTestId('confirm-pay');
  const before = await pay.textContent();

  // The first-order return is taken: its coins are in view, with their help text.
  await expect(screen.getByTestId('benefit-promotion-coins')).toContainText('预计可得88个金币');
  await screen.getByLabel('促销获得说明').click();
  await expect(page.getByTestId('reminder-sheet')).toContainText('首正单');
  await page.getByRole('button', { name: '关闭' }).click();
  await screen.getByLabel('商品特返说明').click();
  await expect(page.getByTestId('reminder-sheet')).toContainText('每箱返还\n2\n个金币');
  await page.getByRole('button', { name: '关闭' }).click();

  await screen.getByTestId('benefit-goods-coupon').getByText('3张可用').click();
  const picker = page.locator('[data-route="/couponListPage"]');
  await expect(picker.getByText('商品优惠券')).toBeVisible();
  await expect(picker.getByRole('tab', { name: '可使用优惠券（3）' })).toBeVisible();
  await expect(picker.getByRole('tab', { name: '不可使用优惠券（2）' })).toBeVisible();
  await picker.getByTestId('coupon-strip').first().click();
  await expect(page.getByTestId('coupon-products').getByRole('tab', { name: '可用商品', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('coupon-products')).toContainText('奔富 Bin 389 赤霞珠');
  await page.screenshot({ path: shotPath('confirm-coupon_products.png') });
  // A sheet just up takes no tap yet (a tap aimed at what lay there before it): the tap on its mask comes after.
  await untilTapsLand(page);
  // Clicks a bare screen position near the top, which hits the mask above the sheet and closes it;
  // there is no element to address by role.
  await page.mouse.click(180, 60);
  await expect(page.getByTestId('coupon-products')).toHaveCount(0);
  await page.screenshot({ path: shotPath('confirm-coupon_picker.png') });
  await picker.getByTestId('coupon-usable').first().getByRole('button').first().click();
  await expect(picker).toHaveCount(0);
  await expect(screen.getByTestId('benefit-goods-coupon')).toContainText('-¥50');
  await expect(pay).not.toHaveText(before ?? '');
  // The coupon's id travels with the settlement. Choosing the coins further down sends "0" and
  // puts "3张可用" back in the coupon row, so the two exclude each other.
  expect(seen.at(-1)?.get('couponId')).toBe('501');

  // The picker shows the chosen coupon marked; an unusable coupon's make-up text opens the search list with it.
  await screen.getByTestId('benefit-goods-coupon').getByText('-¥50').click();
  await expect(picker.getByTestId('coupon-usable').first().getByRole('radio')).toHaveAttribute('aria-checked', 'true');
  await picker.getByRole('tab', { name: '不可使用优惠券（2）' }).click();
  await picker.getByRole('link', { name: '未达到使用门槛，去凑单' }).click();
  await expect(page.locator('[data-route="/searchListPage"]')).toBeVisible();
  // Two steps back: the first leaves the search list, the second the picker, which closes without
  // a new choice.
  await backOnce(page);
  await backOnce(page);
  await expect(picker).toHaveCount(0);

  await screen.getByTestId('benefit-coins').click();
  await expect(screen.getByTestId('benefit-coins').getByRole('radio')).toHaveAttribute('aria-checked', 'true');
  await expect(screen.getByTestId('benefit-goods-coupon')).toContainText('3张可用');
  expect(seen.at(-1)?.get('couponId')).toBe('0');

  // Both offers are clicked twice, first to tick and then to give up. The wait for the ticked
  // radio in between keeps the second click from arriving before the first has taken effect.
  await screen.getByTestId('benefit-special-offer').click();
  await expect(screen.getByTestId('benefit-special-offer').getByRole('radio')).toHaveAttribute('aria-checked', 'true');
  await screen.getByTestId('benefit-special-offer').click();
  await expect(page.getByText('已取消参与累计返金币活动')).toBeVisible();
  await screen.getByTestId('benefit-first-order').click();
  await expect(screen.getByTestId('benefit-first-order').getByRole('radio')).toHaveAttribute('aria-checked', 'true');
  await screen.getByTestId('benefit-first-order').click();
  await expect(page.getByText('已取消首正单立返金币活动')).toBeVisible();

  const insurance = screen.getByRole('button', { name: '保价服务' });
  await insurance.click();
  await expect(insurance).toHaveAttribute('aria-pressed', 'true');
  await expect(screen.getByTestId('confirm-payment').filter({ hasText: '保价服务费' })).toContainText('¥12.00');
  // Noted so that "保持勾选" can be shown to send no settlement: the service stays ticked and the
  // length stays the same.
  const count = seen.length;
  await insurance.click();
  await page.getByRole('button', { name: '保持勾选' }).click();
  await expect(insurance).toHaveAttribute('aria-pressed', 'true');
  expect(seen.length).toBe(count);
  await insurance.click();
  await page.getByRole('button', { name: '执意取消' }).click();
  await expect(insurance).toHaveAttribute('aria-pressed', 'false');

  await screen.getByRole('link', { name: '收费标准' }).click();
  await expect(page.getByTestId('fees-sheet')).toContainText('开箱验货：每单8元');
  await page.getByRole('button', { name: '关闭' }).click();
});

/** Chooses the allot type and the factory cartons, accepts the agreement, submits and answers the reminder. */
async function submitThrough(page: Page): Promise<void> {
  const screen = confirm(page);
  await screen.getByRole('button', { name: '整单发货' }).click();
  await expect(screen.getByRole('button', { name: '整单发货' })).toHaveAttribute('aria-pressed', 'true');
  // Answering the carton question here leaves one dialog to confirm after submitting, whereas the
  // long road above goes through three.
  await screen.getByRole('button', { name: '需要原箱', exact: true }).click();
  await screen.getByText('已阅读并同意').click();
  await screen.getByRole('button', { name: '提交订单' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).click();
}

/**
 * Collects addresses, not bodies, as its callers check how many orders were requested and nothing
 * else.
 */
function creations(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (/generateOrder\/v3$/.test(new URL(r.url()).pathname)) seen.push(r.url());
  });
  return seen;
}

test('two backs while a slow creation runs: the confirmation waits for it, and the cashier of the made order opens', async ({ page }) => {
  const made = creations(page);
  // Init scripts add up, so this one runs beside the one that `start` registers.
  await page.addInitScript(() => localStorage.setItem('demo:slow', 'api/cart/app/check/generateOrder/v3'));
  await start(page);
  await settle(page);
  // Set up before submitting and awaited later, so the reply cannot slip past between the click
  // and the wait.
  const created = page.waitForResponse((r) => /generateOrder\/v3$/.test(new URL(r.url()).pathname));
  await submitThrough(page);
  // The request must have left before the two backs, otherwise they would test leaving the screen
  // before any creation.
  await expect.poll(() => made.length).toBe(1);
  await page.goBack();
  await page.goBack();
  await created;
  const cashier = page.locator('[data-route="/payOrder"]');
  await expect(cashier).toBeVisible();
  await expect(confirm(page)).toHaveCount(0);
  // The main route is still there exactly once, so neither back went past the confirmation.
  await expect(mainRoute(page)).toHaveCount(1);
  expect(made).toHaveLength(1);
});

test('a lost creation reply: the order is made once, the outcome is unknown, the reload closes the screen', async ({ page }) => {
  const made = creations(page);
  await start(page, { cases: 'create_lost' });
  await settle(page);
  // The reload's refusal follows at once and takes the toast's place: every text shown is recorded.
  await page.evaluate(() => {
    const w = window as unknown as { __texts: string[] };
    w.__texts = [];
    new MutationObserver((records) => {
      for (const r of records) for (const n of r.addedNodes) if (n.textContent) w.__texts.push(n.textContent);
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  await submitThrough(page);
  await expect(confirm(page)).toHaveCount(0);
  // The joined texts are searched for both messages, so this shows that each appeared but not in
  // which order.
  const shown = await page.evaluate(() => (window as unknown as { __texts: string[] }).__texts.join('|'));
  expect(shown).toContain('订单提交结果未知，请在订单列表中查看');
  expect(shown).toContain('您还没有选择要结算的商品');
  expect(made).toHaveLength(1);
});

test('refusals: "cart" leaves after its alert, "isNeedRefresh" reloads and stays', async ({ page }) => {
  const seen = settlements(page);
  await start(page, { cases: 'create_need_refresh' });
  await settle(page);
  // The count goes 2 for opening, 3 after the shipping way, and 4 after the refusal's reload, so
  // index 3 below is the reload.
  await expect.poll(() => seen.length).toBe(2);
  await submitThrough(page);
  // The allot type re-settles (type 1); the refusal reloads with type 0.
  await expect.poll(() => seen.length).toBe(4);
  expect(seen[3].get('requestType')).toBe('0');
  await expect(confirm(page).getByTestId('confirm-bottom-bar')).toBeVisible();

  await page.evaluate(() => localStorage.setItem('demo:cart_case', 'create_cart'));
  // Submits again without choosing anything, so the choices made earlier must have outlived the
  // reload. The first dialog is the coupon reminder, the second the refusal, and confirming that
  // one closes the screen.
  await confirm(page).getByRole('button', { name: '提交订单' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('部分商品已下架，请返回采购车重新选择')).toBeVisible();
  await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).click();
  await expect(confirm(page)).toHaveCount(0);
});

test('from a product page: add to the cart, settle in the pushed cart, confirm, submit, and the cashier takes the order', async ({ page }) => {
  await loginAsDemoUser(page);
  // Starts from an empty cart, so the product added here is the one line to settle and a single
  // delivery note is expected.
  await page.addInitScript(() => localStorage.setItem('demo:cart_fixture', 'empty'));
  await page.goto(appHarnessUrl);
  await expect(mainRoute(page)).toBeVisible();
  await page.evaluate(async () => {
    const { JumpToHelper } = await window.__appModule('jump_to_helper');
    JumpToHelper.jumpToProductDetail(1005, { preventDuplicates: false });
  });
  // The last match is taken because more than one product page may be stacked; the newest is on
  // top.
  const product = page.locator('[data-route="/productPage"]').last();
  await expect(product.getByText('玛歌副牌干红葡萄酒').first()).toBeVisible({ timeout: 20_000 });
  await product.getByTestId('add-to-cart').click();
  await expect(product.getByTestId('cart-badge')).toHaveText('1');
  await product.getByRole('button', { name: '采购车 1' }).click();
  // This cart is a route of its own, not the tab in the main screen, so `start` and `settle` do
  // not apply and its settle button is pressed directly.
  const pushedCart = page.locator('[data-route="/nav_cart_page"]');
  await expect(pushedCart.getByTestId('cart-line').filter({ hasText: '玛歌副牌' })).toBeVisible();
  await pushedCart.getByRole('button', { name: '立即结算' }).click();
  const screen = confirm(page);
  await expect(screen.getByTestId('confirm-note')).toHaveCount(1);
  await expect(screen.getByTestId('confirm-note')).toContainText('玛歌副牌');
  const amount = (await screen.getByTestId('confirm-pay').textContent())?.replace(/[^\d.]/g, '') ?? '';
  await submitThrough(page);
  await expect(cashier(page)).toBeVisible();
  await expect(cashier(page).getByTestId('pay-amount-line').first()).toContainText(amount);
  await page.goBack();
  await expect(pushedCart.getByTestId('cart-line')).toHaveCount(0);
});
