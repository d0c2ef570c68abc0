/*
 * Exercises the message centre and the AI chat of the demo app, with `start` logging in and
 * loading the harness and `open` pushing a screen by its route name. Message tests enter the lists
 * by tapping kinds and return with the browser's back, so the centre stays below and its dots can
 * be checked afterwards. The AI test also records the stream requests to compare them with the
 * questions asked. Screenshots are taken on the way.
 */
import { expect, test, type Page } from '@playwright/test';
import { appHarnessUrl } from './support/app_harness';
import { loginAsDemoUser } from './support/session';
import { shotPath } from './support/shots';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

async function open(page: Page, name: string): Promise<void> {
  await page.evaluate(async (target) => {
    const { UntypedNav } = await window.__appModule('framework');
    void UntypedNav.toNamed(target);
  }, name);
  await expect(route(page, name)).toBeVisible();
}

async function start(page: Page): Promise<void> {
  await loginAsDemoUser(page);
  await page.goto(appHarnessUrl);
  await expect(route(page, '/main')).toBeVisible();
}

/**
 * Gives undefined for a key that was never written, which keeps that case distinct from a stored
 * false.
 */
const storedBool = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(`CapacitorStorage.${k}`);
    return raw === null ? undefined : (JSON.parse(raw) as { v: unknown }).v;
  }, key);

test('the message centre: dots and counts, a kind opened and back clears its dot, "全部已读" clears them all', async ({ page }) => {
  await start(page);
  await open(page, '/messageCenterPage');
  const centre = route(page, '/messageCenterPage');
  const rows = centre.getByTestId('message-kind');
  // Rows are addressed by position from here on, and nth counts from zero: nth(1) is the second of
  // the five.
  await expect(rows).toHaveCount(5);
  await expect(rows.nth(1)).toContainText('系统通知');
  await expect(rows.nth(1)).toContainText('[26条]');
  // This kind shows a dot without a count, unlike the system notices with their 26.
  await expect(rows.nth(3).getByTestId('kind-dot')).toBeVisible();
  await expect(rows.nth(3)).not.toContainText('条]');
  await page.screenshot({ path: shotPath('messages-centre.png') });

  await rows.nth(1).click();
  const list = route(page, '/messageDetailListPage');
  await expect(list.getByRole('heading', { name: '系统通知' })).toBeVisible();
  await expect(list.getByTestId('message-row').first()).toBeVisible();
  await page.screenshot({ path: shotPath('messages-system.png') });
  await page.goBack();
  await expect(rows.nth(1).getByTestId('kind-dot')).toHaveCount(0);
  // Opening one kind sets this flag to true, while marking everything as read puts it back to
  // false below.
  expect(await storedBool(page, 'message_read_type_local')).toBe(true);

  await centre.getByRole('button', { name: '全部已读' }).click();
  await expect(centre.getByTestId('kind-dot')).toHaveCount(0);
  expect(await storedBool(page, 'message_read_type_local')).toBe(false);
});

test('a kind\'s list pages to the end and "查看详情" opens its link; shipped goods show cards; kind 0 opens the chat', async ({ page }) => {
  await start(page);
  await open(page, '/messageCenterPage');
  const centre = route(page, '/messageCenterPage');
  await centre.getByTestId('message-kind').nth(1).click();
  const list = route(page, '/messageDetailListPage');
  await expect(list.getByText('今天').first()).toBeVisible();
  // The audit notice opens the qualification with its audit records, the order reminder the orders awaiting payment.
  await list.getByRole('link').first().click();
  await expect(route(page, '/enterpriseQualificationPage')).toBeVisible();
  await page.goBack();
  await list.getByRole('link').nth(1).click();
  await expect(route(page, '/orderList')).toBeVisible();
  await page.goBack();
  // Tries at most eight times to reach the end of the list. Scrolling the last row into view may
  // load a page by itself; otherwise the footer is tapped, whether it offers more or a retry. The
  // assertion after the loop is what fails if the end was not reached.
  for (let i = 0; i < 8 && !(await list.getByText('没有更多了').isVisible()); i++) {
    await list.getByTestId('message-row').last().scrollIntoViewIfNeeded();
    const footer = list.getByText(/点击加载更多|加载失败，点击重试/);
    // The footer can change between the visibility check and the tap, so the tap gets a short
    // timeout and its failure is swallowed; the next round tries again.
    if (await footer.isVisible()) await footer.click({ timeout: 1000 }).catch(() => undefined);
    await page.waitForTimeout(300);
  }
  await expect(list.getByText('没有更多了')).toBeVisible();
  await page.goBack();

  await centre.getByTestId('message-kind').nth(2).click();
  await expect(list.getByText('商品已发货').first()).toBeVisible();
  await expect(list.getByText('订单编号：QZ20240315001')).toBeVisible();
  // Shipped goods appear as cards without a link, unlike the notices above.
  await expect(list.getByRole('link')).toHaveCount(0);
  await page.screenshot({ path: shotPath('messages-shipped.png') });
  await page.goBack();

  await centre.getByTestId('message-kind').nth(0).click();
  await expect(route(page, '/chatPage')).toBeVisible();
});

test('AI: the greeting, an answer with three cards and no script, stop during a slow answer, the exchanges kept', async ({ page }) => {
  const streams: URL[] = [];
  // Registered before the app loads, so no stream request can be missed.
  page.on('request', (r) => {
    if (r.url().includes('/stream')) streams.push(new URL(r.url()));
  });
  await start(page);
  await open(page, '/aiPage');
  const ai = route(page, '/aiPage');
  await expect(ai.getByText('您好，如果您有任何关于葡萄酒的问题，欢迎随时向我提问。')).toBeVisible();
  const input = ai.getByPlaceholder('给小栖AI发送消息');
  await input.fill('商务宴请喝什么红酒');
  await ai.getByRole('button', { name: '发送' }).click();
  await expect(ai.getByRole('progressbar', { name: '回答中' })).toBeVisible();
  await expect(ai.getByRole('button', { name: '停止' })).toBeVisible();
  await expect(ai.getByTestId('ai-product')).toHaveCount(3);
  await expect(ai.getByText('如需了解更多，欢迎继续提问。')).toBeVisible();
  // Whatever markup the answer carried, no script element or inline click handler may end up in
  // the chat.
  expect(await ai.locator('script, [onclick]').count()).toBe(0);
  await page.screenshot({ path: shotPath('messages-ai.png') });

  await input.fill('慢慢说说波尔多');
  await ai.getByRole('button', { name: '发送' }).click();
  // The stop button has to be caught while the answer is still running, which is why this question
  // is one that gets a slow answer.
  await ai.getByRole('button', { name: '停止' }).click();
  await expect(ai.getByRole('button', { name: '发送' })).toBeVisible();
  await expect(ai.getByTestId('ai-exchange').last()).toContainText('您好，如果您有任何关于葡萄酒的问题');
  // One request for each question: stopping did not cause another.
  expect(streams.length).toBe(2);
  for (const url of streams) {
    // Neither token parameter may appear in a stream address.
    expect(url.searchParams.has('token')).toBe(false);
    expect(url.searchParams.has('req_token')).toBe(false);
  }

  await page.goBack();
  await open(page, '/aiPage');
  // The screen was left and opened anew, so the exchanges must outlive it.
  await expect(ai.getByTestId('ai-exchange')).toHaveCount(3);
});
