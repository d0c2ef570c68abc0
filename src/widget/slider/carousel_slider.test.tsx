/*
 * Drives the carousel through its public components under fake timers, with a stubbed page size,
 * and reads the outcome from page transforms, dot colours and the onPageChanged calls. Most cases
 * render CustomBanner, which builds the options and controller for CarouselSlider; the readiness
 * case renders CarouselSlider directly, and getRealIndex is checked on its own. Time moves only
 * through advance, so each test chooses its waits to fall just before or after a tick of the 4000
 * ms interval or the end of the 800 ms move. Spies on frames and animations tell a sliding move
 * from a jump.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Nav, UntypedNav, NavigatorHost, obs } from '@/platform/framework';
import { TabShownContext } from '@/widget/use_is_on_top';
import { Alignment } from '@/widget/custom_button';
import { DotType } from '@/widget/dot';
import { CustomBanner, type CustomBannerProps } from './custom_banner';
import { ImageBanner } from './image_banner';
import { getRealIndex } from './carousel_state';
import { MyCarouselController } from './carousel_controller';
import { CarouselSlider } from './carousel_slider';
import { CarouselPageChangedReason, CenterPageEnlargeStrategy, type CarouselOptions } from './carousel_options';
import { fastOutSlowIn } from './curves';
import { stubWindowSight } from '@/test/window_sight';

/**
 * Also the page width that drags are measured against: 200 px is about 0.53 of a page, 40 px about
 * 0.11.
 */
const kWidth = 375;

/**
 * Needed where a test passes its own controller, since CustomBanner creates one internally and
 * offers no prop for it.
 */
const CarouselOptionsFixture: CarouselOptions = {
  aspectRatio: 2,
  viewportFraction: 1,
  initialPage: 0,
  enableInfiniteScroll: true,
  autoPlay: false,
  autoPlayInterval: 4000,
  autoPlayDuration: 800,
  autoPlayCurve: fastOutSlowIn,
  scrollDirection: 'horizontal',
  allowImplicitScrolling: false,
  enlargeCenterPage: false,
  enlargeStrategy: CenterPageEnlargeStrategy.scale,
  enlargeFactor: 0.3,
};

/**
 * The overrides are spread last, so a key given as undefined still replaces the default:
 * alignment: undefined removes the dots.
 */
function banner(props: Partial<CustomBannerProps> = {}) {
  return (
    <CustomBanner
      autoPlay={false}
      alignment={Alignment.bottomCenter}
      activeColor="#EF7336"
      itemBuilder={(index) => <div data-testid={`item-${index}`}>item {index}</div>}
      itemCount={3}
      aspectRatio={2}
      horizontalPadding={0}
      width={kWidth}
      {...props}
    />
  );
}

/** The item whose page stands in the viewport. */
function shownItem(): string | undefined {
  // Reads the inline style, not what a running browser animation displays. If no page has exactly
  // translateX(0%), as in the middle of a drag, the result is undefined.
  const page = [...document.querySelectorAll<HTMLElement>('.page-view-page')].find((p) => p.style.transform === 'translateX(0%)');
  return page?.textContent ?? undefined;
}

/**
 * The async variant lets promises settle between timers, and act applies the React updates they
 * cause before the next expectation.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** One automatic move: the 4 s wait and the 800 ms move (and a frame to spare). */
const oneTick = () => advance(4000 + 800 + 20);

/**
 * A positive dx drags to the right, towards the previous page. The release is sent to window, so
 * it reaches only listeners registered there, as when a finger is lifted outside the carousel.
 */
function swipe(element: Element, dx: number) {
  act(() => {
    fireEvent.pointerDown(element, { pointerId: 1, clientX: 150, clientY: 50 });
    fireEvent.pointerMove(element, { pointerId: 1, clientX: 150 + dx / 2, clientY: 50 });
    fireEvent.pointerMove(element, { pointerId: 1, clientX: 150 + dx, clientY: 50 });
    fireEvent.pointerUp(window, { pointerId: 1, clientX: 150 + dx, clientY: 50 });
  });
}

beforeEach(() => {
  // Has to come before the render: an interval started on the real clock would not respond to
  // advance.
  vi.useFakeTimers();
  // jsdom does no layout and would measure each element as 0 wide, leaving nothing to turn drag
  // pixels into a share of a page.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, kWidth, kWidth / 2));
});

