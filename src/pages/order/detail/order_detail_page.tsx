/*
 * Draws the order detail screen from a controller that does the loading and prepares most of the
 * texts. The page component creates the controller from the route argument, listens for its
 * updates and gives `PageStatusView` a builder for the content. `Content` lays out the sections
 * from top to bottom and passes row indexes back to the controller, so a row count and the methods
 * called for its rows must belong to the same controller list. The components keep no state of
 * their own, and taps go straight to the controller.
 */
import type { CSSProperties, ReactNode } from 'react';
import { onLongPressCopy } from '@/ext/ext_widget';
import { useArguments, usePut, useUpdate } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { accent, pageBackground, textGrey, textPrimary, white } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomButton } from '@/widget/custom_button';
import { CustomImage } from '@/widget/custom_image';
import { DividerHorizontal } from '@/widget/divider';
import { PageStatusView } from '@/widget/page_status';
import { OrderProductItemView } from '../views/order_product_item_view';
import { OrderDetailController } from './order_detail_controller';
import { showRemarkDialog } from './remark_dialog';
import { Routes } from '@/route/routes';
import { font, space } from '@/res/res_styles';

const screen: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: pageBackground };
/**
 * `minHeight: 0` lets the area become smaller than its content. A flex item would otherwise grow
 * to the content's height, and the list would not scroll inside the screen.
 */
const scroll: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'scroll', display: 'flex', flexDirection: 'column' };
const section: CSSProperties = { background: white, padding: `${w(12)} ${w(15)}`, display: 'flex', flexDirection: 'column', gap: w(6), fontSize: font.md, color: textPrimary };
const bold: CSSProperties = { fontWeight: 600 };
const heading: CSSProperties = { background: white, padding: `${w(12)} ${w(15)}`, display: 'flex', justifyContent: 'space-between', fontSize: font.md, color: textPrimary };
const row: CSSProperties = { background: white, padding: `${w(10)} ${w(15)}`, fontSize: font.md, color: textPrimary };
/**
 * Without `flexShrink: 0` these empty bars would collapse once the content is taller than the
 * scroll area, since that area is a flex column.
 */
const gap: CSSProperties = { height: w(10), flexShrink: 0 };
const serviceButton: CSSProperties = { border: 0, background: 'none', padding: `0 ${w(16)}`, display: 'flex', alignItems: 'center', height: '100%' };
const shipmentCard: CSSProperties = { background: white, padding: `${w(10)} ${w(15)}`, display: 'flex', flexDirection: 'column', gap: w(6), fontSize: font.md, color: textPrimary, cursor: 'pointer' };
/**
 * `minWidth: 0` is needed for the ellipsis: a flex item does not otherwise shrink below the width
 * of its unbroken text.
 */
