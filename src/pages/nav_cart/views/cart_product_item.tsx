/*
 * Draws a cart line with its gifts, wraps a line in swipe actions, and draws the footers under
 * fixed suits and free combinations. cartLineSettings decides which parts of a line appear, while
 * the other texts, limits and gifts come straight from the line. Changes are not kept here: taps
 * and new quantities go to callbacks or NavCartController, which also supplies the edit mode and
 * the quantity editors. Click areas are nested, so the selector and the stepper stop their clicks
 * before the row sees them.
 */
import type { CSSProperties, ReactNode } from 'react';
import { pxSize, showToast } from '@/constants/qz_global';
import { HexColor } from '@/ext/ext_color';
import { imagePixmoWidth, toPrice } from '@/ext/ext_string';
import { sp, w } from '@/platform/screen/design_units';
import { accent, hintGrey, white } from '@/res/res_colors';
import { AdderSubtractorWidget } from '@/widget/adder_subtractor_widget';
import { CustomImage } from '@/widget/custom_image';
import { CustomPriceWidget } from '@/widget/custom_price_widget';
import { RadioButton } from '@/widget/radio_button';
import type { CartsItem, FreeSuitsItem, SuitItem } from '../cart_model';
import type { NavCartController } from '../nav_cart_controller';
import { CartFreeItem, CartTag } from './cart_free_item';
import { cartLineSettings, stockTip } from './cart_line_settings';
import { CartSwipe } from './cart_swipe';
import './cart_product_item.css';

/**
 * Cuts toward zero and reads a missing number as 0: 5.9 gives 5, undefined gives 0.
 */
const whole = (n: number | undefined) => Math.trunc(n ?? 0);
/**
 * For controls inside a clickable row; without it a tap on them would trigger onBodyTap as well.
 */
const stop = (e: { stopPropagation(): void }) => e.stopPropagation();

const jingpinTag: CSSProperties = {
  color: white,
  fontSize: sp(10),
  borderRadius: 2,
  padding: `0 ${w(3)}`,
  marginRight: w(4),
  whiteSpace: 'nowrap',
  background: HexColor.fromHex('D1AC59'),
};

/**
 * The kind decides the look: a cart tag shows the text it carries, the other kind has a fixed text
 * and colour.
 */
function NameTag({ tag }: { tag: ReturnType<typeof cartLineSettings>['nameTag'] }) {
  if (!tag) return null;
  if (tag.kind === 'tag') return <CartTag text={tag.text} />;
  return <span style={jingpinTag}>精品酒</span>;
}

export interface ProductItemProps {
  controller: NavCartController;
  line?: CartsItem;
  /**
   * Types without a case of their own, undefined included, get a selector but no stepper and no
   * texts for price, spec or stock, unless the line is an exchange line.
   */
  sectionType?: number;
  /**
   * Runs for taps on the row outside the selector and the stepper. The gifts are drawn below the
   * row and do not trigger it.
   */
  onBodyTap: () => void;
  /**
   * Without it a visible selector does nothing when tapped, and the tap still does not reach
   * onBodyTap.
   */
  onSelect?: () => void;
}

