/*
 * Checks the rules behind the recovery picker's fields and its Next button, mostly as tables of
 * input and expected result. The address and phone rules are tested alone first, then together
 * through `nextEnabled`. The phone cases share one setting: own number 771234567 and a length of 9
 * digits.
 */
import { describe, expect, it } from 'vitest';
import {
  emailValidity,
  isRecoveryEmail,
  leftPhoneField,
  nextEnabled,
  phoneText,
  type NextInputs,
} from './recoveryRules';

describe('isRecoveryEmail', () => {
  it.each([
    ['awa.diop@mail.sn', true],
    ['awa@localhost', true],
    ["o'neil+bank@x-y.example.org", true],
    ['!#$%&*/=?^_`{|}~-@d', true],
    ['awa@mail.', false],
    ['awa@mail..sn', false],
    ['awa diop@mail.sn', false],
    ['awa@mail.sn ', false],
    [' awa@mail.sn', false],
    ['@mail.sn', false],
    ['awa@', false],
    ['awa@@mail.sn', false],
    ['awa@mail_box.sn', false],
    ['aïssa@mail.sn', false],
    ['', false],
  ])('%j → %s', (text, valid) => {
    expect(isRecoveryEmail(text)).toBe(valid);
    // Both functions must agree on every row; an empty address counts as 'invalid' here, not as
    // 'none'.
    expect(emailValidity(text)).toBe(valid ? 'valid' : 'invalid');
  });
});

describe('the phone field', () => {
  it('keeps the digits only', () => {
    expect(phoneText('77 123 45 67')).toBe('771234567');
    expect(phoneText(' 77-12a')).toBe('7712');
  });

  // A number one digit short or long is invalid. The own number has the right length, yet gives
  // 'none' with the conflict flag instead of 'valid'.
  it.each([
    ['770001122', 'valid', false],
    ['77000112', 'invalid', false],
    ['7700011223', 'invalid', false],
    ['', 'invalid', false],
    ['771234567', 'none', true],
  ])('left with %j: %s, conflict %s (own number 771234567, 9 digits)', (phone, validity, conflict) => {
    expect(leftPhoneField(phone, '771234567', 9)).toEqual({ validity, conflict });
  });

  // Both strings are empty and so equal; a bare comparison would report a conflict here.
  it('an unknown own number conflicts with nothing, not even an empty field', () => {
    expect(leftPhoneField('', '', 9)).toEqual({ validity: 'invalid', conflict: false });
  });
});

describe('nextEnabled', () => {
  // Each row states only what differs from this empty state.
  const base: NextInputs = { callCentre: false, chosen: null, phone: '', email: '' };
  it.each<[string, Partial<NextInputs>, boolean]>([
    ['nothing chosen', {}, false],
    ['call centre, whatever was typed', { callCentre: true, chosen: 'email', email: 'bad@' }, true],
    ['phone of the exact count', { chosen: 'phone', phone: '770001122' }, true],
    ['phone one digit short', { chosen: 'phone', phone: '77000112' }, false],
    ['phone one digit long', { chosen: 'phone', phone: '7700011223' }, false],
    ['the own number', { chosen: 'phone', phone: '771234567' }, false],
    ['a valid address under the phone choice', { chosen: 'phone', email: 'awa@mail.sn' }, false],
    ['a valid address', { chosen: 'email', email: 'awa@mail.sn' }, true],
    ['an address ending in a dot', { chosen: 'email', email: 'awa@mail.' }, false],
    ['a valid phone under the e-mail choice', { chosen: 'email', phone: '770001122' }, false],
  ])('%s → %s', (_case, inputs, enabled) => {
    // Only the chosen method's field counts: a good address does not help under the phone choice,
    // while the call centre overrides even the bad address "bad@".
    expect(nextEnabled({ ...base, ...inputs }, '771234567', 9)).toBe(enabled);
  });
});
