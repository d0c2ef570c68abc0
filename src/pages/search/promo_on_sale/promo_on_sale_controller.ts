import { BaseController } from '@/base/base_controller';
import { NewestReply, type TurnOptions } from '@/base/newest_reply';
import { pxSize, showError, showToast } from '@/constants/qz_global';
import { imagePixmoWidth } from '@/ext/ext_string';
import { JumpToHelper } from '@/helper/jump_to_helper';
import type { ReplyJson } from '@/network/network';
import { obs } from '@/platform/framework';
import { wPx } from '@/platform/screen/design_units';
import { isJsonObject } from '@/utils/json_read';
import { debugLog } from '@/platform/debug_log';
import { TimeUtils, type LastTimes } from '@/utils/time_utils';
import { PageStatus, PageStatusProtocol } from '@/widget/page_status_protocol';
import { RefreshController, ScrollController } from '@/widget/pull_to_refresh/pull_to_refresh';
import { PromoOnSaleModel, type ActivityTimesModel, type VoListModel } from './promo_on_sale_model';
import { accent, closedGrey, divider, white } from '@/res/res_colors';
import { hasOwn } from '@/platform/web_compat';

export const promoOnSaleUpdateId = 'promoOnSaleUpdateId';

const noSaleText = '获取数据失败，请重试';

/** How a product's purchase button looks and what a tap on its card does. */
export interface ButtonLook {
  text: string;
  textColor: string;
  bgColor: string;
  /** The picture laid over the product picture. */
  overlay?: string;
  /** The toast of a tap; none for "马上抢" (which opens the product) and for an unknown state. */
  toast?: string;
}

const greyText = closedGrey;
const greyButton = divider;

const looks: Readonly<Record<string, ButtonLook>> = {
  '1': { text: '马上抢', textColor: white, bgColor: accent },
  '2': {
    text: '已抢光',
    textColor: greyText,
    bgColor: greyButton,
    overlay: 'asset/images/icon_none.png',
    toast: '该商品已抢光',
  },
  '3': {
    text: '已售罄',
    textColor: greyText,
    bgColor: greyButton,
    overlay: 'asset/images/icon_sold_out.png',
    toast: '该商品已售罄',
  },
  '4': {
    text: '已包销',
    textColor: greyText,
    bgColor: greyButton,
    overlay: 'asset/images/icon_underwriting.png',
    toast: '该商品已包销',
  },
};

const noLook: ButtonLook = {
  text: '',
  textColor: greyText,
  bgColor: greyButton,
};

/** The button of a product by its state code. */
export function buttonLook(state: string | undefined): ButtonLook {
  return (state !== undefined && hasOwn(looks, state) ? looks[state] : undefined) ?? noLook;
}

/** The title before the count-down by the sale's state. */
export function stateTitle(status: number | undefined): string {
  if (status === 1) return '距离开始：';
  if (status === 2) return '本场仅剩：';
  if (status === 3) return '活动已结束：';
  return '';
}

/** The milliseconds from now to "time2"; 0 when it is past or is no whole number. */
export function remainingMillis(time2: string | undefined, now: number): number {
  if (time2 === undefined || !/^\s*[+-]?\d+\s*$/.test(time2)) return 0;
  const rest = Number(time2) - now;
  return rest > 0 ? rest : 0;
}

type Failure = (code: number, msg: string) => void;

/** "爆款直降": the price-drop sale's time slots, the count-down to its next change of state and its products. */
export class PromoOnSaleController extends PageStatusProtocol(BaseController) {
  readonly refreshController = new RefreshController();
  readonly scrollController = new ScrollController();
  readonly day = obs('');
  readonly hour = obs('');
  readonly minute = obs('');
  readonly second = obs('');
  /** The key of the chosen time slot; none until a tab is tapped. */
  activityTimes: string | undefined;
  model: PromoOnSaleModel | undefined;
  selectedIndex = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private lastTime = 0;
  // Slot taps, refreshes and the reload at zero are one kind: only the newest one's reply is applied.
  private readonly newest = new NewestReply(this);


  override onInit(): void {
    super.onInit();
    this.onRetry();
  }

  /** The first load, and "重试" on its failure view. */
  onRetry = (): void => {
    this._start();
  };

  override onClose(): void {
    this._cancelTimer();
    this.refreshController.dispose();
    this.scrollController.dispose();
    super.onClose();
  }

  get voList(): VoListModel[] {
    return this.model?.voList ?? [];
  }

  get activityTimesList(): ActivityTimesModel[] {
    return this.model?.activityTimesList ?? [];
  }

  get _onSaleLastTime(): number {
    return remainingMillis(this.model?.time2, Date.now());
  }

  /** The first load, run again when the count-down reaches zero; the chosen slot key stays. */
  _start(): void {
    this.selectedIndex = 0;
    this.setPageStatus(PageStatus.requesting);
    this._requestData(
      (_code, msg) => this.setPageStatus(PageStatus.failure, { errorString: msg }),
      () => this.setPageStatus(PageStatus.success),
    );
  }

