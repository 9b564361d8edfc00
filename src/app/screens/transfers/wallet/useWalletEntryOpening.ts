// What a wallet entry does once when it opens: reads the session, sends "Screen Viewed", sets up
// the accounts and, unless a saved wallet brought its operator, asks the operators offered.

import { useState, type Dispatch } from 'react';
import { useOnOpen } from '../../../components/useOnOpen';
import type { ErrorModal } from '../../../components/useErrorModal';
import { openEntrySession } from '../entry/openEntrySession';
import { KINDS, type WalletEntryAction, type WalletEntryKind } from './walletEntryRules';
import { loadOperators } from './walletOperators';

export interface WalletEntryOpening {
  /** The screen's language in capitals, for the analytics; "" until read. */
  language: string;
  /** The operators are being asked. */
  busy: boolean;
}

export function useWalletEntryOpening(
  kind: WalletEntryKind,
  savedWallet: boolean,
  dispatch: Dispatch<WalletEntryAction>,
  raise: ErrorModal['raise'],
): WalletEntryOpening {
  const [language, setLanguage] = useState('');
  const [busy, setBusy] = useState(false);

  useOnOpen(async (isOpen) => {
    const session = await openEntrySession(KINDS[kind].screenName, isOpen);
    if (session === null) return;
    const { details, country } = session;
    setLanguage(session.language);
    dispatch({ type: 'loaded', details, country });
    // A saved wallet brings its operator: nothing to ask.
    if (savedWallet) return;
    setBusy(true);
    const load = await loadOperators(kind, country, details?.customerNumber ?? '');
    if (!isOpen()) return;
    setBusy(false);
    if (load.outcome === 'offered') dispatch({ type: 'offered', offered: load.offered });
    if (load.outcome === 'failed') raise(load.code, load.location, load.message);
  });

  return { language, busy };
}
