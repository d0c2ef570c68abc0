import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { sp } from '@/platform/screen/design_units';
import { WidgetUtils } from '@/utils/widget_utils';
import { CustomTextField } from './custom_text_field';
import { FilteringTextInputFormatter, TextEditingController } from './text_editing_controller';
import { mutedGrey, textPrimary } from '@/res/res_colors';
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

// The minus and plus glyphs of the app's icon set, one path each: a cart draws a stepper on every line, so the
// stepper's fixed look lives in its CSS and only the glyphs' colours are written per stepper.
const minusPath =
  'M41.1,22.5 C41.3209139,22.5 41.5,22.6790861 41.5,22.9 L41.5,25.1 C41.5,25.3209139 41.3209139,25.5 41.1,25.5 L6.9,25.5 C6.6790861,25.5 6.5,25.3209139 6.5,25.1 L6.5,22.9 C6.5,22.6790861 6.6790861,22.5 6.9,22.5 L41.1,22.5 Z';
const plusPath =
  'M25.1,6.5 C25.3209139,6.5 25.5,6.6790861 25.5,6.9 L25.5,22.5 L41.1,22.5 C41.3209139,22.5 41.5,22.6790861 41.5,22.9 L41.5,25.1 C41.5,25.3209139 41.3209139,25.5 41.1,25.5 L25.5,25.5 L25.5,41.1 C25.5,41.3209139 25.3209139,41.5 25.1,41.5 L22.9,41.5 C22.6790861,41.5 22.5,41.3209139 22.5,41.1 L22.5,25.5 L6.9,25.5 C6.6790861,25.5 6.5,25.3209139 6.5,25.1 L6.5,22.9 C6.5,22.6790861 6.6790861,22.5 6.9,22.5 L22.5,22.5 L22.5,6.9 C22.5,6.6790861 22.6790861,6.5 22.9,6.5 L25.1,6.5 Z';

function Glyph({ path, enabled }: { path: string; enabled: boolean }) {
  return (
    <svg className="adder-subtractor-glyph" viewBox="0 0 48 48" aria-hidden style={{ color: enabled ? enabledColor : disabledColor }}>
      <path d={path} fill="currentColor" />
    </svg>
  );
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
        <Glyph path={minusPath} enabled={state.canSubtract} />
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
        <Glyph path={plusPath} enabled={state.canAdd} />
      </button>
    </div>
  );
}
