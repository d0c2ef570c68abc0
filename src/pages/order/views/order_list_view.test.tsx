import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { BaseController } from '@/base/base_controller';
import type { SuccessCallback } from '@/network/network';
import { put } from '@/platform/framework';
import { resetRegistry } from '@/platform/framework/registry';
import { OrderController } from '../order_controller';
import { OrderType } from '../order_list_model';
import { OrderRows } from './order_list_view';

// Each product row counts its renders by its name, so that a test sees which blocks drew again.
const renders = vi.hoisted(() => new Map<string, number>());
// Vitest moves this call above the imports, which is why the map it uses is created through
// vi.hoisted.
vi.mock('./order_product_item_view', () => ({
  OrderProductItemView: ({ productName }: { productName: string }) => {
    renders.set(productName, (renders.get(productName) ?? 0) + 1);
    return <div data-testid="order-product-item">{productName}</div>;
  },
}));

let replies: SuccessCallback[];

beforeEach(() => {
  renders.clear();
  replies = [];
  // The promise resolves at once, but the success callback is only stored, so the test decides
  // when the page comes.
  vi.spyOn(BaseController.prototype, 'requestGet').mockImplementation((_url, _fail, succeed) => {
    replies.push(succeed);
    return Promise.resolve(200);
  });
});

afterEach(() => resetRegistry());

/**
 * Sub-order ids are ten times the union id, so union 2 holds sub-order 20. Without a fold, all its
 * products show.
 */
const union = (id: number, products: string[], fold?: number) => ({
  id,
  unionOrderNumber: `U${id}`,
  orders: [{ id: id * 10, fold, buttons: [], orderProduct: products.map((cname) => ({ cname })) }],
});
/**
 * Answers the latest request only; act applies the resulting renders before the next assertion.
 */
const reply = (delivery: unknown[]) => act(() => replies[replies.length - 1]({ states: 200, result: { delivery, count: 60 } } as never));
/**
 * A row that has never been drawn counts as 0, which tells a folded row from a drawn one.
 */
const counts = (names: string[]) => names.map((n) => renders.get(n) ?? 0);

describe('the order list blocks', () => {
  it('a page that comes draws only its new blocks; unfolding a sub-order draws only that sub-order again', () => {
    const c = put(new OrderController(OrderType.all, 'v'), { tag: `${OrderType.all.tag}v` });
    render(<OrderRows controller={c} />);
    reply([union(1, ['A1']), union(2, ['B1', 'B2', 'B3'], 1)]);
    expect(counts(['A1', 'B1', 'B2'])).toEqual([1, 1, 0]);

    act(() => c.onLoad());
    reply([union(3, ['C1'])]);
    expect(screen.getAllByTestId('order-block')).toHaveLength(3);
    expect(counts(['A1', 'B1', 'C1'])).toEqual([1, 1, 1]);

    fireEvent.click(within(screen.getAllByTestId('order-block')[1]).getByRole('button', { name: '更多' }));
    expect(within(screen.getAllByTestId('order-block')[1]).getAllByTestId('order-product-item')).toHaveLength(3);
    // Only B1 rises to 2, because its sub-order draws again; B2 and B3 appear for the first time,
    // while A1 and C1 keep their 1.
    expect(counts(['A1', 'B1', 'B2', 'B3', 'C1'])).toEqual([1, 2, 1, 1, 1]);
  });

  it('a quick second tap on "更多" lands on the cover of the unfolded rows, not on the order under them', () => {
    const c = put(new OrderController(OrderType.all, 'v'), { tag: `${OrderType.all.tag}v` });
    const detail = vi.spyOn(c, 'onOrderDetailTap').mockImplementation(() => {});
    render(<OrderRows controller={c} />);
    reply([union(2, ['B1', 'B2'], 1)]);
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    const child = screen.getByTestId('order-child');
    // The selector takes only a direct child of the sub-order, so the click hits the cover itself
    // and not something inside a row.
    fireEvent.click(child.querySelector(':scope > .tap-guarded')!);
    expect(detail).not.toHaveBeenCalled();
    fireEvent.click(screen.getAllByTestId('order-product-item')[1]);
    expect(detail).toHaveBeenCalledWith(0);
  });

  // Blocks mount while the list moves: the fold's arrow and the dashed line over the buttons are one element each.
  it('a folded sub-order with buttons draws its arrow and its dashed line without vector or dash elements', () => {
    const c = put(new OrderController(OrderType.all, 'v'), { tag: `${OrderType.all.tag}v` });
    render(<OrderRows controller={c} />);
    // The helper always gives an empty button list, so orders is overridden here to get a button
    // into the bar.
    reply([{ ...union(2, ['B1', 'B2'], 1), orders: [{ id: 20, fold: 1, buttons: [{ title: '去支付', type: 12 }], orderProduct: [{ cname: 'B1' }, { cname: 'B2' }] }] }]);
    const block = screen.getByTestId('order-block');
    expect(block.querySelector('svg')).toBeNull();
    expect(screen.getByRole('button', { name: '更多' }).querySelectorAll('*')).toHaveLength(2);
    // Descendants are matched too, so a count of 1 also proves that the dashed line has no child
    // elements.
    expect(block.querySelectorAll('.order-dash, .order-dash *')).toHaveLength(1);
  });

  it('a refresh gives the blocks new records: they draw again, folded as they came', () => {
    const c = put(new OrderController(OrderType.all, 'v'), { tag: `${OrderType.all.tag}v` });
    render(<OrderRows controller={c} />);
    reply([union(2, ['B1', 'B2'], 1)]);
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    expect(screen.getAllByTestId('order-product-item')).toHaveLength(2);

    act(() => c.onRefresh());
    // The data is the same, but reading it makes new records whose isShowAll starts false, so two
    // rows become one again.
    reply([union(2, ['B1', 'B2'], 1)]);
    expect(screen.getAllByTestId('order-product-item')).toHaveLength(1);
    expect(screen.getByRole('button', { name: '更多' })).toBeTruthy();
  });
});