afterEach(() => {
  // Navigation state is shared between tests, so routes and popups are cleared here while the fake
  // clock is still in place.
  act(() => Nav.reset());
  vi.useRealTimers();
});

describe('item index of a page', () => {
  it.each([
    [10000, 10000, 0, 3, 0],
    [9999, 10000, 0, 3, 2], // one page left of the first page of an endless carousel
    [10004, 10000, 0, 3, 1],
    [9994, 10000, 0, 3, 0],
    [2, 0, 0, 3, 2],
    [10005, 10002, 2, 4, 1],
    [10000, 10000, 0, 0, 0], // no items
  ])('page %i of base %i (initial %i, %i items) shows item %i', (page, base, initial, count, expected) => {
    // For page 9999, -1 % 3 is -1 in JavaScript; adding 3 gives the wanted 2. For page 9994, -6 %
    // 3 is -0, and the same addition turns it into the plain 0 that toBe insists on. With initial
    // item 2, page 10005 gives 10005 + 2 - 10002 = 5, and 5 % 4 = 1.
    expect(getRealIndex(page, base, initial, count)).toBe(expected);
  });
});

describe('CarouselSlider paging', () => {
  it('starts endless banners on item 0 and shows the last item after a swipe to the right', async () => {
    const onPageChanged = vi.fn();
    render(banner({ onPageChanged }));
    expect(shownItem()).toBe('item 0');
    swipe(screen.getByText('item 0').closest('.page-view')!, 200);
    await advance(400);
    expect(shownItem()).toBe('item 2');
    // The swipe lands on raw page 9999, but the callback gets the item index, 2.
    expect(onPageChanged).toHaveBeenLastCalledWith(2, CarouselPageChangedReason.controller);
  });

  it('settles back on the same page after a short drag and lets the tap through after none', async () => {
    const tapped = vi.fn();
    render(banner({ itemBuilder: (i) => <button onClick={() => tapped(i)}>item {i}</button> }));
    const view = screen.getByText('item 0').closest('.page-view')!;
    swipe(view, 40);
    await advance(400);
    expect(shownItem()).toBe('item 0');
    expect(tapped).not.toHaveBeenCalled();
    // An item can be drawn on more than one page of an endless carousel, so a lookup that demands
    // a single match could throw.
    const item = screen.getAllByText('item 0')[0];
    fireEvent.pointerDown(item, { pointerId: 2, clientX: 150, clientY: 50 });
    fireEvent.pointerUp(window, { pointerId: 2, clientX: 150, clientY: 50 });
    // fireEvent sends only the event it names; the click a browser derives from down and up has to
    // be sent by hand.
    fireEvent.click(item);
    expect(tapped).toHaveBeenCalledWith(0);
  });

  it('does not scroll past the first item without endless scrolling', async () => {
    // Paging starts at 0 here instead of 10000, and PageView is given the item count, so there is
    // no page to the left.
    render(banner({ enableInfiniteScroll: false }));
    swipe(screen.getByText('item 0').closest('.page-view')!, 200);
    await advance(400);
    expect(shownItem()).toBe('item 0');
  });

  it('completes the readiness signal of its controller once, when it is set up', async () => {
    const controller = MyCarouselController();
    expect(controller.isReady).toBe(false);
    const options = { ...CarouselOptionsFixture };
    const view = render(<CarouselSlider options={options} itemCount={2} itemBuilder={(i) => <span>{i}</span>} controller={controller} />);
    // True straight after the render, because the state initialiser calls complete() during the
    // first render and not in a later effect.
    expect(controller.isReady).toBe(true);
    // A fresh options object keeps the existing state: the useState initialiser does not run again
    // on a rerender.
    view.rerender(<CarouselSlider options={{ ...options }} itemCount={2} itemBuilder={(i) => <span>{i}</span>} controller={controller} />);
    await expect(controller.onReady).resolves.toBeUndefined();
  });
});

