/*
 * Checks which rows the lazy scroll views keep mounted as a list moves, where grid cells sit, and
 * when a drag blocks text selection. Rows are found by data-row, and Row adds a mount number that
 * tells a kept row from a new one. Scrolls run inside act, so the range check and its commit are
 * done before the next assertion; steps left to a later frame are awaited with vi.waitFor. Without
 * layout the range falls back to the frame height, taken as 667 in the figures below.
 */
import { describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { act, fireEvent, render } from '@testing-library/react';
import { KeepAliveWrapper } from '@/widget/keep_alive';
import { ScrollController } from './scroll_controller';
import { AlwaysScrollableScrollPhysics } from './scroll_physics';
import { GridView, ListView } from './scroll_views';

let made = 0;
function Row({ index }: { index: number }) {
  // The initializer runs at mount, not on later renders, and the counter is never reset, so an
  // equal number before and after a scroll means the same mounted row.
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

  it('stands still while it has no rows, and draws them once they come', () => {
    const view = render(<ListView itemCount={0} itemBuilder={(i) => <div data-row={i} />} />);
    expect(view.container.querySelector('[data-row]')).toBeNull();
    // The range check runs after every commit, so an empty list must find its range unchanged or
    // it would render without end. Once rows come, none of them lies in the stored empty range;
    // that counts as a jump and draws all three at once.
    view.rerender(<ListView itemCount={3} itemBuilder={(i) => <div data-row={i} />} />);
    expect(view.container.querySelectorAll('[data-row]')).toHaveLength(3);
  });

  it('builds its rows again when its parent renders, also with the same builder', () => {
    const names = ['a', 'b'];
    const builder = (i: number) => <div data-row={i}>{names[i]}</div>;
    const view = render(<ListView itemCount={2} itemBuilder={builder} />);
    // The builder stays the same function. The row cache is tied to the props object, which a
    // parent render replaces; a cache tied to the builder would still show 'b'.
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
    // The parent is the row's own div. Undisplayed, it adds no height beside the spacer that
    // already stands for its place.
    expect((row(0)!.parentElement as HTMLElement).style.display).toBe('none');
    act(() => controller.position.nativeScrollTo(0));
    expect(row(0)!.getAttribute('data-identity')).toBe(identity);
    expect((row(0)!.parentElement as HTMLElement).style.display).toBe('');
  });

  it('moves its drawn rows a row at a time as it scrolls, mounting ahead and keeping the rows it has', () => {
    const controller = new ScrollController();
    const view = render(<ListView controller={controller} itemCount={500} itemExtent={50} itemBuilder={(i) => <Row index={i} />} />);
    const drawn = () => [...view.container.querySelectorAll('[data-row]')].map((r) => Number(r.getAttribute('data-row')));
    const identity = (i: number) => view.container.querySelector(`[data-row="${i}"]`)?.getAttribute('data-identity');
    // No row drawn at the top shows at 5000, so this is a jump: the whole range is drawn at once,
    // and the frame's one step is not used up.
    act(() => controller.position.nativeScrollTo(5000));
    const before = drawn();
    const kept = identity(110);
    // Rows a screen beyond the visible part are already there.
    expect(Math.max(...before)).toBeGreaterThan(100 + 667 / 50);
    act(() => controller.position.nativeScrollTo(5050));
    const after = drawn();
    // The margin ahead ended at 5000 + 2 * 667 = 6334, in row 126; at 5050 it ends at 6384, in row
    // 127.
    expect(after.filter((i) => !before.includes(i))).toEqual([Math.max(...before) + 1]);
    expect(identity(110)).toBe(kept);
  });

  it('lets the rows behind it go only with the next row it mounts, in the same commit', async () => {
    const controller = new ScrollController();
    const view = render(<ListView controller={controller} itemCount={500} itemExtent={50} itemBuilder={(i) => <Row index={i} />} />);
    const drawn = () => [...view.container.querySelectorAll('[data-row]')].map((r) => Number(r.getAttribute('data-row')));
    act(() => controller.position.nativeScrollTo(5000));
    // A step ahead: this frame's step is taken.
    act(() => controller.position.nativeScrollTo(5050));
    const first = Math.min(...drawn());
    const last = Math.max(...drawn());
    // The first drawn rows are now a screen and a half behind, but no row mounts in this frame: they stay.
    act(() => controller.position.nativeScrollTo(5400));
    // The range is still rows 86 to 127. At 5400 the keep limit is 5400 - 1000.5 = 4399.5, so row
    // 86, which ends at 4350, could go; but the step is spent, and a range that only shrinks is
    // not set.
    expect([Math.min(...drawn()), Math.max(...drawn())]).toEqual([first, last]);
    // The next frame's step mounts a row and lets them go with it.
    await vi.waitFor(() => expect(Math.min(...drawn())).toBeGreaterThan(first));
    // Read without a second wait: had the start moved in a commit of its own, the end could still
    // be the old one here.
    expect(Math.max(...drawn())).toBeGreaterThan(last);
  });

  // Each case holds its name, the pixels moved and the rows drawn at once. At 5000 the last drawn
  // row is 126. At 5100 the visible part ends in row 115, already drawn, so only the step to 127
  // is added. At 6000 it ends at 6667, in row 133, so 133 - 126 = 7 rows come at once.
  it.each([
    // A fling that brings two rows into the margin ahead in one frame: the second mounts in the next frame.
    ['two rows into the margin', 100, 1],
    // A move past the margin: every row that now shows is drawn at once, the margin beyond it a row a frame.
    ['past the margin', 1000, 7],
  ])('takes one step ahead of need a frame, drawing every row that shows at once: %s', async (_case, by, drawnAtOnce) => {
    const list = () => {
      const controller = new ScrollController();
      const view = render(<ListView controller={controller} itemCount={500} itemExtent={50} itemBuilder={(i) => <Row index={i} />} />);
      const last = () => Math.max(...[...view.container.querySelectorAll('[data-row]')].map((r) => Number(r.getAttribute('data-row'))));
      return { controller, last };
    };
    const moved = list();
    act(() => moved.controller.position.nativeScrollTo(5000));
    const end = moved.last();
    act(() => moved.controller.position.nativeScrollTo(5000 + by));
    expect(moved.last() - end).toBe(drawnAtOnce);
    // Frame by frame, the margin fills to what a list that jumped straight there draws.
    const jumped = list();
    act(() => jumped.controller.position.nativeScrollTo(5000 + by));
    // Shows that the moved list still has margin to fill, or the wait below would prove nothing:
    // the full margin ends in row 128 at 5100 and in row 146 at 6000.
    expect(jumped.last() - end).toBeGreaterThan(drawnAtOnce);
    await vi.waitFor(() => expect(moved.last()).toBe(jumped.last()));
  });
});

