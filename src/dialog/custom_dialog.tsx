import { createContext, useContext, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { Nav, type PopupHandle } from '@/platform/framework/navigator';
import { frameSize, sp, w } from '@/platform/screen/design_units';
import { text } from '@/ext/ext_string_text';
import { DividerHorizontal } from '@/widget/divider';
import { useKeyboardHeight } from '@/widget/keyboard/keyboard_height';
import './custom_dialog.css';
import { textDark, white } from '@/res/res_colors';


export interface AlertDialogOptions {
  title?: string;
  content?: string;
  contentTextStyle?: CSSProperties;
  contentWidget?: ReactNode;
  okTitle?: string;
  cancelTitle?: string;
  needCancel?: boolean;
  cancelTap?: () => void;
  okTextStyle?: CSSProperties;
  cancelTextStyle?: CSSProperties;
  okBtnStyle?: CSSProperties;
  cancelBtnStyle?: CSSProperties;
  barrierDismissible?: boolean;
  /** The alert can be left only through its buttons: the system back leaves it up. */
  ignoresSystemBack?: boolean;
  /** Runs once the alert has closed, whichever way, after the callback of the button that closed it (if any). */
  onClosed?: (button: AlertButton | undefined) => void;
}

export interface BottomSheetOptions {
  backgroundColor?: string;
  barrierDismissible?: boolean;
  /** The sheet can be left only through its own views: the system back leaves it up. */
  ignoresSystemBack?: boolean;
  borderRadius?: CSSProperties['borderRadius'];
  /** Heights in logical px. */
  height?: number;
  maxHeight?: number;
  minHeight?: number;
  needAnimatePadding?: boolean;
  titleView?: ReactNode;
}

/** Closes the popup it is drawn in, once, with the result (if any), and then runs the action (if any). */
export type ClosePopup = (action?: () => void, result?: unknown) => void;

/**
 * The button that closed an alert. An alert closed any other way (the system back, a tap beside it, the screen
 * closing it) settles with none: a one-at-a-time guard waiting on the alert is released on every outcome but
 * the button that goes on with its work.
 */
export type AlertButton = 'ok' | 'cancel';

const PopupCloseContext = createContext<ClosePopup | null>(null);

/**
 * For views drawn inside a dialog or sheet: closes that popup (never the page under it, however often it is
 * tapped) and then runs the action, so that the action may open the next dialog at once.
 */
export function useClosePopup(): ClosePopup {
  const close = useContext(PopupCloseContext);
  if (!close) throw new Error('useClosePopup outside a popup');
  return close;
}

function closeOnce(close: (result?: unknown) => void): ClosePopup {
  let done = false;
  return (action, result) => {
    if (done) return;
    done = true;
    close(result);
    action?.();
  };
}

function PopupScope({ close, children }: { close: (result?: unknown) => void; children: ReactNode }) {
  const [finish] = useState(() => closeOnce(close));
  return <PopupCloseContext.Provider value={finish}>{children}</PopupCloseContext.Provider>;
}

const hGap20Fixed: CSSProperties = { width: w(20), flexShrink: 0 };

function AlertView({ onOk, options }: { onOk: () => void; options: AlertDialogOptions }) {
  const finish = useClosePopup();
  const { title, content, contentWidget, needCancel = true } = options;
  let body: ReactNode = null;
  if (contentWidget !== undefined) body = contentWidget;
  else if (content !== undefined) body = text(content, { fontSize: sp(14), textStyle: options.contentTextStyle });
  return (
    <div className="cd-alert" role="alertdialog" aria-label={title}>
      {title !== undefined && <div className="cd-alert-title">{title}</div>}
      {body !== null && <div className="cd-alert-content">{body}</div>}
      <div className="cd-alert-actions">
        {needCancel && (
          <>
            <button type="button" className="cd-alert-button" style={options.cancelBtnStyle} onClick={() => finish(options.cancelTap, 'cancel' satisfies AlertButton)}>
              {text(options.cancelTitle ?? '取消', { textStyle: options.cancelTextStyle })}
            </button>
            <div style={hGap20Fixed} />
          </>
        )}
        <button type="button" className="cd-alert-button" style={options.okBtnStyle} onClick={() => finish(onOk, 'ok' satisfies AlertButton)}>
          {text(options.okTitle ?? '确认', { textStyle: options.okTextStyle })}
        </button>
      </div>
    </div>
  );
}

function px(value: number): string {
  return `${value}px`;
}

function isScrolling(element: Element | null | undefined): boolean {
  if (!element) return false;
  const overflowY = getComputedStyle(element).overflowY;
  return overflowY === 'auto' || overflowY === 'scroll';
}

/**
 * The sheet of `showBottomSheet`. A view that scrolls by itself (its root element has its own vertical overflow)
 * becomes the body directly and stands at the full allowed height unless a height is given; any other view is
 * wrapped in a scrolling box and sizes itself to its content.
 */
function BottomSheetView({ view, options }: { view: ReactNode; options: BottomSheetOptions }) {
  const close = useClosePopup();
  const { backgroundColor = '#fff', titleView, height, minHeight = 213, needAnimatePadding = false } = options;
  const hasTitle = titleView !== undefined && titleView !== null;
  const upperBound = options.maxHeight !== undefined ? px(options.maxHeight) : hasTitle ? 'calc(100% - 50px)' : '100%';
  const probe = useRef<HTMLDivElement>(null);
  const [scrolling, setScrolling] = useState(false);
  useLayoutEffect(() => {
    setScrolling(isScrolling(probe.current?.firstElementChild));
  }, [view]);
  const keyboard = useKeyboardHeight();

  const bodyHeight = height !== undefined ? px(height) : scrolling ? upperBound : undefined;
  const boxStyle: CSSProperties = {
    height: bodyHeight,
    background: backgroundColor,
    minHeight: px(hasTitle ? Math.max(0, minHeight - 50) : minHeight),
    maxHeight: upperBound,
    borderRadius: hasTitle ? undefined : (options.borderRadius ?? '8px 8px 0 0'),
  };
  const box = (
    <div className="cd-sheet-box" style={boxStyle} data-testid="bottom-sheet">
      <div ref={probe} className={scrolling ? 'cd-sheet-body-scrolling' : 'cd-sheet-body-wrapped'}>
        {view}
      </div>
    </div>
  );
  const sheet = hasTitle ? (
    <>
      {titleView}
      {box}
    </>
  ) : (
    box
  );
  const padded = needAnimatePadding ? (
    <div
      className="cd-sheet-padding"
      style={{ background: backgroundColor, paddingBottom: keyboard > 0 ? px(keyboard) : 'env(safe-area-inset-bottom)' }}
    >
      {sheet}
    </div>
  ) : (
    sheet
  );
  return (
    <div className="cd-sheet-column">
      {hasTitle && <div className="cd-sheet-filler" data-testid="bottom-sheet-filler" onClick={() => close()} />}
      {padded}
    </div>
  );
}

const commonListTitleText: CSSProperties = { fontSize: sp(17), fontWeight: 700, color: textDark };
const closeIcon: CSSProperties = { fontSize: w(20), color: textDark };

function CommonListTitle() {
  const close = useClosePopup();
  return (
    <div className="cd-list-title">
      <span style={commonListTitleText}>产品信息</span>
      <button type="button" className="cd-list-close" aria-label="关闭" onClick={() => close()}>
        <CloseOutline style={closeIcon} />
      </button>
    </div>
  );
}

const cdList: CSSProperties = { overflowY: 'auto' };

/**
 * The one place where screens open dialogs, alerts and bottom sheets. Each is a popup entry of the navigator, so
 * the back step closes it; outcomes reach the caller only through the callbacks it passes.
 */
export class CustomDialog {
  /** The view, centred, in a transparent dialog with a 16 px inset; the handle's result settles when it has closed. */
  showDialog(
    view: ReactNode,
    { barrierDismissible = true, ignoresSystemBack = false }: { barrierDismissible?: boolean; ignoresSystemBack?: boolean } = {},
  ): PopupHandle {
    return Nav.openPopup(
      {
        kind: 'dialog',
        barrierDismissible,
        ignoresSystemBack,
        render: (close) => (
          <PopupScope close={close}>
            <div className="cd-dialog-inset">{view}</div>
          </PopupScope>
        ),
      },
      'dialog',
    );
  }

  /** A two-button alert; OK and cancel first close it, then run their callbacks; `onClosed` runs last. */
  showCommonAlertDialog(onOk: () => void, options: AlertDialogOptions = {}): PopupHandle<AlertButton> {
    const alert = Nav.openPopup<AlertButton>(
      {
        kind: 'dialog',
        barrierDismissible: options.barrierDismissible ?? false,
        ignoresSystemBack: options.ignoresSystemBack,
        render: (close) => (
          <PopupScope close={close}>
            <AlertView onOk={onOk} options={options} />
          </PopupScope>
        ),
      },
      'alert',
    );
    const { onClosed } = options;
    if (onClosed) void alert.result.then(onClosed);
    return alert;
  }

  /** A modal sheet rising from the bottom; the handle's result settles when it has closed, by any way. */
  showBottomSheet(view: ReactNode, options: BottomSheetOptions = {}): PopupHandle {
    return Nav.openPopup(
      {
        kind: 'plain',
        barrierDismissible: options.barrierDismissible ?? true,
        ignoresSystemBack: options.ignoresSystemBack,
        render: (close) => (
          <PopupScope close={close}>
            <BottomSheetView view={view} options={options} />
          </PopupScope>
        ),
      },
      'sheet',
    );
  }

  /** The "产品信息" list sheet: rows made by `itemBuilder`, hairlines between them, 70 % of the screen high. */
  static showCommonList(itemBuilder: (index: number) => ReactNode, itemCount: number): void {
    const titleView = <CommonListTitle />;
    const list = (
      <div className="cd-list" style={cdList}>
        {Array.from({ length: itemCount }, (_, index) => (
          <div key={index}>
            {index > 0 && <DividerHorizontal />}
            {itemBuilder(index)}
          </div>
        ))}
      </div>
    );
    new CustomDialog().showBottomSheet(list, { maxHeight: frameSize.height * 0.7, backgroundColor: white, titleView });
  }
}
