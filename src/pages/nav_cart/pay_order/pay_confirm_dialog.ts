import { CustomDialog, type AlertButton } from '@/dialog/custom_dialog';
import type { PopupHandle } from '@/platform/framework';
import { accent, white } from '@/res/res_colors';

/**
 * "确认订单支付完成？", asked while a payment runs in another app. "已完成支付" runs `onDone`; closed by the user any
 * other way ("继续支付", the system back) it runs `onLeft`; closed by the cashier itself (an answer arrived) neither.
 */
export class PayConfirmDialog {
  isShown = false;
  private alert?: PopupHandle<AlertButton>;

  show(onDone: () => void, onLeft: () => void): void {
    this.isShown = true;
    const alert = new CustomDialog().showCommonAlertDialog(
      () => {
        this.isShown = false;
        this.alert = undefined;
        onDone();
      },
      {
        content: '确认订单支付完成？',
        okTitle: '已完成支付',
        cancelTitle: '继续支付',
        okBtnStyle: { background: accent },
        okTextStyle: { color: white },
        barrierDismissible: false,
        onClosed: (button) => {
          if (button === 'ok' || this.alert !== alert) return;
          this.isShown = false;
          this.alert = undefined;
          onLeft();
        },
      },
    );
    this.alert = alert;
  }

  /** Closed by the cashier: an answer arrived, or a result screen opens. */
  close(): void {
    if (!this.isShown) return;
    this.isShown = false;
    const alert = this.alert;
    this.alert = undefined;
    alert?.close();
  }
}
