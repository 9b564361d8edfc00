/*
 * Checks how a stored customer record is read back and which fresh answers may replace it. Reading
 * is lenient: a missing, damaged or odd record gives empty texts. Accepting is strict: an answer
 * without a real list of accounts gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { readCustomerAnswer, readStoredCustomer } from './customerRecord';

const EMPTY = { customerNumber: '', confTelNumber: '', dateOfBirth: '' };

describe('readStoredCustomer', () => {
  // An empty text is treated as no record before parsing, while "{not json" makes the parser throw
  // and the catch supplies the empty record.
  it.each<[string, string | null, typeof EMPTY]>([
    [
      'a full record',
      JSON.stringify({ customerNumber: 'C1', confTelNumber: '221771234567', dateOfBirth: '19900215', firstName: 'A' }),
      { customerNumber: 'C1', confTelNumber: '221771234567', dateOfBirth: '19900215' },
    ],
    // The server may send the customer number as a number; every screen must send the same text.
    [
      'a numeric customer number',
      JSON.stringify({ customerNumber: 20110342 }),
      { ...EMPTY, customerNumber: '20110342' },
    ],
    ['fields of other kinds', JSON.stringify({ customerNumber: null, confTelNumber: {}, dateOfBirth: [1] }), EMPTY],
    ['no record', null, EMPTY],
    ['an empty text', '', EMPTY],
    ['damaged text', '{not json', EMPTY],
    ['a list', '[1, 2]', EMPTY],
    ['a bare value', '"C1"', EMPTY],
  ])('reads %s', (_, json, expected) => {
    expect(readStoredCustomer(json)).toEqual(expected);
  });
});

describe('readCustomerAnswer', () => {
  const ACCOUNT = {
    accountNumber: '011',
    accountType: 'CURRENT ACCOUNT',
    accountBalance: '10',
    accountCurrency: 'XOF',
  };

  // The last column is the expected number of accounts, and 0 differs from undefined: an empty
  // list is a valid answer, a missing one is not.
  it.each<[string, unknown, number | undefined]>([
    ['a record with accounts', { customerNumber: 'C1', accounts: [ACCOUNT] }, 1],
    ['a record whose list of accounts is empty', { customerNumber: 'C1', accounts: [] }, 0],
    // Without the list the customer would seem to hold nothing, and that would be stored.
    ['a record without accounts', { customerNumber: 'C1', loans: [] }, undefined],
    ['accounts that are null', { customerNumber: 'C1', accounts: null }, undefined],
    ['accounts that are no list', { customerNumber: 'C1', accounts: { 0: ACCOUNT } }, undefined],
    ['no record', 'C1', undefined],
    ['a list', [ACCOUNT], undefined],
  ])('%s', (_, data, accounts) => {
    const answer = readCustomerAnswer(data);
    expect(answer?.details.accounts.length).toBe(accounts);
    // Identity, not equality: the caller stores this object, so it must be the one received, with
    // any fields the typed form lacks.
    if (answer) expect(answer.raw).toBe(data);
  });
});
