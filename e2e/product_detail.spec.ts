/*
 * Drives the product screen in a real browser, from the jump that opens it to the cart, coupon,
 * ranking, gallery and chat screens reached from it. Tests start with openFull, or with startApp
 * followed by openProduct for an id whose data brings out one case, and the product's name on
 * screen marks its data as loaded. Screens stack as routes in the page, so product() picks the
 * topmost one and route counts tell a push from a pop. Request listeners record what the app
 * sends, which some tests compare with what the screen shows.
 */
import { expect, test, type Page } from '@playwright/test';
import { appHarnessUrl } from './support/app_harness';
import { loginAsDemoUser } from './support/session';
import { Finger } from './support/touch';
import { shotPath } from './support/shots';

// The product screen, opened the one way the app opens it (the link dispatcher's product jump) on the app
// harness page, until the search results open it.

async function startApp(page: Page): Promise<void> {
  // The login comes before the navigation, and the wait for the main route comes last, because
  // openProduct runs the app's own code and needs an app that has started.
  await loginAsDemoUser(page);
  await page.goto(appHarnessUrl);
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
}

/**
 * Runs the app's own jump inside the page and returns without waiting for the screen, so each
 * caller waits for a name, a toast or a route count itself. The figure test pushes 1001 and 1005
 * by turns and expects a new screen each time, which is why duplicates are not prevented here.
 */
async function openProduct(page: Page, productId: number, isSpecialInvitation = false): Promise<void> {
  // The callback is serialised and runs in the browser, where the test's variables do not exist;
  // the id and the flag therefore travel as the second argument.
  await page.evaluate(
    async ({ productId, isSpecialInvitation }) => {
      const { JumpToHelper } = await window.__appModule('jump_to_helper');
      JumpToHelper.jumpToProductDetail(productId, { isSpecialInvitation, preventDuplicates: false });
    },
    { productId, isSpecialInvitation },
  );
}

/**
 * Screens lower in the stack stay in the document, so the last match is the newest one. A locator
 * is looked up again at each use: after a back press the same expression means the screen
 * underneath.
 */
const product = (page: Page) => page.locator('[data-route="/productPage"]').last();
/**
 * Matches each alert on the page. A text check needs a single match, so a test that may still have
 * an earlier toast on screen adds last().
 */
const toast = (page: Page) => page.getByRole('alert');
/**
 * The name of product 1001. Seeing it is the sign that this product's data has arrived, not just
 * its empty screen.
 */
const fullName = '拉菲传奇波尔多红葡萄酒';

/**
 * The usual start: product 1001 alone above the main route, with its data shown. The name may
 * appear more than once on the screen, hence first().
 */
async function openFull(page: Page): Promise<void> {
  await startApp(page);
  await openProduct(page, 1001);
  await expect(product(page).getByText(fullName).first()).toBeVisible({ timeout: 20_000 });
}

/**
 * Drags one finger across the carousel, a third of the way down its box. For a box 360 wide
 * starting at x = 0, a left swipe runs from 288 to 36 and a right swipe from 36 to 288. The
 * carousel must be visible, since boundingBox gives null otherwise.
 */
async function swipeCarousel(page: Page, direction: 'left' | 'right'): Promise<void> {
  const box = (await product(page).getByTestId('product-carousel').boundingBox())!;
  const y = box.y + box.height / 3;
  const [from, to] = direction === 'left' ? [box.x + box.width * 0.8, box.x + box.width * 0.1] : [box.x + box.width * 0.1, box.x + box.width * 0.8];
  const finger = await Finger.down(page, { x: from, y });
  // Ten steps give the page a run of intermediate moves to follow, where a single jump would give
  // it only the end point.
  await finger.moveTo({ x: to, y }, { steps: 10 });
  await finger.up();
}

