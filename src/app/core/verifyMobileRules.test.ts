/*
 * Pins the sign-in rules as plain input and output, with no React and no mocks. The cases follow a
 * sign-in on a new phone: the route parameters become a preset, the found customer becomes a
 * report body and a hand-over, and the birth date becomes profile values. Dates are passed in as
 * `now`, so results don't depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  ageOn,
  backTargetFor,
  birthDateLabel,
  foundCustomer,
  handOverFor,
  newDeviceCheckBody,
  presetFrom,
  profileCreationDate,
  readVerifyMobileParams,
} from './verifyMobileRules';

/**
 * The pairs are compared as an ordered array, so swapping the two writes in `handOverFor` fails
 * the test.
 */
const TO_LOGIN = {
  route: 'Login',
  writes: [
    ['@RegistrationStatus', 'Success'],
    ['@sessionFlag', 'active'],
  ],
};
const TO_CODE = { route: 'ValidateOtp', writes: [['@loginAttempts', '3']] };

describe('hand-over once the customer is found', () => {
  // The comparison is on exact text, with no trimming or prefix matching: "771234567 " and
  // "77123456" both lead to the code. The last row has equal texts on both sides and still goes to
  // the code, because an empty stored value is ruled out before the comparison counts.
  it.each([
    ['the number that last signed out here', '771234567', '771234567', TO_LOGIN],
    ['nobody signed out here', '771234567', null, TO_CODE],
    ['another number signed out here', '771234567', '771234568', TO_CODE],
    ['a stored number with a blank is another text', '771234567', '771234567 ', TO_CODE],
    ['a stored number that is a prefix', '771234567', '77123456', TO_CODE],
    ['an empty stored value never matches', '', '', TO_CODE],
  ])('%s', (_case, typed, userStatus, expected) => {
    expect(handOverFor(typed, userStatus)).toEqual(expected);
  });
});

describe('back target', () => {
  // The flag must be exactly "active"; "Active", null and undefined all lead to the sign-up form.
  it.each([
    ['active', { route: 'OnBoardingSteps', replace: true }],
    ['inactive', { route: 'EnterRegistrationDetails', replace: false }],
    // pressed before the flag was read
    [undefined, { route: 'EnterRegistrationDetails', replace: false }],
    [null, { route: 'EnterRegistrationDetails', replace: false }],
    ['Active', { route: 'EnterRegistrationDetails', replace: false }],
  ])('@LogoutFlag %j', (flag, expected) => {
    expect(backTargetFor(flag)).toEqual(expected);
  });
});

describe('route params and preset', () => {
  // Reading and presetting are tested as one chain, because a country dropped by the first step
  // costs the number in the second. "XX" becomes undefined, so 771234567 is discarded and the
  // country falls back to "SN". The reverse does not hold: an empty number with "BF" keeps "BF"
  // and gives a null number.
  it.each([
    ['after a sign-out (no params)', undefined, { country: 'SN', number: null }],
    [
      'customer already using the app, Nigeria',
      { flowType: 'CUSTOMER_LOGIN_ALERT', mobileNumber: '8031234567', countryCode: 'NG' },
      { country: 'NG', number: '8031234567' },
    ],
    ['a number without a country is not taken', { mobileNumber: '771234567' }, { country: 'SN', number: null }],
    ['an empty number keeps the field empty', { mobileNumber: '', countryCode: 'BF' }, { country: 'BF', number: null }],
    [
      'an unknown country falls back to Senegal',
      { mobileNumber: '771234567', countryCode: 'XX' },
      { country: 'SN', number: null },
    ],
    [
      'blanks in the handed number are dropped',
      { mobileNumber: '77 123 45 67', countryCode: 'SN' },
      { country: 'SN', number: '771234567' },
    ],
  ])('%s', (_case, raw, expected) => {
    expect(presetFrom(readVerifyMobileParams(raw))).toEqual(expected);
  });

  it('keeps flowType only when it is a text', () => {
    expect(readVerifyMobileParams({ flowType: 'TO_LOGIN' }).flowType).toBe('TO_LOGIN');
    expect(readVerifyMobileParams({ flowType: 7 }).flowType).toBeUndefined();
  });
});

describe('new-device report body', () => {
  // The telephone number carries the 221 prefix, so the body can show both forms: `phone` keeps
  // 221771234567 and `usernameAsPhone` becomes 771234567.
  const customer = foundCustomer({ customerNumber: 'C1001', confTelNumber: '221771234567', dateOfBirth: '19900305' });

  it('names the phone in server and national form and leaves out a missing flow', () => {
    // `foundCustomer` may return null, so this check narrows the type for the calls below and
    // stops with a clear message if the fixture is refused.
    if (!customer) throw new Error('record expected');
    expect(newDeviceCheckBody({ country: 'SN', customer, language: 'fr', flowType: undefined })).toEqual({
      countryCode: 'SN',
      username: 'C1001',
      language: 'fr',
      phone: '221771234567',
      status: '1',
      userType: 'Customer',
      languageCode: 'fr',
      usernameAsPhone: '771234567',
      notificationType: 'EMAIL',
    });
    expect(newDeviceCheckBody({ country: 'SN', customer, language: 'fr', flowType: 'TO_LOGIN' }).type).toBe('TO_LOGIN');
  });

  it('refuses a reply whose data is not a record', () => {
    expect(foundCustomer(undefined)).toBeNull();
    expect(foundCustomer(['C1001'])).toBeNull();
    // A numeric customer number is turned into text, not refused.
    expect(foundCustomer({ customerNumber: 1001 })?.customerNumber).toBe('1001');
  });
});

describe('customer profile values', () => {
  // "1990035" has seven digits and fails the pattern; "19901305" has eight but its month is 13.
  it.each([
    ['19900305', '05-03-1990'],
    ['20001231', '31-12-2000'],
    ['1990035', ''],
    ['19901305', ''],
    ['', ''],
  ])('birth date %j reads %j', (dateOfBirth, expected) => {
    expect(birthDateLabel(dateOfBirth)).toBe(expected);
  });

  // `Date` months count from zero, so `new Date(2024, 2, 4)` is 4 March. Against a birth date of 5
  // March 1990 that gives 2024 - 1990 = 34, less one because the birthday is still ahead: 33. On
  // 28 February the day is past 5, but the earlier month decides.
  it.each([
    ['the day before the birthday', '19900305', new Date(2024, 2, 4), '33'],
    ['on the birthday', '19900305', new Date(2024, 2, 5), '34'],
    ['a later month', '19900305', new Date(2024, 3, 1), '34'],
    ['an earlier month, later day', '19900305', new Date(2024, 1, 28), '33'],
    ['unreadable date', 'unknown', new Date(2024, 2, 5), ''],
  ])('age %s', (_case, dateOfBirth, now, expected) => {
    expect(ageOn(dateOfBirth, now)).toBe(expected);
  });

  // Midnight and noon are the edges: hours 0 and 12 both leave 0 modulo 12 and must print as 12,
  // with AM and PM telling them apart. Minute 7 must be padded to "07".
  it.each([
    [new Date(2024, 2, 5, 15, 7), 'March 5, 2024 3:07 PM'],
    [new Date(2024, 11, 25, 0, 30), 'December 25, 2024 12:30 AM'],
    [new Date(2025, 0, 1, 12, 0), 'January 1, 2025 12:00 PM'],
    [new Date(2025, 6, 14, 9, 5), 'July 14, 2025 9:05 AM'],
  ])('profile creation date of %s', (now, expected) => {
    expect(profileCreationDate(now)).toBe(expected);
  });
});
