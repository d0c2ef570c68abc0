/*
 * Shows the instalment options in a bottom sheet and passes the choice back to the cashier's
 * controller. The sheet keeps no state of its own: a tap on a row calls selectHuaBei, and the rows
 * are drawn from the controller's list and selection. The channel is only carried along until the
 * pay button hands it to the payment call.
 */
import type { CSSProperties } from 'react';
import { CustomDialog, useClosePopup } from '@/dialog/custom_dialog';
import { observer, useUpdate } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { accent, textPrimary, white } from '@/res/res_colors';
import { CustomImage } from '@/widget/custom_image';
import { DividerHorizontal } from '@/widget/divider';
import type { PayOrderController } from './pay_order_controller';
import type { ChannelItem } from '@/route/args/channel_item';
import { font, space } from '@/res/res_styles';

/**
 * Relative, so that the absolutely placed close button is positioned against the sheet.
 */
const sheetStyle: CSSProperties = { position: 'relative', padding: space.sm };
const titleStyle: CSSProperties = { fontSize: font.lg, textAlign: 'center', color: textPrimary };
const closeStyle: CSSProperties = { position: 'absolute', top: w(5), right: w(5), border: 0, padding: 0, background: 'none' };
const payButtonStyle: CSSProperties = {
  width: '100%',
  height: w(50),
  border: 0,
  background: accent,
  color: white,
  fontSize: sp(20),
};
const optionLine: CSSProperties = { display: 'flex', alignItems: 'center', padding: `${w(10)} 0`, cursor: 'pointer' };

const vGap15: CSSProperties = { height: w(15) };
const hGap5Fixed: CSSProperties = { width: w(5), flexShrink: 0 };
const vGap10: CSSProperties = { height: w(10) };
/**
 * A spacer as high as the device's bottom inset, which keeps the pay button above it.
 */
const huaBeiSheetBox: CSSProperties = { height: 'env(safe-area-inset-bottom)' };

const HuaBeiSheet = observer(function HuaBeiSheet({ controller, channel }: { controller: PayOrderController; channel: ChannelItem }) {
  // Redraws the sheet when the controller updates, which is how a new selection can move the tick.
  useUpdate(controller);
  // The pay button passes the payment as a callback to close, while the cross passes nothing and
  // so leaves without paying.
  const close = useClosePopup();
  return (
    <div style={sheetStyle} data-testid="huabei-sheet">
      <div style={titleStyle}>选择分期</div>
      <div style={vGap15} />
      {(controller.hbList ?? []).map((option, index) => {
        // Compared by reference, so the selection must be an object out of hbList itself; an equal
        // copy would leave the row unticked.
        const chosen = option === controller.selectedHuaBei;
        return (
          <div key={index} role="radio" aria-checked={chosen} onClick={() => controller.selectHuaBei(option)}>
            <div style={optionLine}>
              <CustomImage path={chosen ? 'asset/images/option_xuanzhong.png' : 'asset/images/option_weixuanzhong.png'} width={w(18)} height={w(18)} />
              <span style={hGap5Fixed} />
              <span style={{ fontSize: sp(13), whiteSpace: 'pre-wrap', color: chosen ? accent : 'rgba(0, 0, 0, 0.87)' }}>
                {`${option.hbTitle ?? ''} \n${option.hbDetail ?? ''}`}
              </span>
            </div>
            <DividerHorizontal />
          </div>
        );
      })}
      <div style={vGap10} />
      <button type="button" style={payButtonStyle} onClick={() => close(() => controller._payWithHuabei(channel))}>
        立即支付
      </button>
      <div style={huaBeiSheetBox} />
      <button type="button" aria-label="关闭" style={closeStyle} onClick={() => close()}>
        <CustomImage path="asset/images/detail_guanbi.png" width={w(24)} height={w(24)} />
      </button>
    </div>
  );
});

/** The instalment options of the cashier; "立即支付" closes the sheet and pays with the option chosen last. */
export function showHuaBeiSheet(controller: PayOrderController, channel: ChannelItem): void {
  // Returns without waiting for a choice; the outcome reaches the cashier only through the
  // controller passed in.
  new CustomDialog().showBottomSheet(<HuaBeiSheet controller={controller} channel={channel} />);
}
