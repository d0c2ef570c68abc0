/*
 * Carries a purchase from the first tap to the cart. A tap runs the server's pre-check, then may
 * ask about a combination or a package, and ends in a direct add, the warehouse sheet or the
 * sample sheet, which all meet in one add request. Sale way, stock answer and quantity are read
 * from the controller at each step and not copied, so a step sees the state of its own moment. The
 * purchase requests share one blocking request, and the tap handlers check it before they start.
 * After a successful add the controller reloads the record and the cart count.
 */
import { BlockingRequest } from '@/base/blocking_request';
import { showError, showToast } from '@/constants/qz_global';
import { CustomDialog } from '@/dialog/custom_dialog';
import { JumpToHelper } from '@/helper/jump_to_helper';
import { Nav, type PopupHandle } from '@/platform/framework';
import { FreeCombinationArgument } from '@/route/args/free_combination_argument';
import { SuitDetailsArgument } from '@/route/args/suit_details_argument';
import { Routes } from '@/route/routes';
import { WidgetUtils } from '@/utils/widget_utils';
import type { ProductController } from './product_controller';
import { storeIdsOf } from './product_params';
import { addCartSucceeded, readRecommendations, sampleCouponCheck } from './product_replies';
import { ProductRecommendSheet, ProductSampleSheet, ProductWarehouseSheet, storeIdAndNumber, totalSize, type WarehouseQuantities } from './product_sheet';

/**
 * The purchase flows of a product screen: the pre-check, the choice between a combination, a package and the
 * single product, the warehouse and sample sheets, the add itself and the recommendations after it. The product
 * screen's state stays in its controller; this reads it and reloads it after a purchase.
 */
export class ProductPurchase {
  /** The one purchase request under way (pre-check, join, add): taps meanwhile start nothing. */
  private readonly request: BlockingRequest;
  /** The navigation entry of the open warehouse sheet, closed by a warehouse add. */
  private warehouseSheet: PopupHandle | undefined;

  constructor(private readonly product: ProductController) {
    this.request = new BlockingRequest(product);
  }

  onAddToCartTap(): void {
    WidgetUtils.hideKeyboard();
    if (!this.product.addButtonEnabled || this.request.busy) return;
    // The pre-check comes before any question to the user. Code 201 means leaving the screen,
    // other refusals only show their message, and approval starts the choice of what to buy.
    this._reqUserAdd(
      (code, msg) => {
        if (code === 201) this._leaveAlert(msg);
        else showToast(msg);
      },
      () => this._addToCartStep1(),
    );
  }

  _reqUserAdd(onRefused: (code: number, msg: string) => void, onGoOn: () => void): void {
    // Without a product id neither callback runs, so the flow simply ends.
    if (this.product.productId === undefined) return;
    void this.request.post(
      'api/cart/userIsAdd',
      (code, msg) => onRefused(code, msg),
      () => onGoOn(),
      { data: { productId: this.product.productId, choosedStoreIds: storeIdsOf(this.product.warehouseInfo) } },
    );
  }

  /** Alert A1: the server's refusal; its confirm leaves the product screen with its sheets. */
  private _leaveAlert(msg: string): void {
    new CustomDialog().showCommonAlertDialog(() => this.product.closeRoute(), { content: msg });
  }

  _addToCartStep1(): void {
    const sale = this.product._currentSaleType;
    if (!sale) {
      showToast('请选择购买方式！');
      return;
    }
    // The combination question comes first; the package question follows only once the single
    // product is chosen, inside _buySingle.
    if (sale.freeSuitVO?.isFreeSuitProduct === '1') this._freeSuit();
    else this._buySingle({});
  }

  /** The choice between the free combination and the single product. */
  _freeSuit(storeBuyNumber?: WarehouseQuantities): void {
    // The flags are text codes: "1" in `hasTwoProduct` means the combination has its two products,
    // "2" in `hasJoinFreeSuit` means this product is not in it. Joining is offered only for not
    // full and not joined; otherwise the button opens the combination. Quantities picked in the
    // warehouse sheet are carried along to the single purchase.
    const vo = this.product._currentSaleType?.freeSuitVO;
    const two = vo?.hasTwoProduct === '1';
    const notJoined = vo?.hasJoinFreeSuit === '2';
    const join = !two && notJoined;
    new CustomDialog().showCommonAlertDialog(() => this._buySingle({ storeBuyNumber }), {
      content: two && notJoined ? '本活动每次仅支持组合两款商品' : '该商品可参与自由组合买赠活动',
      okTitle: '买单品',
      cancelTitle: join ? '加入组合' : '查看组合',
      cancelTap: () => (join ? this._addFreeSuitToCart() : this._jumpToSuitDetail()),
      barrierDismissible: true,
    });
  }

