/*
 * Draws the delivery choice screen: an app bar with a tab strip, one swipeable page per transit
 * line and a submit button below. The choice, the list orders and the filter live in the
 * controller; the components here read them and pass taps back to it. Most taps end in the
 * controller's update(), which redraws the page through useUpdate, while the tab index and the
 * pallet wish are observables followed by small observer components. Tab controller and page
 * controller each hold a position, and the page component keeps the two in step in both
 * directions.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import type { DeliveryInfoListBean, TransitLineBean } from '@/route/args/delivery_note_model';
import { observer, useArguments, usePut, useUpdate } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { accent, pageBackground, textGrey, textPrimary, white } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { DividerHorizontal } from '@/widget/divider';
import { RadioButton } from '@/widget/radio_button';
import { SafeHtml } from '@/widget/safe_html';
import { PageController } from '@/widget/slider/page_controller';
import { PageView } from '@/widget/slider/page_view';
import { TabStrip } from '@/widget/tab_strip';
import { DeliveryOptionController } from './delivery_option_controller';
import '@/widget/slider/slider.css';
import { Routes } from '@/route/routes';
import { font, space } from '@/res/res_styles';

const page: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%', background: pageBackground };
const helpAction: CSSProperties = { border: 0, background: 'none', color: accent, fontSize: font.md, padding: `0 ${w(12)}` };
/**
 * Each page scrolls by itself, so the app bar and the submit button stay in place however long the
 * list is.
 */
const tabPage: CSSProperties = { width: '100%', height: '100%', alignSelf: 'stretch', overflowY: 'auto' };
const bar: CSSProperties = { display: 'flex', alignItems: 'center', background: white, padding: `${w(8)} ${w(10)}`, gap: space.md };
/**
 * The automatic left margin pushes the button to the right edge, also on the type-1 tab, where no
 * filter items stand before it.
 */
const orderButton: CSSProperties = {
  marginLeft: 'auto',
  display: 'flex',
  alignItems: 'center',
  gap: w(3),
  height: w(30),
  padding: `0 ${w(10)}`,
  border: `0.5px solid ${accent}`,
  borderRadius: w(4),
  background: white,
  color: accent,
  fontSize: font.md,
};
const filterButton: CSSProperties = { border: 0, background: 'none', padding: 0 };
const rowBase: CSSProperties = { display: 'flex', alignItems: 'flex-start', gap: space.sm, padding: space.sm, boxSizing: 'border-box' };
const chosenRow: CSSProperties = { ...rowBase, background: '#FFE0D0', border: `0.5px solid ${accent}` };
/**
 * The transparent border is as wide as that of the chosen row, so a row's content does not shift
 * when it is chosen or given up.
 */
const plainRow: CSSProperties = { ...rowBase, background: white, border: '0.5px solid transparent' };
const company: CSSProperties = { fontSize: font.xl, fontWeight: 700, color: textPrimary };
const small: CSSProperties = { fontSize: font.xs, color: textGrey, marginTop: space.xxs };
const noOptions: CSSProperties = { padding: space.lg, fontSize: font.md, color: textGrey, textAlign: 'center' };
const palletRow: CSSProperties = { display: 'flex', gap: space.sm, padding: `${w(10)} ${w(10)} 0`, background: white };
const palletNotes: CSSProperties = { fontSize: font.xs, color: textGrey, padding: `${w(6)} ${w(10)} ${w(10)}`, background: white };
/**
 * The 20 taken off the width are the two side margins of 10. The bottom margin adds the safe area
 * inset to its own 10, and the ban on shrinking keeps the full height when the column gets tight.
 */
const submit: CSSProperties = {
  display: 'block',
  width: `calc(100% - ${w(20)})`,
  height: w(44),
  margin: `${w(10)} ${w(10)} calc(${w(10)} + env(safe-area-inset-bottom))`,
  border: 0,
  background: accent,
  color: white,
  fontSize: font.xl,
  flexShrink: 0,
};

/**
 * Shows the order in force, not the one a tap would bring. Ascending means the order of the reply
 * and descending its reverse; nothing is compared or sorted by a value.
 */
function OrderButton({ ascending, onTap }: { ascending: boolean; onTap: () => void }) {
  return (
    <button type="button" style={orderButton} onClick={onTap}>
      {ascending ? '正序' : '倒序'}
      {ascending ? <UpOutline fontSize={w(12)} /> : <DownOutline fontSize={w(12)} />}
    </button>
  );
}

/**
 * A flex item does not shrink below its content by default; the zero minimum lets long text wrap
 * inside the row instead of widening it.
 */
const rowContent: CSSProperties = { flex: 1, minWidth: 0 };

/**
 * The mark of a choice is the status on the option object itself, 2 for chosen, which _onItemTap
 * rewrites in place. The row therefore shows a new choice only when its parent redraws, which the
 * update() at the end of that method brings about. The tap handler sits on the whole row, and the
 * radio button is only its picture.
 */
