import { execFileSync } from 'node:child_process';

/**
 * Several flows measure Chinese text: a button bar that overflows, the fades at its cut edges, rows as tall as a
 * line. Without a CJK font Chromium draws every glyph as an empty box of another width and those flows fail for
 * no fault of the app, so the run stops here and says what is missing.
 */
export default function globalSetup(): void {
  if (process.platform !== 'linux') return;
  let fonts = '';
  try {
    fonts = execFileSync('fc-list', [':lang=zh'], { encoding: 'utf8' });
  } catch {
    // No fontconfig: Chromium finds no font at all, the same fault as below.
  }
  if (!fonts.trim()) throw new Error('No Chinese font found (fc-list :lang=zh prints nothing): apt-get install -y fonts-noto-cjk');
}
