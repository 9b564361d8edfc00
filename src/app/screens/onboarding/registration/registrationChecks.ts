// The date-of-birth rules of the sign-up form, with no React: the pickers hold a day (1-31),
// a month index (0 = January) and a year.

import { isCompleteNumber } from '../../../core/countryPhoneFormat';

export type BirthDate = { day: number; month: number; year: number };

export const DEFAULT_BIRTH_DATE: BirthDate = { day: 1, month: 0, year: 2000 };

/** Every day is offered whatever the month; the date is checked when sign-up is pressed. */
export const DAYS: readonly number[] = Array.from({ length: 31 }, (_, index) => index + 1);

/** The current year down to a hundred years before it, newest first. */
export function yearList(currentYear: number): number[] {
  return Array.from({ length: 101 }, (_, index) => currentYear - index);
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const THIRTY_DAYS = new Set([3, 5, 8, 10]);

/** Whether the day exists in that month of that year. */
export function isValidBirthDate({ day, month, year }: BirthDate): boolean {
  if (!Number.isInteger(day) || day < 1 || !Number.isInteger(month) || month < 0 || month > 11) return false;
  if (month === 1) return day <= (isLeapYear(year) ? 29 : 28);
  return day <= (THIRTY_DAYS.has(month) ? 30 : 31);
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The date as the registration check takes it: dd/MM/yyyy. */
export function dobText({ day, month, year }: BirthDate): string {
  return `${twoDigits(day)}/${twoDigits(month + 1)}/${String(year).padStart(4, '0')}`;
}

/** Whether a dd/MM/yyyy date is the record's yyyyMMdd birth date, part by part as text. */
export function birthDateMatches(dob: string, recordDateOfBirth: unknown): boolean {
  if (typeof recordDateOfBirth !== 'string') return false;
  const [day, month, year] = dob.split('/');
  return (
    day === recordDateOfBirth.slice(6) &&
    month === recordDateOfBirth.slice(4, 6) &&
    year === recordDateOfBirth.slice(0, 4)
  );
}

/** The date plays no part here: it is checked on the press. */
export function signUpEnabled(nationalNumber: string, country: string, termsOn: boolean): boolean {
  return termsOn && isCompleteNumber(nationalNumber, country);
}
