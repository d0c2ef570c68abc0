/*
 * Shows the welfare offer as a dialog in which the user picks products, then buys or refuses. The
 * view keeps no state of its own: picks, offer and price are read from the cart's controller, taps
 * go back to it, and its updates redraw the dialog. Both buttons close with the same result value,
 * which lets the code that opened the dialog tell a decision from a dismissal. The controller
 * therefore hears of one or the other, not both.
 */
import { type CSSProperties } from 'react';
import { pxSize, showToast } from '@/constants/qz_global';
import { CustomDialog, useClosePopup } from '@/dialog/custom_dialog';
import { imagePixmoWidth } from '@/ext/ext_string';
import { useUpdate } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { accent, divider, textGrey, textPrimary, white } from '@/res/res_colors';
import { CustomImage } from '@/widget/custom_image';
import { CustomPriceWidget } from '@/widget/custom_price_widget';
import { RadioButton } from '@/widget/radio_button';
import type { FuliProductItem } from '../fuli_model';
import type { NavCartController } from '../nav_cart_controller';

/** How the welfare offer closes when the user decides through its buttons; any other close is a dismissal. */
const decided = 'decided';

const box: CSSProperties = { background: white, borderRadius: 10, overflow: 'hidden', width: w(320), margin: '0 auto' };
const title: CSSProperties = { fontSize: sp(16), fontWeight: 'bold', color: textPrimary, textAlign: 'center', padding: `${w(15)} 0` };
/**
 * The fixed height makes a long offer scroll inside the list, while the title, the total and the
 * buttons stay in view.
 */
const list: CSSProperties = { height: w(320), overflowY: 'auto' };
const row: CSSProperties = { display: 'flex', alignItems: 'center', padding: `${w(8)} ${w(12)}`, gap: w(8) };
const picture: CSSProperties = { border: `0.5px solid ${divider}`, flex: 'none' };
/**
 * Without a minimum width of 0 a flex column will not shrink below its longest unwrapped text, and
 * the name beside the picture would push the row wider instead of ending in an ellipsis.
 */
const column: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(3) };
const name: CSSProperties = { fontSize: sp(14), color: textPrimary, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
const grey: CSSProperties = { fontSize: sp(12), color: textGrey };
const total: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `${w(10)} 0`, borderTop: `0.5px solid ${divider}` };
const buttons: CSSProperties = { display: 'flex', borderTop: `0.5px solid ${divider}` };
const button: CSSProperties = { flex: 1, height: w(44), border: 'none', fontSize: sp(15) };
const unitText: CSSProperties = { fontSize: sp(12), color: accent };
const struckPrice: CSSProperties = { ...grey, textDecoration: 'line-through' };
const totalLabel: CSSProperties = { color: accent, fontSize: sp(15), fontWeight: 'bold' };
const refuseButton: CSSProperties = { ...button, background: white, color: textPrimary };
const buyButton: CSSProperties = { ...button, background: accent, color: white };

/**
 * The tap is handled by the wrapper around the radio button, which is given just the mark to draw.
 * The new mark appears when the controller's update redraws the parent view.
 */
function ProductRow({ controller, product }: { controller: NavCartController; product: FuliProductItem }) {
  return (
    <div style={row} data-testid="welfare-product">
      <div role="checkbox" aria-checked={product.isPicked} onClick={() => controller.onWelfarePickTap(product)}>
        <RadioButton checked={product.isPicked} text="" />
      </div>
      <div style={picture}>
        <CustomImage path={imagePixmoWidth(product.image ?? '', pxSize(80))} width={w(80)} height={w(80)} />
      </div>
      <div style={column}>
        <span style={name}>{product.cname ?? ''}</span>
        <CustomPriceWidget priceText={product.activityPrice ?? ''} color={accent} fontSize={sp(12)} integerFontSize={sp(16)}>
          <span style={unitText}>/{product.unit ?? ''}</span>
        </CustomPriceWidget>
        <span style={struckPrice}>{product.price ?? ''}</span>
        <span style={grey}>{product.productBox ?? ''}箱</span>
      </div>
    </div>
  );
}

function WelfareView({ controller }: { controller: NavCartController }) {
  // Ties the view to the controller's updates; without it a tap would change the pick in the
  // controller while the dialog kept showing the old mark and price.
  useUpdate(controller);
  const close = useClosePopup();
  // Read again on each render, and it may be missing: the dialog then shows the default title, no
  // products and an empty price.
  const offer = controller.welfareOffer;
  const decide = (buy: boolean) => {
    // Buying needs at least one picked product. The early return leaves the dialog open so that
    // the user can pick one; refusing skips the check.
    if (buy && controller._getSelectedFuliProduct().length === 0) {
      showToast('请至少选中一款福利购商品');
      return;
    }
    // Refusing is a decision too and is sent as false. Without the result value, the handler that
    // waits for the dialog would also report a dismissal.
    close(() => controller._requestFuliSelectWelfare(buy), decided);
  };
  // Stopping the click here keeps a tap inside the box from reaching the elements around it, where
  // a tap dismisses the offer.
  return (
    <div style={box} data-testid="welfare-dialog" onClick={(e) => e.stopPropagation()}>
      <div style={title}>{offer?.title ?? '福利购'}</div>
      <div style={list}>
        {(offer?.voList ?? []).map((product, i) => (
          <ProductRow key={i} controller={controller} product={product} />
        ))}
      </div>
      <div style={total}>
        <span style={totalLabel}>福利购 </span>
        <span data-testid="welfare-price">
          <CustomPriceWidget priceText={offer?.shopPrice ?? ''} color={accent} fontSize={sp(13)} integerFontSize={sp(18)} />
        </span>
      </div>
      <div style={buttons}>
        <button type="button" style={refuseButton} onClick={() => decide(false)}>
          放弃机会
        </button>
        <button type="button" style={buyButton} onClick={() => decide(true)}>
          立即购买
        </button>
      </div>
    </div>
  );
}

/** The welfare offer, redrawn with the cart's controller; a tap outside or the back step dismisses it. */
export function showWelfareDialog(controller: NavCartController): void {
  // Nothing waits for this promise, so the function returns while the dialog is still open and the
  // outcome is handled in the callback.
  void new CustomDialog().showDialog(<WelfareView controller={controller} />).result.then((result) => {
    if (result !== decided) controller.onWelfareDismissed();
  });
}
