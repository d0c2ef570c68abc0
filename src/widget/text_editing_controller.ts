import { obs } from '@/platform/framework/rx';
import type { TextEditValueFormatter } from '@/utils/text_editing_value';

export { limitLength, noComposing, type TextEditingValue, type TextSelection } from '@/utils/text_editing_value';

/**
 * Holds the text of a field; views that read `text` inside `observer` re-render when it changes, and listeners
 * run after every change of the text, typed or set.
 */
export class TextEditingController {
  private readonly value = obs('');
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value.value = text;
  }

  get text(): string {
    return this.value.value;
  }

  set text(next: string) {
    if (next === this.value.value) return;
    this.value.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Drops every listener: the field's screen has closed. */
  dispose(): void {
    this.listeners.clear();
  }
}

/**
 * Filters typed text. Either a function that gets the new text, the text before the edit and whether an
 * input-method composition is under way (the field runs its filters again on the composed text when the
 * composition ends) and returns the text to keep (a kept text that differs from the typed one puts the caret at
 * its end), or a value formatter, whose value's selection the field takes.
 */
export type TextInputFormatter = ((next: string, previous: string, composing: boolean) => string) | TextEditValueFormatter;

function matching(pattern: RegExp, keep: boolean): TextInputFormatter {
  const one = new RegExp(pattern.source, pattern.flags.replace('g', ''));
  return (next) => [...next].filter((c) => one.test(c) === keep).join('');
}

export const FilteringTextInputFormatter = {
  /** Keeps only the characters that match `pattern` (tested one character at a time). */
  allow: (pattern: RegExp): TextInputFormatter => matching(pattern, true),
  /** Drops the characters that match `pattern`. */
  deny: (pattern: RegExp): TextInputFormatter => matching(pattern, false),
};
