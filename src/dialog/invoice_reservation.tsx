/*
 * Reserves an invoice for a paid order: it fetches the stored record, lets the user check and
 * complete it in a bottom sheet, and posts the result. One InvoiceAlert object holds the state;
 * loading copies the record into its observables and text controllers, and the sheet's components
 * read and write those directly. Submitting first builds the parameters or finds a gap to report,
 * then sends them and acts on the reply's states. A reply of 209 leads back into the same
 * submission once the user confirms the tax number. The record must be applied before the sheet
 * opens, because the sheet reads it from a plain field.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Switch } from 'antd-mobile';
import { dismissLoading, showLoading, showToast } from '@/constants/qz_global';
import { CustomDialog } from '@/dialog/custom_dialog';
import { MixinImagePicker } from '@/mixin/mixin_image_picker';
import { HttpUtil, type Params, type ReplyJson } from '@/network/network';
import { ImageGalleryArguments } from '@/route/args/image_gallery_arguments';
import { PaySuccessInvoiceModel, type InvoiceTypeListItem } from '@/route/args/pay_success_invoice_model';
import { Nav, obs, obsMap, observer, type Rx, type RxMap, type StackEntry } from '@/platform/framework';
import { frameSize, sp } from '@/platform/screen/design_units';
import { isJsonObject } from '@/utils/json_read';
import { debugLog } from '@/utils/log_utils';
import { CustomButton } from '@/widget/custom_button';
import { CustomImage } from '@/widget/custom_image';
import { DividerHorizontal } from '@/widget/divider';
import { ItemCeilView } from '@/widget/item_ceil_view';
import { FilteringTextInputFormatter, TextEditingController, type TextInputFormatter } from '@/widget/text_editing_controller';
import './invoice_reservation.css';
import { Routes } from '@/route/routes';

const accent = '#EF7336';
const grey = '#9E9E9E';
const black87 = 'rgba(0, 0, 0, 0.87)';

const LOAD_PATH = 'app/invoice/showUserInvoiceInformation';
const SAVE_PATH = 'app/invoice/saveUserInvoiceInformation';
/**
 * Replaces SAVE_PATH when the sheet was opened with offline set; the load request does not depend
 * on that flag.
 */
const OFFLINE_SAVE_PATH = 'app/invoice/offlineTransfer/saveUserInvoiceInformation';

/** The three fee switches: the record's flag, the key sent, the row text and the question before turning it off. */
const feeRows = [
  { flag: 'isShowlogistics', param: 'isLogistics', title: '是否开具\n配送服务费', giveUp: '放弃后将无法再单独申请配送服务费的发票' },
  { flag: 'isShowCharge', param: 'isCharge', title: '是否开具\n送货上门服务费', giveUp: '放弃后将无法再单独申请送货上门费的发票' },
  { flag: 'isShowIncrementMoney', param: 'isIncrementMoney', title: '是否开具\n增值服务费', giveUp: '放弃后将无法再单独申请增值服务费的发票' },
] as const;

/**
 * Derived from feeRows, whose "as const" keeps the flags as literal strings, so a new row extends
 * this union. Its flag must also be a field of the record, because _applyModel reads model[flag].
 */
type FeeFlag = (typeof feeRows)[number]['flag'];

const atMost11: TextInputFormatter = (next) => next.slice(0, 11);
/**
 * The digit filter stands before the cut. Run in that order, "010-12345678" gives 01012345678 with
 * all eleven digits; cutting first would keep "010-1234567" and lose the 8.
 */
const telephoneFormatters = [FilteringTextInputFormatter.allow(/[0-9]/), atMost11];

/** The record in the load reply's "result"."userInvoiceInformation"; nothing when it is missing or unreadable. */
function readInvoiceModel(reply: ReplyJson): PaySuccessInvoiceModel | undefined {
  const result = reply.result;
  const information = isJsonObject(result) ? result.userInvoiceInformation : undefined;
  // Covers both levels: when result is not an object, information is undefined and the function
  // ends here instead of failing on a property read.
  if (!isJsonObject(information)) return undefined;
  // A record that cannot be parsed is logged and becomes undefined, so the load callback stops
  // quietly: no sheet opens and the caller hears nothing about its button.
  try {
    return PaySuccessInvoiceModel.fromJson(information);
  } catch (error) {
    debugLog('发票信息无法解析', error);
    return undefined;
  }
}

