import { obs } from '@/platform/framework';

/** The selected tab of a tab bar and its page view; listeners hear of every change of the selection. */
export class TabController {
  readonly index;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.index = obs(Math.min(Math.max(0, Math.trunc(initialIndex) || 0), length - 1));
  }

  animateTo(index: number): void {
    if (index < 0 || index >= this.length || index === this.index.value) return;
    this.index.value = index;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}
