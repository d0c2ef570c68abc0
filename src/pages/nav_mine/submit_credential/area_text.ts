import type { AreaModel } from '@/mixin/mixin_address_picker';

/** The three names joined by single blanks (an empty text for a missing one); blanks alone give an empty text. */
export function areaText(province?: AreaModel, city?: AreaModel, county?: AreaModel): string {
  const text = [province?.n ?? '', city?.n ?? '', county?.n ?? ''].join(' ');
  return text.trim() === '' ? '' : text;
}
