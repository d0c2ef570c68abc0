import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomDialog } from '@/dialog/custom_dialog';
import { Controller, Nav, UntypedNav } from '@/platform/framework';
import { PageStatus } from '@/widget/page_status_protocol';
import { isPhoneNumber } from '@/utils/phone_number';
import { ConfirmOrderController } from './confirm_order_controller';
import type { RequestType } from './confirm_order_params';
import { ConfirmOrderModel, FullFreeModel } from './confirm_order_model';

const qz = vi.hoisted(() => ({ toasts: [] as string[], errors: [] as string[] }));
vi.mock('@/constants/qz_global', async (original) => ({
  ...(await original<typeof import('@/constants/qz_global')>()),
  showToast: (text: string) => void qz.toasts.push(text),
  showError: (text: string) => void qz.errors.push(text),
}));

interface Sent {
  url: string;
  data: Record<string, string>;
  fail: (code: number, msg: string) => void;
  ok: (reply: unknown) => void;
}

/** A controller whose posts are kept for the test to answer. */
function controllerWith(argument?: number): { c: ConfirmOrderController; sent: Sent[] } {
  const c = new ConfirmOrderController(argument);
  const sent: Sent[] = [];
  vi.spyOn(c, 'requestPost').mockImplementation((url, fail, ok, options) => {
    sent.push({ url, fail, ok: ok as (reply: unknown) => void, data: (options?.data ?? {}) as Record<string, string> });
    return Promise.resolve(undefined);
  });
  return { c, sent };
}

const reply = (result: Record<string, unknown>) => ({ states: 200, msg: '', result });

const note = (status: number, storeVirtualId: number) => ({ storeVirtualId, deliveryInfo: { storeVirtualId, deliveryFormType: 1, logisticsCompanyId: 11, arriveType: 1, isChooseFollowDh: 1, status, deliveryType: 1 } });

const baseReply = {
  pay: '100.00',
  addRess: { addressid: 301, consignee: '张经理', phone: '13800000000', addressInformationMark: 2 },
  data: [note(2, 12)],
  incrementList: [
    { incrementId: 3, isCheck: 2, expenseItem: '保价' },
    { incrementId: 7, isCheck: 2, expenseItem: '验货' },
  ],
  orderFree: { frees: [{ freeProductId: 9101, status: 1 }] },
};

/** A controller past its initial exchange on the given reply. */
function settled(result: Record<string, unknown> = baseReply) {
  const made = controllerWith();
  made.c.onInit();
  made.sent[0].ok(reply(result));
  made.sent[1].ok(reply(result));
  made.sent.length = 0;
  return made;
}

beforeEach(() => {
  qz.toasts.length = 0;
  qz.errors.length = 0;
});

afterEach(() => vi.restoreAllMocks());

