/*
 * Collects the three values needed to bind another account and submits them with one button. The
 * fields write straight into the controller's text controllers, so the page holds no state and
 * passes no values on submit. Checks, request and closing of the screen all happen in the
 * controller.
 */
import type { CSSProperties } from 'react';
import { usePut } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { FieldRow } from '@/pages/nav_mine/login/sms_code_views';
import { accent, white } from '@/res/res_colors';
import { WidgetUtils } from '@/utils/widget_utils';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomButton } from '@/widget/custom_button';
import { CustomTextField } from '@/widget/custom_text_field';
import { AccountBindingController } from './account_binding_controller';
import { column, space } from '@/res/res_styles';
const pageShell: CSSProperties = { ...column, height: '100%', background: white };
/**
 * Takes the height left under the app bar and scrolls by itself, so the button can still be
 * reached on a low screen.
 */
const form: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${space.lg}` };
const spacer30: CSSProperties = { height: w(30) };

/** "绑定新账号": login name, company and password of the account to bind. */
export default function AccountBindingPage() {
  // There is no useUpdate here, unlike on the list page: this component reads no controller value
  // that changes what it draws.
  const controller = usePut(() => new AccountBindingController());
  return (
    <div style={pageShell}>
      <CustomAppBar title="绑定新账号" />
      <div style={form}>
        <FieldRow icon="asset/images/login1_user.png">
          <CustomTextField controller={controller.loginNameController} hintText="请输入用户名" maxLines={1} showClear />
        </FieldRow>
        <FieldRow icon="asset/images/icon_company.png">
          <CustomTextField controller={controller.companyController} hintText="请输入公司名称" maxLines={1} showClear />
        </FieldRow>
        <FieldRow icon="asset/images/login1_psw.png">
          <CustomTextField controller={controller.passwordController} hintText="请输入登录密码" obscureText maxLines={1} showClear />
        </FieldRow>
        <div style={spacer30} />
        <CustomButton
          text="确认提交"
          height={w(48)}
          fontSize={sp(16)}
          textColor={white}
          backgroundColor={accent}
          borderColor={accent}
          radius={w(4)}
          onTap={() => {
            // The keyboard goes first, so that it is on its way out when the controller shows a
            // refusal or starts the request.
            WidgetUtils.hideKeyboard();
            controller.onAddNewAccountTap();
          }}
        />
      </div>
    </div>
  );
}
