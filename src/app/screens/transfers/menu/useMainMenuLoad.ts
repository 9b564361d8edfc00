// What the transfers page reads when it opens: the unread count and the country settings (for
// the authentication the scanner asks before saving a beneficiary), and apart from them the
// country for the tab icon, which does not wait for the settings.

import { useState } from 'react';
import { useOnOpen } from '../../../components/useOnOpen';
import { callBank } from '../../../core/api/bank';
import { isFields } from '../../../core/fields';
import { storedCountry, storedLanguage } from '../../../core/session';
import { getLocalStorage } from '../../../core/storage';
import type { ErrorModal } from '../../../components/useErrorModal';

const SETTINGS_LOCATION = 'Setting authentication for adding beneficiary';
/** The scanner's mode until the country settings say otherwise: the strictest, PIN and code. */
const DEFAULT_SCAN_AUTH = 'BOTH';

export interface MainMenuLoad {
  /** Handed to the scanner as received; a settings reply without the field hands it none. */
  scanAuth: unknown;
  busy: boolean;
  unreadCount: string | null;
  country: string | null;
}

export function useMainMenuLoad(raise: ErrorModal['raise']): MainMenuLoad {
  const [scanAuth, setScanAuth] = useState<unknown>(DEFAULT_SCAN_AUTH);
  const [busy, setBusy] = useState(true);
  const [unreadCount, setUnreadCount] = useState<string | null>(null);
  const [country, setCountry] = useState<string | null>(null);

  useOnOpen(async (isOpen) => {
    try {
      const stored = await storedCountry();
      const language = await storedLanguage();
      const count = await getLocalStorage('@Notifications_count');
      if (isOpen()) setUnreadCount(count);
      const reply = await callBank('countrySetup', { country: stored ?? '', language: language ?? '' });
      if (!isOpen()) return;
      setBusy(false);
      // No readable reply: the scanner keeps the default mode and nothing is shown.
      if (reply === null) return;
      if (reply.code !== '00') {
        raise(reply.code, SETTINGS_LOCATION, reply.message);
        return;
      }
      if (isFields(reply.data)) setScanAuth(reply.data.addBeneQRCodeAuth);
    } catch {
      if (isOpen()) setBusy(false);
    }
  });

  useOnOpen(async (isOpen) => {
    const stored = await storedCountry();
    if (isOpen()) setCountry(stored);
  });

  return { scanAuth, busy, unreadCount, country };
}
