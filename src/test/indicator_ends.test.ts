import { describe, expect, it, vi } from 'vitest';
import type { BaseController } from '@/base/base_controller';
import { NavCartController } from '@/pages/nav_cart/nav_cart_controller';
import { ConfirmOrderController } from '@/pages/nav_cart/confirm_order/confirm_order_controller';
import { NavHomeController } from '@/pages/nav_home/nav_home_controller';
import { BalanceController } from '@/pages/nav_mine/balance/balance_controller';
import { BrowsingHistoryController } from '@/pages/nav_mine/browsing_history/browsing_history_controller';
import { MyCollectionController } from '@/pages/nav_mine/my_collection/my_collection_controller';
import { GoldValidityController } from '@/pages/nav_mine/my_gold/gold_validity_controller';
import { MyGoldController } from '@/pages/nav_mine/my_gold/my_gold_controller';
import { ProductController } from '@/pages/product/product_controller';
import { ExchangeController } from '@/pages/nav_cart/exchange/exchange_controller';
import { ActivityController } from '@/pages/nav_information/activity/activity_controller';
import { AuditRecordsController } from '@/pages/nav_mine/audit_records/audit_records_controller';
import { ConsumptionRecordsController } from '@/pages/nav_mine/consumption_records/consumption_records_controller';
import { CouponListController, CouponStateType } from '@/pages/nav_mine/coupon/coupon_list_controller';
import { TakeVatHistoryListController } from '@/pages/nav_mine/customer_vat/take_vat_history_list/take_vat_history_list_controller';
import { MessageDetailListController } from '@/pages/message_center/message_detail_list_controller';
import { SampleVoucherListController, SampleVoucherType } from '@/pages/nav_mine/sample_voucher/sample_voucher_controller';
import { OrderController } from '@/pages/order/order_controller';
import { OrderType } from '@/pages/order/order_list_model';
import { OrderRefundListController } from '@/pages/order/refund_list/order_refund_list_controller';
import { FamousVillageController } from '@/pages/search/famous_village/famous_village_controller';
import { HotSellRecommendController } from '@/pages/search/hot_sell_recommend/hot_sell_recommend_controller';
import { SpecialInvitationController } from '@/pages/search/special_invitation/special_invitation_controller';
import { ProductListController } from '@/pages/search/views/product_list_controller';
import { MessageCenterController } from '@/pages/message_center/message_center_controller';
import { PayOrderController } from '@/pages/nav_cart/pay_order/pay_order_controller';
import { EnterpriseQualificationController } from '@/pages/nav_mine/audit_records/enterprise_qualification_controller';
import { AddressController, BusinessAreaController } from '@/pages/nav_mine/address_management/address_management_controller';
import { NavCategoryController } from '@/pages/nav_category/nav_category_controller';
import { LogisticsController } from '@/pages/order/logistics/logistics_controller';
import { ShippingAddressController } from '@/pages/nav_cart/shipping_address/shipping_address_controller';
import { HavebuyController } from '@/pages/nav_information/havebuy/havebuy_controller';
import { ProductSearchController } from '@/pages/search/search_controller';
import { InvoiceDescriptionController } from '@/pages/nav_mine/customer_vat/invoice_description/invoice_description_controller';
import { InvoiceAddressController } from '@/pages/nav_mine/customer_vat/invoice_address/invoice_address_controller';
import { FreeCombinationController } from '@/pages/search/free_combination/free_combination_controller';
import { FreeCombinationArgument } from '@/route/args/free_combination_argument';
import { ChangeBankController } from '@/pages/nav_mine/balance/cash_out/change_bank/change_bank_controller';
import { SuitDetailsController } from '@/pages/search/suit_details/suit_details_controller';
import { ResetInfoController } from '@/pages/nav_mine/account_info/reset_info_controller';
import { CashOutController } from '@/pages/nav_mine/balance/cash_out/cash_out_controller';
import { AccountInfoController } from '@/pages/nav_mine/account_info/account_info_controller';
import { AccountRechargeController } from '@/pages/nav_mine/account_recharge/account_recharge_controller';
import { CompanyPayController } from '@/pages/nav_cart/company_pay/company_pay_controller';
import { PayOfflineController } from '@/pages/nav_cart/pay_offline/pay_offline_controller';
import { ProductArgumentsModel } from '@/route/args/product_arguments_model';
import { PageStatus } from '@/widget/page_status_protocol';
import { LoadStatus, RefreshStatus } from '@/widget/pull_to_refresh/pull_to_refresh';
import {
  captureRequests,
  describeHeaderEnds,
  describeOverlayEnds,
  failAll,
  oneAtATime,
  pullAgain,
  sent,
  settle,
  succeed,
  type HeaderCase,
  type OverlayCase,
  type PagedList,
} from './indicator_harness';

