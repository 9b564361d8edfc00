/*
 * Checks the home page's decisions as plain functions, without requests or rendering. Small
 * builders make replies, customer records, loans and dates, and tables of cases run them through
 * the rules: when the reminder and the Zelu offer show, which step follows each reply, how totals
 * add up, which quick actions a country gets and which references have a receipt. The customer
 * builder goes through toUserDetails, so those cases work on records typed the way that reader
 * types them.
 */
import { describe, expect, it } from 'vitest';
import type { Reply } from '../../../core/api/reply';
import { toUserDetails, type LoanItem, type UserDetails } from '../../../core/records';
import {
  afterLoanDetails,
  afterLoanInfo,
  afterRecovery,
  hasReceipt,
  judge,
  offerCardShown,
  offerCurrency,
  offerReceivingAccount,
  quickActions,
  readCustomerInfo,
  reminderShown,
  SWITCHES,
  totalsOf,
} from './homeLoad';

/**
 * A reply that judge lets through to the step's own reader; "00" is the one code it accepts.
 */
const ok = (data: unknown): Reply => ({ code: '00', message: 'Success', data });

/**
 * Builds a record from short account tuples. Their order is kept, which matters because some rules
 * take the first or the last account.
 */
function customer(accounts: [type: string, currency: string, balance: string, nuban?: string][]): UserDetails {
  const details = toUserDetails({
    customerNumber: '20110342',
    firstName: 'Awa',
    lastName: 'Diop',
    accounts: accounts.map(([accountType, accountCurrency, accountBalance, accountNubanNumber], index) => ({
      accountNumber: `0110000000${index}`,
      accountName: `Account ${index}`,
      accountType,
      accountCurrency,
      accountBalance,
      accountNubanNumber,
    })),
  });
  // toUserDetails can answer null; stopping here shows a bad fixture as such, and narrows the type
  // for the callers.
  if (details === null) throw new Error('not a record');
  return details;
}

/**
 * Only the id and the category matter to the cases below.
 */
const loan = (loanid: string, loanCategory: string): LoanItem => ({
  loanid,
  loanName: loanid,
  loanAmount: '1000',
  loanCategory,
});

/**
 * Local time, with the month less one because Date counts months from 0. The 9:30 puts "today"
 * inside the day, so a rule that compared exact times instead of calendar days would miss its
 * boundary cases.
 */
const day = (yyyymmdd: string) =>
  new Date(Number(yyyymmdd.slice(0, 4)), Number(yyyymmdd.slice(4, 6)) - 1, Number(yyyymmdd.slice(6, 8)), 9, 30);

describe('repayment reminder', () => {
  const instalment = (date: string) => ({ paid: 0, date, installmentAmount: '12500' });

  // The window opens 14 calendar days before the date, that day included, and does not close while
  // the instalment is unpaid. For 15 March it opens on 1 March. For 10 March 2024 it opens on 25
  // February, as that February has 29 days; for 5 January, on 22 December.
  it.each([
    ['two weeks and a day before', '20240315', '20240229', true, false],
    ['exactly 14 days before', '20240315', '20240301', true, true],
    ['on the date', '20240315', '20240315', true, true],
    ['long after the date, still unpaid', '20240315', '20240620', true, true],
    ['across a month end', '20240310', '20240225', true, true],
    ['the day before that, across a month end', '20240310', '20240224', true, false],
    ['across a year end', '20240105', '20231222', true, true],
    ['the day before that, across a year end', '20240105', '20231221', true, false],
    ['due, but the repayment switch off', '20240315', '20240310', false, false],
    ['a date that is no yyyyMMdd', '2024-03-15', '20240310', true, false],
  ])('%s: instalment %s, today %s', (_case, date, today, switchOn, shown) => {
    expect(reminderShown(switchOn, instalment(date), day(today))).toBe(shown);
  });

  it('is not shown without an instalment', () => {
    expect(reminderShown(true, null, day('20240310'))).toBe(false);
  });

  it.each([
    ['the first unpaid in the reply order', [1, 0, 0], '20240402'],
    ['paid as the text "0"', [1, '0'], '20240402'],
    ['paid as false', [true, false], '20240402'],
  ])('takes %s', (_case, paid, date) => {
    // The position gives the date: the first entry falls on 20240401, the second on 20240402. Each
    // case has its first unpaid entry second, hence the same expected date.
    const loanInstallments = paid.map((value, index) => ({
      paid: value,
      date: `202404${String(index + 1).padStart(2, '0')}`,
      installmentAmount: '100',
    }));
    const outcome = afterLoanDetails(ok({ loanInstallments }));
    // A failed outcome makes this expression false, which matches no date, so the case fails
    // instead of passing unnoticed.
    expect(outcome.ok && outcome.value.instalment?.date).toBe(date);
  });

  it('has no instalment when all are paid', () => {
    const outcome = afterLoanDetails(ok({ loanInstallments: [{ paid: 1, date: '20240401', installmentAmount: '1' }] }));
    expect(outcome).toEqual({ ok: true, value: { instalment: null } });
  });
});

