/*
 * Renders the order confirmation screen around one controller, which the page component creates
 * from the route argument and hands down as a prop. The sections keep no React state of their own:
 * they read the settled order from the controller and pass taps back to it. Content subscribes
 * with useUpdate and chooses between the full order and a reduced view for an order that is wholly
 * prohibited. A section with nothing to show returns null, so the layout in Content lists sections
 * that may be absent on screen. Amounts and choices are displayed as the controller gives them.
 */
import { useEffect, type CSSProperties } from 'react';
import { GiftOutline, RightOutline } from 'antd-mobile-icons';
import { Nav, observer, useArguments, usePut, useRoute, useUpdate } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { accent, divider, link, mutedGrey, pageBackground, paleAccent, textGrey, textPrimary, white } from '@/res/res_colors';
import { NoEmojiTextInputFormatter } from '@/utils/no_emoji_text_input_formatter';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomImage } from '@/widget/custom_image';
import { CustomPriceWidget } from '@/widget/custom_price_widget';
import { CustomTextField } from '@/widget/custom_text_field';
import { DividerHorizontal } from '@/widget/divider';
import { KeyboardMediaQuery } from '@/widget/keyboard/keyboard_media_query';
import { PageStatusView } from '@/widget/page_status';
import { RadioButton } from '@/widget/radio_button';
import { _Address } from './confirm_order_address';
import { expectedCoinsRows, FirstOrder, NeedUseCoupon, ProductCoupon, ReturnCoins, TransportationCoupon, UseCoins } from './confirm_order_benefits';
import { ConfirmOrderController } from './confirm_order_controller';
import { _ItemView } from './confirm_order_note';
import { ValueAddedServices } from './confirm_order_services';
import { Routes } from '@/route/routes';
import { font, space } from '@/res/res_styles';

/**
 * The frame, the body and the scroll area are nested flex items, and minHeight 0 lets them shrink
 * below the height of their content. Without it on the outer boxes, a long order could stretch the
 * column and push the bottom bar out of view instead of scrolling.
 */
const frameStyle: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: pageBackground };
const bodyStyle: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' };
const scrollStyle: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'scroll' };
const noticeStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: w(6), padding: `${w(6)} ${w(12)}`, background: 'rgba(229, 57, 53, 0.8)', color: white, fontSize: font.xs };
const sectionStyle: CSSProperties = { background: white, marginBottom: space.xs };
const titleRowStyle: CSSProperties = { padding: `${w(12)} ${w(15)}`, fontSize: font.md, color: textPrimary };
const chipsStyle: CSSProperties = { display: 'flex', flexWrap: 'wrap', columnGap: space.sm, rowGap: space.xs, padding: `0 ${w(15)} ${w(12)}` };
/**
 * The border shorthand sets width and line style and leaves the colour out. ItemCheckView adds
 * borderColor after spreading this object; placed before the spread, it would be reset by the
 * shorthand.
 */
const chipStyle: CSSProperties = { padding: `${w(5)} ${w(12)}`, borderRadius: w(4), fontSize: font.md, background: white, border: '1px solid', cursor: 'pointer' };
const smallNoticeStyle: CSSProperties = { padding: `${w(8)} ${w(15)}`, fontSize: font.xs, color: textGrey };
const freeHeaderStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: space.xs, padding: `${w(10)} ${w(15)}`, color: accent, fontSize: font.md, background: white };
const freeStripStyle: CSSProperties = { display: 'flex', alignItems: 'center', height: w(90), padding: `0 ${w(15)}`, cursor: 'pointer' };
const freeListStyle: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', gap: space.sm, overflowX: 'auto' };
/**
 * The relative position makes the picture the anchor for the absolutely placed freeCheckedStyle
 * strip. flexShrink 0 keeps the pictures at full width, so a long row scrolls sideways inside
 * freeListStyle instead of being squeezed.
 */
