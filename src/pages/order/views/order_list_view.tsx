import { memo, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import { DownOutline } from 'antd-mobile-icons';
import { usePut, useUpdate } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { accent, divider, link, textGrey, textPrimary, white } from '@/res/res_colors';
import { DashLine } from '@/widget/dash_line';
import { DividerHorizontal } from '@/widget/divider';
import { PageStatusView } from '@/widget/page_status';
import { buildRefresher, ListView, RefresherFooterConfig, RefresherHeaderConfig } from '@/widget/pull_to_refresh/pull_to_refresh';
import { OrderController, orderRowUpdateId } from '../order_controller';
import type { OrderButtonModel, OrderInfoModel, OrderModel, OrderType } from '../order_list_model';
import { OrderProductItemView } from './order_product_item_view';
import { productItemFields, productRows, shownRows } from './order_rows';

const titleRow: CSSProperties = { display: 'flex', alignItems: 'center', background: white, padding: `${w(10)} ${w(15)}`, gap: w(10) };
const titleNumber: CSSProperties = { flex: 1, minWidth: 0, fontSize: sp(14), color: textPrimary, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
const addCartButton: CSSProperties = {
  height: w(30),
  padding: `0 ${w(12)}`,
  flexShrink: 0,
  fontSize: sp(14),
  color: accent,
  background: white,
  border: `1px solid ${accent}`,
  borderRadius: w(15),
};
const statusLine: CSSProperties = { display: 'flex', alignItems: 'center', background: white, padding: `${w(10)} ${w(15)} 0` };
const invoiceLink: CSSProperties = { fontSize: sp(14), color: link, padding: `0 ${w(10)}`, border: 0, background: 'none' };
const moreStrip: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: w(4),
  height: w(40),
  background: white,
  borderTop: `0.5px solid ${divider}`,
  color: accent,
  fontSize: sp(13),
};
const totalsText: CSSProperties = { background: white, textAlign: 'right', fontSize: sp(13), color: textPrimary, lineHeight: 1.8, padding: `${w(5)} ${w(15)}`, whiteSpace: 'pre-line' };
const dashBox: CSSProperties = { background: white, padding: `0 ${w(15)}` };
const buttonBarBox: CSSProperties = { position: 'relative' };
// The fades over a cut edge of the bar: buttons lie beyond it, a swipe brings them in.
const fadeBase: CSSProperties = { position: 'absolute', top: 0, bottom: 0, width: w(32), pointerEvents: 'none' };
const fadeStart: CSSProperties = { ...fadeBase, left: 0, background: `linear-gradient(to right, ${white}, rgba(255, 255, 255, 0))` };
const fadeEnd: CSSProperties = { ...fadeBase, right: 0, background: `linear-gradient(to left, ${white}, rgba(255, 255, 255, 0))` };
const buttonBar: CSSProperties = { height: w(50), background: white, overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' };
const buttonRow: CSSProperties = { display: 'flex', alignItems: 'center', gap: w(10), height: '100%', width: 'max-content', minWidth: '100%', justifyContent: 'flex-end', padding: `0 ${w(15)}`, boxSizing: 'border-box' };
const buttonBase: CSSProperties = { height: w(30), padding: `0 ${w(8)}`, fontSize: sp(13), background: white, borderRadius: w(15), whiteSpace: 'nowrap', flexShrink: 0 };
const accentButton: CSSProperties = { ...buttonBase, color: accent, border: `1px solid ${accent}` };
const plainButton: CSSProperties = { ...buttonBase, color: textPrimary, border: `1px solid ${textGrey}` };
const gap: CSSProperties = { height: w(5) };

/** Pay (12) and confirm receipt (14) stand out in the accent colour. */
export function isAccentButton(type: number | undefined): boolean {
  return type === 12 || type === 14;
}

/** The status text is in the accent colour while the order awaits payment (0) or delivery (21). */
export function isAccentStatus(orderStatus: number | undefined): boolean {
  return orderStatus === 0 || orderStatus === 21;
}

/** The two totals lines, broken only when both hold text. */
export function totalsLines(info: OrderInfoModel): string {
  const price = info.orderTotalPriceStr ?? '';
  const total = info.orderTotalStr ?? '';
  return price !== '' && total !== '' ? `${price}\n${total}` : price + total;
}

// Controls inside a block take their own taps; the block's tap (the order detail) must not follow.
function own(action: () => void) {
  return (event: MouseEvent) => {
    event.stopPropagation();
    action();
  };
}

function _ItemOrderTitleView({ orderNumber, onNumberTap, onAddCartTap, showAddCart }: { orderNumber: string; onNumberTap: () => void; onAddCartTap: () => void; showAddCart: boolean }) {
  return (
    <div style={titleRow}>
      <span style={titleNumber} onClick={own(onNumberTap)} data-testid="order-number">
        {orderNumber}
      </span>
      {showAddCart ? (
        <button type="button" style={addCartButton} onClick={own(onAddCartTap)}>
          加入采购车
        </button>
      ) : null}
    </div>
  );
}

/** Which ends of a sideways scroller cut its content. */
function cutEdges(el: HTMLElement): { start: boolean; end: boolean } {
  return { start: el.scrollLeft > 0.5, end: el.scrollLeft + el.clientWidth < el.scrollWidth - 0.5 };
}

/**
 * The buttons start at the right end of the bar; more than fit scroll sideways, and a fade over each cut edge
 * shows that there are more.
 */
function ButtonBar({ buttons, onTap }: { buttons: OrderButtonModel[]; onTap: (index: number) => void }) {
  const bar = useRef<HTMLDivElement>(null);
  const [cut, setCut] = useState({ start: false, end: false });
  const measure = () => {
    const el = bar.current;
    if (!el) return;
    const next = cutEdges(el);
    setCut((now) => (now.start === next.start && now.end === next.end ? now : next));
  };
  useLayoutEffect(() => {
    const el = bar.current;
    if (el) el.scrollLeft = el.scrollWidth;
    measure();
  }, [buttons]);
  return (
    <div style={buttonBarBox}>
      <div style={buttonBar} ref={bar} data-testid="order-button-bar" onScroll={measure}>
        <div style={buttonRow}>
          {buttons.map((button, i) => (
            <button key={i} type="button" style={isAccentButton(button.type) ? accentButton : plainButton} onClick={own(() => onTap(i))}>
              {button.title ?? ''}
            </button>
          ))}
        </div>
      </div>
      {cut.start ? <div style={fadeStart} data-testid="order-button-bar-fade-start" aria-hidden /> : null}
      {cut.end ? <div style={fadeEnd} data-testid="order-button-bar-fade-end" aria-hidden /> : null}
    </div>
  );
}

function _ChildItemView({ controller, info, index, childIndex }: { controller: OrderController; info: OrderInfoModel; index: number; childIndex: number }) {
  const rows = productRows(info);
  const shown = shownRows(rows, info.fold, info.isShowAll);
  return (
    <div data-testid="order-child">
      <div style={statusLine}>
        <span style={{ fontSize: sp(14), color: isAccentStatus(info.orderStatus) ? accent : textGrey }} data-testid="order-status">
          {info.orderStatusStr ?? ''}
        </span>
        {info.displayInvoiceButton === 1 ? (
          <button type="button" style={invoiceLink} onClick={own(() => controller.onVatTap(info.id, info.unionOrderNumber))}>
            查看发票
          </button>
        ) : null}
      </div>
      {shown.map((row, i) => (
        <div key={i}>
          {i > 0 ? <DividerHorizontal /> : null}
          <OrderProductItemView {...productItemFields(row)} />
        </div>
      ))}
      {shown.length < rows.length ? (
        <div role="button" style={moreStrip} onClick={own(() => controller.showAllTap(index, childIndex))}>
          <span>更多</span>
          <DownOutline fontSize={w(12)} />
        </div>
      ) : null}
      <div style={totalsText} data-testid="order-totals">
        {totalsLines(info)}
      </div>
      {info.buttons ? (
        <>
          <div style={dashBox}>
            <DashLine dashWidth={4} dashHeight={1} color={divider} />
          </div>
          <ButtonBar buttons={info.buttons} onTap={(i) => controller.onButtonClick(info, i, index)} />
        </>
      ) : null}
    </div>
  );
}

/**
 * One union order. It draws again when a reply gives its row a new record, or on its own update id (a sub-order
 * unfolded in place), not on every update of the list.
 */
const _ItemView = memo(function ItemView({ controller, index }: { controller: OrderController; index: number; order: OrderModel | undefined }) {
  useUpdate(controller, orderRowUpdateId(index));
  return (
    <div onClick={() => controller.onOrderDetailTap(index)} data-testid="order-block">
      <_ItemOrderTitleView
        orderNumber={controller.orderNumber(index)}
        onNumberTap={() => controller.onOrderNumberTap(index)}
        onAddCartTap={() => controller.onAddCartTap(index)}
        showAddCart={controller.showAddCartButton(index)}
      />
      {controller.orders(index).map((info, childIndex) => (
        <_ChildItemView key={childIndex} controller={controller} info={info} index={index} childIndex={childIndex} />
      ))}
    </div>
  );
});

/** The rows of one `OrderController`, built by the tab list and by the order search. */
export function OrderRows({ controller }: { controller: OrderController }) {
  useUpdate(controller);
  const header = useMemo(() => new RefresherHeaderConfig({ onRefresh: controller.onRefresh }), [controller]);
  const footer = useMemo(() => new RefresherFooterConfig({ onLoading: controller.onLoad }), [controller]);
  return (
    <PageStatusView
      controller={controller}
      onRetry={controller.onRetry}
      builder={() =>
        buildRefresher(
          <ListView
            itemCount={controller.unionOrders.length}
            itemBuilder={(i) => <_ItemView controller={controller} index={i} order={controller.unionOrders[i]} />}
            separatorBuilder={() => <div style={gap} />}
          />,
          controller.refreshController,
          header,
          { footerConfig: footer },
        )
      }
    />
  );
}

/** One tab of the order list: its controller is registered under the type's tag and the screen's tag. */
export function OrderListView({ orderType, pageTag }: { orderType: OrderType; pageTag: string }) {
  const controller = usePut(() => new OrderController(orderType, pageTag), orderType.tag + pageTag);
  return <OrderRows controller={controller} />;
}
