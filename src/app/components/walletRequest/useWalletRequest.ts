// The wallet-to-account request's flow: `start()` runs the opening checks and opens the sheet,
// the form takes the customer's entries, a return from the contact picker fills the number in,
// and Send hands the request to the money pipeline.

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { EVENTS, mixpanelTrack, type Properties } from '../../core/analytics';
import type { MobileMoneyOperator } from '../../core/mobileMoneyOperators';
import type { UserDetails } from '../../core/records';
import { storedCountry, type Session } from '../../core/session';
import { upperLanguage } from '../../core/translations';
import type { ErrorModal } from '../useErrorModal';
import { useMounted } from '../useOnOpen';
import { useWalletRequestForm, type WalletRequestForm } from './useWalletRequestForm';
import { useWalletRequestSend } from './useWalletRequestSend';
import { startWalletRequest } from './walletRequestStart';
import {
  contactReturn as readContactReturn,
  feeFigures,
  operatorReady,
  sendEnabled,
  VARIANTS,
} from './walletRequestRules';
import type { WalletRequestProps } from './walletRequestProps';

/**
 * Fills the session ref until a start hands over the stored session, so `track` can read the
 * language without a null check.
 */
const NO_SESSION: Session = {
  country: '',
  language: '',
  sessionId: '',
  customer: { customerNumber: '', confTelNumber: '', dateOfBirth: '' },
  details: null,
};

/** What the opening checks found. */
interface Opening {
  country: string;
  details: UserDetails | null;
  offered: MobileMoneyOperator[];
  feeRate: string;
  confTelNumber: string;
}

type Hosting = Pick<WalletRequestProps, 'variant' | 'navigation' | 'recoveryKnown' | 'onRecoveryMissing'>;

