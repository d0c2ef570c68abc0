/*
 * Draws one product row from texts that are already worked out: the picture with its badge, and
 * beside it a column of name, tag, prices and type. It keeps no state and formats nothing.
 */
import { w } from '@/platform/screen/design_units';
import { CustomImage } from '@/widget/custom_image';
import type { OrderProductItemFields } from './order_rows';
import './order_list_view.css';

/**
 * One product row of an order (list, detail, logistics, refund and after-sales screens). It takes no taps
 * itself: a tap reaches whatever holds it.
 */
export function OrderProductItemView({ picture, productName, priceText, quantityText, typeText, badgePicture, discountText, shipDate, tagText }: OrderProductItemFields) {
  // Name, price, quantity and type keep their elements even when empty. Badge, tag, discount and
  // ship date are left out when undefined or empty: a gift's discount text '' draws nothing, while
  // a single space, from a product without price and promotion, still draws its span.
  return (
    <div className="order-product" data-testid="order-product-item">
      <div className="order-product-picture">
        <CustomImage path={picture} width={w(100)} height={w(100)} fit="cover" placeholderEnable />
        {badgePicture ? <img src={badgePicture} alt="" className="order-product-badge" data-testid="order-product-badge" /> : null}
      </div>
      <div className="order-product-column">
        <div className="order-product-name">{productName}</div>
        {tagText ? <span className="order-product-tag">{tagText}</span> : null}
        <div className="order-product-price-line">
          <span className="order-product-price">{priceText}</span>
          <span className="order-product-grey">{quantityText}</span>
        </div>
        {discountText ? <span className="order-product-accent">{discountText}</span> : null}
        <span className="order-product-grey order-product-type">{typeText}</span>
        {shipDate ? <span className="order-product-accent">{shipDate}</span> : null}
      </div>
    </div>
  );
}
