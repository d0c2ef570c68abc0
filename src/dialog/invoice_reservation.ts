import { createElement, type CSSProperties } from 'react';
import { dismissLoading, showLoading, showToast, type Closes } from '@/constants/qz_global';
import { CustomDialog } from '@/dialog/custom_dialog';
import { MixinImagePicker } from '@/mixin/mixin_image_picker';
import { HttpUtil, type Params, type ReplyJson } from '@/network/network';
import { ImageGalleryArguments } from '@/route/args/image_gallery_arguments';
import { PaySuccessInvoiceModel } from '@/route/args/pay_success_invoice_model';
import { follow, Nav, obs, obsMap, type PopupHandle, type Rx, type RxMap } from '@/platform/framework';
import { sp } from '@/platform/screen/design_units';
import { accent, darkGrey, textPrimary, white } from '@/res/res_colors';
import { Routes } from '@/route/routes';
import { isJsonObject } from '@/utils/json_read';
import { debugLog } from '@/platform/debug_log';
import { TextEditingController } from '@/widget/text_editing_controller';
import { InvoiceSheet } from './invoice_reservation_sheet';
import { isBlank } from '@/ext/ext_string';
import { findLast } from '@/platform/web_compat';

// InvoiceAlert's records, loading and submission; the sheet it opens is drawn by invoice_reservation_sheet.tsx.

const LOAD_PATH = 'app/invoice/showUserInvoiceInformation';
const SAVE_PATH = 'app/invoice/saveUserInvoiceInformation';
const OFFLINE_SAVE_PATH = 'app/invoice/offlineTransfer/saveUserInvoiceInformation';

/** The three fee switches: the record's flag, the key sent, the row text and the question before turning it off. */
const feeRows = [
  { flag: 'isShowlogistics', param: 'isLogistics', title: '是否开具\n配送服务费', giveUp: '放弃后将无法再单独申请配送服务费的发票' },
  { flag: 'isShowCharge', param: 'isCharge', title: '是否开具\n送货上门服务费', giveUp: '放弃后将无法再单独申请送货上门费的发票' },
  { flag: 'isShowIncrementMoney', param: 'isIncrementMoney', title: '是否开具\n增值服务费', giveUp: '放弃后将无法再单独申请增值服务费的发票' },
] as const;

export type FeeRow = (typeof feeRows)[number];
type FeeFlag = FeeRow['flag'];

const closeButtonText: CSSProperties = { color: white, fontSize: sp(14), fontFamily: 'PingFang SC' };
const keepButton: CSSProperties = { background: accent };
const dropButton: CSSProperties = { background: darkGrey };
const taxNumberText: CSSProperties = { fontSize: sp(14), color: textPrimary, whiteSpace: 'pre-line' };

/** The record in the load reply's "result"."userInvoiceInformation"; nothing when it is missing or unreadable. */
function readInvoiceModel(reply: ReplyJson): PaySuccessInvoiceModel | undefined {
  const result = reply.result;
  const information = isJsonObject(result) ? result.userInvoiceInformation : undefined;
  if (!isJsonObject(information)) return undefined;
  try {
    return PaySuccessInvoiceModel.fromJson(information);
  } catch (error) {
    debugLog('发票信息无法解析', error);
    return undefined;
  }
}

/** The alert lives as long as the screen that asked for it: its uploads' indicator ends when that screen goes. */
class InvoiceAlertBase implements Closes {
  readonly screen = findLast(Nav.stack, (entry) => entry.kind === 'page');

  get isClosed(): boolean {
    return this.screen !== undefined && !Nav.stack.includes(this.screen);
  }

  whenClosed(listener: () => void): () => void {
    return follow(
      () => this.isClosed,
      (closed) => {
        if (closed) listener();
      },
    );
  }
}

export interface InvoiceAlertOptions {
  /** The endpoint path that replaces the standard loading path. */
  customUrl?: string;
  /** Told whether the caller should drop its invoice button. */
  hideInvoiceBtnCallback?: (hide: boolean) => void;
}

/**
 * Reserves the invoice of a paid union order: loads what the back end holds, tells the caller whether to keep
 * its invoice button, and opens the confirmation sheet. A caller makes a new one for every opening.
 */
