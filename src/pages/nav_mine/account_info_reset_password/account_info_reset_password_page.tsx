/*
 * Draws the password reset form on top of AccountInfoResetPasswordController and its SMS exchange.
 * Typing a code or password calls fieldChanged, which recomputes the submit flag. The parts that
 * change while the page is open, the get-code and submit buttons, are observers of their own, so a
 * countdown tick or a flag change redraws a button and not the whole form.
 */
import type { CSSProperties } from 'react';
import { observer, useFind } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { CaptchaRow, FieldRow } from '@/pages/nav_mine/login/sms_code_views';
import { accent, bandGrey, textGrey, textSecondary, white } from '@/res/res_colors';
import { WidgetUtils } from '@/utils/widget_utils';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomButton } from '@/widget/custom_button';
import { CustomTextField } from '@/widget/custom_text_field';
import { AccountInfoResetPasswordController } from './account_info_reset_password_controller';
import { column, space } from '@/res/res_styles';

const CodeButton = observer(function CodeButton({ controller }: { controller: AccountInfoResetPasswordController }) {
  const { sms } = controller;
  // Read first, so that the button follows every tick of the wait.
  const label = sms.codeLabel.value;
  // Accent needs both the highlight and a finished wait: with the highlight on, a countDown of 30
  // gives the secondary colour and 0 gives accent. This is colour only; each tap still reaches
  // controller.getCode.
  const highlight = sms.codeHighlight.value && sms.countDown === 0;
  return (
    <CustomButton
      text={label}
      height={w(44)}
      padding={`0 ${w(4)}`}
      fontSize={sp(14)}
      textColor={highlight ? accent : textSecondary}
      backgroundColor="transparent"
      borderColor="transparent"
      onTap={() => controller.getCode()}
    />
  );
});

/**
 * Reads submitFlag inside its own observer; read in the page component, which isn't one, the flag
 * would not trigger a redraw.
 */
const SubmitButton = observer(function SubmitButton({ controller }: { controller: AccountInfoResetPasswordController }) {
  const on = controller.submitFlag.value;
  return (
    <div data-enabled={on}>
      <CustomButton
        text="提交"
        height={w(50)}
        fontSize={sp(20)}
        textColor={on ? white : textGrey}
        backgroundColor={on ? accent : bandGrey}
        borderColor={on ? accent : bandGrey}
        radius={w(4)}
        onTap={() => {
          // The button takes taps even when grey, so the flag is tested here. resetPwdByPhone then
          // runs the full checks, since the flag says nothing about the password's length or
          // characters.
          if (!on) return;
          WidgetUtils.hideKeyboard();
          controller.resetPwdByPhone();
        }}
      />
    </div>
  );
});

const pageShell: CSSProperties = { ...column, height: '100%', background: white };
/**
 * Fills the space below the app bar and scrolls by itself; without minHeight 0 a flex child won't
 * shrink below its content's height.
 */
const form: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${space.lg}` };
const spacer30: CSSProperties = { height: w(30) };

/** "重置密码": the account's fixed phone, its SMS code (with a captcha when asked) and the new password. */
export default function AccountInfoResetPasswordPage() {
  // The controller is looked up, not built here, so it must be registered before this page
  // renders. This component isn't an observer: put reads of changing values into an observed
  // child, as the two buttons do.
  const controller = useFind(AccountInfoResetPasswordController);
  const { sms } = controller;
  return (
    <div style={pageShell}>
      <CustomAppBar title="重置密码" />
      <div style={form}>
        <FieldRow icon="asset/images/login_phone.png">
          <CustomTextField controller={sms.phoneController} focusNode={controller.phoneFocus} hintText="请输入手机号" keyboardType="number" maxLength={11} maxLines={1} enabled={false} />
        </FieldRow>
        <CaptchaRow exchange={sms} focusNode={controller.captchaFocus} />
        <FieldRow icon="asset/images/login_note_code.png" trailing={<CodeButton controller={controller} />}>
          <CustomTextField controller={sms.codeController} focusNode={controller.codeFocus} hintText="请输入短信中的验证码" keyboardType="text" maxLines={1} showClear onChanged={controller.fieldChanged} />
        </FieldRow>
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
        <div style={spacer30} />
        <SubmitButton controller={controller} />
      </div>
    </div>
  );
}
