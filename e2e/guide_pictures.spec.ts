import { expect, test } from '@playwright/test';

// The guide pictures are drawn for the 375 x 667 design: on such a screen the last picture's drawn button lies
// exactly under the invisible enter area.
test('the last guide picture draws its enter button under the enter area', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('dialog', { name: '栖樽协议和隐私政策' }).getByRole('button', { name: '同意' }).click();
  const last = page.locator('[data-route="/splash"]').getByTestId('guide-page').last();
  await last.scrollIntoViewIfNeeded();
  const pageBox = (await last.boundingBox())!;
  const area = (await last.getByRole('button', { name: '进入' }).boundingBox())!;
  expect(Math.round(area.width)).toBe(300);
  expect(Math.round(area.height)).toBe(55);
  expect(Math.round(area.x - pageBox.x + area.width / 2)).toBe(Math.round(pageBox.width / 2));
  expect(Math.round(pageBox.y + pageBox.height - (area.y + area.height))).toBe(90);

  // Colours of the picture near the left end of the enter area (clear of the button's text) and a little above it.
  const probe = { x: area.x - pageBox.x + 24, inside: area.y - pageBox.y + area.height / 2, above: area.y - pageBox.y - 12 };
  const [inside, above] = await last.locator('img').evaluate(async (img: HTMLImageElement, p) => {
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.clientWidth;
    canvas.height = img.clientHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(img, 0, 0, canvas.width, canvas.height);
    const at = (y: number) => Array.from(context.getImageData(p.x, y, 1, 1).data.slice(0, 3));
    return [at(p.inside), at(p.above)];
  }, probe);
  expect(Math.min(...inside)).toBeGreaterThan(235);
  expect(Math.min(...above)).toBeLessThan(200);
});
