import type { CSSProperties } from 'react';
import { w } from '@/platform/screen/design_units';
import type { Length } from '@/ext/ext_string';
import { cssLength } from './css_length';
import { divider } from '@/res/res_colors';

const LINE_COLOR = divider;

/**
 * The timeline beside a row of a tracking list, drawn as the row's background: a 1 px line at 15 u + 2.5 u from
 * the left edge and a dot of radius 5 u centred on it at 5 u + `offset` from the top. Only the dot takes `dotColor`.
 */
export class BorderTimeLine {
  constructor(
    readonly dotColor: string,
    readonly isFirst: boolean,
    readonly isLast: boolean,
    readonly offset: Length,
  ) {}

  /** The line's top and height inside the row; the first row's line starts at the dot (also when it is the last). */
  lineSpan(): { top: string; height: string } {
    const offset = cssLength(this.offset);
    if (this.isFirst) return { top: offset, height: `calc(100% - ${offset})` };
    if (this.isLast) return { top: '0px', height: `calc(${w(2.5)} + ${offset})` };
    return { top: '0px', height: '100%' };
  }

  /** Spread into the row's style. */
  get style(): CSSProperties {
    const offset = cssLength(this.offset);
    const x = `calc(${w(17.5)} - 0.5px)`;
    const dotLeft = `calc(${w(17.5)} - ${w(5)})`;
    const line = this.lineSpan();
    return {
      backgroundImage: [
        `radial-gradient(circle closest-side, ${this.dotColor} 98%, transparent 100%)`,
        `linear-gradient(${LINE_COLOR}, ${LINE_COLOR})`,
      ].join(', '),
      backgroundRepeat: 'no-repeat, no-repeat',
      backgroundPosition: `${dotLeft} ${offset}, ${x} ${line.top}`,
      backgroundSize: `${w(10)} ${w(10)}, 1px ${line.height}`,
    };
  }
}
