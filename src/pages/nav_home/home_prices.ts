import { isLogin } from '@/constants/qz_global';
import { money } from '@/utils/money';
import type { BubbleProductsSpotEntity, FamousProductList, NewProductPrioritiesEntity } from './home_model';

/** A price as the home page draws it: a price view of an amount or of a text, or two joined by " ~ ". */
export type HomePrice =
  | { kind: 'amount'; amount?: string; integerSize: number; restSize: number }
  | { kind: 'text'; text: string; integerSize?: number; restSize?: number }
  | { kind: 'range'; from?: string; to?: string; integerSize: number; restSize: number }
  | { kind: 'none' };

const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A category tab's "jnPrice": trimmed, a whole number, else a decimal number, else no value. */
export function kindPrice(jnPrice: string | undefined): string | undefined {
  const text = (jnPrice ?? '').trim();
  if (!decimalText.test(text)) return undefined;
  return money(Number(text));
}

/** The text of a product without a price: restocking, sold out, or the server's own text. */
function soldOutText(replenishMent: number | undefined, priceShow: string | undefined): string {
  if (replenishMent === 1) return '补货中';
  return priceShow === undefined || priceShow === '' ? '已售罄' : priceShow;
}

/** A new-product tile's price by its "pType"; a guest sees the price view without an amount. */
export function newProductPrice(e: NewProductPrioritiesEntity): HomePrice {
  if (!isLogin()) return { kind: 'amount', integerSize: 16, restSize: 12 };
  switch (e.pType) {
    case 0:
      return { kind: 'range', from: money(e.startPrice), to: money(e.endPrice), integerSize: 16, restSize: 12 };
    case 1:
      return { kind: 'amount', amount: money(e.productPrice), integerSize: 16, restSize: 12 };
    case 2:
      return { kind: 'text', text: soldOutText(e.replenishMent, e.priceShow), integerSize: 16, restSize: 12 };
    case 6:
      return { kind: 'text', text: '已抢光', integerSize: 16, restSize: 12 };
    default:
      return { kind: 'none' };
  }
}

/** A famous-wine tile's price: its description as an amount when it is a number, else as text. */
export function famousProductPrice(e: FamousProductList): HomePrice {
  const text = e.priceDecription ?? '';
  const amount = decimalText.test(text.trim()) ? money(Number(text.trim())) : undefined;
  return amount !== undefined ? { kind: 'amount', amount, integerSize: 16, restSize: 12 } : { kind: 'text', text, integerSize: 16, restSize: 12 };
}

/** A feed product's price; none of a sold-out one. */
export function feedProductPrice(item: BubbleProductsSpotEntity | undefined): HomePrice {
  if (item?.pType === 2) return { kind: 'text', text: soldOutText(item.replenishMent, item.priceShow) };
  return { kind: 'amount', amount: money(item?.jnPrice), integerSize: 18, restSize: 14 };
}