test('the carousel swipes; the video chip plays, "退出" returns and swiping away pauses', async ({ page }) => {
  await openFull(page);
  // Reading a property needs the element attached, not visible, so this locator still answers
  // after the player has been hidden.
  const video = product(page).locator('[data-testid="product-video"] video');
  await product(page).getByRole('button', { name: '视频' }).click();
  await expect(product(page).getByTestId('product-video')).toBeVisible();
  // A readyState above 0 means that at least the metadata has loaded; the play area is pressed
  // only then.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0);
  await product(page).getByTestId('video-play-area').click();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
  await product(page).getByRole('button', { name: '退出' }).click();
  await expect(product(page).getByTestId('product-video')).toBeHidden();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);

  // Leaving by the button has paused the video, so it is started again to test the second way out,
  // the swipe.
  await product(page).getByRole('button', { name: '视频' }).click();
  await product(page).getByTestId('video-play-area').click();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
  await swipeCarousel(page, 'left');
  // The second picture in view proves that the swipe took effect, so the pause checked next comes
  // from moving away and not from a button.
  await expect(product(page).getByRole('img', { name: '商品图片2' })).toBeInViewport();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await page.screenshot({ path: shotPath('product-swiped.png') });
});

test('the app bar fades in with scrolling', async ({ page }) => {
  await openFull(page);
  const ground = product(page).getByTestId('product-app-bar-ground');
  const content = product(page).getByTestId('product-content');
  await expect(ground).toHaveCSS('opacity', '0');
  await content.evaluate((el) => el.scrollTo(0, 60));
  // The opacity follows the scroll position a moment later, hence the poll. One digit of precision
  // accepts a difference below 0.05: 0.46 passes and 0.56 does not.
  await expect.poll(async () => Number(await ground.evaluate((el) => getComputedStyle(el).opacity))).toBeCloseTo(0.5, 1);
  await content.evaluate((el) => el.scrollTo(0, 400));
  await expect(ground).toHaveCSS('opacity', '1');
});

test('the picture control and a carousel picture open the gallery', async ({ page }) => {
  await openFull(page);
  await product(page).getByRole('button', { name: '商品图片' }).click();
  await expect(page.locator('[data-route="/imageGallery"]')).toBeVisible();
  await page.goBack();
  // The first gallery has to be gone before the picture is pressed, or the last check could be met
  // by the gallery that the button opened.
  await expect(page.locator('[data-route="/imageGallery"]')).toHaveCount(0);
  await product(page).getByRole('img', { name: '商品图片1' }).click();
  await expect(page.locator('[data-route="/imageGallery"]')).toBeVisible();
});

test('the menu shares to five targets, copies the link and goes home', async ({ page, context }) => {
  // Without the read permission, the readText call further down would be refused and the copied
  // link could not be compared.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openFull(page);
  // Names match by substring unless exact is set, so a button with a longer name containing these
  // two characters would match as well.
  await product(page).getByRole('button', { name: '更多', exact: true }).click();
  await page.getByRole('menuitem', { name: '分享商品' }).click();
  const sheet = page.getByTestId('share-sheet');
  // A list compares the number of buttons, their order and their whole texts, so an extra, missing
  // or moved target fails.
  await expect(sheet.getByRole('button')).toHaveText(['微信好友', '微信朋友圈', '微信收藏', 'QQ', 'QQ空间']);
  await page.screenshot({ path: shotPath('product-share.png') });
  // Back has to close the sheet alone: the next step presses the menu of the same product screen.
  await page.goBack();
  await expect(sheet).toHaveCount(0);

  await product(page).getByRole('button', { name: '更多', exact: true }).click();
  await page.getByRole('menuitem', { name: '复制链接' }).click();
  await expect(toast(page)).toHaveText('复制成功');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://h5.qizun.example/product?req_productId=1001');

  await product(page).getByRole('button', { name: '更多', exact: true }).click();
  await page.getByRole('menuitem', { name: '首页' }).click();
  // Going home has to take the product route off the stack. Main being visible would not show that
  // by itself, so the count is checked too.
  await expect(page.locator('[data-route="/productPage"]')).toHaveCount(0);
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
});

test('the heart adds to the favourites and removes again', async ({ page }) => {
  await openFull(page);
  await product(page).getByRole('button', { name: '收藏' }).click();
  await expect(toast(page)).toHaveText('收藏成功');
  await expect(product(page).getByTestId('collected')).toBeVisible();
  // The same name finds the button in both states, so the state itself is read from the collected
  // marker. The toast of the first press may still be up, which is why the next check takes the
  // last one.
  await product(page).getByRole('button', { name: '收藏' }).click();
  await expect(toast(page).last()).toHaveText('取消收藏成功');
  await expect(product(page).getByTestId('collected')).toHaveCount(0);
});

