/*
 * Exercises the settings and privacy screens from the shell and checks that each change lasts, or
 * is undone, as the app promises. The tests start from a seeded login and reach the screens
 * through openSettings, then go deeper with switchPage. Saved state is checked by leaving a screen
 * and opening it again, and in places by a reload or a new login. Special situations are prepared
 * before the app loads: stored demo keys for failing replies, and a seeded file for the cache
 * size.
 */
import { expect, test, type Page } from '@playwright/test';
import { appVersion, loginAsDemoUser } from './support/session';
import { backOnce } from './support/roads';
import { shotPath } from './support/shots';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * This host holds overlays in general, so a count of 0 means that neither a message nor a loading
 * layer is left on the screen.
 */
const toast = (page: Page) => page.locator('.overlay-host');
const mineTab = (page: Page) => route(page, '/main').getByRole('tab', { name: '我的' });
const settings = (page: Page) => route(page, '/nav-mine/settings');
const privacy = (page: Page) => route(page, '/nav-mine/settings/privacy');
const detail = (page: Page) => route(page, '/nav-mine/settings/privacy/detail');

/**
 * Loads the app afresh and taps its way in, so the user must be seeded beforehand. It also works
 * after a reload, since it expects nothing of the current screen.
 */
async function openSettings(page: Page): Promise<void> {
  await page.goto('/');
  await mineTab(page).click();
  await route(page, '/main').getByRole('button', { name: '设置', exact: true }).click();
  await expect(settings(page)).toBeVisible();
}

/** A file of 1536 bytes in a folder of the app's temporary directory (the browser's stand-in for it). */
async function seedTemporaryFile(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        // The names, key path and index have to agree with the store the app reads. If the
        // database already exists at version 1, the upgrade step does not run and the records go
        // into the existing store.
        const open = indexedDB.open('Disc', 1);
        open.onupgradeneeded = () => {
          const store = open.result.createObjectStore('FileStorage', { keyPath: 'path' });
          store.createIndex('by_folder', 'folder');
        };
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('FileStorage', 'readwrite');
          const store = tx.objectStore('FileStorage');
          const now = Date.now();
          // The folder gets its own record next to the file's, and each names its parent, so a
          // walk from /CACHE finds first the folder and then the file.
          store.put({ path: '/CACHE/pictures', folder: '/CACHE', type: 'directory', size: 0, ctime: now, mtime: now });
          // The size is stated in the record and does not follow from the short content. 1536 /
          // 1024 gives the "1.50 KB" expected on the settings screen.
          store.put({ path: '/CACHE/pictures/a.jpg', folder: '/CACHE/pictures', type: 'file', size: 1536, ctime: now, mtime: now, content: 'QUJD' });
          // Resolves only when the transaction has completed, so the records are stored before the
          // test moves on. Closing the connection keeps it from blocking a later upgrade or
          // deletion of the database.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
}

/**
 * Expects the privacy list to be on screen. The match is exact because a row's label may also be
 * part of a longer text.
 */
async function switchPage(page: Page, row: string): Promise<void> {
  await privacy(page).getByText(row, { exact: true }).click();
  await expect(detail(page)).toBeVisible();
}

const pushSwitch = (page: Page, label: string) => detail(page).getByRole('switch', { name: label });

test('settings: the versions with the update offer, the cache size and its clearing, the pages', async ({ page }) => {
  await loginAsDemoUser(page);
  // IndexedDB belongs to an origin, so the app's address has to be open before the file can be
  // seeded. openSettings then loads the app again, with the file in place.
  await page.goto('/');
  await seedTemporaryFile(page);
  await openSettings(page);
  const s = settings(page);
  await expect(s.getByTestId('simple-row-item').filter({ hasText: '当前版本' })).toContainText(appVersion);
  // Keeps the major number of the current version and replaces the rest: a version 2.5.1 would
  // give 2.99.0, which is newer for any minor number below 99.
  const newest = `${appVersion.split('.')[0]}.99.0`;
  await expect(s.getByTestId('newest-version')).toHaveText(`(点我更新) ${newest}`);
  await expect(s.getByText('系统设置')).toHaveCount(0);
  await expect(s.getByText('注销后无法恢复, 请谨慎操作')).toBeVisible();
  const cache = s.getByTestId('simple-row-item').filter({ hasText: '清除缓存' });
  await expect(cache).toContainText('1.50 KB');
  await page.screenshot({ path: shotPath('set-settings.png') });
  await cache.click();
  // The row updates in place after the tap, without the screen being opened again.
  await expect(cache).toContainText('0 B');

  await s.getByTestId('newest-version').click();
  await expect(page.getByText('立即更新')).toBeVisible();
  await page.screenshot({ path: shotPath('set-update.png') });
  await page.getByText('以后再说').click();
  await expect(page.getByText('立即更新')).toHaveCount(0);

  for (const [row, text] of [
    ['关于我们', '栖樽网是面向酒类经销商'],
    ['隐私政策', '栖樽网重视您的个人信息保护'],
    ['《证照信息》', '营业执照'],
  ]) {
    // Each row opens in the web view, whose text lives in an iframe, so both the content check and
    // the way back have to go through the frame.
    await s.getByText(row, { exact: true }).click();
    await expect(route(page, '/webView')).toBeVisible();
    await expect(route(page, '/webView').frameLocator('iframe').getByText(text)).toBeVisible();
    // The page has no app bar: its own "返回" is the way back where no system back exists.
    await route(page, '/webView').frameLocator('iframe').getByRole('button', { name: '返回' }).click();
    await expect(route(page, '/webView')).toHaveCount(0);
  }
});

