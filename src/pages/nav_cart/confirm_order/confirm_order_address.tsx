/*
 * Renders the delivery address block at the top of order confirmation from the controller's
 * current order model. With an address it shows the contact, the address text and, where known,
 * the consent line; without one it asks the user to choose. A tap is passed to the controller, and
 * the block keeps no state of its own.
 */
import type { CSSProperties } from 'react';
import { LocationFill, RightOutline } from 'antd-mobile-icons';
import { w } from '@/platform/screen/design_units';
import { accent, textGrey, textPrimary, white } from '@/res/res_colors';
import { CustomImage } from '@/widget/custom_image';
import { DividerHorizontal } from '@/widget/divider';
import type { ConfirmOrderController } from './confirm_order_controller';
import { font, space } from '@/res/res_styles';

/**
 * This area wraps the province notice as well as the address row, so tapping either one calls the
 * address handler. The decorative edge image below lies outside it and doesn't react.
 */
const areaStyle: CSSProperties = { background: white, cursor: 'pointer' };
const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: space.sm, padding: space.md };
/**
 * pre-wrap keeps the spaces and line breaks in the controller's combined name and phone text,
 * which HTML would otherwise collapse.
 */
const nameStyle: CSSProperties = { fontSize: font.lg, color: textPrimary, fontWeight: 700, whiteSpace: 'pre-wrap' };
const lineStyle: CSSProperties = { fontSize: font.sm, color: textPrimary, marginTop: space.xs };
const markStyle: CSSProperties = { fontSize: font.xs, color: accent, marginTop: space.xs };
const provinceStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: w(6), padding: `${w(8)} ${w(15)}`, fontSize: font.xs, color: textPrimary };

/**
 * Turns the address's consent mark into its line of text: 2 means the recipient accepts the shop's
 * information, 1 that they don't. Any other value, including a missing mark, gives undefined, and
 * the caller then omits the line.
 */
function informationMark(mark: number | undefined): string | undefined {
  if (mark === 2) return '收货人接收栖樽信息';
  if (mark === 1) return '收货人不接收栖樽信息';
  return undefined;
}

const locationIcon: CSSProperties = { color: accent, fontSize: w(20), flexShrink: 0 };
/**
 * Takes the width between the two icons and may shrink below its content, so long addresses wrap.
 * The icons themselves are set not to shrink.
 */
const addressFill: CSSProperties = { flex: 1, minWidth: 0 };
const addressPrimaryText: CSSProperties = { fontSize: font.md, color: textPrimary };
const rightIcon: CSSProperties = { color: textGrey, fontSize: w(14), flexShrink: 0 };
const vGap5: CSSProperties = { height: w(5) };

/** The address section: the order's address (a tap opens the picker), the province notice, the envelope edge. */
export function _Address({ controller }: { controller: ConfirmOrderController }) {
  // The model can be undefined, and so can its address; both cases end in the prompt to choose
  // one, with the tap still active. The handler is passed as a bare reference, so it must work
  // without being called on the controller, and it receives the click event as its argument.
  const model = controller.orderModel;
  const address = model?.addRess;
  const mark = informationMark(address?.addressInformationMark);
  return (
    <div data-testid="confirm-address">
      <div style={areaStyle} onClick={controller.onAddressTap}>
        <div style={rowStyle}>
          <LocationFill style={locationIcon} />
          <div style={addressFill}>
            {address ? (
              <>
                <div style={nameStyle}>{controller.addressNameAndPhone}</div>
                <div style={lineStyle}>{controller.addressDetails}</div>
                {mark && <div style={markStyle}>{mark}</div>}
              </>
            ) : (
              <span style={addressPrimaryText}>请选择收货地址</span>
            )}
          </div>
          <RightOutline style={rightIcon} />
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
      <div style={vGap5} />
    </div>
  );
}
