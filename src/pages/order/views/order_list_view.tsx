import { Fragment, memo, useLayoutEffect, useMemo, useRef, useState, type MouseEvent } from 'react';
import { observer, usePut, useTapGuardOnChange, useUpdate } from '@/platform/framework';
import '@/widget/glyph_mask.css';
import { PageStatusView } from '@/widget/page_status';
import { buildRefresher, ListView, RefresherFooterConfig, RefresherHeaderConfig } from '@/widget/pull_to_refresh/pull_to_refresh';
import { OrderController } from '../order_controller';
import type { OrderButtonModel, OrderInfoModel, OrderModel, OrderType } from '../order_list_model';
import { OrderProductItemView } from './order_product_item_view';
import './order_list_view.css';
import { productItemFields, productRows, shownRows } from './order_rows';

/** Pay (12) and confirm receipt (14) stand out in the accent colour. */
function isAccentButton(type: number | undefined): boolean {
  return type === 12 || type === 14;
}

/** The status text is in the accent colour while the order awaits payment (0) or delivery (21). */
function isAccentStatus(orderStatus: number | undefined): boolean {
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
    <div className="order-title-row">
      <span className="order-title-number" onClick={own(onNumberTap)} data-testid="order-number">
        {orderNumber}
      </span>
      {showAddCart ? (
        <button type="button" className="order-add-cart" onClick={own(onAddCartTap)}>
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
    if (!el) return;
    // The bar is placed and measured from the observer, which the browser calls after its own layout and before
    // the paint: read while the block mounts, its sizes would force a layout of the whole list for every block.
    let placed = false;
    const observer = new ResizeObserver(() => {
      if (!placed) el.scrollLeft = el.scrollWidth;
      placed = true;
      measure();
    });
    observer.observe(el);
    if (el.firstElementChild) observer.observe(el.firstElementChild);
    return () => observer.disconnect();
  }, [buttons]);
  return (
    <div className="order-button-bar-box">
      <div className="order-button-bar" ref={bar} data-testid="order-button-bar" onScroll={measure}>
        <div className="order-button-row">
          {buttons.map((button, i) => (
            <button key={i} type="button" className={isAccentButton(button.type) ? 'order-button order-button-accent' : 'order-button order-button-plain'} onClick={own(() => onTap(i))}>
              {button.title ?? ''}
            </button>
          ))}
        </div>
      </div>
      {cut.start ? <div className="order-button-fade order-button-fade-start" data-testid="order-button-bar-fade-start" aria-hidden /> : null}
      {cut.end ? <div className="order-button-fade order-button-fade-end" data-testid="order-button-bar-fade-end" aria-hidden /> : null}
    </div>
  );
}

/**
 * One sub-order; it follows its record's unfolding (an observable field) by itself. Unfolded, its rows come under
 * the finger that tapped "更多": a quick second tap is not taken for a tap on them (it would open the order).
 */
const _ChildItemView = observer(function ChildItemView({ controller, info, index, childIndex }: { controller: OrderController; info: OrderInfoModel; index: number; childIndex: number }) {
  const rows = productRows(info);
  const shown = shownRows(rows, info.fold, info.isShowAll);
  const box = useRef<HTMLDivElement>(null);
  useTapGuardOnChange(box, shown.length);
  return (
    <div ref={box} data-testid="order-child">
      <div className="order-status-line">
        <span className={isAccentStatus(info.orderStatus) ? 'order-status order-status-accent' : 'order-status order-status-grey'} data-testid="order-status">
          {info.orderStatusStr ?? ''}
        </span>
        {info.displayInvoiceButton === 1 ? (
          <button type="button" className="order-invoice-link" onClick={own(() => controller.onVatTap(info.id, info.unionOrderNumber))}>
            查看发票
          </button>
        ) : null}
      </div>
      {shown.map((row, i) => (
        <Fragment key={i}>
          {i > 0 ? <div className="order-product-divider" aria-hidden /> : null}
          <OrderProductItemView {...productItemFields(row)} />
        </Fragment>
      ))}
      {shown.length < rows.length ? (
        <div role="button" className="order-more" onClick={own(() => controller.showAllTap(index, childIndex))}>
          <span>更多</span>
          <span className="glyph-mask order-more-arrow" aria-hidden />
        </div>
      ) : null}
      <div className="order-totals" data-testid="order-totals">
        {totalsLines(info)}
      </div>
      {info.buttons ? (
        <>
          <div className="order-dash" aria-hidden />
          <ButtonBar buttons={info.buttons} onTap={(i) => controller.onButtonClick(info, i, index)} />
        </>
      ) : null}
    </div>
  );
});

/**
 * One union order. It draws again only when a reply gives its row a new record: an update of the list (a page that
 * comes) leaves the drawn blocks as they are.
 */
const _ItemView = memo(function ItemView({ controller, index }: { controller: OrderController; index: number; order: OrderModel | undefined }) {
  return (
    <div className="order-block" onClick={() => controller.onOrderDetailTap(index)} data-testid="order-block">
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
            separatorBuilder={() => <div className="order-gap" />}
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
