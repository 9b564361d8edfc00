// What the accounts page shows of the customer record: the totals, the Nigerian NUBAN, the
// accounts box and the term deposits. No React here.

import { choosePrimaryAccount, sumInCurrency } from '../../../core/money';
import { isTermDeposit, type AccountRecord, type UserDetails } from '../../../core/records';

export type Totals = { kind: 'CD'; cdf: number; usd: number } | { kind: 'single'; total: number; currency: string };

/**
 * In CD one total per currency. Elsewhere one total labelled with the primary account's
 * currency, summed over the accounts in that currency only (term deposits included): a sum
 * of two currencies is no amount in either.
 */
export function accountTotals(
  details: UserDetails | null,
  country: string,
  displayAccount: AccountRecord | null,
): Totals {
  const accounts = details?.accounts ?? [];
  if (country === 'CD') {
    return { kind: 'CD', cdf: sumInCurrency(accounts, 'CDF'), usd: sumInCurrency(accounts, 'USD') };
  }
  // The home page passes its primary account; without it, the same choice made here. A customer
  // holding term deposits only has no primary account: the total is then in the first one's currency.
  const currency =
    displayAccount?.accountCurrency ||
    choosePrimaryAccount(null, details)?.accountCurrency ||
    accounts[0]?.accountCurrency ||
    '';
  return { kind: 'single', total: sumInCurrency(accounts, currency), currency };
}

/** The number sent on as `totalBalance`: in CD the CDF total, the one the card shows first. */
export function totalFigure(totals: Totals): string {
  return (totals.kind === 'CD' ? totals.cdf : totals.total).toFixed(2);
}

/** The NUBAN of the last account of the record, whatever its type. */
export function nubanOf(details: UserDetails | null): string {
  const last = details?.accounts[details.accounts.length - 1];
  return last?.accountNubanNumber ?? '';
}

export function boxAccounts(details: UserDetails | null): AccountRecord[] {
  return (details?.accounts ?? []).filter((account) => !isTermDeposit(account));
}

export function termDeposits(details: UserDetails | null): AccountRecord[] {
  return (details?.accounts ?? []).filter(isTermDeposit);
}

/** What the account history gets to dial the call centre. */
export type CallCentreRequest = { number: string; prompt: boolean; skipCanOpen: boolean };

export const NO_CALL_CENTRE: CallCentreRequest = { number: '', prompt: true, skipCanOpen: true };

export function callCentreRequest(settings: unknown): CallCentreRequest {
  const fields = typeof settings === 'object' && settings !== null ? (settings as Record<string, unknown>) : {};
  const part = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
  return {
    number: `+${part(fields.mobileCode)}${part(fields.customerSupportNumber)}`,
    prompt: true,
    skipCanOpen: true,
  };
}
