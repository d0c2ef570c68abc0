/*
 * Exercises the paged invoice history against a mocked list endpoint: answer maps page numbers to
 * replies, put registers a controller, and waitFor polls until its asynchronous loads settle. The
 * cases pin how the end of the list is found, when the page counter moves, which reply wins when
 * two requests overlap, and the colour of a state. The session is signed in before each case and
 * the registry reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { server } from '@mock/node';
import { api, ok } from '@mock/util';
import { put } from '@/platform/framework';
import { resetRegistry } from '@/platform/framework/registry';
import { signInForTest, waitFor } from '@/test/session';
import { PageStatus } from '@/widget/page_status_protocol';
import { LoadStatus } from '@/widget/pull_to_refresh/src/refresh_controller';
import { TakeVatHistoryListController } from './take_vat_history_list_controller';

beforeEach(() => signInForTest());
afterEach(() => resetRegistry());

const frame = () => new Promise((resolve) => setTimeout(resolve, 40));
const rows = (n: number, status = '已开票') => Array.from({ length: n }, (_, i) => ({ id: i + 1, invoiceStatus: status }));

describe('invoice history', () => {
  // Replies by the page query parameter; a page absent from the map is answered with an undefined
  // result.
  function answer(pages: Record<string, unknown>) {
    server.use(api.get('app/invoice/invoiceListByUser', ({ request }) => ok(pages[new URL(request.url).searchParams.get('page')!])));
  }

  it('ends at once on a first page of 19 rows', async () => {
    answer({ '1': { invoiceList: rows(19) } });
    const c = put(new TakeVatHistoryListController());
    await waitFor(() => expect(c.pageStatus).toBe(PageStatus.success));
    await waitFor(() => expect(c.refreshController.footerStatus).toBe(LoadStatus.noMore));
  });

  it('keeps loading after 20 rows, ends on an empty page, and a reply without a list leaves the page', async () => {
    answer({ '1': { invoiceList: rows(20) }, '2': {}, '3': { invoiceList: [] } });
    const c = put(new TakeVatHistoryListController());
    await waitFor(() => expect(c.historyList).toHaveLength(20));
    await waitFor(() => expect(c.refreshController.footerStatus).toBe(LoadStatus.idle));
    c.onLoad();
    await waitFor(() => expect(c.refreshController.footerStatus).toBe(LoadStatus.noMore));
    // The reply for page 2 was {}, so it added no rows and ended the list, yet the counter stays
    // at 1 and the next load asks for page 2 again.
    expect(c.page).toBe(1);
    c.refreshController.resetNoData();
    answer({ '2': { invoiceList: [] } });
    c.onLoad();
    await waitFor(() => expect(c.page).toBe(2));
  });

  it('drops a load that a newer pull-down replaced', async () => {
    answer({ '1': { invoiceList: rows(20) }, '2': { invoiceList: rows(20, '待开票') } });
    const c = put(new TakeVatHistoryListController());
    await waitFor(() => expect(c.historyList).toHaveLength(20));
    c.onLoad();
    c.onRefresh();
    await waitFor(() => expect(c.refreshController.headerNotifier?.value).toBe('completed'));
    // Leaves 40 ms for a late page 2 reply; without the wait the checks below could pass before it
    // arrived. Were it taken, the list would hold 40 rows.
    await frame();
    expect(c.historyList).toHaveLength(20);
    expect(c.page).toBe(1);
  });

  it.each([
    ['待开票', '#EF7336'],
    ['已开票', '#ABABAB'],
    [undefined, '#ABABAB'],
  ])('shows the state %s in %s', async (status, color) => {
    answer({ '1': { invoiceList: [{ id: 1, invoiceStatus: status }] } });
    const c = put(new TakeVatHistoryListController());
    await waitFor(() => expect(c.historyList).toHaveLength(1));
    expect(c.invoiceStatusColor(0)).toBe(color);
  });
});
