/*
 * Names the screens of the app and fixes, at type-checking time, what each may be opened with. The
 * constant object turns a key into a path string, and `as const` keeps every path a literal type,
 * which is what lets the argument interface use the same constants as its computed keys. The
 * module declaration at the end hands that interface to the navigator, so a call that opens a
 * route is checked against the entry for its path. The imports are type-only: at run time just the
 * object of names exists, and no argument module is loaded because of it.
 */
import type { CartBean } from '@/route/args/delivery_note_model';
import type { Prohibited } from '@/route/args/prohibited_model';
import type { ChannelItem } from '@/route/args/channel_item';
import type { DocumentArgument } from '@/route/args/document_model';
import type { AccountInformation } from '@/route/args/cash_out_model';
import type { ChatArguments } from '@/route/args/chat_arguments';
import type { DeliveryOptionArgument } from '@/route/args/delivery_option_argument';
import type { EnterpriseQualificationArgument } from '@/route/args/enterprise_qualification_argument';
import type { FreeCombinationArgument } from '@/route/args/free_combination_argument';
import type { GiftListArgument } from '@/route/args/gift_list_argument';
import type { ImageGalleryArguments } from '@/route/args/image_gallery_arguments';
import type { MessageModel } from '@/route/args/message_model';
import type { OcrModel } from '@/route/args/ocr_model';
import type { OfflineArgument } from '@/route/args/offline_argument';
import type { OrderArgument } from '@/route/args/order_argument';
import type { PayFailedModel } from '@/route/args/pay_failed_model';
import type { PaySuccessModel } from '@/route/args/pay_success_model';
import type { ProductArgumentsModel } from '@/route/args/product_arguments_model';
import type { RechargeArgument } from '@/route/args/recharge_argument';
import type { ResetInfoArgument } from '@/route/args/reset_info_argument';
import type { SearchArguments } from '@/route/args/search_arguments';
import type { SelectCouponArgument } from '@/route/args/select_coupon_argument';
import type { ShippingAddressModel } from '@/route/args/shipping_address_model';
import type { SpecializedVatQualificationsModel } from '@/route/args/specialized_vat_qualifications_model';
import type { SuitDetailsArgument } from '@/route/args/suit_details_argument';
import type { WebViewArgumentsModel } from '@/route/args/web_view_arguments_model';
import type { WxLoginArgument } from '@/route/args/wx_login_argument';

