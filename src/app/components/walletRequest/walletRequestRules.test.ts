/*
 * Pins down the pure rules that the request sheet and its sending rely on, with plain values and
 * no rendering. The cases follow a request through: when Send is on, what the fee box shows and
 * sends, the body the bank gets, which accounts can be credited, what a contact return changes,
 * and what the dialog shows. Most are tables of input and expected result, so a new country or
 * format usually means one more row. The cases share only constant operators and small builders,
 * so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { walletToBankRecord } from '../../core/transferRecord';
import type { UserDetails } from '../../core/records';
import {
  contactNumber,
  contactReturn,
  creditAccounts,
  dialogDialCode,
  feeFigures,
  httpsLink,
  mobileMoneyTransferBody,
  operatorReady,
  readFeeRate,
  sendEnabled,
} from './walletRequestRules';

const SAHEL = { mnoCode: 'SN_SAHELMONEY', mnoName: 'Sahel Money', logo: 'iVBORw0KGgo=' };
const BAOBAB = { mnoCode: 'SN_BAOBABPAY', mnoName: 'Baobab Pay', logo: '' };

/**
 * Builds a number of a given length: `digits(3)` is '777'. Only the length matters to the cases
 * that use it.
 */
const digits = (count: number) => '7'.repeat(count);

describe('Send', () => {
  it.each([
    ['SN', 9],
    ['BF', 8],
    ['CI', 10],
    ['ML', 8],
    ['MG', 9],
    ['NG', 10],
    ['CD', 9],
    ['TN', 8],
  ])('in %s needs a wallet number of exactly %i digits', (country, count) => {
    // Amount and operator are held at passing values, so the length of the number alone decides.
    const enabled = (walletNumber: string) => sendEnabled({ amount: '1', operatorReady: true, walletNumber, country });
    expect(enabled(digits(count))).toBe(true);
    // One digit fewer and one more are both refused, which proves an exact length and not just a
    // minimum. For 'SN' that means 8 and 10 fail where 9 passes.
    expect(enabled(digits(count - 1))).toBe(false);
    expect(enabled(digits(count + 1))).toBe(false);
  });

  // The smallest amount is 1: '0.99' fails and '1' passes. A trailing point, as left in the middle
  // of typing, still counts as 1, while a lone point is no amount.
  it.each([
    ['', false],
    ['.', false],
    ['0.5', false],
    ['0.99', false],
    ['1', true],
    ['1.', true],
    ['250.75', true],
  ])('amount %j → %s', (amount, expected) => {
    expect(sendEnabled({ amount, operatorReady: true, walletNumber: digits(9), country: 'SN' })).toBe(expected);
  });

  it('stays off while the operator is not ready, and for a number that is not all digits', () => {
    expect(sendEnabled({ amount: '10', operatorReady: false, walletNumber: digits(9), country: 'SN' })).toBe(false);
    // Nine characters long, the right length for 'SN', so only the letter at the end can turn Send
    // off.
    expect(sendEnabled({ amount: '10', operatorReady: true, walletNumber: '77123456a', country: 'SN' })).toBe(false);
  });

  it('counts the operator ready only when one is chosen from a list that offers any', () => {
    expect(operatorReady(SAHEL, [SAHEL])).toBe(true);
    // A catalogue that holds none of the country's codes offers nothing.
    expect(operatorReady(SAHEL, [])).toBe(false);
    // The opposite case: the list offers an operator, but none is chosen.
    expect(operatorReady(null, [SAHEL])).toBe(false);
  });
});