test('settings: "立即更新" opens the update page beside the app, and the offered update can then be left', async ({ page }) => {
  await loginAsDemoUser(page);
  await page.goto('/');
  await openSettings(page);
  await settings(page).getByTestId('newest-version').click();
  // The wait for the new page starts before the tap and is awaited after it; started later, it
  // could miss a page that opens at once.
  const updatePage = page.context().waitForEvent('page');
  await page.getByRole('button', { name: '立即更新' }).click();
  await (await updatePage).close();
  // The dialog is still up after the update page has opened, so it has to be dismissed before the
  // settings take taps again.
  await page.getByRole('button', { name: '以后再说' }).click();
  await expect(page.getByRole('dialog', { name: '发现新版本' })).toHaveCount(0);
  // The app takes taps again: the back step leaves the settings.
  await page.goBack();
  await expect(settings(page)).toHaveCount(0);
});

test('settings: a failed version reply offers no update', async ({ page }) => {
  // Stored by an init script, so the failure is already set up when the app sends its first
  // version request.
  await page.addInitScript(() => localStorage.setItem('demo:fail', 'api/version/latestVersion=nonjson'));
  await loginAsDemoUser(page);
  await openSettings(page);
  const newest = settings(page).getByTestId('newest-version');
  await expect(newest).toHaveText('');
  // With no newer version known, tapping the row must not bring up the update dialog.
  await settings(page).getByText('最新版本').click();
  await expect(page.getByText('立即更新')).toHaveCount(0);
});

test('logout from settings leaves a guest, and the next account sees only its own data', async ({ page }) => {
  await loginAsDemoUser(page);
  await openSettings(page);
  await settings(page).getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByText('你确定要退出登录')).toBeVisible();
  // Cancel is tried first and must leave the settings open; only the second attempt, with the
  // confirm button, logs out.
  await page.getByRole('button', { name: '取消' }).click();
  await expect(settings(page)).toBeVisible();
  await settings(page).getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(settings(page)).toHaveCount(0);
  await expect(route(page, '/main').getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  // The user record and the token are stored under separate keys, and logging out has to remove
  // both.
  expect(await page.evaluate(() => [localStorage.getItem('CapacitorStorage.key_user_info'), localStorage.getItem('QzSecure.session_token')])).toEqual([
    null,
    null,
  ]);

  // For a guest the same tab leads to the login screen instead of the personal page. The second
  // account then signs in by form, in the same browser storage the first one used.
  await mineTab(page).click();
  const login = route(page, '/login');
  await expect(login).toBeVisible();
  await login.getByPlaceholder('账号/手机号').fill('13900000302');
  await login.getByPlaceholder('请输入登录密码').fill('Demo1234');
  await login.getByText('已阅读并同意').click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(login).toHaveCount(0);
  await mineTab(page).click();
  const mine = route(page, '/main').getByTestId('mine-page');
  await expect(mine.getByText('演示客户302')).toBeVisible();
  // The new account's name is already on screen at this point, so the absence of the old name is
  // checked on a filled page.
  await expect(mine.getByText('演示用户')).toHaveCount(0);
});

