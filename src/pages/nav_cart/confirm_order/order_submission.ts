/*
 * Carries a submission through steps that call each other from dialog and request callbacks
 * instead of awaiting one another: runChecks, _checkOrderFree, _needBoxCheck, _createOrder, then a
 * handler for the reply. The user's choices are read from and written to the confirm-order
 * controller; the state kept here is the submitting flag and the two requests. A step that ends
 * the chain with the user still on the screen has to clear the flag, because submit returns at
 * once while it is set.
 */
import { BlockingRequest } from '@/base/blocking_request';
import { showToast } from '@/constants/qz_global';
import { CustomDialog } from '@/dialog/custom_dialog';
import { OrderArgument } from '@/route/args/order_argument';
import { Routes } from '@/route/routes';
import { isPhoneNumber } from '@/utils/phone_number';
import { WidgetUtils } from '@/utils/widget_utils';
import { askAddressInformation } from './confirm_order_sheets';
import type { ConfirmOrderController } from './confirm_order_controller';
import { noResultText, orderFreeNotice, readCreation } from './confirm_order_replies';
import { accent } from '@/res/res_colors';

const orderFreeCheckUrl = '/api/buyfree/checkorderfreeisenough';
const createOrderUrl = 'api/cart/app/check/generateOrder/v3';
/**
 * For a creation without a readable reply, where neither success nor failure can be claimed;
 * createFailed is the fallback for a reply that reports failure without a text.
 */
const unknownOutcome = '订单提交结果未知，请在订单列表中查看';
const createFailed = '生成订单失败,请重试!';

/**
 * The submission of a confirmed order: the checks of the address, delivery and agreement, the reminder of
 * untaken benefits, the gift and carton questions, then the creation, which opens the cashier. It runs from the
 * tap to its toast, its ending answer or the creation reply; taps meanwhile start nothing.
 */
export class OrderSubmission {
  /**
   * Covers the whole chain, including the time a dialog waits for its answer, whereas creating
   * covers the creation request alone.
   */
  private submitting = false;
  private readonly orderFreeCheck: BlockingRequest;
  private readonly creation: BlockingRequest;

  constructor(private readonly order: ConfirmOrderController) {
    this.orderFreeCheck = new BlockingRequest(order);
    this.creation = new BlockingRequest(order);
  }

  /** The creation is out: its order may be made, so the screen waits for its reply before it can be left. */
  get creating(): boolean {
    return this.creation.busy;
  }

  /** Starts the chain; nothing while it runs. */
  submit(): void {
    if (this.submitting) return;
    this.submitting = true;
    this.runChecks();
  }

  private endSubmission(): void {
    this.submitting = false;
  }

  /**
   * Returns nothing, so a check can toast, end the chain and leave its method in a single return
   * statement.
   */
  private stop(toast: string): void {
    showToast(toast);
    this.endSubmission();
  }

  /**
   * The first check that fails decides the toast, so the order of the checks is the order in which
   * the user is asked to complete things.
   */
  private runChecks(): void {
    WidgetUtils.hideKeyboard();
    const address = this.order.orderModel?.addRess;
    if (this.order.addressId === undefined) return this.stop('请选择收货地址');
    if (!isPhoneNumber(address?.phone)) return this.stop('请输入正确的手机号');
    if (!address?.consignee) return this.stop('请选择收货人');
    // Any mark other than 1 or 2, unset included, opens the question. The answer is stored before
    // the checks start again from the top, so a 1 or 2 passes here the second time.
    if (this.order.addressInformationMark !== 1 && this.order.addressInformationMark !== 2) {
      askAddressInformation((mark) => {
        this.order.addressInformationMark = mark;
        this.runChecks();
      });
      return;
    }
    // Each entry must have status 2: statuses [2, 1] stop here, [2, 2] pass, and an empty list
    // passes too, since some() finds nothing in it.
    if (this.order.orderDistribution.some((entry) => entry.status !== 2)) return this.stop('请选择配送方式');
    if (this.order.allotDeliveryTypeSize > 0 && this.order.allotDeliveryType === undefined) return this.stop('请选择发货方式');
    if (!this.order.protocolChecked.value) return this.stop('请阅读并同意《购销协议》!');
    // Any one of three conditions skips the reminder. With _canUseCount at 2, no special offer
    // selected and no freight coupon, none holds and the dialog appears; with _canUseCount at 0 it
    // is skipped whatever else is chosen.
    const skipReminder = (this.order._isExclusiveCouponUsed && this.order.freightCouponId !== undefined) || this.order.specialOfferSelected === true || this.order._canUseCount < 1;
    if (skipReminder) {
      this._checkOrderFree();
      return;
    }
    new CustomDialog().showCommonAlertDialog(() => this._checkOrderFree(), {
      content: this.order._couponTips,
      // Cancelling ends the chain. System back is ignored because closing the dialog that way,
      // with neither callback run, would leave the flag set.
      cancelTap: () => this.endSubmission(),
      ignoresSystemBack: true,
    });
  }

