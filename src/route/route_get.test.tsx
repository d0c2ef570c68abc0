/*
 * Tests the route table as data and through a rendered NavigatorHost, then the page tags that keep
 * stacked screens apart. The table tests share one array read while the suite is collected. The
 * tag tests use a probe page whose controller records its own closing, so the life of each
 * controller can be followed from outside.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Controller, Nav, UntypedNav, NavigatorHost, obs, observer, usePut, type RouteDefinition } from '@/platform/framework';
import { resetRegistry } from '@/platform/framework/registry';
import { RouteGet } from './route_get';
import { createPageTag, usePageTag } from './page_tag';

// Navigation and the registry live outside the rendered tree, so both are reset or one test's
// screens and controllers would reach the next.
afterEach(() => {
  act(() => Nav.reset());
  resetRegistry();
});

describe('route table', () => {
  const pages = RouteGet.getPages();
  const names = pages.map((p) => p.name);

  it('has 108 entries under 106 names, two of them entered twice with the same page', () => {
    expect(pages).toHaveLength(108);
    expect(new Set(names).size).toBe(106);
    // Keeps a name at each position after its first, so a third entry of the same name would show
    // up twice here and break the match below.
    const twice = names.filter((n, i) => names.indexOf(n) !== i);
    expect(twice.sort()).toEqual(['/accountRechargePage', '/nav-mine/accountInfo']);
    for (const name of twice) {
      const [a, b] = pages.filter((p) => p.name === name);
      expect(a.page).toBe(b.page);
    }
  });

  it('is built once and kept', () => {
    expect(RouteGet.getPages()).toBe(pages);
  });

  it('names every route with a leading slash', () => {
    expect(names.filter((n) => !n.startsWith('/'))).toEqual([]);
  });

  it('opens a name outside the table on the unknown-route page', async () => {
    Nav.setRoutes(RouteGet.getPages(), RouteGet.unknownRoute());
    render(<NavigatorHost />);
    await act(async () => void UntypedNav.toNamed('/noSuchScreen', { arguments: { orderId: 7 } }));
    expect(await screen.findByTestId('unknown-route')).toBeTruthy();
    expect(screen.getByText('页面不存在')).toBeTruthy();
  });
});

describe('pages with a tag of their own', () => {
  it('get distinct tags even when made in the same millisecond', () => {
    const a = createPageTag(1_000_000_000_000);
    const b = createPageTag(1_000_000_000_000);
    // An earlier clock must not repeat a tag either: with no later tag handed out before, a is
    // 1000000000000, b ends in 001 and c in 002.
    const c = createPageTag(999_999_999_999);
    expect(new Set([a, b, c]).size).toBe(3);
    expect(Number(b)).toBeGreaterThan(Number(a));
    expect(a).toMatch(/^\d+$/);
  });

  class ProbeController extends Controller {
    count = obs(0);
    closed = false;
    onClose() {
      this.closed = true;
    }
  }
  const made: ProbeController[] = [];

  const ProbePage = observer(function ProbePage() {
    const tag = usePageTag();
    const c = usePut(() => {
      const probe = new ProbeController();
      made.push(probe);
      return probe;
    }, tag);
    return <button onClick={() => (c.count.value += 1)}>count {c.count.value}</button>;
  });

  const productPage: RouteDefinition = { name: '/productPage', page: async () => ({ default: ProbePage }) };

  it('keep two controllers for two stacked screens; closing the upper leaves the lower one its state', async () => {
    made.length = 0;
    Nav.setRoutes([productPage]);
    render(<NavigatorHost />);
    await act(async () => void UntypedNav.toNamed('/productPage'));
    const lower = await screen.findByText('count 0');
    act(() => lower.click());
    act(() => lower.click());
    // The same name is already open, so a second entry has to be asked for explicitly.
    await act(async () => void UntypedNav.toNamed('/productPage', { preventDuplicates: false }));
    expect(await screen.findByText('count 0')).toBeTruthy();
    expect(made).toHaveLength(2);
    expect(made[0]).not.toBe(made[1]);

    // Back closes the upper screen only: its controller made[1] is closed, while made[0] keeps the
    // 2 from the two clicks.
    act(() => void Nav.back());
    expect(made[1].closed).toBe(true);
    expect(made[0].closed).toBe(false);
    expect(made[0].count.value).toBe(2);
    expect(screen.getByText('count 2')).toBeTruthy();
  });

  it('take the tag their creator gives', () => {
    function Probe({ tag }: { tag?: string }) {
      return <span>{usePageTag(tag)}</span>;
    }
    render(<Probe tag="home-cart" />);
    expect(screen.getByText('home-cart')).toBeTruthy();
  });
});
