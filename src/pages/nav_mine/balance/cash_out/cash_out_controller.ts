/*
 * Holds the state and rules of a cash-out form with a personal and a company tab, and sends its
 * request. Both tabs' data load on init; later input changes fields here and calls update so that
 * the views redraw. A commit passes through the fee dialog where a fee applies, then the amount
 * check, then getCommitParams and one POST, whose reply leads to the success page, a reload prompt
 * or a toast. Company amounts are paired with companies by index, so the two lists have to stay
 * parallel. Refusals, button colour, reminder and sent entries all rest on the same idea of which
 * company counts.
 */
import { BaseController } from '@/base/base_controller';
import { BlockingRequest } from '@/base/blocking_request';
import { NewestReply } from '@/base/newest_reply';
import { showToast } from '@/constants/qz_global';
import { CustomDialog } from '@/dialog/custom_dialog';
import { maskText } from '@/network/log_mask';
import type { ReplyJson } from '@/network/network';
import { Nav, obs } from '@/platform/framework';
import { isJsonObject, readText } from '@/utils/json_read';
import { debugLog } from '@/platform/debug_log';
import { compareDecimal } from '@/utils/money';
import { TextEditingController } from '@/widget/text_editing_controller';
import { showCompanyAccountSheet, showPersonalAccountSheet } from './cash_out_account_sheet';
import { cardLabel } from './card_label';
import { AccountInformation, CashOutModel, CompanyAccountModel, CompanyVO } from '@/route/args/cash_out_model';
import { Routes } from '@/route/routes';


/** The bottom note of a tab's data. */
export function bottomTip(data: { noSplit?: number; isFree?: number } | undefined): string {
  if (!data) return '';
  // An unsplit balance outranks the fee note: with noSplit 120 and isFree 1 only the text with
  // ¥120 shows.
  if ((data.noSplit ?? 0) > 0) return `您有未拆分的老余额¥${data.noSplit}，请联系客服进行进行拆分后再进行退回银行卡。`;
  // An unknown isFree gives no note, since the last line would otherwise announce that no fee is
  // due.
  if (data.isFree === undefined) return '';
  return data.isFree === 1 ? '普通会员提现到银行卡或支付宝会产生手续费' : '银牌会员及以上提现到银行卡或支付宝免手续费';
}

const inBrackets = (text: string | undefined) => (text ? `（${text}）` : '');

/** Whether an amount text, trimmed, is a number above 0 (a text that is no number counts as 0). */
const above0 = (text: string) => compareDecimal(text.trim(), '0') > 0;

/** The checks of one amount against its balance: the first refusal as its toast, or undefined. */
function amountRefusal(amount: string, balance: string | undefined): string | undefined {
  // The upper limit is tested first and an amount equal to the balance passes. With no balance
  // known, '5' is compared with '0' and gets the first toast; with a balance of '10.00', '0.001'
  // passes here and fails the 0.01 minimum.
  if (compareDecimal(amount, balance ?? '0') > 0) return '提现金额不能大于可用余额';
  if (compareDecimal(amount, '0.01') < 0) return '提现金额不能小于 0.01';
  return undefined;
}

export const tipText = '提现系统默认原路退回，如遇退回失败则人工退回到您择的渠道中，请您准确填写账号信息，避免因账号错误导致提现失败';
export const activityReminder =
  '温馨提示：当提现金额包含活动赠送余额时，系统将优先扣除对应金币（按活动规则计算）。若金币不足，差额部分将从可提现余额中扣除。';

const changeBankRoute = Routes.navMineBalanceCashOutChangeBank;

