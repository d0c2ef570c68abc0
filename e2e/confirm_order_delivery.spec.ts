/*
 * Exercises the parts of the order confirmation that lead to other screens: delivery notes,
 * delivery options, gifts, goods that cannot be bought, and the address picker with its editor.
 * `start` goes all the way to a loaded confirmation and returns a live list of settlement
 * parameters, which the tests read after a choice to see what was sent. Most choices follow the
 * same path: a screen opens, the choice is handed back, the confirmation settles again and the
 * notes change. The checks therefore wait for the visible result before they read the newest
 * entry, and the negative ones compare the list's length before and after.
 */
import { expect, test, type Locator, type Page, type Request } from '@playwright/test';
import { loginAsDemoUser } from './support/session';
import { untilTapsLand } from './support/touch';
import { shotPath } from './support/shots';

// Order confirmation's delivery notes, their delivery options, the gift and cannot-buy lists, and the address
// picker and editor opened from the address section.

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const confirm = (page: Page) => route(page, '/confirmOrderPage');
const notes = (page: Page) => confirm(page).getByTestId('confirm-note');
/**
 * Matched against the pathname without its query; the end anchor keeps the creation and address
 * requests out of the list.
 */
const settleUrl = /api\/cart\/app\/check\/cartOrder\/v3$/;

/**
 * Goes further than opening the cart: it returns with four notes on screen and two settlements
 * recorded. The listener keeps pushing into the returned array, so `seen.at(-1)` is the newest
 * request at the moment of reading.
 */
async function start(page: Page, { cases = '', fail = '' }: { cases?: string; fail?: string } = {}): Promise<URLSearchParams[]> {
  const seen: URLSearchParams[] = [];
  page.on('request', (r: Request) => {
    if (settleUrl.test(new URL(r.url()).pathname)) seen.push(new URLSearchParams(r.postData() ?? ''));
  });
  await loginAsDemoUser(page);
  await page.addInitScript(
    ([c, x]) => {
      // Empty defaults are falsy, so a test without options writes neither key.
      if (c) localStorage.setItem('demo:cart_case', c);
      if (x) localStorage.setItem('demo:fail', x);
    },
    [cases, fail],
  );
  await page.goto('/');
  const main = route(page, '/main');
  await main.getByRole('tab', { name: '采购车' }).click();
  await main.getByTestId('cart-page').getByRole('button', { name: '立即结算' }).click();
  await expect(notes(page)).toHaveCount(4);
  // Without this wait the second settlement could arrive during a test's first step and be taken
  // for the result of that step.
  await expect.poll(() => seen.length).toBe(2);
  return seen;
}

/**
 * The parameter is a JSON array inside a form field, with its entries in the order of the notes:
 * index 2 belongs to `notes(page).nth(2)`. A missing request or field gives an empty array, so
 * indexing yields undefined instead of a parse error.
 */
const distribution = (params: URLSearchParams | undefined) => JSON.parse(params?.get('orderDistribution') ?? '[]') as Record<string, number>[];

/**
 * Picks a value in the wheel by its text and confirms. The tap needs a browser context with touch
 * enabled, and the wait for the sheet to go keeps the next click from landing on it.
 */
async function pickWheel(page: Page, value: string): Promise<void> {
  const sheet = page.getByTestId('bottom-sheet');
  await sheet.locator('.adm-picker-view-column-item-label', { hasText: value }).first().tap();
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(sheet).toHaveCount(0);
}

const deliveryText = (note: Locator) => note.getByRole('button', { name: '配送方式选择' });

