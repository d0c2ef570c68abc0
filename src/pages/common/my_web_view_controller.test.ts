/*
 * Exercises the controller behind the in-app web screen: which addresses it loads and with what
 * token, how PDFs are fetched, shown and saved, and what page messages and navigation requests
 * lead to. A fake web view stands in for the embedded one, recording loads and letting a test post
 * messages or ask for a navigation decision. By default navigation and closing are spies, so a
 * call counts as the outcome; tests about screens lying over each other put the real navigator
 * back. The login token is a mutable mock value that a test changes to become a guest or another
 * session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { PDFDocument } from 'pdf-lib';
import { server } from '@mock/node';
import { OrderArgument } from '@/route/args/order_argument';
import { Controller, Nav, put, UntypedNav } from '@/platform/framework';
import { resetRegistry } from '@/platform/framework/registry';
import { replaceBackgroundDownloader, type DownloadRequest } from '@/platform/media/background_downloader';
import { replaceEmbeddedWebView, type ChannelMessage, type EmbeddedWebViewController, type NavigationDecision } from '@/platform/web_view/embedded_web_view';
import { addressWithToken, appUserAgent, isPdf, MyWebViewController, pdfFileName, readPageMessage } from './my_web_view_controller';
import { WebViewArgumentsModel } from '@/route/args/web_view_arguments_model';

/**
 * Created in vi.hoisted because the vi.mock factories below, which vitest lifts above the imports,
 * refer to it. An undefined token stands for a guest.
 */
const mocks = vi.hoisted(() => ({
  token: undefined as string | undefined,
  showToast: vi.fn(),
  dismissLoading: vi.fn(),
  launchUrl: vi.fn(async (_url: string) => true),
  canLaunchUrl: vi.fn(async (_url: string) => true),
  jumpTo: vi.fn(),
}));
// Only the user, the toast and the loading indicator are replaced; the rest of the module stays
// real for the code that imports it. userInfo reads the token on each call, so a change made
// during a test takes effect at once.
vi.mock('@/constants/qz_global', async (original) => ({
  ...(await original<object>()),
  userInfo: () => (mocks.token === undefined ? undefined : { token: mocks.token }),
  showToast: mocks.showToast,
  dismissLoading: mocks.dismissLoading,
}));
vi.mock('@/platform/launcher', () => ({ launchUrl: mocks.launchUrl, canLaunchUrl: mocks.canLaunchUrl }));
vi.mock('@/helper/jump_to_helper', () => ({ JumpToHelper: { jumpTo: mocks.jumpTo } }));
// The folder comes back with its trailing slash, and the download test expects exactly this text
// as the directory.
vi.mock('@capacitor/filesystem', () => ({
  Directory: { External: 'EXTERNAL' },
  Filesystem: { getUri: vi.fn(async () => ({ uri: 'file:///storage/emulated/0/Android/data/com.tessal.app/files/' })) },
}));

// The H5 base of the test build.
const h5 = 'https://h5.test.local/';

/** A web view that records what the screen asks of it. */
class FakeWebView implements EmbeddedWebViewController {
  userAgent: string | undefined;
  loaded: string[] = [];
  /**
   * The number of pages goBack can still return to; canGoBack is true while it is above zero.
   */
  history = 0;
  backs = 0;
  channels = new Map<string, (message: ChannelMessage) => void>();
  /**
   * Until the controller installs its own delegate, a navigation request is let through.
   */
  decide: (url: string) => NavigationDecision = () => 'navigate';
  constructor(readonly own: string | undefined) {}
  getUserAgent = async () => this.own;
  setUserAgent = async (ua: string) => void (this.userAgent = ua);
  addJavaScriptChannel = (name: string, onMessage: (m: ChannelMessage) => void) => void this.channels.set(name, onMessage);
  setNavigationDelegate = (decide: (url: string) => NavigationDecision) => void (this.decide = decide);
  loadRequest = async (url: string) => void this.loaded.push(url);
  canGoBack = async () => this.history > 0;
  goBack = async () => {
    this.history--;
    this.backs++;
  };
  attach = () => () => {};
  setVisible = () => {};
  /**
   * Delivers a message over the "Android" channel the way a page would. A string goes out as it
   * is, so a test can fix the exact text, while other values are turned into JSON. If the
   * controller has not registered the channel, nothing happens.
   */
  post(message: unknown, origin = 'https://h5.test.local') {
    this.channels.get('Android')?.({ message: typeof message === 'string' ? message : JSON.stringify(message), origin });
  }
}

