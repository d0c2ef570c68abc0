import type { BaseController } from '@/base/base_controller';
import { NewestReply } from '@/base/newest_reply';
import { dismissLoading, partOf, type Closes, showLoading, showToast } from '@/constants/qz_global';
import { CustomDialog } from '@/dialog/custom_dialog';
import type { ReplyJson } from '@/network/network';
import { Nav } from '@/platform/framework';
import { accent } from '@/res/res_colors';
import { Routes } from '@/route/routes';
import { debugLog } from '@/platform/debug_log';
import type { CartsItem } from './cart_model';
import {
  logCartError,
  pickedWelfare,
  readCartCheck,
  readPromotionChoice,
  selectWelfareParams,
  welfareFreightParams,
  welfareShopParams,
  type PromotionChoice,
} from './cart_requests';
import { FuliModel, type FuliProductItem } from './fuli_model';

/** What the settlement needs of its cart: the cart's own requests (cancelled with it), its rebuild and its reload. */
export type SettlementHost = Pick<BaseController, 'requestGet' | 'requestPost' | 'isClosed' | 'whenClosed' | 'update'> & { loadData(): unknown };

/**
 * Settling the cart: the server's check of the chosen lines, the welfare-shop offer and the promotion choice, up
 * to the order confirmation. One chain runs at a time, from the tap to the confirmation or to whatever ends it.
 */
export class CartSettlement {
  /** A settle chain runs: "立即结算" does nothing until it ends. */
  isSettling = false;
  /** The welfare-shop offer of the last settle. */
  welfareOffer?: FuliModel;
  private settleWait?: ReturnType<typeof setTimeout>;
  private readonly newest: NewestReply;

  /** `selected` gives the chosen lines (ordinary, 臻选星舱); `showOffer` shows the welfare pop-up. */
  /** Its loading indicator, apart from the screen's other loads; it ends with the screen. */
  private readonly loading: Closes;

  constructor(
    private readonly host: SettlementHost,
    private readonly selected: () => [CartsItem[], CartsItem[]],
    private readonly showOffer: () => void,
  ) {
    this.loading = partOf(host);
    this.newest = new NewestReply(host);
  }

  /** The cart has closed: a tap still waiting starts nothing. */
  dispose(): void {
    clearTimeout(this.settleWait);
  }

  /**
   * Another account's cart follows: a tap still waiting starts nothing and the offer goes. A chain under way ends
   * by its own replies (its requests no longer carry the account, and an account change closes its dialogs).
   */
  reset(): void {
    this.dispose();
    this.settleWait = undefined;
    this.welfareOffer = undefined;
  }

  /** "立即结算": 200 ms after the tap (the keyboard has gone by then) the chain starts, unless one runs. */
  onSettleTap(): void {
    if (this.isSettling || this.settleWait !== undefined) return;
    this.settleWait = setTimeout(() => {
      this.settleWait = undefined;
      this.submitOrder();
    }, 200);
  }

  private endSettling(): void {
    this.isSettling = false;
  }

  private failSettling(message: string): void {
    this.endSettling();
    showToast(message);
  }

  submitOrder(): void {
    if (this.isSettling) return;
    const [ordinary, zxxc] = this.selected();
    if (ordinary.length === 0 && zxxc.length === 0) {
      showToast('您还没有选择购买的商品,请选择好后提交订单');
      return;
    }
    this.isSettling = true;
    showLoading(this.loading);
    void this.host.requestGet(
      'api/cart/app/checkCartData',
      () => this.failSettling('提交订单失败, 请稍后再试'),
      (reply) => {
        let check: ReturnType<typeof readCartCheck>;
        try {
          check = readCartCheck(reply.result);
        } catch (e) {
          logCartError(e);
          this.failSettling('提交订单失败, 请稍后再试');
          return;
        }
        const { error, isNeedRefresh } = check;
        if (!error) {
          this._requestWelFareShopData();
          return;
        }
        dismissLoading(this.loading);
        if (isNeedRefresh === 1) {
          this.endSettling();
          this.ask({ title: '温馨提示', content: error }, () => this.host.loadData());
        } else if (isNeedRefresh === 3) {
          this.ask({ title: '温馨提示', content: error }, () => this._requestWelFareShopData(), { continues: true });
        } else {
          // 0, and any other value: the error is all there is to say.
          this.failSettling(error);
        }
      },
      { isPrintLog: true },
    );
  }

