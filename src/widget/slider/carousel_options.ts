import type { Curve } from './curves';

/** Why a page changed: the carousel reports `controller` for every change, swipe or timer. */
export enum CarouselPageChangedReason {
  controller = 'controller',
}

export enum CenterPageEnlargeStrategy {
  scale = 'scale',
}

export type CarouselPageChanged = (index: number, reason: CarouselPageChangedReason) => void;

/** The settings of one carousel. */
export interface CarouselOptions {
  /** Width : height of the carousel and of each page. */
  aspectRatio: number;
  viewportFraction: number;
  initialPage: number;
  enableInfiniteScroll: boolean;
  autoPlay: boolean;
  /** Milliseconds between automatic moves. */
  autoPlayInterval: number;
  /** Milliseconds of one automatic move. */
  autoPlayDuration: number;
  autoPlayCurve: Curve;
  scrollDirection: 'horizontal';
  onPageChanged?: CarouselPageChanged;
  /** Keeps the pages on either side reachable for accessibility focus. */
  allowImplicitScrolling: boolean;
  /** Centre-page enlargement stays off: every page is drawn at scale 1. */
  enlargeCenterPage: false;
  enlargeStrategy: CenterPageEnlargeStrategy;
  enlargeFactor: number;
}
