/*
 * Draws the audit records as a list that can be pulled to refresh and extended at its end. One
 * controller supplies the page status, the records and the handlers; PageStatusView decides when
 * the list is built, and the refresher header and footer call onRefresh and onLoad. A row reads
 * its record by index and returns the same index on a tap, so it must be drawn from the current
 * array.
 */
import type { CSSProperties } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { usePut, useUpdate } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { link, pageBackground, textGrey, textPrimary, textSecondary, white } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { DividerHorizontal } from '@/widget/divider';
import { PageStatusView } from '@/widget/page_status';
import { buildRefresher, ListView, RefresherFooterConfig, RefresherHeaderConfig } from '@/widget/pull_to_refresh/pull_to_refresh';
import { AuditRecordsController } from './audit_records_controller';
import { column, font, space } from '@/res/res_styles';

const page: CSSProperties = { ...column, height: '100%', background: pageBackground };
const row: CSSProperties = { display: 'flex', alignItems: 'center', gap: space.sm, background: white, padding: `${w(12)} ${space.md}`, cursor: 'pointer' };
/**
 * With minWidth 0 the text column can become narrower than its content, so a long reason wraps
 * beside the details link, which does not shrink.
 */
const lines: CSSProperties = { ...column, gap: w(6), flex: 1, minWidth: 0 };
const title: CSSProperties = { fontSize: font.lg, color: textPrimary, fontWeight: 500 };
const line: CSSProperties = { fontSize: font.sm, color: textSecondary, wordBreak: 'break-all' };
const details: CSSProperties = { display: 'flex', alignItems: 'center', gap: w(2), fontSize: font.sm, color: link, flexShrink: 0 };

/**
 * A missing or empty time leaves its line out. The reason is taken from rejectReason and not from
 * the record, because a passed record can carry a text in approveView that must not appear as a
 * reason for rejection.
 */
function AuditRecordRow({ controller, index }: { controller: AuditRecordsController; index: number }) {
  const record = controller.records[index];
  const reason = controller.rejectReason(index);
  return (
    <div style={row} data-testid="audit-record-row" onClick={() => controller.onItemTap(index)}>
      <div style={lines}>
        <div style={title}>{controller.title(index)}</div>
        {record.optionTime ? <div style={line}>操作时间：{record.optionTime}</div> : null}
        {record.submitTime ? <div style={line}>提交时间：{record.submitTime}</div> : null}
        {reason !== '' && <div style={line}>驳回原因：{reason}</div>}
      </div>
      <div style={details}>
        <span>查看详情</span>
        <RightOutline fontSize={sp(13)} color={textGrey} />
      </div>
    </div>
  );
}

/**
 * Holds the list to the height under the app bar, so that it scrolls in itself instead of
 * stretching the page.
 */
const body: CSSProperties = { flex: 1, minHeight: 0 };

/** "审核记录": the audits of the company qualification; a row opens the qualification it audited. */
export default function AuditRecordsPage() {
  // The members paging.start, onRefresh and onLoad are passed on below as bare functions. They
  // have to work without being called on their object, so turning one into an ordinary method that
  // uses this would break it.
  const controller = usePut(() => new AuditRecordsController());
  useUpdate(controller);
  return (
    <div style={page}>
      <CustomAppBar title="审核记录" />
      <div style={body}>
        <PageStatusView
          controller={controller}
          onRetry={controller.paging.start}
          builder={() =>
            buildRefresher(
              <ListView
                itemCount={controller.records.length}
                itemBuilder={(i) => <AuditRecordRow controller={controller} index={i} />}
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