// The tab loads tested here are the loads of a tab the user has in front.
vi.mock('@/pages/common/main_controller_type', async (original) => ({
  ...(await original<typeof import('@/pages/common/main_controller_type')>()),
  isTabInSight: () => true,
}));

captureRequests();

const range = { start: new Date(2024, 0, 5), end: new Date(2024, 1, 1) };

/** A favourites or history list with one row, deleted: the reload after it runs under the overlay. */
function deleteAndReload<C extends MyCollectionController | BrowsingHistoryController>(listUrl: string, rows: unknown, select: (list: C) => void) {
  return async (c: BaseController) => {
    const list = c as C;
    list.runInit();
    await succeed(list, listUrl, { states: 200, result: rows });
    select(list);
    list.onDeleteTap();
    // No notice follows the reload here: one would take the overlay's place.
    await settle();
    const del = sent.find((s) => s.owner === list && !s.answered);
    del!.answered = true;
    del!.succeed({ states: 200, msg: '' });
  };
}

const overlayCases: Record<string, OverlayCase> = {
  'favourites, the reload after a batch delete': {
    make: () => new MyCollectionController(),
    start: deleteAndReload<MyCollectionController>('appMyFavorite', { productList: [{ id: 1 }] }, (list) => list.onToggle(0)),
    overtake: (c) => (c as MyCollectionController).paging.start(),
  },
  'browsing history, the reload after a batch delete': {
    make: () => new BrowsingHistoryController(),
    start: deleteAndReload<BrowsingHistoryController>('getFootprintProducts', { footprintList: [{ groupDay: '2024-01-05', footprintProductList: [{ id: 1 }] }] }, (list) =>
      list.onToggle(list.days[0].footprintProductList[0]),
    ),
    overtake: (c) => (c as BrowsingHistoryController).onRefresh(),
  },
  'gold coins, a date range': {
    make: () => new MyGoldController(),
    start: async (c) => (c as MyGoldController).onDateRange(range),
    overtake: (c) => (c as MyGoldController).paging.start(),
  },
  'gold validity, a date range': {
    make: () => new GoldValidityController(),
    start: async (c) => (c as GoldValidityController).onDateRange(range),
    overtake: (c) => (c as GoldValidityController).paging.start(),
  },
  'the order confirmation, a re-settlement': {
    make: () => new ConfirmOrderController(),
    start: async (c) => {
      const order = c as ConfirmOrderController;
      order.setPageStatus(PageStatus.success);
      order._requestOrderData(1);
    },
    overtake: (c) => (c as ConfirmOrderController)._requestOrderData(2),
  },
  'the cart, the welfare price': {
    make: () => new NavCartController(),
    start: async (c) => (c as NavCartController).welfareShopCalculatePrice(),
    overtake: (c) => (c as NavCartController).welfareShopCalculatePrice(),
  },
  'the cart, a reload': {
    make: () => new NavCartController(),
    start: async (c) => void (c as NavCartController).loadData({ isLoading: true }),
    overtake: (c) => (c as NavCartController).onRefresh(),
  },
  'the product page, a reload': {
    make: () => new ProductController(new ProductArgumentsModel({ productId: 5 })),
    start: async (c) => (c as ProductController)._requestData(false),
    overtake: (c) => (c as ProductController)._requestData(false),
  },
  'the message centre, its first load': {
    make: () => new MessageCenterController(),
    start: async (c) => (c as MessageCenterController).onRetry(),
    overtake: (c) => (c as MessageCenterController).onRetry(),
  },
  'the payment screen, its load': {
    make: () => new PayOrderController(),
    start: async (c) => (c as PayOrderController)._loadData(),
    overtake: (c) => (c as PayOrderController)._loadData(),
  },
  'the enterprise qualification, the account look-up': {
    make: () => new EnterpriseQualificationController(),
    start: async (c) => (c as EnterpriseQualificationController)._unfreezeAccount(),
    overtake: (c) => (c as EnterpriseQualificationController)._unfreezeAccount(),
  },
  'the address list, the reload after an edit': {
    make: () => new AddressController(),
    start: async (c) => (c as AddressController)._requestData(undefined, { loading: true }),
    overtake: (c) => (c as AddressController)._requestData(undefined, { loading: true }),
  },
  'the business areas, the reload after an addition': {
    make: () => new BusinessAreaController(),
    start: async (c) => (c as BusinessAreaController)._requestData({ loading: true }),
    overtake: (c) => (c as BusinessAreaController)._requestData({ loading: true }),
  },
  'the balance, its first load': {
    make: () => new BalanceController(),
    start: async (c) => (c as BalanceController)._getBalance({ loading: true }),
    overtake: (c) => (c as BalanceController).onRefresh(),
  },
  'the category tab, a type tap': {
    make: () => new NavCategoryController(),
    start: async (c) => (c as NavCategoryController)._requestSubCategoryData('1'),
    overtake: (c) => (c as NavCategoryController)._requestSubCategoryData('2'),
  },
  'the logistics, its load': {
    make: () => new LogisticsController(),
    start: async (c) => (c as LogisticsController)._requestData(),
    overtake: (c) => (c as LogisticsController)._requestData(),
  },
  'already bought, its sections': {
    make: () => new HavebuyController(),
    start: async (c) => (c as HavebuyController)._loadData(),
    overtake: (c) => (c as HavebuyController).onRefresh(),
  },
  'the search, its hot words': {
    make: () => new ProductSearchController(),
    start: async (c) => (c as ProductSearchController)._requestHotWord(),
    overtake: (c) => (c as ProductSearchController)._requestHotWord(),
  },
  'the search, its suggested words': {
    make: () => new ProductSearchController(),
    start: async (c) => (c as ProductSearchController)._requestGuessKeyword(),
    overtake: (c) => (c as ProductSearchController)._requestGuessKeyword(),
  },
  'the invoice description': {
    make: () => new InvoiceDescriptionController(),
    start: async (c) => c.runInit(),
    overtake: 'none: it loads once, as the screen opens',
  },
  'the invoice addresses': {
    make: () => new InvoiceAddressController(),
    start: async (c) => (c as InvoiceAddressController).getInvoiceAddressList(),
    overtake: (c) => (c as InvoiceAddressController).onRefresh(),
  },
  'a free combination, its first load': {
    make: () => new FreeCombinationController(new FreeCombinationArgument()),
    start: async (c) => (c as FreeCombinationController)._requestData(),
    overtake: (c) => (c as FreeCombinationController)._requestData(),
  },
  'the withdrawal account, its saving': {
    make: () => new ChangeBankController(),
    start: async (c) => (c as ChangeBankController).saveAccount(),
    overtake: oneAtATime,
  },
  'a suit, its adding to the cart': {
    make: () => new SuitDetailsController(undefined),
    start: async (c) => (c as SuitDetailsController).addToCart(),
    overtake: oneAtATime,
  },
  'the account info, a change': {
    make: () => new ResetInfoController(),
    start: async (c) => (c as ResetInfoController)._requestUpdateUserInfo({}),
    overtake: oneAtATime,
  },
  'the withdrawal, its accounts': {
    make: () => new CashOutController(),
    start: async (c) => (c as CashOutController)._loadPersonalAccountInfo(),
    overtake: (c) => (c as CashOutController)._loadPersonalAccountInfo({ type: 2 }),
  },
  'the account info, its load': {
    make: () => new AccountInfoController(),
    start: async (c) => (c as AccountInfoController)._loadData(),
    overtake: (c) => (c as AccountInfoController)._loadData(),
  },
  'the recharge, its first load': {
    make: () => new AccountRechargeController(),
    start: async (c) => c.runInit(),
    overtake: 'none: it loads once, as the screen opens',
  },
  'the company payment, its accounts': {
    make: () => new CompanyPayController(),
    start: async (c) => (c as CompanyPayController)._getAccountList(),
    overtake: (c) => (c as CompanyPayController)._getAccountList(),
  },
  'the offline payment, its load': {
    make: () => new PayOfflineController(),
    start: async (c) => (c as PayOfflineController)._loadData(),
    overtake: (c) => (c as PayOfflineController)._loadData(),
  },
  'the shipping addresses, a deletion': {
    make: () => new ShippingAddressController(),
    start: async (c) => (c as ShippingAddressController)._delAddress(1),
    overtake: oneAtATime,
  },
};

