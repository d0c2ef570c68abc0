import { createContext, useCallback, useContext, useEffect, useRef, useState, type RefObject } from 'react';
import { follow, Nav, obs, useRoute } from '@/platform/framework';

function useRouteId(): number | undefined {
  try {
    return useRoute().id;
  } catch {
    return undefined;
  }
}

/**
 * Whether the screen that shows the view is the topmost entry of the navigation stack. A view outside a route
 * (inside a dialog) belongs to the entry that was on top when it appeared. The answer reads the observable stack,
 * so an observer view or a reaction that asks it follows the screen's covering and uncovering.
 */
export function useIsOnTop(): () => boolean {
  const routeId = useRouteId();
  const [ownerId] = useState(() => routeId ?? Nav.stack[Nav.stack.length - 1]?.id);
  return useCallback(() => {
    const top = Nav.stack[Nav.stack.length - 1];
    return top === undefined || ownerId === undefined || top.id === ownerId;
  }, [ownerId]);
}

/**
 * Whether the tab of a tab shell that holds the view is the tab shown, as an observable read; a view in no tab
 * is always in the one shown. The shell keeps its other tabs laid out beside the shown one, so their size alone
 * does not tell.
 */
export const TabShownContext = createContext<() => boolean>(() => true);

/** Whether the view can be seen: its screen is on top and its tab is the one shown. Observable, as `useIsOnTop`. */
export function useIsShown(): () => boolean {
  const isOnTop = useIsOnTop();
  const isTabShown = useContext(TabShownContext);
  return useCallback(() => isOnTop() && isTabShown(), [isOnTop, isTabShown]);
}

/** Observes `node` only while its view can be seen (`isShown`); the returned stop ends the following and the observing. */
function observeWhileShown(observer: IntersectionObserver, node: Element, isShown: () => boolean): () => void {
  const stopFollowing = follow(isShown, (shown) => (shown ? observer.observe(node) : observer.disconnect()));
  return () => {
    stopFollowing();
    observer.disconnect();
  };
}

/**
 * Whether any part of the element lies in the window, inside the lists that clip it, as an observable read. It is
 * true until the browser first answers, and always where it cannot tell. While the view cannot be seen (its screen
 * covered, another tab shown) the element is not observed and the last answer stands: the browser would otherwise
 * work out where it lies at every frame of the screen on top. Seen again, the browser's first report is the
 * current answer.
 */
export function useIsInView(element: RefObject<Element | null>): () => boolean {
  const isShown = useIsShown();
  const [inView] = useState(() => obs(true));
  useEffect(() => {
    const node = element.current;
    if (!node || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry && entry.isIntersecting !== inView.value) inView.value = entry.isIntersecting;
    });
    return observeWhileShown(observer, node, isShown);
  }, [element, inView, isShown]);
  return useCallback(() => inView.value, [inView]);
}

/** Whether the element can be seen: its screen is on top, its tab shown and the element in the window. Observable. */
export function useIsSeen(element: RefObject<Element | null>): () => boolean {
  const isShown = useIsShown();
  const isInView = useIsInView(element);
  return useCallback(() => isShown() && isInView(), [isShown, isInView]);
}

/**
 * Whether the element has come within `margin` pixels of the window, above or below; from then on it stays true, and
 * it is true at once where the browser cannot tell. As `useIsInView`, the element is watched only while its view can
 * be seen.
 */
export function useHasComeNear(margin: number): [boolean, (element: Element | null) => void] {
  const isShown = useIsShown();
  const [near, setNear] = useState(false);
  const ref = useRef<Element | null>(null);
  useEffect(() => {
    const node = ref.current;
    if (near || !node) return;
    if (typeof IntersectionObserver === 'undefined') {
      setNear(true);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { rootMargin: `${margin}px 0px` },
    );
    return observeWhileShown(observer, node, isShown);
  }, [near, margin, isShown]);
  const setElement = useCallback((element: Element | null) => {
    ref.current = element;
  }, []);
  return [near, setElement];
}
