/*
 * Drives the marquee with fake timers and follows its position through the step function, recorded
 * scrollTop writes and the slide animation. With items present, the pages are the items plus a
 * copy of the first at the end, so that the step after the copy can jump to page 0 and move on to
 * 1. The later tests hide the marquee behind another screen, in another tab or outside the window,
 * and expect the count to go on while the page stays untouched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { act, render } from '@testing-library/react';
import { Nav, UntypedNav, NavigatorHost, obs } from '@/platform/framework';
import { MarqueeWidget, marqueeStep } from './marquee_widget';
import { TabShownContext } from './use_is_on_top';
import { stubWindowSight } from '@/test/window_sight';

/**
 * Feeds each step's moveTo into the next step, as successive ticks would. Page itemCount is the
 * copy of the first item, so it is written down as 0: for three items the pages 1, 2, 3, 1, 2 read
 * as 1, 2, 0, 1, 2.
 */
function pagesVisited(itemCount: number, ticks: number): number[] {
  const shown: number[] = [];
  let page = 0;
  for (let i = 0; i < ticks; i++) {
    const step = marqueeStep(page, itemCount);
    page = step.moveTo;
    shown.push(page >= itemCount ? 0 : page);
  }
  return shown;
}

/**
 * One way to put the marquee out of sight: wrap goes around it at render, and hide and show switch
 * its visibility afterwards.
 */
interface UnseenWay {
  wrap: (view: ReactElement) => ReactElement;
  hide: () => void;
  show: () => void;
}

/** The marquee stands in a tab of a shell, which shows another tab and then its own again. */
function tabShownWay(): UnseenWay {
  // The context value stays the same function throughout; only the observable it reads changes, so
  // the marquee has to react to that rather than to a new provider value.
  const tabShown = obs(true);
  const isTabShown = () => tabShown.value;
  return {
    wrap: (view) => <TabShownContext.Provider value={isTabShown}>{view}</TabShownContext.Provider>,
    hide: () => void (tabShown.value = false),
    show: () => void (tabShown.value = true),
  };
}

/** The browser tells the marquee that it lies out of the window and then in it again. */
function windowWay(): UnseenWay {
  const seen = stubWindowSight();
  return { wrap: (view) => view, hide: () => seen(false), show: () => seen(true) };
}

