/*
 * Renders the shipment tracking screen: an optional HTML notice, a scrolling list of carrier
 * records with their events, and the list of goods. LogisticsPage builds its controller from the
 * route arguments, subscribes through useUpdate and reads notice, records and products from it
 * while rendering. Each record is passed to CarrierRecord, which hands the same object back to
 * controller.expand when more events are wanted. The components keep no React state: whether a
 * record is unfolded is read from record.expanded, so the screen changes when the controller
 * causes another render.
 */
import type { CSSProperties } from 'react';
import { pxSize } from '@/constants/qz_global';
import { imagePixmoWidth } from '@/ext/ext_string';
import { telCallBottomSheet } from '@/mixin/mixin_tel_call';
import { useArguments, usePut, useUpdate } from '@/platform/framework';
import { sp, w, wPx } from '@/platform/screen/design_units';
import { accent, pageBackground, textGrey, textPrimary, white, darkGrey } from '@/res/res_colors';
import { BorderTimeLine } from '@/widget/border_timeline';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomImage } from '@/widget/custom_image';
import { DividerHorizontal } from '@/widget/divider';
import { SafeHtml } from '@/widget/safe_html';
import { OrderProductItemView } from '../views/order_product_item_view';
import { LogisticsController } from './logistics_controller';
import { shownEventCount, type LogisticDetailModel, type LogisticProductModel } from './logistics_model';
import { Routes } from '@/route/routes';
import { font, space } from '@/res/res_styles';

/**
 * Fills the height as a column in which the notice keeps its size and the list takes the rest.
 * minHeight 0 matters here and in the scroll style: a flex item otherwise refuses to shrink below
 * its content, and a long list would stretch the page instead of scrolling.
 */
const screen: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: pageBackground };
const notice: CSSProperties = { display: 'flex', flexDirection: 'column', flexShrink: 0, background: white, padding: `${w(8)} ${w(15)}`, fontSize: font.sm };
const scroll: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'scroll' };
const head: CSSProperties = { display: 'flex', alignItems: 'center', background: white, fontSize: font.md, color: textPrimary };
const contactButton: CSSProperties = { height: w(30), padding: `0 ${w(12)}`, fontSize: font.sm, color: accent, background: white, border: `1px solid ${accent}`, borderRadius: w(15), flexShrink: 0 };
const event: CSSProperties = { background: white, padding: `${w(10)} ${w(30)}`, display: 'flex', flexDirection: 'column', gap: space.xs };
const more: CSSProperties = { background: white, textAlign: 'center', color: textGrey, fontSize: font.sm, padding: `${w(10)} 0`, cursor: 'pointer' };
const tip: CSSProperties = { background: white, padding: `${w(10)} ${w(15)}`, fontSize: font.md, color: textPrimary };
const heading: CSSProperties = { background: white, padding: `${w(12)} ${w(15)}`, display: 'flex', justifyContent: 'space-between', fontSize: font.md, fontWeight: 600, color: textPrimary };
const serviceButton: CSSProperties = { border: 0, background: 'none', padding: `0 ${w(16)}`, display: 'flex', alignItems: 'center', height: '100%' };

const hGap10: CSSProperties = { width: w(10) };
const carrierRecordColumn: CSSProperties = { flex: 1, display: 'flex', flexDirection: 'column', gap: space.xxs, minWidth: 0 };
const statusText: CSSProperties = { color: textGrey };

/**
 * Events and tip exclude each other: the tip appears when details is missing or empty. The row
 * offering more events needs at least two events and a record that is not yet expanded.
 */
