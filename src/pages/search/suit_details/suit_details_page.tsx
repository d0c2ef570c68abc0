/*
 * Draws the detail screen for product suits: an address bar, a list of blocks that open and fold,
 * and a cart button floating over them. The page creates one controller from the route arguments
 * and hands it down as a prop. The components hold no state of their own. They read what to show
 * from the controller and send taps back to it, so a change shows once the controller makes the
 * content render again. What lies inside the status view depends on the page status, while the app
 * bar and the cart button are drawn beside it.
 */
import type { CSSProperties } from 'react';
import { DownOutline, RightOutline, UpOutline } from 'antd-mobile-icons';
import { pxSize } from '@/constants/qz_global';
import { imagePixmoWidth } from '@/ext/ext_string';
import { Nav, useArguments, usePut, useUpdate } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { accent, pageBackground, textGrey, textPrimary, tipBackground, white } from '@/res/res_colors';
import { usePageTag } from '@/route/page_tag';
import { AdderSubtractorWidget } from '@/widget/adder_subtractor_widget';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomImage } from '@/widget/custom_image';
import { CustomPriceWidget } from '@/widget/custom_price_widget';
import { DividerHorizontal } from '@/widget/divider';
import { PageStatusView } from '@/widget/page_status';
import { SuitDetailsController } from './suit_details_controller';
import type { SuitModel, SuitProductModel } from './suit_details_model';
import { Routes } from '@/route/routes';
import { font, space } from '@/res/res_styles';

/**
 * The ellipsis needs all three: without nowrap the text wraps, and without hidden overflow nothing
 * is cut. In a flex row the hidden overflow also lets the item shrink below its text width.
 */
const clip: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/**
 * With border-box the padding counts inside the minimum height of 120, so short rows do not grow
 * beyond it.
 */
const suitProductStyle: CSSProperties = { display: 'flex', gap: space.sm, padding: space.sm, minHeight: w(120), boxSizing: 'border-box' };
/**
 * The relative position anchors the booking strip to the picture, and the zero shrink keeps the
 * picture 100 wide beside a long name.
 */
const productRow: CSSProperties = { position: 'relative', width: w(100), height: w(100), flexShrink: 0 };
const bookingInformationBox: CSSProperties = { ...clip, position: 'absolute', left: 0, right: 0, bottom: 0, background: 'rgba(0,0,0,0.45)', color: white, fontSize: sp(11), textAlign: 'center' };
/**
 * A flex item does not shrink below its content by default; the zero minimum width lets long names
 * and warehouse texts be cut instead of pushing the row wider.
 */
const productRowColumn: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: space.xxs, fontSize: font.xs };
/**
 * The clamp to two lines works only together with the -webkit-box display, the vertical
 * orientation and the hidden overflow.
 */
const productRowPrimaryBox: CSSProperties = { fontSize: font.md, color: textPrimary, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
const productRowAccentRow: CSSProperties = { display: 'flex', alignItems: 'baseline', color: accent };
/**
 * The automatic left margin takes up the free space and pushes the text to the right end of the
 * price row.
 */
const productRowGreyText: CSSProperties = { marginLeft: 'auto', color: textGrey };
const productRowGreyBox: CSSProperties = { color: textGrey, textDecoration: 'line-through' };
const suitWarehouseStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: w(6), color: textPrimary };
const productRowAccentText: CSSProperties = { color: accent };
const productRowGreyFillText: CSSProperties = { ...clip, flex: 1, textAlign: 'right', color: textGrey };

/**
 * A row holds two tap targets, one inside the other: the whole row opens the product, the bottom
 * line handles the warehouse. Absent texts are drawn as empty and an absent price as 0.
 */
function ProductRow({ controller, product }: { controller: SuitDetailsController; product: SuitProductModel }) {
  // Follows both the suit price and the original price: "瓶" gives "/瓶", and a missing unit leaves
  // a lone "/".
  const unit = `/${product.unitStr ?? ''}`;
  return (
    <div data-testid="suit-product" role="button" onClick={() => controller.onItemTap(product)} style={suitProductStyle}>
      <div style={productRow}>
        <CustomImage path={product.url ? imagePixmoWidth(product.url, pxSize(100)) : ''} width="100%" height="100%" fit="cover" placeholderEnable />
        {product.bookingInformation !== undefined && (
          <div style={bookingInformationBox}>{product.bookingInformation}</div>
        )}
      </div>
      <div style={productRowColumn}>
        <div style={productRowPrimaryBox}>{product.name ?? ''}</div>
        <div style={productRowAccentRow}>
          <CustomPriceWidget price={product.suitsPrice ?? 0} color={accent} fontSize={sp(11)} integerFontSize={sp(15)} />
          {unit}
          <span style={productRowGreyText}>{product.buyNumberDescribe ?? ''}</span>
        </div>
        <div style={productRowGreyBox}>
          原价：{product.originalPriceStr ?? ''}
          {unit}
        </div>
        <div
          role="button"
          data-testid="suit-warehouse"
          onClick={(event) => {
            // The click would otherwise bubble up to the row and run onItemTap as well as
            // onWarehouseTap.
            event.stopPropagation();
            controller.onWarehouseTap(product);
          }}
          style={suitWarehouseStyle}
        >
          <span style={productRowAccentText}>{product.typeName ?? ''}</span>
          <span style={productRowGreyFillText}>{product.warehouseDescription ?? ''}</span>
          <RightOutline fontSize={10} color={textGrey} />
        </div>
      </div>
    </div>
  );
}

