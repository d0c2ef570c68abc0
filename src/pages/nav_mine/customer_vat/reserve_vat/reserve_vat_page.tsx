/*
 * Draws the reserved orders in two tabs, personal and company, with one row component for both.
 * Each tab component puts its own controller, subscribes to it and wraps its list in the status
 * view and the pull-to-refresh header. The controllers turn indexes into plain row values, and the
 * rows send taps back through callbacks. The page itself holds only which tab is selected and
 * which tabs have been opened so far.
 */
import { useState, type CSSProperties, type MouseEvent } from 'react';
import { usePut, useUpdate } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { accent, bandGrey, textDark, textGrey, white } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { DividerHorizontal } from '@/widget/divider';
import { KeepAliveWrapper } from '@/widget/keep_alive';
import { PageStatusView } from '@/widget/page_status';
import { buildRefresher, CustomScrollView, ListView, RefresherHeaderConfig, SliverList, SliverToBoxAdapter } from '@/widget/pull_to_refresh/pull_to_refresh';
import { TabStrip } from '@/widget/tab_strip';
import { CompanyReservedVatController } from './company_reserved_vat_controller';
import { IdentifyPrompt } from '../vat_orders/company_order_view';
import { PersonalReserveVatController } from './personal_reserve_vat_controller';
import { vatListEnd } from '../vat_orders/vat_list_parts';
import { OrderAmountLine, OrderPictureStrip } from '../vat_orders/vat_order_item_view';
import { column, font, space } from '@/res/res_styles';

const page: CSSProperties = { ...column, height: '100%', background: bandGrey };
/**
 * A flex child does not shrink below its content by default; minHeight 0 lets the body stay within
 * the screen, so the list inside it can scroll.
 */
const tabBody: CSSProperties = { flex: 1, minHeight: 0 };
const row: CSSProperties = { ...column, background: white, padding: `${w(12)} ${space.md}`, gap: w(8) };
const numberLine: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', fontSize: font.md, color: textDark };
const typeLabel: CSSProperties = { border: `${w(1)} solid ${accent}`, borderRadius: w(4), padding: `${w(1)} ${space.xxs}`, fontSize: sp(10), color: accent };
const noticeLine: CSSProperties = { display: 'flex', justifyContent: 'flex-end' };
const noticeButton: CSSProperties = { height: w(30), width: w(100), borderRadius: w(15), fontSize: font.sm, borderStyle: 'solid', borderWidth: w(1) };
const activeNotice: CSSProperties = { ...noticeButton, color: accent, borderColor: accent, background: white };
/**
 * Changes only the look: the button still takes taps in this state, and the controller's reminder
 * drops them without a request.
 */
const idleNotice: CSSProperties = { ...noticeButton, color: textGrey, borderColor: bandGrey, background: bandGrey };
const companyNameBlock: CSSProperties = { background: white, padding: `${w(12)} ${space.md}`, fontSize: font.xl, color: textDark };

/**
 * Plain values and callbacks with no controller or index, which is what lets a flat list and a
 * grouped list share the row. An undefined invoiceType leaves out the bordered label altogether.
 */
interface ReservedRowProps {
  orderNumber: string;
  invoiceType: string | undefined;
  sumMoney: string;
  pics: string[];
  oneSkuCnName: string | undefined;
  canNotice: boolean;
  onNotice: () => void;
  onTap: () => void;
}

function _ItemView({ orderNumber, invoiceType, sumMoney, pics, oneSkuCnName, canNotice, onNotice, onTap }: ReservedRowProps) {
  const notice = (e: MouseEvent) => {
    // The button lies inside the row, whose own click opens the order. Without this a tap on the
    // reminder would bubble up and open the order as well.
    e.stopPropagation();
    onNotice();
  };
  return (
    <div style={row} onClick={onTap} data-testid="vat-reserved-row">
      <div style={numberLine}>
        <span>{orderNumber}</span>
        {invoiceType !== undefined && <span style={typeLabel}>{invoiceType}</span>}
      </div>
      <OrderAmountLine sumMoney={sumMoney} />
      <OrderPictureStrip pics={pics} oneSkuCnName={oneSkuCnName} />
      <div style={noticeLine}>
        <button type="button" style={canNotice ? activeNotice : idleNotice} onClick={notice}>
          开票提醒
        </button>
      </div>
    </div>
  );
}

