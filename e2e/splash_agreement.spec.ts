/*
 * Checks what the app shows at its start, depending on the stored version and the stored answer to
 * the agreement. Each test gets a fresh browser context, so without seeded values the app sees a
 * first start: the guide with the dialog above it. Agreeing starts push and lets the guide lead on
 * to the main route. Preparations such as seeding, listening for push and holding back the
 * dialog's script have to be in place before the page loads.
 */
import { expect, test, type Page } from '@playwright/test';

// Stored values as the app's key-value store writes them into the browser's preferences.
const stored = (t: 'text' | 'bool', v: string | boolean) => JSON.stringify({ t, v });

/**
 * An init script runs before the page's own scripts, so the app finds the values when it first
 * reads its store. It runs again on each later load of the page, reloads included, and writes the
 * same values anew.
 */
async function seedStore(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, values);
}

/** Resolves once push has been started (its start logs the masked registration id). */
function pushStarted(page: Page): Promise<unknown> {
  // `waitForEvent` sees only messages logged after the call. Callers therefore create the promise
  // before `goto` or `reload` and await it later.
  return page.waitForEvent('console', { predicate: (m) => m.text().startsWith('registID = ') });
}

const splash = (page: Page) => page.locator('[data-route="/splash"]');
const mainRoute = (page: Page) => page.locator('[data-route="/main"]');
const agreementDialog = (page: Page) => page.getByRole('dialog', { name: '栖樽协议和隐私政策' });

/** Which layer the user sees at the middle of the dialog: the dialog itself, or the page that covers it. */
function layerOverDialog(page: Page): Promise<string> {
  // Playwright's visibility check ignores overlapping elements, and the dialog stays in place
  // under a web page. So the element on top at the dialog's centre is looked up instead, and its
  // closest `data-route` names the covering page, for example "/webView".
  return agreementDialog(page).evaluate((dialog) => {
    const box = dialog.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (top && dialog.contains(top)) return 'dialog';
    return top?.closest('[data-route]')?.getAttribute('data-route') ?? 'none';
  });
}

test('a first start shows the guide with the agreement dialog; "同意" leaves the guide on screen', async ({ page }) => {
  const started = pushStarted(page);
  await page.goto('/');
  await expect(agreementDialog(page)).toBeVisible();
  await expect(splash(page).getByTestId('guide-page')).toHaveCount(5);
  await expect(agreementDialog(page)).toContainText('请您务必审慎阅读、充分理解"栖樽协议"和"隐私政策"各条款');

  await agreementDialog(page).getByRole('button', { name: '同意' }).click();
  await expect(agreementDialog(page)).toBeHidden();
  await started;
  await expect(splash(page).getByRole('button', { name: '跳过' }).first()).toBeVisible();
  await expect(mainRoute(page)).toHaveCount(0);
});

test('"跳过" opens "/main" and back does not return to the splash; the next start goes straight to "/main"', async ({ page }) => {
  await page.goto('/');
  await agreementDialog(page).getByRole('button', { name: '同意' }).click();
  await splash(page).getByRole('button', { name: '跳过' }).first().click();
  await expect(mainRoute(page)).toBeVisible();
  await expect(splash(page)).toHaveCount(0);

  // The main route has taken the splash's place in the history, so going back must not bring the
  // guide up again.
  await page.goBack();
  await expect(mainRoute(page)).toBeVisible();
  await expect(splash(page)).toHaveCount(0);

  // The answer has to be in storage before the reload. Otherwise the next start could still count
  // as a first one and show the dialog.
  await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.sp_key_user_agree_protocol') !== null);
  const started = pushStarted(page);
  await page.reload();
  await expect(mainRoute(page)).toBeVisible();
  await started;
  await expect(splash(page)).toHaveCount(0);
  await expect(agreementDialog(page)).toHaveCount(0);
});

test('the enter area of the last guide page opens "/main"', async ({ page }) => {
  await page.goto('/');
  await agreementDialog(page).getByRole('button', { name: '同意' }).click();
  const pages = splash(page).getByTestId('guide-page');
  await pages.last().scrollIntoViewIfNeeded();
  // The last guide page has the enter area in place of the skip button.
  await expect(pages.last().getByRole('button', { name: '跳过' })).toHaveCount(0);
  await pages.last().getByRole('button', { name: '进入' }).click();
  await expect(mainRoute(page)).toBeVisible();
  await expect(splash(page)).toHaveCount(0);
});

test('a changed version shows the guide without the dialog and starts push', async ({ page }) => {
  // The seeded version differs from the app's, which brings the guide back, while the stored
  // consent still holds. Push therefore starts with no tap at all.
  await seedStore(page, { systemVersion: stored('text', '0.0.0-old'), sp_key_user_agree_protocol: stored('bool', true) });
  const started = pushStarted(page);
  await page.goto('/');
  await started;
  await expect(splash(page).getByRole('button', { name: '跳过' }).first()).toBeVisible();
  await expect(agreementDialog(page)).toHaveCount(0);
});

