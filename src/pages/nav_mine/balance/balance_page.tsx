import type { CSSProperties } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { usePut, useUpdate } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { accent, textGrey, textPrimary, white } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { DividerHorizontal } from '@/widget/divider';
import { buildRefresher, ListView, RefresherFooterConfig, RefresherHeaderConfig } from '@/widget/pull_to_refresh/pull_to_refresh';
import { BalanceController } from './balance_controller';

const page: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%', background: white };
const header: CSSProperties = { padding: `${w(20)} ${w(15)}`, background: 'linear-gradient(135deg, #F5A04B, #EF7336)', color: white };
const amountRow: CSSProperties = { display: 'flex', alignItems: 'center', gap: w(6), marginTop: w(8), fontSize: sp(28), fontWeight: 'bold', cursor: 'pointer' };
const buttons: CSSProperties = { display: 'flex', gap: w(15), marginTop: w(20) };
const buttonBase: CSSProperties = { flex: 1, height: w(36), border: 0, borderRadius: w(18), fontSize: sp(15) };
const row: CSSProperties = { padding: `${w(12)} ${w(15)}`, display: 'flex', flexDirection: 'column', gap: w(6) };

/** "我的余额": the balance, cash-out and recharge, and the movements. */
export default function BalancePage() {
  const controller = usePut(() => new BalanceController());
  useUpdate(controller);
  const headerView = (
    <div>
      <div style={header}>
        <div style={{ fontSize: sp(14) }}>当前余额</div>
        <div style={amountRow} role="button" data-testid="balance-amount" onClick={() => controller.onBalanceTap()}>
          <span>{controller.balanceModel?.balance ?? '0.00'}</span>
          <RightOutline style={{ fontSize: w(16) }} />
        </div>
        <div style={buttons}>
          <button type="button" style={{ ...buttonBase, color: white, background: 'rgba(255, 255, 255, 0.3)' }} onClick={() => controller.onWithdrawTap()}>
            提现
          </button>
          <button type="button" style={{ ...buttonBase, color: accent, background: white }} onClick={() => controller.onRechargeTap()}>
            充值
          </button>
        </div>
      </div>
      <div style={{ padding: `${w(12)} ${w(15)}`, fontSize: sp(16), fontWeight: 'bold', color: textPrimary }}>收支明细</div>
      <DividerHorizontal />
    </div>
  );
  const list = (
    <ListView
      itemCount={controller.movements.length + 1}
      itemBuilder={(i) => {
        if (i === 0) return headerView;
        const record = controller.movements[i - 1];
        return (
          <div data-testid="balance-row">
            <div style={row}>
              <span style={{ fontSize: sp(14), color: textPrimary }}>{record.content}</span>
              <div style={{ display: 'flex', justifyContent: 'space-between' }}>
                <span style={{ fontSize: sp(12), color: textGrey }}>{record.ctime}</span>
                <span style={{ fontSize: sp(15), color: record.isIncome ? 'red' : 'black' }}>{`${record.isIncome ? '+' : '-'}${record.money}`}</span>
              </div>
            </div>
            <DividerHorizontal />
          </div>
        );
      }}
    />
  );
  return (
    <div style={page}>
      <CustomAppBar title="我的余额" />
      <div style={{ flex: 1, minHeight: 0 }}>
        {buildRefresher(list, controller.refreshController, new RefresherHeaderConfig({ onRefresh: controller.onRefresh }), {
          footerConfig: new RefresherFooterConfig({ onLoading: controller.onLoading }),
        })}
      </div>
    </div>
  );
}
