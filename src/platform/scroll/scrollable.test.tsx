/*
 * Checks how Scrollable shares browser events with what surrounds it and what it holds: its own
 * scroll events go to the list alone, those of a scroller inside a row pass through, and a
 * recognised drag keeps its moves from the rows. The tests send the events by hand and read the
 * result from the controller's offset and position and from the call counts of handlers above and
 * inside the list.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { ScrollController } from './scroll_controller';
import { Scrollable } from './scrollable';

function scrollBy(scroller: HTMLElement, top: number, type: 'scroll' | 'scrollend' = 'scroll') {
  act(() => {
    // The position is set before the event goes out, so a listener reads the new scrollTop. The
    // event does not bubble, like an element's own scroll events in a browser.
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
    // Capture listeners on an ancestor run before anything on the scroller itself, so stopping the
    // event at the scroller would be too late for these. They also cover scrollend, which the
    // React handler above does not.
    view.container.addEventListener('scroll', onCapture, { capture: true });
    view.container.addEventListener('scrollend', onCapture, { capture: true });
    const scroller = view.container.querySelector<HTMLElement>('.scroll-view-scroller')!;
    scrollBy(scroller, 80);
    scrollBy(scroller, 80, 'scrollend');
    // The offset shows that the list still got the event, and that it was not just swallowed for
    // everyone.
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
    // This event passes the same ancestors on its way down as one of the list's own, so only its
    // target tells the two apart.
    act(() => void view.getByTestId('bar').dispatchEvent(new Event('scroll')));
    expect(onRowScroll).toHaveBeenCalledTimes(1);
  });
});

describe('Scrollable and the pointer moves of a drag', () => {
  it('takes the moves of a drag it recognised to itself, pointer and touch: rows see the moves up to its start and the release', () => {
    // The test page lays nothing out: the list is 600 high over content of 5000.
    const sizes = [vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600), vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(5000)];
    const controller = new ScrollController();
    const rowMove = vi.fn();
    const rowUp = vi.fn();
    const rowTouchMove = vi.fn();
    const view = render(
      <Scrollable controller={controller}>
        <div data-testid="row" onPointerMove={rowMove} onPointerUp={rowUp} onTouchMove={rowTouchMove} />
      </Scrollable>,
    );
    // The sizes are needed only while the list mounts: 5000 - 600 leaves 4400 to scroll, so the
    // drag below has room to move.
    for (const size of sizes) size.mockRestore();
    const row = view.getByTestId('row');
    const pointer = { pointerId: 1, isPrimary: true, pointerType: 'touch', clientX: 100 };
    act(() => {
      fireEvent.pointerDown(row, { ...pointer, clientY: 300 });
      fireEvent.pointerMove(row, { ...pointer, clientY: 296 });
      fireEvent.touchMove(row);
      fireEvent.pointerMove(row, { ...pointer, clientY: 280 });
    });
    // The moves to 296 and 280 both reach the row, the second being the one that starts the drag.
    expect(rowMove).toHaveBeenCalledTimes(2);
    expect(rowTouchMove).toHaveBeenCalledTimes(1);
    expect(controller.position.isDragging).toBe(true);
    act(() => {
      fireEvent.pointerMove(row, { ...pointer, clientY: 260 });
      fireEvent.touchMove(row);
      fireEvent.pointerMove(row, { ...pointer, clientY: 230 });
    });
    // The offset counts from where the drag was recognised, not from the press: 280 - 230 = 50,
    // without the first 20 pixels.
    expect(controller.offset).toBe(50);
    expect(rowMove).toHaveBeenCalledTimes(2);
    expect(rowTouchMove).toHaveBeenCalledTimes(1);
    act(() => void fireEvent.pointerUp(row, { ...pointer, clientY: 230 }));
    expect(rowUp).toHaveBeenCalledTimes(1);
    // The next press is the rows' again until a list takes it.
    act(() => {
      fireEvent.pointerDown(row, { ...pointer, pointerId: 2, clientY: 300 });
      fireEvent.pointerMove(row, { ...pointer, pointerId: 2, clientY: 298 });
      fireEvent.touchMove(row);
    });
    // A move of 2 pixels starts no drag, so the row sees it and both counts go up by one; the hold
    // on moves ended with the release.
    expect(rowMove).toHaveBeenCalledTimes(3);
    expect(rowTouchMove).toHaveBeenCalledTimes(2);
  });
});
