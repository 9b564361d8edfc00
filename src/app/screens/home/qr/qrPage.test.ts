/*
 * Checks the account filter on a mixed list and the symbol size on both sides of each width limit.
 */
import { describe, expect, it } from 'vitest';
import type { AccountRecord } from '../../../core/records';
import { offeredAccounts, qrSymbolSize } from './qrPage';

const account = (accountNumber: string, accountType: string): AccountRecord => ({
  accountNumber,
  accountName: accountNumber,
  accountType,
  accountBalance: '0',
  accountCurrency: 'XOF',
});

describe('the account QR page', () => {
  it('offers every account but the term deposits, in the record order', () => {
    const accounts = [
      account('A', 'CURRENT ACCOUNT'),
      account('D', 'DAT ACCOUNT'),
      account('B', 'CURRENT ACCOUNT'),
      account('S', 'SAVINGS ACCOUNT'),
    ];
    // D drops out of second place and the rest keep their order; sorting or regrouping would fail
    // here.
    expect(offeredAccounts(accounts).map((entry) => entry.accountNumber)).toEqual(['A', 'B', 'S']);
  });

  // The limits are inclusive: 350 still gives 180 and 351 gives 256.
  it.each([
    [320, 180],
    [350, 180],
    [351, 256],
    [450, 256],
    [451, 340],
    [800, 340],
  ])('a window %i wide draws the symbol %i wide', (width, size) => {
    expect(qrSymbolSize(width)).toBe(size);
  });
});
