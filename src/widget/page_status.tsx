import { useLayoutEffect, useReducer, useRef, useState, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { sp, w } from '@/platform/screen/design_units';
import type { Color } from '@/ext/ext_color';
import { bandGrey, textGrey, white } from '@/res/res_colors';
import { centred } from '@/res/res_styles';
import { CustomImage } from './custom_image';
import { CustomButton } from './custom_button';
import { FetchDataError, FetchDataErrorType, PageStatus, type PageStatusHolder } from './page_status_protocol';
import './page_status.css';

export interface PageStatusViewProps {
  controller: PageStatusHolder;
  builder: () => ReactNode;
  /**
   * The first load again, offered as "重试" on the failure view: a list whose failure view stands in place of
   * its refresher has no pull to come back by.
   */
  onRetry?: () => void;
}

/** Shows the loading, content, failure or no-data face of the controller's page, rebuilt on each new status. */
export function PageStatusView({ controller, builder, onRetry }: PageStatusViewProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const drawn = useRef(controller.pageStatus);
  drawn.current = controller.pageStatus;
  useLayoutEffect(() => {
    const onPageStatueChange = () => rebuild();
    controller.statusChange = onPageStatueChange;
    // A status set between this view's render and its commit (a reply faster than the screen) is drawn now.
    if (controller.pageStatus !== drawn.current) rebuild();
    return () => {
      controller.statusChange = undefined;
    };
  }, [controller]);
  return (
    <PageStatusConstView
      status={controller.pageStatus}
      builder={builder}
      errorString={controller.errorString}
      expandWidget={controller.expandWidget}
      onRetry={
        onRetry &&
        (() => {
          controller.setPageStatus(PageStatus.requesting);
          onRetry();
        })
      }
    />
  );
}

interface PageStatusConstViewProps {
  status: PageStatus;
  builder: () => ReactNode;
  errorString?: string;
  expandWidget?: ReactNode;
  onRetry?: () => void;
}

const loadingBox: CSSProperties = { ...centred, width: '100%', height: '100%', padding: 16 };
const spinnerBox: CSSProperties = { width: 50, height: 50, padding: 16, borderRadius: 4, backgroundColor: 'rgba(0, 0, 0, 0.54)', flexShrink: 0 };

function PageStatusConstView({ status, builder, errorString, expandWidget, onRetry }: PageStatusConstViewProps) {
  switch (status) {
    case PageStatus.requesting:
      return (
        <div style={loadingBox}>
          <PageLoadingWidget />
        </div>
      );
    case PageStatus.success:
      return <>{builder()}</>;
    case PageStatus.failure:
    case PageStatus.noData:
      return (
        <FetchDataErrorWidget
          error={new FetchDataError(status === PageStatus.failure ? FetchDataErrorType.fetchFailed : FetchDataErrorType.noData, errorString)}
          backgroundColor={bandGrey}
          expandWidget={expandWidget}
          onRetry={status === PageStatus.failure ? onRetry : undefined}
        />
      );
  }
}

function PageLoadingWidget() {
  return (
    <div role="progressbar" aria-label="加载中" style={spinnerBox}>
      <svg className="page-loading-spinner" viewBox="0 0 18 18" aria-hidden>
        <circle cx="9" cy="9" r="8" fill="none" stroke={white} strokeWidth="2" strokeDasharray="36 50.3" strokeLinecap="round" />
      </svg>
    </div>
  );
}

/** The picture of the failure view. */
export const fetchDataErrorPicture = 'asset/images/icon_empty_logo.png';

// Height of the failure view where its parent sets no height (a scrolling list).
const unboundedHeight = 400;

function scrolls(element: Element | null): boolean {
  if (!element) return false;
  const overflow = getComputedStyle(element).overflowY;
  return overflow === 'auto' || overflow === 'scroll';
}

/**
 * Whether the parent gives the view a height: a percentage height inside a parent without one comes out as
 * nothing, and a scrolling parent offers all the length the content wants. Measured once, before the view is
 * first painted.
 */
function useBoundedHeight(): [boolean | undefined, (probe: HTMLDivElement | null) => void] {
  const probe = useRef<HTMLDivElement | null>(null);
  const [bounded, setBounded] = useState<boolean>();
  useLayoutEffect(() => {
    const el = probe.current;
    if (bounded === undefined && el) setBounded(el.offsetHeight > 0 && !scrolls(el.parentElement?.parentElement ?? null));
  }, [bounded]);
  return [bounded, (el) => (probe.current = el)];
}

const retryGap: CSSProperties = { height: w(20), flexShrink: 0 };
const fullHeight: CSSProperties = { height: '100%' };
const errorTopSpace: CSSProperties = { flex: 1 };
const errorBody: CSSProperties = { flex: 4, display: 'flex', flexDirection: 'column', alignItems: 'center', minHeight: 0 };
const messageGap: CSSProperties = { height: 10, flexShrink: 0 };
const errorMessage: CSSProperties = {
  color: textGrey,
  fontSize: 14,
  textAlign: 'center',
  padding: '0 20px',
  overflow: 'hidden',
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 8,
};

export interface FetchDataErrorWidgetProps {
  error: FetchDataError;
  backgroundColor?: Color;
  /** Shown in place of the message. */
  expandWidget?: ReactNode;
  /** Offered as "重试" under the message. */
  onRetry?: () => void;
}

export function FetchDataErrorWidget({ error, backgroundColor, expandWidget, onRetry }: FetchDataErrorWidgetProps) {
  const [bounded, probe] = useBoundedHeight();
  const swallow = (event: MouseEvent) => event.stopPropagation();
  const root: CSSProperties = { width: '100%', backgroundColor, display: 'flex', flexDirection: 'column' };
  if (bounded === undefined) {
    return (
      <div style={{ ...root, height: '100%' }}>
        <div ref={probe} style={fullHeight} />
      </div>
    );
  }
  const message = error.message;
  return (
    <div data-testid="fetch-data-error" onClick={swallow} style={{ ...root, height: bounded ? '100%' : unboundedHeight }}>
      <div style={errorTopSpace} />
      <div style={errorBody}>
        <CustomImage path={fetchDataErrorPicture} width={60} height={30} />
        {expandWidget ??
          (message !== '' && (
            <>
              <div style={messageGap} />
              <div style={errorMessage}>{message}</div>
            </>
          ))}
        {onRetry && expandWidget === undefined && (
          <>
            <div style={retryGap} />
            <CustomButton text="重试" height={w(39)} width={w(120)} fontSize={sp(15)} onTap={onRetry} />
          </>
        )}
      </div>
    </div>
  );
}

type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';

const justify: Record<MainAxisAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

const emptyGap: CSSProperties = { height: w(10), flexShrink: 0 };
const emptyTitle: CSSProperties = { fontSize: sp(14), color: textGrey };

export interface EmptyExpandViewProps {
  title: string;
  buttonText?: string;
  onButtonTap?: () => void;
  showIcon?: boolean;
  /** 'max' fills the parent's height; none or 'min' is as high as the content. */
  mainAxisSize?: 'min' | 'max';
  mainAxisAlignment?: MainAxisAlignment;
  iconPath?: string;
}

/** The empty-list view: picture, message and an optional button. */
export function EmptyExpandView({
  title,
  buttonText,
  onButtonTap,
  showIcon = true,
  mainAxisSize,
  mainAxisAlignment = 'start',
  iconPath,
}: EmptyExpandViewProps) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: justify[mainAxisAlignment],
        height: mainAxisSize === 'max' ? '100%' : undefined,
      }}
    >
      <div style={emptyGap} />
      {showIcon && <CustomImage path={iconPath ?? 'asset/images/icon_empty_logo.png'} width={w(65)} />}
      <div style={emptyGap} />
      <span style={emptyTitle}>{title}</span>
      <div style={retryGap} />
      {buttonText !== undefined ? (
        <CustomButton text={buttonText} height={w(39)} width={w(120)} fontSize={sp(15)} onTap={() => onButtonTap?.()} />
      ) : (
        <div />
      )}
    </div>
  );
}
