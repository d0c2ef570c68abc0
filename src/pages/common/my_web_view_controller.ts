import { Directory, Filesystem } from '@capacitor/filesystem';
import { BaseController } from '@/base/base_controller';
import { dismissLoading, showToast, userInfo } from '@/constants/qz_global';
import { isHttpPath } from '@/ext/ext_string';
import { JumpToHelper } from '@/helper/jump_to_helper';
import { isWebAddress } from '@/helper/link_address';
import { Api } from '@/network/api';
import { maskText, maskUrl } from '@/network/log_mask';
import { plainClient } from '@/network/plain_client';
import { secureAddress } from '@/network/secure_address';
import { OrderArgument } from '@/route/args/order_argument';
import { Nav, type RouteArgument } from '@/platform/framework';
import { canLaunchUrl, launchUrl } from '@/platform/launcher';
import { backgroundDownloader } from '@/platform/media/background_downloader';
import { systemShare } from '@/platform/media/system_share';
import { permissionLayer } from '@/platform/permissions/permissions';
import { createEmbeddedWebView, type ChannelMessage, type EmbeddedWebViewController, type NavigationDecision } from '@/platform/web_view/embedded_web_view';
import { debugLog } from '@/platform/debug_log';
import { PackageManager } from '@/utils/package_info';
import { WebViewArgumentsModel } from '@/route/args/web_view_arguments_model';
import { Routes } from '@/route/routes';

/** The page channel through which H5 pages talk to the app. */
const channelName = 'Android';

/** The word after "tessal.android_" in the user agent: the client's toolkit. */
const userAgentMarker = 'capacitor';

/** A document is shown as PDF when its address, in lower case, ends with ".pdf". */
export function isPdf(url: string | undefined): boolean {
  return url !== undefined && url.toLowerCase().endsWith('.pdf');
}

/** The web view's user agent with its first "Android" marking the app; undefined keeps the default. */
export function appUserAgent(own: string | undefined, version: string): string | undefined {
  if (!own) return undefined;
  return own.replace('Android', `tessal.android_${userAgentMarker}/${version}`);
}

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/**
 * Whether the user's token may travel in the address: only to the shop's own H5 host, over https (or over the
 * H5 base's own scheme when the build sets the base to plain http, as the demo build on a local origin does).
 */
function mayCarryToken(address: URL, h5Base: string): boolean {
  const base = parse(h5Base);
  if (!base || address.host !== base.host) return false;
  return address.protocol === 'https:' || address.origin === base.origin;
}

/** The address to load: with "token" added to the query when it has none and the address may carry it. */
export function addressWithToken(url: string, token: string, h5Base: string): string {
  const address = parse(url);
  if (!address || address.searchParams.has('token') || !mayCarryToken(address, h5Base)) return url;
  address.searchParams.append('token', token);
  return address.toString();
}

