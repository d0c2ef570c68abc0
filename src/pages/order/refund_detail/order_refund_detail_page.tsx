/*
 * Draws one after-sales record, with wording that depends on whether it is a refund or a return.
 * The page creates the controller from the route argument and leaves loading, failure and retry to
 * the status view, which builds the content once the data is there. The content takes a few raw
 * fields from the record and the composed texts from the controller's getters, addressing products
 * and fact lines by index. Missing values appear as empty rows, so the layout does not depend on a
 * complete record.
 */
import type { CSSProperties } from 'react';
import { BellOutline } from 'antd-mobile-icons';
import { pxSize } from '@/constants/qz_global';
import { imagePixmoWidth } from '@/ext/ext_string';
import { onLongPressCopy } from '@/ext/ext_widget';
import { observer, useArguments, usePut, useUpdate } from '@/platform/framework';
import { w, wPx } from '@/platform/screen/design_units';
import { usePageTag } from '@/route/page_tag';
import { accent, bandGrey, specGrey, textDark, white } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomImage } from '@/widget/custom_image';
import { DividerHorizontal } from '@/widget/divider';
import { PageStatusView } from '@/widget/page_status';
import { OrderProductItemView } from '../views/order_product_item_view';
import { OrderRefundDetailController } from './order_refund_detail_controller';
import { Routes } from '@/route/routes';
import { font, space } from '@/res/res_styles';

const labelGrey = specGrey;
const screen: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: bandGrey };
const body: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' };
/**
 * flexShrink 0 keeps the notice at its full height above the scrolling part, which takes the
 * remaining space.
 */
const noticeBar: CSSProperties = { display: 'flex', alignItems: 'center', gap: w(6), background: accent, color: white, fontSize: font.xs, padding: `${w(8)} ${w(15)}`, flexShrink: 0 };
const scroll: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'scroll' };
const infoLine: CSSProperties = { display: 'flex', justifyContent: 'space-between', gap: space.sm, background: white, padding: `${w(10)} ${w(15)}`, fontSize: font.md };
const reason: CSSProperties = { background: white, padding: `${w(10)} ${w(15)}`, fontSize: font.md, color: labelGrey, wordBreak: 'break-all' };
/**
 * Has a fixed height and scrolls sideways once the pictures are wider than the screen.
 */
const pictureStrip: CSSProperties = { height: w(100), background: white, display: 'flex', alignItems: 'center', gap: space.sm, overflowX: 'auto', padding: `0 ${w(15)}` };
const serviceButton: CSSProperties = { border: 0, background: 'none', padding: `0 ${w(16)}`, display: 'flex', alignItems: 'center', height: '100%' };

/**
 * Takes a CSS length and not a number, because it is used both with scaled units and with the
 * safe-area expression at the end of the page.
 */
function gap(height: string): CSSProperties {
  return { height };
}

/**
 * Breaking inside words keeps long unbroken values, such as order numbers, from pushing the row
 * wider than the screen.
 */
const valueText: CSSProperties = { color: textDark, textAlign: 'right', wordBreak: 'break-all' };

/**
 * The space parameter hides the imported space scale inside this function: here it is a number of
 * design units for the bottom margin. The value is passed to the long-press helper twice, once as
 * the element shown and once as the text to copy.
 */
function _InfoLineView({ label, value, space = 0, labelColor = labelGrey }: { label: string; value: string; space?: number; labelColor?: string }) {
  return (
    <div style={{ ...infoLine, marginBottom: w(space) }} data-testid="refund-info-line">
      <span style={{ color: labelColor, flexShrink: 0 }}>{label}</span>
      {onLongPressCopy(<span style={valueText}>{value}</span>, value)}
    </div>
  );
}

/**
 * Without this the flex strip would squeeze the pictures to fit instead of letting them overflow
 * and scroll.
 */
const contentPicture: CSSProperties = { flexShrink: 0 };

