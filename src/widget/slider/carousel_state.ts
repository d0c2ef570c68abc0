import type { CarouselOptions } from './carousel_options';
import { PageController } from './page_controller';

/** The first page of an endless carousel: far from 0, so that it can scroll left for a long way. */
const kInfiniteBasePage = 10000;

/** The paging state of one carousel. */
export class CarouselState {
  basePage = kInfiniteBasePage;
  initialPage = 0;
  pageController: PageController;

  constructor(readonly options: CarouselOptions) {
    this.initialPage = options.initialPage;
    this.basePage = options.enableInfiniteScroll ? kInfiniteBasePage + this.initialPage : this.initialPage;
    this.pageController = new PageController(this.basePage);
  }
}

/** The item shown on page `page`: always 0 .. itemCount - 1, and 0 for an empty carousel. */
export function getRealIndex(page: number, basePage: number, initialPage: number, itemCount: number): number {
  if (itemCount <= 0) return 0;
  return (((page + initialPage - basePage) % itemCount) + itemCount) % itemCount;
}
