/*
 * Checks that a change of account empties the cart tab at once and that the former user's lines
 * are neither shown, sent nor filled in afterwards. Each test loads A's cart from the mock server,
 * changes the account through the session functions and then inspects the controller. Requests
 * sent meanwhile are collected in the shared actions array, which is renewed before each test, and
 * the first test searches it for A's line ids.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedCart } from '@mock/cart_store';
import { server } from '@mock/node';
import { LoginUserModel } from '@/constants/login_user_model';
import { logout, saveUserInfo } from '@/constants/qz_global';
import { CustomDialog } from '@/dialog/custom_dialog';
import { GlobalOverlay } from '@/platform/screen/overlay';
import { signInForTest, waitFor } from '@/test/session';
import { sectionLines } from './cart_selection';
import { NavCartController } from './nav_cart_controller';
import { cartRows } from './views/cart_rows';

/**
 * Rows of other kinds, such as 'failure', are left out, so an empty result means that no goods are
 * drawn even when the view still has rows.
 */
const lineRows = (cart: NavCartController) => cartRows(cart).filter((row) => row.kind === 'line' || row.kind === 'bar' || row.kind === 'suitFooter');
const lines = (cart: NavCartController) => (cart.cartList?.dataList ?? []).flatMap(sectionLines);

/** The parameters of every request but the loads, as they reach the back end. */
let actions: string[];

/**
 * The clone is read because a body can be consumed only once and the handler may still need it.
 * Its text arrives asynchronously, so an entry appears some time after its request starts.
 */
function recordActions({ request }: { request: Request }): void {
  const url = new URL(request.url);
  if (/\/(list|promotion|guessYouLike|getCount)$/.test(url.pathname)) return;
  void request
    .clone()
    .text()
    .then((body) => actions.push(`${url.pathname}?${url.searchParams.toString()}&${body}`));
}

/** The tab's cart, loaded for user A (the seeded demo user). */
async function cartOfA(): Promise<NavCartController> {
  await signInForTest();
  seedCart('demo');
  const cart = new NavCartController();
  cart.onInit();
  await waitFor(() => expect(lines(cart).length).toBeGreaterThan(0));
  return cart;
}

const userB = () =>
  LoginUserModel.fromJson({
    token: 'token-of-b',
    userid: 20002,
    fguser: { loginname: '13900000302' },
  });

beforeEach(() => {
  actions = [];
  server.events.on('request:start', recordActions);
  // The stub never calls the confirm callback, so an action that asks first stops at its question.
  vi.spyOn(CustomDialog.prototype, 'showCommonAlertDialog').mockImplementation(() => undefined as never);
});

afterEach(() => {
  server.events.removeListener('request:start', recordActions);
  vi.restoreAllMocks();
  GlobalOverlay.dismiss();
});

describe('the cart tab across accounts', () => {
  it.each([
    [
      'A logs out, B logs in',
      () => {
        logout();
        saveUserInfo(userB());
      },
    ],
    ['A switches to B', () => saveUserInfo(userB())],
  ])("%s with B's cart failing: the failure view, and none of A's lines to see or act on", async (_road, change) => {
    const cart = await cartOfA();
    // Kept before the change, because the controller drops its cart and A's ids are needed for the
    // comparison at the end.
    const aCart = cart.cartList;
    const aLine = lines(cart)[0];
    expect(lineRows(cart).length).toBeGreaterThan(0);
    // Set before the change, so that a load started by the change itself fails as well.
    server.use(http.all('*/app/car/list', () => HttpResponse.json({ states: 500, msg: '失败' })));

    change();
    // Until B's reply lands nothing of A's shows: the cart is as before its first load.
    expect(cart.cartList).toBeUndefined();
    expect(lineRows(cart)).toEqual([]);
    expect(cart.topPromotions).toEqual([]);
    expect(cart.guessYouLikeList).toEqual([]);

    void cart.loadData();
    await waitFor(() => expect(cart.listFailed).toBe(true));
    expect(cartRows(cart).map((row) => row.kind)).toContain('failure');
    expect(lineRows(cart)).toEqual([]);
    expect(cart.getCommitOrderSelectedAllStatus()).toBe(false);
    expect(cart.totalBox).toBe('0');

    // A's line and the whole-cart actions send none of A's lines.
    const aIds = lines({ cartList: aCart } as NavCartController).map((line) => String(line.id));
    cart.clickDeleteGoods(aLine);
    cart.bottomCommitOrderToggleSelect();
    cart.submitOrder();
    cart.clickEditBtn();
    cart.clickSelectAllEdit();
    cart.clickMultiDelete();
    // Gives requests time to start and their bodies time to be read; without it the loop could run
    // over an empty array and check nothing.
    await new Promise((r) => setTimeout(r, 50));
    for (const sent of actions) {
      // Values are split at commas so that ids inside a joined list are compared whole: "7,8"
      // contains 7, but "78" does not.
      const values = [...new URLSearchParams(sent.split('?')[1])].flatMap(([, v]) => v.split(','));
      expect(values.filter((v) => aIds.includes(v))).toEqual([]);
    }
    cart.onClose();
  });

  it("a reply to A's cart that lands after the change is not read", async () => {
    const cart = await cartOfA();
    let answer: (() => void) | undefined;
    server.use(
      http.all(
        '*/app/car/list',
        async () => {
          // The handler waits here and passes its resolver out, so the test decides when the reply
          // lands.
          await new Promise<void>((resolve) => (answer = resolve));
          return HttpResponse.json({
            states: 200,
            result: {
              dataList: [
                {
                  type: 2,
                  name: '旧',
                  carts: [{ id: 1, productId: 9, status: 1, buyNumber: 1 }],
                },
              ],
            },
          });
        },
        { once: true },
      ),
    );
    const load = cart.loadData();
    // The account may change only once the request has reached the handler, or the reply would not
    // be a late one.
    await waitFor(() => expect(answer).toBeDefined());
    saveUserInfo(userB());
    answer!();
    await load;
    // The late reply holds a section with one line, so an undefined cart shows that it was
    // dropped.
    expect(cart.cartList).toBeUndefined();
    expect(lineRows(cart)).toEqual([]);
    cart.onClose();
  });
});
