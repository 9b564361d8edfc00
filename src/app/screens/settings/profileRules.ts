// How the profile page shows the stored customer record.

import { isCountryCode, countryRow } from '../../core/countryPhoneFormat';

/** Each word with a capital first letter and the other letters small. */
export function capitalisedWords(text: string): string {
  return text
    .toLowerCase()
    .replace(/(^|\s)(\S)/gu, (_match, blank: string, first: string) => blank + first.toUpperCase());
}

/** "+", the three-digit calling code, a blank and the national number; "" when there is no number. */
export function profilePhone(confTelNumber: string): string {
  if (confTelNumber === '') return '';
  return `+${confTelNumber.slice(0, 3)} ${confTelNumber.slice(3)}`;
}

/**
 * The day, the month's name and the year of a yyyyMMdd date. A month outside 01 to 12 leaves
 * its name out (two blanks between day and year).
 */
export function birthDate(yyyymmdd: string, monthNames: readonly string[]): string {
  if (yyyymmdd === '') return '';
  const month = yyyymmdd.slice(4, 6);
  const name = /^\d\d$/.test(month) ? (monthNames[Number(month) - 1] ?? '') : '';
  return `${yyyymmdd.slice(6, 8)} ${name} ${yyyymmdd.slice(0, 4)}`;
}

/** Translation key of the country's name; null for a code outside the eight countries. */
export function countryNameKey(code: string | null): string | null {
  return isCountryCode(code) ? countryRow(code).nameKey : null;
}
