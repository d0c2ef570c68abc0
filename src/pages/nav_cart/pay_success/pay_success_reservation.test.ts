/*
 * Runs the real success controller against recorded requests and counts popups on the navigation
 * stack to show that a second call to invoiceReservation is ignored. Each test needs the signed-in
 * session set up beforehand, and the stack is reset afterwards so no sheet leaks into the next
 * one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Nav } from '@/platform/framework';
import { PaySuccessModel } from '@/route/args/pay_success_model';
import { recordRequests } from '@/test/record_requests';
import { signInForTest, waitFor } from '@/test/session';
import { PaySuccessController } from './pay_success_controller';

// The success screen opens the invoice reservation by itself; "预留开票信息" opens it again. One at a time.

beforeEach(() => signInForTest());
afterEach(() => Nav.reset());

const sheets = () => Nav.stack.filter((entry) => entry.kind === 'popup').length;

describe('the invoice reservation of the success screen', () => {
  it.each([
    ['during the load it started by itself', false],
    ['while its sheet is up', true],
  ])('a tap on "预留开票信息" %s opens no second sheet', async (_case, afterLoad) => {
    const requests = recordRequests();
    const c = new PaySuccessController(PaySuccessModel.fromJson({ orderNumber: 'QZ-DEMO-FULL' }));
    c.runInit();
    // Waiting here makes the second call meet an open sheet; without the wait it meets a
    // reservation that is still loading.
    if (afterLoad) await waitFor(() => expect(sheets()).toBe(1));
    c.invoiceReservation();
    await waitFor(() => expect(sheets()).toBe(1));
    // waitFor returns as soon as one sheet is there, so this pause gives a late second one time to
    // appear before the final count.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sheets()).toBe(1);
    expect(requests.to('app/invoice/showUserInvoiceInformation')).toHaveLength(1);
    requests.stop();
    c.runClose();
  });
});
