import { useEffect, useRef, useState } from 'react';
import { callBank } from '../../../core/api/bank';
import { storedLanguage } from '../../../core/session';
import type { ErrorModal } from '../../../components/useErrorModal';

function recipientOf(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const email = (data as { clientFormProsSupportEmail?: unknown }).clientFormProsSupportEmail;
  return typeof email === 'string' ? email : null;
}

/**
 * The support address the prospect's request is mailed to: read from the chosen country's
 * settings, again at each change of country. `setBusy` shows the overlay while it is asked.
 */
export function useSupportRecipient(
  country: string,
  raise: ErrorModal['raise'],
  setBusy: (busy: boolean) => void,
): string {
  const [recipient, setRecipient] = useState('');
  // Only the latest settings request may set the recipient: it belongs to the chosen country.
  const settingsRequest = useRef(0);

  useEffect(() => {
    const request = ++settingsRequest.current;
    const fetchRecipient = async () => {
      setBusy(true);
      const language = await storedLanguage();
      const reply = await callBank('countrySetup', { country, language: language ?? '' });
      if (request !== settingsRequest.current) return;
      setBusy(false);
      if (reply === null) return raise('generic_error', 'Setting support Mail');
      if (reply.code !== '00') return raise(reply.code, 'Setting support Mail', reply.message);
      const email = recipientOf(reply.data);
      if (email !== null) setRecipient(email);
    };
    void fetchRecipient();
  }, [country, raise, setBusy]);

  return recipient;
}
