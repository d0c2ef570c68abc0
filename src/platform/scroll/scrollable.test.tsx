import { describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { ScrollController } from './scroll_controller';
import { Scrollable } from './scrollable';

function scrollBy(scroller: HTMLElement, top: number, type: 'scroll' | 'scrollend' = 'scroll') {
  act(() => {
    scroller.scrollTop = top;
    scroller.dispatchEvent(new Event(type));
  });
}

describe('Scrollable and the browser scroll events of its list', () => {
  it('follows a scroll the browser made by itself and settles when the browser reports its end', () => {
    const controller = new ScrollController();
    const view = render(
      <Scrollable controller={controller}>
        <div style={{ height: 5000 }} />
      </Scrollable>,
    );
    const scroller = view.container.querySelector<HTMLElement>('.scroll-view-scroller')!;
    scrollBy(scroller, 120);
    expect(controller.offset).toBe(120);
    expect(controller.position.activity.kind).toBe('native');
    scrollBy(scroller, 120, 'scrollend');
    expect(controller.position.activity.kind).not.toBe('native');
  });

  it('hands the events to the list alone: listeners above it, React handlers among them, never see them', () => {
    const controller = new ScrollController();
    const onScrollCapture = vi.fn();
    const onCapture = vi.fn();
    const view = render(
      <div onScrollCapture={onScrollCapture}>
        <Scrollable controller={controller}>
          <div style={{ height: 5000 }} />
        </Scrollable>
      </div>,
    );
    view.container.addEventListener('scroll', onCapture, { capture: true });
    view.container.addEventListener('scrollend', onCapture, { capture: true });
    const scroller = view.container.querySelector<HTMLElement>('.scroll-view-scroller')!;
    scrollBy(scroller, 80);
    scrollBy(scroller, 80, 'scrollend');
    expect(controller.offset).toBe(80);
    expect(onScrollCapture).not.toHaveBeenCalled();
    expect(onCapture).not.toHaveBeenCalled();
  });

  it('leaves the scroll events of a sideways scroller inside a row on their way to its own handler', () => {
    const onRowScroll = vi.fn();
    const view = render(
      <Scrollable>
        <div data-testid="bar" onScroll={onRowScroll} />
      </Scrollable>,
    );
    act(() => void view.getByTestId('bar').dispatchEvent(new Event('scroll')));
    expect(onRowScroll).toHaveBeenCalledTimes(1);
  });
});