describe('which step follows which answer', () => {
  const loans = [loan('L-1', 'PERSONAL'), loan('L-2', 'NANO-ZELU'), loan('L-3', 'ZELU-B')];

  // Of the three loans, L-2 (NANO-ZELU) and L-3 (ZELU-B) count as Zelu loans and L-1 (PERSONAL)
  // does not. An empty product list is a valid answer that leads to recovery, not a failure.
  it.each([
    ['the Zelu loans, in the record order', ok([{ code: 'ZELU' }, { code: 'OTHER' }]), 'loanDetails', ['L-2', 'L-3']],
    ['no loan of the product', ok([{ code: 'AGRI' }]), 'recovery', []],
    ['an empty product list: no Zelu product', ok([]), 'recovery', []],
  ])('loan products with %s', (_case, reply, next, ids) => {
    const outcome = afterLoanInfo(reply, loans);
    if (!outcome.ok) throw new Error('expected a next step');
    expect(outcome.value.next).toBe(next);
    expect(outcome.value.zeluLoans.map((entry) => entry.loanid)).toEqual(ids);
  });

  // A refusal keeps the reply's own code and message. A missing reply or data of the wrong shape
  // becomes "generic_error" with no message.
  it.each([
    ['no readable reply', null, { code: 'generic_error', location: 'Fetching Loan Details' }],
    [
      'another code',
      { code: '0005', message: 'Unknown customer' },
      { code: '0005', location: 'Fetching Loan Details', message: 'Unknown customer' },
    ],
    ['a "00" without a list', ok({ code: 'ZELU' }), { code: 'generic_error', location: 'Fetching Loan Details' }],
  ])('loan products stop the chain on %s', (_case, reply, failure) => {
    expect(afterLoanInfo(reply, loans)).toEqual({ ok: false, failure });
  });

  // A method counts as known whatever its name, unless it is absent, null or the text "null".
  it.each([
    ['"phone"', { recoveryMethod: 'phone', recoveryValue: '771112233' }, true],
    ['"call_center"', { recoveryMethod: 'call_center' }, true],
    ['the text "null"', { recoveryMethod: 'null' }, false],
    ['null', { recoveryMethod: null }, false],
    ['absent', {}, false],
  ])('recovery method %s: known is %s', (_case, recoveryProcess, known) => {
    expect(afterRecovery(ok({ recoveryProcess }))).toEqual({ ok: true, value: { known } });
  });

  it('stops on a recovery reply without its record', () => {
    expect(afterRecovery(ok({}))).toEqual({
      ok: false,
      failure: { code: 'generic_error', location: 'Get Recovery option' },
    });
  });

  it('keeps the customer record whole, fields the app does not know included', () => {
    const data = { customerNumber: '1', accounts: [], riskClass: 'B' };
    const outcome = judge(ok(data), 'Fetching Account details', readCustomerInfo);
    // toBe asks for the same object, so a copy would fail even with equal fields; this is how
    // riskClass is known to survive.
    expect(outcome.ok && outcome.value.raw).toBe(data);
    expect(judge(ok('text'), 'Fetching Account details', readCustomerInfo)).toEqual({
      ok: false,
      failure: { code: 'generic_error', location: 'Fetching Account details' },
    });
  });
});

describe('totals', () => {
  // Dollars are 120.50 + 1000 = 1120.5, the term deposit included. The 99 euros enter neither sum,
  // and totalText stays "0.00" because CD shows the two sums instead.
  it('in CD sums dollars and francs apart and leaves a third currency out', () => {
    const details = customer([
      ['CURRENT ACCOUNT', 'USD', '120.50'],
      ['SAVING ACCOUNT', 'CDF', '250000'],
      ['CURRENT ACCOUNT', 'EUR', '99'],
      ['DAT ACCOUNT', 'USD', '1000'],
    ]);
    expect(totalsOf(details, 'CD', 'USD')).toEqual({
      totalText: '0.00',
      cdTotals: { usd: 1120.5, cdf: 250000 },
      nuban: '',
    });
  });

  // The total is 1000.10 + 5000 = 6000.10, without the 40 dollars. The NUBAN still comes from that
  // dollar account: it is taken by position, not by currency.
  it('elsewhere sums the primary currency, term deposits included, and takes the last NUBAN', () => {
    const details = customer([
      ['CURRENT ACCOUNT', 'NGN', '1000.10', '0123456789'],
      ['DAT ACCOUNT', 'NGN', '5000', '0123456790'],
      ['SAVING ACCOUNT', 'USD', '40', '0123456791'],
    ]);
    expect(totalsOf(details, 'NG', 'NGN')).toEqual({ totalText: '6000.10', cdTotals: null, nuban: '0123456791' });
  });
});