function CarrierRecord({ controller, record }: { controller: LogisticsController; record: LogisticDetailModel }) {
  const details = record.details ?? [];
  // Serves both as the slice end and to find the last visible row (shown - 1). It must not exceed
  // details.length: slice would tolerate that, but no row would then be marked as last.
  const shown = shownEventCount(record);
  // A record without status, source or phone has nothing to put in the header, so its vertical
  // padding is dropped. A record carrying just a tip thus starts with the tip, not with an empty
  // white strip of 20 design units.
  const bare = !record.status && !record.logsiticSource && !record.logsiticPhone;
  return (
    <div data-testid="logistics-record">
      <div style={{ ...head, padding: bare ? 0 : `${w(10)} 0` }}>
        <div style={hGap10} />
        <div style={carrierRecordColumn}>
          {record.status ? (
            <span>
              物流状态：<span style={statusText}>{record.status}</span>
            </span>
          ) : null}
          {record.logsiticSource ? (
            <span>
              {record.logsiticSource}：<span style={statusText}>{record.logsiticNum}</span>
            </span>
          ) : null}
        </div>
        {record.logsiticPhone ? (
          <button type="button" style={contactButton} onClick={() => telCallBottomSheet([record.logsiticPhone!])}>
            联系客服
          </button>
        ) : null}
        <div style={hGap10} />
      </div>
      {record.logsiticSource ? <DividerHorizontal /> : null}
      {details.length > 0 ? (
        <>
          {details.slice(0, shown).map((detail, i) => {
            const first = i === 0;
            // The flags depend on the visible rows, not on all events. With shown = 3 the rows get
            // first/last true/false, false/false and false/true; with shown = 1 the single row is
            // both first and last, although more events may be waiting.
            const line = new BorderTimeLine(first ? accent : darkGrey, first, i === shown - 1, w(14));
            return (
              <div key={i} style={{ ...event, ...line.style }} data-testid="logistics-event">
                <span style={{ fontSize: sp(14), color: first ? accent : textPrimary }}>{detail.context ?? ''}</span>
                <span style={{ fontSize: sp(12), color: first ? accent : textGrey }}>{detail.time ?? ''}</span>
              </div>
            );
          })}
          {details.length > 1 && !record.expanded ? (
            <div role="button" style={more} onClick={() => controller.expand(record)}>
              点击查看更多物流信息
            </div>
          ) : null}
        </>
      ) : (
        <div style={tip}>{record.logsiticTip ?? ''}</div>
      )}
      <DividerHorizontal />
    </div>
  );
}

/**
 * The heading counts list entries; quantities arrive as finished text in bottleDesc and are not
 * added up. A missing picture becomes an empty string without passing through imagePixmoWidth.
 */
function Products({ products }: { products: LogisticProductModel[] }) {
  return (
    <>
      <div style={heading}>
        <span>商品清单</span>
        <span>共{products.length}件</span>
      </div>
      {products.map((p, i) => (
        <div key={i}>
          <DividerHorizontal />
          <OrderProductItemView
            picture={p.picture ? imagePixmoWidth(p.picture, pxSize(wPx(100))) : ''}
            productName={p.name ?? ''}
            priceText={p.price ?? ''}
            quantityText={p.bottleDesc ?? ''}
            typeText={p.orderType ?? ''}
          />
        </div>
      ))}
    </>
  );
}

/** "/logisticsPage": "查看物流" of one outbound shipment. */
export default function LogisticsPage() {
  const argument = useArguments(Routes.logisticsPage);
  const controller = usePut(() => new LogisticsController(argument));
  // The constants below are plain reads made during render, so this subscription is what brings
  // later controller changes, such as an expanded record, onto the screen.
  useUpdate(controller);
  const html = controller.notice;
  const products = controller.logisticsProducts;
  return (
    <div style={screen}>
      <CustomAppBar
        title="查看物流"
        actions={
          <button type="button" aria-label="客服" style={serviceButton} onClick={() => void controller.onServiceTap()}>
            <CustomImage path="asset/images/icon_bottom_service.png" width={w(28)} />
          </button>
        }
      />
      {html ? (
        <div style={notice} data-testid="logistics-notice">
          <SafeHtml html={html} />
        </div>
      ) : null}
      <div style={scroll}>
        {controller.logisticsList.map((record, i) => (
          <CarrierRecord key={i} controller={controller} record={record} />
        ))}
        {products.length > 0 ? <Products products={products} /> : null}
      </div>
    </div>
  );
}
