import type { CartsItem } from '../cart_model';

/** How a cart line is drawn, settled from the type of its section and whether it is an exchange line. */
export interface CartLineSettings {
  showSelector: boolean;
  priceText: string;
  specText: string;
  statusText: string;
  /** The tag before the name: the "精品酒" tag, or a cart tag with this text. */
  nameTag: { kind: 'jingpin' } | { kind: 'tag'; text: string } | undefined;
  showStepper: boolean;
  showStruckPrice: boolean;
}

const isExchangeLine = (line: CartsItem) => (line.exchangeType ?? 0) > 0;

/** `typeStr1` and `typeStr2` joined with nothing between; what is empty is left out. */
export function getStockStatusString(line: CartsItem): string {
  return `${line.typeStr1 ?? ''}${line.typeStr2 ?? ''}`;
}

const jingpin = (line: CartsItem) => (line.shelfId === 9 ? ({ kind: 'jingpin' } as const) : undefined);

export function cartLineSettings(line: CartsItem, sectionType: number | undefined, isEditMode: boolean): CartLineSettings {
  let settings: CartLineSettings;
  switch (sectionType) {
    case 5:
    case 9:
      settings = {
        showSelector: false,
        priceText: line.combinationPrice ?? '',
        specText: line.bottleDirections1 ?? '',
        statusText: getStockStatusString(line),
        nameTag: undefined,
        showStepper: false,
        showStruckPrice: sectionType === 5,
      };
      break;
    case 3:
      settings = {
        showSelector: true,
        priceText: line.price ?? '',
        specText: line.bottleDirections ?? '',
        statusText: getStockStatusString(line),
        nameTag: jingpin(line),
        showStepper: true,
        showStruckPrice: false,
      };
      break;
    case 1: {
      const bkzj = line.bkzjPrice ?? '';
      settings = {
        showSelector: true,
        priceText: bkzj !== '' ? bkzj : (line.price ?? ''),
        specText: line.bottleDirections ?? '',
        statusText: getStockStatusString(line),
        nameTag: jingpin(line),
        showStepper: true,
        showStruckPrice: bkzj !== '',
      };
      break;
    }
    default:
      settings = { showSelector: true, priceText: '', specText: '', statusText: '', nameTag: undefined, showStepper: false, showStruckPrice: false };
  }
  if (isExchangeLine(line)) {
    const icon = line.activityIcon ?? '';
    settings = {
      ...settings,
      showSelector: isEditMode,
      priceText: line.combinationPrice ?? '',
      nameTag: icon !== '' ? { kind: 'tag', text: icon } : undefined,
      showStruckPrice: true,
    };
  }
  return settings;
}

/** The stock tip under a line, when the back end says it runs short. */
export function stockTip(line: CartsItem): string | undefined {
  if (line.isExceedStoreVirtualStock !== 0) return undefined;
  return `${isExchangeLine(line) ? '活动还可购' : '库存仅剩'}${Math.trunc(line.moreBuy ?? 0)}箱`;
}
