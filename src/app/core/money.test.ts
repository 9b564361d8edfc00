/*
 * Checks the money module against fixed tables: amounts given as text or number, account number
 * grouping, the choice of the primary account, sums by currency, and dates. Most tables pair one
 * input with the text expected from it, for amounts once per group of countries that share a form.
 * `account` and `details` build the records that the account tests pass in. The date tests rely on
 * shared state, the installed translation sets and the current language, which hooks set up before
 * each test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  MONTH_KEYS,
  accountNumberGrouping,
  amountDisplay,
  choosePrimaryAccount,
  longDate,
  monthNames,
  readAmount,
  shortDate,
  sumInCurrency,
  twoDecimalDisplay,
} from './money';
import { parseUserDetails, type AccountRecord, type UserDetails } from './records';
import { installSets, setCurrentLanguage } from './translations';

describe('amountDisplay', () => {
  // Columns: value, NG, CI/CD/ML, SN/BF/MG/TN and an unknown country.
  it.each([
    [7654321.891, '7 654 321.89', '7 654 321,89', '7 654 321'],
    [0, '0.00', '0,00', '0'],
    [999.996, '1 000.00', '1 000,00', '1 000'],
    [-1500.5, '-1 500.50', '-1 500,50', '-1 500'],
    [5678.91, '5 678.91', '5 678,91', '5 678'],
    // Halves of the exact binary value: 0.125 is exact, 1.005 and 2.675 are held just below.
    [0.125, '0.13', '0,13', '0'],
    [-0.125, '-0.13', '-0,13', '-0'],
    [1.005, '1.00', '1,00', '1'],
    [2.675, '2.67', '2,67', '2'],
    [-0.004, '0.00', '0,00', '0'],
    [100, '100.00', '100,00', '100'],
    [1000, '1 000.00', '1 000,00', '1 000'],
    [NaN, '0.00', '0,00', '0'],
    [undefined, '0.00', '0,00', '0'],
    [null, '0.00', '0,00', '0'],
    [Infinity, '0.00', '0,00', '0'],
    ['abc', '0.00', '0,00', '0'],
    ['1234.5 XOF', '1 234.50', '1 234,50', '1 234'],
    [1e21, '1 000 000 000 000 000 000 000.00', '1 000 000 000 000 000 000 000,00', '1 000 000 000 000 000 000 000'],
    // Past 1e21 the digits of the exact value, never an exponent.
    [
      -(2 ** 75),
      '-37 778 931 862 957 161 709 568.00',
      '-37 778 931 862 957 161 709 568,00',
      '-37 778 931 862 957 161 709 568',
    ],
  ])('%s', (value, ng, comma, whole) => {
    expect(amountDisplay(value, 'NG')).toBe(ng);
    // The country is given to `expect` as its message, because one row loops over several
    // countries and a failure would not otherwise tell which.
    for (const country of ['CI', 'CD', 'ML']) expect(amountDisplay(value, country), country).toBe(comma);
    // These countries show the whole part of the figure already rounded to two decimals: 999.996
    // becomes 1000.00 and shows "1 000", while 5678.91 stays "5 678". The sign is settled on the
    // two-decimal figure too, so -0.125 (0.13 after rounding) shows "-0" but -0.004 shows "0".
    for (const country of ['SN', 'BF', 'MG', 'TN', null])
      expect(amountDisplay(value, country), String(country)).toBe(whole);
  });

  it('never puts a blank after the minus sign or at the ends', () => {
    // The three- and six-digit values matter most here: a group boundary falls right before their
    // first digit, and only the `\B` of the grouping pattern keeps a blank from going there.
    for (const value of [-1, -12, -123, -1234, -123456, -1234567.8]) {
      for (const country of ['NG', 'SN']) expect(amountDisplay(value, country)).toMatch(/^-\d/);
    }
  });
});

describe('amountDisplay of an amount text', () => {
  // What was typed is what was sent: the display is written from the same digits, whatever
  // their number. Columns: text, NG, CI/CD/ML, SN/BF/MG/TN.
  it.each([
    [
      '12345678901234567890',
      '12 345 678 901 234 567 890.00',
      '12 345 678 901 234 567 890,00',
      '12 345 678 901 234 567 890',
    ],
    ['9999999999999.99', '9 999 999 999 999.99', '9 999 999 999 999,99', '9 999 999 999 999'],
    ['99999999999999999.99', '99 999 999 999 999 999.99', '99 999 999 999 999 999,99', '99 999 999 999 999 999'],
    ['1500', '1 500.00', '1 500,00', '1 500'],
    ['007', '7.00', '7,00', '7'],
    ['12.', '12.00', '12,00', '12'],
    ['.5', '0.50', '0,50', '0'],
    ['-1500.5', '-1 500.50', '-1 500,50', '-1 500'],
    ['-0.00', '0.00', '0,00', '0'],
    [' 42 ', '42.00', '42,00', '42'],
    // More decimals than two: a short figure rounds on its binary value like a number, a long
    // one on its digits.
    ['1.005', '1.00', '1,00', '1'],
    ['2.345', '2.35', '2,35', '2'],
    ['12345678901234567.895', '12 345 678 901 234 567.90', '12 345 678 901 234 567,90', '12 345 678 901 234 567'],
    ['12345678901234567.994', '12 345 678 901 234 567.99', '12 345 678 901 234 567,99', '12 345 678 901 234 567'],
    ['9999999999999999.999', '10 000 000 000 000 000.00', '10 000 000 000 000 000,00', '10 000 000 000 000 000'],
    // Not a plain decimal: its leading number, as before.
    ['1234.5 XOF', '1 234.50', '1 234,50', '1 234'],
    ['', '0.00', '0,00', '0'],
    ['.', '0.00', '0,00', '0'],
  ])('%j', (text, ng, comma, whole) => {
    // More than 15 integer digits with three or more decimals go through BigInt cents:
    // "12345678901234567.895" gives 1234567890123456789, plus 1 for the third decimal 5, so the
    // decimals end as 90. "1.005" has a short integer part and is rounded as a number, which lies
    // just below the half and gives 1.00.
    expect(amountDisplay(text, 'NG')).toBe(ng);
    for (const country of ['CI', 'CD', 'ML']) expect(amountDisplay(text, country), country).toBe(comma);
    for (const country of ['SN', 'BF', 'MG', 'TN']) expect(amountDisplay(text, country), country).toBe(whole);
  });

  it('writes the in-bank confirmation form from the digits too', () => {
    // SN shows no decimals in `amountDisplay`, yet this form adds "00". Twenty digits are more
    // than a double holds exactly, so a detour through a number could change the last ones.
    expect(twoDecimalDisplay('12345678901234567890', 'SN')).toBe('12 345 678 901 234 567 890,00');
    expect(twoDecimalDisplay('12345678901234567890.5', 'NG')).toBe('12 345 678 901 234 567 890.50');
  });
});

describe('twoDecimalDisplay', () => {
  // Only NG takes the point; a null country gets the comma like the rest.
  it.each([
    [5678.91, 'SN', '5 678,91'],
    [2500.5, 'NG', '2 500.50'],
    [2500.5, 'SN', '2 500,50'],
    [999.996, 'TN', '1 000,00'],
    [-1500.5, 'MG', '-1 500,50'],
    ['not a number', 'BF', '0,00'],
    [12.345, null, '12,35'],
  ])('%s in %s', (value, country, text) => {
    expect(twoDecimalDisplay(value, country)).toBe(text);
  });
});

describe('readAmount', () => {
  // Parsing stops at the first character that cannot continue a number, so the comma in "1,5" ends
  // it at 1. `{}` is neither text nor number and counts as 0.
  it.each([
    ['12.50', 12.5],
    ['12.5abc', 12.5],
    ['1,5', 1],
    ['-3', -3],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [{}, 0],
    [42, 42],
    [NaN, 0],
  ])('%j reads as %s', (text, value) => {
    expect(readAmount(text)).toBe(value);
  });
});

describe('accountNumberGrouping', () => {
  // Letters reset the digit run, so "AB" does not count towards the first four. Blanks are added
  // only when something follows, which is why "NG0123" gets none at its end.
  it.each([
    ['1234', '1234'],
    ['12345', '1234  5'],
    ['12345678', '1234  5678'],
    ['12345678901', '1234  5678  901'],
    ['AB12345678901', 'AB1234  5678  901'],
    ['NG0123', 'NG0123'],
    ['', ''],
  ])('%s', (number, grouped) => {
    expect(accountNumberGrouping(number)).toBe(grouped);
  });
});

/**
 * The choice of account looks at type and number alone, so currency and balance have defaults. The
 * balance is text, as in the records.
 */
