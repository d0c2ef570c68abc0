/*
 * Draws one delivery note of the order under confirmation, from its title down to the tip. The
 * note is looked up by `index` in the controller's `orderModel.data`; most derived texts, prices
 * and picture paths come from controller methods called with the same index. A note with several
 * product lines gets a strip of pictures, any other note a full product line and then its gifts.
 * Taps go back to the controller. No component here holds state or uses a hook, so a changed
 * choice appears only when the parent renders again.
 */
import type { CSSProperties } from 'react';
import { QuestionCircleOutline, RightOutline } from 'antd-mobile-icons';
import { sp, w } from '@/platform/screen/design_units';
import { accent, chipBackground, divider, textGrey, textPrimary, white } from '@/res/res_colors';
import { CustomImage } from '@/widget/custom_image';
import { CustomPriceWidget } from '@/widget/custom_price_widget';
import { DashLine } from '@/widget/dash_line';
import { DividerHorizontal } from '@/widget/divider';
import { SafeHtml } from '@/widget/safe_html';
import type { ConfirmOrderController } from './confirm_order_controller';
import { OrderPicture, PromotionTags } from './order_views';
import { font, space } from '@/res/res_styles';

/**
 * There is no bottom padding: the tip brings its own, and a note without a tip ends with the small
 * gap below the delivery row.
 */
const noteStyle: CSSProperties = { background: white, padding: `${w(10)} ${w(10)} 0` };
const headStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: w(8), fontSize: font.md };
const greyStyle: CSSProperties = { fontSize: font.xs, color: textGrey, marginTop: w(6) };
const totalsStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: w(12), marginTop: w(6), fontSize: font.sm, color: textPrimary };
const goldStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: space.xxs, marginTop: w(6), fontSize: font.sm, color: textPrimary };
const goodsStyle: CSSProperties = { padding: `${w(10)} 0` };
const stripStyle: CSSProperties = { display: 'flex', alignItems: 'center', height: w(80) };
/**
 * `minWidth: 0` lets the list become narrower than its pictures, so they scroll inside it. Without
 * it a long row would push the arrow out of the strip.
 */
const stripListStyle: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', gap: space.xs, overflowX: 'auto' };
const lineStyle: CSSProperties = { display: 'flex', gap: space.sm };
const lineTextStyle: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' };
const spreadStyle: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: space.xxs };
const giftStyle: CSSProperties = { display: 'flex', gap: space.sm, padding: `${w(8)} 0` };
/**
 * `alignSelf` overrides the centring of the row around it: the tag sits at the top while the
 * quantity beside it stays centred.
 */
const giftTagStyle: CSSProperties = { alignSelf: 'flex-start', fontSize: sp(10), color: accent, border: `0.5px solid ${accent}`, borderRadius: w(3), padding: `0 ${w(3)}` };
const deliveryRowStyle: CSSProperties = { display: 'flex', alignItems: 'center', minHeight: w(44) };
/**
 * The radii belong together: 14 outside less 2 of padding gives the 12 of `segmentStyle`, so the
 * curves of the selected segment and of the switch run parallel.
 */
const switchStyle: CSSProperties = { display: 'flex', borderRadius: w(14), background: chipBackground, padding: w(2), flexShrink: 0 };
const segmentStyle: CSSProperties = { border: 0, borderRadius: w(12), padding: `${w(4)} ${w(10)}`, fontSize: font.xs };
/**
 * The name can be empty, for instance when a note may follow other goods and nothing is chosen
 * yet. The minimum height then keeps the element from collapsing; it works on a span because a
 * flex item is laid out as a block.
 */
const deliveryNameStyle: CSSProperties = { flex: 1, minWidth: 0, textAlign: 'right', fontSize: font.md, color: textPrimary, minHeight: w(20) };
const tipStyle: CSSProperties = { fontSize: font.xs, color: textPrimary, padding: `${w(6)} 0 ${w(10)}` };

/**
 * `index` is the zero-based place of the note in `orderModel.data`, and the controller methods
 * expect the same number. The titles count from one, so index 0 is headed "发货单1".
 */
type NoteProps = { controller: ConfirmOrderController; index: number };

/**
 * Shared by the product name, the gift name and the delivery label, so a change here shows in all
 * three places.
 */
const singleLinePrimaryText: CSSProperties = { fontSize: font.md, color: textPrimary };
const singleLineAccentText: CSSProperties = { color: accent, fontSize: font.xs };
const singleLineGreyText: CSSProperties = { fontSize: font.xs, color: textGrey };
const ptTypeStatusText: CSSProperties = { fontSize: font.xs, color: textGrey, marginTop: space.xxs };
const dbNoticeText: CSSProperties = { fontSize: font.xs, color: accent, marginTop: space.xxs };