describe('fee box', () => {
  it.each([
    // amount, rate, country, fee sent, total, fee shown, total shown. The rate counts by its
    // whole part ("1.5" is 1 %), the fee is sent unrounded and only the display rounds.
    ['500', '1.5', 'NG', 5, 505, '5.00', '505.00'],
    ['500', '1.5', 'SN', 5, 505, '5', '505'],
    ['234.5', '1.5', 'NG', 2.345, 236.845, '2.35', '236.84'],
    ['234.5', '2', 'SN', 4.69, 239.19, '4', '239'],
    ['500', '0.5', 'CI', 0, 500, '0,00', '500,00'],
    ['1000', '1', 'SN', 10, 1010, '10', '1 010'],
    ['', '1.5', 'NG', 0, 0, '0.00', '0'],
  ])('%s at %s%% in %s', (amount, rate, country, fee, total, feeText, totalText) => {
    // Take 234.5 at '1.5' in 'NG': the whole part 1 gives 2.345 and a total of 236.845. Each text
    // is rounded by itself, so the box shows 2.35 and 236.84, which need not add up to the last
    // digit. In 'SN' the decimals are cut, so 4.69 shows as 4. In 'CI' the rate '0.5' has the
    // whole part 0, so nothing is charged.
    expect(feeFigures(amount, rate, country)).toEqual({ fee, total, feeText, totalText });
  });

  it('sends the fee unrounded: 234.5 at "1.5" carries 2.345', () => {
    const { fee } = feeFigures('234.5', '1.5', 'NG');
    const body = mobileMoneyTransferBody({
      record: walletToBankRecord({
        walletNumber: '7712345678',
        credit: { accountNumber: '1', accountName: 'A', accountType: 'CURRENT ACCOUNT', accountCurrency: 'NGN' },
        operator: SAHEL,
        amount: '234.5',
        debitUsername: 'A B',
      }),
      requestId: '1',
      terminalId: 't',
      terminalLocation: 'l',
      fee,
      customerNumber: 'C1',
      country: 'NG',
    });
    // Comparing the serialised text proves that the fee leaves as a bare number with all its
    // decimals, neither quoted nor rounded to 2.35.
    expect(JSON.stringify({ fee: body.fee })).toBe('{"fee":2.345}');
  });

  // Only the first entry of a list counts, as a trimmed text even when it came as a number. Null
  // stands for no usable rate: an empty list, a bare object, a negative value or text that is no
  // number.
  it.each([
    [[{ percentage: '1.5' }], '1.5'],
    [[{ percentage: 2 }], '2'],
    [[{ percentage: ' 0.5 ' }, { percentage: '9' }], '0.5'],
    [[{ percentage: '' }], null],
    [[{ percentage: 'abc' }], null],
    [[{ percentage: '-1' }], null],
    [[], null],
    [{ percentage: '1' }, null],
    [null, null],
  ])('fee rate of %j → %j', (data, expected) => {
    expect(readFeeRate(data)).toBe(expected);
  });
});

