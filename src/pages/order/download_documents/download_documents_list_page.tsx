/*
 * Draws the product list of one order on top of its controller. The page creates the controller
 * from the route argument, PageStatusView chooses what to show for the current status, and `Rows`
 * is what its builder supplies. Retry and pull-to-refresh share the controller's `onRefresh`, so
 * both end up in the same request. Rows hold no state of their own: they read the controller by
 * index and hand taps back to it.
 */
import { useMemo, type CSSProperties } from 'react';
import { FileOutline, RightOutline } from 'antd-mobile-icons';
import { observer, useArguments, usePut, useUpdate } from '@/platform/framework';
import { w } from '@/platform/screen/design_units';
import { accent, divider, pageBackground, textGrey, textPrimary, white } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomImage } from '@/widget/custom_image';
import { PageStatusView } from '@/widget/page_status';
import { buildRefresher, ListView, RefresherHeaderConfig } from '@/widget/pull_to_refresh/pull_to_refresh';
import { DownloadDocumentsListController } from './download_documents_list_controller';
import { Routes } from '@/route/routes';
import { font, space } from '@/res/res_styles';

/**
 * minHeight 0 lets this flex child become smaller than its content, so the list can scroll inside
 * it instead of stretching the screen.
 */
const screen: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: pageBackground };
const card: CSSProperties = { display: 'flex', alignItems: 'center', gap: space.sm, background: white, padding: `${w(12)} ${w(15)}`, cursor: 'pointer' };
/**
 * flexShrink 0 holds the picture at its full 80 by 80 units next to a long name.
 */
const pictureBox: CSSProperties = { width: w(80), height: w(80), border: `0.5px solid ${divider}`, borderRadius: w(4), overflow: 'hidden', flexShrink: 0, background: white };
/**
 * minWidth 0 allows the text column to shrink, so long names wrap and do not push the arrow out of
 * the card.
 */
const column: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: space.xs };
const fileLine: CSSProperties = { display: 'flex', alignItems: 'center', gap: space.xxs, fontSize: font.xs, color: textGrey };
const gap: CSSProperties = { height: w(5) };

const itemViewPrimaryText: CSSProperties = { fontSize: font.xl, color: textPrimary };
const itemViewGreyText: CSSProperties = { fontSize: font.md, color: textGrey };

function _ItemView({ c, index }: { c: DownloadDocumentsListController; index: number }) {
  // The row may be undefined, so each text below falls back to ''.
  const row = c.orderDetails?.[index];
  return (
    <div style={card} onClick={() => c.onItemTap(index)} data-testid="document-product">
      <div style={pictureBox}>
        <CustomImage path={c.picture(index)} width={w(80)} height={w(80)} fit="cover" />
      </div>
      <div style={column}>
        <span style={itemViewPrimaryText}>{row?.productName ?? ''}</span>
        <span style={itemViewGreyText}>{row?.productEname ?? ''}</span>
        <span style={fileLine}>
          <FileOutline fontSize={w(12)} />
          三证资料及授权书
        </span>
      </div>
      <RightOutline fontSize={w(16)} color={accent} />
    </div>
  );
}

const Rows = observer(function Rows({ c }: { c: DownloadDocumentsListController }) {
  // Redraws when the controller calls `update()`, which is how a reload shows its new rows while
  // the status stays success.
  useUpdate(c);
  // Memoised on the controller, so a redraw during a pull reuses the same header configuration.
  const header = useMemo(() => new RefresherHeaderConfig({ onRefresh: c.onRefresh }), [c]);
  // The refresh controller belongs to `c`: its request callbacks end the pull that starts here.
  return buildRefresher(
    <ListView itemCount={c.orderDetails?.length ?? 0} itemBuilder={(i) => <_ItemView c={c} index={i} />} separatorBuilder={() => <div style={gap} />} />,
    c.refreshController,
    header,
  );
});

/** "/downloadDocumentsList": the products of an order with certificates and letters to download. */
export default function DownloadDocumentsListPage() {
  const argument = useArguments(Routes.downloadDocumentsList);
  const controller = usePut(() => new DownloadDocumentsListController(argument));
  return (
    <div style={screen}>
      <CustomAppBar title="下载资料" />
      <PageStatusView controller={controller} onRetry={controller.onRefresh} builder={() => <Rows c={controller} />} />
    </div>
  );
}
