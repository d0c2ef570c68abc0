/*
 * Builds three bottom sheets of the product page: splitting a quantity over warehouses, browsing
 * recommended products and choosing a sample. Each is opened through the show method of an
 * exported object, which wraps a component in a CustomDialog; the warehouse and sample sheets
 * answer through a callback. The warehouse sheet edits one Map of quantities and mirrors its sums
 * in observables, while the sample sheet uses React state. The exported helpers compute starting
 * quantities, limits and texts, and initBuyNumber also writes into the reply it is given.
 */
import { useState, type CSSProperties } from 'react';
import { ExclamationCircleOutline } from 'antd-mobile-icons';
import { pxSize, showError } from '@/constants/qz_global';
import { useClosePopup, CustomDialog } from '@/dialog/custom_dialog';
import { imagePixmoWidth } from '@/ext/ext_string';
import { JumpToHelper } from '@/helper/jump_to_helper';
import { obs, observer, type PopupHandle, type Rx } from '@/platform/framework';
import { frameSize, sp, w } from '@/platform/screen/design_units';
import { accent, divider, hintGrey, pageBackground, textGrey, textPrimary, white } from '@/res/res_colors';
import { readInt, readText, type JsonObject } from '@/utils/json_read';
import { WidgetUtils } from '@/utils/widget_utils';
import { SheetTitle } from '@/pages/common/sheet_title';
import { AdderSubtractorWidget } from '@/widget/adder_subtractor_widget';
import { CustomImage } from '@/widget/custom_image';
import { CustomPriceWidget } from '@/widget/custom_price_widget';
import type { ProductDetailSamplesBean, ProductDetailsModel, StoreModel, WarehouseInfoModel } from './product_model';
import { font, space } from '@/res/res_styles';

/** Warehouse id to quantity, in the order of the warehouse list; either may be absent. */
export type WarehouseQuantities = Map<number | undefined, number | undefined>;

/** The sum of the quantities; an absent one counts 0. */
export function totalSize(quantities: WarehouseQuantities): number {
  let total = 0;
  for (const n of quantities.values()) total += n ?? 0;
  return total;
}

/** How many warehouses ship something. */
function pickUpSize(quantities: WarehouseQuantities): number {
  // Entries of 0 or without a quantity cause no pick-up: with 11 at 3, 12 at 0 and 13 absent the
  // result is 1, while totalSize gives 3.
  return [...quantities.values()].filter((n) => (n ?? 0) > 0).length;
}

/** "11-3,12-0": every warehouse with both an id and a quantity (0 included), in order. */
export function storeIdAndNumber(quantities: WarehouseQuantities): string {
  const parts: string[] = [];
  // Compares with undefined because a plain truthiness test would also drop an id or a quantity of
  // 0.
  for (const [id, n] of quantities) if (id !== undefined && n !== undefined) parts.push(`${id}-${n}`);
  return parts.join(',');
}

/**
 * The starting quantities: the default warehouse gets the typed quantity, or its stock when that is smaller
 * (written into the reply as its "productBuyNumber"); every other warehouse keeps the reply's own.
 */
export function initBuyNumber(list: readonly StoreModel[], defaultId: number | undefined, typed: number): WarehouseQuantities {
  const quantities: WarehouseQuantities = new Map();
  for (const store of list) {
    // Typing 10 with a stock of 4 gives 4, and typing 3 gives 3. An absent stock compares as 0, so
    // the typed quantity is not smaller and the result is undefined. The value is written to the
    // store because the row's stepper starts from productBuyNumber, which has to match the Map.
    if (store.storeVirtualId === defaultId) store.productBuyNumber = typed < (store.productNumber ?? 0) ? typed : store.productNumber;
    // The Map is keyed by id, so two stores with the same id share one entry: the later quantity
    // wins, at the position of the first.
    quantities.set(store.storeVirtualId, store.productBuyNumber);
  }
  return quantities;
}

/** The upper limit of a warehouse's stepper. */
export function storeUpperLimit(store: StoreModel, greatest: number): number {
  // A stock of 8 with a greatest of 5 allows 5. An absent stock gives 0, which pins the stepper to
  // its minimum.
  return Math.min(store.productNumber ?? 0, greatest);
}

/**
 * What the opener of the warehouse sheet supplies: the reply, the starting values and the state of
 * the confirm button.
 */
