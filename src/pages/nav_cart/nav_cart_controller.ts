import { BaseController } from '@/base/base_controller';

/** The cart tab's controller (registered under the tag "home-cart" by the cart tab). */
export class NavCartController extends BaseController {
  /** Reloads the cart's data; with `isLoading` under the global loading overlay. */
  loadData(_options: { isLoading?: boolean } = {}): void {}

  /** The full reload from page 1. */
  onRefresh(): void {
    this.loadData();
  }
}
