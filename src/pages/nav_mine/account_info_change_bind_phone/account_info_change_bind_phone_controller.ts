/*
 * Shows the current phone masked, asks for an SMS code to the real number and has the server check
 * that code. A passed check yields a pass text, which becomes the route argument of step 2;
 * without it the flow doesn't move on. The base class supplies the inputs, flags and the request
 * guard.
 */
import { showToast } from '@/constants/qz_global';
import { obscurePhoneNumber } from '@/ext/ext_string';
import { Nav } from '@/platform/framework';
import { isJsonObject } from '@/utils/json_read';
import { BindPhoneStepController, isPassValidaOf, msgOf } from './bind_phone_step_controller';
import { Routes } from '@/route/routes';

/** Step 1 of the bound-phone change: an SMS code to the current phone proves that the user still holds it. */
export class AccountInfoChangeBindPhoneController extends BindPhoneStepController {
  get showPhoneNumber(): string {
    return obscurePhoneNumber(this.argument);
  }

  override onInit(): void {
    super.onInit();
    // Display text only: both requests send this.argument instead. The checks in sendCodeTo do
    // read this text, so the mask has to keep it eleven characters long.
    this.phoneController.text = this.showPhoneNumber;
    this.codeFlag.value = true;
  }

  getCode(): void {
    this.sendCodeTo('app/buyCenter/sendValidationCode', { phone: this.argument });
  }

  nextStep(): void {
    if (this.inputsMissing()) return;
    void this.sending.post(
      'app/buyCenter/validaCode',
      () => {},
      (reply) => {
        // The reply may arrive after the page was left; without this check it would still toast or
        // open step 2.
        if (this.isClosed) return;
        if (reply.states !== 200) {
          showToast(msgOf(reply) ?? '验证码错误');
          return;
        }
        const passed = isPassValidaOf(reply);
        if (passed === undefined) return;
        if (passed !== 1) {
          showToast('手机验证码错误，请重新输入');
          return;
        }
        const pass = isJsonObject(reply.result) ? reply.result.passValidaStr : undefined;
        if (typeof pass === 'string') void Nav.toNamed(Routes.navMineAccountInfoChangeBindPhoneConfirm, { arguments: pass });
      },
      { data: { phone: this.argument, checkCode: this.codeController.text }, need200Status: false },
    );
  }
}
