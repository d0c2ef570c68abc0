/*
 * Draws the mine tab from one NavMineController: a header with the user, the order shortcuts, the
 * funds card and two grids of entries. The page creates the controller, subscribes to its updates
 * and passes it down; the sections read its fields while drawing and send taps back to it. A
 * missing record is drawn with fallbacks such as a default picture or a zero count, so the layout
 * stands before the first reply. The account dialog is built here but opened by the controller,
 * once the list has arrived and the tab is still shown.
 */
import type { CSSProperties, ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { pxSize } from '@/constants/qz_global';
import { CustomDialog, useClosePopup } from '@/dialog/custom_dialog';
import { imagePixmoWidth } from '@/ext/ext_string';
import { couponRedDot, goldRedDot } from '@/pages/common/red_dot_model';
import { Nav, observer, usePut, useUpdate } from '@/platform/framework';
import { safeAreaTop, sp, w, wPx } from '@/platform/screen/design_units';
import { accent, badgeRed, bandGrey, divider, pageBackground, textDark, textGrey, textPrimary, white } from '@/res/res_colors';
import { CustomButton } from '@/widget/custom_button';
import { CustomImage } from '@/widget/custom_image';
import { useIsShown } from '@/widget/use_is_on_top';
import { debugLog } from '@/platform/debug_log';
import { decimalText, type MineChangeUserModel, type MineInfoModel } from './mine_info_model';
import { NavMineClickType, type MineEntry } from './nav_mine_click_type';
import { badgeNum, NavMineController } from './nav_mine_controller';
import { Routes } from '@/route/routes';
import { column, fill, font, space } from '@/res/res_styles';

/**
 * The page scrolls inside its own box, and overscrollBehavior keeps a scroll that reaches the end
 * from passing on to the surrounding page.
 */
const page: CSSProperties = { height: '100%', overflowY: 'auto', overscrollBehavior: 'none', background: pageBackground };
/**
 * The safe area is added to the top padding, so the coloured band reaches the screen edge while
 * the message button stays below a notch or status bar.
 */
const header: CSSProperties = { background: accent, padding: `calc(${safeAreaTop} + ${space.sm}) ${space.md} ${space.lg}`, color: white };
const card: CSSProperties = { background: white, margin: `${space.sm} ${space.sm} 0`, borderRadius: w(8) };
const rowHead: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${w(12)} ${space.md}`, fontSize: font.lg, fontWeight: 600, color: textPrimary };
/**
 * Absolutely placed, so the parent must be positioned. The sizes are plain pixels and do not scale
 * with the screen as w() values do.
 */
const dot: CSSProperties = { position: 'absolute', width: 8, height: 8, borderRadius: '50%', background: badgeRed };
// Four to a row with three 1-unit gaps, in design units (375 span the screen at any width).
const cellWidth = (375 - 3) / 4;

/**
 * The caller's style is spread last: it supplies the offsets and may override the base look.
 */
function Dot({ style }: { style: CSSProperties }) {
  return <span style={{ ...dot, ...style }} data-testid="mine-dot" />;
}

const messageBar: CSSProperties = { display: 'flex', justifyContent: 'flex-end' };
const messageButton: CSSProperties = { position: 'relative', border: 0, background: 'none', padding: 0 };
const messageDot: CSSProperties = { top: -2, right: -2 };
const userRow: CSSProperties = { display: 'flex', alignItems: 'center', gap: w(12), marginTop: w(6) };
/**
 * position: relative anchors the grade badge, and flexShrink: 0 keeps a long user name from
 * squeezing the picture.
 */
const avatarBox: CSSProperties = { position: 'relative', width: w(72), height: w(72), flexShrink: 0 };
/**
 * The clipping to a circle happens on this inner box. The grade badge is its sibling, since inside
 * it the overhanging corner would be cut off.
 */
const avatarCircle: CSSProperties = { width: '100%', height: '100%', borderRadius: '50%', overflow: 'hidden', background: white };
const vipBadge: CSSProperties = { position: 'absolute', right: -2, bottom: -2 };
const userColumn: CSSProperties = { ...fill, display: 'flex', flexDirection: 'column', gap: space.sm };
const nameRow: CSSProperties = { display: 'flex', alignItems: 'center', gap: space.xxs, fontSize: sp(18), fontWeight: 700 };
/**
 * The three properties work together: without nowrap the text would wrap, and without hidden
 * overflow no ellipsis would appear.
 */
const ellipsis: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const switchRow: CSSProperties = { display: 'flex', alignItems: 'center', gap: space.xxs, fontSize: font.sm };
/**
 * An empty span with this style takes the free width and pushes the grade chip to the right edge.
 */
const grow: CSSProperties = { flex: 1 };
// The member-grade chip keeps the gold and brown of the grade cards, colours no other view uses.
const memberChip: CSSProperties = { display: 'flex', alignItems: 'center', gap: w(2), background: '#F6D58E', color: '#7A4B12', borderRadius: `${w(10)} 0 0 ${w(10)}`, padding: `${w(3)} ${w(8)}`, marginRight: `-${space.md}` };

/**
 * isShown is passed on as a function, not as a value, because the controller must ask again when
 * the list reply arrives, by which time the user may have left the tab.
 */
function Header({ controller }: { controller: NavMineController }) {
  const isShown = useIsShown();
  const info = controller.mineInfo;
  const icon = controller.vipIcon;
  return (
    <div style={header}>
      <div style={messageBar}>
        <button type="button" aria-label="消息" style={messageButton} onClick={() => controller.onMessageTap()}>
          <CustomImage path="asset/images/mine_messages.png" width={w(24)} height={w(24)} />
          {controller.hasMessage && <Dot style={messageDot} />}
        </button>
      </div>
      <div style={userRow}>
        <div style={avatarBox} onClick={() => controller.toAccountInfoPage()}>
          <div style={avatarCircle}>
            <CustomImage path={info?.cardimg ? imagePixmoWidth(info.cardimg, pxSize(wPx(72))) : 'asset/images/mine_default_icon.png'} width="100%" height="100%" fit="cover" />
          </div>
          {icon && <CustomImage path={icon} width={w(24)} height={w(24)} style={vipBadge} />}
        </div>
        <div style={userColumn}>
          <div style={nameRow} onClick={() => controller.toAccountInfoPage()}>
            <span style={ellipsis}>{info?.username ?? '无'}</span>
            <RightOutline fontSize={sp(14)} />
          </div>
          <div style={switchRow} onClick={() => void showAccountDialog(controller, isShown)} role="button" aria-label="切换账号">
            <CustomImage path="asset/images/mine_circulation.png" width={w(14)} height={w(14)} />
            <span>切换账号</span>
            <span style={grow} />
            <span
              role="button"
              aria-label="会员等级"
              style={memberChip}
              onClick={(event) => {
                // The chip lies inside the switch row. Without this the same tap would also reach
                // the row and request the account dialog.
                event.stopPropagation();
                controller.openMemberGrade();
              }}
            >
              {info?.memberName ?? ''}
              <RightOutline fontSize={sp(10)} />
            </span>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * flex: 1 gives the five order items equal widths whatever the length of their labels.
 */
const orderItem: CSSProperties = { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(6), padding: `${space.xxs} 0 ${w(14)}` };
/**
 * Shared by the order icons and the grid icons: it gives a badge or dot the icon's corner to hang
 * on instead of the whole item.
 */
const anchor: CSSProperties = { position: 'relative' };
/**
 * minWidth together with the side padding lets the badge grow for a count of several digits while
 * its height stays at 16 pixels.
 */
const orderBadge: CSSProperties = { position: 'absolute', top: -6, right: -10, minWidth: 16, height: 16, padding: '0 3px', borderRadius: 8, border: `1px solid ${badgeRed}`, background: white, color: badgeRed, fontSize: 10, display: 'flex', alignItems: 'center', justifyContent: 'center' };
const itemLabel: CSSProperties = { fontSize: font.xs, color: textDark };

/**
 * The badge is tested against undefined, so this component decides nothing about counts; badgeNum
 * has already turned zero or invalid ones into undefined.
 */
function _buildOrderItem({ label, icon, badge, onTap }: { label: string; icon: string; badge?: string; onTap: () => void }) {
  return (
    <div style={orderItem} onClick={onTap} role="button" aria-label={label}>
      <div style={anchor}>
        <CustomImage path={`asset/images/${icon}.png`} width={w(26)} height={w(26)} />
        {badge !== undefined && (
          <span data-testid="order-badge" style={orderBadge}>
            {badge}
          </span>
        )}
      </div>
      <span style={itemLabel}>{label}</span>
    </div>
  );
}

const orderRow: CSSProperties = { display: 'flex' };

/**
 * The heading opens the order list without a tab, and the first four items open it at 1 to 4.
 * Refunds have a route of their own. Just the unpaid item carries a count: a waitPaycount of 3
 * shows "3", and 0 shows no badge.
 */
function Orders({ controller }: { controller: NavMineController }) {
  return (
    <div style={card}>
      <div style={rowHead} onClick={() => controller.openOrders()} role="button" aria-label="我的订单">
        <span>我的订单</span>
        <RightOutline fontSize={sp(13)} color={textGrey} />
      </div>
      <div style={orderRow}>
        <_buildOrderItem label="待支付" icon="mine_order_daifukuan" badge={badgeNum(controller.mineInfo?.waitPaycount)} onTap={() => controller.openOrders(1)} />
        <_buildOrderItem label="已发货" icon="mine_order_daishouhuo" onTap={() => controller.openOrders(2)} />
        <_buildOrderItem label="已完成" icon="mine_order_yiwancheng" onTap={() => controller.openOrders(3)} />
        <_buildOrderItem label="未成功" icon="mine_order_weichenggong" onTap={() => controller.openOrders(4)} />
        <_buildOrderItem label="退货/退款" icon="mine_order_tuihuotuikuan" onTap={() => controller.openRefunds()} />
      </div>
    </div>
  );
}

const fundItem: CSSProperties = { display: 'flex', alignItems: 'center', gap: w(8), padding: `${space.sm} ${space.md}` };
const fundLabel: CSSProperties = { fontSize: font.sm, color: textGrey };
/**
 * The automatic left margin pushes the amount to the right edge of its half, and the relative
 * position anchors the red dot beside it.
 */
const fundValue: CSSProperties = { position: 'relative', marginLeft: 'auto', fontSize: font.lg, fontWeight: 600, color: textPrimary };
const fundDot: CSSProperties = { top: -4, left: -8 };

/**
 * The value arrives as finished text, because amounts and counts are formatted differently: the
 * coupon items add 张, the balance a ¥ sign.
 */
function _buildMineZiJinItem({ label, icon, value, showUnReadDot, onTap }: { label: string; icon: string; value: string; showUnReadDot: boolean; onTap: () => void }) {
  return (
    <div style={fundItem} onClick={onTap} role="button" aria-label={label}>
      <CustomImage path={`asset/images/${icon}.png`} width={w(20)} height={w(20)} />
      <span style={fundLabel}>{label}</span>
      <span style={fundValue}>
        {showUnReadDot && <Dot style={fundDot} />}
        {value}
      </span>
    </div>
  );
}

const fundsRow: CSSProperties = { display: 'flex', paddingBottom: w(6) };
/**
 * Both halves use fill; this one also draws the thin line between them.
 */
const fundsLeft: CSSProperties = { ...fill, borderRight: `0.5px solid ${divider}` };

// Observes the shell's dots; the record comes as a prop so that a new one redraws it.
const Funds = observer(function Funds({ controller, info }: { controller: NavMineController; info: MineInfoModel | undefined }) {
  // The coupon and gold dots come from shared state outside the record, so they can change without
  // a new reply. Before a record exists the counts read "0张".
  return (
    <div style={card}>
      <div style={rowHead}>
        <span>我的资金</span>
      </div>
      <div style={fundsRow}>
        <div style={fundsLeft}>
          <_buildMineZiJinItem label="余额" icon="mine_yue" value={`¥ ${decimalText(info?.balance)}`} showUnReadDot={false} onTap={controller.clickBalance} />
          <_buildMineZiJinItem label="优惠券" icon="mine_youhuiquan" value={`${info?.couponConunt ?? 0}张`} showUnReadDot={couponRedDot.value} onTap={controller.clickCoupon} />
        </div>
        <div style={fill}>
          <_buildMineZiJinItem label="金币" icon="mine_jinbi" value={decimalText(info?.daibi)} showUnReadDot={goldRedDot.value} onTap={controller.clickCoin} />
          <_buildMineZiJinItem label="样品券" icon="mine_yangpinquan" value={`${info?.securitieConut ?? 0}张`} showUnReadDot={false} onTap={controller.clickSampleCoupon} />
        </div>
      </div>
    </div>
  );
});

/**
 * The width works out as (375 - 3) / 4 = 93 units: four cells of 93 and three gaps of 1 fill
 * exactly 375. A wider cell or gap would push the fourth entry onto the next row.
 */
const cell: CSSProperties = { ...column, width: w(cellWidth), height: w(100), background: white, alignItems: 'center', justifyContent: 'center', gap: w(8) };
/**
 * A smaller dot with its own complete style; it does not build on the shared dot above.
 */
const settingDot: CSSProperties = { position: 'absolute', top: -4, right: -6, width: 6, height: 6, background: badgeRed };

/**
 * The click type decides both what a tap does and whether the entry can show the new-version dot,
 * which belongs to the settings entry alone.
 */
function Cell({ entry, controller }: { entry: MineEntry; controller: NavMineController }) {
  return (
    <div
      style={cell}
      onClick={() => controller.click(entry.clickType)}
      role="button"
      aria-label={entry.t}
    >
      <div style={anchor}>
        <CustomImage path={entry.i} width={w(28)} height={w(28)} />
        {entry.clickType === NavMineClickType.setting && controller.hasNewVersion && <span data-testid="setting-dot" style={settingDot} />}
      </div>
      <span style={itemLabel}>{entry.t}</span>
    </div>
  );
}

/**
 * The separating lines are no borders: the grey background shows through the one-unit gaps between
 * white cells.
 */
const grid: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: w(1), background: bandGrey, marginTop: space.sm };

/**
 * The click type serves as the React key, so a type may appear just once within the same grid.
 */
function Grid({ entries, controller }: { entries: readonly MineEntry[]; controller: NavMineController }): ReactNode {
  return (
    <div style={grid}>
      {entries.map((entry) => (
        <Cell key={entry.clickType} entry={entry} controller={controller} />
      ))}
    </div>
  );
}

/**
 * The height follows the content between 80 and 250 units; beyond that the list scrolls and the
 * heading stays in place.
 */
const dialogBox: CSSProperties = { ...column, background: white, borderRadius: w(8), width: w(300), minHeight: w(80), maxHeight: w(250) };
const dialogHead: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${w(12)} ${space.md}`, fontSize: font.xl, fontWeight: 600, color: textPrimary };
const closeButton: CSSProperties = { border: 0, background: 'none', fontSize: sp(18), color: textGrey };
const dialogList: CSSProperties = { overflowY: 'auto', flex: 1 };
const emptyBox: CSSProperties = { ...column, alignItems: 'center', gap: w(8), padding: w(12) };
const emptyText: CSSProperties = { color: textGrey, fontSize: font.sm };
const accountRow: CSSProperties = { display: 'flex', alignItems: 'center', gap: space.sm, padding: `${w(12)} ${space.md}`, borderBottom: `0.5px solid ${divider}`, fontSize: font.md, color: textPrimary };
/**
 * Drawn as an empty ring in all rows; the dialog keeps no selection, and a tap on a row starts the
 * switch directly.
 */