test('delivery notes: title, counts, totals, freight coins, the picture strip, one line with tags and gifts', async ({ page }) => {
  await start(page);
  // The notes are addressed by position: the first holds several products and shows a picture
  // strip, the second a single product with its tags and gifts.
  const [multi, single] = [notes(page).nth(0), notes(page).nth(1)];
  await expect(multi).toContainText('发货单1');
  await expect(multi).toContainText('上海中心仓');
  // The carton numbers are left open, but the count of accessories must be 0.
  await expect(multi).toContainText(/共 \d+ 箱，酒类 \d+ 箱，酒周边 0 箱/);
  await expect(multi).toContainText('商品总额：');
  await expect(multi).toContainText('运费：¥15.00');
  await expect(multi).toContainText('温馨提示：大件商品可能分批送达');

  await multi.getByTestId('confirm-note-gold').click();
  const coins = page.getByTestId('freight-coins-sheet');
  await expect(page.getByText('运费返金币', { exact: true })).toBeVisible();
  await expect(coins).toContainText('预计运费返金币数量：15');
  await expect(coins).toContainText('提示：使用运费券的订单不参与运费返金币');
  await expect(coins).toContainText('说明：订单签收后7天内发放至金币账户');
  await page.getByRole('button', { name: '关闭' }).click();
  // The sheet must be gone before the next steps, as it would catch clicks meant for the notes
  // under it.
  await expect(coins).toHaveCount(0);

  await expect(single).toContainText('发货单2');
  await expect(single.getByTestId('promotion-tags')).toContainText('满减包邮');
  await expect(single).toContainText('/箱');
  await expect(single).toContainText('本商品参与金币返还');
  await expect(single.getByTestId('confirm-note-gift')).toHaveCount(2);
  await expect(single.getByTestId('confirm-note-gift').first()).toContainText('品鉴酒杯（一对）');
  await expect(single.getByTestId('confirm-note-gift').first()).toContainText('数量：1');
  await expect(single).toContainText('3月发货');

  // The number of pictures becomes the expected number of inventory rows, so the strip and the
  // list are checked against each other; three is merely the lower bound.
  const pictures = await multi.getByTestId('confirm-note-strip').locator('img').count();
  expect(pictures).toBeGreaterThanOrEqual(3);
  await multi.getByTestId('confirm-note-strip').click();
  const inventory = route(page, '/inventoryPage');
  await expect(inventory.getByText('商品清单')).toBeVisible();
  await expect(inventory.getByTestId('inventory-row')).toHaveCount(pictures);
  await expect(inventory.getByTestId('inventory-row').first()).toContainText('茅台 飞天 53度 500ml');
  await expect(inventory.getByTestId('inventory-row').first()).toContainText('4月发货');
  await expect(inventory.getByTestId('inventory-row').first().getByTestId('bx-tag')).toHaveText('包销全国');
  await expect(inventory.getByTestId('inventory-row').nth(1)).not.toContainText('48小时发货');
  // Together with the check on the first row, this shows that no other row carries the tag.
  await expect(inventory.getByTestId('bx-tag')).toHaveCount(1);
  await page.screenshot({ path: shotPath('ord2-inventory.png') });
  await inventory.getByRole('button', { name: '返回' }).click();
  await expect(inventory).toHaveCount(0);
});

