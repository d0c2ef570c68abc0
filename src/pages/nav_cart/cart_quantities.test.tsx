/*
 * Mounts a stepper around an editor taken from CartQuantities and counts React commits, pinning
 * that the editor holds the quantity before the first draw.
 */
import { Profiler } from 'react';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { BaseController } from '@/base/base_controller';
import { AdderSubtractorWidget } from '@/widget/adder_subtractor_widget';
import type { CartsItem, SuitItem } from './cart_model';
import { CartQuantities } from './cart_quantities';

describe('CartQuantities', () => {
  // forLine and forSuit only look up or create an editor and send nothing, so the host needs no
  // requestPost here.
  const quantities = () => new CartQuantities({ isClosed: false } as BaseController, () => {});

  it.each([
    ['a line', (q: CartQuantities) => q.forLine({ productId: '7', id: '1', buyNumber: 3 } as CartsItem)],
    ['a suit', (q: CartQuantities) => q.forSuit({ suitId: 5, buyNumber: 3 } as SuitItem)],
  ])('gives the stepper of %s an editor that already shows its quantity, so the stepper mounts in one commit', (_name, editorOf) => {
    let commits = 0;
    render(
      <Profiler id="stepper" onRender={() => commits++}>
        <AdderSubtractorWidget minimum={1} maximum={9} value={3} controller={editorOf(quantities())} onChanged={() => {}} />
      </Profiler>,
    );
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('3');
    // A stepper that had to write 3 into an empty editor after mounting would draw its field again
    // and raise this count.
    expect(commits).toBe(1);
  });
});