describe('CarouselSlider auto-play', () => {
  it('moves every 4 s and reports each change with the reason controller', async () => {
    const onPageChanged = vi.fn();
    render(banner({ autoPlay: true, onPageChanged }));
    // One millisecond short of the first tick. The next wait ends at 4819 ms, past the tick at
    // 4000 and the end of its move at 4800.
    await advance(3999);
    expect(onPageChanged).not.toHaveBeenCalled();
    await advance(800 + 20);
    expect(shownItem()).toBe('item 1');
    expect(onPageChanged.mock.calls).toEqual([[1, CarouselPageChangedReason.controller]]);
  });

  it('slides a seen move in browser animations of its pages, with no frame of script, and tells the page at mid-move', async () => {
    const onPageChanged = vi.fn();
    render(banner({ autoPlay: true, onPageChanged }));
    // Spied on after the render, so that frames requested while mounting are not counted.
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    const slides = vi.spyOn(HTMLElement.prototype, 'animate');
    await advance(4000 + 10);
    expect(frames).not.toHaveBeenCalled();
    // Every drawn page slides from its old place to its new one, over the move's 800 ms and along its curve.
    const moves = slides.mock.contexts.map((page, i) => [(page as HTMLElement).textContent, slides.mock.calls[i][0]]);
    // Pages 9999 to 10002 are drawn, the old page, the new one and a neighbour on each side. With
    // three items they show 2, 0, 1, 2, which is why item 2 appears twice below.
    expect(moves).toHaveLength(4);
    expect(moves).toEqual(
      expect.arrayContaining([
        ['item 2', [{ transform: 'translateX(-100%)' }, { transform: 'translateX(-200%)' }]],
        ['item 0', [{ transform: 'translateX(0%)' }, { transform: 'translateX(-100%)' }]],
        ['item 1', [{ transform: 'translateX(100%)' }, { transform: 'translateX(0%)' }]],
        ['item 2', [{ transform: 'translateX(200%)' }, { transform: 'translateX(100%)' }]],
      ]),
    );
    // The easing is the css text attached to fastOutSlowIn; its 0.0 and 1.0 print as 0 and 1.
    expect(slides.mock.calls[0][1]).toMatchObject({ duration: 800, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' });
    // The dots follow the page the slide shows nearest, not the end it already stands at.
    expect(onPageChanged).not.toHaveBeenCalled();
    await advance(800);
    expect(onPageChanged.mock.calls).toEqual([[1, CarouselPageChangedReason.controller]]);
  });

  it('stops a slide where it shows the pages when a finger goes down, and takes the drag from there', async () => {
    render(banner({ autoPlay: true }));
    // By the curve, 200 of 800 ms is an eased progress of about 0.24, which would put item 1 near
    // 76% and item 0 near -24%. The checks ask only for a place part of the way and a distance of
    // one page.
    await advance(4000 + 200);
    const view = screen.getByText('item 0').closest('.page-view')!;
    act(() => void fireEvent.pointerDown(view, { pointerId: 1, clientX: 100, clientY: 50 }));
    const shift = (item: string) => Number(/translateX\((-?[\d.]+)%\)/.exec(screen.getByText(item).closest<HTMLElement>('.page-view-page')!.style.transform)![1]);
    // Part of the way: item 1 is coming in from the right, item 0 going out to the left, a page apart.
    expect(shift('item 1')).toBeGreaterThan(0);
    expect(shift('item 1')).toBeLessThan(100);
    expect(shift('item 0')).toBeCloseTo(shift('item 1') - 100);
    act(() => void fireEvent.pointerUp(window, { pointerId: 1, clientX: 100, clientY: 50 }));
  });

  it('goes back to item 0 after the last one without endless scrolling', async () => {
    const onPageChanged = vi.fn();
    render(banner({ autoPlay: true, enableInfiniteScroll: false, onPageChanged }));
    // Each oneTick runs 820 ms beyond an interval, and the surplus adds up: three calls end at
    // 4820, 9640 and 14460 ms, after the ticks at 4000, 8000 and 12000. A fifth call in a row
    // would take in two ticks.
    await oneTick();
    await oneTick();
    expect(shownItem()).toBe('item 2');
    await oneTick();
    // The move back passes item 1 on its way, as any animated move of the page view does.
    expect(shownItem()).toBe('item 0');
    // Only the last call is checked, since item 1 may be reported on the way back.
    expect(onPageChanged).toHaveBeenLastCalledWith(0, CarouselPageChangedReason.controller);
  });

  it('stays put while a finger is on it and waits a full 4 s after it is lifted', async () => {
    render(banner({ autoPlay: true }));
    const view = screen.getByText('item 0').closest('.page-view')!;
    act(() => void fireEvent.pointerDown(view, { pointerId: 1, clientX: 100, clientY: 50 }));
    // Three intervals' worth of time, yet no tick comes: the gesture start cleared the timer
    // rather than pausing it.
    await advance(12000);
    expect(shownItem()).toBe('item 0');
    act(() => void fireEvent.pointerUp(window, { pointerId: 1, clientX: 100, clientY: 50 }));
    // The release starts a new interval from zero, so 3990 ms is still too early; the next wait
    // covers the missing 10 ms and the move.
    await advance(3990);
    expect(shownItem()).toBe('item 0');
    await advance(10 + 800 + 20);
    expect(shownItem()).toBe('item 1');
  });

  it('skips its ticks while its screen is covered and moves again once it is uncovered', async () => {
    const onPageChanged = vi.fn();
    Nav.setRoutes([
      { name: '/banner', page: async () => ({ default: () => banner({ autoPlay: true, onPageChanged }) }) },
      { name: '/other', page: async () => ({ default: () => <div>other</div> }) },
    ]);
    render(<NavigatorHost />);
    await act(async () => {
      void UntypedNav.toNamed('/banner');
      // Gives the asynchronously loaded page time to resolve and render before it is looked for.
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(shownItem()).toBe('item 0');
    await act(async () => {
      void UntypedNav.toNamed('/other');
      await vi.advanceTimersByTimeAsync(10);
    });
    await oneTick();
    await oneTick();
    expect(onPageChanged).not.toHaveBeenCalled();
    act(() => void Nav.back());
    // The interval kept running while covered, its ticks returning early, so the move comes with
    // the next regular tick. Skipped ticks are not made up for: exactly one change is reported.
    await oneTick();
    expect(onPageChanged.mock.calls).toEqual([[1, CarouselPageChangedReason.controller]]);
  });

  it('moves on at each tick while another tab of its shell shows, at once and without frames, and moves again with its tab', async () => {
    const onPageChanged = vi.fn();
    const tabShown = obs(false);
    // Passed as a function because the timer asks it at each tick; flipping the value later needs
    // no new context value.
    const isTabShown = () => tabShown.value;
    render(<TabShownContext.Provider value={isTabShown}>{banner({ autoPlay: true, onPageChanged })}</TabShownContext.Provider>);
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    const slides = vi.spyOn(HTMLElement.prototype, 'animate');
    await advance(4000 + 10);
    expect(frames).not.toHaveBeenCalled();
    expect(slides).not.toHaveBeenCalled();
    expect(shownItem()).toBe('item 1');
    expect(onPageChanged.mock.calls).toEqual([[1, CarouselPageChangedReason.controller]]);
    act(() => void (tabShown.value = true));
    // Ends at 8830 ms, just after the tick at 8000 and its 800 ms slide.
    await oneTick();
    expect(slides).toHaveBeenCalled();
    expect(shownItem()).toBe('item 2');
  });

  it('moves on at once and without frames while its list has moved it out of the window, and moves again once seen', async () => {
    // Installed before the render, so that the carousel's visibility check meets the stub from the
    // start.
    const tell = stubWindowSight();
    const seen = (isIntersecting: boolean) => act(() => tell(isIntersecting));
    try {
      render(banner({ autoPlay: true }));
      seen(false);
      const frames = vi.spyOn(window, 'requestAnimationFrame');
      const slides = vi.spyOn(HTMLElement.prototype, 'animate');
      await advance(4000 + 10);
      expect(frames).not.toHaveBeenCalled();
      expect(slides).not.toHaveBeenCalled();
      expect(shownItem()).toBe('item 1');
      seen(true);
      await oneTick();
      expect(slides).toHaveBeenCalled();
      expect(shownItem()).toBe('item 2');
    } finally {
      // In finally, so a failed expectation does not leave the stubbed globals to later tests.
      vi.unstubAllGlobals();
    }
  });

  it('skips its ticks while a dialog is over its screen', async () => {
    const onPageChanged = vi.fn();
    Nav.setRoutes([{ name: '/banner', page: async () => ({ default: () => banner({ autoPlay: true, onPageChanged }) }) }]);
    render(<NavigatorHost />);
    await act(async () => {
      void UntypedNav.toNamed('/banner');
      await vi.advanceTimersByTimeAsync(10);
    });
    // The banner's route is still the current one; the popup alone makes isOnTop answer false at
    // the tick.
    act(() => void Nav.openPopup({ kind: 'dialog', render: () => <div>dialog</div> }));
    await oneTick();
    expect(onPageChanged).not.toHaveBeenCalled();
  });

  it('ends its timer with the view', async () => {
    const view = render(banner({ autoPlay: true }));
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    view.unmount();
    // Lets work that is already due finish, so the count shows only timers that would outlive the
    // view.
    await advance(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does nothing with no items', async () => {
    const onPageChanged = vi.fn();
    render(banner({ autoPlay: true, itemCount: 0, onPageChanged }));
    await oneTick();
    expect(onPageChanged).not.toHaveBeenCalled();
    // PageView is not mounted for an empty carousel. The interval still starts, but its callback
    // returns on the zero count.
    expect(document.querySelector('.page-view')).toBeNull();
  });
});

describe('CustomBanner dots and clipping', () => {
  it('shows no dots without an alignment and is not clipped without a radius', () => {
    render(banner({ alignment: undefined }));
    expect(document.querySelector('[data-dot]')).toBeNull();
    expect(document.querySelector<HTMLElement>('[style*="border-radius"]')).toBeNull();
  });

  it('clips to the radius and moves the current dot with the page', async () => {
    render(banner({ borderRadius: 10, autoPlay: true }));
    expect(document.querySelector<HTMLElement>('[style*="border-radius: 10px"]')).not.toBeNull();
    const dots = () => [...document.querySelectorAll<HTMLElement>('[data-dot="circle"]')].map((d) => d.style.background);
    expect(dots()[0]).toBe('#EF7336');
    // The first dot must also lose the active colour, so a row that marked both would fail.
    await oneTick();
    expect(dots()[1]).toBe('#EF7336');
    expect(dots()[0]).not.toBe('#EF7336');
  });

  // Scrolling dots need both smooth and an explicit circle type. The last row leaves the type
  // undefined, which still draws circles, but the plain ones.
  it.each([
    [DotType.digit, true, '[data-dot="digit"]'],
    [DotType.circle, true, '.scrolling-dots'],
    [DotType.circle, false, '[data-dot="circle"]'],
    [undefined, true, '[data-dot="circle"]'],
  ])('dot type %s with smooth %s draws %s', (dotType, smooth, selector) => {
    render(banner({ dotType, smooth }));
    expect(document.querySelector(selector)).not.toBeNull();
  });

  it('shows the position as a number over the total for the digit type', () => {
    render(banner({ dotType: DotType.digit, smooth: true }));
    // Counted from 1 for the reader: index 0 shows as 1.
    expect(screen.getByText('1/3')).toBeTruthy();
  });
});

describe('ImageBanner', () => {
  const images = ['https://cdn.test.local/a.png', 'https://cdn.test.local/b.png'];

  // An explicit undefined counts as an omitted prop in React, so the first row checks the default,
  // which is to play.
  it.each([
    [undefined, 1],
    [true, 1],
    [false, 0],
  ])('with autoPlay %s moves %i times in one interval', async (autoPlay, moves) => {
    const onTap = vi.fn();
    render(<ImageBanner images={images} width={kWidth} horizontalPadding={0} aspectRatio={2} borderRadius={0} onTap={onTap} activeColor="#EF7336" autoPlay={autoPlay} />);
    const active = () => [...document.querySelectorAll<HTMLElement>('[data-dot="circle"]')].findIndex((d) => d.style.background === '#EF7336');
    expect(active()).toBe(0);
    await oneTick();
    expect(active()).toBe(moves);
  });

  it('reports the index of a tapped picture', async () => {
    const onTap = vi.fn();
    render(<ImageBanner images={images} width={kWidth} horizontalPadding={0} aspectRatio={2} borderRadius={0} onTap={onTap} activeColor="#fff" autoPlay={false} />);
    // Picked by raw page number because, with two pictures, pages 9999 and 10001 on either side of
    // 10000 both show index 1.
    const page = document.querySelector<HTMLElement>('.page-view-page[data-page="10001"]')!;
    fireEvent.click(page.querySelector('img')!);
    expect(onTap).toHaveBeenCalledWith(1);
  });
});
