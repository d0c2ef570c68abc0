import type { CSSProperties } from 'react';
import { LocationFill, RightOutline } from 'antd-mobile-icons';
import { sp, w } from '@/platform/screen/design_units';
import { accent, textGrey, textPrimary, white } from '@/res/res_colors';
import { CustomImage } from '@/widget/custom_image';
import { DividerHorizontal } from '@/widget/divider';
import type { ConfirmOrderController } from './confirm_order_controller';

const areaStyle: CSSProperties = { background: white, cursor: 'pointer' };
const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: w(10), padding: w(15) };
const nameStyle: CSSProperties = { fontSize: sp(15), color: textPrimary, fontWeight: 700, whiteSpace: 'pre-wrap' };
const lineStyle: CSSProperties = { fontSize: sp(13), color: textPrimary, marginTop: w(5) };
const markStyle: CSSProperties = { fontSize: sp(12), color: accent, marginTop: w(5) };
const provinceStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: w(6), padding: `${w(8)} ${w(15)}`, fontSize: sp(12), color: textPrimary };

function informationMark(mark: number | undefined): string | undefined {
  if (mark === 2) return '收货人接收栖樽信息';
  if (mark === 1) return '收货人不接收栖樽信息';
  return undefined;
}

/** The address section: the order's address (a tap opens the picker), the province notice, the envelope edge. */
export function _Address({ controller }: { controller: ConfirmOrderController }) {
  const model = controller.orderModel;
  const address = model?.addRess;
  const mark = informationMark(address?.addressInformationMark);
  return (
    <div data-testid="confirm-address">
      <div style={areaStyle} onClick={controller.onAddressTap}>
        <div style={rowStyle}>
          <LocationFill style={{ color: accent, fontSize: w(20), flexShrink: 0 }} />
          <div style={{ flex: 1, minWidth: 0 }}>
            {address ? (
              <>
                <div style={nameStyle}>{controller.addressNameAndPhone}</div>
                <div style={lineStyle}>{controller.addressDetails}</div>
                {mark && <div style={markStyle}>{mark}</div>}
              </>
            ) : (
              <span style={{ fontSize: sp(14), color: textPrimary }}>请选择收货地址</span>
            )}
          </div>
          <RightOutline style={{ color: textGrey, fontSize: w(14), flexShrink: 0 }} />
        </div>
        {model?.provinceWrite ? (
          <>
            <DividerHorizontal />
            <div style={provinceStyle} data-testid="confirm-province">
              {model.provincePic ? <CustomImage path={model.provincePic} width={w(16)} height={w(16)} /> : null}
              <span>{model.provinceWrite}</span>
            </div>
          </>
        ) : null}
      </div>
      <CustomImage path="asset/images/bg_confirm_order_address_bottom.png" width="100%" fit="fitWidth" />
      <div style={{ height: w(5) }} />
    </div>
  );
}
