/*
 * Checks that InvoiceDescriptionModel numbers sentences only from two upwards, keeps an empty list
 * empty and throws on an entry that is not text.
 */
import { describe, expect, it } from 'vitest';
import { InvoiceDescriptionModel } from './invoice_description_model';

describe('invoice notes', () => {
  it.each([
    [['只一句'], ['只一句']],
    [['第一句', '第二句'], ['1. 第一句', '2. 第二句']],
    [[], []],
  ])('numbers %j as %j', (list, shown) => expect(InvoiceDescriptionModel.fromJson({ list }).sentences).toEqual(shown));

  it('refuses a list that is not of texts', () => {
    expect(() => InvoiceDescriptionModel.fromJson({ list: [1] })).toThrow(TypeError);
  });
});
