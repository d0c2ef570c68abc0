/*
 * Draws the balance screen as one refreshable list whose first item is the header and whose other
 * items are the movements. The amount, the buttons, pull-down refresh and load-more all hand over
 * to the controller, and the page redraws from its balanceModel and movements. Nothing is kept in
 * the page itself, so what it shows depends on the controller alone.
 */
import type { CSSProperties } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { usePut, useUpdate } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { accent, textGrey, textPrimary, white } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { DividerHorizontal } from '@/widget/divider';
import { buildRefresher, ListView, RefresherFooterConfig, RefresherHeaderConfig } from '@/widget/pull_to_refresh/pull_to_refresh';
import { BalanceController } from './balance_controller';
import { column, font, space } from '@/res/res_styles';

const page: CSSProperties = { ...column, height: '100%', background: white };
// The header's gradient starts from an orange of its own, used nowhere else.
const gradientStart = '#F5A04B';
const header: CSSProperties = { padding: `${space.lg} ${space.md}`, background: `linear-gradient(135deg, ${gradientStart}, ${accent})`, color: white };
const amountRow: CSSProperties = { display: 'flex', alignItems: 'center', gap: w(6), marginTop: w(8), fontSize: sp(28), fontWeight: 'bold', cursor: 'pointer' };
const buttons: CSSProperties = { display: 'flex', gap: space.md, marginTop: space.lg };
/**
 * Shared by both buttons. flex: 1 gives them equal widths, and a radius of half the height (18 of
 * 36) makes the ends round.
 */
const buttonBase: CSSProperties = { flex: 1, height: w(36), border: 0, borderRadius: w(18), fontSize: font.lg };
const row: CSSProperties = { ...column, padding: `${w(12)} ${space.md}`, gap: w(6) };
const balanceLabel: CSSProperties = { fontSize: font.md };
const balanceArrow: CSSProperties = { fontSize: font.xl };
const cashOutButton: CSSProperties = { ...buttonBase, color: white, background: 'rgba(255, 255, 255, 0.3)' };
const rechargeButton: CSSProperties = { ...buttonBase, color: accent, background: white };
const recordsTitle: CSSProperties = { padding: `${w(12)} ${space.md}`, fontSize: font.xl, fontWeight: 'bold', color: textPrimary };
const recordContent: CSSProperties = { fontSize: font.md, color: textPrimary };
const recordLine: CSSProperties = { display: 'flex', justifyContent: 'space-between' };
const recordTime: CSSProperties = { fontSize: font.xs, color: textGrey };
/**
 * Takes the height left under the app bar. minHeight: 0 keeps a long list from stretching this box
 * beyond the page, so that the list can scroll inside it.
 */
const body: CSSProperties = { flex: 1, minHeight: 0 };

/** "我的余额": the balance, cash-out and recharge, and the movements. */
export default function BalancePage() {
  const controller = usePut(() => new BalanceController());
  useUpdate(controller);
  // Built here but rendered as a list item, so the balance and the buttons scroll away with the
  // movements instead of staying fixed above them. While balanceModel is unset the amount reads
  // '0.00'.
  const headerView = (
    <div>
      <div style={header}>
        <div style={balanceLabel}>当前余额</div>
        <div style={amountRow} role="button" data-testid="balance-amount" onClick={() => controller.onBalanceTap()}>
          <span>{controller.balanceModel?.balance ?? '0.00'}</span>
          <RightOutline style={balanceArrow} />
        </div>
        <div style={buttons}>
          <button type="button" style={cashOutButton} onClick={() => controller.onWithdrawTap()}>
            提现
          </button>
          <button type="button" style={rechargeButton} onClick={() => controller.onRechargeTap()}>
            充值
          </button>
        </div>
      </div>
      <div style={recordsTitle}>收支明细</div>
      <DividerHorizontal />
    </div>
  );
  // The extra item is the header, so the list has one item even without movements and the balance
  // stays visible.
  const list = (
    <ListView
      itemCount={controller.movements.length + 1}
      itemBuilder={(i) => {
        if (i === 0) return headerView;
        // Indexes are shifted by one because of the header. With 3 movements itemCount is 4, and i
        // = 3 reads movements[2], the last one.
        const record = controller.movements[i - 1];
        // The record's money carries no direction, so sign and colour both come from isIncome.
        // With money '5.00', flag 1 shows a red '+5.00', and any other flag, the default 0
        // included, a black '-5.00'.
        return (
          <div data-testid="balance-row">
            <div style={row}>
              <span style={recordContent}>{record.content}</span>
              <div style={recordLine}>
                <span style={recordTime}>{record.ctime}</span>
                <span style={{ fontSize: font.lg, color: record.isIncome ? 'red' : 'black' }}>{`${record.isIncome ? '+' : '-'}${record.money}`}</span>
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
      <div style={body}>
        {buildRefresher(list, controller.refreshController, new RefresherHeaderConfig({ onRefresh: controller.onRefresh }), {
          footerConfig: new RefresherFooterConfig({ onLoading: controller.onLoading }),
        })}
      </div>
    </div>
  );
}
