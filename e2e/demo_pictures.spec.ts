import { expect, test, type Page } from '@playwright/test';
import { loginAsDemoUser } from './support/session';

// The demo's product pictures: bitmaps of a bottle with the product's name, answered by the demo's service worker
// for the image host's and the demo CDN's addresses; a product without a picture of its own gets a plain bottle.

async function picture(page: Page, url: string): Promise<{ type: string | undefined; width: number; body: Buffer }> {
  const answered = page.waitForResponse((r) => r.url() === url);
  const width = await page.evaluate(
    (src) =>
      new Promise<number>((resolve, reject) => {
        const img = new Image();
        img.onload = () => resolve(img.naturalWidth);
        img.onerror = () => reject(new Error(`${src} did not load`));
        img.src = src;
      }),
    url,
  );
  const response = await answered;
  return { type: response.headers()['content-type'], width, body: await response.body() };
}

test('a product picture is its own bitmap from every address; an unknown product gets the plain bottle', async ({ page }) => {
  await loginAsDemoUser(page);
  await page.goto('/');
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  const origin = new URL(page.url()).origin;
  const byKey = await picture(page, 'https://img.demo.example/bottle/Lafite%20Legende%20Bordeaux.png?imageView2/2/w/300');
  const byId = await picture(page, `${origin}/cdn/demo/product/p1001_1.svg`);
  const other = await picture(page, 'https://img.demo.example/bottle/Penfolds%20Max%20Shiraz.png');
  const unknown = await picture(page, `${origin}/cdn/demo/orders/p999999.svg`);
  const plain = await picture(page, 'https://img.demo.example/bottle/no-such-product.png');
  for (const p of [byKey, byId, other, unknown, plain]) {
    expect(p.type).toBe('image/webp');
    expect(p.width).toBe(300);
  }
  expect(byId.body.equals(byKey.body)).toBe(true);
  expect(other.body.equals(byKey.body)).toBe(false);
  expect(unknown.body.equals(plain.body)).toBe(true);
  expect(unknown.body.equals(byKey.body)).toBe(false);
});