test('"单独配送" re-settles and asks for a way; "随现货发" ships with the spot goods again; way 6 cannot be changed', async ({ page }) => {
  const seen = await start(page);
  const follow = notes(page).nth(2);
  await expect(follow.getByRole('button', { name: '随现货发' })).toHaveAttribute('aria-pressed', 'true');
  await expect(deliveryText(follow)).toHaveText('');
  await expect(follow.getByTestId('confirm-delivery-arrow')).toHaveCount(0);
  // The click after this expects nothing to happen, so the page must be ready to take taps first,
  // or the check would pass merely because the tap was swallowed.
  await untilTapsLand(page);
  // Forced, because the field is empty while the goods ship with the spot goods, and the usual
  // readiness checks could hold the click back.
  await deliveryText(follow).click({ force: true });
  await expect(route(page, '/deliveryOptionPage')).toHaveCount(0);

  await follow.getByRole('button', { name: '单独配送' }).click();
  await expect(follow.getByRole('button', { name: '单独配送' })).toHaveAttribute('aria-pressed', 'true');
  await expect(deliveryText(follow)).toHaveText('请选择');
  await expect(follow.getByTestId('confirm-delivery-arrow')).toBeVisible();
  expect(seen.at(-1)?.get('requestType')).toBe('3');
  // In this field 2 goes with "单独配送" and 1 with "随现货发", which also sets deliveryType to 5, as the
  // next step shows.
  expect(distribution(seen.at(-1))[2]).toMatchObject({ isChooseFollowDh: 2 });

  await follow.getByRole('button', { name: '随现货发' }).click();
  await expect(follow.getByRole('button', { name: '随现货发' })).toHaveAttribute('aria-pressed', 'true');
  expect(distribution(seen.at(-1))[2]).toMatchObject({ isChooseFollowDh: 1, deliveryType: 5 });

  // A settlement that fails keeps the screen and the choice it had.
  await page.evaluate(() => localStorage.setItem('demo:fail', 'api/cart/app/check/cartOrder/v3=nonjson'));
  // The button is already in its old state, so looking at it alone would prove nothing. Waiting
  // for one more request shows that the settlement was really tried before the state is compared.
  const count = seen.length;
  await follow.getByRole('button', { name: '单独配送' }).click();
  await expect.poll(() => seen.length).toBe(count + 1);
  await expect(follow.getByRole('button', { name: '随现货发' })).toHaveAttribute('aria-pressed', 'true');
  await expect(notes(page)).toHaveCount(4);
  // Lifted so that a later settlement in this test would not fail as well.
  await page.evaluate(() => localStorage.removeItem('demo:fail'));

  const fixed = notes(page).nth(3);
  await expect(deliveryText(fixed)).toHaveText('厂家直发');
  await expect(fixed.getByTestId('confirm-delivery-arrow')).toHaveCount(0);
  // The way is fixed by the factory, so the note has no arrow and a click on the text must not
  // open the options.
  await deliveryText(fixed).click();
  await expect(route(page, '/deliveryOptionPage')).toHaveCount(0);
});