export interface WarehouseSheetInput {
  info: WarehouseInfoModel;
  defaultId: number | undefined;
  /**
   * When false, the button is drawn grey and a tap on it has no effect.
   */
  confirmEnabled: boolean;
  /**
   * When true, the button is not drawn at all, whatever confirmEnabled says.
   */
  confirmHidden: boolean;
  /**
   * Caps the stepper of each single warehouse, together with its stock; it is not compared with
   * the sum over the warehouses.
   */
  greatest: number;
  /**
   * The quantity entered before the sheet opened; it goes to the default warehouse alone.
   */
  typed: number;
  /**
   * Receives the very Map the sheet edits, not a copy.
   */
  onConfirm: (quantities: WarehouseQuantities) => void;
}

const totalsPrimaryColumn: CSSProperties = { padding: `${w(10)} ${w(15)}`, fontSize: font.sm, color: textPrimary, display: 'flex', flexDirection: 'column', gap: w(6) };
/**
 * Also used for the captions of the sample sheet, so a change here shows in both sheets.
 */
const totalsGreyText: CSSProperties = { color: textGrey };

/**
 * Takes the observables instead of their numbers and reads them while rendering, so a step in a
 * warehouse row redraws these two lines without redrawing the sheet. The bounds less and more are
 * printed as information only.
 */
const Totals = observer(function Totals({ total, pickUps, less, more }: { total: Rx<number>; pickUps: Rx<number>; less: number; more: number }) {
  return (
    <div style={totalsPrimaryColumn}>
      <div data-testid="warehouse-total">
        <span style={totalsGreyText}>总箱数：</span>
        {total.value}箱<span style={totalsGreyText}>（起订量{less}箱，最大购买量{more}箱）</span>
      </div>
      <div data-testid="warehouse-pickups">
        <span style={totalsGreyText}>取货次数：</span>
        {pickUps.value}次
      </div>
    </div>
  );
});

const warehouseSheetStyle: CSSProperties = { background: white, paddingBottom: 'env(safe-area-inset-bottom)' };
const warehouseSheetAccentRow: CSSProperties = { display: 'flex', gap: w(6), alignItems: 'center', padding: `0 ${w(15)} ${w(10)}`, color: accent, fontSize: font.xs };
const listList: CSSProperties = { display: 'flex', flexDirection: 'column', gap: space.sm, padding: `0 ${w(15)} ${w(10)}` };
/**
 * Shared with the quantity row of the sample sheet.
 */
const warehouseRow: CSSProperties = { display: 'flex', alignItems: 'center', gap: space.sm };
/**
 * A minWidth of 0 lets a long warehouse name wrap within its column instead of pushing the stepper
 * out of the row.
 */
const warehouseSheetFill: CSSProperties = { flex: 1, minWidth: 0 };
const warehouseSheetPrimaryBox: CSSProperties = { fontSize: font.md, color: textPrimary };
const warehouseSheetGreyText: CSSProperties = { marginLeft: w(8), color: textGrey, fontSize: font.xs };
const warehouseSheetText: CSSProperties = { fontSize: font.sm };
const warehouseSheetBox: CSSProperties = { height: 1, background: divider };

