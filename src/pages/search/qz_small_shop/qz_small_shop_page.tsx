import { observer, usePut, useUpdate } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { textGrey } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomImage } from '@/widget/custom_image';
import { FloatingButtons } from '../views/floating_buttons';
import { ProductListView } from '../views/product_list_view';
import { BANNER_UPDATE_ID, QzSmallShopController, SMALL_SHOP_TAG } from './qz_small_shop_controller';
import '../search_list/search_list_page.css';

const SearchBox = observer(function SearchBox({ controller }: { controller: QzSmallShopController }) {
  return (
    <div role="search" className="search-list-box" style={{ height: w(30) }} onClick={() => controller.onSearchTap()}>
      <CustomImage path="asset/images/icon_search.png" width={w(15)} />
      <span style={{ fontSize: sp(14), color: textGrey }}>{controller.searchText.value}</span>
    </div>
  );
});

function Banner({ controller }: { controller: QzSmallShopController }) {
  useUpdate(controller, BANNER_UPDATE_ID);
  return (
    <div style={{ flex: 'none', padding: `${w(10)} ${w(15)} 0`, background: '#fff' }} data-testid="small-shop-banner">
      <CustomImage path={controller.bannerImgUrl ?? ''} width="100%" height={w(120)} fit="cover" placeholderEnable={false} style={{ borderRadius: w(5), overflow: 'hidden' }} />
    </div>
  );
}

/** "/qzSmallShopPage": the small-shop products with their banner and keyword search. */
export default function QzSmallShopPage() {
  const controller = usePut(() => new QzSmallShopController());
  return (
    <div className="search-list-page">
      <CustomAppBar title="" actions={<SearchBox controller={controller} />} />
      <Banner controller={controller} />
      <div className="search-list-body">
        <ProductListView
          tag={SMALL_SHOP_TAG}
          fixedParam={controller.fixedParam}
          dynamicParam={{}}
          filterUrl="api/product/list/param"
          scrollController={controller.scrollController}
          onFilterOpenChanged={controller.onFilterOpenChanged}
          showFilterBar
        />
        <FloatingButtons host={controller} />
      </div>
    </div>
  );
}