/** The cash-out screen: both tabs' accounts and balances, the choices, the checks and the request. */
export class CashOutController extends BaseController {
  tabIndex = 0;
  /** 0 bank card, 1 Alipay. */
  personalAccountType = 0;
  personalAmount = '';
  personalRemark = '';
  companyRemark = '';
  /**
   * Undefined until a type 1 reply has been parsed; until then the getters fall back to texts such
   * as '0.00' or '选择银行卡'.
   */
  cashOutModel: CashOutModel | undefined;
  companyAccountModel: CompanyAccountModel | undefined;
  readonly amountController = new TextEditingController();
  /** The personal tab's remark field, kept while the company tab shows. */
  readonly remarkController = new TextEditingController();
  /**
   * Entry i belongs to companies[i], and its text is the only store of that company's amount.
   * takeAccounts rebuilds the list together with the company data.
   */
  companyAmountControllers: TextEditingController[] = [];
  /**
   * Observable, unlike the plain fields around it: the reminder's view reads its value directly,
   * while the plain fields need update() to be redrawn.
   */
  readonly showActivityTip = obs(false);
  private readonly newest = new NewestReply(this);
  private readonly commit = new BlockingRequest(this, { holdsBack: true });

  override onInit(): void {
    super.onInit();
    // Type 1 fills cashOutModel for the personal tab, type 2 fills companyAccountModel for the
    // company tab.
    this._loadPersonalAccountInfo({ type: 1 });
    this._loadPersonalAccountInfo({ type: 2 });
  }

  setTab(index: number): void {
    this.tabIndex = index === 0 ? 0 : 1;
    this.update();
  }

  /** Loads one tab's data; the newest reply of each type wins, a failure keeps what the tab had. */
  _loadPersonalAccountInfo({ type = 1 }: { type?: number } = {}): void {
    // The key holds the type, so the two loads started together in onInit do not supersede each
    // other; only a later load of the same type does.
    const turn = this.newest.next(`type${type}`, { loading: true });
    void this.requestGet(
      '/api/cart/getUserBalances',
      turn(() => {}),
      turn((reply: ReplyJson) => this.takeAccounts(type, reply)),
      { data: { req_type: type }, isPrintLog: true },
    );
  }

  private takeAccounts(type: number, reply: ReplyJson): void {
    const result = reply.result;
    // Prefers the server's own non-empty message. The models stay untouched on this path, because
    // they are assigned only after parsing has succeeded.
    const failed = () => {
      showToast((typeof reply.msg === 'string' && reply.msg) || '获取账户信息失败');
      this.update();
    };
    if (!isJsonObject(result)) return failed();
    try {
      if (type === 1) {
        this.cashOutModel = CashOutModel.fromJson(result);
      } else {
        // The company model is built from the whole reply and the personal one from its result
        // alone, hence the extra .result in the company getters. Parsing into a local first means
        // that a throw leaves the old model and its amount fields in place together.
        const model = CompanyAccountModel.fromJson(reply as Record<string, unknown>);
        this.companyAccountModel = model;
        // The old fields are emptied before they are replaced, so whatever still holds one shows
        // no amount typed against the previous data.
        for (const field of this.companyAmountControllers) field.clear();
        this.companyAmountControllers = (model.result?.listCompanyVO ?? []).map(() => new TextEditingController());
        // Must come after the fields are rebuilt: with every amount empty no company counts, so
        // the reminder goes out.
        this.syncActivityTip();
      }
    } catch (e) {
      debugLog('账户信息无法解析', e);
      return failed();
    }
    this.update();
  }

  // Derived selections.
  _getPersonalDefaultSelectedBankCard(): AccountInformation | undefined {
    // The choice is stored as status 1 on the account itself; choosePersonalAccount moves that
    // mark, and a reload brings back the server's.
    return this.cashOutModel?.accountInformationList?.find((card) => card.status === 1);
  }

  _getPersonalDefaultSelectedAli(): AccountInformation | undefined {
    return this.cashOutModel?.aliaccountList?.find((account) => account.status === 1);
  }

  /**
   * The personal tab's name and balances come from the first entry with type 1 in the list, not
   * from the model itself.
   */
  getPersonalModel(): CompanyVO | undefined {
    return this.cashOutModel?.listCompanyVO?.find((entry) => entry.type === 1);
  }

