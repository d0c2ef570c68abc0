import type { AccountInformation } from '@/route/args/cash_out_model';

/**
 * A bank card as every list and choice shows it: the bank and the card number's last four digits in brackets
 * ("招商银行(5678)"). Only the form that edits a card shows its whole number.
 */
export function cardLabel(card: AccountInformation): string {
  const number = card.cardNumber ?? '';
  return `${card.cardBank ?? ''}(${number.length <= 4 ? number : number.slice(-4)})`;
}
