import { observer, useArguments, usePut } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomImage } from '@/widget/custom_image';
import { DividerHorizontal } from '@/widget/divider';
import { KeyboardMediaQuery } from '@/widget/keyboard/keyboard_media_query';
import { CaptchaRow, FormButton, PhoneRow, SmsCodeRow } from './sms_code_views';
import { WxLoginController } from './wx_login_controller';
import { Routes } from '@/route/routes';

/** "关联栖樽账号": the WeChat identity's avatar and name, then the telephone number and its SMS code. */
const WxLoginPage = observer(function WxLoginPage() {
  const argument = useArguments(Routes.wxLoginPage);
  const controller = usePut(() => new WxLoginController(argument));
  const { sms } = controller;
  return (
    <KeyboardMediaQuery
      child={
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
          <CustomAppBar title="关联栖樽账号" />
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${w(30)} ${w(30)}` }}>
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(10) }}>
              <div style={{ width: w(70), height: w(70), borderRadius: '50%', overflow: 'hidden' }} data-testid="wx-avatar">
                <CustomImage path="" width={w(70)} height={w(70)} fit="cover" />
              </div>
              <div style={{ minHeight: sp(20), fontSize: sp(15), color: '#333333' }} data-testid="wx-name" />
            </div>
            <div style={{ marginTop: w(20) }}>
              <DividerHorizontal />
              <div style={{ padding: `${w(12)} 0`, textAlign: 'center', fontSize: sp(14), color: '#666666' }}>关联栖樽账号后就可直接登录</div>
              <DividerHorizontal />
            </div>
            <PhoneRow exchange={sms} focusNode={controller.phoneFocus} onChanged={controller.fieldChanged} showClear={false} />
            <CaptchaRow exchange={sms} focusNode={controller.captchaFocus} maxLength={11} />
            <SmsCodeRow exchange={sms} focusNode={controller.codeFocus} onChanged={controller.fieldChanged} onGetCode={() => controller.getCode()} maxLength={11} />
            <div style={{ marginTop: w(40) }}>
              <FormButton text="关联账号" enabled={controller.bindEnabled} onTap={() => controller.bindingWx()} />
            </div>
          </div>
        </div>
      }
    />
  );
});

export default WxLoginPage;
