/*
 * Holds the state of the small-shop zone and steers a product list that has a controller of its
 * own. The first load fetches the banner, while the products are queried through fixedParam. A
 * keyword brought back from the search screen is written into that same object, and the list,
 * found by its tag, is told to reload. Scrolling and the filter panel set the flags for
 * back-to-top and footprints.
 */
import { BaseController } from '@/base/base_controller';
import { findOrNull, Nav, obs } from '@/platform/framework';
import { frameSize } from '@/platform/screen/design_units';
import { isJsonObject } from '@/utils/json_read';
import { Curves, ScrollController } from '@/widget/pull_to_refresh/pull_to_refresh';
import { SearchArguments } from '@/route/args/search_arguments';
import { ProductListController, type QueryMap } from '../views/product_list_controller';
import { Routes } from '@/route/routes';

/**
 * Must be the tag the page gives its product list, because _reload finds the list's controller by
 * it.
 */
export const SMALL_SHOP_TAG = '/qzSmallShopPage';
export const BANNER_UPDATE_ID = 'bannerUpdateId';
const SEARCH_HINT = '搜索一下';

/** The small-shop zone: its fixed query, banner and keyword search over the shared product list. */
export class QzSmallShopController extends BaseController {
  readonly scrollController = new ScrollController();
  readonly showBackTop = obs(false);
  readonly showFootprints = obs(true);
  /** The list's fixed query, in the order the back end reads it; a search adds "name". */
  readonly fixedParam: QueryMap = {
    isXd: 1,
    sort: 0,
    virtualStock: 0,
    qyType: 0,
    activityId: 0,
    couponId: 0,
    firstCategoryId: 0,
    secondCategoryId: 0,
    volume: [],
  };
  bannerImgUrl: string | undefined;
  readonly searchText = obs(SEARCH_HINT);

  override onInit(): void {
    this.scrollController.addListener(this._scListener);
    this._requestBanner();
  }

  override onClose(): void {
    super.onClose();
    this.scrollController.dispose();
  }

  /**
   * Back-to-top appears beyond one and a half frame heights: with a height of 800, once the offset
   * exceeds 1200.
   */
  private readonly _scListener = (): void => {
    this.showBackTop.value = this.scrollController.offset > frameSize.height * 1.5;
  };

  /**
   * A failed request is ignored on purpose of the empty callback: the banner address stays unset
   * and the products are unaffected.
   */
  _requestBanner(): void {
    void this.requestGet(
      'api/index/searchXiaodian',
      () => {},
      (reply) => {
        const url = isJsonObject(reply.result) ? reply.result.bannerImgUrl : undefined;
        this.bannerImgUrl = typeof url === 'string' ? url : undefined;
        this.update([BANNER_UPDATE_ID]);
      },
    );
  }

  onFilterOpenChanged = (open: boolean): void => {
    this.showFootprints.value = !open;
  };

  /** The search screen in return mode; its keyword (or none) narrows the list. */
  onSearchTap(): void {
    void Nav.toNamed(Routes.search, { arguments: new SearchArguments({ placeholder: '', returnKeyword: true, showFilterBar: true }) }).then((keyword) =>
      this._reload(typeof keyword === 'string' ? keyword : undefined),
    );
  }

  /**
   * Runs when the search screen returns, which may be after this one has closed, hence the first
   * check. Without a keyword, "name" becomes empty and the hint text returns, so an earlier search
   * is undone.
   */
  _reload(keyword: string | undefined): void {
    if (this.isClosed) return;
    this.fixedParam.name = keyword ?? '';
    this.searchText.value = keyword ?? SEARCH_HINT;
    // The list may not be registered yet; then only the query and the shown text change.
    const list = findOrNull(ProductListController, SMALL_SHOP_TAG);
    if (list) {
      this.onBackToTopTap();
      list.reload(this.fixedParam, {});
    }
    this.update();
  }

  onBackToTopTap(): void {
    void this.scrollController.animateTo(0, { duration: 200, curve: Curves.linear });
  }

  onFootprintsTap(): void {
    void Nav.toNamed(Routes.browsingHistoryPage);
  }
}
