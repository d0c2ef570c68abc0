/*
 * Feeds a table of screens to the shared overlay tests, one row for each load that puts up the
 * loading indicator. A row builds its controller with `make`, sends the load with `start` and,
 * where `overtake` is a function, sends a newer one over it. `captureRequests` has to be called at
 * the top level, as it registers the hooks that hold each controller request before a test and
 * undo the spies after it. With no `finish` in these rows, a load ends when the harness fails its
 * controller's open requests.
 */
import { vi } from 'vitest';
import { NavCartController } from '@/pages/nav_cart/nav_cart_controller';
import { NavInformationController } from '@/pages/nav_information/nav_information_controller';
import { AccountBindingListController } from '@/pages/nav_mine/account_binding/account_binding_list_controller';
import { EnterpriseQualificationController } from '@/pages/nav_mine/audit_records/enterprise_qualification_controller';
import { CashOutSuccessController } from '@/pages/nav_mine/balance/cash_out/cash_out_success_page';
import { CorporateEntityDetailController } from '@/pages/nav_mine/corporate_entity/corporate_entity_detail_controller';
import { AddInvoiceQualificationController } from '@/pages/nav_mine/customer_vat/add_invoice_qualification/add_invoice_qualification_controller';
import { ApplyNormalInvoiceController } from '@/pages/nav_mine/customer_vat/apply_normal_invoice/apply_normal_invoice_controller';
import { CanTakeVatOrderListController } from '@/pages/nav_mine/customer_vat/vat_orders/can_take_vat_order_list_controller';
import { CompanyOrderController } from '@/pages/nav_mine/customer_vat/vat_orders/company_order_controller';
import { CodeLoginController } from '@/pages/nav_mine/login/code_login_controller';
import { NavMineController } from '@/pages/nav_mine/nav_mine_controller';
import { PrivacySettingsDetailController } from '@/pages/nav_mine/settings/privacy_settings_detail/privacy_settings_detail_controller';
import { ConfirmInfoController } from '@/pages/nav_mine/submit_credential/confirm_info/confirm_info_controller';
import { QualificationVerificationController } from '@/pages/nav_mine/submit_credential/qualification_verification/qualification_verification_controller';
import { ApplyRefundController } from '@/pages/order/apply_refund/apply_refund_controller';
import { ApplyReturnGoodController } from '@/pages/order/apply_return_good/apply_return_good_controller';
import { ProductController } from '@/pages/product/product_controller';
import { PromoOnSaleController } from '@/pages/search/promo_on_sale/promo_on_sale_controller';
import { ProductListController } from '@/pages/search/views/product_list_controller';
import { Nav } from '@/platform/framework';
import { ProductArgumentsModel } from '@/route/args/product_arguments_model';
import { captureRequests, describeOverlayEnds, oneAtATime, overlayCase, settle, type OverlayCase } from './indicator_harness';

// The overlays of a screen's own loads and checks (a recognition, the company types, a sum, a filter's count, an
// after-sales step): they end with the screen, with the load that overtook them, and leave another screen's alone.

captureRequests();

/**
 * A factory, not a shared instance: the tests close the controller or fail its requests, so each
 * one needs a fresh product list. The same goes for the two after-sales factories below.
 */
const productList = () => new ProductListController({ fixedParam: {}, dynamicParam: {}, filterUrl: '/filter', onFilterOpenChanged: () => {}, joinParam: { activityId: '1' } });
const refund = () => new ApplyRefundController(undefined);
const returnGood = () => new ApplyReturnGoodController(undefined);
/**
 * The harness looks at the type of `overtake`: a string only records the reason and registers no
 * overtaking tests, so its wording has no effect on what runs.
 */
const afterSalesChain = 'none: the chain runs one step at a time';
const loadsOnce = 'none: it loads once, as the screen opens';

/**
 * Each key completes the title "the overlay of …". A row whose `overtake` is a function gets five
 * tests, one with a string gets three: the screen closing, another screen's load ending later, and
 * another screen's overlay outliving this one.
 */
