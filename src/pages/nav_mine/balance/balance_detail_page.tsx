/*
 * Draws the balance detail screen from its controller's state. One of four bodies is chosen on
 * each render: a spinner, a failure view with retry, an empty text, or the total followed by one
 * card per account and the add button. Taps go back to the controller, whose reload changes the
 * state and brings the page round to the spinner again.
 */
import type { CSSProperties } from 'react';
import { AddOutline, InformationCircleOutline } from 'antd-mobile-icons';
import { SpinLoading } from 'antd-mobile';
import { usePut, useUpdate } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { accent, pageBackground, textGrey, textPrimary, white } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { FetchDataErrorWidget } from '@/widget/page_status';
import { FetchDataError, FetchDataErrorType } from '@/widget/page_status_protocol';
import { BalanceDetailController } from './balance_detail_controller';
import type { BalanceDetail } from './balance_detail_model';
import { column, font, space } from '@/res/res_styles';

const page: CSSProperties = { ...column, height: '100%', background: pageBackground };
/**
 * Filling the remaining height with flex: 1 is what puts the spinner and the empty text in the
 * middle of the area below the app bar.
 */
const centred: CSSProperties = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: font.md };
const card: CSSProperties = { ...column, margin: `0 ${space.md} ${space.sm}`, padding: space.md, borderRadius: w(8), background: white, gap: w(6) };
const addButton: CSSProperties = {
  margin: `0 ${space.md}`,
  height: w(45),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: space.xxs,
  border: `1px solid ${accent}`,
  borderRadius: w(8),
  background: white,
  color: accent,
  fontSize: font.lg,
  cursor: 'pointer',
};

const itemTitle: CSSProperties = { fontSize: font.lg, color: textPrimary };
const itemMoney: CSSProperties = { fontSize: font.md, color: textGrey };
const accentText: CSSProperties = { color: accent };
const activityNote: CSSProperties = { display: 'flex', alignItems: 'center', gap: space.xxs, fontSize: font.xs, color: accent };
// The activity note's icon has an orange of its own, used nowhere else.
const noteIcon: CSSProperties = { color: '#FF9800' };

/**
 * The model gives '' for missing texts, so comparing with '' is enough to leave out the bracketed
 * activity balance and the note with its icon. The amount line is drawn either way.
 */
function BalanceItem({ item }: { item: BalanceDetail }) {
  return (
    <div style={card} data-testid="balance-detail-card">
      <b style={itemTitle}>{item.title}</b>
      <span style={itemMoney}>
        {item.moneyStr}
        {item.activityBalance !== '' && <span style={accentText}>（{item.activityBalance}）</span>}
      </span>
      {item.tips !== '' && (
        <span style={activityNote}>
          <InformationCircleOutline style={noteIcon} />
          {item.tips}
        </span>
      )}
    </div>
  );
}

const failureBox: CSSProperties = { flex: 1, minHeight: 0 };
const emptyView: CSSProperties = { ...centred, color: textGrey };
/**
 * minHeight: 0 lets this flex child become smaller than its content. Without it the box would grow
 * with the cards and overflowY would have nothing to scroll.
 */
const scrollBody: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto' };
const totalBox: CSSProperties = { ...column, padding: space.md, gap: w(6) };
const totalAmount: CSSProperties = { fontSize: sp(24), color: textPrimary };
const spacer10: CSSProperties = { height: w(10) };

/** "账户余额明细". */
export default function BalanceDetailPage() {
  const controller = usePut(() => new BalanceDetailController());
  // The controller's fields are plain properties, so a change to them reaches the screen through
  // its update() call, which this hook listens for.
  useUpdate(controller);
  const { detail } = controller;
  let body;
  // The order of these tests matters. A reload keeps the previous detail while it runs, and a
  // failed one keeps it too, so loading and error must be tested before detail or old figures
  // would hide them.
  if (controller.isLoading) body = <div style={centred}><SpinLoading /></div>;
  else if (controller.errorText !== undefined) {
    // The screen has no pull to load again by, and its texts ask the user to try again.
    body = (
      <div style={failureBox}>
        <FetchDataErrorWidget error={new FetchDataError(FetchDataErrorType.fetchFailed, controller.errorText)} onRetry={() => controller.getBalanceDetail()} />
      </div>
    );
  }
  else if (detail?.balanceDetailList?.length === 0) body = <div style={emptyView}>暂无余额明细数据</div>;
  else {
    // Also reached when detail or its list is undefined: the total falls back to '0.00' where
    // there is no detail, no cards are drawn, and the add button stays available.
    body = (
      <div style={scrollBody}>
        <div style={totalBox} data-testid="balance-detail-total">
          <span style={itemMoney}>总金额</span>
          <b style={totalAmount}>{detail ? detail.balance : '0.00'}</b>
        </div>
        <div style={spacer10} />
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
