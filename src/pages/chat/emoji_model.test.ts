/*
 * Vitest checks for the card argument's JSON, the splitting of texts into emoji codes and plain
 * parts, and what the delete key leaves. The cases run against the real code table, so moving [:D]
 * from second place fails the reading cases.
 */
import { describe, expect, it } from 'vitest';
import { ChatArguments, TrackType } from '@/route/args/chat_arguments';
import { deleteLast, emojiPaths, emojis, splitEmojiText } from './emoji_model';

describe('the card argument', () => {
  it('always writes the six keys, an absent text as null', () => {
    expect(new ChatArguments({ type: TrackType.product, title: '拉菲' }).toJson()).toEqual({
      type: 'product',
      title: '拉菲',
      price: null,
      desc: null,
      imageUrl: null,
      itemUrl: null,
    });
    expect(new ChatArguments().toJson().type).toBe('order');
  });
});

describe('emoji in texts', () => {
  it('draws every one of the 35 codes as its own picture', () => {
    expect(emojis).toHaveLength(35);
    emojis.forEach((code, i) => expect(splitEmojiText(code)).toEqual([{ code, path: `asset/images/e_e_${i + 1}.png` }]));
    expect(emojiPaths[34]).toBe('asset/images/e_e_35.png');
  });

  it.each<[string, unknown[]]>([
    ['ab[:D]', [{ text: 'ab' }, { code: '[:D]', path: 'asset/images/e_e_2.png' }]],
    ['[[:D]', [{ text: '[[:D]' }]],
    ['[:D]x[:D', [{ code: '[:D]', path: 'asset/images/e_e_2.png' }, { text: 'x[:D' }]],
    ['[abc]d', [{ text: '[abc]d' }]],
    ['', []],
  ])('reads %j', (text, segments) => {
    // Whole segments are compared, so '[[:D]' must stay one text part: its second "[" belongs to
    // the candidate, which is then no code.
    expect(splitEmojiText(text)).toEqual(segments);
  });
});

describe('the delete key', () => {
  it.each([
    ['你好[:D]', '你好'],
    ["[:'(]", ''],
    ['a[abc]', 'a[abc'],
    ['[:D]x', '[:D]'],
    ['[(H)][:(]', '[(H)]'],
    ['a', ''],
    ['', ''],
  ])('on %j leaves %j', (text, left) => {
    // 'a[abc]' ends closed but not with a code, so just the "]" goes.
    expect(deleteLast(text)).toBe(left);
  });
});
