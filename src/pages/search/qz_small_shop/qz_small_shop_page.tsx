/*
 * Lays out the small-shop screen: a search box in the app bar, the banner, and the shared product
 * list with floating buttons over it. The page creates one controller and passes it to each part,
 * and that controller's query object, scroll controller and filter callback are handed on to the
 * list.
 */
import type { CSSProperties } from 'react';
import { observer, usePut, useUpdate } from '@/platform/framework';
import { w } from '@/platform/screen/design_units';
import { textGrey, white } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomImage } from '@/widget/custom_image';
import { FloatingButtons } from '../views/floating_buttons';
import { ProductListView } from '../views/product_list_view';
import { BANNER_UPDATE_ID, QzSmallShopController, SMALL_SHOP_TAG } from './qz_small_shop_controller';
import '../search_list/search_list_page.css';
import { font } from '@/res/res_styles';

const searchListBox: CSSProperties = { height: w(30) };
const valueText: CSSProperties = { fontSize: font.md, color: textGrey };

/**
 * Wrapped in observer because it reads searchText.value while rendering, so a new keyword redraws
 * the box by itself. The box is no input field; a tap opens the search screen.
 */
const SearchBox = observer(function SearchBox({ controller }: { controller: QzSmallShopController }) {
  return (
    <div role="search" className="search-list-box" style={searchListBox} onClick={() => controller.onSearchTap()}>
      <CustomImage path="asset/images/icon_search.png" width={w(15)} />
      <span style={valueText}>{controller.searchText.value}</span>
    </div>
  );
});

const smallShopBannerStyle: CSSProperties = { flex: 'none', padding: `${w(10)} ${w(15)} 0`, background: white };
const bannerPicture: CSSProperties = { borderRadius: w(5), overflow: 'hidden' };

function Banner({ controller }: { controller: QzSmallShopController }) {
  // Redraws the banner alone when its address arrives. Until then, or after a failed request, the
  // path is empty and the strip keeps its height.
  useUpdate(controller, BANNER_UPDATE_ID);
  return (
    <div style={smallShopBannerStyle} data-testid="small-shop-banner">
      <CustomImage path={controller.bannerImgUrl ?? ''} width="100%" height={w(120)} fit="cover" placeholderEnable={false} style={bannerPicture} />
    </div>
  );
}

/** "/qzSmallShopPage": the small-shop products with their banner and keyword search. */
export default function QzSmallShopPage() {
  const controller = usePut(() => new QzSmallShopController());
  // The list must get the controller's own scrollController: the back-to-top flag is computed from
  // its offset, and a new search scrolls it to the top.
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
