// How money, account numbers and dates are shown, and which account the home page is built
// around. Every money screen applies these the same way.
import {
  CURRENT_ACCOUNT_TYPE,
  TERM_DEPOSIT_TYPE,
  parseAccountRecord,
  type AccountRecord,
  type UserDetails,
} from './records';
import { t } from './translations';

/**
 * The leading numeric part of an amount (text or number) as a number; anything that does not
 * read as a finite number counts as 0.
 */
export function readAmount(text: unknown): number {
  const value = typeof text === 'number' ? text : typeof text === 'string' ? Number.parseFloat(text) : NaN;
  return Number.isFinite(value) ? value : 0;
}

/** Countries that show decimals, with their separator. */
const DECIMAL_SEPARATOR: Readonly<Record<string, string>> = { NG: '.', CD: ',', CI: ',', ML: ',' };

type TwoDecimalParts = { negative: boolean; integer: string; decimals: string };

/** A plain decimal text: an optional minus, digits, and an optional point with decimals. */
const DECIMAL_TEXT = /^\s*(-?)(\d*)(?:\.(\d*))?\s*$/;

/** Above this many integer digits a double no longer holds every decimal text exactly. */
const EXACT_INTEGER_DIGITS = 15;

function withoutLeadingZeros(digits: string): string {
  return digits.replace(/^0+(?=\d)/, '') || '0';
}

/**
 * The two-decimal figure of a decimal text, worked on its digits so that an amount of any length
 * shows exactly as it is sent. Null when the text is not a plain decimal, or when it has more
 * than two decimals and a short integer part: those are rounded on their binary value, as the
 * numbers are (the rule the figures from the bank follow).
 */
function textTwoDecimalParts(text: string): TwoDecimalParts | null {
  const match = DECIMAL_TEXT.exec(text);
  if (match === null) return null;
  const [, sign = '', whole = '', fraction = ''] = match;
  if (!/\d/.test(whole + fraction)) return null;
  let integer = withoutLeadingZeros(whole);
  let decimals = fraction.padEnd(2, '0');
  if (fraction.length > 2) {
    if (integer.length <= EXACT_INTEGER_DIGITS) return null;
    // Too long for a double: halves away from zero on the digits themselves.
    const cents = BigInt(`${integer}${fraction.slice(0, 2)}`) + (fraction.charAt(2) >= '5' ? 1n : 0n);
    const digits = cents.toString().padStart(3, '0');
    integer = withoutLeadingZeros(digits.slice(0, -2));
    decimals = digits.slice(-2);
  }
  return { negative: sign === '-' && /[1-9]/.test(integer + decimals), integer, decimals };
}

/**
 * The two-decimal figure as sign, integer digits and decimals. A decimal text is written from
 * its digits. A number: `toFixed` rounds the exact binary value with halves away from zero,
 * which is the rule; above 1e21 it switches to exponent form, but every double that large is a
 * whole number, so BigInt gives its digits exactly.
 */
function twoDecimalParts(value: unknown): TwoDecimalParts {
  const fromText = typeof value === 'string' ? textTwoDecimalParts(value) : null;
  if (fromText !== null) return fromText;
  const amount = readAmount(value);
  const fixed = Math.abs(amount) < 1e21 ? Math.abs(amount).toFixed(2) : `${BigInt(Math.abs(amount))}.00`;
  const [integer = '0', decimals = '00'] = fixed.split('.');
  // A figure that rounds to zero carries no minus sign.
  const negative = amount < 0 && /[1-9]/.test(fixed);
  return { negative, integer, decimals };
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+$)/g, ' ');
}

/**
 * The display text of an amount for a country: grouped by three with blanks; two decimals after
 * "." in NG and "," in CD, CI and ML; the whole part of the two-decimal figure alone elsewhere
 * and while the country is unknown. No currency, no plus sign.
 */
export function amountDisplay(value: unknown, country: string | null): string {
  const { negative, integer, decimals } = twoDecimalParts(value);
  const whole = (negative ? '-' : '') + groupThousands(integer);
  const separator = country === null ? undefined : DECIMAL_SEPARATOR[country];
  return separator === undefined ? whole : `${whole}${separator}${decimals}`;
}

