import type { CSSProperties } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { usePut, useUpdate } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { accent, pageBackground, textGrey, textPrimary, white } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { PageStatusView } from '@/widget/page_status';
import { buildRefresher, ListView, RefresherFooterConfig, RefresherHeaderConfig } from '@/widget/pull_to_refresh/pull_to_refresh';
import { TakeVatHistoryListController } from './take_vat_history_list_controller';

const page: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%', background: pageBackground };
const row: CSSProperties = { background: white, padding: `${w(12)} ${w(15)}`, display: 'flex', flexDirection: 'column', gap: w(8) };
const line: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(10) };
const small: CSSProperties = { fontSize: sp(12) };

function _ItemView({ controller, index }: { controller: TakeVatHistoryListController; index: number }) {
  const color = controller.invoiceStatusColor(index);
  return (
    <div style={row} onClick={() => controller.onItemTap(index)} data-testid="vat-history-row">
      <div style={line}>
        <span style={{ fontSize: sp(13), color: textGrey }}>{controller.invoiceNumber(index)}</span>
        <span style={{ display: 'flex', alignItems: 'center', gap: w(2), color, fontSize: sp(13) }}>
          {controller.invoiceStatus(index)}
          <RightOutline fontSize={sp(12)} />
        </span>
      </div>
      <div style={{ fontSize: sp(15), fontWeight: 700, color: textPrimary }}>{controller.invoiceTitle(index)}</div>
      <div style={line}>
        <span style={{ fontSize: sp(13), color: textPrimary }}>{controller.invoiceContentType(index)}</span>
        <span style={{ fontSize: sp(13), color: textPrimary }}>
          <b style={{ fontSize: sp(17) }}>{controller.invoiceMoney(index)}</b>元
        </span>
      </div>
      <div style={{ ...line, marginTop: w(2) }}>
        <span style={{ ...small, color: accent }}>{controller.invoiceTypeStr(index)}</span>
        <span style={{ ...small, color: textGrey }}>{controller.applyTime(index)}</span>
      </div>
    </div>
  );
}

/** "开票历史": the user's invoice requests with their state. */
export default function TakeVatHistoryListPage() {
  const controller = usePut(() => new TakeVatHistoryListController());
  useUpdate(controller);
  return (
    <div style={page}>
      <CustomAppBar title="开票历史" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PageStatusView
          controller={controller}
          onRetry={controller.onRetry}
          builder={() =>
            buildRefresher(
              <ListView
                itemCount={controller.historyList.length}
                itemBuilder={(i) => <_ItemView controller={controller} index={i} />}
                separatorBuilder={() => <div style={{ height: w(5) }} />}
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
