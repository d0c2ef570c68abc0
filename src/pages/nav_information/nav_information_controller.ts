import { BaseController } from '@/base/base_controller';
import { BlockingRequest } from '@/base/blocking_request';
import { NewestReply } from '@/base/newest_reply';
import { AppEvents } from '@/constants/app_events';
import { isLogin, showError, showToast } from '@/constants/qz_global';
import { settings } from '@/constants/settings';
import { resolveLink } from '@/helper/link_address';
import { MixinTelCall } from '@/mixin/mixin_tel_call';
import { Api } from '@/network/api';
import type { ReplyJson } from '@/network/network';
import { WebViewArgumentsModel } from '@/route/args/web_view_arguments_model';
import { mainControllerType } from '@/pages/common/main_controller_type';
import { EnterpriseQualificationArgument } from '@/route/args/enterprise_qualification_argument';
import { readPendingToken } from '@/pages/common/pending_token';
import { findOrNull, Nav } from '@/platform/framework';
import { canLaunchUrl, launchUrl } from '@/platform/launcher';
import { ScrollController } from '@/platform/scroll/scroll_controller';
import { CopyPasteUtils } from '@/utils/copy_paste_utils';
import { isJsonObject } from '@/utils/json_read';
import { debugLog } from '@/platform/debug_log';
import { openChooseLabelDialog } from './choose_label_dialog';
import {
  AlreadyBuyModel,
  chosenLabelDTO,
  GetBuyIndexModel,
  groupFootprints,
  NavInformationModel,
  NotificationTopModel,
  readAlreadyBuyReply,
} from './nav_information_model';
import { showWeChatSheet } from './wechat_sheet';
import { Routes } from '@/route/routes';

const rebutFallback = '您之前提交的营业执照,身份证验证信息未通过审核,请重新提交。';

/** What the status view's action does, by the account status. */
export type StatusAction =
  | { kind: 'submitCredential' }
  | { kind: 'none' }
  | { kind: 'qualification'; reason?: string }
  | { kind: 'enterprise'; mode: '1' | '2' }
  | { kind: 'login' };

export function statusAction(info: NavInformationModel | undefined): StatusAction {
  switch (info?.userStatus) {
    case 101:
      return { kind: 'submitCredential' };
    case 102:
    case 105:
      return { kind: 'none' };
    case 303:
      return { kind: 'qualification' };
    case 304:
    case 404:
      return { kind: 'enterprise', mode: '2' };
    case 405:
      return {
        kind: 'qualification',
        reason: info.rebutReason ?? rebutFallback,
      };
    case 901:
    case 902:
      return { kind: 'enterprise', mode: '1' };
    default:
      return { kind: 'login' };
  }
}

const noFailure = () => {};

/** The information desk tab: account status for guests and pending accounts, the desk index for customers. */
export class NavInformationController extends MixinTelCall(BaseController) {
  tempToken: string | undefined;
  readonly scrollController = new ScrollController();
  infoModel: NavInformationModel | undefined;
  indexModel: GetBuyIndexModel | undefined;
  alreadyBuySample: AlreadyBuyModel[] = [];
  recentVisited: AlreadyBuyModel[] = [];
  guessYouLike: AlreadyBuyModel[] = [];
  notification: NotificationTopModel[] = [];
  myBaoXiaoUrl: string | undefined;
  recentTitle: string | undefined;
  /** Whether the label dialog is up, so that the automatic prompt never opens a second one. */
  labelDialogOpen = false;
  /**
   * After "选好了" or the close mark the reloaded index decides whether to ask again; until it is taken the old
   * index (still a first visit) must not bring the dialog back.
   */
  private labelPromptHeld = false;

  private readonly newest = new NewestReply(this);
  private readonly blocking = new BlockingRequest(this);

  override onInit(): void {
    super.onInit();
    // One account never sees another's samples, visits, notices or labels.
    this.joinEvent(AppEvents.accountChanged, () => this.dropRecords());
    this.joinEvent(AppEvents.reloadInformation, () => this.tapTabBar());
    this.joinEvent(AppEvents.redDotsRead, () => this.update());
  }

