/*
 * Checks the plain logic behind the two payment result screens without rendering them: the amount
 * text, the failure headline and the reading of route records from JSON. The failure controller
 * goes through runInit before its headline is asked for.
 */
import { describe, expect, it } from 'vitest';
import { PayFailedController } from '@/pages/nav_cart/pay_failed/pay_failed_controller';
import { PayFailedModel } from '@/route/args/pay_failed_model';
import { plainAmount } from './pay_success_controller';
import { PaySuccessModel } from '@/route/args/pay_success_model';

describe('the payment result records and texts', () => {
  it.each([
    [100, '100.0'],
    [2680.5, '2680.5'],
    [0, '0.0'],
    [undefined, ''],
  ])('"ordersPay" %j shows %j', (amount, text) => {
    // A whole 100 gains ".0", 2680.5 passes through as it is, and a missing amount gives an empty
    // text, not "0.0".
    expect(plainAmount(amount)).toBe(text);
  });

  it.each([
    [{ reason: '余额不足' }, '余额不足'],
    [{ reason: '' }, '订单支付失败'],
    [{}, '订单支付失败'],
  ])('the failure headline of %j is %j', (json, headline) => {
    const c = new PayFailedController(PayFailedModel.fromJson(json));
    c.runInit();
    expect(c.getPayFailedTopMessage()).toBe(headline);
  });

  it('readers start with both flags off and ignore other keys', () => {
    const success = PaySuccessModel.fromJson({ orderNumber: 'QZ1', ordersPay: 100, isCourse: true, other: 1 });
    // isCourse was true in the input and still reads false: fromJson does not take the flag over.
    expect(success).toMatchObject({ orderNumber: 'QZ1', ordersPay: 100, isCourse: false, isRecharge: false });
    expect(PayFailedModel.fromJson({ message: 'm', errorStr: 'errorStr', isRecharge: true })).toMatchObject({ message: 'm', isRecharge: false });
    expect(() => PaySuccessModel.fromJson({ payTime: '2024' })).toThrow(TypeError);
  });
});