function OptionRow({ option, onTap, children }: { option: DeliveryInfoListBean; onTap: () => void; children: ReactNode }) {
  const chosen = option.status === 2;
  return (
    <div style={chosen ? chosenRow : plainRow} onClick={onTap} data-testid="delivery-option" aria-selected={chosen}>
      <RadioButton checked={chosen} text="" />
      <div style={rowContent}>{children}</div>
    </div>
  );
}

const companyHeadLine: CSSProperties = { display: 'flex', alignItems: 'baseline' };
/**
 * Pushes the freight to the right end of the line and keeps its label and amount together on one
 * line.
 */
const companyRowText: CSSProperties = { marginLeft: 'auto', whiteSpace: 'nowrap' };
const companyRowGreyText: CSSProperties = { fontSize: font.md, color: textGrey };
const companyRowAccentText: CSSProperties = { fontSize: font.xl, fontWeight: 700, color: accent };

/** A row of the type-1 and type-2 tabs: company, freight, how and when the goods arrive. */
function CompanyRow({ option, onTap }: { option: DeliveryInfoListBean; onTap: () => void }) {
  // A missing freight counts as 0, and 0 leaves the whole freight text out: 12 shows "12元", while
  // undefined and 0 show only the company.
  const freight = option.freightTotal ?? 0;
  return (
    <OptionRow option={option} onTap={onTap}>
      <div style={companyHeadLine}>
        <span style={company}>{option.logisticsCompanyName ?? ''}</span>
        {freight > 0 && (
          <span style={companyRowText}>
            <span style={companyRowGreyText}>运费：</span>
            <span style={companyRowAccentText}>{`${freight}元`}</span>
          </span>
        )}
      </div>
      <div style={small}>{option.arriveTypeStr ?? ''}</div>
      <div style={small}>{option.arrivalTimeStr ?? ''}</div>
    </OptionRow>
  );
}

/**
 * The divider belongs to the row below it, so three rows get two dividers and a single row gets
 * none. Keys are positions: after a reversal React reuses the row at each place with new content,
 * which works because the rows keep no state of their own.
 */
function Rows({ children }: { children: ReactNode[] }) {
  return (
    <>
      {children.map((child, i) => (
        <div key={i}>
          {i > 0 && <DividerHorizontal />}
          {child}
        </div>
      ))}
    </>
  );
}

/**
 * Both items derive from the one arriveFilter, so at most one is on; with the filter unset both
 * are off and all options show.
 */
function FilterItem({ label, on, onTap }: { label: string; on: boolean; onTap: () => void }) {
  return (
    <button type="button" style={filterButton} onClick={onTap} aria-label={label}>
      <RadioButton checked={on} text={label} gap={w(4)} />
    </button>
  );
}

// The label comes from the parent, which rebuilds with the screen; the buttons themselves redraw on the pallet wish.
const PalletButtons = observer(function PalletButtons({ controller, label }: { controller: DeliveryOptionController; label: string }) {
  // The value has to be read while rendering for the observer to follow it: onPalletTap only sets
  // the observable and does not call update().
  const needTray = controller.needTray.value;
  // The two buttons are given needTray and its opposite, so exactly one of them carries the accent
  // colour.
  const look = (on: boolean): CSSProperties => {
    const colour = on ? accent : textPrimary;
    return { flex: 1, height: w(40), border: `0.5px solid ${colour}`, color: colour, background: white, fontSize: sp(14), borderRadius: w(4) };
  };
  return (
    <>
      <div style={palletRow}>
        <button type="button" style={look(needTray)} aria-pressed={needTray} onClick={() => controller.onPalletTap(true)}>
          {label}
        </button>
        <button type="button" style={look(!needTray)} aria-pressed={!needTray} onClick={() => controller.onPalletTap(false)}>
          不需要托盘
        </button>
      </div>
      <div style={palletNotes}>{controller.argument?.palletNotes ?? ''}</div>
    </>
  );
});

const optionDescription: CSSProperties = { fontSize: font.md, color: textPrimary };

/** The option list of the type-3 and type-4 tabs, each option described by its HTML text. */
function _listView({ controller, options, line, topView }: { controller: DeliveryOptionController; options: DeliveryInfoListBean[]; line: TransitLineBean; topView?: ReactNode }) {
  // Returns before the top view is placed, so a type-3 tab without options shows no pallet buttons
  // either.
  if (options.length === 0) return <div style={noOptions}>{controller.noOptionsText(line)}</div>;
  return (
    <>
      {topView}
      <Rows>
        {options.map((option, i) => (
          <OptionRow key={i} option={option} onTap={() => controller._onItemTap(option, line.deliveryType)}>
            <SafeHtml html={option.descrptionDTO?.android ?? ''} style={optionDescription} />
          </OptionRow>
        ))}
      </Rows>
    </>
  );
}

