import { observer, useArguments, usePut } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { pageBackground, textGrey } from '@/res/res_colors';
import { usePageTag } from '@/route/page_tag';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomImage } from '@/widget/custom_image';
import { ProductListView } from '../views/product_list_view';
import { SearchListController } from './search_list_controller';
import './search_list_page.css';

const FloatingButtons = observer(function FloatingButtons({ controller }: { controller: SearchListController }) {
  if (!controller.showFootprints.value) return null;
  return (
    <div className="search-list-floating">
      <div role="button" aria-label="足迹" onClick={() => controller.onFootprintsTap()}>
        <CustomImage path="asset/images/icon_footprints.png" width={w(48)} />
      </div>
      <div style={{ height: w(10) }} />
      {controller.showBackTop.value ? (
        <div role="button" aria-label="回到顶部" onClick={() => controller.onBackToTopTap()}>
          <CustomImage path="asset/images/icon_back_to_top.png" width={w(48)} />
        </div>
      ) : (
        <div style={{ height: w(48) }} />
      )}
    </div>
  );
});

/** "/searchListPage": the products of a keyword, filters, a coupon or an activity. */
export default function SearchListPage() {
  const tag = usePageTag();
  const routeArguments = useArguments<unknown>();
  const controller = usePut(() => new SearchListController(routeArguments), tag);
  const args = controller.arguments;
  const keyword = args?.keyword;
  return (
    <div className="search-list-page">
      <CustomAppBar
        title=""
        leadingOnPress={() => controller.onBackTap()}
        actions={
          <div role="search" className="search-list-box" onClick={() => controller.onEditSearch()}>
            <CustomImage path="asset/images/icon_search.png" width={w(15)} />
            <input readOnly tabIndex={-1} placeholder={keyword ? keyword : '搜索一下'} style={{ fontSize: sp(14), color: textGrey }} />
          </div>
        }
      />
      <div className="search-list-body" style={{ background: pageBackground }}>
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
        <FloatingButtons controller={controller} />
      </div>
    </div>
  );
}
