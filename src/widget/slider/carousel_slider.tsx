import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { w } from '@/platform/screen/design_units';
import { TabShownContext, useIsInView, useIsOnTop } from '../use_is_on_top';
import type { CarouselControllerImpl } from './carousel_controller';
import { CarouselPageChangedReason, type CarouselOptions } from './carousel_options';
import { CarouselState, getRealIndex } from './carousel_state';
import { PageView } from './page_view';
import './slider.css';

/** Builds one item from its index (0 .. itemCount - 1) and the raw page index of the page view. */
export type CarouselItemBuilder = (index: number, page: number) => ReactNode;

export interface CarouselSliderProps {
  options: CarouselOptions;
  itemCount: number;
  itemBuilder: CarouselItemBuilder;
  controller: CarouselControllerImpl;
}

/**
 * A horizontal carousel of one item per page that can scroll without end, advances by itself on a timer
 * (skipping ticks while its screen is covered) and waits while a finger is on it.
 */
export function CarouselSlider({ options, itemCount, itemBuilder, controller }: CarouselSliderProps) {
  const [state] = useState(() => {
    const made = new CarouselState(options);
    controller.complete();
    return made;
  });
  const isOnTop = useIsOnTop();
  const isTabShown = useContext(TabShownContext);
  const box = useRef<HTMLDivElement>(null);
  const isInView = useIsInView(box);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const latest = useRef({ options, itemCount });
  useEffect(() => {
    latest.current = { options, itemCount };
  });

  const clearTimer = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const startTimer = useCallback(() => {
    clearTimer();
    timer.current = setInterval(() => {
      const { options: current, itemCount: count } = latest.current;
      if (count <= 0 || !isOnTop()) return;
      let next = Math.round(state.pageController.page) + 1;
      if (next >= count && !current.enableInfiniteScroll) next = 0;
      // While another tab of the shell shows, or its list has moved it out of the window, the banner moves on
      // unseen, without the frames of a move. Seen, it slides in a browser animation: a move drawn frame by frame
      // rendered the pages and restyled and relayered the page at every frame of it.
      if (!isTabShown() || !isInView()) state.pageController.jumpTo(next);
      else void state.pageController.slideToPage(next, current.autoPlayDuration, current.autoPlayCurve);
    }, latest.current.options.autoPlayInterval);
  }, [clearTimer, isOnTop, isTabShown, isInView, state]);

  useEffect(() => {
    if (options.autoPlay && timer.current !== undefined) return;
    clearTimer();
    if (options.autoPlay) startTimer();
  }, [options.autoPlay, clearTimer, startTimer]);

  useEffect(
    () => () => {
      clearTimer();
      state.pageController.dispose();
    },
    [clearTimer, state],
  );

  const onPageChanged = useCallback(
    (page: number) => {
      const index = getRealIndex(page, state.basePage, state.initialPage, latest.current.itemCount);
      latest.current.options.onPageChanged?.(index, CarouselPageChangedReason.controller);
    },
    [state],
  );

  const buildPage = useCallback(
    (page: number) => (
      <div style={{ width: '100%', height: w(375 / options.aspectRatio), flexShrink: 0, display: 'flex', justifyContent: 'center' }}>
        {itemBuilder(getRealIndex(page, state.basePage, state.initialPage, itemCount), page)}
      </div>
    ),
    [itemBuilder, itemCount, options.aspectRatio, state],
  );

  return (
    <div ref={box} className="carousel-slider" style={{ aspectRatio: String(options.aspectRatio) }}>
      {itemCount > 0 && (
        <PageView
          controller={state.pageController}
          itemCount={options.enableInfiniteScroll ? undefined : itemCount}
          buildPage={buildPage}
          onPageChanged={onPageChanged}
          allowImplicitScrolling={options.allowImplicitScrolling}
          onGestureStart={clearTimer}
          onGestureEnd={() => {
            if (latest.current.options.autoPlay) startTimer();
          }}
        />
      )}
    </div>
  );
}