test('a 500 product toasts and leaves after 2 s; a back press meanwhile leaves only once', async ({ page }) => {
  await startApp(page);
  // A product that loads is put underneath first, so that there is a screen to fall back to and a
  // count of 1 to expect.
  await openProduct(page, 1001);
  await expect(product(page).getByText(fullName).first()).toBeVisible({ timeout: 20_000 });
  await openProduct(page, 1500);
  await expect(toast(page)).toContainText('商品已下架');
  // The failed screen leaves by itself after about 2 s; the limit of 4 s leaves room for that
  // delay.
  await expect(page.locator('[data-route="/productPage"]')).toHaveCount(1, { timeout: 4000 });

  await openProduct(page, 1500);
  await expect(toast(page).last()).toContainText('商品已下架');
  // This back press closes the failed screen before its own delay has run out. The 2.5 s wait then
  // outlasts the delay: a second departure would take 1001 away too and the count would fall from
  // 1 to 0.
  await page.goBack();
  await expect(page.locator('[data-route="/productPage"]')).toHaveCount(1);
  await page.waitForTimeout(2500);
  await expect(page.locator('[data-route="/productPage"]')).toHaveCount(1);
  await expect(product(page).getByText(fullName).first()).toBeVisible({ timeout: 20_000 });
});

test('an unreadable product shows the failure view', async ({ page }) => {
  await startApp(page);
  // The three screens stay stacked, and product() looks at the newest each time. The retry below
  // therefore acts on 1404, the last of the list.
  for (const id of [1405, 1406, 1404]) {
    await openProduct(page, id);
    await expect(product(page).getByTestId('fetch-data-error')).toContainText('数据异常，请重试');
  }
  // The failure view offers the retry it asks for: the record is asked again.
  const again = page.waitForRequest((request) => request.url().includes('api/shop/goodsApp'));
  // waitForRequest sees only requests made after it is called, so it is set up without await
  // before the click. Awaiting it first would block, as nothing would press the button.
  await product(page).getByRole('button', { name: '重试' }).click();
  await again;
  // The repeated request fails in the same way, and the screen has to come back to the failure
  // view.
  await expect(product(page).getByTestId('fetch-data-error')).toContainText('数据异常，请重试');
  await page.screenshot({ path: shotPath('product-failure.png') });
});

test('a special invitation has no menu, no heart and no cart count', async ({ page }) => {
  let counts = 0;
  page.on('request', (r) => {
    // The frame check leaves out requests made by embedded frames, so the counter follows the
    // app's own page only.
    if (r.url().includes('api/newest/getCount') && r.frame() === page.mainFrame()) counts++;
  });
  await startApp(page);
  // The shell asks for its cart count at start; only what the product screen asks afterwards counts here.
  await expect.poll(() => counts, { timeout: 15_000 }).toBeGreaterThan(0);
  // A late count request from the start would be blamed on the product screen, so the network has
  // to go quiet, with half a second more, before the number is noted.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  const before = counts;
  await openProduct(page, 1003, true);
  // A count of zero is also true of a screen that has not drawn yet. Waiting for the name first
  // gives the two absence checks below their meaning.
  await expect(product(page).getByText('特邀专享干红').first()).toBeVisible({ timeout: 20_000 });
  await expect(product(page).getByRole('button', { name: '更多', exact: true })).toHaveCount(0);
  await expect(product(page).getByRole('button', { name: '收藏' })).toHaveCount(0);
  expect(counts).toBe(before);
});

test('two stacked products keep their own data', async ({ page }) => {
  await openFull(page);
  await openProduct(page, 1005);
  await expect(product(page).getByText('玛歌副牌干红葡萄酒').first()).toBeVisible({ timeout: 20_000 });
  // Popping 1005 has to bring 1001 back with its own name; data shared between the two screens
  // would show the other product here.
  await page.goBack();
  await expect(page.locator('[data-route="/productPage"]')).toHaveCount(1);
  await expect(product(page).getByText(fullName).first()).toBeVisible({ timeout: 20_000 });
});

