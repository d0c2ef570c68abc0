/*
 * Draws the cashier screen from one PayOrderController, which holds the loaded records and the tap
 * handlers; the components here keep no state of their own. Values flow down as the controller
 * itself or as texts read from it, and taps go back as calls on it. A section that does not apply
 * returns null, so the page can list its sections in one fixed order for each kind of payment. The
 * channel list comes ready made from getPayChannels(), whose rows and unfold link bring their own
 * onTap.
 */
import type { CSSProperties } from 'react';
import { CheckCircleFill, DownOutline, MoreOutline, RightOutline, UpOutline } from 'antd-mobile-icons';
import { CustomDialog } from '@/dialog/custom_dialog';
import { observer, useArguments, usePut, useUpdate } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { accent, bandGrey, divider, mutedGrey, noticeRed, textGrey, textPrimary, white } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomImage } from '@/widget/custom_image';
import { DividerHorizontal } from '@/widget/divider';
import { SafeHtml } from '@/widget/safe_html';
import { highlightCoins } from './coin_notice';
import type { PayChannelEntry, PayChannelRow } from './pay_order_values';
import { PayOrderController } from './pay_order_controller';
import { Routes } from '@/route/routes';
import { font, space } from '@/res/res_styles';

/**
 * minHeight 0 lets this flex child shrink below the height of its content. Without it here and on
 * bodyStyle, a long order would stretch the frame instead of scrolling inside the body.
 */
const frameStyle: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: bandGrey };
const bodyStyle: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'scroll' };
/**
 * pre-wrap keeps the line break that topTip puts between its two texts; with normal white space
 * they would run together on one line.
 */
const bandStyle: CSSProperties = { padding: `${w(8)} ${w(10)}`, fontSize: font.md, whiteSpace: 'pre-wrap' };
const tipStyle: CSSProperties = { ...bandStyle, color: accent, background: white };
const noticeStyle: CSSProperties = { ...bandStyle, color: white, background: noticeRed };
const blockStyle: CSSProperties = { marginTop: w(8), padding: space.sm, background: white, fontSize: font.md, color: textPrimary };
const lineStyle: CSSProperties = { padding: space.sm, background: white, fontSize: font.md, color: textPrimary };
const rowLine: CSSProperties = { display: 'flex', alignItems: 'center' };
/**
 * A fixed width that may not shrink, so the number and the product name start at the same left
 * edge however long they are.
 */
const labelColumn: CSSProperties = { width: w(70), flexShrink: 0, color: textPrimary };
const channelStyle: CSSProperties = { display: 'flex', alignItems: 'center', padding: `${w(8)} ${w(10)}`, background: white, cursor: 'pointer' };
const moreStyle: CSSProperties = { padding: space.sm, background: white, color: mutedGrey, fontSize: font.sm, cursor: 'pointer' };
/**
 * The height grows by the safe-area inset and the bottom padding takes the same amount back.
 * Buttons are border-box by default, so the label stays centred in the upper w(45) and clear of
 * the home indicator. Change both inset values together.
 */
const confirmStyle: CSSProperties = {
  width: '100%',
  height: `calc(${w(45)} + env(safe-area-inset-bottom))`,
  paddingBottom: 'env(safe-area-inset-bottom)',
  border: 0,
  background: accent,
  color: white,
  fontSize: font.xl,
};
/**
 * pre-wrap is what turns the "\n" before the coin total in showCoinDialog into a new line.
 */
const dialogText: CSSProperties = { color: textPrimary, fontSize: font.md, lineHeight: 1.5, fontFamily: 'PingFang SC', whiteSpace: 'pre-wrap' };
const closeButton: CSSProperties = { background: accent, border: 0 };
const closeText: CSSProperties = { color: white, fontSize: font.md, fontFamily: 'PingFang SC' };

const orderNumberLine: CSSProperties = { ...rowLine, cursor: 'pointer' };
const grow: CSSProperties = { flex: 1 };
const arrowStyle: CSSProperties = { color: textGrey, fontSize: w(16) };
/**
 * Aligned to the top, so that the label stays beside the first line when a long product name
 * wraps.
 */
const orderDetailLine: CSSProperties = { display: 'flex', alignItems: 'flex-start' };
const productNameText: CSSProperties = { flex: 1, fontSize: font.md };

/**
 * The header with the order number, which a tap folds and unfolds. The open state lives in the
 * controller, so this component only picks the arrow and decides whether the product name is
 * drawn.
 */
