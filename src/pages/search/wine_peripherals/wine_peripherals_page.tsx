/*
 * Builds the page from the shared product list and the floating buttons, both fed by one page
 * controller. The list receives that controller's query map, scroll controller and filter
 * callback, while the buttons receive the controller itself as host.
 */
import { usePut } from '@/platform/framework';
import { Api } from '@/network/api';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { FloatingButtons } from '../views/floating_buttons';
import { ProductListView } from '../views/product_list_view';
import { WINE_PERIPHERALS_TAG, WinePeripheralsController } from './wine_peripherals_controller';
import '../search_list/search_list_page.css';

/** "/winePeripheralsPage": "酒周边", the products of big category "5" with a filter of their own. */
export default function WinePeripheralsPage() {
  // Registered without a tag, whereas the list registers its own controller under
  // WINE_PERIPHERALS_TAG.
  const controller = usePut(() => new WinePeripheralsController());
  return (
    <div className="search-list-page">
      <CustomAppBar title="酒周边" />
      <div className="search-list-body">
        <ProductListView
          tag={WINE_PERIPHERALS_TAG}
          fixedParam={controller.fixedParam}
          dynamicParam={{}}
          filterUrl={Api.jzbFilterUrl}
          scrollController={controller.scrollController}
          onFilterOpenChanged={controller.onFilterOpenChanged}
          showFilterBar
        />
        <FloatingButtons host={controller} />
      </div>
    </div>
  );
}