// Pushes ten product screens, logs time, node count, heap and timers for each push, then pops them
// all. Only the end state is judged: the interval count must equal the baseline and no shop
// request may be open. The init script has to be added before startApp, because it runs at the
// start of each page load and must wrap the timers before the app uses them.
test('figure: ten stacked product screens, then none left running', async ({ page }) => {
  // Counts the intervals the product screens start and end, and the requests still open.
  await page.addInitScript(() => {
    // Maps each running interval's id to the call stack that started it, which later tells whose
    // timer it is.
    const live = new Map<number, string>();
    const w = window as unknown as { __liveIntervals: () => number; __liveStacks: () => string[] };
    // The originals are kept before window's own are replaced; looked up later, the wrappers would
    // call themselves without end.
    const setI = window.setInterval.bind(window);
    const clearI = window.clearInterval.bind(window);
    window.setInterval = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
      const id = setI(handler, ms, ...rest);
      live.set(id, new Error().stack ?? '');
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      if (id !== undefined) live.delete(id);
      clearI(id);
    }) as typeof window.clearInterval;
    // Only the product screen's own timers: other screens (the home tab) run timers of their own meanwhile.
    w.__liveIntervals = () => [...live.values()].filter((stack) => /product_/.test(stack)).length;
    // Unlike the count, this gives the stacks of all running intervals, unfiltered, for the log
    // when the final comparison is about to fail.
    w.__liveStacks = () => [...live.values()];
  });
  // Holds the requests in flight, each as its address followed by its method. A request enters
  // when it starts and leaves on either ending, finished or failed; without the second, an aborted
  // one would look open for good.
  const open = new Set<string>();
  page.on('request', (r) => {
    if (r.url().includes('/api/')) open.add(r.url() + r.method());
  });
  page.on('requestfinished', (r) => open.delete(r.url() + r.method()));
  page.on('requestfailed', (r) => open.delete(r.url() + r.method()));

  await startApp(page);
  await page.waitForTimeout(500);
  // The comparison is with this figure and not with zero, so a matching timer that runs before the
  // first push does not count as left over.
  const baseline = await page.evaluate(() => (window as unknown as { __liveIntervals: () => number }).__liveIntervals());
  const ids = [1001, 1005];
  for (let i = 0; i < 10; i++) {
    const started = Date.now();
    // The remainder alternates the ids: push 1 opens 1001, push 2 opens 1005, push 3 opens 1001
    // again.
    await openProduct(page, ids[i % 2]);
    // The count comes before the content check, since the screen below already has visible content
    // and would satisfy that check before the new one exists.
    await expect(page.locator('[data-route="/productPage"]')).toHaveCount(i + 1);
    await expect(product(page).getByTestId('product-content')).toBeVisible();
    const ms = Date.now() - started;
    // performance.memory exists in Chromium only, so the heap figure falls back to 0 elsewhere.
    // The log divides by 1048576, which turns 52428800 bytes into 50.0 MB.
    const figures = await page.evaluate(() => ({
      nodes: document.getElementsByTagName('*').length,
      heap: (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0,
      intervals: (window as unknown as { __liveIntervals: () => number }).__liveIntervals(),
    }));
    console.log(`push ${i + 1}: content in ${ms} ms, ${figures.nodes} DOM nodes, heap ${(figures.heap / 1048576).toFixed(1)} MB, ${figures.intervals} running intervals`);
  }
  for (let i = 10; i > 0; i--) {
    await page.goBack();
    // Waiting for each count keeps the back presses apart, so one pop is complete before the next
    // begins: 9 after the first, 0 after the tenth.
    await expect(page.locator('[data-route="/productPage"]')).toHaveCount(i - 1);
  }
  await page.waitForTimeout(1500);
  const left = await page.evaluate(() => (window as unknown as { __liveIntervals: () => number }).__liveIntervals());
  console.log(`after popping all ten: ${left} running intervals (${baseline} before), ${open.size} open requests`);
  // The stacks are printed before the assertion, because a failing expect ends the test and would
  // leave no hint of which timer stayed.
  if (left !== baseline) console.log(await page.evaluate(() => (window as unknown as { __liveStacks: () => string[] }).__liveStacks().join('\n---\n')));
  expect(left).toBe(baseline);
  // Only shop requests have to be over. Other calls to the service may still be open and appear
  // just in the logged total.
  expect([...open].filter((u) => u.includes('api/shop/'))).toEqual([]);
});

