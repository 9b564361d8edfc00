/*
 * Checks the amount rules at their edges, in tables of text: what a field keeps after typing, when
 * an amount may go on, the wallet fee with its total, and the date text. Amounts go in as strings
 * throughout, because the rules apply to the typed text and not to a parsed number.
 */
import { describe, expect, it } from 'vitest';
import { WHOLE_AMOUNT } from './amountInput';
import { acceptAmountInput, amountReady, transactionDateText, walletFee, wholeRate } from './transferAmount';

describe('acceptAmountInput', () => {
  // A refused text gives back `previous` whole and is not cut to fit. So "12.5" followed by
  // "12,505" keeps "12.5", not "12.50".
  it.each([
    // previous, typed, kept
    ['', '1', '1'],
    ['1', '12', '12'],
    ['12', '12.', '12.'],
    ['12', '12,', '12.'],
    ['12.5', '12,50', '12.50'],
    ['12.50', '12.505', '12.50'],
    ['12.5', '12,505', '12.5'],
    ['', '.', '.'],
    ['', ',5', '.5'],
    ['5', '', ''],
    ['12', '12a', '12'],
    ['', 'e', ''],
    ['1', '1e3', '1'],
    ['12', '12.3.4', '12'],
    ['12.3', '12.3,4', '12.3'],
    ['12', '-12', '12'],
    ['12', '12 ', '12'],
    ['12', '+12', '12'],
    // The Arabic keyboard's digits and decimal separator are the same amount.
    ['', '٣', '3'],
    ['', '١٢٫٥', '12.5'],
    ['', '۱۲۳', '123'],
    ['', '1234567890123456789', ''],
  ])('%j then %j keeps %j', (previous, typed, kept) => {
    expect(acceptAmountInput(previous, typed)).toBe(kept);
  });

  it('takes no separator in a digits-only field', () => {
    expect(acceptAmountInput('12', '12.', WHOLE_AMOUNT)).toBe('12');
    expect(acceptAmountInput('12', '12.345', WHOLE_AMOUNT)).toBe('12');
    expect(acceptAmountInput('12', '123', WHOLE_AMOUNT)).toBe('123');
  });
});

describe('amountReady', () => {
  it.each([
    ['', false],
    ['.', false],
    ['0', false],
    ['0.5', false],
    ['0.99', false],
    ['1', true],
    ['1.', true],
    ['.5', false],
    ['1000.25', true],
    // Only what the field lets through is sent, so only that may go on.
    ['1e3', false],
    ['0x10', false],
    [' 5', false],
    ['Infinity', false],
    ['1,5', false],
    ['999999999999999', true],
  ])('%j → %s', (text, ready) => {
    expect(amountReady(text)).toBe(ready);
  });
});

describe('walletFee', () => {
  // For "234.5" at "1.5", 23450 hundredths times the whole rate 1 are 23450 ten-thousandths, the
  // fee 2.345. The total is 2345000 + 23450 = 2368450 of them, 236.845.
  it.each([
    // amount, rate, fee sent, total: the rate counts by its whole part, the fee is never rounded.
    ['500', '1.5', '5', '505'],
    ['234.5', '1.5', '2.345', '236.845'],
    ['234.5', '2', '4.69', '239.19'],
    ['1234.56', '3', '37.0368', '1271.5968'],
    ['1', '1', '0.01', '1.01'],
    ['1000', '0.5', '0', '1000'],
    ['1000', '12.9', '120', '1120'],
    ['100', '0', '0', '100'],
    ['100', '', '0', '100'],
    ['100', '  ', '0', '100'],
    ['100', 'abc', '0', '100'],
    ['', '1.5', '0', '0'],
    ['.', '1.5', '0', '0'],
    ['abc', '1.5', '0', '0'],
    // Binary arithmetic would send 0.30000000000000004 here.
    ['10.1', '3', '0.303', '10.403'],
    ['999999999999999', '2', '19999999999999.98', '1019999999999998.98'],
  ])('%j at %j per cent → fee %s, total %s', (amount, rate, feeText, totalText) => {
    expect(walletFee(amount, rate)).toEqual({ fee: Number(feeText), total: Number(totalText), feeText, totalText });
  });

  // Digits are read after any leading blanks and up to the first other character, so "-1" and ".5"
  // yield none and count as 0.
  it.each([
    ['1.5', 1n],
    ['0.5', 0n],
    ['2', 2n],
    [' 3.99', 3n],
    ['.5', 0n],
    ['-1', 0n],
  ])('the rate %j counts as %s', (rate, whole) => {
    expect(wholeRate(rate)).toBe(whole);
  });
});

describe('transactionDateText', () => {
  // Months count from 0, so 11 is December. The dates are built from local parts and read by local
  // getters, so the texts do not depend on the machine's time zone.
  it.each([
    [new Date(2026, 11, 28, 23, 59), 'Mon Dec 28 2026'],
    [new Date(2025, 0, 5, 0, 0), 'Sun Jan 05 2025'],
    [new Date(2024, 1, 29, 12), 'Thu Feb 29 2024'],
  ])('%s → %s', (date, text) => {
    expect(transactionDateText(date)).toBe(text);
  });
});
