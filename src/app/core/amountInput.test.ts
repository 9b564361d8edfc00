/*
 * Tables for the money-field rules: typed text is normalised or refused, accepted text is
 * converted to exact hundredths, and scaled integers are written back as decimals. Most rows state
 * an input beside its expected result, with null for a refusal. Amounts are compared as bigint,
 * because the largest accepted one exceeds in hundredths what a number holds exactly.
 */
import { describe, expect, it } from 'vitest';
import {
  acceptAmount,
  amountAtLeast,
  amountHundredths,
  DECIMAL_AMOUNT,
  isAmountText,
  normalisedAmount,
  scaledText,
  WHOLE_AMOUNT,
} from './amountInput';
import { westernDigits } from './keyboardText';

describe('the amount rule', () => {
  // typed, as a field with decimals, as a digits-only field (null: refused)
  it.each([
    ['1500', '1500', '1500'],
    ['007', '007', '007'],
    ['', '', ''],
    // The Arabic and Persian keyboards' digits and decimal separator.
    ['١٥٠٠', '1500', '1500'],
    ['۱۵۰۰', '1500', '1500'],
    ['١٢٫٥', '12.5', null],
    ['12,5', '12.5', null],
    ['1,5', '1.5', null],
    ['12.5', '12.5', null],
    ['12.', '12.', null],
    ['.', '.', null],
    ['12.345', null, null],
    ['12,34,5', null, null],
    ['1.2.3', null, null],
    // Blanks and the Arabic thousands separator only group.
    ['1 500', '1500', '1500'],
    ['1\u00a0500\u202f000', '1500000', '1500000'],
    ['١٬٥٠٠', '1500', '1500'],
    ['\u200f١٥٠٠', '1500', '1500'],
    // No sign, no exponent, no letters, no markup.
    ['-100', null, null],
    ['+100', null, null],
    ['1e3', null, null],
    ['0x10', null, null],
    ['abc', null, null],
    ['1 5a00', null, null],
    ['<b>1</b>', null, null],
    ['Infinity', null, null],
    // At most 15 digits, decimals included.
    ['999999999999999', '999999999999999', '999999999999999'],
    ['9999999999999.99', '9999999999999.99', null],
    ['1000000000000000', null, null],
    ['12345678901234567890', null, null],
    ['99999999999999.99', null, null],
  ])('%j → %j with decimals, %j digits only', (typed, decimal, whole) => {
    // The digit limit counts both sides of the point: 9999999999999.99 has 13 + 2 = 15 digits and
    // passes, 99999999999999.99 has 16 and is refused.
    expect(normalisedAmount(typed, DECIMAL_AMOUNT)).toBe(decimal);
    // A digits-only field does not convert separators, so "12,5" is refused and not read as 125.
    expect(normalisedAmount(typed, WHOLE_AMOUNT)).toBe(whole);
  });

  it('keeps the previous text when an edit is refused', () => {
    expect(acceptAmount('12', '12a', DECIMAL_AMOUNT)).toBe('12');
    // The same edit would be accepted with `DECIMAL_AMOUNT`, where "12." is a valid step towards
    // "12.5".
    expect(acceptAmount('12', '12.', WHOLE_AMOUNT)).toBe('12');
    expect(acceptAmount('12.34', '12.345', DECIMAL_AMOUNT)).toBe('12.34');
    expect(acceptAmount('12', '12٣', DECIMAL_AMOUNT)).toBe('123');
  });
});

describe('amount texts', () => {
  it.each([
    ['1500', 150000n],
    ['12.5', 1250n],
    ['12.', 1200n],
    ['.5', 50n],
    ['0.05', 5n],
    ['999999999999999', 99999999999999900n],
    ['', null],
    ['.', null],
    [' 5', null],
    ['1,5', null],
    ['1e3', null],
    ['12.345', null],
  ])('%j is %s hundredths', (text, hundredths) => {
    // Decimals are padded to two places and joined to the whole part: "12.5" gives "12" + "50" =
    // 1250, and ".5" gives "" + "50" = 50.
    expect(amountHundredths(text)).toBe(hundredths);
    // " 5" and "1,5" are fine as typing but not as field text, since normalising would change
    // them.
    expect(isAmountText(text)).toBe(hundredths !== null);
  });

  it('a digits-only field takes no decimal text', () => {
    expect(isAmountText('12.5', WHOLE_AMOUNT)).toBe(false);
    expect(isAmountText('12', WHOLE_AMOUNT)).toBe(true);
  });

  it.each([
    ['1', true],
    ['0.99', false],
    ['00001', true],
    ['1000000000000000', false],
    ['999999999999999', true],
  ])('%j is at least 1: %s', (text, atLeast) => {
    // 0.99 is 99 hundredths, below the 100 required. The 16-digit text is false because it is no
    // amount at all, not because it is small.
    expect(amountAtLeast(text, 1)).toBe(atLeast);
  });
});

describe('scaled decimal text', () => {
  it.each([
    [50000n, 4, '5'],
    [23450n, 4, '2.345'],
    [1n, 4, '0.0001'],
    [0n, 4, '0'],
    [-2500n, 2, '-25'],
    [12345678901234567890n, 4, '1234567890123456.789'],
  ])('%s at scale %i is %j', (units, scale, text) => {
    // 23450 at scale 4 splits into "2" and "3450", whose trailing zero goes: 2.345. 1 is first
    // padded to "00001", which supplies the zero before the point.
    expect(scaledText(units, scale)).toBe(text);
  });
});

describe('keyboard digits', () => {
  it('reads both Arabic digit sets as 0–9 and leaves everything else', () => {
    expect(westernDigits('٠١٢٣٤٥٦٧٨٩ ۰۱۲۳۴۵۶۷۸۹ 0-9 abc')).toBe('0123456789 0123456789 0-9 abc');
  });
});
