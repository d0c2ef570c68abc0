/*
 * Loads the account balance with its movements page by page and keeps the list, the end-of-list
 * flag and the pull-to-refresh widget in step. First load, refresh, load-more and the reload after
 * a visit to another page all go through _getBalance, which works under a page turn. A restart
 * outdates the loads before it, so their replies are dropped. Rows are added and the page is
 * counted only once a reply has been read successfully.
 */
import { BaseController } from '@/base/base_controller';
import { dismissLoading, partOf, showLoading, showToast } from '@/constants/qz_global';
import type { ReplyJson } from '@/network/network';
import { Nav } from '@/platform/framework';
import { debugLog } from '@/platform/debug_log';
import { PageTurns, type PageTurn } from '@/widget/page_turns';
import { RefreshController } from '@/widget/pull_to_refresh/src/refresh_controller';
import { BalanceModel, type TransactionRecord } from './balance_model';
import { Routes } from '@/route/routes';

/** The back end's page of movements. */
const balancePageSize = 20;

/** "/balancePage": the balance and its movements, 20 a page, in the paging order every paged list keeps. */
export class BalanceController extends BaseController {
  /**
   * Taken from page 1 only; later pages add movements but leave the balance alone.
   */
  balanceModel?: BalanceModel;
  movements: TransactionRecord[] = [];
  hasMore = true;
  readonly refreshController = new RefreshController();
  private readonly turns = new PageTurns({ host: this, refreshController: this.refreshController });
  /** The first page's overlay: the reply of the newest first page ends it, whichever load put it up. */
  private readonly overlay = partOf(this);

  /** The last page taken. */
  get page(): number {
    return this.turns.page;
  }

  override onInit(): void {
    this._getBalance({ loading: true });
  }

  /** Loads the page of `turn` (page 1 afresh when none); `done` says whether the reply was taken. */
  _getBalance({ loading = false, turn, done }: { loading?: boolean; turn?: PageTurn; done?: (outcome: 'taken' | 'failed') => void } = {}): void {
    // Without a turn the list starts again at page 1, and a load still under way loses its right
    // to answer.
    const pageTurn = turn ?? this.restart();
    const page = pageTurn.page;
    const overlay = page === 1 && loading;
    if (overlay) showLoading(this.overlay);
    const failed = pageTurn.take((msg: string) => {
      if (page === 1) dismissLoading(this.overlay);
      showToast(msg);
      done?.('failed');
    });
    const taken = pageTurn.take((reply: ReplyJson) => {
      if (page === 1) dismissLoading(this.overlay);
      let model: BalanceModel;
      try {
        model = BalanceModel.fromJson(reply);
      } catch (error) {
        debugLog('余额数据无法解析', error);
        return done?.('failed');
      }
      // The old rows go only now, with the new ones at hand, so a failed refresh leaves the list
      // as it was.
      if (page === 1) {
        this.movements = [];
        this.balanceModel = model;
      }
      // A short page is the last: 20 rows keep hasMore true, 5 or 0 end it.
      if (model.costLoggers.length < balancePageSize) this.hasMore = false;
      this.movements = [...this.movements, ...model.costLoggers];
      // Counts the page as taken. Failures never get here, so the next load asks for the same page
      // again.
      pageTurn.applied();
      this.update();
      done?.('taken');
    });
    void this.requestPost(
      '/api/buyCenter/appQueryAccountBalance',
      (_code, msg) => failed(msg),
      (reply) => taken(reply),
      { data: { page } },
    );
  }

  /**
   * Both signs of a finished list must be undone, or onLoading would keep refusing after a
   * refresh.
   */
  private restart(): PageTurn {
    this.hasMore = true;
    this.refreshController.resetNoData();
    return this.turns.refresh();
  }

  onRefresh = (): void => {
    this._getBalance({ done: () => this.refreshController.refreshCompleted() });
  };

  onLoading = (): void => {
    if (!this.hasMore) {
      this.refreshController.loadNoData();
      return;
    }
    const turn = this.turns.load();
    if (!turn) return;
    this._getBalance({
      turn,
      // The reply has already updated hasMore, so a last page of 5 rows shows the end at once,
      // without another request.
      done: (outcome) => {
        if (outcome === 'failed') this.refreshController.loadFailed();
        else if (this.hasMore) this.refreshController.loadComplete();
        else this.refreshController.loadNoData();
      },
    });
  };

  private reloadWithOverlay(): void {
    this._getBalance({ loading: true });
  }

  onWithdrawTap(): void {
    void Nav.toNamed(Routes.navMineBalanceCashOut).then(() => {
      // Reloads whatever the visited page returned, unless this page has closed meanwhile.
      if (!this.isClosed) this.reloadWithOverlay();
    });
  }

  onRechargeTap(): void {
    void Nav.toNamed(Routes.accountRechargePage).then(() => {
      if (!this.isClosed) this.reloadWithOverlay();
    });
  }

  onBalanceTap(): void {
    void Nav.toNamed(Routes.balanceDetail);
  }
}