describe('quick actions', () => {
  // Stands in for the switch lookup: only the keys listed are on, so on() turns every switch off.
  const on =
    (...keys: string[]) =>
    (key: string) =>
      keys.includes(key);

  // Any one of the three transfer switches is enough for the send card; the request card depends
  // on cash-out alone.
  it.each([
    ['NG, every switch off', 'NG', on(), { layout: 'tiles' }],
    ['SN, every switch off', 'SN', on(), { layout: 'cards', send: false, request: false }],
    ['SN, only cash-out', 'SN', on(SWITCHES.cashOut), { layout: 'cards', send: false, request: true }],
    ['CI, only in-bank transfers', 'CI', on(SWITCHES.fundTransfer), { layout: 'cards', send: true, request: false }],
    ['ML, only cash-in', 'ML', on(SWITCHES.cashIn), { layout: 'cards', send: true, request: false }],
    [
      'CD, other-bank and cash-out',
      'CD',
      on(SWITCHES.otherBankTransfer, SWITCHES.cashOut),
      { layout: 'cards', send: true, request: true },
    ],
  ])('%s', (_case, country, isOn, expected) => {
    expect(quickActions(country, isOn)).toEqual(expected);
  });
});

describe('Zelu offer card', () => {
  // The dollar account comes second, so the CD cases pass only if the search goes beyond the first
  // account.
  const usd = customer([
    ['CURRENT ACCOUNT', 'CDF', '10'],
    ['SAVING ACCOUNT', 'USD', '10'],
  ]);
  const francsOnly = customer([['CURRENT ACCOUNT', 'CDF', '10']]);

  it.each([
    ['eligible as 1', true, { isEligible: 1 }, usd, 'SN', true],
    ['eligible as "1"', true, { isEligible: '1' }, usd, 'SN', true],
    ['eligible as true', true, { isEligible: true }, usd, 'SN', true],
    ['not eligible', true, { isEligible: 0 }, usd, 'SN', false],
    ['switch off', false, { isEligible: 1 }, usd, 'SN', false],
    ['offer not loaded', true, null, usd, 'SN', false],
    ['CD with a dollar account', true, { isEligible: 1 }, usd, 'CD', true],
    ['CD without a dollar account', true, { isEligible: 1 }, francsOnly, 'CD', false],
  ])('%s', (_case, switchOn, offer, details, country, shown) => {
    expect(offerCardShown({ switchOn, offer, details, country })).toBe(shown);
  });

  // The term deposit is put first to show that the account type is not looked at outside CD. With
  // no dollar account in CD the answer is null.
  it('pays out to the first account outside CD, term deposit or not, and to the first dollar account in CD', () => {
    const termFirst = customer([
      ['DAT ACCOUNT', 'XOF', '1'],
      ['CURRENT ACCOUNT', 'XOF', '1'],
    ]);
    expect(offerReceivingAccount(termFirst, 'SN')?.accountType).toBe('DAT ACCOUNT');
    expect(offerReceivingAccount(usd, 'CD')?.accountCurrency).toBe('USD');
    expect(offerReceivingAccount(francsOnly, 'CD')).toBeNull();
  });

  it('labels the amount in dollars in CD whatever the primary account', () => {
    expect(offerCurrency('CD', 'CDF')).toBe('USD');
    expect(offerCurrency('SN', 'XOF')).toBe('XOF');
  });
});

describe('receipts', () => {
  // The first two letters must match "FT" or "ft" exactly, so mixed case has no receipt.
  it.each([
    ['FT24075ABCD', true],
    ['ft24075abcd', true],
    ['Ft24075ABCD', false],
    ['fT24075ABCD', false],
    ['TT24075ABCD', false],
  ])('%s has a receipt: %s', (reference, receipt) => {
    expect(hasReceipt(reference)).toBe(receipt);
  });
});