const androidUserAgent = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile Safari/537.36';

/**
 * A zero timer fires after the promise callbacks already queued, which is enough for the fakes, as
 * they answer at once. Real downloads through msw take longer, so those tests use vi.waitFor or
 * await loadPdf.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let web: FakeWebView;
let restore: () => void;
let toNamed: ReturnType<typeof vi.spyOn>;
let back: ReturnType<typeof vi.spyOn>;

/**
 * Runs only the init step, without a route. Whatever the controller puts off until the screen is
 * up happens when a test calls runReady itself.
 */
async function openScreen(args: Partial<WebViewArgumentsModel> | undefined): Promise<MyWebViewController> {
  const controller = new MyWebViewController(args && new WebViewArgumentsModel(args));
  controller.runInit();
  await flush();
  return controller;
}

beforeEach(() => {
  web = new FakeWebView(androidUserAgent);
  // The factory reads the variable when it is called, so a test can assign another fake to `web`
  // and open a second screen with it.
  restore = replaceEmbeddedWebView(() => web);
  mocks.token = 'tk-1';
  toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  // Stubbed on the prototype, so it also covers controllers created later in the test; a call
  // means the screen asked to close, and nothing really closes.
  back = vi.spyOn(Controller.prototype, 'closeRoute').mockImplementation(() => {});
});

afterEach(() => {
  restore();
  // Drops the controllers that routed tests registered with put, so the next test starts with
  // none.
  resetRegistry();
  vi.clearAllMocks();
});

describe('the token in the address', () => {
  // The token goes only to the origin of the H5 base, compared as scheme, host and port. The
  // look-alike host begins with the same text, so comparing beginnings would not do. A token
  // parameter that is already there, even an empty one, leaves the address as it is.
  it.each([
    ['an H5 page without token gets it', 'https://h5.test.local/news?id=3', 'tk', 'https://h5.test.local/news?id=3&token=tk'],
    ['a guest gets an empty token', 'https://h5.test.local/news', '', 'https://h5.test.local/news?token='],
    ['an address with a token is loaded unchanged', 'https://h5.test.local/news?token=old&id=3', 'tk', 'https://h5.test.local/news?token=old&id=3'],
    ['an address with an empty token is loaded unchanged', 'https://h5.test.local/news?token=', 'tk', 'https://h5.test.local/news?token='],
    ['a page of another host gets no token', 'https://partner.example/promo', 'tk', 'https://partner.example/promo'],
    ['a look-alike host gets no token', 'https://h5.test.local.evil.example/x', 'tk', 'https://h5.test.local.evil.example/x'],
    ['plain http on the H5 host gets no token', 'http://h5.test.local/news', 'tk', 'http://h5.test.local/news'],
    ['an address that is not one is loaded unchanged', 'not an address', 'tk', 'not an address'],
    ['an empty address stays empty', '', 'tk', ''],
  ])('%s', (_case, url, token, expected) => {
    expect(addressWithToken(url, token, h5)).toBe(expected);
  });

  it('travels over the H5 base\'s own plain-http origin (the demo build on a local origin)', () => {
    // Plain http is accepted here because the base itself uses it. The port belongs to the origin
    // too: 5208 matches the base and gets the token, 9999 does not.
    expect(addressWithToken('http://127.0.0.1:5208/h5/demo/index.html', 'tk', 'http://127.0.0.1:5208/h5/')).toBe(
      'http://127.0.0.1:5208/h5/demo/index.html?token=tk',
    );
    expect(addressWithToken('http://127.0.0.1:9999/h5/demo/index.html', 'tk', 'http://127.0.0.1:5208/h5/')).toBe(
      'http://127.0.0.1:9999/h5/demo/index.html',
    );
  });

  it('is added by the screen with the user\'s token, or empty for a guest', async () => {
    await openScreen({ url: 'https://h5.test.local/activity' });
    // The second opening happens as a guest. Both openings share one fake web view, so its list
    // shows the two addresses in order.
    mocks.token = undefined;
    await openScreen({ url: 'https://h5.test.local/activity' });
    expect(web.loaded).toEqual(['https://h5.test.local/activity?token=tk-1', 'https://h5.test.local/activity?token=']);
  });

  it('writes the token as a mask in the log', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await openScreen({ url: 'https://h5.test.local/activity' });
    const lines = log.mock.calls.map((c) => c.join(' '));
    // Both checks are needed: the first proves that the address is logged with the mask, the
    // second that no line holds the raw value. The second alone would also pass if nothing were
    // logged.
    expect(lines.some((l) => l.startsWith('加载地址 ==> ') && l.includes('token=******'))).toBe(true);
    expect(lines.some((l) => l.includes('tk-1'))).toBe(false);
  });
});

