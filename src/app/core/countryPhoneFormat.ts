// The eight countries the app serves and the three forms of a phone number: typed (grouped by
// the mask), national (no blanks, no dial code) and the server's (three-digit calling code
// followed by the national number, no "+"); and the one rule by which every phone and wallet
// number field reads what is typed or pasted into it.

import { AsYouType, parsePhoneNumberFromString, type CountryCode as PhoneCountry } from 'libphonenumber-js/min';
import { INVISIBLE_OR_BLANK, westernDigits } from './keyboardText';

export type CountryCode = 'BF' | 'CI' | 'ML' | 'MG' | 'NG' | 'CD' | 'SN' | 'TN';

export interface CountryRow {
  code: CountryCode;
  /** Built-in name shown in the country sheet, the same in every language. */
  name: string;
  /** Translation key of the name on the profile page. */
  nameKey: string;
  /** "+" and the three-digit calling code. */
  dialCode: string;
  /** Each "A" is one character of the number, each blank a separator. */
  mask: string;
  placeholder: string;
  /** The exact length of a complete national number. */
  digits: number;
  /** The lengths of the mask's groups, in order. */
  groups: number[];
}

function row(code: CountryCode, name: string, nameKey: string, dialCode: string, mask: string): CountryRow {
  const groups = mask.split(' ').map((group) => group.length);
  return {
    code,
    name,
    nameKey,
    dialCode,
    mask,
    placeholder: mask.replace(/A/g, 'X'),
    digits: groups.reduce((sum, length) => sum + length, 0),
    groups,
  };
}

/** In the order of the country sheet. */
export const COUNTRY_PHONE_FORMATS: readonly CountryRow[] = Object.freeze([
  row('BF', 'Burkina Faso', 'select_country_burkina_faso', '+226', 'AAA AA AAA'),
  row('CI', "Côte d'Ivoire", 'select_country_ivory_coast', '+225', 'AA AAA AAA AA'),
  row('ML', 'Mali', 'select_country_mali', '+223', 'AA AA AA AA'),
  row('MG', 'Madagascar', 'select_country_madagascar', '+261', 'AA AA AAA AA'),
  row('NG', 'Nigeria', 'select_country_nigeria', '+234', 'AAA AAA AAAA'),
  row('CD', 'RDC', 'select_country_dr_congo', '+243', 'AAA AAA AAA'),
  row('SN', 'Sénégal', 'select_country_senegal', '+221', 'AA AAA AA AA'),
  row('TN', 'Tunisie', 'select_country_tunisia', '+216', 'AAA AAA AA'),
]);

const BY_CODE: ReadonlyMap<string, CountryRow> = new Map(COUNTRY_PHONE_FORMATS.map((entry) => [entry.code, entry]));

export const DEFAULT_COUNTRY_ROW: CountryRow = BY_CODE.get('SN') as CountryRow;

export function isCountryCode(code: unknown): code is CountryCode {
  return typeof code === 'string' && BY_CODE.has(code);
}

/** The row of a country code; anything else gives the default row. */
export function countryRow(code: string): CountryRow {
  return BY_CODE.get(code) ?? DEFAULT_COUNTRY_ROW;
}

/** The national number of a typed or pasted text: every white space removed. */
export function nationalNumber(typed: string): string {
  return typed.replace(/\s+/g, '');
}

/** Complete when exactly as long as the country asks; the server judges the digits themselves. */
export function isCompleteNumber(national: string, code: string): boolean {
  return nationalNumber(national).length === countryRow(code).digits;
}

/** Cuts a national number into the given group lengths; the last group takes whatever remains. */
function cut(national: string, groups: readonly number[]): string {
  const parts: string[] = [];
  let at = 0;
  groups.forEach((length, index) => {
    if (at >= national.length) return;
    const end = index === groups.length - 1 ? national.length : at + length;
    parts.push(national.slice(at, end));
    at = end;
  });
  return parts.join(' ');
}

/**
 * A stored number shown in the country's groups; extra digits stay in the last group. A
 * country outside the eight leaves the number as it is.
 */
export function displayNumber(national: string, code: string): string {
  const known = BY_CODE.get(code);
  return known ? cut(nationalNumber(national), known.groups) : national;
}

/** Why an edit of a number field was refused; the field keeps what it held. */
export type NumberRefusal =
  /** An international number whose calling code is not the country's. */
  | 'other_country'
  /** Something pasted that is no number of the country: letters, or more digits than it has. */
  | 'not_a_number';

export type NumberEdit = { national: string; refusal: NumberRefusal | null };

/** The punctuation people write phone numbers with: hyphens and dashes, dots, brackets, slashes. */
const PHONE_PUNCTUATION = /[-./()\u2010-\u2015]/g;

function callingCode(code: string): string {
  return countryRow(code).dialCode.slice(1);
}

/**
 * The calling code and national part of an international form ("+" or "00" first), as far as it
 * has been typed; the national part comes without the country's trunk prefix. No code while
 * too little is typed to tell one.
 */
