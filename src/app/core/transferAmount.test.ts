import { describe, expect, it } from 'vitest';
import { acceptAmountInput, amountReady, transactionDateText, walletFee } from './transferAmount';

describe('acceptAmountInput', () => {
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
    ['', '٣', ''],
  ])('%j then %j keeps %j', (previous, typed, kept) => {
    expect(acceptAmountInput(previous, typed)).toBe(kept);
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
  ])('%j → %s', (text, ready) => {
    expect(amountReady(text)).toBe(ready);
  });
});

describe('walletFee', () => {
  it.each([
    // amount, rate, fee, total
    ['500', '1.5', 7.5, 507.5],
    // 3.5175 rounds to the cent that is shown and sent.
    ['234.5', '1.5', 3.52, 238.02],
    ['1000', '2', 20, 1020],
    ['100', '0', 0, 100],
    ['100', '', 0, 100],
    ['100', '  ', 0, 100],
    ['100', 'abc', 0, 100],
    ['', '1.5', 0, 0],
    ['abc', '1.5', 0, 0],
    // Halves round up on the decimal figure: 1.005 is held as 1.00499… in binary.
    ['67', '1.5', 1.01, 68.01],
    ['10.05', '10', 1.01, 11.06],
  ])('%j at %j per cent → fee %s, total %s', (amount, rate, fee, total) => {
    expect(walletFee(amount, rate)).toEqual({ fee, total });
  });
});

describe('transactionDateText', () => {
  it.each([
    [new Date(2026, 11, 28, 23, 59), 'Mon Dec 28 2026'],
    [new Date(2025, 0, 5, 0, 0), 'Sun Jan 05 2025'],
    [new Date(2024, 1, 29, 12), 'Thu Feb 29 2024'],
  ])('%s → %s', (date, text) => {
    expect(transactionDateText(date)).toBe(text);
  });
});