const suitBlockStyle: CSSProperties = { background: white, marginTop: space.sm };
const suitBlockPrimaryRow: CSSProperties = { display: 'flex', alignItems: 'center', padding: `${w(12)} ${w(15)}`, fontSize: font.lg, fontWeight: 600, color: textPrimary };
const grow: CSSProperties = { flex: 1 };
const suitBlockRow: CSSProperties = { display: 'flex', alignItems: 'center', padding: `${w(10)} ${w(15)}` };
const suitPriceStyle: CSSProperties = { color: accent, fontSize: font.lg, fontWeight: 600 };
const suitSaveStyle: CSSProperties = { color: textGrey, fontSize: sp(11) };
const suitBlockText: CSSProperties = { fontSize: font.sm };
/**
 * The width gives up 30 for the side margins of 15 each, and a radius of 21 on a height of 42
 * makes the ends half circles.
 */
const suitBlockButton: CSSProperties = { display: 'block', width: `calc(100% - ${w(30)})`, margin: `0 ${w(15)} ${w(12)}`, height: w(42), border: 0, borderRadius: w(21), background: accent, color: white, fontSize: font.lg };

/**
 * The products, the price lines and the cart button are rendered only while the block is open. The
 * bought count and addToCart carry no suit, so the controller itself has to know which suit they
 * belong to.
 */
function SuitBlock({ controller, suit }: { controller: SuitDetailsController; suit: SuitModel }) {
  const expanded = controller.isExpand(suit);
  // A missing minimum counts as 1, and so does a missing maximum below, so a suit without limits
  // can only be bought once at a time.
  const min = suit.canBuyNumberMin ?? 1;
  return (
    <div data-testid="suit-block" style={suitBlockStyle}>
      <div role="button" onClick={() => controller.onExpandTap(suit)} style={suitBlockPrimaryRow}>
        <span style={grow}>{suit.name ?? ''}</span>
        {expanded ? <UpOutline /> : <DownOutline />}
      </div>
      {expanded && (
        <>
          {(suit.productVOs ?? []).map((product, index) => (
            <div key={index}>
              {index > 0 && <DividerHorizontal />}
              <ProductRow controller={controller} product={product} />
            </div>
          ))}
          <DividerHorizontal />
          <div style={suitBlockRow}>
            <div style={grow}>
              <div data-testid="suit-price" style={suitPriceStyle}>
                组合价：¥{suit.suitsPriceSumStr ?? ''}
              </div>
              <div data-testid="suit-save" style={suitSaveStyle}>
                每套为您节省：¥{suit.suitsSavePriceSumStr ?? ''}
              </div>
            </div>
            <AdderSubtractorWidget minimum={min} maximum={suit.canBuyNumberMax ?? 1} value={controller.buyNumber} onChanged={(value) => controller.onCountChanged(value)} />
            <span style={suitBlockText}> 套</span>
          </div>
          <button
            type="button"
            onClick={() => controller.addToCart()}
            style={suitBlockButton}
          >
            加入采购车
          </button>
        </>
      )}
    </div>
  );
}

/**
 * The bottom padding lets the last block scroll clear of the cart button, which floats 30 above
 * the bottom with a picture 40 wide.
 */
const suitContentBox: CSSProperties = { height: '100%', overflowY: 'auto', paddingBottom: w(70) };
const suitAddressStyle: CSSProperties = { background: tipBackground, padding: `${w(10)} ${w(15)}`, fontSize: font.sm, color: textPrimary, display: 'flex', alignItems: 'center', gap: w(6) };

function SuitContent({ controller }: { controller: SuitDetailsController }) {
  // The blocks and rows below call no such hook; they are redrawn as children of this component,
  // so removing this call would leave them without a trigger of their own.
  useUpdate(controller);
  return (
    <div style={suitContentBox}>
      <div role="button" data-testid="suit-address" onClick={() => controller.onAddressTap()} style={suitAddressStyle}>
        配送至：<span style={grow}>{controller.mailingAddress}</span>
        <DownOutline />
      </div>
      {controller.suits.map((suit, index) => (
        <SuitBlock key={index} controller={controller} suit={suit} />
      ))}
    </div>
  );
}

/**
 * The relative position makes the page the anchor of the floating cart button.
 */
const suitPageStyle: CSSProperties = { height: '100%', display: 'flex', flexDirection: 'column', background: pageBackground, position: 'relative' };
/**
 * The zero minimum height keeps this area at the space left under the app bar, so that the content
 * scrolls inside it instead of stretching the page.
 */
const suitDetailsPageFill: CSSProperties = { flex: 1, minHeight: 0 };
const suitDetailsPageOverlayButton: CSSProperties = { position: 'absolute', right: w(15), bottom: `calc(env(safe-area-inset-bottom) + ${w(30)})`, border: 0, padding: 0, background: 'none' };

/** "/suitDetailsPage": one suit of a product; each opening has its own tag and controller. */
export default function SuitDetailsPage() {
  const tag = usePageTag();
  const args = useArguments(Routes.suitDetailsPage);
  // A factory is passed, not an instance, so rendering again does not by itself construct another
  // controller.
  const controller = usePut(() => new SuitDetailsController(args), tag);
  return (
    <div style={suitPageStyle} data-testid="suit-page">
      <CustomAppBar title="组合套装详情" />
      <div style={suitDetailsPageFill}>
        <PageStatusView controller={controller} builder={() => <SuitContent controller={controller} />} />
      </div>
      <button
        type="button"
        aria-label="采购车"
        onClick={() => void Nav.toNamed(Routes.navCartPage, { arguments: true })}
        style={suitDetailsPageOverlayButton}
      >
        <CustomImage path="asset/images/icon_shop_cart.png" width={w(40)} />
      </button>
    </div>
  );
}
