import { useRouteValue } from '@/platform/framework';

let lastTag = 0;

/**
 * The creation time in milliseconds as a decimal text, for a page that registers its controller under a tag of
 * its own. Two pages made in the same millisecond must not share a controller, so a time that is not later
 * than the last one handed out is moved on by one.
 */
export function createPageTag(now: number = Date.now()): string {
  lastTag = now > lastTag ? now : lastTag + 1;
  return String(lastTag);
}

/** The page's tag: the one its creator gives, else its creation time, fixed for the life of its route entry. */
export function usePageTag(given?: string): string {
  return useRouteValue('pageTag', () => given ?? createPageTag());
}