test('the sale-way block and the buying information', async ({ page }) => {
  await openFull(page);
  await expect(product(page).getByTestId('activity-band')).toBeVisible();
  // Six cases of six bottles give the 36 in the text, so the case count, the pack size and the
  // total are checked together.
  await expect(product(page).getByTestId('number-text')).toHaveText('6箱（6瓶装）共36瓶');
  await page.screenshot({ path: shotPath('product-buying.png'), fullPage: true });
  // The content scrolls inside its own element, which a full-page picture does not unroll; the
  // second shot is taken 500 pixels further down.
  await product(page).getByTestId('product-content').evaluate((el) => el.scrollTo(0, 500));
  await page.screenshot({ path: shotPath('product-buying2.png') });
});

test.describe('adding to the cart', () => {
  const addButton = (page: Page) => product(page).getByTestId('add-to-cart');
  const badge = (page: Page) => product(page).getByTestId('cart-badge');

  test('a status-3 product posts the typed quantity once, toasts, recommends and the badge grows', async ({ page }) => {
    const adds: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('api/cart/app/addCart')) adds.push(r.postData() ?? '');
    });
    await startApp(page);
    await openProduct(page, 1005);
    await expect(product(page).getByText('玛歌副牌干红葡萄酒').first()).toBeVisible({ timeout: 20_000 });
    // A badge that is absent makes textContent time out after 5 s, and the catch turns that into
    // 0. The later check is relative, so a cart that already shows 3 has to show 4.
    const before = Number((await badge(page).textContent({ timeout: 5000 }).catch(() => '0')) ?? 0);
    // Two presses in quick succession stand for an impatient user; a single recorded body shows
    // that they led to one post.
    await addButton(page).dblclick();
    await expect(page.getByRole('alert')).toHaveText('加入采购车成功');
    await expect.poll(() => adds.length).toBe(1);
    // The body is form-encoded, so URLSearchParams reads its fields by name whatever their order.
    const sent = new URLSearchParams(adds[0]);
    expect(sent.get('req_buyNumber')).toBe('1');
    expect(sent.get('req_productId')).toBe('1005');
    await expect(badge(page)).toHaveText(String(before + 1));
    await page.screenshot({ path: shotPath('product-added.png') });
  });

  test('the recommendation sheet follows an add and a card opens another product screen', async ({ page }) => {
    await startApp(page);
    await openProduct(page, 2004);
    await expect(product(page).getByText('预售包销干红').first()).toBeVisible({ timeout: 20_000 });
    await addButton(page).click();
    await expect(page.getByTestId('recommend-sheet')).toBeVisible();
    await expect(page.getByTestId('recommend-card')).toHaveCount(5);
    await page.screenshot({ path: shotPath('product-recommend.png') });
    await page.getByTestId('recommend-card').first().click();
    // Two routes mean that the card pushed its product above the current one and did not replace
    // it.
    await expect(page.locator('[data-route="/productPage"]')).toHaveCount(2);
  });

  test('a warehouse product splits its quantity in the sheet: too few are refused, success closes it', async ({ page }) => {
    const adds: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('api/cart/app/addCart')) adds.push(r.postData() ?? '');
    });
    await startApp(page);
    await openProduct(page, 2001);
    await expect(product(page).getByText('分仓发货干白').first()).toBeVisible({ timeout: 20_000 });
    // The row opens its sheet once the warehouses have come, which the product's own reply does not wait for.
    await expect(product(page).getByTestId('warehouse-text')).toContainText('已选');
    // The row on the product screen and the rows inside the sheet share one test id, so the later
    // lookups go through the sheet.
    await product(page).getByTestId('warehouse-row').click();
    const sheet = page.getByTestId('warehouse-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId('warehouse-row')).toHaveCount(3);
    await page.screenshot({ path: shotPath('product-warehouse.png') });
    // The default warehouse 11 starts at the typed 2, warehouse 12 at its own 1: 3 in all.
    await expect(sheet.getByTestId('warehouse-total')).toContainText('3箱');
    // Closing with back adds nothing; the sheet is opened a second time below, now by the add
    // button.
    await page.goBack();
    await expect(sheet).toHaveCount(0);

    await addButton(page).click();
    await expect(sheet).toBeVisible();
    const rows = sheet.getByTestId('warehouse-row');
    await rows.nth(0).getByRole('textbox').fill('0');
    // fill only enters the text. The blur ends the edit, as when a user leaves the field, before
    // the next one is touched.
    await rows.nth(0).getByRole('textbox').blur();
    await rows.nth(1).getByRole('textbox').fill('1');
    await rows.nth(1).getByRole('textbox').blur();
    // 0 and 1 make 1 in all, which is below the minimum, so the sheet stays open and the same rows
    // can be corrected. 3 and 0 make 3, which is accepted.
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('未达到商品起订量');
    await rows.nth(0).getByRole('textbox').fill('3');
    await rows.nth(0).getByRole('textbox').blur();
    await rows.nth(1).getByRole('textbox').fill('0');
    await rows.nth(1).getByRole('textbox').blur();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('alert')).toHaveText('加入采购车成功');
    await expect(sheet).toHaveCount(0);
    // The first recorded body has to be the accepted one; a post from the refused attempt would
    // stand here with 11-0,12-1. Each pair is a warehouse and its quantity, a zero is sent too,
    // and req_buyNumber carries the sum.
    const sent = new URLSearchParams(adds[0]);
    expect(sent.get('req_storeVirtualBuyNumberList')).toBe('11-3,12-0');
    expect(sent.get('req_buyNumber')).toBe('3');
  });

  test('a product with suits asks first; "买套装" opens the first suit', async ({ page }) => {
    await startApp(page);
    await openProduct(page, 2003);
    await expect(product(page).getByText('套装优惠威士忌').first()).toBeVisible({ timeout: 20_000 });
    // The press on the add button leads to a question first; the suit page opens only from the
    // answer.
    await addButton(page).click();
    await expect(page.getByText('该商品有优惠套装可购买！')).toBeVisible();
    await page.getByRole('button', { name: '买套装' }).click();
    await expect(page.locator('[data-route="/suitDetailsPage"]')).toBeVisible();
  });

  test('a combination product asks first; "加入组合" joins and opens the combination', async ({ page }) => {
    await startApp(page);
    await openProduct(page, 2002);
    await expect(product(page).getByText('自由组合起泡酒').first()).toBeVisible({ timeout: 20_000 });
    await addButton(page).click();
    await expect(page.getByText('该商品可参与自由组合买赠活动')).toBeVisible();
    await page.getByRole('button', { name: '加入组合' }).click();
    await expect(page.locator('[data-route="/freeCombinationPage"]')).toBeVisible();
  });

  test('a pre-check 201 asks, and "确认" closes the product screen', async ({ page }) => {
    await startApp(page);
    await openProduct(page, 2201);
    await expect(product(page).getByText('需审核的酒品').first()).toBeVisible({ timeout: 20_000 });
    await addButton(page).click();
    await expect(page.getByText('该商品仅限认证酒行购买，请先完成资质认证')).toBeVisible();
    await page.getByRole('button', { name: '确认' }).click();
    // Confirming has to close the product screen as well as the question, hence a count of 0 where
    // the other questions lead to a new route.
    await expect(page.locator('[data-route="/productPage"]')).toHaveCount(0);
  });

  test('a full cart asks; "去清理" opens the cart', async ({ page }) => {
    await startApp(page);
    await openProduct(page, 2512);
    await expect(product(page).getByText('采购车已满演示').first()).toBeVisible({ timeout: 20_000 });
    await addButton(page).click();
    await expect(page.getByText('采购车已满，请先清理采购车')).toBeVisible();
    await page.getByRole('button', { name: '去清理' }).click();
    await expect(page.locator('[data-route="/nav_cart_page"]')).toBeVisible();
  });

  test('"客服" opens the chat with the product card; a disabled underwriting button shows its tip', async ({ page }) => {
    await startApp(page);
    await openProduct(page, 2004);
    await expect(product(page).getByText('预售包销干红').first()).toBeVisible({ timeout: 20_000 });
    // The pattern fixes only the start of the name, as more text may follow it on the button. The
    // tip has to be confirmed away before the chat button is pressed.
    await product(page).getByRole('button', { name: /^包销/ }).click();
    await expect(page.getByText('包销将于开售后开放')).toBeVisible();
    await page.getByRole('button', { name: '确认' }).click();
    await product(page).getByRole('button', { name: '客服' }).click();
    await expect(page.locator('[data-route="/chatPage"]')).toBeVisible();
    // The product's name inside the chat route shows that the chat was opened with this product
    // and not empty.
    await expect(page.locator('[data-route="/chatPage"]')).toContainText('预售包销干红');
  });
});