describe('request body', () => {
  // Several fields share one source: the credited account's number fills two, and the customer
  // number fills three. `operator` carries the account's name while `walletOwnerName` carries the
  // operator's. The spaces typed in the wallet number are gone from the body.
  it('fills every field from the record and the session', () => {
    const record = walletToBankRecord({
      walletNumber: '77 123 45 67',
      credit: {
        accountNumber: '00112233',
        accountName: 'Compte courant',
        accountType: 'CURRENT ACCOUNT',
        accountCurrency: 'XOF',
      },
      operator: SAHEL,
      amount: '1500.5',
      debitUsername: 'Aminata Diop',
    });
    expect(
      mobileMoneyTransferBody({
        record,
        requestId: '4567890',
        terminalId: 'device-1',
        terminalLocation: '14.7 , -17.4',
        fee: 15.01,
        customerNumber: 'C100200',
        country: 'SN',
      }),
    ).toEqual({
      walletPhoneNumber: '771234567',
      bankAccountNumber: '00112233',
      transferAmount: '1500.5',
      cardNumber: '00112233',
      requestId: '4567890',
      terminalId: 'device-1',
      terminalLocation: '14.7 , -17.4',
      txnDesc: '',
      operator: 'Compte courant',
      walletOwnerName: 'Sahel Money',
      customerPhoneNumber: 'C100200',
      feeAPICall: 'success',
      username: 'C100200',
      fee: 15.01,
      currency: 'XOF',
      countryCode: 'SN',
      sessionUn: 'C100200',
    });
  });

  // Two callers share the body builder. Without a `currency` argument the code goes under
  // `currency`; with one, the caller names the field. A fee given as the text '30' stays text.
  it.each<[string, Pick<Parameters<typeof mobileMoneyTransferBody>[0], 'fee' | 'currency'>, string, unknown]>([
    ['the request sheets: the computed fee, the currency under `currency`', { fee: 7.5 }, 'currency', 7.5],
    [
      'the confirmation: the fee as its fee answer gave it, the currency under `accountCurrency`',
      { fee: '30', currency: { field: 'accountCurrency', value: 'XOF' } },
      'accountCurrency',
      '30',
    ],
  ])('%s, in the order the bank reads', (_, given, currencyField, fee) => {
    const record = walletToBankRecord({
      walletNumber: '771234567',
      credit: { accountNumber: '1001', accountName: 'A', accountType: 'CURRENT ACCOUNT', accountCurrency: 'XOF' },
      operator: SAHEL,
      amount: '500',
      debitUsername: 'A B',
    });
    const body = mobileMoneyTransferBody({
      record,
      requestId: '1',
      terminalId: 't',
      terminalLocation: 'l',
      customerNumber: 'C1',
      country: 'SN',
      ...given,
    });
    // `toEqual` on objects ignores key order, so the keys are compared as an array. The currency
    // field keeps its place between `fee` and `countryCode` whichever name it has.
    expect(Object.keys(body)).toEqual([
      'walletPhoneNumber',
      'bankAccountNumber',
      'transferAmount',
      'cardNumber',
      'requestId',
      'terminalId',
      'terminalLocation',
      'txnDesc',
      'operator',
      'walletOwnerName',
      'customerPhoneNumber',
      'feeAPICall',
      'username',
      'fee',
      currencyField,
      'countryCode',
      'sessionUn',
    ]);
    expect([body.fee, body[currencyField]]).toEqual([fee, 'XOF']);
  });
});

describe('accounts to credit', () => {
  const account = (accountNumber: string, accountType: string) => ({
    accountNumber,
    accountName: accountNumber,
    accountType,
    accountBalance: '0',
    accountCurrency: 'XOF',
  });
  // Holds nothing but the accounts, so the cast has to go through `unknown` to pass for a full
  // customer record.
  const details = (accounts: ReturnType<typeof account>[]) => ({ accounts }) as unknown as UserDetails;

  it('leaves the term deposits out and keeps the record order', () => {
    const list = creditAccounts(
      details([account('1', 'DAT ACCOUNT'), account('2', 'SAVINGS ACCOUNT'), account('3', 'CURRENT ACCOUNT')]),
    );
    // The first account is a term deposit, so the list begins with the second. Order matters here,
    // because a start needs a first account to credit.
    expect(list.map((entry) => entry.accountNumber)).toEqual(['2', '3']);
  });

  it('has none for a customer with term deposits only, or no record', () => {
    expect(creditAccounts(details([account('1', 'DAT ACCOUNT')]))).toEqual([]);
    // A missing customer record gives an empty list, not an error.
    expect(creditAccounts(null)).toEqual([]);
  });
});