function account(
  accountNumber: string,
  accountType: string,
  accountCurrency = 'XOF',
  accountBalance = '0',
): AccountRecord {
  return { accountNumber, accountName: `Account ${accountNumber}`, accountType, accountBalance, accountCurrency };
}

function details(accounts: AccountRecord[]): UserDetails {
  return {
    customerNumber: '1001',
    firstName: 'Awa',
    lastName: 'Diallo',
    confTelNumber: '221770000000',
    dateOfBirth: '19900101',
    accounts,
    loans: [],
  };
}

describe('choosePrimaryAccount', () => {
  const saving = account('111', 'SAVING ACCOUNT');
  const current = account('222', 'CURRENT ACCOUNT');
  const secondCurrent = account('333', 'CURRENT ACCOUNT');
  const deposit = account('999', 'DAT ACCOUNT');

  // Nothing is stored in these rows, so they exercise only the fallback: the first current
  // account, then the first that is not a term deposit.
  it.each([
    ['the current account after a savings account', [saving, current], '222'],
    ['the first of two current accounts', [current, secondCurrent], '222'],
    ['the first savings account when there is no current one', [deposit, saving], '111'],
    ['a term deposit never, even when first', [deposit, current], '222'],
    ['types tested by containment', [account('444', 'MY CURRENT ACCOUNT'), current], '444'],
    ['nothing with term deposits only', [deposit, account('998', 'DAT ACCOUNT 2')], null],
    ['nothing without accounts', [], null],
  ])('chooses %s', (_case, accounts, number) => {
    // `?? null` turns the undefined of a missing account into null, so that `toBe` can compare it
    // with the rows that expect nothing.
    expect(choosePrimaryAccount(null, details(accounts))?.accountNumber ?? null).toBe(number);
  });

  it('keeps a stored account the customer still holds, as stored', () => {
    // The balances differ on purpose: the match goes by number alone, and the stored record comes
    // back with its 5, not the 80 of the list. The current account stands first in the list, so
    // the fallback would have given 222.
    const stored = { ...saving, accountBalance: '5' };
    expect(
      choosePrimaryAccount(JSON.stringify(stored), details([current, { ...saving, accountBalance: '80' }])),
    ).toEqual(stored);
  });

  // The first two rows are readable records refused for different reasons: 555 is not held by the
  // customer, and the deposit is held but may not be primary.
  it.each([
    ['an account no longer among the accounts', JSON.stringify(account('555', 'CURRENT ACCOUNT'))],
    ['a stored term deposit', JSON.stringify(deposit)],
    ['a record without number', JSON.stringify({ accountName: 'x' })],
    ['damaged text', '{not json'],
    ['a list', '[]'],
  ])('ignores %s and chooses afresh', (_case, stored) => {
    expect(choosePrimaryAccount(stored, details([saving, current, deposit]))?.accountNumber).toBe('222');
  });

  it('gives nothing without a customer record', () => {
    // Without details the account list is empty, so even a valid stored account has nothing to
    // match.
    expect(choosePrimaryAccount(JSON.stringify(current), null)).toBeNull();
  });

  it('works on a record read from the store', () => {
    // Reading drops the list entry that is not a record, turns the numeric customer number into
    // text and keeps the unknown field.
    const record = parseUserDetails(
      JSON.stringify({ customerNumber: 7, accounts: [deposit, current, 'junk'], extra: true }),
    );
    expect(record?.accounts).toHaveLength(2);
    expect(record?.customerNumber).toBe('7');
    expect(record?.extra).toBe(true);
    expect(choosePrimaryAccount(null, record)?.accountNumber).toBe('222');
  });
});