test('privacy: the permission rows follow the browser, and the recommendation switch is kept by the server', async ({ page, context }) => {
  const edits: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('api/userBind/settings/edit')) edits.push(request.postData() ?? '');
  });
  await loginAsDemoUser(page);
  await openSettings(page);
  await settings(page).getByText('隐私设置', { exact: true }).click();
  const camera = privacy(page).getByTestId('simple-row-item').filter({ hasText: '允许栖樽网访问相机' });
  // The camera has not been granted yet, so its row offers the way to the settings.
  await expect(camera).toContainText('去设置');
  await expect(privacy(page).getByText('根据您的位置更新库存、配送追踪、精度推荐')).toBeVisible();
  await page.screenshot({ path: shotPath('set-privacy.png') });

  await switchPage(page, '推荐管理');
  await expect(detail(page).getByText('个性化内容推荐')).toBeVisible();
  await expect(pushSwitch(page, '个性化推荐')).toHaveAttribute('aria-checked', 'false');
  await pushSwitch(page, '个性化推荐').click();
  // The single edit is awaited before its body is read: "1" stands for switched on, and exactly
  // one request may result from one tap.
  await expect.poll(() => edits.length).toBe(1);
  expect(new URLSearchParams(edits[0]).get('guessYouLikeOnOff')).toBe('1');
  await expect(pushSwitch(page, '个性化推荐')).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: shotPath('set-detail.png') });
  // Leaves the detail page and opens it again, so the switch has to be drawn from the saved value.
  await page.goBack();
  await switchPage(page, '推荐管理');
  await expect(pushSwitch(page, '个性化推荐')).toHaveAttribute('aria-checked', 'true');
  // Two back steps, from the detail page to the privacy list and from there to the settings.
  await backOnce(page);
  await backOnce(page);

  // Granted while the privacy screen is closed; reopening it must show the new state without a
  // reload.
  await context.grantPermissions(['camera']);
  await settings(page).getByText('隐私设置', { exact: true }).click();
  await expect(privacy(page).getByTestId('simple-row-item').filter({ hasText: '允许栖樽网访问相机' })).toContainText('已开启');
});

test('privacy: a refused switch change puts the switch back', async ({ page }) => {
  // The variant is stored before the app starts, so the edit sent by the tap below is answered
  // with a refusal.
  await page.addInitScript(() => localStorage.setItem('demo:settings_variant', 'edit_refused'));
  await loginAsDemoUser(page);
  await openSettings(page);
  await settings(page).getByText('隐私设置', { exact: true }).click();
  await switchPage(page, '营销类短信管理');
  await expect(pushSwitch(page, '营销类短信')).toHaveAttribute('aria-checked', 'true');
  await pushSwitch(page, '营销类短信').click();
  // The switch has to end where it began, at on, because the change was not accepted.
  await expect(pushSwitch(page, '营销类短信')).toHaveAttribute('aria-checked', 'true');
  await expect(toast(page)).toHaveCount(0);
});

test('privacy: marketing push switched off stays off after reopening, a reload, and a logout with a new login', async ({ page }) => {
  await loginAsDemoUser(page);
  await openSettings(page);
  await settings(page).getByText('隐私设置', { exact: true }).click();
  await switchPage(page, '营销类推送管理');
  const push = () => pushSwitch(page, '营销类推送通知');
  await expect(push()).toHaveAttribute('aria-checked', 'true');
  await push().click();
  await expect(push()).toHaveAttribute('aria-checked', 'false');
  // The value is tested in widening circles: a reopened page, then a fresh load of the app, then a
  // logout and a new login.
  await page.goBack();
  await switchPage(page, '营销类推送管理');
  await expect(push()).toHaveAttribute('aria-checked', 'false');

  await page.reload();
  await openSettings(page);
  await settings(page).getByText('隐私设置', { exact: true }).click();
  await switchPage(page, '营销类推送管理');
  await expect(push()).toHaveAttribute('aria-checked', 'false');
  await backOnce(page);
  await backOnce(page);

  // The two back steps above lead to the settings, where the logout button is.
  await settings(page).getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await mineTab(page).click();
  const login = route(page, '/login');
  await login.getByPlaceholder('账号/手机号').fill('13900000301');
  await login.getByPlaceholder('请输入登录密码').fill('Demo1234');
  await login.getByText('已阅读并同意').click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(login).toHaveCount(0);
  // Logging in by form closes the login screen, and the tab is then tapped again to reach the
  // personal page with its settings button.
  await mineTab(page).click();
  await route(page, '/main').getByRole('button', { name: '设置', exact: true }).click();
  await settings(page).getByText('隐私设置', { exact: true }).click();
  await switchPage(page, '营销类推送管理');
  await expect(push()).toHaveAttribute('aria-checked', 'false');
});
