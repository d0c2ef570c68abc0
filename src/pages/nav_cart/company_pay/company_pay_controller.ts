/*
 * Lets the user pay an order from a company account. The route's order data is copied into fields,
 * the account list is requested with it, and the first account of the reply is selected at once.
 * Selecting an account sets both the index and the coverage flag, which then decide the button
 * title and whether confirming goes to the cashier or to the offline transfer.
 */
import { BaseController } from '@/base/base_controller';
import { NewestReply } from '@/base/newest_reply';
import { OfflineArgument } from '@/route/args/offline_argument';
import { PayOrderController } from '@/pages/nav_cart/pay_order/pay_order_controller';
import { ChannelItem } from '@/route/args/channel_item';
import { findOrNull, Nav, type RouteArgument } from '@/platform/framework';
import { isJsonObject } from '@/utils/json_read';
import { debugLog } from '@/platform/debug_log';
import { compareDecimal } from '@/utils/money';
import { CompanyPayModel, type FguserBalancesItem } from './company_pay_model';
import { Routes } from '@/route/routes';

/**
 * Whether the balance (absent: 0) covers the amount (absent: 0), compared exactly: a balance of 99.995 is short of
 * 100.00, though it shows as 100.00. An equal balance is enough.
 */
export function balanceCovers(balance: string | undefined, amount: string | undefined): boolean {
  // `||` on the amount also turns an empty text into 0, which is what `amount` holds when the
  // route gave none.
  return compareDecimal(balance ?? '0', amount || '0') >= 0;
}

/** "/companyPay": the company accounts; a sufficient one pays through the cashier, else the offline transfer. */
export class CompanyPayController extends BaseController {
  amount = '';
  payTime?: number;
  channel = new ChannelItem();
  orderNumber = '';
  accountList?: CompanyPayModel;
  selectedIndex = 0;
  enough = false;
  /** The payment went to the cashier; the screen is closing. */
  private handedOver = false;
  private readonly newest = new NewestReply(this);

  constructor(private readonly routeArgument?: RouteArgument<typeof Routes.companyPay>) {
    super();
  }

  override onInit(): void {
    const args = this.routeArgument;
    this.amount = args?.payAmount ?? '';
    this.payTime = args?.payTime;
    if (args) this.channel = args.channel;
    this.orderNumber = args?.orderNumber ?? '';
    this.update();
    this._getAccountList();
  }

  get accounts(): FguserBalancesItem[] {
    return this.accountList?.fguserBalances ?? [];
  }

  _getAccountList(): void {
    // A failed request changes nothing, so on first load the list stays empty and the button
    // offers the transfer.
    const turn = this.newest.next('accounts', { loading: true });
    void this.requestGet(
      'api/cart/accountList',
      turn(() => {}),
      turn((reply) => {
        if (!isJsonObject(reply.result)) return;
        try {
          this.accountList = CompanyPayModel.fromJson(reply.result);
        } catch (error) {
          debugLog('公户列表无法解析', error);
          return;
        }
        this.update();
        // An empty list selects nothing, and `enough` keeps its initial false.
        const first = this.accounts[0];
        if (first) this.selectPayChannel(first, 0);
      }),
      { data: { req_orderId: this.orderNumber, req_payTime: this.payTime, req_orderMoney: this.amount } },
    );
  }

  selectPayChannel(account: FguserBalancesItem, index: number): void {
    this.selectedIndex = index;
    // Uses the exact text, not the displayed one: "99.995" against "100.00" gives false.
    // `confirmPay` relies on this flag belonging to the account at `selectedIndex`, so both are
    // set here.
    this.enough = balanceCovers(account.exactBalance, this.amount);
    this.update();
  }

  getPayBtnTitle(): string {
    return this.accounts.length > 0 && this.enough ? '确认支付' : '线下转账';
  }

  /** The coverage line of a card: whether that account covers the amount. */
  companyBalanceEnough(account: FguserBalancesItem): boolean {
    return balanceCovers(account.exactBalance, this.amount);
  }

  confirmPay(): void {
    // Blocks a second payment from a repeated tap. The flag is set only once a cashier is found
    // and just before the call, so the transfer path and a missing cashier leave the button
    // usable.
    if (this.handedOver) return;
    if (!this.enough) {
      this._jumpOfflinePay();
      return;
    }
    const cashier = findOrNull(PayOrderController);
    if (!cashier) return;
    this.handedOver = true;
    cashier.checkFinishOrder(this.channel, { reqAccountType: this.accounts[this.selectedIndex]?.id });
    this.closeRoute();
  }

  _jumpOfflinePay(): void {
    void Nav.toNamed(Routes.payOffline, { arguments: new OfflineArgument({ unionOrderNumber: this.orderNumber }) });
  }

  addAccount(): void {
    void Nav.toNamed(Routes.corporateEntityDetail, { arguments: { add: true } });
  }
}
