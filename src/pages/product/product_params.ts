import { settings } from '@/constants/settings';
import type { AreaModel } from '@/route/args/area_model';
import { ChatArguments, TrackType } from '@/route/args/chat_arguments';
import type { ProductVOModel, WarehouseInfoModel } from './product_model';

// The parameters the product screen's requests send, in the order the back end documents them.

/** The link a shared product opens: the H5 product page with the sharing user. */
export function productShareLink(base: string, productId: number | undefined, userId: number | undefined): string {
  return `${base}product?req_productId=${productId ?? ''}&shareId=${userId ?? ''}`;
}

/** What the share sheet shows: the introduction, the first picture (none without pictures), the name and the link. */
export function shareContent(vo: ProductVOModel | undefined, link: string): [text: string, picture: string | undefined, title: string, link: string] {
  const pictures = vo?.pictures;
  const picture = pictures && pictures.length > 0 ? (pictures[0].picturePath ?? '') : undefined;
  return [vo?.introduction ?? '', picture, vo?.cname ?? '', link];
}

/** The product card the customer-service chat opens with; the link is the product's page of the web shop. */
export function serviceCard(vo: ProductVOModel | undefined, productId: number | undefined, card: { price: string; desc: string; imageUrl: string }): ChatArguments {
  return new ChatArguments({ type: TrackType.product, title: vo?.cname ?? '', ...card, itemUrl: `${settings.webShopUrl}pc/detail/index?productId=${productId ?? ''}` });
}

/** The "choosedStoreIds" of the pre-check: every warehouse id of the stock answer, in order. */
export function storeIdsOf(info: WarehouseInfoModel | undefined): string {
  return (info?.data?.result?.list ?? [])
    .map((store) => store.storeVirtualId)
    .filter((id) => id !== undefined)
    .join(',');
}

/** What a stock request asks for; two asks with the same key get the same answer. */
export interface StockAsk {
  key: string;
  params: Record<string, unknown>;
}

/** The choice the stock is asked for: the sale way's type, the quantity and the mailing area. */
export interface StockChoice {
  productId: number | undefined;
  productType: number | undefined;
  quantity: string;
  /** The chosen area nodes; where one is not found yet, the user's own area id stands in. */
  province: AreaModel | undefined;
  city: AreaModel | undefined;
  county: AreaModel | undefined;
  provinceId: number | undefined;
  cityId: number | undefined;
  countyId: number | undefined;
}

export function stockAsk(choice: StockChoice): StockAsk {
  const params = {
    req_productId: choice.productId,
    req_productType: choice.productType,
    req_provinceId: choice.province?.i ?? choice.provinceId,
    req_cityId: choice.city?.i ?? choice.cityId,
    req_countyId: choice.county?.i ?? choice.countyId,
    req_number: choice.quantity,
  };
  return { key: JSON.stringify(params), params };
}
