import { useEffect, useLayoutEffect, useRef, useState, type ChangeEvent, type CompositionEvent, type CSSProperties, type KeyboardEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { CloseCircleFill, EyeInvisibleOutline, EyeOutline } from 'antd-mobile-icons';
import { sp, w } from '@/platform/screen/design_units';
import type { Length } from '@/ext/ext_string';
import { FocusNode } from './focus_node';
import { limitLength, noComposing, TextEditingController, type TextEditingValue, type TextInputFormatter, type TextSelection } from './text_editing_controller';
import './custom_text_field.css';
import { divider, hintGrey, textGrey, textPrimary } from '@/res/res_colors';

export type KeyboardType = 'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'email' | 'url';
type TextInputAction = 'done' | 'go' | 'next' | 'previous' | 'search' | 'send' | 'newline';

export interface CustomTextFieldProps {
  controller?: TextEditingController;
  focusNode?: FocusNode;
  /** Initial text, used only when the controller's text is empty. */
  text?: string;
  hintText?: string;
  /** When given, the whole text style; otherwise `textColor` and `fontSize`. */
  style?: CSSProperties;
  textColor?: string;
  fontSize?: Length;
  /** When given, the whole hint style; otherwise `hintColor` and `hintFontSize`. */
  hintStyle?: CSSProperties;
  hintColor?: string;
  hintFontSize?: Length;
  obscureText?: boolean;
  showClear?: boolean;
  maxLines?: number;
  minLines?: number;
  maxLength?: number;
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  textAlign?: CSSProperties['textAlign'];
  textAlignVertical?: 'top' | 'center' | 'bottom';
  inputFormatters?: TextInputFormatter[];
  enabled?: boolean;
  contentPadding?: CSSProperties['padding'];
  /** Outlines of the field's box: `focusedBorder` while focused, `enabledBorder` otherwise, `border` in their place. */
  border?: CSSProperties;
  focusedBorder?: CSSProperties;
  enabledBorder?: CSSProperties;
  filled?: boolean;
  fillColor?: string;
  cursorHeight?: number;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  onFocusChange?: (hasFocus: boolean) => void;
}

const inputModes: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

const releasesFocus: ReadonlySet<TextInputAction> = new Set(['done', 'go', 'search']);

const noBorder: CSSProperties = { border: 'none' };

function hintVariables(hintStyle: CSSProperties | undefined, hintColor: string, hintFontSize: Length): CSSProperties {
  const size = hintStyle ? hintStyle.fontSize : hintFontSize;
  return {
    '--ctf-hint-color': hintStyle ? hintStyle.color : hintColor,
    '--ctf-hint-size': typeof size === 'number' ? `${size}px` : size,
    '--ctf-hint-weight': hintStyle?.fontWeight,
  } as CSSProperties;
}

const closeCircleIcon: CSSProperties = { fontSize: w(18), color: divider };
const eyeInvisibleIcon: CSSProperties = { fontSize: w(18), color: textGrey };

/** The app's text input: single- or multi-line, with a hint, an optional clear button and a password eye. */
export const CustomTextField = observer(function CustomTextField(props: CustomTextFieldProps) {
  const {
    textColor = textPrimary,
    fontSize = sp(16),
    hintColor = hintGrey,
    hintFontSize = sp(16),
    obscureText = false,
    showClear = false,
    maxLines,
    minLines,
    textAlign = 'start',
    inputFormatters,
    onChanged,
    onSubmitted,
  } = props;
  // A screen may replace a field's controller (a reload makes new ones): the field always shows and edits the one
  // it is given now, never a controller that its screen has let go. The initial text goes into a given controller
  // once the field is drawn: views that read the controller re-render on the change, and no view changes another
  // one while it renders.
  const [own] = useState(() => new TextEditingController(props.text));
  const controller = props.controller ?? own;
  const initialText = useRef(props.text);
  useLayoutEffect(() => {
    if (controller.text === '' && initialText.current) controller.text = initialText.current;
  }, [controller]);
  const [focusNode] = useState(() => props.focusNode ?? new FocusNode());
  const [clearVisible, setClearVisible] = useState(false);
  const [obscured, setObscured] = useState(obscureText);
  const onFocusChange = props.onFocusChange;

  useEffect(
    () =>
      focusNode.addListener((hasFocus) => {
        onFocusChange?.(hasFocus);
        setClearVisible(hasFocus && controller.text !== '');
      }),
    [focusNode, controller, onFocusChange],
  );

  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  // The caret a value formatter chose, put in place once the field shows the formatted text.
  const pendingSelection = useRef<TextSelection | undefined>(undefined);
  const composedLength = useRef(0);
  const beforeComposition = useRef<string | undefined>(undefined);
  useLayoutEffect(() => {
    const el = input.current;
    const selection = pendingSelection.current;
    if (!el || !selection || el.value !== controller.text) return;
    pendingSelection.current = undefined;
    el.setSelectionRange(Math.min(selection.baseOffset, selection.extentOffset), Math.max(selection.baseOffset, selection.extentOffset));
  });

  const apply = (el: HTMLInputElement | HTMLTextAreaElement, composing: boolean) => {
    const previous = controller.text;
    const caret = el.selectionEnd ?? el.value.length;
    const oldValue: TextEditingValue = { text: previous, selection: { baseOffset: previous.length, extentOffset: previous.length }, composing: noComposing };
    let value: TextEditingValue = {
      text: el.value,
      selection: { baseOffset: el.selectionStart ?? caret, extentOffset: caret },
      composing: composing ? { start: Math.max(0, caret - composedLength.current), end: caret } : noComposing,
    };
    let caretSet = false;
    for (const format of inputFormatters ?? []) {
      if (typeof format === 'function') {
        const text = format(value.text, previous, composing);
        if (text !== value.text) value = { text, selection: { baseOffset: text.length, extentOffset: text.length }, composing: noComposing };
      } else {
        value = format.formatEditUpdate(oldValue, value);
        caretSet = true;
      }
    }
    // A composition runs past the limit until it ends: cutting the text under an input method breaks its
    // composition. Then the limit is held against the text from before the composition.
    if (props.maxLength !== undefined && !composing) {
      const limited = limitLength(beforeComposition.current ?? previous, value.text, props.maxLength);
      if (limited !== undefined) {
        value = limited;
        caretSet = true;
      }
    }
    if (!composing) beforeComposition.current = undefined;
    const next = value.text;
    if (caretSet) pendingSelection.current = value.selection;
    controller.text = next;
    if (focusNode.hasFocus) setClearVisible(next !== '');
    if (next !== previous) onChanged?.(next);
    // Nothing to re-render when the text stayed: the caret moves now.
    if (caretSet && el.value === next) {
      pendingSelection.current = undefined;
      el.setSelectionRange(value.selection.baseOffset, value.selection.extentOffset);
    }
  };
  const change = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const composing = (event.nativeEvent as InputEvent).isComposing === true;
    apply(event.target, composing);
  };
  const compositionStart = () => {
    beforeComposition.current = controller.text;
  };
  const compositionUpdate = (event: CompositionEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    composedLength.current = event.data.length;
  };
  // The last input of a composition still counts as composing: the composed text is filtered now.
  const compositionEnd = (event: CompositionEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    composedLength.current = 0;
    if ((inputFormatters && inputFormatters.length > 0) || props.maxLength !== undefined) apply(event.currentTarget, false);
    beforeComposition.current = undefined;
  };

  const multiline = !obscureText && maxLines !== 1;
  const keyboardType = props.keyboardType ?? (multiline ? 'multiline' : 'text');
  const submitsOnEnter = !multiline || (props.textInputAction !== undefined && props.textInputAction !== 'newline');
  const keyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing || !submitsOnEnter) return;
    event.preventDefault();
    // As on the phone: an action that ends the input closes the keyboard, so what a blur takes (a stepper's typed
    // quantity) is taken before the submission.
    if (releasesFocus.has(props.textInputAction ?? (multiline ? 'newline' : 'done'))) focusNode.unfocus();
    onSubmitted?.(controller.text);
  };

  const textStyle: CSSProperties = props.style ?? { color: textColor, fontSize };
  const outline = focusNode.hasFocus ? (props.focusedBorder ?? props.border) : (props.enabledBorder ?? props.border);
  const boxStyle: CSSProperties = {
    ...(outline ?? noBorder),
    padding: props.contentPadding,
    background: props.filled ? props.fillColor : undefined,
    alignItems: props.textAlignVertical === 'top' ? 'flex-start' : props.textAlignVertical === 'bottom' ? 'flex-end' : 'center',
  };
  const fieldStyle: CSSProperties = {
    ...textStyle,
    // Only a hint is drawn in the hint's style: a field without one (a stepper's on every cart line) writes none.
    ...(props.hintText === undefined ? undefined : hintVariables(props.hintStyle, hintColor, hintFontSize)),
    textAlign,
    lineHeight: props.cursorHeight !== undefined ? `${props.cursorHeight}px` : undefined,
  };
  const common = {
    ref: (el: HTMLInputElement | HTMLTextAreaElement | null) => {
      input.current = el;
      focusNode.attach(el);
    },
    className: 'ctf-input',
    value: controller.text,
    placeholder: props.hintText,
    disabled: props.enabled === false,
    inputMode: inputModes[keyboardType],
    enterKeyHint: props.textInputAction === 'newline' ? 'enter' : props.textInputAction,
    onChange: change,
    onCompositionStart: compositionStart,
    onCompositionUpdate: compositionUpdate,
    onCompositionEnd: compositionEnd,
    onKeyDown: keyDown,
    onFocus: () => focusNode.report(true),
    onBlur: () => focusNode.report(false),
  } as const;

  const showClearButton = clearVisible && showClear;
  const clear = () => {
    setClearVisible(false);
    controller.clear();
    onChanged?.('');
  };

  return (
    <div className="ctf" style={boxStyle}>
      {multiline ? (
        <textarea
          {...common}
          rows={minLines ?? 1}
          style={
            {
              ...fieldStyle,
              fieldSizing: 'content',
              maxHeight: maxLines !== undefined ? `calc(${maxLines} * 1.4em)` : undefined,
              lineHeight: fieldStyle.lineHeight ?? '1.4em',
            } as CSSProperties
          }
        />
      ) : (
        <input
          {...common}
          type={obscured ? 'password' : 'text'}
          autoCorrect={obscured ? 'off' : undefined}
          spellCheck={obscured ? false : undefined}
          style={fieldStyle}
        />
      )}
      {(showClearButton || obscureText) && (
        <div className="ctf-trailing">
          {showClearButton && (
            <button type="button" className="ctf-icon-button" aria-label="清除" onPointerDown={(e) => e.preventDefault()} onMouseDown={(e) => e.preventDefault()} onClick={clear}>
              <CloseCircleFill style={closeCircleIcon} />
            </button>
          )}
          {obscureText && (
            <button
              type="button"
              className="ctf-icon-button"
              aria-label={obscured ? '显示密码' : '隐藏密码'}
              onPointerDown={(e) => e.preventDefault()}
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => setObscured((o) => !o)}
            >
              {obscured ? (
                <EyeInvisibleOutline style={eyeInvisibleIcon} />
              ) : (
                <EyeOutline style={eyeInvisibleIcon} />
              )}
            </button>
          )}
        </div>
      )}
    </div>
  );
});
