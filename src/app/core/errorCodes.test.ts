/*
 * Pins down how an error code turns into modal texts, into an English description and into the
 * session-expiry decision. The three functions are pure lookups, so the cases are tables of a code
 * and its expected answer. Codes that nearly match a listed one appear beside the listed ones,
 * because matching is by exact text.
 */
import { describe, expect, it } from 'vitest';
import { englishErrorText, errorTexts, isSessionExpiry, type ErrorMessage } from './errorCodes';

const WRONG = 'Something went wrong, Please try again later.';
/**
 * These two builders mirror the shapes the lookup returns, so a row states only the translation
 * keys it expects.
 */
const key = (name: string): ErrorMessage => ({ kind: 'key', key: name });
const lines = (first: string, second: string): ErrorMessage => ({ kind: 'twoLines', first, second });

describe('errorTexts of a listed code', () => {
  // The first five rows follow the rule `error_code_<code>_message`; the later ones have keys of
  // their own, two lines, or the server's message. A code such as "0009" is easily mistaken for
  // one of the rule, but its key ends in `_account`.
  it.each<[string, ErrorMessage]>([
    ['10', key('error_code_10_message')],
    ['35', key('error_code_35_message')],
    ['0001', key('error_code_0001_message')],
    ['0016', key('error_code_0016_message')],
    ['100000', key('error_code_100000_message')],
    ['80', { kind: 'server' }],
    ['84', { kind: 'server' }],
    ['96', key('system_malfuntion_error')],
    ['0007', key('backend_session_expire_error_label')],
    ['0009', key('error_code_0009_message_account')],
    ['0018', key('otp_wrong_error_label')],
    ['0019', key('login_wrong_pin_error_message')],
    ['54', key('loan_disbursment_error_no_bank_account_found')],
    ['210', key('beneficiary_already_exisit_error_label')],
    ['app_session', key('app_session_expire_error_label')],
    ['bvn_missing', key('bvn_Missing_error_label')],
    ['user_not_registered', key('user_not_exist_error_message')],
    ['22', lines('error_code_22_message_label1', 'error_code_22_message_label2')],
    ['34', lines('error_code_34_message_label1', 'error_code_34_message_label2')],
    [
      'phone_beneficiary_not_exist_error',
      lines('phone_beneficiary_not_exist_error_label_1', 'phone_beneficiary_not_exist_error_label_2'),
    ],
    ['account_beneficiary_not_exist_error', lines('no_record_found_error_label1', 'no_record_found_error_label2')],
  ])('%j', (code, message) => {
    // Heading and button are the same for every listed code; only the message varies.
    expect(errorTexts(code)).toEqual({
      layout: 'specific',
      heading: 'generic_error_heading',
      message,
      button: 'ok_button_label',
    });
  });
});

describe('errorTexts of any other code', () => {
  // "7", "007" and " 0007" show that codes are neither padded nor trimmed to reach "0007".
  // "constructor" would be found on a plain object's prototype, and null and undefined must not
  // throw.
  it.each([['generic_error'], ['7'], ['007'], ['0000'], ['99'], [''], [' 0007'], ['constructor'], [undefined], [null]])(
    '%j takes the general layout',
    (code) => {
      expect(errorTexts(code)).toEqual({
        layout: 'general',
        heading: 'unknown_error_heading',
        message: lines('unknown_error_message1', 'unknown_error_message2'),
        button: 'unknown_error_button_label',
      });
    },
  );
});

describe('englishErrorText', () => {
  // Being listed for the modal does not imply an English text: "80", "0016", "0018" and "0019"
  // have modal messages, yet report the general sentence. Different codes may also share one text,
  // as "0007" and "app_session" do.
  it.each([
    ['10', 'Transaction failed'],
    ['0011', 'Record does not exist in database'],
    ['90', 'Invalid request URL'],
    ['22', 'Unique Constraint Violation'],
    ['34', 'Email ID already registered with a user, Please use a different email ID'],
    ['96', 'System Malfunction Please try again later'],
    ['210', 'Beneficiary already exist'],
    ['0007', 'App Session got expired, Please login again'],
    ['app_session', 'App Session got expired, Please login again'],
    ['0009', 'No Mirelo customer is associated with this Account Number'],
    ['100000', 'User already exist, Please press ok to login'],
    ['no_operator', 'Operator Service is not active for your country.'],
    ['80', WRONG],
    ['0016', WRONG],
    ['0018', WRONG],
    ['0019', WRONG],
    ['phone_beneficiary_not_exist_error', WRONG],
    ['generic_error', WRONG],
    ['7', WRONG],
    ['toString', WRONG],
    ['', WRONG],
    [undefined, WRONG],
  ])('%j reports %j', (code, text) => {
    expect(englishErrorText(code)).toBe(text);
  });
});

describe('isSessionExpiry', () => {
  // Only the two exact codes count. A shortened "7" must not sign the user out, and a missing code
  // is no expiry.
  it.each([
    ['0007', true],
    ['app_session', true],
    ['7', false],
    ['007', false],
    ['generic_error', false],
    [undefined, false],
  ])('%j → %j', (code, expected) => {
    expect(isSessionExpiry(code)).toBe(expected);
  });
});
