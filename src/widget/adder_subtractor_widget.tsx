import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { AddOutline, MinusOutline } from 'antd-mobile-icons';
import { sp, w } from '@/platform/screen/design_units';
import { WidgetUtils } from '@/utils/widget_utils';
import { CustomTextField } from './custom_text_field';
import { DividerVertical } from './divider';
import { FilteringTextInputFormatter, TextEditingController } from './text_editing_controller';
import { mutedGrey, textPrimary } from '@/res/res_colors';

export interface AdderSubtractorWidgetProps {
  minimum: number;
  maximum: number;
  /** Initial value; below `minimum` (or none) starts at `minimum`. */
  value?: number;
  controller?: TextEditingController;
  onChanged: (value: number) => void;
  /** A typed number above `maximum`. */
  onAboveMaximum?: (value: number) => void;
  /** A typed number below `minimum`. */
  onBelowMinimum?: (value: number) => void;
}

interface StepperState {
  current: number;
  canSubtract: boolean;
  canAdd: boolean;
}

const digits = [FilteringTextInputFormatter.allow(/[0-9]/)];
const enabledColor = textPrimary;
const disabledColor = mutedGrey;

const adderSubtractorStyle: CSSProperties = { display: 'inline-flex', alignItems: 'center', height: w(24), border: `${w(0.5)} solid ${textPrimary}`, borderRadius: w(3), boxSizing: 'content-box', };
const fieldFrame: CSSProperties = { border: 'none', borderRadius: 4 };
const adderSubtractorWidgetBox: CSSProperties = { width: w(40), flexShrink: 0 };

/** The quantity stepper: minus, a numeric field and plus, bounded below and above. */
export function AdderSubtractorWidget({ minimum, maximum, value, controller: given, onChanged, onAboveMaximum, onBelowMinimum }: AdderSubtractorWidgetProps) {
  const [initial] = useState<StepperState>(() => {
    // A value above the maximum is kept as it is until the first change.
    const current = value !== undefined && value >= minimum ? value : minimum;
    return { current, canSubtract: minimum < current, canAdd: current < maximum };
  });
  const [state, setState] = useState(initial);
  // Closing the keyboard from a button commits a typed value first; the button then acts on that value.
  const latest = useRef(initial);
  // The stepper follows a controller its screen replaces: the new one takes the quantity shown, and every later
  // step goes to it, never to the one let go. It is set once the stepper is drawn: a change of its text re-renders
  // the field that shows it, and a view never changes another one while it renders.
  const [own] = useState(() => new TextEditingController(String(initial.current)));
  const controller = given ?? own;
  useLayoutEffect(() => {
    controller.text = String(latest.current.current);
  }, [controller]);

  const show = (next: StepperState) => {
    latest.current = next;
    setState(next);
    controller.text = String(next.current);
    onChanged(next.current);
  };

  const subtract = () => {
    WidgetUtils.hideKeyboard();
    const { canSubtract, current } = latest.current;
    if (!canSubtract) return;
    const less = current - 1;
    show(less > minimum ? { current: less, canSubtract: true, canAdd: true } : { current: minimum, canSubtract: false, canAdd: true });
  };

  const add = () => {
    WidgetUtils.hideKeyboard();
    const { canAdd, current } = latest.current;
    if (!canAdd) return;
    const more = current + 1;
    show(more < maximum ? { current: more, canSubtract: true, canAdd: true } : { current: maximum, canSubtract: true, canAdd: false });
  };

  const takeTyped = () => {
    const parsed = Number.parseInt(controller.text, 10);
    const n = Number.isNaN(parsed) ? minimum : parsed;
    if (n > maximum) onAboveMaximum?.(n);
    else if (n < minimum) onBelowMinimum?.(n);
    if (n < maximum) {
      show(n > minimum ? { current: n, canSubtract: true, canAdd: true } : { current: minimum, canSubtract: false, canAdd: true });
    } else {
      show({ current: maximum, canSubtract: true, canAdd: false });
    }
  };

  return (
    <div
      data-testid="adder-subtractor"
      style={adderSubtractorStyle}
    >
      <button type="button" aria-label="减少" style={buttonStyle} onClick={subtract}>
        <MinusOutline style={{ fontSize: w(24), color: state.canSubtract ? enabledColor : disabledColor }} />
      </button>
      <DividerVertical height={w(24)} color={textPrimary} />
      <div style={adderSubtractorWidgetBox}>
        <CustomTextField
          controller={controller}
          inputFormatters={digits}
          fontSize={sp(14)}
          maxLines={1}
          keyboardType="number"
          contentPadding={0}
          border={fieldFrame}
          textAlign="center"
          showClear={false}
          onFocusChange={(hasFocus) => {
            if (!hasFocus) takeTyped();
          }}
        />
      </div>
      <DividerVertical height={w(24)} color={textPrimary} />
      <button type="button" aria-label="增加" style={buttonStyle} onClick={add}>
        <AddOutline style={{ fontSize: w(24), color: state.canAdd ? enabledColor : disabledColor }} />
      </button>
    </div>
  );
}

const buttonStyle = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  height: '100%',
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
} as const;
