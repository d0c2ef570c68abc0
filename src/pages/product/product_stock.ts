import { dismissLoading, partOf, type Closes, showLoading, showToast } from '@/constants/qz_global';
import type { ReplyJson } from '@/network/network';
import type { ProductController } from './product_controller';
import { stockAsk, type StockAsk } from './product_params';
import { readWarehouseInfo } from './product_replies';

/**
 * The stock and warehouses of a product screen's current sale way, quantity and area. One ask is on its way at a
 * time; asks made meanwhile are answered by one new ask for the state at its return, and a reply for a state
 * that has changed since is not applied.
 */
export class ProductStock {
  /** The ask on its way; asks made meanwhile wait for it and only the newest is sent after it. */
  private inFlight: StockAsk | undefined;
  private waiting: (() => void)[] = [];
  /** The quantity the stock was last asked for. */
  requestedNumber: string | undefined;

  /** Its loading indicator, apart from the screen's other loads; it ends with the screen. */
  private readonly loading: Closes;

  constructor(private readonly product: ProductController) {
    this.loading = partOf(product);
  }

  private ask(): StockAsk {
    const { arguments: args, reqProductType, buyNumberController, province, city, county, provinceId, cityId, countyId } = this.product;
    return stockAsk({ productId: args?.productId, productType: reqProductType, quantity: buyNumberController.text, province, city, county, provinceId, cityId, countyId });
  }

  /** `callback` runs on the outcomes that do not rebuild the screen. */
  request(callback?: () => void): void {
    if (callback) this.waiting.push(callback);
    if (this.inFlight) return;
    const ask = this.ask();
    this.inFlight = ask;
    this.requestedNumber = this.product.buyNumberController.text;
    showLoading(this.loading);
    const finish = (apply: () => void) => {
      if (this.product.isClosed) return;
      dismissLoading(this.loading);
      this.inFlight = undefined;
      if (this.ask().key !== ask.key) {
        this.request();
        return;
      }
      apply();
    };
    void this.product.requestGet(
      'api/shop/appDetails',
      () => finish(() => this.runCallbacks()),
      (reply) => finish(() => this.onReply(reply)),
      { data: ask.params, isPrintLog: true },
    );
  }

  private onReply(reply: ReplyJson): void {
    const info = readWarehouseInfo(reply.result);
    if (!info) {
      this.runCallbacks();
      return;
    }
    this.product.warehouseInfo = info;
    if (info.data && info.data.status === 0) {
      showToast(info.data.message ?? '');
      this.runCallbacks();
      return;
    }
    this.waiting = [];
    this.product.update();
  }

  private runCallbacks(): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const callback of waiting) callback();
  }
}