const oneLine: CSSProperties = { flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', color: textGrey };

/**
 * Puts a divider before each view but the first, so three views get two dividers and a single view
 * none. The wrapper carries the key, so the views passed in need none.
 */
function separated(views: ReactNode[]): ReactNode[] {
  return views.map((view, i) => (
    <div key={i}>
      {i > 0 ? <DividerHorizontal /> : null}
      {view}
    </div>
  ));
}

const orderCardRow: CSSProperties = { display: 'flex', justifyContent: 'center', paddingTop: space.xxs };

function OrderCard({ c }: { c: OrderDetailController }) {
  // Used both as the visible number and as the text that a long press copies.
  const number = c.detail?.wOrderUnion?.unionOrderNumber ?? '';
  const delivery = c.detail?.wOrderUnion?.allotDeliveryTypeStr;
  const onAddRemark = () => {
    // `canAddRemark` shows the server's message itself, so a refusal needs nothing more here.
    // `isShow` decides whether the button exists, `isAdd` whether the tap opens the dialog.
    if (c.canAddRemark()) showRemarkDialog(c);
  };
  return (
    <div style={section} data-testid="detail-order-card">
      <div>
        订单号：{onLongPressCopy(<span style={bold} data-testid="detail-order-number">{number}</span>, number)}
      </div>
      <div>下单时间：{c.orderTime}</div>
      {delivery ? <div>{delivery}</div> : null}
      <div>{c.orderRemark}</div>
      {c.remarks.map((remark, i) => (
        <div key={i} data-testid="detail-remark">
          追加备注：{remark}
        </div>
      ))}
      {c.detail?.remarkVO?.isShow === 1 ? (
        <div style={orderCardRow}>
          <CustomButton text="追加备注" height={w(32)} width={w(110)} fontSize={sp(14)} textColor={white} backgroundColor={accent} borderColor={accent} radius={w(16)} onTap={onAddRemark} />
        </div>
      ) : null}
    </div>
  );
}

const receiverCardRow: CSSProperties = { display: 'flex', justifyContent: 'space-between', gap: space.sm };
const receiverCardAccentText: CSSProperties = { color: accent };

/**
 * Name and phone can be copied by a long press; the address is plain text, followed by the
 * no-messages note where the order's mark asks for it.
 */
function ReceiverCard({ c }: { c: OrderDetailController }) {
  // The getter builds a new object on each read, so both parts are taken from one read.
  const { address, noMessages } = c.receiveAddress;
  return (
    <div style={section} data-testid="detail-receiver">
      <div style={receiverCardRow}>
        <span>
          收货人：{onLongPressCopy(<span style={bold}>{c.receiver}</span>, c.receiver)}
        </span>
        {onLongPressCopy(<span style={bold}>{c.receivePhone}</span>, c.receivePhone)}
      </div>
      <div>
        {address}
        {noMessages ? <span style={receiverCardAccentText}>（该地址不接收栖樽信息）</span> : null}
      </div>
    </div>
  );
}

const sendAllBox: CSSProperties = { ...row, ...bold };
const shipmentsRow: CSSProperties = { display: 'flex', gap: space.sm };
/**
 * The store name keeps its full width, so a long shipment number beside it is the part that gets
 * cut.
 */
const storeVirtualNameText: CSSProperties = { ...bold, flexShrink: 0 };
const shipmentLine: CSSProperties = { display: 'flex', justifyContent: 'space-between', gap: w(8) };
const shipmentsGreyText: CSSProperties = { color: textGrey };
const timeText: CSSProperties = { color: textGrey, fontSize: font.xs };

/**
 * `Content` renders this only when there is a shipment, so the cards need no empty state. The
 * indexes run over the shipments of all orders in the union.
 */
function Shipments({ c }: { c: OrderDetailController }) {
  const sendAll = c.detail?.sendAll;
  return (
    <>
      <div style={gap} />
      {sendAll ? <div style={sendAllBox}>{sendAll}</div> : null}
      {separated(
        Array.from({ length: c.logisticCount }, (_, i) => {
          // Either text may be missing: the divider appears when at least one is there, and the
          // arrow belongs to the content line. The card can be tapped in each case.
          const content = c.logisticsContent(i);
          const time = c.logisticsTime(i);
          return (
            <div key={i} role="button" style={shipmentCard} onClick={() => c.onLogisticTap(i)} data-testid="detail-shipment">
              <div style={shipmentsRow}>
                <span style={storeVirtualNameText}>{c.storeVirtualName(i)}</span>
                <span style={oneLine}>{c.outboundId(i)}</span>
              </div>
              {content || time ? <DividerHorizontal /> : null}
              {content ? (
                <div style={shipmentLine}>
                  <span>{content}</span>
                  <span style={shipmentsGreyText}>›</span>
                </div>
              ) : null}
              {time ? <span style={timeText}>{time}</span> : null}
            </div>
          );
        }),
      )}
    </>
  );
}

/**
 * `Content` compares the row index with `orderPropertySize - 1` to give the last value the accent
 * colour: with three rows that is index 2. The server's order thus decides which amount stands
 * out.
 */
const detailPayRow: CSSProperties = { ...row, display: 'flex', justifyContent: 'space-between' };
/**
 * Leaves room at the end of the list for the device's bottom inset plus a fixed margin; where the
 * inset is not defined, the 0px fallback leaves only the margin.
 */
const contentBox: CSSProperties = { height: `calc(env(safe-area-inset-bottom, 0px) + ${w(16)})`, flexShrink: 0 };

/**
 * The heading counts products, while the list below runs over `itemCount`, which includes gift
 * rows: one product with two gifts reads "共1件" above three rows. The product methods must
 * therefore get the row index, not a product index.
 */
function Content({ c }: { c: OrderDetailController }) {
  // Supplies only the number of rows; the text of each comes from `deliveryContent`, which indexes
  // the same list.
  const deliveries = c.detail?.deliveryFormVoList ?? [];
  return (
    <div style={scroll}>
      <OrderCard c={c} />
      <div style={gap} />
      <ReceiverCard c={c} />
      {deliveries.length > 0 ? (
        <>
          <div style={gap} />
          <div style={heading}>配送方式</div>
          <DividerHorizontal />
          {separated(deliveries.map((_, i) => <div style={row}>{c.deliveryContent(i)}</div>))}
        </>
      ) : null}
      {c.logisticCount > 0 ? <Shipments c={c} /> : null}
      <div style={gap} />
      <div style={heading}>
        <span>商品清单</span>
        <span data-testid="detail-product-count">共{c.productSize}件</span>
      </div>
      {c.productSize > 0
        ? separated(
            Array.from({ length: c.itemCount }, (_, i) => (
              <div role="button" onClick={() => c.onProductTap(i)}>
                <OrderProductItemView
                  picture={c.productPicture(i)}
                  productName={c.productName(i)}
                  priceText={c.priceAndUnit(i)}
                  quantityText={c.buyNumber(i)}
                  typeText={c.orderTypeStr(i)}
                  discountText={c.discountInfo(i)}
                  shipDate={c.shipDate(i)}
                  tagText={c.tag(i)}
                />
              </div>
            )),
          )
        : null}
      <div style={gap} />
      {Array.from({ length: c.orderPropertySize }, (_, i) => (
        <div key={i} style={detailPayRow} data-testid="detail-pay-row">
          <span>{c.propertyName(i)}</span>
          <span style={{ color: i === c.orderPropertySize - 1 ? accent : textPrimary }}>{c.propertyValue(i)}</span>
        </div>
      ))}
      <div style={contentBox} />
    </div>
  );
}

/** "/orderDetail": "订单详情" of one union order. */
export default function OrderDetailPage() {
  const argument = useArguments(Routes.orderDetail);
  // The controller is passed as a factory, so building it is left to `usePut` rather than done in
  // the render itself.
  const controller = usePut(() => new OrderDetailController(argument));
  // Connects this component to the controller's `update()`, which is what brings newly loaded data
  // onto the screen.
  useUpdate(controller);
  return (
    <div style={screen}>
      <CustomAppBar
        title="订单详情"
        actions={
          <button type="button" aria-label="客服" style={serviceButton} onClick={() => void controller.onServiceTap()}>
            <CustomImage path="asset/images/icon_bottom_service.png" width={w(28)} />
          </button>
        }
      />
      <PageStatusView controller={controller} builder={() => <Content c={controller} />} />
    </div>
  );
}