test('the delivery options: order, filter, pallets, "确定" sets the note\'s way; HTML descriptions run no script', async ({ page }) => {
  const seen = await start(page);
  await deliveryText(notes(page).nth(0)).click();
  const screen = route(page, '/deliveryOptionPage');
  await expect(screen.getByText('配送方式', { exact: true })).toBeVisible();
  // The explanation opens by itself for a note without a way; this note already has one, so no
  // sheet may cover the options.
  await expect(page.getByTestId('delivery-notes-sheet')).toHaveCount(0);
  const tabs = screen.getByRole('tab');
  // Given a list, the check compares number, order and full text of the tabs at once.
  await expect(tabs).toHaveText(['快递物流', '专线物流', '整车直送', '仓库自提']);
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
  // Panels are told apart by their label, since the option rows in them share one test id and a
  // search over the whole screen could mix tabs.
  const panel = screen.locator('[role="tabpanel"][aria-label="快递物流"]');
  await expect(panel.getByTestId('delivery-option').first()).toHaveAttribute('aria-selected', 'true');
  await expect(panel.getByTestId('delivery-option').first()).toContainText('运费：15元');
  await expect(panel.getByTestId('delivery-option').nth(1)).not.toContainText('运费');
  // Each press is followed by a look at the first row: one order puts "德邦快运" on top, the other
  // "栖樽物流".
  await panel.getByRole('button', { name: '正序' }).click();
  await expect(panel.getByTestId('delivery-option').first()).toContainText('德邦快运');
  await panel.getByRole('button', { name: '倒序' }).click();
  await expect(panel.getByTestId('delivery-option').first()).toContainText('栖樽物流');

  await tabs.nth(1).click();
  const lines = screen.locator('[role="tabpanel"][aria-label="专线物流"]');
  await expect(lines.getByTestId('delivery-option')).toHaveCount(3);
  await lines.getByRole('button', { name: '送货上门' }).click();
  // The filters split the three lines into 1 for "送货上门" and 2 for "站点自提". Pressing the active
  // filter once more removes it, and all 3 return.
  await expect(lines.getByTestId('delivery-option')).toHaveCount(1);
  await lines.getByRole('button', { name: '站点自提' }).click();
  await expect(lines.getByTestId('delivery-option')).toHaveCount(2);
  await expect(lines.getByTestId('delivery-option').first()).toContainText('运费：12.5元');
  await lines.getByRole('button', { name: '站点自提' }).click();
  await expect(lines.getByTestId('delivery-option')).toHaveCount(3);

  await tabs.nth(3).click();
  const pickUp = screen.locator('[role="tabpanel"][aria-label="仓库自提"]');
  await expect(pickUp).toContainText('到仓自提：仓库路1号');
  // The description is HTML from the reply. The flag would be set on the window if a script in it
  // ran, so undefined after the text has appeared means that it did not.
  expect(await page.evaluate(() => (window as unknown as { __demoScriptRan?: boolean }).__demoScriptRan)).toBeUndefined();

  await tabs.nth(2).click();
  const truck = screen.locator('[role="tabpanel"][aria-label="整车直送"]');
  await expect(truck.getByText('整车直送', { exact: true })).toBeVisible();
  // The option is chosen first, as the pallet button is looked for after that choice.
  await truck.getByTestId('delivery-option').first().click();
  await expect(truck.getByRole('button', { name: '需要托盘(50元)' })).toBeVisible();
  await truck.getByRole('button', { name: '需要托盘(50元)' }).click();
  await expect(truck.getByRole('button', { name: '需要托盘(50元)' })).toHaveAttribute('aria-pressed', 'true');
  await expect(truck).toContainText('托盘费按实际使用数量收取');
  await page.screenshot({ path: shotPath('ord2-delivery_truck.png') });
  await screen.getByRole('button', { name: '确定' }).click();
  await expect(screen).toHaveCount(0);
  await expect(deliveryText(notes(page).nth(0))).toHaveText('整车直送');
  expect(seen.at(-1)?.get('requestType')).toBe('3');
  // Choosing the truck with a pallet is sent as deliveryType 3 and needPallet 1, at index 0
  // because the first note was opened. The logistics company and the warehouse go along in the
  // same entry.
  expect(distribution(seen.at(-1))[0]).toMatchObject({ deliveryType: 3, logisticsCompanyId: 31, needPallet: 1, isChooseFollowDh: 2, storeVirtualId: 12 });
});

test('a note without delivery: the explanation at once, and a choice on another tab is not handed back', async ({ page }) => {
  await start(page, { cases: 'delivery_open' });
  const single = notes(page).nth(1);
  await expect(deliveryText(single)).toHaveText('请选择');
  await expect(notes(page).nth(2).getByRole('button', { name: '随现货发' })).toHaveAttribute('aria-pressed', 'true');
  // With no way set yet, opening the options brings up the explanation unasked; it has to be
  // closed before a tab can be used.
  await deliveryText(single).click();
  const sheet = page.getByTestId('delivery-notes-sheet');
  await expect(sheet).toContainText('配送说明');
  await expect(sheet).toContainText('整车直送');
  await page.screenshot({ path: shotPath('ord2-delivery_notes.png') });
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);

  const screen = route(page, '/deliveryOptionPage');
  await screen.locator('[role="tabpanel"][aria-label="快递物流"]').getByTestId('delivery-option').nth(1).click();
  await screen.getByRole('tab', { name: '专线物流' }).click();
  // "确定" looks at the tab in view. The choice was made on "快递物流" while "专线物流" is showing, so the
  // screen stays and asks for a way.
  await screen.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('请选择配送方式！')).toBeVisible();
  await screen.getByRole('button', { name: '配送说明' }).click();
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: '关闭' }).click();
  // Back on the first tab the earlier choice still stands, so confirming without another pick
  // hands back "德邦快运", the second option.
  await screen.getByRole('tab', { name: '快递物流' }).click();
  await screen.getByRole('button', { name: '确定' }).click();
  await expect(screen).toHaveCount(0);
  await expect(deliveryText(single)).toHaveText('德邦快运');
});

