/*
 * Draws the fixed bar at the foot of the product screen from the state of the controller it is
 * given. It keeps no state of its own: labels, enabled flags and the cart count are read from the
 * controller on render, and taps go straight back to it. An optional strip about the cart sits
 * above the row of buttons, and the two purchase buttons come and go independently.
 */
import type { CSSProperties } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { sp, w } from '@/platform/screen/design_units';
import { accent, divider, favouriteYellow, hintGrey, textPrimary, white } from '@/res/res_colors';
import { CustomImage } from '@/widget/custom_image';
import type { ProductController } from './product_controller';
import { font, space } from '@/res/res_styles';

/**
 * The relative position is what anchors the absolutely placed cart badge to its own button.
 */
const control: CSSProperties = { border: 0, background: 'none', padding: 0, width: w(52), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, fontSize: sp(11), color: textPrimary, position: 'relative' };
/**
 * Border-box makes the 16px height include the two 1px borders, which leaves 14px for the line
 * height and centres the digits. One digit gives a circle; longer counts widen the badge through
 * the minimum width and padding.
 */
const badge: CSSProperties = { position: 'absolute', top: -4, left: '55%', minWidth: 16, height: 16, padding: '0 4px', boxSizing: 'border-box', borderRadius: 8, border: '1px solid #fff', background: '#F5222D', color: white, fontSize: 10, lineHeight: '14px', textAlign: 'center' };
/**
 * Sets no background, so each use has to add the colour for its enabled or grey state. With both
 * buttons shown, flex 1 shares the remaining width between them.
 */
const purchaseButton: CSSProperties = { flex: 1, border: 0, height: w(40), borderRadius: w(20), color: white, fontSize: font.lg, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' };

/**
 * The hairline is a shadow shifted upwards, so it takes no layout height. The bottom padding keeps
 * the buttons clear of the device's home indicator.
 */
const productBottomBar: CSSProperties = { background: white, paddingBottom: 'env(safe-area-inset-bottom)', flexShrink: 0, boxShadow: `0 -0.5px 0 ${divider}` };
const banCartTipStyle: CSSProperties = { background: '#FCEEDD', color: accent, fontSize: font.xs, padding: `${w(6)} ${w(15)}`, display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 4 };
const buttonsRow: CSSProperties = { display: 'flex', alignItems: 'center', padding: `${w(6)} ${w(10)}`, gap: space.xxs };
const hGap10: CSSProperties = { width: w(10) };
const underwritingLabel: CSSProperties = { textAlign: 'center' };
const underwritingTipText: CSSProperties = { fontSize: sp(10) };

/** Customer service, the cart with its badge, and the add and underwriting buttons of the current sale way. */
export function ProductBottomBar({ controller }: { controller: ProductController }) {
  // An unknown count is treated as 0, and the badge needs a count above 0, so neither case draws
  // one.
  const count = controller.cartCount ?? 0;
  // Grey is only a colour plus aria-disabled: the tap handlers stay attached, so a tap on a grey
  // button still reaches the controller, which has to decide what to do with it.
  return (
    <div data-testid="product-bottom-bar" style={productBottomBar}>
      {controller.banCart && (
        <div data-testid="ban-cart-tip" style={banCartTipStyle}>
          {controller.grayTip ?? ''}
          <RightOutline fontSize={10} />
        </div>
      )}
      <div style={buttonsRow}>
        <button type="button" style={control} onClick={() => controller.onServiceTap()}>
          <CustomImage path="asset/images/icon_bottom_service.png" width={w(22)} height={w(22)} />
          客服
        </button>
        <button type="button" style={control} onClick={() => controller.onCartTap()}>
          <CustomImage path="asset/images/icon_bottom_cart.png" width={w(22)} height={w(22)} />
          采购车
          {count > 0 && (
            <span data-testid="cart-badge" style={badge}>
              {count}
            </span>
          )}
        </button>
        <div style={hGap10} />
        {controller.showAddButton && (
          <button
            type="button"
            data-testid="add-to-cart"
            aria-disabled={!controller.addButtonEnabled}
            style={{ ...purchaseButton, background: controller.addButtonEnabled ? accent : hintGrey }}
            onClick={() => controller.onAddToCartTap()}
          >
            {controller.addButtonName ?? ''}
          </button>
        )}
        {controller.showUnderwritingButton && (
          <div style={{ ...purchaseButton, background: controller.underwritingButtonEnabled ? favouriteYellow : hintGrey }}>
            <span role="button" onClick={() => controller.onUnderwritingTap()} style={underwritingLabel}>
              {controller.underwritingButtonName ?? ''}
              {controller.underwritingTip !== undefined && (
                <>
                  <br />
                  <span style={underwritingTipText}>{controller.underwritingTip}</span>
                </>
              )}
            </span>
          </div>
        )}
      </div>
    </div>
  );
}
