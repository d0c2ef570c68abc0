/*
 * Follows a completed order to its documents and checks which files reach the album, in what
 * order. The shared opener has a fixed sequence: storage values go in before the page loads, the
 * album is replaced once the app is up, and only then does it move through the tabs to the
 * document list. The replacement writes to an array on `window`, which the tests read back after a
 * download. A reload would lose both, so everything after it moves inside the running app.
 */
import { expect, test, type Page } from '@playwright/test';
import { appHarnessUrl } from './support/app_harness';
import { loginAsDemoUser } from './support/session';

// The documents of a completed order from its "订单资料" button: the products, the certificates with their
// download count and progress, the pictures of the archive saved into the (fake) album, and the letter.

declare global {
  // Merges into the global `Window` type, so the callbacks that run in the browser can use the
  // array without a cast.
  interface Window {
    __saved: string[];
  }
}

async function openDocuments(page: Page, documentsCase?: string): Promise<void> {
  // Without a case nothing is stored, and the app gets its ordinary demo data.
  if (documentsCase) await page.addInitScript((c) => localStorage.setItem('demo:documents_case', c), documentsCase);
  await loginAsDemoUser(page);
  await page.goto(appHarnessUrl);
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  // The album records what it is given: the kind of each picture, told by its first bytes.
  await page.evaluate(async () => {
    const { replaceGallerySaver } = await window.__appModule('gallery_saver');
    window.__saved = [];
    replaceGallerySaver({
      saveImage: async (bytes) => {
        // Only the first byte is looked at: 0x89 begins a PNG and 0xff a JPEG. Anything else
        // handed over as an image would appear as "other" and break the comparisons.
        window.__saved.push(bytes[0] === 0x89 ? 'png' : bytes[0] === 0xff ? 'jpg' : 'other');
        return { isSuccess: true };
      },
      // Records nothing and reports failure, so a file sent this way never shows up among the
      // saved pictures.
      saveFile: async () => ({ isSuccess: false }),
    });
  });
  await page.locator('[data-route="/main"]').getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine-page').getByRole('button', { name: '已完成' }).click();
  const block = page.getByTestId('order-block').filter({ has: page.getByTestId('order-number').getByText('U2026120100004', { exact: true }) });
  await block.getByRole('button', { name: '订单资料' }).click();
  // `list` is a const defined further down; that works because this function runs only after the
  // whole module has been evaluated.
  await expect(list(page).getByRole('heading', { name: '下载资料' })).toBeVisible();
}

const list = (page: Page) => page.locator('[data-route="/downloadDocumentsList"]');
const screen = (page: Page) => page.locator('[data-route="/downloadDocuments"]');
const rows = (page: Page) => screen(page).getByTestId('document-row');
const toast = (page: Page) => page.getByRole('alert');
const saved = (page: Page) => page.evaluate(() => window.__saved);

test('a certificate download shows its percentage, saves only the pictures and counts down', async ({ page }) => {
  await openDocuments(page);
  await expect(list(page).getByTestId('document-product')).toHaveCount(2);
  await expect(list(page).getByTestId('document-product').nth(1)).toContainText('汾酒 纪念品礼盒');
  await list(page).getByTestId('document-product').first().click();
  await expect(screen(page).getByRole('tab', { name: '三证资料' })).toHaveAttribute('aria-selected', 'true');
  await expect(screen(page).getByTestId('download-count')).toHaveText('还可下载3次');
  await expect(rows(page)).toHaveCount(3);
  await expect(rows(page).nth(0)).toContainText('罐装日期 2026-11-18');
  await expect(rows(page).nth(1)).toContainText('罐装日期 暂无');
  await expect(rows(page).nth(2)).toContainText('资料整理中，联系客服400-168-9909加速上传');
  // A row without an upload still has a button, but its label tells the state instead of offering
  // a download.
  await expect(rows(page).nth(2).getByRole('button')).toHaveText('未上传');

  await rows(page).nth(0).getByRole('button', { name: '下载' }).click();
  // The button is found without a name, because its label changes from "下载" to a percentage and
  // back while the file loads.
  await expect(rows(page).nth(0).getByRole('button')).toHaveText(/^\d+%$/);
  await expect(toast(page)).toHaveText('下载成功！', { timeout: 10_000 });
  await expect(screen(page).getByTestId('download-count')).toHaveText('还可下载2次');
  await expect(rows(page).nth(0).getByRole('button')).toHaveText('下载');
  // One download used up one of the three turns although it saved two pictures: turns count
  // downloads, not files.
  expect(await saved(page)).toEqual(['png', 'jpg']);
});

test('the letter is signed for a chosen company and saved', async ({ page }) => {
  await openDocuments(page);
  await list(page).getByTestId('document-product').first().click();
  await screen(page).getByRole('tab', { name: '授权书' }).click();
  await expect(screen(page).getByTestId('letter-company')).toHaveText('深圳栖樽酒业有限公司');
  await expect(screen(page).getByTestId('letter-tab')).toContainText('有效期 2026-12-01 至 2027-11-30');
  await screen(page).getByTestId('letter-company').click();
  await expect(page.locator('.single-picker-wheel')).toBeVisible();
  // Waits for the running animations to end, so the tap lands on an item that no longer moves.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  await page.locator('.single-picker-wheel .adm-picker-view-column-item-label', { hasText: '广州栖樽贸易有限公司' }).tap();
  // The wheel needs time to settle; confirming before it reports the new company could submit the
  // old one.
  await expect(page.locator('.single-picker-wheel [aria-label^="当前选择的是"]')).toHaveAttribute('aria-label', '当前选择的是：广州栖樽贸易有限公司');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(screen(page).getByTestId('letter-company')).toHaveText('广州栖樽贸易有限公司');
  // Listening starts before the click, otherwise the request could be gone before anyone waits for
  // it.
  const asked = page.waitForRequest((r) => r.url().includes('file/productLetter'));
  await screen(page).getByTestId('letter-tab').getByRole('button', { name: '下载' }).click();
  // The company is shown by name but sent as a code in the form body. A request without a body
  // gives null here and fails.
  expect(new URLSearchParams((await asked).postData() ?? '').get('req_signCompany')).toBe('C002');
  // The letter may show a fraction, such as 37.5%, where the certificate rows show whole numbers.
  await expect(screen(page).getByTestId('letter-tab').locator('button')).toHaveText(/^\d+(\.\d+)?%$/);
  await expect(toast(page)).toHaveText('下载成功！', { timeout: 10_000 });
  expect(await saved(page)).toEqual(['png']);
});

test('without a letter the tab shows the message; the gift has nothing uploaded', async ({ page }) => {
  await openDocuments(page, 'no_letter');
  await list(page).getByTestId('document-product').nth(1).click();
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first().getByRole('button')).toHaveText('未上传');
  await screen(page).getByRole('tab', { name: '授权书' }).click();
  // A plain string must match the whole text, so the tab holds this message alone, with no company
  // or download button beside it.
  await expect(screen(page).getByTestId('letter-tab')).toHaveText('该商品暂无授权书，请联系客服');
});

test('a failed list shows the failure view with the message', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('demo:fail', 'api/buyCenter/file/productList=msg500'));
  // The opener waits only for the heading of the list, which is there even when the products fail
  // to load.
  await openDocuments(page);
  await expect(list(page).getByTestId('fetch-data-error')).toContainText('服务繁忙，请稍后再试');
});
