// The call-centre choice of the recovery-method picker: saved with the bank at once, then the
// success animation for a moment.

import { useEffect, useRef, useState } from 'react';
import { callBank } from '../../core/api/bank';
import { requestId } from '../../core/api/headers';
import { readSession } from '../../core/session';
import type { ErrorModal } from '../useErrorModal';
import { useMounted } from '../useOnOpen';

/**
 * Milliseconds the success animation stays up unless `hideSuccess` takes it down sooner.
 */
const SUCCESS_MS = 2000;

export interface CallCentreSave {
  save(): Promise<void>;
  /** A save is under way: the busy overlay shows and Next takes no press. */
  saving: boolean;
  /**
   * A ref beside `saving`: it changes at once, so a press that lands before the next render is
   * already refused.
   */
  readonly inFlight: { readonly current: boolean };
  successShown: boolean;
  hideSuccess(): void;
}

export function useCallCentreSave(
  failureLocation: { reply: string; noReply: string },
  raise: ErrorModal['raise'],
  onSaved: (() => void) | undefined,
): CallCentreSave {
  const [saving, setSaving] = useState(false);
  const [successShown, setSuccessShown] = useState(false);
  const inFlight = useRef(false);
  const mounted = useMounted();
  const successTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Runs at unmount only, so a pending timer sets no state on a component that has gone.
  useEffect(
    () => () => {
      if (successTimer.current !== null) clearTimeout(successTimer.current);
    },
    [],
  );

  const save = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setSaving(true);
    const { country, customer } = await readSession();
    const reply = await callBank('updateRecoveryOption', {
      country,
      customerNumber: customer.customerNumber,
      body: { recoveryMethod: 'call_center', recoveryValue: requestId(9) },
    });
    // Released before the mounted check and before the code is looked at, so a refused or
    // unanswered save can be tried again.
    inFlight.current = false;
    // After unmounting the outcome is dropped: no error, no `onSaved`, no animation.
    if (!mounted.current) return;
    setSaving(false);
    if (reply === null) {
      raise('generic_error', failureLocation.noReply);
      return;
    }
    if (reply.code !== '00') {
      raise(reply.code, failureLocation.reply, reply.message);
      return;
    }
    onSaved?.();
    setSuccessShown(true);
    // A second success restarts the full time. Without this, one coming 1500 ms after the first
    // would be hidden by the old timer after 500 ms.
    if (successTimer.current !== null) clearTimeout(successTimer.current);
    successTimer.current = setTimeout(() => {
      successTimer.current = null;
      setSuccessShown(false);
    }, SUCCESS_MS);
  };

  return { save, saving, inFlight, successShown, hideSuccess: () => setSuccessShown(false) };
}
