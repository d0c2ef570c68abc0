/*
 * Runs controllers, the registry, the navigator and its views together against their real
 * module-level state, so the tests share one route table, one stack and one registry. Probe
 * controllers write their lifecycle hooks to a shared log, which the tests compare to check order.
 * Tests that mount the host check what gets drawn; others drive the stack alone. Most navigator
 * tests open `/home` first, because the last page cannot be popped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Controller } from './controller';
import { find, isRegistered, put, remove, resetRegistry } from './registry';
import { Nav, UntypedNav } from './navigator';
import { NavigatorHost, usePut, useRoute, useUpdate } from './navigator_view';
import { obs } from './rx';
import { observer } from 'mobx-react-lite';

const log: string[] = [];

class Probe extends Controller {
  constructor(readonly label: string) {
    super();
  }
  onInit() {
    log.push(`${this.label}:init`);
  }
  onReady() {
    log.push(`${this.label}:ready`);
  }
  onClose() {
    log.push(`${this.label}:close`);
  }
}

class Counter extends Controller {
  count = obs(0);
}

/**
 * The route id serves as the tag, so two entries of this page hold separate counters; under one
 * shared tag the second would get the first one's.
 */
function TaggedPage() {
  const route = useRoute();
  const c = usePut(() => new Counter(), String(route.id));
  return <CounterView c={c} name={route.arguments as string} />;
}
const CounterView = observer(function CounterView({ c, name }: { c: Counter; name: string }) {
  return (
    <button onClick={() => (c.count.value += 1)}>
      {name}:{c.count.value}
    </button>
  );
});

function BoundPage() {
  return <div>bound</div>;
}

/**
 * The zero timeout lets the other callbacks of the same animation frame finish before `act` ends,
 * so `onReady` has run by then.
 */
const nextFrame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0))));

// Set once for the whole run: `Nav.reset` empties the stack but keeps the route table.
Nav.setRoutes([
  { name: '/tagged', page: async () => ({ default: TaggedPage }) },
  { name: '/bound', page: async () => ({ default: BoundPage }), binding: () => void put(new Probe('bound')) },
  { name: '/home', page: async () => ({ default: () => <div>home</div> }) },
  {
    name: '/lazy-bound',
    // Reads the registry at render time, so the text tells whether the page was built before or
    // after its binding finished.
    page: async () => ({ default: () => <div>{isRegistered(Probe, 'lazy') ? 'lazy ready' : 'no controller'}</div> }),
    binding: async (route) => {
      await new Promise((r) => setTimeout(r, 20));
      put(new Probe('lazy'), { tag: 'lazy', owner: route });
    },
  },
]);

// The order matters: emptying the stack closes the controllers, whose hooks still write to the
// log, so the log is cleared last.
afterEach(() => {
  act(() => Nav.reset());
  resetRegistry();
  log.length = 0;
});

describe('registry', () => {
  it('keys controllers by class and tag, and keeps the first one under a taken key', () => {
    const a = put(new Probe('a'), { tag: 'x' });
    const b = put(new Probe('b'), { tag: 'x' });
    const c = put(new Probe('c'));
    expect(b).toBe(a);
    expect(find(Probe, 'x')).toBe(a);
    expect(find(Probe)).toBe(c);
    expect(isRegistered(Probe, 'y')).toBe(false);
    // `b` is missing here: its key was taken, so `put` returned `a` and never initialised the new
    // instance.
    expect(log).toEqual(['a:init', 'c:init']);
    expect(remove(Probe, 'x')).toBe(true);
    expect(log).toContain('a:close');
    expect(() => find(Probe, 'x')).toThrow();
  });
});