describe('the settlement request', () => {
  it('sends the parameters in the order and under the conditions the back end reads', () => {
    const { c, sent } = settled();
    c.valueAddedServicesList[0].isCheck = 1;
    c.valueAddedServicesList[1].isCheck = 1;
    c.allotDeliveryType = '2';
    c.couponId = 501;
    c.freightCouponId = 601;
    c.coinsSelected = true;
    c.chooseManjian = 2;
    c._requestOrderData(2);
    const data = sent[0].data;
    expect(Object.keys(data)).toEqual([
      'addressId',
      'sendDaibi',
      'firstOrderReturnDaibi',
      'incrementId',
      'fullFrees',
      'changeAddress',
      'requestType',
      'allotDeliveryType',
      'couponId',
      'freightCouponId',
      'orderDistribution',
      'chooseManjian',
    ]);
    expect(data).toMatchObject({ addressId: '301', incrementId: '3,7', couponId: '0', freightCouponId: '601', requestType: '2', changeAddress: '0', chooseManjian: '2' });
    expect(data.fullFrees).toBe('[{"status":1,"freeProductId":9101}]');
    expect(data.orderDistribution).toBe(
      '[{"arriveType":1,"deliveryFormType":1,"deliveryType":1,"isChooseFollowDh":1,"logisticsCompanyId":11,"needPallet":2,"status":2,"storeVirtualId":12}]',
    );
  });

  it('leaves out the services, gifts and delivery choices when there are none, and announces an address change once', () => {
    const { c, sent } = settled({ pay: '1.00' });
    c.changeAddress = 1;
    c._requestOrderData(1);
    c._requestOrderData(1);
    expect(sent[0].data).toEqual({ sendDaibi: '0', firstOrderReturnDaibi: '0', changeAddress: '1', requestType: '1' });
    expect(sent[1].data.changeAddress).toBe('0');
  });

  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    ['the first-order return', { showFirstOrderReturnDaibi: 1, specialOfferName: '累计返金币', showReturnDaibi: 1 }, { firstOrderReturnDaibi: '1', sendDaibi: '0' }],
    ['the special offer', { specialOfferName: '累计返金币', showReturnDaibi: 1 }, { firstOrderReturnDaibi: '0', sendDaibi: '1' }],
  ])('the first reply offering %s is repeated once with that offer taken', (_name, offers, expected) => {
    const { c, sent } = controllerWith(3);
    c.onInit();
    expect(sent[0].data).toMatchObject({ isFirst: '0', requestType: '0', chooseManjian: '3' });
    sent[0].ok(reply({ ...baseReply, ...offers }));
    expect(c.pageStatus).toBe(PageStatus.success);
    expect(sent).toHaveLength(2);
    expect(sent[1].data).toMatchObject({ isFirst: '0', requestType: '0', ...expected });
    sent[1].ok(reply({ ...baseReply, ...offers }));
    expect(sent).toHaveLength(2);
    c._requestOrderData(2);
    expect(sent[2].data.isFirst).toBeUndefined();
  });

  it('runs the initial exchange again after an address choice, with both offers taken', () => {
    const offers = { ...baseReply, showFirstOrderReturnDaibi: 1, specialOfferName: '累计返金币', showReturnDaibi: 1 };
    const { c, sent } = settled(offers);
    c.firstOrderSelected = false;
    c.addressId = 302;
    c.changeAddress = 1;
    c.isFirst = true;
    c._requestOrderData(1);
    expect(sent[0].data).toMatchObject({ isFirst: '0', addressId: '302', changeAddress: '1', requestType: '1' });
    sent[0].ok(reply(offers));
    expect(sent[1].data).toMatchObject({ isFirst: '0', changeAddress: '0', sendDaibi: '1', firstOrderReturnDaibi: '1', requestType: '1' });
    expect(c.isFirst).toBe(false);
  });

  it('applies only the newest reply: an older one arriving later changes nothing and runs no callback', () => {
    const { c, sent } = settled();
    const older = vi.fn();
    c._requestOrderData(2, { success: older });
    c._requestOrderData(2);
    sent[1].ok(reply({ ...baseReply, pay: '80.00' }));
    sent[0].ok(reply({ ...baseReply, pay: '90.00' }));
    expect(c.orderModel?.pay).toBe('80.00');
    expect(older).not.toHaveBeenCalled();
  });

  it.each<[string, (s: Sent) => void, PageStatus, string | undefined, boolean]>([
    ['500 on the first load closes the screen', (s) => s.fail(500, '结算失败'), PageStatus.requesting, undefined, true],
    ['another code on the first load shows the failure view', (s) => s.fail(-1, ''), PageStatus.failure, '', false],
    ['a reply without "result" shows the no-data text', (s) => s.ok({ states: 200, msg: '' }), PageStatus.failure, '无法获取数据，请重试', false],
    ['a reply of the wrong type counts as one without "result"', (s) => s.ok(reply({ haveKD: '1' })), PageStatus.failure, '无法获取数据，请重试', false],
  ])('%s', (_name, answer, status, errorString, closes) => {
    const back = vi.spyOn(Controller.prototype, 'closeRoute').mockImplementation(() => {});
    const { c, sent } = controllerWith();
    c.onInit();
    answer(sent[0]);
    expect(c.pageStatus).toBe(status);
    if (errorString !== undefined) expect(c.errorString).toBe(errorString);
    expect(back).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it.each([
    ['its coins sheet open: the sheet closes with it', () => void Nav.openPopup({ kind: 'sheet', render: () => null }, 'coins'), ['/main']],
    ['the address screen opened over it: that screen stays', () => void UntypedNav.toNamed('/address'), ['/main', '/address']],
  ])('a 500 with %s, and the cart hears of it once', async (_case, meanwhile, left) => {
    Nav.setRoutes(['/main', '/confirmOrder', '/address'].map((name) => ({ name, page: async () => ({ default: () => null }) })));
    void UntypedNav.toNamed('/main');
    const heard = vi.fn();
    const closed = UntypedNav.toNamed('/confirmOrder').then(heard);
    const { c, sent } = controllerWith();
    c.attachRoute(Nav.stack[1].id);
    c.onInit();
    meanwhile();
    sent[0].fail(500, '结算失败');
    await closed;
    expect(Nav.stack.map((e) => e.name)).toEqual(left);
    expect(heard).toHaveBeenCalledOnce();
    Nav.reset();
  });

  it('keeps the order on a later failure and puts back what the request was sent for', () => {
    const { c, sent } = settled();
    const before = c.orderModel;
    c.valueAddedServicesList[0].isCheck = 1;
    c.allotDeliveryType = '1';
    c.couponId = 501;
    c.orderDistribution[0].deliveryType = 3;
    c.fullFrees = [new FullFreeModel(2, 9101)];
    c._requestOrderData(1);
    sent[0].fail(201, '库存不足');
    expect(qz.errors).toEqual(['库存不足']);
    expect(c.orderModel).toBe(before);
    expect(c.pageStatus).toBe(PageStatus.success);
    expect(c.valueAddedServicesList[0].isCheck).toBe(2);
    expect(c.allotDeliveryType).toBeUndefined();
    expect(c.couponId).toBeUndefined();
    expect(c.orderDistribution[0].deliveryType).toBe(1);
    expect(c.fullFrees?.[0].status).toBe(1);
    c._requestOrderData(1);
    expect(sent[1].data.incrementId).toBeUndefined();
  });

  it('fills a delivery choice without its note\'s choice with -1 and no pallet', () => {
    const { c } = settled({ data: [{ storeVirtualId: 12 }] });
    expect(c.orderDistribution).toEqual([{ arriveType: -1, deliveryFormType: -1, deliveryType: -1, isChooseFollowDh: -1, logisticsCompanyId: -1, needPallet: 2, status: -1, storeVirtualId: -1 }]);
  });
});

