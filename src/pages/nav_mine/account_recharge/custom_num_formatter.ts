import type { TextInputFormatter } from '@/widget/text_editing_controller';

/**
 * The amount filter: at most `integerDigits` integer digits and `decimalDigits` decimals, no leading zero before
 * another digit, no sign. An edit that would leave the text outside the form is refused (the old text stays).
 */
export class CustomNumFormatter {
  constructor(
    readonly integerDigits: number,
    readonly decimalDigits: number,
  ) {}

  formatEditUpdate(oldValue: string, newValue: string): string {
    if (this._isValidInput(newValue)) return newValue;
    return newValue === '' ? '' : oldValue;
  }

  _isValidInput(text: string): boolean {
    const pattern = text.startsWith('0')
      ? `^0(?:\\.\\d{0,${this.decimalDigits}})?$`
      : `^[1-9]\\d{0,${this.integerDigits - 1}}(?:\\.\\d{0,${this.decimalDigits}})?$`;
    return new RegExp(pattern).test(text);
  }

  /** As a filter of `CustomTextField`. */
  get filter(): TextInputFormatter {
    return (next, previous) => this.formatEditUpdate(previous, next);
  }
}

/**
 * "req_money" from the typed text: without a point the whole number ("100"), with one the shortest decimal with at
 * least one decimal digit ("100.50" -> "100.5", "100." and "100.00" -> "100.0").
 */
export function rechargeMoneyText(text: string): string {
  const [whole, fraction] = text.split('.');
  if (fraction === undefined) return whole;
  const digits = fraction.replace(/0+$/, '');
  return `${whole}.${digits === '' ? '0' : digits}`;
}