  /**
   * The first callback is the failure side and goes on as well: a failed check does not hold up
   * the order. Only a notice in the reply puts a question in between.
   */
  _checkOrderFree(): void {
    void this.orderFreeCheck.get(
      orderFreeCheckUrl,
      () => this._needBoxCheck(),
      (reply: unknown) => {
        const notice = orderFreeNotice(reply);
        if (notice === undefined) {
          this._needBoxCheck();
          return;
        }
        new CustomDialog().showCommonAlertDialog(() => this._needBoxCheck(), {
          title: '温馨提示',
          content: notice,
          cancelTitle: '再想想',
          cancelTap: () => this.endSubmission(),
          okTitle: '继续购买',
          okTextStyle: { color: accent },
          ignoresSystemBack: true,
        });
      },
    );
  }

  /**
   * Asks when haveKD is 1 and needBox is not yet true, so an earlier "no" is asked again at the
   * next submission. The answer is stored before _createOrder runs, because the request parameters
   * are built there.
   */
  _needBoxCheck(): void {
    if (this.order.orderModel?.haveKD === 1 && this.order.needBox !== true) {
      const answer = (value: boolean) => {
        this.order.onNeedBox(value);
        this._createOrder();
      };
      new CustomDialog().showCommonAlertDialog(() => answer(true), {
        title: '温馨提示',
        content: '请确认您的商品是否需要原箱发货',
        cancelTitle: '不需原箱',
        // Unlike in the dialogs before, cancel is an answer here and not an exit: both buttons go
        // on to the creation.
        cancelTap: () => answer(false),
        okTitle: '需要原箱',
        okTextStyle: { color: accent },
        ignoresSystemBack: true,
      });
      return;
    }
    this._createOrder();
  }

  _createOrder(): void {
    if (this.order.orderModel?.pay === undefined) {
      this.stop(noResultText);
      return;
    }
    // Every reply with an envelope comes to the success side; the failure side means no readable reply at all.
    void this.creation.post(createOrderUrl, () => this.onCreationUnknown(), (reply: unknown) => this.onCreationReply(reply), {
      data: this.order._createOrderParams(),
      need200Status: false,
    });
  }

  // The order may have been made: settle again before another submission, so that no second order follows blindly.
  private onCreationUnknown(): void {
    showToast(unknownOutcome);
    this.order._requestOrderData(0);
    this.endSubmission();
  }

  private onCreationReply(reply: unknown): void {
    const creation = readCreation(reply);
    // Only a created order goes on to the cashier. The flag stays set on this path, so a tap while
    // the route is being replaced cannot start a second order.
    if (creation && !('refused' in creation) && creation.created.isCreated) {
      const { created } = creation;
      const picture = this.order.orderModel?.data?.[0]?.carts?.[0]?.picture;
      void this.order.replaceRoute(Routes.payOrder, { arguments: new OrderArgument({ orderId: created.unionOrderNumber, picture, isFirstPay: true, isPayId: false }) });
      return;
    }
    this.endSubmission();
    if (creation && 'refused' in creation) {
      // With || an empty refusal text also falls back to the general message, which ?? would not
      // do.
      showToast(creation.refused || createFailed);
      return;
    }
    if (!creation) return;
    const { created } = creation;
    // Takes precedence over operation and error: the order is settled again and no error text from
    // the reply is shown.
    if (created.isNeedRefresh === 1) {
      this.order._requestOrderData(0);
      return;
    }
    const error = created.error || createFailed;
    // For "refresh" the new settlement starts at once, behind the dialog; for "cart" the screen is
    // left only when the user confirms.
    if (created.operation === 'refresh') {
      new CustomDialog().showCommonAlertDialog(() => undefined, { title: '温馨提示', content: error, okTitle: '确认', needCancel: false, ignoresSystemBack: true });
      this.order._requestOrderData(0);
    } else if (created.operation === 'cart') {
      new CustomDialog().showCommonAlertDialog(() => this.order.leave(), { title: '温馨提示', content: error, okTitle: '确认', needCancel: false, ignoresSystemBack: true });
    }
  }
}