function OrderNumber({ controller }: { controller: PayOrderController }) {
  const number = controller.orderNumber;
  // The number is an empty string until a record is loaded, or when the record has none; the whole
  // block is left out then.
  if (number === '') return null;
  // The capital letter matters: JSX takes a lower-case name as an HTML tag, not as the component
  // held in the variable.
  const Arrow = controller.isShowOrderDetail ? UpOutline : DownOutline;
  return (
    <div style={blockStyle} data-testid="pay-order-number">
      <div style={orderNumberLine} onClick={() => controller.toggleOrderDetail()}>
        <span style={labelColumn}>订单号:</span>
        <span style={grow}>{number}</span>
        <Arrow style={arrowStyle} />
      </div>
      {controller.isShowOrderDetail && (
        <>
          <DividerHorizontal top={w(10)} bottom={w(10)} />
          <div style={orderDetailLine}>
            <span style={labelColumn}>订单详情:</span>
            <span style={productNameText}>{controller.productName}</span>
          </div>
        </>
      )}
    </div>
  );
}

/**
 * "pre" keeps the two leading spaces that separate the amount from its label.
 */
const amountText: CSSProperties = { color: accent, whiteSpace: 'pre' };

/**
 * Each line shows its own label, or the default one when that is empty. Yuan signs in either width
 * are stripped from the amount before one is put in front, so "¥12.00" and "12.00" both show as
 * "¥12.00".
 */
function AmountLines({ controller }: { controller: PayOrderController }) {
  // needToPayList builds its first line for an order even without a record, so this check keeps an
  // amount that was not loaded off the screen.
  if (controller.isLoadError) return null;
  return (
    <>
      {controller.needToPayList.map((line, index) => (
        <div key={index} style={lineStyle} data-testid="pay-amount-line">
          <span>{line.state || `${controller.defaultAmountLabel}：`}</span>
          <span style={amountText}>{`  ¥${(line.msg ?? '').replace(/[¥￥]/g, '')}`}</span>
        </div>
      ))}
    </>
  );
}

const payCoinNoticeStyle: CSSProperties = { ...blockStyle, display: 'flex', alignItems: 'center', gap: space.xs };

/**
 * A coin notice given as HTML. highlightCoins works the highlight into the markup first, and the
 * result is drawn through SafeHtml; keep that order, so that the added markup goes through
 * SafeHtml too.
 */
function GetCoins({ html, highlight }: { html: string | undefined; highlight: string | undefined }) {
  if (!html) return null;
  return (
    <div style={payCoinNoticeStyle} data-testid="pay-coin-notice">
      <CustomImage path="asset/images/back_word.png" width={w(16)} />
      <SafeHtml html={highlightCoins(html, highlight)} style={grow} />
    </div>
  );
}

const coinCountText: CSSProperties = { color: accent };

/**
 * The numbers are read when the dialog is opened and become plain text in its content, so a later
 * change in the controller does not reach a dialog that is already up. The dialog has a single
 * button and its callback does nothing, since there is nothing to confirm.
 */
