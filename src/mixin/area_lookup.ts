import type { AreaModel } from '@/route/args/area_model';

export interface AreaIds {
  provinceId?: number;
  cityId?: number;
  countyId?: number;
}

export interface AreaNodes {
  province?: AreaModel;
  city?: AreaModel;
  county?: AreaModel;
}

/**
 * Finds the province, city and county nodes of stored area ids in the area tree. Every matching node is taken (the
 * last one wins); a level without a match ends the search there, so the levels below stay unset.
 */
export function lookUpArea(provinces: readonly AreaModel[], { provinceId, cityId, countyId }: AreaIds): AreaNodes {
  const found: AreaNodes = {};
  for (const province of provinces) {
    if (province.i !== provinceId) continue;
    found.province = province;
    for (const city of province.sub ?? []) {
      if (city.i !== cityId) continue;
      found.city = city;
      for (const county of city.sub ?? []) {
        if (county.i === countyId) found.county = county;
      }
    }
  }
  return found;
}

/**
 * The area as the address lists show it: the three names joined by single blanks (an empty text for a missing one);
 * blanks alone give an empty text. Every form that sets an area from the picker or from stored ids writes it so.
 */
export function areaText(province?: AreaModel, city?: AreaModel, county?: AreaModel): string {
  const text = [province?.n ?? '', city?.n ?? '', county?.n ?? ''].join(' ');
  return text.trim() === '' ? '' : text;
}