/** A downloaded document's file name: path separators, "..", a query and a fragment are taken out. */
export function pdfFileName(fileName: string | undefined, now: number = Date.now()): string {
  const cleaned = (fileName ?? '')
    .replace(/[?#].*$/s, '')
    .replace(/[\\/]/g, '')
    .replace(/\.\.+/g, '')
    .trim();
  return `${cleaned || now}.pdf`;
}

/** A page message in one of the shapes pages send: "104" (back), "106" (pay an order) or a link record. */
export type PageMessage = { kind: 'back' } | { kind: 'pay'; orderId: string } | { kind: 'jump'; text: string };

export function readPageMessage(text: string): PageMessage | undefined {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  const record = json as Record<string, unknown>;
  const type = record.type;
  if (typeof type !== 'string' && typeof type !== 'number') return undefined;
  if (String(type) === '104') return { kind: 'back' };
  if (String(type) === '106') return typeof record.orderId === 'string' ? { kind: 'pay', orderId: record.orderId } : undefined;
  return { kind: 'jump', text };
}


/**
 * Whether the screen may show the address: a web page over http or https, or the empty page of an empty address.
 * The screen is the gate for every opener, so that no server address (javascript:, data:, file:, intent:, ...) is
 * ever loaded with the app's origin and the user's token within reach.
 */
function mayOpen(url: string | undefined): boolean {
  return url === undefined || url.trim() === '' || isWebAddress(url);
}

/** An address for the log without its query and fragment, which may carry tokens or a script's text. */
function withoutQuery(url: string): string {
  return url.replace(/[?#].*$/s, '');
}

/** App links that leave the web view for the system; the screen closes once they are handed over. */
const paymentSchemes = ['weixin://', 'alipays://'];

/** The page may navigate to web pages and the blank page; every other scheme would run or open something else. */
function mayNavigate(url: string): boolean {
  return url === 'about:blank' || isWebAddress(url);
}

/** The web view screen: an H5 page with the user's token and the page channel, or a PDF document. */
export class MyWebViewController extends BaseController {
  arguments: WebViewArgumentsModel | undefined;
  url: string | undefined;
  title: string | undefined;
  fileName: string | undefined;
  readonly webController: EmbeddedWebViewController = createEmbeddedWebView();
  pdfBytes: Uint8Array | undefined;
  /** The address was refused: the screen closes once it is up. */
  refused = false;

  constructor(routeArguments?: RouteArgument<typeof Routes.webView>) {
    super();
    this.arguments = routeArguments;
  }

  override onInit(): void {
    super.onInit();
    this.url = this.arguments?.url;
    this.title = this.arguments?.title;
    this.fileName = this.arguments?.fileName;
    if (!mayOpen(this.url)) {
      this.refused = true;
      debugLog(`无法打开该链接 ==> ${withoutQuery(this.url ?? '')}`);
      showToast('无法打开该链接');
      return;
    }
    if (isPdf(this.url)) {
      debugLog(`加载PDF地址 ==> ${this.url}`);
      void this.loadPdf();
    } else {
      void this._initWebController();
    }
  }

  // Closed once its page is up: the navigator's stack does not change while a page renders.
  override onReady(): void {
    super.onReady();
    if (this.refused && !this.isClosed) this.closeRoute();
  }

  async _initWebController(): Promise<void> {
    const web = this.webController;
    const userAgent = appUserAgent(await web.getUserAgent(), PackageManager.instance.version);
    if (userAgent) await web.setUserAgent(userAgent);
    web.addJavaScriptChannel(channelName, (message) => this._onMessageReceived(message));
    web.setNavigationDelegate((url) => this.onNavigationRequest(url));
    await this._loadRequest();
  }

  onNavigationRequest(url: string): NavigationDecision {
    if (paymentSchemes.some((scheme) => url.startsWith(scheme))) {
      void launchUrl(url).finally(() => {
        this.closeRoute();
      });
      return 'prevent';
    }
    if (url.startsWith('tel:')) {
      void canLaunchUrl(url).then((can) => (can ? launchUrl(url) : undefined));
      return 'prevent';
    }
    if (mayNavigate(url)) return 'navigate';
    debugLog(`网页跳转被拦截 ==> ${withoutQuery(url)}`);
    return 'prevent';
  }

  async _loadRequest(): Promise<void> {
    if (this.isClosed) return;
    const address = addressWithToken(this.url ?? '', userInfo()?.token ?? '', Api.baseH5Url);
    debugLog(`加载地址 ==> ${maskUrl(address)}`);
    await this.webController.loadRequest(address);
  }

  /** Messages count only from pages of the shop's own H5 origin. */
  _onMessageReceived({ message, origin }: ChannelMessage): void {
    debugLog(`lm====== webview >${maskText(message)}`);
    if (origin !== parse(Api.baseH5Url)?.origin) return;
    const read = readPageMessage(message);
    if (!read) return;
    switch (read.kind) {
      case 'back':
        void this.canGoBack();
        break;
      case 'pay':
        void Nav.toNamed(Routes.payOrder, {
          arguments: new OrderArgument({ orderId: read.orderId, picture: '', isFirstPay: true, isPayId: false }),
        });
        break;
      case 'jump':
        // A page under a screen the user opened over it (the cashier of its own "106") jumps once it is the user's
        // again: a jump back to the tabs would wipe those screens.
        this.whenOnTop(() => JumpToHelper.jumpTo({ jumpParam: read.text, callback: () => void this._loadRequest() }));
        break;
    }
  }

  /** The back handling: a step back in the page's history when it has one, else the screen closes. */
  async canGoBack(): Promise<void> {
    if (isPdf(this.url)) {
      this.closeRoute();
      return;
    }
    if (await this.webController.canGoBack()) await this.webController.goBack();
    else this.closeRoute();
  }

  async loadPdf(): Promise<void> {
    const address = this.url ? secureAddress(this.url) : undefined;
    if (!address) {
      debugLog('PDF地址不安全, 不加载', maskUrl(this.url ?? ''));
      return;
    }
    try {
      const reply = await plainClient.get<ArrayBuffer>(address, { responseType: 'arraybuffer' });
      const bytes = new Uint8Array(reply.data);
      if (bytes.length === 0) return;
      // pdf-lib and its fonts are large and only this path needs them: they load with the first PDF.
      const { PDFDocument } = await import('pdf-lib');
      const document = await PDFDocument.load(bytes);
      document.getForm().flatten();
      const saved = await document.save();
      if (this.isClosed) return;
      this.pdfBytes = saved;
      this.update();
    } catch (error) {
      debugLog('PDF加载失败', error);
    }
  }

  /** A hand-over to the downloader under way: a second tap meanwhile does nothing. */
  private downloading = false;

  downloadFile(): void {
    if (!this.url || this.downloading) return;
    this.downloading = true;
    void this._saveNetworkPdfFile(this.url).finally(() => (this.downloading = false));
  }

  async _saveNetworkPdfFile(url: string): Promise<void> {
    if (!isHttpPath(url)) return;
    try {
      const path = await this._findLocalPath();
      await backgroundDownloader().enqueue({
        url,
        directory: `${path.replace(/\/+$/, '')}/`,
        fileName: pdfFileName(this.fileName),
        headers: {},
        showNotification: true,
        requiresStorageNotLow: true,
        saveToSharedStorage: true,
        timeoutMs: 15000,
        allowCellular: true,
      });
      showToast('开始下载！可使用“文件管理”中查看下载完成的文件！');
    } catch (error) {
      debugLog('保存失败', error);
      dismissLoading(this);
      showToast('保存失败');
    }
  }

  /** The app's directory on the external storage; the storage permission is asked for, its answer not used. */
  async _findLocalPath(): Promise<string> {
    await permissionLayer()
      .request('storage')
      .catch(() => undefined);
    return (await Filesystem.getUri({ directory: Directory.External, path: '' })).uri;
  }

  shared(): void {
    if (!this.url) return;
    systemShare()
      .shareLink(this.url)
      .catch((error: unknown) => debugLog('分享失败', error));
  }
}
