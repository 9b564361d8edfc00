// The way in: the registration check, the new-phone report and the prospect's contact form.

import { countryRow } from '../../src/app/core/countryPhoneFormat';
import { fail, ok, type HandlerMap } from '../protocol';
import { isCountryCode } from '../records';
import { findCustomer, findCustomerByPhone, type SandboxCustomer } from '../state';

const PROSPECT_FORM = 'FORM_PROSPECTIVE_CLIENTS';
const MAX_NAME_LENGTH = 100;

function fieldsOf(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * The record the registration check answers: who the customer is, in the fields of the customer
 * record, and whether an account is held. Accounts, balances and loans are not given out
 * before a sign-in: the home page loads them.
 */
function registrationRecord(customer: SandboxCustomer) {
  const { customerNumber, firstName, lastName, confTelNumber, dateOfBirth, gender, branch } = customer.details;
  return {
    customerNumber,
    firstName,
    lastName,
    confTelNumber,
    dateOfBirth,
    gender,
    branch,
    accountExist: customer.details.accounts.length > 0 ? 'Yes' : 'No',
  };
}

export const onboardingHandlers: HandlerMap = {
  // The app compares the date of birth with the record itself and shows its own error, so a
  // date that differs is answered like any other; a date that is not a date is refused.
  validateUserNew: ({ body, state }) => {
    const fields = fieldsOf(body);
    const username = text(fields.username);
    const countryCode = text(fields.countryCode);
    const dob = fields.dob;
    if (username === null || !/^\d{1,15}$/.test(username) || countryCode === null) return fail('21');
    if (dob !== undefined && !(typeof dob === 'string' && /^\d{2}\/\d{2}\/\d{4}$/.test(dob))) return fail('21');
    const customer = findCustomerByPhone(state, countryCode, username);
    if (!customer) return fail('15');
    return ok(registrationRecord(customer));
  },

  // Tells the customer by e-mail that the app is being set up on another phone.
  newDeviceCheck: ({ pieces, body, state }) => {
    const country = pieces.country ?? '';
    if (!isCountryCode(country)) return fail('15');
    const fields = fieldsOf(body);
    const username = text(fields.username);
    const phone = text(fields.phone);
    if (username === null || phone === null || text(fields.countryCode) !== country) return fail('21');
    const customer = findCustomer(state, username);
    if (!customer || customer.country !== country || customer.details.confTelNumber !== phone) return fail('0013');
    if (!customer.registered) return fail('36');
    return ok();
  },

  // The prospect's form goes only to the bank's own prospect address of the country, never to an
  // address the caller names: the server is no mail relay.
  sendSms: ({ body, state }) => {
    const fields = fieldsOf(body);
    const country = text(fields.countryCode) ?? '';
    if (fields.type !== PROSPECT_FORM || fields.notificationType !== 'EMAIL' || !isCountryCode(country)) {
      return fail('21');
    }
    const recipient = text(fields.username);
    if (recipient === null || (recipient !== '' && recipient !== state.countries[country].clientFormProsSupportEmail)) {
      return fail('21');
    }
    const phone = text(fields.formUserPhonenumber);
    const name = text(fields.formUsername);
    if (
      phone === null ||
      !/^\d+$/.test(phone) ||
      phone.length !== countryRow(country).digits ||
      fields.usernameAsPhone !== phone ||
      name === null ||
      name.trim() === '' ||
      name.length > MAX_NAME_LENGTH ||
      (fields.isBusinessFlag !== 'YES' && fields.isBusinessFlag !== 'NO')
    ) {
      return fail('21');
    }
    return ok();
  },
};
