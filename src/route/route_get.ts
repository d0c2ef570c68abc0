/*
 * Maps route names to pages that are imported on opening and, for some screens, to a binding that
 * creates the controller first. The navigator is given the list from getPages together with
 * unknownRoute for names that match nothing. The list is made once by table and then shared. Where
 * an entry has a binding, byRoute wraps its creator: opening the route awaits the controller's
 * import, constructs it with or without the route's argument, and registers it with that route as
 * owner. Entries without a binding register no controller here.
 */
import { put, type Controller, type RouteArgument, type RouteDefinition, type RouteName } from '@/platform/framework';
import { debugPanel } from '@/route/debug_routes';
import { Routes } from '@/route/routes';
import { splashRoute } from '@/route/splash_route';

/**
 * Held as a function so that the import starts only when an unknown name is opened; unknownRoute
 * hands out this same function on each call.
 */
const unknownRoutePage = () => import('./unknown_route_page');
// The recharge and account-information routes are entered twice; both entries open the same page.
const accountRechargePage = () => import('@/pages/nav_mine/account_recharge/account_recharge_page');
/**
 * Both entries of the name must refer to this one constant. Two inline arrows with the same import
 * path would be two different functions, and the route table test compares the pages of repeated
 * entries by identity.
 */
const accountInfoPage = () => import('@/pages/nav_mine/account_info/account_info_page');

/**
 * A route's binding, marked with the route it belongs to: an entry of the table takes only its own route's
 * binding, so a controller receives the argument type of the route that creates it.
 */
type Binding<N extends RouteName> = NonNullable<RouteDefinition['binding']> & { readonly route?: N };

/** One entry of the table, its binding typed by its name. */
type TableEntry = { [N in RouteName]: { name: N; page: RouteDefinition['page']; binding?: Binding<N> } }[RouteName];

/**
 * The route registers the screen's controller before the page is built; the controller comes as a chunk of its
 * own, together with its page, so that the table itself pulls no screen code into the first screen.
 */
function byRoute<N extends RouteName>(create: (args: RouteArgument<N>) => Promise<Controller>): Binding<N> {
  // The cast checks nothing at run time: an opener that passes the wrong shape gets it delivered
  // to the controller as it is. The safety is in the types alone, where N links the entry's name
  // to its argument. The "route" mark of Binding is likewise never set on the returned function;
  // it exists so that bindings of two different routes are not interchangeable for the compiler.
  return async (route, args) => {
    // The await comes before put, so nothing is registered while the controller's chunk is still
    // loading. If the import or the constructor fails, the promise of the binding rejects and put
    // is never reached. The owner is the route handed to the binding, not its name, which ties the
    // controller to the one opened entry.
    put(await create(args as RouteArgument<N>), { owner: route });
  };
}

/**
 * Undefined until the first getPages call, then the same array for as long as the module lives.
 * Callers receive this array itself and not a copy, so a change made by one of them would be seen
 * by all.
 */
let pages: RouteDefinition[] | undefined;

/**
 * The return type makes the compiler check each entry as a pair of name and binding. In the entry
 * named Routes.companyPay, for example, byRoute infers that name, so args has that route's
 * argument type, and a binding made for another route is refused. Keep the annotation when
 * changing this function; with plain RouteDefinition entries that link would be lost.
 */
