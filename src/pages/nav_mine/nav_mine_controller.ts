/*
 * Keeps the state behind the personal centre and turns taps into navigation, web pages or
 * requests. A load first compares the logged-in user with the owner of the held record and drops
 * the record when they differ; two independent replies then fill in the personal data and the
 * new-version flag, and update() redraws the page. Account switching runs in two steps:
 * getAccountList fetches the bound accounts and hands them to a dialog supplied by the caller, and
 * switchAccount sends the chosen one. Each step has its own busy flag.
 */
import { BaseController } from '@/base/base_controller';
import { NewestReply } from '@/base/newest_reply';
import { AppEvents } from '@/constants/app_events';
import { dismissLoading, isLogin, showLoading, showToast, userInfo } from '@/constants/qz_global';
import { settings } from '@/constants/settings';
import { JumpToHelper } from '@/helper/jump_to_helper';
import { MixinLoginEvent } from '@/mixin/mixin_login_event';
import { Api } from '@/network/api';
import type { ReplyJson } from '@/network/network';
import { Nav } from '@/platform/framework';
import { isJsonObject, readList } from '@/utils/json_read';
import { debugLog } from '@/platform/debug_log';
import { PackageManager } from '@/utils/package_info';
import { compareVersions } from '@/utils/version_utils';
import { MineChangeUserModel, MineInfoModel } from './mine_info_model';
import { mineBottomItems, mineItems, NavMineClickType } from './nav_mine_click_type';
import { Routes } from '@/route/routes';
import { hasMessage } from '@/pages/common/message_dot';

/** The badge text of a count: shown only for a whole number of at least 1. */
export function badgeNum(count: number | undefined): string | undefined {
  // 12 gives "12", while 0, -1, 2.5 and undefined give undefined, which the order item takes as
  // "draw no badge".
  return count !== undefined && Number.isInteger(count) && count >= 1 ? String(count) : undefined;
}

/** A page of the H5 base with the user's token, built as an address so the token is encoded. */
function tokenAddress(path: string): string {
  // The path resolves against the H5 base, and searchParams escapes characters such as "&" or "+"
  // in the token. Without a user the parameter is still present, but empty.
  const url = new URL(path, Api.baseH5Url);
  url.searchParams.set('token', userInfo()?.token ?? '');
  return url.toString();
}

/** The bound accounts of the list reply; none (no dialog) when the list is missing or holds an element that is no account. */
export function readBoundAccounts(result: unknown): MineChangeUserModel[] | undefined {
  if (!isJsonObject(result)) return undefined;
  const list = result.userBindList;
  // An empty array passes, because every() is true for it, so a user without bound accounts still
  // gets a dialog, with its empty view. One element that is no object rejects the whole list.
  if (!Array.isArray(list) || !list.every(isJsonObject)) return undefined;
  return readList(result, 'userBindList', MineChangeUserModel.fromJson);
}

/**
 * Keyed by memberGrade. A grade outside 1 to 4 finds no entry, so vipIcon is undefined and the
 * avatar has no badge.
 */
const gradeIcons: Record<number, string> = {
  1: 'asset/images/mine_grade_v1.png',
  2: 'asset/images/mine_grade_v2.png',
  3: 'asset/images/mine_grade_v3.png',
  4: 'asset/images/mine_grade_v4.png',
};

/** The mine tab: the personal centre, the new-version dot, the entries and account switching. */
export class NavMineController extends MixinLoginEvent(BaseController) {
  mineInfo: MineInfoModel | undefined;
  hasNewVersion = false;
  accountList: MineChangeUserModel[] | undefined;
  readonly items = mineItems;
  readonly bottomItems = mineBottomItems;
  private readonly newest = new NewestReply(this);
  /** The user the record belongs to: another user never sees it. */
  private recordOwner: number | undefined;
  /**
   * True from the list request until the dialog has closed, not just until the reply.
   */
  private listing = false;
  private switching = false;

  override onInit(): void {
    super.onInit();
    this.joinEvent(AppEvents.refreshMine, () => this.getPersonInfoAppVersion());
    // The coupon and gold dots are read again.
    this.joinEvent(AppEvents.redDotsRead, () => this.update());
    // This clears the old data and records the new owner but requests nothing; the next
    // getPersonInfoAppVersion loads the record.
    this.joinEvent(AppEvents.accountChanged, () => this.dropRecords(isLogin() ? userInfo()?.userid : undefined));
    this.getPersonInfoAppVersion();
  }