describe('sumInCurrency', () => {
  // USD adds 100.10, 0.20 and 0 for the unreadable balance. The empty currency needs its own early
  // return, since every text contains the empty text and all five accounts would be summed.
  const accounts = [
    account('1', 'CURRENT ACCOUNT', 'USD', '100.10'),
    account('2', 'SAVING ACCOUNT', 'CDF', '5000'),
    account('3', 'DAT ACCOUNT', 'USD', '0.20'),
    account('4', 'SAVING ACCOUNT', 'EUR', '70'),
    account('5', 'SAVING ACCOUNT', 'USD', 'not a number'),
  ];

  it.each([
    ['USD', 100.3],
    ['CDF', 5000],
    ['EUR', 70],
    ['XOF', 0],
    ['', 0],
  ])('%s sums only its own accounts, term deposits included', (currency, sum) => {
    expect(sumInCurrency(accounts, currency)).toBe(sum);
  });

  it('holds the sum to the hundredth', () => {
    // As doubles 0.1 + 0.2 is 0.30000000000000004; the exact comparison passes only because the
    // sum is rounded.
    expect(sumInCurrency([account('1', 'X', 'XOF', '0.1'), account('2', 'X', 'XOF', '0.2')], 'XOF')).toBe(0.3);
  });
});

describe('month names and dates', () => {
  const english = [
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

  beforeEach(() => {
    // French holds just two names, so that the other months have to fall back to English.
    installSets({
      en: Object.fromEntries(MONTH_KEYS.map((key, index) => [key, english[index] ?? ''])),
      fr: { month_march_label: 'Mars', month_october_lebel: 'Octobre' },
      ar: {},
      mg: {},
    });
  });

  // `beforeEach` installs the sets but does not choose a language, so without this reset the
  // French test would leave "fr" to the tests after it.
  afterEach(() => {
    setCurrentLanguage('en');
    installSets({ en: {}, fr: {}, ar: {}, mg: {} });
  });

  it('looks up twelve names, October under its own key', () => {
    // January is index 0, so October is 9. Its key ends differently from the other eleven and must
    // match the translation sets letter for letter.
    expect(MONTH_KEYS[9]).toBe('month_october_lebel');
    expect(monthNames()).toEqual(english);
  });

  it.each([
    ['20240305', '05 March 2024', '05 Mar 2024'],
    ['19991231', '31 December 1999', '31 Dec 1999'],
    ['20241001', '01 October 2024', '01 Oct 2024'],
    ['20240115', '15 January 2024', '15 Jan 2024'],
    ['2024031', '2024031', '2024031'],
    ['20241305', '20241305', '20241305'],
    ['', '', ''],
  ])('%s', (date, long, short) => {
    // Seven digits, month 13 and the empty text are not dates to `dateParts`, and both forms then
    // return the text as it came.
    expect(longDate(date)).toBe(long);
    expect(shortDate(date)).toBe(short);
  });

  it('uses the current language, English where a name is missing', () => {
    setCurrentLanguage('fr');
    // "Octobre" shows that the names are looked up at the call, after the language changed; "Apr"
    // below comes from the English set.
    expect(longDate('20241009')).toBe('09 Octobre 2024');
    expect(shortDate('20240305')).toBe('05 Mar 2024');
    expect(shortDate('20240405')).toBe('05 Apr 2024');
  });

  it('takes names looked up once by the screen', () => {
    const names = monthNames();
    // With the sets emptied, "Jul" can only come from the array passed in.
    installSets({ en: {}, fr: {}, ar: {}, mg: {} });
    expect(shortDate('20240705', names)).toBe('05 Jul 2024');
  });
});