describe('the screen getters', () => {
  it('lists the payment rows: the reply\'s, the deposit, the reliefs with the member label and the fees', () => {
    const { c } = settled({
      payments: [{ name: '商品总额', value: '¥100.00' }],
      fenqiPaySum: '200.00',
      stagingRelief: '包销减免',
      stagingPrice: '10.00',
      freightRelief: '',
      freightPrice: '5.00',
      memberName: '黄金会员',
      incrementDetailed: [{ expenseItem: '保价服务费', moneyForApp: '¥12.00' }],
    });
    expect(c._payments.map((p) => [p.name, p.value, p.memberName])).toEqual([
      ['商品总额', '¥100.00', undefined],
      ['分期包销保证金', '¥200.00', undefined],
      ['包销减免', '-¥10.00', '黄金会员'],
      ['保价服务费', '¥12.00', undefined],
    ]);
    expect([c.paymentCount, c.memberName(2), c.paymentTitle(9)]).toEqual([4, '黄金会员', '']);
  });

  it.each([
    ['0', 'x', false],
    ['不是数字', 'x', false],
  ])('adds no deposit row for %s', (deposit) => {
    const { c } = settled({ fenqiPaySum: deposit });
    expect(c._payments).toHaveLength(0);
  });

  it('ticks an allot type the server selected and the one chosen, and shows the notice only with a choice', () => {
    const { c } = settled({ showSumDBNotice: 1, allotDeliveryTypeList: [{ seleted: 1, name: 'A', value: '1' }, { seleted: 0, name: 'B', value: '2' }, { name: 'C', value: '3' }] });
    expect([0, 1, 2].map((i) => c.allotDeliveryTypeChecked(i))).toEqual([true, false, false]);
    expect(c.showSumNotice).toBe(false);
    c.allotDeliveryType = '2';
    expect([0, 1, 2].map((i) => c.allotDeliveryTypeChecked(i))).toEqual([true, true, false]);
    expect(c.showSumNotice).toBe(true);
  });

  it('shows the default gift picture for a gift without one and the notice band only for "1"', () => {
    const { c } = settled({ orderFree: { frees: [{ status: 1 }, { status: 2, picture: 'https://img.demo.example/a.png?x=1' }, { picture: 'local.png' }] }, springActivity: { isShow: '0', copywriter: 'x' } });
    expect(c.freeImagePath(0)).toBe('asset/images/img_freebies_default.jpg');
    expect(c.freeImagePath(1)).toMatch(/^https:\/\/img\.demo\.example\/a\.png\?imageView2\/2\/w\/\d+\/format\/webp$/);
    expect(c.freeImagePath(2)).toBe('');
    expect([c.freeIsChecked(0), c.freeIsChecked(1)]).toEqual([true, false]);
    expect(c.tipsInfo).toBeUndefined();
  });
});

