/*
 * Drives the cart controller against a mock server and checks what it sends, what it shows and how
 * its state survives failures and overlapping requests. A typical test seeds a fixture, loads a
 * cart, acts on the controller, waits with settle and compares the recorded requests with the
 * controller or the mock store. The request listeners are registered once and share the sent array
 * and the running counter. Dialogs are replaced by a stub that stores their callbacks in alerts,
 * so a test confirms a question by calling the callback.
 */
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cartStore, seedCart } from '@mock/cart_store';
import { server } from '@mock/node';
import { CustomDialog } from '@/dialog/custom_dialog';
import { Nav } from '@/platform/framework';
import { GlobalOverlay } from '@/platform/screen/overlay';
import { Sp } from '@/utils/sp';
import type { CartsItem, DataListItem } from './cart_model';
import { FuliModel, pickedIds } from './fuli_model';
import { readPromotionChoice } from './cart_requests';
import { sectionLines } from './cart_selection';
import { NavCartController } from './nav_cart_controller';

interface Sent {
  path: string;
  params: Record<string, string>;
}

/**
 * Names that record leaves out, so that a test can compare a request's own parameters with
 * toEqual.
 */
const common = new Set(['appVersion', 'systemType', 'clientType', 'token', 'req_token', 'userId']);
let sent: Sent[];
/**
 * Requests started but not yet ended. It is not reset between tests; the settle in afterEach
 * brings it back to zero.
 */
let running = 0;
let alerts: { onOk: () => void; content?: string }[];

/**
 * The request is counted at once but stored only when its body has been read, so sent can lag
 * behind running.
 */