/** Every route name of the route table. */
export const Routes = {
  main: '/main',
  splash: '/splash',
  mine: '/mine',
  login: '/login',
  codeLoginPage: '/codeLoginPage',
  webView: '/webView',
  winePeripheralsPage: '/winePeripheralsPage',
  userRegister: '/user_register',
  submitCredential: '/submitCredential',
  imageGallery: '/imageGallery',
  qzSmallShopPage: '/qzSmallShopPage',
  famousVillagePage: '/famousVillagePage',
  hotSellRecommendPage: '/hotSellRecommendPage',
  search: '/search',
  userResetPassword: '/user_reset_password',
  informationActivity: '/information/activity',
  searchListPage: '/searchListPage',
  informationHavebuy: '/information/havebuy',
  navMineAccountInfo: '/nav-mine/accountInfo',
  specialInvitationPage: '/specialInvitationPage',
  navMineAccountInfoChangeBindPhone: '/nav-mine/accountInfoChangeBindPhone',
  navMineAccountInfoChangeBindPhoneConfirm: '/nav-mine/accountInfoChangeBindPhoneConfirm',
  productPage: '/productPage',
  accountInfoAccountInfoResetPassword: '/account-info/accountInfoResetPassword',
  navMineSettings: '/nav-mine/settings',
  navMineSettingsSystemSettings: '/nav-mine/settings/system-settings',
  navMineSettingsPrivacy: '/nav-mine/settings/privacy',
  navMineSettingsPrivacyDetail: '/nav-mine/settings/privacy/detail',
  navMineSettingsDeleteAccount: '/nav-mine/settings/delete-account',
  customerValueAddedTax: '/CustomerValueAddedTax',
  couponListDetail: '/CouponListDetail',
  payOrder: '/payOrder',
  privatePay: '/privatePay',
  paySuccess: '/paySuccess',
  companyPay: '/companyPay',
  payFailed: '/payFailed',
  promoOnSalePage: '/promoOnSalePage',
  freeCombinationPage: '/freeCombinationPage',
  payOffline: '/pay_offline',
  suitDetailsPage: '/suitDetailsPage',
  similarProductPage: '/similarProductPage',
  confirmOrderPage: '/confirmOrderPage',
  shippingAddressPage: '/shippingAddressPage',
  editShippingAddressPage: '/editShippingAddressPage',
  navCartPage: '/nav_cart_page',
  couponListPage: '/couponListPage',
  deliveryOptionPage: '/deliveryOptionPage',
  exchangePage: '/exchange/page',
  inventoryPage: '/inventoryPage',
  giftListPage: '/giftListPage',
  cannotBuyListPage: '/cannotBuyListPage',
  chatPage: '/chatPage',
  customerTakeVat: '/CustomerTakeVat',
  applyNormalInvoicePage: '/apply_normal_invoice_page',
  invoiceDescriptionPage: '/invoice_description_page',
  reserveVatPage: '/ReserveVatPage',
  customerSpecializedVatQualifications: '/CustomerSpecializedVatQualifications',
  addInvoiceQualification: '/AddInvoiceQualification',
  takeIDPhoto: '/takeIDPhoto',
  clipIDPhoto: '/clipIDPhoto',
  vatHistoryList: '/VatHistoryList',
  takeVatDetail: '/TakeVatDetail',
  invoiceAddress: '/invoice_address',
  newInvoiceAddressPage: '/NewInvoiceAddressPage',
  editInvoiceAddressPage: '/EditInvoiceAddressPage',
  messageCenterPage: '/messageCenterPage',
  messageDetailListPage: '/messageDetailListPage',
  sampleVoucher: '/SampleVoucher',
  accountRechargePage: '/accountRechargePage',
  hotSaleRankingsPage: '/hotSaleRankingsPage',
  balancePage: '/balancePage',
  balanceDetail: '/balance_detail',
  hotSaleRankingDetailsPage: '/hotSaleRankingDetailsPage',
  navMineBalanceCashOut: '/nav_mine/balance/cash_out',
  navMineBalanceCashOutChangeBank: '/nav_mine/balance/cash_out/change_bank',
  addressManagementPage: '/addressManagementPage',
  addBusinessAreaPage: '/addBusinessAreaPage',
  browsingHistoryPage: '/browsingHistoryPage',
  myCollectionPage: '/myCollectionPage',
  consumptionRecordsPage: '/consumptionRecordsPage',
  myGoldPage: '/myGoldPage',
  goldValidityPage: '/goldValidityPage',
  corporateEntityList: '/CorporateEntityList',
  corporateEntityDetail: '/corporateEntityDetail',
  navMineBalanceCashOutSuccessPage: '/nav_mine/balance/CashOutSuccessPage',
  orderList: '/orderList',
  orderSearchHistoryPage: '/orderSearchHistoryPage',
  orderRefundList: '/OrderRefundList',
  orderRefundDetail: '/orderRefundDetail',
  orderDetail: '/orderDetail',
  logisticsPage: '/logisticsPage',
  applyRefund: '/applyRefund',
  applyReturnGood: '/applyReturnGood',
  downloadDocumentsList: '/downloadDocumentsList',
  downloadDocuments: '/downloadDocuments',
  qualificationVerification: '/qualificationVerification',
  confirmInfoPage: '/confirmInfoPage',
  auditRecordsPage: '/auditRecordsPage',
  enterpriseQualificationPage: '/enterpriseQualificationPage',
  resetInfoPage: '/resetInfoPage',
  accountBindingListPage: '/accountBindingListPage',
  accountBindingPage: '/accountBindingPage',
  wxLoginPage: '/wxLoginPage',
  orderTrackPage: '/orderTrackPage',
  aiPage: '/aiPage',
  unknown: '/unknown',
} as const;