/** The one product line of a note: picture, name, price and unit, tags, sale type and notice. */
function SingleLine({ controller, index }: NoteProps) {
  // A note without product lines also lands here, because `isMultiPts` is false for it. `cart` is
  // then undefined and its texts fall back to empty strings, though the slash before the unit is
  // still drawn. The notice needs both `showDBNotice` equal to 1 and a `dbNotice` that is present.
  const cart = controller.orderModel?.data?.[index]?.carts?.[0];
  return (
    <div style={lineStyle}>
      <OrderPicture path={controller.ptImagePath(index, 0)} label={controller.shipDate(index, 0)} />
      <div style={lineTextStyle}>
        <span style={singleLinePrimaryText}>{cart?.cname ?? ''}</span>
        <div style={spreadStyle}>
          <CustomPriceWidget priceText={controller.ptPrice(index)} color={accent} fontSize={sp(12)} integerFontSize={sp(16)}>
            <span style={singleLineAccentText}>{`/${cart?.statusType ?? ''}`}</span>
          </CustomPriceWidget>
          <span style={singleLineGreyText}>{cart?.bottleDirections1 ?? ''}</span>
        </div>
        <PromotionTags icons={controller.ptTagIcons(index)} />
        <span style={ptTypeStatusText}>{controller.ptTypeStatus(index)}</span>
        {cart?.showDBNotice === 1 && cart.dbNotice !== undefined && <span style={dbNoticeText}>{cart.dbNotice}</span>}
      </div>
    </div>
  );
}

const rightIcon: CSSProperties = { color: textGrey, fontSize: w(14), flexShrink: 0, marginLeft: w(8) };

/** The pictures of a note with several lines; a tap opens the full list. */
function PictureStrip({ controller, index }: NoteProps) {
  // Only the number of lines is needed: with 3 lines, `j` runs over 0, 1 and 2, and the controller
  // finds picture and label for each pair of note and line. The position serves as the key, since
  // the strip only displays what the reply lists.
  const count = controller.orderModel?.data?.[index]?.carts?.length ?? 0;
  return (
    <div style={stripStyle} onClick={() => controller.onMultiPtsTap(index)} data-testid="confirm-note-strip">
      <div style={stripListStyle}>
        {Array.from({ length: count }, (_, j) => (
          <OrderPicture key={j} path={controller.ptImagePath(index, j)} label={controller.shipDate(index, j)} />
        ))}
      </div>
      <RightOutline style={rightIcon} />
    </div>
  );
}

/**
 * The zero line height keeps the text line from adding space under an inline picture, so that the
 * border fits closely round it.
 */
const giftsBox: CSSProperties = { border: `0.5px solid ${divider}`, lineHeight: 0, flexShrink: 0 };

/**
 * Draws one row per gift of the note's first product line. The gift records only set the number of
 * rows; name, tag and quantity are asked from the controller by note and gift position, and the
 * picture is the same default for each.
 */
function Gifts({ controller, index }: NoteProps) {
  const gifts = controller.orderModel?.data?.[index]?.carts?.[0]?.free ?? [];
  // Notes with several lines show no gifts here, even if their first line has some. Returning null
  // also leaves out the dividers that come with each gift.
  if (controller.isMultiPts(index) || gifts.length === 0) return null;
  return (
    <>
      {gifts.map((_, k) => (
        <div key={k}>
          <DividerHorizontal />
          <div style={giftStyle} data-testid="confirm-note-gift">
            <div style={giftsBox}>
              <CustomImage path="asset/images/img_freebies_default.jpg" width={w(80)} height={w(80)} />
            </div>
            <div style={lineTextStyle}>
              <span style={singleLinePrimaryText}>{controller.freeGiftName(index, k)}</span>
              <div style={spreadStyle}>
                <span style={giftTagStyle}>{controller.freeGiftTag(index, k)}</span>
                <span style={singleLineGreyText}>{`数量：${controller.freeGiftNumber(index, k) ?? ''}`}</span>
              </div>
            </div>
          </div>
        </div>
      ))}
    </>
  );
}

/**
 * Two buttons of which exactly one is marked as pressed. A tap does not move the mark by itself:
 * it calls the controller, and the mark follows `deliveryInfo` in whatever settlement is drawn
 * next.
 */
