/*
 * Checks that a request id stays the same from one `take` to the next and changes only after
 * `answered`. A counter passed in as the id source makes the ids predictable.
 */
import { describe, expect, it } from 'vitest';
import { createMoneyRequestId } from './moneyRequestId';

describe('createMoneyRequestId', () => {
  const counter = () => {
    let next = 0;
    return () => `id-${(next += 1)}`;
  };

  it('keeps the id through retries until an answer, then starts a new request', () => {
    const ids = createMoneyRequestId(counter());
    expect(ids.take()).toBe('id-1');
    // No readable answer: the retry is the same request.
    expect(ids.take()).toBe('id-1');
    ids.answered();
    expect(ids.take()).toBe('id-2');
    expect(ids.take()).toBe('id-2');
  });

  it('an answer before any take changes nothing', () => {
    const ids = createMoneyRequestId(counter());
    ids.answered();
    expect(ids.take()).toBe('id-1');
  });

  it('holders do not share ids', () => {
    // Both holders draw on one counter, so different ids show that each asks for its own; separate
    // counters would both start at "id-1".
    const make = counter();
    const first = createMoneyRequestId(make);
    const second = createMoneyRequestId(make);
    expect(first.take()).not.toBe(second.take());
  });

  it('by default takes seven digits of the clock', () => {
    expect(createMoneyRequestId().take()).toMatch(/^\d{7}$/);
  });
});
