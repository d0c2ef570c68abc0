import { expect, test, type Page } from '@playwright/test';
import { demoActivityPages } from '../mock/fixtures/h5_activities';
import { appHarnessUrl } from './support/app_harness';
import { channel, openCashierByLink } from './support/cashier';
import { loginAsDemoUser } from './support/session';

// Every web address a screen of the app opens in the web view is served by the demo as a page of its own with
// its own "返回"; an address the demo does not know gets a page that says so and leads back, never the app itself.

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const webView = (page: Page) => route(page, '/webView');
const frame = (page: Page) => webView(page).frameLocator('iframe');

async function startApp(page: Page): Promise<void> {
  await loginAsDemoUser(page);
  await page.goto(appHarnessUrl);
  await expect(route(page, '/main')).toBeVisible();
}

/** Opens the web view on an address under the H5 base, without the app's bar, as the screens open them. */
async function openWebView(page: Page, path: string): Promise<void> {
  await page.evaluate(
    async (url) => {
      const { UntypedNav } = await window.__appModule('framework');
      void UntypedNav.toNamed('/webView', { arguments: { url, showAppBar: false } });
    },
    `${new URL(page.url()).origin}/h5/${path}`,
  );
  await expect(webView(page)).toBeVisible();
}

/** The page shows its title and no part of the app; its own "返回" closes the web view. */
async function expectServedPage(page: Page, title: string): Promise<void> {
  await expect(frame(page).locator('h1')).toHaveText(title);
  await expect(frame(page).locator('#root, #launch-screen, [data-route]')).toHaveCount(0);
  await frame(page).getByRole('button', { name: '返回' }).click();
  await expect(webView(page)).toHaveCount(0);
}

const activityAddresses = Object.entries(demoActivityPages).map(([name, { title }]) => [`activity page "${name}"`, `demo/activity/${name}.html`, title]);

// By the screens that open them: the payment result, the mine tab and its settings, login and the agreement,
// order confirmation and the cart notices, the home tab (headlines, banners, pop-ups), the product, the product
// list, the free combination, the information desk and the message centre.
const addresses: string[][] = [
  ['the course after a payment-id payment', 'course?type=1', '品酒师初级认证课程'],
  ['the member grade', 'member-grade', '会员等级'],
  ['my posters', 'myPosterList', '我的海报'],
  ['my zone', 'my-area-alone', '我的专区'],
  ['member benefits', 'hy-list', '会员权益'],
  ['the service centre', 'service-center', '服务中心'],
  ['the feedback form', 'demo/feedback.html', '意见反馈'],
  ['the coin zone', 'special-return', '金币专区'],
  ['about us', 'help-guanyu', '关于我们'],
  ['the certificates', 'applicationInfo', '证照信息'],
  ['the update settings', 'update-app', '自动更新设置'],
  ['the user agreement', 'helpInfo?id=220', '栖樽协议'],
  ['the privacy policy', 'helpInfo?id=55', '隐私政策'],
  ['the purchase agreement', 'agreement-purchase', '购销协议'],
  ['the headlines', 'headlines-list', '栖樽头条'],
  ['the underwriting note', 'underwriting', '包销说明'],
  ['the contact-sales page', 'demo/contact_sales.html', '联系销售'],
  ['the free-combination activity', 'free-suit-activity?id=33', '自由组合买赠'],
  ['the shared home page', 'demo/index.html', '栖樽网活动页'],
  ['the underwriting goods of the information desk', 'demo/page2.html', '活动详情'],
  ...activityAddresses,
  ['an address the demo does not know', 'no-such-page?from=push', '页面不存在'],
  ['an activity the demo does not know', 'demo/activity/no-such.html', '页面不存在'],
  ['a help page the demo does not know', 'helpInfo?id=1', '页面不存在'],
];

test('every web address a screen opens is a page of its own with "返回"', async ({ page }) => {
  await startApp(page);
  for (const [, path, title] of addresses) {
    await test.step(path, async () => {
      await openWebView(page, path);
      await expectServedPage(page, title);
    });
  }
});

test('"继续查看课程" after a payment-id payment opens the course, whose "返回" leads back to the shell', async ({ page }) => {
  await openCashierByLink(page, 26, 'PAYID-E2E-WEB');
  await channel(page, '个人余额').click();
  await route(page, '/privatePay').getByRole('button', { name: '确认支付' }).click();
  const success = route(page, '/paySuccess');
  await success.getByRole('button', { name: '继续查看课程' }).click();
  await expectServedPage(page, '品酒师初级认证课程');
  await expect(route(page, '/main')).toBeVisible();
});

test('the spring tasting invitation of the message centre opens its event page', async ({ page }) => {
  await startApp(page);
  await page.evaluate(async () => {
    const { UntypedNav } = await window.__appModule('framework');
    void UntypedNav.toNamed('/messageCenterPage');
  });
  await route(page, '/messageCenterPage').getByTestId('message-kind').filter({ hasText: '包销通知' }).click();
  const list = route(page, '/messageDetailListPage');
  const invitation = list.getByTestId('message-row').filter({ hasText: '春季酒会邀请' });
  await invitation.getByRole('link', { name: '查看详情' }).click();
  await expectServedPage(page, '春季品鉴酒会');
  await expect(list).toBeVisible();
  await expect(list.getByTestId('message-row').filter({ hasText: '新品上市' }).getByRole('link')).toHaveCount(0);
});
