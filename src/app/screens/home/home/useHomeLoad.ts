// The home page's load chain: the customer record, the primary account, the country settings,
// the loans, the recovery method, the QR code and the latest statement lines, one call after
// another with two forks (the analytics profile, the country settings).
import { useCallback, useEffect, useRef, useState } from 'react';
import { accountQrPayload, qrEnvelopeText } from '../../../core/accountQr';
import {
  analyticsContext,
  mixpanelgetpeople,
  mixpanelgetSuperProperties,
  mixpanelIdentify,
  mixpanelSuperProperties,
} from '../../../core/analytics';
import { ApiClient } from '../../../core/api/ApiClient';
import { fullHeaders, shortHeaders } from '../../../core/api/headers';
import { readReply, type Reply } from '../../../core/api/reply';
import { choosePrimaryAccount } from '../../../core/money';
import {
  parseUserDetails,
  type AccountRecord,
  type LoanItem,
  type NanoLoanOffer,
  type UserDetails,
} from '../../../core/records';
import { getLocalStorage, setLocalStorage } from '../../../core/storage';
import {
  afterLoanDetails,
  afterLoanInfo,
  afterRecovery,
  dialPrefix,
  hasZelu,
  judge,
  LOCATIONS,
  readCallCentre,
  readCustomerInfo,
  readStatement,
  totalsOf,
  type Failure,
  type HomeLine,
  type Instalment,
  type Totals,
} from './homeLoad';
import { isFields } from '../../../core/fields';

export type HomeData = {
  /** The whole page is the busy view. */
  fullBusy: boolean;
  /** The busy overlay covers the page. */
  overlay: boolean;
  /** The record stored by the first customer-information reply of the load. */
  details: UserDetails | null;
  badge: string | null;
  primary: AccountRecord | null;
  primaryCurrency: string;
  country: string | null;
  callCentre: string;
  dialPrefix: string;
  totals: Totals;
  offer: NanoLoanOffer | null;
  zeluLoans: LoanItem[];
  instalment: Instalment | null;
  recoveryKnown: boolean;
  qrText: string;
  lines: HomeLine[];
};

const INITIAL: HomeData = {
  fullBusy: true,
  overlay: false,
  details: null,
  badge: null,
  primary: null,
  primaryCurrency: '',
  country: null,
  callCentre: '',
  dialPrefix: '',
  totals: { totalText: '', cdTotals: null, nuban: '' },
  offer: null,
  zeluLoans: [],
  instalment: null,
  recoveryKnown: false,
  qrText: '',
  lines: [],
};

export type HomeLoadEvents = {
  /** A step failed: the busy views are already down. */
  failed(failure: Failure): void;
  /** The recovery check answered: the picker opens when the customer has no method. */
  recovery(known: boolean): void;
};

const ask = (pending: () => Promise<Response>): Promise<Reply | null> => readReply(Promise.resolve().then(pending));

/**
 * The analytics profile of the customer; it never stops the load. A record without its loans,
 * offer or branch ends it at once.
 */
async function sendProfile(data: Record<string, unknown>, details: UserDetails): Promise<void> {
  const { loans, nanoLoanOffer: offer, branch } = data;
  if (!Array.isArray(loans) || !isFields(offer) || !isFields(branch)) return;
  analyticsContext.credit = loans.length > 0;
  const zelu = hasZelu(offer);
  if (zelu !== undefined) analyticsContext.haszelu = zelu;
  analyticsContext.branchid = String(branch.branchId ?? '');
  analyticsContext.branchname = String(branch.branchName ?? '');
  analyticsContext.gender = details.gender ?? '';
  analyticsContext.firstName = details.firstName;
  analyticsContext.lastName = details.lastName;

  const before = await mixpanelgetSuperProperties();
  const country = (await getLocalStorage('@UserCountry')) ?? '';
  await mixpanelIdentify({ id: `${country}_${details.customerNumber}` });
  const people: [string, unknown][] = [
    ['has_credit', analyticsContext.credit],
    ['has_zelu', analyticsContext.haszelu],
    ['branch_id', analyticsContext.branchid],
    ['branch_name', analyticsContext.branchname],
    ['gender', analyticsContext.gender],
    ['$first_name', details.firstName],
    ['$last_name', details.lastName],
  ];
  for (const [key, value] of people) await mixpanelgetpeople({ key, value });
  const supers: [string, unknown][] = [
    ['first_name', details.firstName],
    ['last_name', details.lastName],
    ['gender', analyticsContext.gender],
    ['has_credit', analyticsContext.credit],
    ['has_zelu', analyticsContext.haszelu],
    ['branch_id', analyticsContext.branchid],
    ['branch_name', analyticsContext.branchname],
  ];
  for (const [key, value] of supers) await mixpanelSuperProperties({ properties: { [key]: value } });
  for (const counter of ['#_of_deposits', '#_of_requests']) {
    if (!(counter in before)) await mixpanelSuperProperties({ properties: { [counter]: 0 } });
  }
}