/**
 * Empty on purpose of typing only: the mixin needs a class to extend, and the state lives in
 * InvoiceAlert.
 */
class InvoiceAlertBase {}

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
  /**
   * Runs after a reply with states 200, just before the sheet is closed; other replies do not
   * trigger it.
   */
  readonly onSubmitted: () => void;
  readonly unionOrderNumber: string;
  readonly customUrl: string | undefined;
  readonly hideInvoiceBtnCallback: ((hide: boolean) => void) | undefined;
  /** "2" once the user has confirmed the tax number. */
  invoiceSizeIsRight = '1';
  /**
   * Undefined until a load has succeeded. It is not observable, so assigning it redraws nothing by
   * itself.
   */
  invoiceModel: PaySuccessInvoiceModel | undefined;
  /**
   * The value of the chosen entry in invoiceTypeList; '' means that nothing is chosen, and
   * _submission then refuses.
   */
  readonly selectedInvoiceType: Rx<string> = obs('');
  /**
   * This and taxpayerCertificate hold picture links, with '' standing for no picture.
   */
  readonly businessLicense: Rx<string> = obs('');
  readonly taxpayerCertificate: Rx<string> = obs('');
  /**
   * The four controllers belong to this object and not to the components, so typed text survives
   * when the user switches away from type 58, which removes the fields, and back again.
   */
  readonly registerAddressController = new TextEditingController();
  readonly registerTelephoneController = new TextEditingController();
  readonly openingBankController = new TextEditingController();
  readonly bankAccountController = new TextEditingController();
  readonly feeSwitches: RxMap<FeeFlag, boolean> = obsMap<FeeFlag, boolean>([
    ['isShowlogistics', false],
    ['isShowCharge', false],
    ['isShowIncrementMoney', false],
  ]);
  /** The sheet's entry in the navigation stack while it is open. */
  _sheet: StackEntry | undefined;
  /**
   * True from sending until the reply or the failure. Both callbacks must clear it, or later taps
   * on submit would do nothing.
   */
  _committing = false;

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
    const screen = Nav.stack.findLast((entry) => entry.kind === 'page');
    showLoading();
    void HttpUtil.getInstance().requestGet(
      this.customUrl ?? LOAD_PATH,
      () => dismissLoading(),
      (reply) => {
        // Comes before the early returns below, so the overlay goes away even when no sheet will
        // open.
        dismissLoading();
        // For a screen that has closed, neither the callback nor the sheet runs. If no page was on
        // the stack at the start, this check is skipped.
        if (screen && !Nav.stack.includes(screen)) return;
        const model = readInvoiceModel(reply);
        if (!model) return;
        this._applyModel(model);
        // Reported before isShowInvoice is looked at, so the caller learns about its button even
        // when the sheet stays shut. Only 2 gives true; a missing value gives false.
        this.hideInvoiceBtnCallback?.(model.isShowButton === 2);
        if (model.isShowInvoice === 2) return;
        // The sheet belongs to the asking screen: it does not open over a screen opened above it meanwhile.
        if (screen && Nav.stack.findLast((entry) => entry.kind === 'page') !== screen) return;
        this._openSheet(offline);
      },
      { data: { unionOrderNumber: this.unionOrderNumber }, isPrintLog: true },
    );
  }

  /**
   * Overwrites the editable state with the record's values, turning missing texts into '' so that
   * the fields and the checks in _submission work on strings.
   */
  _applyModel(model: PaySuccessInvoiceModel): void {
    this.invoiceModel = model;
    // A fee that the record offers with 1 starts switched on, so the user opts out and not in. The
    // sheet lists rows by the same test, so a fee that is not offered starts off and has no
    // switch.
    for (const { flag } of feeRows) this.feeSwitches.set(flag, model[flag] === 1);
    this.registerAddressController.text = model.registerAddress ?? '';
    this.registerTelephoneController.text = model.registerTelephone ?? '';
    this.openingBankController.text = model.openingBank ?? '';
    this.bankAccountController.text = model.bankAccount ?? '';
    this.businessLicense.value = model.businessLicense ?? '';
    this.taxpayerCertificate.value = model.taxpayerCertificate ?? '';
    const types = model.invoiceTypeList ?? [];
    // A single type is preselected: one entry with value "58" starts as "58". With none or several
    // the choice starts at '' and the user has to tap.
    this.selectedInvoiceType.value = types.length === 1 ? (types[0].value ?? '') : '';
  }

  _openSheet(offline: boolean): void {
    new CustomDialog().showBottomSheet(<InvoiceSheet alert={this} offline={offline} />, { barrierDismissible: false, minHeight: 0 });
    // Takes the top of the stack as the sheet's entry, so it must directly follow the call that
    // opens the sheet; a popup opened in between would be remembered instead.
    this._sheet = Nav.stack[Nav.stack.length - 1];
  }

  /**
   * _sheet is not cleared on closing, so being set is not enough; looking for the entry in the
   * live stack gives the answer however the sheet was closed.
   */
  get _isSheetOpen(): boolean {
    return this._sheet !== undefined && Nav.stack.includes(this._sheet);
  }

  _closeSheet(): void {
    // Addresses the sheet by its id and not as the topmost entry. Without an opened sheet it does
    // nothing.
    if (this._sheet) Nav.closePopup(this._sheet.id);
  }

  onCameraTapForZhiZhao(): void {
    // Storing the link in the observable is what makes QualificationSection redraw with the new
    // picture.
    this.showCameraSelectDialog((link) => (this.businessLicense.value = link));
  }

  onCameraTapForZhengShu(): void {
    this.showCameraSelectDialog((link) => (this.taxpayerCertificate.value = link));
  }

  deleteZhiZhao(): void {
    // Empties the link locally and sends no request. Where the qualification is required, the next
    // submission is refused until another picture is added.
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
    // The map stays unchanged until the user confirms, so backing out leaves the fee on. The
    // lookup cannot miss, because FeeFlag is built from these same rows.
    const row = feeRows.find((r) => r.flag === flag)!;
    new CustomDialog().showCommonAlertDialog(() => this.feeSwitches.set(flag, false), { title: '温馨提示', content: row.giveUp });
  }

  /** The close picture: "预留" keeps the sheet, "不预留" closes it. */
  askBeforeClosing(): void {
    const buttonText: CSSProperties = { color: '#fff', fontSize: sp(14), fontFamily: 'PingFang SC' };
    // The confirming button is the one that keeps the sheet, so its callback has nothing to do;
    // the closing hangs on cancelTap.
    new CustomDialog().showCommonAlertDialog(() => {}, {
      title: '温馨提示',
      content: '如果不预留开票信息，则订单完成后财务会默认按数电普票开具',
      okTitle: '预留',
      cancelTitle: '不预留',
      okTextStyle: buttonText,
      cancelTextStyle: buttonText,
      okBtnStyle: { background: accent },
      cancelBtnStyle: { background: '#757575' },
      barrierDismissible: false,
      cancelTap: () => this._closeSheet(),
    });
  }

  /** The submission's parameters in the back end's order, or the text naming the first thing missing. */
  _submission(): Params | string {
    const model = this.invoiceModel ?? new PaySuccessInvoiceModel();
    const params: Params = { unionOrderNumber: this.unionOrderNumber, invoiceTitle: model.invoiceTitle };
    const type = this.selectedInvoiceType.value;
    // Checked before the other fields because the type decides which of them are needed. A
    // returned string means refusal, and _commit shows it as a toast.
    if (type === '') return '请先选择开票类型再点击提交!';
    params.invoiceType = type;
    params.invoiceTaxNumber = model.invoiceTaxNumber;
    // The three keys are sent in each complete submission, "1" for on and "2" for off, including
    // fees that the record did not offer.
    for (const { flag, param } of feeRows) params[param] = this.feeSwitches.get(flag) ? '1' : '2';
    // With payType 1 the whole qualification block is skipped: its fields are neither required nor
    // sent, even for type "58".
    if (model.payType !== 1) {
      const qualification: [string, string, string][] = [
        ['businessLicense', this.businessLicense.value, '请先上传营业执照再提交'],
        ['registerAddress', this.registerAddressController.text, '请先填写注册地址再提交'],
        ['registerTelephone', this.registerTelephoneController.text, '请先填写注册电话再提交'],
        ['openingBank', this.openingBankController.text, '请先填写开户银行再提交'],
        ['bankAccount', this.bankAccountController.text, '请先填写正确的银行账号再提交'],
      ];
      // The same two conditions decide whether QualificationSection is drawn. Change them
      // together, or the user may be told to fill in a field that is not on the screen.
      const required = model.isShowInvoiceInfo === 2 && type === '58';
      for (const [key, value, missing] of qualification) {
        // Stops at the first gap in list order: with address and bank both empty, only the address
        // is named. When nothing is required, empty values are sent as ''.
        if (required && value === '') return missing;
        params[key] = value;
      }
      // Asked for after the loop, which matches its place as the last item of the section on the
      // sheet.
      if (required && this.taxpayerCertificate.value === '') return '请先上传纳税人证书或认定文件再提交';
      params.taxpayerCertificate = this.taxpayerCertificate.value;
    }
    // Type "12" goes out without receiver and address details. Other types copy them from the
    // loaded record, since the sheet has no inputs for them; an empty receiver is left out
    // entirely.
    if (type !== '12') {
      if (model.invoiceReceiver) params.invoiceReceiver = model.invoiceReceiver;
      params.invoiceTelephone = model.invoiceTelephone;
      params.invoiceAddress = model.invoiceAddress;
      params.province = model.province;
      params.city = model.city;
      params.county = model.county;
    }
    params.payType = model.payType;
    // "1" on the first attempt and "2" after the 209 question was confirmed; it then stays "2" for
    // this object.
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
    // Set only once validation has passed, so a refused submission does not block the next tap.
    this._committing = true;
    showLoading();
    void HttpUtil.getInstance().requestPost(
      offline ? OFFLINE_SAVE_PATH : SAVE_PATH,
      params,
      () => {
        this._committing = false;
        dismissLoading();
      },
      (reply) => {
        // Must be cleared before the reply is handled, because the 209 dialog calls _commit again,
        // and that returns at once while the flag is set.
        this._committing = false;
        dismissLoading();
        this._onSaved(reply, offline);
      },
      { debugLog: true, need200Status: false },
    );
  }

  /**
   * 200 informs the caller and closes the sheet, and 209 asks about the tax number with the sheet
   * still open. Any other states value shows the message and closes the sheet, so another try
   * starts from a new opening.
   */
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
          // Set before resending because _submission rebuilds the parameters from the current
          // state: the second request carries "2" where the first had "1", along with any edits
          // made since.
          this.invoiceSizeIsRight = '2';
          this._commit({ offline });
        },
        {
          title: '税号信息确认',
          content: `税号:${this.invoiceModel?.invoiceTaxNumber ?? ''}\n${msg}`,
          contentTextStyle: { fontSize: sp(14), color: '#262626', whiteSpace: 'pre-line' },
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

/**
 * The caller's style is spread last, so it can add to or replace the defaults. The divider sits
 * outside the padded box and is not indented with the content.
 */
function Row({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', padding: '10px 15px', ...style }}>{children}</div>
      <DividerHorizontal />
    </>
  );
}

function SectionHead({ title }: { title: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ width: 3, height: 15, background: accent, flexShrink: 0 }} />
      <span style={{ width: 12, flexShrink: 0 }} />
      <span style={{ color: grey, fontSize: 14 }}>{title}</span>
    </div>
  );
}

