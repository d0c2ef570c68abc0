/*
 * Holds the state of one buy-and-gift combination and turns taps on the page into requests. A
 * change of address, warehouse, number of sets or products ends in _requestData, which sends the
 * present state; the reply goes through _onReply to FreeCombinationModel.fromJson, and the
 * resulting model replaces the old one whole. Ticks and warehouse choices live in maps keyed by
 * product id, apart from the model, so they outlast a reload. Fields must be set before
 * _requestData is called, because it reads them at that moment. Ticking products and switching the
 * edit mode load nothing and just redraw.
 */
import { BaseController } from '@/base/base_controller';
import { BlockingRequest } from '@/base/blocking_request';
import { NewestReply } from '@/base/newest_reply';
import { pxSize, showError } from '@/constants/qz_global';
import { CustomDialog } from '@/dialog/custom_dialog';
import { imagePixmoWidth } from '@/ext/ext_string';
import { JumpToHelper } from '@/helper/jump_to_helper';
import type { AreaModel } from '@/route/args/area_model';
import { AddressPicker } from '@/mixin/mixin_address_picker';
import { MixinSingleSelectedPicker } from '@/mixin/mixin_single_selected_picker';
import type { ReplyJson } from '@/network/network';
import { Nav } from '@/platform/framework';
import { wPx } from '@/platform/screen/design_units';
import { debugLog } from '@/platform/debug_log';
import { PageStatus, PageStatusProtocol } from '@/widget/page_status_protocol';
import { SearchArguments } from '@/route/args/search_arguments';
import { warehouseInfoText, type WarehouseChoice } from '../suit_details/suit_details_controller';
import type { FreeCombinationArgument } from '@/route/args/free_combination_argument';
import { FreeCombinationModel, type FreeCombinationProductModel } from './free_combination_model';
import { Routes } from '@/route/routes';

/**
 * Spaces around the digits and a sign are accepted; "12.5" and an empty text are not. The test
 * comes before Number because Number('') would give 0 and pass for an id.
 */
const wholeNumber = /^\s*[+-]?\d+\s*$/;

/** A text read as a whole number; none when it is absent or no whole number. */
function intOf(text: string | undefined): number | undefined {
  return text !== undefined && wholeNumber.test(text) ? Number(text) : undefined;
}

/** Whether every product is checked: as many entries as products, and all of them true. */
export function allChecked(checked: ReadonlyMap<number, boolean>, productCount: number): boolean {
  // Both halves are needed: a product never tapped has no entry, and one ticked and unticked again
  // stays as false. With two products and one of them tapped the size is 1, so the answer is
  // false.
  return checked.size === productCount && [...checked.values()].every(Boolean);
}

/** The parameters of the purchase; "giftId" is left out without a gift or without its id. */
export function purchaseParams({
  combinationId,
  giftId,
  buyNumber,
  countyId,
  warehouseInfo,
}: {
  combinationId: string | undefined;
  giftId: string | undefined;
  buyNumber: number;
  countyId: number | undefined;
  warehouseInfo: string;
}): Record<string, string | number | undefined> {
  const params: Record<string, string | number | undefined> = {
    activityId: combinationId ?? '',
  };
  if (giftId !== undefined) params.giftId = giftId;
  params.buyNumber = buyNumber;
  params.countyId = countyId;
  params.priorStoreList = warehouseInfo;
  return params;
}

const Base = MixinSingleSelectedPicker(PageStatusProtocol(AddressPicker(BaseController)));

/** "自由组合买赠": the user's combination of one buy-and-gift activity, its edit mode and its purchase. */
export class FreeCombinationController extends Base {
  province: AreaModel | undefined;
  city: AreaModel | undefined;
  county: AreaModel | undefined;
  isEditing = false;
  /** The sets to buy: the number the stepper shows (1 until the first reply gives the least number). */
  buyNumber = 1;
  /**
   * The key is the product id, not the row, so a tick stays with its product when a reload changes
   * the order.
   */
  readonly checkedProducts = new Map<number, boolean>();
  /**
   * One choice per product id; choosing again replaces it. The choices go out with each load and
   * purchase, and an entry leaves the map once its product has been deleted.
   */
  readonly warehouseChoices = new Map<number, WarehouseChoice>();
  /**
   * Undefined until a reply has been parsed; the getters below then fall back to an empty list or
   * to 1.
   */
  combinationModel: FreeCombinationModel | undefined;
  /** The "maxBuy" the stepper was started with; a reply with another one starts it again at its minimum. */
  stepperMax: number | undefined;
  private readonly newest = new NewestReply(this);
  private readonly purchase = new BlockingRequest(this);
  private readonly deletion = new BlockingRequest(this);

