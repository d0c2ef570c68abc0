/*
 * Draws one ranked product as a tappable card, and supplies a title bar that fades in on scroll,
 * the opacity rule behind it and a picture address sized to the screen. The product record decides
 * the wording: an isQyBx of 2 hides the name and classification and switches the action button
 * off. The card keeps no state of its own; taps leave through onTap, and a card given a header
 * picture is set into a taller box. The bar takes its opacity as an observable, so a scroll
 * listener can redraw it by writing one value.
 */
import type { CSSProperties, MouseEvent } from 'react';
import { pxSize, screenWidthPx } from '@/constants/qz_global';
import { imagePixmoWidth } from '@/ext/ext_string';
import { observer, type Rx, useCloseRoute } from '@/platform/framework';
import { w, wPx } from '@/platform/screen/design_units';
import { accent, mutedGrey, textGrey, textPrimary } from '@/res/res_colors';
import { BackArrow } from '@/widget/custom_app_bar';
import { CustomImage } from '@/widget/custom_image';
import { CustomPriceWidget } from '@/widget/custom_price_widget';
import type { RankingProductModel } from '../hot_sale_rankings/hote_sale_rankings_model';
import { RankBadge } from '../hot_sale_rankings/rank_badge';
import './ranked_product_card.css';
import { font, space } from '@/res/res_styles';

/** What the action button of a ranked product says, and whether it acts. */
export function actionOf(product: RankingProductModel | undefined): { text: string; active: boolean } {
  // The contracted case is tested first, so a product with both isQyBx and isShouqing at 2 is
  // inactive. Restocking alone changes the text but leaves the button active, as does an undefined
  // product.
  if (product?.isQyBx === 2) return { text: '已包销', active: false };
  return { text: product?.isShouqing === 2 ? '补货中' : '马上抢', active: true };
}

/** The title scroll offset fades in over the first 120 pixels. */
export function titleOpacityAt(offset: number): number {
  // The result stays between 0 and 1: an offset of -20 gives 0, 60 gives 0.5 and 121 gives 1.
  if (offset <= 0) return 0;
  return offset > 120 ? 1 : offset / 120;
}

export interface RankedProductCardProps {
  product: RankingProductModel | undefined;
  /** The header picture over the first card; the card then stands at the bottom of a 280-unit box. */
  headerImage?: string;
  onTap: () => void;
}

const rankedProductCardOverlay: CSSProperties = { position: 'absolute', top: 0, left: 0 };
/**
 * The 50% offsets put the picture's top left corner at the centre, and the translate pulls it back
 * by half its own size, so it is centred whatever its height.
 */
const rankedProductCardOverlayPicture: CSSProperties = { position: 'absolute', top: '50%', left: '50%', transform: 'translate(-50%, -50%)' };
const vGap10: CSSProperties = { height: w(10) };
const rankedProductCardGreyBox: CSSProperties = { fontSize: font.xs, color: textGrey };
const rankedProductCardGreyRow: CSSProperties = { display: 'flex', alignItems: 'center', gap: space.xs, fontSize: font.xs, color: textGrey };
const grow: CSSProperties = { flex: 1 };
const rankedProductCardRow: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between' };

/** The ranked product card of a ranking and of the hot-sell list. */
export function RankedProductCard({ product, headerImage, onTap }: RankedProductCardProps) {
  const withheld = product?.isQyBx === 2;
  const action = actionOf(product);
  // The button lies inside the card, whose own click handler also calls onTap. Without
  // stopPropagation an active button would call onTap twice, and an inactive one would still call
  // it through the card.
  const tapAction = (event: MouseEvent) => {
    event.stopPropagation();
    if (action.active) onTap();
  };
  const card = (
    <div className="ranked-card" data-testid="ranked-card" onClick={onTap}>
      <div className="ranked-card-picture">
        <CustomImage path={product?.picture ? imagePixmoWidth(product.picture, pxSize(wPx(100))) : ''} width={w(100)} height={w(100)} />
        <div style={rankedProductCardOverlay}>
          <RankBadge sort={product?.sort} />
        </div>
        {withheld && <CustomImage path="asset/images/icon_underwriting.png" width={w(60)} style={rankedProductCardOverlayPicture} />}
      </div>
      <div className="ranked-card-column">
        <div className="ranked-card-title">{withheld ? '产品已被包销' : (product?.cname ?? '')}</div>
        <div style={vGap10} />
        {withheld ? (
          <div style={rankedProductCardGreyBox}>信息保护中，暂无权查看</div>
        ) : (
          <div style={rankedProductCardGreyRow}>
            {product?.productCountryPic ? <CustomImage path={product.productCountryPic} height={w(12)} /> : null}
            <span>{product?.classificationName ?? ''}</span>
          </div>
        )}
        <div style={grow} />
        <div style={rankedProductCardRow}>
          <CustomPriceWidget priceText={product?.priceDecription ?? ''} color={accent} fontSize={w(14)} integerFontSize={w(18)} />
          <button type="button" className="ranked-card-action" style={{ background: action.active ? accent : mutedGrey }} onClick={tapAction}>
            {action.text}
          </button>
        </div>
      </div>
    </div>
  );
  // The test is for undefined, not for emptiness: an empty string would still build the header
  // box, so a caller without a picture must pass undefined.
  if (headerImage === undefined) return card;
  return (
    <div className="ranked-card-header-box">
      <div className="ranked-card-header-picture">
        <CustomImage path={headerImage} width="100%" height={w(200)} fit="cover" />
      </div>
      <div className="ranked-card-at-bottom">{card}</div>
    </div>
  );
}

/** The app bar that fades in with the scroll offset; its back arrow always shows. */
export const FadingAppBar = observer(function FadingAppBar({ opacity, title }: { opacity: Rx<number>; title: string }) {
  // The opacity goes to the inner bar alone. The back button is its sibling, because a child would
  // fade together with its parent.
  const closeRoute = useCloseRoute();
  return (
    <div className="fading-app-bar">
      <div className="fading-app-bar-bar" style={{ opacity: opacity.value }}>
        <span>{title}</span>
      </div>
      <button type="button" aria-label="返回" className="fading-app-bar-back" onClick={() => closeRoute()}>
        <BackArrow color={textPrimary} size={w(24)} />
      </button>
    </div>
  );
});

/** The header picture at the screen width in physical pixels. */
export function screenWidePicture(address: string | undefined): string | null {
  // A missing address gives null, which a caller feeding headerImage has to turn back into
  // undefined.
  return address === undefined ? null : imagePixmoWidth(address, screenWidthPx());
}
