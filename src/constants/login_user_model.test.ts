/*
 * Checks what the login record keeps and loses on its way from the back-end reply through toJson
 * to the store and back. The shared reply carries a "userpass" so that the tests can see it
 * dropped. Two tables then separate the malformed input that is tolerated from the input that
 * makes the read throw.
 */
import { describe, expect, it } from 'vitest';
import { LoginFgUserModel, LoginUserModel } from './login_user_model';

const reply = {
  token: 'tk',
  userid: 10001,
  loginname: 'demo',
  vipStatus: 1,
  accountReActive: false,
  admin: { phone: '13800000000', name: '王经理' },
  fguser: { loginname: 'demo', newVipStatus: 301, userpass: 'hash', appShowBox: '请重新提交', balance: 12.5, hasPri: true },
};

describe('LoginUserModel', () => {
  it('reads the login reply', () => {
    const user = LoginUserModel.fromJson(reply);
    expect(user).toMatchObject({ token: 'tk', userid: 10001, loginname: 'demo', accountReActive: false });
    expect(user.admin?.phone).toBe('13800000000');
    expect(user.fguser).toMatchObject({ loginname: 'demo', newVipStatus: 301, appShowBox: '请重新提交', balance: 12.5, hasPri: true });
    expect(user.fguser).not.toHaveProperty('userpass');
  });

  it('writes no "admin", "userpass" or "appShowBox", so a record read back has none', () => {
    const json = LoginUserModel.fromJson(reply).toJson();
    expect(Object.keys(json)).toEqual([
      'token', 'userid', 'area', 'grade', 'isAlreadyBuy', 'loginname', 'vipStatus', 'phone', 'username', 'company',
      'statusChanging', 'fguser', 'accountReActive',
    ]);
    const fguser = json.fguser as Record<string, unknown>;
    // The field table has 65 keys and toJson skips "appShowBox", which gives 64; adding a field to
    // the table changes this number.
    expect(Object.keys(fguser)).toHaveLength(64);
    expect(fguser).not.toHaveProperty('userpass');
    expect(fguser).not.toHaveProperty('appShowBox');
    // The reply has no "area"; toJson writes null for it instead of leaving the key out.
    expect(json.area).toBeNull();
    const back = LoginUserModel.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.admin).toBeUndefined();
    expect(back.fguser?.appShowBox).toBeUndefined();
    expect(back.fguser?.newVipStatus).toBe(301);
  });

  it.each([
    ['a text', 'abc'],
    ['a list', [1]],
    ['a number', 3],
  ])('a "fguser" that is %s reads without error and gives no front-end user', (_name, fguser) => {
    expect(LoginUserModel.fromJson({ token: 't', fguser }).fguser).toBeUndefined();
  });

  // Tolerance ends at the "fguser" container: once it is an object, a wrong type inside it throws
  // through the outer read as well.
  it.each([
    ['"userid" as a text', { userid: '10001' }],
    ['"token" as a number', { token: 5 }],
    ['"admin" that is not an object', { admin: 'x' }],
    ['"accountReActive" as a number', { accountReActive: 1 }],
    ['a front-end user with "newVipStatus" as a text', { fguser: { newVipStatus: '301' } }],
  ])('%s fails the whole read', (_name, json) => {
    expect(() => LoginUserModel.fromJson(json)).toThrow(TypeError);
  });

  it('takes missing and null keys as absent, and "userpass" of any type is ignored', () => {
    const fg = LoginFgUserModel.fromJson({ loginname: null, userpass: 123 });
    expect(fg.loginname).toBeUndefined();
    expect(fg.toJson().loginname).toBeNull();
  });
});
