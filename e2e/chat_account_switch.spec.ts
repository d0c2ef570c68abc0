import { expect, test, type Page } from '@playwright/test';
import { loginAsDemoUser } from './support/session';
import { logIn, route, tab } from './support/roads';

const home = (page: Page) => route(page, '/main');
const peerReply = '您好，客服已收到您的消息，稍后为您解答。';

async function logOut(page: Page): Promise<void> {
  await tab(page, '我的').click();
  await home(page).getByRole('button', { name: '设置', exact: true }).click();
  const settings = route(page, '/nav-mine/settings');
  await settings.getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.locator('[data-route="/nav-mine/settings"]')).toHaveCount(0);
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
}

/** A message from customer service while the home tab shows. */
const serviceWrites = (page: Page) => page.evaluate(() => window.dispatchEvent(new CustomEvent('demo:chat-message', { detail: { type: 0, msg: '新到货通知' } })));

/**
 * Opens the chat from the message centre (which relies on the shell's chat login), sends a text and sees its
 * bubble and the service's answer.
 */
async function chatOnce(page: Page, text: string): Promise<void> {
  await home(page).getByRole('button', { name: '消息' }).click();
  await route(page, '/messageCenterPage').getByTestId('message-kind').nth(0).click();
  const chat = route(page, '/chatPage');
  await expect(chat.getByTestId('card-message')).toBeVisible();
  const field = chat.getByRole('textbox', { name: '输入新消息' });
  await field.click();
  await field.pressSequentially(text);
  await field.press('Enter');
  await expect(chat.locator('.chat-item[data-own]').last().getByTestId('text-message')).toHaveText(text);
  await expect(field).toHaveText('');
  await expect(chat.getByText(peerReply).last()).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-route="/chatPage"]')).toHaveCount(0);
  await page.goBack();
  await expect(page.locator('[data-route="/messageCenterPage"]')).toHaveCount(0);
}

test('after a logout and a login as another account, the chat shows that account\'s history and answers its text', async ({ page }) => {
  await loginAsDemoUser(page);
  await page.goto('/');
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
  await chatOnce(page, '第一个账号的问题');
  await serviceWrites(page);
  await expect(home(page).getByTestId('home-service-dot')).toBeVisible();

  // The guest has no chat: the count of the account that left goes with it.
  await logOut(page);
  await expect(home(page).getByTestId('home-service-dot')).toHaveCount(0);
  await tab(page, '我的').click();
  await logIn(page, '13900000302', 'Demo1234');
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
  await chatOnce(page, '第二个账号的问题');
  // The shell listens for the new account: its message is announced and counted.
  await serviceWrites(page);
  await expect(page.locator('.snackbar')).toHaveText('发来一条消息');
  await expect(home(page).getByTestId('home-service-dot')).toBeVisible();
  // The conversation is the new account's own: the first account's text is not in it.
  await home(page).getByRole('button', { name: '客服' }).click();
  await expect(route(page, '/chatPage').getByText('第二个账号的问题')).toBeVisible();
  await expect(route(page, '/chatPage').getByText('第一个账号的问题')).toHaveCount(0);
});
