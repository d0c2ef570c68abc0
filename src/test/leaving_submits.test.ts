/*
 * Builds form controllers without rendering their pages, submits each one twice and checks that
 * the second submission has no effect. A table entry supplies the filled controller, its submit
 * call, the reply and the number of confirmations expected. The requests are answered in memory,
 * while stubbed navigation keeps the form in place after its success. Request stubs must be
 * installed before the first submit, and the second submit must follow the success callback,
 * otherwise the test would only exercise the guard against a request still under way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BaseController } from '@/base/base_controller';
import { CustomDialog } from '@/dialog/custom_dialog';
import type { ReplyJson, SuccessCallback } from '@/network/network';
import { EditShippingAddressController } from '@/pages/nav_cart/shipping_address/edit_shipping_address_controller';
import { AccountBindingController } from '@/pages/nav_mine/account_binding/account_binding_controller';
import { ResetInfoController } from '@/pages/nav_mine/account_info/reset_info_controller';
import { CashOutController } from '@/pages/nav_mine/balance/cash_out/cash_out_controller';
import { ChangeBankController } from '@/pages/nav_mine/balance/cash_out/change_bank/change_bank_controller';
import { CorporateEntityDetailController } from '@/pages/nav_mine/corporate_entity/corporate_entity_detail_controller';
import { AddInvoiceQualificationController } from '@/pages/nav_mine/customer_vat/add_invoice_qualification/add_invoice_qualification_controller';
import { ApplyNormalInvoiceController } from '@/pages/nav_mine/customer_vat/apply_normal_invoice/apply_normal_invoice_controller';
import { ResetPasswordController } from '@/pages/nav_mine/reset_password/reset_password_controller';
import type { AddBusinessAreaController } from '@/pages/nav_mine/address_management/add_business_area_controller';
import type { EnterpriseQualificationController } from '@/pages/nav_mine/audit_records/enterprise_qualification_controller';
import { Nav } from '@/platform/framework';
import { CashOutModel } from '@/route/args/cash_out_model';
import { ResetInfoArgument, ResetType } from '@/route/args/reset_info_argument';
import { area, filledBusinessArea, filledEnterpriseQualification } from './filled_forms';
import { typeInto } from './type_into';

// Every form whose success closes it: the close comes after the toast, a delay or an open popup, and until the form
// is gone a second tap on its submit (or its delete) sends nothing and opens no second confirmation.

const global = vi.hoisted(() => ({ showToast: vi.fn(), showError: vi.fn(), showSuccess: vi.fn() }));
// vi.mock runs before the imports, so the spies it spreads in have to come from vi.hoisted. The
// module's other exports stay real.
vi.mock('@/constants/qz_global', async (original) => ({ ...(await original<object>()), ...global }));

let dialogs: number;

beforeEach(() => {
  vi.clearAllMocks();
  vi.useRealTimers();
  // The dialog stub below increments this module-level counter, so a count left by one test would
  // spoil the next.
  dialogs = 0;
  // The close is held back (a popup on top, a delay, its exit): the form stays up after its success.
  vi.spyOn(Nav, 'closeRoute').mockReturnValue(true);
  // This promise stays pending, so code that awaits the replacement does not continue and the form
  // remains.
  vi.spyOn(Nav, 'replaceRoute').mockReturnValue(new Promise(() => {}));
  vi.spyOn(CustomDialog.prototype, 'showCommonAlertDialog').mockImplementation((onOk) => {
    // OK is pressed inside the call itself, and the returned handle already says closed. An open
    // dialog therefore cannot be what holds back the second tap.
    dialogs++;
    onOk();
    return { id: 0, isOpen: false, result: Promise.resolve(undefined), close: () => {} };
  });
});

/** Answers every request of `controller` with `reply`, a turn later, and counts them by path. */
function answer(controller: BaseController, reply: ReplyJson): string[] {
  const sent: string[] = [];
  // The path is recorded at the moment of the call, but success runs one microtask later, as a
  // reply would come after the submit has returned. The failure callback is not used.
  const respond = (url: string, _failure: unknown, success: SuccessCallback) => {
    sent.push(url);
    return Promise.resolve().then(() => {
      success(reply);
      return 200;
    });
  };
  // The spies sit on this one instance, so requests sent through another controller object are
  // neither answered nor counted here.
  vi.spyOn(controller, 'requestPost').mockImplementation(respond as never);
  vi.spyOn(controller, 'requestGet').mockImplementation(respond as never);
  return sent;
}

interface Row {
  make: () => BaseController;
  /**
   * A parameter of type never lets each entry name its own controller class; the test casts the
   * controller to match.
   */
  submit: (c: never) => void;
  reply?: ReplyJson;
  /** The confirmations one submission asks (the second tap must open none). */
  asks?: number;
}