/** One cart line; how it looks depends on its section's type and whether it is an exchange line. */
export function ProductItem({ controller, line, sectionType, onBodyTap, onSelect }: ProductItemProps) {
  if (!line) return null;
  const settings = cartLineSettings(line, sectionType, controller.isEditMode);
  // The two modes keep separate selections, so a line can be ticked in one and not in the other.
  const selected = controller.isEditMode ? line.isEditSelected : line.status === 1;
  // typeStr4 goes before typeStr5. The truthiness test makes an empty string count as missing,
  // which ?? would not do; with neither set, no strip is drawn.
  const stripText = line.typeStr4 ? line.typeStr4 : line.typeStr5 ? line.typeStr5 : undefined;
  const unit = line.statusType ?? '';
  const tip = stockTip(line);
  // Truncated in the same way as in stockTip, so a moreBuy of 5.5 reads 5 both in the tip and in
  // the toast.
  const maximum = whole(line.moreBuy);
  const minimum = whole(line.lessBuy);
  // When the selector is hidden, a cell of the same class takes its place and keeps the pictures
  // aligned; it shows 换罄 only on an exchange line with status 5. The struck price is line.price
  // while the main price comes from the settings, so a type 1 line with price 10.00 and bkzjPrice
  // 9.00 shows 9.00 above 原价 10.00. A changed viewKey remounts the stepper, which then starts
  // afresh from the line's buyNumber.
  return (
    <div data-testid="cart-line" data-product={line.productId}>
      <div className="cart-item-row" onClick={onBodyTap}>
        {settings.showSelector ? (
          <div
            className="cart-item-selector"
            role="checkbox"
            aria-checked={selected}
            aria-label={`选择${line.cname ?? ''}`}
            onClick={(e) => {
              stop(e);
              onSelect?.();
            }}
          >
            <RadioButton checked={selected} text="" />
          </div>
        ) : (
          <div className="cart-item-selector">{(line.exchangeType ?? 0) > 0 && line.status === 5 && <span className="cart-item-sold-out">换罄</span>}</div>
        )}
        <div className="cart-item-picture">
          <CustomImage path={imagePixmoWidth(line.picture ?? '', pxSize(80))} width={w(80)} height={w(80)} />
          {stripText !== undefined && <div className="cart-item-strip">{stripText}</div>}
        </div>
        <div className="cart-item-column">
          <div className="cart-item-name-row">
            <NameTag tag={settings.nameTag} />
            <span className="cart-item-name">{line.cname ?? ''}</span>
          </div>
          <div className="cart-item-price-row">
            <div className="cart-item-price-column">
              {line.activityIcons && (
                <div className="cart-item-icons">
                  {line.activityIcons.map((icon, i) => (
                    <CartTag key={i} text={icon} />
                  ))}
                </div>
              )}
              <span className="cart-item-price" data-testid="line-price">
                <CustomPriceWidget priceText={settings.priceText}>
                  <span className="cart-item-unit">/{unit}</span>
                </CustomPriceWidget>
              </span>
              {settings.showStruckPrice && (
                <span className="cart-item-grey cart-item-struck" data-testid="line-struck-price">
                  原价:{toPrice(line.price ?? '')}/{unit}
                </span>
              )}
            </div>
            <div className="cart-item-right">
              <span className="cart-item-grey">{settings.specText}</span>
              {line.storeVirtualName ? <span className="cart-item-grey">{line.storeVirtualName}</span> : null}
              {tip !== undefined && <span className="cart-item-tip">{tip}</span>}
            </div>
          </div>
          {settings.showStepper && (
            <div className="cart-item-stepper" onClick={stop}>
              <AdderSubtractorWidget
                key={line.viewKey}
                value={whole(line.buyNumber)}
                minimum={minimum}
                maximum={maximum}
                controller={controller.getGoodsEditController(line)}
                onChanged={(q) => {
                  // The toast only informs; the update below is sent with q in either case.
                  if (q > maximum) showToast(`最大购买量为${maximum}`);
                  // Quantity and ids travel as strings, a missing id as '0'. productType is
                  // compared with undefined so that a type of 0 is sent as '0' and only a missing
                  // one as an empty string.
                  controller.updateCart(line.id ?? '0', line.isZxxc === 1, String(q), line.productId ?? '0', line.productType === undefined ? '' : String(line.productType));
                }}
                onAboveMaximum={() => showToast(`最大购买量为${maximum}`)}
                onBelowMinimum={() => showToast(`最小购买量为${minimum}`)}
              />
            </div>
          )}
          {line.typeStr3 ? (
            <span className="cart-item-baoxiao">
              <span className="cart-item-baoxiao-badge">包销</span>
              <span className="cart-item-baoxiao-area">{line.baseBeanCname ?? '全国'}</span>
            </span>
          ) : null}
          {settings.statusText !== '' && <span className="cart-item-grey">{settings.statusText}</span>}
        </div>
      </div>
      {line.free && (
        <>
          <div className="cart-item-free-divider" />
          <div className="cart-item-free">
            {line.free.map((gift, i) => (
              <CartFreeItem key={i} name={gift.cname} tag={gift.tag} count={gift.num} />
            ))}
          </div>
        </>
      )}
    </div>
  );
}

