import { BaseController } from '@/base/base_controller';
import { BlockingRequest } from '@/base/blocking_request';
import { NewestReply } from '@/base/newest_reply';
import { showToast } from '@/constants/qz_global';
import { CustomDialog } from '@/dialog/custom_dialog';
import { MixinSingleSelectedPicker } from '@/mixin/mixin_single_selected_picker';
import type { Params, ReplyJson } from '@/network/network';
import { type RouteArgument } from '@/platform/framework';
import { isJsonObject, readObject } from '@/utils/json_read';
import { debugLog } from '@/platform/debug_log';
import { TextEditingController } from '@/widget/text_editing_controller';
import { ApplyInvoiceModel } from './apply_invoice_model';
import { maskText } from '@/network/log_mask';
import { Routes } from '@/route/routes';
import { isBlank } from '@/ext/ext_string';

export type FeeKey = 'isLogistics' | 'isCharge' | 'isIncrementMoney';

export interface FeeRow {
  key: FeeKey;
  label: string;
  declineAlert: string;
  missingToast: string;
}

/** The three fee rows, in the order of the form. */
export const feeRows: readonly FeeRow[] = [
  { key: 'isLogistics', label: '是否开具\n配送服务费', declineAlert: '放弃后将无法再单独申请配送服务费的发票', missingToast: '请先选择是否开具配送服务费再提交' },
  { key: 'isCharge', label: '是否开具\n送货上门服务费', declineAlert: '放弃后将无法再单独申请送货上门费的发票', missingToast: '请先选择是否开具送货上门服务费再提交' },
  { key: 'isIncrementMoney', label: '是否开具\n增值服务费', declineAlert: '放弃后将无法再单独申请增值服务费的发票', missingToast: '请先选择是否开具增值服务费再提交' },
];

const COMPANY_TOAST = '公司信息有误,请联系对应销售人员更新资质后再申请开票';

/**
 * The invoice application: the server's preview of the invoice for the orders the list sent before, the fee
 * decisions (each sent back for a new preview) and the save, with the tax-number confirmation of a 209 reply.
 */
export class ApplyNormalInvoiceController extends MixinSingleSelectedPicker(BaseController) {
  orderType: number | undefined;
  invoiceType: string | undefined;
  requestCount = 0;
  applyInvoiceModel: ApplyInvoiceModel | undefined;
  isLogistics: number | undefined;
  isCharge: number | undefined;
  isIncrementMoney: number | undefined;
  invoiceSizeIsRight = 1;
  readonly taxNumberController = new TextEditingController();
  private readonly newest = new NewestReply(this);
  private readonly saving = new BlockingRequest(this);

  constructor(argument?: RouteArgument<typeof Routes.applyNormalInvoicePage>) {
    super();
    this.orderType = argument?.orderType;
    this.invoiceType = argument?.invoiceType;
  }

  get isNormal(): boolean {
    return this.invoiceType === '1';
  }

  override onInit(): void {
    debugLog('发票类型 ', this.invoiceType);
    this.loadData();
  }

  /**
   * The preview: once on opening and once more with the fee values of the first reply, then once after each
   * decision. Only the reply to the newest request is taken, so an earlier reply never undoes a later decision.
   */
  loadData(): void {
    if (this.requestCount >= 2) return;
    const data: Params = {};
    if (this.invoiceType !== undefined) data.invoiceType = this.invoiceType;
    for (const { key } of feeRows) if (this[key] !== undefined) data[key] = String(this[key]);
    debugLog(`第 ${this.requestCount} 次请求参数: ${maskText(data)}`);
    const turn = this.newest.next('preview', { loading: true });
    void this.requestGet(
      '/app/invoice/applyInvoice',
      turn((_code, msg) => showToast(msg)),
      turn((reply) => this.takePreview(reply)),
      { data, isPrintLog: true },
    );
  }

  private takePreview(reply: ReplyJson): void {
    this.requestCount += 1;
    let preview: ApplyInvoiceModel | undefined;
    try {
      const json = isJsonObject(reply.result) ? readObject(reply.result, 'applyInvoice') : undefined;
      preview = json && ApplyInvoiceModel.fromJson(json);
    } catch (e) {
      debugLog('开票预览无法解析', e);
      return;
    }
    if (preview) this.applyInvoiceModel = preview;
    for (const { key } of feeRows) this[key] = preview?.[key];
    this.loadData();
    // With orderType 26 every shown fee is taken ("是"), whatever the preview said.
    if (this.orderType === 26) for (const { key } of feeRows) if (this.applyInvoiceModel?.[key] === 1) this[key] = 1;
    this.update();
  }