  get companies(): CompanyVO[] {
    return this.companyAccountModel?.result?.listCompanyVO ?? [];
  }

  getCompanyDefaultSelectedBankCard(index: number): AccountInformation | undefined {
    const id = this.companies[index]?.selectCardId;
    // Without this return, a company with no chosen card would match a card whose id is also
    // undefined.
    if (id === undefined) return undefined;
    return this.companyAccountModel?.result?.accountInformationList?.find((card) => card.id === id);
  }

  private get personalAccount(): AccountInformation | undefined {
    return this.personalAccountType === 1 ? this._getPersonalDefaultSelectedAli() : this._getPersonalDefaultSelectedBankCard();
  }

  // Input.
  switchToBank(): void {
    this.personalAccountType = 0;
    this.update();
  }

  switchToAlipay(): void {
    this.personalAccountType = 1;
    this.update();
  }

  setAmount(text: string): void {
    if (this.tabIndex === 0) this.personalAmount = text;
    this.update();
  }

  /**
   * Writes both copies: personalAmount is what gets checked and sent, amountController is what the
   * field shows. With no balance known both become '0.00', which the check then refuses as below
   * 0.01.
   */
  setAllAmount(): void {
    if (this.tabIndex === 0) {
      this.personalAmount = this._getPersonalAvailabelBalance();
      this.amountController.text = this.personalAmount;
    }
    this.update();
  }

  setCompanyAmount(text: string, index: number): void {
    const field = this.companyAmountControllers[index];
    if (field) field.text = text;
    this.syncActivityTip();
    this.update();
  }

  setCompanyAllAmount(index: number): void {
    const field = this.companyAmountControllers[index];
    if (field) field.text = this.companies[index]?.balance ?? '';
    this.syncActivityTip();
    this.update();
  }

  setRemark(text: string): void {
    if (this.tabIndex === 1) this.companyRemark = text;
    else this.personalRemark = text;
    this.update();
  }

  // Texts.
  _getPersonalAvailabelBalance(): string {
    return this.getPersonalModel()?.balance ?? '0.00';
  }

  getAvailableBalanceText(): string {
    return `可用余额 ¥ ${this._getPersonalAvailabelBalance()}`;
  }

  getActivityBalance(): string {
    return inBrackets(this.getPersonalModel()?.activityBalance);
  }

  getCompanyAvailableBalanceText(index: number): string {
    return `可用余额 ¥ ${this.companies[index]?.balance ?? ''}`;
  }

  getCompanyActivityBalanceText(index: number): string {
    return inBrackets(this.companies[index]?.activityBalance);
  }

  getPersonalBottomTip(): string {
    return bottomTip(this.cashOutModel);
  }

  getCompanyBottomTip(): string {
    return bottomTip(this.companyAccountModel?.result);
  }

  getPersonalCurrentSelectAccount(): string {
    if (this.personalAccountType === 1) {
      const ali = this._getPersonalDefaultSelectedAli();
      return ali ? `支付宝(${ali.cardNumber ?? ''})` : '选择支付宝';
    }
    const card = this._getPersonalDefaultSelectedBankCard();
    if (!card) return '选择银行卡';
    return cardLabel(card);
  }

  /** The first company with an amount above 0 and a chosen card, in list order. */
  private firstCountingCompany(): CompanyVO | undefined {
    // A company needs both a card and an amount to count. With amounts '', '5', '8' and cards
    // chosen for all three, the second one is returned.
    return this.companies.find((company, i) => company.selectCardId !== undefined && above0(this.companyAmountControllers[i]?.text ?? ''));
  }

  /** The company tab's reminder follows the first company that would be sent. */
  private syncActivityTip(): void {
    const tip = Boolean(this.firstCountingCompany()?.activityBalance);
    // Writes only on a change, as this runs on each company keystroke and card choice.
    if (this.showActivityTip.value !== tip) this.showActivityTip.value = tip;
  }