/**
 * The title column is fixed at 100 px so that values line up, and break-all lets a long tax number
 * without spaces wrap.
 */
function ReadOnlyRow({ title, value }: { title: string; value: string | undefined }) {
  return (
    <Row>
      <span style={{ width: 100, flexShrink: 0, color: grey, fontSize: 14 }}>{title}</span>
      <span style={{ fontSize: 14, color: '#333333', wordBreak: 'break-all' }}>{value ?? ''}</span>
    </Row>
  );
}

const InvoiceListWrap = observer(function InvoiceListWrap({ list, selected }: { list: InvoiceTypeListItem[]; selected: Rx<string> }) {
  // Two buttons fit on a line: at 300 px each is (300 - 20) / 2 - 1 = 139 wide, and two with the
  // gap take 298. The spare pixels keep rounding from pushing the second one down.
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 20, rowGap: 0, flex: '1 1 auto', minWidth: 0 }}>
      {list.map((item, index) => {
        // An entry without a value can never look chosen: tapping it stores '', which counts as no
        // choice.
        const chosen = item.value === selected.value;
        return (
          <CustomButton
            key={index}
            text={item.title ?? ''}
            width="calc((100% - 20px) / 2 - 1px)"
            height={33}
            padding="5px 20px"
            borderColor={chosen ? accent : grey}
            textColor={chosen ? accent : black87}
            onTap={() => (selected.value = item.value ?? '')}
          />
        );
      })}
    </div>
  );
});

