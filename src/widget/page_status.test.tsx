/*
 * Follows a page status from `setPageStatus`, through the `statusChange` callback, to the face the
 * view draws, and checks how the failure and empty views look and take clicks. Most view tests
 * build a controller, set its status before or after rendering, and read the DOM. The last two
 * suites swap the mix-in for hand-made holder objects, so the test decides when the status changes
 * and whether the view is told. That separates the view's own catching up at commit from an
 * announced change.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BaseController } from '@/base/base_controller';
import { FetchDataError, FetchDataErrorType, PageStatus, PageStatusProtocol } from './page_status_protocol';
import { EmptyExpandView, FetchDataErrorWidget, PageStatusView } from './page_status';

/**
 * The mix-in hands back an abstract class, so a concrete subclass is needed before a test can call
 * `new`.
 */
class ListController extends PageStatusProtocol(BaseController) {}

// A controller whose page-status mix-in comes after another mix-in.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const MixinPicker = <B extends abstract new (...args: any[]) => BaseController>(Base: B) => {
  // TypeScript demands `abstract` here because `Base` is typed by an abstract constructor;
  // `ChainedController` below makes the chain concrete again.
  abstract class Picker extends Base {
    picked = 'none';
  }
  return Picker;
};
/**
 * The status mix-in is applied outermost, so its own fields are added on top of `picked` and both
 * sets must survive construction.
 */
class ChainedController extends PageStatusProtocol(MixinPicker(BaseController)) {}

/**
 * Each call makes a new element with a new `builder`, so passing it to `rerender` really renders
 * the view again instead of being skipped as unchanged.
 */
const page = (controller: ListController) => <PageStatusView controller={controller} builder={() => <p>content</p>} />;
/**
 * `statusChange` triggers a React state update, so the call runs inside `act`: the rebuilt face is
 * in the DOM before the next expectation reads it.
 */
const set = (controller: ListController, status: PageStatus, options?: Parameters<ListController['setPageStatus']>[1]) =>
  act(() => controller.setPageStatus(status, options));

describe('PageStatusProtocol', () => {
  it('starts requesting and reads as the status name', () => {
    const controller = new ListController();
    expect(controller.pageStatus).toBe(PageStatus.requesting);
    expect(String(PageStatus.noData)).toBe('PageStatus.noData');
    expect(String(FetchDataErrorType.poorNetwork)).toBe('FetchDataErrorType.poorNetwork');
  });

  it('replaces the message every time but announces only a new status', () => {
    const controller = new ListController();
    const statusChange = vi.fn();
    controller.statusChange = statusChange;
    // Requesting to failure is the first announcement. The second failure swaps 'a' for 'b' and
    // returns before the callback, so the count stays at 1; success then makes it 2.
    controller.setPageStatus(PageStatus.failure, { errorString: 'a', expandWidget: <b /> });
    controller.setPageStatus(PageStatus.failure, { errorString: 'b' });
    expect(statusChange).toHaveBeenCalledTimes(1);
    expect(controller.errorString).toBe('b');
    // Options left out of a call clear the earlier value rather than keep it, so the extra view
    // from the first failure is gone.
    expect(controller.expandWidget).toBeUndefined();
    controller.setPageStatus(PageStatus.success);
    expect(statusChange).toHaveBeenCalledTimes(2);
    expect(controller.errorString).toBeUndefined();
  });

  it('works after another mix-in', () => {
    const controller = new ChainedController();
    controller.setPageStatus(PageStatus.success);
    expect([controller.pageStatus, controller.picked]).toEqual([PageStatus.success, 'none']);
  });
});

