/*
 * Keeps the state of one suit's detail screen and asks the server again when the quantity, a
 * warehouse or the address changes. Each of those handlers stores its value first and then calls
 * _requestData, which reads everything from the fields, so a request carries the complete current
 * choice. Readable replies replace the model in _onReply. The page status separates first loads
 * from later ones: before a success, a failed load fills the page with its error; afterwards it
 * only shows a message and the old content stays.
 */
import { BaseController } from '@/base/base_controller';
import { BlockingRequest } from '@/base/blocking_request';
import { NewestReply } from '@/base/newest_reply';
import { showError, showToast } from '@/constants/qz_global';
import { CustomDialog } from '@/dialog/custom_dialog';
import { JumpToHelper } from '@/helper/jump_to_helper';
import type { AreaModel } from '@/route/args/area_model';
import { AddressPicker } from '@/mixin/mixin_address_picker';
import { MixinSingleSelectedPicker } from '@/mixin/mixin_single_selected_picker';
import { UNREADABLE_REPLY_MSG, type ReplyJson } from '@/network/network';
import { Nav } from '@/platform/framework';
import { isJsonObject } from '@/utils/json_read';
import { debugLog } from '@/platform/debug_log';
import { PageStatus, PageStatusProtocol } from '@/widget/page_status_protocol';
import type { SuitDetailsArgument } from '@/route/args/suit_details_argument';
import { SuitsDetailsModel, type SuitModel, type SuitProductModel } from './suit_details_model';
import { Routes } from '@/route/routes';

/** The preferred warehouse of one product, as the back end reads it. */
export interface WarehouseChoice {
  suitId: number | string;
  firstStoreId: number;
  productId: number;
}

/** The choices as a JSON list in the order of their first choice; empty text without any. */
export function warehouseInfoText(choices: ReadonlyMap<number, WarehouseChoice>): string {
  return choices.size === 0 ? '' : JSON.stringify([...choices.values()]);
}

const Base = MixinSingleSelectedPicker(AddressPicker(PageStatusProtocol(BaseController)));

/** The suit detail screen: the suit's products, bundle quantity, warehouses and ship-to area, and its purchase. */
export class SuitDetailsController extends Base {
  province: AreaModel | undefined;
  city: AreaModel | undefined;
  county: AreaModel | undefined;
  /** The bundles to buy: the number the stepper shows (its minimum until it is stepped). */
  buyNumber: number | undefined;
  /**
   * Keyed by product id, so a product has at most one choice and a new one replaces the old.
   */
  readonly warehouseChoices = new Map<number, WarehouseChoice>();
  /**
   * Holds only the suits that were tapped; isExpand supplies the state of the others.
   */
  readonly expandedSuits = new Map<number, boolean>();
  suitsModel: SuitsDetailsModel | undefined;
  private readonly newest = new NewestReply(this);
  private readonly purchase = new BlockingRequest(this);

  constructor(readonly argument: SuitDetailsArgument | undefined) {
    super();
    this.province = argument?.province;
    this.city = argument?.city;
    this.county = argument?.county;
  }

  override onInit(): void {
    super.onInit();
    this._requestData();
  }

  get suits(): SuitModel[] {
    return this.suitsModel?.productSuitsVOs ?? [];
  }

  get _warehouseInfo(): string {
    return warehouseInfoText(this.warehouseChoices);
  }

  get mailingAddress(): string {
    return `${this.province?.n ?? ''} ${this.city?.n ?? ''} ${this.county?.n ?? ''}`;
  }

  isExpand(suit: SuitModel): boolean {
    // Expanded unless a tap has stored otherwise. Suits without an id share the key 0 and
    // therefore one state.
    return this.expandedSuits.get(suit.id ?? 0) ?? true;
  }

  /** The bundles a load or purchase carries: the stepper's number, else the first suit's minimum. */
  get _buyNumber(): number {
    // Before the first reply neither the stepper's number nor a suit exists, so the first request
    // asks with 1.
    return this.buyNumber ?? this.suits[0]?.canBuyNumberMin ?? 1;
  }

  _requestData(): void {
    // Stays true until a load has succeeded, so a retry after a failure is treated like the first
    // load, while later changes reload without the loading option.
    const first = this.pageStatus !== PageStatus.success;
    const turn = this.newest.next('suit', { loading: first });
    void this.requestPost(
      'api/shop/productSuitsInfo',
      turn((_code: number, msg: string) => {
        if (this.pageStatus === PageStatus.success) showError(msg);
        else this.setPageStatus(PageStatus.failure, { errorString: msg });
      }),
      turn((reply: ReplyJson) => this._onReply(reply)),
      {
        data: {
          productId: this.argument?.productId,
          productSuitsId: this.argument?.suitId,
          buyNumber: this._buyNumber,
          provinceId: this.province?.i,
          cityId: this.city?.i,
          countyId: this.county?.i,
          productSuitsInfoInVo: this._warehouseInfo,
        },
        need200Status: false,
      },
    );
  }