describe('value-added services', () => {
  it.each<[number | undefined, string, number, boolean]>([
    [1, '', 2, true],
    [2, '提示', 1, true],
    [0, '', 1, true],
    [undefined, '', 1, true],
  ])('a service with "isCheck" %s and message %j becomes %s and re-settles', (isCheck, msg, next, sends) => {
    const { c, sent } = settled({ incrementList: [{ incrementId: 3, isCheck, msg }] });
    c.onServiceItemTap(c.valueAddedServicesList[0]);
    expect(c.valueAddedServicesList[0].isCheck).toBe(next);
    expect(sent.length > 0).toBe(sends);
    expect(sent[0]?.data.requestType).toBe('1');
  });

  it('shows the reminder only with a charging standard', () => {
    expect(settled({ wenxintip: '提示' }).c.bootBottomTips).toBe('');
    expect(settled({ wenxintip: '提示', incrementChargingStandard: [{ list: [] }] }).c.bootBottomTips).toBe('提示');
  });
});

describe('benefits', () => {
  const offers = {
    ...baseReply,
    daibi: 50,
    daibiIsEnable: 1,
    daibiSelectEnable: 1,
    specialOfferName: '累计返金币',
    showReturnDaibi: 1,
    showFirstOrderReturnDaibi: 1,
    couponUsages: [{ couponId: 501, discountType: 1, discountTypeDetail: 1, discountTypeDetailInfo: '50' }],
    freightCouponUsages: [{ couponId: 601, discountType: 2, discountTypeDetail: 1, discountTypeDetailInfo: '10' }],
  };

  it.each<[string, Record<string, unknown>, Record<string, unknown>, (c: ConfirmOrderController) => void, Record<string, unknown>]>([
    ['coins on, lists present: only what the lists exclude goes', { shareDaibiDiscount: [4], firstOrderReturnDaibiNotShare: [] }, { specialOfferSelected: true, firstOrderSelected: true, couponId: 501 }, (c) => c.onCoinsTap(), { coinsSelected: true, specialOfferSelected: true, firstOrderSelected: true, couponId: undefined }],
    ['coins on, lists missing: the first-order return goes, the special offer stays', {}, { specialOfferSelected: true, firstOrderSelected: true, couponId: 501 }, (c) => c.onCoinsTap(), { coinsSelected: true, specialOfferSelected: true, firstOrderSelected: false, couponId: undefined }],
    ['coins on, nothing shared: the special offer goes', { shareDaibiDiscount: [] }, { specialOfferSelected: true }, (c) => c.onCoinsTap(), { specialOfferSelected: false }],
    ['special offer joined, nothing shared: first order, coins and coupons go', { shareDaibiDiscount: [] }, { firstOrderSelected: true, coinsSelected: true, couponId: 501, freightCouponId: 601 }, (c) => c.onSpecialOfferTap(), { specialOfferSelected: true, firstOrderSelected: false, coinsSelected: false, couponId: undefined, freightCouponId: undefined }],
    ['special offer joined, everything shared', { shareDaibiDiscount: [1, 2, 4, 5] }, { firstOrderSelected: true, coinsSelected: true, couponId: 501 }, (c) => c.onSpecialOfferTap(), { specialOfferSelected: true, firstOrderSelected: true, coinsSelected: true, couponId: 501 }],
    ['first order taken, list missing: special offer, coupon and coins go, the freight coupon stays', {}, { firstOrderSelected: false, specialOfferSelected: true, coinsSelected: true, couponId: 501, freightCouponId: 601 }, (c) => c.onFirstOrderTap(), { firstOrderSelected: true, specialOfferSelected: false, coinsSelected: false, couponId: undefined, freightCouponId: 601 }],
    ['first order taken, nothing excluded', { firstOrderReturnDaibiNotShare: [] }, { firstOrderSelected: false, specialOfferSelected: true, coinsSelected: true, couponId: 501 }, (c) => c.onFirstOrderTap(), { firstOrderSelected: true, specialOfferSelected: true, coinsSelected: true, couponId: 501 }],
  ])('%s', (_name, lists, before, act, after) => {
    const { c, sent } = settled({ ...offers, ...lists });
    Object.assign(c, { firstOrderSelected: undefined, specialOfferSelected: undefined, ...before });
    act(c);
    expect(c).toMatchObject(after);
    for (const [key, value] of Object.entries(after)) if (value === undefined) expect(c[key as keyof ConfirmOrderController]).toBeUndefined();
    expect(sent[0].data.requestType).toBe('2');
  });

  it('marks every gift as not chosen when coins exclude gifts, and does nothing when coins cannot be taken', () => {
    const { c, sent } = settled({ ...offers, orderFree: { noShares: [31], frees: [{ freeProductId: 9101, status: 1 }] } });
    expect(c.canNotUseCoins).toBe(false);
    c.onCoinsTap();
    expect(c.fullFrees?.[0].status).toBe(2);
    expect(sent[0].data.fullFrees).toBe('[{"status":2,"freeProductId":9101}]');
    const fixed = settled({ ...offers, daibiSelectEnable: 0 });
    fixed.c.onCoinsTap();
    expect(fixed.sent).toHaveLength(0);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['no return coins in view: rejoins', {}, true],
    ['full-back coins in view: stays out', { showFullBackTag: 1, fullBackDaibi: 30 }, false],
  ])('turning the coins off with %s', (_name, extra, rejoined) => {
    const { c } = settled({ ...offers, ...extra, showFirstOrderReturnDaibi: 0 });
    Object.assign(c, { coinsSelected: true, specialOfferSelected: false, firstOrderSelected: false });
    c.onCoinsTap();
    expect(c.specialOfferSelected).toBe(rejoined);
  });

  it('dropping the goods coupon by its mark re-settles; leaving the offers toasts after the reply', () => {
    const { c, sent } = settled(offers);
    c.couponId = 501;
    c.onProductCheckedTap();
    expect(c.couponId).toBeUndefined();
    expect(sent[0].data.requestType).toBe('2');
    c.specialOfferSelected = true;
    c.onSpecialOfferTap();
    expect(qz.toasts).toEqual([]);
    sent[1].ok(reply(offers));
    expect(qz.toasts).toEqual(['已取消参与累计返金币活动']);
    c.firstOrderSelected = true;
    c.onFirstOrderTap();
    sent[2].fail(201, '');
    expect(qz.toasts).toEqual(['已取消参与累计返金币活动']);
    c.firstOrderSelected = true;
    c.onFirstOrderTap();
    sent[3].ok(reply(offers));
    expect(qz.toasts.at(-1)).toBe('已取消首正单立返金币活动');
  });

  it.each<[Record<string, unknown>, number | undefined, string]>([
    [{}, undefined, '无可用'],
    [{ couponUsages: [{ couponId: 1 }, { couponId: 2 }] }, undefined, '2张可用'],
    [{ couponUsages: [{ couponId: 1, discountType: 1, discountTypeDetail: 2, discountTypeDetailInfo: '8.5' }] }, 1, '8.5折'],
    [{ couponUsages: [{ couponId: 1, discountType: 2, discountTypeDetail: 1, discountTypeDetailInfo: '10' }] }, 1, '-¥10'],
    [{ couponUsages: [{ couponId: 1, discountType: 2, discountTypeDetail: 3 }] }, 1, ''],
    [{ couponUsages: [{ couponId: 1, discountType: 3, conditions: 1, conditionsInfo: '100' }] }, 1, '满¥100'],
    [{ couponUsages: [{ couponId: 1, discountType: 3, conditions: 2, conditionsInfo: '5' }] }, 1, '满5箱'],
    [{ couponUsages: [{ couponId: 1, discountType: 3, conditions: 0 }] }, 1, '无门槛'],
    [{ couponUsages: [{ couponId: 1, discountType: 4 }] }, 1, ''],
    [{ couponUsages: [{ couponId: 1 }] }, 9, ''],
  ])('the goods-coupon row of %j with coupon %s reads %j', (lists, couponId, text) => {
    const { c } = settled(lists);
    c.couponId = couponId;
    expect(c.couponDesc).toBe(text);
  });

  it.each<[Record<string, unknown>, boolean | undefined, string]>([
    [{ firstOrderReturnDaibiShowTag: 1, firstOrderReturnDaibi: 88, showFullBackTag: 1, fullBackDaibi: 30, showFirstOrderReturnDaibi: 1 }, undefined, '预计可得88个金币'],
    [{ firstOrderReturnDaibiShowTag: 1, firstOrderReturnDaibi: 88, showFullBackTag: 1, fullBackDaibi: 30.5, showFirstOrderReturnDaibi: 1 }, false, '预计可得30.5个金币'],
    [{ firstOrderReturnDaibiShowTag: 1, showFirstOrderReturnDaibi: 1 }, true, ''],
    [{}, undefined, ''],
  ])('the expected coins of %j with the first order %s read %j', (fields, firstOrder, text) => {
    const { c } = settled(fields);
    c.firstOrderSelected = firstOrder;
    expect(c.canGetCoins).toBe(text);
  });

  it('writes the coins text with the same number twice', () => {
    expect(settled({ daibi: 12.5 }).c.coinsDesc).toBe('可用12.5金币抵用12.5元');
  });
});