const screenLoads: Record<string, OverlayCase> = {
  "the corporate entity, a licence's recognition": overlayCase({
    make: () => new CorporateEntityDetailController({ add: true }),
    // The harness awaits `start` and then expects the overlay at once, while the request is still
    // held. A `start` that returned the held request's own promise would never resolve and the
    // test would time out; such a call needs `void` in front, or a body that doesn't return it.
    start: async (c) => c._requestOcrCheck('https://img.demo.example/licence.png'),
    overtake: (c) => c._requestOcrCheck('https://img.demo.example/other.png'),
  }),
  'the enterprise qualification, the company types': overlayCase({
    make: () => new EnterpriseQualificationController(),
    start: async (c) => c._getCompanyType('pick', () => {}, () => {}),
    // The same arguments are enough for a newer load: the harness tells the two requests apart by
    // their entries in `sent`, not by what they ask for.
    overtake: (c) => c._getCompanyType('pick', () => {}, () => {}),
  }),
  'the cash-out made, its amount': overlayCase({
    make: () => new CashOutSuccessController('88'),
    // This load is reached through the screen's opening itself; `make` only constructs the
    // controller, and the harness never calls `runInit`.
    start: async (c) => c.runInit(),
    overtake: loadsOnce,
  }),
  'the confirmation of the recognised licence, the company types': overlayCase({
    make: () => new ConfirmInfoController(undefined),
    start: async (c) => c._getCompanyType(),
    overtake: (c) => c._getCompanyType(),
  }),
  'the confirmation of the recognised licence, its submission': overlayCase({
    make: () => {
      const c = new ConfirmInfoController(undefined);
      // Token and credit code are filled in `make`, so they are in place before `submit` runs in
      // each test of the row.
      c.pendingToken = 'pending';
      c.creditCodeText.text = '91440300MA1K123456';
      return c;
    },
    start: async (c) => c.submit(),
    overtake: oneAtATime,
  }),
  "the VAT qualification, a licence's recognition": overlayCase({
    make: () => new AddInvoiceQualificationController(undefined),
    start: async (c) => c._requestOcrCheck('https://img.demo.example/licence.png'),
    overtake: (c) => c._requestOcrCheck('https://img.demo.example/other.png'),
  }),
  'the normal invoice, its preview': overlayCase({
    make: () => new ApplyNormalInvoiceController(undefined),
    start: async (c) => c.loadData(),
    overtake: (c) => c.loadData(),
  }),
  'the qualification verification, the recognition': overlayCase({
    make: () => {
      const c = new QualificationVerificationController(undefined);
      c.pendingToken = 'pending';
      return c;
    },
    start: async (c) => c._requestOcrCheck('https://img.demo.example/licence.png'),
    overtake: 'none: its outcome replaces the screen',
  }),
  'the refund application, the gift check': overlayCase({ make: refund, start: async (c) => c._refundCheck(), overtake: afterSalesChain }),
  "the refund application, the whole order's check": overlayCase({ make: refund, start: async (c) => c._refundAllCheck(), overtake: afterSalesChain }),
  'the refund application, the whole order': overlayCase({ make: refund, start: async (c) => c._requestAllRefundData(), overtake: afterSalesChain }),
  'the refund application, the extra-payment check': overlayCase({ make: refund, start: async (c) => c._submitRefund(), overtake: afterSalesChain }),
  "the refund application, the whole order's submission": overlayCase({ make: refund, start: async (c) => c._submitRefundWhole(), overtake: afterSalesChain }),
  'the refund application, its submission': overlayCase({ make: refund, start: async (c) => c._submit(), overtake: afterSalesChain }),
  'the return application, the extra-payment check': overlayCase({ make: returnGood, start: async (c) => c._needToPayIncrement(), overtake: afterSalesChain }),
  'the return application, its submission': overlayCase({ make: returnGood, start: async (c) => c._submit(), overtake: afterSalesChain }),
  "a product list, the filter's count": overlayCase({
    make: productList,
    start: async (c) => c._requestFilterResultNumber('{}'),
    // With two filters the order of replies matters: the request for `{}` is failed first with -1
    // and must leave the overlay as the `brand` request put it; only when that second one has
    // failed too must the overlay be gone.
    overtake: (c) => c._requestFilterResultNumber('{"brand":"1"}'),
  }),
  'a product list, the make-up info': overlayCase({
    make: productList,
    start: async (c) => c._getJoinInfo(),
    overtake: (c) => c._getJoinInfo(),
  }),
  'the promotions, a session tapped': overlayCase({
    make: () => new PromoOnSaleController(),
    start: async (c) => c.onPromoItemTap(0),
    overtake: (c) => c.onPromoItemTap(1),
  }),
  'the mine tab, an account switch': overlayCase({
    make: () => new NavMineController(),
    start: async (c) => c.switchAccount(2, () => {}),
    overtake: 'none: one switch at a time',
  }),
  'the information tab, its information': overlayCase({
    make: () => new NavInformationController(),
    start: async (c) => c._getInformationData('token'),
    overtake: (c) => c._getInformationData('token'),
  }),
  'the information tab, what was bought': overlayCase({
    make: () => new NavInformationController(),
    start: async (c) => c._loadAlreadyBuyData(),
    overtake: (c) => c._loadAlreadyBuyData(),
  }),
  'the bound accounts, the reload after a binding': overlayCase({
    make: () => new AccountBindingListController(),
    start: async (c) => {
      // Stands in for the binding page coming back with `true`, so no route is opened. The spy is
      // set inside `start` and undone by the `vi.restoreAllMocks` of `captureRequests`, so it
      // doesn't reach the other rows.
      vi.spyOn(Nav, 'toNamed').mockResolvedValue(true);
      c.onBindingNewAccountTap();
      // The mocked navigation resolves in a later microtask; without this wait the overlay would
      // be checked before the code after it has had its turn.
      await settle();
    },
    overtake: 'none: only a binding made reloads it, and the overlay takes the touches that would make another',
  }),
  "the cart, a line's quantity": overlayCase({
    make: () => new NavCartController(),
    // The helper's request has to go out through the cart controller: `failAll` matches on
    // `owner`, so one sent by another controller would stay open and the overlay with it.
    start: async (c) => c['quantities'].updateCart('1', false, '2', '5', '1'),
    // If quantity 3 waits until the request for 2 has ended, the test of the older reply returns
    // early, as nothing was overtaken. In the other one `failAll` still reaches it: it fails 2 in
    // one round and the request its callback sends in a later one, up to ten rounds.
    overtake: (c) => c['quantities'].updateCart('1', false, '3', '5', '1'),
  }),
  "the cart, a suit's quantity": overlayCase({
    make: () => new NavCartController(),
    start: async (c) => c['quantities'].updateSuits(2, '8'),
    overtake: (c) => c['quantities'].updateSuits(3, '8'),
  }),
  "the cart, a basket's quantity": overlayCase({
    make: () => new NavCartController(),
    start: async (c) => c['quantities'].updateFreeSuits(4, 'k', 2),
    overtake: (c) => c['quantities'].updateFreeSuits(4, 'k', 3),
  }),
  'the cart, the welfare choice of a settlement': overlayCase({
    make: () => new NavCartController(),
    start: async (c) => c['settlement']._requestFuliSelectWelfare(true),
    overtake: 'none: the settle chain runs one step at a time',
  }),
  "the product, a warehouse's stock": overlayCase({
    make: () => new ProductController(new ProductArgumentsModel({ productId: 5 })),
    start: async (c) => c['stock'].request(),
    overtake: 'none: one ask at a time, a changed ask is sent after it',
  }),
  'the SMS code, its sending': overlayCase({
    make: () => {
      const c = new CodeLoginController();
      // The number is typed in before `sendCode`, as the overlay is expected as soon as `start`
      // has ended.
      c.sms.phoneController.text = '13900000301';
      return c;
    },
    start: async (c) => c.sendCode(),
    overtake: oneAtATime,
  }),
  'the invoiceable orders, their sum': overlayCase({
    make: () => new CanTakeVatOrderListController(),
    start: async (c) => c.sum.send([1], () => {}),
    // The selection grows from one order to two, as when another is ticked before the first sum
    // has come back.
    overtake: (c) => c.sum.send([1, 2], () => {}),
  }),
  "the company's invoiceable orders, their sum": overlayCase({
    make: () => new CompanyOrderController(),
    start: async (c) => c.sum.send([1], () => {}),
    overtake: (c) => c.sum.send([1, 2], () => {}),
  }),
  "a privacy switch, the server's position": overlayCase({
    make: () => new PrivacySettingsDetailController({ type: 1 }),
    start: async (c) => c.loadData(),
    overtake: (c) => c.loadData(),
  }),
};

// Has to follow the table, a `const` that is read here at once to register the tests. The `make`
// functions run later, inside the tests, so the controllers are built with the request spies
// already in place.
describeOverlayEnds(screenLoads);