test('a sample product with too few vouchers asks, and "确认" adds the sample', async ({ page }) => {
  const adds: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('api/cart/app/addCart')) adds.push(r.postData() ?? '');
  });
  await startApp(page);
  await openProduct(page, 2005);
  await expect(product(page).getByText('样品试饮装').first()).toBeVisible({ timeout: 20_000 });
  await product(page).getByTestId('add-to-cart').click();
  const sheet = page.getByTestId('sample-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: '增加' }).click();
  // One press on the plus button brings the quantity to 2, and two packs of one bottle make the
  // total of 2.
  await expect(sheet.getByTestId('sample-quantity')).toHaveText('2瓶（1瓶装）共2瓶');
  await page.screenshot({ path: shotPath('product-sample.png') });
  await sheet.getByRole('button', { name: '加入采购车' }).click();
  await expect(page.getByText('您没有足够的样品券了')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByRole('alert')).toHaveText('加入采购车成功');
  // The quantity of 2 has to appear both in req_buyNumber and in the warehouse pair 12-2, so the
  // choice made in the sheet survives the voucher question.
  const sent = new URLSearchParams(adds[0]);
  expect(sent.get('req_specifications')).toBe('1');
  expect(sent.get('req_buyNumber')).toBe('2');
  expect(sent.get('req_storeVirtualBuyNumberList')).toBe('12-2');
});

