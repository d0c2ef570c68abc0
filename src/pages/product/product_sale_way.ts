import { moneyText } from '@/utils/money';
import { ProductSalesBean, type ActivityBean, type ProductDetailVOModel } from './product_model';

// Readers of the sale ways of a product record: the bottom buttons, the quantity bounds, the activity end and
// the price text of the current one.

/** The state of the bottom buttons, derived from the current sale way's buttons. */
export interface BottomButtons {
  showAddButton: boolean;
  addButtonEnabled: boolean;
  banCart: boolean;
  showUnderwritingButton: boolean;
  underwritingButtonEnabled: boolean;
  addButtonName?: string;
  grayTip?: string;
  underwritingButtonName?: string;
  underwritingTip?: string;
}

/** The bottom buttons of a sale way, every key set (none: every button hidden, no texts). */
export function bottomButtonsOf(sale: ProductSalesBean | undefined): BottomButtons {
  const state: BottomButtons = {
    showAddButton: false,
    addButtonEnabled: false,
    banCart: false,
    showUnderwritingButton: false,
    underwritingButtonEnabled: false,
    addButtonName: undefined,
    grayTip: undefined,
    underwritingButtonName: undefined,
    underwritingTip: undefined,
  };
  for (const button of sale?.productDetailButttons ?? []) {
    // The grey tip is that of the first button that bans the cart, or else of the last one walked.
    if (!state.banCart) {
      state.banCart = button.banCart === 1;
      state.grayTip = button.grayTip;
    }
    if (button.type === 1) {
      state.addButtonName = button.name;
      state.showAddButton = true;
      if (button.butState === 0) state.addButtonEnabled = true;
      else if (button.butState === 1) state.addButtonEnabled = false;
      else if (button.butState === 2) state.showAddButton = false;
    } else if (button.type === 2) {
      state.underwritingButtonName = button.name;
      state.showUnderwritingButton = true;
      if (button.banCart === 0) state.underwritingTip = state.grayTip;
      if (button.butState === 0) state.underwritingButtonEnabled = true;
      else if (button.butState === 1) state.underwritingButtonEnabled = false;
      else if (button.butState === 2) state.showUnderwritingButton = false;
    }
  }
  return state;
}

/** The quantity bounds and the starting quantity of a sale way; a least above the greatest falls back to it. */
export function saleBounds(sale: ProductSalesBean): { lessBuy?: number; moreBuy?: number; quantity: string } {
  let lessBuy = sale.lessBuy;
  const moreBuy = sale.moreBuy;
  if ((lessBuy ?? 1) >= (moreBuy ?? 1)) lessBuy = moreBuy;
  return { lessBuy, moreBuy, quantity: lessBuy === undefined ? '1' : String(lessBuy) };
}

/** The end of an activity in epoch milliseconds, none when its "time2" is no whole number. */
export function activityEnd(activity: ActivityBean | undefined): number | undefined {
  const text = activity?.time2 ?? '';
  return /^-?\d+$/.test(text) ? Number(text) : undefined;
}

/** "已售罄", "补货中", a price range or the price of the sale way. */
export function servicePriceText(isShouQing: number | undefined, sale: ProductSalesBean | undefined): string {
  if (isShouQing === 1) return '已售罄';
  if (isShouQing === 2) return '补货中';
  if (sale?.startPrice !== undefined && sale.endPrice !== undefined) return `¥${moneyText(sale.startPrice)}~¥${moneyText(sale.endPrice)}`;
  return `¥${sale?.price === undefined ? '' : moneyText(sale.price)}`;
}

/** The sale ways of the record, and the arrival notice as one more when it is due (2) or on (3). */
export function saleWaysOf(vo: ProductDetailVOModel | undefined): ProductSalesBean[] {
  const list = [...(vo?.productSaleWayVO?.productSales ?? [])];
  const reminder = vo?.productVO?.isArrivalReminder;
  if (reminder === 2 || reminder === 3) list.push(new ProductSalesBean({ isArriveNoticeShow: true, isNoticed: reminder === 3 }));
  return list;
}