  override onClose(): void {
    this.scrollController.dispose();
    super.onClose();
  }

  tapTabBar(): void {
    this.tempToken = readPendingToken();
    this.loadData();
  }

  loadData(): void {
    if (isLogin()) this._getIsAreadyBuy();
    else this._getInformationData();
  }

  private dropRecords(): void {
    this.newest.cancel();
    this.infoModel = undefined;
    this.indexModel = undefined;
    this.alreadyBuySample = [];
    this.recentVisited = [];
    this.guessYouLike = [];
    this.notification = [];
    this.myBaoXiaoUrl = undefined;
    this.recentTitle = undefined;
    this.update();
  }

  /**
   * A load with the overlay: only the newest answer of its kind is read, and the overlay waits for it. `done` runs
   * when that answer comes, before it is read.
   */
  private load(
    kind: string,
    url: string,
    take: (result: unknown) => void,
    { data, done }: { data?: Record<string, string>; done?: () => void } = {},
  ): void {
    const turn = this.newest.next(kind, { loading: true });
    void this.requestGet(
      url,
      turn((code, msg) => {
        debugLog(`${url} 失败`, code, msg);
        done?.();
      }),
      turn((reply: ReplyJson) => {
        done?.();
        try {
          take(reply.result);
        } catch (e) {
          debugLog(`${url} 无法解析`, e);
        }
      }),
      { data },
    );
  }

  _getInformationData(token = this.tempToken): void {
    this.load(
      'status',
      'api/wineBarn/get/getFollowInfo',
      (result) => {
        if (!isJsonObject(result)) throw new TypeError('the status should be an object');
        this.infoModel = NavInformationModel.fromJson(result);
        this.update();
      },
      { data: token ? { req_tempToken: token } : undefined },
    );
  }

  _getIsAreadyBuy(): void {
    this.load(
      'index',
      'api/wineBarn/get/index',
      (result) => {
        if (!isJsonObject(result)) throw new TypeError('the index should be an object');
        this.indexModel = GetBuyIndexModel.fromJson(result);
        if (this.indexModel.isAlreadyBuy === 1) this._loadAlreadyBuyData();
        this.update();
      },
      { done: this.releasePrompt },
    );
  }

  _loadAlreadyBuyData(): void {
    this.load('bought', 'api/wineBarn/get/alreadyBuy', (result) => {
      const reply = readAlreadyBuyReply(result);
      groupFootprints(reply.recentVisited);
      this.myBaoXiaoUrl = reply.myBaoXiaoUrl;
      this.recentTitle = reply.title;
      this.alreadyBuySample = reply.alreadyBuySample;
      this.recentVisited = reply.recentVisited;
      this.guessYouLike = reply.guessYouLike;
      this.notification = reply.notification;
      this.update();
    });
  }

  saveChooseLabel(): void {
    this.labelPromptHeld = true;
    void this.blocking.post('api/wineBarn/post/chooseLabel', this.releasePrompt, () => this.loadData(), {
      data: { req_wineBarnLabelDTO: chosenLabelDTO(this.indexModel) },
    });
  }

  /** The label dialog's close mark: reported unless the index says closing is not reported. */
  _closeLabelDialog(): void {
    if (this.indexModel?.isFirst === 2) return;
    this.labelPromptHeld = true;
    void this.requestPost('api/wineBarn/post/closeLabel', this.releasePrompt, () => this.loadData());
  }

  private readonly releasePrompt = (): void => {
    this.labelPromptHeld = false;
  };

  removeProduct(productId: number | undefined): void {
    if (productId === undefined) {
      showToast('商品id为空');
      return;
    }
    void this.blocking.post(
      'api/wineBarn/post/dislike',
      noFailure,
      () => {
        showToast('删除成功');
        this.loadData();
      },
      { data: { req_productId: productId } },
    );
  }