describeOverlayEnds(overlayCases);

/** Paged lists whose only newer load is another pull (or a reload that goes through it). */
const pulledLists: Record<string, () => PagedList> = {
  activities: () => new ActivityController(),
  'audit records': () => new AuditRecordsController(),
  'consumption records': () => new ConsumptionRecordsController(),
  coupons: () => new CouponListController(CouponStateType.unused),
  'invoice history': () => new TakeVatHistoryListController(),
  'a message kind': () => new MessageDetailListController(),
  'gold coins': () => new MyGoldController(),
  'gold validity': () => new GoldValidityController(),
  favourites: () => new MyCollectionController(),
  'browsing history': () => new BrowsingHistoryController(),
  'sample vouchers': () => new SampleVoucherListController(SampleVoucherType.bottle),
  orders: () => new OrderController(OrderType.all, 'orders'),
  refunds: () => new OrderRefundListController(),
  'famous villages': () => new FamousVillageController(),
  'hot sellers': () => new HotSellRecommendController(),
  'special invitations': () => new SpecialInvitationController(),
  'a product list': () => new ProductListController({ fixedParam: {}, dynamicParam: {}, filterUrl: '/filter', onFilterOpenChanged: () => {} }),
  exchange: () => new ExchangeController() as PagedList,
};

