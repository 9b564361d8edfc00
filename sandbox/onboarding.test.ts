// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { MethodName } from '../src/app/core/api/methods';
import { HANDLERS } from './handlers';
import { onboardingHandlers } from './handlers/onboarding';
import { callMethod, sandboxPerFile } from './testClient';

/**
 * The onboarding handlers are spread last, so where both maps name a method, the onboarding one
 * answers.
 */
const bank = sandboxPerFile({ handlers: { ...HANDLERS, ...onboardingHandlers } });

/**
 * Refusals go through here with status 200 as well, so the tests tell success from refusal by the
 * reply's code and not by the HTTP status.
 */
function call(method: MethodName, body: Record<string, unknown>, pieces: Record<string, string> = {}) {
  return callMethod<Record<string, unknown>>(bank, method, { body, pieces, language: 'FR', status: 200 });
}

// Aminata Diop (SN, registered), Moussa Ndiaye (SN, not registered), Awa Kaboré (BF, no account).
const AMINATA = {
  customerNumber: '20110342',
  national: '771234567',
  confTelNumber: '221771234567',
  dateOfBirth: '19880422',
};
/**
 * Moussa has no date of birth here, so code that accepts either customer can read just the three
 * fields both share.
 */
const MOUSSA = { customerNumber: '20110688', national: '765432109', confTelNumber: '221765432109' };

describe('validateUserNew', () => {
  it('finds a customer by national number and country and answers the record the app stores', async () => {
    // The request writes the date as dd/MM/yyyy and the record holds yyyyMMdd: 22/04/1988 goes out
    // and 19880422 comes back. The number is the national one, without the 221 that starts
    // confTelNumber.
    const reply = await call('validateUserNew', { username: AMINATA.national, dob: '22/04/1988', countryCode: 'SN' });
    expect(reply.code).toBe('00');
    expect(reply.data).toMatchObject({
      accountExist: 'Yes',
      customerNumber: AMINATA.customerNumber,
      confTelNumber: AMINATA.confTelNumber,
      dateOfBirth: AMINATA.dateOfBirth,
      firstName: 'Aminata',
    });
    // Balances wait for a signed-in customer.
    expect(reply.data).not.toHaveProperty('accounts');
    expect(reply.data).not.toHaveProperty('loans');
  });

  // Neither a missing nor a differing date of birth is a reason to refuse. The lookup goes by
  // number and country, and the date in the reply lets the app decide.
  it.each([
    ['the sign-in on a new phone, without a date of birth', { username: AMINATA.national, countryCode: 'SN' }],
    [
      'a date of birth that differs: the app compares it',
      { username: AMINATA.national, dob: '01/01/2000', countryCode: 'SN' },
    ],
  ])('answers the record for %s', async (_, body) => {
    const reply = await call('validateUserNew', body);
    expect(reply.code).toBe('00');
    // In the second row 01/01/2000 was sent, so this shows that the stored date is answered and
    // not an echo of the request.
    expect(reply.data?.dateOfBirth).toBe(AMINATA.dateOfBirth);
  });

  it('says "No" for a customer who holds no account', async () => {
    // The customer exists, so the code is "00" and the customer number is filled in; accountExist
    // alone tells that there is no account.
    const reply = await call('validateUserNew', { username: '76543210', dob: '05/03/1995', countryCode: 'BF' });
    expect(reply).toMatchObject({ code: '00', data: { accountExist: 'No', customerNumber: '26030590' } });
  });

  // "15" stands for a well-formed search that finds nobody, which includes a country the bank does
  // not serve. "21" is for input that cannot be searched with: no number, blanks inside it, or a
  // date such as 1988-04-22 in place of 22/04/1988.
  it.each([
    ['a number of nobody', { username: '770001122', countryCode: 'SN' }, '15'],
    ['a customer number typed in the wrong country', { username: AMINATA.national, countryCode: 'CI' }, '15'],
    ['a country outside the eight', { username: AMINATA.national, countryCode: 'FR' }, '15'],
    ['the number with its calling code', { username: AMINATA.confTelNumber, countryCode: 'SN' }, '15'],
    ['no number', { countryCode: 'SN' }, '21'],
    ['a number with blanks', { username: '77 123 45 67', countryCode: 'SN' }, '21'],
    ['a date in another form', { username: AMINATA.national, dob: '1988-04-22', countryCode: 'SN' }, '21'],
  ])('refuses %s with "%s"', async (_, body, code) => {
    const reply = await call('validateUserNew', body);
    expect(reply.code).toBe(code);
    expect(reply).not.toHaveProperty('data');
  });
});

