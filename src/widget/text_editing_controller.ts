import { obs } from '@/platform/framework/rx';

/** Holds the text of a field; views that read `text` inside `observer` re-render when it changes. */
export class TextEditingController {
  private readonly value = obs('');

  constructor(text = '') {
    this.value.value = text;
  }

  get text(): string {
    return this.value.value;
  }

  set text(next: string) {
    this.value.value = next;
  }

  clear(): void {
    this.value.value = '';
  }
}

/**
 * Filters typed text: gets the new text, the text before the edit and whether an input-method composition is
 * under way (the field runs its filters again on the composed text when the composition ends), returns the text
 * to keep. A kept text that differs from the typed one puts the caret at its end.
 */
export type TextInputFormatter = (next: string, previous: string, composing: boolean) => string;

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
