/*
 * Shows the amount to pay beside the personal balance and asks for a confirmation. The route
 * argument feeds a controller created here, which copies the texts and the payment channel when it
 * starts. Confirming sends no payment request from this screen: the controller finds the cashier's
 * controller, passes it the channel and closes the route, so the cashier must still be registered
 * at that moment.
 */
import type { CSSProperties } from 'react';
import { settings } from '@/constants/settings';
import { observer, useArguments, usePut, useUpdate } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { accent, pageBackground, textGrey, textPrimary, white } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomImage } from '@/widget/custom_image';
import { PrivatePayController } from './private_pay_controller';
import { Routes } from '@/route/routes';
import { font, space } from '@/res/res_styles';

const frame: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: pageBackground };
const amountBlock: CSSProperties = { height: w(100), display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: w(8), padding: `0 ${w(15)}`, background: white };
const card: CSSProperties = { margin: `${w(10)} ${w(15)}`, padding: space.md, borderRadius: w(8), background: white };
const row: CSSProperties = { display: 'flex', justifyContent: 'space-between', color: textGrey, fontSize: font.md };
/**
 * The radius is half the height (22.5 of 45), which makes both ends of the button half circles;
 * change the two together.
 */
const payButton: CSSProperties = { margin: `${w(20)} ${w(15)}`, height: w(45), border: 0, borderRadius: w(22.5), background: accent, color: white, fontSize: sp(18) };

const privatePayPageButton: CSSProperties = { border: 0, padding: 0, background: 'none', display: 'flex' };
const privatePayPagePrimaryText: CSSProperties = { fontSize: font.md, color: textPrimary };
const privatePayAmountStyle: CSSProperties = { fontSize: sp(20), fontWeight: 'bold', color: textPrimary };
const privatePayPagePrimaryBox: CSSProperties = { marginTop: space.sm, fontSize: font.md, fontWeight: 'bold', color: textPrimary };

/** "/privatePay". */
const PrivatePayPage = observer(function PrivatePayPage() {
  // The argument may be absent; the controller then keeps empty texts for amount and balance and a
  // default channel.
  const argument = useArguments(Routes.privatePay);
  // The controller is passed as a factory and receives the argument in its constructor, since its
  // onInit reads the amounts from there.
  const controller = usePut(() => new PrivatePayController(argument));
  useUpdate(controller);
  const call = (
    <button
      type="button"
      aria-label="客服电话"
      style={privatePayPageButton}
      onClick={() => controller.telCallBottomSheet([settings.serviceHotline])}
    >
      <CustomImage path="asset/images/phone_connect.png" width={w(48)} height={w(22)} />
    </button>
  );
  // Both amounts are shown as the texts the route carried, without parsing or comparing. The
  // sentence about a sufficient balance is fixed, so whoever opens this route has to have checked
  // the balance first. Repeated taps on the confirm button are absorbed by confirmPay, which hands
  // over once.
  return (
    <div style={frame}>
      <CustomAppBar title="收银台" actions={call} />
      <div style={amountBlock}>
        <span style={privatePayPagePrimaryText}>付款金额</span>
        <span style={privatePayAmountStyle} data-testid="private-pay-amount">
          {controller.payAmount}
        </span>
      </div>
      <div style={card}>
        <div style={row}>
          <span>账户余额</span>
          <span>¥ {controller.privateBalance}</span>
        </div>
        <div style={privatePayPagePrimaryBox}>余额足够支付本次订单</div>
      </div>
      <button type="button" style={payButton} onClick={() => controller.confirmPay()}>
        确认支付
      </button>
    </div>
  );
});

export default PrivatePayPage;
