import type { RefreshController } from './pull_to_refresh/pull_to_refresh';

type Take = <A extends unknown[]>(callback: (...args: A) => void) => (...args: A) => void;

/** One page request of a paged list. */
export interface PageTurn {
  /** The page to ask for. */
  readonly page: number;
  /** Wraps a reply callback: it runs only while this turn is the list's current one and the screen is open. */
  readonly take: Take;
  /** The page's rows were taken into the list: the next load asks for the page after it. */
  applied(): void;
}

export interface PageTurnsOptions {
  host: { readonly isClosed: boolean };
  refreshController: RefreshController;
  /** The number of the first page; 1 unless the back end counts from 0. */
  firstPage?: number;
}

/**
 * The order of a paged list's requests. A refresh (the first load, a pull, a new filter) asks for the first page
 * and makes every reply of the list before it change nothing; a load-more asks for the page after the last one
 * taken, one at a time, and none starts while a refresh is under way, as the refresh's rows replace the list
 * anyway. So a refresh's reply always reaches its header, no page lands twice, and only a page whose rows were
 * taken counts: a failed refresh or a reply without rows leaves the next load asking for the same page again.
 */
export class PageTurns {
  private taken: number;
  private generation = 0;
  private refreshing = false;
  /** The refresh under way was pulled (its header spins until it ends). */
  private pulled = false;
  private loading = false;

  constructor(private readonly options: PageTurnsOptions) {
    this.taken = (options.firstPage ?? 1) - 1;
  }

  /** The last page whose rows were taken; one before the first page while none was. */
  get page(): number {
    return this.taken;
  }

  /** Whether a refresh waits for its reply. */
  get isRefreshing(): boolean {
    return this.refreshing;
  }

  /**
   * Drops what is under way: a pull it overtakes (a restart, a new filter) has its header settled here, as the
   * pull's reply will be dropped. The new refresh was pulled when the header spins as it starts.
   */
  refresh(): PageTurn {
    this.drop({ header: this.pulled });
    this.refreshing = true;
    this.pulled = this.options.refreshController.isRefresh;
    const first = this.options.firstPage ?? 1;
    return this.turn(first, () => {
      this.refreshing = false;
      this.pulled = false;
    });
  }

  /**
   * The next page; nothing while a load is under way (its reply settles the footer), nor while a refresh is
   * (the footer settled).
   */
  load(): PageTurn | undefined {
    if (this.loading) return undefined;
    if (this.refreshing) {
      this.options.refreshController.loadComplete();
      return undefined;
    }
    this.loading = true;
    return this.turn(this.page + 1, () => (this.loading = false));
  }

  /** Drops the requests under way (the screen starts over): their replies change nothing, header and footer settle. */
  cancel(): void {
    this.drop({ header: true });
  }

  private drop({ header }: { header: boolean }): void {
    this.generation++;
    if (this.refreshing && header) this.options.refreshController.refreshCompleted();
    this.refreshing = false;
    this.pulled = false;
    // The load's reply will be dropped: its footer would spin for good.
    if (this.loading) this.options.refreshController.loadComplete();
    this.loading = false;
  }

  private turn(page: number, settle: () => void): PageTurn {
    const generation = this.generation;
    const current = () => generation === this.generation && !this.options.host.isClosed;
    return {
      page,
      take:
        (callback) =>
        (...args) => {
          if (!current()) return;
          settle();
          callback(...args);
        },
      applied: () => {
        if (generation === this.generation) this.taken = page;
      },
    };
  }
}
