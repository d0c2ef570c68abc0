/*
 * Checks that the demo back end keeps the state of its logins apart, by calling its endpoints with
 * different session tokens. One test changes the phone of the first login, the other adds an
 * address to its book; both then read the other logins to see that nothing moved there. The back
 * end keeps its records between calls, so the phone changed in the first test is still changed in
 * the second.
 */
import { describe, expect, it } from 'vitest';
import './node';

// Each demo login has its own account record and address book on the demo back end.

async function call(method: 'GET' | 'POST', path: string, params: Record<string, string>): Promise<Record<string, unknown>> {
  // The same parameters travel in the address for a GET and as a form body for a POST.
  const query = new URLSearchParams(params);
  const reply =
    method === 'GET' ? await fetch(`https://demo.test/${path}?${query}`) : await fetch(`https://demo.test/${path}`, { method: 'POST', body: query });
  return (await reply.json()) as Record<string, unknown>;
}

const first = 'demo-token-301';
const second = 'demo-token-302';
const fguser = async (token: string) => ((await call('POST', 'api/buyCenter/queryFgInfo', { token })).result as { fguser: Record<string, string> }).fguser;
const consignees = async (token: string) => {
  const result = (await call('GET', 'api/cart/app/check/addressList', { token })).result as { addressListOk: { consignee: string }[] };
  return result.addressListOk.map((a) => a.consignee);
};

describe('the demo accounts', () => {
  it('answer each login with its own record, and a phone change stays with its account', async () => {
    // The expected values follow from the token: 301 at its end gives the phone 13900000301, which
    // is also the login name, and the user name 演示客户301.
    expect(await fguser(first)).toMatchObject({ loginname: '13900000301', username: '演示客户301', phone: '13900000301' });
    expect((await fguser('demo-token')).username).toBe('演示用户');
    // A phone change takes two calls: the check of the present number hands out a pass text, and
    // the submit sends that text along with the new number.
    const check = await call('POST', 'app/buyCenter/validaCode', { token: first, phone: '13900000301', checkCode: '123456' });
    const pass = (check.result as { passValidaStr: string }).passValidaStr;
    expect((await call('POST', 'app/buyCenter/submitPhone', { token: first, passValidaStr: pass, phone: '13712340301', checkCode: '123456' })).states).toBe(200);
    expect((await fguser(first)).phone).toBe('13712340301');
    // Read after the change on purpose: were the record shared, the second login would now show
    // 13712340301.
    expect(await fguser(second)).toMatchObject({ loginname: '13900000302', username: '演示客户302', phone: '13900000302' });
    const bound = (await call('POST', 'api/userBind/list', { token: second, userId: '880302', type: '1' })).result as { userBindList: { company: string }[] };
    expect(bound.userBindList[0].company).toBe('杭州西湖酒业有限公司');
  });

  it('keep an address added by one login out of the other logins\' books', async () => {
    const address = { consignee: '钱经理', phone: '13711112222', consigneeaddress: '南京西路1号', province: '310000', city: '310100', county: '310101', addressInformationMark: '1' };
    expect((await call('POST', 'api/cart/app/check/submitAddress', { token: first, ...address })).states).toBe(200);
    expect(await consignees(first)).toContain('钱经理');
    // Both the second login and the plain 'demo-token' are read, so that a book shared with either
    // of them would show up.
    expect(await consignees(second)).not.toContain('钱经理');
    expect(await consignees('demo-token')).not.toContain('钱经理');
  });
});