describe('navigator', () => {
  it('runs init when the route is built, ready after its first frame, close when it leaves', async () => {
    render(<NavigatorHost />);
    await act(async () => void UntypedNav.toNamed('/home'));
    act(() => void UntypedNav.toNamed('/bound'));
    // The binding runs inside the push itself, so init is logged before the page's chunk has
    // loaded.
    expect(log).toEqual(['bound:init']);
    await screen.findByText('bound');
    await nextFrame();
    expect(log).toEqual(['bound:init', 'bound:ready']);
    act(() => void Nav.back());
    expect(log).toEqual(['bound:init', 'bound:ready', 'bound:close']);
    expect(isRegistered(Probe)).toBe(false);
  });

  it('gives two instances of a tagged page their own controllers, and closing the upper keeps the lower', async () => {
    render(<NavigatorHost />);
    await act(async () => void UntypedNav.toNamed('/tagged', { arguments: 'first' }));
    const first = await screen.findByText('first:0');
    act(() => first.click());
    // The same name is already on top, so without `preventDuplicates: false` this push would do
    // nothing.
    await act(async () => void UntypedNav.toNamed('/tagged', { arguments: 'second', preventDuplicates: false }));
    await screen.findByText('second:0');
    expect(screen.getByText('first:1')).toBeTruthy();
    act(() => void Nav.back());
    expect(screen.queryByText('second:0')).toBeNull();
    expect(screen.getByText('first:1')).toBeTruthy();
  });

  it('prevents a duplicate push of the route on top by default', async () => {
    await act(async () => void UntypedNav.toNamed('/home'));
    // A refused push resolves at once with undefined; a real one would stay pending here until its
    // page left.
    const again = await UntypedNav.toNamed('/home');
    expect(again).toBeUndefined();
    expect(Nav.stack).toHaveLength(1);
  });

  it('resolves a pushed route with the result it was popped with', async () => {
    void UntypedNav.toNamed('/home');
    const result = UntypedNav.toNamed<string>('/bound');
    Nav.back('picked');
    await expect(result).resolves.toBe('picked');
  });

  it('closes the popup on top before the page under it', async () => {
    void UntypedNav.toNamed('/home');
    void UntypedNav.toNamed('/bound');
    const popup = Nav.openPopup<string>({ kind: 'dialog', render: () => null });
    expect(Nav.isPopupOpen).toBe(true);
    Nav.back('closed');
    await expect(popup.result).resolves.toBe('closed');
    // `current` skips popups, so the popup's own result and the registered probe are what show
    // that only the popup closed.
    expect(Nav.current).toBe('/bound');
    expect(isRegistered(Probe)).toBe(true);
  });

  it('builds a page whose binding loads its controller only after the controller is there', async () => {
    render(<NavigatorHost />);
    await act(async () => void UntypedNav.toNamed('/home'));
    act(() => void UntypedNav.toNamed('/lazy-bound'));
    expect(await screen.findByText('lazy ready')).toBeTruthy();
  });

  it('drops a controller that arrives after its route has left', async () => {
    void UntypedNav.toNamed('/home');
    void UntypedNav.toNamed('/lazy-bound');
    // Taken before the back, which deletes the binding from the navigator's map. Awaiting it makes
    // sure the late `put` has been tried before the registry is checked.
    const pending = Nav.bindingOf(Nav.stack[1].id);
    Nav.back();
    await pending;
    expect(isRegistered(Probe, 'lazy')).toBe(false);
  });

  it('never pops the last page', () => {
    void UntypedNav.toNamed('/home');
    expect(Nav.back()).toBe(false);
    expect(Nav.current).toBe('/home');
  });

  it('replaces routes and pops until a name, closing what leaves', () => {
    void UntypedNav.toNamed('/home');
    void UntypedNav.toNamed('/bound');
    // The new page is pushed before the old one is removed, and only the top entry is replaced, so
    // `/home` stays below.
    void UntypedNav.offNamed('/tagged');
    expect(Nav.stack.map((e) => e.name)).toEqual(['/home', '/tagged']);
    expect(log).toContain('bound:close');
    void UntypedNav.toNamed('/bound');
    // Pops `/bound`, then `/tagged`, and stops at `/home`.
    UntypedNav.until('/home');
    expect(Nav.stack.map((e) => e.name)).toEqual(['/home']);
    void UntypedNav.offAllNamed('/bound');
    expect(Nav.stack.map((e) => e.name)).toEqual(['/bound']);
  });

  it('tells observers of pushes and pops with the route that becomes current', () => {
    const seen: string[] = [];
    const stop = Nav.observe({
      didPush: (r, p) => seen.push(`push ${r.name} over ${p?.name}`),
      didPop: (r, p) => seen.push(`pop ${r.name} to ${p?.name}`),
    });
    void UntypedNav.toNamed('/home');
    void UntypedNav.toNamed('/bound');
    Nav.back();
    // Observers live outside the stack and `Nav.reset` does not drop them, so this one has to be
    // removed by hand.
    stop();
    expect(seen).toEqual(['push /home over undefined', 'push /bound over /home', 'pop /bound to /home']);
  });
});

describe('a page that registers its controller while it renders', () => {
  it('lets other views react to what the controller sets in onInit without a render-phase update', async () => {
    const flag = obs(false);
    class Busy extends Controller {
      onInit() {
        flag.value = true;
      }
    }
    const Indicator = observer(function Indicator() {
      return <span>{flag.value ? 'busy' : 'idle'}</span>;
    });
    function BusyPage() {
      usePut(() => new Busy());
      return <div>page</div>;
    }
    // React reports an update of one component during another's render through `console.error`, so
    // the spy catches it.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const view = render(<Indicator />);
    await screen.findByText('idle');
    // The indicator is already mounted and has read the flag, so the flag set while `BusyPage`
    // renders has a view to update.
    view.rerender(
      <>
        <Indicator />
        <BusyPage />
      </>,
    );
    expect(await screen.findByText('busy')).toBeTruthy();
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('update ids', () => {
  it('rebuilds a view on its own id and on an update without ids, not on other ids', async () => {
    // Never registered: `update` is blocked only once a controller has closed, so a bare instance
    // will do.
    const c = new Counter();
    let renders = 0;
    function View() {
      useUpdate(c, 'bar');
      renders++;
      return null;
    }
    render(<View />);
    // Counted from after the mount, so the number of initial renders does not matter.
    const base = renders;
    act(() => c.update(['foo']));
    expect(renders).toBe(base);
    act(() => c.update(['bar']));
    expect(renders).toBe(base + 1);
    // Without ids, `update` goes through the ids that have subscribers, and `bar` is among them.
    act(() => c.update());
    expect(renders).toBe(base + 2);
  });
});