  get freeCombinationId(): string | undefined {
    return this.product._currentSaleType?.freeSuitVO?.freeSuitActivityId;
  }

  /** Joins the free combination (also the floating combination entry), then opens it. */
  _addFreeSuitToCart(): void {
    // Checked here as well, because the floating entry calls this directly without passing through
    // onAddToCartTap.
    if (this.request.busy) return;
    const sale = this.product._currentSaleType;
    const vo = sale?.freeSuitVO;
    // Anything but "2", including a sale way without combination data, has nothing to join and
    // goes straight to the combination page.
    if (vo?.hasJoinFreeSuit !== '2') {
      this._jumpToSuitDetail();
      return;
    }
    // A full combination is caught before the request; the server can still report the same state
    // with code 208 below.
    if (vo.hasTwoProduct === '1') {
      new CustomDialog().showCommonAlertDialog(() => this._jumpToSuitDetail(), {
        content: '本活动每次仅支持组合两款商品',
        okTitle: '查看组合',
        needCancel: false,
        barrierDismissible: true,
      });
      return;
    }
    if (this.product.productId === undefined) return;
    void this.request.post(
      'api/shop/post/joinFreeSuit',
      (code, msg) => {
        // Code 208 gets an alert whose confirm refreshes the screen and shows the recommendations;
        // other codes only show their message.
        if (code !== 208) {
          showError(msg);
          return;
        }
        new CustomDialog().showCommonAlertDialog(
          () => {
            this.product._requestData(false);
            this.product._requestCartNum();
            this._showRecommend();
          },
          { content: '本活动每次仅支持组合两款商品', okTitle: '确定', needCancel: false },
        );
      },
      () => this._jumpToSuitDetail(),
      { data: { productId: this.product.productId, activityId: vo.freeSuitActivityId ?? '', buyType: sale?.type, countryId: this.product.countyId } },
    );
  }

  _jumpToSuitDetail(): void {
    const args = new FreeCombinationArgument({ combinationId: this.freeCombinationId, province: this.product.province, city: this.product.city, county: this.product.county });
    void Nav.toNamed(Routes.freeCombinationPage, { arguments: args, preventDuplicates: false }).then(() => {
      // Runs after the combination page is done with, when this screen may itself be closed. If it
      // is still open, the reload refreshes the joined flags that the next tap decides by.
      if (this.product.isClosed) return;
      this.product._requestData(false);
      this.product._requestCartNum();
    });
  }

  /**
   * The package reminder needs one of these three sale types and at least one package, so opening
   * index 0 from the reminder has an entry to show.
   */
  get _isRemindSuit(): boolean {
    const type = this.product._currentSaleType?.type;
    return (type === 1 || type === 6 || type === 19) && this.product._packageProducts.length > 0;
  }

  /**
   * `buySingle` true means the user has already decided for the single product, so the package
   * reminder is skipped. Picked warehouse quantities lead to the warehouse add; without them
   * _addToCartStep2 works from the typed quantity.
   */
  _buySingle({ storeBuyNumber, buySingle = false }: { storeBuyNumber?: WarehouseQuantities; buySingle?: boolean }): void {
    const goOn = () => (storeBuyNumber ? this._addToCartFromWarehouse(storeBuyNumber) : this._addToCartStep2());
    if (buySingle || !this._isRemindSuit) {
      goOn();
      return;
    }
    // The confirm button leads away to the package, so going on with the purchase hangs on the
    // cancel button.
    new CustomDialog().showCommonAlertDialog(() => this.toPackageProductsDetails(0), {
      content: '该商品有优惠套装可购买！',
      okTitle: '买套装',
      cancelTitle: '买单品',
      cancelTap: goOn,
    });
  }

  toPackageProductsDetails(index: number): void {
    const args = new SuitDetailsArgument({ suitId: this.product._packageProducts[index]?.id, productId: this.product.productId, province: this.product.province, city: this.product.city, county: this.product.county });
    // Only the cart count is refreshed on return, unlike after the combination page, where the
    // record is loaded again too.
    void Nav.toNamed(Routes.suitDetailsPage, { arguments: args, preventDuplicates: false }).then(() => {
      if (!this.product.isClosed) this.product._requestCartNum();
    });
  }

