/*
 * Takes the cart tab, and the screens it leads to, through a shopper's actions against the demo
 * back end. A test picks its data and failures by localStorage keys that start writes before the
 * app runs, then usually enters through openCart, which returns once the settle bar is visible.
 * The list draws only the rows near its offset, so anything further down is brought up with
 * scrollTo before it is touched. Where the traffic matters, a listener or a response wait is set
 * up before the action that causes it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { appHarnessUrl } from './support/app_harness';
import { loginAsDemoUser } from './support/session';
import { shotPath } from './support/shots';

const mainRoute = (page: Page) => page.locator('[data-route="/main"]');
const cartTab = (page: Page) => mainRoute(page).getByRole('tab', { name: '采购车' });
const cart = (page: Page) => mainRoute(page).getByTestId('cart-page');
const scroller = (root: Locator) => root.locator('.scroll-view-scroller').first();
const line = (root: Locator, name: string) => root.getByTestId('cart-line').filter({ hasText: name });
/**
 * Matches an overlay of any kind; tests that mean the loading indicator alone add its progressbar
 * role.
 */
const overlay = (page: Page) => page.locator('.overlay-host');

async function start(page: Page, { fixture, cases, fail, url = '/' }: { fixture?: string; cases?: string; fail?: string; url?: string } = {}): Promise<void> {
  await loginAsDemoUser(page);
  // An init script runs ahead of the page's own scripts at every navigation, so the app finds the
  // keys at its first read. It also writes them again on a later navigation, which undoes a
  // removal made in between. An option left out writes no key.
  await page.addInitScript(
    ([f, c, x]) => {
      if (f) localStorage.setItem('demo:cart_fixture', f);
      if (c) localStorage.setItem('demo:cart_case', c);
      if (x) localStorage.setItem('demo:fail', x);
    },
    [fixture ?? '', cases ?? '', fail ?? ''],
  );
  await page.goto(url);
}

/**
 * Suits only a cart that loads: it waits for the settle bar, so a test of a failing first load
 * calls start and taps the tab itself.
 */
async function openCart(page: Page, options: Parameters<typeof start>[1] = {}): Promise<void> {
  await start(page, options);
  await cartTab(page).click();
  await expect(cart(page).getByTestId('cart-settle-bar')).toBeVisible();
}

/**
 * Whether the target is drawn inside the screen. The list renders only the rows near its offset, so a row can
 * still be in the page, away from the screen, in the frame before the list draws its new offset.
 */
async function onScreen(target: Locator): Promise<boolean> {
  // isVisible answers at once without waiting, which lets scrollTo go on scrolling while the row
  // does not exist yet.
  if (!(await target.first().isVisible())) return false;
  // The list may drop the row between the two calls. The short timeout and the catch turn that
  // into "not on screen" instead of an error.
  const box = await target
    .first()
    .boundingBox({ timeout: 1000 })
    .catch(() => null);
  const height = target.page().viewportSize()?.height ?? 0;
  // One visible pixel row is enough. In a viewport 800 high, a box at y -40 with height 60 ends at
  // 20 and counts, while one at y 800 does not.
  return box !== null && box.y + box.height > 0 && box.y < height;
}

async function scrollTo(root: Locator, target: Locator): Promise<void> {
  // Searches downwards only, for at most 80 steps of 250 pixels, or 20000 in all. The pause gives
  // the list time to draw the rows of the new offset. A target above the current offset is not
  // found this way, so go back to the top first.
  for (let i = 0; i < 80 && !(await onScreen(target)); i++) {
    await scroller(root).evaluate((el) => el.scrollBy(0, 250));
    await root.page().waitForTimeout(60);
  }
  // Brings a row that shows only in part fully into view. If the search ended without finding the
  // row, this is the call that waits for it and fails.
  await target.first().scrollIntoViewIfNeeded();
}

