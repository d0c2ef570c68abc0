import { BaseController } from '@/base/base_controller';
import { BlockingRequest } from '@/base/blocking_request';
import { dismissLoading, showError, showLoading, showToast } from '@/constants/qz_global';
import { CustomDialog } from '@/dialog/custom_dialog';
import { Nav } from '@/platform/framework';
import { accent, hintGrey, white } from '@/res/res_colors';
import { isJsonObject, readList } from '@/utils/json_read';
import { debugLog } from '@/platform/debug_log';
import { fetchDataErrorText, FetchDataErrorType, PageStatus, PageStatusProtocol } from '@/widget/page_status_protocol';
import { AccountBindingModel } from './account_binding_model';
import { Routes } from '@/route/routes';

const NO_BOUND_ACCOUNTS = '暂无绑定账户';

export interface RequestListOptions {
  /** Runs after a non-empty list was shown. */
  callback?: () => void;
  /** The loading overlay this reload put up, taken away with its reply. */
  dismiss?: boolean;
}

/** "绑定账号列表": the bound accounts, the logged-in one first; others can be unbound. */
export class AccountBindingListController extends PageStatusProtocol(BaseController) {
  userBindList?: AccountBindingModel[];
  private readonly unbinding = new BlockingRequest(this);
  /** Only the newest load counts. */
  private loadTurn = 0;

  override onInit(): void {
    super.onInit();
    this._requestList();
  }

  _requestList({ callback, dismiss = false }: RequestListOptions = {}): void {
    const turn = ++this.loadTurn;
    const current = () => !this.isClosed && turn === this.loadTurn;
    void this.requestPost(
      'api/userBind/list',
      (_code, msg) => {
        if (dismiss) dismissLoading(this);
        if (!current()) return;
        this.setPageStatus(PageStatus.failure, { errorString: msg });
      },
      (reply) => {
        if (dismiss) dismissLoading(this);
        if (!current()) return;
        let list: AccountBindingModel[] | undefined;
        try {
          list = isJsonObject(reply.result) ? readList(reply.result, 'userBindList', AccountBindingModel.fromJson) : undefined;
        } catch (e) {
          debugLog('绑定账号无法解析', e);
          list = undefined;
        }
        if (list === undefined) {
          // A first reply without a readable list ends the spinner; a later one keeps what is shown.
          if (this.pageStatus === PageStatus.requesting) this.setPageStatus(PageStatus.failure, { errorString: fetchDataErrorText(FetchDataErrorType.fetchFailed) });
          return;
        }
        this.userBindList = list;
        if (list.length === 0) {
          this.setPageStatus(PageStatus.failure, { errorString: NO_BOUND_ACCOUNTS });
          return;
        }
        this.setPageStatus(PageStatus.success);
        this.update();
        callback?.();
      },
      { data: { type: 1 } },
    );
  }

  onBindingNewAccountTap(): void {
    void Nav.toNamed(Routes.accountBindingPage).then((result) => {
      if (result !== true || this.isClosed) return;
      // A notice of the binding screen stays up: the overlay shows only when nothing else is.
      showLoading(this);
      this._requestList({ dismiss: true });
    });
  }

  unbindingTap(index: number): void {
    // The alert's buttons stand as the back end's design has them: "取消" confirms nothing, "确定解除" unbinds.
    new CustomDialog().showCommonAlertDialog(() => {}, {
      title: '提示',
      content: '确认解除账号绑定?',
      okTitle: '取消',
      okTextStyle: { color: white },
      okBtnStyle: { background: hintGrey },
      cancelTitle: '确定解除',
      cancelTextStyle: { color: white },
      cancelBtnStyle: { background: accent },
      cancelTap: () => {
        const userId = this.userBindList?.[index]?.userId;
        if (userId !== undefined) this._unbinding(userId);
      },
    });
  }

  _unbinding(userId: number): void {
    void this.unbinding.post(
      'api/userBind/operateAccount',
      (_code, msg) => showError(msg || '解除绑定失败！'),
      () => {
        // The overlay is already gone, so the notice stays while the list reloads.
        showToast('解除绑定成功！');
        this._requestList();
      },
      { data: { type: 1, unBindUserId: userId } },
    );
  }
}