export class InvoiceAlert extends MixinImagePicker(InvoiceAlertBase) {
  readonly onSubmitted: () => void;
  readonly unionOrderNumber: string;
  readonly customUrl: string | undefined;
  readonly hideInvoiceBtnCallback: ((hide: boolean) => void) | undefined;
  /** "2" once the user has confirmed the tax number. */
  invoiceSizeIsRight = '1';
  invoiceModel: PaySuccessInvoiceModel | undefined;
  readonly selectedInvoiceType: Rx<string> = obs('');
  readonly businessLicense: Rx<string> = obs('');
  readonly taxpayerCertificate: Rx<string> = obs('');
  readonly registerAddressController = new TextEditingController();
  readonly registerTelephoneController = new TextEditingController();
  readonly openingBankController = new TextEditingController();
  readonly bankAccountController = new TextEditingController();
  readonly feeSwitches: RxMap<FeeFlag, boolean> = obsMap<FeeFlag, boolean>([
    ['isShowlogistics', false],
    ['isShowCharge', false],
    ['isShowIncrementMoney', false],
  ]);
  /** The sheet, once opened. */
  _sheet: PopupHandle | undefined;
  _committing = false;
  private loading = false;

  constructor(onSubmitted: () => void, unionOrderNumber: string, { customUrl, hideInvoiceBtnCallback }: InvoiceAlertOptions = {}) {
    super();
    this.onSubmitted = onSubmitted;
    this.unionOrderNumber = unionOrderNumber;
    this.customUrl = customUrl;
    this.hideInvoiceBtnCallback = hideInvoiceBtnCallback;
  }

  /** Loads the order's invoice information and, unless the back end says no, opens the sheet. */
  showInvoiceAlert({ offline = false }: { offline?: boolean } = {}): void {
    // The screen that asked; the back button still works under the loading overlay and may close it meanwhile.
    const { screen } = this;
    this.loading = true;
    showLoading(this);
    void HttpUtil.getInstance().requestGet(
      this.customUrl ?? LOAD_PATH,
      () => {
        this.loading = false;
        dismissLoading(this);
      },
      (reply) => {
        this.loading = false;
        dismissLoading(this);
        if (this.isClosed) return;
        const model = readInvoiceModel(reply);
        if (!model) return;
        this._applyModel(model);
        this.hideInvoiceBtnCallback?.(model.isShowButton === 2);
        if (model.isShowInvoice === 2) return;
        // The sheet belongs to the asking screen: it does not open over a screen opened above it meanwhile.
        if (screen && findLast(Nav.stack, (entry) => entry.kind === 'page') !== screen) return;
        this._openSheet(offline);
      },
      { data: { unionOrderNumber: this.unionOrderNumber }, isPrintLog: true },
    );
  }

  _applyModel(model: PaySuccessInvoiceModel): void {
    this.invoiceModel = model;
    for (const { flag } of feeRows) this.feeSwitches.set(flag, model[flag] === 1);
    this.registerAddressController.text = model.registerAddress ?? '';
    this.registerTelephoneController.text = model.registerTelephone ?? '';
    this.openingBankController.text = model.openingBank ?? '';
    this.bankAccountController.text = model.bankAccount ?? '';
    this.businessLicense.value = model.businessLicense ?? '';
    this.taxpayerCertificate.value = model.taxpayerCertificate ?? '';
    const types = model.invoiceTypeList ?? [];
    this.selectedInvoiceType.value = types.length === 1 ? (types[0].value ?? '') : '';
  }

  _openSheet(offline: boolean): void {
    this._sheet = new CustomDialog().showBottomSheet(createElement(InvoiceSheet, { alert: this, offline }), { barrierDismissible: false, minHeight: 0 });
  }

  /** The reservation is loading or its sheet is up: a second opening meanwhile would put a second sheet over it. */
  get isUnderWay(): boolean {
    return this.loading || this._isSheetOpen;
  }

  get _isSheetOpen(): boolean {
    return this._sheet?.isOpen === true;
  }

  _closeSheet(): void {
    this._sheet?.close();
  }

  /** The fee switches that the record offers, in their order. */
  get shownFeeRows(): FeeRow[] {
    const model = this.invoiceModel;
    return feeRows.filter((row) => model?.[row.flag] === 1);
  }

  openPicture(link: string): void {
    void Nav.toNamed(Routes.imageGallery, { arguments: new ImageGalleryArguments({ index: 0, images: [link] }) });
  }

  onCameraTapForZhiZhao(): void {
    this.showCameraSelectDialog((link) => (this.businessLicense.value = link));
  }

  onCameraTapForZhengShu(): void {
    this.showCameraSelectDialog((link) => (this.taxpayerCertificate.value = link));
  }

  deleteZhiZhao(): void {
    this.businessLicense.value = '';
  }

  deleteZhengShu(): void {
    this.taxpayerCertificate.value = '';
  }