const freePictureStyle: CSSProperties = { position: 'relative', width: w(80), height: w(80), flexShrink: 0, border: `0.5px solid ${divider}`, boxSizing: 'border-box' };
const freeCheckedStyle: CSSProperties = { position: 'absolute', left: 0, right: 0, bottom: 0, textAlign: 'center', color: white, fontSize: sp(10), background: 'rgba(66, 66, 66, 0.7)' };
const freeTipStyle: CSSProperties = { padding: `${w(8)} ${w(15)}`, fontSize: font.xs, color: textPrimary };
const remarkStyle: CSSProperties = { display: 'flex', alignItems: 'center', maxHeight: w(50), minHeight: w(44), padding: `0 ${w(15)}`, background: white, fontSize: font.md, color: textPrimary };
const boxRowStyle: CSSProperties = { display: 'flex', gap: space.md, padding: `${w(12)} ${w(15)}`, background: white, marginTop: space.xs };
/**
 * The colour is left out of the border here too, and NeedBox supplies it per pill. flex 1 gives
 * both pills the same width.
 */
const pillStyle: CSSProperties = { flex: 1, height: w(32), borderRadius: w(16), border: '1px solid', background: white, fontSize: font.md };
const payInfoStyle: CSSProperties = { display: 'flex', flexDirection: 'column', gap: w(3), marginTop: space.xs, padding: `${w(10)} ${w(15)}`, background: white };
const payRowStyle: CSSProperties = { display: 'flex', alignItems: 'center', minHeight: w(26), fontSize: font.md, color: textPrimary };
const memberTagStyle: CSSProperties = { marginLeft: w(6), padding: `0 ${w(6)}`, borderRadius: w(9), border: `0.5px solid ${accent}`, color: accent, fontSize: font.xs, lineHeight: w(18) };
const protocolStyle: CSSProperties = { display: 'flex', alignItems: 'center', padding: `${w(15)} ${w(15)}` };
const cannotBuyStyle: CSSProperties = { display: 'flex', alignItems: 'center', padding: `${w(8)} ${w(15)}`, background: paleAccent, fontSize: font.xs, color: textPrimary };
/**
 * paddingBottom has to come after padding, because the shorthand would otherwise overwrite it. It
 * adds the device's bottom inset to the usual 6 units, so with an inset of 0 the bar is padded
 * equally above and below.
 */
const bottomBarStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: space.xs, padding: `${w(6)} ${w(15)}`, paddingBottom: `calc(${w(6)} + env(safe-area-inset-bottom))`, background: white, borderTop: `0.5px solid ${divider}` };
const submitStyle: CSSProperties = { height: w(44), padding: `0 ${w(24)}`, border: 0, borderRadius: w(22), background: accent, color: white, fontSize: font.xl };
const prohibitedMessageStyle: CSSProperties = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: space.lg, color: accent, fontSize: font.lg, textAlign: 'center' };
const detailButtonStyle: CSSProperties = { width: w(120), height: w(40), alignSelf: 'center', border: 0, borderRadius: w(4), background: accent, color: white, fontSize: font.md, marginBottom: `calc(${w(10)} + env(safe-area-inset-bottom))` };

const gap5: CSSProperties = { height: w(5) };

type Props = { controller: ConfirmOrderController };

/**
 * Sits above the scroll area, so the notice stays in place while the order moves. undefined is
 * what hides it; an empty string would still draw the bar with its bell.
 */
function TipsInfo({ controller }: Props) {
  const tips = controller.tipsInfo;
  if (tips === undefined) return null;
  return (
    <div style={noticeStyle} data-testid="confirm-notice">
      <CustomImage path="asset/images/bell.png" width={w(14)} height={w(14)} />
      <span>{tips}</span>
    </div>
  );
}

/**
 * A chip without state of its own: the caller decides whether it is selected, and a tap reports
 * the index rather than the text, so two entries with the same name stay distinct.
 */
function ItemCheckView({ text, selected, index, onTap }: { text: string; selected: boolean; index: number; onTap: (index: number) => void }) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={() => onTap(index)}
      style={{ ...chipStyle, borderColor: selected ? accent : divider, color: selected ? accent : textPrimary }}
    >
      {text}
    </button>
  );
}

/**
 * The controller's size decides whether the section appears, while the chips come from the model's
 * list, so the two must describe the same entries. The selected chip is found by asking the
 * controller index by index, and a tap goes back with that same index. The notice under the chips
 * has its own condition and cannot appear without the section.
 */
