// What both code screens do around the shared code entry: the stored session read once, the
// opening's event and country settings, the check of four digits with the bank, one
// completion at a time, and the success animation before the screen moves on.

import { useCallback, useEffect, useRef, useState } from 'react';
import { leaveScreen } from '../../../components/otp/leaveScreen';
import type { CodeSend } from '../../../components/otp/useCodeSending';
import { useOtpScreen, type OtpScreen } from '../../../components/otp/useOtpScreen';
import { mixpanelTrack } from '../../../core/analytics';
import { callBank } from '../../../core/api/bank';
import { DEFAULT_COUNTRY } from '../../../core/config';
import type { Mover } from '../../../core/navigation';
import { SCREEN_NAME, SUCCESS_DELAY_MS, type Leave } from '../../../core/otpFlows';
import type { Session } from '../../../core/session';
import { upperLanguage } from '../../../core/translations';
import { useErrorModal, type ErrorModal } from '../../../components/useErrorModal';

const BANNERS: Readonly<Record<string, string>> = {
  '22': 'otp_wrong_error_label',
  '0008': 'otp_expire_error_label',
};

/** What a code screen's own steps reach of the shared ones. */
export interface CodeFlow {
  screen: OtpScreen;
  store: Promise<Session>;
  raise: ErrorModal['raise'];
  setBusy(busy: boolean): void;
  /** Runs one completion at a time, and none after the flow has finished: no call twice. */
  completeOnce(run: () => Promise<void>): Promise<void>;
  /** The flow has finished: the screen moves on now. */
  handOver(to: Leave): void;
  /** The flow has finished: the success animation, then the screen moves on. */
  finishWithSuccess(to: Leave): void;
  /**
   * Checks the digits with the bank once the token of the code they answer has come (the check
   * carries it); a "00" goes on to `accepted`.
   */
  checkCode(
    code: string,
    generation: number,
    body: (token: string, session: Session) => Record<string, string>,
    accepted: (token: string) => Promise<void>,
  ): Promise<void>;
}

export interface CodeScreenSetup {
  store: Promise<Session>;
  move: Mover;
  send: CodeSend | null;
  /** Location of a `countrySetup` answer other than "00". */
  countrySetupAnswerLocation: string;
  /** Location of a `countrySetup` without answer; null shows nothing. */
  countrySetupFailureLocation: string | null;
  /** The stored session, once read after the opening. */
  onSession(session: Session): void;
  /** What four typed digits start. */
  onFourDigits(code: string, generation: number, flow: CodeFlow): Promise<void>;
  /** Location of a failure that escaped `onFourDigits`. */
  fourDigitsFailureLocation: string;
}

export function useCodeScreen(setup: CodeScreenSetup) {
  const { store, move } = setup;
  const errors = useErrorModal();
  const { raise } = errors;
  const [busy, setBusy] = useState(false);
  const [successShown, setSuccessShown] = useState(false);
  const completing = useRef(false);
  const finished = useRef(false);
  // Set below: the shared hook calls back into the flow once four digits are typed.
  const fourDigits = useRef<(code: string, generation: number) => void>(() => {});

  const screen = useOtpScreen({
    send: setup.send,
    loadCountrySetup: async () => {
      const { country, language } = await store;
      return callBank('countrySetup', { country: country || DEFAULT_COUNTRY, language: language || 'en' });
    },
    countrySetupAnswerLocation: setup.countrySetupAnswerLocation,
    countrySetupFailureLocation: setup.countrySetupFailureLocation,
    onOpen: () => {
      void store.then((session) => {
        void mixpanelTrack({
          eventName: 'Screen Viewed',
          properties: { screen_language: upperLanguage(session.language), screen_name: SCREEN_NAME },
        });
        setup.onSession(session);
      });
    },
    onFourDigits: (code, generation) => fourDigits.current(code, generation),
    raise,
  });
  const { isAlive, later, gate, isCurrent, setCode, setBannerKey } = screen;

  const completeOnce = useCallback(async (run: () => Promise<void>) => {
    if (completing.current || finished.current) return;
    completing.current = true;
    try {
      await run();
    } finally {
      completing.current = false;
    }
  }, []);

  const handOver = useCallback(
    (to: Leave) => {
      finished.current = true;
      leaveScreen(move, to);
    },
    [move],
  );

  const finishWithSuccess = useCallback(
    (to: Leave) => {
      finished.current = true;
      setSuccessShown(true);
      later(() => {
        setSuccessShown(false);
        leaveScreen(move, to);
      }, SUCCESS_DELAY_MS);
    },
    [later, move],
  );

  const checkCode = useCallback<CodeFlow['checkCode']>(
    async (code, generation, body, accepted) => {
      const token = await gate.wait();
      if (!isAlive() || !isCurrent(generation) || finished.current) return;
      const session = await store;
      const reply = await callBank('validateOtp', { body: body(token, session) });
      if (!isAlive()) return;
      if (reply === null) {
        setCode('');
        raise('generic_error', 'Validating OTP');
        return;
      }
      if (reply.code === '00') {
        await accepted(token);
        return;
      }
      const banner = BANNERS[reply.code ?? ''];
      if (banner) {
        if (isCurrent(generation)) setBannerKey(banner);
        return;
      }
      raise(reply.code, 'Validating OTP', reply.message);
    },
    [gate, isAlive, isCurrent, raise, setBannerKey, setCode, store],
  );

  const flow: CodeFlow = { screen, store, raise, setBusy, completeOnce, handOver, finishWithSuccess, checkCode };
  useEffect(() => {
    fourDigits.current = (code, generation) => {
      setup.onFourDigits(code, generation, flow).catch(() => {
        if (!isAlive()) return;
        setBusy(false);
        raise('generic_error', setup.fourDigitsFailureLocation);
      });
    };
  });

  return { ...flow, errors, busy, successShown, hideSuccess: () => setSuccessShown(false) };
}

export type CodeScreen = ReturnType<typeof useCodeScreen>;
