import { useRef, type CSSProperties } from 'react';
import { PickerView } from 'antd-mobile';
import { CustomDialog, useClosePopup } from '@/dialog/custom_dialog';
import { sp } from '@/platform/screen/design_units';
import './mixin_single_selected_picker.css';
import { accent, textDark } from '@/res/res_colors';

export interface SinglePickerOptions {
  /** The text to preselect; the first row when it is not among the items. */
  current?: string;
  /** A heading between the buttons. */
  pickerTitle?: string;
}

/** The row the wheel opens on; an empty text preselects nothing, even when the list holds an empty row. */
export function preselectedIndex(items: string[], current: string | undefined): number {
  if (current === undefined || current === '') return 0;
  const index = items.indexOf(current);
  return index < 0 ? 0 : index;
}

// Set on the element itself: antd-mobile's own rule for these variables has the same weight as a class
// rule, so which one wins would depend on the order the style sheets happen to load in.
const wheelSizes = { '--height': '250px', '--item-height': '50px', '--item-font-size': sp(18) } as const;

interface SinglePickerProps {
  items: string[];
  initial: number;
  pickerTitle?: string;
  onConfirm: (text: string, index: number) => void;
}

const singlePickerButton: CSSProperties = { color: textDark };
const singlePickerConfirmButton: CSSProperties = { color: accent };

function SinglePicker({ items, initial, pickerTitle, onConfirm }: SinglePickerProps) {
  const close = useClosePopup();
  const selected = useRef(initial);
  // Rows are keyed by position, so that equal texts stay separate rows.
  const column = items.map((text, index) => ({ label: text, value: index }));
  const confirm = () => {
    const index = selected.current;
    // An empty list has nothing to report.
    close(index < items.length ? () => onConfirm(items[index], index) : undefined);
  };
  return (
    <div>
      <div className="single-picker-header">
        <button type="button" className="single-picker-button" style={singlePickerButton} onClick={() => close()}>
          取消
        </button>
        <div className="single-picker-title">{pickerTitle}</div>
        <button type="button" className="single-picker-button" style={singlePickerConfirmButton} onClick={confirm}>
          确认
        </button>
      </div>
      <PickerView
        className="single-picker-wheel"
        style={wheelSizes}
        columns={[column]}
        defaultValue={[initial]}
        onChange={(value) => {
          if (typeof value[0] === 'number') selected.current = value[0];
        }}
      />
    </div>
  );
}

/** Opens a wheel of `items` in a sheet; "确认" closes it and reports the text and its position. */
export function showSinglePicker(onConfirm: (text: string, index: number) => void, items: string[], { current, pickerTitle }: SinglePickerOptions = {}): void {
  new CustomDialog().showBottomSheet(
    <SinglePicker items={items} initial={preselectedIndex(items, current)} pickerTitle={pickerTitle} onConfirm={onConfirm} />,
    { minHeight: 0 },
  );
}

// A class mix-in must accept any constructor arguments (TypeScript's rule for mix-ins).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyClass = abstract new (...args: any[]) => object;

/** Gives a screen controller `showSinglePicker`: one text chosen from a list on a wheel. */
export function MixinSingleSelectedPicker<B extends AnyClass>(Base: B) {
  abstract class SingleSelectedPickerMixin extends Base {
    showSinglePicker(onConfirm: (text: string, index: number) => void, items: string[], options: SinglePickerOptions = {}): void {
      showSinglePicker(onConfirm, items, options);
    }
  }
  return SingleSelectedPickerMixin;
}
