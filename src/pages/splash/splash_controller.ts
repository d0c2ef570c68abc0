import { BaseController } from '@/base/base_controller';
import { Api } from '@/network/api';
import { Nav, obs, type PopupHandle } from '@/platform/framework';
import { exitApp } from '@/platform/app_exit';
import { WebViewArgumentsModel } from '@/route/args/web_view_arguments_model';
import { JPushUtils } from '@/utils/jpush_utils';
import { PackageManager } from '@/utils/package_info';
import { Sp } from '@/utils/sp';
import { UmengUtils } from '@/utils/umeng_utils';
import { debugLog } from '@/platform/debug_log';
import { Routes } from '@/route/routes';

export const kSystemVersion = 'systemVersion';
export const kAgreeProtocol = 'sp_key_user_agree_protocol';

/** Where the agreement dialog stands: not asked for, its code loading, on screen, or its code failed to load. */
export type ProtocolDialogState = 'none' | 'loading' | 'shown' | 'failed';

function afterFrame(run: () => void): void {
  requestAnimationFrame(() => run());
}

/** The first screen of every start: the guide, the start decision and the agreement. */
export class SplashController extends BaseController {
  readonly guideImages = [
    'asset/images/yindaox_1.png',
    'asset/images/yindaox_2.png',
    'asset/images/yindaox_3.png',
    'asset/images/yindaox_4_v2.jpg',
    'asset/images/yindaox_5.png',
  ];
  /** Until the agreement stands nothing leads past the guide; a failed load of the dialog offers "重新加载". */
  readonly protocolDialog = obs<ProtocolDialogState>('none');
  /**
   * The guide pictures load once the first frame is drawn, so that their loads and decodes do not hold that frame
   * back; a start that goes straight to "/main" never loads them.
   */
  readonly guidePicturesDue = obs(false);
  private protocolHandle: PopupHandle | undefined;

  /** Whether this version starts for the first time; the version is stored at once, so a second read is false. */
  get isShowGuide(): boolean {
    const version = PackageManager.instance.version;
    if (Sp.instance.get(kSystemVersion) === version) return false;
    Sp.instance.setString(kSystemVersion, version);
    return true;
  }

  private get agreeProtocol(): boolean {
    return Sp.instance.get(kAgreeProtocol) === true;
  }

  onReady(): void {
    this.decideStart();
    if (!this.isLeaving) this.guidePicturesDue.value = true;
    afterFrame(() => this.showProtocolDialog());
  }

  private decideStart(): void {
    if (this.isShowGuide) return;
    if (this.agreeProtocol) this.onSkipTap();
  }

  /** Push and analytics, once the agreement stands. */
  async agreement(): Promise<void> {
    await JPushUtils.initJPush();
    JPushUtils.clearNotifications();
    try {
      await UmengUtils.initCommon();
      UmengUtils.setPageCollectionModeAuto();
    } catch (e) {
      // Analytics that cannot start must not stop the app; the start is tried again on the next launch.
      debugLog('友盟初始化失败: ', e);
    }
  }

  private showProtocolDialog(): void {
    // With the agreement standing push starts on every start, also after the splash has given way to "/main".
    if (this.agreeProtocol) {
      void this.agreement();
      return;
    }
    void this.openProtocolDialog();
  }

  /** The agreement dialog, unless it is on screen or on its way; "重新加载" asks for it again after a failed load. */
  async openProtocolDialog(): Promise<void> {
    const state = this.protocolDialog;
    if (state.value === 'loading' || state.value === 'shown') return;
    state.value = 'loading';
    let modules: Awaited<ReturnType<SplashController['loadDialogCode']>>;
    try {
      modules = await this.loadDialogCode();
    } catch (e) {
      debugLog('协议弹窗加载失败: ', e);
      state.value = 'failed';
      return;
    }
    if (this.isClosed) return;
    const [{ CustomDialog }, { agreementDialog }] = modules;
    state.value = 'shown';
    this.protocolHandle = new CustomDialog().showDialog(agreementDialog(this), { barrierDismissible: false, ignoresSystemBack: true });
    await this.protocolHandle.result;
    state.value = 'none';
  }

  // Only a first start shows the dialog, so its code loads after the first frame, not with the entry.
  loadDialogCode() {
    return Promise.all([import('@/dialog/custom_dialog'), import('./agreement_dialog')]);
  }

  onTessalProtocolTap(): void {
    void Nav.toNamed(Routes.webView, {
      arguments: new WebViewArgumentsModel({ url: Api.apiRegisterAgreement, title: '栖樽协议', showAppBar: true }),
    });
  }

  onPrivacyProtocolTap(): void {
    void Nav.toNamed(Routes.webView, {
      arguments: new WebViewArgumentsModel({ url: Api.apiPrivacyAgreement, title: '隐私政策', showAppBar: true }),
    });
  }

  onRefuseTap(): void {
    Sp.instance.setBool(kAgreeProtocol, false);
    exitApp();
  }

  onAgreeTap(): void {
    Sp.instance.setBool(kAgreeProtocol, true);
    void this.agreement();
    this.protocolHandle?.close();
  }

  /**
   * The guide gives way to the tab shell; the splash leaves the stack, so back never returns to it. Before the
   * agreement stands it leads nowhere but to the dialog.
   */
  onSkipTap(): void {
    if (!this.agreeProtocol) {
      void this.openProtocolDialog();
      return;
    }
    void this.replaceRoute(Routes.main);
  }
}
