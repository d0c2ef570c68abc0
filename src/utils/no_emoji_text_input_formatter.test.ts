import { describe, expect, it } from 'vitest';
import { NoEmojiTextInputFormatter, removeEmoji } from './no_emoji_text_input_formatter';

describe('the emoji filter', () => {
  it.each([
    ['ab\u{1F600}c', 'abc'],
    ['1\uFE0F\u20E3', '1\uFE0F\u20E3'],
    ['\u2764\uFE0F', '\uFE0F'],
    ['中\u{1F1E8}\u{1F1F3}国', '中国'],
    ['\u{1F44D}\u{1F3FB}\u{1F680}\u2B50', ''],
    ['© ® # * 备注', '© ® # * 备注'],
  ])('%j becomes %j', (text, cleaned) => {
    expect(removeEmoji(text)).toBe(cleaned);
  });
});

describe('the remark filter', () => {
  it('leaves a composition under way alone and filters the composed text', () => {
    expect(NoEmojiTextInputFormatter('备注\u{1F600}', '备注', true)).toBe('备注\u{1F600}');
    expect(NoEmojiTextInputFormatter('备注\u{1F600}', '备注', false)).toBe('备注');
  });
});
