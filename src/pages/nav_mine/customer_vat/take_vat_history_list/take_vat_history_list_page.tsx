/*
 * Draws the invoice history as a pull-to-refresh list under a title bar. The page creates the
 * controller, redraws on its updates and hands it to PageStatusView together with the retry action
 * and a builder for the list. The list takes its length from historyList, and rows ask the
 * controller for their texts and colour by index. Pull-downs, bottom loads and taps go back to the
 * controller, so the view keeps no list state of its own.
 */
import type { CSSProperties } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { usePut, useUpdate } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { accent, pageBackground, textGrey, textPrimary, white } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { PageStatusView } from '@/widget/page_status';
import { buildRefresher, ListView, RefresherFooterConfig, RefresherHeaderConfig } from '@/widget/pull_to_refresh/pull_to_refresh';
import { TakeVatHistoryListController } from './take_vat_history_list_controller';
import { column, font, space } from '@/res/res_styles';

const page: CSSProperties = { ...column, height: '100%', background: pageBackground };
const row: CSSProperties = { ...column, background: white, padding: `${w(12)} ${space.md}`, gap: w(8) };
const line: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: space.sm };
const small: CSSProperties = { fontSize: font.xs };
const invoiceNumberText: CSSProperties = { fontSize: font.sm, color: textGrey };
const titleText: CSSProperties = { fontSize: font.lg, fontWeight: 700, color: textPrimary };
const contentTypeText: CSSProperties = { fontSize: font.sm, color: textPrimary };
const moneyText: CSSProperties = { fontSize: sp(17) };
/**
 * On top of the row's gap of 8 this puts 10 design units above the last line.
 */
const typeLine: CSSProperties = { ...line, marginTop: w(2) };
const typeText: CSSProperties = { ...small, color: accent };
const applyTimeText: CSSProperties = { ...small, color: textGrey };

/**
 * Takes an index instead of a model, so a draw reads the row now at that place; a value the row
 * lacks comes out as an empty text, leaving the other lines as they are.
 */
function _ItemView({ controller, index }: { controller: TakeVatHistoryListController; index: number }) {
  const color = controller.invoiceStatusColor(index);
  return (
    <div style={row} onClick={() => controller.onItemTap(index)} data-testid="vat-history-row">
      <div style={line}>
        <span style={invoiceNumberText}>{controller.invoiceNumber(index)}</span>
        <span style={{ display: 'flex', alignItems: 'center', gap: w(2), color, fontSize: font.sm }}>
          {controller.invoiceStatus(index)}
          <RightOutline fontSize={sp(12)} />
        </span>
      </div>
      <div style={titleText}>{controller.invoiceTitle(index)}</div>
      <div style={line}>
        <span style={contentTypeText}>{controller.invoiceContentType(index)}</span>
        <span style={contentTypeText}>
          <b style={moneyText}>{controller.invoiceMoney(index)}</b>元
        </span>
      </div>
      <div style={typeLine}>
        <span style={typeText}>{controller.invoiceTypeStr(index)}</span>
        <span style={applyTimeText}>{controller.applyTime(index)}</span>
      </div>
    </div>
  );
}

/**
 * Flex 1 fills what the app bar leaves, and minHeight 0 lets this box be smaller than its content,
 * so a long list can scroll inside it instead of stretching the page.
 */
const body: CSSProperties = { flex: 1, minHeight: 0 };
const spacer5: CSSProperties = { height: w(5) };

/** "开票历史": the user's invoice requests with their state. */
export default function TakeVatHistoryListPage() {
  const controller = usePut(() => new TakeVatHistoryListController());
  // Redraws the page when the controller calls update; historyList is a plain field, so changing
  // it alone shows nothing.
  useUpdate(controller);
  return (
    <div style={page}>
      <CustomAppBar title="开票历史" />
      <div style={body}>
        <PageStatusView
          controller={controller}
          onRetry={controller.onRetry}
          builder={() =>
            buildRefresher(
              <ListView
                itemCount={controller.historyList.length}
                itemBuilder={(i) => <_ItemView controller={controller} index={i} />}
                separatorBuilder={() => <div style={spacer5} />}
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