  _addToCartStep2(): void {
    const sale = this.product._currentSaleType;
    if (!sale) return;
    // A defined, non-zero `enabled` marks a sample sale way, which has its own sheet and skips the
    // warehouse status below.
    if (sale.enabled !== undefined && sale.enabled !== 0) {
      this._addSample2ShoppingCar();
      return;
    }
    const data = this.product.warehouseInfo?.data;
    if (!data) return;
    // A filled `ysDesShelf` opens the warehouse sheet whatever the status says, so this check has
    // to stay ahead of the switch.
    if ((data.result?.ysDesShelf ?? '') !== '') {
      this._onWarehouseMoreTap(true);
      return;
    }
    // Status 0 is an error, 1 and 2 need the user to spread the quantity over warehouses, and 3
    // adds directly. Other values do nothing.
    switch (data.status) {
      case 0:
        showError(data.message ?? '加入采购车失败，分仓不规范');
        return;
      case 1:
      case 2:
        this._onWarehouseMoreTap(true);
        return;
      case 3: {
        const text = this.product.buyNumberController.text;
        // "3" passes, while "0", an empty text and "2x" count as less than one and end here
        // without a message.
        if ((/^\d+$/.test(text) ? Number(text) : 0) < 1) return;
        this._addToCart({ req_buyNumber: text });
        return;
      }
    }
  }

  /** Opens the warehouse sheet (also the "仓库" row, which passes `buySingle` false). */
  _onWarehouseMoreTap(buySingle = false): void {
    // Does nothing unless there are several warehouses and the stock answer lists at least one.
    if (!this.product.hasMoreWarehouse) return;
    const info = this.product.warehouseInfo;
    const list = info?.data?.result?.list;
    if (!info || !list || list.length === 0) return;
    const text = this.product.buyNumberController.text;
    this.warehouseSheet = ProductWarehouseSheet.show({
      info,
      defaultId: info.data?.result?.storeVirtualId,
      confirmEnabled: this.product.showAddButton && this.product.addButtonEnabled,
      confirmHidden: this.product.isSpecialInvitation,
      greatest: this.product.moreBuy ?? 0,
      typed: /^\d+$/.test(text) ? Number(text) : 0,
      // From the add button `buySingle` is true, since the questions were already asked. From the
      // "仓库" row it is false, so they follow after the confirm.
      onConfirm: (quantities) => this._onWarehouseOk(quantities, buySingle),
    });
  }

  _onWarehouseOk(quantities: WarehouseQuantities, buySingle: boolean): void {
    // The sheet received its enabled state when it opened; this repeats the check against the
    // present state and any request under way.
    if (!this.product.addButtonEnabled || this.request.busy) return;
    this._reqUserAdd(
      (code, msg) => {
        // Code 202 is a refusal the user may override: confirming goes on with the same
        // quantities. Code 201 leaves the screen, and the rest stay in the sheet with a toast.
        if (code === 201) this._leaveAlert(msg);
        else if (code === 202) new CustomDialog().showCommonAlertDialog(() => this._warehouseAddToCart(quantities, buySingle), { content: msg });
        else showToast(msg);
      },
      () => this._warehouseAddToCart(quantities, buySingle),
    );
  }

  _warehouseAddToCart(quantities: WarehouseQuantities, buySingle: boolean): void {
    // The stock answer's minimum comes first, then the controller's, then 1. With 6 as the
    // minimum, quantities of 3 and 2 make 5 and are refused, because the sum over the warehouses
    // counts and not a single one.
    const minimum = this.product.warehouseInfo?.data?.result?.jnLessBuy ?? this.product.lessBuy ?? 1;
    if (totalSize(quantities) < minimum) {
      showToast('未达到商品起订量');
      return;
    }
    if (this.product._currentSaleType?.freeSuitVO?.isFreeSuitProduct !== '1' || buySingle) this._buySingle({ storeBuyNumber: quantities, buySingle });
    else this._freeSuit(quantities);
  }

  _addToCartFromWarehouse(quantities: WarehouseQuantities): void {
    // Sends the total and its split together: 3 from warehouse 11 and 4 from 12 give 7 and
    // "11-3,12-4". The callback runs only after a successful add, so a refused one leaves the
    // sheet open with the user's quantities.
    this._addToCart({ req_buyNumber: totalSize(quantities), req_storeVirtualBuyNumberList: storeIdAndNumber(quantities) }, () => {
      this.warehouseSheet?.close();
      this.warehouseSheet = undefined;
    });
  }

