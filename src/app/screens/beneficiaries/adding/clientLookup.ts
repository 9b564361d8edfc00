// Finding another client of the bank before saving or paying them: the lookup request and the
// rules by which each screen reads its answer. Pure: no React, no storage.

import type { Reply } from '../../../core/api/reply';
import { editedNational } from '../../../core/countryPhoneFormat';
import { CURRENT_ACCOUNT_TYPE, TERM_DEPOSIT_TYPE, toAccountRecord, type AccountRecord } from '../../../core/records';
import { readParams, textParam } from '../../../core/routeParams';

/**
 * How an answer is read:
 * - "phone" (the tab's phone lookup): "15" and a client without a current account are "not found by phone";
 * - "account" (the tab's account lookup): "15" and a number that is not the client's are "not found by account";
 * - "contact" (the contact picker): every refusal code is passed on as it came, "15" included;
 * - "qr" (the scanner): refusal codes pass on; a client without any account is "not found by phone".
 */
export type LookupRule = 'phone' | 'account' | 'contact' | 'qr';

/** The client whom a lookup found, as the found-user dialog shows and saves them. */
export interface FoundClient {
  /** First name, one blank, last name (from a QR code: its `userName`). */
  name: string;
  /** The account that becomes the beneficiary or the credit side of a transfer. */
  accountNumber: string;
  accountName: string;
  /** Absent when the source has none (a QR code without `currency`). */
  currency?: string;
  /** What the transfer entry receives as `beneficiaryDetails`: the found account, or the scanned payload. */
  details: Record<string, unknown>;
}

export type LookupOutcome =
  | { found: FoundClient }
  | {
      /** The code handed to the error modal, with the server's message when it came from the server. */
      error: string;
      message?: string;
    };

export const NOT_FOUND_BY_PHONE = 'phone_beneficiary_not_exist_error';
export const NOT_FOUND_BY_ACCOUNT = 'account_beneficiary_not_exist_error';
export const OWN_ACCOUNT = 'add_beneficiary_same_account';
export const NO_CLIENT_CODE = '15';

export interface LookupSession {
  customerNumber: string;
  country: string;
  sessionId: string;
  /** The stored language as it is, not in upper case. */
  language: string;
}

/**
 * The phone entry after an edit of its masked field, by the number rule of the phone fields. The
 * mask's places are digits: an edit that would leave anything else is refused, so a letter is
 * never grouped, counted or looked up.
 */
export function editedPhoneEntry(previous: string, typed: string, country: string): string {
  const next = editedNational(previous, typed, country);
  return /^[0-9]*$/.test(next) ? next : previous;
}

/** The phone search runs on a national number of exactly the country's digit count, digits only. */
export function phoneEntryComplete(entry: string, digits: number): boolean {
  return digits > 0 && entry.length === digits && /^[0-9]+$/.test(entry);
}

/** The body of `validateUserBeneficiary`; `username` is a national number or an account number. */
export function lookupBody(session: LookupSession, username: string) {
  return {
    customerId: session.customerNumber,
    username,
    countryCode: session.country,
    sessionId: session.sessionId,
    language: session.language,
  };
}

const isCurrent = (account: AccountRecord) =>
  !account.accountType.includes(TERM_DEPOSIT_TYPE) && account.accountType.includes(CURRENT_ACCOUNT_TYPE);

/** A client's current accounts in the server's order: term deposits never, savings accounts neither. */
function currentAccounts(accounts: readonly AccountRecord[]): AccountRecord[] {
  return accounts.filter(isCurrent);
}

/** The found name of a lookup answer: `firstName`, one blank, `lastName`. */
function foundName(data: Record<string, unknown>): string {
  return `${textParam(data, 'firstName')} ${textParam(data, 'lastName')}`;
}

function fromAccount(name: string, account: AccountRecord): FoundClient {
  return {
    name,
    accountNumber: account.accountNumber,
    accountName: account.accountName,
    currency: account.accountCurrency,
    details: account,
  };
}

/**
 * Reads a lookup answer by the screen's rule. `reply` null is a failed request; a "00" answer
 * without its accounts list cannot be read and counts as one. `typed` is what was looked up
 * (the account rule matches it); `own` is the signed-in customer's number. The scanner passes
 * what its code carried as `scanned`: the dialog shows and saves that, not the server's record.
 */
export function readLookup(
  reply: Reply | null,
  rule: LookupRule,
  own: string,
  typed: string,
  scanned?: FoundClient,
): LookupOutcome {
  if (reply === null) return { error: 'generic_error' };
  if (reply.code !== '00') {
    if (reply.code === NO_CLIENT_CODE && rule === 'phone') return { error: NOT_FOUND_BY_PHONE };
    if (reply.code === NO_CLIENT_CODE && rule === 'account') return { error: NOT_FOUND_BY_ACCOUNT };
    return { error: reply.code ?? '', message: reply.message ?? '' };
  }
  const data = typeof reply.data === 'object' && reply.data !== null ? readParams(reply.data) : null;
  if (data === null || !Array.isArray(data.accounts)) return { error: 'generic_error' };
  if (textParam(data, 'customerNumber') === own) return { error: OWN_ACCOUNT };

  const accounts = data.accounts.map(toAccountRecord).filter((entry): entry is AccountRecord => entry !== null);
  const name = foundName(data);
  switch (rule) {
    case 'phone':
    case 'contact': {
      const first = currentAccounts(accounts)[0];
      return first ? { found: fromAccount(name, first) } : { error: NOT_FOUND_BY_PHONE };
    }
    case 'account': {
      // A client with term deposits only is never found; the typed number may be any of their accounts.
      const holdsOther = accounts.some((account) => !account.accountType.includes(TERM_DEPOSIT_TYPE));
      const match = accounts.find((account) => account.accountNumber === typed);
      return holdsOther && match ? { found: fromAccount(name, match) } : { error: NOT_FOUND_BY_ACCOUNT };
    }
    case 'qr':
      if (accounts.length === 0) return { error: NOT_FOUND_BY_PHONE };
      return { found: scanned ?? fromAccount(name, accounts[0] as AccountRecord) };
  }
}

/** The found name as the dialog shows it: the first letter of each word in capitals. */
export function displayName(name: string): string {
  return name.replace(/(^|\s)(\S)/g, (_, space: string, letter: string) => space + letter.toUpperCase());
}
