import type { CSSProperties } from 'react';
import { LocationFill } from 'antd-mobile-icons';
import { sp, w } from '@/platform/screen/design_units';
import { accent, textGrey, textPrimary, white } from '@/res/res_colors';
import type { ConfirmOrderController } from './confirm_order_controller';

const sectionStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: w(10), padding: w(15), background: white, marginBottom: w(5) };
const nameStyle: CSSProperties = { fontSize: sp(15), color: textPrimary, fontWeight: 600 };
const lineStyle: CSSProperties = { fontSize: sp(13), color: textPrimary, marginTop: w(5) };
const emptyStyle: CSSProperties = { fontSize: sp(14), color: textGrey };

/** The address the order goes to: consignee, phone and the full address. */
export function ConfirmOrderAddress({ controller }: { controller: ConfirmOrderController }) {
  const address = controller.orderModel?.addRess;
  return (
    <div style={sectionStyle} data-testid="confirm-address">
      <LocationFill style={{ color: accent, fontSize: w(20), flexShrink: 0 }} />
      {address ? (
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={nameStyle}>{`${address.consignee ?? ''}  ${address.phone ?? ''}`}</div>
          <div style={lineStyle}>{`${address.selectAddress ?? ''} ${address.consigneeaddress ?? ''}`}</div>
        </div>
      ) : (
        <span style={emptyStyle}>请添加收货地址</span>
      )}
    </div>
  );
}