test('the coupon row shows two tags; its sheet lists every card and a card opens the coupon results', async ({ page }) => {
  await openFull(page);
  // The row shows two tags while the sheet lists three cards: the row is a shortened view, and the
  // sheet has the full list.
  await expect(product(page).getByTestId('coupon-tag')).toHaveCount(2);
  await expect(product(page).getByTestId('coupon-tag').first()).toHaveText('满减券满¥1000减¥100');
  await product(page).getByTestId('coupon-row').click();
  await expect(page.getByTestId('coupon-card')).toHaveCount(3);
  await page.screenshot({ path: shotPath('product-coupons.png') });
  await page.getByTestId('coupon-card').first().click();
  await expect(page.locator('[data-route="/searchListPage"]')).toBeVisible();
  // The sheet must be closed once the results open, or it would still lie over the new screen.
  await expect(page.getByTestId('coupon-sheet')).toHaveCount(0);
});

test('the promotion row merges the gifts; its sheet opens the price-drop sale', async ({ page }) => {
  await openFull(page);
  const row = product(page).getByTestId('promotion-children');
  await expect(row).toContainText('可用金币');
  await expect(row).toContainText('销售火爆赠品以支付结果为准!');
  // This absence check follows two positive ones on the same row, so it cannot pass merely because
  // the row is still empty.
  await expect(row).not.toContainText('可使用金币抵扣比例最高');
  await product(page).getByTestId('promotion-row').click();
  const rows = page.getByTestId('promotion-sheet').getByTestId('promotion-row');
  await expect(rows).toHaveCount(4);
  await page.screenshot({ path: shotPath('product-promotions.png') });
  // The entry is picked by its text, so the test does not depend on the order of the four rows.
  await rows.filter({ hasText: '限时直降20元' }).click();
  await expect(page.locator('[data-route="/promoOnSalePage"]')).toBeVisible();
});