  /**
   * An alert of the chain. With `continues`, its OK goes on with the chain; closing it any other way ends the chain.
   */
  private ask(options: { title: string; content: string }, onOk: () => void, { continues = false } = {}): void {
    new CustomDialog().showCommonAlertDialog(onOk, {
      ...options,
      onClosed: (button) => {
        if (!continues || button !== 'ok') this.endSettling();
      },
    });
  }

  _requestWelFareShopData(): void {
    void this.host.requestPost(
      'app/welfare/getWelfareShop',
      () => this.failSettling('获取福利购数据失败'),
      (reply) => {
        dismissLoading(this.loading);
        if (reply.states !== 200) {
          this._requestSubmitOrder();
          return;
        }
        try {
          this.welfareOffer = FuliModel.fromJson(reply.result);
        } catch (e) {
          logCartError(e);
          this.failSettling('获取福利购数据失败');
          return;
        }
        this.host.update();
        this.showOffer();
      },
      { data: welfareShopParams, need200Status: false },
    );
  }

  /** The welfare pop-up went away by a tap outside or the back step: nothing is sent. */
  onWelfareDismissed(): void {
    this.endSettling();
  }

  _getSelectedFuliProduct(): FuliProductItem[] {
    return pickedWelfare(this.welfareOffer);
  }

  onWelfarePickTap(product: FuliProductItem): void {
    product.isPicked = !product.isPicked;
    this.welfareShopCalculatePrice();
  }

  welfareShopCalculatePrice(): void {
    const turn = this.newest.next('welfarePrice');
    showLoading(this.loading);
    void this.host.requestPost(
      'app/welfare/welfareFreight',
      turn(() => showToast('福利购计算价格失败')),
      turn((reply: ReplyJson) => {
        dismissLoading(this.loading);
        debugLog('福利购计算价格', reply);
        try {
          const priced = FuliModel.fromJson(reply.result);
          if (this.welfareOffer) this.welfareOffer.shopPrice = priced.shopPrice;
        } catch (e) {
          logCartError(e);
          showToast('福利购计算价格失败');
        }
        this.host.update();
      }),
      { data: welfareFreightParams(this.welfareOffer), debugLog: true },
    );
  }

  _requestFuliSelectWelfare(buy: boolean): void {
    showLoading(this.loading);
    void this.host.requestPost(
      'app/welfare/selectWelfare',
      () => this.failSettling('加入福利购失败'),
      (reply) => {
        dismissLoading(this.loading);
        if (reply.states === 600) {
          this.ask({ title: '温馨提示', content: typeof reply.msg === 'string' ? reply.msg : '' }, () => this._requestSubmitOrder(), { continues: true });
          return;
        }
        if (reply.states !== 200 && typeof reply.msg === 'string') showToast(reply.msg);
        this._requestSubmitOrder();
      },
      { data: selectWelfareParams(this.welfareOffer, buy), need200Status: false },
    );
  }

  _requestSubmitOrder(): void {
    void this.host.requestGet(
      'api/cart/check/promotionChoose',
      () => this.failSettling('提交订单失败'),
      (reply) => {
        let choice: PromotionChoice;
        try {
          choice = readPromotionChoice(reply.result);
        } catch (e) {
          logCartError(e);
          this.failSettling('提交订单失败');
          return;
        }
        if (choice.show !== 1) {
          this.openConfirmOrder(undefined);
          return;
        }
        const accentText = { color: accent };
        // Both buttons choose a promotion and go on; any other close ends the settlement.
        new CustomDialog().showCommonAlertDialog(() => this.openConfirmOrder(choice.confirm.value), {
          title: '温馨提示',
          content: choice.popupMsg,
          okTitle: choice.confirm.text,
          cancelTitle: choice.cancel.text,
          okTextStyle: accentText,
          cancelTextStyle: accentText,
          cancelTap: () => this.openConfirmOrder(choice.cancel.value),
          onClosed: (button) => {
            if (button === undefined) this.endSettling();
          },
        });
      },
    );
  }

  /** Order confirmation, with the promotion chosen; the cart reloads whenever that screen leaves. */
  private openConfirmOrder(chooseManjian: number | undefined): void {
    this.endSettling();
    void Nav.toNamed(Routes.confirmOrderPage, { arguments: chooseManjian }).then(() => {
      if (!this.host.isClosed) this.host.loadData();
    });
  }
}
