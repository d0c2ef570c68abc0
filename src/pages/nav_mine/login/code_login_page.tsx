/*
 * Lays out the SMS-code login screen and keeps no state itself: the rows read and fill the
 * controller's `sms` exchange, edits of the number or the code go to `fieldChanged`, and that sets
 * the flag that enables the login button.
 */
import type { CSSProperties } from 'react';
import { observer, useFind } from '@/platform/framework';
import { w } from '@/platform/screen/design_units';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { KeyboardMediaQuery } from '@/widget/keyboard/keyboard_media_query';
import { CodeLoginController } from './code_login_controller';
import { RegisterAction } from './register_action';
import { CaptchaRow, FormButton, PhoneRow, SmsCodeRow } from './sms_code_views';
import { white } from '@/res/res_colors';
import { space } from '@/res/res_styles';
/**
 * `minHeight: 0` lets the flex child shrink below its content's height; without it the form would
 * stretch the page instead of scrolling inside it.
 */
const pageShell: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: white };
const form: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', padding: `${space.xl} ${space.xl}` };
const topGap40: CSSProperties = { marginTop: w(40) };

/** "验证码登录": a telephone number and the SMS code sent to it. */
const CodeLoginPage = observer(function CodeLoginPage() {
  // Taps call controller methods through arrow functions because `getCode` and `loginBySms` are
  // ordinary methods that need their `this`; `fieldChanged` is already bound.
  const controller = useFind(CodeLoginController);
  const { sms } = controller;
  return (
    <KeyboardMediaQuery
      child={
        <div style={pageShell}>
          <CustomAppBar title="验证码登录" actions={<RegisterAction />} />
          <div style={form}>
            <PhoneRow exchange={sms} focusNode={controller.phoneFocus} onChanged={controller.fieldChanged} />
            <CaptchaRow exchange={sms} focusNode={controller.captchaFocus} />
            <SmsCodeRow exchange={sms} focusNode={controller.codeFocus} onChanged={controller.fieldChanged} onGetCode={() => controller.getCode()} />
            <div style={topGap40}>
              <FormButton text="登录" enabled={controller.loginEnabled} onTap={() => controller.loginBySms()} />
            </div>
          </div>
        </div>
      }
    />
  );
});

export default CodeLoginPage;
