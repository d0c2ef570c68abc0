/*
 * Connects the result screen's parts: the controller turns the route argument into query parts,
 * the list view loads products with them, and callbacks carry the list's state back. The list
 * hands over its own controller through plCallback, which the back arrow needs to close an open
 * filter drawer before leaving.
 */
import { useArguments, usePut } from '@/platform/framework';
import { w } from '@/platform/screen/design_units';
import { usePageTag } from '@/route/page_tag';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomImage } from '@/widget/custom_image';
import { FloatingButtons } from '../views/floating_buttons';
import { ProductListView } from '../views/product_list_view';
import { SearchListController } from './search_list_controller';
import './search_list_page.css';
import { Routes } from '@/route/routes';


/** "/searchListPage": the products of a keyword, filters, a coupon or an activity. */
export default function SearchListPage() {
  // The same tag goes to this controller and to the list view, which ties both to this page.
  const tag = usePageTag();
  const routeArguments = useArguments(Routes.searchListPage);
  const controller = usePut(() => new SearchListController(routeArguments), tag);
  const args = controller.arguments;
  // May be missing or empty, for example when only a coupon was given; the box then shows its
  // default hint.
  const keyword = args?.keyword;
  // The input is read-only and outside the tab order: a click on it bubbles to the box, which
  // opens the search screen.
  return (
    <div className="search-list-page">
      <CustomAppBar
        title=""
        leadingOnPress={() => controller.onBackTap()}
        actions={
          <div role="search" className="search-list-box" onClick={() => controller.onEditSearch()}>
            <CustomImage path="asset/images/icon_search.png" width={w(15)} />
            <input readOnly tabIndex={-1} placeholder={keyword ? keyword : '搜索一下'} />
          </div>
        }
      />
      <div className="search-list-body">
        <ProductListView
          tag={tag}
          fixedParam={controller.fixedParam}
          dynamicParam={controller.dynamicParam}
          filterUrl="api/product/list/param"
          scrollController={controller.scrollController}
          onFilterOpenChanged={controller.onFilterOpenChanged}
          showFilterBar={controller.showFilterBar}
          couponTitle={args?.couponTitle}
          couponDesc={args?.couponDesc}
          plCallback={controller.onPlCallback}
          joinParam={args?.joinParam}
        />
        <FloatingButtons host={controller} />
      </div>
    </div>
  );
}
