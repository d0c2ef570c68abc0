import { isHttpPath, imagePixmoWidth } from '@/ext/ext_string';
import { pxSize } from '@/constants/qz_global';
import { wPx } from '@/platform/screen/design_units';
import { OrderProductModel, type OrderInfoModel } from '../order_list_model';

// What the rows of a sub-order show, worked out from its record at every build (nothing is kept between builds).

export const giftPicture = 'asset/images/img_freebies_default.jpg';
const giftType = '赠品';

/** Each product row followed by one gift row per free gift that comes with it. */
export function productRows(info: OrderInfoModel): OrderProductModel[] {
  const rows: OrderProductModel[] = [];
  for (const product of info.orderProduct ?? []) {
    rows.push(product);
    for (const gift of product.free ?? []) {
      const row = new OrderProductModel();
      row.cname = gift.cname;
      row.bottleDirections = `数量：${gift.num ?? ''}`;
      row.freeTag = gift.tag;
      row.picture = giftPicture;
      rows.push(row);
    }
  }
  return rows;
}

/** The rows shown: the first `fold` while folded, all of them without folding or once unfolded. */
export function shownRows<T>(rows: T[], fold: number | undefined, isShowAll: boolean): T[] {
  if (!fold || isShowAll || fold >= rows.length) return rows;
  return rows.slice(0, fold);
}

/** What one product row draws. */
export interface OrderProductItemFields {
  picture: string;
  productName: string;
  priceText: string;
  quantityText: string;
  typeText: string;
  badgePicture?: string;
  discountText?: string;
  shipDate?: string;
  tagText?: string;
}

/** The product picture width in device pixels that the image CDN resizes to. */
export function productPictureWidthPx(): number {
  return pxSize(wPx(100));
}

export function productItemFields(row: OrderProductModel): OrderProductItemFields {
  const isGift = row.orderTypeStr === giftType;
  let picture: string;
  if (row.picture === undefined) picture = isGift ? giftPicture : '';
  else picture = isHttpPath(row.picture) ? imagePixmoWidth(row.picture, productPictureWidthPx()) : row.picture;
  const promotion = row.promotion?.totalPreferential;
  return {
    picture,
    productName: row.cname ?? '',
    priceText: row.stringOnePrice ?? '',
    typeText: row.orderTypeStr ?? '',
    quantityText: row.bottleDirections ?? row.isJiuZhouBianName ?? '',
    badgePicture: row.buyFree,
    shipDate: row.pridictShipDate,
    tagText: row.freeTag,
    discountText: isGift ? '' : `${row.afterDiscountPrice ?? ''} ${promotion ?? ''}`,
  };
}