describe('MarqueeWidget', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // The height and frame spies sit on shared objects, so they are restored here; otherwise a
  // mocked clientHeight would carry over into the next test.
  afterEach(() => {
    act(() => Nav.reset());
    vi.useRealTimers();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('cycles three items through the copy of the first, then on to 1 again', () => {
    expect(pagesVisited(3, 5)).toEqual([1, 2, 0, 1, 2]);
    expect(marqueeStep(3, 3)).toEqual({ jumpTo: 0, moveTo: 1 });
  });

  it('slides one item in again and again', () => {
    expect(pagesVisited(1, 3)).toEqual([0, 0, 0]);
  });

  it('builds one page with index 0 when there are no items, and one extra copy of the first otherwise', () => {
    const built: number[] = [];
    const empty = render(<MarqueeWidget itemCount={0} interval={3} itemBuilder={(i) => (built.push(i), <span>{i}</span>)} />);
    expect(empty.container.querySelectorAll('[data-page]')).toHaveLength(1);
    // The builder is called with 0 even when there are no items, so a caller's builder has to cope
    // with index 0 on an empty list.
    expect(built).toEqual([0]);
    const three = render(<MarqueeWidget itemCount={3} interval={3} itemBuilder={(i) => <span>item {i}</span>} />);
    expect([...three.container.querySelectorAll('[data-page]')].map((p) => p.textContent).slice(-4)).toEqual(['item 0', 'item 1', 'item 2', 'item 0']);
  });

  it('moves one page every interval, over 500 ms, and returns from the copy of the first unseen', async () => {
    // The test DOM does no layout, so a page height is supplied: at 20 px, page n lies at
    // scrollTop 20 * n.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(20);
    const view = render(<MarqueeWidget itemCount={3} interval={3} itemBuilder={(i) => <span>{i}</span>} />);
    const pages = view.container.querySelector<HTMLElement>('.marquee-pages')!;
    const seen: number[] = [];
    const scrollTops: number[] = [];
    let top = 0;
    // An own property on this element hides the inherited scrollTop and records each write,
    // including the ones between two ticks.
    Object.defineProperty(pages, 'scrollTop', {
      get: () => top,
      set: (value: number) => {
        top = value;
        scrollTops.push(value);
      },
    });
    // One millisecond short of the 3 s interval, so nothing may have moved yet.
    await vi.advanceTimersByTimeAsync(2999);
    expect(scrollTops).toEqual([]);
    for (let tick = 0; tick < 4; tick++) {
      // The first round completes the 3000 ms and adds 600, which outlasts the 500 ms slide. The
      // later rounds of 3000 keep that offset, so each sample is taken 600 ms after a tick, with
      // the page at rest.
      await vi.advanceTimersByTimeAsync(tick === 0 ? 1 + 600 : 3000);
      seen.push(top);
    }
    expect(seen).toEqual([20, 40, 60, 20]);
    // From the copy of item 0 (page 3) straight to page 0, then on from there.
    const lastMove = scrollTops.slice(scrollTops.lastIndexOf(0));
    expect(lastMove[0]).toBe(0);
    // After the jump to 0 the writes stay between page 0 and page 1, so the way back across the
    // other items is not shown.
    expect(lastMove.every((value) => value >= 0 && value <= 20)).toBe(true);
    view.unmount();
  });

  it('slides its track from the page it left to the page it scrolled to, over 500 ms, linearly', async () => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(20);
    const animate = vi.spyOn(HTMLElement.prototype, 'animate');
    const view = render(<MarqueeWidget itemCount={3} interval={3} itemBuilder={(i) => <span>{i}</span>} />);
    await vi.advanceTimersByTimeAsync(3000);
    expect(view.container.querySelector<HTMLElement>('.marquee-pages')!.scrollTop).toBe(20);
    expect(animate).toHaveBeenCalledTimes(1);
    expect(animate.mock.contexts[0]).toBe(view.container.querySelector('.marquee-track'));
    // The scroll position is already at 20 when the slide begins. Shifting the track down by 20 px
    // cancels that, so page 0 still appears in place, and easing the shift to none brings page 1
    // in.
    expect(animate).toHaveBeenCalledWith([{ transform: 'translateY(20px)' }, { transform: 'none' }], { duration: 500, easing: 'linear' });
    view.unmount();
  });

  it('ends its timer when it goes away', () => {
    const view = render(<MarqueeWidget itemCount={2} interval={3} itemBuilder={(i) => <span>{i}</span>} />);
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps counting while its screen is covered without touching the page, and shows the reached item once on top', async () => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(20);
    const scrollTops: number[] = [];
    let top = 0;
    Nav.setRoutes([
      { name: '/marquee', page: async () => ({ default: () => <MarqueeWidget itemCount={3} interval={3} itemBuilder={(i) => <span>{i}</span>} /> }) },
      { name: '/other', page: async () => ({ default: () => <div>other</div> }) },
    ]);
    const view = render(<NavigatorHost />);
    // The route's page is loaded asynchronously, so the clock is moved a little inside act to let
    // it load and mount before its element is looked up.
    await act(async () => {
      void UntypedNav.toNamed('/marquee');
      await vi.advanceTimersByTimeAsync(10);
    });
    Object.defineProperty(view.container.querySelector('.marquee-pages')!, 'scrollTop', {
      get: () => top,
      set: (value: number) => {
        top = value;
        scrollTops.push(value);
      },
    });
    await act(async () => {
      void UntypedNav.toNamed('/other');
      await vi.advanceTimersByTimeAsync(10);
    });
    // Watched only from here on, so frames requested while the screens were changing do not count.
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    await act(() => vi.advanceTimersByTimeAsync(3000 * 4));
    expect(scrollTops).toEqual([]);
    expect(frames).not.toHaveBeenCalled();
    // Four ticks from page 0: 1, 2, the copy of 0 (3), then 1 again.
    act(() => void Nav.back());
    // A single write to page 1 (1 * 20): the ticks missed on screen are not replayed on return.
    expect(scrollTops).toEqual([20]);
  });

  // The two texts only complete the test's name; the third entry builds the way of hiding.
  it.each([
    ['another tab of its shell shows', 'with its tab', tabShownWay],
    ['its list has moved it out of the window', 'once in the window', windowWay],
  ])('keeps counting while %s, reading no layout, and shows the reached item %s', async (_unseen, _seen, way) => {
    const heightReads = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(20);
    // Called within the test, before render, so each row gets its own state and the window stub is
    // there when the marquee mounts.
    const { wrap, hide, show } = way();
    const view = render(wrap(<MarqueeWidget itemCount={3} interval={3} itemBuilder={(i) => <span>{i}</span>} />));
    const scrollTops: number[] = [];
    let top = 0;
    Object.defineProperty(view.container.querySelector('.marquee-pages')!, 'scrollTop', {
      get: () => top,
      set: (value: number) => {
        top = value;
        scrollTops.push(value);
      },
    });
    act(hide);
    // Forgets the height reads made while mounting and hiding but keeps the mocked 20, so the
    // later check covers the unseen time alone.
    heightReads.mockClear();
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    await act(() => vi.advanceTimersByTimeAsync(3000 * 5));
    expect(scrollTops).toEqual([]);
    expect(frames).not.toHaveBeenCalled();
    expect(heightReads).not.toHaveBeenCalled();
    // Five ticks from page 0: 1, 2, the copy of 0 (3), 1, 2.
    act(show);
    // The fifth tick reached page 2, so one write of 2 * 20 = 40 brings the view up to date.
    expect(scrollTops).toEqual([40]);
    view.unmount();
  });
});
