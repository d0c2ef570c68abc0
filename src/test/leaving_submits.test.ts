import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BaseController } from '@/base/base_controller';
import { CustomDialog } from '@/dialog/custom_dialog';
import type { ReplyJson, SuccessCallback } from '@/network/network';
import { AccountBindingController } from '@/pages/nav_mine/account_binding/account_binding_controller';
import { ResetInfoController } from '@/pages/nav_mine/account_info/reset_info_controller';
import { AddBusinessAreaController } from '@/pages/nav_mine/address_management/add_business_area_controller';
import { ChangeBankController } from '@/pages/nav_mine/balance/cash_out/change_bank/change_bank_controller';
import { CorporateEntityDetailController } from '@/pages/nav_mine/corporate_entity/corporate_entity_detail_controller';
import { AddInvoiceQualificationController } from '@/pages/nav_mine/customer_vat/add_invoice_qualification/add_invoice_qualification_controller';
import { ApplyNormalInvoiceController } from '@/pages/nav_mine/customer_vat/apply_normal_invoice/apply_normal_invoice_controller';
import { ResetPasswordController } from '@/pages/nav_mine/reset_password/reset_password_controller';
import { Controller } from '@/platform/framework';
import { AreaModel } from '@/route/args/area_model';
import { ResetInfoArgument, ResetType } from '@/route/args/reset_info_argument';

// Every form whose success closes it: the close comes after the toast, a delay or an open popup, and until the form
// is gone a second tap on its submit (or its delete) sends nothing and opens no second confirmation.

const global = vi.hoisted(() => ({ showToast: vi.fn(), showError: vi.fn(), showSuccess: vi.fn() }));
vi.mock('@/constants/qz_global', async (original) => ({ ...(await original<object>()), ...global }));

let dialogs: number;

beforeEach(() => {
  vi.clearAllMocks();
  vi.useRealTimers();
  dialogs = 0;
  // The close is held back (a popup on top, a delay): the form stays up after its success.
  vi.spyOn(Controller.prototype, 'closeRoute').mockImplementation(() => {});
  vi.spyOn(CustomDialog.prototype, 'showCommonAlertDialog').mockImplementation((onOk) => {
    dialogs++;
    onOk();
    return { id: 0, isOpen: false, result: Promise.resolve(undefined), close: () => {} };
  });
});

/** Answers every request of `controller` with `reply`, a turn later, and counts them by path. */
function answer(controller: BaseController, reply: ReplyJson): string[] {
  const sent: string[] = [];
  const respond = (url: string, _failure: unknown, success: SuccessCallback) => {
    sent.push(url);
    return Promise.resolve().then(() => {
      success(reply);
      return 200;
    });
  };
  vi.spyOn(controller, 'requestPost').mockImplementation(respond as never);
  vi.spyOn(controller, 'requestGet').mockImplementation(respond as never);
  return sent;
}

const area = (i: number, n: string) => Object.assign(new AreaModel(), { i, n });

interface Row {
  make: () => BaseController;
  submit: (c: never) => void;
  reply?: ReplyJson;
  /** The confirmations one submission asks (the second tap must open none). */
  asks?: number;
}

const rows: Record<string, Row> = {
  'withdrawal account "保存"': {
    make: () => {
      const c = new ChangeBankController({ type: '1', operationType: '2' });
      c.accountNumberController.text = '6222020000000000';
      c.holderController.text = '王经理';
      c.bankController.text = '工商银行';
      return c;
    },
    submit: (c: ChangeBankController) => c.saveAccount(),
  },
  'withdrawal account "删除"': {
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
    make: () => new ResetInfoController(new ResetInfoArgument({ resetType: ResetType.email, value: 'a@b.cn', editable: true })),
    submit: (c: ResetInfoController) => c.onConfirmTap(),
  },
  'business area "保存"': {
    make: () => {
      const c = new AddBusinessAreaController();
      c.companyText.text = '南山酒业';
      c.addressText.text = '科技园1号';
      c.province = area(440000, '广东省');
      c.city = area(440300, '深圳市');
      c.county = area(440305, '南山区');
      c.busincharter = 'https://img.demo.example/licence.png';
      c.onChanged();
      return c;
    },
    submit: (c: AddBusinessAreaController) => c.submit(),
  },
  'account binding "绑定"': {
    make: () => {
      const c = new AccountBindingController();
      c.loginNameController.text = '13900000302';
      c.companyController.text = '南山酒业';
      c.passwordController.text = 'Demo1234';
      return c;
    },
    submit: (c: AccountBindingController) => c.onAddNewAccountTap(),
  },
  'corporate entity "保存"': {
    make: () => new CorporateEntityDetailController({ add: true }),
    submit: (c: CorporateEntityDetailController) => c.submit(),
    reply: { states: 200, result: { data: 1 } },
  },
  'VAT qualification "保存"': {
    make: () => {
      const c = new AddInvoiceQualificationController(undefined);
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
    submit: (c: AddInvoiceQualificationController) => c.saveQualification(),
  },
  'normal invoice "提交"': {
    make: () => new ApplyNormalInvoiceController(undefined),
    submit: (c: ApplyNormalInvoiceController) => c.commitApplyInvoice(),
  },
  'password reset "确定"': {
    make: () => {
      const c = new ResetPasswordController();
      c.sms.phoneController.text = '13900000301';
      c.sms.codeController.text = '123456';
      c.passwordController.text = 'Abcdefg1';
      return c;
    },
    submit: (c: ResetPasswordController) => c.resetPwdByPhone(),
    reply: { states: 0, msg: '修改成功' },
  },
};

describe('a form whose success leads away', () => {
  it.each(Object.entries(rows))('%s: a second tap after the success, before the form has gone, sends nothing', async (_, row) => {
    const c = row.make();
    const sent = answer(c, row.reply ?? { states: 200, result: {} });
    row.submit(c as never);
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    await Promise.resolve();
    await Promise.resolve();
    row.submit(c as never);
    await Promise.resolve();
    expect(sent).toHaveLength(1);
    expect(dialogs).toBe(row.asks ?? 0);
  });
});
