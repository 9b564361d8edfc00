/*
 * Checks the bank list's grouping and search against one small directory, then what a name enquiry
 * yields with and without a BVN.
 */
import { describe, expect, it } from 'vitest';
import { readBankDirectory, readEnquiry, shownGroups } from './otherBank';

/**
 * Bank 105 has no name and must never be drawn; the "0" and "z" groups are read but lie outside
 * the 26 capitals.
 */
const DIRECTORY = readBankDirectory({
  C: [
    { bankName: 'Cowrie Trust Bank', bankCode: '103' },
    { bankName: 'Crossriver Commerce Bank', bankCode: '104' },
    { bankCode: '105' },
  ],
  K: [{ bankName: 'Kola Nut Microfinance Bank', bankCode: '109' }],
  L: [{ bankName: 'Lagoon City Bank', bankCode: '110' }],
  '0': [{ bankName: '0 Bank', bankCode: '000' }],
  z: [{ bankName: 'zed bank', bankCode: '999' }],
});

const shown = (search: string) =>
  shownGroups(DIRECTORY, search).map((group) => `${group.letter}:${group.banks.map((b) => b.bankCode).join(',')}`);

describe('the bank list', () => {
  // "CROSS" selects group C by its exact first letter, then matches in lower case; "cow" fails at
  // that first letter. "Cz" keeps its group with no banks in it, hence "C:".
  it.each([
    ['', ['C:103,104', 'K:109', 'L:110']],
    ['C', ['C:103,104']],
    ['CROSS', ['C:104']],
    ['Cow', ['C:103']],
    ['cow', []],
    ['K', ['K:109']],
    ['0', []],
    ['#', []],
    ['Cz', ['C:']],
  ])('search %j shows %j', (search, groups) => expect(shown(search)).toEqual(groups));
});

describe('the name enquiry', () => {
  it('takes the name in small letters with the BVN, KYC level and reference', () => {
    expect(
      readEnquiry({
        accountName: 'IBRAHIM Musa',
        bankVerificationNumber: '223',
        kycLevel: '3',
        nameEnquiryReference: 'NE1',
      }),
    ).toEqual({ foundName: 'ibrahim musa', bvn: '223', kycLevel: '3', reference: 'NE1' });
  });

  // Each object row also gets an account name, so the null result comes from the BVN alone.
  it.each([[{ bankVerificationNumber: null }], [{ bankVerificationNumber: '' }], [{}], [null]])(
    'takes nothing without a BVN: %j',
    (data) => expect(readEnquiry(data ? { accountName: 'AISHA', ...data } : data)).toBeNull(),
  );
});