function table(): TableEntry[] {
  // Each import stands inside an arrow function, so building the list loads no screen; moving one
  // out would load its chunk together with the table. The debug entry is spread from an array of
  // one or none, so without a panel the list is one shorter and holds no undefined element. With
  // the panel there are 108 entries, without it 107, and the route table tests fix both numbers,
  // so adding or removing a route means changing them too.
  return [
    { name: Routes.main, page: () => import('./main_tabs') },
    splashRoute,
    { name: Routes.mine, page: () => import('@/pages/nav_mine/nav_mine_page') },
    { name: Routes.login, page: () => import('@/pages/nav_mine/login/login_page'), binding: byRoute(async () => new (await import('@/pages/nav_mine/login/login_controller')).LoginController()) },
    { name: Routes.codeLoginPage, page: () => import('@/pages/nav_mine/login/code_login_page'), binding: byRoute(async () => new (await import('@/pages/nav_mine/login/code_login_controller')).CodeLoginController()) },
    { name: Routes.webView, page: () => import('@/pages/common/web_view_page') },
    { name: Routes.winePeripheralsPage, page: () => import('@/pages/search/wine_peripherals/wine_peripherals_page') },
    { name: Routes.userRegister, page: () => import('@/pages/nav_mine/register/register_page'), binding: byRoute(async () => new (await import('@/pages/nav_mine/register/register_controller')).RegisterController()) },
    {
      name: Routes.submitCredential,
      // A creator that takes args passes them to the controller's constructor, so the controller
      // has the route's argument from the moment it exists. Page and controller are separate
      // modules, and both paths must be kept in step when a screen moves.
      page: () => import('@/pages/nav_mine/submit_credential/submit_credential_page'),
      binding: byRoute(async (args) => new (await import('@/pages/nav_mine/submit_credential/submit_credential_controller')).SubmitCredentialController(args)),
    },
    { name: Routes.imageGallery, page: () => import('@/pages/common/image_gallery_page') },
    { name: Routes.qzSmallShopPage, page: () => import('@/pages/search/qz_small_shop/qz_small_shop_page') },
    { name: Routes.famousVillagePage, page: () => import('@/pages/search/famous_village/famous_village_page') },
    { name: Routes.hotSellRecommendPage, page: () => import('@/pages/search/hot_sell_recommend/hot_sell_recommend_page') },
    { name: Routes.search, page: () => import('@/pages/search/search_page') },
    {
      name: Routes.userResetPassword,
      // A creator without args drops whatever the opener passed: the binding still receives the
      // argument, but this controller is constructed without it. To hand it one, the creator has
      // to take args, as the submit-credential entry above does.
      page: () => import('@/pages/nav_mine/reset_password/reset_password_page'),
      binding: byRoute(async () => new (await import('@/pages/nav_mine/reset_password/reset_password_controller')).ResetPasswordController()),
    },
    {
      name: Routes.informationActivity,
      // The new applies to the class taken from the awaited module, which is why the import stands
      // in its own parentheses; without them new would be applied to the import expression itself.
      page: () => import('@/pages/nav_information/activity/activity_page'),
      binding: byRoute(async () => new (await import('@/pages/nav_information/activity/activity_controller')).ActivityController()),
    },
    { name: Routes.searchListPage, page: () => import('@/pages/search/search_list/search_list_page') },
    {
      name: Routes.informationHavebuy,
      // The controller is constructed anew each time the binding runs, while the module behind the
      // import is evaluated only once. State that should start fresh with the screen therefore
      // belongs in the controller and not at the top of its module.
      page: () => import('@/pages/nav_information/havebuy/havebuy_page'),
      binding: byRoute(async () => new (await import('@/pages/nav_information/havebuy/havebuy_controller')).HavebuyController()),
    },
    { name: Routes.navMineAccountInfo, page: accountInfoPage },
    { name: Routes.navMineAccountInfo, page: accountInfoPage },
    { name: Routes.specialInvitationPage, page: () => import('@/pages/search/special_invitation/special_invitation_page') },
    {
      name: Routes.navMineAccountInfoChangeBindPhone,
      // The argument's type follows from the route name in this entry, so a change to what this
      // route takes shows up here as a compile error if the constructor no longer fits.
      page: () => import('@/pages/nav_mine/account_info_change_bind_phone/account_info_change_bind_phone_page'),
      binding: byRoute(async (args) => new (await import('@/pages/nav_mine/account_info_change_bind_phone/account_info_change_bind_phone_controller')).AccountInfoChangeBindPhoneController(args)),
    },
    {
      name: Routes.navMineAccountInfoChangeBindPhoneConfirm,
      // The confirming step has a controller class of its own and does not reuse the one of the
      // entry above. From this table it receives nothing but args, so what the earlier step has
      // gathered must be in the argument when this route is opened.
      page: () => import('@/pages/nav_mine/account_info_change_bind_phone_confirm/account_info_change_bind_phone_confirm_page'),
      binding: byRoute(
        async (args) =>
          new (await import('@/pages/nav_mine/account_info_change_bind_phone_confirm/account_info_change_bind_phone_confirm_controller')).AccountInfoChangeBindPhoneConfirmController(args),
      ),
    },
    { name: Routes.productPage, page: () => import('@/pages/product/product_page') },
    {
      name: Routes.accountInfoAccountInfoResetPassword,
      // Not the same screen as the userResetPassword entry: that one opens another page, and its
      // controller is constructed without an argument, while this one takes the route's argument.
      // A change to one flow does not reach the other.
      page: () => import('@/pages/nav_mine/account_info_reset_password/account_info_reset_password_page'),
      binding: byRoute(async (args) => new (await import('@/pages/nav_mine/account_info_reset_password/account_info_reset_password_controller')).AccountInfoResetPasswordController(args)),
    },
    {
      name: Routes.navMineSettings,
      // The binding covers this route alone. The system settings entry that follows has none, so
      // opening it registers nothing from here.
      page: () => import('@/pages/nav_mine/settings/mine_settings_page'),
      binding: byRoute(async () => new (await import('@/pages/nav_mine/settings/mine_settings_controller')).MineSettingsController()),
    },
    { name: Routes.navMineSettingsSystemSettings, page: () => import('@/pages/nav_mine/settings/system_settings/system_settings_page') },
    {
      name: Routes.navMineSettingsPrivacy,
      page: () => import('@/pages/nav_mine/settings/privacy_settings/privacy_settings_page'),
      binding: byRoute(async () => new (await import('@/pages/nav_mine/settings/privacy_settings/privacy_settings_controller')).PrivacySettingsController()),
    },
    {
      name: Routes.navMineSettingsPrivacyDetail,
      // Unlike the privacy list above, the detail controller is given the argument, since one page
      // serves whatever entry it is opened for.
      page: () => import('@/pages/nav_mine/settings/privacy_settings_detail/privacy_settings_detail_page'),
      binding: byRoute(
        async (args) => new (await import('@/pages/nav_mine/settings/privacy_settings_detail/privacy_settings_detail_controller')).PrivacySettingsDetailController(args),
      ),
    },
    {
      name: Routes.navMineSettingsDeleteAccount,
      page: () => import('@/pages/nav_mine/settings/delete_account/delete_account_page'),
      binding: byRoute(async () => new (await import('@/pages/nav_mine/settings/delete_account/delete_account_controller')).DeleteAccountController()),
    },
    { name: Routes.customerValueAddedTax, page: () => import('@/pages/nav_mine/customer_vat/customer_vat_page') },
    ...(debugPanel ? [{ name: debugPanel.name, page: debugPanel.page, binding: byRoute<typeof debugPanel.name>(debugPanel.controller) }] : []),
    { name: Routes.couponListDetail, page: () => import('@/pages/nav_mine/coupon/coupon_list_detail_page') },
    { name: Routes.payOrder, page: () => import('@/pages/nav_cart/pay_order/pay_order_page') },
    { name: Routes.privatePay, page: () => import('@/pages/nav_cart/private_pay/private_pay_page') },
    {
      name: Routes.paySuccess,
      // The second constructor value is fixed here and does not come from the opener, so every
      // opening through this route passes true. Code that needs another value has to construct the
      // controller itself.
      page: () => import('@/pages/nav_cart/pay_success/pay_success_page'),
      binding: byRoute(async (args) => new (await import('@/pages/nav_cart/pay_success/pay_success_controller')).PaySuccessController(args, true)),
    },
    {
      name: Routes.companyPay,
      page: () => import('@/pages/nav_cart/company_pay/company_pay_page'),
      binding: byRoute(async (args) => new (await import('@/pages/nav_cart/company_pay/company_pay_controller')).CompanyPayController(args)),
    },
    { name: Routes.payFailed, page: () => import('@/pages/nav_cart/pay_failed/pay_failed_page') },
    { name: Routes.promoOnSalePage, page: () => import('@/pages/search/promo_on_sale/promo_on_sale_page') },
    { name: Routes.freeCombinationPage, page: () => import('@/pages/search/free_combination/free_combination_page') },
    {
      name: Routes.payOffline,
      // The page's module name is spelled differently from its folder and its controller, so a
      // search for "pay_offline_page" does not find it.
      page: () => import('@/pages/nav_cart/pay_offline/off_line_page'),
      binding: byRoute(async (args) => new (await import('@/pages/nav_cart/pay_offline/pay_offline_controller')).PayOfflineController(args)),
    },
    { name: Routes.suitDetailsPage, page: () => import('@/pages/search/suit_details/suit_details_page') },
    { name: Routes.similarProductPage, page: () => import('@/pages/search/similar_product/similar_product_page') },
    { name: Routes.confirmOrderPage, page: () => import('@/pages/nav_cart/confirm_order/confirm_order_page') },
    { name: Routes.shippingAddressPage, page: () => import('@/pages/nav_cart/shipping_address/shipping_address_page') },
    { name: Routes.editShippingAddressPage, page: () => import('@/pages/nav_cart/shipping_address/edit_shipping_address_page') },
    { name: Routes.navCartPage, page: () => import('@/pages/nav_cart/nav_cart_page') },
    { name: Routes.couponListPage, page: () => import('@/pages/nav_cart/select_coupon_list/select_coupon_list_page') },
    { name: Routes.deliveryOptionPage, page: () => import('@/pages/nav_cart/delivery_option/delivery_option_page') },
    { name: Routes.exchangePage, page: () => import('@/pages/nav_cart/exchange/exchange_page'), binding: byRoute(async (args) => new (await import('@/pages/nav_cart/exchange/exchange_controller')).ExchangeController(args)) },
    { name: Routes.inventoryPage, page: () => import('@/pages/nav_cart/confirm_order/inventory_page') },
    { name: Routes.giftListPage, page: () => import('@/pages/nav_cart/confirm_order/gift_list_page') },
    { name: Routes.cannotBuyListPage, page: () => import('@/pages/nav_cart/confirm_order/cannot_buy_list_page') },
    { name: Routes.chatPage, page: () => import('@/pages/chat/chat_page') },
    { name: Routes.customerTakeVat, page: () => import('@/pages/nav_mine/customer_vat/customer_take_vat/customer_take_vat_page') },
    { name: Routes.applyNormalInvoicePage, page: () => import('@/pages/nav_mine/customer_vat/apply_normal_invoice/apply_normal_invoice_page'), binding: byRoute(async (args) => new (await import('@/pages/nav_mine/customer_vat/apply_normal_invoice/apply_normal_invoice_controller')).ApplyNormalInvoiceController(args)) },
    { name: Routes.invoiceDescriptionPage, page: () => import('@/pages/nav_mine/customer_vat/invoice_description/invoice_description_page') },
    { name: Routes.reserveVatPage, page: () => import('@/pages/nav_mine/customer_vat/reserve_vat/reserve_vat_page') },
    { name: Routes.customerSpecializedVatQualifications, page: () => import('@/pages/nav_mine/customer_vat/customer_specialized_vat_qualifications/customer_specialized_vat_qualifications_page'), binding: byRoute(async (args) => new (await import('@/pages/nav_mine/customer_vat/customer_specialized_vat_qualifications/customer_specialized_vat_qualifications_controller')).CustomerSpecializedVatQualificationsController(args)) },
    { name: Routes.addInvoiceQualification, page: () => import('@/pages/nav_mine/customer_vat/add_invoice_qualification/add_invoice_qualification_page'), binding: byRoute(async (args) => new (await import('@/pages/nav_mine/customer_vat/add_invoice_qualification/add_invoice_qualification_controller')).AddInvoiceQualificationController(args)) },
    { name: Routes.takeIDPhoto, page: () => import('@/pages/nav_mine/customer_vat/take_id_photo/take_id_photo_page') },
    { name: Routes.clipIDPhoto, page: () => import('@/pages/nav_mine/customer_vat/clip_id_photo/clip_id_photo_page') },
    { name: Routes.vatHistoryList, page: () => import('@/pages/nav_mine/customer_vat/take_vat_history_list/take_vat_history_list_page') },
    { name: Routes.takeVatDetail, page: () => import('@/pages/nav_mine/customer_vat/take_vat_detail/take_vat_detail_page') },
    { name: Routes.invoiceAddress, page: () => import('@/pages/nav_mine/customer_vat/invoice_address/invoice_address_page') },
    { name: Routes.newInvoiceAddressPage, page: () => import('@/pages/nav_mine/customer_vat/new_invoice_address/new_invoice_address_page') },
    { name: Routes.editInvoiceAddressPage, page: () => import('@/pages/nav_mine/customer_vat/edit_invoice_address/edit_invoice_address_page') },
    { name: Routes.messageCenterPage, page: () => import('@/pages/message_center/message_center_page') },
    { name: Routes.messageDetailListPage, page: () => import('@/pages/message_center/message_detail_list_page') },
    {
      name: Routes.sampleVoucher,
      // The two recharge entries after this one are equal in name and page and carry no binding,
      // so it makes no difference which of them a lookup by name finds. Giving a binding to just
      // one of them would end that.
      page: () => import('@/pages/nav_mine/sample_voucher/sample_voucher_page'),
      binding: byRoute(async () => new (await import('@/pages/nav_mine/sample_voucher/sample_voucher_controller')).SampleVoucherController()),
    },
    { name: Routes.accountRechargePage, page: accountRechargePage },
    { name: Routes.accountRechargePage, page: accountRechargePage },
    { name: Routes.hotSaleRankingsPage, page: () => import('@/pages/search/hot_sale_rankings/hot_sale_rankings_page') },
    { name: Routes.balancePage, page: () => import('@/pages/nav_mine/balance/balance_page') },
    { name: Routes.balanceDetail, page: () => import('@/pages/nav_mine/balance/balance_detail_page') },
    { name: Routes.hotSaleRankingDetailsPage, page: () => import('@/pages/search/hot_sale_ranking_details/hot_sale_ranking_details_page') },
    {
      name: Routes.navMineBalanceCashOut,
      // Only the cash-out form gets its controller from the table. The bank change and success
      // entries have no binding, so their pages cannot count on a controller of their own being
      // registered before they are built.
      page: () => import('@/pages/nav_mine/balance/cash_out/cash_out_page'),
      binding: byRoute(async () => new (await import('@/pages/nav_mine/balance/cash_out/cash_out_controller')).CashOutController()),
    },
    { name: Routes.navMineBalanceCashOutChangeBank, page: () => import('@/pages/nav_mine/balance/cash_out/change_bank/change_bank_page') },
    { name: Routes.addressManagementPage, page: () => import('@/pages/nav_mine/address_management/address_management_page') },
    { name: Routes.addBusinessAreaPage, page: () => import('@/pages/nav_mine/address_management/add_business_area_page') },
    { name: Routes.browsingHistoryPage, page: () => import('@/pages/nav_mine/browsing_history/browsing_history_page') },
    { name: Routes.myCollectionPage, page: () => import('@/pages/nav_mine/my_collection/my_collection_page') },
    { name: Routes.consumptionRecordsPage, page: () => import('@/pages/nav_mine/consumption_records/consumption_records_page') },
    { name: Routes.myGoldPage, page: () => import('@/pages/nav_mine/my_gold/my_gold_page') },
    { name: Routes.goldValidityPage, page: () => import('@/pages/nav_mine/my_gold/gold_validity_page') },
    { name: Routes.corporateEntityList, page: () => import('@/pages/nav_mine/corporate_entity/corporate_entity_list_page') },
    { name: Routes.corporateEntityDetail, page: () => import('@/pages/nav_mine/corporate_entity/corporate_entity_detail_page') },
    { name: Routes.navMineBalanceCashOutSuccessPage, page: () => import('@/pages/nav_mine/balance/cash_out/cash_out_success_page') },
    { name: Routes.orderList, page: () => import('@/pages/order/order_list_page') },
    { name: Routes.orderSearchHistoryPage, page: () => import('@/pages/order/search/order_search_history_page') },
    { name: Routes.orderRefundList, page: () => import('@/pages/order/refund_list/order_refund_list_page') },
    { name: Routes.orderRefundDetail, page: () => import('@/pages/order/refund_detail/order_refund_detail_page') },
    { name: Routes.orderDetail, page: () => import('@/pages/order/detail/order_detail_page') },
    { name: Routes.logisticsPage, page: () => import('@/pages/order/logistics/logistics_page') },
    { name: Routes.applyRefund, page: () => import('@/pages/order/apply_refund/apply_refund_page') },
    { name: Routes.applyReturnGood, page: () => import('@/pages/order/apply_return_good/apply_return_good_page') },
    { name: Routes.downloadDocumentsList, page: () => import('@/pages/order/download_documents/download_documents_list_page') },
    { name: Routes.downloadDocuments, page: () => import('@/pages/order/download_documents/download_documents_page') },
    { name: Routes.qualificationVerification, page: () => import('@/pages/nav_mine/submit_credential/qualification_verification/qualification_verification_page') },
    { name: Routes.confirmInfoPage, page: () => import('@/pages/nav_mine/submit_credential/confirm_info/confirm_info_page') },
    { name: Routes.auditRecordsPage, page: () => import('@/pages/nav_mine/audit_records/audit_record_list_page') },
    { name: Routes.enterpriseQualificationPage, page: () => import('@/pages/nav_mine/audit_records/audit_record_details_page') },
    { name: Routes.resetInfoPage, page: () => import('@/pages/nav_mine/account_info/reset_info_page') },
    { name: Routes.accountBindingListPage, page: () => import('@/pages/nav_mine/account_binding/account_binding_list_page') },
    { name: Routes.accountBindingPage, page: () => import('@/pages/nav_mine/account_binding/account_binding_page') },
    { name: Routes.wxLoginPage, page: () => import('@/pages/nav_mine/login/wx_login_page') },
    { name: Routes.orderTrackPage, page: () => import('@/pages/order/order_track/order_track_page') },
    { name: Routes.aiPage, page: () => import('@/pages/ai/ai_page') },
  ];
}

/** The route table of the app. */
export const RouteGet = {
  /**
   * Every route of the app, built on first use. Two names are entered twice, each time with the same page;
   * "/debugPanel" is entered in debug and demo builds only.
   */
  getPages(): RouteDefinition[] {
    // The table is built only while pages is unset: the first call stores the new array, and a
    // second call returns that same array. The build is synchronous, so two callers cannot each
    // start one. Should it throw, pages stays unset and the next call tries again.
    return (pages ??= table());
  },

  /** What a name outside the table opens. */
  unknownRoute(): RouteDefinition {
    // A new object on each call, but with the same page function. It is handed to Nav.setRoutes as
    // a second value beside the table, and it has no binding, so the page has to manage without a
    // controller registered here.
    return { name: Routes.unknown, page: unknownRoutePage };
  },
};
