/*
 * Draws the refund and return records as a scrolling list with pull to refresh and load more. The
 * page creates the controller from the route argument and `Records` subscribes to it, showing
 * either the status view or the list. Each row receives just the controller and an index, and
 * reads its texts and products through the controller's getters. Products and their gifts are
 * drawn from the models without further requests; the button of a row hands its index back to the
 * controller.
 */
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { pxSize } from '@/constants/qz_global';
import { imagePixmoWidth } from '@/ext/ext_string';
import { onLongPressCopy } from '@/ext/ext_widget';
import { useArguments, usePut, useUpdate } from '@/platform/framework';
import { w, wPx } from '@/platform/screen/design_units';
import { usePageTag } from '@/route/page_tag';
import { accent, bandGrey, divider, specGrey, textDark, white } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomImage } from '@/widget/custom_image';
import { DividerHorizontal } from '@/widget/divider';
import { PageStatusView } from '@/widget/page_status';
import { buildRefresher, ListView, RefresherFooterConfig, RefresherHeaderConfig } from '@/widget/pull_to_refresh/pull_to_refresh';
import { giftPicture } from '../views/order_rows';
import { OrderRefundListController } from './order_refund_list_controller';
import type { CancelOrderProductModel, FreeModel } from './order_refund_model';
import { Routes } from '@/route/routes';
import { font, space } from '@/res/res_styles';

/**
 * `minHeight: 0` here and in `body` lets the flex children shrink below their content height, so
 * the list scrolls inside the screen instead of stretching it.
 */
const screen: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: bandGrey };
const body: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' };
const contentLine: CSSProperties = { display: 'flex', justifyContent: 'space-between', gap: space.sm, background: white, padding: `${w(6)} ${w(15)}`, fontSize: font.sm, color: textDark };
const productRow: CSSProperties = { display: 'flex', gap: space.sm, background: white, padding: `${w(10)} ${w(15)}` };
/**
 * Positioned so that the absolute `badge` is placed against the picture's corner; `flexShrink: 0`
 * keeps the square from being squeezed by a long name.
 */
const pictureBox: CSSProperties = { position: 'relative', width: w(80), height: w(80), flexShrink: 0, background: white };
const badge: CSSProperties = { position: 'absolute', left: 0, top: 0, height: w(15) };
/**
 * Without `minWidth: 0` a long unbroken text would widen the column past the row instead of
 * wrapping or being cut.
 */
const column: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' };
/**
 * The clamp to two lines works only together with the `-webkit-box` display, the vertical orient
 * and the hidden overflow, so the four belong together.
 */
const name: CSSProperties = { fontSize: font.md, color: textDark, overflow: 'hidden', display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2 };
const priceLine: CSSProperties = { display: 'flex', justifyContent: 'space-between', gap: w(8), fontSize: font.xs };
const buttonStrip: CSSProperties = { display: 'flex', justifyContent: 'flex-end', background: white, padding: `${w(8)} ${w(15)} ${w(12)}` };
const detailButton: CSSProperties = { height: w(30), width: w(80), padding: 0, fontSize: font.sm, color: '#2E2E2E', background: white, border: `1px solid ${specGrey}`, borderRadius: w(15) };
const gap: CSSProperties = { height: w(5) };

/**
 * Asks for the picture at the pixel size of the 80-unit box it is drawn in, so the download fits
 * the screen. A missing path skips the resizing, and `CustomImage` is used with its placeholder
 * enabled.
 */
function picture80(path: string | undefined): string {
  return path ? imagePixmoWidth(path, pxSize(wPx(80))) : '';
}

const labelText: CSSProperties = { flexShrink: 0 };
/**
 * Order numbers have no spaces to wrap at, so breaking is allowed between any two characters.
 */
const valueText: CSSProperties = { textAlign: 'right', wordBreak: 'break-all' };

/**
 * A long press copies `value` and not the label. The amount line of a record passes its whole
 * sentence as `value` with a blank label, so there the wording is copied along with the sum.
 */
function _ContentLine({ label, value }: { label: string; value: string }) {
  return (
    <div style={contentLine}>
      <span style={labelText}>{label}</span>
      {onLongPressCopy(<span style={valueText}>{value}</span>, value)}
    </div>
  );
}

const tagText: CSSProperties = { color: accent };
const giveawayItemViewSpecGreyText: CSSProperties = { color: specGrey };

/**
 * A gift shows one shared picture, since its model carries none. A missing count reads as 0 and a
 * missing tag leaves its place blank.
 */
