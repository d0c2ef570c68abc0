import { Nav, preloadPage, put, type Controller, type RouteDefinition } from '@/platform/framework';
import { SplashController } from '@/pages/splash/splash_controller';
import SplashPage from '@/pages/splash/splash_page';
import { debugLog } from '@/utils/log_utils';
import { debugPanel } from '@/route/debug_routes';

const unknownRoutePage = () => import('./unknown_route_page');
// The recharge and account-information routes are entered twice; both entries open the same page.
const accountRechargePage = () => import('@/pages/nav_mine/account_recharge/account_recharge_page');
const accountInfoPage = () => import('@/pages/nav_mine/account_info/account_info_page');

/**
 * The route registers the screen's controller before the page is built; the controller comes as a chunk of its
 * own, together with its page, so that the table itself pulls no screen code into the first screen.
 */
function byRoute(create: (args: unknown) => Promise<Controller>): RouteDefinition['binding'] {
  return async (route) => {
    const args = Nav.arguments;
    put(await create(args), { owner: route });
  };
}

/**
 * The first screen's controller comes with the entry, as its page does, so that its route waits for no chunk
 * before it is drawn.
 */
function withEntry(create: (args: unknown) => Controller): RouteDefinition['binding'] {
  return () => {
    put(create(Nav.arguments));
  };
}

let pages: RouteDefinition[] | undefined;

