// What the sign-in on a new phone decides without React: where it hands over once the
// customer is found, what it stores on the way, where its back goes, and the values it
// reports about the customer.

import { isCountryCode, nationalFromServer, nationalNumber, type CountryCode } from './countryPhoneFormat';
import type { RouteName } from './routes';

export const VERIFY_MOBILE_SCREEN_NAME = 'Enter Login Details page';

/** The flow both hand-overs name; `ValidateOtp` and `Login` read it. */
export const HAND_OVER_FLOW = 'loginWithoutRegistration';

export interface VerifyMobileParams {
  /** "TO_LOGIN" or "CUSTOMER_LOGIN_ALERT"; only reported to the server. */
  flowType?: string;
  /** The national number to start with: digits only. */
  mobileNumber?: string;
  /** One of the eight countries; any other value is dropped. */
  countryCode?: CountryCode;
}

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The route parameters, read defensively: none is present after a stack reset. */
export function readVerifyMobileParams(raw: unknown): VerifyMobileParams {
  const params = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  const flowType = typeof params.flowType === 'string' ? params.flowType : undefined;
  const number = text(params.mobileNumber);
  const country = params.countryCode;
  return {
    flowType,
    mobileNumber: number === undefined ? undefined : nationalNumber(number),
    countryCode: isCountryCode(country) ? country : undefined,
  };
}

/**
 * The number and country the screen starts from (and takes again when its params change).
 * The country shown is always the one the requests use: a preset country is applied on
 * its own, and an unknown one leaves Senegal.
 */
export function presetFrom(params: VerifyMobileParams): { country: CountryCode; number: string | null } {
  const number = params.mobileNumber && params.countryCode ? params.mobileNumber : null;
  return { country: params.countryCode ?? 'SN', number };
}

export type StoredWrite = readonly [key: string, value: string];

export interface HandOver {
  route: Extract<RouteName, 'Login' | 'ValidateOtp'>;
  /** Written in this order before the hand-over. */
  writes: readonly StoredWrite[];
}

/**
 * After the customer is found: the number that last signed out on this phone (`@userStatus`)
 * goes straight to the PIN; any other number, or none stored, first proves the phone with a
 * one-time code, with a full count of PIN attempts.
 */
export function handOverFor(typedNumber: string, userStatus: string | null): HandOver {
  if (userStatus !== null && userStatus !== '' && typedNumber === userStatus) {
    return {
      route: 'Login',
      writes: [
        ['@RegistrationStatus', 'Success'],
        ['@sessionFlag', 'active'],
      ],
    };
  }
  return { route: 'ValidateOtp', writes: [['@loginAttempts', '3']] };
}

/** The back arrow and the back key: the welcome after a full sign-out, else the sign-up form. */
export type BackTarget =
  | { route: Extract<RouteName, 'OnBoardingSteps'>; replace: true }
  | { route: Extract<RouteName, 'EnterRegistrationDetails'>; replace: false };

export function backTargetFor(logoutFlag: string | null | undefined): BackTarget {
  return logoutFlag === 'active'
    ? { route: 'OnBoardingSteps', replace: true }
    : { route: 'EnterRegistrationDetails', replace: false };
}

/** The customer record as the registration check returns it; kept whole, three fields read. */
export interface FoundCustomer {
  record: Record<string, unknown>;
  customerNumber: string;
  confTelNumber: string;
  dateOfBirth: string;
}

/** The `data` of a "00" answer, or null when it is not a record. */
export function foundCustomer(data: unknown): FoundCustomer | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const record = data as Record<string, unknown>;
  return {
    record,
    customerNumber: text(record.customerNumber) ?? '',
    confTelNumber: text(record.confTelNumber) ?? '',
    dateOfBirth: text(record.dateOfBirth) ?? '',
  };
}

export function newDeviceCheckBody(input: {
  country: string;
  customer: FoundCustomer;
  language: string;
  flowType: string | undefined;
}): Record<string, string> {
  const { country, customer, language, flowType } = input;
  return {
    countryCode: country,
    username: customer.customerNumber,
    language,
    // left out, not sent empty, when the screen was opened without it
    ...(flowType === undefined ? {} : { type: flowType }),
    phone: customer.confTelNumber,
    status: '1',
    userType: 'Customer',
    languageCode: language,
    usernameAsPhone: nationalFromServer(customer.confTelNumber),
    notificationType: 'EMAIL',
  };
}

function birthParts(dateOfBirth: string): { year: number; month: number; day: number } | null {
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(dateOfBirth);
  if (!match) return null;
  const [, year, month, day] = match.map(Number) as [number, number, number, number];
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  return { year, month, day };
}

/** yyyyMMdd as "DD-MM-YYYY"; "" for anything else. */
export function birthDateLabel(dateOfBirth: string): string {
  if (!birthParts(dateOfBirth)) return '';
  return `${dateOfBirth.slice(6, 8)}-${dateOfBirth.slice(4, 6)}-${dateOfBirth.slice(0, 4)}`;
}

/** Whole years completed between the birth date (yyyyMMdd) and `now`; "" when unreadable. */
export function ageOn(dateOfBirth: string, now: Date): string {
  const birth = birthParts(dateOfBirth);
  if (!birth) return '';
  const month = now.getMonth() + 1;
  const beforeBirthday = month < birth.month || (month === birth.month && now.getDate() < birth.day);
  const age = now.getFullYear() - birth.year - (beforeBirthday ? 1 : 0);
  return age >= 0 ? String(age) : '';
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** Local date and time in the long English form: "March 5, 2024 3:07 PM". */
export function profileCreationDate(now: Date): string {
  const hours = now.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(now.getMinutes()).padStart(2, '0');
  return `${MONTHS[now.getMonth()]} ${now.getDate()}, ${now.getFullYear()} ${hour12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** The analytics context values the screen sets once the customer is stored. */
export function customerProfile(
  country: string,
  customer: FoundCustomer,
  now: Date,
): { userid: string; phonenumber: string; birthdate: string; age: string } {
  return {
    userid: `${country}_${customer.customerNumber}`,
    phonenumber: nationalFromServer(customer.confTelNumber),
    birthdate: birthDateLabel(customer.dateOfBirth),
    age: ageOn(customer.dateOfBirth, now),
  };
}
