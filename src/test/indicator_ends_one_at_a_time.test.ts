/*
 * Builds a table of submissions and hands it to the shared overlay checks, which register the
 * tests. An entry's `make` returns a controller already filled in as far as its submission needs,
 * and its `start` sends that submission. `overtake` is `oneAtATime` throughout, because none of
 * these actions has a newer load of its own to replace it. Request capturing is switched on before
 * the table is used, and a hook answers confirmation dialogs so that a `start` can run through to
 * its request without a user.
 */
import { beforeEach, vi } from 'vitest';
import { CustomDialog } from '@/dialog/custom_dialog';
import { JoinInfoVOModel } from '@/pages/common/product_list_model';
import { ConfirmOrderController } from '@/pages/nav_cart/confirm_order/confirm_order_controller';
import { ConfirmOrderModel } from '@/pages/nav_cart/confirm_order/confirm_order_model';
import { ExchangeController } from '@/pages/nav_cart/exchange/exchange_controller';
import { ExchangeProductListModel } from '@/pages/nav_cart/exchange/exchange_product_list_model';
import { PayOrderController } from '@/pages/nav_cart/pay_order/pay_order_controller';
import { AccountBindingController } from '@/pages/nav_mine/account_binding/account_binding_controller';
import { AccountInfoChangeBindPhoneController } from '@/pages/nav_mine/account_info_change_bind_phone/account_info_change_bind_phone_controller';
import { AccountInfoChangeBindPhoneConfirmController } from '@/pages/nav_mine/account_info_change_bind_phone_confirm/account_info_change_bind_phone_confirm_controller';
import { AccountInfoResetPasswordController } from '@/pages/nav_mine/account_info_reset_password/account_info_reset_password_controller';
import { AddBusinessAreaController } from '@/pages/nav_mine/address_management/add_business_area_controller';
import { CorporateEntityDetailController } from '@/pages/nav_mine/corporate_entity/corporate_entity_detail_controller';
import { AddInvoiceQualificationController } from '@/pages/nav_mine/customer_vat/add_invoice_qualification/add_invoice_qualification_controller';
import { ApplyNormalInvoiceController } from '@/pages/nav_mine/customer_vat/apply_normal_invoice/apply_normal_invoice_controller';
import { CompanyReservedVatController } from '@/pages/nav_mine/customer_vat/reserve_vat/company_reserved_vat_controller';
import { PersonalReserveVatController } from '@/pages/nav_mine/customer_vat/reserve_vat/personal_reserve_vat_controller';
import { CanTakeVatOrderListController } from '@/pages/nav_mine/customer_vat/vat_orders/can_take_vat_order_list_controller';
import { CompanyOrderController } from '@/pages/nav_mine/customer_vat/vat_orders/company_order_controller';
import { VatOrderModel } from '@/pages/nav_mine/customer_vat/vat_orders/vat_order_model';
import { CodeLoginController } from '@/pages/nav_mine/login/code_login_controller';
import { LoginController } from '@/pages/nav_mine/login/login_controller';
import { WxLoginController } from '@/pages/nav_mine/login/wx_login_controller';
import { RegisterController } from '@/pages/nav_mine/register/register_controller';
import { ResetPasswordController } from '@/pages/nav_mine/reset_password/reset_password_controller';
import { DeleteAccountController } from '@/pages/nav_mine/settings/delete_account/delete_account_controller';
import { PrivacySettingsDetailController } from '@/pages/nav_mine/settings/privacy_settings_detail/privacy_settings_detail_controller';
import { SubmitCredentialController } from '@/pages/nav_mine/submit_credential/submit_credential_controller';
import { OrderDetailController } from '@/pages/order/detail/order_detail_controller';
import { OrderController } from '@/pages/order/order_controller';
import { OrderType } from '@/pages/order/order_list_model';
import { ProductController } from '@/pages/product/product_controller';
import { AreaModel } from '@/route/args/area_model';
import { ChannelItem } from '@/route/args/channel_item';
import { ProductArgumentsModel } from '@/route/args/product_arguments_model';
import { NavCartController } from '@/pages/nav_cart/nav_cart_controller';
import { PayOfflineController } from '@/pages/nav_cart/pay_offline/pay_offline_controller';
import { NavInformationController } from '@/pages/nav_information/nav_information_controller';
import { AccountBindingListController } from '@/pages/nav_mine/account_binding/account_binding_list_controller';
import { AccountRechargeController } from '@/pages/nav_mine/account_recharge/account_recharge_controller';
import { InvoiceAddressController } from '@/pages/nav_mine/customer_vat/invoice_address/invoice_address_controller';
import { FreeCombinationController } from '@/pages/search/free_combination/free_combination_controller';
import { ProductListController } from '@/pages/search/views/product_list_controller';
import { ProductItemModel } from '@/widget/product_item_view/product_item_model';
import { FreeCombinationArgument } from '@/route/args/free_combination_argument';
import { captureRequests, describeOverlayEnds, oneAtATime, overlayCase, type OverlayCase } from './indicator_harness';