test('the gift list: untick and "确定" re-settles; untick and back changes nothing', async ({ page }) => {
  const seen = await start(page);
  const gifts = confirm(page).getByTestId('confirm-free');
  await expect(gifts.nth(1)).toContainText('已选');
  // Any click on a gift opens the whole list. The returned locator is looked up afresh on each
  // use, so it also fits a list opened later.
  const open = async () => {
    await confirm(page).getByTestId('confirm-freebies').getByTestId('confirm-free').first().click();
    await expect(route(page, '/giftListPage').getByText('赠品清单')).toBeVisible();
    return route(page, '/giftListPage');
  };
  let list = await open();
  await expect(list.getByTestId('gift-row')).toHaveCount(2);
  await expect(list.getByTestId('gift-row').first()).toContainText('运费：¥0.00');
  await expect(list.getByTestId('gift-row').first()).toContainText('发货仓库：上海中心仓');
  await expect(list.getByRole('button', { name: '全选' }).getByRole('radio')).toHaveAttribute('aria-checked', 'true');
  await list.getByTestId('gift-row').nth(1).click();
  await expect(list.getByRole('button', { name: '全选' }).getByRole('radio')).toHaveAttribute('aria-checked', 'false');
  // Noted before leaving by the back button, to show that unticking without "确定" sends no
  // settlement.
  const before = seen.length;
  await list.getByRole('button', { name: '返回' }).click();
  await expect(list).toHaveCount(0);
  await expect(gifts.nth(1)).toContainText('已选');
  expect(seen.length).toBe(before);

  list = await open();
  // The reopened list shows the gift ticked again, so the unconfirmed change was dropped and not
  // kept for the next visit.
  await expect(list.getByTestId('gift-row').nth(1).getByRole('radio')).toHaveAttribute('aria-checked', 'true');
  await list.getByTestId('gift-row').nth(1).click();
  await page.screenshot({ path: shotPath('ord2-gifts.png') });
  await list.getByRole('button', { name: '确定' }).click();
  await expect(list).toHaveCount(0);
  await expect(gifts.nth(1)).not.toContainText('已选');
  await expect(gifts.nth(0)).toContainText('已选');
  expect(seen.at(-1)?.get('requestType')).toBe('3');
  // Both gifts are sent, not just the kept one: 9101 stays ticked with status 1, and 9102,
  // unticked in the second row, goes out with status 2.
  expect(JSON.parse(seen.at(-1)?.get('fullFrees') ?? '[]')).toEqual([
    { status: 1, freeProductId: 9101 },
    { status: 2, freeProductId: 9102 },
  ]);
});