describe('newDeviceCheck', () => {
  // Builds a valid report for SN. The extra fields are spread last, so they replace the defaults,
  // and a field set to undefined drops out when the body becomes JSON, which is how the report
  // without a type is made.
  const report = (customer: typeof AMINATA | typeof MOUSSA, extra: Record<string, unknown> = {}) => ({
    countryCode: 'SN',
    username: customer.customerNumber,
    language: 'fr',
    type: 'CUSTOMER_LOGIN_ALERT',
    phone: customer.confTelNumber,
    status: '1',
    userType: 'Customer',
    languageCode: 'fr',
    usernameAsPhone: customer.national,
    notificationType: 'EMAIL',
    ...extra,
  });

  it('takes the report of a registered customer, with or without a type', async () => {
    expect((await call('newDeviceCheck', report(AMINATA), { country: 'SN' })).code).toBe('00');
    expect((await call('newDeviceCheck', report(AMINATA, { type: undefined }), { country: 'SN' })).code).toBe('00');
  });

  // Path and body must name the same country, else "21", as with CI against SN. The BF row changes
  // both, so it passes that comparison and fails because Aminata is not a customer there. A
  // registered customer's number with a foreign phone gets the same "0013" as an unknown customer.
  it.each([
    ['a customer who does not use the app yet', report(MOUSSA), 'SN', '36'],
    ['another country in the path', report(AMINATA, { countryCode: 'BF' }), 'BF', '0013'],
    ['a phone that is not the customer’s', report(AMINATA, { phone: '221700000000' }), 'SN', '0013'],
    ['an unknown customer', report(AMINATA, { username: '99999999' }), 'SN', '0013'],
    ['a body country that differs from the path', report(AMINATA), 'CI', '21'],
  ])('refuses %s', async (_, body, country, code) => {
    expect((await call('newDeviceCheck', body, { country })).code).toBe(code);
  });
});

describe('sendSms (the prospect form)', () => {
  // The phone number stands in the form twice, and the two must agree. A test of another phone
  // rule therefore has to change both fields.
  const form = (extra: Record<string, unknown> = {}) => ({
    type: 'FORM_PROSPECTIVE_CLIENTS',
    username: 'prospects.ng@mirelo.example',
    countryCode: 'NG',
    notificationType: 'EMAIL',
    language: 'en',
    formUserPhonenumber: '8030001122',
    isBusinessFlag: 'NO',
    formUsername: 'Chidi Okafor',
    usernameAsPhone: '8030001122',
    ...extra,
  });

  // An empty recipient is accepted, while a wrong one is refused further down. One letter is
  // enough for a name.
  it.each([
    ['to the country’s prospect address', form()],
    ['without a recipient (the settings never arrived)', form({ username: '' })],
    ['with a one-letter name', form({ formUsername: 'C', isBusinessFlag: 'YES' })],
  ])('delivers a form sent %s', async (_, body) => {
    // The comparison is exact, so a reply that also carried data would fail here.
    expect(await call('sendSms', body)).toEqual({ code: '00', message: 'Success' });
  });

  // Each row starts from the valid Nigerian form. The short number has nine digits, 803000112,
  // where the valid one has ten, and it is set in both fields so that the row does not fail for a
  // mismatch instead.
  it.each([
    ['to an address of the caller’s choosing', form({ username: 'someone@elsewhere.example' })],
    ['to another country’s address', form({ username: 'prospects.sn@mirelo.example' })],
    ['with a name of blanks', form({ formUsername: '   ' })],
    [
      'with a number too short for the country',
      form({ formUserPhonenumber: '803000112', usernameAsPhone: '803000112' }),
    ],
    ['with two different numbers', form({ usernameAsPhone: '8030001123' })],
    ['with an unknown business answer', form({ isBusinessFlag: 'MAYBE' })],
    ['of another type', form({ type: 'OTP' })],
    ['for a country outside the eight', form({ countryCode: 'GH' })],
  ])('refuses a form sent %s with "21"', async (_, body) => {
    expect((await call('sendSms', body)).code).toBe('21');
  });
});
