/*
 * Checks the order search screen's controller: how the keyword history is kept in memory and in
 * `Sp`, and how a search opens or reuses its result list. `requestGet` is replaced by a recorder
 * that never answers, so the tests judge the query that was asked and not any orders. The store is
 * real and outlives a test, which is why it is loaded once and the history key is removed before
 * each case.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseController } from '@/base/base_controller';
import { findOrNull, put } from '@/platform/framework';
import { resetRegistry } from '@/platform/framework/registry';
import { Sp } from '@/utils/sp';
import { OrderController } from '../order_controller';
import { OrderSearchHistoryController, searchOrderKeywordsKey } from './order_search_history_controller';

const global = vi.hoisted(() => ({ showError: vi.fn() }));
vi.mock('@/constants/qz_global', async (original) => ({ ...(await original<object>()), ...global }));

let sent: { url: string; data: Record<string, unknown> }[];

// `Sp.instance` is used by the `beforeEach` below, so loading has to finish first.
beforeAll(async () => {
  await Sp.perInit();
});

beforeEach(() => {
  vi.clearAllMocks();
  sent = [];
  vi.spyOn(BaseController.prototype, 'requestGet').mockImplementation((url, _fail, _ok, options) => {
    sent.push({ url, data: (options?.data ?? {}) as Record<string, unknown> });
    return Promise.resolve(200);
  });
  Sp.instance.remove(searchOrderKeywordsKey);
});
afterEach(() => resetRegistry());

/**
 * The list is stored before `put`, because the controller reads its history once, when it opens.
 */
const open = (stored?: string[]) => {
  if (stored) Sp.instance.setStringList(searchOrderKeywordsKey, stored);
  return put(new OrderSearchHistoryController('77'), { tag: '77' });
};

describe('the keyword history', () => {
  // Columns: the stored list, the texts searched and the expected list, oldest first. In the third
  // row k0 to k14 fill all 15 places, so adding 'new' pushes out k0.
  it.each<[string, string[], string[], string[]]>([
    ['a repeat moves to newest', ['A', 'B', 'C'], ['A'], ['B', 'C', 'A']],
    ['a trailing blank makes another keyword', ['A'], ['A '], ['A', 'A ']],
    ['the 16th keyword drops the oldest', Array.from({ length: 15 }, (_, i) => `k${i}`), ['new'], [...Array.from({ length: 14 }, (_, i) => `k${i + 1}`), 'new']],
    ['blanks are not recorded', ['A'], ['  '], ['A']],
  ])('%s', (_name, stored, searched, expected) => {
    const c = open(stored);
    for (const text of searched) c.onKeyTap(text);
    expect(c.keywords).toEqual(expected);
    expect(Sp.instance.getStringList(searchOrderKeywordsKey) ?? stored).toEqual(expected);
  });

  // Tapping A turns A, B, C into B, C, A, which the chips show reversed as A, C, B.
  it('chips read newest first; clearing empties the history and the store', () => {
    const c = open(['A', 'B', 'C']);
    c.onKeyTap('A');
    expect(c.shownKeywords).toEqual(['A', 'C', 'B']);
    c.clearHistory();
    expect([c.keywords, Sp.instance.getStringList(searchOrderKeywordsKey)]).toEqual([[], undefined]);
  });

  // A plain string sits under the key instead of a list; opening must not throw on it.
  it('a stored value of another type counts as no history', () => {
    Sp.instance.setString(searchOrderKeywordsKey, 'A');
    expect(open().keywords).toEqual([]);
  });
});

describe('searching', () => {
  // The button complains about blanks, whereas `onKeyTap` ignores them silently.
  it('the button with blanks asks for a keyword and searches nothing', () => {
    const c = open();
    c.textController.text = '   ';
    c.onSearchTap();
    expect(global.showError).toHaveBeenCalledWith('请输入商品名称或订单编号!');
    expect([c.showResult, sent]).toEqual([false, []]);
  });

  // The tag 'orderListAll77' is the all-orders prefix plus the page tag 77. `toBe` proves that the
  // second search ran on the same controller instance, and the `false` case that losing focus
  // leaves the results in place.
  it('one result list serves every search; focus brings the history back', () => {
    const c = open();
    c.textController.text = '茅台';
    c.onSearchTap();
    const results = findOrNull(OrderController, 'orderListAll77');
    expect(results).toBeDefined();
    expect(c.showResult).toBe(true);
    expect(sent.at(-1)).toMatchObject({ url: 'api/buyCenter/myDelivery', data: { req_orderType: 1, uONumberOrPName: '茅台' } });
    c.onFocusChanged(false);
    expect(c.showResult).toBe(true);
    c.onFocusChanged(true);
    expect(c.showResult).toBe(false);
    c.onKeyTap('U2026');
    expect(findOrNull(OrderController, 'orderListAll77')).toBe(results);
    expect([results?.searchKeyWord, c.textController.text, sent.at(-1)?.data.uONumberOrPName]).toEqual(['U2026', 'U2026', 'U2026']);
  });
});