describe('contact picker', () => {
  // Without a country, separators and a leading +221 are dropped. An empty text stays '' while a
  // missing or non-text value gives null; `contactReturn` treats the two differently on the home
  // page.
  it.each([
    ['+221 77 123 45 67', '771234567'],
    ['+22177 123 45 67', '771234567'],
    ['77 123 45 67', '771234567'],
    ['771234567', '771234567'],
    ['77-123-45-67', '771234567'],
    ['', ''],
    [undefined, null],
    [{ number: '77' }, null],
  ])('number %j → %j', (value, expected) => {
    expect(contactNumber(value)).toBe(expected);
  });

  // With a country, its dialling code is removed whether written with +, with 00 or bare, and
  // Arabic-Indic digits become Latin ones. The leading 0 goes in 'NG' but belongs to the number in
  // 'CI'. Another country's code gives '', so no part of a foreign number is kept.
  it.each([
    ['+221 77 123 45 67', 'SN', '771234567'],
    ['00221 77 000 11 22', 'SN', '770001122'],
    ['221771234567', 'SN', '771234567'],
    ['٧٧١٢٣٤٥٦٧', 'SN', '771234567'],
    ['(0803) 555-1234', 'NG', '8035551234'],
    ['+225 07-08-09-10-11', 'CI', '0708091011'],
    // Another country's number is not taken, and nothing of it either.
    ['+33 6 12 34 56 78', 'SN', ''],
    ['+226 70 12 34 56', 'SN', ''],
  ])('number %j in %s → %j by the number rule', (value, country, expected) => {
    expect(contactNumber(value, country)).toBe(expected);
  });

  it("reopens the sheet on another country's number without taking it, and says why", () => {
    // The result has neither `walletNumber` nor `operator`, although the operator is on offer.
    // `takeContact` in the form therefore leaves both entries as they were and only shows the
    // refusal.
    expect(contactReturn('transfers', '+22670123456', BAOBAB, [SAHEL, BAOBAB], 'SN')).toEqual({
      reopen: true,
      refusal: 'other_country',
    });
    expect(contactReturn('transfers', '+221 78 111 22 33', BAOBAB, [SAHEL, BAOBAB], 'SN')).toEqual({
      reopen: true,
      walletNumber: '781112233',
      operator: BAOBAB,
    });
  });

  it('reopens the sheet with the number and the offered operator it was sent with', () => {
    expect(contactReturn('transfers', '771234567', BAOBAB, [SAHEL, BAOBAB])).toEqual({
      reopen: true,
      walletNumber: '771234567',
      operator: BAOBAB,
    });
  });

  it('keeps the chosen operator when the one handed back is not offered', () => {
    const foreign = { mnoCode: 'XX_OTHER', mnoName: 'Other', logo: '' };
    // Leaving the `operator` key out is what keeps the choice: the form replaces its operator only
    // when the change brings one.
    expect(contactReturn('home', '771234567', foreign, [SAHEL])).toEqual({ reopen: true, walletNumber: '771234567' });
  });

  // An empty number never opens the sheet. On the home page it also empties the wallet number,
  // whereas on the transfers tab it changes nothing. With undefined, neither page touches the
  // number.
  it.each([
    ['transfers', '', { reopen: false }],
    ['home', '', { reopen: false, walletNumber: '' }],
    ['transfers', undefined, { reopen: false }],
    ['home', undefined, { reopen: false }],
  ] as const)('%s with number %j changes %j', (variant, fetched, expected) => {
    expect(contactReturn(variant, fetched, SAHEL, [SAHEL])).toEqual(expected);
  });
});

describe('dialog', () => {
  // The transfers tab takes the code from the country, so 'NG' shows +234 even for a customer
  // whose own number starts with 221. The home page goes by that customer number instead and shows
  // +221.
  it.each([
    ['transfers', 'NG', '221771234567', '+234'],
    ['transfers', 'SN', '', '+221'],
    ['home', 'NG', '221771234567', '+221'],
  ] as const)('%s in %s (customer %s) shows %s', (variant, country, confTelNumber, expected) => {
    expect(dialogDialCode(variant, country, confTelNumber)).toBe(expected);
  });

  // Accepted links come back as the URL parser writes them, with a lower-case scheme and host and
  // a slash after a bare host. The row 'https:pay.operator.example' matters because that parser
  // would accept it and add the slashes itself, so parsing alone is not enough to refuse it.
  // Everything refused gives null, so a caller has one value to check for.
  it.each([
    ['https://pay.operator.example/validate?ref=42', 'https://pay.operator.example/validate?ref=42'],
    ['  https://pay.operator.example  ', 'https://pay.operator.example/'],
    ['HTTPS://PAY.OPERATOR.EXAMPLE/x', 'https://pay.operator.example/x'],
    ['', null],
    ['   ', null],
    ['http://pay.operator.example', null],
    ['https:pay.operator.example', null],
    ['//pay.operator.example', null],
    ['/validate', null],
    ['javascript:alert(1)', null],
    ['https://', null],
    [42, null],
    [null, null],
  ])('payment link %j → %j', (value, expected) => {
    expect(httpsLink(value)).toBe(expected);
  });
});
