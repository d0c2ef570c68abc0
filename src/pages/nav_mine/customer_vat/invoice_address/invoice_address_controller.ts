/*
 * Holds the mail address rows for the list page and reloads them at start, on a pull and after a
 * delete. Every load goes through getInvoiceAddressList, which replaces the rows and calls
 * update() only once a reply has been read in full. A delete passes from deleteInvoiceAddress
 * through the confirm dialog to sendDelete, and its success starts a new load.
 */
import { BaseController } from '@/base/base_controller';
import { BlockingRequest } from '@/base/blocking_request';
import { NewestReply } from '@/base/newest_reply';
import { showToast } from '@/constants/qz_global';
import { CustomDialog } from '@/dialog/custom_dialog';
import { Nav } from '@/platform/framework';
import { isJsonObject, readObjectList } from '@/utils/json_read';
import { debugLog } from '@/platform/debug_log';
import { RefreshController } from '@/widget/pull_to_refresh/src/refresh_controller';
import { InvoiceAddressItem } from './invoice_address_item';
import { Routes } from '@/route/routes';

/** "邮寄地址": the addresses invoices are mailed to, with their delete. */
export class InvoiceAddressController extends BaseController {
  addressList: InvoiceAddressItem[] = [];
  readonly refreshController = new RefreshController();
  private readonly newest = new NewestReply(this);
  private readonly deleting = new BlockingRequest(this);

  override onInit(): void {
    this.getInvoiceAddressList();
  }

  /**
   * Loads the list behind the overlay; a reply that cannot be read leaves the rows as they were. A pull's header
   * ends as completed, also when the load failed.
   */
  getInvoiceAddressList({ pulled = false }: { pulled?: boolean } = {}): void {
    const turn = this.newest.next('list', { loading: true, header: pulled ? this.refreshController : undefined });
    const settleHeader = () => {
      if (pulled) this.refreshController.refreshCompleted();
    };
    void this.requestGet(
      '/app/invoice/getAddressList',
      turn(settleHeader),
      turn((reply) => {
        // Ends the header before parsing, so a reply that cannot be read does not leave a pull
        // hanging.
        settleHeader();
        let list: InvoiceAddressItem[] | undefined;
        try {
          // A result that is not an object gives undefined, and a throw leaves list unset; both
          // stop at the check below, before addressList is touched.
          list = isJsonObject(reply.result) ? readObjectList(reply.result, 'invoiceAddress', InvoiceAddressItem.fromJson) : undefined;
        } catch (e) {
          debugLog('邮寄地址无法解析', e);
        }
        if (!list) return;
        this.addressList = list;
        this.update();
      }),
    );
  }

  /**
   * An arrow field keeps this bound when the page hands the function over without a call; a plain
   * method would lose it.
   */
  onRefresh = (): void => {
    this.getInvoiceAddressList({ pulled: true });
  };

  deleteInvoiceAddress(id: number | undefined): void {
    // Only a missing id stops here; an id of 0 still goes on to the dialog.
    if (id === undefined) return;
    // With duplicate ids the first row gives the name; without a receiver the name is empty and
    // the dialog still opens.
    const receiver = this.addressList.find((a) => a.id === id)?.receiver ?? '';
    new CustomDialog().showCommonAlertDialog(() => this.sendDelete(id), {
      title: '温馨提示',
      content: `您确定要删除收件人姓名为${receiver}的地址吗?`,
      okTitle: '确定',
      cancelTitle: '取消',
    });
  }

  private sendDelete(id: number): void {
    void this.deleting.post(
      '/app/invoice/delAddress',
      (_code, msg) => showToast(msg),
      () => {
        showToast('删除成功');
        // The row is not removed locally; it goes when the reloaded list no longer holds it.
        this.getInvoiceAddressList();
      },
      { data: { invoiceAddressId: id } },
    );
  }

  editInvoiceAddress = (): void => {
    void Nav.toNamed(Routes.editInvoiceAddressPage);
  };

  addNewInvoiceAddress = (): void => {
    void Nav.toNamed(Routes.newInvoiceAddressPage);
  };

  override onClose(): void {
    this.refreshController.dispose();
    super.onClose();
  }
}

/** "编辑邮寄地址": no fields or operations of its own yet. */
export class EditInvoiceAddressController extends BaseController {}

/** "新增邮寄地址": no fields or operations of its own yet. */
export class NewInvoiceAddressController extends BaseController {}
