/*
 * Checks that each `visibilitychange` listener put on the document, whether by a render that React
 * drops or by the one it commits, is gone after the view is unmounted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Suspense } from 'react';
import { act, render } from '@testing-library/react';
import { VideoView } from './product_top_view';

describe('VideoView', () => {
  afterEach(() => vi.restoreAllMocks());

  it('leaves no player behind for a render that React throws away while the screen is still loading', async () => {
    const added = vi.spyOn(document, 'addEventListener');
    const removed = vi.spyOn(document, 'removeEventListener');
    const visibility = (spy: typeof added) => spy.mock.calls.filter(([type]) => type === 'visibilitychange').length;
    let ready = false;
    let open = () => {};
    const loading = new Promise<void>((resolve) => (open = resolve));
    function StillLoading() {
      // Throwing a pending promise suspends the tree, so React discards this first render together
      // with the VideoView next to it.
      if (!ready) throw loading;
      return null;
    }
    const view = render(
      <Suspense fallback={null}>
        <VideoView source="https://video.demo.example/p.mp4" fill />
        <StillLoading />
      </Suspense>,
    );
    await act(async () => {
      ready = true;
      open();
      await loading;
    });
    view.unmount();
    // Guards the next check: two counts of zero would be equal as well.
    expect(visibility(added)).toBeGreaterThan(0);
    expect(visibility(removed)).toBe(visibility(added));
  });
});
