/*
 * Draws the value-added services section of order confirmation from two values on the controller:
 * the list of services and the reminder text. No state is held here. Taps on a chip or on the
 * charging-standard link go straight to the controller, and the new look comes from reading the
 * controller again on the next render. With neither services nor a reminder the section renders
 * nothing.
 */
import type { CSSProperties } from 'react';
import { w } from '@/platform/screen/design_units';
import { accent, darkGrey, white } from '@/res/res_colors';
import { DividerHorizontal } from '@/widget/divider';
import type { ConfirmOrderController } from './confirm_order_controller';
import { font, space } from '@/res/res_styles';

const sectionStyle: CSSProperties = { background: white, marginBottom: space.xs };
const headStyle: CSSProperties = { display: 'flex', alignItems: 'center', padding: `0 ${w(10)}` };
const chipsStyle: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: space.sm, padding: `0 ${w(10)}` };
/**
 * The border names no colour, so each chip adds borderColor after spreading this style; without it
 * the border would take the chip's text colour.
 */
const chipStyle: CSSProperties = { padding: `${w(2)} ${w(10)}`, borderRadius: w(20), border: '0.5px solid', background: white, fontSize: font.md };
const tipsStyle: CSSProperties = { padding: space.sm, fontSize: font.xs, color: accent };

const vGap10: CSSProperties = { height: w(10) };
/**
 * The title takes the free width of the row, which pushes the link to the right edge.
 */
const valueAddedServicesFillText: CSSProperties = { flex: 1, fontSize: font.lg, fontWeight: 700 };
// The services' explanation link keeps the blue of its own design, used nowhere else.
const serviceLinkBlue = '#00A0E9';
const valueAddedServicesText: CSSProperties = { color: serviceLinkBlue, fontSize: font.md, cursor: 'pointer' };

/** The value-added services: a chip per service, the charging-standard link and the reminder. */
export function ValueAddedServices({ controller }: { controller: ConfirmOrderController }) {
  // Either value alone keeps the section on screen. With a reminder but no services, the title
  // row, the divider and the chips are skipped; with services but no reminder, a 10-unit gap
  // closes the section in place of the text.
  const services = controller.valueAddedServicesList;
  const tips = controller.bootBottomTips;
  if (services.length === 0 && tips === '') return null;
  return (
    <div style={sectionStyle} data-testid="confirm-services">
      {services.length > 0 && (
        <>
          <div style={vGap10} />
          <div style={headStyle}>
            <span style={valueAddedServicesFillText}>增值服务</span>
            <span role="link" onClick={() => controller.onFeesTap()} style={valueAddedServicesText}>
              收费标准
            </span>
          </div>
          <DividerHorizontal top={w(10)} bottom={w(10)} />
          <div style={chipsStyle}>
            {services.map((service, index) => {
              // Only 1 counts as chosen, so 2 or a missing value draws a grey, unpressed chip. The
              // chip never flips the mark itself: the tap hands the service record to the
              // controller.
              const on = service.isCheck === 1;
              return (
                <button
                  key={index}
                  type="button"
                  aria-pressed={on}
                  onClick={() => controller.onServiceItemTap(service)}
                  style={{ ...chipStyle, color: on ? accent : darkGrey, borderColor: on ? accent : darkGrey }}
                >
                  {service.expenseItem ?? ''}
                </button>
              );
            })}
          </div>
        </>
      )}
      {tips !== '' ? <div style={tipsStyle}>{tips}</div> : <div style={vGap10} />}
    </div>
  );
}
