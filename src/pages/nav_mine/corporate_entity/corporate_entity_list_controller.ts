/*
 * Loads the customer's corporate entities in one request and offers them to the view row by row,
 * through getters that take an index. A load ends either in fail or in the success status, and a
 * pull passes callbacks that settle its header. Tapping a row or adding opens the detail form, and
 * a result of true from it starts a reload.
 */
import { BaseController } from '@/base/base_controller';
import { NewestReply, type TurnHeader } from '@/base/newest_reply';
import { Nav } from '@/platform/framework';
import { isJsonObject } from '@/utils/json_read';
import { debugLog } from '@/platform/debug_log';
import { fetchDataErrorText, FetchDataErrorType, PageStatus, PageStatusProtocol } from '@/widget/page_status_protocol';
import { RefreshController } from '@/widget/pull_to_refresh/src/refresh_controller';
import { CorporateEntityModel } from './corporate_entity_model';
import { Routes } from '@/route/routes';

export const NO_ENTITIES = '暂无数据';

/** The mark beside an entity's audit state. */
export type StatusIcon = 'error' | 'check' | 'cancel' | undefined;

/**
 * 3 and 4 share one icon; an unknown or missing status gives none.
 */
export function statusIconOf(status: number | undefined): StatusIcon {
  switch (status) {
    case 1:
      return 'error';
    case 2:
      return 'check';
    case 3:
    case 4:
      return 'cancel';
    default:
      return undefined;
  }
}

export interface RequestCallbacks {
  successCallback?: () => void;
  errorCallback?: () => void;
  /** The pull header the reply settles. */
  header?: TurnHeader;
}

/** "公户主体列表": all corporate entities of the customer in one reply, refreshed by a pull. */
export class CorporateEntityListController extends PageStatusProtocol(BaseController) {
  readonly refreshController = new RefreshController();
  /**
   * Replaced as a whole once a reply has parsed; a failed request leaves the former rows here
   * while the page shows the failure.
   */
  data?: CorporateEntityModel[];
  private readonly newest = new NewestReply(this);

  override onInit(): void {
    super.onInit();
    this.onRetry();
  }

  /** The first load, and "重试" on its failure view. */
  onRetry = (): void => {
    this._requestData();
  };

  _requestData({ successCallback, errorCallback, header }: RequestCallbacks = {}): void {
    const turn = this.newest.next('list', { header });
    // The status is set before errorCallback, so the page is already in its failure state when the
    // pull header is settled.
    const fail = (text: string) => {
      this.setPageStatus(PageStatus.failure, { errorString: text });
      errorCallback?.();
    };
    void this.requestPost(
      'api/public-account/list',
      turn((_code, msg) => fail(msg)),
      turn((reply) => {
        const list = isJsonObject(reply.result) ? reply.result.data : undefined;
        if (!Array.isArray(list)) {
          fail(NO_ENTITIES);
          return;
        }
        let data: CorporateEntityModel[];
        try {
          // One malformed entry fails the whole load: the exception leaves this.data untouched,
          // and no row is dropped silently.
          data = list.map((entry: unknown) => {
            if (!isJsonObject(entry)) throw new TypeError('an entity should be an object');
            return CorporateEntityModel.fromJson(entry);
          });
        } catch (e) {
          debugLog('公户主体无法解析', e);
          fail(fetchDataErrorText(FetchDataErrorType.fetchFailed));
          return;
        }
        // Assigned before the empty check, so that an empty reply also clears the former rows.
        this.data = data;
        if (data.length === 0) {
          fail(NO_ENTITIES);
          return;
        }
        this.setPageStatus(PageStatus.success);
        this.update();
        successCallback?.();
      }),
    );
  }

  /**
   * An arrow field, so it keeps its this when passed on as a callback.
   */
  onRefresh = (): void =>
    this._requestData({
      successCallback: () => {
        this.refreshController.refreshCompleted();
        this.update();
      },
      errorCallback: () => this.refreshController.refreshFailed(),
      header: this.refreshController,
    });

  /**
   * Undefined before the first load and for an index out of range; the getters below turn that
   * into '' or no icon.
   */
  private entity(index: number): CorporateEntityModel | undefined {
    return this.data?.[index];
  }

  companyName(index: number): string {
    return this.entity(index)?.companyName ?? '';
  }

  unifiedSocialCreditCode(index: number): string {
    return this.entity(index)?.unifiedSocialCreditCode ?? '';
  }

  legalRepresentative(index: number): string {
    return this.entity(index)?.legalRepresentative ?? '';
  }

  statusDesc(index: number): string {
    return this.entity(index)?.statusDesc ?? '';
  }

  statusIcon(index: number): StatusIcon {
    return statusIconOf(this.entity(index)?.status);
  }

  private openForm(argument: Record<string, unknown>): void {
    void Nav.toNamed(Routes.corporateEntityDetail, { arguments: argument }).then((result) => {
      // The form closes with true after a save. Other results reload nothing, and isClosed covers
      // a list screen that was closed meanwhile.
      if (result === true && !this.isClosed) this.refreshAfterSave();
    });
  }

  /** A pull as if by the user; the failure view has no list to pull, so the list is asked for straight away. */
  private refreshAfterSave(): void {
    if (this.pageStatus === PageStatus.success) this.refreshController.requestRefresh({ needMove: true });
    else this.onRefresh();
  }

  onItemTap(index: number): void {
    this.openForm({ accountId: this.entity(index)?.accountId });
  }

  addCorporateEntity(): void {
    this.openForm({ add: true });
  }
}
