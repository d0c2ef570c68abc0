import type { PaymentTurn } from '@/base/payment_turn';
import { showToast } from '@/constants/qz_global';
import type { WechatResponse } from '@/platform/sdk/wechat';
import { debugLog } from '@/platform/debug_log';
import { PayUtils } from '@/utils/pay_utils';

/**
 * The cashier's hand-overs of a payment to an outside app (WeChat, Alipay, the WeChat mini program). An app that
 * cannot take the payment ends its turn; an answer is heard only while the cashier is open and no later payment
 * began.
 */
export class PaymentHandOver {
  constructor(
    private readonly turn: PaymentTurn,
    private readonly isClosed: () => boolean,
    private readonly end: (turn: number) => void,
  ) {}

  /** An outside app's answer for the payment `turn`: heard only while the cashier is open and no later payment began. */
  answerOf<A extends unknown[]>(turn: number, handle: (...answer: A) => void): (...answer: A) => void {
    return (...answer) => {
      if (this.isClosed() || !this.turn.isCurrent(turn)) return;
      this.turn.answered(turn);
      handle(...answer);
    };
  }

  /** WeChat Pay of a request the back end prepared; the response arrives later. */
  wechat(request: Record<string, unknown>, onResponse: (response: WechatResponse) => void): void {
    const turn = this.turn.number;
    this.turn.handedOver(turn);
    PayUtils.wxPay(
      request,
      (text) => {
        showToast(text);
        this.end(turn);
      },
      this.answerOf(turn, onResponse),
    )
      .then((taken) => {
        if (!taken) this.end(turn);
      })
      .catch((error: unknown) => {
        debugLog('微信支付无法发起', error);
        this.end(turn);
      });
  }

  /** Alipay of an order text; `answered` runs first whatever the app answers (a message, a failure or a success). */
  alipay(orderString: string, answered: () => void, failed: () => void, succeeded: (result: { result: string }) => void): void {
    const turn = this.turn.number;
    this.turn.handedOver(turn);
    void PayUtils.alipay(
      orderString,
      this.answerOf(turn, (text: string) => {
        answered();
        showToast(text);
        this.end(turn);
      }),
      this.answerOf(turn, () => {
        answered();
        failed();
      }),
      this.answerOf(turn, (result: { result: string }) => {
        answered();
        succeeded(result);
      }),
    );
  }

  /** The shop's WeChat mini program; what it hands back on the user's return goes to `onReturn`. */
  miniProgram(orderId: string, coins: string, payFun: string, onReturn: (extMsg: string, turn: number) => void): void {
    const turn = this.turn.number;
    this.turn.handedOver(turn);
    PayUtils.wxMiniProgram(
      orderId,
      coins,
      payFun,
      (text) => {
        showToast(text);
        this.end(turn);
      },
      (response) => {
        if (response.type !== 'launchMiniProgram') return;
        this.answerOf(turn, () => onReturn(response.extMsg ?? '', turn))();
      },
    )
      .then((opened) => {
        if (!opened) this.end(turn);
      })
      .catch((error: unknown) => {
        debugLog('小程序无法打开', error);
        this.end(turn);
      });
  }
}