/** Each route's argument, as its callers give it and its page and controller receive it. */
export interface RouteArguments {
  /**
   * `undefined` marks a route that is opened without an argument. The entry is still needed,
   * because the key is what makes the name known to the navigator's map. Adding a route therefore
   * takes two edits, the path in `Routes` and its argument here.
   */
  [Routes.main]: undefined;
  [Routes.splash]: undefined;
  [Routes.mine]: undefined;
  [Routes.login]: undefined;
  [Routes.codeLoginPage]: undefined;
  /**
   * There is no `| undefined` here, so the argument is mandatory and the screen may read it
   * without checking that it came. Adding `| undefined` to such an entry moves that check into the
   * screen.
   */
  [Routes.webView]: WebViewArgumentsModel;
  [Routes.winePeripheralsPage]: undefined;
  [Routes.userRegister]: undefined;
  /**
   * The object is required but its token can be missing, null or a string. The receiver has to
   * treat the first two alike, and a test such as `token == null` covers both.
   */
  [Routes.submitCredential]: { token?: string | null };
  [Routes.imageGallery]: ImageGalleryArguments;
  [Routes.qzSmallShopPage]: undefined;
  [Routes.famousVillagePage]: undefined;
  /**
   * A bare number, or nothing. Test it against `undefined` and not by truthiness, since 0 is a
   * valid value of this type and would otherwise be taken for a missing argument.
   */
  [Routes.hotSellRecommendPage]: number | undefined;
  [Routes.search]: SearchArguments | undefined;
  [Routes.userResetPassword]: undefined;
  [Routes.informationActivity]: undefined;
  /**
   * Shares its argument type with the `search` route, so a field added to or removed from
   * `SearchArguments` changes both screens at once.
   */
  [Routes.searchListPage]: SearchArguments | undefined;
  [Routes.informationHavebuy]: undefined;
  [Routes.navMineAccountInfo]: undefined;
  [Routes.specialInvitationPage]: undefined;
  /**
   * A plain string, required here and for the confirm route below. The type also admits an empty
   * string, so it proves that something was passed, not that it has content.
   */
  [Routes.navMineAccountInfoChangeBindPhone]: string;
  [Routes.navMineAccountInfoChangeBindPhoneConfirm]: string;
  [Routes.productPage]: ProductArgumentsModel | undefined;
  [Routes.accountInfoAccountInfoResetPassword]: string;
  [Routes.navMineSettings]: undefined;
  [Routes.navMineSettingsSystemSettings]: undefined;
  [Routes.navMineSettingsPrivacy]: undefined;
  /**
   * An object with one key and not a bare number: a caller writes `{ type: 3 }`, and passing 3
   * alone is a type error.
   */
  [Routes.navMineSettingsPrivacyDetail]: { type: number };
  [Routes.navMineSettingsDeleteAccount]: undefined;
  [Routes.customerValueAddedTax]: number | undefined;
  // The debug panel's name lives with its screen (debug_routes.ts), so that a production build carries neither.
  '/debugPanel': undefined;
  /**
   * Takes nothing, while `couponListPage` further down requires a `SelectCouponArgument`. The two
   * names are easy to mix up, and the argument check is what tells them apart at the call.
   */
  [Routes.couponListDetail]: undefined;
  [Routes.payOrder]: OrderArgument;
  /**
   * Both amounts are strings, so they must be converted before they are compared or added: as
   * text, '9.50' sorts after '10.00', and `+` would join the two instead of summing them.
   */
  [Routes.privatePay]: { payAmount: string; privateBalance: string; channel: ChannelItem };
  [Routes.paySuccess]: PaySuccessModel;
  /**
   * All four keys are required. The amount is a string as in `privatePay`, whereas `payTime` is a
   * number, so the two cannot be swapped unnoticed.
   */
  [Routes.companyPay]: { payAmount: string; payTime: number; channel: ChannelItem; orderNumber: string };
  [Routes.payFailed]: PayFailedModel;
  [Routes.promoOnSalePage]: undefined;
  [Routes.freeCombinationPage]: FreeCombinationArgument;
  [Routes.payOffline]: OfflineArgument;
  [Routes.suitDetailsPage]: SuitDetailsArgument;
  [Routes.similarProductPage]: number | undefined;
  [Routes.confirmOrderPage]: number | undefined;
  [Routes.shippingAddressPage]: number | undefined;
  /**
   * The object is required although both its keys are optional, so a caller with no address to
   * edit passes `{}` rather than leaving the argument out.
   */
  [Routes.editShippingAddressPage]: { model?: ShippingAddressModel; saveLabel?: string };
  /**
   * Three cases reach the screen: true, false and no argument. A truthiness test merges the last
   * two, so compare with `false` or `undefined` where they should differ.
   */
  [Routes.navCartPage]: boolean | undefined;
  [Routes.couponListPage]: SelectCouponArgument;
  [Routes.deliveryOptionPage]: DeliveryOptionArgument;
  /**
   * Absence is possible at two levels: no argument at all, or an object lacking either id. Reading
   * an id needs `argument?.activityId` and then a check of the result.
   */
  [Routes.exchangePage]: { activityId?: number; storeVirtualId?: number } | undefined;
  /**
   * An empty array and `undefined` are different arguments, and an empty array is truthy, so a
   * check for "nothing to show" has to look at the length as well.
   */
  [Routes.inventoryPage]: CartBean[] | undefined;
  [Routes.giftListPage]: GiftListArgument;
  [Routes.cannotBuyListPage]: Prohibited | undefined;
  [Routes.chatPage]: ChatArguments | undefined;
  [Routes.customerTakeVat]: { customerId?: number; title: string };
  /**
   * `invoiceType` is one of two string literals while `orderType` is a number. Passing the number
   * 1 for the invoice type is rejected, and so is a variable typed merely as `string` until it has
   * been narrowed.
   */
  [Routes.applyNormalInvoicePage]: { orderType: number; invoiceType: '1' | '2' };
  [Routes.invoiceDescriptionPage]: undefined;
  [Routes.reserveVatPage]: undefined;
  [Routes.customerSpecializedVatQualifications]: { customerId?: number };
  /**
   * The model can be absent in two ways, by no argument or by `{}`, and `argument?.model` gives
   * `undefined` for both.
   */
  [Routes.addInvoiceQualification]: { model?: SpecializedVatQualificationsModel } | undefined;
  [Routes.takeIDPhoto]: string | undefined;
  /**
   * The image can come as bytes or as an address, and every key is optional, so the type accepts
   * both, one or neither. The keys use snake case, and must be spelled that way by callers.
   */
  [Routes.clipIDPhoto]: { image_bytes?: Uint8Array; image_uri?: string; token?: string };
  [Routes.vatHistoryList]: undefined;
  [Routes.takeVatDetail]: { vatId?: number };
  [Routes.invoiceAddress]: undefined;
  [Routes.newInvoiceAddressPage]: undefined;
  [Routes.editInvoiceAddressPage]: undefined;
  [Routes.messageCenterPage]: undefined;
  [Routes.messageDetailListPage]: MessageModel;
  [Routes.sampleVoucher]: undefined;
  [Routes.accountRechargePage]: RechargeArgument | undefined;
  [Routes.hotSaleRankingsPage]: undefined;
  [Routes.balancePage]: undefined;
  [Routes.balanceDetail]: undefined;
  [Routes.hotSaleRankingDetailsPage]: number | undefined;
  [Routes.navMineBalanceCashOut]: undefined;
  /**
   * `type` is limited to three string literals, but `operationType` is any string, so a misspelt
   * operation passes the type check. `account` may be left out.
   */
  [Routes.navMineBalanceCashOutChangeBank]: { type: '1' | '2' | '3'; account?: AccountInformation; operationType: string };
  [Routes.addressManagementPage]: undefined;
  [Routes.addBusinessAreaPage]: undefined;
  [Routes.browsingHistoryPage]: undefined;
  [Routes.myCollectionPage]: undefined;
  [Routes.consumptionRecordsPage]: undefined;
  [Routes.myGoldPage]: undefined;
  [Routes.goldValidityPage]: undefined;
  [Routes.corporateEntityList]: undefined;
  /**
   * With both keys optional, `{}` is a valid argument, and a missing `add` reads as `undefined`,
   * which is falsy like `false`.
   */
  [Routes.corporateEntityDetail]: { accountId?: number; add?: boolean };
  [Routes.navMineBalanceCashOutSuccessPage]: string | undefined;
  [Routes.orderList]: number | undefined;
  [Routes.orderSearchHistoryPage]: undefined;
  [Routes.orderRefundList]: string | undefined;
  /**
   * `refundMoney` has no default: each caller must state true or false, even when it has no
   * `cancelOrderId` to give.
   */
  [Routes.orderRefundDetail]: { cancelOrderId?: number; refundMoney: boolean };
  [Routes.orderDetail]: { orderId?: number };
  [Routes.logisticsPage]: string | undefined;
  /**
   * A bare number here and on the next route, whereas `orderDetail` wraps its number as `{
   * orderId: 5 }`. Neither form is accepted in place of the other.
   */
  [Routes.applyRefund]: number;
  [Routes.applyReturnGood]: number;
  [Routes.downloadDocumentsList]: string | undefined;
  [Routes.downloadDocuments]: DocumentArgument;
  [Routes.qualificationVerification]: string | undefined;
  /**
   * Callers may open the screen without recognised data, so its fields can be read only after a
   * check that the argument is there.
   */
  [Routes.confirmInfoPage]: OcrModel | undefined;
  [Routes.auditRecordsPage]: undefined;
  [Routes.enterpriseQualificationPage]: EnterpriseQualificationArgument | undefined;
  [Routes.resetInfoPage]: ResetInfoArgument;
  [Routes.accountBindingListPage]: undefined;
  [Routes.accountBindingPage]: undefined;
  [Routes.wxLoginPage]: WxLoginArgument | undefined;
  [Routes.orderTrackPage]: string | undefined;
  [Routes.aiPage]: undefined;
  [Routes.unknown]: undefined;
}

/**
 * Because the file has imports and exports of its own, this declaration adds to the navigator
 * module instead of replacing its types. Interfaces of the same name merge, so `RouteArgumentMap`
 * gains every key of `RouteArguments`, and a new route needs no edit here. The module path must
 * stay the one under which the navigator is found, or the merge no longer reaches it.
 */
declare module '@/platform/framework/navigator' {
  // The navigator takes exactly these names, each with its own argument.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteArgumentMap extends RouteArguments {}
}
