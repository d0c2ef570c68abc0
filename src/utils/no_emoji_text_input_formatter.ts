import { noComposing, type TextEditingValue, type TextEditValueFormatter } from '@/utils/text_editing_value';

// Emoji and pictographic symbols, by whole code point (a character outside the basic plane counts once):
// emoticons, pictographs, transport, alchemical, geometric shapes extended, arrows-C, supplemental and
// extended-A pictographs, chess, miscellaneous symbols, dingbats, regional indicators, the stars U+2B50-2B55.
const emoji =
  /[\u{1F600}-\u{1F64F}\u{1F300}-\u{1F5FF}\u{1F680}-\u{1F6FF}\u{1F700}-\u{1F77F}\u{1F780}-\u{1F7FF}\u{1F800}-\u{1F8FF}\u{1F900}-\u{1F9FF}\u{1FA00}-\u{1FA6F}\u{1FA70}-\u{1FAFF}\u{2600}-\u{26FF}\u{2700}-\u{27BF}\u{1F1E6}-\u{1F1FF}\u{2B50}-\u{2B55}]+/gu;

/** The text without emoji and pictographic symbols; everything else (U+FE0F, U+200D, keycaps, ©, ®) stays. */
export function removeEmoji(text: string): string {
  return text.replace(emoji, '');
}

/**
 * The input filter of free-text fields that go to the back end (remarks, the taxpayer number). A value under an
 * input method's composition passes unchanged, so that pending text is not cut; otherwise the emoji go and the
 * caret moves to the end of the text.
 */
export const NoEmojiTextInputFormatter: TextEditValueFormatter = {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { start, end } = newValue.composing;
    if (start >= 0 && end >= 0 && start !== end) return newValue;
    const text = removeEmoji(newValue.text);
    return { text, selection: { baseOffset: text.length, extentOffset: text.length }, composing: noComposing };
  },
};
