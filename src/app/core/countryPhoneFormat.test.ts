/*
 * Checks the phone-number rules as tables of inputs and exact results, starting from the country
 * table. What a row derives from its mask drives the rest: the digit count decides completeness
 * and when an edit is too long, and the group lengths decide where blanks go. Edits are given as
 * the number held before plus the new text, because the outcome depends on both. International and
 * trunk-prefix forms run through the real libphonenumber-js, so those examples rest on its
 * numbering data.
 */
import { describe, expect, it } from 'vitest';
import {
  COUNTRY_PHONE_FORMATS,
  countryRow,
  DEFAULT_COUNTRY_ROW,
  dialCodeFromServer,
  displayNumber,
  editedNational,
  editNationalNumber,
  isCountryNumber,
  isCompleteNumber,
  maskTyped,
  nationalFromServer,
  nationalFromInput,
  nationalNumber,
} from './countryPhoneFormat';

describe('the table', () => {
  it('lists the eight countries in sheet order with their dial codes and masks', () => {
    expect(COUNTRY_PHONE_FORMATS.map((row) => [row.code, row.name, row.nameKey, row.dialCode, row.mask])).toEqual([
      ['BF', 'Burkina Faso', 'select_country_burkina_faso', '+226', 'AAA AA AAA'],
      ['CI', "Côte d'Ivoire", 'select_country_ivory_coast', '+225', 'AA AAA AAA AA'],
      ['ML', 'Mali', 'select_country_mali', '+223', 'AA AA AA AA'],
      ['MG', 'Madagascar', 'select_country_madagascar', '+261', 'AA AA AAA AA'],
      ['NG', 'Nigeria', 'select_country_nigeria', '+234', 'AAA AAA AAAA'],
      ['CD', 'RDC', 'select_country_dr_congo', '+243', 'AAA AAA AAA'],
      ['SN', 'Sénégal', 'select_country_senegal', '+221', 'AA AAA AA AA'],
      ['TN', 'Tunisie', 'select_country_tunisia', '+216', 'AAA AAA AA'],
    ]);
  });

  // These three values are computed from the mask, not written in the table: "AAA AA AAA" splits
  // into groups of 3, 2 and 3, which add up to 8 digits. Changing a mask therefore also changes
  // which numbers count as complete.
  it.each([
    ['BF', 'XXX XX XXX', 8, [3, 2, 3]],
    ['CI', 'XX XXX XXX XX', 10, [2, 3, 3, 2]],
    ['ML', 'XX XX XX XX', 8, [2, 2, 2, 2]],
    ['MG', 'XX XX XXX XX', 9, [2, 2, 3, 2]],
    ['NG', 'XXX XXX XXXX', 10, [3, 3, 4]],
    ['CD', 'XXX XXX XXX', 9, [3, 3, 3]],
    ['SN', 'XX XXX XX XX', 9, [2, 3, 2, 2]],
    ['TN', 'XXX XXX XX', 8, [3, 3, 2]],
  ])('%s: placeholder %j, %i digits, groups %j', (code, placeholder, digits, groups) => {
    expect(countryRow(code)).toMatchObject({ placeholder, digits, groups });
  });

  // The lookup is case-sensitive, so "sn" falls back like any unknown code; it lands on the right
  // country only because Senegal is the default.
  it.each(['', 'sn', 'FR', 'XX'])('an unknown code %j gives Senegal', (code) => {
    expect(countryRow(code)).toBe(DEFAULT_COUNTRY_ROW);
    expect(DEFAULT_COUNTRY_ROW).toMatchObject({ code: 'SN', dialCode: '+221', placeholder: 'XX XXX XX XX', digits: 9 });
  });
});

describe('completeness', () => {
  // Blanks are removed before counting, tabs and no-break spaces included. The same digits change
  // verdict with the country: 771234567 has nine, which suits SN, MG and CD but is one too many
  // for BF.
  it.each([
    ['771234567', 'SN', true],
    ['77123456', 'SN', false],
    ['7712345678', 'SN', false],
    ['', 'SN', false],
    ['77 123 45 67', 'SN', true],
    ['77\t123 45\u00a067', 'SN', true],
    // the same numbers after a change of country
    ['77123456', 'BF', true],
    ['77123456', 'ML', true],
    ['77123456', 'TN', true],
    ['771234567', 'BF', false],
    ['771234567', 'MG', true],
    ['771234567', 'CD', true],
    ['8031234567', 'NG', true],
    ['0701234567', 'CI', true],
    ['803123456', 'NG', false],
  ])('%j under %s is complete: %s', (number, code, complete) => {
    expect(isCompleteNumber(number, code)).toBe(complete);
  });

  it('checks nothing but the count', () => {
    expect(isCompleteNumber('000000000', 'SN')).toBe(true);
  });
});

