/*
 * Checks the display rules behind transfer receipts, statement rows and the account card by
 * comparing exact texts and sizes. One transfer, seen once from a debit line and once from a
 * credit line, feeds the receipt cases, and the tables change one input at a time from that base.
 * Nothing is mocked and no state is kept between cases, so they can run in any order. Amounts,
 * dates and account numbers pass through the real helpers of core/money, so a change of format
 * there shows up here too.
 */
import { describe, expect, it } from 'vitest';
import { receiptFileName, receiptView, toReceiptDetails, type TransferReceiptDetails } from './receipt';
import { cardHeight, isTransferRef, qrCodeSize, signedAmount, wordsCapitalised } from './statement';

/**
 * Full names with January first; the receipts are expected to show a short form, "Mar" for
 * "March".
 */
const NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * The two sides differ in number, type and name, so a mix-up of debit and credit fails a test. One
 * heading is in capitals and the other in small letters, to show that both end up as "Transfer To
 * …" or "Transfer From …".
 */
const DETAILS: TransferReceiptDetails = {
  txnId: 'FT24065ABCDE',
  creditValueDate: '20240305',
  debitDetails: 'TRANSFER TO AMINATA DIOP',
  creditDetails: 'transfer from moussa ba',
  debitAccountNo: '01234567890',
  creditAccountNo: '98765432100',
  debitAccountType: 'CURRENT ACCOUNT',
  creditAccountType: 'SAVING ACCOUNT',
  debitCustName: 'Moussa Ba',
  creditCustName: 'Aminata Diop',
};

const ACCOUNT = { accountCurrency: 'XOF' };
/**
 * The .4 tells the formats apart: 98 765 where decimals are dropped, 98 765.40 where two are
 * shown.
 */
const debit = { transactionType: 'DEBIT', transAmount: '98765.4' };
const credit = { transactionType: 'CREDIT', transAmount: '98765.4' };

describe('receiptView', () => {
  // For a debit the other side is the credited account. Its number begins with 9, so it gets a
  // box, and "SAVING ACCOUNT" makes currentAccount false. toEqual compares the whole view, so a
  // new field in ReceiptView has to be added here.
  it('lays a debit out with the beneficiary as counterparty and the debited account as own box', () => {
    expect(receiptView(debit, ACCOUNT, DETAILS, 'SN', NAMES)).toEqual({
      credit: false,
      heading: 'Transfer To Aminata Diop',
      amount: '- 98 765 XOF',
      counterparty: {
        labelKey: 'receipt_beneficiry_account_label',
        currentAccount: false,
        name: 'Aminata Diop',
        number: '9876  5432  100',
      },
      own: {
        labelKey: 'receipt_debit_account_label',
        currentAccount: true,
        name: 'Moussa Ba',
        number: '0123  4567  890',
      },
      valueDate: '05 Mar 2024',
      txnId: 'FT24065ABCDE',
    });
  });

  // The beneficiary label names the counterparty of a debit but the own box of a credit.
  it('lays a credit out with the origin as counterparty and the credited account as own box', () => {
    const view = receiptView(credit, ACCOUNT, DETAILS, 'SN', NAMES);
    expect(view.heading).toBe('Transfer From Moussa Ba');
    expect(view.amount).toBe('+ 98 765 XOF');
    expect(view.counterparty).toMatchObject({
      labelKey: 'receipt_origin_label',
      name: 'Moussa Ba',
      currentAccount: true,
    });
    expect(view.own).toMatchObject({ labelKey: 'receipt_beneficiry_account_label', name: 'Aminata Diop' });
  });

  // Each entry holds a title, the line, the fields changed in DETAILS, a function picking the part
  // to check, and the expected value. Only the counterparty has a fallback name; the own box keeps
  // the empty text.
  it.each<
    [
      string,
      { transactionType: string; transAmount: string },
      Partial<TransferReceiptDetails>,
      (view: ReturnType<typeof receiptView>) => unknown,
      unknown,
    ]
  >([
    [
      'a debit to a number that begins with a letter has no counterparty',
      debit,
      { creditAccountNo: 'W221234567' },
      (v) => v.counterparty,
      null,
    ],
    [
      'a debit whose beneficiary has no name shows "Mirelo"',
      debit,
      { creditCustName: '' },
      (v) => v.counterparty?.name,
      'Mirelo',
    ],
    [
      'a credit whose origin has no name shows "Mirelo"',
      credit,
      { debitCustName: '' },
      (v) => v.counterparty?.name,
      'Mirelo',
    ],
    ['the own box keeps an empty name', credit, { creditCustName: '' }, (v) => v.own.name, ''],
    [
      '"credit" in small letters is a debit',
      { ...credit, transactionType: 'credit' },
      {},
      (v) => [v.credit, v.heading, v.amount],
      [false, 'Transfer To Aminata Diop', '- 98 765 XOF'],
    ],
    ['no value date: nothing under the label', debit, { creditValueDate: 'null' }, (v) => v.valueDate, null],
    [
      'the October name comes from the tenth entry',
      debit,
      { creditValueDate: '20231031' },
      (v) => v.valueDate,
      '31 Oct 2023',
    ],
  ])('%s', (_case, line, change, pick, expected) => {
    // The change is spread after DETAILS, so it wins, and the shared record itself stays as it was
    // for the next case.
    expect(pick(receiptView(line, ACCOUNT, { ...DETAILS, ...change }, 'SN', NAMES))).toEqual(expected);
  });

  // Only the country varies. It settles the decimals and their separator, while the currency code
  // comes from the account, hence XOF even for NG. A null country gives whole amounts.
  it.each([
    ['NG', '- 98 765.40 XOF'],
    ['CI', '- 98 765,40 XOF'],
    ['CD', '- 98 765,40 XOF'],
    ['ML', '- 98 765,40 XOF'],
    ['SN', '- 98 765 XOF'],
    ['TN', '- 98 765 XOF'],
    [null, '- 98 765 XOF'],
  ])('shows the amount in %s as %s, in the currency of the account', (country, amount) => {
    expect(receiptView(debit, ACCOUNT, DETAILS, country, NAMES).amount).toBe(amount);
  });

  it('reads missing or numeric fields of the server record as text', () => {
    expect(toReceiptDetails({ txnId: 42 })).toMatchObject({ txnId: '42', creditValueDate: '', debitCustName: '' });
    expect(toReceiptDetails(null)).toBeNull();
  });
});

