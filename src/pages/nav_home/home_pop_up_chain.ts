import { isLogin, logout, showToast, userInfo } from '@/constants/qz_global';
import { settings } from '@/constants/settings';
import { JumpToHelper } from '@/helper/jump_to_helper';
import { Nav } from '@/platform/framework';
import type { CouponModel } from '@/route/args/coupon_model';
import { Routes } from '@/route/routes';
import { debugLog } from '@/platform/debug_log';
import { Sp } from '@/utils/sp';
import { collectOutcome, readCouponGift } from './home_replies';
import type { NavHomeController } from './nav_home_controller';
import { canShow } from './show_rules';

const COUPON_GIFT_KEY = 'zhaohuilaokehu';
const pending = () => {};

/**
 * The home tab's pop-ups after a home reply, one after another: the freeze alert, the banner pop-ups, the
 * active-value toast and the grade-up picture, and the coupon gift after the version check. Each opens once
 * while it is on screen; their show rules count in the shared store. The steps that are members of the home
 * controller (the show rule, the active-value step, the coupon collection) are reached through it.
 */
export class HomePopUpChain {
  private collecting = false;
  /** The pop-ups on screen, so that a reload does not open a second copy over them. */
  private readonly openPopUps = new Set<'banner' | 'grade' | 'freeze' | 'gift'>();

  constructor(private readonly home: NavHomeController) {}

  private get popUps(): Promise<typeof import('./home_pop_ups')> {
    return import('./home_pop_ups');
  }

  _showDialog(): void {
    const result = this.home.homeModel?.result;
    if (!result) return;
    if (isLogin() && result.freeze === 1) {
      this._openPopUp('freeze', (views, closed) => views.showFreezeAlert(userInfo()?.fguser?.phone ?? '', () => this.callService(), closed));
      return;
    }
    // For a guest the logout would restart the tab on the same reply, for ever.
    if (result.failureFgUser === 1) {
      if (isLogin()) logout();
      return;
    }
    if ((result.appPopUps?.length ?? 0) > 0) {
      this._showBannerDialog();
      return;
    }
    if (result.activeInfo || result.gradeupInfo) this.home._showActiveDialog();
  }

  _showBannerDialog(): void {
    const userid = userInfo()?.userid;
    const eligible = (this.home.homeModel?.result?.appPopUps ?? []).filter((popUp) => {
      const key = isLogin() ? `${popUp.picUrl ?? ''}_${userid ?? ''}` : '';
      // Every pop-up advances its rule, also one without a picture.
      const shows = this.home._canShow(key, popUp.showRule);
      return shows && (popUp.picUrl ?? '') !== '';
    });
    this.home.isFirstShow = false;
    if (eligible.length === 0) {
      this.home._showActiveDialog();
      return;
    }
    this._openPopUp('banner', (views, closed) =>
      views.showBannerDialog(eligible, (params) => JumpToHelper.jumpTo({ jumpParam: params }), () => {
        closed();
        this.home._showActiveDialog();
      }),
    );
  }

  _showActiveDialog(): void {
    const result = this.home.homeModel?.result;
    const active = result?.activeInfo;
    const value = active?.loginActiveValue ?? '';
    if (active?.isShowLoginActive === 1 && value !== '' && value !== '0') showToast(`活跃值\n+${value}`);
    const grade = result?.gradeupInfo;
    if (grade?.isShowActiveLevel !== 1) return;
    const picture = grade.activePic ?? `${settings.imageCdn}images/activity2017/h5/grade/index-alert1.png`;
    this._openPopUp('grade', (views, closed) =>
      views.showGradeUpDialog(picture, () => JumpToHelper.jumpToWebView(`member-grade?token=${userInfo()?.token ?? ''}`), closed),
    );
  }

  _canShow(key: string, rule: number | undefined): boolean {
    return canShow(Sp.instance, key, rule, this.home.isFirstShow);
  }

  /** Opens a pop-up unless the same one is still open; `closed` is for the view to call when it goes. */
  private _openPopUp(kind: 'banner' | 'grade' | 'freeze' | 'gift', open: (views: typeof import('./home_pop_ups'), closed: () => void) => void): void {
    if (this.openPopUps.has(kind)) return;
    this.openPopUps.add(kind);
    const closed = () => this.openPopUps.delete(kind);
    this.popUps.then(
      (views) => {
        if (this.home.isClosed) {
          closed();
          return;
        }
        open(views, closed);
      },
      (e: unknown) => {
        closed();
        debugLog('弹窗加载失败', e);
      },
    );
  }

  /** The hotline of the freeze alert, without its blanks. */
  callService(): void {
    this.home.telCallBottomSheet([settings.serviceHotline.replaceAll(' ', '')]);
  }

  _requestPromotionCollectPopup(): void {
    void this.home.requestPost('/app/promotion/collect/popup', pending, (reply) => {
      if (this.home.isClosed) return;
      const model = readCouponGift(reply.result);
      if (!model) return;
      // Evaluated first: the rule counts the showing even when nothing is shown.
      const shows = this.home._canShow(COUPON_GIFT_KEY, model.showRule);
      const coupons = model.couponActivityList ?? [];
      if (!shows || coupons.length === 0 || model.isTargetUser !== true) return;
      this._openPopUp('gift', (views, closed) =>
        views.showCouponGiftDialog(model, (close) => this.home._requestReceive(model.couponActivityList, model.activityId, close), closed),
      );
    });
  }

  /** Collects every coupon of the gift; one request at a time. `close` closes the gift dialog. */
  _requestReceive(coupons: CouponModel[] | undefined, activityId: string | undefined, close: (then?: () => void) => void): void {
    if (!coupons || coupons.length === 0) {
      close();
      return;
    }
    if (this.collecting) return;
    this.collecting = true;
    void this.home.requestPost(
      '/app/promotion/collect/collectCoupon',
      () => {
        this.collecting = false;
      },
      (reply) => {
        this.collecting = false;
        const outcome = collectOutcome(reply.result);
        if (!outcome) return;
        if (outcome.msg !== undefined) showToast(outcome.msg);
        if (outcome.collected) close(() => void Nav.toNamed(Routes.couponListDetail));
      },
      { data: { couponsId: coupons.map((c) => c.couponId ?? '').join(','), activityId: activityId ?? '' } },
    );
  }
}