function FollowSwitch({ controller, index }: NoteProps) {
  // Only the value 2 means delivery on its own. With 1, with no value or with no `deliveryInfo` at
  // all, the "随现货发" button is the marked one, so a note without a choice yet looks like one that
  // follows.
  const alone = controller.orderModel?.data?.[index]?.deliveryInfo?.isChooseFollowDh === 2;
  const segment = (label: string, selected: boolean, onTap: () => void) => (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{ ...segmentStyle, background: selected ? accent : 'transparent', color: selected ? white : textGrey }}
    >
      {label}
    </button>
  );
  return (
    <div style={switchStyle} role="group" aria-label="配送">
      {segment('随现货发', !alone, () => controller.onFollowXhTap(index))}
      {segment('单独配送', alone, () => controller.onSingleDeliveryTap(index))}
    </div>
  );
}

const confirmDeliveryArrowStyle: CSSProperties = { color: textGrey, fontSize: w(14), flexShrink: 0, marginLeft: space.xxs };
/**
 * Stands in for the arrow when the delivery cannot be changed, so the right-aligned name keeps a
 * distance from the edge.
 */
const hGap10Fixed: CSSProperties = { width: w(10), flexShrink: 0 };

/**
 * The left side is the switch only when `hasFollowXh` is exactly 1, otherwise a plain label. The
 * name passes on taps whether or not the arrow is drawn, so refusing a tap is the controller's
 * part; the arrow merely shows what `canChangeDelivery` says.
 */
function DeliveryRow({ controller, index }: NoteProps) {
  const note = controller.orderModel?.data?.[index];
  return (
    <div style={deliveryRowStyle} data-testid="confirm-delivery-row">
      {note?.hasFollowXh === 1 ? <FollowSwitch controller={controller} index={index} /> : <span style={singleLinePrimaryText}>配送方式</span>}
      <span style={deliveryNameStyle} role="button" aria-label="配送方式选择" onClick={() => controller.onDeliveryTypeTap(index)}>
        {controller.deliveryTypeName(index)}
      </span>
      {controller.canChangeDelivery(index) ? (
        <RightOutline data-testid="confirm-delivery-arrow" style={confirmDeliveryArrowStyle} />
      ) : (
        <span style={hGap10Fixed} />
      )}
    </div>
  );
}

const orderNameText: CSSProperties = { color: accent };
const itemViewPrimaryStyle: CSSProperties = { color: textPrimary };
const questionCircleIcon: CSSProperties = { color: textGrey, fontSize: w(14) };
const vGap8: CSSProperties = { height: w(8) };
const vGap5: CSSProperties = { height: w(5) };

/** One delivery note: title, counts, totals, freight coins, goods, gifts, the delivery choice and the tip. */
export function _ItemView({ controller, index }: NoteProps) {
  const note = controller.orderModel?.data?.[index];
  // An index past the end of the list, or a reply that has not come yet, draws nothing. Below this
  // point `note` is certain to exist, while the child components look it up again and keep their
  // own optional access.
  if (!note) return null;
  return (
    <div style={noteStyle} data-testid="confirm-note">
      <div style={headStyle}>
        <span style={orderNameText}>{controller.orderName(index)}</span>
        <b style={itemViewPrimaryStyle}>{note.nameShow ?? ''}</b>
      </div>
      <div style={greyStyle}>{controller.buyNumber(index)}</div>
      <div style={totalsStyle}>
        <span>
          商品总额：
          <CustomPriceWidget priceText={note.sum ?? ''} color={accent} fontSize={sp(12)} integerFontSize={sp(14)} />
        </span>
        <span>
          运费：
          <CustomPriceWidget priceText={note.factFreightSum ?? ''} color={accent} fontSize={sp(12)} integerFontSize={sp(14)} />
        </span>
      </div>
      {controller.showGold(index) && (
        <div style={goldStyle} onClick={() => controller.onQuestionMarkTap(index)} data-testid="confirm-note-gold">
          <span>运费返金币：</span>
          <span style={orderNameText}>{controller.gold(index)}</span>
          <QuestionCircleOutline style={questionCircleIcon} />
        </div>
      )}
      <div style={vGap8} />
      <DividerHorizontal />
      <div style={goodsStyle}>{controller.isMultiPts(index) ? <PictureStrip controller={controller} index={index} /> : <SingleLine controller={controller} index={index} />}</div>
      <Gifts controller={controller} index={index} />
      <DividerHorizontal />
      <DeliveryRow controller={controller} index={index} />
      <div style={vGap5} />
      {note.tipAndroid ? (
        <>
          <DashLine color={divider} />
          <SafeHtml html={note.tipAndroid} style={tipStyle} />
        </>
      ) : null}
    </div>
  );
}
