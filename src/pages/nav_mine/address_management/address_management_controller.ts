/*
 * Loads the shipping addresses and the business areas for two tabs and sends the changes a user
 * makes to an address. Both controllers request their whole list in onInit and wrap the two reply
 * handlers in a turn taken from NewestReply under the key 'list'. The lists are not edited in
 * place: after an add, an edit, a new default or a deletion the list is requested again. Views
 * address a record by its index in the current array.
 */
import { BaseController } from '@/base/base_controller';
import { NewestReply, type TurnOptions } from '@/base/newest_reply';
import { showError, showToast } from '@/constants/qz_global';
import { ShippingAddressModel } from '@/route/args/shipping_address_model';
import { Nav } from '@/platform/framework';
import type { ReplyJson } from '@/network/network';
import { isJsonObject } from '@/utils/json_read';
import { PageStatus, PageStatusProtocol } from '@/widget/page_status_protocol';
import { BusinessAreaModel, readEach } from '@/pages/common/address_management_model';
import { Routes } from '@/route/routes';

const NO_ADDRESS = '您还没有收货地址，请添加！';
const NO_AREA = '您还没有主营地区,请添加!';

/**
 * The test is strict: a result that is no object, or a success of 1 or "true", counts as refused.
 */
function succeeded(reply: ReplyJson): boolean {
  return isJsonObject(reply.result) && reply.result.success === true;
}

/** The shipping-address tab: the list, the default address, deletion, and the form to add or edit one. */
export class AddressController extends PageStatusProtocol(BaseController) {
  addresses: ShippingAddressModel[] = [];
  private readonly newest = new NewestReply(this);
  /** Addresses with a default or delete request under way: one request per address at a time. */
  private readonly busy = new Set<number>();

  override onInit(): void {
    this._requestData();
  }

  /**
   * The callback runs once a non-empty list has been stored and before the view is told, so
   * whatever it does already sees the new addresses.
   */
  _requestData(callback?: () => void, { loading = false }: TurnOptions = {}): void {
    const turn = this.newest.next('list', { loading });
    void this.requestGet(
      'api/cart/app/check/addressList',
      turn((_code: number, msg: string) => {
        // With rows already loaded, a failed reload reports the message and leaves them in place.
        // The failure page is for the case where there is nothing to show.
        if (this.addresses.length > 0) showError(msg);
        else this.setPageStatus(PageStatus.failure, { errorString: msg });
      }),
      turn((reply: ReplyJson) => {
        const result = isJsonObject(reply.result) ? reply.result : {};
        // The order matters because rows are addressed by index: entries of addressListOk come
        // first, those of addressListNo follow. A list that is missing or not an array counts as
        // empty, so a reply of another shape ends at NO_ADDRESS.
        this.addresses = [
          ...(readEach(result.addressListOk, ShippingAddressModel.fromJson) ?? []),
          ...(readEach(result.addressListNo, ShippingAddressModel.fromJson) ?? []),
        ];
        if (this.addresses.length === 0) {
          this.setPageStatus(PageStatus.failure, { errorString: NO_ADDRESS });
          return;
        }
        callback?.();
        // A page already in success just needs a redraw; a first load, or one after a failure, has
        // to switch the status.
        if (this.pageStatus === PageStatus.success) this.update();
        else this.setPageStatus(PageStatus.success);
      }),
    );
  }

  onAddTap = (): void => void this._toEditOrAdd(undefined);

  onEditTap(index: number): void {
    void this._toEditOrAdd(this.addresses[index]);
  }

  async _toEditOrAdd(address: ShippingAddressModel | undefined): Promise<void> {
    const saved = await Nav.toNamed(Routes.editShippingAddressPage, { arguments: { model: address, saveLabel: '保存' } });
    // Undefined or null means the form was left without a result; any other value, even false,
    // triggers the reload. The page may also have been closed during the wait.
    if (saved === undefined || saved === null || this.isClosed) return;
    this._requestData(undefined, { loading: true });
  }

  isDefaultAddress(index: number): boolean {
    return this.addresses[index]?.isDefault ?? false;
  }

  /** The area text, then the street address, then two spaces. */
  address(index: number): string {
    const a = this.addresses[index];
    return `${a?.selectAddress ?? ''}${a?.consigneeaddress ?? ''}  `;
  }

  onDefaultTap(index: number): void {
    this.perAddress(index, '/api/cart/app/check/updateDefaultAddress', '设置默认地址成功', '设置默认地址失败');
  }

  onDeleteTap(index: number): void {
    this.perAddress(index, 'api/cart/app/check/deleteAddress', '地址删除成功', '删除失败');
  }

  private perAddress(index: number, url: string, done: string, refused: string): void {
    const id = this.addresses[index]?.addressid;
    // Without an id the server could not be told which address is meant. Default and delete share
    // the set, so a delete tapped while the same address is being made the default is ignored,
    // while another address can go ahead.
    if (id === undefined || this.busy.has(id)) return;
    this.busy.add(id);
    void this.requestPost(
      url,
      (_code, msg) => {
        // Both handlers release the id before they look at isClosed. A path that forgot this would
        // leave the address deaf to further taps for as long as the controller lives.
        this.busy.delete(id);
        if (!this.isClosed) showToast(msg);
      },
      (reply) => {
        this.busy.delete(id);
        if (this.isClosed) return;
        // The success toast is handed to the reload and waits for the new list. A refusal changes
        // nothing, so it is shown at once without a request.
        if (succeeded(reply)) this._requestData(() => showToast(done));
        else showToast(refused);
      },
      { data: { req_addressId: id } },
    );
  }
}

/** The main-area tab: the user's business areas with their audit state. */
export class BusinessAreaController extends PageStatusProtocol(BaseController) {
  areas: BusinessAreaModel[] = [];
  private readonly newest = new NewestReply(this);

  override onInit(): void {
    this._requestData();
  }

  _requestData({ loading = false }: TurnOptions = {}): void {
    const turn = this.newest.next('list', { loading });
    void this.requestGet(
      '/api/buyCenter/myAloneArea',
      turn((_code: number, msg: string) => {
        this.setPageStatus(PageStatus.failure, { errorString: msg });
      }),
      turn((reply: ReplyJson) => {
        // Undefined from readEach means there was no list at all and leads to the failure page. An
        // empty array is still a list: it passes the check below and ends in success with no rows.
        const list = isJsonObject(reply.result) ? readEach(reply.result.coinList, BusinessAreaModel.fromJson) : undefined;
        if (!list) {
          this.setPageStatus(PageStatus.failure, { errorString: NO_AREA });
          return;
        }
        this.areas = list;
        this.setPageStatus(PageStatus.success);
        this.update();
      }),
    );
  }

  onAddTap = async (): Promise<void> => {
    await Nav.toNamed(Routes.addBusinessAreaPage);
    if (this.isClosed) return;
    // The result of the add page is not looked at, so the list is reloaded after a cancelled visit
    // too.
    this._requestData({ loading: true });
  };

  /** Province, three spaces, city, two spaces, county. */
  name(index: number): string {
    const a = this.areas[index];
    return `${a?.provinceName ?? ''}   ${a?.cityName ?? ''}  ${a?.countyName ?? ''}`;
  }
}
