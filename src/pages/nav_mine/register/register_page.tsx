/*
 * Draws the registration form and hands every edit and tap to `RegisterController`, which holds
 * the texts, the agreement flag and the QR address. Edits go to `fieldChanged`, which recomputes
 * whether the button is enabled; the button itself calls `registerByPhone`, which checks the form
 * again before sending. The agreement flag and the QR fields are plain fields, so the page redraws
 * for them through the controller's `update()`, while `registerEnabled` is an observable passed
 * down to the button.
 */
import type { CSSProperties, MouseEvent } from 'react';
import { settings } from '@/constants/settings';
import { telCallBottomSheet } from '@/mixin/mixin_tel_call';
import { CaptchaRow, FieldRow, FormButton, PhoneRow, SmsCodeRow } from '@/pages/nav_mine/login/sms_code_views';
import { PhoneConnectAction } from '@/pages/nav_mine/submit_credential/phone_connect_action';
import { observer, useFind, useUpdate } from '@/platform/framework';
import { w } from '@/platform/screen/design_units';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomImage } from '@/widget/custom_image';
import { CustomTextField } from '@/widget/custom_text_field';
import { KeyboardMediaQuery } from '@/widget/keyboard/keyboard_media_query';
import { RegisterController } from './register_controller';
import { accent, mutedGrey, textSecondary, white } from '@/res/res_colors';
import { font, space } from '@/res/res_styles';

/**
 * `text` is both the visible label and the React key, so two links in one row need different
 * texts.
 */
interface AgreementLink {
  text: string;
  onTap: () => void;
}

const agreementRow: CSSProperties = { display: 'flex', alignItems: 'flex-start', gap: w(6), padding: `${space.md} 0`, fontSize: font.xs, color: textSecondary, cursor: 'pointer' };
const agreementText: CSSProperties = { lineHeight: 1.4 };

/** The agreement row: a tap on a link opens it, a tap on the box sets it, a tap anywhere else toggles it. */
function MyCustomCheckbox({ controller, links }: { controller: RegisterController; links: AgreementLink[] }) {
  // A plain field, not an observable: the new value shows because `setCheckbox` calls `update()`,
  // which redraws the page and this row with it.
  const checked = controller.agreementAccepted;
  const tapBox = (event: MouseEvent) => {
    // The box lies inside the clickable row. Without this, a tap on an empty box would set the
    // flag to true and the row's toggle would then set it back to false, so the box would seem
    // dead.
    event.stopPropagation();
    controller.setCheckbox(!checked);
  };
  return (
    <div
      onClick={() => controller.toggleCheckbox()}
      style={agreementRow}
    >
      <span
        role="checkbox"
        aria-checked={checked}
        aria-label="同意协议"
        onClick={tapBox}
        style={{
          flexShrink: 0,
          width: w(14),
          height: w(14),
          marginTop: w(1),
          borderRadius: w(2),
          border: `1px solid ${checked ? accent : mutedGrey}`,
          background: checked ? accent : white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {checked && (
          <svg viewBox="0 0 24 24" width="90%" height="90%" aria-hidden>
            <path d="M5 12.5 10 17.5 19 7" fill="none" stroke={white} strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        )}
      </span>
      <span style={agreementText}>
        同意
        {links.map((link) => (
          <span
            key={link.text}
            role="link"
            style={{ color: accent }}
            onClick={(event) => {
              // Keeps the tap from reaching the row, so reading an agreement neither gives nor
              // withdraws consent.
              event.stopPropagation();
              link.onTap();
            }}
          >
            {link.text}
          </span>
        ))}
        , 点击注册后销售人员会与您联系
      </span>
    </div>
  );
}

/**
 * `minHeight: 0` lets this flex child become smaller than its content. With the default minimum
 * the column would grow with the form, and the form would have no bounded height to scroll in.
 */
const pageShell: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: white };
/**
 * The one scrolling area: the app bar is its sibling in the column and stays in place while the
 * fields move.
 */
const form: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', padding: `${space.sm} ${w(25)} ${space.xl}` };
const qrRow: CSSProperties = { display: 'flex', justifyContent: 'center', paddingTop: space.xl };
const tappable: CSSProperties = { cursor: 'pointer' };

/** "注册": a new account from a telephone number, an SMS code and a password. */
const RegisterPage = observer(function RegisterPage() {
  const controller = useFind(RegisterController);
  // Subscribes the page to `update()`. The QR code arrives after the first drawing, when the
  // settings reply has been read, and would not appear without this.
  useUpdate(controller);
  // Shared by the inputs because `fieldChanged` ignores the text it is given and reads all the
  // fields afresh. The invite code is optional and takes no part in enabling the button.
  const changed = (text: string) => controller.fieldChanged(text);
  const links = [
    { text: '《注册协议》', onTap: () => controller.openRegisterAgreement() },
    { text: '《隐私协议》', onTap: () => controller.openPrivacyAgreement() },
  ];
  // The captcha row sits between phone and SMS code; once a captcha token is set, its text is
  // required too before the button is enabled. The QR block needs both the flag and the address,
  // so the image never gets an undefined path.
  return (
    <KeyboardMediaQuery
      child={
        <div style={pageShell}>
          <CustomAppBar title="注册" actions={<PhoneConnectAction onTap={() => telCallBottomSheet([settings.serviceHotline])} />} />
          <div style={form}>
            <PhoneRow exchange={controller.exchange} focusNode={controller.phoneFocus} onChanged={changed} />
            <CaptchaRow exchange={controller.exchange} focusNode={controller.captchaFocus} maxLength={11} onChanged={(text) => controller.fieldChanged(text)} />
            <SmsCodeRow exchange={controller.exchange} focusNode={controller.codeFocus} onChanged={changed} onGetCode={() => controller.getCode()} maxLength={11} />
            <FieldRow icon="asset/images/login1_psw.png">
              <CustomTextField
                controller={controller.passwordController}
                focusNode={controller.passwordFocus}
                hintText="8-20位大小写字母数字特殊符号组合"
                obscureText
                maxLength={15}
                maxLines={1}
                showClear
                onChanged={changed}
              />
            </FieldRow>
            <FieldRow>
              <CustomTextField
                controller={controller.inviteCodeController}
                focusNode={controller.inviteCodeFocus}
                hintText="请输入邀请码(选填)"
                maxLines={1}
                showClear
                onChanged={changed}
              />
            </FieldRow>
            <MyCustomCheckbox controller={controller} links={links} />
            <FormButton text="注册" enabled={controller.registerEnabled} onTap={() => controller.registerByPhone()} />
            {controller.qrCodeShown && controller.qrCodeUrl && (
              <div style={qrRow}>
                <span role="button" aria-label="官方微信二维码" onClick={() => controller.openQrCode()} style={tappable}>
                  <CustomImage path={controller.qrCodeUrl} width={w(120)} height={w(120)} fit="contain" />
                </span>
              </div>
            )}
          </div>
        </div>
      }
    />
  );
});

export default RegisterPage;