test('a start after "暂不使用" shows the dialog again', async ({ page }) => {
  // A stored false is treated like no answer, so the dialog has to appear.
  await seedStore(page, { sp_key_user_agree_protocol: stored('bool', false) });
  await page.goto('/');
  await expect(agreementDialog(page)).toBeVisible();
  // A browser page cannot close itself: the dialog stays and can still be answered.
  await agreementDialog(page).getByRole('button', { name: '暂不使用' }).click();
  await expect(agreementDialog(page)).toBeVisible();
  // The comparison is on the raw string {"t":"bool","v":false}, so the order of the two keys
  // counts as well.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.sp_key_user_agree_protocol'))).toBe(
    stored('bool', false),
  );
});

test.describe('the agreement links open the web pages above the dialog', () => {
  // The loop registers one test for each link while the file loads. The id is the one expected in
  // the web page's address, and the title is the heading expected there.
  for (const [link, id, title] of [
    ['《栖樽协议》', '220', '栖樽协议'],
    ['《隐私政策》', '55', '隐私政策'],
  ]) {
    test(`${link} and back returns to the dialog`, async ({ page }) => {
      await page.goto('/');
      await agreementDialog(page).getByRole('link', { name: link }).click();
      const webView = page.locator('[data-route="/webView"]');
      await expect(webView.getByRole('heading', { name: title })).toBeVisible();
      const frame = webView.locator('iframe');
      // The same title is looked for twice: above in the app's own page, here inside the framed
      // document, which shows that the content itself has loaded.
      await expect(frame.contentFrame().getByRole('heading', { name: title })).toBeVisible();
      expect(await frame.evaluate((f: HTMLIFrameElement) => f.dataset.address)).toContain(`/h5/helpInfo?id=${id}`);
      await expect.poll(() => layerOverDialog(page)).toBe('/webView');

      await page.goBack();
      await expect(webView).toHaveCount(0);
      await expect.poll(() => layerOverDialog(page)).toBe('dialog');
    });
  }
});

test.describe('nothing leads past the guide before "同意"', () => {
  // The dialog's code is a separate script that is loaded on demand, so it can be held back or
  // failed alone. The star covers the varying part of its file name.
  const dialogCode = '**/assets/agreement_dialog-*.js';

  test('while the dialog\'s code is on its way, "跳过" and the enter area stay on the guide', async ({ page, context }) => {
    // Two promises control the timing: `requested` resolves when the app asks for the script, and
    // `held` keeps the answer back until `release` is called.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked!: () => void;
    const requested = new Promise<void>((resolve) => (asked = resolve));
    await context.route(dialogCode, async (route) => {
      asked();
      await held;
      await route.continue();
    });
    await page.goto('/');
    // From here the request is known to be pending, so the taps below fall into the time without a
    // dialog.
    await requested;
    await splash(page).getByRole('button', { name: '跳过' }).first().click();
    const pages = splash(page).getByTestId('guide-page');
    await pages.last().scrollIntoViewIfNeeded();
    await pages.last().getByRole('button', { name: '进入' }).click();
    await expect(mainRoute(page)).toHaveCount(0);
    release();
    await expect(agreementDialog(page)).toBeVisible();
    // The earlier taps must not take effect late: once the script arrives, the dialog shows and
    // the guide is still the current screen.
    await expect(mainRoute(page)).toHaveCount(0);
    await agreementDialog(page).getByRole('button', { name: '同意' }).click();
    await pages.last().getByRole('button', { name: '进入' }).click();
    await expect(mainRoute(page)).toBeVisible();
  });

  test('a failed load of the dialog offers "重新加载"; "/main" is reached only after "同意"', async ({ page, context }) => {
    let failures = 1;
    await context.route(dialogCode, async (route) => {
      // The counter is compared before it is lowered: the first request sees 1 and is aborted, the
      // second sees 0 and goes through.
      if (failures-- > 0) await route.abort('failed');
      else await route.continue();
    });
    await page.goto('/');
    const retry = splash(page).getByRole('button', { name: '重新加载' });
    await expect(retry).toBeVisible();
    await expect(splash(page).getByRole('alert')).toContainText('栖樽协议和隐私政策加载失败');
    // With the dialog missing, this tap does not leave the guide but loads the dialog again. It
    // appears without a tap on the retry button.
    await splash(page).getByRole('button', { name: '跳过' }).first().click();
    await expect(mainRoute(page)).toHaveCount(0);
    await expect(agreementDialog(page)).toBeVisible();
    await expect(retry).toHaveCount(0);
    await agreementDialog(page).getByRole('button', { name: '同意' }).click();
    await splash(page).getByRole('button', { name: '跳过' }).first().click();
    await expect(mainRoute(page)).toBeVisible();
  });
});
