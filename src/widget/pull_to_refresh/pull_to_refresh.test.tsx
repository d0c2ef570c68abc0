/*
 * Mounts real refresher lists under fake timers and drives them through their controller and
 * through taps on the footer. A case first lets a frame pass after mounting, and only then sets a
 * status through the controller's notifier or starts a refresh. Results are read from the visible
 * texts, the status attributes, the callback counts and the controller itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { buildRefresher, ListView, LoadStatus, RefreshController, RefresherFooterConfig, RefresherHeaderConfig } from './pull_to_refresh';

/**
 * With `footer` false the config is undefined, which removes the footer element and turns loading
 * more off.
 */
function screenList({ footer = true } = {}) {
  const controller = new RefreshController();
  const onRefresh = vi.fn();
  const onLoading = vi.fn();
  const view = render(
    <div style={{ height: 600 }}>
      {buildRefresher(
        <ListView itemCount={3} itemBuilder={(i) => <div>row {i}</div>} />,
        controller,
        new RefresherHeaderConfig({ onRefresh }),
        { footerConfig: footer ? new RefresherFooterConfig({ onLoading }) : undefined },
      )}
    </div>,
  );
  return { controller, onRefresh, onLoading, view };
}

/**
 * Advancing inside an awaited `act` lets React apply the updates the timers cause before the test
 * reads the DOM.
 */
const frame = () => act(() => vi.advanceTimersByTimeAsync(40));

/** Lets time pass frame by frame, so that React renders between frames as a browser does. */
async function frames(ms: number) {
  // For 2000 ms this makes 125 steps of 16 ms; one single jump would run the timers without a
  // render between the steps.
  for (let t = 0; t < ms; t += 16) await act(() => vi.advanceTimersByTimeAsync(16));
}

describe('buildRefresher', () => {
  beforeEach(() => {
    // Must come before the list is mounted, so that the timers it starts are the fake ones.
    vi.useFakeTimers();
    // The test DOM lays nothing out; the list area is given a height so that its footer is not hidden.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [LoadStatus.idle, '点击加载更多'],
    [LoadStatus.canLoading, '松开加载更多'],
    [LoadStatus.loading, '加载中...'],
    [LoadStatus.noMore, '没有更多了'],
    [LoadStatus.failed, '加载失败，点击重试'],
  ])('shows the footer text of %s', async (status, text) => {
    const { controller } = screenList();
    await frame();
    act(() => (controller.footerNotifier!.value = status));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('calls the load-more callback on every tap on the footer, whatever its status', async () => {
    const { controller, onLoading } = screenList();
    await frame();
    act(() => (controller.footerNotifier!.value = LoadStatus.noMore));
    fireEvent.click(screen.getByText('没有更多了'));
    act(() => (controller.footerNotifier!.value = LoadStatus.loading));
    await frame();
    fireEvent.click(screen.getByText('加载中...'));
    // Two taps make two of the three calls. The same callback also goes to the list as its own
    // load-more handler, and the remaining call comes without a tap.
    expect(onLoading).toHaveBeenCalledTimes(3);
    // The tap runs the callback and leaves the status alone.
    expect(controller.footerStatus).toBe(LoadStatus.loading);
  });

  it('has no footer and never asks for more without a footer config', async () => {
    const { onLoading, view } = screenList({ footer: false });
    await frame();
    expect(view.container.querySelector('[data-load-status]')).toBeNull();
    expect(onLoading).not.toHaveBeenCalled();
  });

  it('refreshes on a refresh started from code and shows the texts until the header closes', async () => {
    const { controller, onRefresh, view } = screenList();
    await frame();
    // Queries anew on each call, since the header element leaves the page once closed; the result
    // is then undefined.
    const status = () => view.container.querySelector('[data-refresh-status]')?.textContent;
    // `void` keeps the call's result from `act`, which would turn asynchronous if handed a
    // promise.
    act(() => void controller.requestRefresh({ needMove: false }));
    await frame();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(status()).toBe('正在刷新...');
    act(() => controller.refreshFailed());
    expect(status()).toBe('刷新失败');
    // The header shows its result for a completion delay of 600 ms before closing, so 2000 ms
    // leaves room for both.
    await frames(2000);
    expect(controller.isRefresh).toBe(false);
    expect(view.container.querySelector('[data-refresh-status]')).toBeNull();
  });

  it('hands the statuses to a new controller when rebuilt with one, and changes none when rebuilt with the same', async () => {
    const first = new RefreshController();
    // Each call builds a new scroll view and new configs, so a rerender with the same controller
    // still brings new props, and only the controller's identity tells the two cases apart.
    const list = (controller: RefreshController) => (
      <div style={{ height: 600 }}>
        {buildRefresher(<ListView itemCount={3} itemBuilder={(i) => <div>row {i}</div>} />, controller, new RefresherHeaderConfig({ onRefresh: () => {} }), {
          footerConfig: new RefresherFooterConfig({ onLoading: () => {} }),
        })}
      </div>
    );
    const view = render(list(first));
    await frame();
    act(() => (first.footerNotifier!.value = LoadStatus.noMore));
    view.rerender(list(first));
    expect(first.footerStatus).toBe(LoadStatus.noMore);
    const second = new RefreshController();
    view.rerender(list(second));
    await frame();
    // `second` was never given a status here, so `noMore` can only have come over from `first`.
    expect(second.footerStatus).toBe(LoadStatus.noMore);
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });
});
