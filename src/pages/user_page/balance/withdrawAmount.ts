import { Big, toDecimal } from '../../../extension/decimal';

import type { EditValue } from '../../../common_view/TextField';

/** At most two decimals; no leading zero before digits; a lone point or a point first refused. */
const AMOUNT = /^(([0])|([1-9][0-9]*)|(([0]\.\d{0,2}|[1-9][0-9]*\.\d{0,2})))$/;

/**
 * The amount field's formatter: an edit that does not shorten the text must leave an amount
 * the pattern accepts, or the field keeps its old value. Deletions are never checked.
 */
export const UsNumberTextInputFormatter = {
  formatEditUpdate(oldValue: EditValue, newValue: EditValue): EditValue {
    if (newValue.text.length >= oldValue.text.length && !AMOUNT.test(newValue.text)) return oldValue;
    return newValue;
  },
};

export type AmountCheck =
  | { ok: true; transAmount: string; amount: Big }
  | { ok: false; toast: string };

export const MIN_WITHDRAW = 10;

/**
 * The entered amount as the apply sends it: an integer as its digits, a real in its shortest
 * form with at least one decimal (100.50 -> "100.5", 100.00 -> "100.0", .5 -> "0.5").
 */
export function transAmountText(input: string): string | undefined {
  const d = /^\d*\.?\d*$/.test(input) ? toDecimal(input) : undefined;
  if (!d) return undefined;
  const text = d.toFixed();
  if (!input.includes('.')) return text;
  return text.includes('.') ? text : `${text}.0`;
}

/** The checks of "提交", in order: no amount, an amount that is no number, below 10. */
export function checkWithdrawAmount(inputAmount: string | undefined): AmountCheck {
  if (inputAmount === undefined) return { ok: false, toast: '请输入提现金额' };
  const transAmount = transAmountText(inputAmount);
  if (transAmount === undefined) return { ok: false, toast: '请输入正确的提现金额' };
  const amount = new Big(transAmount);
  if (amount.lt(MIN_WITHDRAW)) return { ok: false, toast: '单笔提现金额不能小于10元' };
  return { ok: true, transAmount, amount };
}

/** "bankCardId": the card's id with all its digits, without a fraction; 0 without an id. */
export function bankCardId(id: unknown): bigint {
  const d = toDecimal(id);
  return d ? BigInt(d.round(0, Big.roundDown).toFixed()) : 0n;
}

/** Only the last four digits of a card number show; a number the server masked stays as it is. */
export function maskCardNumber(card: string | undefined): string {
  if (!card) return '';
  if (card.includes('*')) return card;
  const digits = card.replace(/\s/g, '');
  if (digits.length <= 4) return digits;
  return '*'.repeat(digits.length - 4) + digits.slice(-4);
}
