import { describe, expect, it } from 'vitest';
import { useState } from 'react';
import { act, render } from '@testing-library/react';
import { KeepAliveWrapper } from '@/widget/keep_alive';
import { ScrollController } from './scroll_controller';
import { ListView } from './scroll_views';

let made = 0;
function Row({ index }: { index: number }) {
  const [identity] = useState(() => ++made);
  return <div data-row={index} data-identity={identity} />;
}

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

  it('keeps a row that asked to stay alive mounted, undisplayed, while it is out of range', () => {
    const controller = new ScrollController();
    const view = render(
      <ListView controller={controller} itemCount={500} itemBuilder={(i) => (i === 0 ? <KeepAliveWrapper child={<Row index={0} />} /> : <Row index={i} />)} />,
    );
    const row = (i: number) => view.container.querySelector(`[data-row="${i}"]`);
    const identity = row(0)!.getAttribute('data-identity');
    act(() => controller.position.nativeScrollTo(30000));
    expect(row(1)).toBeNull();
    expect(row(0)!.getAttribute('data-identity')).toBe(identity);
    expect((row(0)!.parentElement as HTMLElement).style.display).toBe('none');
    act(() => controller.position.nativeScrollTo(0));
    expect(row(0)!.getAttribute('data-identity')).toBe(identity);
    expect((row(0)!.parentElement as HTMLElement).style.display).toBe('');
  });
});
