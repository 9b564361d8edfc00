/*
 * Runs parseTimeSetting over a table: the last character is dropped unread, then the leading
 * digits count, so "1200" gives 120.
 */
import { describe, expect, it } from 'vitest';
import { parseTimeSetting } from './inactivityLimit';

describe('parseTimeSetting', () => {
  it.each([
    ['300s', 300],
    ['5x', 5],
    ['90s', 90],
    ['1200', 120],
    ['45 s', 45],
    ['s', null],
    ['', null],
    ['abc', null],
    ['12a3s', 12],
    [300, null],
    [undefined, null],
  ])('%j gives %j', (value, expected) => {
    expect(parseTimeSetting(value)).toBe(expected);
  });
});
