/*
 * Draws the password-reset form and binds it to one ResetPasswordController, keeping no state of
 * its own. Telephone number, captcha and SMS code live in the controller's exchange, the password
 * in its own text controller. Edits of number, code and password run fieldChanged, which
 * recomputes submitEnabled for the button. A tap on 提交 goes to resetPwdByPhone, which checks the
 * values again and toasts the first one that fails.
 */
import type { CSSProperties } from 'react';
import { observer, useFind } from '@/platform/framework';
import { w } from '@/platform/screen/design_units';
import { CaptchaRow, FieldRow, FormButton, PhoneRow, SmsCodeRow } from '@/pages/nav_mine/login/sms_code_views';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomTextField } from '@/widget/custom_text_field';
import { KeyboardMediaQuery } from '@/widget/keyboard/keyboard_media_query';
import { ResetPasswordController } from './reset_password_controller';
import { white } from '@/res/res_colors';
import { space } from '@/res/res_styles';
const pageShell: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: white };
/**
 * The zero minHeight lets this flex child shrink below the height of its fields, so they scroll
 * here while the app bar stays in place.
 */
const form: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', padding: `${space.xl} ${space.xl}` };
const topGap40: CSSProperties = { marginTop: w(40) };

/** "重置密码": telephone number, SMS code and the new password. */
const ResetPasswordPage = observer(function ResetPasswordPage() {
  const controller = useFind(ResetPasswordController);
  // The three rows share this one exchange, and resetPwdByPhone later reads the number and the
  // code from it.
  const { sms } = controller;
  return (
    <KeyboardMediaQuery
      child={
        <div style={pageShell}>
          <CustomAppBar title="重置密码" />
          <div style={form}>
            <PhoneRow exchange={sms} focusNode={controller.phoneFocus} onChanged={controller.fieldChanged} />
            <CaptchaRow exchange={sms} focusNode={controller.captchaFocus} />
            <SmsCodeRow exchange={sms} focusNode={controller.codeFocus} onChanged={controller.fieldChanged} onGetCode={() => controller.getCode()} />
            <FieldRow icon="asset/images/login1_psw.png">
              <CustomTextField
                controller={controller.passwordController}
                focusNode={controller.passwordFocus}
                hintText="8-15位大小写字母数字至少各一个"
                obscureText
                maxLength={15}
                maxLines={1}
                showClear
                onChanged={controller.fieldChanged}
              />
            </FieldRow>
            <div style={topGap40}>
              <FormButton text="提交" enabled={controller.submitEnabled} onTap={() => controller.resetPwdByPhone()} />
            </div>
          </div>
        </div>
      }
    />
  );
});

export default ResetPasswordPage;