  constructor(readonly argument: FreeCombinationArgument | undefined) {
    super();
  }

  get provinceId(): number | undefined {
    return this.province?.i;
  }

  get cityId(): number | undefined {
    return this.city?.i;
  }

  get countyId(): number | undefined {
    return this.county?.i;
  }

  override onInit(): void {
    super.onInit();
    this._init();
  }

  _init(): void {
    // The address is copied before the load, which sends the three area ids.
    this.province = this.argument?.province;
    this.city = this.argument?.city;
    this.county = this.argument?.county;
    this._requestData();
  }

  get products(): FreeCombinationProductModel[] {
    return this.combinationModel?.productList ?? [];
  }

  get _warehouseInfo(): string {
    return warehouseInfoText(this.warehouseChoices);
  }

  get mailingAddress(): string {
    // A missing part becomes an empty text, but the two spaces between the parts stay.
    return `${this.province?.n ?? ''} ${this.city?.n ?? ''} ${this.county?.n ?? ''}`;
  }

  get hideAddBtn(): boolean {
    // From two products on, the page offers the price and the purchase instead of the add button.
    return this.products.length >= 2;
  }

  get containChecked(): boolean {
    return [...this.checkedProducts.values()].some(Boolean);
  }

  get allChecked(): boolean {
    // The bare name is the module's function, not this getter, so nothing calls itself here.
    return allChecked(this.checkedProducts, this.combinationModel?.productList?.length ?? 0);
  }

  get lessBuy(): number {
    return this.combinationModel?.buyNumber?.lessBuy ?? 1;
  }

  get maxBuy(): number {
    return this.combinationModel?.buyNumber?.maxBuy ?? 1;
  }

  isChecked(index: number): boolean {
    // Falls back to key 0 just as onItemTap does, so a row shows the entry that its tap changes.
    return this.checkedProducts.get(this.products[index]?.productId ?? 0) ?? false;
  }

  picUrl(index: number): string {
    const picture = this.products[index]?.picture;
    return picture === undefined ? '' : imagePixmoWidth(picture, pxSize(wPx(100)));
  }

  _requestData(): void {
    // True until a load has succeeded; later loads are asked with loading false.
    const first = this.pageStatus !== PageStatus.success;
    const turn = this.newest.next('combination', { loading: first });
    // Kept for the reply, since buyNumber may have changed by the time it arrives.
    const asked = this.buyNumber;
    void this.requestGet(
      'api/shop/get/getFreeSuitProductInfo',
      turn((_code, msg) => this._fail(msg)),
      turn((reply) => this._onReply(reply, asked)),
      {
        data: {
          client: 'app',
          productSuitsId: this.argument?.combinationId,
          provinceId: this.provinceId,
          cityId: this.cityId,
          countyId: this.countyId,
          buyNumber: asked,
          productSuitsInfoInVo: this._warehouseInfo,
        },
        isPrintLog: true,
      },
    );
  }

  private _fail(msg: string): void {
    // Once a combination is shown it stays, and the failure is just a message; before that the
    // failure takes over the page status.
    if (this.pageStatus === PageStatus.success) showError(msg);
    else this.setPageStatus(PageStatus.failure, { errorString: msg });
  }

  private _onReply(reply: ReplyJson, asked: number): void {
    if (reply.result === undefined || reply.result === null) return;
    let model: FreeCombinationModel;
    try {
      model = FreeCombinationModel.fromJson(reply.result);
    } catch (e) {
      debugLog('自由组合数据无法解析', e);
      this._fail('获取数据失败');
      return;
    }
    // Assigned after parsing has succeeded, so an unreadable reply leaves the former combination
    // in place.
    this.combinationModel = model;
    // A new "maxBuy" starts the stepper again at its minimum; the number bought follows what it shows.
    if (this.stepperMax !== this.maxBuy) {
      // Remembering the maximum keeps later replies with the same one from resetting the user's
      // number. Example: the first load asks for 1 and gets lessBuy 2, maxBuy 10. The number
      // becomes 2, and since 1 differs from 2 a second load asks for 2; its maxBuy is again 10, so
      // nothing restarts.
      this.stepperMax = this.maxBuy;
      this.buyNumber = this.lessBuy;
      if (asked !== this.buyNumber) this._requestData();
    }
    if (this.pageStatus === PageStatus.success) this.update();
    else this.setPageStatus(PageStatus.success);
  }

  onEditTap(): void {
    // Entering and leaving the edit mode both start with no ticks.
    this.checkedProducts.clear();
    this.isEditing = !this.isEditing;
    this.update();
  }

