// What one edit of a text field leaves: the text, the selection and the composing range.

/** A caret (base equal to extent) or a selection, in UTF-16 offsets. */
export interface TextSelection {
  baseOffset: number;
  extentOffset: number;
}

/** The part of the text an input method is still composing; -1 and -1 when there is none. */
export interface TextRange {
  start: number;
  end: number;
}

export const noComposing: TextRange = { start: -1, end: -1 };

/** A field's text with its selection and composing range, as one edit leaves them. */
export interface TextEditingValue {
  text: string;
  selection: TextSelection;
  composing: TextRange;
}

/** A filter that sees the whole value of the edit and decides the text, the caret and the composing range. */
export interface TextEditValueFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}