/** Waits for the cart list reload that the action starts. */
async function reloadAfter(page: Page, action: () => Promise<void>): Promise<void> {
  // The wait comes before the action, because a quick answer could otherwise be over before anyone
  // listens.
  const reloaded = page.waitForResponse((r) => /app\/car\/list$/.test(new URL(r.url()).pathname));
  await action();
  await reloaded;
}


/**
 * Returns a live array that goes on growing, so call it before the cart is opened or the first
 * requests are lost.
 */
const listRequests = (page: Page) => {
  const seen: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    // Each entry is the path from its first app or api part on, a question mark, and the page
    // number if there is one. The second page of suggestions gives "api/car/guessYouLike?2"; a
    // request without req_page ends in the bare question mark, so compare with startsWith or
    // endsWith.
    if (/app\/car\/list$|api\/car\/guessYouLike|api\/cart\/app\/|api\/superBuy\/addCart|app\/welfare\//.test(path)) seen.push(`${path.replace(/^.*?\/(app|api)\//, '$1/')}?${new URL(r.url()).searchParams.get('req_page') ?? ''}`);
  });
  return seen;
};

test('the tab shows the notices with their fold bar, the bars, every kind of block, the invalid area and guess-you-like', async ({ page }) => {
  const seen = listRequests(page);
  await openCart(page);
  const root = cart(page);
  await expect(root.getByTestId('cart-notice')).toHaveCount(2);
  await root.getByRole('button', { name: '展开' }).click();
  // The hidden notice takes a row but shows nothing.
  await expect(root.getByTestId('cart-notice')).toHaveCount(3);
  await root.getByRole('button', { name: '收起' }).click();
  await expect(root.getByTestId('cart-notice')).toHaveCount(2);
  await expect(root.getByTestId('cart-promotion-bar').filter({ hasText: '全场满3000元可换购' })).toBeVisible();
  await expect(root.getByRole('button', { name: '选择上海中心仓（现货）' })).toBeVisible();
  await expect(root.getByRole('button', { name: '选择臻选星舱' })).toBeVisible();
  await page.screenshot({ path: shotPath('cart-tab_top.png') });
  await scrollTo(root, root.getByTestId('suit-footer'));
  await expect(root.getByTestId('suit-footer').first()).toContainText('套装总额');
  await scrollTo(root, root.getByTestId('free-suit-footer'));
  await expect(root.getByTestId('free-suit-footer')).toContainText('定制醒酒器');
  await scrollTo(root, root.getByText('清空失效商品'));
  await scrollTo(root, root.getByText('失效商品', { exact: true }));
  await page.screenshot({ path: shotPath('cart-tab_invalid.png') });
  await scrollTo(root, root.getByTestId('guess-cell'));
  // Scrolls in large steps until the second page of suggestions has been asked for, at most 30
  // times. The poll after it allows for a request that goes out shortly after the last step.
  for (let i = 0; i < 30 && !seen.some((s) => s.endsWith('guessYouLike?2')); i++) await scroller(root).evaluate((el) => el.scrollBy(0, 2000));
  await expect.poll(() => seen.some((s) => s.endsWith('guessYouLike?2'))).toBe(true);
  await page.screenshot({ path: shotPath('cart-tab_guess.png') });
});

test('a notice without a scheme opens its page under the H5 base', async ({ page }) => {
  await openCart(page);
  await cart(page).getByTestId('cart-notice').filter({ hasText: '满减' }).getByRole('link').click();
  const web = page.locator('[data-route="/webView"]');
  await expect(web).toBeVisible();
  await expect(web.frameLocator('iframe').first().locator('body')).toContainText('购销协议');
});

