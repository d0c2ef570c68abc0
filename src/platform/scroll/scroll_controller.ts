/*
 * Lets a screen hold one scroll handle while the list behind it comes and goes. Listeners register
 * with the controller, which passes on the attached position's notifications, so they survive a
 * change of list. With no list attached, moves do nothing and the offset reads 0, but `position`
 * throws.
 */
import { linear, type ScrollPosition } from './scroll_position';

export const Curves = {
  linear,
  easeOut: (t: number) => 1 - Math.pow(1 - t, 3),
  // The halves meet at t = 0.5, where both formulas give 0.5.
  easeInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2),
};

/** A screen's handle on its list's scroll offset: read it, listen to it, move it. */
export class ScrollController {
  private current?: ScrollPosition;
  private listeners: (() => void)[] = [];
  /**
   * Kept as one function object, since removal from a position needs the same reference that was
   * added.
   */
  private readonly forward = () => {
    for (const listener of [...this.listeners]) listener();
  };

  get hasClients(): boolean {
    return this.current !== undefined;
  }

  get position(): ScrollPosition {
    if (!this.current) throw new Error('ScrollController is not attached to a list');
    return this.current;
  }

  /** The scroll offset in logical pixels, 0 while no list is attached. */
  get offset(): number {
    return this.current?.pixels ?? 0;
  }

  attach(position: ScrollPosition): void {
    this.current?.removeListener(this.forward);
    this.current = position;
    position.addListener(this.forward);
  }

  detach(position: ScrollPosition): void {
    // A late detach from a replaced list must not cut off its successor.
    if (this.current !== position) return;
    position.removeListener(this.forward);
    this.current = undefined;
  }

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners = this.listeners.filter((l) => l !== listener);
  }

  jumpTo(offset: number): void {
    this.current?.jumpTo(offset);
  }

  animateTo(offset: number, options: { duration: number; curve?: (t: number) => number }): Promise<void> {
    return this.current ? this.current.animateTo(offset, options) : Promise.resolve();
  }

  dispose(): void {
    if (this.current) this.detach(this.current);
    this.listeners = [];
  }
}