const rows: Record<string, Row> = {
  'withdrawal account "保存"': {
    make: () =>
      typeInto(new ChangeBankController({ type: '1', operationType: '2' }), {
        accountNumberController: '6222020000000000',
        holderController: '王经理',
        bankController: '工商银行',
      }),
    submit: (c: ChangeBankController) => c.saveAccount(),
  },
  'withdrawal account "删除"': {
    // Nothing is typed in for the deletion. The stub accepts its confirmation, so one tap should
    // give one dialog and one request.
    make: () => new ChangeBankController({ type: '1', operationType: '1' }),
    submit: (c: ChangeBankController) => c.deleteAccount(),
    asks: 1,
  },
  'name editor "确定"': {
    make: () => new ResetInfoController(new ResetInfoArgument({ resetType: ResetType.name, value: '王经理', editable: true })),
    submit: (c: ResetInfoController) => c.onConfirmTap(),
    asks: 1,
  },
  'e-mail editor "确定"': {
    // Same method as the name editor, but this entry sets no asks: for an e-mail, even the first
    // tap must open no confirmation.
    make: () => new ResetInfoController(new ResetInfoArgument({ resetType: ResetType.email, value: 'a@b.cn', editable: true })),
    submit: (c: ResetInfoController) => c.onConfirmTap(),
  },
  'business area "保存"': {
    make: () => {
      const c = filledBusinessArea();
      c.onChanged();
      return c;
    },
    submit: (c: AddBusinessAreaController) => c.submit(),
  },
  'account binding "绑定"': {
    make: () => typeInto(new AccountBindingController(), { loginNameController: '13900000302', companyController: '南山酒业', passwordController: 'Demo1234' }),
    submit: (c: AccountBindingController) => c.onAddNewAccountTap(),
  },
  'corporate entity "保存"': {
    make: () => new CorporateEntityDetailController({ add: true }),
    submit: (c: CorporateEntityDetailController) => c.submit(),
    reply: { states: 200, result: { data: 1 } },
  },
  'VAT qualification "保存"': {
    make: () => {
      const c = typeInto(new AddInvoiceQualificationController(undefined), {
        companyName: '南山酒业',
        taxNumber: '914403001234567890',
        registerAddress: '科技园1号',
        openingBank: '工商银行',
        registerTelephone: '075500000000',
        bankAccount: '6222020000000000',
      });
      // The picture addresses are assigned directly, with no upload step, so the one request
      // counted is the submission's.
      c.licenceUrl = 'https://img.demo.example/licence.png';
      c.taxpayerCertificateUrl = 'https://img.demo.example/taxpayer.png';
      return c;
    },
    submit: (c: AddInvoiceQualificationController) => c.saveQualification(),
  },
  'normal invoice "提交"': {
    make: () => new ApplyNormalInvoiceController(undefined),
    submit: (c: ApplyNormalInvoiceController) => c.commitApplyInvoice(),
  },
  'shipping address "保存并使用"': {
    make: () => {
      const c = typeInto(new EditShippingAddressController({}), {
        consigneeController: '王经理',
        phoneController: '13700000000',
        areaController: '广东省深圳市南山区',
        detailController: '科技园1号',
        infoController: '是',
      });
      // The typed area text and these three area records are separate state, and both are filled
      // in to agree.
      c.provinceArea = area(440000, '广东省');
      c.cityArea = area(440300, '深圳市');
      c.countyArea = area(440305, '南山区');
      c.canSave.value = true;
      return c;
    },
    submit: (c: EditShippingAddressController) => c.saveAndUse(),
    reply: { states: 200, result: { success: true, addressId: 9 } },
  },
  'enterprise qualification "提交保存"': {
    make: () => filledEnterpriseQualification(),
    submit: (c: EnterpriseQualificationController) => c.onTap(),
    reply: { states: 200, msg: '提交成功' },
  },
  'cash-out "确认提现"': {
    make: () => {
      const c = new CashOutController();
      c.cashOutModel = CashOutModel.fromJson({
        listCompanyVO: [{ type: 1, name: '王经理', balance: '100.00', activityBalance: '0.00' }],
        accountInformationList: [{ id: 101, cardHolder: '王经理', cardNumber: '6225880212345678', cardBank: '招商银行', status: 1 }],
        isFree: 0,
      });
      // The amount of 10 stays below the balance of 100.00 given above.
      c.personalAmount = '10';
      return c;
    },
    submit: (c: CashOutController) => c.personalCommit(),
    reply: { states: 200, result: { states: 200, drawId: 88 } },
  },
  'password reset "确定"': {
    make: () => {
      const c = typeInto(new ResetPasswordController(), { passwordController: 'Abcdefg1' });
      typeInto(c.sms, { phoneController: '13900000301', codeController: '123456' });
      return c;
    },
    // This entry's successful reply has states 0, where the others use 200.
    submit: (c: ResetPasswordController) => c.resetPwdByPhone(),
    reply: { states: 0, msg: '修改成功' },
  },
};

describe('a form whose success leads away', () => {
  it.each(Object.entries(rows))('%s: a second tap after the success, before the form has gone, sends nothing', async (_, row) => {
    const c = row.make();
    c.attachRoute(1);
    const sent = answer(c, row.reply ?? { states: 200, result: {} });
    row.submit(c as never);
    // Waiting for the recorded path shows only that the request went out. The two turns after it
    // let the success callback and a continuation of it run, so the second tap meets a form that
    // has succeeded.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    await Promise.resolve();
    await Promise.resolve();
    row.submit(c as never);
    await Promise.resolve();
    expect(sent).toHaveLength(1);
    // With asks 1, the first tap brings the count to 1; a second confirmation would make it 2 even
    // if no request followed.
    expect(dialogs).toBe(row.asks ?? 0);
  });
});
