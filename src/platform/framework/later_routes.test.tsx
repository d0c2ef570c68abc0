/*
 * Checks routes whose table arrives after the first screen. Each test starts with `/first` drawn
 * and the later table not yet requested; the mocked load then stays pending until the test calls
 * `release`, so it decides what happens before and after the table is there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Controller } from './controller';
import { Nav, UntypedNav, type PageModule, type RouteDefinition, type RouteTable } from './navigator';
import { NavigatorHost, type PageFailure } from './navigator_view';
import { findOrNull, put, resetRegistry } from './registry';

class TableController extends Controller {
  constructor(readonly argument: unknown) {
    super();
  }
}

const module = (text: string): PageModule => ({ default: () => <div>{text}</div> });
const first: RouteDefinition = { name: '/first', page: async () => module('first page') };
const later: RouteTable = {
  definitions: [
    first,
    {
      name: '/later',
      page: async () => module('later page'),
      // The owner is named because this runs only after the table has been awaited, outside the
      // push that opened the route.
      binding: (route, args) => void put(new TableController(args), { owner: route }),
    },
  ],
  fallback: { name: '/unknown', page: async () => module('no such page') },
};

const pageFailure: PageFailure = {
  render: (retry) => (
    <button type="button" onClick={retry}>
      重试
    </button>
  ),
  report: () => {},
};

let release: (() => void) | undefined;
const load = vi.fn<() => Promise<RouteTable>>();

beforeEach(async () => {
  load.mockReset();
  // `release` is set only when `load` is called, so a test must trigger the load before releasing
  // it.
  load.mockImplementation(() => new Promise((resolve) => (release = () => resolve(later))));
  // Must come before `setLaterRoutes`, since `setRoutes` also drops the later loader and its
  // pending load.
  Nav.setRoutes([first]);
  Nav.setLaterRoutes(load);
  render(<NavigatorHost pageFailure={pageFailure} />);
  act(() => void UntypedNav.toNamed('/first'));
  expect(await screen.findByText('first page')).toBeTruthy();
});

afterEach(() => {
  act(() => Nav.reset());
  resetRegistry();
});

describe('routes that load after the first screen', () => {
  it('draws a route opened before its table is loaded once the table is there, with its argument and controller', async () => {
    act(() => void UntypedNav.toNamed('/later', { arguments: { orderId: 7 } }));
    expect(screen.queryByText('later page')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => release!());
    expect(await screen.findByText('later page')).toBeTruthy();
    expect(Nav.current).toBe('/later');
    expect(findOrNull(TableController)?.argument).toEqual({ orderId: 7 });
  });

  it('loads the table once for every route opened meanwhile, and opens a name it lacks on its fallback', async () => {
    const loaded = Nav.loadLaterRoutes();
    // Joins the load already under way. The entry keeps its own name and only its page comes from
    // the fallback.
    act(() => void UntypedNav.toNamed('/noSuchScreen'));
    await act(async () => release!());
    await loaded;
    expect(await screen.findByText('no such page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    expect(Nav.hasRoute('/later')).toBe(true);
  });

  it('loads the table again when a retry follows a failed load', async () => {
    // Only the first call fails. The failure clears the shared promise, so the retry calls `load`
    // again, and that second call sets `release`.
    load.mockImplementationOnce(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    act(() => void UntypedNav.toNamed('/later'));
    fireEvent.click(await screen.findByText('重试'));
    await act(async () => release!());
    expect(await screen.findByText('later page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
