/*
 * Pins the withdrawal helpers: what the field accepts while typing, what is sent on submit, and
 * how card ids and numbers are converted. The field lets deletions through unchecked, so the
 * submit cases also cover texts that typing alone would refuse.
 */
import { describe, expect, it } from 'vitest';
import { bankCardId, checkWithdrawAmount, maskCardNumber, transAmountText, UsNumberTextInputFormatter } from './withdrawAmount';

/**
 * An edit value with the caret at the end.
 */
const v = (text: string) => ({ text, selectionStart: text.length, selectionEnd: text.length });

describe('the amount field', () => {
  it.each([
    ['', '0', true],
    ['0', '0.', true],
    ['0.', '0.5', true],
    ['12.3', '12.34', true],
    ['12.34', '12.345', false],
    ['12.3', '12.3.', false],
    ['0', '01', false],
    ['0', '00', false],
    ['', '.', false],
    ['', 'a', false],
    // Deletions are never checked.
    ['1.5', '.5', true],
    ['0.5', '.', true],
  ])('%j -> %j taken: %s', (before, after, taken) => {
    // The caret at 1 differs from the one v() sets, so a refused edit must bring back the old
    // selection as well as the old text.
    const old = { text: before, selectionStart: 1, selectionEnd: 1 };
    expect(UsNumberTextInputFormatter.formatEditUpdate(old, v(after))).toEqual(taken ? v(after) : old);
  });
});

describe('submitting an amount', () => {
  // "100.00" becomes "100" as a decimal and gets ".0" back because the input had a point; "05" had
  // none and stays an integer.
  it.each([
    ['100', '100'],
    ['100.50', '100.5'],
    ['100.00', '100.0'],
    ['12.5', '12.5'],
    ['.5', '0.5'],
    ['05', '5'],
    ['0.', '0.0'],
  ])('%s is sent as %s', (input, sent) => {
    expect(transAmountText(input)).toBe(sent);
  });

  // Undefined means nothing was entered yet, while an empty text counts as an invalid number. The
  // minimum is inclusive: 10 passes.
  it.each([
    [undefined, '请输入提现金额'],
    ['', '请输入正确的提现金额'],
    ['.', '请输入正确的提现金额'],
    ['9.99', '单笔提现金额不能小于10元'],
    ['10', undefined],
    ['12.5', undefined],
    ['99999999999999999999.99', undefined],
  ])('%j: %s', (input, toast) => {
    const r = checkWithdrawAmount(input);
    if (toast) expect(r).toEqual({ ok: false, toast });
    else expect(r.ok).toBe(true);
  });

  // As a JavaScript number this amount would round to 1e20.
  it('keeps every digit of a large amount', () => {
    const r = checkWithdrawAmount('99999999999999999999.99');
    expect(r.ok && r.transAmount).toBe('99999999999999999999.99');
  });
});

describe('cards', () => {
  it.each([
    [301, 301n],
    [301.9, 301n],
    [undefined, 0n],
  ])('bankCardId of %s is %s', (id, sent) => {
    expect(bankCardId(id)).toBe(sent);
  });

  it.each([
    ['6222021234567890123', '***************0123'],
    ['6222 0212 3456 7890', '************7890'],
    ['6222********0123', '6222********0123'],
    ['123', '123'],
    [undefined, ''],
  ])('%j shows as %j', (card, shown) => {
    expect(maskCardNumber(card)).toBe(shown);
  });
});