function _GiveawayItemView({ gift }: { gift: FreeModel }) {
  return (
    <div style={productRow} data-testid="refund-gift">
      <div style={pictureBox}>
        <CustomImage path={giftPicture} width={w(80)} height={w(80)} fit="cover" />
      </div>
      <div style={column}>
        <span style={name}>{gift.cname ?? ''}</span>
        <div style={priceLine}>
          <span style={tagText}>{gift.tag}</span>
          <span style={giveawayItemViewSpecGreyText}>数量：{gift.num ?? 0}</span>
        </div>
      </div>
    </div>
  );
}

function _ProductItemView({ product }: { product: CancelOrderProductModel }) {
  // A product without gifts and one whose gift list could not be read both give an empty list
  // here, so neither the divider nor any gift row is drawn.
  const gifts = product.free ?? [];
  return (
    <div data-testid="refund-product">
      <div style={productRow}>
        <div style={pictureBox}>
          <CustomImage path={picture80(product.picture)} width={w(80)} height={w(80)} fit="cover" placeholderEnable />
          {product.buyFreePicture ? <img src={product.buyFreePicture} alt="" style={badge} /> : null}
        </div>
        <div style={column}>
          <span style={name}>{product.cname ?? ''}</span>
          <div style={priceLine}>
            <span style={tagText}>{`¥${product.price ?? ''}/${product.bottleDirections ?? ''}`}</span>
            <span style={giveawayItemViewSpecGreyText}>{product.specificationsAPP ?? ''}</span>
          </div>
        </div>
      </div>
      {gifts.length > 0 ? <DividerHorizontal color={divider} /> : null}
      {gifts.map((gift, i) => (
        <div key={i}>
          {i > 0 ? <DividerHorizontal /> : null}
          <_GiveawayItemView gift={gift} />
        </div>
      ))}
    </div>
  );
}

/**
 * Puts dividers between the views and none at the ends: three views get two dividers, one view
 * gets none. The index serves as key, which suits rows that hold no state of their own.
 */
function separated(views: ReactNode[]): ReactNode[] {
  return views.map((view, i) => (
    <div key={i}>
      {i > 0 ? <DividerHorizontal /> : null}
      {view}
    </div>
  ));
}

/**
 * Nothing of the record is kept in the row, so after a refresh the same index shows whatever
 * record now stands there. The getters give blanks for missing fields, so a sparse record still
 * draws its lines.
 */
function _ItemView({ controller, index }: { controller: OrderRefundListController; index: number }) {
  return (
    <div data-testid="refund-record">
      <_ContentLine label="订单编号：" value={controller.unionOrderNumber(index)} />
      <_ContentLine label="退货/退款编号：" value={controller.cancelOrderNumber(index)} />
      <_ContentLine label="退货/退款状态：" value={controller.statusStr(index)} />
      {separated(controller.products(index).map((product, i) => <_ProductItemView key={i} product={product} />))}
      <_ContentLine label="" value={`订单金额(含运费）：¥${controller.factOrderMoney(index)}`} />
      <div style={buttonStrip}>
        <button type="button" style={detailButton} onClick={() => controller.onItemButtonClick(index)}>
          查看详情
        </button>
      </div>
    </div>
  );
}

function Records({ controller }: { controller: OrderRefundListController }) {
  // Redraws on the controller's `update()`. Calling it here rather than in the page keeps the app
  // bar out of those redraws.
  useUpdate(controller);
  // The configs are kept between renders and rebuilt only for another controller. `onRefresh` and
  // `onLoad` can be passed bare because they are arrow fields bound to their controller.
  const header = useMemo(() => new RefresherHeaderConfig({ onRefresh: controller.onRefresh }), [controller]);
  const footer = useMemo(() => new RefresherFooterConfig({ onLoading: controller.onLoad }), [controller]);
  return (
    <PageStatusView
      controller={controller}
      onRetry={controller.onRetry}
      builder={() =>
        buildRefresher(
          <ListView itemCount={controller.records.length} itemBuilder={(i) => <_ItemView controller={controller} index={i} />} separatorBuilder={() => <div style={gap} />} />,
          controller.refreshController,
          header,
          { footerConfig: footer },
        )
      }
    />
  );
}

/** "/OrderRefundList": "退货/退款订单", optionally only those of one union order. */
export default function OrderRefundListPage() {
  const tag = usePageTag();
  const argument = useArguments(Routes.orderRefundList);
  // The factory receives the argument when the controller is built, and the page's own tag keeps
  // this instance apart from that of another page with a different tag.
  const controller = usePut(() => new OrderRefundListController(argument), tag);
  return (
    <div style={screen}>
      <CustomAppBar title="退货/退款订单" shadowColor={divider} />
      <div style={body}>
        <Records controller={controller} />
      </div>
    </div>
  );
}
