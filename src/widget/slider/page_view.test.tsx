/*
 * Renders a pager on a real controller and checks what happens when the controller stands past the
 * last page, after a rerender with fewer pages or already at mount. Each case compares the
 * controller's page with the pages the callback was told.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PageController } from './page_controller';
import { PageView } from './page_view';

function pager(controller: PageController, itemCount: number, onPageChanged: (page: number) => void) {
  return <PageView controller={controller} itemCount={itemCount} allowImplicitScrolling={false} onPageChanged={onPageChanged} buildPage={(p) => <span>page {p}</span>} />;
}

describe('PageView after a reload with fewer pages', () => {
  // After the title come the page count before, the page shown, the count after and the pages
  // reported. With page 3 shown and 2 pages left, the last index is 1, so the view moves to 1 and
  // reports it once.
  it.each([
    ['fewer pages than the one shown: the last page there is', 4, 3, 2, [1]],
    ['as many pages as before: stays', 4, 3, 4, []],
    ['the shown page is still there: stays', 4, 1, 2, []],
  ])('%s', (_, before, shown, after, reported) => {
    const controller = new PageController(0);
    const onPageChanged = vi.fn();
    const view = render(pager(controller, before, onPageChanged));
    act(() => controller.jumpTo(shown));
    // The jump to `shown` reports itself; clearing it leaves only the calls the rerender causes.
    onPageChanged.mockClear();
    view.rerender(pager(controller, after, onPageChanged));
    const expected = reported.length > 0 ? reported[0] : shown;
    expect(controller.page).toBe(expected);
    expect(onPageChanged.mock.calls.map(([p]) => p)).toEqual(reported);
    expect(screen.getByText(`page ${expected}`)).toBeDefined();
  });

  it('a pager mounted again on a controller left past the end moves back and reports it', () => {
    const controller = new PageController(3);
    const onPageChanged = vi.fn();
    render(pager(controller, 2, onPageChanged));
    expect(controller.page).toBe(1);
    expect(onPageChanged).toHaveBeenCalledWith(1);
  });
});
