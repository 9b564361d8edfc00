// What the settings page loads when it opens: the stored language and own number, the country's
// support links and the customer's recovery method.

import { useState } from 'react';
import { useOnOpen } from '../../components/useOnOpen';
import { EVENTS } from '../../core/analytics';
import { callBank } from '../../core/api/bank';
import type { Reply } from '../../core/api/reply';
import { nationalFromServer } from '../../core/countryPhoneFormat';
import { readSession } from '../../core/session';
import type { ErrorModal } from '../../components/useErrorModal';
import { trackSettings } from './settingsEvents';
import { NO_LINKS, recoveryMethodOf, SETTINGS_LOCATIONS, supportLinksOf } from './settingsRules';

type Locations = (typeof SETTINGS_LOCATIONS)[keyof typeof SETTINGS_LOCATIONS];

export function useSettingsLoad(raise: ErrorModal['raise']) {
  const [language, setLanguage] = useState<string | null>(null);
  const [ownNumber, setOwnNumber] = useState('');
  const [links, setLinks] = useState(NO_LINKS);
  // As loaded when the page opened: a change made here does not alter it.
  const [recoveryMethod, setRecoveryMethod] = useState('');
  const [busy, setBusy] = useState(false);

  useOnOpen((isOpen) => {
    // The stored values are read once; the two requests below name them too.
    const session = readSession();
    void session.then(({ language: stored, customer }) => {
      if (!isOpen()) return;
      setLanguage(stored);
      setOwnNumber(nationalFromServer(customer.confTelNumber));
    });

    void trackSettings(EVENTS.screenViewed);

    // The two requests share the busy flag: the first answer turns the overlay off.
    const load = async (ask: () => Promise<Reply | null>, where: Locations, keep: (data: unknown) => void) => {
      setBusy(true);
      const reply = await ask();
      if (!isOpen()) return;
      setBusy(false);
      if (reply === null) raise('generic_error', where.noReply);
      else if (reply.code !== '00') raise(reply.code, where.reply, reply.message);
      else keep(reply.data);
    };

    void load(
      async () => {
        const { country, language: stored } = await session;
        return callBank('countrySetup', { country, language: stored });
      },
      SETTINGS_LOCATIONS.country,
      (data) => setLinks(supportLinksOf(data)),
    );
    void load(
      async () => {
        const { country, customer } = await session;
        return callBank('getRecoveryOption', { country, body: { customerId: customer.customerNumber } });
      },
      SETTINGS_LOCATIONS.recovery,
      (data) => setRecoveryMethod(recoveryMethodOf(data)),
    );
  });

  return { language, ownNumber, links, recoveryMethod, busy };
}
