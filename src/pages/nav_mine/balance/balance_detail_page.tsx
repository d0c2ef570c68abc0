import type { CSSProperties } from 'react';
import { AddOutline, InformationCircleOutline } from 'antd-mobile-icons';
import { SpinLoading } from 'antd-mobile';
import { usePut, useUpdate } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { accent, pageBackground, textGrey, textPrimary, white } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { BalanceDetailController } from './balance_detail_controller';
import type { BalanceDetail } from './balance_detail_model';

const page: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%', background: pageBackground };
const centred: CSSProperties = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(14) };
const card: CSSProperties = { margin: `0 ${w(15)} ${w(10)}`, padding: w(15), borderRadius: w(8), background: white, display: 'flex', flexDirection: 'column', gap: w(6) };
const addButton: CSSProperties = {
  margin: `0 ${w(15)}`,
  height: w(45),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: w(4),
  border: `1px solid ${accent}`,
  borderRadius: w(8),
  background: white,
  color: accent,
  fontSize: sp(15),
  cursor: 'pointer',
};

function BalanceItem({ item }: { item: BalanceDetail }) {
  return (
    <div style={card} data-testid="balance-detail-card">
      <b style={{ fontSize: sp(15), color: textPrimary }}>{item.title}</b>
      <span style={{ fontSize: sp(14), color: textGrey }}>
        {item.moneyStr}
        {item.activityBalance !== '' && <span style={{ color: accent }}>（{item.activityBalance}）</span>}
      </span>
      {item.tips !== '' && (
        <span style={{ display: 'flex', alignItems: 'center', gap: w(4), fontSize: sp(12), color: accent }}>
          <InformationCircleOutline style={{ color: '#FF9800' }} />
          {item.tips}
        </span>
      )}
    </div>
  );
}

/** "账户余额明细". */
export default function BalanceDetailPage() {
  const controller = usePut(() => new BalanceDetailController());
  useUpdate(controller);
  const { detail } = controller;
  let body;
  if (controller.isLoading) body = <div style={centred}><SpinLoading /></div>;
  else if (controller.errorText !== undefined) body = <div style={{ ...centred, color: 'red' }}>{controller.errorText}</div>;
  else if (detail?.balanceDetailList?.length === 0) body = <div style={{ ...centred, color: textGrey }}>暂无余额明细数据</div>;
  else {
    body = (
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ padding: w(15), display: 'flex', flexDirection: 'column', gap: w(6) }} data-testid="balance-detail-total">
          <span style={{ fontSize: sp(14), color: textGrey }}>总金额</span>
          <b style={{ fontSize: sp(24), color: textPrimary }}>{detail ? detail.balance : '0.00'}</b>
        </div>
        <div style={{ height: w(10) }} />
        {(detail?.balanceDetailList ?? []).map((item, index) => (
          <BalanceItem key={index} item={item} />
        ))}
        <div style={addButton} role="button" onClick={() => controller.addCompanyAccount()}>
          <AddOutline />
          添加公户
        </div>
      </div>
    );
  }
  return (
    <div style={page}>
      <CustomAppBar title="账户余额明细" />
      {body}
    </div>
  );
}
