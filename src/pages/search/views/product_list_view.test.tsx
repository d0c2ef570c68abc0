/*
 * Renders the product grid in a signed-in test session and checks which cards get built when a
 * further page arrives. The test fetches the list controller from the registry by the tag "grid",
 * spies on one of its getters and compares the recorded row indexes with the cells drawn before
 * the load. Registry and navigation are reset after each test, so the next one starts without this
 * controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { find, Nav } from '@/platform/framework';
import { resetRegistry } from '@/platform/framework/registry';
import { ScrollController } from '@/widget/pull_to_refresh/pull_to_refresh';
import { signInForTest, waitFor } from '@/test/session';
import { ProductListController } from './product_list_controller';
import { ProductListView } from './product_list_view';

beforeEach(async () => {
  await signInForTest();
});
afterEach(() => {
  resetRegistry();
  Nav.reset();
});

function renderGrid() {
  render(
    <ProductListView
      tag="grid"
      fixedParam={{ activityId: 0, couponId: 0, isXd: 0, qyType: 0, sort: 0, virtualStock: 0, volume: [], name: '长列表' }}
      dynamicParam={{}}
      filterUrl="api/product/list/param"
      scrollController={new ScrollController()}
      onFilterOpenChanged={() => {}}
      showFilterBar
    />,
  );
  return find(ProductListController, 'grid');
}

describe('the result grid', () => {
  it('builds the card of every drawn cell, and a further page draws only its own cards', async () => {
    const controller = renderGrid();
    await waitFor(() => expect(screen.getByText('拉菲传奇波尔多红葡萄酒 #1')).toBeTruthy());
    const drawn = screen.getAllByTestId('product-cell');
    // Cells mount as empty boxes and fill in a later render. Waiting for their text keeps late
    // builds of the first page out of the spy's record.
    await waitFor(() => drawn.forEach((cell) => expect(cell.textContent).not.toBe('')));
    // Card asks for the name of its row whenever it renders, so the recorded indexes show which
    // cards were drawn.
    const builds = vi.spyOn(controller, 'name');
    controller.onLoading();
    await waitFor(() => expect(controller.items).toHaveLength(20));
    await waitFor(() => expect(screen.getAllByTestId('product-cell').length).toBeGreaterThan(drawn.length));
    await waitFor(() => screen.getAllByTestId('product-cell').forEach((cell) => expect(cell.textContent).not.toBe('')));
    // The set merges repeated renders of one card. With 6 cells drawn at first, an index from 0 to
    // 5 fails the test, and at least one index of 6 or more must appear.
    const built = [...new Set(builds.mock.calls.map(([index]) => index))];
    expect(built.filter((index) => index < drawn.length)).toEqual([]);
    expect(built.filter((index) => index >= drawn.length)).not.toEqual([]);
  });
});