const SelectedTypeNote = observer(function SelectedTypeNote({ alert }: { alert: InvoiceAlert }) {
  const type = alert.selectedInvoiceType.value;
  if (type === '') return null;
  // The lookup goes by value, so if two entries share one, the first supplies the note. An entry
  // without column text leaves the line empty.
  const entry = alert.invoiceModel?.invoiceTypeList?.find((t) => t.value === type);
  return (
    <>
      <div style={{ color: accent, fontSize: 12, padding: '5px 15px' }}>{entry?.column ?? ''}</div>
      <DividerHorizontal />
    </>
  );
});

/**
 * The switch shows what feeSwitches holds and keeps no state of its own, so a tap becomes visible
 * only when setFeeSwitch has written the map.
 */
const FeeSwitchRow = observer(function FeeSwitchRow({ alert, row }: { alert: InvoiceAlert; row: (typeof feeRows)[number] }) {
  return (
    <Row style={{ justifyContent: 'space-between' }}>
      <span style={{ color: black87, fontSize: 15, whiteSpace: 'pre-line' }}>{row.title}</span>
      <Switch
        aria-label={row.title.replace('\n', '')}
        checked={alert.feeSwitches.get(row.flag) ?? false}
        onChange={(on) => alert.setFeeSwitch(row.flag, on)}
        style={{ '--checked-color': accent } as CSSProperties}
      />
    </Row>
  );
});

