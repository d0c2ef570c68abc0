import { BaseController } from '@/base/base_controller';
import { Nav, obs, type RouteArgument } from '@/platform/framework';
import { OrderType } from './order_list_model';
import { TabController } from '@/pages/common/tab_controller';
import { Routes } from '@/route/routes';

/** The order list screen: its five tabs and the awaiting-payment badge, under the screen's tag. */
export class OrderListController extends BaseController {
  tabController!: TabController;
  /** True while "待支付" is selected. */
  readonly isWaitPay = obs(false);
  /** The awaiting-payment count as text, empty until a page tells it. */
  readonly waitPayNumber = obs('');

  /** The index of the tab to show first (0 when none). */
  constructor(private readonly initialIndex: RouteArgument<typeof Routes.orderList> = 0) {
    super();
  }

  override onInit(): void {
    this.tabController = new TabController(OrderType.values.length, this.initialIndex);
    this.isWaitPay.value = this.tabController.index.value === OrderType.wait4Pay.index;
    this.tabController.addListener(this._onTabChange);
  }

  private readonly _onTabChange = () => {
    this.isWaitPay.value = this.tabController.index.value === OrderType.wait4Pay.index;
  };

  setWaitPayNumber(text: string): void {
    this.waitPayNumber.value = text;
  }

  onEditSearch(): void {
    void Nav.toNamed(Routes.orderSearchHistoryPage);
  }

  override onClose(): void {
    this.tabController.removeListener(this._onTabChange);
    this.tabController.dispose();
    super.onClose();
  }
}

/** The badge of "待支付": hidden while its tab is selected and for no count or "0". */
export function waitPayBadge(isWaitPay: boolean, waitPayNumber: string): string | undefined {
  if (isWaitPay || waitPayNumber === '' || waitPayNumber === '0') return undefined;
  return waitPayNumber;
}
