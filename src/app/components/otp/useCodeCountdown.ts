import { useCallback, useEffect, useRef, useState } from 'react';
import { DEFAULT_COUNTDOWN_SECONDS } from '../../core/otpFlows';
import { startBackgroundInterval } from '../../platform/interval';

/**
 * The countdown before a resend: the country's timeout once known, else 60 s. It runs for a
 * code that went out (`countsDown`); after a failed send there is nothing to wait for, and the
 * resend is offered at once.
 */
export function useCodeCountdown(countsDown: boolean) {
  const [secondsLeft, setSecondsLeft] = useState(DEFAULT_COUNTDOWN_SECONDS);
  const countryTimeout = useRef<number | null>(null);
  const lastSendFailed = useRef(false);

  const counting = countsDown && secondsLeft > 0;
  useEffect(() => {
    if (!counting) return;
    const interval = startBackgroundInterval(1000, (ticks) => setSecondsLeft((left) => Math.max(0, left - ticks)));
    return () => interval.stop();
  }, [counting]);

  /** A send answered with a code: a country timeout that comes later restarts the count. */
  const noteSent = useCallback(() => {
    lastSendFailed.current = false;
  }, []);
  /** A send failed: a country timeout that comes later leaves the count alone. */
  const noteFailed = useCallback(() => {
    lastSendFailed.current = true;
  }, []);
  /** Nothing to wait for: the resend is offered at once. */
  const stop = useCallback(() => setSecondsLeft(0), []);
  /** The country's timeout came (seconds). */
  const takeCountryTimeout = useCallback((seconds: number) => {
    countryTimeout.current = seconds;
    if (!lastSendFailed.current) setSecondsLeft(seconds);
  }, []);
  /** A resend: the count starts again from the country's timeout. */
  const restart = useCallback(() => setSecondsLeft(countryTimeout.current ?? DEFAULT_COUNTDOWN_SECONDS), []);

  return {
    secondsLeft,
    resendEnabled: countsDown && secondsLeft === 0,
    noteSent,
    noteFailed,
    stop,
    takeCountryTimeout,
    restart,
  };
}

export type CodeCountdown = ReturnType<typeof useCodeCountdown>;