describe('display groups', () => {
  // Each group takes its length from the left and the last takes the remainder, so 7012345678
  // under BF becomes 701, 23 and 45678. Cutting stops once the digits run out, which is why "7712"
  // ends without a trailing blank.
  it.each([
    ['771234567', 'SN', '77 123 45 67'],
    ['8031234567', 'NG', '803 123 4567'],
    ['0701234567', 'CI', '07 012 345 67'],
    ['70123456', 'BF', '701 23 456'],
    ['70123456', 'ML', '70 12 34 56'],
    ['341234567', 'MG', '34 12 345 67'],
    ['812345678', 'CD', '812 345 678'],
    ['20123456', 'TN', '201 234 56'],
    // longer than the mask: the extra digits stay in the last group
    ['77123456789', 'SN', '77 123 45 6789'],
    ['7012345678', 'BF', '701 23 45678'],
    // shorter: as far as it goes, no trailing blank
    ['7712', 'SN', '77 12'],
    ['77', 'SN', '77'],
    ['', 'SN', ''],
  ])('%j under %s shows %j', (number, code, shown) => {
    expect(displayNumber(number, code)).toBe(shown);
  });

  // Display looks the code up without the Senegal fallback; otherwise a foreign number would be
  // grouped as a Senegalese one.
  it('leaves the number of a country outside the eight as it is', () => {
    expect(displayNumber('771234567', 'FR')).toBe('771234567');
  });
});

describe('the typed form', () => {
  it.each([
    ['', 'SN', ''],
    ['7', 'SN', '7'],
    ['771', 'SN', '77 1'],
    ['771234567', 'SN', '77 123 45 67'],
    ['8031234567', 'NG', '803 123 4567'],
    // nine digits kept through a change to an eight-digit country stay visible
    ['771234567', 'BF', '771 23 4567'],
  ])('%j under %s reads %j', (national, code, typed) => {
    expect(maskTyped(national, code)).toBe(typed);
    // Grouping only adds blanks, so removing them must give back the held digits, even for a
    // number longer than the mask.
    expect(nationalNumber(typed)).toBe(national);
  });

  // Only the held number is compared here, so a refused paste and an ignored keystroke look alike:
  // both leave the previous value. Under BF, nine held digits may shrink to eight, but a tenth is
  // not taken.
  it.each([
    ['typing a digit', '77 12', '77 123', 'SN', '77123'],
    ['removing one', '77 123', '77 12', 'SN', '7712'],
    ['a paste with blanks', '', '77 123 45 67', 'SN', '771234567'],
    ['a paste with dashes and brackets', '', '(77) 123-45-67', 'SN', '771234567'],
    ['a digit past the mask', '771234567', '77 123 45 678', 'SN', '771234567'],
    // Refused rather than cut to the mask: the cut number would be someone else's.
    ['a long paste', '', '7712345678901', 'SN', ''],
    ['a letter', '7712', '7712a', 'SN', '7712'],
    ['a digit onto a number already too long', '771234567', '771 23 45678', 'BF', '771234567'],
    ['a digit removed from a number too long', '771234567', '771 23 456', 'BF', '77123456'],
  ])('%s', (_case, previous, typed, code, held) => {
    expect(editedNational(previous, typed, code)).toBe(held);
  });
});

