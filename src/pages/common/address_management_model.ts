import { checkDropped, isJsonObject, readInt, readText } from '@/utils/json_read';

/** One main (business) area of the user's company, with its audit state. */
export class BusinessAreaModel {
  provinceName?: string;
  cityName?: string;
  countyName?: string;
  company?: string;
  /** 0 under audit, 1 approved, 2 sent back, 3 refused. */
  vipstatus?: number;
  /** 2: that part of the area has changed and the user should update it. */
  provinceSelectFlag?: number;
  citySelectFlag?: number;
  countySelectFlag?: number;

  get changed(): boolean {
    return [this.provinceSelectFlag, this.citySelectFlag, this.countySelectFlag].includes(2);
  }

  static fromJson(json: unknown): BusinessAreaModel {
    if (!isJsonObject(json)) throw new TypeError('an area should be an object');
    checkDropped(json, { int: ['id', 'userId', 'province', 'city', 'county', 'isDeleted'], text: ['busincharter'] });
    const m = new BusinessAreaModel();
    m.provinceName = readText(json, 'provinceName');
    m.cityName = readText(json, 'cityName');
    m.countyName = readText(json, 'countyName');
    m.company = readText(json, 'company');
    m.vipstatus = readInt(json, 'vipstatus');
    m.provinceSelectFlag = readInt(json, 'provinceSelectFlag');
    m.citySelectFlag = readInt(json, 'citySelectFlag');
    m.countySelectFlag = readInt(json, 'countySelectFlag');
    return m;
  }
}

const STATES: Record<number, string> = { 0: '正在审核', 1: '审核通过', 2: '审核驳回', 3: '审核拒绝' };

/** The audit state as text; empty for an unknown or missing state. */
export function businessAreaState(vipstatus: number | undefined): string {
  return vipstatus === undefined ? '' : (STATES[vipstatus] ?? '');
}

/** Elements read one by one; an element that is not a record of its kind is left out, the others stay. */
export function readEach<T>(value: unknown, read: (json: unknown) => T): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out: T[] = [];
  for (const element of value) {
    try {
      out.push(read(element));
    } catch {
      // a wrong-typed element is dropped whole
    }
  }
  return out;
}
