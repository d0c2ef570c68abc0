/*
 * Runs several form screens through a server reply that comes late and checks which navigation
 * entries are left. Each row of the table gives an endpoint, its reply, a way to make the
 * controller, the action that sends the request and the result expected by the caller. The shared
 * body opens a caller and the screen, starts the request, changes the stack while the reply is
 * pending, and then waits for the screen's own promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { AccountBindingController } from '@/pages/nav_mine/account_binding/account_binding_controller';
import { ResetInfoController } from '@/pages/nav_mine/account_info/reset_info_controller';
import { ResetPasswordController } from '@/pages/nav_mine/reset_password/reset_password_controller';
import { EditShippingAddressController } from '@/pages/nav_cart/shipping_address/edit_shipping_address_controller';
import type { ShippingAddressModel } from '@/route/args/shipping_address_model';
import { Nav, put, UntypedNav, type Controller } from '@/platform/framework';
import { resetRegistry } from '@/platform/framework/registry';
import { ResetInfoArgument, ResetType } from '@/route/args/reset_info_argument';
import { signInForTest } from '@/test/session';

// Every screen that closes after a reply closes its own entry: not the screen or the popup the user opened while
// the request ran, and its caller hears the result once.

const blank = { page: async () => ({ default: () => null }) };

interface Case {
  /** The request the screen waits for, answered late. */
  path: string;
  /**
   * The success code depends on the endpoint: the password reset answers with `states` 0, the
   * other rows with 200.
   */
  reply: object;
  make: () => Controller;
  /**
   * The `never` parameter lets rows whose functions take different controller classes share one
   * table type. The price is the cast to `never` where the function is called.
   */
  start: (controller: never) => void;
  result: (value: unknown) => void;
}

const cases: [string, Case][] = [
  [
    'the name editor',
    {
      path: 'api/buyCenter/company/submit',
      reply: { states: 200 },
      make: () => new ResetInfoController(new ResetInfoArgument({ resetType: ResetType.name, editable: true })),
      start: (c: ResetInfoController) => c._requestUpdateUserInfo({ username: '王经理', place: null, type: 'user' }, 'api/buyCenter/company/submit'),
      result: (value) => expect(value).toBe(true),
    },
  ],
  [
    'the account binding',
    {
      path: 'api/userBind/operateAccount',
      reply: { states: 200, result: {} },
      make: () => new AccountBindingController(),
      start: (c: AccountBindingController) => {
        c.loginNameController.text = 'newshop';
        c.companyController.text = '苏州姑苏酒行';
        c.passwordController.text = 'Demo1234';
        c.onAddNewAccountTap();
      },
      result: (value) => expect(value).toBe(true),
    },
  ],
  [
    'the password reset',
    {
      path: 'api/login/submitGainPassword',
      reply: { states: 0 },
      make: () => new ResetPasswordController(),
      start: (c: ResetPasswordController) => {
        c.sms.phoneController.text = '13900000301';
        c.sms.codeController.text = '123456';
        c.passwordController.text = 'NewPass99';
        c.resetPwdByPhone();
      },
      // This screen closes without a value, so its caller hears `undefined`; the call itself is
      // still counted.
      result: (value) => expect(value).toBeUndefined(),
    },
  ],
  [
    'the shipping address editor',
    {
      path: 'api/cart/app/check/submitAddress',
      reply: { states: 200, result: { success: true, addressId: 77 } },
      make: () => {
        const c = new EditShippingAddressController({});
        // Stubbed on the instance before it is registered, so from then on a call for area data
        // resolves at once and sends no request.
        vi.spyOn(c, 'requestAreaData').mockResolvedValue();
        return c;
      },
      start: (c: EditShippingAddressController) => {
        c.consigneeController.text = '王经理';
        c.phoneController.text = '13700000000';
        c.areaController.text = '甲省乙市丙区';
        c.detailController.text = '长街1号';
        c.infoController.text = '是';
        c.saveAndUse();
      },
      // The reply's `addressId` 77 must come back on the model as `addressid`, in lower case.
      result: (value) => expect((value as ShippingAddressModel).addressid).toBe(77),
    },
  ],
];

beforeEach(() => {
  signInForTest();
  Nav.setRoutes(['/caller', '/screen', '/other'].map((name) => ({ name, ...blank })));
});

afterEach(() => {
  Nav.reset();
  resetRegistry();
});

/** The caller, the screen over it with its controller registered for it, and what the caller hears of the screen. */
function openScreen(make: () => Controller) {
  // Nothing closes the caller in these tests, so its promise is deliberately not awaited.
  void UntypedNav.toNamed('/caller');
  const heard = vi.fn();
  const closed = UntypedNav.toNamed('/screen').then(heard);
  // The owner is the entry now on top of the stack, which is the screen just opened. Opening
  // anything else before this line would tie the controller to the wrong entry.
  const controller = put(make(), { owner: Nav.stack[Nav.stack.length - 1].id });
  return { controller, heard, closed };
}

/**
 * Lists the stack from bottom to top, with a prefix for popups: a page under a dialog gives
 * ['/other', 'popup:picker'].
 */
const names = () => Nav.stack.map((e) => (e.kind === 'page' ? e.name : `popup:${e.name}`));
const popup = (name: string) => Nav.openPopup({ kind: 'dialog', render: () => null }, name);

describe.each(cases)('%s, answered while the user is elsewhere', (_name, { path, reply, make, start, result }) => {
  beforeEach(() => {
    // The 30 ms delay keeps the request pending while the test changes the stack. The leading `*`
    // matches whatever host the path is requested from.
    server.use(http.post(`*/${path}`, async () => (await delay(30), HttpResponse.json(reply))));
  });

  it.each([
    ['a screen and its picker opened over it: they stay, the screen under them is gone', () => (UntypedNav.toNamed('/other'), popup('picker')), ['/caller', '/other', 'popup:picker']],
    ['its own alert open: the screen closes with its alert', () => void popup('alert'), ['/caller']],
  ])('%s', async (_case, meanwhile, left) => {
    const { controller, heard, closed } = openScreen(make);
    start(controller as never);
    // Runs in the same turn as the start of the request, so the stack has changed before the reply
    // can arrive.
    meanwhile();
    // `closed` settles after `heard` has run, so the checks below need no further waiting. If the
    // screen never closed, the test would time out here.
    await closed;
    expect(names()).toEqual(left);
    expect(heard).toHaveBeenCalledOnce();
    result(heard.mock.calls[0][0]);
  });
});