function table(): RouteDefinition[] {
  return [
    { name: '/main', page: () => import('@/pages/main/main_page') },
    { name: '/splash', page: async () => ({ default: SplashPage }), binding: withEntry(() => new SplashController()) },
    { name: '/mine', page: () => import('@/pages/nav_mine/nav_mine_page') },
    { name: '/login', page: () => import('@/pages/nav_mine/login/login_page'), binding: byRoute(async () => new (await import('@/pages/nav_mine/login/login_controller')).LoginController()) },
    { name: '/codeLoginPage', page: () => import('@/pages/nav_mine/login/code_login_page'), binding: byRoute(async () => new (await import('@/pages/nav_mine/login/code_login_controller')).CodeLoginController()) },
    { name: '/webView', page: () => import('@/pages/common/web_view_page') },
    { name: '/winePeripheralsPage', page: () => import('@/pages/search/wine_peripherals/wine_peripherals_page') },
    { name: '/user_register', page: () => import('@/pages/nav_mine/register/register_page'), binding: byRoute(async () => new (await import('@/pages/nav_mine/register/register_controller')).RegisterController()) },
    {
      name: '/submitCredential',
      page: () => import('@/pages/nav_mine/submit_credential/submit_credential_page'),
      binding: byRoute(async (args) => new (await import('@/pages/nav_mine/submit_credential/submit_credential_controller')).SubmitCredentialController(args)),
    },
    { name: '/imageGallery', page: () => import('@/pages/common/image_gallery_page') },
    { name: '/qzSmallShopPage', page: () => import('@/pages/search/qz_small_shop/qz_small_shop_page') },
    { name: '/famousVillagePage', page: () => import('@/pages/search/famous_village/famous_village_page') },
    { name: '/hotSellRecommendPage', page: () => import('@/pages/search/hot_sell_recommend/hot_sell_recommend_page') },
    { name: '/search', page: () => import('@/pages/search/search_page') },
    {
      name: '/user_reset_password',
      page: () => import('@/pages/nav_mine/reset_password/reset_password_page'),
      binding: byRoute(async () => new (await import('@/pages/nav_mine/reset_password/reset_password_controller')).ResetPasswordController()),
    },
    {
      name: '/information/activity',
      page: () => import('@/pages/nav_information/activity/activity_page'),
      binding: byRoute(async () => new (await import('@/pages/nav_information/activity/activity_controller')).ActivityController()),
    },
    { name: '/searchListPage', page: () => import('@/pages/search/search_list/search_list_page') },
    {
      name: '/information/havebuy',
      page: () => import('@/pages/nav_information/havebuy/havebuy_page'),
      binding: byRoute(async () => new (await import('@/pages/nav_information/havebuy/havebuy_controller')).HavebuyController()),
    },
    { name: '/nav-mine/accountInfo', page: accountInfoPage },
    { name: '/nav-mine/accountInfo', page: accountInfoPage },
    { name: '/specialInvitationPage', page: () => import('@/pages/search/special_invitation/special_invitation_page') },
    {
      name: '/nav-mine/accountInfoChangeBindPhone',
      page: () => import('@/pages/nav_mine/account_info_change_bind_phone/account_info_change_bind_phone_page'),
      binding: byRoute(async (args) => new (await import('@/pages/nav_mine/account_info_change_bind_phone/account_info_change_bind_phone_controller')).AccountInfoChangeBindPhoneController(args)),
    },
    {
      name: '/nav-mine/accountInfoChangeBindPhoneConfirm',
      page: () => import('@/pages/nav_mine/account_info_change_bind_phone_confirm/account_info_change_bind_phone_confirm_page'),
      binding: byRoute(
        async (args) =>
          new (await import('@/pages/nav_mine/account_info_change_bind_phone_confirm/account_info_change_bind_phone_confirm_controller')).AccountInfoChangeBindPhoneConfirmController(args),
      ),
    },
    { name: '/productPage', page: () => import('@/pages/product/product_page') },
    {
      name: '/account-info/accountInfoResetPassword',
      page: () => import('@/pages/nav_mine/account_info_reset_password/account_info_reset_password_page'),
      binding: byRoute(async (args) => new (await import('@/pages/nav_mine/account_info_reset_password/account_info_reset_password_controller')).AccountInfoResetPasswordController(args)),
    },
    {
      name: '/nav-mine/settings',
      page: () => import('@/pages/nav_mine/settings/mine_settings_page'),
      binding: byRoute(async () => new (await import('@/pages/nav_mine/settings/mine_settings_controller')).MineSettingsController()),
    },
    { name: '/nav-mine/settings/system-settings', page: () => import('@/pages/nav_mine/settings/system_settings/system_settings_page') },
    {
      name: '/nav-mine/settings/privacy',
      page: () => import('@/pages/nav_mine/settings/privacy_settings/privacy_settings_page'),
      binding: byRoute(async () => new (await import('@/pages/nav_mine/settings/privacy_settings/privacy_settings_controller')).PrivacySettingsController()),
    },
    {
      name: '/nav-mine/settings/privacy/detail',
      page: () => import('@/pages/nav_mine/settings/privacy_settings_detail/privacy_settings_detail_page'),
      binding: byRoute(
        async (args) => new (await import('@/pages/nav_mine/settings/privacy_settings_detail/privacy_settings_detail_controller')).PrivacySettingsDetailController(args),
      ),
    },
    {
      name: '/nav-mine/settings/delete-account',
      page: () => import('@/pages/nav_mine/settings/delete_account/delete_account_page'),
      binding: byRoute(async () => new (await import('@/pages/nav_mine/settings/delete_account/delete_account_controller')).DeleteAccountController()),
    },
    { name: '/CustomerValueAddedTax', page: () => import('@/pages/nav_mine/customer_vat/customer_vat_page') },
    ...(debugPanel ? [{ name: '/debugPanel', page: debugPanel.page, binding: byRoute(debugPanel.controller) }] : []),
    { name: '/CouponListDetail', page: () => import('@/pages/nav_mine/coupon/coupon_list_detail_page') },
    { name: '/payOrder', page: () => import('@/pages/nav_cart/pay_order/pay_order_page') },
    { name: '/privatePay', page: () => import('@/pages/nav_cart/private_pay/private_pay_page') },
    {
      name: '/paySuccess',
      page: () => import('@/pages/nav_cart/pay_success/pay_success_page'),
      binding: byRoute(async (args) => new (await import('@/pages/nav_cart/pay_success/pay_success_controller')).PaySuccessController(args, true)),
    },
    {
      name: '/companyPay',
      page: () => import('@/pages/nav_cart/company_pay/company_pay_page'),
      binding: byRoute(async (args) => new (await import('@/pages/nav_cart/company_pay/company_pay_controller')).CompanyPayController(args)),
    },
    { name: '/payFailed', page: () => import('@/pages/nav_cart/pay_failed/pay_failed_page') },
    { name: '/promoOnSalePage', page: () => import('@/pages/search/promo_on_sale/promo_on_sale_page') },
    { name: '/freeCombinationPage', page: () => import('@/pages/search/free_combination/free_combination_page') },
    {
      name: '/pay_offline',
      page: () => import('@/pages/nav_cart/pay_offline/off_line_page'),
      binding: byRoute(async (args) => new (await import('@/pages/nav_cart/pay_offline/pay_offline_controller')).PayOfflineController(args)),
    },
    { name: '/suitDetailsPage', page: () => import('@/pages/search/suit_details/suit_details_page') },
    { name: '/similarProductPage', page: () => import('@/pages/search/similar_product/similar_product_page') },
    { name: '/confirmOrderPage', page: () => import('@/pages/nav_cart/confirm_order/confirm_order_page') },
    { name: '/shippingAddressPage', page: () => import('@/pages/nav_cart/shipping_address/shipping_address_page') },
    { name: '/editShippingAddressPage', page: () => import('@/pages/nav_cart/shipping_address/edit_shipping_address_page') },
    { name: '/nav_cart_page', page: () => import('@/pages/nav_cart/nav_cart_page') },
    { name: '/couponListPage', page: () => import('@/pages/nav_cart/select_coupon_list/select_coupon_list_page') },
    { name: '/deliveryOptionPage', page: () => import('@/pages/nav_cart/delivery_option/delivery_option_page') },
    { name: '/exchange/page', page: () => import('@/pages/nav_cart/exchange/exchange_page'), binding: byRoute(async (args) => new (await import('@/pages/nav_cart/exchange/exchange_controller')).ExchangeController(args)) },
    { name: '/inventoryPage', page: () => import('@/pages/nav_cart/confirm_order/inventory_page') },
    { name: '/giftListPage', page: () => import('@/pages/nav_cart/confirm_order/gift_list_page') },
    { name: '/cannotBuyListPage', page: () => import('@/pages/nav_cart/confirm_order/cannot_buy_list_page') },
    { name: '/chatPage', page: () => import('@/pages/chat/chat_page') },
    { name: '/CustomerTakeVat', page: () => import('@/pages/nav_mine/customer_vat/customer_take_vat_page') },
    { name: '/apply_normal_invoice_page', page: () => import('@/pages/nav_mine/customer_vat/apply_normal_invoice_page'), binding: byRoute(async (args) => new (await import('@/pages/nav_mine/customer_vat/apply_normal_invoice_controller')).ApplyNormalInvoiceController(args)) },
    { name: '/invoice_description_page', page: () => import('@/pages/nav_mine/customer_vat/invoice_description_page') },
    { name: '/ReserveVatPage', page: () => import('@/pages/nav_mine/customer_vat/reserve_vat_page') },
    { name: '/CustomerSpecializedVatQualifications', page: () => import('@/pages/nav_mine/customer_vat/customer_specialized_vat_qualifications_page'), binding: byRoute(async (args) => new (await import('@/pages/nav_mine/customer_vat/customer_specialized_vat_qualifications_controller')).CustomerSpecializedVatQualificationsController(args)) },
    { name: '/AddInvoiceQualification', page: () => import('@/pages/nav_mine/customer_vat/add_invoice_qualification_page'), binding: byRoute(async (args) => new (await import('@/pages/nav_mine/customer_vat/add_invoice_qualification_controller')).AddInvoiceQualificationController(args)) },
    { name: '/takeIDPhoto', page: () => import('@/pages/nav_mine/customer_vat/take_id_photo_page') },
    { name: '/clipIDPhoto', page: () => import('@/pages/nav_mine/customer_vat/clip_id_photo_page') },
    { name: '/VatHistoryList', page: () => import('@/pages/nav_mine/customer_vat/take_vat_history_list_page') },
    { name: '/TakeVatDetail', page: () => import('@/pages/nav_mine/customer_vat/take_vat_detail_page') },
    { name: '/invoice_address', page: () => import('@/pages/nav_mine/customer_vat/invoice_address_page') },
    { name: '/NewInvoiceAddressPage', page: () => import('@/pages/nav_mine/customer_vat/new_invoice_address_page') },
    { name: '/EditInvoiceAddressPage', page: () => import('@/pages/nav_mine/customer_vat/edit_invoice_address_page') },
    { name: '/messageCenterPage', page: () => import('@/pages/message_center/message_center_page') },
    { name: '/messageDetailListPage', page: () => import('@/pages/message_center/message_detail_list_page') },
    {
      name: '/SampleVoucher',
      page: () => import('@/pages/nav_mine/sample_voucher/sample_voucher_page'),
      binding: byRoute(async () => new (await import('@/pages/nav_mine/sample_voucher/sample_voucher_controller')).SampleVoucherController()),
    },
    { name: '/accountRechargePage', page: accountRechargePage },
    { name: '/accountRechargePage', page: accountRechargePage },
    { name: '/hotSaleRankingsPage', page: () => import('@/pages/search/hot_sale_rankings/hot_sale_rankings_page') },
    { name: '/balancePage', page: () => import('@/pages/nav_mine/balance/balance_page') },
    { name: '/balance_detail', page: () => import('@/pages/nav_mine/balance/balance_detail_page') },
    { name: '/hotSaleRankingDetailsPage', page: () => import('@/pages/search/hot_sale_ranking_details/hot_sale_ranking_details_page') },
    {
      name: '/nav_mine/balance/cash_out',
      page: () => import('@/pages/nav_mine/balance/cash_out/cash_out_page'),
      binding: byRoute(async () => new (await import('@/pages/nav_mine/balance/cash_out/cash_out_controller')).CashOutController()),
    },
    { name: '/nav_mine/balance/cash_out/change_bank', page: () => import('@/pages/nav_mine/balance/cash_out/change_bank/change_bank_page') },
    { name: '/addressManagementPage', page: () => import('@/pages/nav_mine/address_management/address_management_page') },
    { name: '/addBusinessAreaPage', page: () => import('@/pages/nav_mine/address_management/add_business_area_page') },
    { name: '/browsingHistoryPage', page: () => import('@/pages/nav_mine/browsing_history/browsing_history_page') },
    { name: '/myCollectionPage', page: () => import('@/pages/nav_mine/my_collection/my_collection_page') },
    { name: '/consumptionRecordsPage', page: () => import('@/pages/nav_mine/consumption_records/consumption_records_page') },
    { name: '/myGoldPage', page: () => import('@/pages/nav_mine/my_gold/my_gold_page') },
    { name: '/goldValidityPage', page: () => import('@/pages/nav_mine/my_gold/gold_validity_page') },
    { name: '/CorporateEntityList', page: () => import('@/pages/nav_mine/corporate_entity/corporate_entity_list_page') },
    { name: '/corporateEntityDetail', page: () => import('@/pages/nav_mine/corporate_entity/corporate_entity_detail_page') },
    { name: '/nav_mine/balance/CashOutSuccessPage', page: () => import('@/pages/nav_mine/balance/cash_out/cash_out_success_page') },
    { name: '/orderList', page: () => import('@/pages/order/order_list_page') },
    { name: '/orderSearchHistoryPage', page: () => import('@/pages/order/search/order_search_history_page') },
    { name: '/OrderRefundList', page: () => import('@/pages/order/refund_list/order_refund_list_page') },
    { name: '/orderRefundDetail', page: () => import('@/pages/order/refund_detail/order_refund_detail_page') },
    { name: '/orderDetail', page: () => import('@/pages/order/detail/order_detail_page') },
    { name: '/logisticsPage', page: () => import('@/pages/order/logistics/logistics_page') },
    { name: '/applyRefund', page: () => import('@/pages/order/apply_refund/apply_refund_page') },
    { name: '/applyReturnGood', page: () => import('@/pages/order/apply_return_good/apply_return_good_page') },
    { name: '/downloadDocumentsList', page: () => import('@/pages/order/download_documents/download_documents_list_page') },
    { name: '/downloadDocuments', page: () => import('@/pages/order/download_documents/download_documents_page') },
    { name: '/qualificationVerification', page: () => import('@/pages/nav_mine/submit_credential/qualification_verification/qualification_verification_page') },
    { name: '/confirmInfoPage', page: () => import('@/pages/nav_mine/submit_credential/confirm_info/confirm_info_page') },
    { name: '/auditRecordsPage', page: () => import('@/pages/nav_mine/audit_records/audit_record_list_page') },
    { name: '/enterpriseQualificationPage', page: () => import('@/pages/nav_mine/audit_records/audit_record_details_page') },
    { name: '/resetInfoPage', page: () => import('@/pages/nav_mine/account_info/reset_info_page') },
    { name: '/accountBindingListPage', page: () => import('@/pages/nav_mine/account_binding/account_binding_list_page') },
    { name: '/accountBindingPage', page: () => import('@/pages/nav_mine/account_binding/account_binding_page') },
    { name: '/wxLoginPage', page: () => import('@/pages/nav_mine/login/wx_login_page') },
    { name: '/orderTrackPage', page: () => import('@/pages/order/order_track/order_track_page') },
    { name: '/aiPage', page: () => import('@/pages/ai/ai_page') },
  ];
}

/** The route table of the app. */
export const RouteGet = {
  /**
   * Every route of the app, built on first use. Two names are entered twice, each time with the same page;
   * "/debugPanel" is entered in debug and demo builds only.
   */
  getPages(): RouteDefinition[] {
    return (pages ??= table());
  },

  /**
   * Loads a route's page ahead of its opening, so that the route is drawn as soon as it is opened. A page that
   * cannot be loaded now is loaded again when the route opens.
   */
  async preload(name: string): Promise<void> {
    const definition = RouteGet.getPages().find((route) => route.name === name);
    if (!definition) return;
    await preloadPage(definition).catch((e: unknown) => debugLog('页面预加载失败: ', e));
  },

  /** What a name outside the table opens. */
  unknownRoute(): RouteDefinition {
    return { name: '/unknown', page: unknownRoutePage };
  },
};