function openPicture(link: string): void {
  // The gallery gets just this one picture, so index 0 fits.
  void Nav.toNamed(Routes.imageGallery, { arguments: new ImageGalleryArguments({ index: 0, images: [link] }) });
}

const QualificationSection = observer(function QualificationSection({ alert }: { alert: InvoiceAlert }) {
  const model = alert.invoiceModel;
  // The selected type is read first, which keeps the observer subscribed while it returns null;
  // tapping "58" later therefore brings the section up.
  if (alert.selectedInvoiceType.value !== '58' || model?.isShowInvoiceInfo !== 2) return null;
  // field and picture are called as plain functions. As components defined in here they would be
  // new types on each render, and React would remount the inputs and drop the focus.
  const field = (title: string, controller: TextEditingController, hintText: string, inputFormatters?: TextInputFormatter[]) => (
    <>
      <ItemCeilView
        title={title}
        required
        titleColor={grey}
        fontSize={14}
        value=""
        enabled
        controller={controller}
        hintText={hintText}
        textColor="#333333"
        inputFormatters={inputFormatters}
        contentPadding="10px 0"
      />
      <DividerHorizontal />
    </>
  );
  // The link arrives as a string already read from its observable during render, so adding or
  // deleting a picture redraws the section.
  const picture = (title: string, link: string, onAdd: () => void, onDelete: () => void) => (
    <>
      <ItemCeilView
        title={title}
        required
        titleColor={grey}
        fontSize={14}
        isPicture
        value={link}
        pictureWidth={80}
        pictureHeight={80}
        showDelete
        dottedBorder={false}
        onAdd={onAdd}
        onDelete={onDelete}
        onPictureTap={() => openPicture(link)}
      />
      <DividerHorizontal />
    </>
  );
  return (
    <div className="invoice-qualification" data-testid="qualification-section">
      <div style={{ padding: '10px 0' }}>
        <SectionHead title="资质信息" />
      </div>
      {picture('营业执照', alert.businessLicense.value, () => alert.onCameraTapForZhiZhao(), () => alert.deleteZhiZhao())}
      {field('注册地址', alert.registerAddressController, '填写注册地址')}
      {field('联系电话', alert.registerTelephoneController, '填写联系电话', telephoneFormatters)}
      {field('开户银行', alert.openingBankController, '填写开户银行')}
      {field('银行账号', alert.bankAccountController, '填写银行账号')}
      {picture('纳税人证书\n或认定文件', alert.taxpayerCertificate.value, () => alert.onCameraTapForZhengShu(), () => alert.deleteZhengShu())}
    </div>
  );
});