  /** Turning a fee switch on takes effect at once; turning it off asks first. */
  setFeeSwitch(flag: FeeFlag, on: boolean): void {
    if (on) {
      this.feeSwitches.set(flag, true);
      return;
    }
    const row = feeRows.find((r) => r.flag === flag)!;
    new CustomDialog().showCommonAlertDialog(() => this.feeSwitches.set(flag, false), { title: '温馨提示', content: row.giveUp });
  }

  /** The close picture: "预留" keeps the sheet, "不预留" closes it. */
  askBeforeClosing(): void {
    new CustomDialog().showCommonAlertDialog(() => {}, {
      title: '温馨提示',
      content: '如果不预留开票信息，则订单完成后财务会默认按数电普票开具',
      okTitle: '预留',
      cancelTitle: '不预留',
      okTextStyle: closeButtonText,
      cancelTextStyle: closeButtonText,
      okBtnStyle: keepButton,
      cancelBtnStyle: dropButton,
      barrierDismissible: false,
      cancelTap: () => this._closeSheet(),
    });
  }

  /** The submission's parameters in the back end's order, or the text naming the first thing missing. */
  _submission(): Params | string {
    const model = this.invoiceModel ?? new PaySuccessInvoiceModel();
    const params: Params = { unionOrderNumber: this.unionOrderNumber, invoiceTitle: model.invoiceTitle };
    const type = this.selectedInvoiceType.value;
    if (type === '') return '请先选择开票类型再点击提交!';
    params.invoiceType = type;
    params.invoiceTaxNumber = model.invoiceTaxNumber;
    for (const { flag, param } of feeRows) params[param] = this.feeSwitches.get(flag) ? '1' : '2';
    if (model.payType !== 1) {
      const qualification: [string, string, string][] = [
        ['businessLicense', this.businessLicense.value, '请先上传营业执照再提交'],
        ['registerAddress', this.registerAddressController.text, '请先填写注册地址再提交'],
        ['registerTelephone', this.registerTelephoneController.text, '请先填写注册电话再提交'],
        ['openingBank', this.openingBankController.text, '请先填写开户银行再提交'],
        ['bankAccount', this.bankAccountController.text, '请先填写正确的银行账号再提交'],
      ];
      const required = model.isShowInvoiceInfo === 2 && type === '58';
      for (const [key, value, missing] of qualification) {
        if (required && isBlank(value)) return missing;
        params[key] = value;
      }
      if (required && this.taxpayerCertificate.value === '') return '请先上传纳税人证书或认定文件再提交';
      params.taxpayerCertificate = this.taxpayerCertificate.value;
    }
    if (type !== '12') {
      if (model.invoiceReceiver) params.invoiceReceiver = model.invoiceReceiver;
      params.invoiceTelephone = model.invoiceTelephone;
      params.invoiceAddress = model.invoiceAddress;
      params.province = model.province;
      params.city = model.city;
      params.county = model.county;
    }
    params.payType = model.payType;
    params.invoiceSizeIsRight = this.invoiceSizeIsRight;
    return params;
  }

  /** Validates and sends the reservation; a tap while one is under way does nothing. */
  _commit({ offline = false }: { offline?: boolean } = {}): void {
    if (this._committing) return;
    const params = this._submission();
    if (typeof params === 'string') {
      showToast(params);
      return;
    }
    this._committing = true;
    // The submission is the sheet's: its indicator goes with the sheet.
    const sheet = this._sheet?.id ?? this;
    showLoading(sheet);
    void HttpUtil.getInstance().requestPost(
      offline ? OFFLINE_SAVE_PATH : SAVE_PATH,
      params,
      () => {
        this._committing = false;
        dismissLoading(sheet);
      },
      (reply) => {
        this._committing = false;
        dismissLoading(sheet);
        this._onSaved(reply, offline);
      },
      { debugLog: true, need200Status: false },
    );
  }

  _onSaved(reply: ReplyJson, offline: boolean): void {
    const msg = typeof reply.msg === 'string' ? reply.msg : '';
    if (reply.states === 200) {
      showToast('提交成功');
      this.onSubmitted();
      this._closeSheet();
      return;
    }
    if (reply.states === 209) {
      // The question belongs to the sheet; once that is gone there is nothing to confirm.
      if (!this._isSheetOpen) return;
      new CustomDialog().showCommonAlertDialog(
        () => {
          this.invoiceSizeIsRight = '2';
          this._commit({ offline });
        },
        {
          title: '税号信息确认',
          content: `税号:${this.invoiceModel?.invoiceTaxNumber ?? ''}\n${msg}`,
          contentTextStyle: taxNumberText,
          okTitle: '税号正确',
          cancelTitle: '税号错误',
        },
      );
      return;
    }
    showToast(msg);
    this._closeSheet();
  }
}
