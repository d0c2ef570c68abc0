import { dismissLoading, partOf, showError, showLoading, type Closes } from '@/constants/qz_global';
import type { FailureCallback, ReplyJson, SuccessCallback } from '@/network/network';
import { debugLog } from '@/platform/debug_log';
import { fetchDataErrorText, FetchDataErrorType, PageStatus, type SetPageStatusOptions } from './page_status_protocol';
import { PageTurns, type PageTurn } from './page_turns';
import type { RefreshController } from './pull_to_refresh/pull_to_refresh';

/** The screen controller that owns the list: its page status, its rebuild and whether it has closed. */
interface EmptyEndPagingHost extends Closes {
  readonly pageStatus: PageStatus;
  setPageStatus(status: PageStatus, options?: SetPageStatusOptions): void;
  update(): void;
}

export interface EmptyEndPagingOptions<T> {
  host: EmptyEndPagingHost;
  refreshController: RefreshController;
  /** Sends the request of one page (counted from 1). */
  request: (page: number, failure: FailureCallback, success: SuccessCallback) => void;
  /** The rows of a reply that passed the envelope check; undefined when it carries no list. May throw on wrong types. */
  read: (reply: ReplyJson) => T[] | undefined;
  /** The failure text when a reply carries no list. */
  missingText: string;
  /** The failure text when the list is found empty after a refresh or a load. */
  emptyText: string;
  /** The failure text when the first page is empty; `emptyText` when not given. */
  firstEmptyText?: string;
  /** A failure while rows are shown is told by an error toast (the default) or only by the header or footer. */
  failureToast?: boolean;
}

export interface PagingRefreshOptions {
  /** The loading overlay stays up until the reply (a reload after a change, a new filter), not just the header. */
  overlay?: boolean;
  /** Runs once the reply was applied, after the overlay has gone. */
  then?: () => void;
}

/**
 * The paging of the lists that end only on an empty page, whatever the page size (gold movements, gold
 * validity, favourites, footprints, sample vouchers, consumption and audit records): a refresh replaces the rows
 * and a load appends them, in the order `PageTurns` keeps; the page number follows the pages whose rows were taken.
 */
export class EmptyEndPaging<T> {
  items: T[] = [];
  private readonly turns: PageTurns;
  /** The list's own overlay: its reply, a newer start or refresh, or the screen's close ends it. */
  private readonly overlay: Closes;

  constructor(private readonly options: EmptyEndPagingOptions<T>) {
    this.turns = new PageTurns(options);
    this.overlay = partOf(options.host);
  }

  /** The last page whose rows were taken (0 before the first). */
  get page(): number {
    return this.turns.page;
  }

  /** The first load of the screen, and "重试" on its failure view. */
  readonly start = (): void => {
    const { host } = this.options;
    this.fetch(
      this.nextRefresh(false),
      (msg) => host.setPageStatus(PageStatus.failure, { errorString: msg }),
      (rows) => {
        this.items = rows;
        if (this.items.length > 0) {
          host.update();
          host.setPageStatus(PageStatus.success);
        } else {
          host.setPageStatus(PageStatus.failure, { errorString: this.options.firstEmptyText ?? this.options.emptyText });
        }
      },
    );
  };

  /** Pull-to-refresh (also after a new filter or a change): page 1 replaces the rows. */
  refresh({ overlay = false, then }: PagingRefreshOptions = {}): void {
    const { host, refreshController } = this.options;
    refreshController.resetNoData();
    this.fetch(
      this.nextRefresh(overlay),
      (msg) => {
        refreshController.refreshFailed();
        this.failWithRows(msg);
        then?.();
      },
      (rows) => {
        this.items = rows;
        refreshController.refreshCompleted();
        if (this.items.length === 0) host.setPageStatus(PageStatus.failure, { errorString: this.options.emptyText });
        else if (host.pageStatus === PageStatus.success) host.update();
        else host.setPageStatus(PageStatus.success);
        then?.();
      },
    );
  }

  /** Load more: the next page is appended; an empty page ends the list. */
  load(): void {
    const { host, refreshController } = this.options;
    const turn = this.turns.load();
    if (!turn) return;
    this.fetch(
      turn,
      (msg) => {
        refreshController.loadFailed();
        this.failWithRows(msg);
      },
      (rows) => {
        this.items = [...this.items, ...rows];
        if (rows.length === 0) refreshController.loadNoData();
        else refreshController.loadComplete();
        if (this.items.length > 0) host.update();
        else host.setPageStatus(PageStatus.failure, { errorString: this.options.emptyText });
      },
    );
  }

  /** A refresh overtakes what is under way, its overlay included. */
  private nextRefresh(overlay: boolean): PageTurn {
    dismissLoading(this.overlay);
    const turn = this.turns.refresh();
    if (overlay) showLoading(this.overlay);
    return turn;
  }

  private failWithRows(msg: string): void {
    if (this.items.length > 0) {
      if (this.options.failureToast !== false) showError(msg);
    } else this.options.host.setPageStatus(PageStatus.failure, { errorString: msg });
  }

  private fetch(turn: PageTurn, failure: (msg: string) => void, success: (rows: T[]) => void): void {
    const { request, read, missingText } = this.options;
    // The overlay goes before the callbacks, so that a toast they show stays.
    request(
      turn.page,
      turn.take((_code, msg) => {
        dismissLoading(this.overlay);
        failure(msg);
      }),
      turn.take((reply) => {
        dismissLoading(this.overlay);
        let rows: T[] | undefined;
        try {
          rows = read(reply);
        } catch (e) {
          debugLog('列表数据无法解析', e);
          failure(fetchDataErrorText(FetchDataErrorType.fetchFailed));
          return;
        }
        // A reply without its list took no page: the next load asks for the same page again.
        if (rows === undefined) failure(missingText);
        else {
          turn.applied();
          success(rows);
        }
      }),
    );
  }
}