describe('submission', () => {
  it.each([
    ['13800000000', true],
    ['0755-1234 5678', true],
    ['+(86)1234567890', true],
    ['12345678', false],
    ['12345678901234567', false],
    ['1380000000a', false],
  ])('%s is a telephone number: %s', (phone, ok) => expect(isPhoneNumber(phone)).toBe(ok));

  const lists = { daibiIsEnable: 1, daibiSelectEnable: 1, daibi: 50, couponUsages: [{ couponId: 501 }], freightCouponUsages: [{ couponId: 601 }] };
  it.each<[string, Record<string, unknown>, Partial<ConfirmOrderController>, boolean, number, string]>([
    ['coins on offer only', { daibiIsEnable: 1, daibiSelectEnable: 1 }, {}, false, 1, '您有金币、未使用，是否结算？'],
    ['goods coupons only', { couponUsages: [{ couponId: 1 }] }, {}, false, 1, '您有/商品优惠券、未使用，是否结算？'],
    ['coins taken, freight coupon not', lists, { coinsSelected: true }, true, 1, '您有运费优惠券未使用，是否结算？'],
    ['everything open', lists, {}, false, 3, '您有金币/商品优惠券、运费优惠券未使用，是否结算？'],
    ['coupon and freight coupon taken', lists, { couponId: 501, freightCouponId: 601 }, true, 0, '您有未使用，是否结算？'],
    ['nothing on offer', {}, {}, true, 0, '您有未使用，是否结算？'],
  ])('the benefit reminder with %s', (_name, fields, choices, exclusive, count, tips) => {
    const { c } = settled({ ...baseReply, ...fields });
    Object.assign(c, choices);
    expect([c._isExclusiveCouponUsed, c._canUseCount, c._couponTips]).toEqual([exclusive, count, tips]);
  });

  it('creates the order with the parameters in order', () => {
    const { c } = settled({ ...baseReply, showFirstOrderReturnDaibi: 1, firstOrderReturnDaibi: 88, fullBackDaibi: 30, orderFree: { tip: 't', frees: [] } });
    c.remarkController.text = '  周末送货 ';
    c.needBox = true;
    c.coinsSelected = true;
    c.allotDeliveryType = '1';
    c.valueAddedServicesList[1].isCheck = 1;
    const params = c._createOrderParams();
    expect(Object.keys(params)).toEqual([
      'checkPayMoney',
      'sendDaibi',
      'firstOrderReturnDaibi',
      'fullBackDaibi',
      'orderFreeList',
      'couponId',
      'incrementId',
      'addressId',
      'terminal',
      'allotDeliveryType',
      'remark',
      'orderDistribution',
      'addressInformationMark',
    ]);
    expect(params).toMatchObject({ checkPayMoney: '100.00', firstOrderReturnDaibi: '1', fullBackDaibi: '88', couponId: '0', incrementId: '7', addressId: '301', terminal: 'android', remark: '[需要原箱]周末送货', addressInformationMark: '2' });
    expect(params.orderFreeList).toBe('{"tip":"t","allFreight":null,"cacheId":null,"noShares":null,"frees":[],"fullFreeActivityPO":null}');
    c.firstOrderSelected = false;
    c.needBox = false;
    c.remarkController.text = '   ';
    expect(c._createOrderParams()).toMatchObject({ fullBackDaibi: '30', remark: '', firstOrderReturnDaibi: '0' });
  });

  it.each<[string, Record<string, unknown>, Partial<ConfirmOrderController>, string]>([
    ['no address', { ...baseReply, addRess: undefined }, {}, '请选择收货地址'],
    ['an 8-digit phone', { ...baseReply, addRess: { addressid: 1, phone: '12345678', consignee: 'a' } }, {}, '请输入正确的手机号'],
    ['no consignee', { ...baseReply, addRess: { addressid: 1, phone: '13800000000', consignee: '' } }, {}, '请选择收货人'],
    ['an open delivery choice', { ...baseReply, data: [note(2, 1), note(1, 2), note(1, 3)] }, {}, '请选择配送方式'],
    ['no allot type', { ...baseReply, allotDeliveryTypeList: [{ value: '1' }] }, {}, '请选择发货方式'],
    ['no agreement', baseReply, {}, '请阅读并同意《购销协议》!'],
  ])('stops with a toast on %s', (_name, result, choices, toast) => {
    const { c } = settled(result);
    Object.assign(c, choices);
    const post = vi.spyOn(c, 'requestGet');
    c.submitOrder();
    expect(qz.toasts).toEqual([toast]);
    expect(post).not.toHaveBeenCalled();
  });

  it('asks about the shop\'s information for an address without the mark, and sends the answer', () => {
    const alerts: { onOk: () => void; cancelTap?: () => void }[] = [];
    vi.spyOn(CustomDialog.prototype, 'showCommonAlertDialog').mockImplementation((onOk, options) => void alerts.push({ onOk, cancelTap: options?.cancelTap }) as never);
    const { c } = settled({ ...baseReply, addRess: { addressid: 302, consignee: '李店长', phone: '13900000000' } });
    c.protocolChecked.value = true;
    const get = vi.spyOn(c, 'requestGet').mockResolvedValue(undefined);
    c.submitOrder();
    expect(alerts).toHaveLength(1);
    alerts[0].cancelTap?.();
    expect(c.addressInformationMark).toBe(1);
    expect(c._createOrderParams().addressInformationMark).toBe('1');
    // The answer runs the checks again and goes on to the gift check.
    expect(alerts).toHaveLength(1);
    expect(get.mock.calls[0][0]).toBe('/api/buyfree/checkorderfreeisenough');
    expect(qz.toasts).toEqual([]);
  });

  it('does nothing while a settlement request runs', () => {
    const { c } = settled({ ...baseReply, addRess: undefined });
    c._requestOrderData(1);
    c.submitOrder();
    expect(qz.toasts).toEqual([]);
  });
});

