// The behaviour both one-time-code screens share: the typed code, the banner, the token, the
// countdown with resend, the toast and the SMS consent.

import { useCallback, useEffect, useRef, useState } from 'react';
import type { Reply } from '../../core/api/reply';
import { countdownSeconds, createTokenGate, type TokenGate } from '../../core/otpFlows';
import type { ErrorModal } from '../useErrorModal';
import { useMounted } from '../useOnOpen';
import { useCodeCountdown, type CodeCountdown } from './useCodeCountdown';
import { useCodeSending, type CodeSend } from './useCodeSending';
import { useCodeToast } from './useCodeToast';
import { useScreenTimeouts } from './useScreenTimeouts';
import { useSmsCodeConsent } from './useSmsCodeConsent';
import { useTypedCode } from './useTypedCode';

export interface OtpScreenSetup {
  /** Sends the code (resend or not) and tells how long the toast shows (undefined: until closing). */
  send: CodeSend | null;
  /** The country settings request of the opening. */
  loadCountrySetup(): Promise<Reply | null>;
  /** Location of a `countrySetup` answer other than "00". */
  countrySetupAnswerLocation: string;
  /** Location of a `countrySetup` without answer; null shows nothing. */
  countrySetupFailureLocation: string | null;
  /** Called once the screen opened. */
  onOpen(): void;
  /** Called each time the typed code changes to four digits. */
  onFourDigits(code: string, generation: number): void;
  raise: ErrorModal['raise'];
}

/** The opening: country settings and the first code, without waiting for each other. */
function useOpening(
  setupRef: { readonly current: OtpScreenSetup },
  sendCode: (resend: boolean) => Promise<void>,
  isAlive: () => boolean,
  takeCountryTimeout: CodeCountdown['takeCountryTimeout'],
) {
  useEffect(() => {
    const current = setupRef.current;
    current.onOpen();
    void sendCode(false);
    void (async () => {
      let reply: Reply | null;
      try {
        reply = await current.loadCountrySetup();
      } catch {
        reply = null;
      }
      if (!isAlive()) return;
      if (reply === null) {
        if (current.countrySetupFailureLocation !== null)
          current.raise('generic_error', current.countrySetupFailureLocation);
        return;
      }
      if (reply.code !== '00') {
        current.raise(reply.code, current.countrySetupAnswerLocation, reply.message);
        return;
      }
      const data = reply.data as { defaultTimeOut?: unknown } | undefined;
      const seconds = countdownSeconds(data?.defaultTimeOut);
      if (seconds !== null) takeCountryTimeout(seconds);
    })();
  }, [isAlive, sendCode, setupRef, takeCountryTimeout]);
}

/**
 * The state both code screens share: the typed code (with a generation that changes with every
 * edit, so a late answer knows whether the digits it judged are still shown), the banner, the
 * token, the countdown with resend, the toast and the SMS consent.
 */
export function useOtpScreen(setup: OtpScreenSetup) {
  // Whether the screen is still open: answers that arrive later change nothing.
  const mountedRef = useMounted();
  const isAlive = useCallback(() => mountedRef.current, [mountedRef]);
  const later = useScreenTimeouts();
  const [gate] = useState<TokenGate>(createTokenGate);
  const setupRef = useRef(setup);
  useEffect(() => {
    setupRef.current = setup;
  });
  const onFourDigits = useCallback((code: string, generation: number) => {
    setupRef.current.onFourDigits(code, generation);
  }, []);

  const { code, setCode, typeCode, isCurrent, codeShown } = useTypedCode(onFourDigits);
  const [bannerKey, setBannerKey] = useState<string | null>(null);
  const { toastShown, showToast } = useCodeToast();
  const countdown = useCodeCountdown(setup.send !== null);
  const { sendCode, isSending } = useCodeSending({ sendRef: setupRef, gate, isAlive, setCode, showToast, countdown });

  const { resendEnabled, restart } = countdown;
  const resend = useCallback(() => {
    if (!resendEnabled || isSending()) return;
    restart();
    void sendCode(true);
  }, [isSending, resendEnabled, restart, sendCode]);

  useOpening(setupRef, sendCode, isAlive, countdown.takeCountryTimeout);
  const consent = useSmsCodeConsent({ isAlive, resendEnabled, codeShown, typeCode, setBannerKey });

  return {
    isAlive,
    later,
    gate,
    code,
    typeCode,
    setCode,
    isCurrent,
    bannerKey,
    setBannerKey,
    toastShown,
    secondsLeft: countdown.secondsLeft,
    resendEnabled,
    resend,
    ...consent,
  };
}

export type OtpScreen = ReturnType<typeof useOtpScreen>;