/**
 * Picks the layout by delivery type: 3 and 4 share the HTML list, 1 and 2 the company rows with a
 * bar above them. The options come from the controller already filtered and ordered, so the rows
 * are drawn as given.
 */
function TabContent({ controller, line }: { controller: DeliveryOptionController; line: TransitLineBean }) {
  const options = controller.options(line);
  const type = line.deliveryType;
  if (type === 3) {
    // The label depends on selectedType3, a plain field, so it is worked out here, where the
    // redraw after a row tap reaches it.
    return <_listView controller={controller} options={options} line={line} topView={controller.argument?.showPallet ? <PalletButtons controller={controller} label={controller.palletLabel} /> : undefined} />;
  }
  if (type === 4) return <_listView controller={controller} options={options} line={line} />;
  if (options.length === 0) return <div style={noOptions}>{controller.noOptionsText(line)}</div>;
  // Types 3 and 4 have returned above and the controller's lines hold only types 1 to 4, so
  // whatever is not 1 here is 2.
  const orderType = type === 1 ? 1 : 2;
  // This component is not an observer; a new order shows because onOrderTap calls update() after
  // flipping the value.
  const ascending = type === 1 ? controller.type1Ascending.value : controller.type2Ascending.value;
  return (
    <>
      <div style={bar}>
        {type === 2 && (
          <>
            <FilterItem label="送货上门" on={controller.arriveFilter === true} onTap={() => controller.onArriveFilterTap(true)} />
            <FilterItem label="站点自提" on={controller.arriveFilter === false} onTap={() => controller.onArriveFilterTap(false)} />
          </>
        )}
        <OrderButton ascending={ascending} onTap={() => controller.onOrderTap(orderType)} />
      </div>
      <Rows>
        {options.map((option, i) => (
          <CompanyRow key={i} option={option} onTap={() => controller._onItemTap(option, type)} />
        ))}
      </Rows>
    </>
  );
}

/**
 * Reading the index here lets a change of tab redraw the strip alone. A tap only moves the tab
 * controller; the listener in the page component then brings the pages along. Without labels there
 * is no strip at all.
 */
const Tabs = observer(function Tabs({ controller, labels }: { controller: DeliveryOptionController; labels: string[] }) {
  if (labels.length === 0) return null;
  return <TabStrip labels={labels} selected={controller.tabController.index.value} onSelect={(i) => controller.tabController.animateTo(i)} />;
});

/**
 * Takes the height left between the app bar and the button. Without the zero minimum the content
 * could stretch it, and the pages would have no reason to scroll.
 */
const deliveryOptionPageFill: CSSProperties = { flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' };

/** The route "/deliveryOptionPage": "配送方式". */
export default function DeliveryOptionPage() {
  const argument = useArguments(Routes.deliveryOptionPage);
  const controller = usePut(() => new DeliveryOptionController(argument));
  useUpdate(controller);
  // Labels and lines come from the same filtered list, so one index fits both, and onSubmitTap
  // looks up the line by that index too. Lines of types 2, 9 and 1 give two tabs, with index 1
  // standing for type 1.
  const [labels, lines] = controller.tabsAndContents;
  const tabs = controller.tabController;
  // The initialiser runs on the first render only, so the pager opens on the preselected tab and
  // later redraws keep its position. The lower bound of 0 guards against a negative index.
  const [pager] = useState(() => new PageController(Math.max(tabs.index.value, 0)));
  // A tap on a tab moves the pages there; a swipe of the pages selects their tab.
  useEffect(() => {
    // The comparison keeps the two controllers from driving each other in a circle. A tap from tab
    // 0 to tab 2 finds page 0 and jumps to 2. A swipe that has reached 1.6 selects tab 2 through
    // onPageChanged; 1.6 rounds to 2, so no jump cuts the swipe short.
    const follow = () => {
      if (Math.round(pager.page) !== tabs.index.value) pager.jumpTo(tabs.index.value);
    };
    tabs.addListener(follow);
    // Removal needs the same function object that was added, hence the named constant. The effect
    // runs again if the page ever gets another tab controller.
    return () => tabs.removeListener(follow);
  }, [tabs, pager]);
  return (
    <div style={page}>
      <CustomAppBar
        title="配送方式"
        actions={
          <button type="button" style={helpAction} onClick={controller.showInfo}>
            配送说明
          </button>
        }
        bottom={<Tabs controller={controller} labels={labels} />}
      />
      <div style={deliveryOptionPageFill}>
        <PageView
          controller={pager}
          itemCount={lines.length}
          allowImplicitScrolling={false}
          onPageChanged={(p) => tabs.animateTo(p)}
          buildPage={(p) => (
            <div style={tabPage} role="tabpanel" aria-label={labels[p]}>
              <TabContent controller={controller} line={lines[p]} />
            </div>
          )}
        />
      </div>
      <button type="button" style={submit} onClick={controller.onSubmitTap}>
        确定
      </button>
    </div>
  );
}
