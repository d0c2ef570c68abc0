import { BaseController } from '@/base/base_controller';
import { BlockingRequest } from '@/base/blocking_request';
import { NewestReply } from '@/base/newest_reply';
import { showError, showSuccess } from '@/constants/qz_global';
import { CustomDialog } from '@/dialog/custom_dialog';
import type { ReplyJson } from '@/network/network';
import { readEach } from '@/pages/common/address_management_model';
import { Nav, type RouteArgument } from '@/platform/framework';
import { isJsonObject } from '@/utils/json_read';
import { PageStatus, PageStatusProtocol } from '@/widget/page_status_protocol';
import { RefreshController } from '@/widget/pull_to_refresh/pull_to_refresh';
import { ShippingAddressModel } from '@/route/args/shipping_address_model';
import { Routes } from '@/route/routes';

export const NO_ADDRESS = '您还没有收货地址，请添加！';


/**
 * "选择收货地址": the user's addresses, the one in use marked; a row, or an address saved in the editor, goes back
 * to the caller as the chosen address.
 */
export class ShippingAddressController extends PageStatusProtocol(BaseController) {
  readonly refreshController = new RefreshController();
  addressList: ShippingAddressModel[] = [];
  /** The address in use: the route argument, or after a load without one the first default address. */
  selectedAddressId: number | undefined;
  /** Set only just before the screen closes with it. */
  chosenAddress: ShippingAddressModel | undefined;
  private readonly newest = new NewestReply(this);
  private readonly deleting = new BlockingRequest(this);

  constructor(argument?: RouteArgument<typeof Routes.shippingAddressPage>) {
    super();
    this.selectedAddressId = argument;
  }

  override onInit(): void {
    this.onRetry();
  }

  /** The first load, and "重试" on its failure view. */
  onRetry = (): void => {
    this._requestData();
  };

  onRefresh = (): void => this._requestData();

  _requestData(): void {
    const turn = this.newest.next('list');
    void this.requestGet(
      'api/cart/app/check/addressList',
      turn((_code: number, msg: string) => {
        if (this.addressList.length > 0) showError(msg);
        else this.setPageStatus(PageStatus.failure, { errorString: msg });
        this.refreshController.refreshFailed();
      }),
      turn((reply: ReplyJson) => {
        const result = isJsonObject(reply.result) ? reply.result : {};
        this.addressList = [
          ...(readEach(result.addressListOk, ShippingAddressModel.fromJson) ?? []),
          ...(readEach(result.addressListNo, ShippingAddressModel.fromJson) ?? []),
        ];
        this.selectedAddressId ??= this.addressList.find((a) => a.isDefault)?.addressid;
        if (this.addressList.length === 0) this.setPageStatus(PageStatus.failure, { errorString: NO_ADDRESS });
        else if (this.pageStatus === PageStatus.success) this.update();
        else this.setPageStatus(PageStatus.success);
        this.refreshController.refreshCompleted();
      }),
    );
  }

  isSelected(index: number): boolean {
    const id = this.addressList[index]?.addressid;
    return id !== undefined && id === this.selectedAddressId;
  }

  /** The back arrow: the screen closes with the chosen address, which is none unless one was just chosen. */
  onBackTap = (): void => {
    this.closeRoute(this.chosenAddress);
  };

  onItemTap(index: number): void {
    const address = this.addressList[index];
    if (!address) return;
    this.chosenAddress = address;
    this.closeRoute(address);
  }

  onAddAddressTap = (): void => void this._toEditOrAdd(undefined);

  onEditTap(index: number): void {
    void this._toEditOrAdd(this.addressList[index]);
  }

  /** An address saved in the editor is the choice at once: the picker closes with it. */
  async _toEditOrAdd(model: ShippingAddressModel | undefined): Promise<void> {
    const saved = await Nav.toNamed(Routes.editShippingAddressPage, { arguments: { model } });
    if (this.isClosed || !(saved instanceof ShippingAddressModel)) return;
    this.chosenAddress = saved;
    this.closeRoute(saved);
  }

  onDeleteTap(index: number): void {
    const address = this.addressList[index];
    const id = address?.addressid;
    if (id === undefined) return;
    new CustomDialog().showCommonAlertDialog(() => this._delAddress(id), {
      title: '温馨提示',
      content: `确认删除收货人为“${address.consignee ?? ''}”的收货地址吗？`,
    });
  }

  _delAddress(addressId: number): void {
    void this.deleting.post(
      'api/cart/app/check/deleteAddress',
      (_code, msg) => showError(msg),
      (reply) => {
        if (!isJsonObject(reply.result) || reply.result.success !== true) return;
        showSuccess('地址删除成功');
        this._requestData();
      },
      { data: { req_addressId: addressId } },
    );
  }
}
