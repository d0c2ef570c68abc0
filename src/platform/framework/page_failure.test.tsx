/*
 * Mounts the navigator with a retry button as its failure view and makes pages fail in their code,
 * their binding or their drawing. The tests check that the failure stays inside its own route, is
 * reported, and goes away on another attempt. Loaders wait in two queues from which each attempt
 * takes the next one, so a failing loader followed by a working one plays a failure and its
 * recovery. '/below' is drawn before each test to show that a neighbouring page is left alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Controller } from './controller';
import { Nav, UntypedNav, type PageModule, type RouteDefinition } from './navigator';
import { NavigatorHost, type PageFailure } from './navigator_view';
import { findOrNull, put, resetRegistry } from './registry';

class BoundController extends Controller {
  constructor(readonly argument: unknown) {
    super();
  }
}

/**
 * A function, so that the rejected promise only comes into being when an attempt asks for it and
 * has a handler.
 */
const offline = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
const module = (text: string): PageModule => ({ default: () => <div>{text}</div> });

/**
 * A test has to queue one loader per attempt, since `shift` on an empty queue gives undefined,
 * which the routes would then call.
 */
let pageLoads: (() => Promise<PageModule>)[] = [];
let bindingLoads: (() => Promise<void>)[] = [];
/**
 * Read at every render of '/drawn', so changing it between attempts decides whether the next one
 * throws.
 */
let throwOnRender = false;

function Throwing(): never {
  throw new Error('render failed');
}

const routes: RouteDefinition[] = [
  { name: '/below', page: async () => module('page below') },
  { name: '/code', page: () => pageLoads.shift()!() },
  {
    name: '/bound',
    page: async () => module('bound page'),
    binding: async (route, args) => {
      // The controller is registered only after this load succeeds; a failed attempt therefore
      // leaves none behind.
      await bindingLoads.shift()!();
      put(new BoundController(args), { owner: route });
    },
  },
  { name: '/drawn', page: async () => ({ default: () => (throwOnRender ? <Throwing /> : <div>drawn page</div>) }) },
];
Nav.setRoutes(routes);

const report = vi.fn();
const pageFailure: PageFailure = {
  render: (retry) => (
    <button type="button" onClick={retry}>
      重试
    </button>
  ),
  report,
};

beforeEach(async () => {
  report.mockClear();
  throwOnRender = false;
  render(<NavigatorHost pageFailure={pageFailure} />);
  act(() => void UntypedNav.toNamed('/below'));
  expect(await screen.findByText('page below')).toBeTruthy();
});

afterEach(() => {
  // A host that is still mounted re-renders when the stack changes, hence `act`.
  act(() => Nav.reset());
  resetRegistry();
  vi.restoreAllMocks();
});

const pageOf = (name: string) => document.querySelector(`[data-route="${name}"]`)!;

describe('a page that cannot be loaded or drawn', () => {
  it.each([
    ['its code fails to load', '/code', () => (pageLoads = [offline, async () => module('code page')]), 'code page'],
    ['its controller fails to load', '/bound', () => (bindingLoads = [offline, async () => {}]), 'bound page'],
  ])('shows the failure view when %s, keeps the page below and loads again on retry', async (_, name, arrange, loaded) => {
    arrange();
    act(() => void UntypedNav.toNamed(name));
    const retry = await screen.findByRole('button', { name: '重试' });
    expect(pageOf(name).contains(retry)).toBe(true);
    expect(pageOf('/below').textContent).toBe('page below');
    expect(report).toHaveBeenCalledWith(name, expect.any(TypeError));

    fireEvent.click(retry);
    expect(await screen.findByText(loaded)).toBeTruthy();
    expect(pageOf(name).textContent).toBe(loaded);
    // Only the binding registers this controller, so finding it proves that the retry ran the
    // binding again and not just the page load.
    if (name === '/bound') expect(findOrNull(BoundController)).toBeInstanceOf(BoundController);
  });

  it('hands a controller loaded on retry its own route argument, not that of the page on top', async () => {
    bindingLoads = [offline, async () => {}];
    act(() => void UntypedNav.toNamed('/bound', { arguments: 'own' }));
    // Fetched before '/drawn' covers the page: a covered page is aria-hidden, and role queries
    // skip hidden elements. The page stays mounted, so the button can still be clicked later.
    const retry = await screen.findByRole('button', { name: '重试' });
    act(() => void UntypedNav.toNamed('/drawn', { arguments: 'on top' }));
    await screen.findByText('drawn page');

    fireEvent.click(retry);
    expect(await screen.findByText('bound page')).toBeTruthy();
    expect(findOrNull(BoundController)?.argument).toBe('own');
  });

  it('loads the code again when the route is opened again after a failure', async () => {
    pageLoads = [offline, async () => module('code page')];
    act(() => void UntypedNav.toNamed('/code'));
    await screen.findByRole('button', { name: '重试' });
    // Closing the failed entry and opening the route anew takes the path without `retry`. It works
    // only because the rejected lazy page was dropped from the cache; a kept one would fail again
    // without reaching the second loader.
    act(() => void Nav.back());
    expect(document.querySelector('[data-route="/code"]')).toBeNull();
    act(() => void UntypedNav.toNamed('/code'));
    expect(await screen.findByText('code page')).toBeTruthy();
  });

  it('keeps an error thrown while drawing to that page and reports it', async () => {
    // React logs errors caught by a boundary to the console; this keeps the expected one out of
    // the test output until `restoreAllMocks` brings the real function back.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    throwOnRender = true;
    act(() => void UntypedNav.toNamed('/drawn'));
    const retry = await screen.findByRole('button', { name: '重试' });
    expect(report).toHaveBeenCalledWith('/drawn', expect.objectContaining({ message: 'render failed' }));
    expect(pageOf('/below').textContent).toBe('page below');

    // Has to precede the click, because the retry draws the page again.
    throwOnRender = false;
    fireEvent.click(retry);
    expect(await screen.findByText('drawn page')).toBeTruthy();
  });
});
