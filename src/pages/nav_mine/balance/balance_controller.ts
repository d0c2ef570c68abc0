import { BaseController } from '@/base/base_controller';
import { dismissLoading, showLoading, showToast } from '@/constants/qz_global';
import { Nav } from '@/platform/framework';
import { debugLog } from '@/utils/log_utils';
import { RefreshController } from '@/widget/pull_to_refresh/src/refresh_controller';
import { BalanceModel, type TransactionRecord } from './balance_model';

/** The back end's page of movements. */
export const balancePageSize = 20;

/**
 * "/balancePage": the balance and its movements, 20 a page. A refresh or reload starts a new generation: replies
 * of older ones change nothing, so no old page lands on a new page 1. A failed page does not count as asked for.
 */
export class BalanceController extends BaseController {
  balanceModel?: BalanceModel;
  movements: TransactionRecord[] = [];
  page = 1;
  hasMore = true;
  readonly refreshController = new RefreshController();
  private generation = 0;
  /** A load-more under way: the same page is never asked twice at once (it would be appended twice). */
  private loadingMore = false;

  override onInit(): void {
    this._getBalance({ loading: true });
  }

  /** Loads `page` of the current generation; `done` says whether the reply was taken. */
  _getBalance({ loading = false, page = 1, done }: { loading?: boolean; page?: number; done?: (outcome: 'taken' | 'failed' | 'stale') => void } = {}): void {
    const generation = this.generation;
    const overlay = page === 1 && loading;
    if (overlay) showLoading();
    const current = () => generation === this.generation && !this.isClosed;
    void this.requestPost(
      '/api/buyCenter/appQueryAccountBalance',
      (_code, msg) => {
        if (overlay) dismissLoading();
        if (!current()) return done?.('stale');
        showToast(msg);
        done?.('failed');
      },
      (reply) => {
        if (overlay) dismissLoading();
        if (!current()) return done?.('stale');
        let model: BalanceModel;
        try {
          model = BalanceModel.fromJson(reply);
        } catch (error) {
          debugLog('余额数据无法解析', error);
          return done?.('failed');
        }
        if (page === 1) {
          this.movements = [];
          this.balanceModel = model;
        }
        if (model.costLoggers.length < balancePageSize) this.hasMore = false;
        this.movements = [...this.movements, ...model.costLoggers];
        this.page = page;
        this.update();
        done?.('taken');
      },
      { data: { page } },
    );
  }

  private restart(): void {
    this.generation += 1;
    this.loadingMore = false;
    this.page = 1;
    this.hasMore = true;
    this.refreshController.resetNoData();
  }

  onRefresh = (): void => {
    this.restart();
    this._getBalance({ done: () => this.refreshController.refreshCompleted() });
  };

  onLoading = (): void => {
    if (!this.hasMore) {
      this.refreshController.loadNoData();
      return;
    }
    if (this.loadingMore) return;
    this.loadingMore = true;
    this._getBalance({
      page: this.page + 1,
      done: (outcome) => {
        this.loadingMore = false;
        if (outcome === 'failed') this.refreshController.loadFailed();
        else if (outcome === 'stale') this.refreshController.loadComplete();
        else if (this.hasMore) this.refreshController.loadComplete();
        else this.refreshController.loadNoData();
      },
    });
  };

  private reloadWithOverlay(): void {
    this.restart();
    this._getBalance({ loading: true });
  }

  onWithdrawTap(): void {
    void Nav.toNamed('/nav_mine/balance/cash_out').then(() => {
      if (!this.isClosed) this.reloadWithOverlay();
    });
  }

  onRechargeTap(): void {
    void Nav.toNamed('/accountRechargePage').then(() => {
      if (!this.isClosed) this.reloadWithOverlay();
    });
  }

  onBalanceTap(): void {
    void Nav.toNamed('/balance_detail');
  }
}
