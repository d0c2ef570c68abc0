/*
 * Exercises the chat from both sides: texts, pictures, cards and voice clips go out, while history
 * and answers come in from the simulated peer. Most tests enter from the home tab and begin once
 * the history is drawn; the card test navigates with arguments instead, and the dot test has to
 * stay on the shell first. Sent messages are told apart by an attribute on their rows, so the last
 * such row is the newest one. Several checks are repeated after a pause, because a late event
 * could still spoil a state that looked right.
 */
import { expect, test, type Page } from '@playwright/test';
import { appHarnessUrl } from './support/app_harness';
import { loginAsDemoUser } from './support/session';
import { drag } from './support/touch';

// The customer-service chat against the browser's stand-in for the chat SDK (a peer that answers every message
// after 1.2 s). Chromium's fake microphone stands in for the user's voice.

test.use({
  permissions: ['microphone'],
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  },
});

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const chat = (page: Page) => route(page, '/chatPage');
/**
 * Only the user's own messages carry this attribute, so the peer's voice clip and card in the
 * history do not disturb the counts.
 */
const ownRows = (page: Page) => chat(page).locator('.chat-item[data-own]');
const field = (page: Page) => chat(page).getByRole('textbox', { name: '输入新消息' });
/**
 * This is the whole overlay container, so an exact text check also requires that nothing else with
 * text is shown in it.
 */
const toast = (page: Page) => page.locator('.overlay-host');
const peerReply = '您好，客服已收到您的消息，稍后为您解答。';

async function openFromHome(page: Page): Promise<void> {
  await loginAsDemoUser(page);
  await page.goto('/');
  await expect(route(page, '/main')).toBeVisible();
  await route(page, '/main').getByRole('button', { name: '客服' }).click();
  await expect(chat(page)).toBeVisible();
  // The card belongs to the history, so seeing it means the list has been filled and new rows can
  // be told from old ones.
  await expect(chat(page).getByTestId('card-message')).toBeVisible();
}

test('the history with time labels, older messages on a pull, and a text with an emoji that gets its answer', async ({ page }) => {
  await openFromHome(page);
  const view = chat(page);
  await expect(view.getByRole('heading', { name: '移动客服' })).toBeVisible();
  // The peer's last messages: a picture, a voice clip of 3 s and a product card, one minute apart.
  await expect(view.getByTestId('voice-bubble')).toHaveText("3''");
  await expect(view.getByTestId('card-message')).toContainText('拉菲传奇波尔多红葡萄酒');
  await expect(view.locator('.chat-time').first()).toContainText(/今天|昨天|\d{4}/);

  const oldest = view.getByText('您好，欢迎光临栖樽网，有什么可以帮您？');
  await expect(oldest).toHaveCount(0);
  // One pull may fail to load anything, so the drag of 370 pixels downwards is repeated when the
  // old message is not there within 1.5 s, for 20 s at most.
  await expect(async () => {
    await drag(page, { x: 180, y: 150 }, { x: 180, y: 520 }, { steps: 12, stepMs: 16 });
    await expect(oldest).toHaveCount(1, { timeout: 1500 });
  }).toPass({ timeout: 20_000 });

  await field(page).click();
  await field(page).pressSequentially('你好');
  await view.getByRole('button', { name: '表情' }).click();
  await view.getByTestId('emoji-panel').getByRole('button', { name: '[:D]' }).click();
  // In the field the emoji is an image whose alt text holds its code, so it is searched as an
  // element and not as text.
  await expect(field(page).locator('img[alt="[:D]"]')).toHaveCount(1);
  await view.getByTestId('emoji-panel').getByRole('button', { name: '发送' }).click();
  await expect(view.getByTestId('emoji-panel')).toHaveCount(0);
  const sent = ownRows(page).last().getByTestId('text-message');
  await expect(sent).toContainText('你好');
  await expect(sent.locator('img[alt="[:D]"]')).toHaveCount(1);
  await expect(field(page)).toHaveText('');

  // A half-typed text stays in the field when the answer comes.
  await field(page).click();
  await field(page).pressSequentially('还有');
  // The same answer may stand in the list more than once, so the last one is taken.
  await expect(view.getByText(peerReply).last()).toBeVisible();
  await expect(field(page)).toHaveText('还有');
  // An answer that clears the field a little later would slip past the first check, so the text is
  // compared again after half a second.
  await page.waitForTimeout(500);
  await expect(field(page)).toHaveText('还有');
});

test('a picture sent from "图片" shows in the list and opens the gallery', async ({ page }) => {
  await openFromHome(page);
  const view = chat(page);
  await view.getByRole('button', { name: '更多' }).click();
  // The wait starts before the click that opens the chooser; started afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await view.getByRole('button', { name: '图片' }).click();
  // The picture is built in memory, so the test depends on no image file on disk.
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP8z8DwnwEIGBmRAVgAAN1oBP+FXZ8kAAAAAElFTkSuQmCC',
    'base64',
  );
  await (await chooser).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: png });
  const picture = ownRows(page).last().getByTestId('picture-message');
  await expect(picture).toBeVisible();
  await picture.click();
  await expect(route(page, '/imageGallery')).toBeVisible();
});

