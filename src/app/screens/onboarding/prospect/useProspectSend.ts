import { useCallback, useEffect, useRef, useState } from 'react';
import { callBank } from '../../../core/api/bank';
import { storedLanguage } from '../../../core/session';
import type { ErrorModal } from '../../../components/useErrorModal';

/** How long the success animation plays before the form closes. */
const SUCCESS_MS = 2000;

export type Business = 'YES' | 'NO';

/** What the prospect typed and chose, and where the request goes. */
export interface ProspectRequest {
  recipient: string;
  country: string;
  national: string;
  name: string;
  business: Business;
}

/**
 * Sends the prospect's contact request once at a time; on success the animation plays and the
 * form closes after it (unless it was left before).
 */
export function useProspectSend({
  enabled,
  request,
  goBack,
  raise,
  setBusy,
}: {
  enabled: boolean;
  request: ProspectRequest;
  goBack(): void;
  raise: ErrorModal['raise'];
  setBusy(busy: boolean): void;
}) {
  const [successShown, setSuccessShown] = useState(false);
  const sending = useRef(false);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (leaveTimer.current !== null) clearTimeout(leaveTimer.current);
    },
    [],
  );

  const send = async () => {
    if (!enabled || sending.current) return;
    sending.current = true;
    setBusy(true);
    const language = await storedLanguage();
    const { recipient, country, national, name, business } = request;
    const body = {
      type: 'FORM_PROSPECTIVE_CLIENTS',
      username: recipient,
      countryCode: country,
      notificationType: 'EMAIL',
      language: language ?? '',
      formUserPhonenumber: national,
      isBusinessFlag: business,
      formUsername: name,
      usernameAsPhone: national,
    };
    const reply = await callBank('sendSms', { body });
    setBusy(false);
    if (reply === null || reply.code !== '00') {
      sending.current = false;
      if (reply === null) return raise('generic_error', 'Sending SMS');
      return raise(reply.code, 'Sending SMS', reply.message);
    }
    setSuccessShown(true);
    leaveTimer.current = setTimeout(() => {
      leaveTimer.current = null;
      setSuccessShown(false);
      goBack();
    }, SUCCESS_MS);
  };

  const hideSuccess = useCallback(() => setSuccessShown(false), []);

  return { send, successShown, hideSuccess };
}