function DeliveryType({ controller }: Props) {
  const size = controller.allotDeliveryTypeSize;
  if (size < 1) return null;
  const list = controller.orderModel?.allotDeliveryTypeList ?? [];
  return (
    <div style={sectionStyle} data-testid="confirm-allot">
      <div style={titleRowStyle}>发货方式</div>
      <div style={chipsStyle}>
        {list.map((entry, index) => (
          <ItemCheckView
            key={index}
            text={entry.name ?? ''}
            selected={controller.allotDeliveryTypeChecked(index)}
            index={index}
            onTap={(i) => controller.onAllotDeliveryTypeTap(i)}
          />
        ))}
      </div>
      {controller.showSumNotice && (
        <>
          <DividerHorizontal />
          <div style={smallNoticeStyle} data-testid="confirm-allot-notice">
            {controller.orderModel?.dbSumNotice ?? ''}
          </div>
        </>
      )}
    </div>
  );
}

const freebiesBox: CSSProperties = { ...sectionStyle, cursor: 'pointer' };
const rightIcon: CSSProperties = { color: textGrey, fontSize: w(14), flexShrink: 0, marginLeft: w(8) };

/**
 * size alone decides how many pictures are drawn: with 3, the callback runs for indexes 0, 1 and 2
 * and asks the controller for the picture and the chosen mark at each. The click handler sits on
 * the whole card, so a tap on a picture, the arrow or the tip leads to the same onMoreFreeTap;
 * gifts are not picked one by one here.
 */
function Freebies({ controller }: Props) {
  const size = controller.freeSize;
  if (size < 1) return null;
  // A missing tip and an empty one are treated alike: the divider goes away together with the
  // text, so no stray line is left under the pictures.
  const tip = controller.orderModel?.orderFree?.tip;
  return (
    <div data-testid="confirm-freebies">
      <div style={freeHeaderStyle}>
        <GiftOutline />
        <span>赠品专区</span>
      </div>
      <div style={freebiesBox} onClick={() => controller.onMoreFreeTap()}>
        <div style={freeStripStyle}>
          <div style={freeListStyle}>
            {Array.from({ length: size }, (_, index) => (
              <div key={index} style={freePictureStyle} data-testid="confirm-free">
                <CustomImage path={controller.freeImagePath(index)} width="100%" height="100%" />
                {controller.freeIsChecked(index) && <div style={freeCheckedStyle}>已选</div>}
              </div>
            ))}
          </div>
          <RightOutline style={rightIcon} />
        </div>
        {tip !== undefined && tip !== '' && (
          <>
            <DividerHorizontal />
            <div style={freeTipStyle}>{tip}</div>
          </>
        )}
      </div>
    </div>
  );
}

const remarkText: CSSProperties = { flexShrink: 0 };
/**
 * minWidth 0 lets the field narrow to the room left beside the label instead of holding out for
 * its content width.
 */
const remarkFill: CSSProperties = { flex: 1, minWidth: 0 };

/**
 * The text is held by controller.remarkController rather than by this component, so no change
 * handler is needed here and the note does not depend on this section being redrawn.
 */
function Remark({ controller }: Props) {
  return (
    <div style={remarkStyle}>
      <span style={remarkText}>备注：</span>
      <div style={remarkFill}>
        <CustomTextField
          controller={controller.remarkController}
          hintText="选填，可填写您的订单要求"
          hintColor={mutedGrey}
          hintFontSize={sp(14)}
          fontSize={sp(14)}
          showClear
          maxLines={1}
          inputFormatters={[NoEmojiTextInputFormatter]}
        />
      </div>
    </div>
  );
}

/**
 * Asks whether the original carton is wanted. haveKD must be exactly 1: a missing order, a missing
 * field or another number hides the row.
 */
