/*
 * Checks that a controller registered while an observer page renders can set a value that another
 * mounted view shows, without React complaining. The controller's `onInit` writes a module-level
 * observable, a component beside the navigator host reads it, and the test watches `console.error`
 * while the route opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { Controller } from './controller';
import { Nav, UntypedNav } from './navigator';
import { NavigatorHost, usePut } from './navigator_view';
import { resetRegistry } from './registry';
import { obs } from './rx';

// A stand-in for the global loading overlay: a view elsewhere that shows what a controller's onInit sets.
const overlay = obs('');
const Overlay = observer(function Overlay() {
  return <div data-testid="overlay">{overlay.value}</div>;
});

class Loading extends Controller {
  override onInit(): void {
    overlay.value = 'loading';
  }
}

const ObserverPage = observer(function ObserverPage() {
  usePut(() => new Loading());
  return <div>page</div>;
});

Nav.setRoutes([{ name: '/observed', page: async () => ({ default: ObserverPage }) }]);

afterEach(() => {
  act(() => Nav.reset());
  resetRegistry();
  overlay.value = '';
});

describe('a controller registered while an observer page renders', () => {
  it('changes what another view shows once the render is over, never during it', async () => {
    // React reports an update made during another component's render through `console.error` and
    // does not throw, so this spy is what detects it; the overlay's text alone would not show when
    // the update came.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <>
        <Overlay />
        <NavigatorHost />
      </>,
    );
    await act(async () => void UntypedNav.toNamed('/observed'));
    await screen.findByText('page');
    expect(screen.getByTestId('overlay').textContent).toBe('loading');
    expect(errors).not.toHaveBeenCalled();
  });
});