  /** One load; only the newest one's reply is applied, and its overlay or header ends with that reply. */
  _requestData(onFailure: Failure, onSuccess: () => void, options?: TurnOptions): void {
    const turn = this.newest.next('sale', options);
    const params: Record<string, string> = { device: '3' };
    if (this.activityTimes !== undefined) params.activityTimes = this.activityTimes;
    void this.requestGet(
      'api/pricedown/list',
      turn((code: number, msg: string) => {
        onFailure(code, msg);
        if (code === 201) this._closeWithChange();
      }),
      turn((reply: ReplyJson) => this._onReply(reply, onFailure, onSuccess)),
      { data: params, isPrintLog: true },
    );
  }

  private _onReply(reply: ReplyJson, onFailure: Failure, onSuccess: () => void): void {
    const info = isJsonObject(reply.result) ? reply.result.priceDownInfoVO : undefined;
    if (info === undefined || info === null) {
      onFailure(-1, noSaleText);
      return;
    }
    let model: PromoOnSaleModel;
    try {
      model = PromoOnSaleModel.fromJson(info);
    } catch (e) {
      debugLog('爆款直降数据无法解析', e);
      onFailure(-1, noSaleText);
      return;
    }
    this.model = model;
    this._countDown();
    onSuccess();
  }

  /** Closes this screen (not one opened above it) with the result true. */
  private _closeWithChange(): void {
    this.closeRoute(true);
  }

  /**
   * Counts down to "time2" once a second. A "time2" that is not in the future starts no count-down, so a server
   * that keeps sending a past time is not asked again every second; the count-down that runs down reloads once.
   */
  _countDown(): void {
    if (this.model?.time2 === undefined) return;
    this._cancelTimer();
    this.lastTime = this._onSaleLastTime;
    if (this.lastTime <= 0) {
      this._showTimes(undefined);
      return;
    }
    // Shown at once, so that a new slot never shows the previous slot's numbers for its first second.
    this._showTimes(TimeUtils.lastTimes(this.lastTime));
    this.timer = setInterval(() => this._tick(), 1000);
  }

  private _tick(): void {
    this.lastTime -= 1000;
    if (this.lastTime <= 0) {
      this._cancelTimer();
      this._showTimes(undefined);
      this._start();
      return;
    }
    this._showTimes(TimeUtils.lastTimes(this.lastTime));
  }

  private _showTimes(times: LastTimes | undefined): void {
    this.day.value = times?.days ?? '';
    this.hour.value = times?.hours ?? '';
    this.minute.value = times?.minutes ?? '';
    this.second.value = times?.seconds ?? '';
    this.update([promoOnSaleUpdateId]);
  }

  private _cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  onPromoItemTap(index: number): void {
    this.selectedIndex = index;
    this.activityTimes = this.activityTimesList[index]?.activityTimesNum;
    this.update();
    this._requestData(
      (_code, msg) => showError(msg),
      () => this.update(),
      { loading: true },
    );
  }

  onRefresh = (): void => {
    this._requestData(
      (_code, msg) => {
        this.refreshController.refreshFailed();
        showError(msg);
      },
      () => {
        this.refreshController.refreshCompleted();
        this.update();
      },
      { header: this.refreshController },
    );
  };

  onButtonTap(index: number): void {
    const product = this.voList[index];
    const state = product?.button;
    if (state === '1') {
      JumpToHelper.jumpToProductDetail(product?.productId);
      return;
    }
    const toast = buttonLook(state).toast;
    if (toast !== undefined) showToast(toast);
  }

  get stateTitle(): string {
    return stateTitle(this.model?.status);
  }

  buttonState(i: number): string {
    return this.voList[i]?.button ?? '';
  }

  pName(i: number): string {
    return this.voList[i]?.productName ?? '';
  }

  price(i: number): string {
    return this.voList[i]?.price ?? '';
  }

  activityPrice(i: number): string {
    return this.voList[i]?.activityPrice ?? '';
  }

  downPrice(i: number): string {
    return this.voList[i]?.downPrice ?? '';
  }

  unit(i: number): string {
    return this.voList[i]?.unit ?? '';
  }

  pTags(i: number): string[] {
    return this.voList[i]?.tags ?? [];
  }

  recommend(i: number): boolean {
    return this.voList[i]?.recommend === 1;
  }

  underwriting(i: number): boolean {
    return this.buttonState(i) === '4';
  }

  picture(i: number): string {
    const picture = this.voList[i]?.picture;
    return picture === undefined ? '' : imagePixmoWidth(picture, pxSize(wPx(100)));
  }

  buttonLook(i: number): ButtonLook {
    return buttonLook(this.voList[i]?.button);
  }

  oneLine(i: number): string | undefined {
    return this.activityTimesList[i]?.oneLine;
  }

  twoLine(i: number): string | undefined {
    return this.activityTimesList[i]?.twoLine;
  }

  threeLine(i: number): string | undefined {
    return this.activityTimesList[i]?.treeLine;
  }
}