function NeedBox({ controller }: Props) {
  if (controller.orderModel?.haveKD !== 1) return null;
  // "on" is whether the pill is lit and "value" is the answer it sends. They are separate because
  // needBox can also be undefined, which lights neither pill.
  const pill = (label: string, on: boolean, value: boolean) => (
    <button
      type="button"
      aria-pressed={on}
      onClick={() => controller.onNeedBox(value)}
      style={{ ...pillStyle, borderColor: on ? accent : divider, color: on ? accent : textGrey }}
    >
      {label}
    </button>
  );
  // The strict comparisons keep an unanswered question from looking like a no. The answer counts
  // again at creation, where createOrderParams marks the note when needBox is true.
  return (
    <div style={boxRowStyle} data-testid="confirm-need-box">
      {pill('需要原箱', controller.needBox === true, true)}
      {pill('不需要原箱', controller.needBox === false, false)}
    </div>
  );
}

const paymentValueText: CSSProperties = { flex: 1, textAlign: 'right' };

/**
 * Title, member label and value are fetched by separate calls, so for a given index the controller
 * must answer all three from the same row. With a count of 0 the white box remains, without rows.
 */
function PayInfo({ controller }: Props) {
  const count = controller.paymentCount;
  return (
    <div style={payInfoStyle} data-testid="confirm-pay-info">
      {Array.from({ length: count }, (_, index) => {
        // An empty label stands for a row without a tag; if it were not tested, the bordered tag
        // would be drawn around nothing.
        const member = controller.memberName(index);
        return (
          <div key={index} style={payRowStyle} data-testid="confirm-payment">
            <span>{controller.paymentTitle(index)}</span>
            {member !== '' && <span style={memberTagStyle}>{member}</span>}
            <span style={paymentValueText}>{controller.paymentValue(index)}</span>
          </div>
        );
      })}
    </div>
  );
}

const protocolMarkText: CSSProperties = { cursor: 'pointer' };

/**
 * Wrapped in observer because it reads protocolChecked.value while rendering, so the tick can
 * follow that value without relying on a redraw of Content.
 */
const ProtocolMark = observer(function ProtocolMark({ controller }: Props) {
  return (
    <span role="button" onClick={() => controller.onProtocolChangeTap()} style={protocolMarkText}>
      <RadioButton checked={controller.protocolChecked.value} text="已阅读并同意" gap={w(5)} textColor={textGrey} fontSize={sp(14)} />
    </span>
  );
});

const protocolLinkText: CSSProperties = { color: link, fontSize: font.md, cursor: 'pointer' };

/**
 * The tick and the link are siblings with separate handlers. If the link were nested in the mark,
 * a click on it would bubble up and change the tick as well as open the agreement.
 */
function Protocol({ controller }: Props) {
  return (
    <div style={protocolStyle}>
      <ProtocolMark controller={controller} />
      <span role="link" onClick={() => controller.onProtocolTap()} style={protocolLinkText}>
        《购销协议》
      </span>
    </div>
  );
}

const grow: CSSProperties = { flex: 1 };
const cannotBuyBarAccentText: CSSProperties = { color: accent, cursor: 'pointer' };

/**
 * Content returns early for a wholly prohibited order, so this bar covers the remaining case:
 * prohibited is present but allProhibited is not true. It stands outside the scroll area, directly
 * above the bottom bar.
 */
function CannotBuyBar({ controller }: Props) {
  if (!controller.orderModel?.prohibited) return null;
  return (
    <div style={cannotBuyStyle} data-testid="confirm-cannot-buy">
      <span style={grow}>{controller.canNotBuyDesc}</span>
      <span role="link" onClick={() => controller.onCanNotBuyTap()} style={cannotBuyBarAccentText}>
        查看
      </span>
    </div>
  );
}

const bottomBarPrimaryText: CSSProperties = { fontSize: font.md, color: textPrimary };

/**
 * Shows the settled pay amount, the same field that createOrderParams sends as checkPayMoney. The
 * button is not disabled in any state, so whatever must hold before an order is placed has to be
 * checked in controller.submitOrder.
 */
function BottomBar({ controller }: Props) {
  return (
    <div style={bottomBarStyle} data-testid="confirm-bottom-bar">
      <span style={bottomBarPrimaryText}>应付金额：</span>
      <span style={grow} data-testid="confirm-pay">
        <CustomPriceWidget priceText={controller.orderModel?.pay ?? ''} color={accent} fontSize={sp(14)} integerFontSize={sp(20)} />
      </span>
      <button type="button" style={submitStyle} onClick={() => controller.submitOrder()}>
        提交订单
      </button>
    </div>
  );
}

