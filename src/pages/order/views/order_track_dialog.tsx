/*
 * Shows the parcels of a sub-order in a dialog card, side by side as pages that are swiped. The
 * browser's own scrolling moves and snaps the pages; React state holds only the page index, which
 * `onScroll` derives from the scroll position and the dots display. The dots appear from two
 * parcels on.
 */
import { useState, type CSSProperties, type UIEvent } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { CustomDialog, useClosePopup } from '@/dialog/custom_dialog';
import { h, w } from '@/platform/screen/design_units';
import { accent, divider, textSecondary, white } from '@/res/res_colors';
import { DotIndicatorWidget } from '@/widget/dot';
import type { TrackingModel } from '../order_list_model';
import { OrderTrackView } from './order_track_view';
import './order_track_dialog.css';

/**
 * `position: relative` makes the card the frame in which the dots are placed, and the hidden
 * overflow clips the pages to its rounded corners.
 */
const card: CSSProperties = { position: 'relative', width: '100%', height: h(460), background: white, borderRadius: w(8), display: 'flex', flexDirection: 'column', overflow: 'hidden' };
const closeRow: CSSProperties = { display: 'flex', justifyContent: 'flex-end', flexShrink: 0 };
const closeButton: CSSProperties = { width: w(40), height: w(40), border: 0, padding: 0, background: 'none', color: textSecondary, display: 'flex', alignItems: 'center', justifyContent: 'center' };
/**
 * The pager fills what the close row leaves; mandatory snapping makes a swipe come to rest on a
 * page.
 */
const pager: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory' };
/**
 * Each page is exactly as wide as the pager, which the index calculation in `onScroll` relies on.
 * The bottom padding, counted inside the full height, keeps the events clear of the dots.
 */
const pageBox: CSSProperties = { flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', paddingBottom: w(24), boxSizing: 'border-box' };
const dots: CSSProperties = { position: 'absolute', left: 0, right: 0, bottom: w(10), display: 'flex', justifyContent: 'center' };

function TrackDialog({ parcels }: { parcels: TrackingModel[] }) {
  const close = useClosePopup();
  const [index, setIndex] = useState(0);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    // The nearest page wins: at a width of 300, a scroll of 140 gives 0 and 160 gives 1. A pager
    // without width is skipped, since 0 / 0 would make the index NaN.
    if (el.clientWidth > 0) setIndex(Math.round(el.scrollLeft / el.clientWidth));
  };
  return (
    <div style={card} data-testid="track-dialog">
      <div style={closeRow}>
        <button type="button" aria-label="关闭" style={closeButton} onClick={() => close()}>
          <CloseOutline fontSize={w(20)} />
        </button>
      </div>
      <div className="order-track-pager" style={pager} onScroll={onScroll} data-testid="track-pager">
        {parcels.map((parcel, i) => (
          <div key={i} style={pageBox}>
            <OrderTrackView parcel={parcel} />
          </div>
        ))}
      </div>
      {parcels.length >= 2 ? (
        <div style={dots} data-testid="track-dots">
          <DotIndicatorWidget count={parcels.length} currentIndex={index} spacing={w(4)} dotSize={w(8)} selectedColor={accent} color={divider} />
        </div>
      ) : null}
    </div>
  );
}

/** The parcels of a sub-order, one page each; a tap beside the card closes it. */
export function showTrackDialog(parcels: TrackingModel[]): void {
  new CustomDialog().showDialog(<TrackDialog parcels={parcels} />, { barrierDismissible: true });
}
