import { expect, type Page } from '@playwright/test';
import { route, test } from './support/roads';
import { loginAsDemoUser } from './support/session';
import { shotPath } from './support/shots';

// A logged-in buyer reads the messages from the home tab, writes to customer service with a text and a picture,
// and asks the AI assistant.

const home = (page: Page) => route(page, '/main');
const peerReply = '您好，客服已收到您的消息，稍后为您解答。';
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP8z8DwnwEIGBmRAVgAAN1oBP+FXZ8kAAAAAElFTkSuQmCC', 'base64');

test('messages, a customer-service chat with a text and a picture, and the AI assistant', async ({ page }) => {
  test.setTimeout(120_000);
  await loginAsDemoUser(page);
  await page.goto('/');
  await expect(home(page).getByTestId('home-message-dot')).toBeVisible();

  // The message centre: a kind with unread messages opened, its dot gone on the way back.
  await home(page).getByRole('button', { name: '消息' }).click();
  const centre = route(page, '/messageCenterPage');
  const kinds = centre.getByTestId('message-kind');
  const system = kinds.filter({ hasText: '系统通知' });
  await expect(system).toContainText('[26条]');
  await expect(system.getByTestId('kind-dot')).toBeVisible();
  await system.click();
  const list = route(page, '/messageDetailListPage');
  await expect(list.getByRole('heading', { name: '系统通知' })).toBeVisible();
  await expect(list.getByTestId('message-row').first()).toBeVisible();
  await page.goBack();
  await expect(list).toHaveCount(0);
  await expect(system.getByTestId('kind-dot')).toHaveCount(0);
  await centre.getByRole('button', { name: '全部已读' }).click();
  await expect(centre.getByTestId('kind-dot')).toHaveCount(0);
  await page.goBack();
  await expect(centre).toHaveCount(0);

  // Customer service: a text gets the service's answer, a picture from the album shows in the list.
  await home(page).getByRole('button', { name: '客服' }).click();
  const chat = route(page, '/chatPage');
  await expect(chat.getByRole('heading', { name: '移动客服' })).toBeVisible();
  const own = chat.locator('.chat-item[data-own]');
  const field = chat.getByRole('textbox', { name: '输入新消息' });
  await field.click();
  await field.pressSequentially('请问拉菲传奇有现货吗');
  // The keyboard's send key sends the text.
  await field.press('Enter');
  await expect(own.last().getByTestId('text-message')).toHaveText('请问拉菲传奇有现货吗');
  await expect(field).toHaveText('');
  await expect(chat.getByText(peerReply).last()).toBeVisible();

  await chat.getByRole('button', { name: '更多' }).click();
  const chooser = page.waitForEvent('filechooser');
  await chat.getByRole('button', { name: '图片' }).click();
  await (await chooser).setFiles({ name: 'shelf.png', mimeType: 'image/png', buffer: png });
  const picture = own.last().getByTestId('picture-message');
  await expect(picture).toBeVisible();
  await expect(chat.getByText('图片已收到，我们会尽快为您核实。')).toBeVisible();
  await picture.click();
  await expect(route(page, '/imageGallery')).toBeVisible();
  await page.goBack();
  await expect(route(page, '/imageGallery')).toHaveCount(0);
  await page.goBack();
  await expect(chat).toHaveCount(0);

  // The AI assistant answers a question with its text and product cards.
  await home(page).getByRole('button', { name: 'AI助手' }).click();
  const ai = route(page, '/aiPage');
  await expect(ai.getByText('您好，如果您有任何关于葡萄酒的问题，欢迎随时向我提问。')).toBeVisible();
  await ai.getByPlaceholder('给小栖AI发送消息').fill('商务宴请喝什么红酒');
  await ai.getByRole('button', { name: '发送' }).click();
  await expect(ai.getByRole('button', { name: '停止' })).toBeVisible();
  const exchange = ai.getByTestId('ai-exchange').last();
  await expect(exchange).toContainText('商务宴请喝什么红酒');
  await expect(exchange.getByTestId('ai-product')).toHaveCount(3);
  await expect(exchange.getByText('如需了解更多，欢迎继续提问。')).toBeVisible();
  await expect(ai.getByRole('button', { name: '发送' })).toBeVisible();
  await page.screenshot({ path: shotPath('roads-after-8-ai.png') });
  await exchange.getByTestId('ai-product').first().click();
  await expect(route(page, '/productPage')).toBeVisible();
});