  /** Whether the fee row is shown: the preview asks for that decision. */
  showsFee(key: FeeKey): boolean {
    return this.applyInvoiceModel?.[key] === 1;
  }

  /** "是", "否" or, undecided, none. */
  feeText(key: FeeKey): string | undefined {
    const decision = this[key];
    if (decision === undefined) return undefined;
    return decision === 1 ? '是' : '否';
  }

  get feesFixed(): boolean {
    return this.orderType === 26;
  }

  /** A tap on a fee row: the wheel "是" / "否"; the choice shows at once and asks a new preview. */
  chooseFee(row: FeeRow): void {
    if (this.feesFixed) return;
    this.showSinglePicker((_text, index) => this.decideFee(row, index), ['是', '否']);
  }

  decideFee(row: FeeRow, index: number): void {
    this[row.key] = index + 1;
    this.update();
    this.requestCount = 1;
    this.loadData();
    if (this[row.key] === 2) {
      new CustomDialog().showCommonAlertDialog(() => {}, { title: '提示', content: row.declineAlert, okTitle: '知道了', needCancel: false });
    }
  }

  get qualificationTaxNumber(): string | undefined {
    return this.applyInvoiceModel?.invoiceQualificationVO?.taxNumber;
  }

  /** The qualification holds an empty tax number: the user types one. */
  get needsTaxInput(): boolean {
    return this.qualificationTaxNumber === '';
  }

  /** The tax number the save sends: the qualification's, or the typed one when it has none. */
  get taxNumberToSend(): string {
    const own = this.qualificationTaxNumber;
    return own ? own : this.taxNumberController.text;
  }

  /** The first check that fails, as its toast; none when the form may be sent. */
  checkForm(): string | undefined {
    if (this.needsTaxInput && isBlank(this.taxNumberController.text)) return '税号不能为空';
    for (const row of feeRows) if (this.showsFee(row.key) && this[row.key] === undefined) return row.missingToast;
    if (this.invoiceType === '2') {
      const q = this.applyInvoiceModel?.invoiceQualificationVO;
      for (const value of [q?.registerTelephone, q?.bankAccount, q?.openingBank, q?.registerAddress]) if (!value) return COMPANY_TOAST;
    }
    return undefined;
  }

  /** The parameters of "/app/invoice/saveInvoice", in the order the back end lists them. */
  saveParameters(): Params {
    const model = this.applyInvoiceModel;
    const q = model?.invoiceQualificationVO;
    const data: Params = { invoiceTaxNumber: this.taxNumberToSend };
    for (const { key } of feeRows) if (this.showsFee(key)) data[key] = this[key];
    if (!this.isNormal) {
      data.bankAccount = q?.bankAccount;
      data.unionInvoiceQualificationId = q?.id;
    }
    if (this.isNormal) data.invoiceContentType = '2';
    data.invoiceLine = 2;
    data.invoiceType = model?.type;
    data.invoiceTitle = model?.companyName;
    data.invoiceMoney = model?.invoiceMoney;
    data.registerAddress = q?.registerAddress ?? '';
    data.registerTelephone = q?.registerTelephone ?? '';
    data.openingBank = q?.openingBank ?? '';
    data.invoiceSizeIsRight = this.invoiceSizeIsRight;
    return data;
  }

  /** "提交": the checks in order, then the save; one save at a time. */
  commitApplyInvoice = (): void => {
    if (this.saving.busy) return;
    const problem = this.checkForm();
    if (problem) {
      showToast(problem);
      return;
    }
    const data = this.saveParameters();
    debugLog(`保存发票参数: ${maskText(data)}`);
    void this.saving.post(
      '/app/invoice/saveInvoice',
      () => {},
      (reply) => {
        const msg = typeof reply.msg === 'string' ? reply.msg : '';
        if (reply.states === 200) {
          this.closeRoute(true);
        } else if (reply.states === 209) {
          this.confirmTaxNumber(String(data.invoiceTaxNumber), msg);
        } else {
          showToast(msg || '请求失败');
        }
        this.update();
      },
      { data, debugLog: true, need200Status: false },
    );
  };

  private confirmTaxNumber(taxNumber: string, msg: string): void {
    new CustomDialog().showCommonAlertDialog(
      () => {
        this.invoiceSizeIsRight = 2;
        this.commitApplyInvoice();
      },
      {
        title: '税号信息确认',
        content: `系统检测到税号异常,请仔细确认以免影响您开票\n ${taxNumber} \n ${msg}`,
        okTitle: '税号正确',
        cancelTitle: '税号错误',
        cancelTap: () => this.closeRoute(),
        barrierDismissible: false,
      },
    );
  }

  override onClose(): void {
    this.taxNumberController.dispose();
    super.onClose();
  }
}
