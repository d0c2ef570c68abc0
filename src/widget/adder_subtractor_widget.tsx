import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { sp } from '@/platform/screen/design_units';
import { WidgetUtils } from '@/utils/widget_utils';
import { CustomTextField } from './custom_text_field';
import { FilteringTextInputFormatter, TextEditingController } from './text_editing_controller';
import { mutedGrey, textPrimary } from '@/res/res_colors';
import './glyph_mask.css';
import './adder_subtractor_widget.css';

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

const fieldFrame: CSSProperties = { border: 'none', borderRadius: 4 };

// The glyphs' shapes live in the stepper's CSS; only their colours are written per stepper.
function Glyph({ shape, enabled }: { shape: 'minus' | 'plus'; enabled: boolean }) {
  return <span className={`glyph-mask adder-subtractor-glyph adder-subtractor-${shape}`} aria-hidden style={{ color: enabled ? enabledColor : disabledColor }} />;
}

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
    <div className="adder-subtractor" data-testid="adder-subtractor">
      <button type="button" aria-label="减少" className="adder-subtractor-button" onClick={subtract}>
        <Glyph shape="minus" enabled={state.canSubtract} />
      </button>
      <div className="adder-subtractor-field">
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
      <button type="button" aria-label="增加" className="adder-subtractor-button" onClick={add}>
        <Glyph shape="plus" enabled={state.canAdd} />
      </button>
    </div>
  );
}