describe('request types of the senders', () => {
  it.each<[string, (c: ConfirmOrderController) => void, RequestType]>([
    ['an allot type', (c) => c.onAllotDeliveryTypeTap(0), 1],
    ['the coins', (c) => c.onCoinsTap(), 2],
  ])('%s sends type %s', (_name, act, type) => {
    const { c, sent } = settled({ ...baseReply, daibiSelectEnable: 1, allotDeliveryTypeList: [{ value: '1' }] });
    act(c);
    expect(sent[0].data.requestType).toBe(String(type));
  });
});

describe('the settlement record', () => {
  it('reads "sum" numbers as their text, a non-object activity as none, and keeps "frees" null apart from []', () => {
    const model = ConfirmOrderModel.fromJson({ data: [{ sum: 1280 }, { sum: 99.5 }, { sum: '12.00' }], orderFree: { fullFreeActivityPO: 'none' } });
    expect(model.data?.map((d) => d.sum)).toEqual(['1280', '99.5', '12.00']);
    expect(model.orderFree?.fullFreeActivityPO).toBeUndefined();
    expect(model.orderFree?.toJson().frees).toBeNull();
    expect(ConfirmOrderModel.fromJson({ orderFree: { frees: [] } }).orderFree?.toJson().frees).toEqual([]);
  });

  it('writes a gift back with the same values in the back end\'s key order', () => {
    const gift = { freeProductId: 1, freeProductName: 'n', freight: '0', virtualNames: 'v', status: 1, num: 2, boxString: 'b', boxStringAPP: 'a', picture: 'p', shouldNum: 2, unit: 1, bottle: 6, bigDecimalFreight: 1.5, isSelectDelWay: true, isSelectAddress: false, virtualId: [3], orderAndVirtual: { a: 1 }, storeAndNum: { b: 2 } };
    const written = ConfirmOrderModel.fromJson({ orderFree: { frees: [gift] } }).orderFree!.toJson().frees as Record<string, unknown>[];
    expect(Object.keys(written[0])).toEqual(['freeProductId', 'freeProductName', 'freight', 'virtualNames', 'status', 'bigDecimalFreight', 'num', 'boxString', 'boxStringAPP', 'picture', 'shouldNum', 'unit', 'bottle', 'isSelectDelWay', 'isSelectAddress', 'virtualId', 'orderAndVirtual', 'storeAndNum']);
    expect(written[0]).toEqual(gift);
  });

  it.each([
    [{ haveKD: '1' }],
    [{ data: [{ number: 1.5 }] }],
    [{ data: [3] }],
    [{ firstOrderReturnDaibiNotShare: ['4'] }],
    [{ addressListOk: [{ addressid: 'x' }] }],
  ])('fails as a whole on %j', (json) => {
    expect(() => ConfirmOrderModel.fromJson(json)).toThrow(TypeError);
  });

  it('reads an allot entry without "key" and with "seleted" missing as not preselected', () => {
    const model = ConfirmOrderModel.fromJson({ allotDeliveryTypeList: [{ key: 'k', name: 'A', value: '1' }] });
    expect(model.allotDeliveryTypeList?.[0]).toEqual({ seleted: undefined, name: 'A', value: '1' });
  });
});

describe('a made order', () => {
  it('keeps "提交订单" shut between the creation\'s reply and the cashier replacing the screen', () => {
    // The replacement is held back (a popup on top): the confirmation is still up after its order was made.
    const replace = vi.spyOn(Controller.prototype, 'replaceRoute').mockResolvedValue(undefined);
    vi.spyOn(CustomDialog.prototype, 'showCommonAlertDialog').mockImplementation((onOk) => {
      onOk();
      return undefined as never;
    });
    const { c, sent } = settled();
    c.protocolChecked.value = true;
    vi.spyOn(c, 'requestGet').mockImplementation((_url, _fail, ok) => {
      (ok as (reply: unknown) => void)(reply({}));
      return Promise.resolve(undefined);
    });
    const creations = () => sent.filter((s) => s.url === 'api/cart/app/check/generateOrder/v3');
    c.submitOrder();
    expect(creations()).toHaveLength(1);
    creations()[0].ok(reply({ success: true, unionOrderNumber: 'U2026122800001' }));
    expect(replace).toHaveBeenCalledTimes(1);
    c.submitOrder();
    expect(creations()).toHaveLength(1);
  });
});