/** The sheet "确认发票信息": header, the scrolling details, and "提交". Sizes are logical px. */
function InvoiceSheet({ alert, offline }: { alert: InvoiceAlert; offline: boolean }) {
  // The sheet itself is not an observer; the parts that change while it is open are observers of
  // their own. A new live value needs one too, or it will not redraw.
  const model = alert.invoiceModel ?? new PaySuccessInvoiceModel();
  // Only the middle part scrolls, at 60% of the frame height: in a frame 800 high it takes 480,
  // and the 50 px header and submit button stay in place.
  return (
    <div style={{ background: '#fff', display: 'flex', flexDirection: 'column' }} data-testid="invoice-sheet">
      <div style={{ position: 'relative', height: 50, flexShrink: 0 }}>
        <div style={{ position: 'absolute', top: 10, left: 0, right: 0, textAlign: 'center', fontSize: 18, color: '#262626' }}>确认发票信息</div>
        <div role="button" aria-label="关闭" onClick={() => alert.askBeforeClosing()} style={{ position: 'absolute', top: 10, right: 10, cursor: 'pointer' }}>
          <CustomImage path="asset/images/detail_guanbi.png" width={24.6} height={24.6} />
        </div>
      </div>
      <div style={{ height: frameSize.height * 0.6, overflowY: 'auto', flexShrink: 0 }} data-testid="invoice-sheet-list">
        {model.invoiceTips ? (
          <>
            <div style={{ color: accent, fontSize: 12, padding: '0 15px 10px' }}>{model.invoiceTips}</div>
            <DividerHorizontal />
          </>
        ) : null}
        <div style={{ height: 10 }} />
        <SectionHead title="发票详情" />
        <Row>
          <span style={{ color: grey, fontSize: 14, flexShrink: 0 }}>发票类型</span>
          <span style={{ width: 40, flexShrink: 0 }} />
          {model.invoiceTypeList && <InvoiceListWrap list={model.invoiceTypeList} selected={alert.selectedInvoiceType} />}
        </Row>
        <SelectedTypeNote alert={alert} />
        <ReadOnlyRow title="发票抬头" value={model.invoiceTitle} />
        <ReadOnlyRow title="税号" value={model.invoiceTaxNumber} />
        <ReadOnlyRow title="发票内容" value={model.invoiceContentTypeStr} />
        {feeRows
          .filter((row) => model[row.flag] === 1)
          .map((row) => (
            <FeeSwitchRow key={row.flag} alert={alert} row={row} />
          ))}
        <QualificationSection alert={alert} />
      </div>
      <CustomButton
        text="提交"
        height={50}
        margin="0 15px"
        backgroundColor={accent}
        textColor="#FFFFFF"
        fontSize={17}
        radius={5}
        onTap={() => alert._commit({ offline })}
      />
      <div style={{ height: 'env(safe-area-inset-bottom)', flexShrink: 0 }} />
    </div>
  );
}
