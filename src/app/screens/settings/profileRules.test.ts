/*
 * Table-driven checks of the profile page's text helpers, each pairing a stored value with the
 * exact result expected, empty input included.
 */
import { describe, expect, it } from 'vitest';
import { birthDate, capitalisedWords, countryNameKey, profilePhone } from './profileRules';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

describe('profile display', () => {
  // The doubled blank must survive, as only the letter after a blank is replaced; "élodie" covers
  // a letter outside ASCII.
  it.each([
    ['AMINATA DIOP', 'Aminata Diop'],
    ['aminata  diop', 'Aminata  Diop'],
    ['mAMADOU sEYDOU ba', 'Mamadou Seydou Ba'],
    ['élodie', 'Élodie'],
    ['', ''],
  ])('name %j shows as %j', (typed, shown) => expect(capitalisedWords(typed)).toBe(shown));

  it.each([
    ['221771234567', '+221 771234567'],
    ['2348012345678', '+234 8012345678'],
    ['', ''],
  ])('phone %j shows as %j', (number, shown) => expect(profilePhone(number)).toBe(shown));

  // Month 13 looks up index 12 and month 00 index -1; neither is in MONTHS, so the name is empty
  // and two blanks remain.
  it.each([
    ['19880422', '22 Apr 1988'],
    ['19900105', '05 Jan 1990'],
    ['19901231', '31 Dec 1990'],
    ['19901305', '05  1990'],
    ['19900005', '05  1990'],
    ['', ''],
  ])('birth date %j shows as %j', (date, shown) => expect(birthDate(date, MONTHS)).toBe(shown));

  it.each([
    ['SN', 'select_country_senegal'],
    ['CI', 'select_country_ivory_coast'],
    ['CD', 'select_country_dr_congo'],
    ['GH', null],
    [null, null],
  ])('country %j is named by %j', (code, key) => expect(countryNameKey(code)).toBe(key));
});
