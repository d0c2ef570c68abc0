/*
 * Shows the bank details for an offline transfer, with a countdown band on top and a form that
 * sends the details by SMS. All state lives in the controller: its update() calls redraw the page,
 * while the send button follows the observable label by itself. Taps go straight to controller
 * methods, which do the checking. Until the details have loaded, the value rows show blanks, but
 * the order number is there from the route argument.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ClockCircleOutline, DownOutline, UpOutline } from 'antd-mobile-icons';
import { observer, useFind, useUpdate } from '@/platform/framework';
import { w } from '@/platform/screen/design_units';
import { accent, alertRed, hintGrey, pageBackground, textGrey, textPrimary, white } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomTextField } from '@/widget/custom_text_field';
import { DividerHorizontal } from '@/widget/divider';
import type { TextInputFormatter } from '@/widget/text_editing_controller';
import { PayOfflineController } from './pay_offline_controller';
import { font, space } from '@/res/res_styles';

const frame: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: pageBackground };
const noBorder: CSSProperties = { border: 0 };
const band: CSSProperties = { display: 'flex', alignItems: 'flex-start', gap: w(6), padding: `${w(8)} ${w(15)}`, background: alertRed, color: white, fontSize: font.sm, minHeight: w(18) };
/**
 * minHeight 0 lets this flex child shrink below its content height, so the rows scroll here while
 * the app bar and the countdown band stay in place.
 */
const body: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto' };
const rowStyle: CSSProperties = { display: 'flex', alignItems: 'flex-start', gap: space.md, padding: `${w(12)} ${w(15)}`, background: white, fontSize: font.md, color: textPrimary };
const labelStyle: CSSProperties = { width: w(70), flexShrink: 0, color: textGrey };
const header: CSSProperties = { padding: `${w(12)} ${w(15)} ${w(8)}`, fontSize: font.md, color: textGrey };
const sendButton: CSSProperties = { flexShrink: 0, border: 0, borderRadius: w(15), padding: `${w(6)} ${w(12)}`, color: white, fontSize: font.sm };
const notice: CSSProperties = { padding: `${w(12)} ${w(15)}`, fontSize: font.xs, color: textGrey, lineHeight: 1.6 };
const buttons: CSSProperties = { display: 'flex', flexDirection: 'column', gap: w(12), padding: `${w(10)} ${w(15)}` };
const filled: CSSProperties = { height: w(44), border: 0, borderRadius: w(22), background: accent, color: white, fontSize: font.xl };
const outlined: CSSProperties = { height: w(44), border: `1px solid ${hintGrey}`, borderRadius: w(22), background: 'transparent', color: accent, fontSize: font.xl };

/**
 * Drops everything but the digits 0 to 9, so a pasted "138-0000 0000" becomes "13800000000".
 */
const digitsOnly: TextInputFormatter = (next) => next.replace(/\D/g, '');

/**
 * break-all lets a long order or account number without spaces wrap inside the row.
 */
const valueText: CSSProperties = { flex: 1, wordBreak: 'break-all' };

/**
 * One label and value line with its divider. The pointer cursor appears only when a tap handler is
 * passed, so plain rows do not look clickable.
 */
function Row({ label, children, onTap }: { label: string; children: ReactNode; onTap?: () => void }) {
  return (
    <>
      <div style={{ ...rowStyle, cursor: onTap ? 'pointer' : undefined }} data-testid="offline-row" onClick={onTap}>
        <span style={labelStyle}>{label}</span>
        <span style={valueText}>{children}</span>
      </div>
      <DividerHorizontal />
    </>
  );
}

/**
 * The resend countdown changes sendLabel without calling update(), so this component must be an
 * observer that reads the value itself; otherwise the seconds would stand still.
 */