  /** The colour of the current tab's button; a grey button still commits. */
  get isPersonalCashOutButtonEnable(): boolean {
    // Looks only for some text and a chosen account, so '0' already colours the button; the amount
    // itself is judged at commit.
    if (this.tabIndex === 0) return this.personalAmount !== '' && this.personalAccount !== undefined;
    return this.firstCountingCompany() !== undefined;
  }

  // Commit.
  personalCommit(): void {
    this.confirmFee(this.cashOutModel, this.personalAccountType === 1 ? '同意并退回支付宝' : '同意并退回银行卡');
  }

  companyCommit(): void {
    this.confirmFee(this.companyAccountModel?.result, '同意并退回银行卡');
  }

  private confirmFee(data: { isFree?: number; freeMsg?: string } | undefined, okTitle: string): void {
    if (this.commit.busy) return;
    // isFree 1 means a fee is due, as in bottomTip, so only values from 1 up ask for consent. A
    // missing isFree counts as 0 and goes straight to the commit.
    if ((data?.isFree ?? 0) < 1) {
      this._commitCashOut();
      return;
    }
    new CustomDialog().showCommonAlertDialog(() => this._commitCashOut(), {
      title: '提示',
      content: data?.freeMsg ?? '',
      okTitle,
      cancelTitle: '取消',
    });
  }

  /** The first refusal of the current tab's amounts, as a toast; true when everything may be sent. */
  validUserInput(): boolean {
    const refusal = this.tabIndex === 0 ? amountRefusal(this.personalAmount, this._getPersonalAvailabelBalance()) : this.companyRefusal();
    if (refusal === undefined) return true;
    showToast(refusal);
    return false;
  }

  private companyRefusal(): string | undefined {
    for (const [i, company] of this.companies.entries()) {
      const amount = (this.companyAmountControllers[i]?.text ?? '').trim();
      // Skips the same companies that getCommitParams leaves out, so an amount without a card
      // neither blocks nor joins the request. '0' is skipped like an empty field, while '0.001' is
      // above 0 and reaches the minimum check. Change this condition together with
      // firstCountingCompany and getCommitParams.
      if (amount === '' || !above0(amount) || company.selectCardId === undefined) continue;
      const refusal = amountRefusal(amount, company.balance);
      if (refusal !== undefined) return refusal;
    }
    // A list without a company to pay out would ask the server for a cash-out of nothing: refused as an empty
    // personal amount is.
    return this.firstCountingCompany() === undefined ? '提现金额不能小于 0.01' : undefined;
  }

  getCommitParams(): Record<string, string> {
    const params: Record<string, string> = {};
    if (this.tabIndex === 0) {
      const bank = this.personalAccountType === 0;
      const account = this.personalAccount;
      // req_type is '1' for a bank card, '3' for Alipay and '2' for the company tab.
      params.req_type = bank ? '1' : '3';
      if (this.personalRemark !== '') params.req_withdrawReason = this.personalRemark;
      // Missing values become null because JSON.stringify drops keys that are undefined; this way
      // the key is still sent.
      const entry: Record<string, unknown> = { name: this.getPersonalModel()?.name ?? null, type: '1', money: this.personalAmount };
      if (bank) entry.openingBank = account?.cardBank ?? null;
      entry.bankAccount = account?.cardNumber ?? null;
      entry.cardHolder = account?.cardHolder ?? null;
      entry.accountId = account?.id ?? null;
      params.req_company_list = JSON.stringify([entry]);
    } else {
      params.req_type = '2';
      if (this.companyRemark !== '') params.req_withdrawReason = this.companyRemark;
      // The filter runs inside flatMap so that i remains the index in the full list, which the
      // field and card lookups need. With amounts '50', '', '20' and no card on the third company,
      // only the entry for '50' is sent.
      const list = this.companies.flatMap((company, i) => {
        const amount = (this.companyAmountControllers[i]?.text ?? '').trim();
        if (company.selectCardId === undefined || !above0(amount)) return [];
        const card = this.getCompanyDefaultSelectedBankCard(i);
        return [
          {
            name: company.name ?? null,
            type: '2',
            money: amount,
            openingBank: card?.cardBank ?? null,
            bankAccount: card?.cardNumber ?? null,
            accountId: card?.id ?? null,
          },
        ];
      });
      params.req_company_list = JSON.stringify(list);
    }
    // The parameters carry account numbers and the holder's name, so they pass through maskText
    // before being logged.
    debugLog(`提交参数: ${maskText(params)}`);
    return params;
  }

