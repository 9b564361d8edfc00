/*
 * Checks how one login answer turns the stored count into the next count and into what the screen
 * shows. The functions under test keep no state, so the play helper carries the stored text from
 * one answer to the next, and the cases compare the whole trail of counts and outcomes.
 */
import { describe, expect, it } from 'vitest';
import type { Reply } from './api/reply';
import { afterLoginAnswer, openingCount, type LoginOutcome } from './loginAttempts';

const WRONG: Reply = { code: '10002', message: 'User authentication failed' };
const RIGHT: Reply = { code: '00', message: 'Success', sessionId: 'S-42' };

/** Plays answers against a stored count as the screen does: each step stores what it says. */
function play(start: string | null, answers: (Reply | null)[]): { stored: (string | null)[]; shown: LoginOutcome[] } {
  let stored = start;
  const trail = { stored: [] as (string | null)[], shown: [] as LoginOutcome[] };
  for (const answer of answers) {
    const step = afterLoginAnswer(stored, answer);
    // A null count means "leave it as it is", so the earlier text is carried on and recorded again
    // for this answer.
    if (step.nextCount !== null) stored = step.nextCount;
    trail.stored.push(stored);
    trail.shown.push(step.outcome);
  }
  return trail;
}

describe('the wrong-PIN countdown', () => {
  it('goes 3 → 2 → 1 → blocked, and on below zero, each wrong PIN blocking again', () => {
    const { stored, shown } = play('3', [WRONG, WRONG, WRONG, WRONG]);
    // The third wrong PIN gives 1 - 1 = 0, which already blocks; the fourth goes on to -1.
    expect(stored).toEqual(['2', '1', '0', '-1']);
    expect(shown).toEqual([
      { show: 'wrongPin', attemptsLeft: 2, alertKey: 'failed_attempts_label_2' },
      { show: 'wrongPin', attemptsLeft: 1, alertKey: 'failed_attempts_label_1' },
      { show: 'blocked' },
      { show: 'blocked' },
    ]);
  });

  it('a right PIN signs in with the session id and sets the count back to full, also after a block', () => {
    const { stored, shown } = play('3', [WRONG, WRONG, WRONG, WRONG, RIGHT, WRONG]);
    // The first three counts are skipped. From "-1" the right PIN writes "3", and the wrong one
    // after it counts down from there to "2".
    expect(stored.slice(3)).toEqual(['-1', '3', '2']);
    expect(shown[4]).toEqual({ show: 'signedIn', sessionId: 'S-42' });
    expect(shown[5]).toMatchObject({ show: 'wrongPin', attemptsLeft: 2 });
  });

  it('a stored "0" or below blocks at the next wrong PIN, never showing an alert for zero', () => {
    // 0 - 1 = -1, and the test for zero or less comes before any alert key is looked up.
    expect(play('0', [WRONG])).toEqual({ stored: ['-1'], shown: [{ show: 'blocked' }] });
    expect(play('-5', [WRONG])).toEqual({ stored: ['-6'], shown: [{ show: 'blocked' }] });
  });

  it.each([
    ['absent', null],
    ['not a number', 'three'],
    ['a fraction', '2.5'],
  ])('a stored count that is %s counts as full', (_case, start) => {
    // Null and "three" become NaN and 2.5 is no whole number, so each is read as 3 and the wrong
    // PIN stores "2".
    expect(play(start, [WRONG]).stored).toEqual(['2']);
  });

  it('a count above full has no alert text of its own', () => {
    expect(play('5', [WRONG]).shown).toEqual([{ show: 'wrongPin', attemptsLeft: 4, alertKey: null }]);
  });
});

describe('answers that leave the count alone', () => {
  // Only "10002" counts down. A code or message that is not text becomes an empty string, while a
  // null reply gets a code of its own.
  it.each<[string, Reply | null, LoginOutcome]>([
    [
      'the server’s block',
      { code: '10003', message: 'Account blocked' },
      { show: 'errorList', code: '10003', message: 'Account blocked' },
    ],
    [
      'an expired session (the error list signs out)',
      { code: '0007', message: 'Session expired' },
      { show: 'errorList', code: '0007', message: 'Session expired' },
    ],
    ['another code', { code: '96' }, { show: 'errorList', code: '96', message: '' }],
    ['an answer without a code', { message: 'odd' }, { show: 'errorList', code: '', message: 'odd' }],
    ['a failed exchange', null, { show: 'errorList', code: 'generic_error', message: '' }],
  ])('%s goes to the error list', (_case, answer, outcome) => {
    // Starting from "1" makes a mistaken countdown plain: it would store "0" and show the block.
    expect(play('1', [answer])).toEqual({ stored: ['1'], shown: [outcome] });
  });

  it('a success without a session id still signs in, with an empty id', () => {
    expect(afterLoginAnswer('2', { code: '00' })).toEqual({
      nextCount: '3',
      outcome: { show: 'signedIn', sessionId: '' },
    });
  });
});

describe('opening', () => {
  // Only an absent count is written. "0" and "-4" stay, so reopening the sign-in does not refill a
  // used-up count.
  it.each([
    [null, '3'],
    ['1', null],
    ['0', null],
    ['-4', null],
  ])('stored %j → writes %j', (stored, written) => {
    expect(openingCount(stored)).toBe(written);
  });
});
