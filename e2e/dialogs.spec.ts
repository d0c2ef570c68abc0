/*
 * Drives the app's dialog, bottom sheet and wheel picker directly, without a screen that would
 * open them. Each test starts the app with no popup up, opens one of them through a module fetched
 * inside the page, and then taps or steps back like a user. Callbacks leave their mark in an array
 * on the page's window, which the tests read back to see what was reported. The counts of pages
 * taken before show that a back step closed the popup and not a page beneath it.
 */
import { expect, test, type Page } from '@playwright/test';
import { appHarnessUrl } from './support/app_harness';
import { shotPath } from './support/shots';

// No screen of its own opens these yet, so the flow opens them through the app's own dialog module
// (the same module instance the running app uses) on the app harness page.

async function startApp(page: Page): Promise<void> {
  // With the agreement already given, the start-up opens no dialog of its own.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so the app finds the agreement on its
    // very first read.
    localStorage.setItem('CapacitorStorage.sp_key_user_agree_protocol', JSON.stringify({ t: 'bool', v: true }));
  });
  await page.goto(appHarnessUrl);
  await expect(page.locator('.nav-page').first()).toBeVisible();
  await expect(page.locator('.nav-popup')).toHaveCount(0);
}

/**
 * Opens the alert with two callbacks that write "ok" or "cancel" into a fresh array on the window.
 * The array has to live there because the callbacks run in the page, out of the test's reach.
 */
async function openAlert(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const { CustomDialog } = await window.__appModule('custom_dialog');
    const calls: string[] = [];
    (window as unknown as { dialogCalls: string[] }).dialogCalls = calls;
    new CustomDialog().showCommonAlertDialog(() => calls.push('ok'), {
      title: '提示',
      content: '确定要退出登录吗？',
      cancelTap: () => calls.push('cancel'),
    });
  });
}

/**
 * Reads the marks back in the order they were made; an empty array means that neither callback
 * ran.
 */
const dialogCalls = (page: Page) => page.evaluate(() => (window as unknown as { dialogCalls: string[] }).dialogCalls);

test('an alert stays on a tap outside and closes with the back step without a callback', async ({ page }) => {
  await startApp(page);
  const pageCount = await page.locator('.nav-page').count();
  await openAlert(page);
  const alert = page.getByRole('alertdialog', { name: '提示' });
  await expect(alert).toBeVisible();
  await expect(alert).toContainText('确定要退出登录吗？');

  await page.mouse.click(10, 10);
  await expect(alert).toBeVisible();

  // The back step must remove the alert alone: the page count stays as it was, and the empty list
  // shows that it does not count as "cancel".
  await page.goBack();
  await expect(alert).toHaveCount(0);
  await expect(page.locator('.nav-page')).toHaveCount(pageCount);
  expect(await dialogCalls(page)).toEqual([]);
});

test('OK closes the alert and then reports', async ({ page }) => {
  await startApp(page);
  await openAlert(page);
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(await dialogCalls(page)).toEqual(['ok']);
});

test('a bottom sheet rises from the bottom and closes with the back step', async ({ page }) => {
  await startApp(page);
  const pageCount = await page.locator('.nav-page').count();
  await page.evaluate(async () => {
    const { CustomDialog } = await window.__appModule('custom_dialog');
    CustomDialog.showCommonList((index: number) => `属性 ${index + 1}`, 3);
  });
  const sheet = page.getByTestId('bottom-sheet');
  await expect(page.getByText('产品信息')).toBeVisible();
  await expect(sheet).toContainText('属性 3');
  // The sheet is still moving when it becomes visible, so its place is measured after the running
  // animations have finished.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  const box = (await sheet.boundingBox())!;
  expect(Math.round(box.y + box.height)).toBe(667);

  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('产品信息')).toHaveCount(0);
  await expect(page.locator('.nav-page')).toHaveCount(pageCount);
});

test('the single-choice wheel is 250 px high with rows of 50 px and reports the row in the middle', async ({ page }) => {
  await startApp(page);
  await page.evaluate(async () => {
    const { showSinglePicker } = await window.__appModule('mixin_single_selected_picker');
    const calls: string[] = [];
    (window as unknown as { dialogCalls: string[] }).dialogCalls = calls;
    // The current entry is the fourth of five. Confirming without turning the wheel therefore
    // reports it with its index counted from zero: "发货太慢 3".
    showSinglePicker((text, index) => calls.push(`${text} ${index}`), ['不想要了', '拍错了', '商品破损', '发货太慢', '其他'], { current: '发货太慢' });
  });
  const wheel = page.locator('.single-picker-wheel');
  await expect(wheel).toBeVisible();
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  expect((await wheel.boundingBox())!.height).toBe(250);
  expect((await wheel.locator('.adm-picker-view-column-item').first().boundingBox())!.height).toBe(50);
  await page.screenshot({ path: shotPath('review-views-single_picker.png') });

  await page.getByRole('button', { name: '确认' }).click();
  await expect(wheel).toHaveCount(0);
  expect(await dialogCalls(page)).toEqual(['发货太慢 3']);
});
