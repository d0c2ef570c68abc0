/*
 * Drives the download screen's controller with the server, the file transfer and the photo album
 * replaced. Requests are not answered by themselves: they collect in `sent` with their callbacks,
 * and a test plays the server by calling `succeed` or `fail`. Pictures that reach the album
 * collect in `saved`. Most tests start from `loaded`, which answers the opening request and
 * empties `sent`, so their counts cover only what the taps cause.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { strToU8, zipSync } from 'fflate';
import { BaseController } from '@/base/base_controller';
import { settings } from '@/constants/settings';
import { HttpUtil, type FailureCallback, type SuccessCallback } from '@/network/network';
import { put } from '@/platform/framework';
import { resetRegistry } from '@/platform/framework/registry';
import { replaceGallerySaver } from '@/platform/media/gallery_saver';
import { DocumentArgument, DocumentModel } from '@/route/args/document_model';
import { DownloadDocumentsController, letterKey } from './download_documents_controller';

/**
 * `vi.mock` factories run before the imports of this module, so the spies they use have to be
 * created in `vi.hoisted`.
 */
const global = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn() }));
vi.mock('@/constants/qz_global', async (original) => ({ ...(await original<object>()), ...global }));
const download = vi.hoisted(() => ({ downloadCapped: vi.fn() }));
// Only the transfer is replaced; the size limits exported beside it stay real.
vi.mock('./document_download', async (original) => ({ ...(await original<object>()), ...download }));

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7]);
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1]);

let sent: { url: string; data: Record<string, unknown>; fail: FailureCallback; succeed: SuccessCallback }[];
let saved: Uint8Array[];
let restoreSaver: () => void;

beforeEach(() => {
  // Clears recorded calls but not implementations, so a test that gets as far as a transfer sets
  // its own `downloadCapped` result.
  vi.clearAllMocks();
  sent = [];
  saved = [];
  vi.spyOn(BaseController.prototype, 'requestPost').mockImplementation((url, fail, succeed, options) => {
    sent.push({ url, data: (options?.data ?? {}) as Record<string, unknown>, fail, succeed });
    return Promise.resolve(200);
  });
  // The downloads go straight through the HTTP client: the server counts them, so the screen's close ends none.
  vi.spyOn(HttpUtil.prototype, 'requestPost').mockImplementation((url, data, fail, succeed) => {
    // Both request paths feed one list, so its order is the order of asking. The HTTP client takes
    // the data second, while the controller's own method takes it in the options at the end.
    sent.push({ url, data: (data ?? {}) as Record<string, unknown>, fail, succeed });
    return Promise.resolve(200);
  });
  restoreSaver = replaceGallerySaver({
    saveImage: async (bytes) => {
      saved.push(bytes);
      return { isSuccess: true };
    },
    saveFile: async () => ({ isSuccess: true }),
  });
});
afterEach(() => {
  restoreSaver();
  resetRegistry();
});

const product = Object.assign(new DocumentModel(), { proId: 301, productName: '五粮液' });
const last = () => sent[sent.length - 1];
/**
 * Waits in real time, since unpacking, the cache write and the saves finish over several
 * asynchronous steps after the reply.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 50));

/**
 * The default rows cover three states: a document with a filling date, one without, and one
 * without an id, which counts as not uploaded. Month 10 is November, as JavaScript months start at
 * 0.
 */
function loaded(orderDetails: unknown = { count: 3, productDescription: [{ id: 11, title: '许可证', fillingDate: new Date(2026, 10, 18).getTime() }, { id: 12, title: '报告' }, { title: '卫生许可证' }], letter: { hasLetter: 1, canDownLoad: 1 } }) {
  const c = put(new DownloadDocumentsController(new DocumentArgument('D1', product)));
  expect(sent[0]).toMatchObject({ url: 'api/buyCenter/file/orderProductInfo', data: { req_orderNumber: 'D1', req_productId: 301 } });
  sent[0].succeed({ states: 200, result: { authCompany: [{ code: 'C1', companyName: '甲公司' }, { code: 'C2', companyName: '乙公司' }], orderDetails } });
  // The stubs push to the variable, not to a captured array, so later requests land in this new
  // list from index 0.
  sent = [];
  return c;
}