function record({ request }: { request: Request }): void {
  running++;
  const url = new URL(request.url);
  const clone = request.clone();
  void clone.text().then((body) => {
    const params: Record<string, string> = {};
    // Body parameters are written after those of the query, so a name in both keeps the body's
    // value. Insertion order survives, which the test of the parameter order for a line quantity
    // needs.
    for (const [k, v] of [...url.searchParams, ...new URLSearchParams(request.method === 'GET' ? '' : body)]) if (!common.has(k)) params[k] = v;
    sent.push({ path: url.pathname.replace(/^\//, ''), params });
  });
}

/** Until every request sent has been answered and its callbacks have run. */
async function settle(): Promise<void> {
  await vi.waitFor(() => expect(running).toBe(0));
  // Promise callbacks that follow a reply may still be pending when the counter reaches zero, and
  // these timer turns let them run. The counter is not looked at again, so a request that starts
  // during the turns may still be under way on return.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

const posts = (path: string) => sent.filter((s) => s.path === path).map((s) => s.params);
const toast = () => (GlobalOverlay.content?.kind === 'toast' ? GlobalOverlay.content.text : undefined);

/**
 * Seeding comes first because the load reads the seeded cart. The recorded requests are then
 * dropped, so a test counts only its own and a single reload shows as one 'app/car/list'.
 */
async function loaded(fixture: Parameters<typeof seedCart>[0] = 'demo'): Promise<NavCartController> {
  seedCart(fixture);
  const cart = new NavCartController();
  await cart.loadData();
  sent = [];
  return cart;
}

/**
 * Looks through the cart list held at the moment of the call, so a lookup after a reload sees the
 * new reply and not lines kept from before it.
 */
const lines = (cart: NavCartController) => (cart.cartList?.dataList ?? []).flatMap(sectionLines);
const lineOf = (cart: NavCartController, productId: string) => lines(cart).find((l) => l.productId === productId)!;
const sectionOf = (cart: NavCartController, pred: (s: DataListItem) => boolean) => cart.cartList!.dataList!.find(pred)!;
/**
 * Only the first virtual store of a section is compared, so a match further down its list would be
 * missed.
 */
const warehouse = (cart: NavCartController, id: number) => sectionOf(cart, (s) => s.storeVirtualList?.[0]?.storeVirtualId === id);

// Listeners added before each test would pile up, and one request would then be counted and
// recorded several times.
beforeAll(async () => {
  await Sp.perInit();
  server.events.on('request:start', record);
  server.events.on('request:end', () => running--);
});

beforeEach(() => {
  sent = [];
  alerts = [];
  // The callback is kept instead of a dialog being shown, so nothing is confirmed until a test
  // calls onOk.
  vi.spyOn(CustomDialog.prototype, 'showCommonAlertDialog').mockImplementation((onOk, options) => {
    alerts.push({ onOk, content: options?.content });
    return undefined as never;
  });
});

afterEach(async () => {
  // Late requests finish inside their own test and do not leak into the next one's counter or
  // record. This runs before the mocks are restored, so that late callbacks still meet the stub.
  await settle();
  vi.restoreAllMocks();
  GlobalOverlay.dismiss();
});

describe('loading', () => {
  it('reads the notices, the regrouped cart, guess-you-like and the totals of the demo cart', async () => {
    const cart = await loaded();
    expect(cart.topPromotions).toHaveLength(4);
    expect(cart.guessYouLikeList).toHaveLength(6);
    const types = cart.cartList!.dataList!.map((s) => s.type);
    expect(types.filter((t) => t === 1)).toHaveLength(3);
    // The slice fixes the order of the last three sections as well as their presence.
    expect(types.slice(-3)).toEqual([4, 6, 10]);
    expect(warehouse(cart, 12).storeVirtualList![0].promotionEntry?.activityId).toBe(301);
    expect(sectionOf(cart, (s) => s.suits?.[0]?.suitId === 501).suits![0].promotionEntry?.activityId).toBe(302);
    expect(cart.getGlobalPromotion().map((e) => e.button)).toEqual([3, 0]);
    // Compared with the store's own count instead of a fixed number, so the check follows the
    // seeded data.
    expect(cart.totalBox).toBe(String(cartStore.selectedTotals().boxes));
  });

  it('asks for the page loaded last again on a reload, and for page 1 on a pull-down', async () => {
    const cart = await loaded();
    // The first load took page 1. Two calls without a wait between them ask for 2 and then 3, and
    // the reload repeats 3 instead of going back to 1.
    cart.onLoading();
    cart.onLoading();
    await settle();
    await cart.loadData();
    expect(posts('api/car/guessYouLike').map((p) => p.req_page)).toEqual(['2', '3', '3']);
    expect(cart.guessYouLikeList[0].cname).toContain('3-1');
    cart.onLoading();
    await settle();
    expect(cart.guessYouLikeList[0].cname).toContain('3-1');
    cart.onRefresh();
    await settle();
    expect(posts('api/car/guessYouLike').at(-1)?.req_page).toBe('1');
  });

  it('a failed batch of guess-you-like ends its footer as failed, and the retry asks for that batch again', async () => {
    const cart = await loaded();
    // Only the first request fails; the retry reaches the ordinary handler. A failed batch must
    // not move the page on, so both requests ask for page 2.
    server.use(http.all('*/api/car/guessYouLike', () => HttpResponse.json({ states: 500, msg: '失败' }), { once: true }));
    cart.onLoading();
    await settle();
    await vi.waitFor(() => expect(cart.refreshController.footerStatus).toBe('failed'));
    cart.onLoading();
    await settle();
    expect(posts('api/car/guessYouLike').map((p) => p.req_page).slice(-2)).toEqual(['2', '2']);
    expect(cart.guessYouLikeList[0].cname).toContain('2-1');
  });

  it('ends the edit mode and its marks with every load', async () => {
    const cart = await loaded();
    cart.clickEditBtn();
    expect(cart.isEditMode).toBe(true);
    cart.clickSelectAllEdit();
    await cart.loadData();
    // The load ends the mode without a tap on the button, so the title and the marks have to be
    // reset along with the flag.
    expect(cart.isEditMode).toBe(false);
    expect(cart.editButtonTitle).toBe('编辑');
    expect(lines(cart).some((l) => l.isEditSelected)).toBe(false);
  });

  it('applies only the reply to the latest cart list request', async () => {
    const cart = await loaded();
    let first = true;
    server.use(
      http.get('*/app/car/list', async () => {
        // Returning undefined passes the request on to the ordinary handler. Only the first
        // request is held for 80 ms and answered with an empty cart, so it lands last; if it were
        // applied, the section list would end up empty.
        if (!first) return undefined;
        first = false;
        await delay(80);
        return HttpResponse.json({ states: 200, result: { settlement: {}, dataList: [], promotionDataList: [] } });
      }),
    );
    const older = cart.loadData();
    const newer = cart.loadData();
    await Promise.all([older, newer]);
    expect(cart.cartList!.dataList!.length).toBeGreaterThan(0);
  });

  it.each([
    ['a refused request', () => HttpResponse.json({ states: 500, msg: '系统繁忙' })],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['a wrong-typed key', () => HttpResponse.json({ states: 200, result: { settlement: { sum: 1 }, promotionDataList: [] } })],
  ])('keeps the sections it showed after %s, without a message', async (_name, reply) => {
    const cart = await loaded();
    const before = cart.cartList;
    server.use(http.get('*/app/car/list', reply));
    await cart.loadData();
    // Identity is checked, not equality: the old object has to stay in place, and a rebuilt cart
    // with the same content would not pass.
    expect(cart.cartList).toBe(before);
    expect(GlobalOverlay.content).toBeUndefined();
  });

  it('reads an empty cart as an empty section list', async () => {
    const cart = await loaded('empty');
    expect(cart.cartList?.dataList ?? []).toEqual([]);
    // With no lines, a plain "every line is selected" test would give true, so the empty cart
    // needs a case of its own.
    expect(cart.getCommitOrderSelectedAllStatus()).toBe(false);
  });
});

describe('settlement selection', () => {
  it('posts the whole selection with 臻选星舱 ids apart when one line is toggled', async () => {
    const cart = await loaded();
    cart.selectProduct({ singleProductItem: lineOf(cart, '2012') });
    await settle();
    const [post] = posts('api/cart/app/updateCartCheck');
    const selected = cartStore.allLines().filter((l) => l.status === 1);
    expect(post.req_zxxcIds).toBe(lineOf(cart, '2031').id);
    expect(post.req_ids.split(',')).toContain(lineOf(cart, '2012').id);
    expect(post.req_ids.split(',')).not.toContain(lineOf(cart, '2031').id);
    expect(selected.map((l) => l.productId)).toContain('2012');
    expect(lineOf(cart, '2012').status).toBe(1);
  });

  it('passes over exchange lines in a section toggle and in the section radio', async () => {
    const cart = await loaded();
    const section = warehouse(cart, 12).storeVirtualList![0].carts!;
    expect(cart.isAllSelected(section)).toBe(true);
    cart.selectProduct({ sectionItems: section });
    expect(section.map((l) => [l.productId, l.status])).toEqual([
      ['2401', 0],
      ['2402', 0],
      ['2403', 0],
      ['2404', 5],
    ]);
    await settle();
  });

  it('posts the selection unchanged for a section of exchange lines only', async () => {
    const cart = await loaded();
    const exchange = lines(cart).filter((l) => (l.exchangeType ?? 0) > 0);
    // When the exchange lines are passed over, no line is left that could be unselected, and the
    // section counts as all selected.
    expect(cart.isAllSelected(exchange)).toBe(true);
    const before = lines(cart).map((l) => l.status);
    cart.selectProduct({ sectionItems: exchange });
    expect(lines(cart).map((l) => l.status)).toEqual(before);
    await settle();
    // The request still goes out once, although no status changed.
    expect(posts('api/cart/app/updateCartCheck')).toHaveLength(1);
  });

  it('selects every valid line, exchange lines too, with "全选", and clears them all with a second "全选"', async () => {
    const cart = await loaded();
    expect(cart.getCommitOrderSelectedAllStatus()).toBe(false);
    cart.bottomCommitOrderToggleSelect();
    // The second tap needs this wait, since a tap during a running selection post changes nothing.
    await settle();
    expect(cart.getCommitOrderSelectedAllStatus()).toBe(true);
    cart.bottomCommitOrderToggleSelect();
    await settle();
    // Clearing is sent as two empty strings; leaving either key out would fail the comparison.
    expect(posts('api/cart/app/updateCartCheck').at(-1)).toEqual({ req_ids: '', req_zxxcIds: '' });
    expect(cartStore.selectedLines()).toEqual([]);
  });

  it('shows "全选" unselected for a cart of invalid goods, and selected in edit mode once every invalid line is marked', async () => {
    const cart = await loaded('invalid_only');
    expect(cart.getCommitOrderSelectedAllStatus()).toBe(false);
    cart.clickEditBtn({ setEditStatus: true });
    // Entering edit mode switches the radio from settlement statuses to edit marks, and nothing is
    // marked yet.
    expect(cart.getCommitOrderSelectedAllStatus()).toBe(false);
    cart.clickSelectAllEdit();
    expect(cart.getCommitOrderSelectedAllStatus()).toBe(true);
    expect(sent).toEqual([]);
  });

  it('puts every status back as read when the selection post is refused', async () => {
    const cart = await loaded();
    const before = lines(cart).map((l) => l.status);
    server.use(http.post('*/api/cart/app/updateCartCheck', () => HttpResponse.json({ states: 500, msg: '失败' })));
    cart.bottomCommitOrderToggleSelect();
    await settle();
    // The lines change before the reply arrives, so a refusal has to put back each line's own
    // former status; setting all of them to one value would fail here.
    expect(lines(cart).map((l) => l.status)).toEqual(before);
  });

  it('changes nothing on a tap while a selection post runs', async () => {
    const cart = await loaded();
    const line = lineOf(cart, '2012');
    cart.selectProduct({ singleProductItem: line });
    // This tap and the next fall into the running post. If this one counted, it would undo the
    // first and the status would not be 1.
    cart.selectProduct({ singleProductItem: line });
    cart.bottomCommitOrderToggleSelect();
    expect(line.status).toBe(1);
    await settle();
    expect(posts('api/cart/app/updateCartCheck')).toHaveLength(1);
  });
});

describe('edit mode', () => {
  it('marks lines and sections on the device only, and the button reloads when the mode ends', async () => {
    const cart = await loaded();
    cart.clickEditBtn();
    expect(cart.editButtonTitle).toBe('完成');
    const section = warehouse(cart, 8).storeVirtualList![0].carts!;
    cart.selectProduct({ sectionItems: section });
    expect(cart.isAllSelected(section)).toBe(true);
    // A second call on a fully marked section removes its marks, so the same method both sets and
    // clears.
    cart.selectProduct({ sectionItems: section });
    expect(section.every((l) => !l.isEditSelected)).toBe(true);
    cart.selectProduct({ singleProductItem: section[0] });
    cart.selectInvalidGoods(0);
    // The first group holds the ordinary goods. Invalid lines belong to it too: 3003 comes from
    // the invalid list's index 0.
    const [ordinary] = cart._getSelectedItems();
    expect(ordinary.map((l) => l.productId)).toEqual(['2011', '3003']);
    expect(sent).toEqual([]);
    cart.clickEditBtn();
    await settle();
    expect(cart.isEditMode).toBe(false);
    // Marking sent nothing, so the one list request comes from leaving the mode.
    expect(posts('app/car/list')).toHaveLength(1);
  });
});

describe('line changes', () => {
  // Takes the oldest question off the list as it confirms it, so an empty alerts afterwards proves
  // that nothing else was asked.
  const confirm = () => alerts.shift()!.onOk();

  it('deletes a 臻选星舱 line by its ids of their own after the question, and the cart shrinks', async () => {
    const cart = await loaded();
    const count = cartStore.count;
    const line = lineOf(cart, '2031');
    cart.clickDeleteGoods(line);
    expect(alerts[0].content).toBe(`确定要删除产品名称为 '${line.cname}' 的商品吗?`);
    confirm();
    await settle();
    // The comparison also requires that req_ids is absent, not sent as an empty string.
    expect(posts('api/cart/app/delCart')).toEqual([{ req_zxxcIds: line.id }]);
    expect(cartStore.count).toBe(count - 1);
    expect(lines(cart).some((l) => l.productId === '2031')).toBe(false);
  });

  it('deletes the edit selection of both kinds in one request', async () => {
    const cart = await loaded();
    cart.clickEditBtn();
    for (const id of ['2011', '2012', '2032']) cart.selectProduct({ singleProductItem: lineOf(cart, id) });
    cart.clickMultiDelete();
    expect(alerts[0].content).toBe('确定要删除选中的商品吗?');
    const ids = (...productIds: string[]) => productIds.map((id) => lineOf(cart, id).id).join(',');
    // Built before the confirmation, because the lines can no longer be looked up once the delete
    // has reloaded the cart.
    const expected = { req_zxxcIds: ids('2032'), req_ids: ids('2011', '2012') };
    confirm();
    await settle();
    expect(posts('api/cart/app/delCart')).toEqual([expected]);
  });

  it('asks nothing and sends nothing when nothing is marked, and never posts a delete without ids', async () => {
    const cart = await loaded();
    cart.clickEditBtn();
    cart.clickMultiDelete();
    expect(toast()).toBe('您还没有选择商品哦!');
    cart.clickMultiCollect();
    const empty = await loaded('empty');
    // Clearing asks its question even for an empty cart; only after the confirmation do the
    // missing ids stop the request.
    empty.clickClearInvalidGoods();
    confirm();
    await settle();
    expect(alerts).toEqual([]);
    expect(posts('api/cart/app/delCart')).toEqual([]);
    expect(posts('api/cart/app/moveCollect')).toEqual([]);
  });

  it('deletes one invalid line at once, in the list order 9, 5, none', async () => {
    const cart = await loaded();
    // Higher sort values come first and a line without one comes last. The index given to
    // clickDeleteInvalidGoods counts in this order, so 1 means the line with sort 5.
    expect(cart.getInvalidGoodsList().map((l) => l.sort)).toEqual([9, 5, undefined]);
    const second = cart.getInvalidGoodsList()[1];
    cart.clickDeleteInvalidGoods(1);
    // Read before settle: the toast is there right after the tap, without waiting for the reply.
    expect(toast()).toBe('删除单个失效商品');
    await settle();
    expect(alerts).toEqual([]);
    expect(posts('api/cart/app/delCart')).toEqual([{ req_ids: second.id }]);
    expect(cart.getInvalidGoodsList().map((l) => l.sort)).toEqual([9, undefined]);
  });

  it('clears every invalid line, those of invalid suits too', async () => {
    const cart = await loaded();
    cart.clickClearInvalidGoods();
    confirm();
    await settle();
    // The invalid list of this cart has three lines, so the other two of the five ids come from
    // the invalid suits.
    expect(posts('api/cart/app/delCart')[0].req_ids.split(',')).toHaveLength(5);
    expect(cart.isShowInvalidGoods()).toBe(false);
    expect(cart.isShowInvalidSuits()).toBe(false);
  });

  it.each([
    ['one ordinary line', ['2011'], undefined, { batch: undefined, count: 1 }],
    ['two ordinary lines', ['2011', '2012'], undefined, { batch: '1', count: 2 }],
    ['two 臻选星舱 lines and one ordinary', ['2031', '2032', '2011'], '已选中的臻选星舱商品将不会被移入收藏', { batch: undefined, count: 1 }],
    ['臻选星舱 lines only', ['2031', '2032'], '臻选星舱商品暂不支持移入收藏,请选择其它商品', undefined],
  ])('moves %s to favourites', async (_name, ids, message, expected) => {
    const cart = await loaded();
    cart.clickEditBtn();
    for (const id of ids) cart.selectProduct({ singleProductItem: lineOf(cart, id) });
    cart.clickMultiCollect();
    if (message) expect(toast()).toBe(message);
    await settle();
    const moves = posts('api/cart/app/moveCollect');
    // With only 臻选星舱 lines marked no id remains to move, so the request is left out altogether and
    // not sent empty.
    if (!expected) {
      expect(moves).toEqual([]);
      return;
    }
    expect(moves).toHaveLength(1);
    // The batch flag depends on the ids left after the 臻选星舱 lines are taken out: three marks with
    // two of those leave one id and no flag, while two ordinary lines give '1'.
    expect(moves[0].batch).toBe(expected.batch);
    expect(moves[0].req_ids.split(',')).toHaveLength(expected.count);
  });

  it('sends a line quantity with its parameters in order and reloads', async () => {
    const cart = await loaded();
    const line = lineOf(cart, '2402');
    cart.updateCart(line.id!, false, '5', line.productId!, String(line.productType));
    await settle();
    const update = sent.find((s) => s.path === 'api/cart/app/updateCart')!;
    // Object.keys returns these names in insertion order, so the check covers the order of the
    // parameters as well as their names.
    expect(Object.keys(update.params)).toEqual(['req_id', 'req_productId', 'req_productType', 'req_buyNumber', 'req_isZxxc']);
    expect(update.params.req_isZxxc).toBe('0');
    expect(lineOf(cart, '2402').buyNumber).toBe(5);
  });

  it('sends a quantity reported while its line is being changed after that request, only the latest', async () => {
    const cart = await loaded();
    const line = lineOf(cart, '2402');
    const send = (n: string) => cart.updateCart(line.id!, false, n, line.productId!, '1');
    // '4' goes out at once. '5' and '6' arrive while it runs, and the later one replaces the
    // earlier, so '5' is never sent.
    send('4');
    send('5');
    send('6');
    await settle();
    // The quantity held back starts its own request only after the first has finished, and one
    // settle may return before that.
    await settle();
    expect(posts('api/cart/app/updateCart').map((p) => p.req_buyNumber)).toEqual(['4', '6']);
    expect(lineOf(cart, '2402').buyNumber).toBe(6);
  });

  it.each([
    ['above what the stock allows', 3, '库存不足，该套装最多可购买2套'],
    ['refused otherwise', 0, '更改套装数量失败,请重试'],
  ])('shows a suit quantity %s with its toast', async (_name, n, message) => {
    const cart = await loaded();
    // Here 0 marks the refused case and is not the quantity: the handler is overridden and n || 2
    // sends 2. The other row sends 3, which is above the limit of 2 named in its toast.
    if (n === 0) server.use(http.post('*/api/cart/app/updateCartProductSuits', () => HttpResponse.json({ states: 500, msg: 'x' })));
    cart.updateSuits(n || 2, '501');
    await settle();
    expect(toast()).toBe(message);
  });

  it('keeps each quantity editor across reloads, with lines, suits and baskets apart', async () => {
    const cart = await loaded();
    const line = lineOf(cart, '2402');
    const editor = cart.getGoodsEditController(line);
    await cart.loadData();
    // The same editor object must come back for the line of the new reply, so it is found by the
    // line's ids and not by the line object.
    expect(cart.getGoodsEditController(lineOf(cart, '2402'))).toBe(editor);
    // Product and line id joined without a separator would give "123" for both of these lines, and
    // they would share an editor. The basket pair below, 1 with '23' and 12 with '3', tests the
    // same clash.
    const a = { productId: '1', id: '23' } as CartsItem;
    const b = { productId: '12', id: '3' } as CartsItem;
    expect(cart.getGoodsEditController(a)).not.toBe(cart.getGoodsEditController(b));
    // A product id that looks like a prefixed suit key must still not lead to the editor of suit
    // 5.
    expect(cart.getSuitEditController({ suitId: 5 } as never)).not.toBe(cart.getGoodsEditController({ productId: 'suit:5' } as CartsItem));
    expect(cart.getFreeSuitEditController({ freeSuitActivityId: 1, freeSuitKey: '23' } as never)).not.toBe(
      cart.getFreeSuitEditController({ freeSuitActivityId: 12, freeSuitKey: '3' } as never),
    );
    // Without a line there is nothing to find an editor by, so each call makes a new one.
    expect(cart.getGoodsEditController()).not.toBe(cart.getGoodsEditController());
  });
});

describe('settling', () => {
  it.each([
    ['two entries', [{ buttonMsg: 'A', buttonValue: 0 }, { buttonMsg: 'B', buttonValue: 2 }], ['A', 0, 'B', 2]],
    ['one entry', [{ buttonMsg: 'A', buttonValue: 5 }], ['A', 5, 'A', 5]],
    ['an empty list', [], ['取消', 0, '确定', 1]],
    ['no list', undefined, ['取消', 0, '确定', 1]],
  ])('makes the choice buttons of %s', (_name, button, expected) => {
    // The first entry becomes the cancel button and the second the confirm button; a single entry
    // serves both. An empty or missing list falls back to 取消 with 0 and 确定 with 1.
    const choice = readPromotionChoice({ data: { show: 1, popupMsg: 'x', button } });
    expect([choice.cancel.text, choice.cancel.value, choice.confirm.text, choice.confirm.value]).toEqual(expected);
  });

  it('sends the picked welfare products by their ids', () => {
    const offer = FuliModel.fromJson({ voList: [{ productId: 1 }, { productId: 2 }, { productId: 3 }] });
    offer.voList![1].isPicked = false;
    // The filter does the picking, since pickedIds joins whatever it is given: with product 2
    // unpicked, 1 and 3 remain.
    expect(pickedIds(offer.voList!.filter((p) => p.isPicked))).toBe('1,3');
    expect(pickedIds([])).toBe('');
  });

  async function settle_(cart: NavCartController, cases: string): Promise<void> {
    // The case has to be stored before the submit that should meet it. It stays set until the
    // afterEach below removes it, so a second submit in the same test meets it again.
    localStorage.setItem('demo:cart_case', cases);
    cart.submitOrder();
    await settle();
  }

  afterEach(() => localStorage.removeItem('demo:cart_case'));

  it('runs one chain at a time and opens order confirmation, then reloads the cart when it leaves', async () => {
    const cart = await loaded();
    let leave: () => void = () => {};
    // The navigation stays pending until leave is called, which plays the user leaving the page.
    // This keeps the reload apart from the checks made while the page is open.
    const toNamed = vi.spyOn(Nav, 'toNamed').mockImplementation(() => new Promise((resolve) => (leave = () => resolve(undefined))));
    cart.submitOrder();
    cart.submitOrder();
    await settle();
    expect(posts('api/cart/app/checkCartData')).toHaveLength(1);
    expect(toNamed).toHaveBeenCalledWith('/confirmOrderPage', { arguments: undefined });
    // The settling flag is already down while the page is still open; it does not wait for the
    // navigation to finish.
    expect(cart.isSettling).toBe(false);
    sent = [];
    leave();
    await settle();
    expect(posts('app/car/list')).toHaveLength(1);
  });

  it.each([
    ['check_toast', '部分商品库存发生变化，请确认后再结算'],
  ])('ends the chain on a check error with "%s" and shows it', async (cases, message) => {
    const cart = await loaded();
    // The navigation is only watched and not replaced, since this chain has to end before reaching
    // it.
    const toNamed = vi.spyOn(Nav, 'toNamed');
    await settle_(cart, cases);
    expect(toast()).toBe(message);
    expect(toNamed).not.toHaveBeenCalled();
    expect(cart.isSettling).toBe(false);
  });

  it('toasts a check error whose "isNeedRefresh" is unknown, and the overlay goes', async () => {
    const cart = await loaded();
    server.use(http.get('*/api/cart/app/checkCartData', () => HttpResponse.json({ states: 200, result: { error: '库存变化', isNeedRefresh: 7 } })));
    cart.submitOrder();
    await settle();
    expect(toast()).toBe('库存变化');
    expect(cart.isSettling).toBe(false);
  });

  it('asks before going on after a check error with "isNeedRefresh" 3', async () => {
    const cart = await loaded();
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    await settle_(cart, 'check_confirm');
    expect(alerts).toHaveLength(1);
    // The chain is held at the question, and only this callback carries it on to order
    // confirmation.
    alerts[0].onOk();
    await settle();
    expect(toNamed).toHaveBeenCalledWith('/confirmOrderPage', { arguments: undefined });
  });

  it.each([
    ['a check error\'s question', 'check_confirm'],
    ['the promotion choice', 'choice'],
    ['the welfare offer', 'welfare'],
  ])('%s closed with the system back ends the chain; the next submit settles again', async (_name, cases) => {
    // The stub opens no popup, so the real dialog has to be back before the system back can close
    // one.
    vi.mocked(CustomDialog.prototype.showCommonAlertDialog).mockRestore();
    const cart = await loaded();
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    await settle_(cart, cases);
    expect(Nav.isPopupOpen).toBe(true);
    Nav.systemBack();
    await settle();
    expect([Nav.isPopupOpen, cart.isSettling]).toEqual([false, false]);
    expect(toNamed).not.toHaveBeenCalled();
    sent = [];
    cart.submitOrder();
    await settle();
    expect(posts('api/cart/app/checkCartData')).toHaveLength(1);
    // The stored case opens its popup again on the second submit, and the reset removes it before
    // the next test.
    Nav.reset();
  });

  it('refuses an empty selection', async () => {
    const cart = await loaded('invalid_only');
    cart.submitOrder();
    expect(toast()).toBe('您还没有选择购买的商品,请选择好后提交订单');
    // The toast came without any request; this wait gives a check request the time to show up if
    // one had been sent.
    await settle();
    expect(posts('api/cart/app/checkCartData')).toEqual([]);
  });

  it('applies only the latest welfare price', async () => {
    const cart = await loaded();
    // The offer is set by hand, so the price calculation runs without going through the settlement
    // chain.
    cart.welfareOffer = FuliModel.fromJson({ welfareShopcarId: 88, shopPrice: '1.00', voList: [{ productId: 6001 }, { productId: 6002 }] });
    let first = true;
    server.use(
      http.post('*/app/welfare/welfareFreight', async () => {
        // The first request is held back and answered with 999.00, while the second goes straight
        // to the ordinary handler and is answered sooner.
        if (!first) return undefined;
        first = false;
        await delay(80);
        return HttpResponse.json({ states: 200, result: { shopPrice: '999.00' } });
      }),
    );
    cart.welfareShopCalculatePrice();
    cart.welfareShopCalculatePrice();
    await settle();
    // The pause is longer than the 80 ms hold, so the older reply has had its chance to overwrite
    // the price before it is checked.
    await new Promise((r) => setTimeout(r, 120));
    expect(cart.welfareOffer.shopPrice).toBe('257.00');
  });
});