// The previous number matters because more than one added digit counts as a paste, and only a
// paste is reported when it is too long. A calling code typed by hand needs patience: under SN,
// 2217811122 has ten digits, over the nine allowed, but it starts with 221 and is short of the
// full twelve, so it is held whole. At twelve digits, 221781112233 is read as an international
// number and becomes 781112233.
describe('the number rule', () => {
  // previous, typed, country, national kept, refusal
  it.each([
    // The country's own international forms lose the calling code.
    ['', '+221781112233', 'SN', '781112233', null],
    ['', '+221 78 111 22 33', 'SN', '781112233', null],
    ['', '00221781112233', 'SN', '781112233', null],
    ['', '00221 78-111-22-33', 'SN', '781112233', null],
    ['', '221781112233', 'SN', '781112233', null],
    ['', '+2348031234567', 'NG', '8031234567', null],
    ['', '+234 0803 123 4567', 'NG', '8031234567', null],
    ['', '2348031234567', 'NG', '8031234567', null],
    ['', '+2250701234567', 'CI', '0701234567', null],
    ['', '2250701234567', 'CI', '0701234567', null],
    ['', '+243812345678', 'CD', '812345678', null],
    ['', '+26170112233', 'BF', '', 'other_country'],
    ['', '+22670112233', 'BF', '70112233', null],
    ['', '22376123456', 'ML', '76123456', null],
    ['', '261341234567', 'MG', '341234567', null],
    ['', '21620123456', 'TN', '20123456', null],
    // The trunk prefix of a national form goes too.
    ['', '08031234567', 'NG', '8031234567', null],
    ['', '(0803) 555-1234', 'NG', '8035551234', null],
    ['', '0341234567', 'MG', '341234567', null],
    ['', '0812345678', 'CD', '812345678', null],
    // Digits of the Arabic and Persian keyboards.
    ['', '٧٨١١١٢٢٣٣', 'SN', '781112233', null],
    ['', '+٢٢١٧٨١١١٢٢٣٣', 'SN', '781112233', null],
    ['', '۷۸۱۱۱۲۲۳۳', 'SN', '781112233', null],
    // Another country's number is refused, whatever was there.
    ['', '+22670112233', 'SN', '', 'other_country'],
    ['77', '0022670112233', 'SN', '77', 'other_country'],
    ['', '+33612345678', 'SN', '', 'other_country'],
    ['', '+77 123 45 67', 'SN', '', 'other_country'],
    ['', '+2348031234567', 'SN', '', 'other_country'],
    // Too long for the country, or no number at all: refused, never cut.
    ['', '+22178111223344', 'SN', '', 'not_a_number'],
    ['', '78111223344', 'SN', '', 'not_a_number'],
    ['', 'abc', 'SN', '', 'not_a_number'],
    ['', '+9991234567', 'SN', '', 'not_a_number'],
    ['', '009991234567', 'SN', '', 'not_a_number'],
    ['7', '7<b>', 'SN', '7', 'not_a_number'],
    ['', '7.8e9', 'SN', '', 'not_a_number'],
    // Typing: a "+" shows nothing until the country is told, "00" shows as typed.
    ['', '+', 'SN', '', null],
    ['', '+22', 'SN', '', null],
    ['', '+2217', 'SN', '7', null],
    ['', '00', 'SN', '00', null],
    ['00', '002', 'SN', '002', null],
    // Typing the calling code by hand: the digits stay whole until the number is complete.
    ['221781112', '2217811122', 'SN', '2217811122', null],
    ['22178111223', '221781112233', 'SN', '781112233', null],
    ['', '221', 'SN', '221', null],
    // A national number as long as the country's stays as typed, whatever it starts with.
    ['', '2251234567', 'CI', '2251234567', null],
    ['', '0803123456', 'NG', '0803123456', null],
    ['', '', 'SN', '', null],
  ])('%j then %j under %s holds %j (%s)', (previous, typed, code, national, refusal) => {
    // A null refusal does not mean the text was taken: a lone "+" keeps the previous number and
    // reports nothing.
    expect(editNationalNumber(previous, typed, code)).toEqual({ national, refusal });
  });

  // With nothing held before, a refused number comes back as an empty text, not as the value
  // handed in.
  it('reads a handed-in number like a paste into an empty field', () => {
    expect(nationalFromInput('+221 78 111 22 33', 'SN')).toEqual({ national: '781112233', refusal: null });
    expect(nationalFromInput('+33612345678', 'SN')).toEqual({ national: '', refusal: 'other_country' });
  });

  // Stricter than completeness: 0803123456 has the ten digits NG asks for, so the count lets it
  // through and the numbering plan must turn it down. In CI the leading 0 belongs to the number
  // and stays.
  it.each([
    ['8031234567', 'NG', true],
    ['0803123456', 'NG', false],
    ['803123456', 'NG', false],
    ['1111111111', 'NG', false],
    ['781112233', 'SN', true],
    ['221781112', 'SN', false],
    ['0701234567', 'CI', true],
    ['80312345a7', 'NG', false],
  ])('%j is a number of %s: %s', (national, code, valid) => {
    expect(isCountryNumber(national, code)).toBe(valid);
  });
});

describe('the server form', () => {
  // The split is by position, with no lookup: 2348031234567 gives "234" and 8031234567. It holds
  // because every dial code in the country table has three digits.
  it.each([
    ['221771234567', '771234567', '+221'],
    ['2348031234567', '8031234567', '+234'],
    ['243812345678', '812345678', '+243'],
  ])('%j is %j under %j', (server, national, dialCode) => {
    expect(nationalFromServer(server)).toBe(national);
    expect(dialCodeFromServer(server)).toBe(dialCode);
  });
});