describe('document texts', () => {
  it('titles, dates, the subtitle, labels and the count band', () => {
    const c = loaded();
    expect([c.itemCount, c.itemTitle(0), c.itemTitle(1), c.itemTitle(2)]).toEqual([3, '罐装日期 2026-11-18', '罐装日期 暂无', undefined]);
    expect([c.itemSubTitle(0), c.itemSubTitle(2)]).toEqual(['许可证', `资料整理中，联系客服${settings.serviceHotline.replace(/\s/g, '-')}加速上传`]);
    expect(c.itemSubTitle(2)).not.toMatch(/\s/);
    expect([c.buttonLabel(0), c.buttonLabel(2), c.canTap(2), c.showDownloadCount, c.downloadCount]).toEqual(['下载', '未上传', false, true, '还可下载3次']);
    // Percentages are set by hand, with no download running. A row rounds to whole percent (37.4
    // gives 37%) while its bar gets 0.374; the letter keeps a decimal, so 50 reads 50.0% and 37.5
    // stays as it is.
    c.progress.set(c._key(0), 37.4);
    c.progress.set(letterKey, 50);
    expect([c.buttonLabel(0), c.loadingProgress(0), c.letterLabel]).toEqual(['37%', 0.374, '50.0%']);
    c.progress.set(letterKey, 37.5);
    expect(c.letterLabel).toBe('37.5%');
    expect([c.companyName, c.reqSignCompany, c.validity]).toEqual(['甲公司', 'C1', '有效期  至 ']);
  });

  it('before a reply and without documents: one row that cannot be tapped, no band, no letter', () => {
    const c = put(new DownloadDocumentsController(new DocumentArgument('D1', product)));
    expect([c.itemCount, c.buttonLabel(0), c.showDownloadCount, c.emptyMsg]).toEqual([1, '未上传', false, '暂不支持授权书下载']);
    c.onDownloadTap(0);
    // The one request is the opening one; the tap on the placeholder row added none.
    expect(sent).toHaveLength(1);
  });

  it.each<[unknown, string | undefined]>([
    [{ hasLetter: 1 }, undefined],
    [{ hasLetter: 0, msg: '暂无授权书' }, '暂无授权书'],
    [{ hasLetter: 0 }, '没有授权书？确认收货后才可以下载授权书哦~'],
    [undefined, '暂不支持授权书下载'],
  ])('letter %j shows %s', (letter, msg) => {
    expect(loaded({ productDescription: [], letter }).emptyMsg).toBe(msg);
  });
});