test('the address picker: the default marked, another address re-settles, and its goods that cannot be sold are listed', async ({ page }) => {
  const seen = await start(page);
  await confirm(page).getByTestId('confirm-address').click();
  const picker = route(page, '/shippingAddressPage');
  await expect(picker.getByText('选择收货地址')).toBeVisible();
  const rows = picker.getByTestId('shipping-address-row');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0)).toContainText('[默认]张经理  13800000000');
  await expect(rows.nth(0).getByLabel('当前地址')).toBeVisible();
  await expect(rows.nth(1).getByLabel('当前地址')).toHaveCount(0);
  await expect(rows.nth(1)).toContainText('收货人不接收栖樽信息');
  await page.screenshot({ path: shotPath('ord2-picker.png') });

  await rows.nth(1).getByText('李店长').click();
  await expect(picker).toHaveCount(0);
  await expect(confirm(page).getByTestId('confirm-address')).toContainText('李店长    13900000000');
  await expect(confirm(page).getByTestId('confirm-address')).not.toContainText('栖樽信息');
  await expect(confirm(page).getByTestId('confirm-province')).toContainText('受台风影响，广东省内订单预计延迟1-2天送达');
  // Searched by address id instead of taken from the end, because another settlement may follow
  // the change and would then be the newest entry.
  const change = seen.find((p) => p.get('addressId') === '302');
  expect(change?.get('changeAddress')).toBe('1');
  expect(change?.get('isFirst')).toBe('0');
  expect(change?.get('requestType')).toBe('1');

  const bar = confirm(page).getByTestId('confirm-cannot-buy');
  await expect(bar).toContainText('1款商品不可购买');
  await bar.getByText('查看').click();
  const list = route(page, '/cannotBuyListPage');
  await expect(list.getByText('不可售商品列表')).toBeVisible();
  await expect(list).toContainText('以下1款商品在当前收货地址不可购买');
  await expect(list.getByTestId('cannot-buy-group')).toContainText('成都分仓');
  await expect(list.getByTestId('cannot-buy-row')).toContainText('西凤酒 15年');
  // The list has to be left first, as the address section lies on the confirmation beneath it.
  await list.getByRole('button', { name: '返回' }).click();

  // The same address picked again is no change.
  await confirm(page).getByTestId('confirm-address').click();
  await expect(rows.nth(1).getByLabel('当前地址')).toBeVisible();
  await rows.nth(1).getByText('李店长').click();
  // Polled, since the settlement may go out after the picker has closed. The second newest entry
  // is checked for "0", against the "1" that the real change carried above.
  await expect.poll(() => seen.at(-2)?.get('changeAddress')).toBe('0');
});

test('a new address from the picker: the phone check, the information row, then it is the order\'s address at once', async ({ page }) => {
  const seen = await start(page);
  await confirm(page).getByTestId('confirm-address').click();
  const picker = route(page, '/shippingAddressPage');
  await picker.getByRole('button', { name: '新增收货地址' }).click();
  const form = route(page, '/editShippingAddressPage');
  await expect(form.getByText('新增收货地址')).toBeVisible();
  // Finds a form row by its title, so the steps below do not depend on the order of the rows.
  const row = (title: string) => form.getByTestId('address-form-row').filter({ hasText: title });
  const save = form.getByRole('button', { name: '保存并使用' });
  await row('联系人').locator('input').fill('周经理');
  // Ten digits, one short of the eleven that are accepted further down.
  await row('联系方式').locator('input').fill('1370000000');
  await row('地区').click();
  await page.getByTestId('area-picker').getByRole('button', { name: '确认' }).click();
  await row('详细地址').locator('textarea').fill('长安街1号');
  await save.click();
  // The phone number is already too short, but the information row is still empty, and the phone
  // message must not appear yet. It comes on the next save, when that row has been filled.
  await expect(page.getByText('您输入得手机号不正确，请重新输入')).toHaveCount(0);
  await row('是否接收栖樽信息').click();
  await pickWheel(page, '是');
  await save.click();
  await expect(page.getByText('您输入得手机号不正确，请重新输入')).toBeVisible();
  await row('联系方式').locator('input').fill('13700000000');
  await save.click();
  await expect(form).toHaveCount(0);
  // Saving closes the editor and the picker together, so the new address is in use without being
  // picked from the list.
  await expect(picker).toHaveCount(0);
  await expect(confirm(page).getByTestId('confirm-address')).toContainText('周经理    13700000000');
  await expect(confirm(page).getByTestId('confirm-address')).toContainText('北京市 北京市 东城区 长安街1号');
  await expect(confirm(page).getByTestId('confirm-address')).toContainText('收货人接收栖樽信息');
  // The new address is recognised by an id of 400 or more. A request without an address gives
  // Number(null), which is 0, and so does not match.
  expect(seen.some((p) => Number(p.get('addressId')) >= 400 && p.get('changeAddress') === '1')).toBe(true);
});