/** The in-bank confirmation's form: two decimals in every country, "." only in NG. */
export function twoDecimalDisplay(value: unknown, country: string | null): string {
  const { negative, integer, decimals } = twoDecimalParts(value);
  const separator = country === 'NG' ? '.' : ',';
  return `${negative ? '-' : ''}${groupThousands(integer)}${separator}${decimals}`;
}

/** Two blanks after every run of four digits that has more characters after it. */
export function accountNumberGrouping(text: string): string {
  if (typeof text !== 'string') return '';
  let grouped = '';
  let run = 0;
  for (let index = 0; index < text.length; index += 1) {
    const character = text.charAt(index);
    grouped += character;
    run = character >= '0' && character <= '9' ? run + 1 : 0;
    if (run === 4) {
      if (index < text.length - 1) grouped += '  ';
      run = 0;
    }
  }
  return grouped;
}

function mayBePrimary(account: AccountRecord): boolean {
  return !account.accountType.includes(TERM_DEPOSIT_TYPE);
}

/**
 * The account the home page is built around. The stored choice of the QR page wins while the
 * customer still holds that account (by number); otherwise the first current account, else the
 * first account that is not a term deposit, else none.
 */
export function choosePrimaryAccount(stored: string | null, details: UserDetails | null): AccountRecord | null {
  const accounts = details?.accounts ?? [];
  const pinned = parseAccountRecord(stored);
  if (
    pinned !== null &&
    pinned.accountNumber !== '' &&
    mayBePrimary(pinned) &&
    accounts.some((account) => account.accountNumber === pinned.accountNumber)
  ) {
    return pinned;
  }
  const candidates = accounts.filter(mayBePrimary);
  return candidates.find((account) => account.accountType.includes(CURRENT_ACCOUNT_TYPE)) ?? candidates[0] ?? null;
}

/**
 * The sum of the balances of the accounts whose currency contains `currency`, rounded to the
 * hundredth; accounts in other currencies are never added in. No currency sums nothing.
 */
export function sumInCurrency(accounts: readonly AccountRecord[], currency: string): number {
  const wanted = currency.trim();
  if (wanted === '') return 0;
  const sum = accounts
    .filter((account) => account.accountCurrency.includes(wanted))
    .reduce((total, account) => total + readAmount(account.accountBalance), 0);
  return Number(sum.toFixed(2));
}

export const MONTH_KEYS = [
  'month_january_label',
  'month_february_label',
  'month_march_label',
  'month_april_label',
  'month_may_label',
  'month_june_label',
  'month_july_label',
  'month_august_label',
  'month_september_label',
  'month_october_lebel',
  'month_november_label',
  'month_december_label',
] as const;

/** The twelve month names in the current language, January first. Look them up once per screen. */
export function monthNames(): string[] {
  return MONTH_KEYS.map((key) => t(key));
}

/** Day, month number (1–12) and year of a yyyyMMdd text; null when it is not one. */
function dateParts(yyyymmdd: string): { day: string; month: number; year: string } | null {
  if (typeof yyyymmdd !== 'string' || !/^\d{8}$/.test(yyyymmdd)) return null;
  const month = Number(yyyymmdd.slice(4, 6));
  if (month < 1 || month > 12) return null;
  return { day: yyyymmdd.slice(6, 8), month, year: yyyymmdd.slice(0, 4) };
}

/** "05 March 2024"; a text that is not a yyyyMMdd date is shown as it came. */
export function longDate(yyyymmdd: string, names: readonly string[] = monthNames()): string {
  const parts = dateParts(yyyymmdd);
  if (parts === null) return typeof yyyymmdd === 'string' ? yyyymmdd : '';
  return `${parts.day} ${names[parts.month - 1] ?? ''} ${parts.year}`;
}

/** "05 Mar 2024": the month name cut to its first three characters. */
export function shortDate(yyyymmdd: string, names: readonly string[] = monthNames()): string {
  const parts = dateParts(yyyymmdd);
  if (parts === null) return typeof yyyymmdd === 'string' ? yyyymmdd : '';
  return `${parts.day} ${Array.from(names[parts.month - 1] ?? '')
    .slice(0, 3)
    .join('')} ${parts.year}`;
}