const accountRadio: CSSProperties = { width: w(14), height: w(14), borderRadius: '50%', border: `1px solid ${textGrey}`, flexShrink: 0 };

/**
 * An empty list offers a button for binding an account, and its navigation is handed to close so
 * that it belongs to the closing of the dialog. Otherwise there is a row per account, showing the
 * company or, when that is missing, an empty text.
 */
function AccountDialog({ controller, accounts }: { controller: NavMineController; accounts: MineChangeUserModel[] }) {
  const close = useClosePopup();
  return (
    <div style={dialogBox} role="dialog" aria-label="切换账号">
      <div style={dialogHead}>
        切换账号
        <button type="button" aria-label="关闭" style={closeButton} onClick={() => close()}>
          ×
        </button>
      </div>
      <div style={dialogList}>
        {accounts.length === 0 ? (
          <div style={emptyBox}>
            <CustomImage path="asset/images/null_order.png" width={w(60)} height={w(60)} />
            <span style={emptyText}>暂无数据</span>
            <CustomButton text="绑定账号" height={w(32)} padding={`0 ${w(16)}`} fontSize={sp(13)} textColor={white} backgroundColor={accent} borderColor={accent} radius={w(16)} onTap={() => close(() => void Nav.toNamed(Routes.accountBindingPage))} />
          </div>
        ) : (
          accounts.map((account, i) => (
            <div
              key={i}
              role="button"
              style={accountRow}
              onClick={() => {
                debugLog('切换账号');
                // The dialog stays open while the request runs. The controller receives close as a
                // callback and calls it when the outcome is known; further taps until then are
                // ignored by its switching flag.
                controller.switchAccount(account.userId, () => close());
              }}
            >
              <span style={accountRadio} />
              {account.company ?? ''}
            </div>
          ))
        )}
      </div>
    </div>
  );
}

/**
 * The returned result promise matters: the controller waits for it before allowing another list
 * request. Tapping beside the dialog does not dismiss it, so it ends through the close button, the
 * binding button or a switch.
 */
function showAccountDialog(controller: NavMineController, isShown: () => boolean): void {
  controller.getAccountList(isShown, (accounts) => new CustomDialog().showDialog(<AccountDialog controller={controller} accounts={accounts} />, { barrierDismissible: false }).result);
}

/**
 * Leaves some room below the last grid at the end of the scroll.
 */
const spacer20: CSSProperties = { height: w(20) };

/** The mine tab, also the route "/mine": the account, the orders, the funds and the service entries. */
function NavMinePage() {
  // Header, Orders and Grid are plain functions reading a controller that changes in place, so
  // they depend on this subscription to redraw after update().
  const controller = usePut(() => new NavMineController());
  useUpdate(controller);
  return (
    <div style={page} data-testid="mine-page">
      <Header controller={controller} />
      <Orders controller={controller} />
      <Funds controller={controller} info={controller.mineInfo} />
      <Grid entries={controller.items} controller={controller} />
      <Grid entries={controller.bottomItems} controller={controller} />
      <div style={spacer20} />
    </div>
  );
}

export default NavMinePage;
