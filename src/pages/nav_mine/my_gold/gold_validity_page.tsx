/*
 * Draws the validity screen: a tappable date row above a paged list of coin lots. A tap opens the
 * date picker, and the picked range goes to the controller, which stores it and reloads the list.
 * The rows come back through controller.rows, read by index on each build, while pulling and
 * scrolling reach the controller through its onRefresh and onLoad callbacks.
 */
import type { CSSProperties } from 'react';
import { DownOutline } from 'antd-mobile-icons';
import { showDateRangePicker } from '@/dialog/date_range_picker';
import { usePut, useUpdate } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { accent, hintGrey, pageBackground, textGrey, textPrimary, validGreen, white } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { DividerHorizontal } from '@/widget/divider';
import { PageStatusView } from '@/widget/page_status';
import { buildRefresher, ListView, RefresherFooterConfig, RefresherHeaderConfig } from '@/widget/pull_to_refresh/pull_to_refresh';
import { FIRST_PICKABLE_DAY } from './gold_dates';
import { GoldValidityController } from './gold_validity_controller';
import { centred, column, font, space } from '@/res/res_styles';

const page: CSSProperties = { ...column, height: '100%', background: pageBackground };
const rangeRow: CSSProperties = { ...centred, gap: space.xxs, height: w(44), background: white, fontSize: font.md, color: textPrimary };
const row: CSSProperties = { display: 'flex', alignItems: 'center', gap: w(12), background: white, padding: `${w(12)} ${space.md}` };
/**
 * Equal width and height with a 50% radius make a circle; without flexShrink 0 a long text beside
 * it could squeeze it into an oval.
 */
const badge: CSSProperties = { ...centred, width: w(60), height: w(60), borderRadius: '50%', color: white, fontSize: font.sm, flexShrink: 0 };
/**
 * minWidth 0 lets the text column get narrower than its longest word, so the balance keeps its
 * place on the right.
 */
const lines: CSSProperties = { ...column, gap: space.xxs, flex: 1, minWidth: 0 };
const grey: CSSProperties = { fontSize: font.xs, color: textGrey };
const balance: CSSProperties = { fontSize: font.lg, fontWeight: 700, color: accent, textAlign: 'right', flexShrink: 0 };
const lotSource: CSSProperties = { fontSize: font.md, color: textPrimary };

function ValidityRow({ controller, index }: { controller: GoldValidityController; index: number }) {
  // The index must be below rows.length, which the list's itemCount ensures. The badge is green
  // for isValid 1 alone; 0 and a missing value both turn it grey.
  const lot = controller.rows[index];
  return (
    <div style={row} data-testid="validity-row">
      <div style={{ ...badge, background: lot.isValid === 1 ? validGreen : hintGrey }}>{lot.valid ?? ''}</div>
      <div style={lines}>
        <div style={lotSource}>{lot.source ?? ''}</div>
        <div style={grey}>{lot.moneyStr ?? ''}</div>
        <div style={grey}>{lot.appValidTime ?? ''}</div>
      </div>
      <div style={balance}>{lot.balanceStr ?? ''}</div>
    </div>
  );
}

async function pickRange(controller: GoldValidityController): Promise<void> {
  // The last day is worked out at the tap, so a page left open past midnight offers the new day
  // too.
  const range = await showDateRangePicker({ first: FIRST_PICKABLE_DAY, last: new Date() });
  // The page may have been left while the picker was open, so a closed controller gets no range. A
  // picker that returns nothing leaves the old range in place.
  if (range && !controller.isClosed) controller.onDateRange(range);
}

/**
 * minHeight 0 lets the list area shrink below the height of its rows, so a long list need not
 * stretch the page.
 */
const listBody: CSSProperties = { flex: 1, minHeight: 0, marginTop: w(8) };

/** "金币有效期": the coin lots with what is left of them and until when. */
export default function GoldValidityPage() {
  const controller = usePut(() => new GoldValidityController());
  useUpdate(controller);
  return (
    <div style={page}>
      <CustomAppBar title="金币有效期" />
      <div style={rangeRow} onClick={() => void pickRange(controller)}>
        <span>{controller.rangeLabel}</span>
        <DownOutline fontSize={sp(13)} color={textGrey} />
      </div>
      <div style={listBody}>
        <PageStatusView
          controller={controller}
          onRetry={controller.paging.start}
          builder={() =>
            buildRefresher(
              <ListView itemCount={controller.rows.length} itemBuilder={(i) => <ValidityRow controller={controller} index={i} />} separatorBuilder={() => <DividerHorizontal />} />,
              controller.refreshController,
              new RefresherHeaderConfig({ onRefresh: controller.onRefresh }),
              { footerConfig: new RefresherFooterConfig({ onLoading: controller.onLoad }) },
            )
          }
        />
      </div>
    </div>
  );
}