  /**
   * The owner changes together with the data, so a list reply still under way can tell from
   * recordOwner that its user has gone. The final update redraws the page with its empty values.
   */
  private dropRecords(owner: number | undefined): void {
    this.recordOwner = owner;
    this.mineInfo = undefined;
    this.accountList = undefined;
    this.hasNewVersion = false;
    this.newest.cancel();
    this.update();
  }

  getPersonInfoAppVersion(): void {
    const owner = isLogin() ? userInfo()?.userid : undefined;
    // This runs before the login check on purpose: after a logout the owner is undefined, differs
    // from the old one, and the record is cleared before the method returns.
    if (owner !== this.recordOwner) this.dropRecords(owner);
    if (!isLogin()) return;
    // The two requests use separate keys, 'info' and 'version', and either reply may come first;
    // each handler updates the page by itself.
    const info = this.newest.next('info');
    void this.requestPost(
      'api/buyCenter/appGetPersonalCenter',
      () => {},
      info((reply: ReplyJson) => {
        // A reply without a result leaves the record shown so far in place.
        if (reply.result === undefined || reply.result === null) return;
        try {
          // Thrown inside the try so that a result of the wrong shape ends in the same catch as a
          // failing fromJson. mineInfo is assigned after parsing succeeds, so a bad reply keeps
          // the previous record.
          if (!isJsonObject(reply.result)) throw new TypeError('"result" should be an object');
          this.mineInfo = MineInfoModel.fromJson(reply.result);
        } catch (e) {
          debugLog('个人中心数据无法解析', e);
          return;
        }
        this.update();
      }),
    );
    const version = this.newest.next('version');
    void this.requestPost(
      'api/version/latestVersion',
      () => {},
      version((reply: ReplyJson) => {
        const newestVersion = isJsonObject(reply.result) ? reply.result.newestVersion : undefined;
        if (typeof newestVersion !== 'string') return;
        const order = compareVersions(PackageManager.instance.version, newestVersion);
        // Versions that cannot be ordered leave the dot as it was; otherwise a negative order,
        // meaning the installed version sorts before the newest, turns it on and zero or more
        // turns it off.
        if (order === undefined) return;
        this.hasNewVersion = order < 0;
        this.update();
      }),
      { data: { req_type: 1, req_version: PackageManager.instance.version } },
    );
  }

  get hasMessage(): boolean {
    return hasMessage();
  }

  get vipIcon(): string | undefined {
    const grade = this.mineInfo?.memberGrade;
    return grade === undefined ? undefined : gradeIcons[grade];
  }

  onMessageTap(): void {
    if (!isLogin()) {
      showToast('请先登录');
      void Nav.toNamed(Routes.login);
      return;
    }
    // The message dot is read while drawing, so coming back needs a redraw but no new request.
    void Nav.toNamed(Routes.messageCenterPage).then(() => this.update());
  }

  toAccountInfoPage(): void {
    void Nav.toNamed(Routes.navMineAccountInfo).then(() => this.getPersonInfoAppVersion());
  }

  openMemberGrade(): void {
    JumpToHelper.jumpToWebView(tokenAddress('member-grade'));
  }

  openOrders(tab?: number): void {
    // Without a tab no arguments are passed at all; the page uses 1 to 4 for its four order
    // states.
    void Nav.toNamed(Routes.orderList, tab === undefined ? {} : { arguments: tab });
  }

  openRefunds(): void {
    void Nav.toNamed(Routes.orderRefundList);
  }

  /**
   * These four are function-valued fields, so the funds card can hand them over directly as onTap.
   */
  clickBalance = (): void => void Nav.toNamed(Routes.balancePage);
  clickCoupon = (): void => void Nav.toNamed(Routes.couponListDetail);
  clickCoin = (): void => void Nav.toNamed(Routes.myGoldPage);
  clickSampleCoupon = (): void => void Nav.toNamed(Routes.sampleVoucher);