  /** One cash-out at a time: while it runs, taps and confirmations send nothing. */
  _commitCashOut(): void {
    // busy is tested again because the fee dialog may be confirmed after another cash-out has
    // started. The amounts are also checked here, after the dialog, against the balances held at
    // that moment.
    if (this.commit.busy || !this.validUserInput()) return;
    void this.commit.post('/api/buyCenter/withdrawsnew', () => {}, (reply) => this.onCommitReply(reply), { data: this.getCommitParams() });
  }

  private onCommitReply(reply: ReplyJson): void {
    // A reply without an object as result becomes an empty object, so it matches no state and ends
    // in the closing toast.
    const result = isJsonObject(reply.result) ? reply.result : {};
    let msg: string | undefined;
    try {
      // An unreadable msg must not stop the handling: a state of 200 still has to open the success
      // page.
      msg = readText(result, 'msg');
    } catch {
      msg = undefined;
    }
    if (result.states === 200) {
      const drawId = result.drawId;
      void this.replaceRoute(Routes.navMineBalanceCashOutSuccessPage, { arguments: drawId === undefined || drawId === null ? undefined : String(drawId) });
      return;
    }
    if (result.states === 501) {
      new CustomDialog().showCommonAlertDialog(() => this._loadPersonalAccountInfo(), { title: '提示', content: msg ?? '', okTitle: '确定', cancelTitle: '取消' });
      return;
    }
    showToast(msg || '提现申请失败');
  }

  // The account sheets and the form.
  clickPersonalAccountList(): void {
    showPersonalAccountSheet(this);
  }

  clickCompanyAccountList(index: number): void {
    showCompanyAccountSheet(this, index);
  }

  choosePersonalAccount(list: AccountInformation[], chosen: AccountInformation): void {
    // Compares by identity, so chosen must be an object out of list, not a copy; otherwise every
    // account ends with status 0 and none is selected.
    for (const account of list) account.status = account === chosen ? 1 : 0;
    this.update();
  }

  chooseCompanyCard(index: number, card: AccountInformation): void {
    const company = this.companies[index];
    if (!company) return;
    // Only the id is kept, per company; the cards themselves form one list shared by all
    // companies, so two companies may choose the same card.
    company.selectCardId = card.id;
    this.syncActivityTip();
    this.update();
  }

  /** The account form, in place of the sheet that asked for it (the sheet closes first); the tab's data reload when the form is left. */
  openAccountForm(type: '1' | '2' | '3', account: AccountInformation | undefined): void {
    // Form type '3' belongs to the company data (load type 2), the other two to the personal data
    // (load type 1). These numbers are not the req_type values of the commit.
    const reloadType = type === '3' ? 2 : 1;
    void Nav.toNamed(changeBankRoute, { arguments: { type, account, operationType: account ? '1' : '2' } }).then(() => {
      // The form may be left after this controller has been closed, in which case there is nothing
      // to reload for.
      if (!this.isClosed) this._loadPersonalAccountInfo({ type: reloadType });
    });
  }

  override onClose(): void {
    this.companyAmountControllers = [];
    super.onClose();
  }
}
