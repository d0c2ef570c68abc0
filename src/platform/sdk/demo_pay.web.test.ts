import { afterEach, describe, expect, it, vi } from 'vitest';
import { DemoAlipaySdk, DemoWechatSdk } from './demo_pay.web';

afterEach(() => {
  localStorage.removeItem('demo:pay_result');
  vi.useRealTimers();
});

describe('demo payment stand-ins', () => {
  it.each([
    [null, 0, '9000'],
    ['failure', -1, '4000'],
    ['cancel', -2, '6001'],
  ])('answer %s with WeChat code %s and Alipay status %s', async (chosen, wechatCode, alipayStatus) => {
    vi.useFakeTimers();
    if (chosen) localStorage.setItem('demo:pay_result', chosen);
    const wechat = new DemoWechatSdk();
    const responses: number[] = [];
    wechat.addResponseListener((r) => responses.push(r.errCode));
    expect(await wechat.isWeChatInstalled()).toBe(true);
    expect(await wechat.pay({ appId: 'a', partnerId: 'p', prepayId: 'x', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1, sign: 's' })).toBe(true);
    // The answer comes after 800 ms, so 1000 ms is enough.
    await vi.advanceTimersByTimeAsync(1000);
    expect(responses).toEqual([wechatCode]);
    // Awaiting this at once would hang, since its timer only fires when the clock is advanced
    // below.
    const paid = new DemoAlipaySdk().aliPay();
    await vi.advanceTimersByTimeAsync(1000);
    expect((await paid).resultStatus).toBe(alipayStatus);
  });

  it('"silent" takes the payment and never answers, as when the user comes back by hand', async () => {
    vi.useFakeTimers();
    localStorage.setItem('demo:pay_result', 'silent');
    const wechat = new DemoWechatSdk();
    const responses: number[] = [];
    wechat.addResponseListener((r) => responses.push(r.errCode));
    expect(await wechat.pay({ appId: 'a', partnerId: 'p', prepayId: 'x', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1, sign: 's' })).toBe(true);
    expect(await wechat.launchMiniProgram({ userName: 'u', path: 'pages/pay/index?orderNumber=A1', miniProgramType: 'release' })).toBe(true);
    let settled = false;
    // In silent mode this promise never settles, so the test watches a flag instead of awaiting
    // it.
    void new DemoAlipaySdk().aliPay().then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(10000);
    expect([responses, settled]).toEqual([[], false]);
  });
});
