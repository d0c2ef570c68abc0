/*
 * Shows the voucher screen: tab labels with counts on top and, below them, a refreshable list of
 * cards for the selected kind. The page controller decides which kind is shown, and each list
 * works with a SampleVoucherListController created for that kind. Counts travel back from the list
 * controller through voucherCountCallback into the page controller, where Titles picks them up
 * under its own update id. The cards take plain values only, so all reading of voucher data
 * happens in the list view.
 */
import type { CSSProperties } from 'react';
import { useFind, usePutWhileShown, useUpdate } from '@/platform/framework';
import { frameSize, sp, w, wPx } from '@/platform/screen/design_units';
import { divider, pageBackground, textDark, white } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomImage } from '@/widget/custom_image';
import { PageStatusView } from '@/widget/page_status';
import { buildRefresher, ListView, RefresherFooterConfig, RefresherHeaderConfig } from '@/widget/pull_to_refresh/pull_to_refresh';
import { TabStrip } from '@/widget/tab_strip';
import { column, font, space } from '@/res/res_styles';
import {
  SampleVoucherController,
  SampleVoucherListController,
  SampleVoucherType,
  SampleVoucherUnUseNumberUpdateId,
  type VoucherCountCallback,
} from './sample_voucher_controller';

const page: CSSProperties = { ...column, height: '100%', background: pageBackground };
const line: CSSProperties = { padding: `0 ${space.sm}`, color: textDark };

/** White half circles of diameter 7 cut into the strip's bottom edge, every 10 pixels, centred as a group. */
export function stripHoles(width: number): number[] {
  // A width below 10 gives no holes at all, and a remainder is left over as margin.
  const n = Math.floor(width / 10);
  // For width 345 there are 34 holes; the remainder 5 is halved to 2.5, so the first centre is 2.5
  // + 5 = 7.5 and the last 7.5 + 330 = 337.5, again 7.5 from the right edge.
  return Array.from({ length: n }, (_, i) => ((width % 10) / 2) + 5 + 10 * i);
}

const blockSvg: CSSProperties = { display: 'block' };

function _Painter({ colour }: { colour: string }) {
  // These numbers are the drawing's own coordinates. The svg is stretched to the card's full width
  // without keeping the aspect ratio, so strip and holes span the card even if its real width
  // differs a little.
  const width = wPx(frameSize.width - 30);
  // The circles are centred on this height, so their lower halves fall outside the viewBox and
  // only half circles remain visible.
  const height = wPx(10);
  return (
    <svg width="100%" height={height} viewBox={`0 0 ${width} ${height}`} preserveAspectRatio="none" style={blockSvg} aria-hidden>
      <rect width={width} height={height} fill={colour} />
      {stripHoles(width).map((x) => (
        <circle key={x} cx={x} cy={height} r={3.5} fill={white} />
      ))}
    </svg>
  );
}

interface ItemProps {
  firstRow: boolean;
  title: string;
  validity: string;
  number: string;
  colour: string;
  expired: boolean;
  used: boolean;
}

const spacer10: CSSProperties = { height: w(10) };
const spacer8: CSSProperties = { height: w(8) };
const validityLine: CSSProperties = { ...line, fontSize: font.md };
const countLine: CSSProperties = { ...line, display: 'flex', fontSize: font.xs };
const grow: CSSProperties = { flex: 1 };
/**
 * Both marks are placed absolutely against the card, which is position: relative for that reason,
 * so they take no room from the text lines.
 */
const usedMark: CSSProperties = { position: 'absolute', right: w(25), top: '50%', transform: 'translateY(-50%)' };
const expiringMark: CSSProperties = { position: 'absolute', right: w(15), top: 0 };

function _ItemView({ firstRow, title, validity, number, colour, expired, used }: ItemProps) {
  // Only the first card brings its own top gap; the later ones get theirs from the list's
  // separator, and a margin here would double it.
  const top = firstRow ? w(10) : 0;
  return (
    <div style={{ position: 'relative', background: white, margin: `${top} ${space.md} 0`, boxShadow: `0 0 0 1px ${divider}` }} data-testid="voucher-card">
      <_Painter colour={colour} />
      <div style={spacer10} />
      <div style={{ ...line, color: colour, fontWeight: 700, fontSize: sp(18) }}>{title}</div>
      <div style={spacer8} />
      <div style={validityLine}>{validity}</div>
      <div style={spacer8} />
      <div style={countLine}>
        <span style={grow}>[可申请一款样品]</span>
        <span>{number}</span>
      </div>
      <div style={spacer10} />
      {used && <CustomImage path="asset/images/icon_sample_voucher_used.png" width={w(60)} style={usedMark} />}
      {expired && <CustomImage path="asset/images/icon_sample_voucher_expired.png" width={w(80)} style={expiringMark} />}
    </div>
  );
}

function SampleVoucherListView({ type, countCallback }: { type: SampleVoucherType; countCallback?: VoucherCountCallback }) {
  const controller = usePutWhileShown(() => new SampleVoucherListController(type, countCallback), type.tag);
  useUpdate(controller);
  // The index must lie below the current vouchers.length, since the title is read without a guard;
  // itemCount below keeps to that.
  const card = (i: number) => (
    <_ItemView
      firstRow={i === 0}
      title={controller.vouchers[i].titleStr ?? ''}
      validity={controller.expiredTime(i)}
      number={controller.sampleVoucherId(i)}
      colour={type.colour}
      expired={controller.expired(i)}
      used={controller.used(i)}
    />
  );
  // A retry calls paging.start, the same entry that onInit uses for the first load.
  return (
    <PageStatusView
      controller={controller}
      onRetry={controller.paging.start}
      builder={() =>
        buildRefresher(
          <ListView itemCount={controller.vouchers.length} itemBuilder={card} separatorBuilder={() => <div style={spacer10} />} />,
          controller.refreshController,
          new RefresherHeaderConfig({ onRefresh: controller.onRefresh }),
          { footerConfig: new RefresherFooterConfig({ onLoading: controller.onLoad }) },
        )
      }
    />
  );
}

function Titles({ controller }: { controller: SampleVoucherController }) {
  // Listening under the count id redraws the labels when a list reports its numbers.
  useUpdate(controller, SampleVoucherUnUseNumberUpdateId);
  return <TabStrip labels={SampleVoucherType.values.map((t) => controller.title(t))} selected={controller.selected} onSelect={(i) => controller.select(i)} />;
}

const body: CSSProperties = { flex: 1, minHeight: 0 };

/** "我的样品券": single-bottle, whole-case and past vouchers. */
export default function SampleVoucherPage() {
  const controller = useFind(SampleVoucherController);
  useUpdate(controller);
  // The kind drives everything below: its tag is the React key, so a tab change mounts a fresh
  // list view and does not reuse the old one. For 历史券 counts is false and no callback is passed,
  // so opening that tab leaves the bracketed numbers of the other two as they were.
  const type = SampleVoucherType.values[controller.selected];
  return (
    <div style={page}>
      <CustomAppBar title="我的样品券" />
      <Titles controller={controller} />
      <div style={body}>
        <SampleVoucherListView key={type.tag} type={type} countCallback={type.counts ? controller.voucherCountCallback : undefined} />
      </div>
    </div>
  );
}
