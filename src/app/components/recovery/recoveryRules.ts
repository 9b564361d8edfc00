// What the recovery-method picker accepts: the checks of its phone and e-mail fields and the
// rule that enables its Next button.

export type RecoveryChoice = 'phone' | 'email';
export type Validity = 'none' | 'valid' | 'invalid';

// Local part of the listed characters, "@", then labels of letters, digits and hyphens joined
// by single dots: a domain without a dot passes, a trailing dot or any blank does not.
const EMAIL_PATTERN = /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*$/;

export function isRecoveryEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/** The e-mail field's validity after typing. */
export function emailValidity(text: string): Validity {
  return text !== '' && isRecoveryEmail(text) ? 'valid' : 'invalid';
}

/** The kept phone text: the typed digits, blanks and mask separators dropped. */
export function phoneText(typed: string): string {
  return typed.replace(/\D/g, '');
}

/** The customer's own number, equal to the typed one; an unknown own number equals nothing. */
export function isOwnNumber(phone: string, ownNumber: string): boolean {
  return ownNumber !== '' && phone === ownNumber;
}

/** The phone field's marks once the customer leaves it. */
export function leftPhoneField(
  phone: string,
  ownNumber: string,
  digitCount: number,
): { validity: Validity; conflict: boolean } {
  // The own number is refused as such; a length message beside it would only confuse.
  if (isOwnNumber(phone, ownNumber)) return { validity: 'none', conflict: true };
  return { validity: phone.length === digitCount ? 'valid' : 'invalid', conflict: false };
}

export interface NextInputs {
  callCentre: boolean;
  chosen: RecoveryChoice | null;
  phone: string;
  email: string;
}

export function nextEnabled(inputs: NextInputs, ownNumber: string, digitCount: number): boolean {
  if (inputs.callCentre) return true;
  if (inputs.chosen === 'email') return inputs.email !== '' && isRecoveryEmail(inputs.email);
  if (inputs.chosen === 'phone') return !isOwnNumber(inputs.phone, ownNumber) && inputs.phone.length === digitCount;
  return false;
}