test.describe('the content below the buying information', () => {
  // Pictures are asked for at the screen's device pixels: a phone's two per CSS pixel.
  test.use({ deviceScaleFactor: 2 });
  test('rankings: two lines and the dots; a line opens its detail; beside them the sheet, open again on return', async ({ page }) => {
    await openFull(page);
    const block = product(page).getByTestId('rankings');
    await expect(block.getByTestId('ranking-line')).toHaveCount(2);
    await expect(block.getByTestId('ranking-more')).toBeVisible();
    await expect(block.getByTestId('ranking-tip')).toHaveText('入选本月红酒热销榜');
    await block.getByTestId('ranking-line').first().click();
    await expect(page.locator('[data-route="/hotSaleRankingDetailsPage"]')).toBeVisible();
    await page.goBack();
    // A press on the label beside the lines opens the whole list, with three rows where the block
    // shows two and the dots.
    await block.getByText('榜单').click();
    await expect(page.getByTestId('ranking-sheet-row')).toHaveCount(3);
    await page.getByTestId('ranking-sheet-row').nth(2).click();
    await expect(page.locator('[data-route="/hotSaleRankingDetailsPage"]')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('ranking-sheet')).toBeVisible();
  });

  test('packages: "共 2 套", "查看更多" lists five and "收起"; the own tile toasts, another opens a product', async ({ page }) => {
    await openFull(page);
    const header = product(page).getByTestId('packages-header');
    await expect(header).toContainText('共 2 套');
    await expect(product(page).getByTestId('package-row')).toHaveCount(2);
    await product(page).getByTestId('packages-expand').click();
    await expect(product(page).getByTestId('package-row')).toHaveCount(5);
    await expect(product(page).getByTestId('packages-expand')).toContainText('收起');
    // The first tile is the product already on screen, so it only toasts. The next tile is another
    // product and pushes a second screen, which the count of 2 confirms.
    await product(page).getByTestId('package-tile').first().click();
    await expect(toast(page)).toHaveText('已经是本产品了');
    await product(page).getByTestId('package-tile').nth(1).click();
    await expect(page.locator('[data-route="/productPage"]')).toHaveCount(2);
    await page.goBack();
    await product(page).getByRole('button', { name: '购买', exact: true }).first().click();
    await expect(page.locator('[data-route="/suitDetailsPage"]')).toBeVisible();
  });

  test('parameters: five basic rows, the factory message leads the bottom tips, the sheet lists the groups', async ({ page }) => {
    await openFull(page);
    await expect(product(page).getByTestId('base-info').getByTestId('param-row')).toHaveCount(5);
    await expect(product(page).getByTestId('bottom-tips').getByTestId('param-row').first()).toContainText('厂家寄语');
    await product(page).getByRole('button', { name: '查看全部参数' }).click();
    await expect(page.getByTestId('attrs-group')).toHaveCount(3);
    await expect(page.getByTestId('attrs-group').first().getByTestId('param-row')).toHaveCount(7);
  });

  test('figure: the description draws its pictures lazily, opens the gallery and runs no hostile markup', async ({ page }) => {
    const trap: string[] = [];
    // A set keeps each picture address once, so a repeated request does not raise the figure. Both
    // listeners are in place before the screen opens and so see its first requests too.
    const pictures = new Set<string>();
    page.on('request', (r) => {
      if (r.url().includes('/trap/')) trap.push(r.url());
      if (r.url().includes('/cdn/demo/product/desc_')) pictures.add(r.url());
    });
    const started = Date.now();
    await openFull(page);
    const description = product(page).getByTestId('product-description');
    await expect(description).toBeVisible();
    console.log(`description: first content in ${Date.now() - started} ms, pictures asked at first paint ${pictures.size}, DOM nodes ${await page.evaluate(() => document.getElementsByTagName('*').length)}`);
    const content = product(page).getByTestId('product-content');
    // Scrolls in steps of 500 pixels with a short pause, so that lazy pictures come into view one
    // after another. The 2 pixels of tolerance absorb fractional scroll positions, and the cap of
    // 200 steps, 100000 pixels in all, ends the loop if the content keeps growing.
    for (let i = 0; i < 200; i++) {
      const end = await content.evaluate((el) => {
        el.scrollBy(0, 500);
        return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      });
      await page.waitForTimeout(40);
      if (end) break;
    }
    await page.waitForTimeout(500);
    console.log(`after scrolling to the end: ${pictures.size} pictures asked`);
    const withQuery = [...pictures].find((u) => u.includes('desc_1.svg'));
    // The picture is asked for at a width of 750, which is 375 CSS pixels at this group's scale
    // factor of 2; another factor would change the address.
    expect(withQuery).toContain('desc_1.svg?imageView2/2/w/750/format/webp');
    await description.getByTestId('description-picture').nth(1).scrollIntoViewIfNeeded();
    await description.getByTestId('description-picture').nth(1).click();
    await expect(page.locator('[data-route="/imageGallery"]')).toBeVisible();
    await page.goBack();
    await expect(description.getByTestId('description-video').locator('video')).toHaveCount(1);
    // No frame, script or link may be left in the drawn description, while the text checked next
    // has to remain: markup goes, words stay.
    await expect(description.locator('iframe, script, a[href]')).toHaveCount(0);
    await expect(description).toContainText('了解更多');
    // Checked last, so that it covers the drawing, the scrolling and the gallery visit alike.
    expect(trap).toEqual([]);
  });
});
