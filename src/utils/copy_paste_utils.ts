import { Clipboard } from '@capacitor/clipboard';
import { showToast } from '@/constants/qz_global';

export class CopyPasteUtils {
  /** Puts the text (the empty text for none) on the clipboard; a clipboard that refuses is reported, not hidden. */
  static async copy(text: string | undefined | null): Promise<void> {
    try {
      await Clipboard.write({ string: text ?? '' });
    } catch {
      showToast('复制失败');
      return;
    }
    showToast('复制成功');
  }
}
