import type { CSSProperties } from 'react';
import { sp, w } from '@/platform/screen/design_units';
import { accent, textGrey, textPrimary, white } from '@/res/res_colors';
import { CustomImage } from '@/widget/custom_image';
import type { ConfirmOrderController } from './confirm_order_controller';

const noteStyle: CSSProperties = { background: white, padding: w(10) };
const titleStyle: CSSProperties = { fontSize: sp(14), color: textPrimary, marginBottom: w(8) };
const lineStyle: CSSProperties = { display: 'flex', gap: w(10), padding: `${w(5)} 0` };
const nameStyle: CSSProperties = { fontSize: sp(14), color: textPrimary };
const smallStyle: CSSProperties = { fontSize: sp(12), color: textGrey, marginTop: w(4) };
const totalStyle: CSSProperties = { fontSize: sp(13), color: textPrimary, textAlign: 'right', marginTop: w(5) };

/** One delivery note: its title, its product lines and its totals. */
export function ItemView({ controller, index }: { controller: ConfirmOrderController; index: number }) {
  const note = controller.orderModel?.data?.[index];
  if (!note) return null;
  return (
    <div style={noteStyle} data-testid="confirm-note">
      <div style={titleStyle}>
        {`发货单${index + 1}  `}
        <b>{note.nameShow ?? ''}</b>
      </div>
      {(note.carts ?? []).map((cart, i) => (
        <div key={i} style={lineStyle} data-testid="confirm-line">
          <CustomImage path={cart.picture ?? ''} width={w(60)} height={w(60)} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={nameStyle}>{cart.cname ?? ''}</div>
            <div style={smallStyle}>{cart.bottleDirections1 ?? ''}</div>
            <div style={{ ...smallStyle, color: accent }}>{`¥${cart.bkzjPrice || cart.price || ''}/${cart.statusType ?? ''}`}</div>
          </div>
        </div>
      ))}
      <div style={totalStyle}>{`商品总额：¥${note.sum ?? ''}  运费：¥${note.factFreightSum ?? ''}`}</div>
    </div>
  );
}
