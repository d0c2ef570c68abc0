/*
 * Shows the product lines of one delivery note as a read-only list. The route argument is the
 * array of lines; InventoryController holds it and supplies an empty list when it is absent, so
 * the page then shows only its title bar. Each line becomes a row with picture, price, promotion
 * tags and sale type, followed by its gifts if it has some. Price and sale type come from the
 * helpers beside the controller, and the other fields are read straight from the line.
 */
import type { CSSProperties } from 'react';
import { pxSize } from '@/constants/qz_global';
import { imagePixmoWidth } from '@/ext/ext_string';
import { useArguments, usePut } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { accent, pageBackground, textGrey, textPrimary, white } from '@/res/res_colors';
import { CartFreeItem } from '@/pages/nav_cart/views/cart_free_item';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomPriceWidget } from '@/widget/custom_price_widget';
import { DividerHorizontal } from '@/widget/divider';
import type { CartBean } from '@/route/args/delivery_note_model';
import { InventoryController, linePrice, lineTypeStatus } from './inventory_controller';
import { OrderPicture, PromotionTags } from './order_views';
import { Routes } from '@/route/routes';
import { font, space } from '@/res/res_styles';

const page: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%', background: pageBackground };
/**
 * Only this part scrolls; the title bar above it stays in place.
 */
const scroll: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto' };
const item: CSSProperties = { background: white, padding: space.sm };
const top: CSSProperties = { display: 'flex', gap: space.sm };
/**
 * A minimum width of 0 lets a long product name wrap or shrink beside the picture instead of
 * widening the row.
 */
const texts: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' };
const spread: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: space.xxs };
const grey: CSSProperties = { fontSize: font.xs, color: textGrey, marginTop: space.xxs };
/**
 * Without alignSelf the column would stretch the tag's frame across the full width; flex-start
 * keeps it as wide as its label and area.
 */
const bxBox: CSSProperties = { display: 'inline-flex', alignItems: 'center', alignSelf: 'flex-start', border: `0.5px solid ${accent}`, marginTop: space.xxs, lineHeight: 1.4 };
const bxLabel: CSSProperties = { background: accent, color: white, fontSize: sp(10), padding: `0 ${w(3)}` };
const bxArea: CSSProperties = { color: accent, fontSize: sp(10), padding: `0 ${w(3)}` };
/**
 * Gifts that do not fit beside each other continue on the next line.
 */
const gifts: CSSProperties = { display: 'flex', flexWrap: 'wrap' };

/** The exclusive-sale tag: "包销" on the accent colour, then the area. */
function _BxTag({ area }: { area: string }) {
  return (
    <span style={bxBox} data-testid="bx-tag">
      <span style={bxLabel}>包销</span>
      <span style={bxArea}>{area}</span>
    </span>
  );
}

const itemViewPrimaryText: CSSProperties = { fontSize: font.md, color: textPrimary };
const itemViewAccentText: CSSProperties = { color: accent, fontSize: font.xs };
const itemViewGreyText: CSSProperties = { fontSize: font.xs, color: textGrey };
const dbNoticeText: CSSProperties = { fontSize: font.xs, color: accent, marginTop: space.xxs };
const vGap10: CSSProperties = { height: w(10) };

/**
 * Several parts depend on the line's fields. A non-empty bkzjPrice wins over price: "98.00" and
 * "120.00" show "98.00", while an empty bkzjPrice shows "120.00". The field typeStr3 only switches
 * the exclusive-sale tag on and its text is not shown; the tag names base.cName, or "全国" when that
 * is missing. The notice needs both showDBNotice equal to 1 and a dbNotice text.
 */
function _ItemView({ cart }: { cart: CartBean }) {
  // A line without gifts gets an empty list, which leaves out the gap and the divider along with
  // the gifts. A gift without a number is passed on with a count of 0.
  const free = cart.free ?? [];
  return (
    <div style={item} data-testid="inventory-row">
      <div style={top}>
        <OrderPicture path={imagePixmoWidth(cart.picture ?? '', pxSize(80))} label={cart.typeStr4} />
        <div style={texts}>
          <span style={itemViewPrimaryText}>{cart.cname ?? ''}</span>
          <div style={spread}>
            <CustomPriceWidget priceText={linePrice(cart)} color={accent} fontSize={sp(12)} integerFontSize={sp(16)}>
              <span style={itemViewAccentText}>{`/${cart.statusType ?? ''}`}</span>
            </CustomPriceWidget>
            <span style={itemViewGreyText}>{cart.bottleDirections1 ?? ''}</span>
          </div>
          <PromotionTags icons={cart.promotion?.icon} />
          {cart.typeStr3 ? <_BxTag area={cart.base?.cName ?? '全国'} /> : null}
          <span style={grey}>{lineTypeStatus(cart)}</span>
          {cart.showDBNotice === 1 && cart.dbNotice !== undefined && <span style={dbNoticeText}>{cart.dbNotice}</span>}
        </div>
      </div>
      {free.length > 0 && (
        <>
          <div style={vGap10} />
          <DividerHorizontal left={w(10)} />
          <div style={gifts}>
            {free.map((gift, i) => (
              <CartFreeItem key={i} name={gift.cname ?? ''} tag={gift.tag} count={gift.num ?? 0} leading={10} pictureGap={10} />
            ))}
          </div>
        </>
      )}
    </div>
  );
}

/** The route "/inventoryPage": "商品清单", the lines of one delivery note. */
export default function InventoryPage() {
  // The argument is the array itself, not a wrapper object, and the controller keeps that same
  // array without copying it. Code added to the rows must therefore not change the lines, or the
  // caller's records would change too.
  const argument = useArguments(Routes.inventoryPage);
  // Unlike the gift list, the page does not subscribe to its controller, because nothing here
  // changes the lines after opening. An action that edits them would also need useUpdate to become
  // visible. Using the index as key relies on the same fixed order.
  const controller = usePut(() => new InventoryController(argument));
  return (
    <div style={page}>
      <CustomAppBar title="商品清单" />
      <div style={scroll}>
        {controller.pts.map((cart, i) => (
          <div key={i}>
            {i > 0 && <DividerHorizontal />}
            <_ItemView cart={cart} />
          </div>
        ))}
      </div>
    </div>
  );
}
