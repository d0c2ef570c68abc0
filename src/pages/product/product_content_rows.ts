import { ProductDetailCaseTipsModel, type ProductInfoBean } from './product_model';

// Readers of the record's content for the lists of the screen: tips, parameter rows, award pictures, quantity text.

export interface SplitTips {
  saleTips: ProductDetailCaseTipsModel[];
  bottomTips: ProductDetailCaseTipsModel[];
  /** Set when a position-3 tip came: its text, or none when empty. */
  rankingTip?: { text: string | undefined };
}

/** Splits the tips by position; the factory message leads the bottom tips. */
export function splitTips(tips: readonly ProductDetailCaseTipsModel[], factoryInfo: ProductInfoBean | undefined): SplitTips {
  const out: SplitTips = { saleTips: [], bottomTips: [] };
  if (factoryInfo) out.bottomTips.push(new ProductDetailCaseTipsModel({ name: '厂家寄语', cases: factoryInfo.propertyValue }));
  for (const tip of tips) {
    if (tip.position === 1) out.saleTips.push(tip);
    else if (tip.position === 2) out.bottomTips.push(tip);
    else if (tip.position === 3) out.rankingTip = { text: tip.cases ? tip.cases : undefined };
  }
  return out;
}

/** The award pictures and their captions for the gallery, and where it opens for award `index`. */
export function awardGallery(awards: readonly { prizeInfo?: string; prizePicture?: string }[], index: number): { images: string[]; captions: string[]; start: number } | undefined {
  const pictured = awards.filter((award) => (award.prizePicture ?? '') !== '');
  const start = pictured.indexOf(awards[index]);
  if (start < 0) return undefined;
  return { images: pictured.map((a) => a.prizePicture!), captions: pictured.map((a) => a.prizeInfo ?? ''), start };
}

/** "2箱（6瓶装）共12瓶": the quantity in cases, the case size and the single units in all. */
export function numberTextOf(quantity: string, bottle: number | undefined, unit: string | undefined): string {
  const b = bottle ?? 0;
  const u = unit ?? '';
  const n = /^\d+$/.test(quantity) ? Number(quantity) : 0;
  return `${quantity}箱（${b}${u}装）共${b * n}${u}`;
}

/** One parameter row: its name and value. */
export interface ParamRow {
  k: string;
  v: string;
}

/** A titled group of parameter rows. */
export interface ParamGroup {
  t: string;
  kvs: ParamRow[];
}

export function paramRows(list: readonly ProductInfoBean[] | undefined): ParamRow[] {
  return (list ?? []).map((info) => ({ k: info.propertyName ?? '', v: info.propertyValue ?? '' }));
}

/** "基本信息" always; "品尝信息" and "包装信息" when they have rows. */
export function paramGroups(property: { baseInfo?: ProductInfoBean[]; tastInfo?: ProductInfoBean[]; packInfo?: ProductInfoBean[] } | undefined): ParamGroup[] {
  const groups: ParamGroup[] = [{ t: '基本信息', kvs: paramRows(property?.baseInfo) }];
  const tasting = paramRows(property?.tastInfo);
  const packing = paramRows(property?.packInfo);
  if (tasting.length > 0) groups.push({ t: '品尝信息', kvs: tasting });
  if (packing.length > 0) groups.push({ t: '包装信息', kvs: packing });
  return groups;
}
