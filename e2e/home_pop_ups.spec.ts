/*
 * Checks the notices that the home tab raises after a start: operator pop-ups, the coupon gift,
 * the alert for a frozen account, and a guest's failure reply. A test seeds its user, picks a
 * variant with `startWithVariant` and only then navigates, because both settings must be in
 * storage before the app starts. The first notice gets up to 30 seconds, as it has to wait for the
 * start and the home reply.
 */
import { expect, test, type Page } from '@playwright/test';
import { appVersion, loginAsDemoUser } from './support/session';
import { shotPath } from './support/shots';

// The home tab's notices, driven by the demo back end's "demo:home_variant".

const mainRoute = (page: Page) => page.locator('[data-route="/main"]');

/**
 * Only registers the script, and the caller navigates afterwards. It writes the variant on each
 * load, so the reload in the pop-up test meets the same "popups" data as the first start.
 */
async function startWithVariant(page: Page, variant: string): Promise<void> {
  await page.addInitScript((v) => localStorage.setItem('demo:home_variant', v), variant);
}

test('operator pop-ups: a carousel of two, its link, then the grade-up picture; the next start skips the rule-1 pop-up', async ({ page }) => {
  await loginAsDemoUser(page);
  await startWithVariant(page, 'popups');
  await page.goto('/');
  const carousel = page.getByTestId('home-pop-banner');
  await expect(carousel).toBeVisible({ timeout: 30_000 });
  await expect(carousel.locator('img')).toHaveCount(2);
  await expect(carousel.locator('.custom-banner-dots')).toBeVisible();
  await page.screenshot({ path: shotPath('home-pop_carousel.png') });

  await carousel.locator('img').first().click();
  await expect(page.locator('[data-route="/webView"]')).toBeVisible();
  await page.goBack();
  // The web view must be gone before the carousel is checked, so that the check speaks for the
  // return: following a link does not close the pop-up.
  await expect(page.locator('[data-route="/webView"]')).toHaveCount(0);
  await expect(carousel).toBeVisible();

  await carousel.getByRole('button', { name: '关闭' }).click();
  // The notices come one after another: the toast and the grade picture are looked for only once
  // the carousel has been closed.
  await expect(carousel).toHaveCount(0);
  await expect(page.locator('.overlay-toast')).toHaveText('活跃值\n+5');
  const grade = page.getByTestId('home-pop-grade');
  await expect(grade).toBeVisible();
  await page.screenshot({ path: shotPath('home-pop_grade.png') });
  await grade.getByRole('button', { name: '关闭' }).click();
  await expect(grade).toHaveCount(0);

  // A reload keeps local storage, so what the app stored about pop-ups already shown survives, as
  // it would for a user who starts the app again.
  await page.reload();
  await expect(mainRoute(page)).toBeVisible();
  await expect(carousel).toBeVisible({ timeout: 30_000 });
  // Only the rule-0 pop-up is left: one picture, no dots.
  await expect(carousel.locator('img')).toHaveCount(1);
  await expect(carousel.locator('.custom-banner-dots')).toHaveCount(0);
});

test('the coupon gift shows two of its three coupons and collecting them opens the coupon list', async ({ page }) => {
  await loginAsDemoUser(page);
  await startWithVariant(page, 'gift');
  const collect = page.waitForRequest((r) => r.url().includes('collect/collectCoupon'));
  await page.goto('/');
  const gift = page.getByTestId('dialog-fu-li');
  await expect(gift).toBeVisible({ timeout: 30_000 });
  await expect(gift.getByTestId('home-gift-row')).toHaveCount(2);
  await page.screenshot({ path: shotPath('home-pop_gift.png') });
  await gift.getByRole('button', { name: '领取' }).click();
  // Collecting sends the ids of the three coupons, including the one for which the dialog has no
  // row, so the number of rows says nothing about what is collected.
  expect(new URLSearchParams((await collect).postData() ?? '').get('couponsId')).toBe('501,502,503');
  await expect(page.locator('.overlay-toast')).toHaveText('领取成功，共 3 张优惠券');
  await expect(page.locator('[data-route="/CouponListDetail"]')).toBeVisible();
  await expect(gift).toHaveCount(0);
});

test('a frozen account gets the alert, whose "联系客服" opens the call sheet of the hotline', async ({ page }) => {
  await loginAsDemoUser(page);
  await startWithVariant(page, 'freeze');
  await page.goto('/');
  const alert = page.getByRole('alertdialog', { name: '温馨提示' });
  await expect(alert).toBeVisible({ timeout: 30_000 });
  await expect(alert).toContainText('暂时冻结');
  await expect(alert).toContainText('13800000000。');
  await page.screenshot({ path: shotPath('home-pop_freeze.png') });
  await alert.getByRole('button', { name: '联系客服' }).click();
  await expect(alert).toHaveCount(0);
  // The hotline in the sheet is a different number from the one named in the alert's text, so the
  // two are checked separately.
  await expect(page.getByTestId('bottom-sheet')).toContainText('4001689909');
});

test('a guest whose reply says "failureFgUser" is not logged out again and again', async ({ page }) => {
  await page.addInitScript((version) => {
    localStorage.setItem('CapacitorStorage.sp_key_user_agree_protocol', JSON.stringify({ t: 'bool', v: true }));
    localStorage.setItem('CapacitorStorage.systemVersion', JSON.stringify({ t: 'text', v: version }));
  }, appVersion);
  await startWithVariant(page, 'failure_fg_user');
  let homeRequests = 0;
  page.on('request', (r) => {
    // With the question mark the feed's `indexAppProduct` requests stay out of the count, which
    // would otherwise exceed 1 on a normal start.
    if (r.url().includes('api/index/indexApp?')) homeRequests++;
  });
  const reply = page.waitForResponse((r) => r.url().includes('api/index/indexApp?'), { timeout: 30_000 });
  await page.goto('/');
  await expect(mainRoute(page)).toBeVisible();
  await reply;
  // A repeated logout and reload can only be shown to be absent by waiting: after the first reply,
  // 3 seconds are left in which a second home request would raise the count.
  await page.waitForTimeout(3000);
  expect(homeRequests).toBe(1);
});