function WarehouseSheet({ input }: { input: WarehouseSheetInput }) {
  const summary = input.info.data?.result;
  const list = summary?.list ?? [];
  // The initialiser runs when the sheet is mounted and not on later renders. Running it again
  // would write the starting quantity into the reply once more and lose the steps the user has
  // made.
  const [state] = useState(() => {
    const quantities = initBuyNumber(list, input.defaultId, input.typed);
    return { quantities, total: obs(totalSize(quantities)), pickUps: obs(pickUpSize(quantities)) };
  });
  const ys = summary?.ysStatus === 1;
  // The Map has to be updated first, since both sums are computed from it. The Map itself is not
  // observed; assigning the two values is what triggers the redraw. From 11 at 3 and 12 at 0,
  // stepping 12 up to 2 gives a total of 5 and 2 pick-ups.
  const change = (id: number | undefined, value: number) => {
    state.quantities.set(id, value);
    state.total.value = totalSize(state.quantities);
    state.pickUps.value = pickUpSize(state.quantities);
  };
  const confirm = () => {
    // The button has no disabled attribute, only a grey ground, so this check is what stops the
    // tap.
    if (!input.confirmEnabled) return;
    WidgetUtils.hideKeyboard();
    // Confirming does not close the sheet; the caller can do that with the handle it got from
    // show.
    input.onConfirm(state.quantities);
  };
  return (
    <div data-testid="warehouse-sheet" style={warehouseSheetStyle}>
      <SheetTitle title="选择发货仓库" />
      {(summary?.ysDesShelf ?? '') !== '' && (
        <div style={warehouseSheetAccentRow}>
          <ExclamationCircleOutline /> {summary?.ysDesShelf}
        </div>
      )}
      <div style={listList}>
        {list.map((store, index) => {
          // With ysStatus 1 a row shows its ysDes. Otherwise dbNotice appears when factStoreNumber
          // is below the starting quantity: 2 against 5 shows it, 5 against 5 does not, and an
          // absent number counts as 0.
          const notice = ys ? store.ysDes : (store.factStoreNumber ?? 0) < (store.productBuyNumber ?? 0) ? store.dbNotice : undefined;
          const lineColor = ys ? textPrimary : textGrey;
          return (
            <div key={index} data-testid="warehouse-row" style={warehouseRow}>
              <div style={warehouseSheetFill}>
                <div style={warehouseSheetPrimaryBox}>
                  {store.storeVirtualName ?? ''}
                  <span style={warehouseSheetGreyText}>最大购买量{store.productNumber ?? 0}箱</span>
                </div>
                {notice !== undefined && <div style={{ fontSize: sp(10), color: lineColor }}>{notice}</div>}
                <div style={{ fontSize: sp(10), color: lineColor }}>{store.freightDescription ?? ''}</div>
              </div>
              <AdderSubtractorWidget
                minimum={0}
                maximum={storeUpperLimit(store, input.greatest)}
                value={store.productBuyNumber}
                onChanged={(value) => change(store.storeVirtualId, value)}
              />
              <span style={warehouseSheetText}>箱</span>
            </div>
          );
        })}
      </div>
      <div style={warehouseSheetBox} />
      <Totals total={state.total} pickUps={state.pickUps} less={summary?.jnLessBuy ?? 1} more={summary?.jnMoreBuy ?? 1} />
      {!input.confirmHidden && (
        <button
          type="button"
          onClick={confirm}
          style={{ display: 'block', width: `calc(100% - ${w(30)})`, margin: `0 ${w(15)} ${w(10)}`, height: w(44), border: 0, borderRadius: w(22), color: white, fontSize: sp(16), background: input.confirmEnabled ? accent : hintGrey }}
        >
          确定
        </button>
      )}
    </div>
  );
}

/** The sheet in which the user splits the quantity over the warehouses. */
export const ProductWarehouseSheet = {
  show(input: WarehouseSheetInput): PopupHandle {
    return new CustomDialog().showBottomSheet(<WarehouseSheet input={input} />, { needAnimatePadding: true, backgroundColor: white, minHeight: 0 });
  },
};

/** One recommended product. */
export class RecommendProductModel {
  productId?: number;
  productPicture?: string;
  /**
   * Shown as a small tag on the card; without it the tag is left out.
   */
  recommendType?: string;
  name?: string;
  /**
   * Kept as text and handed to the price widget unchanged.
   */
  price?: string;
  /**
   * Serves as the title of the sheet, taken from the first product of the list.
   */
  activityName?: string;

  /**
   * A missing key leaves its field undefined, but a value of the wrong type throws. The reader of
   * the recommendations catches that and gives up the whole list, so a single bad entry hides the
   * sheet.
   */
  static fromJson(json: JsonObject): RecommendProductModel {
    const m = new RecommendProductModel();
    m.productId = readInt(json, 'productId');
    m.productPicture = readText(json, 'productPicture');
    m.recommendType = readText(json, 'recommendType');
    m.name = readText(json, 'name');
    m.price = readText(json, 'price');
    m.activityName = readText(json, 'activityName');
    return m;
  }
}

const recommendTag: CSSProperties = { alignSelf: 'flex-start', fontSize: font.xs, color: accent, background: white, border: `0.5px solid ${accent}`, padding: `0 ${w(4)}` };

const recommendSheetStyle: CSSProperties = { background: white, paddingBottom: 'calc(env(safe-area-inset-bottom) + 16px)' };
/**
 * Gives the picture the height that the texts below it leave free; a minHeight of 0 allows it to
 * shrink under the image's own height.
 */