describe('certificate downloads', () => {
  const zip = zipSync({ 'a/': new Uint8Array(), 'a/1.png': png, 'readme.txt': strToU8('x'), 'a/2.jpg': jpeg });

  it('one download per row; the saver gets only the pictures, and "下载成功！" comes after every save', async () => {
    const c = loaded();
    c.onDownloadTap(0);
    // The row is marked as running at the first tap, before any reply, so this second tap sends
    // nothing.
    c.onDownloadTap(0);
    expect(sent).toHaveLength(1);
    expect(last()).toMatchObject({ url: 'api/buyCenter/file/downZip', data: { req_id: 11, req_orderNumber: 'D1' } });
    let finish!: (bytes: Uint8Array) => void;
    // Reports 37 of 100 bytes at once and then stays pending until the test calls `finish`, which
    // holds the row in mid-download.
    download.downloadCapped.mockImplementation((_url, _max, onProgress: (r: number, t: number) => void) => {
      onProgress(37, 100);
      return new Promise((resolve) => (finish = resolve));
    });
    last().succeed({ states: 200, result: { downZip: 'https://files.demo.example/a/z.zip' } });
    // No wait is needed: `succeed` runs through to the transfer's first progress report
    // synchronously.
    expect(c.buttonLabel(0)).toBe('37%');
    c.onDownloadTap(0);
    expect(sent).toHaveLength(1);
    finish(zip);
    await flush();
    expect(saved).toEqual([png, jpeg]);
    expect(global.showToast).toHaveBeenCalledWith('下载成功！');
    // The label is back because the progress entry is removed when the transfer ends, and the last
    // request is the reload that follows the saves.
    expect([c.buttonLabel(0), last().url]).toEqual(['下载', 'api/buyCenter/file/orderProductInfo']);
    // A new request here shows that the row was released once the earlier download had finished.
    c.onDownloadTap(0);
    expect(last().url).toBe('api/buyCenter/file/downZip');
  });

  it.each<[string, Uint8Array, boolean]>([
    ['an archive that cannot be read', strToU8('<html>'), true],
    ['a failed save', zip, false],
  ])('%s shows "保存失败"', async (_name, bytes, saves) => {
    // In the failed-save case the archive is good but the saver reports failure, so the same toast
    // is reached by another way.
    if (!saves) replaceGallerySaver({ saveImage: async () => ({ isSuccess: false }), saveFile: async () => ({ isSuccess: false }) });
    const c = loaded();
    c.onDownloadTap(1);
    download.downloadCapped.mockResolvedValue(bytes);
    last().succeed({ states: 200, result: { downZip: 'https://files.demo.example/a/z.zip' } });
    await flush();
    expect(global.showToast).toHaveBeenCalledWith('保存失败');
    expect(global.showToast).not.toHaveBeenCalledWith('下载成功！');
  });

  it('a refused request toasts and reloads', () => {
    const c = loaded();
    c.onDownloadTap(0);
    last().fail(500, '下载次数已用完');
    // A refusal shows the server's own message, and the reload brings the remaining count up to
    // date.
    expect([global.showToast.mock.calls.at(-1)?.[0], last().url]).toEqual(['下载次数已用完', 'api/buyCenter/file/orderProductInfo']);
  });

  it.each<[string, (c: DownloadDocumentsController) => void, string]>([
    ['a certificate archive, closed before the address came', (c) => c.onDownloadTap(1), 'downZip'],
    ['the letter, closed before the address came', (c) => c.onDownloadLetterTap(), 'letterUrl'],
  ])('%s: the download runs on after the screen closed, is saved and toasts, and reloads nothing', async (_case, tap, key) => {
    const c = loaded();
    tap(c);
    const asked = last();
    // Closes between the request and its reply, the point where a request bound to the screen
    // would lose its answer.
    c.runClose();
    download.downloadCapped.mockResolvedValue(key === 'downZip' ? zip : png);
    asked.succeed({ states: 200, result: { [key]: 'https://files.demo.example/a/file' } });
    await flush();
    expect(saved.length).toBeGreaterThan(0);
    expect(global.showToast).toHaveBeenCalledWith('下载成功！');
    // Still only the download request: the certificate path skips its reload once closed, and the
    // letter path has none.
    expect(sent.map((r) => r.url)).toEqual([asked.url]);
  });
});

describe('the letter', () => {
  it('picks a company and saves the letter picture; without a company it asks for one', async () => {
    const c = loaded();
    const picker = vi.spyOn(c, 'showSinglePicker').mockImplementation(() => {});
    c.onCompanyTap();
    expect(picker.mock.calls[0][1]).toEqual(['甲公司', '乙公司']);
    // Plays the user's choice through the callback given to the picker; the index, not the text,
    // selects the company.
    picker.mock.calls[0][0]('乙公司', 1);
    expect(c.reqSignCompany).toBe('C2');
    download.downloadCapped.mockResolvedValue(png);
    c.onDownloadLetterTap();
    c.onDownloadLetterTap();
    expect(sent).toHaveLength(1);
    expect(last()).toMatchObject({ url: 'api/buyCenter/file/productLetter', data: { req_orderNumber: 'D1', req_productId: 301, req_signCompany: 'C2' } });
    last().succeed({ states: 200, result: { letterUrl: 'https://files.demo.example/l.png' } });
    await flush();
    expect(saved).toEqual([png]);
    expect(global.showToast).toHaveBeenCalledWith('下载成功！');
    // Works only after the flush: while the letter is still running, a tap returns before the
    // company is checked.
    c.reqSignCompany = undefined;
    c.onDownloadLetterTap();
    expect(global.showToast).toHaveBeenCalledWith('请先选择授权公司');
  });

  it('a letter that may not be downloaded ignores both taps', () => {
    const c = loaded({ productDescription: [], letter: { hasLetter: 1, canDownLoad: 0, msg: '确认收货后可下载' } });
    const picker = vi.spyOn(c, 'showSinglePicker');
    c.onCompanyTap();
    c.onDownloadLetterTap();
    // With `canDownLoad` at 0 neither the picker nor a request starts, and the server's message
    // takes the place of the button text.
    expect([picker.mock.calls.length, sent.length, c.letterLabel, c.downloadEnable]).toEqual([0, 0, '确认收货后可下载', false]);
  });
});