describe('documents', () => {
  // The end of the whole address decides, in either case of letters. With "?sign=abc" the address
  // no longer ends in ".pdf", so it counts as a page.
  it.each([
    ['https://h5.test.local/invoice/1.pdf', true],
    ['https://h5.test.local/invoice/1.PDF', true],
    ['https://h5.test.local/invoice/1.pdf?sign=abc', false],
    ['https://h5.test.local/page', false],
    [undefined, false],
  ])('%s counts as PDF: %s', (url, expected) => {
    expect(isPdf(url)).toBe(expected);
  });

  // Slashes, backslashes and ".." are dropped and the text from "?" on is cut, so a name cannot
  // point into another folder: "../../data/com.other.app/evil" becomes "datacom.other.appevil".
  // Single dots inside stay. When nothing is left, as with ".." or "/", the given milliseconds
  // become the name.
  it.each([
    [undefined, '1700000000000.pdf'],
    ['', '1700000000000.pdf'],
    ['电子发票-2024', '电子发票-2024.pdf'],
    ['../../data/com.other.app/evil', 'datacom.other.appevil.pdf'],
    ['a\\b/c', 'abc.pdf'],
    ['invoice?x=1#top', 'invoice.pdf'],
    ['..', '1700000000000.pdf'],
    ['/', '1700000000000.pdf'],
  ])('file name %j is saved as %s', (name, expected) => {
    expect(pdfFileName(name, 1700000000000)).toBe(expected);
  });

  it('opens a PDF with its form fields flattened into the pages', async () => {
    const source = await PDFDocument.create();
    const page = source.addPage([200, 100]);
    // A real form field is put on the page, so that the check for zero fields afterwards shows the
    // flattening and not just a document without a form.
    source.getForm().createTextField('buyer').addToPage(page, { x: 10, y: 10, width: 100, height: 20 });
    const bytes = await source.save();
    server.use(http.get('https://h5.test.local/invoice/7.pdf', () => new HttpResponse(bytes, { headers: { 'Content-Type': 'application/pdf' } })));

    const controller = await openScreen({ url: 'https://h5.test.local/invoice/7.pdf', title: '电子发票' });
    // Downloading and rewriting the document takes longer than the flush in openScreen, hence the
    // wait.
    await vi.waitFor(() => expect(controller.pdfBytes).toBeDefined());
    const shown = await PDFDocument.load(controller.pdfBytes!);
    expect(shown.getPageCount()).toBe(1);
    expect(shown.getForm().getFields()).toHaveLength(0);
    // A PDF is shown from its bytes, so the web view is not asked to load anything.
    expect(web.loaded).toEqual([]);
  });

  it.each([
    ['a failed download', () => new HttpResponse(null, { status: 500 })],
    ['an empty body', () => new HttpResponse(new Uint8Array(0))],
    ['bytes that are no PDF', () => HttpResponse.text('<html>not found</html>')],
  ])('leaves the viewer empty after %s', async (_case, reply) => {
    server.use(http.get('https://h5.test.local/invoice/8.pdf', reply));
    const controller = await openScreen({ url: 'https://h5.test.local/invoice/8.pdf' });
    // Awaited directly, so the check comes after a finished attempt; right after opening, the
    // bytes would be undefined in any case. The await also shows that a failed load does not
    // reject. In the third case the request succeeds and only the parsing can fail.
    await controller.loadPdf();
    expect(controller.pdfBytes).toBeUndefined();
  });

  it.each([
    ['http of the shop\'s H5 host is fetched over https', 'http://h5.test.local/invoice/10.pdf', ['https://h5.test.local/invoice/10.pdf']],
    ['http of another host is not fetched', 'http://invoices.other.example/10.pdf', []],
  ])('a PDF over %s', async (_case, url, fetched) => {
    const asked: string[] = [];
    const track = ({ request }: { request: Request }) => void asked.push(request.url);
    server.events.on('request:start', track);
    server.use(http.get('*/10.pdf', () => new HttpResponse(new Uint8Array(0))));
    const controller = await openScreen({ url });
    await controller.loadPdf();
    server.events.removeListener('request:start', track);
    // The document can be asked for twice, once by the opening and once by the explicit loadPdf,
    // so repeated addresses count as one. What matters is which addresses were fetched: https in
    // place of http for the H5 host, and none for another host.
    expect([...new Set(asked.filter((address) => address.endsWith('10.pdf')))]).toEqual(fetched);
  });

  it('downloads a PDF without a file name under the current milliseconds and says so', async () => {
    // The clock is fixed because the fallback file name is the current time in milliseconds:
    // 1700000000123 gives "1700000000123.pdf".
    vi.spyOn(Date, 'now').mockReturnValue(1700000000123);
    const requests: DownloadRequest[] = [];
    const restoreDownloader = replaceBackgroundDownloader({ enqueue: async (r) => (requests.push(r), true) });
    // Answers the viewer's own load of the same address. The file to be saved goes to the replaced
    // downloader and does not pass through here.
    server.use(http.get('https://h5.test.local/invoice/9.pdf', () => new HttpResponse(new Uint8Array(0))));
    const controller = await openScreen({ url: 'https://h5.test.local/invoice/9.pdf', showDownload: true });
    await controller._saveNetworkPdfFile('https://h5.test.local/invoice/9.pdf');
    restoreDownloader();
    expect(requests).toEqual([
      expect.objectContaining({
        url: 'https://h5.test.local/invoice/9.pdf',
        directory: 'file:///storage/emulated/0/Android/data/com.tessal.app/files/',
        fileName: '1700000000123.pdf',
        timeoutMs: 15000,
        saveToSharedStorage: true,
      }),
    ]);
    expect(mocks.showToast).toHaveBeenCalledWith('开始下载！可使用“文件管理”中查看下载完成的文件！');
  });

  it('hands a document to the downloader once while a hand-over is under way', async () => {
    let answer: (accepted: boolean) => void = () => {};
    // The hand-over stays open until the test calls `answer`, which holds the resolver of the
    // latest call. That keeps the first hand-over under way while the second tap arrives.
    const enqueue = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const restoreDownloader = replaceBackgroundDownloader({ enqueue });
    const controller = new MyWebViewController();
    controller.url = 'https://h5.test.local/x.pdf';
    controller.downloadFile();
    controller.downloadFile();
    await vi.waitFor(() => expect(enqueue).toHaveBeenCalledTimes(1));
    // Finishing the hand-over frees the controller again, so the third call reaches the downloader
    // and the count goes from 1 to 2.
    answer(true);
    await flush();
    controller.downloadFile();
    await vi.waitFor(() => expect(enqueue).toHaveBeenCalledTimes(2));
    restoreDownloader();
  });

  it('reports "保存失败" when the download cannot be handed over', async () => {
    const restoreDownloader = replaceBackgroundDownloader({ enqueue: async () => Promise.reject(new Error('no external storage')) });
    const controller = new MyWebViewController(new WebViewArgumentsModel({ url: 'https://h5.test.local/x.pdf', fileName: '发票' }));
    // The downloader rejects, yet this await does not throw: the method takes the failure itself,
    // removes the loading indicator and shows the toast.
    await controller._saveNetworkPdfFile('https://h5.test.local/x.pdf');
    restoreDownloader();
    expect(mocks.dismissLoading).toHaveBeenCalled();
    expect(mocks.showToast).toHaveBeenCalledWith('保存失败');
  });
});

