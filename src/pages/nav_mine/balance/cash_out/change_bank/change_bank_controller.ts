/*
 * Holds the state of the withdrawal-account form and sends its save and delete requests. The route
 * arguments fix the account kind and the operation for the controller's whole life; the page's
 * rows write into the three text controllers, from which the button check and the save parameters
 * are then read. After a successful save or delete a toast is shown and a timer closes the route a
 * little later. `onClose` cancels the timers that are still pending.
 */
import { BaseController } from '@/base/base_controller';
import { BlockingRequest } from '@/base/blocking_request';
import { showToast } from '@/constants/qz_global';
import { CustomDialog } from '@/dialog/custom_dialog';
import { type RouteArgument } from '@/platform/framework';
import { debugLog } from '@/platform/debug_log';
import { TextEditingController } from '@/widget/text_editing_controller';
import { AccountInformation } from '@/route/args/cash_out_model';
import { Routes } from '@/route/routes';
import { isBlank } from '@/ext/ext_string';

/**
 * Each pair is the title for changing, then the one for adding. Kind "3" has no entry and takes
 * the fallback in `getAppBarTitle`.
 */
const titles: Record<string, [string, string]> = {
  '1': ['修改银行卡', '新增银行卡'],
  '2': ['修改支付宝', '新增支付宝'],
};

/** The withdrawal-account form: one personal card, Alipay account or company card added, changed or deleted. */
export class ChangeBankController extends BaseController {
  /** "1" personal bank card, "2" Alipay account, "3" company bank card. */
  readonly type: string;
  readonly account: AccountInformation | undefined;
  /** "1" change, "2" add. */
  readonly operationType: string;
  /**
   * The page binds these three to its rows by account kind. A kind without a certain row leaves
   * that controller out of `checkButtonEnable` and `saveParams` as well, so the three places must
   * change together.
   */
  readonly accountNumberController = new TextEditingController();
  readonly bankController = new TextEditingController();
  readonly holderController = new TextEditingController();
  private readonly request = new BlockingRequest(this);
  private stepBack: ReturnType<typeof setTimeout> | undefined;
  private firstBuild: ReturnType<typeof setTimeout> | undefined;

  constructor(args?: RouteArgument<typeof Routes.navMineBalanceCashOutChangeBank>) {
    super();
    // Missing arguments become empty texts, which match no kind and no operation; the page then
    // shows no input rows.
    this.type = args?.type ?? '';
    this.account = args?.account;
    this.operationType = args?.operationType ?? '';
  }

  override onInit(): void {
    super.onInit();
    debugLog('账户表单: ', { type: this.type, account: this.account?.id, operationType: this.operationType });
    this.update();
    // The fields take the account's texts when first built; the save button follows them.
    this.firstBuild = setTimeout(() => this.update(), 100);
  }

  getAppBarTitle(): string {
    const [change, add] = titles[this.type] ?? ['修改公司银行卡', '新增公司银行卡'];
    // Anything but "1" counts as adding: kind "2" with operation "2" gives "新增支付宝".
    return this.operationType === '1' ? change : add;
  }

  checkButtonEnable(): boolean {
    const filled = (controller: TextEditingController) => !isBlank(controller.text);
    if (this.type === '1') return filled(this.accountNumberController) && filled(this.holderController) && filled(this.bankController);
    if (!filled(this.accountNumberController)) return false;
    // A company card needs number and bank, an Alipay account number and holder; only the personal
    // card above needs all three.
    return this.type === '3' ? filled(this.bankController) : filled(this.holderController);
  }

  /** The save parameters in the back end's order; its kinds are 1 personal card, 2 company card, 3 Alipay. */
  saveParams(): Record<string, string | number> {
    const params: Record<string, string | number> = {};
    // An id marks a change of an existing account; when adding, the key is left out altogether.
    if (this.operationType === '1' && this.account?.id !== undefined) params.id = this.account.id;
    if (this.type !== '2') params.cardBank = this.bankController.text;
    params.cardNumber = this.accountNumberController.text;
    if (this.type === '1') {
      params.type = '1';
      params.cardHolder = this.holderController.text;
    } else if (this.type === '2') {
      params.cardHolder = this.holderController.text;
      // The form's own kinds and the back end's differ: "2" here is sent as 3, and "3" here as
      // "2". Adding an Alipay account gives `cardNumber`, `cardHolder` and `type: 3`; changing one
      // gives `id`, `cardNumber` and `cardHolder` without a type.
      if (this.operationType !== '1') params.type = 3;
    } else {
      params.type = '2';
    }
    return params;
  }

  saveAccount(): void {
    void this.request.post(
      '/api/withdrawal/saveaccount',
      (_code, msg) => showToast(msg),
      () => {
        this.request.leave();
        showToast('保存成功');
        this.backLater(1500);
      },
      { data: this.saveParams() },
    );
  }

  deleteAccount(): void {
    // Checked before the dialog opens, so no question is asked while a request of this form is
    // running.
    if (this.request.busy) return;
    const title = this.type === '1' || this.type === '3' ? '确定删除该银行卡吗?' : this.type === '2' ? '确定删除该支付宝吗?' : '';
    new CustomDialog().showCommonAlertDialog(
      () =>
        void this.request.post(
          '/api/withdrawal/deleteaccount',
          (_code, msg) => showToast(msg),
          () => {
            this.request.leave();
            showToast('删除成功', { duration: 2000 });
            // The route closes after the same 2000 ms the toast is set to last.
            this.backLater(2000);
          },
          { data: { id: this.account?.id ?? '' } },
        ),
      { title, okTitle: '确定', cancelTitle: '取消' },
    );
  }

  /** The step back after a save or delete; leaving the form first cancels it, so it never pops the cash-out. */
  private backLater(ms: number): void {
    // A reply may arrive after `onClose` has cleared the timers; a timer started then would have
    // nothing left to cancel it.
    if (this.isClosed) return;
    // Replaces a pending step back, so at most one route is closed.
    clearTimeout(this.stepBack);
    this.stepBack = setTimeout(() => {
      this.closeRoute();
    }, ms);
  }

  override onClose(): void {
    clearTimeout(this.stepBack);
    clearTimeout(this.firstBuild);
    super.onClose();
  }
}
