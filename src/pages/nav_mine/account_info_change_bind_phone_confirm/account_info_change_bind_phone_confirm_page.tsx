/*
 * Binds step 2's controller to the shared phone form with the phone field enabled, because the new
 * number is typed here and the controller reads it from that field.
 */
import { useFind } from '@/platform/framework';
import { BindPhoneForm } from '@/pages/nav_mine/account_info_change_bind_phone/bind_phone_form';
import { AccountInfoChangeBindPhoneConfirmController } from './account_info_change_bind_phone_confirm_controller';

/** "设置新手机号码": the new number and its SMS code. */
export default function AccountInfoChangeBindPhoneConfirmPage() {
  const controller = useFind(AccountInfoChangeBindPhoneConfirmController);
  return <BindPhoneForm title="设置新手机号码" controller={controller} phoneEnabled onGetCode={() => controller.getCode()} onNext={() => controller.changPhone()} />;
}
