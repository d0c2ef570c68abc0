/*
 * Sends a code to the new number and submits that number with the code, both times together with
 * the pass text received from step 1 as the route argument. Success returns to the account info
 * page, and other replies toast and leave the form open.
 */
import { showToast } from '@/constants/qz_global';
import { BindPhoneStepController, isPassValidaOf, msgOf } from '@/pages/nav_mine/account_info_change_bind_phone/bind_phone_step_controller';
import { Nav } from '@/platform/framework';
import { Routes } from '@/route/routes';

/** Step 2 of the bound-phone change: the new number, its SMS code and the pass text of step 1. */
export class AccountInfoChangeBindPhoneConfirmController extends BindPhoneStepController {
  /**
   * An arrow-function field replaces the base's instance field and can't call it through super, so
   * the nextFlag rule is repeated here and must match the base.
   */
  override fieldChanged = (_text: string): void => {
    // Typing during the wait must not light the get-code button again.
    this.codeFlag.value = this.phoneController.text !== '' && !this.wait.running;
    this.nextFlag.value = this.phoneController.text !== '' && this.codeController.text !== '';
  };

  getCode(): void {
    this.sendCodeTo('app/buyCenter/sendCodeNewPhone', { phone: this.phoneController.text, passValidaStr: this.argument });
  }

  changPhone(): void {
    if (this.inputsMissing()) return;
    void this.sending.post(
      'app/buyCenter/submitPhone',
      () => {},
      (reply) => {
        if (this.isClosed) return;
        if (reply.states === 200 && isPassValidaOf(reply) === 1) {
          showToast('修改成功');
          this.whenOnTop(() => Nav.until(Routes.navMineAccountInfo));
        } else showToast(msgOf(reply) ?? '验证码错误');
      },
      { data: { phone: this.phoneController.text, checkCode: this.codeController.text, passValidaStr: this.argument }, need200Status: false },
    );
  }
}
