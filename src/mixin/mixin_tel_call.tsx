import { PhoneFill } from 'antd-mobile-icons';
import { CustomDialog, useClosePopup } from '@/dialog/custom_dialog';
import { canLaunchUrl, launchUrl } from '@/platform/launcher';
import { sp, w } from '@/platform/screen/design_units';
import { DividerHorizontal } from '@/widget/divider';

const blue = '#2196F3';

async function dial(number: string): Promise<void> {
  // The number goes to the dialler exactly as written, blanks included.
  const url = `tel:${number}`;
  if (await canLaunchUrl(url)) await launchUrl(url);
}

function TelCallSheet({ numbers }: { numbers: string[] }) {
  const close = useClosePopup();
  return (
    <div
      style={{
        background: '#fff',
        borderTopLeftRadius: w(5),
        borderTopRightRadius: w(5),
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      {numbers.map((number, index) => (
        <div key={index}>
          <div
            role="button"
            onClick={() => close(() => void dial(number))}
            style={{ display: 'flex', alignItems: 'center', width: '100%', padding: `${w(15)} 0`, cursor: 'pointer' }}
          >
            <span style={{ width: w(20), flexShrink: 0 }} />
            <PhoneFill style={{ fontSize: w(24), color: 'rgba(0, 0, 0, 0.54)', flexShrink: 0 }} />
            <span style={{ width: w(20), flexShrink: 0 }} />
            <span style={{ fontSize: sp(16), color: blue }}>呼叫</span>
            <span style={{ width: w(5), flexShrink: 0 }} />
            <span style={{ fontSize: sp(16), color: blue, whiteSpace: 'pre' }}>{number}</span>
          </div>
          <DividerHorizontal />
        </div>
      ))}
      <div style={{ height: w(10), background: '#EEEEEE' }} data-testid="tel-call-band" />
      <div
        role="button"
        onClick={() => close()}
        style={{ height: w(44), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(16), color: '#333333', cursor: 'pointer' }}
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
      telCallBottomSheet(numbers);
    }
  }
  return TelCallMixin;
}
