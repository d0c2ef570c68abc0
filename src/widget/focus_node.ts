import { obs } from '@/platform/framework/rx';

type FocusListener = (hasFocus: boolean) => void;

/** The focus of one field: screens can ask for or drop it, and listen to its changes. */
export class FocusNode {
  private element: HTMLElement | null = null;
  private readonly focused = obs(false);
  private readonly listeners = new Set<FocusListener>();

  get hasFocus(): boolean {
    return this.focused.value;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  /** Releases the focus, which closes the keyboard. */
  unfocus(): void {
    this.element?.blur();
  }

  addListener(listener: FocusListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** For the field that owns the element. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  /** For the field: reports a focus change of its element. */
  report(hasFocus: boolean): void {
    if (this.focused.value === hasFocus) return;
    this.focused.value = hasFocus;
    for (const listener of [...this.listeners]) listener(hasFocus);
  }
}