  click(type: NavMineClickType): void {
    const info = this.mineInfo;
    switch (type) {
      case NavMineClickType.recharge:
        void Nav.toNamed(Routes.accountRechargePage);
        return;
      case NavMineClickType.consumptionRecord:
        void Nav.toNamed(Routes.consumptionRecordsPage);
        return;
      case NavMineClickType.myPoster:
        // An address from the record wins; the token address is built when the record or its field
        // is missing.
        JumpToHelper.jumpToWebView(info?.myPosterList ?? tokenAddress('myPosterList'));
        return;
      case NavMineClickType.myCollection:
        void Nav.toNamed(Routes.myCollectionPage);
        return;
      case NavMineClickType.myFootprint:
        void Nav.toNamed(Routes.browsingHistoryPage);
        return;
      case NavMineClickType.myGuarantee:
        JumpToHelper.jumpToWebView(tokenAddress('my-area-alone'));
        return;
      case NavMineClickType.margin:
        // Until a record with this address has arrived, the tap does nothing.
        if (info?.baoZhengJinUrl) JumpToHelper.jumpToWebView(info.baoZhengJinUrl);
        return;
      case NavMineClickType.addressManagement:
        void Nav.toNamed(Routes.addressManagementPage);
        return;
      case NavMineClickType.helpMeSellWine:
        JumpToHelper.jumpToWebView(tokenAddress('hy-list'));
        return;
      case NavMineClickType.myInvoice:
        void Nav.toNamed(Routes.customerValueAddedTax);
        return;
      case NavMineClickType.customerService:
        this.openCustomerService();
        return;
      case NavMineClickType.feedback:
        JumpToHelper.jumpToWebView(settings.feedbackUrl);
        return;
      case NavMineClickType.serviceCenter:
        JumpToHelper.jumpToWebView(info?.serviceCenterUrl ?? tokenAddress('service-center'));
        return;
      case NavMineClickType.setting:
        void Nav.toNamed(Routes.navMineSettings).then(() => this.getPersonInfoAppVersion());
        return;
      case NavMineClickType.mySpecialReturn:
        JumpToHelper.jumpToWebView(info?.daibiSpeciaUrl ?? '');
        return;
      case NavMineClickType.reserved:
        return;
    }
  }

  /**
   * The chat module is loaded on the first use. The rejection handler sits in the last then, so it
   * covers a failed import as well as a failed login, and the loading display ends in both cases.
   * A falsy login result stays on this page without a message.
   */
  private openCustomerService(): void {
    showLoading(this);
    void import('@/channel/chat_channel')
      .then(({ ChatChannel }) => ChatChannel.getInstance().loginHx())
      .then(
        (ok) => {
          dismissLoading(this);
          if (ok) void Nav.toNamed(Routes.chatPage);
        },
        () => dismissLoading(this),
      );
  }

  /**
   * The bound accounts, then the dialog; one list request and one dialog at a time. The dialog opens only while the
   * tab that asked is shown (`isShown`): a late reply never puts a switch of the login over another screen.
   */
  getAccountList(isShown: () => boolean, openDialog: (accounts: MineChangeUserModel[]) => Promise<unknown>): void {
    if (this.listing) return;
    this.listing = true;
    // Taken before the request, to be compared with the owner at the time of the reply.
    const owner = this.recordOwner;
    void this.requestPost(
      'api/userBind/list',
      () => {
        this.listing = false;
      },
      (reply) => {
        // Stays undefined when parsing throws, so the check below also handles that case and frees
        // the flag.
        let accounts: MineChangeUserModel[] | undefined;
        try {
          accounts = readBoundAccounts(reply.result);
        } catch (e) {
          debugLog('绑定账号无法解析', e);
        }
        // The accounts bound to one that has left since are no one's to switch to.
        if (!accounts || this.isClosed || !isShown() || owner !== this.recordOwner) {
          this.listing = false;
          return;
        }
        this.accountList = accounts;
        // finally frees the flag whether the dialog's promise resolves or rejects; otherwise the
        // switch row would stop responding.
        void openDialog(accounts).finally(() => {
          this.listing = false;
        });
      },
      { data: { type: 2 } },
    );
  }

  /** Switches to a bound account; the dialog closes before the login outcome navigates. */
  switchAccount(userId: number | undefined, closeDialog: () => void): void {
    if (this.switching) return;
    this.switching = true;
    showLoading(this);
    // A missing user id is sent as 0. Both callbacks clear the flag, end the loading display and
    // close the dialog, so a failed switch can be tried again from the tab.
    void this.requestPost(
      'api/userBind/switchLogon',
      () => {
        this.switching = false;
        dismissLoading(this);
        closeDialog();
      },
      (reply) => {
        this.switching = false;
        dismissLoading(this);
        closeDialog();
        if (this.mixinLoginSuccessHandle(reply)) showToast('切换账号成功');
      },
      { data: { bindUserId: userId ?? 0 }, need200Status: false },
    );
  }
}
