/*
 * Keeps the state behind the wine-peripherals page: the query, the scroll controller and two
 * observable flags. Scrolling drives one flag through a listener, and opening or closing the
 * list's filter drives the other. The listener is attached in onInit, and the scroll controller it
 * hangs on is disposed in onClose.
 */
import { BaseController } from '@/base/base_controller';
import { Nav, obs } from '@/platform/framework';
import { frameSize } from '@/platform/screen/design_units';
import { Curves, ScrollController } from '@/widget/pull_to_refresh/pull_to_refresh';
import type { QueryMap } from '../views/product_list_controller';
import { Routes } from '@/route/routes';

export const WINE_PERIPHERALS_TAG = '/winePeripheralsPage';

/** The wine-peripherals zone: the shared product list over big category "5". */
export class WinePeripheralsController extends BaseController {
  readonly scrollController = new ScrollController();
  readonly showFootprints = obs(true);
  /** The list's fixed query, in the order the back end reads it. */
  readonly fixedParam: QueryMap = {
    bigCategory: ['5'],
    sort: 0,
    virtualStock: 0,
    qyType: 0,
    activityId: 0,
    couponId: 0,
    firstCategoryId: 0,
    secondCategoryId: 0,
  };
  readonly showBackTop = obs(false);

  override onInit(): void {
    this.scrollController.addListener(this._scListener);
  }

  override onClose(): void {
    super.onClose();
    this.scrollController.dispose();
  }

  /**
   * The comparison is strict: with a frame height of 800 the flag is true above an offset of 1200
   * and false again at 1200.
   */
  private readonly _scListener = (): void => {
    this.showBackTop.value = this.scrollController.offset > frameSize.height * 1.5;
  };

  /**
   * An arrow field keeps its "this" when the page passes it on as a bare callback.
   */
  onFilterOpenChanged = (open: boolean): void => {
    this.showFootprints.value = !open;
  };

  onBackToTopTap(): void {
    void this.scrollController.animateTo(0, { duration: 200, curve: Curves.linear });
  }

  onFootprintsTap(): void {
    void Nav.toNamed(Routes.browsingHistoryPage);
  }
}
