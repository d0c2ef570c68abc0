/*
 * Checks that afterFirstRoute queues work until a route has been drawn and afterwards runs it
 * directly.
 */
import { expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Nav, UntypedNav } from './navigator';
import { afterFirstRoute, NavigatorHost } from './navigator_view';

/**
 * The timeout set inside the frame callback lets the other callbacks of that frame finish first.
 */
const nextFrame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0))));

// Its own file: the first route is drawn once per process.
it('holds start-up work back until the first route is drawn, and runs work asked for later at once', async () => {
  Nav.setRoutes([{ name: '/first', page: async () => ({ default: () => <div>first</div> }) }]);
  const runs: string[] = [];
  afterFirstRoute(() => runs.push('early'));
  expect(runs).toEqual([]);
  render(<NavigatorHost />);
  await act(async () => void UntypedNav.toNamed('/first'));
  await screen.findByText('first');
  await nextFrame();
  expect(runs).toEqual(['early']);
  // No frame is awaited here: late work must run within the call itself.
  afterFirstRoute(() => runs.push('late'));
  expect(runs).toEqual(['early', 'late']);
});
