/*
 * Plays the server for the documents-list controller. The spy on requestPost records url, body and
 * both callbacks in `sent`, and a test later calls succeed or fail by hand, so the moment of the
 * reply is under its control. `loaded` brings a controller to the success state first, because the
 * controller treats a request made in that state as a reload with an overlay and toasts instead of
 * a full failure view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseController } from '@/base/base_controller';
import type { FailureCallback, SuccessCallback } from '@/network/network';
import { Nav, put } from '@/platform/framework';
import { resetRegistry } from '@/platform/framework/registry';
import { PageStatus } from '@/widget/page_status_protocol';
import { DocumentArgument } from '@/route/args/document_model';
import { DownloadDocumentsListController } from './download_documents_list_controller';

/**
 * vi.mock is lifted above the imports, so the spies its factory uses must be created by
 * vi.hoisted, or they would not exist yet. The real module is spread first, which leaves its other
 * exports, such as pxSize, working.
 */
const global = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn() }));
vi.mock('@/constants/qz_global', async (original) => ({ ...(await original<object>()), ...global }));

let sent: { url: string; data: Record<string, unknown>; fail: FailureCallback; succeed: SuccessCallback }[];

beforeEach(() => {
  vi.clearAllMocks();
  sent = [];
  // Must be in place before `put`, since the controller sends its first request while being put.
  vi.spyOn(BaseController.prototype, 'requestPost').mockImplementation((url, fail, succeed, options) => {
    sent.push({ url, data: (options?.data ?? {}) as Record<string, unknown>, fail, succeed });
    return Promise.resolve(200);
  });
});
afterEach(() => resetRegistry());

/**
 * The second row has just a proId, which covers a product without a picture.
 */
const rows = { orderDetails: [{ proId: 1, productName: '五粮液', productPic: 'https://img.demo.example/bottle/1.png', productDescription: [{ id: 1 }], count: 3 }, { proId: 2 }] };
const last = () => sent[sent.length - 1];

/**
 * Answers the first request, so whatever is sent afterwards is at `last()` and counts as a reload.
 */
function loaded() {
  const c = put(new DownloadDocumentsListController('D1'));
  expect(sent[0]).toMatchObject({ url: 'api/buyCenter/file/productList', data: { req_orderNumber: 'D1' } });
  sent[0].succeed({ states: 200, result: rows });
  return c;
}

describe('the documents list', () => {
  it('without an order number it toasts and asks nothing', () => {
    const c = put(new DownloadDocumentsListController(undefined));
    expect([sent, c.pageStatus]).toEqual([[], PageStatus.requesting]);
    expect(global.showToast).toHaveBeenCalledWith('订单号不能为空');
  });

  it('rows, pictures and the tap', () => {
    const c = loaded();
    const to = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    expect([c.pageStatus, c.orderDetails?.length, c.picture(1)]).toEqual([PageStatus.success, 2, '']);
    // The width is matched as digits because it is computed from the screen units, not fixed.
    expect(c.picture(0)).toMatch(/^https:\/\/img\.demo\.example\/bottle\/1\.png\?imageView2\/2\/w\/\d+\/format\/webp$/);
    c.onItemTap(0);
    const argument = to.mock.calls[0][1]?.arguments as DocumentArgument;
    expect([to.mock.calls[0][0], argument.reqOrderNumber, argument.product.proId]).toEqual(['/downloadDocuments', 'D1', 1]);
  });

  // Columns: name, answer to the reload, expected status, expected row count, expected toast. The
  // two loaded rows survive all answers except a real empty list.
  it.each<[string, (s: (typeof sent)[0]) => void, PageStatus, number, string | undefined]>([
    ['an empty list', (s) => s.succeed({ states: 200, result: { orderDetails: [] } }), PageStatus.failure, 0, undefined],
    ['a failure keeps the rows and toasts', (s) => s.fail(500, '服务繁忙'), PageStatus.success, 2, '服务繁忙'],
    ['no list keeps the rows', (s) => s.succeed({ states: 200, result: { orderDetails: {} } }), PageStatus.success, 2, undefined],
    ['an unreadable list keeps the rows and toasts', (s) => s.succeed({ states: 200, result: { orderDetails: [{ proId: 'x' }] } }), PageStatus.success, 2, '获取数据失败'],
  ])('a reload with %s; the refresh ends and the overlay goes', (_name, answer, status, count, toast) => {
    const c = loaded();
    const completed = vi.spyOn(c.refreshController, 'refreshCompleted');
    c.onRefresh();
    expect(global.showLoading).toHaveBeenCalled();
    answer(last());
    expect([c.pageStatus, c.orderDetails?.length]).toEqual([status, count]);
    if (status === PageStatus.failure) expect(c.errorString).toBe('暂无数据');
    if (toast) expect(global.showToast).toHaveBeenCalledWith(toast);
    expect(completed).toHaveBeenCalled();
    expect(global.dismissLoading).toHaveBeenCalled();
  });

  // The first load raises no overlay, so a dismissal counted here can come from the reload alone.
  // Closing by itself dismisses nothing; the cancelled reply does.
  it.each([
    ['with a reload under way, its overlay goes with the reply the close cancels', true, 1],
    ['with nothing under way, it takes down no overlay (another screen may own the one up)', false, 0],
  ])('closing the screen %s', (_name, reloading, dismissed) => {
    const c = loaded();
    if (reloading) c.onRefresh();
    c.runClose();
    expect(global.dismissLoading).not.toHaveBeenCalled();
    if (reloading) last().fail(-1, 'canceled');
    expect(global.dismissLoading).toHaveBeenCalledTimes(dismissed);
  });

  it('a failed first load shows the failure view with the message', () => {
    const c = put(new DownloadDocumentsListController('D1'));
    // The status is still requesting here, so the message goes to the failure view, not to a
    // toast.
    sent[0].fail(500, '订单不存在');
    expect([c.pageStatus, c.errorString]).toEqual([PageStatus.failure, '订单不存在']);
  });
});
