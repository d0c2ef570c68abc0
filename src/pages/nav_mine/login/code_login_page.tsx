import { observer, useFind } from '@/platform/framework';
import { w } from '@/platform/screen/design_units';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { KeyboardMediaQuery } from '@/widget/keyboard/keyboard_media_query';
import { CodeLoginController } from './code_login_controller';
import { RegisterAction } from './register_action';
import { CaptchaRow, FormButton, PhoneRow, SmsCodeRow } from './sms_code_views';

/** "验证码登录": a telephone number and the SMS code sent to it. */
const CodeLoginPage = observer(function CodeLoginPage() {
  const controller = useFind(CodeLoginController);
  const { sms } = controller;
  return (
    <KeyboardMediaQuery
      child={
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
          <CustomAppBar title="验证码登录" actions={<RegisterAction />} />
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${w(30)} ${w(30)}` }}>
            <PhoneRow exchange={sms} focusNode={controller.phoneFocus} onChanged={controller.fieldChanged} />
            <CaptchaRow exchange={sms} focusNode={controller.captchaFocus} />
            <SmsCodeRow exchange={sms} focusNode={controller.codeFocus} onChanged={controller.fieldChanged} onGetCode={() => controller.getCode()} />
            <div style={{ marginTop: w(40) }}>
              <FormButton text="登录" enabled={controller.loginEnabled} onTap={() => controller.loginBySms()} />
            </div>
          </div>
        </div>
      }
    />
  );
});

export default CodeLoginPage;
