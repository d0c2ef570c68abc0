import type { CSSProperties } from 'react';
import { AddOutline, CheckCircleOutline, CloseCircleFill, ExclamationCircleFill, RightOutline } from 'antd-mobile-icons';
import { usePut, useUpdate } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { accent, pageBackground, textGrey, textPrimary, white } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { DividerHorizontal } from '@/widget/divider';
import { PageStatusView } from '@/widget/page_status';
import { buildRefresher, ListView, RefresherHeaderConfig } from '@/widget/pull_to_refresh/pull_to_refresh';
import { CorporateEntityListController, type StatusIcon } from './corporate_entity_list_controller';

const row: CSSProperties = { background: white, padding: `${w(10)} ${w(15)}`, cursor: 'pointer' };
const nameLine: CSSProperties = { display: 'flex', alignItems: 'center', fontSize: sp(15), color: textPrimary };
const codeLine: CSSProperties = { marginTop: w(10), fontSize: sp(13), color: textGrey, whiteSpace: 'pre-wrap', wordBreak: 'break-all' };
const statusLine: CSSProperties = { display: 'flex', alignItems: 'center', gap: w(5), fontSize: sp(12), color: textGrey };

function Icon({ icon }: { icon: StatusIcon }) {
  const size = w(16);
  if (icon === 'error') return <ExclamationCircleFill fontSize={size} color="#FE632A" data-icon="error" />;
  if (icon === 'check') return <CheckCircleOutline fontSize={size} color="#4CAF50" data-icon="check" />;
  if (icon === 'cancel') return <CloseCircleFill fontSize={size} color="#F44336" data-icon="cancel" />;
  return null;
}

function ItemView({ controller, index }: { controller: CorporateEntityListController; index: number }) {
  return (
    <div style={row} data-testid="corporate-entity-row" onClick={() => controller.onItemTap(index)}>
      <div style={nameLine}>
        <span style={{ flex: 1, minWidth: 0 }}>{controller.companyName(index)}</span>
        <RightOutline fontSize={sp(12)} color={textGrey} />
      </div>
      <div style={codeLine}>{`${controller.unifiedSocialCreditCode(index)}    ${controller.legalRepresentative(index)}`}</div>
      <div style={{ height: w(10) }} />
      <DividerHorizontal />
      <div style={{ height: w(10) }} />
      <div style={statusLine}>
        <Icon icon={controller.statusIcon(index)} />
        <span>{controller.statusDesc(index)}</span>
      </div>
    </div>
  );
}

/** "公户主体列表": the customer's corporate entities with their audit state; "+" adds one. */
export default function CorporateEntityListPage() {
  const controller = usePut(() => new CorporateEntityListController());
  useUpdate(controller);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: pageBackground }}>
      <CustomAppBar
        title="公户主体列表"
        actions={
          <span role="button" aria-label="添加公户主体" style={{ display: 'flex', padding: `0 ${w(12)}`, cursor: 'pointer' }} onClick={() => controller.addCorporateEntity()}>
            <AddOutline fontSize={w(30)} color={accent} />
          </span>
        }
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PageStatusView
          controller={controller}
          onRetry={controller.onRetry}
          builder={() =>
            buildRefresher(
              <ListView
                itemCount={controller.data?.length ?? 0}
                itemBuilder={(i) => <ItemView controller={controller} index={i} />}
                separatorBuilder={() => <div style={{ height: w(5) }} />}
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
