/*
 * Drives the sample sheet as a user would: each case opens it inside a NavigatorHost, taps through
 * a list of steps and confirms. The stepper's field, the quantity text and the number handed to
 * onAdd must then agree. Navigation state is shared between cases, hence the reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Nav, NavigatorHost } from '@/platform/framework';
import { ProductSampleSheet } from './product_sheet';
import type { ProductDetailsModel, WarehouseInfoModel } from './product_model';

// The sample sheet delivers the quantity its stepper shows, whatever the user tapped on the way.

const record = {
  productDetailVO: {
    productVO: { sampleUpperLimit: 5 },
    productSaleWayVO: {
      produtDetailSamples: [
        { sampleTitle: '试饮装', sampleType: 'A', samplePrice: '¥20/瓶', limitFlag: 1 },
        { sampleTitle: '品鉴装', sampleType: 'B', samplePrice: '¥30/瓶', limitFlag: 1 },
      ],
    },
  },
} as unknown as ProductDetailsModel;
/**
 * The default id 12 is also in the list: with an empty list the sheet would not open, and without
 * a warehouse id the choice would not be delivered.
 */
const warehouses = { data: { result: { storeVirtualId: 12, list: [{ storeVirtualId: 12, storeVirtualName: '上海中心仓' }] } } } as unknown as WarehouseInfoModel;

afterEach(() => act(() => Nav.reset()));

const option = (title: string) => screen.getAllByTestId('sample-option').find((o) => o.textContent?.includes(title))!;

describe('the sample sheet', () => {
  // Two taps on "+" lead from 1 to 3; tapping the chosen option again keeps the 3, while another
  // option starts over at 1.
  it.each<[string, string[], number]>([
    ['stepped to 3, then the chosen option tapped again', ['+', '+', '试饮装'], 3],
    ['stepped to 3, then another option', ['+', '+', '品鉴装'], 1],
    ['another option, then stepped to 2', ['品鉴装', '+'], 2],
  ])('%s: the stepper, the text and the quantity sent agree', async (_case, taps, quantity) => {
    render(<NavigatorHost />);
    const added: number[] = [];
    act(() => ProductSampleSheet.show(record, warehouses, (choice) => added.push(choice.quantity)));
    const sheet = await screen.findByTestId('sample-sheet');
    for (const tap of taps) {
      if (tap === '+') fireEvent.click(within(sheet).getByRole('button', { name: '增加' }));
      else fireEvent.click(option(tap));
    }
    expect((within(sheet).getByRole('textbox') as HTMLInputElement).value).toBe(String(quantity));
    expect(within(sheet).getByTestId('sample-quantity').textContent).toBe(`${quantity}瓶（1瓶装）共${quantity}瓶`);
    await act(async () => void fireEvent.click(within(sheet).getByRole('button', { name: '加入采购车' })));
    // The choice arrives only after the sheet has closed, so the test waits for it.
    await vi.waitFor(() => expect(added).toEqual([quantity]));
  });
});
