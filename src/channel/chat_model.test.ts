/*
 * Pins how ChatModel.fromJson turns a native message map into fields: texts are stringified, whole
 * numbers are parsed or left undefined, and a non-map throws.
 */
import { describe, expect, it } from 'vitest';
import { ChatModel } from './chat_model';

describe('reading a chat message map', () => {
  it('takes texts in their text form, "null" where the key is absent', () => {
    const model = ChatModel.fromJson({ messageId: 42, msg: 'hi', price: null, latitude: 0, longitude: 0 });
    expect([model.messageId, model.msg, model.title, model.price, model.imageUrl]).toEqual(['42', 'hi', 'null', 'null', 'null']);
  });

  // The value is read through its text form, so the number and the digit string give the same
  // result, while "12.5" fails the whole-number pattern and stays undefined instead of being cut
  // to 12.
  it.each([
    [1700000000000, 1700000000000],
    ['1700000000000', 1700000000000],
    ['12.5', undefined],
    ['', undefined],
    [undefined, undefined],
    ['abc', undefined],
  ])('reads the time %j as %j', (time, expected) => {
    expect(ChatModel.fromJson({ time, latitude: 0, longitude: 0 }).time).toBe(expected);
  });

  it('reads a map whose location is missing or not a number', () => {
    expect(ChatModel.fromJson({ type: '1', latitude: '' }).type).toBe(1);
  });

  it('fails for anything but a map', () => {
    expect(() => ChatModel.fromJson('text')).toThrow();
    expect(() => ChatModel.fromJson([])).toThrow();
  });
});
