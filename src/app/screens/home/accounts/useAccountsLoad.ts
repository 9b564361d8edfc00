// The accounts page's load: the customer record, the country settings (how a wallet is
// authorised, the call centre), then the wallets; and the wallets again after a change.

import { useCallback, useReducer, useRef, useState } from 'react';
import { useMounted, useOnOpen } from '../../../components/useOnOpen';
import { EVENTS, mixpanelTrack } from '../../../core/analytics';
import { callBank } from '../../../core/api/bank';
import { DEFAULT_COUNTRY } from '../../../core/config';
import { readCustomerAnswer } from '../../../core/customerRecord';
import type { UserDetails } from '../../../core/records';
import { askCustomerInfo, readSession, type Session } from '../../../core/session';
import { upperLanguage } from '../../../core/translations';
import type { ErrorModal } from '../../../components/useErrorModal';
import { additionMode, INITIAL_WALLET_STATE, walletReducer, type AdditionMode } from '../../../core/wallets';
import { paramsOf } from './accountsOpening';
import { callCentreRequest, NO_CALL_CENTRE } from './accountsView';
import { loadWallets } from './loadWallets';

/**
 * Sent as `screen_name` with the page's events, and as the entry point when a deposit starts from
 * a wallet card.
 */
export const ACCOUNTS_SCREEN_NAME = 'My Accounts page';

const INFO_LOCATION = 'Setting the customer account details';
const SETTINGS_LOCATION = 'Setting Authentication for adding mobile money wallet';

/** The page's loaded state; the busy overlay is up from the start, the chain starts with the screen. */
export function useAccountsLoad(raise: ErrorModal['raise']) {
  // `readSession` is passed as the initialiser, so re-renders keep one promise. The tracker, the
  // loading chain and the wallet hooks all await that same one.
  const [session] = useState(readSession);
  const [customer, setCustomer] = useState<UserDetails | null>(null);
  const [country, setCountry] = useState(DEFAULT_COUNTRY);
  const [mode, setMode] = useState<AdditionMode>('PIN');
  const [callCentre, setCallCentre] = useState(NO_CALL_CENTRE);
  const [busy, setBusy] = useState(true);
  const [wallet, dispatch] = useReducer(walletReducer, INITIAL_WALLET_STATE);
  const mounted = useMounted();
  // Number of the newest wallet load. It is a ref because a load still in flight must compare
  // itself with the current value, not with the one of its own render.
  const walletLoads = useRef(0);

  // Nothing is sent until the session gives the language. The caller's properties are spread last,
  // so they win over the two set here.
  const track = useCallback(
    (eventName: string, properties: Record<string, unknown> = {}) => {
      void session.then(({ language }) =>
        mixpanelTrack({
          eventName,
          properties: { screen_language: upperLanguage(language), screen_name: ACCOUNTS_SCREEN_NAME, ...properties },
        }),
      );
    },
    [session],
  );

  /** Operators, catalogue and saved wallets; a newer loading makes this one's answers stale. */
  const reloadWallets = useCallback(
    async (stored: Session) => {
      // Suppose load 1 is waiting for the catalogue when a saved wallet starts load 2. The ref is
      // then 2, `run` in load 1 is still 1, and load 1 stops at its next check without
      // dispatching, raising an error or lowering the overlay that load 2 now owns.
      const run = ++walletLoads.current;
      setBusy(true);
      dispatch({ type: 'emptied' });
      await loadWallets(stored, {
        current: () => mounted.current && run === walletLoads.current,
        dispatch,
        settled: () => setBusy(false),
        fail: (code, location, message) => {
          setBusy(false);
          raise(code, location, message);
        },
      });
    },
    [raise, mounted],
  );

  // For the chain's error exits: the overlay has been up since the first render, so an exit that
  // skipped this would leave it there.
  const fail = (code: string | undefined, location: string, message?: string) => {
    setBusy(false);
    raise(code, location, message);
  };

  // The loading chain, once per opening.
  useOnOpen(async (isOpen) => {
    try {
      const stored = await session;
      track(EVENTS.screenViewed);
      setBusy(true);
      const info = await askCustomerInfo(stored);
      if (!isOpen()) return;
      // A record without its accounts is no answer: the page would show a customer holding nothing.
      const details = info?.code === '00' ? (readCustomerAnswer(info.data)?.details ?? null) : null;
      // No answer and a "00" without a readable record share the generic error. Other codes go on
      // to the next line, which passes the bank's own code and message.
      if (info === null || (info.code === '00' && details === null)) return fail('generic_error', INFO_LOCATION);
      if (info.code !== '00' || details === null) return fail(info.code, INFO_LOCATION, info.message);
      setCustomer(details);
      // An empty stored country leaves the default in place. The request below reads `stored`
      // because the new state is seen only from the next render.
      if (stored.country) setCountry(stored.country);

      const settings = await callBank('countrySetup', {
        country: stored.country || DEFAULT_COUNTRY,
        language: stored.language || 'en',
      });
      if (!isOpen()) return;
      if (settings === null) return fail('generic_error', SETTINGS_LOCATION);
      if (settings.code !== '00') return fail(settings.code, SETTINGS_LOCATION, settings.message);
      const data = paramsOf(settings.data);
      setMode(additionMode(data.addBeneMobileOprAuth));
      setCallCentre(callCentreRequest(data));

      // On success the chain never lowers the overlay itself: `loadWallets` does so through
      // `settled` or `fail`.
      await reloadWallets(stored);
    } catch {
      if (isOpen()) fail('generic_error', INFO_LOCATION);
    }
  });

  return { session, customer, country, mode, callCentre, busy, setBusy, wallet, dispatch, track, reloadWallets };
}
