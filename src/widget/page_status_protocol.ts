import type { ReactNode } from 'react';
import type { BaseController } from '@/base/base_controller';

export enum PageStatus {
  requesting = 'PageStatus.requesting',
  success = 'PageStatus.success',
  failure = 'PageStatus.failure',
  noData = 'PageStatus.noData',
}

export enum FetchDataErrorType {
  poorNetwork = 'FetchDataErrorType.poorNetwork',
  fetchFailed = 'FetchDataErrorType.fetchFailed',
  noData = 'FetchDataErrorType.noData',
  noSearchResult = 'FetchDataErrorType.noSearchResult',
}

const fetchDataErrorTexts: Record<FetchDataErrorType, string> = {
  [FetchDataErrorType.poorNetwork]: '网络状态不佳',
  [FetchDataErrorType.fetchFailed]: '获取数据失败',
  [FetchDataErrorType.noData]: '暂时找不到数据',
  [FetchDataErrorType.noSearchResult]: '搜索无结果',
};

/** The text shown for an error of that kind when it brings no message of its own. */
export function fetchDataErrorText(type: FetchDataErrorType): string {
  return fetchDataErrorTexts[type];
}

/** A failed or empty load; `message` is what the user reads (the kind's own text when none was given). */
export class FetchDataError extends Error {
  readonly type: FetchDataErrorType;

  constructor(type: FetchDataErrorType, message?: string) {
    super(message ?? fetchDataErrorText(type));
    this.name = 'FetchDataError';
    this.type = type;
  }
}

export interface SetPageStatusOptions {
  errorString?: string;
  expandWidget?: ReactNode;
}

/** What a page-status view reads from its controller. */
export interface PageStatusHolder {
  statusChange: (() => void) | undefined;
  readonly pageStatus: PageStatus;
  readonly errorString: string | undefined;
  readonly expandWidget: ReactNode | undefined;
  setPageStatus(status: PageStatus): void;
}

// A class mix-in must accept any constructor arguments (TypeScript's rule for mix-ins).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ControllerClass = abstract new (...args: any[]) => BaseController;

/**
 * Gives a screen controller the status of its page (loading, content, failure, no data) and the message of
 * the failure view. The page's `PageStatusView` listens through `statusChange` while it is on screen.
 */
export function PageStatusProtocol<B extends ControllerClass>(Base: B) {
  abstract class PageStatusMixin extends Base implements PageStatusHolder {
    statusChange: (() => void) | undefined = undefined;
    pageStatus: PageStatus = PageStatus.requesting;
    errorString: string | undefined = undefined;
    expandWidget: ReactNode | undefined = undefined;

    /** The message and extra view are replaced every time; only a new status asks the view to rebuild. */
    setPageStatus(status: PageStatus, { errorString, expandWidget }: SetPageStatusOptions = {}): void {
      this.errorString = errorString;
      this.expandWidget = expandWidget;
      if (status === this.pageStatus) return;
      this.pageStatus = status;
      this.statusChange?.();
    }
  }
  return PageStatusMixin;
}