test('deleting addresses asks first; the last one gone shows "您还没有收货地址，请添加！"; back returns nothing', async ({ page }) => {
  const seen = await start(page);
  await confirm(page).getByTestId('confirm-address').click();
  const picker = route(page, '/shippingAddressPage');
  const rows = picker.getByTestId('shipping-address-row');
  await expect(rows).toHaveCount(3);
  // Each row pairs a name with the number of addresses left after its deletion: 3 becomes 2, 1 and
  // then 0. The names are used because positions shift as rows go.
  for (const [name, left] of [
    ['陈老板', 2],
    ['李店长', 1],
    ['张经理', 0],
  ] as const) {
    await rows.filter({ hasText: name }).getByRole('button', { name: '删除' }).click();
    const alert = page.getByRole('alertdialog', { name: '温馨提示' });
    await expect(alert).toContainText(`确认删除收货人为“${name}”的收货地址吗？`);
    await alert.getByRole('button', { name: '确认' }).click();
    // After the last deletion the rows are not counted; the text for the empty list is checked
    // instead.
    if (left > 0) await expect(rows).toHaveCount(left);
  }
  await expect(picker.getByText('您还没有收货地址，请添加！')).toBeVisible();
  await expect(picker.getByRole('button', { name: '新增收货地址' })).toBeVisible();
  const before = seen.length;
  await picker.getByRole('button', { name: '返回' }).click();
  await expect(picker).toHaveCount(0);
  await expect.poll(() => seen.length).toBeGreaterThan(before);
  // `seen[before]` is the first request sent after leaving the picker. Null means that the
  // addressId field is absent altogether, while changeAddress "1" still reports a change.
  expect(seen[before].get('addressId')).toBeNull();
  expect(seen[before].get('changeAddress')).toBe('1');
  await expect(confirm(page).getByTestId('confirm-address')).toContainText('请选择收货地址');
});

test('failure roads: the list, a delete and a save fail with the back end\'s message; the screens stay', async ({ page }) => {
  // Several failures are given in one value, separated by commas. Loading the list is not among
  // them, so the picker opens normally at first.
  await start(page, { fail: 'api/cart/app/check/deleteAddress=msg500,api/cart/app/check/updateAddress=msg500' });
  await confirm(page).getByTestId('confirm-address').click();
  const picker = route(page, '/shippingAddressPage');
  const rows = picker.getByTestId('shipping-address-row');
  await rows.nth(2).getByRole('button', { name: '删除' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('服务繁忙，请稍后再试')).toBeVisible();
  // All three rows are still there, so the row is not removed when the back end refuses the
  // deletion.
  await expect(rows).toHaveCount(3);

  await rows.nth(0).getByRole('button', { name: '编辑' }).click();
  const form = route(page, '/editShippingAddressPage');
  await expect(form.getByText('编辑收货地址')).toBeVisible();
  await expect(form.getByTestId('address-form-row').filter({ hasText: '地区' }).locator('input')).toHaveValue('上海市 上海市 浦东新区');
  // The delete's toast may still be up: the save's failure is its own reply, and the switch changes only after it.
  await page.evaluate(() => localStorage.setItem('demo:slow', 'api/cart/app/check/updateAddress'));
  // Registered before the click, so that the reply cannot arrive unseen.
  const saved = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('api/cart/app/check/updateAddress'));
  await form.getByRole('button', { name: '保存并使用' }).click();
  // The reply must be in before the failure key is overwritten below, or the save could be
  // answered under the new setting.
  await saved;
  await expect(page.getByText('服务繁忙，请稍后再试')).toBeVisible();
  await expect(form).toBeVisible();

  // Replaces the whole value: deleting and saving no longer fail, and loading the address list
  // does from here on.
  await page.evaluate(() => localStorage.setItem('demo:fail', 'api/cart/app/check/addressList=msg500'));
  await form.getByRole('button', { name: '返回' }).click();
  await picker.getByRole('button', { name: '返回' }).click();
  await confirm(page).getByTestId('confirm-address').click();
  // Searched inside the picker, so the same words shown elsewhere on the page do not satisfy the
  // check.
  await expect(route(page, '/shippingAddressPage').getByText('服务繁忙，请稍后再试')).toBeVisible();
  await expect(route(page, '/shippingAddressPage').getByTestId('shipping-address-row')).toHaveCount(0);
});