// The submissions that run one at a time under the overlay (a login, a form's save, a payment, an order action):
// the overlay ends with the screen and leaves another screen's load alone.

captureRequests();

// At the top level of the module this hook covers the tests registered at the end as well, so the
// spy is in place before a test calls its `start`.
beforeEach(() => {
  // A confirmation on the way is answered "确定" at once.
  vi.spyOn(CustomDialog.prototype, 'showCommonAlertDialog').mockImplementation((onOk) => {
    // The callback runs synchronously, before the handle is returned: whatever the confirmation
    // sets off has already begun when the calling code gets its handle.
    onOk();
    return { id: 0, isOpen: false, result: Promise.resolve(undefined), close: () => {} };
  });
});

/**
 * Assigning onto a real `AreaModel` keeps its prototype and its defaults; a bare `{ i, n }`
 * literal would have neither.
 */
const area = (i: number, n: string) => Object.assign(new AreaModel(), { i, n });
/**
 * Given to `make` as the function itself, not as its result, so a case gets a new controller each
 * time it is made and no state passes from one case to the next.
 */
const product = () => new ProductController(new ProductArgumentsModel({ productId: 5 }));
/**
 * Used by the six order list cases. They name the request methods themselves, so no order has to
 * be loaded into the list first.
 */
const orders = () => new OrderController(OrderType.all, 'orders');
/**
 * An item with nothing but its constructor's values; the three cashier cases each build their own.
 */
const channel = () => new ChannelItem();
/**
 * Both reminder cases build their order here, inside `start`, so a status changed by one reminder
 * would not reach the other.
 */
const remindable = () => Object.assign(new VatOrderModel(), { orderId: 7, orderStatus: 1 });
/**
 * `as const` keeps the type of `invoiceType` at the literal '1'; without it the property would
 * widen to `string`. Both application checks share this one object, so code that changed it would
 * change the input of the other case too.
 */
const application = { ids: [7], invoiceType: '1' as const, nonInvoicingList: undefined, orderType26: false };

/**
 * The entries hold only functions and `oneAtATime`, so building the table creates no controller
 * and sends nothing. In a new entry, put the filled form in `make` and the sending call in
 * `start`. `overlayCase` carries the controller type from `make` to `start`, which is why `c`
 * needs no cast here.
 */