const headerCases: Record<string, HeaderCase> = {
  'home, a restart': {
    make: () => new NavHomeController(),
    overtake: (c) => (c as NavHomeController)._initData(),
  },
  'balance, the reload on return': {
    make: () => new BalanceController(),
    overtake: (c) => (c as BalanceController)._getBalance(),
  },
  ...Object.fromEntries(Object.entries(pulledLists).map(([name, make]) => [`${name}, a second pull`, { make, overtake: pullAgain }])),
  'the invoice addresses, a second pull': { make: () => new InvoiceAddressController(), overtake: pullAgain },
};

describeHeaderEnds(headerCases);

interface FooterCase {
  make: () => PagedList;
  /** Asks for the next page. */
  more: (c: BaseController) => void;
}

const footerCases: Record<string, FooterCase> = {
  home: { make: () => new NavHomeController(), more: (c) => (c as NavHomeController).onLoading() },
  balance: { make: () => new BalanceController(), more: (c) => (c as BalanceController).onLoading() },
  activities: { make: () => new ActivityController(), more: (c) => (c as ActivityController).onLoading() },
  'audit records': { make: () => new AuditRecordsController(), more: (c) => (c as AuditRecordsController).onLoad() },
  'consumption records': { make: () => new ConsumptionRecordsController(), more: (c) => (c as ConsumptionRecordsController).onLoad() },
  coupons: { make: () => new CouponListController(CouponStateType.unused), more: (c) => (c as CouponListController).onLoad() },
  'invoice history': { make: () => new TakeVatHistoryListController(), more: (c) => (c as TakeVatHistoryListController).onLoad() },
  'a message kind': { make: () => new MessageDetailListController(), more: (c) => (c as MessageDetailListController).onLoad() },
  'gold coins': { make: () => new MyGoldController(), more: (c) => (c as MyGoldController).onLoad() },
  'gold validity': { make: () => new GoldValidityController(), more: (c) => (c as GoldValidityController).onLoad() },
  favourites: { make: () => new MyCollectionController(), more: (c) => (c as MyCollectionController).onLoad() },
  'browsing history': { make: () => new BrowsingHistoryController(), more: (c) => (c as BrowsingHistoryController).onLoad() },
  'sample vouchers': { make: () => new SampleVoucherListController(SampleVoucherType.bottle), more: (c) => (c as SampleVoucherListController).onLoad() },
  orders: { make: () => new OrderController(OrderType.all, 'orders'), more: (c) => (c as OrderController).onLoad() },
  refunds: { make: () => new OrderRefundListController(), more: (c) => (c as OrderRefundListController).onLoad() },
  'famous villages': { make: () => new FamousVillageController(), more: (c) => (c as FamousVillageController).onLoading() },
  'hot sellers': { make: () => new HotSellRecommendController(), more: (c) => (c as HotSellRecommendController).onLoading() },
  'special invitations': { make: () => new SpecialInvitationController(), more: (c) => (c as SpecialInvitationController).onLoading() },
  'a product list': {
    make: () => new ProductListController({ fixedParam: {}, dynamicParam: {}, filterUrl: '/filter', onFilterOpenChanged: () => {} }),
    more: (c) => (c as ProductListController).onLoading(),
  },
  exchange: { make: () => new ExchangeController() as PagedList, more: (c) => (c as ExchangeController).onLoading() },
};

describe.each(Object.entries(footerCases))('the load-more footer of %s', (_name, { make, more }) => {
  it('ends when a pull overtakes the page it asked for', async () => {
    const c = make();
    c.refreshController.footerNotifier!.value = LoadStatus.loading;
    more(c);
    await settle();
    c.refreshController.headerNotifier!.value = RefreshStatus.refreshing;
    c.onRefresh();
    await failAll(c);
    expect(c.refreshController.footerStatus).not.toBe(LoadStatus.loading);
    expect(c.refreshController.isRefresh).toBe(false);
  });
});

describe('the cart tab\'s pull', () => {
  it('keeps its header until its own reply, whatever an older load answers first', async () => {
    const c = new NavCartController();
    void c.loadData({ isLoading: false });
    const older = sent.filter((s) => s.owner === c);
    c.refreshController.headerNotifier!.value = RefreshStatus.refreshing;
    c.onRefresh();
    for (const s of older) {
      s.answered = true;
      s.fail(-1, '');
    }
    await settle();
    expect(c.refreshController.isRefresh).toBe(true);
    await failAll(c);
    expect(c.refreshController.isRefresh).toBe(false);
  });
});
