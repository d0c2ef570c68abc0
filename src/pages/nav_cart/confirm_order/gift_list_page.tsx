/*
 * Draws the list of gifts and turns taps into calls on GiftListController, which holds the ticks.
 * A tap changes a gift's status in the controller's copies, the controller announces the update,
 * and the page renders again from its getters. The confirm button closes the route with those
 * copies as the result. The page itself keeps no state and does no calculation.
 */
import type { CSSProperties } from 'react';
import { useArguments, usePut, useUpdate } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { accent, pageBackground, textGrey, textPrimary, white } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomPriceWidget } from '@/widget/custom_price_widget';
import { DividerHorizontal } from '@/widget/divider';
import { RadioButton } from '@/widget/radio_button';
import { GiftListController } from './gift_list_controller';
import { OrderPicture } from './order_views';
import { Routes } from '@/route/routes';
import { font, space } from '@/res/res_styles';

const page: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%', background: pageBackground };
const header: CSSProperties = { display: 'flex', alignItems: 'center', background: white, padding: `${w(10)}` };
/**
 * The list takes the height left between the header and the button and scrolls within it, so both
 * stay in view however many gifts there are.
 */
const list: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto' };
const row: CSSProperties = { background: white, padding: space.sm };
/**
 * The fixed height gives the text column's 100% something to resolve against; its three lines then
 * spread evenly over those 80 units.
 */
const top: CSSProperties = { display: 'flex', alignItems: 'center', gap: space.sm, height: w(80) };
const lines: CSSProperties = { flex: 1, minWidth: 0, height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'space-between' };
const spread: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between' };
/**
 * Buttons size by their border box, so the safe-area inset is added to the height and taken again
 * as padding. With an inset of 34px and w(44) equal to 44px, the button is 78px high and the label
 * is centred in the upper 44px.
 */
const submit: CSSProperties = {
  flexShrink: 0,
  height: `calc(${w(44)} + env(safe-area-inset-bottom))`,
  paddingBottom: 'env(safe-area-inset-bottom)',
  border: 0,
  borderRadius: 0,
  background: accent,
  color: white,
  fontSize: font.xl,
};

const nameText: CSSProperties = { color: textPrimary, fontSize: font.md };
const bottleDirectionsText: CSSProperties = { fontSize: font.md, color: textGrey };
const itemViewGreyText: CSSProperties = { fontSize: font.xs, color: textGrey };
const freightText: CSSProperties = { fontSize: font.md, color: accent };
const warehouseBox: CSSProperties = { fontSize: font.md, color: textPrimary, marginTop: w(6) };

/**
 * The whole row is the tap target; the radio button gets no handler and only mirrors the status. A
 * tap turns status 1 into 2 and anything else, a missing status included, into 1. The price is the
 * fixed text "0.00", since these lines are gifts.
 */
function _ItemView({ controller, index }: { controller: GiftListController; index: number }) {
  return (
    <div style={row} onClick={() => controller.onItemTap(index)} data-testid="gift-row">
      <div style={top}>
        <RadioButton checked={controller.isChecked(index)} text="" />
        <OrderPicture path={controller.picture(index)} />
        <div style={lines}>
          <span style={nameText}>{controller.name(index)}</span>
          <div style={spread}>
            <CustomPriceWidget priceText="0.00" color={accent} fontSize={sp(12)} integerFontSize={sp(16)} />
            <span style={bottleDirectionsText}>{controller.bottleDirections(index)}</span>
          </div>
          <div style={spread}>
            <span style={itemViewGreyText}>赠品</span>
            <span style={freightText}>{controller.freight(index)}</span>
          </div>
        </div>
      </div>
      <div style={warehouseBox}>{controller.warehouse(index)}</div>
    </div>
  );
}

/**
 * The automatic margin moves the total to the right edge. Its amount is the text passed in with
 * the argument, not a sum over the ticked rows.
 */
const allFreightText: CSSProperties = { marginLeft: 'auto', color: accent, fontSize: font.md };

/** The route "/giftListPage": "赠品清单". */
export default function GiftListPage() {
  const argument = useArguments(Routes.giftListPage);
  // The controller gets the argument at construction, but its gift copies are made in onInit;
  // until then its lines are empty.
  const controller = usePut(() => new GiftListController(argument));
  // Ticks change the gift records in place, which React cannot notice by itself. This subscription
  // is what redraws the rows and the select-all mark after the controller's update call.
  useUpdate(controller);
  return (
    <div style={page}>
      <CustomAppBar title="赠品清单" />
      <div style={header}>
        <span role="button" aria-label="全选" onClick={controller.onAllTap}>
          <RadioButton checked={controller.allChecked} text="全选" gap={w(5)} textColor={accent} />
        </span>
        <span style={allFreightText}>{controller.allFreight}</span>
      </div>
      <DividerHorizontal />
      <div style={list}>
        {controller.lines.map((_, i) => (
          <div key={i}>
            {i > 0 && <DividerHorizontal />}
            <_ItemView controller={controller} index={i} />
          </div>
        ))}
      </div>
      <button type="button" style={submit} onClick={controller.onSubmitTap}>
        确定
      </button>
    </div>
  );
}
