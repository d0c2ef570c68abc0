import { BlockingRequest } from '@/base/blocking_request';
import { showError, showToast } from '@/constants/qz_global';
import type { ProductController } from './product_controller';
import { arrivalReminderOn } from './product_replies';

/** The marks a user puts on the product: the collection and the arrival notice, one request at a time. */
export class ProductFollow {
  private readonly request: BlockingRequest;

  constructor(private readonly product: ProductController) {
    this.request = new BlockingRequest(product);
  }

  /** Subscribes to the arrival notice; `done` runs with true once the server reports it on. */
  requestArrivalReminder(done: (ok: boolean) => void): void {
    const vo = this.product.productDetailVO?.productVO;
    const productId = this.product.productId;
    void this.request.post(
      'api/shop/addArrivalReminder',
      (_code, msg) => showError(msg),
      (reply) => {
        if (!arrivalReminderOn(reply.result)) {
          showError('开启到货通知失败，请重试!');
          return;
        }
        const current = this.currentRecord(productId);
        if (current) current.isArrivalReminder = 3;
        done(true);
        this.product.update();
      },
      { data: { req_productId: this.product.productId ?? 0, req_type: vo?.arrivalReminderType ?? 0 } },
    );
  }

  onCollectTap(): void {
    const productId = this.product.productId;
    this._collect(productId, this.product.productDetailVO?.productVO?.collectStatus, (collected) => {
      const current = this.currentRecord(productId);
      if (current) current.collectStatus = collected ? 1 : 0;
      this.product.update();
    });
  }

  // A reload may replace the record while a request is under way: its answer marks the record shown now, the one
  // the next tap reads, as long as it is still the same product.
  private currentRecord(productId: number | undefined) {
    return this.product.productId === productId ? this.product.productDetailVO?.productVO : undefined;
  }

  _collect(productId: number | undefined, collectStatus: number | undefined, done: (collected: boolean) => void): void {
    if (productId === undefined) return;
    const removing = collectStatus === 1;
    void this.request.get(
      'api/shop/addCollection',
      (_code, msg) => showError(msg),
      () => {
        showToast(removing ? '取消收藏成功' : '收藏成功');
        done(!removing);
      },
      { data: { req_productId: productId, req_isDelete: collectStatus ?? 0 } },
    );
  }
}
