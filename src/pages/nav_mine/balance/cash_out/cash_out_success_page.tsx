/*
 * Shows the outcome of a cash-out and fetches the amount to display on it. The route argument is
 * the draw id; the controller sends it once when it starts, turns the reply into text and calls
 * `update()`, which the page follows through `useUpdate`. The title, the icon and the arrival time
 * are fixed texts that don't wait for the reply, so a failed request leaves only the amount blank
 * and shows a toast.
 */
import type { CSSProperties } from 'react';
import { CheckCircleFill } from 'antd-mobile-icons';
import { BaseController } from '@/base/base_controller';
import { dismissLoading, showLoading, showToast } from '@/constants/qz_global';
import { observer, type RouteArgument, useArguments, useCloseRoute, usePut, useUpdate } from '@/platform/framework';
import { w } from '@/platform/screen/design_units';
import { accent, pageBackground, textGrey, textPrimary, validGreen, white } from '@/res/res_colors';
import { isJsonObject } from '@/utils/json_read';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomButton } from '@/widget/custom_button';
import { DividerHorizontal } from '@/widget/divider';
import { Routes } from '@/route/routes';
import { column, font, space } from '@/res/res_styles';

/** The amount of a draw as the reply gives it, turned into text; empty without one. */
export function withdrawAmountOf(result: unknown): string {
  const balance = isJsonObject(result) ? result.balance : undefined;
  // Only undefined, null and objects (arrays included) become empty, so an amount of 0 still shows
  // as "0". A text "128.50" passes unchanged, while the number 128.50 shows as "128.5".
  return balance === undefined || balance === null || typeof balance === 'object' ? '' : String(balance);
}

/** The result of an accepted cash-out: the amount the back end reports for the draw. */
export class CashOutSuccessController extends BaseController {
  readonly reqDrawId: string | undefined;
  /**
   * Stays undefined until the reply succeeds; the page shows an empty text meanwhile.
   */
  withdrawAmountText: string | undefined;

  constructor(args?: RouteArgument<typeof Routes.navMineBalanceCashOutSuccessPage>) {
    super();
    this.reqDrawId = args;
  }

  override onInit(): void {
    super.onInit();
    // Without a draw id there is nothing to ask for. The return stands before `showLoading`,
    // because only the two callbacks below take the loading sign away again.
    if (this.reqDrawId === undefined) return;
    showLoading(this);
    void this.requestGet(
      'api/buyCenter/withdrawBalance',
      (_code, msg) => {
        dismissLoading(this);
        showToast(msg);
      },
      (reply) => {
        dismissLoading(this);
        this.withdrawAmountText = withdrawAmountOf(reply.result);
        // The amount is a plain field, so this call is what makes the page draw it.
        this.update();
      },
      { data: { req_drawId: this.reqDrawId } },
    );
  }
}

const frame: CSSProperties = { ...column, height: '100%', background: pageBackground };
const header: CSSProperties = { ...column, alignItems: 'center', gap: w(12), padding: `${space.xl} 0`, background: white };
const row: CSSProperties = { display: 'flex', justifyContent: 'space-between', padding: `${w(14)} ${space.md}`, fontSize: font.md, color: textPrimary, background: white };
const successTitle: CSSProperties = { fontSize: font.xl, color: textPrimary };
const arrivalBox: CSSProperties = { marginTop: space.sm };
const greyText: CSSProperties = { color: textGrey };

/** "/nav_mine/balance/CashOutSuccessPage". */
const CashOutSuccessPage = observer(function CashOutSuccessPage() {
  const closeRoute = useCloseRoute();
  const args = useArguments(Routes.navMineBalanceCashOutSuccessPage);
  const controller = usePut(() => new CashOutSuccessController(args));
  useUpdate(controller);
  return (
    <div style={frame}>
      <CustomAppBar title="提现结果" />
      <div style={header}>
        <CheckCircleFill color={validGreen} fontSize={w(50)} />
        <span style={successTitle}>提现申请成功</span>
      </div>
      <div style={arrivalBox}>
        <div style={row}>
          <span style={greyText}>预计到账时间</span>
          <span>3-5个工作日</span>
        </div>
        <DividerHorizontal />
        <div style={row}>
          <span style={greyText}>提现金额</span>
          <span data-testid="withdraw-amount">{controller.withdrawAmountText ?? ''}</span>
        </div>
      </div>
      <CustomButton text="完成" height={w(44)} margin={`${w(40)} ${w(15)} 0`} textColor={white} backgroundColor={accent} radius={w(4)} onTap={() => closeRoute()} />
    </div>
  );
});

export default CashOutSuccessPage;
