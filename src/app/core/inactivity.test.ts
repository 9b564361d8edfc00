/*
 * Drives the timer through its public calls on a faked clock and checks when the expiry callback
 * fires. Each case makes its own timer, names a route to start the count, then moves time forward.
 * The default limit of 90 seconds holds unless a case calls setLimit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createInactivityTimer } from './inactivity';

describe('inactivity timer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('expires once at the limit on a timed route', () => {
    const onExpire = vi.fn();
    const timer = createInactivityTimer(onExpire);
    timer.routeChanged('HomePage');
    vi.advanceTimersByTime(89_000);
    expect(onExpire).not.toHaveBeenCalled();
    // 89 is still below the limit; the 90th second makes the count equal to it, and equality
    // already expires.
    vi.advanceTimersByTime(1_000);
    expect(onExpire).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(60_000);
    expect(onExpire).toHaveBeenCalledTimes(1);
  });

  it('restarts the count on every route change', () => {
    const onExpire = vi.fn();
    const timer = createInactivityTimer(onExpire);
    timer.routeChanged('HomePage');
    vi.advanceTimersByTime(80_000);
    timer.routeChanged('MyAccounts');
    vi.advanceTimersByTime(80_000);
    timer.routeChanged('HomePage');
    // 240 seconds pass in all, but each route change puts the count back to 0, so it never exceeds
    // 80.
    vi.advanceTimersByTime(80_000);
    expect(onExpire).not.toHaveBeenCalled();
  });

  it.each(['Login', 'OnBoardingSteps', 'ValidateOtp', 'TermsAndCondtions', 'SplashScreen', ''])(
    'never runs on %j',
    (route) => {
      const onExpire = vi.fn();
      createInactivityTimer(onExpire).routeChanged(route);
      vi.advanceTimersByTime(3_600_000);
      expect(onExpire).not.toHaveBeenCalled();
    },
  );

  it('times the recovery routes', () => {
    const onExpire = vi.fn();
    createInactivityTimer(onExpire).routeChanged('ResetFlowNewPin');
    vi.advanceTimersByTime(90_000);
    expect(onExpire).toHaveBeenCalledTimes(1);
  });

  it('a lower limit arriving past the count expires at the next tick', () => {
    const onExpire = vi.fn();
    const timer = createInactivityTimer(onExpire);
    timer.routeChanged('HomePage');
    vi.advanceTimersByTime(45_000);
    timer.setLimit(30);
    // setLimit only stores the number. The comparison waits for the next tick, when 46 is held
    // against 30.
    expect(onExpire).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1_000);
    expect(onExpire).toHaveBeenCalledTimes(1);
  });

  it('counts the time the page slept in one catch-up', () => {
    const onExpire = vi.fn();
    const timer = createInactivityTimer(onExpire);
    timer.routeChanged('HomePage');
    // A hidden tab's timers stall; the wall clock does not.
    vi.setSystemTime(Date.now() + 120_000);
    // The count can jump past 90 without ever equalling it.
    vi.advanceTimersByTime(1_000);
    expect(onExpire).toHaveBeenCalledTimes(1);
  });
});
