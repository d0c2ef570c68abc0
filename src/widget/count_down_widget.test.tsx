/*
 * Renders the count-down from observables the tests write to, and checks both its text and the
 * pausing of updates while the row can't be seen. The pause is tried in three situations: another
 * screen on top, the row outside the window, and another tab showing. Each time a MutationObserver
 * collects texts while the numbers change; an empty set proves the DOM was left alone, and showing
 * the row again must bring the current numbers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { Nav, UntypedNav, NavigatorHost, obs } from '@/platform/framework';
import { CountDownWidget } from './count_down_widget';
import { TabShownContext } from './use_is_on_top';
import { stubWindowSight } from '@/test/window_sight';

/**
 * Hands back the observables next to a reader of the rendered text, so a test can change a number
 * after the render. The "!" marks where the trailing view lands in that text.
 */
function row(days: string, hideTime = false) {
  const times = { days: obs(days), hours: obs('05'), minutes: obs('04'), seconds: obs('03') };
  const view = render(<CountDownWidget fontSize={12} title="距结束" {...times} hideTime={hideTime} trailing={<i>!</i>} />);
  return { ...times, text: () => view.container.textContent };
}

describe('CountDownWidget', () => {
  // The navigator's routes are shared by the tests, and so are faked timers and stubbed globals,
  // so each is put back before the next test.
  afterEach(() => {
    act(() => Nav.reset());
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    ['"00" days shows hours, minutes and seconds only', '00', '距结束05时04分03秒!'],
    ['no days shows hours, minutes and seconds only', '', '距结束05时04分03秒!'],
    ['02 days shows a box with 02 and "天" first', '02', '距结束02天05时04分03秒!'],
  ])('%s', (_, days, text) => {
    // Both an empty string and "00" make the days part render nothing, its unit included.
    expect(row(days).text()).toBe(text);
  });

  it('shows only the title and the trailing view with hideTime', () => {
    expect(row('02', true).text()).toBe('距结束!');
  });

  it('follows the caller’s reactive numbers', () => {
    const view = row('01');
    act(() => {
      view.seconds.value = '02';
      view.days.value = '00';
    });
    expect(view.text()).toBe('距结束05时04分02秒!');
  });

  it('renders nothing for the ticks while its screen is covered, and shows the current time once on top again', async () => {
    vi.useFakeTimers();
    const times = { days: obs('01'), hours: obs('05'), minutes: obs('04'), seconds: obs('03') };
    const Counted = () => <CountDownWidget fontSize={12} title="距结束" {...times} />;
    Nav.setRoutes([
      { name: '/sale', page: async () => ({ default: Counted }) },
      { name: '/other', page: async () => ({ default: () => <div>other</div> }) },
    ]);
    const view = render(<NavigatorHost />);
    // Pages load through promises; the async timer advance lets these settle although the clock is
    // faked.
    await act(async () => {
      void UntypedNav.toNamed('/sale');
      await vi.advanceTimersByTimeAsync(10);
    });
    const sale = () => view.container.querySelector('[data-route="/sale"]')!.textContent;
    await act(async () => {
      void UntypedNav.toNamed('/other');
      await vi.advanceTimersByTimeAsync(10);
    });
    const texts = new Set<string | null>();
    const observer = new MutationObserver(() => texts.add(sale()));
    observer.observe(view.container.querySelector('[data-route="/sale"]')!, { subtree: true, characterData: true, childList: true });
    act(() => {
      times.seconds.value = '02';
      times.seconds.value = '01';
      times.days.value = '00';
    });
    // Mutation records arrive in a microtask, and disconnecting drops those still waiting. Without
    // this pause the set could be empty even if the DOM had changed.
    await act(() => vi.advanceTimersByTimeAsync(0));
    observer.disconnect();
    expect(texts.size).toBe(0);
    // The covered row keeps the values it last read, 01 days and 03 seconds, although the
    // observables already hold 00 and 01.
    expect(sale()).toBe('距结束01天05时04分03秒');
    act(() => void Nav.back());
    // Going back reads the latest values at once: the days box goes, and the skipped 02 seconds
    // never shows.
    expect(sale()).toBe('距结束05时04分01秒');
  });

  it('renders nothing for the ticks while its list has moved it out of the window, and shows the current time once back', async () => {
    const tell = stubWindowSight();
    const seen = (isIntersecting: boolean) => act(() => tell(isIntersecting));
    const view = row('01');
    seen(false);
    const texts = new Set<string | null>();
    const observer = new MutationObserver(() => texts.add(view.text()));
    // The helper doesn't return its container, so the whole body is watched.
    observer.observe(document.body, { subtree: true, characterData: true, childList: true });
    act(() => {
      view.seconds.value = '02';
      view.days.value = '00';
    });
    await act(async () => {});
    observer.disconnect();
    expect(texts.size).toBe(0);
    seen(true);
    expect(view.text()).toBe('距结束05时04分02秒!');
  });

  it('renders nothing for the ticks while another tab of its shell shows, and shows the current time with its tab', async () => {
    const times = { days: obs('01'), hours: obs('05'), minutes: obs('04'), seconds: obs('03') };
    // The tab starts hidden, yet the first render still reads every number, because no earlier
    // value exists to keep. The row therefore begins with real text instead of blanks.
    const tabShown = obs(false);
    const isTabShown = () => tabShown.value;
    const view = render(
      <TabShownContext.Provider value={isTabShown}>
        <CountDownWidget fontSize={12} title="距结束" {...times} />
      </TabShownContext.Provider>,
    );
    const texts = new Set<string | null>();
    const observer = new MutationObserver(() => texts.add(view.container.textContent));
    observer.observe(view.container, { subtree: true, characterData: true, childList: true });
    act(() => {
      times.seconds.value = '02';
      times.days.value = '00';
    });
    await act(async () => {});
    observer.disconnect();
    expect(texts.size).toBe(0);
    // The visibility function reads this observable during render, so changing it is enough to
    // re-render the row.
    act(() => void (tabShown.value = true));
    expect(view.container.textContent).toBe('距结束05时04分02秒');
  });
});
