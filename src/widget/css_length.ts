import type { Length } from '@/ext/ext_string';

/** A length as CSS text, for use inside calc(): a number is logical px. */
export function cssLength(value: Length): string {
  return typeof value === 'number' ? `${value}px` : value;
}
