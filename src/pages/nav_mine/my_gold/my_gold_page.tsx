/*
 * Draws the gold screen: a balance card, a date filter row and the paged list of movements. The
 * controller holds the data; taps, pulls and picked dates go to it, and the redraw reads its model
 * and coins again. The card stands outside the status view, so it stays visible while the list
 * loads or fails. It also reads the shared red dot, which is why it is wrapped as an observer.
 */
import type { CSSProperties } from 'react';
import { DownOutline, QuestionCircleOutline } from 'antd-mobile-icons';
import { showDateRangePicker } from '@/dialog/date_range_picker';
import { goldRedDot } from '@/pages/common/red_dot_model';
import { observer, usePut, useUpdate } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { accent, pageBackground, requiredRed, textGrey, textPrimary, white } from '@/res/res_colors';
import { AnimatedDigitWidget } from '@/widget/anim/animated_digit_widget';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomButton } from '@/widget/custom_button';
import { CustomTextField } from '@/widget/custom_text_field';
import { DividerHorizontal } from '@/widget/divider';
import { DotWidget } from '@/widget/dot';
import { PageStatusView } from '@/widget/page_status';
import { buildRefresher, ListView, RefresherFooterConfig, RefresherHeaderConfig } from '@/widget/pull_to_refresh/pull_to_refresh';
import { MyGoldController } from './my_gold_controller';
import type { MyGoldModel } from './my_gold_model';
import { FIRST_PICKABLE_DAY } from './gold_dates';
import { column, font, space } from '@/res/res_styles';

const page: CSSProperties = { ...column, height: '100%', background: pageBackground };
const card: CSSProperties = { background: white, margin: space.sm, borderRadius: w(8), padding: `${space.md} ${space.md} ${w(18)}` };
const cardLabel: CSSProperties = { fontSize: font.md, color: textGrey };
const balanceRow: CSSProperties = { display: 'flex', alignItems: 'center', marginTop: space.sm };
const balanceStyle: CSSProperties = { color: accent, fontSize: sp(30), fontWeight: 700 };
/**
 * Clears the browser's own button border and background, so the icon alone is seen while the
 * element stays a real button.
 */
const iconButton: CSSProperties = { border: 0, background: 'none', padding: space.xxs, display: 'flex', color: textGrey };
/**
 * The whole row opens the picker. The field in it is disabled, and its text changes through
 * dateController when a range is picked.
 */
const filterRow: CSSProperties = { display: 'flex', alignItems: 'center', background: white, padding: `0 ${space.md}`, height: w(46) };
const filterTitle: CSSProperties = { fontSize: font.lg, color: textPrimary, fontWeight: 600, flexShrink: 0 };
const row: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', background: white, padding: `${w(12)} ${space.md}` };
/**
 * minWidth 0 lets a long title or remark give way to the amount, which is set not to shrink.
 */
const rowLeft: CSSProperties = { ...column, gap: space.xs, minWidth: 0 };
const rowTitle: CSSProperties = { fontSize: font.md, color: textPrimary };
const rowGrey: CSSProperties = { fontSize: font.xs, color: textGrey };
/**
 * Takes the height left under the card and the filter row; minHeight 0 keeps a long list from
 * pushing past it.
 */
const list: CSSProperties = { flex: 1, minHeight: 0 };
/**
 * Used in two ways: as an empty spacer it pushes the validity button to the right edge of the
 * card, and around the date field it takes the width left in the filter row.
 */
const grow: CSSProperties = { flex: 1 };
/**
 * Gives goldDot its reference box; without it the dot would be placed against some outer element.
 */
const anchor: CSSProperties = { position: 'relative' };
/**
 * Negative offsets let the dot stick out 2 pixels over the button's top right corner.
 */
const goldDot: CSSProperties = { position: 'absolute', top: -2, right: -2 };

// Rebuilt with the page: the balance and its explanation follow the latest reply.
const BalanceCard = observer(function BalanceCard({ controller, model }: { controller: MyGoldController; model: MyGoldModel | undefined }) {
  // A missing and an empty explanation both hide the question mark, so the tips dialog cannot be
  // opened from here without a text.
  const desc = model?.goldBalanceDesc;
  return (
    <div style={card}>
      <div style={cardLabel}>可用金币</div>
      <div style={balanceRow}>
        <AnimatedDigitWidget value={model?.goldBalance ?? 0} textStyle={balanceStyle} />
        {desc !== undefined && desc !== '' && (
          <button type="button" aria-label="金币说明" style={iconButton} onClick={() => controller.onTipsTap()}>
            <QuestionCircleOutline fontSize={sp(16)} />
          </button>
        )}
        <div style={grow} />
        <div style={anchor}>
          <CustomButton text="查看有效期" height={w(28)} padding={`0 ${w(10)}`} fontSize={sp(13)} textColor={accent} borderColor={accent} radius={w(14)} onTap={() => controller.onValidityTap()} />
          {goldRedDot.value && (
            <span style={goldDot} data-testid="gold-dot">
              <DotWidget size={8} color={requiredRed} />
            </span>
          )}
        </div>
      </div>
    </div>
  );
});

function CoinRow({ controller, index }: { controller: MyGoldController; index: number }) {
  // The index comes from the list, whose itemCount is coins.length, so the coin exists. The
  // amount's colour follows the same test as its sign in coinMoney: type "1" is accented with a
  // plus, anything else is dark with a minus.
  const coin = controller.coins[index];
  return (
    <div style={row} onClick={() => controller.onItemTap(index)} data-testid="coin-row">
      <div style={rowLeft}>
        <div style={rowTitle}>{coin.fromId ?? ''}</div>
        {coin.remark !== undefined && <div style={rowGrey}>{coin.remark}</div>}
        <div style={rowGrey}>{controller.time(index)}</div>
      </div>
      <div style={{ fontSize: font.xl, fontWeight: 700, color: coin.type === '1' ? accent : textPrimary, flexShrink: 0 }}>{controller.money(index)}</div>
    </div>
  );
}

async function pickRange(controller: MyGoldController): Promise<void> {
  // Today is taken at the time of the tap, not when the page was opened, so the last day offered
  // stays current.
  const range = await showDateRangePicker({ first: FIRST_PICKABLE_DAY, last: new Date() });
  // The controller can be closed while the picker is open; the check keeps a late choice from
  // starting a request for a page that is gone. A picker left without a choice changes nothing.
  if (range && !controller.isClosed) controller.onDateRange(range);
}

/** "我的金币": the balance, its explanation and the movements, narrowed by a date range. */
export default function MyGoldPage() {
  // Until the first reply goldModel is undefined, and the card shows a balance of 0 without the
  // question mark.
  const controller = usePut(() => new MyGoldController());
  useUpdate(controller);
  return (
    <div style={page}>
      <CustomAppBar title="我的金币" />
      <BalanceCard controller={controller} model={controller.goldModel} />
      <div style={filterRow} onClick={() => void pickRange(controller)}>
        <span style={filterTitle}>金币明细</span>
        <div style={grow}>
          <CustomTextField controller={controller.dateController} hintText="选择查询日期" enabled={false} textAlign="right" fontSize={sp(14)} />
        </div>
        <DownOutline fontSize={sp(14)} color={textGrey} />
      </div>
      <div style={list}>
        <PageStatusView
          controller={controller}
          onRetry={controller.paging.start}
          builder={() =>
            buildRefresher(
              <ListView itemCount={controller.coins.length} itemBuilder={(i) => <CoinRow controller={controller} index={i} />} separatorBuilder={() => <DividerHorizontal />} />,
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
