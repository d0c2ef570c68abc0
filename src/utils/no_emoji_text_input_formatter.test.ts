/*
 * Runs the emoji filter at two levels: `removeEmoji` on plain texts, then `formatEditUpdate` on
 * whole editing values with a caret and a composing range. The same range table serves as test
 * cases and as the lookup that decides whether a neighbouring code point should survive.
 */
import { describe, expect, it } from 'vitest';
import { NoEmojiTextInputFormatter, removeEmoji } from './no_emoji_text_input_formatter';
import { noComposing, type TextEditingValue } from './text_editing_value';

const value = (text: string, caret = text.length, composing = noComposing): TextEditingValue => ({
  text,
  selection: { baseOffset: caret, extentOffset: caret },
  composing,
});
/**
 * The old value is an empty text throughout, because the formatter works from the new value alone.
 */
const format = (v: TextEditingValue) => NoEmojiTextInputFormatter.formatEditUpdate(value(''), v);

describe('the emoji filter', () => {
  it.each([
    ['ab\u{1F600}c', 'abc'],
    ['1\uFE0F\u20E3', '1\uFE0F\u20E3'], // keycap stays whole
    ['\u2764\uFE0F', '\uFE0F'], // the heart goes, its variation selector stays
    ['中\u{1F1E8}\u{1F1F3}国', '中国'], // a flag of two regional indicators
    ['\u{1F44D}\u{1F3FB}\u{1F680}\u2B50', ''], // a paste of emoji only
    ['© ® # * \u200D 备注', '© ® # * \u200D 备注'],
  ])('%j becomes %j', (text, cleaned) => expect(removeEmoji(text)).toBe(cleaned));

  const ranges: [number, number][] = [
    [0x1f600, 0x1f64f],
    [0x1f300, 0x1f5ff],
    [0x1f680, 0x1f6ff],
    [0x1f700, 0x1f77f],
    [0x1f780, 0x1f7ff],
    [0x1f800, 0x1f8ff],
    [0x1f900, 0x1f9ff],
    [0x1fa00, 0x1fa6f],
    [0x1fa70, 0x1faff],
    [0x2600, 0x26ff],
    [0x2700, 0x27bf],
    [0x1f1e6, 0x1f1ff],
    [0x2b50, 0x2b55],
  ];
  it.each(ranges)('removes both ends of U+%s..U+%s and keeps their neighbours outside every range', (from, to) => {
    const c = String.fromCodePoint;
    expect(removeEmoji(`x${c(from)}${c(to)}y`)).toBe('xy');
    // Some ranges touch: U+1F5FF + 1 is U+1F600, the start of another range, so it is removed,
    // while U+25FF, just below U+2600, stays.
    for (const outside of [from - 1, to + 1]) {
      const inAnother = ranges.some(([a, b]) => outside >= a && outside <= b);
      expect(removeEmoji(c(outside))).toBe(inAnother ? '' : c(outside));
    }
  });
});

describe('formatEditUpdate', () => {
  // Offsets count UTF-16 units: the emoji takes two, so 4 lies just behind it, and the cleaned
  // text ends at 3.
  it('cleans a, b, U+1F600, c to "abc" with the caret at 3 and no composing range', () => {
    expect(format(value('ab\u{1F600}c', 4))).toEqual({ text: 'abc', selection: { baseOffset: 3, extentOffset: 3 }, composing: noComposing });
  });

  it('moves the caret to the end after a letter typed in the middle, also when nothing was removed', () => {
    expect(format(value('axbc', 2)).selection).toEqual({ baseOffset: 4, extentOffset: 4 });
  });

  // `toBe` demands the very same object, not an equal copy.
  it('leaves a value under composition unchanged; an empty composing range does not count', () => {
    const composing = value('备注\u{1F600}zhong', 9, { start: 4, end: 9 });
    expect(format(composing)).toBe(composing);
    expect(format(value('备注\u{1F600}', 4, { start: 4, end: 4 })).text).toBe('备注');
  });

  it('leaves an empty text after a paste of emoji only', () => {
    expect(format(value('\u{1F600}\u{1F680}'))).toEqual(value(''));
  });
});
