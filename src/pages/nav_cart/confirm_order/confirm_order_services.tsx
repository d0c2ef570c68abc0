import type { CSSProperties } from 'react';
import { sp, w } from '@/platform/screen/design_units';
import { accent, white } from '@/res/res_colors';
import { DividerHorizontal } from '@/widget/divider';
import type { ConfirmOrderController } from './confirm_order_controller';

const sectionStyle: CSSProperties = { background: white, marginBottom: w(5) };
const headStyle: CSSProperties = { display: 'flex', alignItems: 'center', padding: `0 ${w(10)}` };
const chipsStyle: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: w(10), padding: `0 ${w(10)}` };
const chipStyle: CSSProperties = { padding: `${w(2)} ${w(10)}`, borderRadius: w(20), border: '0.5px solid', background: white, fontSize: sp(14) };
const tipsStyle: CSSProperties = { padding: w(10), fontSize: sp(12), color: accent };

/** The value-added services: a chip per service, the charging-standard link and the reminder. */
export function ValueAddedServices({ controller }: { controller: ConfirmOrderController }) {
  const services = controller.valueAddedServicesList;
  const tips = controller.bootBottomTips;
  if (services.length === 0 && tips === '') return null;
  return (
    <div style={sectionStyle} data-testid="confirm-services">
      {services.length > 0 && (
        <>
          <div style={{ height: w(10) }} />
          <div style={headStyle}>
            <span style={{ flex: 1, fontSize: sp(15), fontWeight: 700 }}>增值服务</span>
            <span role="link" onClick={() => controller.onFeesTap()} style={{ color: '#00A0E9', fontSize: sp(14), cursor: 'pointer' }}>
              收费标准
            </span>
          </div>
          <DividerHorizontal top={w(10)} bottom={w(10)} />
          <div style={chipsStyle}>
            {services.map((service, index) => {
              const on = service.isCheck === 1;
              return (
                <button
                  key={index}
                  type="button"
                  aria-pressed={on}
                  onClick={() => controller.onServiceItemTap(service)}
                  style={{ ...chipStyle, color: on ? accent : '#757575', borderColor: on ? accent : '#757575' }}
                >
                  {service.expenseItem ?? ''}
                </button>
              );
            })}
          </div>
        </>
      )}
      {tips !== '' ? <div style={tipsStyle}>{tips}</div> : <div style={{ height: w(10) }} />}
    </div>
  );
}
