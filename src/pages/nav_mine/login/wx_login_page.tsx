/*
 * Draws the form that links a WeChat identity to a telephone number. The page creates one
 * controller from the route argument and hands that controller's SMS exchange to all three input
 * rows, so they work on the same texts and captcha state. Edits of the phone or the code run
 * through fieldChanged, which enables the button once both are filled, and a tap on the button
 * sends the binding request.
 */
import type { CSSProperties } from 'react';
import { observer, useArguments, usePut } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomImage } from '@/widget/custom_image';
import { DividerHorizontal } from '@/widget/divider';
import { KeyboardMediaQuery } from '@/widget/keyboard/keyboard_media_query';
import { CaptchaRow, FormButton, PhoneRow, SmsCodeRow } from './sms_code_views';
import { WxLoginController } from './wx_login_controller';
import { Routes } from '@/route/routes';
import { textDark, textSecondary, white } from '@/res/res_colors';
import { column, font, space } from '@/res/res_styles';
/**
 * minHeight 0 lets this flex child become smaller than its content; without it the form inside
 * would push the page taller instead of scrolling.
 */
const pageShell: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: white };
const form: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', padding: `${space.xl} ${space.xl}` };
const wxUser: CSSProperties = { ...column, alignItems: 'center', gap: space.sm };
const wxAvatar: CSSProperties = { width: w(70), height: w(70), borderRadius: '50%', overflow: 'hidden' };
/**
 * The name element has no content, so minHeight is what keeps its line from collapsing.
 */
const wxName: CSSProperties = { minHeight: sp(20), fontSize: font.lg, color: textDark };
const topGap20: CSSProperties = { marginTop: space.lg };
const bindHint: CSSProperties = { padding: `${w(12)} 0`, textAlign: 'center', fontSize: font.md, color: textSecondary };
const topGap40: CSSProperties = { marginTop: w(40) };

/** "关联栖樽账号": the WeChat identity's avatar and name, then the telephone number and its SMS code. */
const WxLoginPage = observer(function WxLoginPage() {
  const argument = useArguments(Routes.wxLoginPage);
  // The argument has to be read before this line, because the factory hands it to the constructor;
  // the controller exposes it only once onInit has run.
  const controller = usePut(() => new WxLoginController(argument));
  const { sms } = controller;
  // The captcha row gets no onChanged: its text plays no part in enabling the button, which
  // depends on phone and code alone. The button receives the observable bindEnabled itself, not
  // its current value.
  return (
    <KeyboardMediaQuery
      child={
        <div style={pageShell}>
          <CustomAppBar title="关联栖樽账号" />
          <div style={form}>
            <div style={wxUser}>
              <div style={wxAvatar} data-testid="wx-avatar">
                <CustomImage path="" width={w(70)} height={w(70)} fit="cover" />
              </div>
              <div style={wxName} data-testid="wx-name" />
            </div>
            <div style={topGap20}>
              <DividerHorizontal />
              <div style={bindHint}>关联栖樽账号后就可直接登录</div>
              <DividerHorizontal />
            </div>
            <PhoneRow exchange={sms} focusNode={controller.phoneFocus} onChanged={controller.fieldChanged} showClear={false} />
            <CaptchaRow exchange={sms} focusNode={controller.captchaFocus} maxLength={11} />
            <SmsCodeRow exchange={sms} focusNode={controller.codeFocus} onChanged={controller.fieldChanged} onGetCode={() => controller.getCode()} maxLength={11} />
            <div style={topGap40}>
              <FormButton text="关联账号" enabled={controller.bindEnabled} onTap={() => controller.bindingWx()} />
            </div>
          </div>
        </div>
      }
    />
  );
});

/**
 * A default export fits a route loader that resolves to an object with a "default" page, the form
 * the controller's test uses.
 */
export default WxLoginPage;