/**
 * Replaces the whole order, including the bottom bar, so there is no submit button in this state.
 * The address block stays, and the details button uses the same handler as the link in
 * CannotBuyBar.
 */
function AllProhibited({ controller }: Props) {
  return (
    <>
      <_Address controller={controller} />
      <div style={prohibitedMessageStyle} data-testid="confirm-prohibited">
        {controller.orderModel?.prohibited?.prohibitedMsg ?? ''}
      </div>
      <button type="button" style={detailButtonStyle} onClick={() => controller.onCanNotBuyTap()}>
        查看详情
      </button>
    </>
  );
}

const notesList: CSSProperties = { display: 'flex', flexDirection: 'column', gap: space.xs, marginBottom: space.xs };

function Content({ controller }: Props) {
  // The subscription must stay above the early return below. React requires the same hooks in the
  // same order on each render, and this component can switch between the two views during its
  // life.
  useUpdate(controller);
  // Only an explicit true selects the reduced view; false or a missing value falls through to the
  // normal order.
  if (controller.orderModel?.prohibited?.allProhibited === true) return <AllProhibited controller={controller} />;
  const notes = controller.orderModel?.data ?? [];
  // Called as a plain function, not used as an element, because the rows are needed as an array:
  // the length test below drops the gap when there are none, while an element would count as
  // present even if it rendered nothing. As the call comes after a conditional return, the
  // function has to stay free of hooks.
  const coins = expectedCoinsRows({ controller });
  return (
    <>
      <TipsInfo controller={controller} />
      <div style={scrollStyle} data-testid="confirm-scroll">
        <_Address controller={controller} />
        <div style={notesList}>
          {notes.map((_, index) => (
            <_ItemView key={index} controller={controller} index={index} />
          ))}
        </div>
        <DeliveryType controller={controller} />
        <Freebies controller={controller} />
        <FirstOrder controller={controller} />
        <ReturnCoins controller={controller} />
        <UseCoins controller={controller} />
        <ProductCoupon controller={controller} />
        <NeedUseCoupon controller={controller} />
        <div style={gap5} />
        {controller.showFreightCoupon && (
          <>
            <TransportationCoupon controller={controller} />
            <div style={gap5} />
          </>
        )}
        {coins.length > 0 && (
          <>
            {coins}
            <div style={gap5} />
          </>
        )}
        <ValueAddedServices controller={controller} />
        <Remark controller={controller} />
        <NeedBox controller={controller} />
        <PayInfo controller={controller} />
        <Protocol controller={controller} />
      </div>
      <CannotBuyBar controller={controller} />
      <BottomBar controller={controller} />
    </>
  );
}

/** "/confirmOrderPage": the order about to be placed from the selected cart lines, as the back end prices it. */
export default function ConfirmOrderPage() {
  const argument = useArguments(Routes.confirmOrderPage);
  // Everything below shares this one controller. Both the app bar's back button and the system
  // back go to its onBack, so the two ways of leaving behave alike.
  const controller = usePut(() => new ConfirmOrderController(argument));
  const route = useRoute();
  // The page is never popped directly: the system back asks the controller, which may confirm first.
  useEffect(() => Nav.onSystemBack(route.id, () => controller.onBack()), [route.id, controller]);
  // The app bar stands outside PageStatusView, so going back does not depend on the order having
  // been loaded. Content is passed through a builder function, which leaves it to the status view
  // when to build it. A retry asks for the settlement with type 0, as at the start.
  return (
    <div style={frameStyle} data-testid="confirm-order-page">
      <CustomAppBar title="确认订单" leadingOnPress={() => controller.onBack()} />
      <div style={bodyStyle}>
        <PageStatusView
          controller={controller}
          onRetry={() => controller._requestOrderData(0)}
          builder={() => (
            <KeyboardMediaQuery
              child={
                <div style={bodyStyle}>
                  <Content controller={controller} />
                </div>
              }
            />
          )}
        />
      </div>
    </div>
  );
}
