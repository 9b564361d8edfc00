// The sign-in's wrong-PIN counter, kept under `@loginAttempts` as decimal text. It only
// informs the customer: the server alone refuses a PIN, so the counter never holds a
// request back and goes on below "0".
import type { Reply } from './api/reply';

export const LOGIN_ATTEMPTS_KEY = '@loginAttempts';
export const FULL_COUNT = '3';

/** The server's answer to a wrong PIN that still counts down on the phone. */
export const WRONG_PIN_CODE = '10002';

export type AttemptsAlertKey = 'failed_attempts_label_2' | 'failed_attempts_label_1';

export type LoginOutcome =
  | { show: 'signedIn'; sessionId: string }
  /** The attempts alert and the wrong-PIN banner; `alertKey` is null for a count with no text of its own. */
  | { show: 'wrongPin'; attemptsLeft: number; alertKey: AttemptsAlertKey | null }
  | { show: 'blocked' }
  /** The screen's error list with this code; "generic_error" when the exchange failed. */
  | { show: 'errorList'; code: string; message: string };

export type LoginStep = {
  /** The text to store under `@loginAttempts`; null leaves the stored count as it is. */
  nextCount: string | null;
  outcome: LoginOutcome;
};

/** The count to write when the sign-in opens: the full count only when none is stored. */
export function openingCount(stored: string | null): string | null {
  return stored === null ? FULL_COUNT : null;
}

/**
 * The stored count as a whole number. Opening writes "3" when none is stored, so an absent
 * or unreadable value counts as full rather than as zero (which would block at once).
 */
function countOf(stored: string | null): number {
  const count = stored === null ? NaN : Number(stored.trim());
  return Number.isInteger(count) ? count : Number(FULL_COUNT);
}

function alertKeyFor(attemptsLeft: number): AttemptsAlertKey | null {
  if (attemptsLeft === 2) return 'failed_attempts_label_2';
  if (attemptsLeft === 1) return 'failed_attempts_label_1';
  return null;
}

/** What the stored count becomes and what the screen shows after one `login` answer (null: the exchange failed). */
export function afterLoginAnswer(stored: string | null, reply: Reply | null): LoginStep {
  if (reply === null) {
    return { nextCount: null, outcome: { show: 'errorList', code: 'generic_error', message: '' } };
  }
  const code = typeof reply.code === 'string' ? reply.code : '';
  if (code === '00') {
    const sessionId = typeof reply.sessionId === 'string' ? reply.sessionId : '';
    return { nextCount: FULL_COUNT, outcome: { show: 'signedIn', sessionId } };
  }
  if (code === WRONG_PIN_CODE) {
    const attemptsLeft = countOf(stored) - 1;
    const nextCount = String(attemptsLeft);
    if (attemptsLeft <= 0) return { nextCount, outcome: { show: 'blocked' } };
    return { nextCount, outcome: { show: 'wrongPin', attemptsLeft, alertKey: alertKeyFor(attemptsLeft) } };
  }
  const message = typeof reply.message === 'string' ? reply.message : '';
  return { nextCount: null, outcome: { show: 'errorList', code, message } };
}
