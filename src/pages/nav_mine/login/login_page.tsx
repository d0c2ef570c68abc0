/*
 * Renders the password login screen on top of `LoginController`, which holds the two field texts,
 * their focus nodes, the agreement flag and the flag that enables the login button. Edits and most
 * taps go to the controller, and the changed values come back through the observer components.
 * Opening the code login screen is the exception: that button navigates directly.
 */
import type { CSSProperties } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { Nav, observer, useFind, useUpdate } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomButton } from '@/widget/custom_button';
import { CustomTextField } from '@/widget/custom_text_field';
import { RadioButton } from '@/widget/radio_button';
import { LoginController } from './login_controller';
import { RegisterAction } from './register_action';
import { FieldRow, FormButton } from './sms_code_views';
import { Routes } from '@/route/routes';
import { accent, textPrimary, textSecondary, white } from '@/res/res_colors';
import { font, space } from '@/res/res_styles';

const link: CSSProperties = { color: accent, cursor: 'pointer' };
const agreementRow: CSSProperties = { display: 'flex', alignItems: 'center', gap: w(6), marginTop: space.md, fontSize: font.sm, color: textSecondary };
const agreementCheck: CSSProperties = { display: 'flex', cursor: 'pointer' };
const tappable: CSSProperties = { cursor: 'pointer' };

/**
 * The toggle sits on the check mark and on the words before the links, not on the whole row. The
 * two links are siblings of those words, so a tap that opens an agreement does not bubble into the
 * toggle and change the tick.
 */
const AgreementRow = observer(function AgreementRow({ controller }: { controller: LoginController }) {
  const toggle = () => controller.onProtocolTap();
  return (
    <div style={agreementRow}>
      <span role="checkbox" aria-checked={controller.agreementAccepted.value} aria-label="同意协议" onClick={toggle} style={agreementCheck}>
        <RadioButton checked={controller.agreementAccepted.value} text="" iconSize={w(16)} />
      </span>
      <span>
        <span onClick={toggle} style={tappable}>
          已阅读并同意
        </span>
        <span role="link" style={link} onClick={() => controller.onRegisterProtocolTap()}>
          《用户协议》
        </span>
        及
        <span role="link" style={link} onClick={() => controller.onPrivacyProtocolTap()}>
          《隐私协议》
        </span>
      </span>
    </div>
  );
});

/**
 * `minHeight: 0` lets a flex child shrink below the height of its content. Without it here and on
 * `form`, a short screen would stretch the column instead of letting the form scroll.
 */
const pageShell: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: white };
const closeIcon: CSSProperties = { fontSize: w(22), color: textPrimary };
/**
 * The bottom padding adds the safe-area inset to the normal spacing, so the last button can be
 * scrolled clear of the home indicator.
 */
const form: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', padding: `${space.xl} ${space.xl} calc(env(safe-area-inset-bottom) + ${space.xl})` };
const topGap30: CSSProperties = { marginTop: space.xl };
const forgetRow: CSSProperties = { display: 'flex', justifyContent: 'flex-end', marginTop: space.md };
const forgetLink: CSSProperties = { fontSize: font.sm, color: textSecondary, cursor: 'pointer' };
/**
 * The auto margin takes up the free height and pushes the code login button to the bottom of the
 * form. When the content overflows that margin becomes zero, and the top padding still keeps a gap
 * above the button.
 */
const codeLoginBox: CSSProperties = { marginTop: 'auto', paddingTop: w(40) };

/** "登录": account or telephone number and password. */
const LoginPage = observer(function LoginPage() {
  // `fieldChanged` is handed to the fields as a bare reference, so it must work without a `this`
  // from the call; the tap handlers are wrapped in arrows instead. `loginEnabled` is passed as the
  // observable itself, and `FormButton` reads its value.
  const controller = useFind(LoginController);
  useUpdate(controller);
  return (
    <div style={pageShell}>
      <CustomAppBar title="登录" leadingIcon={<CloseOutline style={closeIcon} />} actions={<RegisterAction />} />
      <div style={form}>
        <FieldRow icon="asset/images/login1_user.png">
          <CustomTextField
            controller={controller.accountController}
            focusNode={controller.accountFocus}
            hintText="账号/手机号"
            keyboardType="text"
            maxLines={1}
            showClear
            onChanged={controller.fieldChanged}
          />
        </FieldRow>
        <FieldRow icon="asset/images/login1_psw.png">
          <CustomTextField
            controller={controller.passwordController}
            focusNode={controller.passwordFocus}
            hintText="请输入登录密码"
            obscureText
            maxLines={1}
            showClear
            onChanged={controller.fieldChanged}
          />
        </FieldRow>
        <AgreementRow controller={controller} />
        <div style={topGap30}>
          <FormButton text="登录" enabled={controller.loginEnabled} onTap={() => controller.onLoginTap()} />
        </div>
        <div style={forgetRow}>
          <span role="button" onClick={() => controller.goForgetPsw()} style={forgetLink}>
            忘记密码或登录不上
          </span>
        </div>
        <div style={codeLoginBox}>
          <CustomButton
            text="手机动态码登录"
            height={w(44)}
            fontSize={sp(16)}
            textColor={accent}
            backgroundColor={white}
            borderColor={accent}
            borderWidth={w(1)}
            radius={w(22)}
            onTap={() => void Nav.toNamed(Routes.codeLoginPage)}
          />
        </div>
      </div>
    </div>
  );
});

export default LoginPage;
