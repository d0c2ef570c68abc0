import { BaseController } from '@/base/base_controller';
import type { FailureCallback, ReplyJson, SuccessCallback } from '@/network/network';
import { Nav } from '@/platform/framework';
import { isJsonObject, readList } from '@/utils/json_read';
import { EmptyEndPaging } from '@/widget/empty_end_paging';
import { PageStatusProtocol } from '@/widget/page_status_protocol';
import { RefreshController } from '@/widget/pull_to_refresh/src/refresh_controller';
import { AuditRecordModel } from '@/route/args/audit_record_model';
import { EnterpriseQualificationArgument } from '@/route/args/enterprise_qualification_argument';
import { Routes } from '@/route/routes';

export const NO_AUDIT_RECORDS = '您还没有任何审核记录';

/** The records of a page, or undefined when the reply carries no list. */
function recordsOf(reply: ReplyJson): AuditRecordModel[] | undefined {
  if (!isJsonObject(reply.result)) return undefined;
  return readList(reply.result, 'companyVerifyRecordVOS', AuditRecordModel.fromJson);
}

/** "审核记录": the audits of the company qualification, page by page until a page comes back empty. */
export class AuditRecordsController extends PageStatusProtocol(BaseController) {
  readonly refreshController = new RefreshController();

  // A failure while rows show only marks the header or the footer: the failure view is for an empty list.
  readonly paging = new EmptyEndPaging<AuditRecordModel>({
    host: this,
    refreshController: this.refreshController,
    request: (page, failure, success) => this._requestData(page, failure, success),
    read: recordsOf,
    missingText: NO_AUDIT_RECORDS,
    emptyText: NO_AUDIT_RECORDS,
    failureToast: false,
  });

  get records(): AuditRecordModel[] {
    return this.paging.items;
  }

  /** The last page taken; 1 before the first reply. */
  get page(): number {
    return Math.max(1, this.paging.page);
  }

  override onInit(): void {
    super.onInit();
    this.paging.start();
  }

  _requestData(page: number, failure: FailureCallback, success: SuccessCallback): void {
    void this.requestPost('api/buyCenter/verify/record', failure, success, { data: { page } });
  }

  onRefresh = (): void => this.paging.refresh();

  onLoad = (): void => this.paging.load();

  title(index: number): string {
    return this.records[index]?.statusText ?? '';
  }

  /** The auditor's remark, except for a record that passed. */
  rejectReason(index: number): string {
    const record = this.records[index];
    if (!record || record.verifyStatus === '1') return '';
    return record.approveView ?? '';
  }

  onItemTap(index: number): void {
    const record = this.records[index];
    if (!record) return;
    void Nav.toNamed(Routes.enterpriseQualificationPage, { arguments: new EnterpriseQualificationArgument({ record }) }).then((result) => {
      if (result === true && !this.isClosed) this.onRefresh();
    });
  }
}
