import { describe, expect, it } from 'vitest';
import { isSecretKey } from './log_mask';

describe('secret parameter names', () => {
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
  ])('%s is masked: %s', (key, secret) => expect(isSecretKey(key)).toBe(secret));
});