  readDot(types: string): void {
    void this.requestPost('api/remind/red/read', noFailure, noFailure, {
      data: { types },
    });
  }

  isShowMore(): boolean {
    const index = this.indexModel;
    if (!index || index.showMore !== 1) return false;
    return (index.isAlreadyBuy === 1 && this.recentVisited.length > 0) || (index.isAlreadyBuy === 2 && index.productMsg.length > 0);
  }

  /**
   * The label dialog opens by itself on a first visit, but only over the desk itself: the tab shell redraws the
   * desk on every tab change, also while another tab or screen is in front.
   */
  shouldPromptLabels(): boolean {
    const index = this.indexModel;
    if (!index || index.isFirst !== 1 || index.isShowChooseButton !== '1' || this.labelDialogOpen || this.labelPromptHeld) return false;
    if (!isLogin() || Nav.current !== Routes.main || Nav.isPopupOpen) return false;
    const shellType = mainControllerType();
    return shellType !== undefined && findOrNull(shellType)?.currentIndex === 2;
  }

  clickMiddleBtn(): void {
    const action = statusAction(this.infoModel);
    const token = this.tempToken;
    switch (action.kind) {
      case 'submitCredential':
        void Nav.toNamed(Routes.submitCredential, { arguments: { token } });
        return;
      case 'none':
        return;
      case 'qualification':
        void Nav.toNamed(Routes.qualificationVerification, {
          arguments: action.reason,
        });
        return;
      case 'enterprise':
        this._unfreezeAccount(action.mode);
        return;
      case 'login':
        void Nav.toNamed(Routes.login).then(() => {
          if (!this.isClosed) this._getInformationData(token);
        });
    }
  }

  _unfreezeAccount(mode: string): void {
    const argument = new EnterpriseQualificationArgument({
      tempToken: this.tempToken,
      from: mode,
    });
    void Nav.toNamed(Routes.enterpriseQualificationPage, {
      arguments: argument,
    }).then((result) => {
      if (result === true && !this.isClosed) this.tapTabBar();
    });
  }

  callPhone(phone: string | undefined): void {
    this.telCallBottomSheet([phone ?? settings.serviceHotline]);
  }

  /** The WeChat sheet for the id; a missing id is told, an empty one does nothing. */
  copyWeChat(weChat: string | undefined): void {
    if (weChat === undefined) {
      showToast('微信号为空');
      return;
    }
    if (weChat !== '') showWeChatSheet(this, weChat);
  }

  /** Opens the label dialog unless one is up already. */
  showChooseLabelDialog(): void {
    if (this.labelDialogOpen) return;
    this.labelDialogOpen = true;
    void openChooseLabelDialog(this).then(() => {
      this.labelDialogOpen = false;
    });
  }

  /** "复制并打开微信": the id shown goes to the clipboard, then WeChat opens. */
  async copyAndOpenWeChat(weChat: string): Promise<void> {
    await CopyPasteUtils.copy(weChat);
    await this._openWeChatApp();
  }

  async _openWeChatApp(): Promise<void> {
    const url = 'weixin://';
    if (await canLaunchUrl(url)) {
      if (await launchUrl(url)) return;
    }
    showError('无法打开微信，可能未安装');
  }

  clickBaoXiao(): void {
    const url = this.myBaoXiaoUrl;
    if (!url) {
      showToast('包销商品为空');
      return;
    }
    // Only an address that the link rules take as a web page is opened.
    const target = resolveLink(url, Api.baseH5Url);
    if (target?.kind !== 'web') {
      debugLog('包销商品地址不能打开', url);
      return;
    }
    void Nav.toNamed(Routes.webView, {
      arguments: new WebViewArgumentsModel({
        url: target.url,
        showAppBar: false,
      }),
    }).then(() => this.refreshRedDots());
  }

  /** The tab shell's red-dot refresh. */
  refreshRedDots(): void {
    const shellType = mainControllerType();
    if (shellType) findOrNull(shellType)?.getRedDot();
  }
}
