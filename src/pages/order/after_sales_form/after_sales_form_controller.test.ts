/*
 * Checks that `readResult` hands a JSON object to its reader and turns anything missing, wrongly
 * shaped or refused into undefined instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { readInt, type JsonObject } from '@/utils/json_read';
import { readResult } from './after_sales_form_controller';

// A reader that fails as a whole on a wrong type, as the forms' records do.
const read = (json: JsonObject) => {
  if (json.code !== undefined && typeof json.code !== 'number') throw new TypeError('"code" should be a number');
  return { code: readInt(json, 'code') };
};

describe('the "result" of a form load', () => {
  it.each<[string, unknown, { code: number | undefined } | undefined]>([
    ['missing', undefined, undefined],
    ['null', null, undefined],
    ['a list', [{ code: 1 }], undefined],
    ['a text', '{"code": 1}', undefined],
    ['a record its reader refuses', { code: 'x' }, undefined],
    ['a record', { code: 1 }, { code: 1 }],
    ['an empty record', {}, { code: undefined }],
  ])('%s gives %j', (_case, result, expected) => {
    // `toEqual` ignores keys whose value is undefined, so the empty-record case shows that a
    // record came back, not that it has a `code` key.
    expect(readResult(result, read, '无法读取: ')).toEqual(expected);
  });
});