  /** A sample sale way: the sample sheet, the voucher check, then the add with the sample's type. */
  _addSample2ShoppingCar(): void {
    // A sample comes from one warehouse, so the list has a single pair, for example "11-2". The
    // add is wrapped in a callback and waits for the voucher check.
    ProductSampleSheet.show(this.product.productDetails, this.product.warehouseInfo, ({ sampleType, storeVirtualId, quantity }) => {
      this._checkSampleCoupon(sampleType, () =>
        this._addToCart({ req_buyNumber: quantity, req_storeVirtualBuyNumberList: `${storeVirtualId}-${quantity}`, req_specifications: sampleType }),
      );
    });
  }

  /** Whether the user's sample vouchers suffice; too few asks before `then` runs. */
  _checkSampleCoupon(sampleType: string, then: () => void): void {
    // A failed check does nothing further, so no sample is added without an answer. Too few
    // vouchers do not forbid the purchase: the alert's confirm runs the same `then`.
    void this.request.post(
      'api/cart/app/buyCartCheckSecuritiesNumber',
      () => {},
      (reply) => {
        const check = sampleCouponCheck(reply.result);
        if (check.sufficient) then();
        else new CustomDialog().showCommonAlertDialog(then, { content: check.msg });
      },
      { data: { req_type: sampleType } },
    );
  }

  /**
   * The common end of the direct, warehouse and sample adds. `params` is spread last and supplies
   * the quantity and whatever that way of buying needs besides the product id and type.
   */
  _addToCart(params: Record<string, unknown>, success?: (productId: number) => void): void {
    const productId = this.product.productId;
    const type = this.product._currentSaleType?.type;
    if (productId === undefined || type === undefined) return;
    void this.request.post(
      'api/cart/app/addCart',
      (code, msg) => {
        // Code 512 offers ways to make room in the cart instead of a plain toast.
        if (code === 512) this._addCartFailed(msg);
        else showToast(msg);
      },
      (reply) => {
        // A reply that arrives without an error code can still report a failed add, so its content
        // is checked before anything is refreshed.
        if (!addCartSucceeded(reply.result)) {
          showToast('加入采购车失败');
          return;
        }
        showToast('加入采购车成功');
        // Record and cart count are loaded again because the add changed what the server holds;
        // `success` comes last and closes the warehouse sheet where there is one.
        this.product._requestData(false);
        this.product._requestCartNum();
        this._showRecommend();
        success?.(productId);
      },
      { data: { req_productId: productId, req_productType: type, ...params } },
    );
  }

  /** Alert A6: the cart is full. */
  onUnderwritingTap(): void {
    WidgetUtils.hideKeyboard();
    // With the button enabled the address from the stock answer opens in the web view. Otherwise
    // the sale way's tip is shown, and without a tip the tap has no visible effect.
    if (this.product.underwritingButtonEnabled) {
      JumpToHelper.jumpToWebView(this.product.warehouseInfo?.baoxiaoUrl ?? '');
      return;
    }
    const tip = this.product._currentSaleType?.preProductTip;
    if (tip) new CustomDialog().showCommonAlertDialog(() => {}, { content: tip, needCancel: false });
  }

  _addCartFailed(msg: string): void {
    new CustomDialog().showCommonAlertDialog(
      () => {
        // A product already in the collection gets only a toast, so onCollectTap is not called for
        // it a second time.
        if (this.product.productDetailVO?.productVO?.collectStatus === 1) showToast('已收藏过该商品');
        else this.product.onCollectTap();
      },
      { content: msg, okTitle: '收藏', cancelTitle: '去清理', cancelTap: () => void Nav.toNamed(Routes.navCartPage, { arguments: true }), barrierDismissible: true },
    );
  }

  /** The products recommended with this one, in a sheet; nothing once the screen has closed. */
  _showRecommend(): void {
    if (this.product.productId === undefined) return;
    // Goes through the controller's own request and not the blocking one, so loading
    // recommendations does not hold up another purchase tap. A failure stays silent, and an
    // unusable reply opens no sheet.
    void this.product.requestPost(
      'app/promotionDetails/recommed',
      () => {},
      (reply) => {
        const list = readRecommendations(reply.result);
        if (list) ProductRecommendSheet.show(list);
      },
      { data: { req_device: 3, req_productId: this.product.productId } },
    );
  }
}
