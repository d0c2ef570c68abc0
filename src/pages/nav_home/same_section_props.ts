import { hasOwn } from '@/platform/web_compat';

// The controller hands each home section lists that its getters build anew on every read: a section compares
// what they hold, so that a whole-page update (a feed page, the AI entry) draws again only what changed.

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function sameFields(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => hasOwn(b, key) && Object.is(a[key], b[key]));
}

/** The same value, a list of the same entries, or a plain record of the same fields (one level down). */
function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((entry, i) => Object.is(entry, b[i]) || (isPlainObject(entry) && isPlainObject(b[i]) && sameFields(entry, b[i])));
  }
  return isPlainObject(a) && isPlainObject(b) && sameFields(a, b);
}

/** Whether a section given `next` would draw what it drew with `previous`. */
export function sameSectionProps<P extends object>(previous: P, next: P): boolean {
  const a = previous as Record<string, unknown>;
  const b = next as Record<string, unknown>;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => hasOwn(b, key) && sameValue(a[key], b[key]));
}