test('the road with open delivery choices: submission asks for them, then the chosen ways and address reach the order', async ({ page }) => {
  const seen = await start(page, { cases: 'delivery_open' });
  // Attached after `start`, which is early enough because no order is created before the submit
  // button is pressed.
  const creations: URLSearchParams[] = [];
  page.on('request', (r) => {
    if (/generateOrder\/v3$/.test(new URL(r.url()).pathname)) creations.push(new URLSearchParams(r.postData() ?? ''));
  });
  const screen = confirm(page);
  await screen.getByRole('button', { name: '整单发货' }).click();
  await expect(screen.getByRole('button', { name: '整单发货' })).toHaveAttribute('aria-pressed', 'true');
  await screen.getByText('已阅读并同意').click();
  await screen.getByRole('button', { name: '提交订单' }).click();
  await expect(page.getByText('请选择配送方式', { exact: true })).toBeVisible();
  // The reminder must stop the submission: no creation request may have gone out while ways are
  // still open.
  expect(creations).toHaveLength(0);

  // The address is edited between the two submissions, to show that a new settlement in the middle
  // of the road leaves the remaining choices usable.
  await confirm(page).getByTestId('confirm-address').click();
  await route(page, '/shippingAddressPage').getByTestId('shipping-address-row').nth(0).getByRole('button', { name: '编辑' }).click();
  const form = route(page, '/editShippingAddressPage');
  await form.getByTestId('address-form-row').filter({ hasText: '联系人' }).locator('input').fill('张总');
  await form.getByRole('button', { name: '保存并使用' }).click();
  await expect(confirm(page).getByTestId('confirm-address')).toContainText('张总');

  await deliveryText(notes(page).nth(1)).click();
  // The second note has no way yet, so the explanation lies over the options and is closed first.
  await page.getByTestId('delivery-notes-sheet').getByRole('button', { name: '关闭' }).click();
  const options = route(page, '/deliveryOptionPage');
  await options.getByRole('tab', { name: '仓库自提' }).click();
  await options.locator('[role="tabpanel"][aria-label="仓库自提"]').getByTestId('delivery-option').click();
  await options.getByRole('button', { name: '确定' }).click();
  await expect(deliveryText(notes(page).nth(1))).toHaveText('仓库自提');

  await notes(page).nth(2).getByRole('button', { name: '随现货发' }).click();
  // The entry may be missing while the list is being filled, hence the optional access; the poll
  // simply tries again until deliveryType is 5.
  await expect.poll(() => distribution(seen.at(-1))[2]?.deliveryType).toBe(5);
  await expect(notes(page).nth(2).getByRole('button', { name: '随现货发' })).toHaveAttribute('aria-pressed', 'true');

  await screen.getByRole('button', { name: '提交订单' }).click();
  await expect(page.getByText('请确认您的商品是否需要原箱发货')).toBeVisible();
  await page.getByRole('alertdialog').getByRole('button', { name: '需要原箱' }).click();
  await expect(route(page, '/payOrder')).toBeVisible();
  expect(creations).toHaveLength(1);
  // The creation carries the same kind of array as the settlements, so what reaches the order is
  // checked in the request itself and not on the screen.
  const sent = JSON.parse(creations[0].get('orderDistribution') ?? '[]') as Record<string, number>[];
  expect(sent.map((d) => d.status)).toEqual([2, 2, 2, 2]);
  // Index 1 is the note set to "仓库自提" (deliveryType 4, shipped apart), and index 2 the one sent
  // with the spot goods (deliveryType 5, isChooseFollowDh 1).
  expect(sent[1]).toMatchObject({ deliveryType: 4, logisticsCompanyId: 41, isChooseFollowDh: 2 });
  expect(sent[2]).toMatchObject({ deliveryType: 5, isChooseFollowDh: 1 });
});
