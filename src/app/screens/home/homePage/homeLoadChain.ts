// The home page's load chain: the customer record, the primary account, the country settings,
// the loans, the recovery method, the QR code and the latest statement lines, one call after
// another with two forks (the analytics profile, the country settings).

import { accountQrPayload, qrEnvelopeText } from '../../../core/accountQr';
import { analyticsContext } from '../../../core/analytics';
import { callBank } from '../../../core/api/bank';
import { choosePrimaryAccount } from '../../../core/money';
import type { AccountRecord, LoanItem, NanoLoanOffer, UserDetails } from '../../../core/records';
import { readSession, storedCountry } from '../../../core/session';
import { getLocalStorage, setLocalStorage } from '../../../core/storage';
import {
  afterLoanDetails,
  afterLoanInfo,
  afterRecovery,
  dialPrefix,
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
import { sendProfile } from './sendProfile';

export type HomeData = {
  /** The whole page is the busy view. */
  fullBusy: boolean;
  /** The busy overlay covers the page. */
  overlay: boolean;
  /**
   * The statement, the chain's last answer, is on its way: the dashboard can be drawn beneath
   * the full-page busy view, ready for its lines.
   */
  linesDue: boolean;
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

/** The one empty list of lines, so that emptying an empty list changes nothing. */
const NO_LINES: HomeLine[] = [];

export const INITIAL_HOME_DATA: HomeData = {
  fullBusy: true,
  overlay: false,
  linesDue: false,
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
  lines: NO_LINES,
};

export type HomeChainEvents = {
  /** Merges loaded values into the page's state (nothing once the page has closed). */
  patch(next: Partial<HomeData>): void;
  /** A step failed: the busy views come down and the failure is raised. */
  fail(failure: Failure): void;
  /** False once the page has closed: the chain stops at its next step. */
  open(): boolean;
  /** The recovery check answered. */
  recovery(known: boolean): void;
};

/** The country settings' fork: the call-centre number. */
async function callCentreBranch(country: string, language: string, on: HomeChainEvents): Promise<void> {
  on.patch({ overlay: true });
  const reply = await callBank('countrySetup', { country, language });
  on.patch({ overlay: false });
  const outcome = judge(reply, LOCATIONS.countrySetup, readCallCentre);
  if (!outcome.ok) {
    on.fail(outcome.failure);
    return;
  }
  analyticsContext.callcenternumber = outcome.value;
  on.patch({ callCentre: outcome.value });
}

/** The loans (steps 6 and 7): the Zelu loans and the first unpaid instalment of the first one. */
async function loadLoans(country: string, owner: string, loans: LoanItem[], on: HomeChainEvents): Promise<boolean> {
  const products = afterLoanInfo(await callBank('loanInfo', { country, customerNumber: owner }), loans);
  if (!products.ok) {
    on.fail(products.failure);
    return false;
  }
  on.patch({ zeluLoans: products.value.zeluLoans });
  const [firstZelu] = products.value.zeluLoans;
  if (products.value.next === 'loanDetails' && firstZelu) {
    const instalments = afterLoanDetails(
      await callBank('loanDetails', {
        country,
        body: { id: firstZelu.loanid, sessionUn: owner, countryCode: country },
      }),
    );
    if (!instalments.ok) {
      on.fail(instalments.failure);
      return false;
    }
    on.patch({ instalment: instalments.value.instalment });
  } else {
    on.patch({ instalment: null });
  }
  return true;
}

/** The whole chain, step by step; it stops at the first failure. */
export async function runHomeLoad(on: HomeChainEvents): Promise<void> {
  // Step 1: the customer record, stored before anything reads it.
  on.patch({ fullBusy: true, overlay: true, linesDue: false });
  const session = await readSession();
  const customerNumber = session.details?.customerNumber ?? '';
  const body = {
    username: customerNumber,
    sessionUn: customerNumber,
    countryCode: session.country,
    sessionId: session.sessionId,
    language: session.language,
  };
  const first = judge(await callBank('customerInfo', { body }), LOCATIONS.customerInfo, readCustomerInfo);
  if (!first.ok) return on.fail(first.failure);
  await setLocalStorage('@UserDetails', JSON.stringify(first.value.raw));
  if (!on.open()) return;

  // Step 2, and beside it the analytics profile.
  on.patch({ fullBusy: true, overlay: true });
  const stored = Promise.all([
    readSession(),
    getLocalStorage('@PrimaryAccount'),
    getLocalStorage('@Notifications_count'),
  ]);
  void sendProfile(first.value.raw, first.value.details).catch(() => undefined);
  const [{ details }, primaryText, badge] = await stored;
  const primary = choosePrimaryAccount(primaryText, details);
  const primaryCurrency = primary?.accountCurrency ?? '';
  on.patch({ details, badge, primary, primaryCurrency });

  // Step 3, then the country settings beside the rest.
  let country = (await storedCountry()) ?? '';
  on.patch({ country });
  void callCentreBranch(country, session.language, on);

  // Step 5: the record again, for the totals and the offer.
  const second = judge(await callBank('customerInfo', { body }), LOCATIONS.customerInfo, readCustomerInfo);
  if (!second.ok) return on.fail(second.failure);
  const record = second.value.details;
  country = (await storedCountry()) ?? '';
  on.patch({
    dialPrefix: dialPrefix(record.confTelNumber),
    totals: totalsOf(record, country, primaryCurrency),
    country,
    offer: record.nanoLoanOffer ?? null,
  });
  void setLocalStorage('@UserDetails', JSON.stringify(second.value.raw)).catch(() => undefined);
  if (!on.open()) return;

  const owner = details?.customerNumber || customerNumber;
  if (!(await loadLoans(country, owner, record.loans, on)) || !on.open()) return;

  // Step 8: the recovery method.
  const recovery = afterRecovery(await callBank('getRecoveryOption', { country, body: { customerId: owner } }));
  if (!recovery.ok) return on.fail(recovery.failure);
  on.patch({ recoveryKnown: recovery.value.known });
  if (on.open()) on.recovery(recovery.value.known);

  // Step 9: the QR code of the primary account, without its currency.
  on.patch({ qrText: primary ? qrEnvelopeText(accountQrPayload(primary, details)) : '' });

  // Step 10: the latest lines. Without an account there is no statement to ask for.
  on.patch({ lines: NO_LINES });
  if (primary === null) {
    on.patch({ fullBusy: false, overlay: false });
    return;
  }
  on.patch({ linesDue: true });
  const statement = judge(
    await callBank('accountStatement', { country, accountNumber: primary.accountNumber, customerNumber: owner }),
    LOCATIONS.statement,
    readStatement,
  );
  if (!statement.ok) return on.fail(statement.failure);
  on.patch({ lines: statement.value, fullBusy: false, overlay: false });
}
