/*
 * Fixes which parameter names count as secret and how their values are hidden in log output. The
 * first group tests the name decision alone; the second runs whole values and texts through the
 * masking functions and compares the complete result, so that over-masking fails as surely as a
 * leak.
 */
import { describe, expect, it } from 'vitest';
import { isSecretKey, maskText, maskValue } from './log_mask';

describe('secret parameter names', () => {
  // The pairs show that a shared word is not enough: `phoneCode` is secret but `productCode` is
  // not, and `cardNumber` is but `orderNumber` is not. A `req_` prefix or different capitals, as
  // in `req_registerYZM`, must not hide a secret name.
  it.each([
    ['token', true],
    ['req_password', true],
    ['phoneCode', true],
    ['req_authority', true], // the SMS code
    ['authority', true],
    ['req_loginYzm', true], // captcha texts
    ['req_forgetYzm', true],
    ['req_registerYZM', true],
    ['productCode', false],
    ['authorityName', false],
    ['yzmType', false],
    ['req_phone', false],
    ['bankAccount', true],
    ['cardNumber', true],
    ['req_cardnumber', true],
    ['cardHolder', true],
    ['req_cardname', true], // the holder's name in the account form
    ['holderName', true],
    ['idCard', true],
    ['idCardNo', true],
    ['idNumber', true],
    ['taxNumber', true],
    ['invoiceTaxNumber', true],
    ['unifiedSocialCreditCode', true], // a company's tax number
    ['orderNumber', false],
    ['unionOrderNumber', false],
    ['cardBank', false],
    ['accountId', false],
    ['taxpayerCertificate', false], // a picture address
    ['returnGoodsNumber', false],
  ])('%s is masked: %s', (key, secret) => expect(isSecretKey(key)).toBe(secret));
});

describe('masked log texts', () => {
  // This is a string, not an array, so masking has to look inside JSON text held by a parameter
  // whose own name is not secret.
  const companyList = JSON.stringify([{ name: 'A公司', money: '20', bankAccount: '6216610100001234', cardHolder: '张三', accountId: 301 }]);

  it.each([
    [
      'JSON text inside a parameter',
      { req_type: '2', req_company_list: companyList },
      { req_type: '2', req_company_list: '[{"name":"A公司","money":"20","bankAccount":"******","cardHolder":"******","accountId":301}]' },
    ],
    ['a whole reply', { states: 200, result: { list: [{ cardNumber: '6225', idCard: '330102199001011234' }] } }, { states: 200, result: { list: [{ cardNumber: '******', idCard: '******' }] } }],
    ['text that only looks like JSON', { note: '[不是JSON' }, { note: '[不是JSON' }],
    ['JSON text without secrets', { req_ids: '[1,2]' }, { req_ids: '[1,2]' }],
  ])('%s', (_case, value, masked) => {
    // Text that fails to parse, such as '[不是JSON', must come back unchanged.
    expect(maskValue(value)).toEqual(masked);
  });

  it.each([
    ['a page message', '{"type":"1","bankAccount":"6216610100001234","gotoApp":"88"}', '{"type":"1","bankAccount":"******","gotoApp":"88"}'],
    ['a query', 'orderNumber=QZ1&taxNumber=91330100MA2XXXX&token=t', 'orderNumber=QZ1&taxNumber=******&token=******'],
  ])('%s', (_case, text, masked) => {
    // `toBe` compares the exact text, so field order and separators must survive masking in both
    // the JSON and the query form.
    expect(maskText(text)).toBe(masked);
  });
});