function PersonalReserved() {
  // Creation is passed as a function, so building the controller is left to usePut and not done by
  // each render.
  const controller = usePut(() => new PersonalReserveVatController());
  useUpdate(controller);
  // Within this component the name row means the item builder and hides the module's style of the
  // same name. It reads each value by index at draw time, so it must be called with an index below
  // reservedOrders.length.
  const row = (i: number) => (
    <_ItemView
      orderNumber={controller.orderNumber(i)}
      invoiceType={controller.invoiceType(i)}
      sumMoney={controller.sumMoney(i)}
      pics={controller.pics(i)}
      oneSkuCnName={controller.oneSkuCnName(i)}
      canNotice={controller.takeVatNotice(i)}
      onNotice={() => controller.noticeTap(i)}
      onTap={() => controller.onOrderDetailTap(i)}
    />
  );
  return (
    <PageStatusView
      controller={controller}
      onRetry={controller.onRetry}
      builder={() =>
        buildRefresher(
          <ListView itemCount={controller.reservedOrders.length} itemBuilder={row} separatorBuilder={() => <DividerHorizontal />} />,
          controller.refreshController,
          new RefresherHeaderConfig({ onRefresh: controller.onRefresh }),
        )
      }
    />
  );
}

const whiteBlock: CSSProperties = { background: white };
const spacer10: CSSProperties = { height: w(10) };

/**
 * One company's block: name, qualification prompt, then its orders and a grey gap. The component
 * has no subscription of its own; it is redrawn when CompanyReserved is.
 */
function _CompanyGroup({ controller, index }: { controller: CompanyReservedVatController; index: number }) {
  // The index has to lie within groups, because group.name is read without a check; the list's
  // itemCount guarantees that.
  const group = controller.groups[index];
  // Decides both the name block and the divider below the prompt, so a group without a name gets
  // neither. An empty name still counts as named, since only undefined is tested.
  const named = group.name !== undefined;
  return (
    <div data-testid="vat-reserved-group">
      {named && <div style={companyNameBlock}>{group.name}</div>}
      {controller.showsIdentifyPrompt(index) && <IdentifyPrompt text="您暂未认证资质，不可申请专用发票" onApprove={controller.onApproveTap} />}
      {named && (
        <div style={whiteBlock}>
          <DividerHorizontal />
        </div>
      )}
      {Array.from({ length: controller.orderCount(index) }, (_, i) => (
        <div key={i}>
          {i > 0 && <DividerHorizontal />}
          <_ItemView
            orderNumber={controller.orderNumber(index, i)}
            invoiceType={controller.invoiceType(index, i)}
            sumMoney={controller.sumMoney(index, i)}
            pics={controller.pics(index, i)}
            oneSkuCnName={controller.oneSkuCnName(index, i)}
            canNotice={controller.takeVatNotice(index, i)}
            onNotice={() => controller.noticeTap(index, i)}
            onTap={() => controller.onItemTap(index, i)}
          />
        </div>
      ))}
      <div style={spacer10} />
    </div>
  );
}

/**
 * Each group is one item of the outer list and draws all its orders at once: with 3 groups the
 * list has 3 items, however many orders they hold. The end block is a separate sliver after the
 * last group and so scrolls with the content.
 */
function CompanyReserved() {
  const controller = usePut(() => new CompanyReservedVatController());
  useUpdate(controller);
  return (
    <PageStatusView
      controller={controller}
      onRetry={controller.onRetry}
      builder={() =>
        buildRefresher(
          <CustomScrollView
            slivers={[
              <SliverList key="groups" itemCount={controller.groups.length} itemBuilder={(i) => <_CompanyGroup controller={controller} index={i} />} />,
              <SliverToBoxAdapter key="end">
                <div style={vatListEnd} />
              </SliverToBoxAdapter>,
            ]}
          />,
          controller.refreshController,
          new RefresherHeaderConfig({ onRefresh: controller.onRefresh }),
        )
      }
    />
  );
}

/**
 * The position is the tab number: it must match the order of the labels given to TabStrip, and it
 * is also the number stored in shown.
 */
const tabs = [PersonalReserved, CompanyReserved];

/** "已预留开票订单": reserved orders paid personally and by a company; each tab loads once and stays alive. */
export default function ReserveVatPage() {
  const [tab, setTab] = useState(0);
  // Only tab 0 is mounted at first, so the company controller is not created, and its request not
  // sent, until that tab is selected.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const select = (i: number) => {
    setTab(i);
    // Tabs are added and never removed: choosing tab 1 turns {0} into {0, 1}, and going back to 0
    // returns the same set. React compares state by reference, so an added tab needs a new Set.
    setShown((s) => (s.has(i) ? s : new Set([...s, i])));
  };
  // An opened tab that is not selected is hidden with display none and stays mounted, which keeps
  // its component state and its loaded list.
  return (
    <div style={page}>
      <CustomAppBar title="已预留开票订单" />
      <TabStrip labels={['个人付款订单', '企业付款订单']} selected={tab} onSelect={select} />
      {tabs.map((Tab, i) =>
        shown.has(i) ? (
          <div key={i} style={{ ...tabBody, display: i === tab ? 'block' : 'none' }} data-testid={`vat-reserved-tab-${i}`}>
            <KeepAliveWrapper child={<Tab />} />
          </div>
        ) : null,
      )}
    </div>
  );
}
