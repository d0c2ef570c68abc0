/*
 * Binds step 1's controller to the shared phone form; the phone field is disabled because it holds
 * masked text, while the controller sends the real number itself.
 */
import { useFind } from '@/platform/framework';
import { AccountInfoChangeBindPhoneController } from './account_info_change_bind_phone_controller';
import { BindPhoneForm } from './bind_phone_form';

/** "修改绑定手机号码": the current phone, shown masked, receives the SMS code. */
export default function AccountInfoChangeBindPhonePage() {
  const controller = useFind(AccountInfoChangeBindPhoneController);
  return <BindPhoneForm title="修改绑定手机号码" controller={controller} phoneEnabled={false} onGetCode={() => controller.getCode()} onNext={() => controller.nextStep()} />;
}
