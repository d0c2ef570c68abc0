/*
 * Checks that two visibility hooks stop observing their element while its screen is covered and
 * take up the current state once it is seen again. Probe components turn a hook's answer into
 * text, and three coverings put a probe under a route, a dialog or another tab behind the same
 * mount, cover and uncover steps, so both tests run against each. Calling `sight` tells whether
 * the element intersects the window, and `sight.watched()` gives the elements observed at that
 * moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement, useRef, type FunctionComponent, type ReactElement } from 'react';
import { act, render } from '@testing-library/react';
import { Nav, NavigatorHost, UntypedNav, obs, observer } from '@/platform/framework';
import { TabShownContext, useHasComeNear, useIsInView } from './use_is_on_top';
import { stubWindowSight, type WindowSight } from '@/test/window_sight';

const Probe = observer(function Probe() {
  const box = useRef<HTMLDivElement>(null);
  const isInView = useIsInView(box);
  return (
    <div ref={box} data-testid="probe">
      {isInView() ? 'in view' : 'out of view'}
    </div>
  );
});

/**
 * Its hook hands back a plain boolean and the ref to attach, so unlike `Probe` it reads no getter
 * while rendering.
 */
function NearProbe() {
  const [near, ref] = useHasComeNear(300);
  return (
    <div ref={ref} data-testid="probe">
      {near ? 'near' : 'far'}
    </div>
  );
}

interface Covering {
  /** Shows the probe where it can be seen. */
  mount: () => Promise<void>;
  cover: () => Promise<void>;
  uncover: () => Promise<void>;
}

/**
 * Runs a change inside `act` and moves the fake clock on by 10 ms, so that promises and short
 * timers it starts finish before the next expectation. It relies on the fake timers from
 * `beforeEach`.
 */
const settle = (change: () => void) => act(async () => {
  change();
  await vi.advanceTimersByTimeAsync(10);
});

/** Another route is pushed over the probe's route, then left. */
function routeCovering(probe: FunctionComponent = Probe): Covering {
  Nav.setRoutes([
    { name: '/probe', page: async () => ({ default: probe }) },
    { name: '/other', page: async () => ({ default: () => <div>other</div> }) },
  ]);
  return {
    mount: async () => {
      render(<NavigatorHost />);
      await settle(() => void UntypedNav.toNamed('/probe'));
    },
    cover: () => settle(() => void UntypedNav.toNamed('/other')),
    uncover: () => settle(() => void Nav.back()),
  };
}

/** A dialog opens over the probe's route, then closes. */
function dialogCovering(probe: FunctionComponent = Probe): Covering {
  // Mounting is the route's own, so `Nav.back()` has the dialog on top to close and '/probe' stays
  // underneath.
  const route = routeCovering(probe);
  return {
    mount: route.mount,
    cover: () => settle(() => void Nav.openPopup({ kind: 'dialog', render: () => <div>dialog</div> })),
    uncover: () => settle(() => void Nav.back()),
  };
}

/** The probe's tab of a tab shell gives way to another tab, then shows again. */
function tabCovering(probe: FunctionComponent = Probe): Covering {
  const tabShown = obs(true);
  // The provider gets this same function throughout, so a tab change reaches the probe only
  // through the observable read inside it, not through a new context value.
  const isTabShown = () => tabShown.value;
  const inTab = (view: ReactElement) => <TabShownContext.Provider value={isTabShown}>{view}</TabShownContext.Provider>;
  return {
    mount: () => settle(() => void render(inTab(createElement(probe)))),
    cover: () => settle(() => void (tabShown.value = false)),
    uncover: () => settle(() => void (tabShown.value = true)),
  };
}

const coverings = [
  ['another route covers it', routeCovering],
  ['a dialog lies over it', dialogCovering],
  ['another tab of its shell shows', tabCovering],
] as const;

describe('a view on a screen that cannot be seen', () => {
  let sight: WindowSight;
  const probeText = () => document.querySelector('[data-testid="probe"]')!.textContent;
  const tell = (isIntersecting: boolean) => settle(() => sight(isIntersecting));

  beforeEach(() => {
    vi.useFakeTimers();
    sight = stubWindowSight();
  });
  afterEach(() => {
    act(() => Nav.reset());
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each(coverings)('useIsInView observes nothing while %s, keeps its last answer, and gives the current one once seen again', async (_, covering) => {
    const { mount, cover, uncover } = covering();
    await mount();
    const probe = document.querySelector('[data-testid="probe"]')!;
    expect(sight.watched()).toEqual([probe]);

    // Starting from 'out of view' makes the last check meaningful: 'in view' can then come only
    // from a fresh reading after uncovering, not from the kept answer.
    await tell(false);
    expect(probeText()).toBe('out of view');
    await cover();
    expect(sight.watched()).toEqual([]);
    // The list under it moves the element back into the window; nothing is told while nothing observes it.
    await tell(true);
    expect(probeText()).toBe('out of view');

    await uncover();
    expect(sight.watched()).toEqual([probe]);
    expect(probeText()).toBe('in view');
  });

  it.each(coverings)('useHasComeNear watches nothing while %s; seen again, it comes near and then watches nothing', async (_, covering) => {
    const { mount, cover, uncover } = covering(NearProbe);
    // Told before mounting so that the probe starts 'far'; an element near from the start would
    // end the watch before anything could cover it.
    await tell(false);
    await mount();
    const probe = document.querySelector('[data-testid="probe"]')!;
    expect(sight.watched()).toEqual([probe]);
    expect(probeText()).toBe('far');

    await cover();
    expect(sight.watched()).toEqual([]);
    await tell(true);
    expect(probeText()).toBe('far');

    await uncover();
    expect(probeText()).toBe('near');
    // Coming near is final, so the watch ends even though the screen is visible again, where
    // `useIsInView` would go on observing.
    expect(sight.watched()).toEqual([]);
  });
});
