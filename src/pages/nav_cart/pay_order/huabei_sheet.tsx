import type { CSSProperties } from 'react';
import { CustomDialog, useClosePopup } from '@/dialog/custom_dialog';
import { observer, useUpdate } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { accent } from '@/res/res_colors';
import { CustomImage } from '@/widget/custom_image';
import { DividerHorizontal } from '@/widget/divider';
import type { PayOrderController } from './pay_order_controller';
import type { ChannelItem } from './pay_order_model';

const sheetStyle: CSSProperties = { position: 'relative', padding: w(10) };
const titleStyle: CSSProperties = { fontSize: sp(15), textAlign: 'center', color: '#262626' };
const closeStyle: CSSProperties = { position: 'absolute', top: w(5), right: w(5), border: 0, padding: 0, background: 'none' };
const payButtonStyle: CSSProperties = {
  width: '100%',
  height: w(50),
  border: 0,
  background: accent,
  color: '#FFFFFF',
  fontSize: sp(20),
};
const optionLine: CSSProperties = { display: 'flex', alignItems: 'center', padding: `${w(10)} 0`, cursor: 'pointer' };

const HuaBeiSheet = observer(function HuaBeiSheet({ controller, channel }: { controller: PayOrderController; channel: ChannelItem }) {
  useUpdate(controller);
  const close = useClosePopup();
  return (
    <div style={sheetStyle} data-testid="huabei-sheet">
      <div style={titleStyle}>选择分期</div>
      <div style={{ height: w(15) }} />
      {(controller.hbList ?? []).map((option, index) => {
        const chosen = option === controller.selectedHuaBei;
        return (
          <div key={index} role="radio" aria-checked={chosen} onClick={() => controller.selectHuaBei(option)}>
            <div style={optionLine}>
              <CustomImage path={chosen ? 'asset/images/option_xuanzhong.png' : 'asset/images/option_weixuanzhong.png'} width={w(18)} height={w(18)} />
              <span style={{ width: w(5), flexShrink: 0 }} />
              <span style={{ fontSize: sp(13), whiteSpace: 'pre-wrap', color: chosen ? accent : 'rgba(0, 0, 0, 0.87)' }}>
                {`${option.hbTitle ?? ''} \n${option.hbDetail ?? ''}`}
              </span>
            </div>
            <DividerHorizontal />
          </div>
        );
      })}
      <div style={{ height: w(10) }} />
      <button type="button" style={payButtonStyle} onClick={() => close(() => controller._payWithHuabei(channel))}>
        立即支付
      </button>
      <div style={{ height: 'env(safe-area-inset-bottom)' }} />
      <button type="button" aria-label="关闭" style={closeStyle} onClick={() => close()}>
        <CustomImage path="asset/images/detail_guanbi.png" width={w(24)} height={w(24)} />
      </button>
    </div>
  );
});

/** The instalment options of the cashier; "立即支付" closes the sheet and pays with the option chosen last. */
export function showHuaBeiSheet(controller: PayOrderController, channel: ChannelItem): void {
  new CustomDialog().showBottomSheet(<HuaBeiSheet controller={controller} channel={channel} />);
}
