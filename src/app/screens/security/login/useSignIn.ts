// The sign-in itself: the PIN typed or released by the fingerprint, checked by the server, then
// the home page alone; a wrong PIN counts down to the blocked dialog.

import { startTransition, useRef, useState } from 'react';
import { EVENTS, mixpanelIdentify, type Properties } from '../../../core/analytics';
import { releaseKeptPin } from '../../../core/fingerprint';
import { afterLoginAnswer, FULL_COUNT, LOGIN_ATTEMPTS_KEY, type AttemptsAlertKey } from '../../../core/loginAttempts';
import type { Mover } from '../../../core/navigation';
import { trackOnScreen } from '../../../core/screenEvents';
import { readSession } from '../../../core/session';
import { getLocalStorage, setLocalStorage } from '../../../core/storage';
import { t } from '../../../core/translations';
import type { ErrorModal } from '../../../components/useErrorModal';
import { sendSignIn } from '../signInSteps';
import type { WhileBusy } from './useLoginOpening';

export const LOGIN_SCREEN_NAME = 'Enter your PIN page';

type SignInMethod = 'typed' | 'fingerprint';

export const trackOnLogin = (eventName: string, properties: Properties = {}) =>
  trackOnScreen(LOGIN_SCREEN_NAME, eventName, properties);

interface SignInParts {
  move: Pick<Mover, 'reset'>;
  raise: ErrorModal['raise'];
  whileBusy: WhileBusy;
  /** The fingerprint is offered. */
  fingerprint: boolean;
  /** The last counted wrong PIN: the blocked dialog opens. */
  onBlocked(): void;
}

export function useSignIn({ move, raise, whileBusy, fingerprint, onBlocked }: SignInParts) {
  const [entry, setEntry] = useState('');
  const [wrongPin, setWrongPin] = useState(false);
  const [alertKey, setAlertKey] = useState<AttemptsAlertKey | null>(null);
  // A request in flight is never started twice, whatever the overlay shows.
  const signingIn = useRef(false);
  const prompting = useRef(false);

  const signIn = async (pin: string, method: SignInMethod) => {
    if (signingIn.current) return;
    signingIn.current = true;
    let signedIn = false;
    try {
      const session = await readSession();
      // Just after a key press React would draw the overlay at once, before the request it covers
      // has gone out; raised in a transition, it is drawn just after.
      let asked: ReturnType<typeof sendSignIn> = Promise.resolve(null);
      startTransition(() => {
        asked = whileBusy(() => sendSignIn(session, pin));
      });
      const reply = await asked;
      const { nextCount, outcome } = afterLoginAnswer(await getLocalStorage(LOGIN_ATTEMPTS_KEY), reply);

      if (outcome.show === 'signedIn') {
        void trackOnLogin(EVENTS.validationWithPinCompleted, {
          step_name: 'PIN code or fingerprint accepted',
          step_number: '2',
          'pin_validation _ method': method === 'typed' ? 'Pin code' : 'Fingerprint',
        });
        await mixpanelIdentify({ id: `${session.country}_${session.customer.customerNumber}` });
        await setLocalStorage('@SessionID', outcome.sessionId);
        await setLocalStorage('@sessionFlag', 'active');
        await setLocalStorage(LOGIN_ATTEMPTS_KEY, nextCount ?? FULL_COUNT);
        signedIn = true;
        move.reset({ index: 0, routes: [{ name: 'HomePage' }] });
        void trackOnLogin(EVENTS.screenViewed);
        return;
      }

      setEntry('');
      if (nextCount !== null) await setLocalStorage(LOGIN_ATTEMPTS_KEY, nextCount);
      if (outcome.show === 'wrongPin') {
        setAlertKey(outcome.alertKey);
        setWrongPin(true);
      } else if (outcome.show === 'blocked') {
        setWrongPin(false);
        onBlocked();
      } else {
        raise(outcome.code, 'Login', outcome.message);
      }
    } catch {
      setEntry('');
      raise('generic_error', 'Login');
    } finally {
      // Once signed in the screen is leaving: nothing more may start from it.
      if (!signedIn) signingIn.current = false;
    }
  };

  const onEntryChange = (next: string) => {
    if (entry.length === 1 && next.length === 2) void trackOnLogin(EVENTS.validationWithPinStartedWithTrailingBlank);
    setWrongPin(false);
    setEntry(next);
  };

  const onSubmit = (pin: string) => {
    if (signingIn.current) return;
    void trackOnLogin(EVENTS.validationWithPinCompleted, {
      step_name: 'Validate with PIN code or fingerprint',
      step_number: '1',
      pin_validation_method: 'PIN',
    });
    void signIn(pin, 'typed');
  };

  const signInByFingerprint = async () => {
    if (!fingerprint || prompting.current || signingIn.current) return;
    prompting.current = true;
    try {
      const pin = await releaseKeptPin(t('biometric_authorise_heading_label'));
      if (pin === null) return;
      void trackOnLogin(EVENTS.validationWithPinCompleted, {
        step_name: 'Validate with PIN code or fingerprint',
        step_number: '1',
        'pin_validation _ method': 'Fingerprint',
      });
      await signIn(pin, 'fingerprint');
    } finally {
      prompting.current = false;
    }
  };

  return {
    entry,
    wrongPin,
    hideWrongPin: () => setWrongPin(false),
    alertKey,
    onEntryChange,
    onSubmit,
    signInByFingerprint,
  };
}
