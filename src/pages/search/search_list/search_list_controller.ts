import { BaseController } from '@/base/base_controller';
import { Nav, obs, type RouteArgument } from '@/platform/framework';
import { frameSize } from '@/platform/screen/design_units';
import { Curves, ScrollController } from '@/widget/pull_to_refresh/pull_to_refresh';
import { SearchArguments } from '@/route/args/search_arguments';
import type { QueryMap } from '../views/product_list_controller';
import type { ProductListController } from '../views/product_list_controller';
import { Routes } from '@/route/routes';

/** The search result screen: turns its argument into the list's query and keeps the floating buttons. */
export class SearchListController extends BaseController {
  readonly scrollController = new ScrollController();
  readonly showBackTop = obs(false);
  /** False while the list's filter drawer is open. */
  readonly showFootprints = obs(true);
  /** The base query, in the order the back end reads it. */
  readonly fixedParam: QueryMap = { activityId: 0, couponId: 0, isXd: 0, qyType: 0, sort: 0, virtualStock: 0, volume: [] };
  readonly dynamicParam: QueryMap = {};
  arguments: SearchArguments | undefined;
  productListController: ProductListController | undefined;

  constructor(routeArguments?: RouteArgument<typeof Routes.searchListPage>) {
    super();
    this.arguments = routeArguments;
  }

  override onInit(): void {
    this.scrollController.addListener(this._scListener);
    const args = this.arguments;
    this.fixedParam.name = args?.keyword ?? '';
    this.fixedParam.couponId = args?.couponId ?? 0;
    this.fixedParam.activityId = args?.activityId ?? 0;
    Object.assign(this.dynamicParam, args?.filters ?? {});
  }

  override onClose(): void {
    super.onClose();
    this.scrollController.dispose();
  }

  private readonly _scListener = (): void => {
    this.showBackTop.value = this.scrollController.offset > frameSize.height * 1.5;
  };

  get showFilterBar(): boolean {
    return this.arguments?.showFilterBar ?? true;
  }

  onPlCallback = (controller: ProductListController): void => {
    this.productListController = controller;
  };

  onFilterOpenChanged = (open: boolean): void => {
    this.showFootprints.value = !open;
  };

  /** The app bar's arrow closes the drawer first, then the screen. */
  onBackTap(): void {
    if (this.showFootprints.value) this.closeRoute();
    else this.productListController?.closeFilter();
  }

  /** The search box: a new search screen with the same record, in place of this one. */
  onEditSearch(): void {
    void this.replaceRoute(Routes.search, { arguments: this.arguments });
  }

  onBackToTopTap(): void {
    void this.scrollController.animateTo(0, { duration: 200, curve: Curves.linear });
  }

  onFootprintsTap(): void {
    void Nav.toNamed(Routes.browsingHistoryPage);
  }
}