describe('Scrollable', () => {
  it('blocks text selection while a drag is under way, and only then', () => {
    // The test page lays nothing out, so the list is told to take drags although its content has no height.
    const physics = new AlwaysScrollableScrollPhysics();
    const view = render(<ListView physics={physics} itemCount={50} itemExtent={50} itemBuilder={(i) => <div data-row={i}>row {i}</div>} />);
    const scroller = view.container.querySelector<HTMLElement>('.scroll-view-scroller')!;
    const selectStart = () => {
      // The event has to bubble from the row to a listener further up, and unless it is
      // cancelable, preventDefault would leave defaultPrevented false.
      const event = new Event('selectstart', { bubbles: true, cancelable: true });
      view.container.querySelector('[data-row="1"]')!.dispatchEvent(event);
      return event.defaultPrevented;
    };
    const pointer = { pointerId: 1, isPrimary: true, pointerType: 'touch', clientX: 100 };
    expect(selectStart()).toBe(false);
    act(() => {
      fireEvent.pointerDown(scroller, { ...pointer, clientY: 300 });
      fireEvent.pointerMove(scroller, { ...pointer, clientY: 280 });
      fireEvent.pointerMove(scroller, { ...pointer, clientY: 260 });
    });
    expect(selectStart()).toBe(true);
    expect(scroller.className).toBe('scroll-view-scroller');
    act(() => void fireEvent.pointerUp(scroller, { ...pointer, clientY: 260 }));
    expect(selectStart()).toBe(false);
  });
});

describe('GridView', () => {
  it('puts each cell at its own place, so that a row that comes or goes moves no other cell', () => {
    // SliverGrid reads clientWidth in its layout effect at mount, so the mock can go right after
    // render. Cells become (330 - 10) / 2 = 160 wide.
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(330);
    const view = render(<GridView itemCount={9} crossAxisCount={2} mainAxisExtent={100} mainAxisSpacing={10} crossAxisSpacing={10} itemBuilder={(i) => <Row index={i} />} />);
    width.mockRestore();
    const place = (i: number) => {
      const style = (view.container.querySelector(`[data-row="${i}"]`)!.parentElement as HTMLElement).style;
      return [style.top, style.left, style.width, style.height];
    };
    // Rows start 100 + 10 = 110 apart and the second column at 160 + 10 = 170. Cell 5 is in row 2,
    // column 1, so 220 and 170; cell 8 is alone in row 4, at 440.
    expect([0, 1, 2, 5, 8].map(place)).toEqual([
      ['0px', '0px', '160px', '100px'],
      ['0px', '170px', '160px', '100px'],
      ['110px', '0px', '160px', '100px'],
      ['220px', '170px', '160px', '100px'],
      ['440px', '0px', '160px', '100px'],
    ]);
    // The grid holds the height of all its rows, drawn or not.
    expect((view.container.querySelector('[data-index="0"]')!.parentElement as HTMLElement).style.height).toBe('540px');
  });
});