function international(digits: string): { code: string | undefined; national: string } {
  const typer = new AsYouType();
  typer.input(`+${digits}`);
  return { code: typer.getCallingCode(), national: typer.getNumber()?.nationalNumber ?? '' };
}

/**
 * Digits longer than the country's numbers, read as one of its numbers written with its calling
 * code or its trunk prefix ("221781112233", "08031234567"); null when they are not one.
 */
function nationalOfLongForm(digits: string, code: string): string | null {
  const parsed = parsePhoneNumberFromString(digits, countryRow(code).code as PhoneCountry);
  if (parsed === undefined || parsed.countryCallingCode !== callingCode(code)) return null;
  const national = parsed.nationalNumber;
  return national !== digits && national.length <= countryRow(code).digits && parsed.isPossible() ? national : null;
}

/** The calling code typed so far before the national number: wait for the rest. */
function mayStillBecomeNumber(digits: string, code: string): boolean {
  const own = callingCode(code);
  return digits.startsWith(own) && digits.length < own.length + countryRow(code).digits;
}

/**
 * The national number after an edit of a number field, by the one number rule. Digits of any
 * keyboard script count; blanks and the usual punctuation are dropped. An international number
 * ("+221…", "00221…", or "221…" longer than the country's numbers) of the country loses its
 * calling code, as a national one written with the trunk prefix loses that; a number of another
 * country is refused, and so is a paste that is no number or longer than the country's numbers:
 * nothing is ever cut off. Typing past the mask is ignored, but a number already longer (typed
 * under a country with more digits) is kept whole, to be shortened by hand.
 */
export function editNationalNumber(previous: string, typed: string, code: string): NumberEdit {
  const kept = (refusal: NumberRefusal | null): NumberEdit => ({ national: previous, refusal });
  const text = westernDigits(typed).replace(INVISIBLE_OR_BLANK, '').replace(PHONE_PUNCTUATION, '');
  if (!/^\+?\d*$/.test(text)) return kept('not_a_number');
  const { digits: length } = countryRow(code);
  // A paste brings several digits at once; a keystroke brings one.
  const pasted = text.replace('+', '').length > previous.length + 1;

  if (text.startsWith('+') || text.startsWith('00')) {
    const digits = text.startsWith('+') ? text.slice(1) : text.slice(2);
    const parts = international(digits);
    if (parts.code === undefined) {
      // No calling code has more than three digits: past them this is no number at all.
      if (digits.length > 3) return kept('not_a_number');
      // Too little typed to tell the country: a "+" cannot be shown, "00…" shows as typed.
      return text.startsWith('+') ? kept(null) : { national: text, refusal: null };
    }
    if (parts.code !== callingCode(code)) return kept('other_country');
    return parts.national.length <= length ? { national: parts.national, refusal: null } : kept('not_a_number');
  }

  if (text.length <= length || text.length <= previous.length) return { national: text, refusal: null };
  const national = nationalOfLongForm(text, code);
  if (national !== null) return { national, refusal: null };
  if (mayStillBecomeNumber(text, code)) return { national: text, refusal: null };
  return kept(pasted ? 'not_a_number' : null);
}

/** The national number after an edit, by the one number rule; a refused edit keeps `previous`. */
export function editedNational(previous: string, typed: string, code: string): string {
  return editNationalNumber(previous, typed, code).national;
}

/**
 * A number handed in from elsewhere (the contact picker, a stored value) as a national number of
 * the country, by the same rule as a paste into an empty field.
 */
export function nationalFromInput(value: string, code: string): NumberEdit {
  return editNationalNumber('', value, code);
}

/**
 * A complete number of the country in its phone format: exactly its digit count, and a number
 * its numbering plan gives out (no trunk prefix, no range that does not exist).
 */
export function isCountryNumber(national: string, code: string): boolean {
  const row = countryRow(code);
  if (!/^\d+$/.test(national) || national.length !== row.digits) return false;
  const parsed = parsePhoneNumberFromString(national, row.code as PhoneCountry);
  return parsed !== undefined && parsed.nationalNumber === national && parsed.isValid();
}

/**
 * What the masked input shows: the mask's groups as far as typed. A number left longer than
 * the mask by a change of country shows whole, so that nothing held is hidden.
 */
export function maskTyped(national: string, code: string): string {
  return cut(nationalNumber(national), countryRow(code).groups);
}

/** The national number of a server-form number: the calling code is its first three characters. */
export function nationalFromServer(confTelNumber: string): string {
  return confTelNumber.slice(3);
}

/** The dial code of a server-form number, with its "+". */
export function dialCodeFromServer(confTelNumber: string): string {
  return `+${confTelNumber.slice(0, 3)}`;
}

/** The translation key of the message under a field whose edit was refused. */
export const NUMBER_REFUSAL_KEY: Readonly<Record<NumberRefusal, string>> = {
  other_country: 'registration_mobile_number_error_heading',
  not_a_number: 'registration_mobile_number_error_heading',
};
