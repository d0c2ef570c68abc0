import { expect, type Page } from '@playwright/test';
import { appHarnessUrl } from './app_harness';
import { loginAsDemoUser } from './session';

/** The logged-in app on the harness page, on the tab shell. */
export async function startLoggedIn(page: Page): Promise<void> {
  await loginAsDemoUser(page);
  await page.goto(appHarnessUrl);
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
}

/** Opens a route with a `SearchArguments` record made of the given fields. */
export async function openWithSearchArguments(page: Page, route: string, fields: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    async ({ route, fields }) => {
      const { UntypedNav } = await window.__appModule('framework');
      const { SearchArguments } = await window.__appModule('search_arguments');
      void UntypedNav.toNamed(route, { arguments: new SearchArguments(fields), preventDuplicates: false });
    },
    { route, fields },
  );
  await expect(page.locator(`[data-route="${route}"]`).last()).toBeVisible();
}

/** The posted query ("productListInDTO") of every product-list page request from now on. */
export function watchListQueries(page: Page, path = 'api/product/list/screen'): Record<string, unknown>[] {
  const queries: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith(path) || request.method() !== 'POST') return;
    const body = new URLSearchParams(request.postData() ?? '');
    queries.push({ ...(JSON.parse(body.get('productListInDTO') ?? '{}') as object), pageNum: Number(body.get('pageNum')) });
  });
  return queries;
}
