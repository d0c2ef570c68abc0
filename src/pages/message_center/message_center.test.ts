/*
 * Covers the stored read marks, the message centre's controller and the paged list of one kind,
 * without drawing any page. Controllers are registered with put, which starts their first load,
 * and the tests wait for the status or page number that load leads to. Replies come from the mock
 * server, with single handlers replaced where a test needs a failure or a certain page. Sign-in
 * comes before each test, and the registry and navigation are reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { api, ok, states } from '@mock/util';
import { Nav, put } from '@/platform/framework';
import { resetRegistry } from '@/platform/framework/registry';
import { signInForTest, waitFor } from '@/test/session';
import { Sp } from '@/utils/sp';
import { PageStatus } from '@/widget/page_status_protocol';
import { LoadStatus } from '@/widget/pull_to_refresh/src/refresh_controller';
import { MessageCenterController } from './message_center_controller';
import { MessageDetailListController } from './message_detail_list_controller';
import { MessageModel } from '@/route/args/message_model';
import { isKindRead, markKindRead, readMarkKey } from './message_read_state';

const kind = (json: Record<string, unknown>) => MessageModel.fromJson(json);

beforeEach(() => signInForTest());
afterEach(() => {
  resetRegistry();
  Nav.reset();
});

describe('read marks', () => {
  // Each row gives the kind, the mark already stored and whether the kind should count as read.
  // The mark is the count at the last opening, so 26 stored against 27 now is unread again. A
  // count of 0 without a mark is unread, while a missing count without a mark is read.
  it.each([
    ['never opened, count 0', { type: 3, numberSize: 0 }, undefined, false],
    ['opened at its count', { type: 1, numberSize: 26 }, 26, true],
    ['grown since its opening', { type: 1, numberSize: 27 }, 26, false],
    ['no count and no mark', { type: 4 }, undefined, true],
    ['no type keeps its mark under "null"', { numberSize: 3 }, 3, true],
  ])('%s', (_name, json, stored, read) => {
    const k = kind(json);
    // Writes only when the row has a mark, so the other rows test a key that is really absent and
    // not one holding 0.
    if (stored !== undefined) Sp.instance.setInt(readMarkKey(k), stored);
    expect(isKindRead(k)).toBe(read);
  });

  it('names the keys by type and stores nothing for a kind without a count', () => {
    expect(readMarkKey(kind({ type: 2 }))).toBe('message_read_type_2');
    expect(readMarkKey(kind({}))).toBe('message_read_type_null');
    markKindRead(kind({ type: 5 }));
    expect(Sp.instance.getInt('message_read_type_5')).toBeUndefined();
  });
});

describe('the message centre', () => {
  it('"全部已读" marks every kind and clears the local flag; _allRead sets it while one is unread', async () => {
    const c = put(new MessageCenterController());
    await waitFor(() => expect(c.pageStatus).toBe(PageStatus.success));
    expect(c.kinds!.map((_, i) => c.isRead(i))).toEqual([false, false, false, false, false]);
    // With all five kinds unread, the recomputed flag must be true; readAll then has to turn it
    // back to false.
    c._allRead();
    expect(Sp.instance.getBool('message_read_type_local')).toBe(true);
    c.readAll();
    expect(c.kinds!.every((_, i) => c.isRead(i))).toBe(true);
    expect(Sp.instance.getBool('message_read_type_local')).toBe(false);
    // One kind in the mock reply has no type and a count of 3, so its mark lands under the "null"
    // key.
    expect(Sp.instance.getInt('message_read_type_null')).toBe(3);
    expect(Sp.instance.getBool('message_read_type_')).toBeUndefined();
  });

  it('a tap opens the chat for kind 0, the list for the others, and recomputes the flag on return', async () => {
    // The stubbed navigation resolves at once, which stands for the opened page being closed
    // again, so the recompute that follows a return runs within the test.
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const c = put(new MessageCenterController());
    await waitFor(() => expect(c.pageStatus).toBe(PageStatus.success));
    c.onItemTap(0);
    c.onItemTap(4);
    expect(toNamed.mock.calls[0]).toEqual(['/chatPage']);
    expect(toNamed.mock.calls[1][0]).toBe('/messageDetailListPage');
    expect(toNamed.mock.calls[1][1]).toEqual({ arguments: c.kinds![4] });
    // Only kinds 0 and 4 were tapped, so others are still unread and the flag must be true.
    await waitFor(() => expect(Sp.instance.getBool('message_read_type_local')).toBe(true));
  });

  it('a first load that fails shows its message; an unreadable reply ends the load', async () => {
    server.use(api.get('api/message/list', () => states(500, '服务繁忙')));
    const failed = put(new MessageCenterController());
    await waitFor(() => expect(failed.pageStatus).toBe(PageStatus.failure));
    expect(failed.errorString).toBe('服务繁忙');
    // Drops the failed controller before a second one of the same class is registered.
    resetRegistry();
    // A numeric title makes the list unreadable. The controller logs that and still reports
    // success, so the page leaves its loading state with kinds undefined.
    server.use(api.get('api/message/list', () => ok({ type: [{ title: 5 }] })));
    const unreadable = put(new MessageCenterController());
    await waitFor(() => expect(unreadable.pageStatus).toBe(PageStatus.success));
    expect(unreadable.kinds).toBeUndefined();
  });
});

describe('the message list of one kind', () => {
  // Months count from 0 in the Date constructor, so 2 is March. The local-time constructor keeps
  // the expected day the same in any time zone.
  const day = (d: number, h: number) => new Date(2024, 2, d, h, 5).getTime();

  it('drops a day label equal to the row above', () => {
    const c = new MessageDetailListController(kind({ type: 1 }));
    // Only the row directly above is compared: the second 5 March row is blank, but the last one
    // shows its date again because a 4 March row stands between.
    c.messages = [day(5, 9), day(5, 8), day(4, 10), day(5, 7)].map((time) => kind({ time }));
    expect([0, 1, 2, 3].map((i) => c.time(i))).toEqual(['2024-03-05', '', '2024-03-04', '2024-03-05']);
  });

  // Only a missing or empty picUrl hides the button; three spaces still show it, as the text is
  // not trimmed.
  it.each([
    [undefined, false],
    ['', false],
    ['   ', true],
    ['{"orderDetail":"1"}', true],
  ])('"查看详情" for picUrl %j: %s', (picUrl, shown) => {
    const c = new MessageDetailListController(kind({ type: 1 }));
    c.messages = [kind({ picUrl })];
    expect(c.showNextButton(0)).toBe(shown);
  });

  it('asks a failed page again, ends on an empty page, and runs one list request at a time', async () => {
    const asked: string[] = [];
    // Cleared before the failing reply is returned, so page 3 fails once and succeeds when asked
    // again.
    let failPage3 = true;
    server.use(
      api.get('api/message/type/list', ({ request }) => {
        const page = new URL(request.url).searchParams.get('page')!;
        asked.push(page);
        if (page === '3' && failPage3) {
          failPage3 = false;
          return states(500, '网络繁忙');
        }
        // Pages 1 to 3 hold one message each and page 4 is empty, which is what ends the list.
        return ok({ type: Number(page) <= 3 ? [{ title: `p${page}`, time: 1 }] : [] });
      }),
    );
    const c = put(new MessageDetailListController(kind({ type: 1 })));
    await waitFor(() => expect(c.messages).toHaveLength(1));
    c.onLoad();
    c.onLoad(); // while page 2 is under way: nothing
    await waitFor(() => expect(c.page).toBe(2));
    c.onLoad();
    await waitFor(() => expect(asked).toEqual(['1', '2', '3']));
    // The server records a page before the controller has handled its reply, so the footer status
    // is awaited too; an earlier onLoad could meet a request still under way.
    await waitFor(() => expect(c.refreshController.footerStatus).toBe(LoadStatus.failed));
    c.onLoad();
    await waitFor(() => expect(c.page).toBe(3));
    c.onLoad();
    await waitFor(() => expect(c.refreshController.footerStatus).toBe(LoadStatus.noMore));
    // Page 3 appears twice because a failure leaves the page number at 2, and page 2 only once
    // because the overlapping call was dropped.
    expect(asked).toEqual(['1', '2', '3', '3', '4']);
    expect(c.messages.map((m) => m.title)).toEqual(['p1', 'p2', 'p3']);
  });

  it('a kind without type shows an empty list without asking', () => {
    const c = put(new MessageDetailListController(kind({ title: '活动' })));
    // Checked without waiting: with no type to ask for, the success status is set during put
    // itself.
    expect(c.pageStatus).toBe(PageStatus.success);
    expect(c.messages).toEqual([]);
  });
});
