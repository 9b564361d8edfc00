import { describe, expect, it } from 'vitest';
import { readStoredCustomer } from './customerRecord';

const EMPTY = { customerNumber: '', confTelNumber: '', dateOfBirth: '' };

describe('readStoredCustomer', () => {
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
