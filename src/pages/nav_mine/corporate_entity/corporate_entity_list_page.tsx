/*
 * Draws a scrollable list of companies with their audit state, under a bar whose "+" calls the
 * controller. The page makes one controller and subscribes to it with useUpdate, so a change
 * announced there redraws the rows. Rows keep no state of their own: each gets the controller and
 * its index and reads its texts from there while rendering. Pulling down runs the controller's
 * onRefresh, and no callback for loading further pages is passed.
 */
import type { CSSProperties } from 'react';
import { AddOutline, CheckCircleOutline, CloseCircleFill, ExclamationCircleFill, RightOutline } from 'antd-mobile-icons';
import { usePut, useUpdate } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { accent, alertRed, pageBackground, textGrey, textPrimary, validGreen, white } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { DividerHorizontal } from '@/widget/divider';
import { PageStatusView } from '@/widget/page_status';
import { buildRefresher, ListView, RefresherHeaderConfig } from '@/widget/pull_to_refresh/pull_to_refresh';
import { CorporateEntityListController, type StatusIcon } from './corporate_entity_list_controller';
import { column, fill, font, space } from '@/res/res_styles';

const row: CSSProperties = { background: white, padding: `${space.sm} ${space.md}`, cursor: 'pointer' };
const nameLine: CSSProperties = { display: 'flex', alignItems: 'center', fontSize: font.lg, color: textPrimary };
/**
 * The row puts four spaces between the code and the representative. Normal white-space handling
 * would collapse them into one, so pre-wrap keeps them, and break-all lets a long code without
 * spaces wrap inside the row.
 */
const codeLine: CSSProperties = { marginTop: space.sm, fontSize: font.sm, color: textGrey, whiteSpace: 'pre-wrap', wordBreak: 'break-all' };
const statusLine: CSSProperties = { display: 'flex', alignItems: 'center', gap: space.xs, fontSize: font.xs, color: textGrey };

// The error mark's orange is its own: no other view draws it.
const errorOrange = '#FE632A';

/**
 * Turns the controller's icon value into a mark. Any value other than the three draws nothing, and
 * the status text then starts at the left edge, because a flex gap only applies between items.
 */
function Icon({ icon }: { icon: StatusIcon }) {
  const size = w(16);
  if (icon === 'error') return <ExclamationCircleFill fontSize={size} color={errorOrange} data-icon="error" />;
  if (icon === 'check') return <CheckCircleOutline fontSize={size} color={validGreen} data-icon="check" />;
  if (icon === 'cancel') return <CloseCircleFill fontSize={size} color={alertRed} data-icon="cancel" />;
  return null;
}

const spacer10: CSSProperties = { height: w(10) };

/**
 * Takes an index instead of a model, so every text is looked up in the controller's current data
 * at render time. A tap passes the same index on, so it refers to the list as it stands at the
 * tap.
 */
function ItemView({ controller, index }: { controller: CorporateEntityListController; index: number }) {
  return (
    <div style={row} data-testid="corporate-entity-row" onClick={() => controller.onItemTap(index)}>
      <div style={nameLine}>
        <span style={fill}>{controller.companyName(index)}</span>
        <RightOutline fontSize={sp(12)} color={textGrey} />
      </div>
      <div style={codeLine}>{`${controller.unifiedSocialCreditCode(index)}    ${controller.legalRepresentative(index)}`}</div>
      <div style={spacer10} />
      <DividerHorizontal />
      <div style={spacer10} />
      <div style={statusLine}>
        <Icon icon={controller.statusIcon(index)} />
        <span>{controller.statusDesc(index)}</span>
      </div>
    </div>
  );
}

const pageShell: CSSProperties = { ...column, height: '100%', background: pageBackground };
const addButton: CSSProperties = { display: 'flex', padding: `0 ${w(12)}`, cursor: 'pointer' };
/**
 * Without minHeight 0 a flex child won't shrink below its content, and a long list would stretch
 * the page instead of scrolling under the bar.
 */
const body: CSSProperties = { flex: 1, minHeight: 0 };
const spacer5: CSSProperties = { height: w(5) };

/** "公户主体列表": the customer's corporate entities with their audit state; "+" adds one. */
export default function CorporateEntityListPage() {
  const controller = usePut(() => new CorporateEntityListController());
  useUpdate(controller);
  return (
    <div style={pageShell}>
      <CustomAppBar
        title="公户主体列表"
        actions={
          <span role="button" aria-label="添加公户主体" style={addButton} onClick={() => controller.addCorporateEntity()}>
            <AddOutline fontSize={w(30)} color={accent} />
          </span>
        }
      />
      <div style={body}>
        <PageStatusView
          controller={controller}
          onRetry={controller.onRetry}
          builder={() =>
            buildRefresher(
              <ListView
                itemCount={controller.data?.length ?? 0}
                itemBuilder={(i) => <ItemView controller={controller} index={i} />}
                separatorBuilder={() => <div style={spacer5} />}
              />,
              controller.refreshController,
              new RefresherHeaderConfig({ onRefresh: controller.onRefresh }),
            )
          }
        />
      </div>
    </div>
  );
}
