// What the transfer entry does once when it opens, and at every change of its debit account:
// the analytics context, "Screen Viewed", and the accounts from the stored session.

import { useEffect, useEffectEvent, useState, type Dispatch } from 'react';
import { useOnOpen } from '../../../components/useOnOpen';
import { analyticsContext, mixpanelTrack } from '../../../core/analytics';
import { transactionDateText } from '../../../core/transferAmount';
import { openEntrySession } from './openEntrySession';
import { depositDebitEvent, SCREEN_NAME, type EntryAction, type EntryState } from './entryRules';

/** The screen's language in capitals, for the analytics; "" until read. */
export function useTransferEntryOpening(state: EntryState, dispatch: Dispatch<EntryAction>): string {
  const [language, setLanguage] = useState('');

  useOnOpen(async (isOpen) => {
    analyticsContext.transactiondate = transactionDateText();
    if (state.deposit) analyticsContext.transactionname = 'Deposit';
    const session = await openEntrySession(SCREEN_NAME, isOpen);
    if (session === null) return;
    setLanguage(session.language);
    dispatch({ type: 'loaded', details: session.details, country: session.country });
  });

  // Every change of the debit account, the opening choice included.
  const debitChanged = useEffectEvent(() => {
    const date = transactionDateText();
    analyticsContext.transactiondate = date;
    if (!state.deposit) return;
    analyticsContext.transactionname = 'Deposit';
    void mixpanelTrack(depositDebitEvent(state, { language, date }));
  });
  useEffect(() => {
    if (state.debit !== null) debitChanged();
  }, [state.debit]);

  return language;
}
