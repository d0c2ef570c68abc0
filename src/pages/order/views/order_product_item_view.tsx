import { useState } from 'react';
import { isHttpPath } from '@/ext/ext_string';
import { debugLog } from '@/platform/debug_log';
import { w } from '@/platform/screen/design_units';
import { CustomImage } from '@/widget/custom_image';
import type { OrderProductItemFields } from './order_rows';
import './order_list_view.css';

/** The app's placeholder picture: under a web picture while it loads, and in place of one that fails. */
export const placeholderPicture = `${import.meta.env.BASE_URL}asset/images/default_img.png`;

/**
 * The white box of a row's product picture, with the badge over its top left corner. A web picture is one element
 * over the placeholder, which the box draws as its background until the picture has loaded: a row that mounts while
 * the list moves draws one picture element, and its load changes no layout and adds or removes no element.
 */
function ProductPicture({ picture, badgePicture }: { picture: string; badgePicture?: string }) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const web = isHttpPath(picture);
  const loading = web && status === 'loading';
  const failed = () => {
    debugLog('图片错误 ====> ', `failed to load ${picture}`);
    setStatus('failed');
  };
  return (
    <div className={loading ? 'order-product-picture order-product-picture-loading' : 'order-product-picture'}>
      {web ? (
        <img
          src={status === 'failed' ? placeholderPicture : picture}
          alt=""
          draggable={false}
          decoding="async"
          className="order-product-image"
          onLoad={loading ? () => setStatus('loaded') : undefined}
          onError={loading ? failed : undefined}
          data-testid="order-product-picture"
        />
      ) : (
        <CustomImage path={picture} width={w(100)} height={w(100)} fit="cover" placeholderEnable />
      )}
      {badgePicture ? <img src={badgePicture} alt="" className="order-product-badge" data-testid="order-product-badge" /> : null}
    </div>
  );
}

/**
 * One product row of an order (list, detail, logistics, refund and after-sales screens). It takes no taps
 * itself: a tap reaches whatever holds it.
 */
export function OrderProductItemView({ picture, productName, priceText, quantityText, typeText, badgePicture, discountText, shipDate, tagText }: OrderProductItemFields) {
  return (
    <div className="order-product" data-testid="order-product-item">
      <ProductPicture key={picture} picture={picture} badgePicture={badgePicture} />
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