/** The opening checks: `start()` and what they found, with the sheet's open state. */
function useWalletRequestStart(
  { variant, recoveryKnown, onRecoveryMissing }: Hosting,
  form: WalletRequestForm,
  raise: ErrorModal['raise'],
) {
  const facts = VARIANTS[variant];
  // `feeRate` starts at '1', so until a start reports a rate the fee counts as one percent: 1000
  // gives 10.
  const [opening, setOpening] = useState<Opening>({
    country: '',
    details: null,
    offered: [],
    feeRate: '1',
    confTelNumber: '',
  });
  const [sheetOpen, setSheetOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const [requestOpened, setRequestOpened] = useState(false);
  // A ref, not state: storing the session draws nothing, and the memoised `track` still reads the
  // newest language from it.
  const session = useRef<Session>(NO_SESSION);
  const mounted = useMounted();
  const starts = useRef(0);
  // `start` is memoised without these three in its dependencies. Refreshing the ref after every
  // render lets its late callbacks reach the current props and form instead of those from the
  // render that created it.
  const latest = useRef({ recoveryKnown, onRecoveryMissing, form });
  useEffect(() => {
    latest.current = { recoveryKnown, onRecoveryMissing, form };
  });
  // Merges into the previous state, so findings that arrive one after another, even before a
  // render, do not overwrite each other.
  const found = (values: Partial<Opening>) => setOpening((previous) => ({ ...previous, ...values }));

  // The phone format follows the stored country from the start.
  useEffect(() => {
    void storedCountry().then((stored) => {
      if (mounted.current && stored) setOpening((previous) => ({ ...previous, country: stored }));
    });
  }, [mounted]);

  const track = useCallback(
    (eventName: string, properties: Properties) => {
      void mixpanelTrack({
        eventName,
        properties: {
          screen_language: upperLanguage(session.current.language),
          screen_name: facts.screenName,
          ...properties,
        },
      });
    },
    [facts.screenName],
  );

  const start = useCallback(async () => {
    // An unset flag counts as missing too. Returning before the run counter goes up leaves an
    // earlier start still current.
    if (variant === 'home' && !latest.current.recoveryKnown) {
      latest.current.onRecoveryMissing();
      return;
    }
    // Numbers this start. If a second one begins while the first still waits, the counter goes
    // from 1 to 2 and the first run's `current()` turns false.
    const run = ++starts.current;
    // Releases the busy state before raising the error. The bare `raise` handed over further down
    // leaves busy as it is.
    const fail: ErrorModal['raise'] = (code, location, message) => {
      setBusy(false);
      raise(code, location, message);
    };
    setBusy(true);
    await startWalletRequest(variant, facts, {
      current: () => mounted.current && run === starts.current,
      // Has to come before `accountChosen`, which takes the customer's details from this ref. An
      // empty country is skipped, so the one already read from storage stays.
      sessionRead: (stored) => {
        session.current = stored;
        found({ confTelNumber: stored.customer.confTelNumber, ...(stored.country ? { country: stored.country } : {}) });
      },
      // Emptying the offer makes `operatorReady` false, which keeps Send off until this start's
      // own operators arrive.
      accountChosen: (first) => {
        found({ details: session.current.details, offered: [] });
        latest.current.form.startWith(first);
      },
      operatorsOffered: (offer) => {
        setBusy(false);
        found({ offered: offer });
        // With an empty offer this passes undefined: the form empties its amount and number but
        // keeps the chosen operator, and the empty list keeps Send off.
        latest.current.form.offerCame(offer[0]);
      },
      feeRateRead: (rate) => found({ feeRate: rate }),
      fail,
      raise,
      stopQuietly: () => setBusy(false),
      recoveryMissing: () => latest.current.onRecoveryMissing(),
      opened: () => {
        // Stays true once set, also after the sheet closes, which is what lets a later contact
        // return open the sheet again.
        setRequestOpened(true);
        setSheetOpen(true);
        track(EVENTS.transferFlowStepsCompleted, {
          step_number: 1,
          step_name: 'Choice of transfer type',
          transaction_name: 'Deposit',
          transaction_type: 'Wallet to Bank',
        });
      },
    });
  }, [variant, facts, raise, track, mounted]);

  return { start, opening, sheetOpen, setSheetOpen, busy, requestOpened, session, track };
}

export function useWalletRequest(
  hosting: Hosting,
  errors: ErrorModal,
  contactReturn: WalletRequestProps['contactReturn'],
) {
  const { variant, navigation } = hosting;
  const facts = VARIANTS[variant];
  const form = useWalletRequestForm();
  const opening = useWalletRequestStart(hosting, form, errors.raise);
  const { country, offered, feeRate, details } = opening.opening;
  const sending = useWalletRequestSend(facts, navigation, errors.raise, opening.track);

  // Back from the contact picker with a number (and the operator it was sent with).
  const [seenReturn, setSeenReturn] = useState(contactReturn);
  // State is adjusted during render, so the new value must be marked as seen at once, or each
  // render would enter here again. The comparison is by identity. A return that comes before any
  // request was opened is also marked, and is not taken up later.
  if (seenReturn !== contactReturn) {
    setSeenReturn(contactReturn);
    // Only a request that was open can be taken up again.
    if (opening.requestOpened) {
      const { fetchedContactNumber, selectedOperator } = contactReturn ?? {};
      const change = readContactReturn(variant, fetchedContactNumber, selectedOperator, offered, country);
      form.takeContact(change);
      if (change.reopen) opening.setSheetOpen(true);
    }
  }

  const figures = useMemo(() => feeFigures(form.amount, feeRate, country), [form.amount, feeRate, country]);
  const ready = operatorReady(form.chosen, offered);
  const { walletNumber, amount } = form;
  // A pipeline at work turns Send off, so a second press cannot start another request meanwhile.
  const enabled =
    !sending.pipeline.busy &&
    form.account !== null &&
    sendEnabled({ amount, operatorReady: ready, walletNumber, country });

  // `enabled` travels with the entry because the sending hook checks it again before doing
  // anything. The fee passed on is the unrounded figure, not the text shown.
  const send = () =>
    sending.send({
      enabled,
      session: opening.session.current,
      details,
      account: form.account,
      operator: form.chosen,
      walletNumber,
      amount,
      fee: figures.fee,
    });

  return { ...opening, form, figures, ready, enabled, send, sending };
}