const recommendSheetFill: CSSProperties = { flex: 1, minHeight: 0 };
const recommendSheetPrimaryBox: CSSProperties = { fontSize: font.sm, color: textPrimary, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * The title reads list[0], so the list must not be empty; the show method below makes sure of
 * that.
 */
function RecommendSheet({ list }: { list: RecommendProductModel[] }) {
  // Fits three cards across the screen: the 40 covers two side paddings and two gaps of 10 each on
  // a width of 375. At that frame width a card is (375 - 40) / 3 - 1, about 110.7.
  const cardWidth = (frameSize.width - (40 * frameSize.width) / 375) / 3 - 1;
  return (
    <div data-testid="recommend-sheet" style={recommendSheetStyle}>
      <SheetTitle title={list[0].activityName ?? ''} />
      <div style={{ display: 'flex', gap: w(10), overflowX: 'auto', padding: `0 ${w(10)}`, height: cardWidth + 70 }}>
        {list.map((item, index) => (
          <div
            key={index}
            data-testid="recommend-card"
            role="button"
            onClick={() => JumpToHelper.jumpToProductDetail(item.productId, { preventDuplicates: false })}
            style={{ flexShrink: 0, width: cardWidth, display: 'flex', flexDirection: 'column', gap: w(5) }}
          >
            <div style={recommendSheetFill}>
              <CustomImage path={item.productPicture ? imagePixmoWidth(item.productPicture, pxSize(cardWidth)) : ''} width="100%" height="100%" fit="cover" placeholderEnable />
            </div>
            <div style={recommendSheetPrimaryBox}>{item.name ?? ''}</div>
            {item.recommendType !== undefined && <span style={recommendTag}>{item.recommendType}</span>}
            <CustomPriceWidget priceText={item.price ?? ''} color={accent} fontSize={sp(12)} integerFontSize={sp(15)} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The row of products recommended with one just added; nothing shows for an empty list. */
export const ProductRecommendSheet = {
  show(list: RecommendProductModel[]): void {
    if (list.length === 0) return;
    new CustomDialog().showBottomSheet(<RecommendSheet list={list} />, { backgroundColor: white, minHeight: 0 });
  },
};

/** The price of a sample option without its "/瓶", and whether it had one. */
export function samplePriceParts(samplePrice: string | undefined): { price: string; perBottle: boolean } {
  // "¥20/瓶" gives the price "¥20" and perBottle true, and an absent price gives an empty text and
  // false. The sheet draws the unit itself, in smaller type than the price.
  const text = samplePrice ?? '';
  return { price: text.split('/瓶').join(''), perBottle: text.includes('/瓶') };
}

/**
 * A complete choice: unlike the one SampleSheet reports, neither the type nor the warehouse can be
 * absent.
 */
export interface SampleChoice {
  sampleType: string;
  storeVirtualId: number;
  /**
   * Stays 1 for an option whose stepper is not shown.
   */
  quantity: number;
}

/**
 * Used for both options and warehouses, three to a row: w(20) is set aside for the two gaps, plus
 * 1px of slack against rounding. The chosen chip overrides the border colour after spreading this.
 */
const sampleChip: CSSProperties = {
  width: `calc((100% - ${w(20)}) / 3 - 1px)`,
  border: `0.5px solid ${hintGrey}`,
  borderRadius: 4,
  background: white,
  padding: `${w(6)} ${w(4)}`,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 2,
  fontSize: font.xs,
  color: textPrimary,
};

const sampleSheetStyle: CSSProperties = { background: pageBackground, padding: `${w(10)} ${w(10)} env(safe-area-inset-bottom)`, display: 'flex', flexDirection: 'column', gap: space.sm, fontSize: font.sm };
const samplesList: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: space.sm };
const sampleSheetAccentText: CSSProperties = { display: 'inline-flex', alignItems: 'baseline', color: accent };
const sampleSheetText: CSSProperties = { fontSize: sp(10) };
const sampleSheetGreyText: CSSProperties = { color: textGrey, fontSize: sp(10) };
const sampleSheetButton: CSSProperties = { height: w(44), border: 0, borderRadius: w(22), background: accent, color: white, fontSize: font.xl };

function SampleSheet({ samples, stores, defaultStoreIndex, limit, onAdd }: { samples: ProductDetailSamplesBean[]; stores: StoreModel[]; defaultStoreIndex: number; limit: number; onAdd: (choice: { sampleType?: string; storeVirtualId?: number; quantity: number }) => void }) {
  const close = useClosePopup();
  const [sampleIndex, setSampleIndex] = useState(0);
  // The default only seeds the state; from then on the user's tap decides.
  const [storeIndex, setStoreIndex] = useState(defaultStoreIndex);
  // The quantity sent is the one the stepper shows: a new option starts both at 1, and the option already chosen,
  // tapped again, keeps both.
  const [quantity, setQuantity] = useState(1);
  const sample = samples[sampleIndex];
  // Options with another flag have no stepper, and since choose resets the quantity they are sent
  // as 1.
  const showQuantity = sample?.limitFlag === 1;
  const choose = (index: number) => {
    // Without this return, a tap on the chosen option after stepping to 3 would set the quantity
    // to 1 while the stepper, its key unchanged, went on showing 3.
    if (index === sampleIndex) return;
    // The index is also the stepper's key, so a new option mounts a fresh stepper at 1, in line
    // with the quantity set on the next line.
    setSampleIndex(index);
    setQuantity(1);
  };
  // The choice is handed to close as a callback, so that onAdd runs after the sheet has gone and
  // not on top of it.
  const confirm = () =>
    close(() => onAdd({ sampleType: sample?.sampleType, storeVirtualId: stores[storeIndex]?.storeVirtualId, quantity }));
  return (
    <div data-testid="sample-sheet" style={sampleSheetStyle}>
      <span style={totalsGreyText}>请选择样品类型</span>
      <div style={samplesList}>
        {samples.map((option, index) => {
          const price = samplePriceParts(option.samplePrice);
          return (
            <button key={index} type="button" data-testid="sample-option" aria-pressed={index === sampleIndex} style={{ ...sampleChip, borderColor: index === sampleIndex ? accent : hintGrey }} onClick={() => choose(index)}>
              <span>{option.sampleTitle ?? ''}</span>
              <span style={sampleSheetAccentText}>
                <CustomPriceWidget priceText={price.price} color={accent} fontSize={sp(11)} integerFontSize={sp(14)} />
                {price.perBottle && <span style={sampleSheetText}>/瓶</span>}
              </span>
              <span style={sampleSheetGreyText}>{option.sampleName ?? ''}</span>
            </button>
          );
        })}
      </div>
      {showQuantity && (
        <div style={warehouseRow}>
          <AdderSubtractorWidget key={sampleIndex} minimum={1} maximum={limit} value={1} onChanged={setQuantity} />
          <span data-testid="sample-quantity">
            {quantity}瓶（1瓶装）共{quantity}瓶
          </span>
        </div>
      )}
      {stores.length > 0 && (
        <>
          <span style={totalsGreyText}>请选择发货仓库</span>
          <div style={samplesList}>
            {stores.map((store, index) => (
              <button
                key={index}
                type="button"
                aria-pressed={index === storeIndex}
                style={{ ...sampleChip, borderColor: index === storeIndex ? accent : hintGrey, color: index === storeIndex ? accent : textPrimary }}
                onClick={() => setStoreIndex(index)}
              >
                {store.storeVirtualName ?? ''}
              </button>
            ))}
          </div>
        </>
      )}
      <button type="button" onClick={confirm} style={sampleSheetButton}>
        加入采购车
      </button>
    </div>
  );
}

/** The sheet through which a sample is bought: option, quantity where allowed, warehouse. */
export const ProductSampleSheet = {
  /** `onAdd` gets the choice once the sheet has closed; a choice without a sample type or warehouse is not delivered. */
  show(record: ProductDetailsModel | undefined, info: WarehouseInfoModel | undefined, onAdd: (choice: SampleChoice) => void): void {
    const samples = record?.productDetailVO?.productSaleWayVO?.produtDetailSamples ?? [];
    // Checked before the warehouses, so a product without samples opens nothing and shows no
    // error; the message is kept for samples that have no warehouse to ship from.
    if (samples.length === 0) return;
    const stores = info?.data?.result?.list ?? [];
    if (stores.length === 0) {
      showError('样品数据出错，请退出页面重试');
      return;
    }
    const defaultId = info?.data?.result?.storeVirtualId;
    // The result is -1 when there is no default or the list lacks it, and Math.max then selects
    // the first warehouse. The test for undefined keeps a missing default from matching a store
    // that has no id.
    const found = defaultId === undefined ? -1 : stores.findIndex((store) => store.storeVirtualId === defaultId);
    // Without a limit in the record, the stepper stops at 5.
    const limit = record?.productDetailVO?.productVO?.sampleUpperLimit ?? 5;
    new CustomDialog().showBottomSheet(
      <SampleSheet
        samples={samples}
        stores={stores}
        defaultStoreIndex={Math.max(found, 0)}
        limit={limit}
        onAdd={({ sampleType, storeVirtualId, quantity }) => {
          // The sheet's own choice may lack a type or a warehouse id; this test narrows it to a
          // full SampleChoice.
          if (sampleType !== undefined && storeVirtualId !== undefined) onAdd({ sampleType, storeVirtualId, quantity });
        }}
      />,
      { titleView: <SheetTitle title="选择样品" />, backgroundColor: pageBackground, borderRadius: 0, minHeight: 100 },
    );
  },
};