/** A line inside its swipe actions: one per cart button, grey for value 1, accent for the others. */
export function CartLineSwipe({ controller, line, children }: { controller: NavCartController; line: CartsItem; children: ReactNode }) {
  const buttons = line.cartButtons ?? [];
  // A line without buttons is returned as it is, with no swipe wrapper around it.
  if (buttons.length === 0) return <>{children}</>;
  const actions = buttons.map((button, i) => ({
    key: `${i}`,
    text: button.name ?? '',
    color: button.value === 1 ? hintGrey : accent,
    // Value 1 deletes the line and value 2 moves it to the collection; other values do nothing.
    // The collection call takes a list, hence the array around a single line.
    onClick: () => {
      if (button.value === 1) controller.clickDeleteGoods(line);
      else if (button.value === 2) controller.clickMoveToCollect([line]);
    },
  }));
  return (
    <CartSwipe actions={actions} extent="half">
      {children}
    </CartSwipe>
  );
}


/**
 * The quantity control shared by both footers. Each footer gives it the suit's viewKey as key, so
 * a new viewKey mounts a new stepper. New quantities go to onChanged as they come, and the limits
 * serve the widget and the two toasts.
 */
function SuitStepper({
  value,
  minimum,
  maximum,
  editor,
  onChanged,
}: {
  value?: number;
  minimum?: number;
  maximum?: number;
  /**
   * Typed after the fixed suit's editor, so what getFreeSuitEditController returns has to fit this
   * type as well.
   */
  editor: ReturnType<NavCartController['getSuitEditController']>;
  onChanged: (q: number) => void;
}) {
  // A missing limit becomes 0 here, for the maximum as well as the minimum.
  const max = whole(maximum);
  const min = whole(minimum);
  return (
    <AdderSubtractorWidget
      value={whole(value)}
      minimum={min}
      maximum={max}
      controller={editor}
      onChanged={onChanged}
      onAboveMaximum={() => showToast(`最大购买数量为${max}`)}
      onBelowMinimum={() => showToast(`最小购买数量为${min}`)}
    />
  );
}

/** Under a fixed suit: its total, its saving and its quantity. */
export function SuitFooter({ controller, suit }: { controller: NavCartController; suit: SuitItem }) {
  // Missing sums show as 0. updateSuits takes the quantity first and then the id as a string,
  // whereas updateFreeSuits in the other footer takes the quantity last.
  return (
    <div className="cart-footer-band" data-testid="suit-footer">
      <div className="cart-footer-sums">
        <span className="cart-footer-text cart-footer-accent">
          套装总额: <CustomPriceWidget price={suit.suitSum ?? 0} />
        </span>
        <span className="cart-footer-text cart-footer-grey">
          共为您节省: <CustomPriceWidget price={suit.suitSaveSum ?? 0} />
        </span>
      </div>
      <SuitStepper
        key={suit.viewKey}
        value={suit.buyNumber}
        minimum={suit.canBuyNumberMin}
        maximum={suit.canBuyNumberMax}
        editor={controller.getSuitEditController(suit)}
        onChanged={(q) => controller.updateSuits(q, String(suit.suitId ?? ''))}
      />
    </div>
  );
}

/** Under a free combination: its gift, its price and its quantity. */
export function FreeSuitFooter({ controller, suit }: { controller: NavCartController; suit: FreeSuitsItem }) {
  // May be missing; the 赠品 label is still drawn then, with empty texts beside it.
  const gift = suit.giftProduct;
  // A free combination is addressed by two values together, the activity id and freeSuitKey, so an
  // update must pass both. suitSum is the price shown, with 0 for a missing one.
  return (
    <div className="cart-free-footer" data-testid="free-suit-footer">
      <div className="cart-free-footer-divider" />
      <div className="cart-free-footer-gift">
        <span className="cart-free-footer-label">赠品</span>
        <span className="cart-free-footer-name">{gift?.cname ?? ''}</span>
        <span className="cart-free-footer-grey">{gift?.bottleDirections1 ?? ''}</span>
      </div>
      <div className="cart-footer-band">
        <span className="cart-footer-text cart-footer-accent">
          组合价:
          <CustomPriceWidget price={suit.suitSum ?? 0} />
        </span>
        <SuitStepper
          key={suit.viewKey}
          value={suit.buyNumber}
          minimum={suit.canBuyNumberMin}
          maximum={suit.canBuyNumberMax}
          editor={controller.getFreeSuitEditController(suit)}
          onChanged={(q) => controller.updateFreeSuits(suit.freeSuitActivityId ?? 0, suit.freeSuitKey ?? '', q)}
        />
      </div>
    </div>
  );
}
