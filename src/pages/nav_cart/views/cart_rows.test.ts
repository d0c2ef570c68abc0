import { describe, expect, it } from 'vitest';
import { CartListModel, type CartsItem } from '../cart_model';
import { regroupCart } from '../cart_regroup';
import { NavCartController } from '../nav_cart_controller';
import { cartRows, sameRow, type CartRow } from './cart_rows';

type Json = Record<string, unknown>;

const line = (id: string, more: Json = {}): Json => ({ id, productId: `p${id}`, status: 0, cname: id, ...more });

/** Two warehouses (a1, a2 and b1) and two invalid lines, in edit mode, where a tap changes marks without a request. */
function editingCart(): NavCartController {
  const controller = new NavCartController();
  const model = CartListModel.fromJson({
    settlement: {},
    promotionDataList: [],
    dataList: [
      {
        type: 1,
        sort: 1,
        name: '仓库',
        storeVirtualList: [
          { name: 'A', storeVirtualId: 1, sort: 2, carts: [line('a1'), line('a2')] },
          { name: 'B', storeVirtualId: 2, sort: 1, carts: [line('b1')] },
        ],
      },
      { type: 4, sort: 0, carts: [line('x1', { sort: 1 }), line('x2', { sort: 5 })] },
    ],
  });
  regroupCart(model);
  controller.cartList = model;
  controller.isEditMode = true;
  return controller;
}

const lineOf = (rows: CartRow[], id: string): CartsItem => {
  const row = rows.find((r) => r.kind === 'line' && r.line.id === id);
  if (row?.kind !== 'line') throw new Error(`no line ${id}`);
  return row.line;
};

/** What a row shows, to name the rows that would draw again. */
function label(row: CartRow): string {
  switch (row.kind) {
    case 'header':
      return `header ${row.title}`;
    case 'line':
    case 'invalidLine':
      return `${row.kind} ${row.line.id ?? ''}`;
    default:
      return row.kind;
  }
}

function redrawn(before: CartRow[], after: CartRow[]): string[] {
  expect(after).toHaveLength(before.length);
  return after.filter((row, i) => !sameRow(before[i], row)).map(label);
}

describe('the cart rows', () => {
  it.each([
    // One of two lines marked: its warehouse is not all marked yet, so the header stays as it was.
    ['marking a1', (c: NavCartController, rows: CartRow[]) => c.selectProduct({ singleProductItem: lineOf(rows, 'a1') }), ['line a1']],
    // The only line of its warehouse: the header turns to marked with it.
    ['marking b1', (c: NavCartController, rows: CartRow[]) => c.selectProduct({ singleProductItem: lineOf(rows, 'b1') }), ['header B仓库', 'line b1']],
    [
      'marking warehouse A by its header',
      (c: NavCartController, rows: CartRow[]) => c.selectProduct({ sectionItems: [lineOf(rows, 'a1'), lineOf(rows, 'a2')] }),
      ['header A仓库', 'line a1', 'line a2'],
    ],
    ['marking the first invalid line', (c: NavCartController) => c.selectInvalidGoods(0), ['invalidLine x2']],
  ])('after %s only the rows it changed draw again', (_name, tap, expected) => {
    const controller = editingCart();
    const before = cartRows(controller);
    tap(controller, before);
    expect(redrawn(before, cartRows(controller))).toEqual(expected);
  });

  it('draws nothing again for an update that changed nothing', () => {
    const controller = editingCart();
    expect(redrawn(cartRows(controller), cartRows(controller))).toEqual([]);
  });

  it('lists the invalid lines by descending sort, each row with its own record', () => {
    const rows = cartRows(editingCart());
    expect(rows.filter((r) => r.kind === 'invalidLine').map((r) => (r.kind === 'invalidLine' ? [r.index, r.line.id] : []))).toEqual([
      [0, 'x2'],
      [1, 'x1'],
    ]);
  });
});
