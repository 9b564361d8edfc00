/*
 * Checks the form's pure date, list and button rules with tables of inputs and expected results,
 * without rendering or mocks. Months go in as zero-based indices while the date text counts them
 * from one, and several rows exist to catch a mix-up there.
 */
import { describe, expect, it } from 'vitest';
import {
  birthDateMatches,
  DAYS,
  DEFAULT_BIRTH_DATE,
  dobText,
  isValidBirthDate,
  signUpEnabled,
  yearList,
} from './registrationChecks';

/**
 * Zero-based, as BirthDate holds months: DEC is 11 here and becomes 12 in '31/12/1975'.
 */
const JAN = 0;
const FEB = 1;
const APR = 3;
const JUN = 5;
const SEP = 8;
const NOV = 10;
const DEC = 11;

describe('date validity', () => {
  it.each([
    [1, JAN, 2000, true],
    [31, JAN, 1990, true],
    [31, DEC, 1990, true],
    [30, APR, 1990, true],
    [31, APR, 1990, false],
    [31, JUN, 1985, false],
    [31, SEP, 1985, false],
    [31, NOV, 1985, false],
    [28, FEB, 1999, true],
    [29, FEB, 1999, false],
    [29, FEB, 1996, true],
    [29, FEB, 2000, true], // divisible by 400
    [29, FEB, 1900, false], // divisible by 100 only
    [30, FEB, 2000, false],
  ])('%i of month %i in %i is valid: %s', (day, month, year, valid) => {
    expect(isValidBirthDate({ day, month, year })).toBe(valid);
  });

  it('starts valid on 1 January 2000', () => {
    expect(isValidBirthDate(DEFAULT_BIRTH_DATE)).toBe(true);
  });
});

describe('the date sent', () => {
  it.each([
    [DEFAULT_BIRTH_DATE, '01/01/2000'],
    [{ day: 5, month: 2, year: 1990 }, '05/03/1990'],
    [{ day: 31, month: DEC, year: 1975 }, '31/12/1975'],
  ])('%j is sent as %s', (date, text) => {
    expect(dobText(date)).toBe(text);
  });
});

// Parts are compared as text. '1990035' slices into '1990', '03' and '5', and '5' is not '05'; a
// numeric record fails the type check before any slicing.
describe('the match with the record', () => {
  it.each([
    ['05/03/1990', '19900305', true],
    ['03/05/1990', '19900305', false],
    ['05/03/1991', '19900305', false],
    ['05/04/1990', '19900305', false],
    ['5/03/1990', '19900305', false],
    ['05/03/1990', '1990035', false],
    ['05/03/1990', '', false],
    ['05/03/1990', undefined, false],
    ['05/03/1990', 19900305, false],
  ])('%s against %j: %s', (dob, record, matches) => {
    expect(birthDateMatches(dob, record)).toBe(matches);
  });
});

describe('the pickers', () => {
  // Both ends are included, hence 101 entries: 2026 - 100 = 1926.
  it('offer 31 days and the 101 years from this year down', () => {
    expect(DAYS).toHaveLength(31);
    expect(DAYS[0]).toBe(1);
    expect(DAYS[30]).toBe(31);
    const years = yearList(2026);
    expect(years).toHaveLength(101);
    expect(years[0]).toBe(2026);
    expect(years[100]).toBe(1926);
  });
});

describe('the sign-up button', () => {
  // The same eight digits are too short for SN yet complete for BF, so completeness depends on the
  // country as well as the length.
  it.each([
    ['771234567', 'SN', true, true],
    ['771234567', 'SN', false, false],
    ['77123456', 'SN', true, false],
    ['771234567', 'BF', true, false],
    ['77123456', 'BF', true, true],
  ])('%j under %s with terms %s: enabled %s', (number, country, terms, enabled) => {
    expect(signUpEnabled(number, country, terms)).toBe(enabled);
  });
});