  onItemTap(index: number): void {
    const product = this.products[index];
    if (!this.isEditing) {
      if (product?.productId !== undefined) JumpToHelper.jumpToProductDetail(product.productId);
      return;
    }
    const id = product?.productId ?? 0;
    const entry = this.checkedProducts.get(id);
    // A first tap stores true; further taps switch between false and true without removing the
    // entry.
    this.checkedProducts.set(id, entry === undefined ? true : !entry);
    this.update();
  }

  onAllCheckedTap(): void {
    // Read before the map is cleared, because the getter looks at that map. If all were ticked,
    // the map simply stays empty.
    const all = this.allChecked;
    this.checkedProducts.clear();
    if (!all) for (const product of this.products) this.checkedProducts.set(product.productId ?? 0, true);
    this.update();
  }

  onDeleteTap(): void {
    // Fixed at the tap, so the success callback removes just the ids that were sent, even if ticks
    // change meanwhile.
    const ids = [...this.checkedProducts].filter(([, checked]) => checked).map(([id]) => id);
    if (ids.length === 0) return;
    void this.deletion.get(
      'api/shop/post/deleteFreeSuitProduct',
      (_code, msg) => showError(msg),
      () => {
        // Runs before the reload, which would otherwise still send warehouse choices for deleted
        // products. After a failure both maps stay as they were.
        for (const id of ids) {
          this.warehouseChoices.delete(id);
          this.checkedProducts.delete(id);
        }
        this._requestData();
      },
      {
        data: {
          client: 'app',
          productSuitsId: this.argument?.combinationId,
          productId: ids.join(','),
        },
      },
    );
  }

  onWarehouseTap(index: number): void {
    const product = this.products[index];
    const stores = product?.suitsStoreAllList ?? [];
    if (stores.length === 0) return;
    const productId = product?.productId ?? 0;
    this.showSinglePicker(
      (_text, choice) => {
        // The picker's index points into the same stores list that supplied the names, held since
        // the tap, so a reload in between cannot shift it.
        this.warehouseChoices.set(productId, {
          suitId: this.argument?.combinationId ?? '',
          firstStoreId: stores[choice]?.id ?? 0,
          productId,
        });
        this._requestData();
      },
      stores.map((store) => store.name ?? ''),
      { pickerTitle: '请选择优先发货仓库' },
    );
  }

  onCountChanged(quantity: number): void {
    // An unchanged number asks for nothing.
    if (quantity === this.buyNumber) return;
    this.buyNumber = quantity;
    this._requestData();
  }

  onGiftTap(): void {
    const id = intOf(this.combinationModel?.giftProducts?.giftId);
    if (id !== undefined) JumpToHelper.jumpToProductDetail(id);
  }

  onActTap(): void {
    JumpToHelper.jumpToWebView(this.combinationModel?.activityJumpURL ?? '');
  }

  addProductTap(): void {
    const id = this.argument?.combinationId;
    // Without a combination id the search gets 0; an id that is no whole number gives undefined
    // instead.
    const activityId = id === undefined ? 0 : intOf(id);
    void Nav.toNamed(Routes.searchListPage, {
      arguments: new SearchArguments({
        activityId,
        returnKeyword: false,
        showFilterBar: true,
      }),
      preventDuplicates: false,
    }).then(() => {
      // The user may have added products there, so the combination is loaded again, unless this
      // controller was closed in the meantime.
      if (!this.isClosed) this._requestData();
    });
  }

  onAddressTap(): void {
    void this.showLocalPicker(
      (province, city, county) => {
        this.province = province;
        this.city = city;
        this.county = county;
        this._requestData();
      },
      { province: this.province, city: this.city, county: this.county },
    );
  }

  addToCart(): void {
    void this.purchase.post(
      'api/free/suit/addCart',
      (_code, msg) => showError(msg),
      (reply) => {
        // The request is sent with need200Status false, and the status is judged here: 200 opens
        // the cart, any other shows the reason.
        if (reply.states === 200) {
          void Nav.toNamed(Routes.navCartPage, { arguments: true });
          return;
        }
        // A reason that is absent or not a text becomes an empty one.
        const reason = typeof (reply as { reason?: unknown }).reason === 'string' ? (reply as { reason: string }).reason : '';
        new CustomDialog().showCommonAlertDialog(() => this._requestData(), {
          content: reason,
          okTitle: '确定',
          needCancel: false,
        });
      },
      {
        data: purchaseParams({
          combinationId: this.argument?.combinationId,
          giftId: this.combinationModel?.giftProducts?.giftId,
          buyNumber: this.buyNumber,
          countyId: this.countyId,
          warehouseInfo: this._warehouseInfo,
        }),
        need200Status: false,
      },
    );
  }
}
