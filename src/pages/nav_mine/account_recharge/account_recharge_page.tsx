/*
 * Draws the recharge screen: balance, amount field, pay channels and the submit button. The page
 * keeps no state of its own; taps and typed text go to the controller, whose `update` makes
 * `useUpdate` render again with the new values. A `RechargeArgument` changes the title and the
 * balance label, while the layout stays the same.
 */
import type { CSSProperties } from 'react';
import { observer, useArguments, usePut, useUpdate } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { accent, darkGrey, divider, mutedGrey, pageBackground, textPrimary, white } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomImage } from '@/widget/custom_image';
import { CustomTextField } from '@/widget/custom_text_field';
import { DividerHorizontal } from '@/widget/divider';
import { RadioButton } from '@/widget/radio_button';
import { AccountRechargeController } from './account_recharge_controller';
import { Routes } from '@/route/routes';
import { fill, font, space } from '@/res/res_styles';

/**
 * A column in which the app bar keeps its height and `body` takes the rest.
 */
const frame: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: pageBackground };
/**
 * A flex child does not shrink below its content by default; `minHeight: 0` permits it, so a long
 * channel list scrolls here instead of stretching the page.
 */
const body: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto' };
/**
 * The base of the rows below, which spread it and override single values; a change here reaches
 * the balance, amount, channel and expand rows.
 */
const line: CSSProperties = { minHeight: w(45), display: 'flex', alignItems: 'center', gap: space.sm, padding: `0 ${space.md}`, fontSize: font.md, color: textPrimary };
const whiteLine: CSSProperties = { ...line, background: white };
const channelRow: CSSProperties = { ...whiteLine, cursor: 'pointer' };
const more: CSSProperties = { ...whiteLine, color: mutedGrey, fontSize: font.sm, cursor: 'pointer' };
/**
 * A button does not stretch to its container by itself, and a full width plus side margins would
 * overflow, hence the width reduced by `w(30)`.
 */
const button: CSSProperties = { margin: `${space.lg} ${space.md}`, height: w(45), border: 0, borderRadius: w(5), fontSize: font.xl, width: `calc(100% - ${w(30)})` };
/**
 * Keeps the amount label at full width while the input beside it takes the remaining space.
 */
const noShrink: CSSProperties = { flexShrink: 0 };
const grow: CSSProperties = { flex: 1 };
const channelTitleLine: CSSProperties = { ...whiteLine, marginTop: w(8) };
/**
 * The three properties work only together: without `nowrap` a long channel name would wrap, and
 * without `hidden` no dots would appear.
 */
const ellipsis: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const channelDetail: CSSProperties = { fontSize: sp(11), color: darkGrey };

/** "/accountRechargePage": "账户充值", or "保证金充值" with a `RechargeArgument`. */
const AccountRechargePage = observer(function AccountRechargePage() {
  const argument = useArguments(Routes.accountRechargePage);
  // The factory passes the argument to the constructor, but the controller publishes it as
  // `argument` only in `onInit`; the markup reads it from there.
  const controller = usePut(() => new AccountRechargeController(argument));
  useUpdate(controller);
  // Until the balance is known just the currency sign shows; a balance of 0 is defined and shows
  // as "0".
  const balance = controller.balance === undefined ? '' : String(controller.balance);
  // The submit button is never disabled, `hasAmount` merely colours it. A typed "0" therefore
  // looks ready, and `onSubmit` is what refuses it.
  return (
    <div style={frame}>
      <CustomAppBar title={controller.argument?.title ?? '账户充值'} />
      <div style={body}>
        <div style={line} data-testid="recharge-balance">
          <span>{controller.argument?.balanceTitle ?? '账户余额'}</span>
          <span>¥ {balance}</span>
        </div>
        <div style={whiteLine}>
          <span style={noShrink}>充值金额</span>
          <div style={grow}>
            <CustomTextField
              controller={controller.amountController}
              hintText="每次最高可充值1万元"
              keyboardType="decimal"
              fontSize={sp(14)}
              maxLines={1}
              showClear
              contentPadding={0}
              border={{ border: 0 }}
              inputFormatters={[controller.formatter.filter]}
              onChanged={controller._onTextChangeListener}
            />
          </div>
        </div>
        <div style={channelTitleLine}>支付方式</div>
        <DividerHorizontal color={divider} />
        {Array.from({ length: controller.itemCount() }, (_, index) => {
          // `itemCount` is capped at the number of channels, so the index finds an entry here.
          const channel = controller.channels[index];
          return (
            <div key={index}>
              {index > 0 && <DividerHorizontal color={divider} />}
              <div style={channelRow} data-testid="recharge-channel" onClick={() => controller.onItemTap(index)}>
                <CustomImage path={channel.logo ?? ''} width={w(25)} height={w(25)} />
                <div style={fill}>
                  <div style={ellipsis}>{channel.payName ?? ''}</div>
                  <div style={channelDetail}>{channel.datail ?? ''}</div>
                </div>
                <RadioButton checked={controller.isChecked(index)} text="" />
              </div>
            </div>
          );
        })}
        {!controller.isExpanded && (
          <div style={more} onClick={() => controller.onExpandTap()}>
            展开更多支付方式
          </div>
        )}
        <button
          type="button"
          style={{ ...button, color: controller.hasAmount ? white : darkGrey, background: controller.hasAmount ? accent : divider }}
          onClick={() => controller.onSubmit()}
        >
          充值
        </button>
      </div>
    </div>
  );
});

export default AccountRechargePage;
