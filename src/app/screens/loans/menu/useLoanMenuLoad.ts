// The loans tab's loads: at the opening the call-centre number and the record the previous
// screen left (the offer's accounts, the list's currency); at each focus the customer record,
// the instant loans and the reminder's instalment, one call after the other, so that a return
// from a disbursement or a repayment shows the new state.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { useMounted, useOnOpen } from '../../../components/useOnOpen';
import { offerReceivingAccount } from '../../../core/loanOffer';
import type { LoanItem, NanoLoanOffer, UserDetails } from '../../../core/records';
import type { Instalment } from '../../../core/repaymentReminder';
import { readSession } from '../../../core/session';
import { getLocalStorage, setLocalStorage } from '../../../core/storage';
import type { ErrorModal } from '../../../components/useErrorModal';
import { LOAN_LOAD_LOCATION, type Failure } from '../loanRules';
import { CALL_CENTRE_LOCATION, loadCallCentre, loadCustomer, loadInstalment, loadInstantLoans } from './loanMenuLoad';

/** The record as the previous screen left it, read once: the offer's accounts and the list's currency. */
export type Opening = {
  details: UserDetails | null;
  country: string | null;
  listCurrency: string;
  accountAvailable: boolean;
};

/** What the last customer-information answer said; null until the first one. */
export type Info = { loans: LoanItem[]; offer: NanoLoanOffer | null };

export type LoanMenuLoad = {
  busy: boolean;
  opening: Opening;
  info: Info | null;
  zeluLoans: LoanItem[];
  instalment: Instalment | null;
  dialTarget: string;
  badge: string | null;
};

const NO_OPENING: Opening = { details: null, country: null, listCurrency: '', accountAvailable: false };

/** `onOpen` runs after the opening loads have started (the screen's analytics). */
export function useLoanMenuLoad(raise: ErrorModal['raise'], onOpen: () => void): LoanMenuLoad {
  // The call-centre task sets it at creation and leaves it set; the load clears it.
  const [busy, setBusy] = useState(true);
  const [opening, setOpening] = useState<Opening>(NO_OPENING);
  const [info, setInfo] = useState<Info | null>(null);
  const [zeluLoans, setZeluLoans] = useState<LoanItem[]>([]);
  const [instalment, setInstalment] = useState<Instalment | null>(null);
  const [dialTarget, setDialTarget] = useState('');
  const [badge, setBadge] = useState<string | null>(null);
  const mounted = useMounted();
  const isMounted = () => mounted.current;

  const fail = (failure: Failure) => {
    if (!isMounted()) return;
    setBusy(false);
    raise(failure.code, failure.location, failure.message);
  };

  useOnOpen(() => {
    void loadCallCentre()
      .then((outcome) => {
        if (!outcome.ok) return fail(outcome.failure);
        if (isMounted()) setDialTarget(outcome.value);
      })
      .catch(() => fail({ code: 'generic_error', location: CALL_CENTRE_LOCATION }));

    void readSession()
      .then(({ details, country }) => {
        if (!isMounted()) return;
        setOpening({
          details,
          country,
          listCurrency: details?.accounts[0]?.accountCurrency ?? '',
          accountAvailable: offerReceivingAccount(details, country) !== null,
        });
      })
      .catch(() => undefined);
    onOpen();
  });

  const load = async () => {
    setBusy(true);
    const [session, count] = await Promise.all([readSession(), getLocalStorage('@Notifications_count')]);
    if (!isMounted()) return;
    setBadge(count ?? null);
    const customer = await loadCustomer(session);
    if (!customer.ok) return fail(customer.failure);
    const { details, raw } = customer.value;
    if (!isMounted()) return;
    setInfo({ loans: details.loans, offer: details.nanoLoanOffer ?? null });
    // Not waited for; a failed write goes unreported.
    void setLocalStorage('@UserDetails', JSON.stringify(raw)).catch(() => undefined);

    const zelu = await loadInstantLoans(session, details.loans);
    if (!zelu.ok) return fail(zelu.failure);
    const [first] = zelu.value;
    if (!isMounted()) return;
    if (first === undefined) {
      // No instant loan left (repaid): no reminder either.
      setZeluLoans([]);
      setInstalment(null);
      setBusy(false);
      return;
    }
    setZeluLoans(zelu.value);

    const unpaid = await loadInstalment(session, first);
    if (!unpaid.ok) return fail(unpaid.failure);
    if (!isMounted()) return;
    setInstalment(unpaid.value);
    setBusy(false);
  };

  // Each focus runs the load of the latest render.
  const onFocus = () => {
    load().catch(() => fail({ code: 'generic_error', location: LOAN_LOAD_LOCATION }));
  };
  const latest = useRef(onFocus);
  useEffect(() => {
    latest.current = onFocus;
  });
  useFocusEffect(useCallback(() => latest.current(), []));

  return { busy, opening, info, zeluLoans, instalment, dialTarget, badge };
}