describe('the user agent', () => {
  // Only the first "Android" gives way to the app's name and version; the one at the end of the
  // first example stays. Without that word the text is unchanged. An empty or undefined user agent
  // gives undefined, which means that none is set.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) Android', 'Mozilla/5.0 (Linux; tessal.android_capacitor/2.3.0 13; Pixel 7) Android'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'Mozilla/5.0 (X11; Linux x86_64)'],
    [undefined, undefined],
    ['', undefined],
  ])('%j becomes %j', (own, expected) => {
    expect(appUserAgent(own, '2.3.0')).toBe(expected);
  });

  it('is set before the page loads; a web view without one keeps its default', async () => {
    await openScreen({ url: 'https://h5.test.local/a' });
    expect(web.userAgent).toMatch(/^Mozilla\/5\.0 \(Linux; tessal\.android_capacitor\/\S+ 13; Pixel 7\)/);
    // The second screen gets this new fake, so the two checks after it cannot be met by the first
    // opening.
    web = new FakeWebView(undefined);
    await openScreen({ url: 'https://h5.test.local/a' });
    expect(web.userAgent).toBeUndefined();
    expect(web.loaded).toHaveLength(1);
  });
});

describe('page messages', () => {
  // The type may be a number or a string, so 104 and "104" read alike, but an order id has to be a
  // string. Another type becomes a jump that carries the original text unchanged. Records without
  // a type or with an object as type, arrays, bare numbers and text that is not JSON all read as
  // undefined.
  it.each([
    ['{"type":"104"}', { kind: 'back' }],
    ['{"type":104}', { kind: 'back' }],
    ['{"type":"106","orderId":"QZ1"}', { kind: 'pay', orderId: 'QZ1' }],
    ['{"type":106,"orderId":12}', undefined],
    ['{"type":"106"}', undefined],
    ['{"type":"1","gotoApp":"88"}', { kind: 'jump', text: '{"type":"1","gotoApp":"88"}' }],
    ['{"gotoApp":"88"}', undefined],
    ['{"type":{"x":1}}', undefined],
    ['["104"]', undefined],
    ['104', undefined],
    ['not json', undefined],
  ])('%s reads as %j', (text, expected) => {
    expect(readPageMessage(text)).toEqual(expected);
  });

  it('are logged with their secrets masked', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await openScreen({ url: 'https://h5.test.local/order' });
    web.post({ type: '1', gotoApp: '88', token: 'tk-page', bankAccount: '6216610100001234' });
    const lines = log.mock.calls.map((c) => c.join(' '));
    // The whole line is compared: the values under "token" and "bankAccount" are masked, while the
    // other fields and their order stay readable.
    expect(lines).toContain('lm====== webview >{"type":"1","gotoApp":"88","token":"******","bankAccount":"******"}');
    expect(lines.some((l) => l.includes('tk-page') || l.includes('6216610100001234'))).toBe(false);
  });

  it('"106" opens the cashier for the order', async () => {
    await openScreen({ url: 'https://h5.test.local/order' });
    web.post({ type: '106', orderId: 'QZ2024' });
    // The page supplies only the order id; the other arguments are fixed by the controller.
    expect(toNamed).toHaveBeenCalledWith('/payOrder', {
      arguments: new OrderArgument({ orderId: 'QZ2024', picture: '', isFirstPay: true, isPayId: false }),
    });
  });

  it('"104" steps back in the page when it has history, and closes the screen when not', async () => {
    await openScreen({ url: 'https://h5.test.local/order' });
    // One page of history: the first message uses it up through goBack, so the second finds none
    // and closes the screen. The flush after each post is needed because canGoBack answers
    // asynchronously.
    web.history = 1;
    web.post({ type: 104 });
    await flush();
    expect(web.backs).toBe(1);
    expect(back).not.toHaveBeenCalled();
    web.post({ type: '104' });
    await flush();
    expect(web.backs).toBe(1);
    expect(back).toHaveBeenCalledTimes(1);
  });

  /** The web view on its own route over the tabs, as the navigator opens it. */
  async function openRoutedScreen(): Promise<MyWebViewController> {
    // The spies make way for the real methods, because these tests look at the navigation stack
    // itself.
    back.mockRestore();
    toNamed.mockRestore();
    Nav.setRoutes(['/main', '/webView', '/payOrder'].map((name) => ({ name, page: async () => ({ default: () => null }) })));
    void UntypedNav.toNamed('/main');
    void UntypedNav.toNamed('/webView');
    // Index 0 is the main page and index 1 the web view. Owning the controller by that entry's id
    // ties it to this route, so closeRoute can remove the web view even when it is not on top.
    const controller = put(new MyWebViewController(new WebViewArgumentsModel({ url: 'https://h5.test.local/order' })), { owner: Nav.stack[1].id });
    await flush();
    return controller;
  }

  it('"106" then "104": the web view closes from under the cashier it opened, and the cashier stays', async () => {
    const controller = await openRoutedScreen();
    web.post({ type: '106', orderId: 'QZ-1' });
    expect(Nav.current).toBe('/payOrder');
    // A sheet over the cashier puts two entries above the web view when the "104" arrives. Closing
    // whatever is on top would take away the sheet; the expected stack has lost only "/webView".
    Nav.openPopup({ kind: 'sheet', render: () => null }, 'channels');
    web.post({ type: '104' });
    await flush();
    expect(controller.isClosed).toBe(true);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/main', '/payOrder', 'channels']);
    Nav.reset();
  });

  it('hands any other record to the link dispatcher, which reloads the page with the token when it calls back', async () => {
    await openRoutedScreen();
    web.post('{"type":"0","gotoApp":"1"}');
    expect(mocks.jumpTo).toHaveBeenCalledWith({ jumpParam: '{"type":"0","gotoApp":"1"}', callback: expect.any(Function) });
    mocks.token = 'tk-after-login';
    // Plays the dispatcher reporting back, for example after a login. The token is read afresh at
    // that moment, so the reload carries the new one.
    mocks.jumpTo.mock.calls[0][0].callback();
    await flush();
    expect(web.loaded.at(-1)).toBe('https://h5.test.local/order?token=tk-after-login');
    Nav.reset();
  });

  it('a record from under another screen goes to the link dispatcher once the web view is on top again, and once', async () => {
    await openRoutedScreen();
    web.post({ type: '106', orderId: 'QZ-1' });
    Nav.openPopup({ kind: 'sheet', render: () => null }, 'channels');
    // Arrives while the cashier and the sheet cover the web view, so it is held back: no jump
    // happens and the stack stays as it was.
    web.post({ type: '11', gotoApp: '' });
    expect(mocks.jumpTo).not.toHaveBeenCalled();
    expect(Nav.stack.map((e) => e.name)).toEqual(['/main', '/webView', '/payOrder', 'channels']);
    // Removes the sheet only. The cashier still covers the web view, so the record keeps waiting;
    // the next step back uncovers it and delivers the record a single time.
    Nav.back();
    expect(mocks.jumpTo).not.toHaveBeenCalled();
    Nav.back();
    expect(Nav.current).toBe('/webView');
    expect(mocks.jumpTo).toHaveBeenCalledTimes(1);
    expect(mocks.jumpTo).toHaveBeenCalledWith({ jumpParam: '{"type":"11","gotoApp":""}', callback: expect.any(Function) });
    Nav.reset();
  });

  it('a record from under another screen is dropped when the web view closes first', async () => {
    const controller = await openRoutedScreen();
    web.post({ type: '106', orderId: 'QZ-1' });
    web.post({ type: '11', gotoApp: '' });
    // The web view leaves from under the cashier with the record still waiting. Going back then
    // ends on the main page, and the record must not be dispatched for a screen that has gone.
    controller.closeRoute();
    Nav.back();
    expect(Nav.stack.map((e) => e.name)).toEqual(['/main']);
    expect(mocks.jumpTo).not.toHaveBeenCalled();
    Nav.reset();
  });

  // The sender's origin must equal that of the H5 base, scheme included. 'null' is the text a
  // browser gives for an opaque origin, and it matches nothing.
  it.each([
    ['a page of another origin', 'https://partner.example'],
    ['the H5 host over plain http', 'http://h5.test.local'],
    ['a page without origin', 'null'],
  ])('are ignored from %s', async (_case, origin) => {
    await openScreen({ url: 'https://h5.test.local/order' });
    web.post({ type: '106', orderId: 'QZ2024' }, origin);
    web.post({ type: '1', gotoApp: '88' }, origin);
    web.post({ type: '104' }, origin);
    // The "104" path is asynchronous, so a wrongly accepted message would show only after this.
    await flush();
    expect(toNamed).not.toHaveBeenCalled();
    expect(mocks.jumpTo).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
  });
});