const Content = observer(function Content({ controller }: { controller: OrderRefundDetailController }) {
  // May be undefined, which is why the rows below read it with optional access and an empty
  // fallback.
  const record = controller.model?.cancelOrderDetailsVO;
  // The strict comparison makes an undefined flag read as a return, in line with how the
  // controller chooses its notice.
  const refund = controller.refundMoney === true;
  // Compared with null below, not tested for truth, so an empty notice text would still draw the
  // bar.
  const notice = controller.notice;
  const pictures = controller.applyPictures;
  const products = controller.products;
  // Rows of one group touch, and a margin is added after the last: with three fact lines, indexes
  // 0 and 1 get 0 and index 2 gets 10. The dividers between products follow the opposite pattern,
  // being drawn before each one except the first.
  return (
    <div style={body}>
      {notice != null ? (
        <div style={noticeBar} data-testid="refund-notice">
          <BellOutline fontSize={w(16)} />
          <span>{notice}</span>
        </div>
      ) : null}
      <div style={scroll}>
        <_InfoLineView label="退款单号" value={record?.cancelOrderNumber ?? ''} />
        <_InfoLineView label="退款时间" value={record?.createTime ?? ''} />
        <_InfoLineView label="订单编号" value={record?.unionOrderNumber ?? ''} space={10} />
        <div style={gap(w(10))} />
        <_InfoLineView label="商品信息" value={controller.refundStatus} space={10} labelColor={textDark} />
        <DividerHorizontal />
        {products.map((_, i) => (
          <div key={i}>
            {i > 0 ? <DividerHorizontal /> : null}
            <OrderProductItemView
              picture={controller.productImageUrl(i)}
              productName={controller.productName(i)}
              priceText={controller.priceAndUnit(i)}
              quantityText={controller.buyNumber(i)}
              typeText=""
            />
          </div>
        ))}
        <div style={gap(w(10))} />
        <_InfoLineView label={refund ? '退款原因' : '退货原因'} value="" space={10} labelColor={textDark} />
        <DividerHorizontal />
        <div style={reason} data-testid="refund-reason">
          {record?.content ?? ''}
        </div>
        {pictures.length > 0 ? (
          <div style={pictureStrip} data-testid="refund-pictures">
            {pictures.map((picture, i) => (
              <CustomImage key={i} path={imagePixmoWidth(picture, pxSize(wPx(80)))} width={w(80)} height={w(80)} fit="cover" style={contentPicture} />
            ))}
          </div>
        ) : null}
        <div style={gap(w(10))} />
        {Array.from({ length: controller.infoSize }, (_, i) => (
          <_InfoLineView key={i} label={controller.infoTitle(i)} value={controller.infoDetail(i)} space={i === controller.infoSize - 1 ? 10 : 0} />
        ))}
        <div style={gap('env(safe-area-inset-bottom, 0px)')} />
      </div>
    </div>
  );
});

/** "/orderRefundDetail": "退款详情" or "退货详情" of one after-sales record. */
export default function OrderRefundDetailPage() {
  const argument = useArguments(Routes.orderRefundDetail);
  // A tag of its own, so that a second detail screen over this one gets its own controller.
  const controller = usePut(() => new OrderRefundDetailController(argument), usePageTag());
  // The model is a plain field, so the page subscribes to the controller's update calls in order
  // to redraw after a reply.
  useUpdate(controller);
  // The flag comes from the route argument and not from the reply, so the title does not have to
  // wait for the record.
  const refund = controller.refundMoney === true;
  // Retry calls the controller's request method directly, which sends the id stored at init again.
  // The service button lies outside the status view and can therefore be tapped before the record
  // has loaded.
  return (
    <div style={screen}>
      <CustomAppBar
        title={refund ? '退款详情' : '退货详情'}
        actions={
          <button type="button" aria-label="客服" style={serviceButton} onClick={() => void controller.onServiceTap()}>
            <CustomImage path="asset/images/icon_bottom_service.png" width={w(28)} />
          </button>
        }
      />
      <PageStatusView controller={controller} builder={() => <Content controller={controller} />} onRetry={() => controller._requestData()} />
    </div>
  );
}
