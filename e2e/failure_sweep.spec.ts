import { expect, test, type Page } from '@playwright/test';
import { DEMO_FAIL_MSG } from '../mock/util';
import { feedbackSeen, forgetFeedback, watchFeedback } from './support/feedback';
import { backToShell, openSample, samples, startShell, trackRequests, type RequestTracker } from './support/route_sweeps';
import { drag } from './support/touch';

// The first load of every screen against a failing back end: the demo's failure switch answers every data
// request with "states" 500 and a message, a body that is not JSON, an empty body, or no answer until the
// app's time-out, in turn. The screen tells of the failure (its failure view, the server's message, or a toast),
// unless it is one of the few that by design keep quiet; the loading overlay goes, "重试" (where the screen has
// one) loads again once the switch is off, no error escapes, and the shell under it keeps what it showed.

const failures = ['msg500', 'nonjson', 'empty', 'timeout'] as const;
type Failure = (typeof failures)[number];

/** Past the app's time-out for a request (connect and receive). */
const PAST_TIME_OUT_MS = 61_000;

/** Screens whose first load, by design, tells nothing when it fails, each with what it does instead. */
const quiet: Record<string, string> = {
  '/companyPay': 'only the loading overlay goes: the screen stays without accounts',
  '/downloadDocuments': 'nothing changes: the documents list stays empty',
  '/exchange/page': 'only the loading overlay goes: no message is shown',
  '/information/havebuy': 'the header completes and the page stays as it was: its failure views are never shown',
  '/invoice_address': 'the overlay goes and the rows stay as they were',
  '/invoice_description_page': 'only the loading overlay goes: the notes stay empty',
  '/mine': 'neither of its loads shows an overlay or anything on failure: the tab keeps what it had',
  '/nav-mine/settings': 'the version check leaves the row as it was, silently',
  '/nav-mine/settings/privacy/detail': 'only the overlay goes: the switch keeps its state',
  '/nav_mine/balance/cash_out': 'only the loading overlay goes',
  '/nav_cart_page': 'the cart\'s one failure callback only closes the overlay: the cart shows its empty picture',
  '/paySuccess': 'the invoice notice and the gift check are silent; no sheet comes up',
  '/submitCredential': 'the invitation text stays hidden and the shop-type picker empty',
  '/suitDetailsPage': 'every decoded reply takes the success road: a reply without the suit shows only the ship-to row',
};

/**
 * Screens whose list sits in a refresher. After a failed first load, their way back (a pull, or "重试" where the
 * failure view stands in place of the refresher) loads them again and, with the switch off, the failure view goes.
 */
const refresherLists = new Set([
  '/CorporateEntityList',
  '/CouponListDetail',
  '/CustomerSpecializedVatQualifications',
  '/CustomerTakeVat',
  '/OrderRefundList',
  '/ReserveVatPage',
  '/SampleVoucher',
  '/VatHistoryList',
  '/auditRecordsPage',
  '/balancePage',
  '/browsingHistoryPage',
  '/consumptionRecordsPage',
  '/downloadDocumentsList',
  '/exchange/page',
  '/famousVillagePage',
  '/goldValidityPage',
  '/hotSellRecommendPage',
  '/information/activity',
  '/information/havebuy',
  '/invoice_address',
  '/messageCenterPage',
  '/messageDetailListPage',
  '/myCollectionPage',
  '/myGoldPage',
  '/nav_cart_page',
  '/orderList',
  '/promoOnSalePage',
  '/qzSmallShopPage',
  '/searchListPage',
  '/shippingAddressPage',
  '/specialInvitationPage',
  '/winePeripheralsPage',
]);

const GROUP = 12;

/** Sets the failure switch for every data request and forgets the feedback seen so far. */
async function setSwitch(page: Page, failure: Failure): Promise<void> {
  await forgetFeedback(page);
  await page.evaluate((f) => localStorage.setItem('demo:fail', `*=${f}`), failure);
}

interface Outcome {
  /** Whether the screen's first load made any data request. */
  requested: boolean;
  /** Whether it put up its failure view. */
  failureView: boolean;
}

async function sweep(page: Page, name: string, failure: Failure, requests: RequestTracker, errors: string[]): Promise<Outcome> {
  const label = `${name} (${failure})`;
  const before = errors.length;
  await requests.settle();
  await setSwitch(page, failure);
  const sentBefore = requests.sent;
  const screen = await openSample(page, name, label);
  if (failure === 'timeout') {
    await page.waitForTimeout(150);
    await page.clock.fastForward(PAST_TIME_OUT_MS);
  }
  await requests.settle();
  const requested = requests.sent > sentBefore;
  await expect.soft(page.locator('.overlay-host[role="progressbar"]'), `${label} leaves its loading overlay up`).toHaveCount(0, { timeout: 5_000 });
  const seen = await feedbackSeen(page);
  const failureView = seen.failureViews > 0 || (await screen.getByTestId('fetch-data-error').count()) > 0;
  const toast = seen.toasts.some((t) => t.trim() !== '');
  const message = failure === 'msg500' && (await screen.getByText(DEMO_FAIL_MSG).count()) > 0;
  if (failure === 'msg500' && requested && !(name in quiet)) {
    expect.soft(failureView || toast || message, `${label}: no failure view, message or toast after ${requests.since(sentBefore).join(' ')}`).toBe(true);
  }
  await page.evaluate(() => localStorage.removeItem('demo:fail'));
  const retry = screen.getByRole('button', { name: '重试' }).first();
  const sentBeforeBack = requests.sent;
  let wayBack: string | undefined;
  if (await retry.isVisible()) {
    wayBack = '"重试"';
    await retry.click();
  } else if (refresherLists.has(name) && requested) {
    wayBack = 'a pull';
    await drag(page, { x: 180, y: 160 }, { x: 180, y: 460 }, { steps: 20 });
  }
  if (wayBack !== undefined) {
    await requests.settle();
    expect.soft(requests.sent - sentBeforeBack, `${label}: ${wayBack} sends nothing`).toBeGreaterThan(0);
    await expect.soft(screen.getByRole('button', { name: '重试' }), `${label}: ${wayBack} does not load the screen`).toHaveCount(0);
    if (refresherLists.has(name)) {
      await expect.soft(screen.getByTestId('fetch-data-error'), `${label}: ${wayBack} does not bring the list back`).toHaveCount(0);
    }
  }
  await backToShell(page, label);
  await expect(page.getByTestId('home-banner'), `${label}: the shell lost its content`).toBeVisible();
  expect.soft(errors.slice(before).filter((e) => e.startsWith('page error')), label).toEqual([]);
  return { requested, failureView };
}

const names = Object.keys(samples).sort();
for (let start = 0; start < names.length; start += GROUP) {
  const group = names.slice(start, start + GROUP);
  test(`the first loads of ${group[0]} to ${group[group.length - 1]} fail cleanly`, async ({ page }) => {
    test.setTimeout(240_000);
    const errors: string[] = [];
    await watchFeedback(page);
    await page.clock.install();
    const requests = trackRequests(page);
    await startShell(page, errors);
    await expect(page.getByTestId('home-banner')).toBeVisible();
    for (const name of group) {
      // A failure the server explains comes first; a failure of the transport carries no message, so a screen
      // that shows the server's message in a toast has none to show then, but its failure view shows all the same.
      const explained = await sweep(page, name, 'msg500', requests, errors);
      for (const failure of failures.slice(1)) {
        const outcome = await sweep(page, name, failure, requests, errors);
        if (explained.failureView && outcome.requested) expect.soft(outcome.failureView, `${name} (${failure}): no failure view`).toBe(true);
      }
    }
  });
}