test('a notice whose address is a script opens no web view', async ({ page }) => {
  // Every route the stack ever shows is kept, so that a web view that opens and closes at once is seen too.
  await page.addInitScript(() => {
    const seen: string[] = [];
    // Kept on window because the observer lives in the page; the test fetches the list with
    // evaluate at the end.
    (window as unknown as { routesSeen: string[] }).routesSeen = seen;
    // It observes the document itself, as the root element may not exist yet when an init script
    // runs. Each batch of changes leads to a scan of the whole page, so it does not matter how
    // deep a route is inserted.
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-route]')) {
        const name = el.getAttribute('data-route') ?? '';
        if (!seen.includes(name)) seen.push(name);
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const dialogs: string[] = [];
  // A script address that did run could show itself by a dialog. Once a listener is set,
  // Playwright leaves dialogs to it, and one that is not dismissed would hold up the page.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await openCart(page, { cases: 'script_notice' });
  const root = cart(page);
  await root.getByTestId('cart-notice').filter({ hasText: '满减' }).getByRole('link').click();
  await expect(page.getByRole('alert')).toHaveText('无法打开该链接');
  // The next notice opens its list: by then a web view of the first would have been on the stack.
  await root.getByTestId('cart-notice').filter({ hasText: '降价' }).getByRole('link').click();
  await expect(page.locator('[data-route="/promoOnSalePage"]')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { routesSeen: string[] }).routesSeen)).not.toContain('/webView');
  expect(dialogs).toEqual([]);
});

test('a bar opens the exchange list or the search list, and the cart reloads on return', async ({ page }) => {
  const seen = listRequests(page);
  await openCart(page);
  const root = cart(page);
  const lists = () => seen.filter((s) => s.startsWith('app/car/list')).length;
  await root.getByTestId('cart-promotion-bar').filter({ hasText: '已满2000元' }).getByRole('link').click();
  await expect(page.locator('[data-route="/exchange/page"]').getByText('换购清单')).toBeVisible();
  // Counted after the exchange screen is up, so the loads of the first visit are included and only
  // a further one can raise the number.
  const before = lists();
  await page.locator('[data-route="/exchange/page"]').getByRole('button', { name: '采购车' }).click();
  await expect.poll(lists).toBeGreaterThan(before);
  await scrollTo(root, root.getByTestId('cart-promotion-bar').filter({ hasText: '再买500元' }));
  await root.getByTestId('cart-promotion-bar').filter({ hasText: '再买500元' }).getByRole('link').click();
  await expect(page.locator('[data-route="/searchListPage"]')).toBeVisible();
});

