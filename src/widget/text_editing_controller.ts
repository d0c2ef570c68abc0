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

/** Filters typed text: gets the new text and the text before the edit, returns the text to keep. */
export type TextInputFormatter = (next: string, previous: string) => string;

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
