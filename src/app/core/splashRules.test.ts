/*
 * Checks the start-up splash's decisions as pure functions: plain values go in and the answer is
 * compared, so no screen or timer takes part. The leave rule's rows override fields of one state
 * that may go on.
 */
import { describe, expect, it } from 'vitest';
import { retryPauseMs, splashDecision, splashTarget, updateIsClosable } from './splashRules';

describe('splash leave rule', () => {
  const ready = { floorPassed: true, translationsLoaded: true, expectedVersion: '3.0.0', installedVersion: '3.0.0' };
  // Versions are compared as text, so '3.0' against '3.0.0' is an update; the last row shows that
  // waiting outranks a version mismatch.
  it.each([
    [ready, 'goOn'],
    [{ ...ready, floorPassed: false }, 'wait'],
    [{ ...ready, translationsLoaded: false }, 'wait'],
    [{ ...ready, expectedVersion: undefined }, 'wait'],
    [{ ...ready, installedVersion: undefined }, 'wait'],
    [{ ...ready, expectedVersion: '3.1.0' }, 'update'],
    [{ ...ready, expectedVersion: '3.0' }, 'update'],
    [{ ...ready, floorPassed: false, expectedVersion: '3.1.0' }, 'wait'],
  ])('%j → %s', (state, expected) => {
    expect(splashDecision(state)).toBe(expected);
  });

  it.each([
    ['Success', 'Login'],
    [null, 'OnBoardingSteps'],
    ['success', 'OnBoardingSteps'],
    ['', 'OnBoardingSteps'],
  ])('registration status %j leads to %s', (status, target) => {
    expect(splashTarget(status)).toBe(target);
  });

  it('closes the update dialog only in mode DISABLE', () => {
    expect([
      updateIsClosable('DISABLE'),
      updateIsClosable('ENABLE'),
      updateIsClosable('disable'),
      updateIsClosable(''),
    ]).toEqual([true, false, false, false]);
  });

  it('pauses longer after each failure, never more than 30 s', () => {
    // Six failures would give 1000 * 2^5 = 32000 ms, which the cap cuts to 30000.
    expect([1, 2, 3, 4, 5, 6, 10].map(retryPauseMs)).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);
  });
});