const SendButton = observer(function SendButton({ controller }: { controller: PayOfflineController }) {
  // Locked means any label other than the idle one. The text must stay identical to the idle label
  // the controller sets at the start and at the end of the lock, or the button would stay grey.
  const locked = controller.sendLabel.value !== '发送';
  // Only the colour shows the lock; the button is not disabled. A tap during the lock still
  // reaches sendCodeToPhone, which asks for a number if the field is empty and otherwise returns.
  return (
    <button type="button" style={{ ...sendButton, background: locked ? textGrey : accent }} onClick={() => controller.sendCodeToPhone()}>
      {controller.sendLabel.value}
    </button>
  );
});

const clockCircleIcon: CSSProperties = { color: white, fontSize: w(14), flexShrink: 0, marginTop: w(2) };
const grow: CSSProperties = { flex: 1 };
const offLinePageRowText: CSSProperties = { display: 'flex', justifyContent: 'space-between' };
const arrowStyle: CSSProperties = { color: textGrey, fontSize: w(14) };
const offLinePageAccentText: CSSProperties = { color: accent };
/**
 * The spread comes first so that the centred alignment overrides the flex-start in rowStyle.
 */
const offLinePageBox: CSSProperties = { ...rowStyle, alignItems: 'center' };
/**
 * Keeps the last button clear of the device's bottom inset; the height is zero where there is
 * none.
 */
const safeAreaBottom: CSSProperties = { height: 'env(safe-area-inset-bottom)' };

/** "/pay_offline": "线下转账". */
const OffLinePage = observer(function OffLinePage() {
  const controller = useFind(PayOfflineController);
  useUpdate(controller);
  // Undefined until a successful reply has been parsed, and still undefined after a refusal, hence
  // the fallbacks to an empty string below.
  const model = controller.model;
  // Up while the details row is open, down while it is closed.
  const Arrow = controller.isShowDetails ? UpOutline : DownOutline;
  return (
    <div style={frame}>
      <CustomAppBar title="线下转账" />
      <div style={band} data-testid="offline-countdown">
        <ClockCircleOutline style={clockCircleIcon} />
        <span style={grow}>{controller.countdownText}</span>
      </div>
      <div style={body}>
        <Row label="订单号" onTap={() => controller.toggleDetails()}>
          <span style={offLinePageRowText}>
            {controller.reqUnionOrderNumber}
            <Arrow style={arrowStyle} />
          </span>
        </Row>
        {controller.isShowDetails && <Row label="订单详情">{model?.orderDetails ?? ''}</Row>}
        <Row label="支付金额">
          <span style={offLinePageAccentText}>¥ {model?.orderFactMoney ?? ''}</span>
        </Row>
        <div style={header}>收款银行信息</div>
        <Row label="收款银行">{model?.receiveBank ?? ''}</Row>
        <Row label="收款账号">{model?.transferAccount ?? ''}</Row>
        <Row label="收款公司">{model?.transferCompany ?? ''}</Row>
        <Row label="开户银行">{model?.transferBank ?? ''}</Row>
        <Row label="摘要备注">{model?.transferCode ?? ''}</Row>
        <div style={header}>将转账信息发送到手机短信</div>
        <div style={offLinePageBox}>
          <div style={grow}>
            <CustomTextField
              controller={controller.phoneController}
              hintText="请输入手机号码"
              keyboardType="phone"
              maxLength={11}
              maxLines={1}
              inputFormatters={[digitsOnly]}
              border={noBorder}
            />
          </div>
          <SendButton controller={controller} />
        </div>
        <div style={notice} data-testid="offline-notice">
          重要提示：<span style={offLinePageAccentText}>转账金额与支付金额务必保持一致</span>
          {`，多转、少转、多次转账都会影响对账进度，线下汇款时请将【${model?.transferCode ?? ''}】填写在摘要备注中，否则也会影响对账进度。`}
        </div>
        <div style={buttons}>
          <button type="button" style={filled} onClick={() => controller.viewOrder()}>
            查看订单
          </button>
          <button type="button" style={outlined} onClick={() => controller.backToMainAndTapIndex(0)}>
            返回首页
          </button>
        </div>
        <div style={safeAreaBottom} />
      </div>
    </div>
  );
});

export default OffLinePage;
