/*
 * Sends cash-out requests to the demo back end and checks its answers. Refusals come back as a
 * result with states 500 and a message, while an accepted request gives a drawId that a second
 * endpoint turns into the amount drawn.
 */
import { describe, expect, it } from 'vitest';

async function withdraw(list: string, type = '2') {
  const body = new URLSearchParams({ token: 'demo-token', req_type: type, req_company_list: list });
  const reply = await fetch('https://api.test.local/api/buyCenter/withdrawsnew', { method: 'POST', body });
  return ((await reply.json()) as { result?: { states?: number; msg?: string; drawId?: string } }).result;
}

describe('the demo cash-out', () => {
  it.each([
    ['an empty list', '[]', '请输入提现金额'],
    ['amounts that add up to 0', '[{"money":"0"},{"money":"0.00"}]', '请输入提现金额'],
    ['a sub-cent amount', '[{"money":"0.015"}]', '提现金额有误'],
    ['a negative amount', '[{"money":"-5"}]', '提现金额有误'],
    ['an entry without an amount', '[{"name":"A"}]', '提现金额有误'],
    ['a list that is no list', '{"money":"5"}', '提现金额有误'],
    ['text that is no JSON', 'x', '提现金额有误'],
  ])('refuses %s with a message', async (_case, list, msg) => {
    // The exact match also means that a refusal carries no drawId.
    expect(await withdraw(list)).toEqual({ states: 500, msg });
  });

  it('accepts a list with an amount, and the draw holds the sum', async () => {
    // The amounts are decimal texts, and 20 + 0.50 must come back as '20.50' with two decimals.
    const result = await withdraw(JSON.stringify([{ name: '深圳栖樽演示酒行有限公司', money: '20' }, { name: '栖樽演示酒行（东莞）分公司', money: '0.50' }]));
    expect(result?.states).toBe(200);
    // The id from the first reply links the two requests, so the draw has to be kept between them.
    const reply = await fetch(`https://api.test.local/api/buyCenter/withdrawBalance?token=demo-token&req_drawId=${result?.drawId ?? ''}`);
    expect(((await reply.json()) as { result?: unknown }).result).toEqual({ balance: '20.50' });
  });
});
