import type { CSSProperties } from 'react';
import { CheckCircleFill, DownOutline, MoreOutline, RightOutline, UpOutline } from 'antd-mobile-icons';
import { CustomDialog } from '@/dialog/custom_dialog';
import { observer, useArguments, usePut, useUpdate } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { accent, divider, textGrey, textPrimary, white } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomImage } from '@/widget/custom_image';
import { DividerHorizontal } from '@/widget/divider';
import { SafeHtml } from '@/widget/safe_html';
import { highlightCoins } from './coin_notice';
import { PayOrderController, type PayChannelEntry, type PayChannelRow } from './pay_order_controller';
import { Routes } from '@/route/routes';

const frameStyle: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#EEEEEE' };
const bodyStyle: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'scroll' };
const bandStyle: CSSProperties = { padding: `${w(8)} ${w(10)}`, fontSize: sp(14), whiteSpace: 'pre-wrap' };
const tipStyle: CSSProperties = { ...bandStyle, color: accent, background: white };
const noticeStyle: CSSProperties = { ...bandStyle, color: white, background: '#FA767A' };
const blockStyle: CSSProperties = { marginTop: w(8), padding: w(10), background: white, fontSize: sp(14), color: textPrimary };
const lineStyle: CSSProperties = { padding: w(10), background: white, fontSize: sp(14), color: textPrimary };
const rowLine: CSSProperties = { display: 'flex', alignItems: 'center' };
const labelColumn: CSSProperties = { width: w(70), flexShrink: 0, color: textPrimary };
const channelStyle: CSSProperties = { display: 'flex', alignItems: 'center', padding: `${w(8)} ${w(10)}`, background: white, cursor: 'pointer' };
const moreStyle: CSSProperties = { padding: w(10), background: white, color: '#BDBDBD', fontSize: sp(13), cursor: 'pointer' };
const confirmStyle: CSSProperties = {
  width: '100%',
  height: `calc(${w(45)} + env(safe-area-inset-bottom))`,
  paddingBottom: 'env(safe-area-inset-bottom)',
  border: 0,
  background: accent,
  color: white,
  fontSize: sp(16),
};
const dialogText: CSSProperties = { color: textPrimary, fontSize: sp(14), lineHeight: 1.5, fontFamily: 'PingFang SC', whiteSpace: 'pre-wrap' };
const closeButton: CSSProperties = { background: accent, border: 0 };
const closeText: CSSProperties = { color: white, fontSize: sp(14), fontFamily: 'PingFang SC' };

function OrderNumber({ controller }: { controller: PayOrderController }) {
  const number = controller.orderNumber;
  if (number === '') return null;
  const Arrow = controller.isShowOrderDetail ? UpOutline : DownOutline;
  return (
    <div style={blockStyle} data-testid="pay-order-number">
      <div style={{ ...rowLine, cursor: 'pointer' }} onClick={() => controller.toggleOrderDetail()}>
        <span style={labelColumn}>订单号:</span>
        <span style={{ flex: 1 }}>{number}</span>
        <Arrow style={{ color: textGrey, fontSize: w(16) }} />
      </div>
      {controller.isShowOrderDetail && (
        <>
          <DividerHorizontal top={w(10)} bottom={w(10)} />
          <div style={{ display: 'flex', alignItems: 'flex-start' }}>
            <span style={labelColumn}>订单详情:</span>
            <span style={{ flex: 1, fontSize: sp(14) }}>{controller.productName}</span>
          </div>
        </>
      )}
    </div>
  );
}

function AmountLines({ controller }: { controller: PayOrderController }) {
  if (controller.isLoadError) return null;
  return (
    <>
      {controller.needToPayList.map((line, index) => (
        <div key={index} style={lineStyle} data-testid="pay-amount-line">
          <span>{line.state || `${controller.defaultAmountLabel}：`}</span>
          <span style={{ color: accent, whiteSpace: 'pre' }}>{`  ¥${(line.msg ?? '').replace(/[¥￥]/g, '')}`}</span>
        </div>
      ))}
    </>
  );
}

function GetCoins({ html, highlight }: { html: string | undefined; highlight: string | undefined }) {
  if (!html) return null;
  return (
    <div style={{ ...blockStyle, display: 'flex', alignItems: 'center', gap: w(5) }} data-testid="pay-coin-notice">
      <CustomImage path="asset/images/back_word.png" width={w(16)} />
      <SafeHtml html={highlightCoins(html, highlight)} style={{ flex: 1 }} />
    </div>
  );
}

function showCoinDialog(controller: PayOrderController): void {
  const content = (
    <span style={dialogText}>
      本次可用金币：<span style={{ color: accent }}>{controller.canUseCoinsNumber}</span>
      {'\n金币总数：'}
      <span style={{ color: accent }}>{controller.totalCoinsNumber}</span>
    </span>
  );
  new CustomDialog().showCommonAlertDialog(() => {}, {
    title: '提示',
    contentWidget: content,
    needCancel: false,
    okTitle: '关闭',
    okBtnStyle: closeButton,
    okTextStyle: closeText,
  });
}