test('selections change the totals, and quantities persist after a reload', async ({ page }) => {
  await openCart(page);
  const root = cart(page);
  const sum = root.getByTestId('cart-sum');
  // The sum is compared with its own earlier text rather than a fixed amount, so the test does not
  // depend on the fixture's prices.
  const before = await sum.innerText();
  await line(root, '臻选 香槟').getByRole('checkbox').click();
  await expect(sum).not.toHaveText(before);
  await expect(line(root, '臻选 香槟').getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  // The line was ticked one step earlier, and the press on its group is expected to untick it: the
  // group's button clears as well as sets.
  await root.getByRole('button', { name: '选择臻选星舱' }).click();
  await expect(line(root, '臻选 香槟').getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  await root.getByRole('checkbox', { name: '全选' }).click();
  await expect(root.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'true');

  const field = line(root, '臻选 勃艮第').locator('input');
  // The last button of a line raises its quantity: the field must read 2 once the reload is over.
  await reloadAfter(page, () => line(root, '臻选 勃艮第').locator('button').last().click());
  // The reload gives the line a new stepper: type into that one.
  await expect(overlay(page)).toHaveCount(0);
  await page.waitForTimeout(300);
  await expect(field).toHaveValue('2');
  await field.fill('500');
  // fill leaves the focus in the field. Leaving it ends the entry, and the typed 500 then comes
  // back as 99 along with the message.
  await field.blur();
  await expect(page.getByRole('alert')).toHaveText('最大购买量为99');
  await expect(field).toHaveValue('99');
  await expect(overlay(page)).toHaveCount(0);
  // Going into edit mode and out again must bring back 99, neither the 2 from before nor the 500
  // that was typed.
  await cart(page).getByRole('button', { name: '编辑' }).click();
  await cart(page).getByRole('button', { name: '完成' }).click();
  await expect(cart(page).getByRole('button', { name: '编辑' })).toBeVisible();
  await expect(line(cart(page), '臻选 勃艮第').locator('input')).toHaveValue('99');
});

test('a suit above what the stock allows shows the server\'s message', async ({ page }) => {
  await openCart(page);
  const root = cart(page);
  await scrollTo(root, root.getByTestId('suit-footer'));
  const footer = root.getByTestId('suit-footer').first();
  // The first press is allowed and takes the suit to 2; the second would make 3, which the stock
  // of two suits refuses. Waiting for the 2 in between keeps the presses apart.
  await footer.locator('button').last().click();
  await expect(footer.locator('input')).toHaveValue('2');
  await footer.locator('button').last().click();
  await expect(page.getByText('库存不足，该套装最多可购买2套')).toBeVisible();
});

test('a failure toast shown while the cart reloads is still up 1.5 s later, after the reload has ended', async ({ page }) => {
  await openCart(page, { fail: 'api/cart/app/updateCart=msg500' });
  const root = cart(page);
  await expect(overlay(page)).toHaveCount(0);
  // Set only now, so that the first load was quick and just the reload that the tab starts is held
  // back.
  await page.evaluate(() => localStorage.setItem('demo:slow', 'app/car/list'));
  await mainRoute(page).getByRole('tab', { name: '首页' }).click();
  const reloaded = page.waitForResponse((r) => /app\/car\/list$/.test(new URL(r.url()).pathname));
  await cartTab(page).click();
  // Proves that the reload is still under way when the quantity is pressed, which is the overlap
  // this test is about.
  await expect(page.locator('.overlay-host[role="progressbar"]')).toBeVisible();
  await line(root, '臻选 勃艮第').locator('button').last().click();
  const toast = page.getByRole('alert');
  await expect(toast).toHaveText('数据请求失败, 请稍后再试');
  const shownAt = Date.now();
  await reloaded;
  // The end of the reload must take away its own indicator and leave the toast standing.
  await expect(page.locator('.overlay-host[role="progressbar"]')).toHaveCount(0);
  // Readable means still there well into its two seconds, whatever ended meanwhile.
  await page.waitForTimeout(Math.max(0, 1500 - (Date.now() - shownAt)));
  // Reads the texts once without retrying: a toast that has gone gives an empty list and fails
  // here. The sleep above covers only what is left of 1.5 s, so a reload that ended 900 ms after
  // the toast leaves 600 ms, and one that took longer leaves none.
  expect(await toast.allTextContents()).toEqual(['数据请求失败, 请稍后再试']);
});

test('edit mode deletes marked lines, refuses favourites of 臻选星舱 goods, and swipe actions delete and collect', async ({ page }) => {
  await openCart(page);
  const root = cart(page);
  const badge = cartTab(page).getByTestId('nav-badge');
  // Read before anything is deleted, as the base for the badge check below.
  const count = Number(await badge.innerText());
  await root.getByRole('button', { name: '编辑' }).click();
  await expect(root.getByTestId('cart-edit-bar')).toBeVisible();
  await line(root, '臻选 勃艮第').getByRole('checkbox').click();
  await root.getByTestId('cart-edit-bar').getByRole('button', { name: '移入收藏' }).click();
  await expect(page.getByText('臻选星舱商品暂不支持移入收藏,请选择其它商品')).toBeVisible();
  // 勃艮第 is still marked after the refusal, so two lines are marked when 删除 is pressed. That is why
  // the badge is expected to fall by two, say from 12 to 10.
  await line(root, '臻选 香槟').getByRole('checkbox').click();
  await root.getByTestId('cart-edit-bar').getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('确定要删除选中的商品吗?')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(line(root, '臻选 香槟')).toHaveCount(0);
  await expect(badge).toHaveText(String(count - 2));
  await expect(root.getByRole('button', { name: '编辑' })).toBeVisible();

  // A swipe opens a line's actions.
  const swipe = async (target: Locator) => {
    // Rows that just moved refuse presses for a moment: the swipe starts once the list takes them again.
    await expect(root.locator('.tap-guarded')).toHaveCount(0);
    await target.scrollIntoViewIfNeeded();
    // A list that shrank settles its offset after the reload: the finger goes down once the line stays put.
    let box = await target.boundingBox();
    // Compares each reading of the position with the one before and goes on once two agree. A row
    // that is missing for a moment reads as null, which never counts as settled.
    await expect
      .poll(async () => {
        const seen = box;
        box = await target.boundingBox();
        return seen !== null && box !== null && seen.y === box.y;
      })
      .toBe(true);
    box = box!;
    // A tall line can reach under the settle bar: the finger goes down on the part the list shows.
    const bar = (await root.getByTestId('cart-settle-bar').boundingBox())!;
    // For a line at y 500 with height 200 the middle is 600; with the bar starting at 580 the
    // finger goes down at 570 instead.
    const y = Math.min(box.y + box.height / 2, bar.y - 10);
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    // The move is split into 8 steps so that the list sees a finger travelling left, not one jump
    // from edge to edge.
    await page.mouse.move(box.x + 20, y, { steps: 8 });
    await page.mouse.up();
  };
  await swipe(line(root, '张裕 解百纳'));
  // The actions are found through the cart-swipe element that also holds the line's name, so those
  // of another row are not pressed by mistake.
  const actions = (name: string) => root.getByTestId('cart-swipe').filter({ hasText: name }).getByTestId('swipe-actions');
  await actions('张裕 解百纳').getByText('删除').click();
  await expect(page.getByText("确定要删除产品名称为 '张裕 解百纳 干红' 的商品吗?")).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(line(root, '张裕 解百纳')).toHaveCount(0);
  await swipe(line(root, '奔富 Bin 407'));
  await actions('奔富 Bin 407').getByText('移入收藏').click();
  await expect(page.getByRole('alert')).toHaveText('收藏成功');
  await expect(line(root, '奔富 Bin 407')).toHaveCount(0);

  const invalid = root.getByTestId('cart-invalid-line');
  await scrollTo(root, invalid.filter({ hasText: '木桐' }));
  await swipe(invalid.filter({ hasText: '木桐' }));
  // The delete reloads the list: the header is looked for in the reloaded one.
  await reloadAfter(page, () => actions('木桐').getByText('删除').click());
  await expect(invalid.filter({ hasText: '木桐' })).toHaveCount(0);
  // scrollTo looks downwards only, and the header of the invalid goods lies above the line just
  // deleted, so the search starts again from the top.
  await scroller(root).evaluate((el) => el.scrollTo(0, 0));
  await scrollTo(root, root.getByText('清空失效商品'));
  await root.getByText('清空失效商品').click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(root.getByText('清空失效商品')).toHaveCount(0);
});

test('settling: an empty selection toasts; the welfare offer is priced and bought; a double tap runs one chain', async ({ page }) => {
  const seen = listRequests(page);
  await openCart(page, { cases: 'welfare' });
  const root = cart(page);
  // Selecting all and then none gives an empty selection whatever the cart started with. The check
  // between the two presses makes sure that the first has taken effect.
  await root.getByRole('checkbox', { name: '全选' }).click();
  await expect(root.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'true');
  await root.getByRole('checkbox', { name: '全选' }).click();
  await expect(root.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'false');
  await expect(root.getByTestId('cart-boxes')).toHaveText('共: 0 箱');
  await root.getByRole('button', { name: '立即结算' }).click();
  await expect(page.getByText('您还没有选择购买的商品,请选择好后提交订单')).toBeVisible();

  await line(root, '臻选 勃艮第').getByRole('checkbox').click();
  await expect(line(root, '臻选 勃艮第').getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  // Two presses in quick succession; the request count further down shows that only one of them
  // asked for the offer.
  await root.getByRole('button', { name: '立即结算' }).dblclick();
  const dialog = page.getByTestId('welfare-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByTestId('welfare-price')).toContainText('296.90');
  // The offer opens with its first product included: this press takes it out, and the price falls
  // by 59.00, from 296.90 to 237.90.
  await dialog.getByTestId('welfare-product').first().getByRole('checkbox').click();
  await expect(dialog.getByTestId('welfare-price')).toContainText('237.90');
  await page.screenshot({ path: shotPath('cart-welfare.png') });
  await dialog.getByRole('button', { name: '立即购买' }).click();
  await expect(page.locator('[data-route="/confirmOrderPage"]').getByTestId('confirm-bottom-bar')).toBeVisible();
  // Checked only once order confirmation is showing, when a second chain from the double tap would
  // have had time to send its request.
  expect(seen.filter((s) => s.startsWith('app/welfare/getWelfareShop'))).toHaveLength(1);
  // Welfare goods in the order: leaving asks first; "再想想" stays.
  await page.goBack();
  await page.getByRole('button', { name: '再想想' }).click();
  await expect(page.locator('[data-route="/confirmOrderPage"]')).toHaveCount(1);
  // The screen's own back button must ask the same question as the browser's back; this time the
  // answer is to leave.
  await page.locator('[data-route="/confirmOrderPage"]').getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await scrollTo(cart(page), line(cart(page), '福利 起泡酒'));
  // The welfare product stays in the cart after the order is left, and just once: a chain run
  // twice could have added a second line.
  await expect(line(cart(page), '福利 起泡酒')).toHaveCount(1);
});

test('the promotion choice opens order confirmation with the value of the tapped button', async ({ page }) => {
  await openCart(page, { cases: 'choice' });
  const root = cart(page);
  for (const [button, value] of [
    ['参加满赠', '0'],
    ['参加满减', '2'],
  ]) {
    await root.getByRole('button', { name: '立即结算' }).click();
    await expect(page.getByText('您的订单可参加“满减”或“满赠”其中一项，请选择')).toBeVisible();
    // Waits for the request and not for its answer, since the choice is read from the form body
    // that was sent.
    const settlement = page.waitForRequest((r) => /api\/cart\/app\/check\/cartOrder\/v3$/.test(new URL(r.url()).pathname));
    await page.getByRole('button', { name: button }).click();
    const confirm = page.locator('[data-route="/confirmOrderPage"]');
    expect(new URLSearchParams((await settlement).postData() ?? '').get('chooseManjian')).toBe(value);
    await expect(confirm.getByTestId('confirm-bottom-bar')).toBeVisible();
    await page.goBack();
    // The next round presses 立即结算 on the cart below, so the confirmation screen has to be gone
    // first.
    await expect(confirm).toHaveCount(0);
  }
});

test('the exchange list adds a product, refuses one beyond the limit and takes one out; a closed activity sends nothing', async ({ page }) => {
  const seen = listRequests(page);
  await openCart(page);
  await cart(page).getByTestId('cart-promotion-bar').filter({ hasText: '已满2000元' }).getByRole('link').click();
  const screen = page.locator('[data-route="/exchange/page"]');
  await expect(screen.getByTestId('exchange-counts')).toHaveText('已选择2款,2箱');
  // nth counts from zero, so this is the third product. Two are chosen at the start, this one
  // makes three, and the fourth is refused.
  await screen.getByTestId('exchange-cell').nth(2).getByRole('button', { name: '换购' }).click();
  await expect(screen.getByTestId('exchange-counts')).toHaveText('已选择3款,3箱');
  await expect(screen.getByTestId('exchange-cell').nth(2).getByRole('checkbox')).toBeVisible();
  await screen.getByTestId('exchange-cell').nth(3).getByRole('button', { name: '换购' }).click();
  await expect(page.getByText('已达到换购商品上限')).toBeVisible();
  await screen.getByTestId('exchange-cell').nth(2).getByRole('checkbox').click();
  await expect(screen.getByTestId('exchange-counts')).toHaveText('已选择2款,2箱');
  await page.screenshot({ path: shotPath('cart-exchange.png') });
  // Three presses on products come to two addCart requests, so one of the three sent none.
  expect(seen.filter((s) => s.startsWith('api/superBuy/addCart'))).toHaveLength(2);
});

test('a closed exchange activity sends nothing', async ({ page }) => {
  const seen = listRequests(page);
  await openCart(page, { cases: 'exchange_closed' });
  await cart(page).getByTestId('cart-promotion-bar').filter({ hasText: '已满2000元' }).getByRole('link').click();
  const screen = page.locator('[data-route="/exchange/page"]');
  // Without products on the screen the presses would prove nothing, so the list has to be there
  // first.
  await expect(screen.getByTestId('exchange-cell').first()).toBeVisible();
  await screen.getByTestId('exchange-cell').nth(2).getByRole('button', { name: '换购' }).click();
  // The first product is pressed as well as the third, whatever its button offers, and neither may
  // send an addCart request.
  await screen.getByTestId('exchange-cell').first().getByRole('button').click();
  expect(seen.filter((s) => s.startsWith('api/superBuy/addCart'))).toHaveLength(0);
});

test('two pushed carts keep their own edit modes', async ({ page }) => {
  // Opens the harness address instead of the root because push needs window.__appModule to get at
  // Nav.
  await start(page, { url: appHarnessUrl });
  await expect(mainRoute(page)).toBeVisible();
  const push = () =>
    page.evaluate(async () => {
      const { Nav } = await window.__appModule('framework');
      // Both pushes use the same route name, so preventDuplicates has to be off for the second
      // cart to open on top of the first.
      void Nav.toNamed('/nav_cart_page', { arguments: true, preventDuplicates: false });
    });
  await push();
  const first = page.locator('[data-route="/nav_cart_page"]').first();
  await expect(first.getByTestId('cart-settle-bar')).toBeVisible();
  await first.getByRole('button', { name: '编辑' }).click();
  await expect(first.getByTestId('cart-edit-bar')).toBeVisible();
  await push();
  const second = page.locator('[data-route="/nav_cart_page"]').nth(1);
  await expect(second.getByTestId('cart-settle-bar')).toBeVisible();
  // The new cart offers 编辑 although the one below is in edit mode. Once it is closed, the first
  // must still show its edit bar, so the mode is kept per screen in both directions.
  await expect(second.getByRole('button', { name: '编辑' })).toBeVisible();
  await second.getByRole('button', { name: '返回' }).click();
  await expect(first.getByTestId('cart-edit-bar')).toBeVisible();
});

test('a first load that fails shows the failure view; a later failure keeps the cart; a body that is not JSON never crashes', async ({ page }) => {
  await start(page, { fail: 'app/car/list=500' });
  await cartTab(page).click();
  await expect(cart(page).getByTestId('cart-failure')).toBeVisible();
  // A load that failed must not pass for an empty cart: the two views exclude each other here.
  await expect(cart(page).getByTestId('cart-empty')).toHaveCount(0);
  // Taken away in the running page without a navigation, since a fresh load would run the init
  // script and set the failure again.
  await page.evaluate(() => localStorage.removeItem('demo:fail'));
  await cartTab(page).click();
  // Leaving the tab and coming back makes the cart load again, this time without the failure.
  await mainRoute(page).getByRole('tab', { name: '首页' }).click();
  await cartTab(page).click();
  await expect(line(cart(page), '臻选 勃艮第')).toBeVisible();
  for (const failure of ['500', 'nonjson']) {
    // The key is changed in the running page, so the cart drawn by the last good load is still
    // there when the next load fails.
    await page.evaluate((f) => localStorage.setItem('demo:fail', `app/car/list=${f}`), failure);
    await mainRoute(page).getByRole('tab', { name: '首页' }).click();
    await cartTab(page).click();
    // A kept cart gives no change to wait for. The fixed pause lets the failed answer arrive, or
    // the check would pass on the state before it.
    await page.waitForTimeout(500);
    await expect(line(cart(page), '臻选 勃艮第')).toBeVisible();
  }
  await expect(overlay(page)).toHaveCount(0);
});
