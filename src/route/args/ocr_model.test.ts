/*
 * Checks how OcrModel unpacks the JSON text in "ocrInfo": recognised values pass through, absent
 * or unrecognised ones become prompts for manual entry, and malformed input throws.
 */
import { describe, expect, it } from 'vitest';
import { OcrModel } from './ocr_model';

/**
 * Stringified because the reply nests JSON text inside JSON; a plain object here would make the
 * read throw.
 */
const read = (ocrInfo: unknown) => OcrModel.fromJson({ imgPath: 'https://cdn/x.jpg', ocrInfo: JSON.stringify(ocrInfo), falg: true });

describe('the licence recognition record', () => {
  it('gives the recognised values', () => {
    const model = read({ success: true, name: '上海栖樽酒行', reg_num: '91310000MA1K123456', person: '王某' });
    expect([model.success, model.companyName, model.regNumber, model.person]).toEqual([true, '上海栖樽酒行', '91310000MA1K123456', '王某']);
  });

  it.each([
    ['missing', { success: true }],
    ['not recognised', { success: true, name: 'FailInRecognition', reg_num: 'FailInRecognition', person: 'FailInRecognition' }],
  ])('asks for entry by hand for values %s', (_, info) => {
    const model = read(info);
    expect([model.companyName, model.regNumber, model.person]).toEqual(['公司名未识别，请手动填写', '营业执照注册号未识别，请手动填写', '法人姓名未识别，请手动填写']);
  });

  it.each([
    ['without "success"', { name: 'x' }],
    ['with "success" false', { success: false }],
  ])('is not a success %s', (_, info) => expect(read(info).success).toBe(false));

  it('takes an absent "ocrInfo" as an empty recognition', () => {
    const model = OcrModel.fromJson({ imgPath: 'x' });
    expect([model.success, model.person]).toEqual([false, '法人姓名未识别，请手动填写']);
  });

  // The first two cases fail the object check after parsing, the next two the early type reads,
  // and the last the text read of "ocrInfo" itself.
  it.each([
    ['not JSON', 'name:x'],
    ['a JSON list', '[1]'],
    ['"success" as a text', JSON.stringify({ success: 'true' })],
    ['"reg_num" as a number', JSON.stringify({ success: true, reg_num: 913100 })],
    ['"ocrInfo" as an object', { success: true }],
  ])('fails as a whole for "ocrInfo" %s', (_, ocrInfo) => {
    // No getter is touched: the error must come from `fromJson`, before a screen holds the record.
    expect(() => OcrModel.fromJson({ ocrInfo })).toThrow();
  });
});
