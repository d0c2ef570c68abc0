import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';

// Real touch drags through the browser's input pipeline (page.touchscreen only taps).

export interface Point {
  x: number;
  y: number;
}

export class Finger {
  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
    private at: Point,
  ) {}

  static async down(page: Page, at: Point): Promise<Finger> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at.x, y: at.y, id: 1 }] });
    return new Finger(page, cdp, at);
  }

  /** Moves the finger to `to` in `steps` moves, one a frame. */
  async moveTo(to: Point, { steps = 20, stepMs = 16 }: { steps?: number; stepMs?: number } = {}): Promise<void> {
    const from = this.at;
    for (let i = 1; i <= steps; i++) {
      const x = from.x + ((to.x - from.x) * i) / steps;
      const y = from.y + ((to.y - from.y) * i) / steps;
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y, id: 1 }] });
      await this.page.waitForTimeout(stepMs);
    }
    this.at = to;
  }

  async up(): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await this.cdp.detach();
  }
}

/** Presses at `from`, drags to `to` and lifts. */
export async function drag(page: Page, from: Point, to: Point, options?: { steps?: number; stepMs?: number }): Promise<void> {
  const finger = await Finger.down(page, from);
  await finger.moveTo(to, options);
  await finger.up();
}

/**
 * Waits until the list that holds `target` has come to rest. A press on a list that still glides only stops it
 * and is no tap on a row, as on Android.
 */
export async function untilAtRest(target: Locator): Promise<void> {
  let last: string | undefined;
  await expect
    .poll(
      async () => {
        const box = JSON.stringify(await target.boundingBox());
        const still = box === last;
        last = box;
        return still;
      },
      { intervals: [250] },
    )
    .toBe(true);
}

/**
 * Waits until a finger at the middle of `target` would touch it. A dialog or screen that just closed keeps its place
 * taking taps for a short guard, as do rows that just moved; a raw tap (or a forced click) sent meanwhile lands on
 * nothing, as the user's would.
 */
export async function untilTappable(target: Locator): Promise<void> {
  await expect
    .poll(() =>
      target.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        if (element.closest('.tap-guarded') || hit === null) return false;
        return element.contains(hit) || hit.contains(element);
      }),
    )
    .toBe(true);
}

/**
 * Waits until no dialog or screen that just closed keeps its place taking taps, and no list refuses taps on rows that
 * just moved: for a raw gesture or a forced click that does not look at what lies under the finger.
 */
export async function untilTapsLand(page: Page): Promise<void> {
  await expect(page.locator('[data-tap-shield], .tap-guarded')).toHaveCount(0);
}

/**
 * Two real taps at the middle of `button`, `apartMs` apart. The time between the taps is what a flow of a quick
 * double tap is about, not a wait for the app.
 */
export async function doubleTap(page: Page, button: Locator, apartMs: number): Promise<void> {
  await button.scrollIntoViewIfNeeded();
  await untilTappable(button);
  const box = await button.boundingBox();
  expect(box, 'the button is on the screen').not.toBeNull();
  const x = box!.x + box!.width / 2;
  const y = box!.y + box!.height / 2;
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(apartMs);
  await page.touchscreen.tap(x, y);
}
