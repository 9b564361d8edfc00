// The tests a new PIN must pass before it is confirmed. Pure: the callers read storage.

export type PinRefusal = 'rising_run' | 'three_equal' | 'date_of_birth';

export type PinVerdict = { accepted: true } | { accepted: false; reason: PinRefusal; key: string };

/**
 * Every PIN found inside this text is a rising run: 0 to 9, then 0 to 9 again without the 6.
 * So the ten runs (also those wrapping from 9 to 0) are refused, and so are 123457, 234578 and
 * 345789; other rising runs with a gap pass.
 */
export const RISING_RUNS = '0123456789012345789';

const THREE_EQUAL = /([0-9])\1{2,}/;
const DATE_OF_BIRTH = /^\d{8}$/;

const REFUSAL_KEYS: Record<PinRefusal, string> = {
  rising_run: 'registration_pin_successive_number_error_label',
  three_equal: 'registration_pin_identical_number_error_label',
  date_of_birth: 'registration_pin_date_of_birth_included_error_label',
};

/** The fifteen pieces of a yyyyMMdd date that a PIN may not hold; none for a malformed date. */
export function dateOfBirthPieces(dateOfBirth: string): string[] {
  if (!DATE_OF_BIRTH.test(dateOfBirth)) return [];
  const yyyy = dateOfBirth.slice(0, 4);
  const CC = dateOfBirth.slice(0, 2);
  const yy = dateOfBirth.slice(2, 4);
  const MM = dateOfBirth.slice(4, 6);
  const dd = dateOfBirth.slice(6, 8);
  return [
    dd + MM,
    MM + dd,
    dd + yy,
    dd + CC,
    dd + yyyy,
    yy + dd,
    CC + dd,
    yyyy + dd,
    yy + MM,
    CC + MM,
    yyyy + MM,
    MM + yy,
    MM + CC,
    MM + yyyy,
    yyyy,
  ];
}

function refused(reason: PinRefusal): PinVerdict {
  return { accepted: false, reason, key: REFUSAL_KEYS[reason] };
}

/** Judges a six-digit PIN; the first failing test gives the reason. */
export function PinRules(pin: string, dateOfBirth: string): PinVerdict {
  if (RISING_RUNS.includes(pin)) return refused('rising_run');
  if (THREE_EQUAL.test(pin)) return refused('three_equal');
  if (dateOfBirthPieces(dateOfBirth).some((piece) => pin.includes(piece))) return refused('date_of_birth');
  return { accepted: true };
}

// Where some PIN screens still take the readers of the stored record and of their route.