/** The page's loaded state and `load()`, which runs the chain unless one is running. */
export function useHomeLoad(events: HomeLoadEvents) {
  const [data, setData] = useState<HomeData>(INITIAL);
  const running = useRef(false);
  const alive = useRef(true);
  const listeners = useRef(events);
  useEffect(() => {
    listeners.current = events;
  });
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const patch = useCallback((next: Partial<HomeData>) => {
    if (alive.current) setData((previous) => ({ ...previous, ...next }));
  }, []);

  const fail = useCallback(
    (failure: Failure) => {
      patch({ fullBusy: false, overlay: false });
      if (alive.current) listeners.current.failed(failure);
    },
    [patch],
  );

  const callCentreBranch = useCallback(
    async (country: string, language: string) => {
      patch({ overlay: true });
      const reply = await ask(() => ApiClient.countrySetup(shortHeaders(), country, language));
      patch({ overlay: false });
      const outcome = judge(reply, LOCATIONS.countrySetup, readCallCentre);
      if (!outcome.ok) {
        fail(outcome.failure);
        return;
      }
      analyticsContext.callcenternumber = outcome.value;
      patch({ callCentre: outcome.value });
    },
    [patch, fail],
  );

  const chain = useCallback(async () => {
    // Step 1: the customer record, stored before anything reads it.
    patch({ fullBusy: true, overlay: true });
    const [storedText, storedCountry, sessionId, language] = await Promise.all([
      getLocalStorage('@UserDetails'),
      getLocalStorage('@UserCountry'),
      getLocalStorage('@SessionID'),
      getLocalStorage('@UserLanguage'),
    ]);
    const customerNumber = parseUserDetails(storedText)?.customerNumber ?? '';
    const body = {
      username: customerNumber,
      sessionUn: customerNumber,
      countryCode: storedCountry ?? '',
      sessionId: sessionId ?? '',
      language: language ?? '',
    };
    const first = judge(
      await ask(async () => ApiClient.customerInfo(body, await fullHeaders())),
      LOCATIONS.customerInfo,
      readCustomerInfo,
    );
    if (!first.ok) return fail(first.failure);
    await setLocalStorage('@UserDetails', JSON.stringify(first.value.raw));
    if (!alive.current) return;

    // Step 2, and beside it the analytics profile.
    patch({ fullBusy: true, overlay: true });
    const stored = Promise.all([
      getLocalStorage('@UserDetails'),
      getLocalStorage('@PrimaryAccount'),
      getLocalStorage('@Notifications_count'),
    ]);
    void sendProfile(first.value.raw, first.value.details).catch(() => undefined);
    const [detailsText, primaryText, badge] = await stored;
    const details = parseUserDetails(detailsText);
    const primary = choosePrimaryAccount(primaryText, details);
    const primaryCurrency = primary?.accountCurrency ?? '';
    patch({ details, badge, primary, primaryCurrency });

    // Step 3, then the country settings beside the rest.
    let country = (await getLocalStorage('@UserCountry')) ?? '';
    patch({ country });
    void callCentreBranch(country, language ?? '');

    // Step 5: the record again, for the totals and the offer.
    const second = judge(
      await ask(async () => ApiClient.customerInfo(body, await fullHeaders())),
      LOCATIONS.customerInfo,
      readCustomerInfo,
    );
    if (!second.ok) return fail(second.failure);
    const record = second.value.details;
    country = (await getLocalStorage('@UserCountry')) ?? '';
    patch({
      dialPrefix: dialPrefix(record.confTelNumber),
      totals: totalsOf(record, country, primaryCurrency),
      country,
      offer: record.nanoLoanOffer ?? null,
    });
    void setLocalStorage('@UserDetails', JSON.stringify(second.value.raw)).catch(() => undefined);
    if (!alive.current) return;

    // Steps 6 and 7: the Zelu loans and the first unpaid instalment of the first one.
    const owner = details?.customerNumber || customerNumber;
    const products = afterLoanInfo(
      await ask(async () => ApiClient.loanInfo(await fullHeaders(), country, owner)),
      record.loans,
    );
    if (!products.ok) return fail(products.failure);
    patch({ zeluLoans: products.value.zeluLoans });
    const [firstZelu] = products.value.zeluLoans;
    if (products.value.next === 'loanDetails' && firstZelu) {
      const instalments = afterLoanDetails(
        await ask(async () =>
          ApiClient.loanDetails(
            { id: firstZelu.loanid, sessionUn: owner, countryCode: country },
            await fullHeaders(),
            country,
          ),
        ),
      );
      if (!instalments.ok) return fail(instalments.failure);
      patch({ instalment: instalments.value.instalment });
    } else {
      patch({ instalment: null });
    }
    if (!alive.current) return;

    // Step 8: the recovery method.
    const recovery = afterRecovery(
      await ask(async () => ApiClient.getRecoveryOption({ customerId: owner }, await fullHeaders(), country)),
    );
    if (!recovery.ok) return fail(recovery.failure);
    patch({ recoveryKnown: recovery.value.known });
    if (alive.current) listeners.current.recovery(recovery.value.known);

    // Step 9: the QR code of the primary account, without its currency.
    patch({ qrText: primary ? qrEnvelopeText(accountQrPayload(primary, details)) : '' });

    // Step 10: the latest lines. Without an account there is no statement to ask for.
    patch({ lines: [] });
    if (primary === null) {
      patch({ fullBusy: false, overlay: false });
      return;
    }
    const statement = judge(
      await ask(async () =>
        ApiClient.accountStatement(owner, `${country}/${primary.accountNumber}`, await fullHeaders()),
      ),
      LOCATIONS.statement,
      readStatement,
    );
    if (!statement.ok) return fail(statement.failure);
    patch({ lines: statement.value, fullBusy: false, overlay: false });
  }, [patch, fail, callCentreBranch]);

  const load = useCallback(async () => {
    // One chain at a time: a pull while one runs would interleave two loads' answers.
    if (running.current) return;
    running.current = true;
    try {
      await chain();
    } catch {
      fail({ code: 'generic_error', location: LOCATIONS.customerInfo });
    } finally {
      running.current = false;
    }
  }, [chain, fail]);

  const setRecoveryKnown = useCallback((known: boolean) => patch({ recoveryKnown: known }), [patch]);
  const setBadge = useCallback((badge: string | null) => patch({ badge }), [patch]);

  return { data, load, setRecoveryKnown, setBadge };
}
