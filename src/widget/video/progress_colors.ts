import { argb, type Color } from '@/ext/ext_color';

const transparent = argb(0x00000000);

/** The paints of the video progress bar. */
export class ProgressColors {
  constructor(
    readonly playedPaint: Color = argb(0x78ffffff),
    readonly bufferedPaint: Color = argb(0x3cffffff),
    readonly handlePaint: Color = transparent,
    readonly backgroundPaint: Color = argb(0x14ffffff),
  ) {}

  /** The handle and its shadow are drawn only in a colour that shows. */
  get handleVisible(): boolean {
    return this.handlePaint !== transparent;
  }
}