describe('PageStatusView', () => {
  it('shows the spinner, then the content', () => {
    const controller = new ListController();
    render(page(controller));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    set(controller, PageStatus.success);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('keeps the first failure message until it is rebuilt for another reason', () => {
    const controller = new ListController();
    const { rerender } = render(page(controller));
    set(controller, PageStatus.failure, { errorString: '网络错误' });
    // The status is unchanged, so no callback fires and the drawn text stays. The controller
    // already holds the new message, which the view reads only at its next render, forced by
    // `rerender` below.
    set(controller, PageStatus.failure, { errorString: '服务器错误' });
    expect(screen.getByText('网络错误')).toBeTruthy();
    rerender(page(controller));
    expect(screen.getByText('服务器错误')).toBeTruthy();
  });

  it('shows a status set while no view listened', () => {
    const controller = new ListController();
    // No callback is registered yet, so this only stores the values; the view picks them up by
    // reading the controller in its first render.
    controller.setPageStatus(PageStatus.failure, { errorString: '暂无记录' });
    render(page(controller));
    expect(screen.getByText('暂无记录')).toBeTruthy();
  });

  // With no message the text comes from the error kind: failure maps to `fetchFailed`, no data to
  // `noData`. A given message replaces it.
  it.each([
    [PageStatus.failure, undefined, '获取数据失败'],
    [PageStatus.noData, undefined, '暂时找不到数据'],
    [PageStatus.failure, '您还没有收藏任何商品哦', '您还没有收藏任何商品哦'],
  ])('%s with message %j shows %s over the picture', (status, errorString, shown) => {
    const controller = new ListController();
    controller.setPageStatus(status, { errorString });
    const { container } = render(page(controller));
    // Compares the text of the whole box, so it also proves that no retry button is drawn when the
    // view gets no `onRetry`.
    expect(screen.getByTestId('fetch-data-error').textContent).toBe(shown);
    expect(container.querySelector('img')!.getAttribute('src')).toContain('asset/images/icon_empty_logo.png');
    expect(screen.getByTestId('fetch-data-error').style.backgroundColor).toBe('#EEEEEE');
  });

  it('an empty message shows the picture alone', () => {
    const controller = new ListController();
    controller.setPageStatus(PageStatus.failure, { errorString: '' });
    render(page(controller));
    expect(screen.getByTestId('fetch-data-error').textContent).toBe('');
    expect(screen.getByTestId('fetch-data-error').querySelectorAll('img')).toHaveLength(1);
  });

  it('a failure with an extra view shows it in place of the message', () => {
    const controller = new ListController();
    const retry = vi.fn();
    controller.setPageStatus(PageStatus.failure, {
      errorString: '加载失败',
      expandWidget: <EmptyExpandView title="加载失败了" buttonText="重试" onButtonTap={retry} showIcon={false} />,
    });
    render(page(controller));
    // `queryByText` matches the whole text of an element by default, so the longer title of the
    // extra view does not count as this message.
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(screen.getByText('加载失败了')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('listens only while it is on screen; the last view inserted holds the callback', () => {
    const controller = new ListController();
    const first = render(page(controller));
    const second = render(page(controller));
    // A controller has a single `statusChange` slot. The second view's effect overwrote the first
    // view's callback, so only the second is rebuilt and the first keeps its spinner.
    set(controller, PageStatus.success);
    expect(second.container.textContent).toBe('content');
    expect(first.container.textContent).not.toBe('content');
    second.unmount();
    // Unmounting empties the slot; it does not hand the callback back to the first view, although
    // that one is still mounted.
    expect(controller.statusChange).toBeUndefined();
  });
});

describe('FetchDataErrorWidget', () => {
  it('is 400 px high where its parent sets no height', () => {
    render(
      <div style={{ overflowY: 'auto' }}>
        <FetchDataErrorWidget error={new FetchDataError(FetchDataErrorType.fetchFailed)} />
      </div>,
    );
    // The probe's grandparent is the scrolling div, which makes the height count as unbounded
    // whatever the probe measures, so the fixed height is used instead of 100%.
    expect(screen.getByTestId('fetch-data-error').style.height).toBe('400px');
  });

  it('takes taps without passing them on', () => {
    const outer = vi.fn();
    render(
      <div onClick={outer}>
        <FetchDataErrorWidget error={new FetchDataError(FetchDataErrorType.noData)} />
      </div>,
    );
    // The click starts on the message and bubbles to the widget's root, whose handler stops it
    // before the outer `onClick`.
    fireEvent.click(screen.getByText('暂时找不到数据'));
    expect(outer).not.toHaveBeenCalled();
  });

  it('writes the message in 14 px grey, centred', () => {
    render(<FetchDataErrorWidget error={new FetchDataError(FetchDataErrorType.noData, '说明')} />);
    const message = screen.getByText('说明');
    // The size is given as the number 14; React adds the px unit when it writes the style.
    expect([message.style.color, message.style.fontSize, message.style.textAlign]).toEqual(['#9E9E9E', '14px', 'center']);
  });
});

describe('EmptyExpandView', () => {
  it('shows the default picture, the title and no button by default', () => {
    const { container } = render(<EmptyExpandView title="暂无数据" />);
    expect(container.querySelector('img')!.getAttribute('src')).toContain('asset/images/icon_empty_logo.png');
    expect(screen.getByText('暂无数据').style.color).toBe('#9E9E9E');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('uses its own picture, and a button without an action does nothing', () => {
    const { container } = render(<EmptyExpandView title="空" iconPath="asset/images/ic_award.png" buttonText="去逛逛" mainAxisSize="max" />);
    expect(container.querySelector('img')!.getAttribute('src')).toContain('asset/images/ic_award.png');
    expect((container.firstChild as HTMLElement).style.height).toBe('100%');
    // The button calls its action through `?.`, so a missing `onButtonTap` is skipped.
    fireEvent.click(screen.getByRole('button', { name: '去逛逛' }));
  });
});

describe('PageStatusView and a status set before it subscribes', () => {
  it('draws a status that changed between its render and its commit', () => {
    const holder = {
      statusChange: undefined as (() => void) | undefined,
      pageStatus: PageStatus.requesting,
      errorString: '服务繁忙' as string | undefined,
      expandWidget: undefined,
      // Does nothing because this test never retries; the method is there only to satisfy the
      // holder's type.
      setPageStatus() {},
    };
    // Renders after the view in the same commit, like a reply that lands before the screen has committed.
    function LateReply() {
      // Written straight to the field, without calling `statusChange`. The view has already
      // rendered as requesting, so only the comparison in its layout effect can notice the failure
      // and draw it.
      holder.pageStatus = PageStatus.failure;
      return null;
    }
    render(
      <>
        <PageStatusView controller={holder} builder={() => <p>内容</p>} />
        <LateReply />
      </>,
    );
    expect(screen.getByText('服务繁忙')).toBeTruthy();
  });
});

describe('the failure view\'s "重试"', () => {
  // Builds a holder that starts in the given status, with no extra view, since an extra view would
  // take the place of the retry button.
  function holderIn(status: PageStatus, errorString?: string) {
    const holder = {
      statusChange: undefined as (() => void) | undefined,
      pageStatus: status,
      errorString,
      expandWidget: undefined,
      // Unlike the mix-in, this announces every call, even for the same status, and leaves
      // `errorString` alone. It relies on `this`, so it must be called as a method of the holder.
      setPageStatus(next: PageStatus) {
        this.pageStatus = next;
        this.statusChange?.();
      },
    };
    return holder;
  }

  it.each([
    ['with a message', '服务繁忙'],
    ['without one: the picture and the button', ''],
  ])('after a failed load %s shows the loading view and loads again, once', (_name, message) => {
    const holder = holderIn(PageStatus.failure, message);
    const retry = vi.fn();
    render(<PageStatusView controller={holder} builder={() => <p>内容</p>} onRetry={retry} />);
    if (message !== '') expect(screen.getByText(message)).toBeTruthy();
    // One click first sets requesting, which swaps the failure view for the spinner, and then
    // calls `retry`. The mock never answers, so the spinner is still there to be checked and the
    // button is gone.
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(holder.pageStatus).toBe(PageStatus.requesting);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
  });

  // The button is missing for two different reasons: in the first row no `onRetry` is given, in
  // the second one is given but the view passes it on only for a failure.
  it.each([
    ['a screen that offers none', PageStatus.failure, false],
    ['the no-data view', PageStatus.noData, true],
  ])('is not offered on %s', (_name, status, offered) => {
    render(<PageStatusView controller={holderIn(status, '暂无数据')} builder={() => <p>内容</p>} onRetry={offered ? () => {} : undefined} />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
  });
});
