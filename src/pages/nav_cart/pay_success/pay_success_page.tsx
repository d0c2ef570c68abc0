/*
 * Renders the result of a completed payment from its controller's model and picks the buttons for
 * a recharge, a course or an ordinary order. Amount, rows and headline come from the route record,
 * while the gift notice and the invoice button follow controller fields that can change after the
 * first render. Taps lead to the controller, to the shared navigation functions or to the route's
 * own close.
 */
import type { CSSProperties } from 'react';
import { observer, useCloseRoute, useFind, useUpdate } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { accent, textPrimary } from '@/res/res_colors';
import { TimeUtils } from '@/utils/time_utils';
import { CustomImage } from '@/widget/custom_image';
import { openCoursePage, openOrderList, PaySuccessController, plainAmount } from './pay_success_controller';
import { ResultAppBar, ResultButtons, ResultCard, resultBody, resultFrame, resultHeader, type ResultButton } from './pay_result_views';
import { font } from '@/res/res_styles';

const freeNotEnoughTipText: CSSProperties = { color: 'red', fontSize: font.sm };
const payResultAmountStyle: CSSProperties = { fontSize: sp(20), fontWeight: 'bold', color: textPrimary };
const paySuccessPagePrimaryText: CSSProperties = { fontSize: font.xl, color: textPrimary };
const paySuccessPagePrimaryStyle: CSSProperties = { color: textPrimary };
const paySuccessPageAccentText: CSSProperties = { color: accent };
const paySuccessPageBox: CSSProperties = { margin: `${w(10)} ${w(15)} 0`, cursor: 'pointer' };

/** "/paySuccess". */
const PaySuccessPage = observer(function PaySuccessPage() {
  const closeRoute = useCloseRoute();
  const controller = useFind(PaySuccessController);
  // The controller calls update() when the gift reply arrives or a reservation callback changes
  // showInvoiceButton; this subscription is what brings those changes onto the screen.
  useUpdate(controller);
  const { model } = controller;
  // The list is rebuilt on each render and its order is the order on screen: invoice, then order
  // or course, then the way back. An ordinary order with the invoice button showing gets three
  // buttons, a recharge in the same state two.
  const buttons: ResultButton[] = [];
  if (controller.showInvoiceButton) buttons.push({ text: '预留开票信息', filled: true, onTap: () => controller.invoiceReservation() });
  // isRecharge is tested before isCourse, so a record with both flags set gets no course button.
  if (!model.isRecharge) {
    buttons.push(model.isCourse ? { text: '继续查看课程', filled: true, onTap: openCoursePage } : { text: '查看订单', filled: true, onTap: openOrderList });
  }
  // A recharge closes just this route and returns to whatever lies under it; other payments go to
  // the first tab of the main page.
  buttons.push(model.isRecharge ? { text: '返回', filled: false, onTap: () => closeRoute() } : { text: '返回首页', filled: false, onTap: () => controller.backToMainAndTapIndex(0) });
  return (
    <div style={resultFrame}>
      <ResultAppBar />
      <div style={resultBody}>
        <div style={resultHeader}>
          {controller.freeNotEnoughTip && <span style={freeNotEnoughTipText}>{controller.freeNotEnoughTip}</span>}
          <CustomImage path="asset/images/pay_success1.png" width={w(36)} height={w(36)} />
          <span style={payResultAmountStyle} data-testid="pay-result-amount">
            {plainAmount(model.ordersPay)}
          </span>
          <span style={paySuccessPagePrimaryText}>{model.isRecharge ? '充值成功' : '支付成功'}</span>
        </div>
        <ResultCard
          rows={[
            ['订单号', model.orderNumber ?? ''],
            ['支付时间', TimeUtils.yMDHMS(model.payTime)],
            ['支付方式', model.payfuncStr ?? ''],
          ]}
          footer={
            <span>
              <b style={paySuccessPagePrimaryStyle}>{model.securitiesStr1 ?? '已完成本次订单'}</b>
              <span style={paySuccessPageAccentText}>{model.activityRechargeCallBackMsg ?? ''}</span>
            </span>
          }
        />
        {!model.isCourse && (
          <div role="button" aria-label="会员等级" style={paySuccessPageBox} onClick={() => controller.onBannerTap()}>
            <CustomImage path="asset/images/zhifusuccess_banner.png" width="100%" fit="fitWidth" />
          </div>
        )}
        <ResultButtons items={buttons} />
      </div>
    </div>
  );
});

export default PaySuccessPage;
