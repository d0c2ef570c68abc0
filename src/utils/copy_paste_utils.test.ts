/*
 * Copies texts through a mocked clipboard plugin and checks both what is written and which toast
 * the overlay then holds; a missing text is written as the empty text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalOverlay } from '@/platform/screen/overlay';
import { CopyPasteUtils } from './copy_paste_utils';

/**
 * `vi.mock` is moved above the imports, so the object its factory uses has to be created in
 * `vi.hoisted`.
 */
const clipboard = vi.hoisted(() => ({ write: vi.fn(async (_options: { string?: string }) => {}) }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: clipboard }));

afterEach(() => {
  GlobalOverlay.dismiss();
  vi.clearAllMocks();
});

describe('CopyPasteUtils.copy', () => {
  it.each([
    ['QZ202401010001', 'QZ202401010001'],
    [undefined, ''],
    [null, ''],
  ])('puts %j on the clipboard as %j and says "复制成功"', async (text, written) => {
    await CopyPasteUtils.copy(text);
    expect(clipboard.write).toHaveBeenCalledWith({ string: written });
    expect(GlobalOverlay.content).toEqual({ kind: 'toast', text: '复制成功' });
  });

  it('says "复制失败" when the clipboard refuses the text', async () => {
    clipboard.write.mockRejectedValueOnce(new Error('Clipboard API not available'));
    await CopyPasteUtils.copy('x');
    expect(GlobalOverlay.content).toEqual({ kind: 'toast', text: '复制失败' });
  });
});
