/*
 * Drives createHardwareBack with a fake history that counts the pushed entries and replays moves:
 * back() reports a move off our entry, forward() a move onto it. The single test is one running
 * sequence, so each expected count builds on the steps before it.
 */
import { describe, expect, it, vi } from 'vitest';
import { createHardwareBack, type BackHistory } from './hardwareBack';

function fakeHistory() {
  let listener: ((ours: boolean) => void) | null = null;
  const history: BackHistory & { pushes: number; back(): void; forward(): void } = {
    pushes: 0,
    push() {
      history.pushes += 1;
    },
    listen(next) {
      listener = next;
    },
    back: () => listener?.(false),
    forward: () => listener?.(true),
  };
  return history;
}

describe('hardware back over the browser history', () => {
  it('asks the newest handler first, keeps one entry armed, and forgets removed handlers', () => {
    const history = fakeHistory();
    const onBack = createHardwareBack(history);
    const older = vi.fn(() => true);
    const newer = vi.fn(() => false);

    const removeOlder = onBack(older);
    const removeNewer = onBack(newer);
    expect(history.pushes).toBe(1);

    // The newer handler returns false, so the older one is asked as well and consumes the press;
    // the popped entry is then pushed again, taking the count from 1 to 2.
    history.back();
    expect(newer).toHaveBeenCalledTimes(1);
    expect(older).toHaveBeenCalledTimes(1);
    expect(history.pushes).toBe(2);

    // moving forward onto our own entry is not a press
    history.forward();
    expect(older).toHaveBeenCalledTimes(1);

    removeNewer();
    removeOlder();
    // With no handler left the entry is not put back, so the count stays at 2.
    history.back();
    expect(older).toHaveBeenCalledTimes(1);
    expect(history.pushes).toBe(2);

    // a handler registered after the entry was popped arms it again
    onBack(older);
    expect(history.pushes).toBe(3);
  });
});