const submissions: Record<string, OverlayCase> = {
  'the order detail, a remark': overlayCase({
    make: () => new OrderDetailController({ orderId: 1 }),
    start: async (c) => {
      c.orderId = 1;
      // The remark is entered before the tap, in the order a user would follow, so the tap finds
      // text to send.
      c.onRemarkChanged('请周五送货');
      c.onAddMarkTap(() => {});
    },
    overtake: oneAtATime,
  }),
  'the account deletion': overlayCase({
    make: () => new DeleteAccountController(),
    // Bracket access lets the test reach a member the type checker would refuse with a dot. `as
    // never` fits whatever parameter type is declared, so two properties are enough for the
    // reason.
    start: async (c) => c['sendDeletion']({ id: 1, item: '不再使用' } as never),
    overtake: oneAtATime,
  }),
  'the password login': overlayCase({
    make: () => {
      const c = new LoginController();
      c.accountController.text = '13900000301';
      c.passwordController.text = 'Demo1234';
      // The agreement is accepted along with the two texts, so `start` needs nothing but the tap.
      c.agreementAccepted.value = true;
      return c;
    },
    start: async (c) => c.onLoginTap(),
    overtake: oneAtATime,
  }),
  'the SMS login': overlayCase({
    make: () => {
      const c = new CodeLoginController();
      // Phone and code belong to the nested `sms` object, not to the controller. The registration
      // keeps the same pair under `exchange`, so the two set-ups can't be swapped.
      c.sms.phoneController.text = '13900000301';
      c.sms.codeController.text = '123456';
      return c;
    },
    start: async (c) => c.loginBySms(),
    overtake: oneAtATime,
  }),
  'the WeChat binding': overlayCase({
    make: () => new WxLoginController(undefined),
    start: async (c) => c.bindingWx(),
    overtake: oneAtATime,
  }),
  'the registration': overlayCase({
    make: () => {
      const c = new RegisterController();
      c.exchange.phoneController.text = '13900000777';
      c.exchange.codeController.text = '123456';
      c.passwordController.text = 'Abcdefg1';
      // The box is ticked through its setter, not by writing a field as in the password login.
      c.setCheckbox(true);
      return c;
    },
    start: async (c) => c.registerByPhone(),
    overtake: oneAtATime,
  }),
  'the password recovery': overlayCase({
    make: () => {
      const c = new ResetPasswordController();
      c.sms.phoneController.text = '13900000301';
      c.sms.codeController.text = '123456';
      c.passwordController.text = 'Abcdefg1';
      return c;
    },
    start: async (c) => c.resetPwdByPhone(),
    overtake: oneAtATime,
  }),
  "the logged-in user's password reset": overlayCase({
    make: () => {
      const c = new AccountInfoResetPasswordController('13900000301');
      // The number typed is the same as the one the controller was constructed with, so the two
      // agree.
      c.sms.phoneController.text = '13900000301';
      c.sms.codeController.text = '123456';
      c.passwordController.text = 'Abcdefg1';
      return c;
    },
    start: async (c) => c.resetPwdByPhone(),
    overtake: oneAtATime,
  }),
  'the account binding': overlayCase({
    make: () => {
      const c = new AccountBindingController();
      c.loginNameController.text = '13900000302';
      c.companyController.text = '南山酒业';
      c.passwordController.text = 'Demo1234';
      return c;
    },
    start: async (c) => c.onAddNewAccountTap(),
    overtake: oneAtATime,
  }),
  "the phone binding, the current phone's code": overlayCase({
    make: () => new AccountInfoChangeBindPhoneController('13900000301'),
    start: async (c) => {
      // The current number is typed in full here, while the next case uses its masked form.
      c.phoneController.text = '13900000301';
      c.getCode();
    },
    overtake: oneAtATime,
  }),
  "the phone binding, the current phone's check": overlayCase({
    make: () => new AccountInfoChangeBindPhoneController('13900000301'),
    start: async (c) => {
      // The masked form of the number given to the constructor: 13900000301 keeps its first three
      // digits and its last four, with four stars between, which gives 139****0301.
      c.phoneController.text = '139****0301';
      c.codeController.text = '123456';
      c.nextStep();
    },
    overtake: oneAtATime,
  }),
  'the phone binding, the new phone': overlayCase({
    make: () => new AccountInfoChangeBindPhoneConfirmController('pass'),
    start: async (c) => {
      // Ends in 302, unlike the 301 of the two cases before, so this is a different number from
      // the current one.
      c.phoneController.text = '13900000302';
      c.codeController.text = '123456';
      c.changPhone();
    },
    overtake: oneAtATime,
  }),
  'the business area, its saving': overlayCase({
    make: () => {
      const c = new AddBusinessAreaController();
      c.companyText.text = '南山酒业';
      c.addressText.text = '科技园1号';
      // The three areas nest: 440305 lies within 440300, and that within 440000. Change them
      // together to keep the address consistent.
      c.province = area(440000, '广东省');
      c.city = area(440300, '深圳市');
      c.county = area(440305, '南山区');
      c.busincharter = 'https://img.demo.example/licence.png';
      // Assigning the fields doesn't update the save flag; this call does. It has to come after
      // the last field, or the flag would be worked out from a half-filled form.
      c.onChanged();
      return c;
    },
    start: async (c) => c.submit(),
    overtake: oneAtATime,
  }),
  'the corporate entity, its saving': overlayCase({
    make: () => new CorporateEntityDetailController({ add: true }),
    // No field is filled in before this call: the form is submitted just as the constructor leaves
    // it in its adding mode.
    start: async (c) => c.submit(),
    overtake: oneAtATime,
  }),
  'the credential submission': overlayCase({
    make: () => {
      const c = new SubmitCredentialController(undefined);
      c.chosenTypeId = 1;
      // Province and city are set but no county, unlike the business area above.
      c.province = area(440000, '广东省');
      c.city = area(440300, '深圳市');
      return c;
    },
    start: async (c) => c.onSubmit(),
    overtake: oneAtATime,
  }),
  'the VAT qualification, its saving': overlayCase({
    make: () => {
      const c = new AddInvoiceQualificationController(undefined);
      // The picture addresses are assigned directly, so no upload has to run before the saving
      // under test.
      c.licenceUrl = 'https://img.demo.example/licence.png';
      c.taxpayerCertificateUrl = 'https://img.demo.example/taxpayer.png';
      c.companyName.text = '南山酒业';
      c.taxNumber.text = '914403001234567890';
      c.registerAddress.text = '科技园1号';
      c.openingBank.text = '工商银行';
      c.registerTelephone.text = '075500000000';
      c.bankAccount.text = '6222020000000000';
      return c;
    },
    start: async (c) => c.saveQualification(),
    overtake: oneAtATime,
  }),
  'the normal invoice, its application': overlayCase({
    make: () => new ApplyNormalInvoiceController(undefined),
    start: async (c) => c.commitApplyInvoice(),
    overtake: oneAtATime,
  }),
  'a privacy switch': overlayCase({
    make: () => new PrivacySettingsDetailController({ type: 1 }),
    start: async (c) => c.switchClick(true),
    overtake: oneAtATime,
  }),
  'the order list, a cancellation': overlayCase({
    make: orders,
    start: async (c) => c._cancelOrderRequest(1),
    overtake: oneAtATime,
  }),
  'the order list, a receipt': overlayCase({
    make: orders,
    start: async (c) => c._confirmOrderRequest(1),
    overtake: oneAtATime,
  }),
  'the order list, the parcels': overlayCase({
    make: orders,
    start: async (c) => c._logisticsInfo(1),
    overtake: oneAtATime,
  }),
  'the order list, buying again': overlayCase({
    make: orders,
    start: async (c) => c._addTorCart('QZ-1'),
    overtake: oneAtATime,
  }),
  "the order list, an invoice's check": overlayCase({
    make: orders,
    start: async (c) => c._checkVat(1, 'QZ-1'),
    overtake: oneAtATime,
  }),
  'the order list, a delivery reminder': overlayCase({
    make: orders,
    start: async (c) => c._remindMe(1),
    overtake: oneAtATime,
  }),
  'the product, its collection': overlayCase({
    make: product,
    // The 5 matches the product id that `product` opens the page with.
    start: async (c) => c.follow._collect(5, 0, () => {}),
    overtake: oneAtATime,
  }),
  'the product, the arrival notice': overlayCase({
    make: product,
    start: async (c) => c.follow.requestArrivalReminder(() => {}),
    overtake: oneAtATime,
  }),
  "the product, a purchase's pre-check": overlayCase({
    make: product,
    // Both callbacks do nothing, so whichever one the pre-check calls, no further step starts from
    // the test's side.
    start: async (c) => c.purchase._reqUserAdd(() => {}, () => {}),
    overtake: oneAtATime,
  }),
  'the order submission, the free-order check': overlayCase({
    make: () => new ConfirmOrderController(),
    start: async (c) => c['submission']._checkOrderFree(),
    overtake: oneAtATime,
  }),
  'the order submission, the creation': overlayCase({
    make: () => {
      const c = new ConfirmOrderController();
      // The creation is called without a settlement load before it, so the order model is put in
      // by hand.
      c.orderModel = Object.assign(new ConfirmOrderModel(), { pay: '1' });
      return c;
    },
    start: async (c) => c['submission']._createOrder(),
    overtake: oneAtATime,
  }),
  'the cashier, the personal balance look-up': overlayCase({
    make: () => new PayOrderController(),
    // The amount comes first and the channel second; the instalment look-up below takes them the
    // other way round.
    start: async (c) => c._payByPersonalBalance('10.00', channel()),
    overtake: oneAtATime,
  }),
  'the cashier, the instalment look-up': overlayCase({
    make: () => new PayOrderController(),
    start: async (c) => c._huabei(channel(), '10.00'),
    overtake: oneAtATime,
  }),
  'the cashier, a payment': overlayCase({
    make: () => new PayOrderController(),
    start: async (c) => c._pay(channel(), {}),
    overtake: oneAtATime,
  }),
  'the personal reserved orders, a reminder': overlayCase({
    make: () => new PersonalReserveVatController(),
    start: async (c) => c['reminder'].send(remindable()),
    overtake: oneAtATime,
  }),
  'the company reserved orders, a reminder': overlayCase({
    make: () => new CompanyReservedVatController(),
    start: async (c) => c['reminder'].send(remindable()),
    overtake: oneAtATime,
  }),
  'the invoiceable orders, the application check': overlayCase({
    make: () => new CanTakeVatOrderListController(),
    start: async (c) => c['check'].apply(application, () => {}),
    overtake: oneAtATime,
  }),
  "the company's invoiceable orders, the application check": overlayCase({
    make: () => new CompanyOrderController(),
    start: async (c) => c['check'].apply(application, () => {}),
    overtake: oneAtATime,
  }),
  'the exchange, a product added': overlayCase({
    make: () => {
      const c = new ExchangeController();
      c.joinInfo = JoinInfoVOModel.fromJson({ status: 2 });
      // One product in the list, so the 0 passed to `clickHuanGou` is its position and not its id,
      // which is 3.
      c.exchangeProducts = [ExchangeProductListModel.fromJson({ id: 3, select: 2 })];
      return c;
    },
    start: async (c) => c.clickHuanGou(0),
    overtake: oneAtATime,
  }),
  "the cart tab, a line's selection": overlayCase({
    make: () => new NavCartController(),
    start: async (c) => c['postSelection'](),
    overtake: oneAtATime,
  }),
  'the cart tab, lines deleted': overlayCase({
    make: () => new NavCartController(),
    start: async (c) => c._deleteProduct({ productIds: '5' }),
    overtake: oneAtATime,
  }),
  'a product list, a collection': overlayCase({
    make: () => new ProductListController({ fixedParam: {}, dynamicParam: {}, filterUrl: '/filter', onFilterOpenChanged: () => {} }),
    start: async (c) => c['_collect'](Object.assign(new ProductItemModel(), { productId: 5 })),
    overtake: oneAtATime,
  }),
  'a free combination, products deleted': overlayCase({
    make: () => {
      const c = new FreeCombinationController(new FreeCombinationArgument());
      // One product is ticked so that the deletion has something to delete. Should the tap ask for
      // confirmation, the stubbed dialog agrees within the same call.
      c.checkedProducts.set(5, true);
      return c;
    },
    start: async (c) => c.onDeleteTap(),
    overtake: oneAtATime,
  }),
  'a free combination, its adding to the cart': overlayCase({
    make: () => new FreeCombinationController(new FreeCombinationArgument()),
    start: async (c) => c.addToCart(),
    overtake: oneAtATime,
  }),
  'the information tab, a product taken out': overlayCase({
    make: () => new NavInformationController(),
    start: async (c) => c.removeProduct(5),
    overtake: oneAtATime,
  }),
  "the offline payment, the code to the payer's phone": overlayCase({
    make: () => {
      const c = new PayOfflineController(undefined);
      // The code goes to the number in this field, so it is filled before `start` asks for one.
      c.phoneController.text = '13900000301';
      return c;
    },
    start: async (c) => c.sendCodeToPhone(),
    overtake: oneAtATime,
  }),
  'the recharge, its payment': overlayCase({
    make: () => new AccountRechargeController(undefined),
    start: async (c) => c._recharge('100.00'),
    overtake: oneAtATime,
  }),
  'the invoice addresses, a deletion': overlayCase({
    make: () => new InvoiceAddressController(),
    // Called past the delete button, with an id as its argument, so the address list needn't be
    // loaded.
    start: async (c) => c['sendDelete'](3),
    overtake: oneAtATime,
  }),
  'the bound accounts, an unbinding': overlayCase({
    make: () => new AccountBindingListController(),
    start: async (c) => c._unbinding(3),
    overtake: oneAtATime,
  }),
};

// Stays below the table: `submissions` is a `const` and can't be read before its declaration has
// run.
describeOverlayEnds(submissions);