function showCoinDialog(controller: PayOrderController): void {
  const content = (
    <span style={dialogText}>
      本次可用金币：<span style={coinCountText}>{controller.canUseCoinsNumber}</span>
      {'\n金币总数：'}
      <span style={coinCountText}>{controller.totalCoinsNumber}</span>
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

const payCoinRow: CSSProperties = { ...blockStyle, ...rowLine, cursor: 'pointer' };
const hGap5: CSSProperties = { width: w(5) };
const checkCircleIcon: CSSProperties = { color: accent, fontSize: w(18) };
/**
 * border-box keeps the border inside w(18), the size of the checked icon, so the row does not
 * shift when the mark changes.
 */
const uncheckedMark: CSSProperties = { width: w(18), height: w(18), boxSizing: 'border-box', borderRadius: '50%', border: `1px solid ${textGrey}` };
const coinInfoButton: CSSProperties = { border: 0, padding: 0, background: 'none', display: 'flex' };
const moreIcon: CSSProperties = { color: textPrimary, fontSize: w(18) };

/**
 * The whole row switches the use of coins, and the mark follows controller.isUseCoins. The button
 * at its end opens the explanation instead.
 */
function CanUseCoins({ controller }: { controller: PayOrderController }) {
  if (!controller.showJinbi) return null;
  return (
    <div style={payCoinRow} data-testid="pay-coin-row" onClick={() => controller.onUseCoinsTap()}>
      <span>金币</span>
      <span style={grow} />
      <span>{controller.canUseJinbi}</span>
      <span style={hGap5} />
      {controller.isUseCoins ? (
        <CheckCircleFill style={checkCircleIcon} data-mark="checked" />
      ) : (
        <span data-mark="unchecked" style={uncheckedMark} />
      )}
      <span style={hGap5} />
      <button
        type="button"
        aria-label="金币说明"
        style={coinInfoButton}
        onClick={(event) => {
          // The button lies inside the clickable row. Without this the click would bubble up and
          // also run onUseCoinsTap, switching the coins when the user only asked for the
          // explanation.
          event.stopPropagation();
          showCoinDialog(controller);
        }}
      >
        <MoreOutline style={moreIcon} />
      </button>
    </div>
  );
}

/**
 * Shown only for the tail payment of an order: first payments, payment ids and failed loads have
 * no such line.
 */
function NeedToPay({ controller }: { controller: PayOrderController }) {
  if (controller.isFirstPay || controller.isPayId || controller.isLoadError) return null;
  return (
    <div style={blockStyle} data-testid="pay-need-to-pay">
      <span>还需支付：</span>
      <span style={coinCountText}>{controller.needToPay}</span>
    </div>
  );
}

const hGap15Fixed: CSSProperties = { width: w(15), flexShrink: 0 };
/**
 * minWidth 0 lets the text column shrink and wrap, so a long description does not push the arrow
 * out of the row.
 */
const channelText: CSSProperties = { flex: 1, minWidth: 0 };
const payNameBox: CSSProperties = { fontSize: sp(17), color: textPrimary };
const channelDetail: CSSProperties = { fontSize: font.sm, color: textGrey };

/**
 * The balance is tested against undefined and not for truthiness, because undefined is how
 * getPayChannels marks a channel that has no balance to show.
 */
function PayTypeItem({ row }: { row: PayChannelRow }) {
  return (
    <div style={channelStyle} role="button" data-testid="pay-channel" onClick={row.onTap}>
      <CustomImage path={row.logo} width={w(24)} height={w(24)} />
      <span style={hGap15Fixed} />
      <div style={channelText}>
        <div style={payNameBox}>{row.payName}</div>
        <div style={channelDetail}>
          {row.detail}
          {row.balance !== undefined && <span style={coinCountText}>{row.balance}</span>}
        </div>
      </div>
      <RightOutline style={arrowStyle} />
    </div>
  );
}

const vGap8: CSSProperties = { height: w(8) };

function ChannelEntry({ entry }: { entry: PayChannelEntry }) {
  // Narrowing on kind gives each case its own fields. A new kind in PayChannelEntry needs a case
  // here, or it draws nothing.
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
      return <div style={vGap8} />;
  }
}

const hGap15: CSSProperties = { width: w(15) };
const bottomInset: CSSProperties = { height: `calc(env(safe-area-inset-bottom) + ${w(10)})` };

/** The cashier "/payOrder". */
const PayOrderPage = observer(function PayOrderPage() {
  const argument = useArguments(Routes.payOrder);
  const controller = usePut(() => new PayOrderController(argument));
  useUpdate(controller);
  const model = controller.payOrderModel;
  // Only an order's later payment is titled as a tail payment. defaultAmountLabel in
  // PayOrderValues makes the same choice, so change the two together.
  const title = !controller.isPayId && !controller.isFirstPay ? '支付尾款' : '支付订单';
  const service = (
    <>
      <button type="button" aria-label="客服" style={coinInfoButton} onClick={() => controller.onCustomerService()}>
        <CustomImage path="asset/images/register1_service.png" width={w(21.667)} height={w(18)} />
      </button>
      <span style={hGap15} />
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
        <div style={vGap8} />
        <AmountLines controller={controller} />
        <GetCoins html={model?.appOrder} highlight={model?.appOrderJinbi} />
        <GetCoins html={model?.weihuoJinbi} highlight={model?.jinbi} />
        <CanUseCoins controller={controller} />
        <NeedToPay controller={controller} />
        <div style={vGap8} />
        {controller.getPayChannels().map((entry, index) => (
          <ChannelEntry key={index} entry={entry} />
        ))}
        {controller.showBtn && (
          <button type="button" style={confirmStyle} onClick={() => controller.confirmPayTap()}>
            确认支付
          </button>
        )}
        <div style={bottomInset} />
      </div>
    </div>
  );
});

export default PayOrderPage;