describe('navigation requests', () => {
  // Payment app addresses are kept out of the web view and handed to the system instead. The
  // screen closes afterwards, unlike with a "tel:" link, where the user returns to the page.
  it.each(['weixin://wap/pay?prepayid=1', 'alipays://platformapi/startapp?appId=1'])('%s goes to the system and the screen closes', async (url) => {
    await openScreen({ url: 'https://h5.test.local/pay' });
    expect(web.decide(url)).toBe('prevent');
    await flush();
    expect(mocks.launchUrl).toHaveBeenCalledWith(url);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('a "tel:" link opens the dialler and the screen stays', async () => {
    await openScreen({ url: 'https://h5.test.local/help' });
    expect(web.decide('tel:4008000000')).toBe('prevent');
    await flush();
    expect(mocks.launchUrl).toHaveBeenCalledWith('tel:4008000000');
    expect(back).not.toHaveBeenCalled();
  });

  // Web addresses and exactly "about:blank" may load in the page; "about:srcdoc" shows that
  // "about:" alone is not enough. The rest is stopped without being passed on to the system, and
  // the scheme is compared without regard to case.
  it.each([
    ['https://h5.test.local/next', 'navigate'],
    ['http://partner.example/promo', 'navigate'],
    ['about:blank', 'navigate'],
    ['intent://scan/#Intent;scheme=zxing;end', 'prevent'],
    ['market://details?id=x', 'prevent'],
    ['javascript:alert(document.cookie)', 'prevent'],
    ['JavaScript:alert(1)', 'prevent'],
    ['data:text/html,<script>alert(1)</script>', 'prevent'],
    ['file:///data/data/com.tessal.app/shared_prefs/a.xml', 'prevent'],
    ['content://com.tessal.app.provider/x', 'prevent'],
    ['about:srcdoc', 'prevent'],
    ['not an address', 'prevent'],
  ])('%s: %s, and nothing goes to the system', async (url, decision) => {
    await openScreen({ url: 'https://h5.test.local/help' });
    expect(web.decide(url)).toBe(decision);
    await flush();
    expect(mocks.launchUrl).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
  });
});

describe('the addresses the screen opens', () => {
  // The scheme is accepted in capitals and the address is loaded as written. An undefined address
  // loads as an empty one and does not count as refused.
  it.each([
    ['https://h5.test.local/a', 'https://h5.test.local/a?token=tk-1'],
    ['HTTPS://partner.example/a', 'HTTPS://partner.example/a'],
    ['http://partner.example/a', 'http://partner.example/a'],
    ['', ''],
    [undefined, ''],
  ])('%j loads as %j', async (url, loaded) => {
    const controller = await openScreen({ url });
    // A refused address closes the screen in this step, so running it here shows that these
    // addresses lead to no toast and no close.
    controller.runReady();
    expect(web.loaded).toEqual([loaded]);
    expect(mocks.showToast).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
  });

  // Spellings that a plain comparison of the beginning would miss are included: a leading space, a
  // tab inside the scheme and capitals. The "data:" and "file:" entries ending in ".pdf" must not
  // slip into the PDF path, and an address without a scheme is refused too.
  it.each([
    'javascript:alert(document.cookie)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    'JAVASCRIPT:alert(1)',
    'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
    'data:application/pdf;base64,JVBERi0=.pdf',
    'file:///sdcard/invoice.pdf',
    'intent://pay#Intent;scheme=weixin;end',
    'weixin://wap/pay?prepayid=1',
    'agreement-purchase',
    '//evil.example/x',
  ])('%j is refused: nothing loads or downloads, the toast says so and the screen closes once it is up', async (url) => {
    const fetched = vi.fn();
    // Matches every address, so a download attempted for any of the entries would be counted.
    server.use(http.get(/.*/, () => (fetched(), new HttpResponse(null, { status: 404 }))));
    const controller = await openScreen({ url });
    expect(web.loaded).toEqual([]);
    expect(controller.pdfBytes).toBeUndefined();
    expect(fetched).not.toHaveBeenCalled();
    expect(mocks.showToast).toHaveBeenCalledWith('无法打开该链接');
    // The refusal falls in the init step, but the close waits for runReady: not called before it,
    // called once after it.
    expect(back).not.toHaveBeenCalled();
    controller.runReady();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('logs a refused address without its query', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await openScreen({ url: 'intent://open?token=tk-secret#Intent;end' });
    const lines = log.mock.calls.map((c) => c.join(' '));
    // The logged address stops before the "?", so the token in the query does not reach the log.
    expect(lines).toContain('无法打开该链接 ==> intent://open');
    expect(lines.some((l) => l.includes('tk-secret'))).toBe(false);
  });

  it('does not close a screen that has closed already', async () => {
    const controller = await openScreen({ url: 'javascript:alert(1)' });
    // The screen goes away between the refusal and the ready step. The postponed close must then
    // be skipped, because its own route has already ended.
    controller.runClose();
    controller.runReady();
    expect(back).not.toHaveBeenCalled();
  });
});

