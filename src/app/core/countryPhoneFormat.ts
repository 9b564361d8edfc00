// The eight countries the app serves and the three forms of a phone number: typed (grouped by
// the mask), national (no blanks, no dial code) and the server's (three-digit calling code
// followed by the national number, no "+").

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

// A mask position takes a letter or a digit; blanks and other separators are the mask's own.
const NOT_IN_MASK = /[^0-9A-Za-z]/g;

/**
 * The national number after an edit. It never grows beyond the mask, but a number already
 * longer (typed under a country with more digits) is kept whole, to be shortened by hand.
 */
export function editedNational(previous: string, typed: string, code: string): string {
  const { digits } = countryRow(code);
  const next = typed.replace(NOT_IN_MASK, '');
  if (next.length <= digits || next.length <= previous.length) return next;
  return previous.length >= digits ? previous : next.slice(0, digits);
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