test('a card handed to the chat is sent with "发送详情", and its close icon takes the bar away', async ({ page }) => {
  await loginAsDemoUser(page);
  await page.goto(appHarnessUrl);
  await expect(route(page, '/main')).toBeVisible();
  await page.evaluate(async () => {
    const { Nav } = await window.__appModule('framework');
    const { ChatArguments, TrackType } = await window.__appModule('chat_arguments');
    // The arguments are created inside the page from the app's own class, because values passed in
    // through evaluate are serialised and would lose their class.
    void Nav.toNamed('/chatPage', {
      arguments: new ChatArguments({ type: TrackType.order, title: '单号：QZ20261226001', price: '', desc: '拉菲传奇,奔富 Bin389', imageUrl: '' }),
    });
  });
  const bar = chat(page).getByTestId('card-bar');
  await expect(bar).toContainText('单号：QZ20261226001');
  await bar.getByRole('button', { name: '发送详情' }).click();
  const card = ownRows(page).last().getByTestId('card-message');
  await expect(card).toContainText('单号：QZ20261226001');
  await expect(card).toContainText('拉菲传奇,奔富 Bin389');
  await expect(card).not.toContainText('null');
  // Sending leaves the bar in place, so it takes this separate click to remove it.
  await bar.getByRole('button', { name: '关闭卡片' }).click();
  await expect(bar).toHaveCount(0);
});

test('holding "按住 说话" records with the wave and sends a voice bar; a short hold is refused', async ({ page }) => {
  await openFromHome(page);
  const view = chat(page);
  await view.getByRole('button', { name: '语音' }).click();
  const talk = view.getByRole('button', { name: '按住 说话' });
  await expect(talk).toBeVisible();
  // The position is measured once and serves both holds, since the pointer is not moved in
  // between.
  const box = (await talk.boundingBox())!;
  const ownVoices = ownRows(page).getByTestId('voice-bubble');
  await expect(ownVoices).toHaveCount(0);

  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The label changes while the button is held, so it has to be looked up under its new name.
  await expect(view.getByRole('button', { name: '松开 发送' })).toBeVisible();
  await expect(view.getByTestId('voice-wave')).toBeVisible();
  // A hold of about 2.4 s has to appear as a clip of 2 whole seconds.
  await page.waitForTimeout(2400);
  await page.mouse.up();
  await expect(view.getByTestId('recording-overlay')).toHaveCount(0);
  await expect(ownVoices).toHaveCount(1);
  await expect(ownVoices.first()).toHaveText("2''");

  await page.mouse.down();
  // Only 300 ms are held this time: the toast must refuse the clip, and the count checked after a
  // further pause must still be 1.
  await page.waitForTimeout(300);
  await page.mouse.up();
  await expect(toast(page)).toHaveText('说话时间太短！');
  await page.waitForTimeout(500);
  await expect(ownVoices).toHaveCount(1);
});

test('leaving the chat clears the home tab customer-service dot', async ({ page }) => {
  await loginAsDemoUser(page);
  await page.goto('/');
  const shell = route(page, '/main');
  // The badge arrives after the chat login, so the shell listens by now (slow on a busy machine).
  await expect(shell.getByRole('tab', { name: '采购车' }).getByTestId('nav-badge')).toBeVisible({ timeout: 30_000 });
  // The message is injected as a window event, which is lost if nobody listens yet; this is why
  // the badge is awaited before.
  await page.evaluate(() => window.dispatchEvent(new CustomEvent('demo:chat-message', { detail: { msg: '您的订单已发货' } })));
  await expect(shell.getByTestId('home-service-dot')).toBeVisible();
  await shell.getByRole('button', { name: '客服' }).click();
  await expect(chat(page).getByText('您的订单已发货')).toBeVisible();
  // The dot is checked after the return, when the shell is on top again and the message has been
  // seen in the chat.
  await page.goBack();
  await expect(chat(page)).toHaveCount(0);
  await expect(shell.getByTestId('home-service-dot')).toHaveCount(0);
});

test('a voice clip that cannot be fetched tells that playing failed', async ({ page }) => {
  // The failure is registered before the app loads and applies to the clip's file alone, so the
  // history still arrives and shows the bubble to click.
  await page.addInitScript(() => localStorage.setItem('demo:fail', 'cdn/chat/demo_voice.wav=500'));
  await openFromHome(page);
  await chat(page).getByTestId('voice-bubble').first().click();
  // Only the fixed beginning of the message is compared, as the reason that follows it is left
  // open.
  await expect(toast(page)).toContainText('播放失败: ');
});
