/*
 * Loads the balance detail and holds the state its page draws: detail, isLoading and errorText.
 * onInit starts the first load, and getBalanceDetail runs again for a retry and after the
 * add-account route closes. Both reply callbacks set their outcome first and then call finish,
 * which ends the loading state and redraws.
 */
import { BaseController } from '@/base/base_controller';
import { maskText } from '@/network/log_mask';
import { Nav } from '@/platform/framework';
import { isJsonObject } from '@/utils/json_read';
import { debugLog } from '@/platform/debug_log';
import { BalanceDetailResponse, type BalanceDetailVO } from './balance_detail_model';
import { Routes } from '@/route/routes';

/** "/balance_detail": the balance split over the user's accounts. */
export class BalanceDetailController extends BaseController {
  detail?: BalanceDetailVO;
  isLoading = true;
  errorText?: string;

  override onInit(): void {
    this.getBalanceDetail();
  }

  getBalanceDetail(): void {
    this.isLoading = true;
    this.errorText = undefined;
    this.update();
    debugLog('开始获取余额明细');
    const finish = () => {
      this.isLoading = false;
      this.update();
    };
    void this.requestGet(
      '/api/buyCenter/getBalanceDetails',
      (code, msg) => {
        this.errorText = msg;
        debugLog(`余额明细网络请求失败: code=${code}, msg=${msg}`);
        finish();
      },
      (reply) => {
        debugLog(`余额明细返回数据: ${maskText(reply)}`);
        try {
          // Both levels are checked before parsing, since the model turns a missing object into
          // undefined without throwing. Unchecked, a first load would end with no detail and no
          // errorText, and the page would show a total of 0.00 instead of a failure.
          if (isJsonObject(reply.result) && isJsonObject(reply.result.balanceDetailVO)) {
            this.detail = BalanceDetailResponse.fromJson(reply as Record<string, unknown>).result?.balanceDetailVO;
            debugLog('余额明细数据解析成功');
          } else {
            this.errorText = '获取数据失败';
            debugLog('余额明细数据为空');
          }
        } catch (error) {
          this.errorText = '系统异常，请稍后重试';
          debugLog('获取余额明细异常: ', error);
        }
        finish();
      },
    );
  }

  addCompanyAccount(): void {
    void Nav.toNamed(Routes.corporateEntityDetail, { arguments: { add: true } }).then(() => {
      // The route's result is ignored, so the list reloads even when the user came back without
      // adding anything.
      if (!this.isClosed) this.getBalanceDetail();
    });
  }
}