describe('receiptFileName', () => {
  // Characters other than letters, digits, "_" and "-" are dropped, so "../../etc/passwd" shrinks
  // to "etcpasswd". An id with nothing left gets the plain name.
  it.each([
    ['FT24065ABCDE', 'receipt-FT24065ABCDE.png'],
    ['../../etc/passwd', 'receipt-etcpasswd.png'],
    ['', 'receipt.png'],
    ['/', 'receipt.png'],
  ])('%s gives %s', (txnId, name) => {
    expect(receiptFileName(txnId)).toBe(name);
  });
});

describe('statement rows and card', () => {
  // The prefix must be wholly capital or wholly small; mixed spellings do not count.
  it.each([
    ['FT24065ABCDE', true],
    ['ft24065abcde', true],
    ['Ft24065', false],
    ['fT24065', false],
    ['TT24065', false],
    ['', false],
  ])('reference %s has a receipt: %s', (reference, expected) => {
    expect(isTransferRef(reference)).toBe(expected);
  });

  it('signs credits with "+" and everything else with "-", rounding by the country', () => {
    expect(signedAmount({ transactionType: 'CREDIT', transAmount: '98765.996' }, 'SN', 'XOF')).toBe('+ 98 766 XOF');
    // An unknown type takes the minus sign, and an amount that is not a number shows as zero.
    expect(signedAmount({ transactionType: 'REVERSAL', transAmount: 'abc' }, 'NG', 'NGN')).toBe('- 0.00 NGN');
  });

  // 350 and 450 still belong to the smaller size; one unit more moves to the next. The NG card is
  // 207 high at each of these widths.
  it.each([
    [350, 75, 120],
    [351, 100, 170],
    [450, 100, 170],
    [451, 126, 210],
  ])('a window %i wide draws a code of %i on a card %i high', (width, code, height) => {
    expect(qrCodeSize(width)).toBe(code);
    expect(cardHeight(width, 'SN')).toBe(height);
    expect(cardHeight(width, 'NG')).toBe(207);
  });

  it('begins every word with a capital', () => {
    expect(wordsCapitalised('CURRENT ACCOUNT')).toBe('Current Account');
    // The blank before a word is put back as it was, so double spaces survive.
    expect(wordsCapitalised('saving  account')).toBe('Saving  Account');
  });
});
