import { useCallback, useState } from 'react';
import { useMounted } from '../../../components/useOnOpen';
import { requestCountrySettings } from '../../../core/api/countrySettings';
import { isCountryCode } from '../../../core/countryPhoneFormat';
import type { ErrorModal } from '../../../components/useErrorModal';
import { MODES_BEFORE_SETTINGS, readAuthModes, type AuthModes } from './additionRules';
import { acceptedReply } from '../acceptedReply';

const MODES_LOCATION = 'Setting authentication for adding beneficiary';

/** Where the settings' request shows itself: the screen's busy overlay and error modal. */
export interface SettingsReport {
  raise: ErrorModal['raise'];
  setBusy(on: boolean): void;
}

export interface AddingSettings {
  /** The stored country of the last focus, for the phone format and the menu; "" before. */
  country: string;
  modes: AuthModes;
  /** Each focus: the stored country, and the modes from the country settings. */
  load(country: string, report: SettingsReport): void;
}

/** What the tab's adding flows take from the stored country and its settings. */
export function useAddingSettings(): AddingSettings {
  const [country, setCountry] = useState('');
  const [modes, setModes] = useState<AuthModes>(MODES_BEFORE_SETTINGS);
  const mounted = useMounted();

  const load = useCallback(
    (stored: string, { raise, setBusy }: SettingsReport) => {
      // A country outside the eight keeps the phone format it had.
      if (isCountryCode(stored)) setCountry(stored);
      setBusy(true);
      void requestCountrySettings().then((reply) => {
        if (!mounted.current) return;
        setBusy(false);
        if (acceptedReply(reply, raise, MODES_LOCATION)) setModes(readAuthModes(reply.data));
      });
    },
    [mounted],
  );

  return { country, modes, load };
}