  private _onReply(reply: ReplyJson): void {
    let model: SuitsDetailsModel;
    try {
      // Read into a local variable first: if a mistyped field throws, suitsModel still holds the
      // previous data.
      model = SuitsDetailsModel.fromJson(reply);
    } catch (error) {
      debugLog('套装数据无法解析', error);
      if (this.pageStatus === PageStatus.success) showError(UNREADABLE_REPLY_MSG);
      else this.setPageStatus(PageStatus.failure, { errorString: UNREADABLE_REPLY_MSG });
      return;
    }
    // Only an explicit 0 ends the screen; a reply without the field goes on as valid. The return
    // comes before suitsModel is assigned, so a lapsed reply never replaces the data.
    if (model.isLapse === 0) {
      const text = model.msg ?? '当前套装已失效，请选择其它套装！';
      this.setPageStatus(PageStatus.failure, { errorString: text });
      showError(text);
      this.closeRoute();
      return;
    }
    // Has to be assigned before the minimum is looked up, because the suits getter reads this
    // field.
    this.suitsModel = model;
    // The first load cannot know the least quantity; once known, the screen shows it and asks with it again.
    const least = this.suits[0]?.canBuyNumberMin ?? 1;
    // With a minimum of 3, the first request went out with 1; buyNumber now becomes 3 and a second
    // request follows at once. From then on buyNumber is set, so its reply cannot enter this block
    // again and the reload cannot loop.
    if (this.buyNumber === undefined && least !== 1) {
      this.buyNumber = least;
      this._requestData();
    }
    // Still undefined here only when the minimum is 1, since the block above has set any other
    // value.
    this.buyNumber ??= least;
    // A reload leaves the status unchanged, so the new model needs an update call of its own.
    if (this.pageStatus === PageStatus.success) this.update();
    else this.setPageStatus(PageStatus.success);
  }

  onExpandTap(suit: SuitModel): void {
    // isExpand answers true for an untouched suit, so its first tap stores false.
    this.expandedSuits.set(suit.id ?? 0, !this.isExpand(suit));
    this.update();
  }

  onItemTap(product: SuitProductModel): void {
    if (product.id !== undefined) JumpToHelper.jumpToProductDetail(product.id);
  }

  onWarehouseTap(product: SuitProductModel): void {
    const stores = product.suitsStoreAllList ?? [];
    // A product without stores has nothing to choose from, so no picker opens.
    if (stores.length === 0) return;
    this.showSinglePicker(
      (_text, index) => {
        const productId = product.id ?? 0;
        // The picker's index is a position in the name list, which is mapped from stores in the
        // same order, so it also finds the right store id. The choice is stored before the reload,
        // which sends it along.
        this.warehouseChoices.set(productId, { suitId: this.argument?.suitId ?? '', firstStoreId: stores[index]?.id ?? 0, productId });
        this._requestData();
      },
      stores.map((store) => store.name ?? ''),
      { pickerTitle: '请选择优先发货仓库' },
    );
  }

  onCountChanged(value: number): void {
    // Returning early on an unchanged number saves a request that would ask for the same thing.
    if (value === this.buyNumber) return;
    this.buyNumber = value;
    this._requestData();
  }

  onAddressTap(): void {
    void this.showLocalPicker(
      (province, city, county) => {
        // All three parts are replaced before the single reload, so no request mixes a new
        // province with an old city.
        this.province = province;
        this.city = city;
        this.county = county;
        this._requestData();
      },
      { province: this.province, city: this.city, county: this.county },
    );
  }

  addToCart(): void {
    // Quantity and warehouses come from the same getters that a load uses, so the purchase asks
    // for what the screen last asked for.
    void this.purchase.post(
      'api/cart/app/addCartProductSuit',
      (_code, msg) => showError(msg),
      (reply) => {
        // Only non-empty text counts. The ?? fallbacks below would otherwise keep an empty string
        // and show a blank message.
        const msg = typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : undefined;
        const status = isJsonObject(reply) ? reply.status : undefined;
        // states and status are two separate fields. 512 is tested first, so its dialog wins
        // whatever status says; a status that is missing or neither 1 nor 2 ends in the error
        // message.
        if (reply.states === 512) {
          new CustomDialog().showCommonAlertDialog(() => {}, {
            content: msg ?? '添加采购车失败',
            okTitle: '知道了',
            cancelTitle: '去清理',
            // Here the cancel button is the one that acts: it opens the cart page, while the
            // confirm callback is empty.
            cancelTap: () => void Nav.toNamed(Routes.navCartPage, { arguments: true }),
          });
        } else if (status === 1) showToast('添加采购车成功');
        else if (status === 2) showToast(msg ?? '当前套装已加入采购车');
        else showError(msg ?? '添加采购车失败');
      },
      { data: { productSuitsId: this.argument?.suitId ?? '', buyNumber: this._buyNumber, countyId: this.county?.i, priorStoreList: this._warehouseInfo }, need200Status: false },
    );
  }
}
