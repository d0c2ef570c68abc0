/*
 * Renders the result screen after a failed payment, from a model the controller takes out of the
 * route argument. Whether the payment was a recharge, a course or another order decides the
 * buttons and the footer wording. Taps leave the screen by closing the route, through the helpers
 * of the success screen, or through the controller's return to the main tabs.
 */
import type { CSSProperties } from 'react';
import { observer, useArguments, useCloseRoute, usePut, useUpdate } from '@/platform/framework';
import { w } from '@/platform/screen/design_units';
import { textGrey, textPrimary } from '@/res/res_colors';
import { TimeUtils } from '@/utils/time_utils';
import { CustomImage } from '@/widget/custom_image';
import { openCoursePage, openOrderList } from '@/pages/nav_cart/pay_success/pay_success_controller';
import { ResultAppBar, ResultButtons, ResultCard, resultBody, resultFrame, resultHeader, type ResultButton } from '@/pages/nav_cart/pay_success/pay_result_views';
import { PayFailedController } from './pay_failed_controller';
import { Routes } from '@/route/routes';
import { font } from '@/res/res_styles';

const payFailedHeadlineStyle: CSSProperties = { color: textGrey, fontSize: font.md };
const payFailedPagePrimaryStyle: CSSProperties = { color: textPrimary };

/** "/payFailed". */
const PayFailedPage = observer(function PayFailedPage() {
  const closeRoute = useCloseRoute();
  const argument = useArguments(Routes.payFailed);
  const controller = usePut(() => new PayFailedController(argument));
  useUpdate(controller);
  // Read on each render, because onInit replaces the default model object instead of filling it
  // in.
  const { model } = controller;
  const buttons: ResultButton[] = [];
  // A recharge has no course or order to open, so it ends up with one button; the other cases get
  // two, the filled one first.
  if (!model.isRecharge) {
    buttons.push(model.isCourse ? { text: '继续查看课程', filled: true, onTap: openCoursePage } : { text: '查看订单', filled: true, onTap: openOrderList });
  }
  // A recharge just closes this route, while an order or course goes back to the main screen at
  // tab index 0.
  buttons.push(model.isRecharge ? { text: '返回', filled: false, onTap: () => closeRoute() } : { text: '返回首页', filled: false, onTap: () => controller.backToMainAndTapIndex(0) });
  return (
    <div style={resultFrame}>
      <ResultAppBar />
      <div style={resultBody}>
        <div style={resultHeader}>
          <CustomImage path="asset/images/pay_fail.png" width={w(36)} height={w(36)} />
          <span style={payFailedHeadlineStyle} data-testid="pay-failed-headline">
            {controller.getPayFailedTopMessage()}
          </span>
        </div>
        <ResultCard
          rows={[
            ['失败原因', model.message ?? ''],
            ['支付时间', TimeUtils.yMDHMS(model.payTime)],
            ['支付方式', model.payfuncStr ?? ''],
          ]}
          footer={<b style={payFailedPagePrimaryStyle}>{model.isRecharge ? '未完成本次充值' : '未完成本次订单'}</b>}
        />
        <ResultButtons items={buttons} />
      </div>
    </div>
  );
});

export default PayFailedPage;
