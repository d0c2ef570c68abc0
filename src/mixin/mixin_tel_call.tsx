/*
 * Shows a bottom sheet of telephone numbers and passes the tapped one to the platform launcher as
 * a `tel:` address. `telCallBottomSheet` opens the sheet, and a tapped row closes it with `dial`
 * as the callback, so dialling starts only after the sheet has gone. The mix-in offers the same
 * function as a controller method.
 */
import type { CSSProperties } from 'react';
import { PhoneFill } from 'antd-mobile-icons';
import { CustomDialog, useClosePopup } from '@/dialog/custom_dialog';
import { canLaunchUrl, launchUrl } from '@/platform/launcher';
import { w } from '@/platform/screen/design_units';
import { DividerHorizontal } from '@/widget/divider';
import { font } from '@/res/res_styles';
import { bandGrey, textDark, white } from '@/res/res_colors';

const blue = '#2196F3';

async function dial(number: string): Promise<void> {
  // The number goes to the dialler exactly as written, blanks included.
  const url = `tel:${number}`;
  // Launching waits for the availability check; when that answers false, nothing further happens
  // and no message is shown.
  if (await canLaunchUrl(url)) await launchUrl(url);
}

/**
 * The bottom padding keeps the cancel row clear of a device's safe-area inset, such as a home
 * indicator.
 */
const telCallSheetBox: CSSProperties = { background: white, borderTopLeftRadius: w(5), borderTopRightRadius: w(5), paddingBottom: 'env(safe-area-inset-bottom)', };
const telCallSheetRow: CSSProperties = { display: 'flex', alignItems: 'center', width: '100%', padding: `${w(15)} 0`, cursor: 'pointer' };
/**
 * Without `flexShrink: 0` a long number could squeeze this gap, since the row is a flex container.
 */
const hGap20Fixed: CSSProperties = { width: w(20), flexShrink: 0 };
const phoneIcon: CSSProperties = { fontSize: w(24), color: 'rgba(0, 0, 0, 0.54)', flexShrink: 0 };
const telCallSheetBlueText: CSSProperties = { fontSize: font.xl, color: blue };
const hGap5Fixed: CSSProperties = { width: w(5), flexShrink: 0 };
/**
 * `pre` keeps runs of blanks visible, so the number reads just as it is passed to `dial`.
 */
const numberText: CSSProperties = { fontSize: font.xl, color: blue, whiteSpace: 'pre' };
const telCallBandStyle: CSSProperties = { height: w(10), background: bandGrey };
const telCallCancelRow: CSSProperties = { height: w(44), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: font.xl, color: textDark, cursor: 'pointer' };

/**
 * Rows are keyed by position, so a number listed twice still gives two rows. An empty list leaves
 * just the band and the cancel row.
 */
function TelCallSheet({ numbers }: { numbers: string[] }) {
  const close = useClosePopup();
  return (
    <div
      style={telCallSheetBox}
    >
      {numbers.map((number, index) => (
        <div key={index}>
          <div
            role="button"
            onClick={() => close(() => void dial(number))}
            style={telCallSheetRow}
          >
            <span style={hGap20Fixed} />
            <PhoneFill style={phoneIcon} />
            <span style={hGap20Fixed} />
            <span style={telCallSheetBlueText}>呼叫</span>
            <span style={hGap5Fixed} />
            <span style={numberText}>{number}</span>
          </div>
          <DividerHorizontal />
        </div>
      ))}
      <div style={telCallBandStyle} data-testid="tel-call-band" />
      <div
        role="button"
        onClick={() => close()}
        style={telCallCancelRow}
      >
        取消
      </div>
    </div>
  );
}

/** A sheet listing the numbers; a tap on one closes the sheet and hands the number to the dialler. */
export function telCallBottomSheet(numbers: string[]): void {
  new CustomDialog().showBottomSheet(<TelCallSheet numbers={numbers} />, { minHeight: 0 });
}

// A class mix-in must accept any constructor arguments (TypeScript's rule for mix-ins).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyClass = abstract new (...args: any[]) => object;

/** Gives a screen controller the telephone call sheet; pages without a controller call `telCallBottomSheet`. */
export function MixinTelCall<B extends AnyClass>(Base: B) {
  abstract class TelCallMixin extends Base {
    telCallBottomSheet(numbers: string[]): void {
      // The bare name resolves to the module function, not to this method, so the call does not
      // recurse.
      telCallBottomSheet(numbers);
    }
  }
  return TelCallMixin;
}
