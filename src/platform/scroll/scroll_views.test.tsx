import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { ListView } from './scroll_views';

describe('ListView', () => {
  it('draws only the rows near the visible part of a long list', () => {
    const view = render(
      <div style={{ height: 600 }}>
        <ListView itemCount={500} itemBuilder={(i) => <div data-row={i}>row {i}</div>} />
      </div>,
    );
    const drawn = view.container.querySelectorAll('[data-row]').length;
    expect(drawn).toBeGreaterThan(5);
    expect(drawn).toBeLessThan(40);
    expect(view.container.querySelector('[data-row="0"]')).not.toBeNull();
  });

  it('builds its rows again when its parent renders, also with the same builder', () => {
    const names = ['a', 'b'];
    const builder = (i: number) => <div data-row={i}>{names[i]}</div>;
    const view = render(<ListView itemCount={2} itemBuilder={builder} />);
    names[1] = 'changed';
    view.rerender(<ListView itemCount={2} itemBuilder={builder} />);
    expect(view.container.querySelector('[data-row="1"]')!.textContent).toBe('changed');
  });
});