function CanUseCoins({ controller }: { controller: PayOrderController }) {
  if (!controller.showJinbi) return null;
  return (
    <div style={{ ...blockStyle, ...rowLine, cursor: 'pointer' }} data-testid="pay-coin-row" onClick={() => controller.onUseCoinsTap()}>
      <span>金币</span>
      <span style={{ flex: 1 }} />
      <span>{controller.canUseJinbi}</span>
      <span style={{ width: w(5) }} />
      {controller.isUseCoins ? (
        <CheckCircleFill style={{ color: accent, fontSize: w(18) }} data-mark="checked" />
      ) : (
        <span data-mark="unchecked" style={{ width: w(18), height: w(18), boxSizing: 'border-box', borderRadius: '50%', border: `1px solid ${textGrey}` }} />
      )}
      <span style={{ width: w(5) }} />
      <button
        type="button"
        aria-label="金币说明"
        style={{ border: 0, padding: 0, background: 'none', display: 'flex' }}
        onClick={(event) => {
          event.stopPropagation();
          showCoinDialog(controller);
        }}
      >
        <MoreOutline style={{ color: textPrimary, fontSize: w(18) }} />
      </button>
    </div>
  );
}

function NeedToPay({ controller }: { controller: PayOrderController }) {
  if (controller.isFirstPay || controller.isPayId || controller.isLoadError) return null;
  return (
    <div style={blockStyle} data-testid="pay-need-to-pay">
      <span>还需支付：</span>
      <span style={{ color: accent }}>{controller.needToPay}</span>
    </div>
  );
}

function PayTypeItem({ row }: { row: PayChannelRow }) {
  return (
    <div style={channelStyle} role="button" data-testid="pay-channel" onClick={row.onTap}>
      <CustomImage path={row.logo} width={w(24)} height={w(24)} />
      <span style={{ width: w(15), flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: sp(17), color: textPrimary }}>{row.payName}</div>
        <div style={{ fontSize: sp(13), color: textGrey }}>
          {row.detail}
          {row.balance !== undefined && <span style={{ color: accent }}>{row.balance}</span>}
        </div>
      </div>
      <RightOutline style={{ color: textGrey, fontSize: w(16) }} />
    </div>
  );
}

function ChannelEntry({ entry }: { entry: PayChannelEntry }) {
  switch (entry.kind) {
    case 'channel':
      return (
        <>
          <PayTypeItem row={entry} />
          <DividerHorizontal color={divider} />
        </>
      );
    case 'more':
      return (
        <div style={moreStyle} onClick={entry.onTap}>
          展开更多支付方式
        </div>
      );
    case 'gap':
      return <div style={{ height: w(8) }} />;
  }
}

/** The cashier "/payOrder". */
const PayOrderPage = observer(function PayOrderPage() {
  const argument = useArguments(Routes.payOrder);
  const controller = usePut(() => new PayOrderController(argument));
  useUpdate(controller);
  const model = controller.payOrderModel;
  const title = !controller.isPayId && !controller.isFirstPay ? '支付尾款' : '支付订单';
  const service = (
    <>
      <button type="button" aria-label="客服" style={{ border: 0, padding: 0, background: 'none', display: 'flex' }} onClick={() => controller.onCustomerService()}>
        <CustomImage path="asset/images/register1_service.png" width={w(21.667)} height={w(18)} />
      </button>
      <span style={{ width: w(15) }} />
    </>
  );
  return (
    <div style={frameStyle}>
      <CustomAppBar title={title} shadowColor={divider} actions={service} />
      <div style={bodyStyle}>
        {controller.topTip !== '' && (
          <div style={tipStyle} data-testid="pay-top-tip">
            {controller.topTip}
          </div>
        )}
        {controller.noticeWrite !== '' && (
          <div style={noticeStyle} data-testid="pay-notice">
            {controller.noticeWrite}
          </div>
        )}
        <OrderNumber controller={controller} />
        <div style={{ height: w(8) }} />
        <AmountLines controller={controller} />
        <GetCoins html={model?.appOrder} highlight={model?.appOrderJinbi} />
        <GetCoins html={model?.weihuoJinbi} highlight={model?.jinbi} />
        <CanUseCoins controller={controller} />
        <NeedToPay controller={controller} />
        <div style={{ height: w(8) }} />
        {controller.getPayChannels().map((entry, index) => (
          <ChannelEntry key={index} entry={entry} />
        ))}
        {controller.showBtn && (
          <button type="button" style={confirmStyle} onClick={() => controller.confirmPayTap()}>
            确认支付
          </button>
        )}
        <div style={{ height: `calc(env(safe-area-inset-bottom) + ${w(10)})` }} />
      </div>
    </div>
  );
});

export default PayOrderPage;
