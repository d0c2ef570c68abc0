/*
 * Draws the spending records as a refreshable list with a divider between rows. The page creates
 * the controller and redraws on its updates, while the status view decides when the list is built.
 * Rows receive only an index and ask the controller for their texts, so all formatting stays out
 * of the view.
 */
import type { CSSProperties } from 'react';
import { usePut, useUpdate } from '@/platform/framework';
import { w } from '@/platform/screen/design_units';
import { accent, pageBackground, textGrey, textPrimary, white } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { DividerHorizontal } from '@/widget/divider';
import { PageStatusView } from '@/widget/page_status';
import { buildRefresher, ListView, RefresherFooterConfig, RefresherHeaderConfig } from '@/widget/pull_to_refresh/pull_to_refresh';
import { ConsumptionRecordsController } from './consumption_records_controller';
import { column, font, space } from '@/res/res_styles';

const page: CSSProperties = { ...column, height: '100%', background: pageBackground };
const row: CSSProperties = { ...column, gap: w(6), background: white, padding: `${w(12)} ${space.md}` };
/**
 * Pushes the time to the left edge and the amount to the right one, below the order number.
 */
const second: CSSProperties = { display: 'flex', justifyContent: 'space-between', alignItems: 'center' };
const recordTitle: CSSProperties = { fontSize: font.md, color: textPrimary };
const recordTime: CSSProperties = { fontSize: font.xs, color: textGrey };
const recordMoney: CSSProperties = { fontSize: font.lg, fontWeight: 'bold', color: accent };

/**
 * The index refers to the controller's current `rows`. After a refresh the same index may stand
 * for another record, so the texts are asked for on every draw and not kept here.
 */
function ConsumptionRow({ controller, index }: { controller: ConsumptionRecordsController; index: number }) {
  return (
    <div style={row} data-testid="consumption-row">
      <span style={recordTitle}>{controller.itemTitle(index)}</span>
      <div style={second}>
        <span style={recordTime}>{controller.itemTime(index)}</span>
        <span style={recordMoney}>{controller.money(index)}</span>
      </div>
    </div>
  );
}

/**
 * Takes the height left under the app bar; `minHeight: 0` lets this area become smaller than its
 * content, so the list scrolls within it.
 */
const body: CSSProperties = { flex: 1, minHeight: 0 };

/** "消费记录". */
export default function ConsumptionRecordsPage() {
  // Handed over as a factory, so the page's body doesn't build a new controller on each draw.
  const controller = usePut(() => new ConsumptionRecordsController());
  useUpdate(controller);
  // The list and the refresher are created inside `builder`, so the row count is read when the
  // status view calls it. The refresher gets the same `refreshController` as the paging, which is
  // how the paging can report the end of a refresh or load to it.
  return (
    <div style={page}>
      <CustomAppBar title="消费记录" />
      <div style={body}>
        <PageStatusView
          controller={controller}
          onRetry={controller.paging.start}
          builder={() =>
            buildRefresher(
              <ListView
                itemCount={controller.rows.length}
                itemBuilder={(i) => <ConsumptionRow controller={controller} index={i} />}
                separatorBuilder={() => <DividerHorizontal />}
              />,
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
