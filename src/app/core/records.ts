// The customer record kept under @UserDetails and the records inside it. The stored text is
// always a server reply's `data`, written whole; these readers give a typed view of it and are
// never written back.

import { isFields, type Fields } from './fields';

/** One account of the customer (or of a client found as beneficiary). */
export type AccountRecord = {
  accountNumber: string;
  accountName: string;
  /** "CURRENT ACCOUNT", "DAT ACCOUNT" (term deposit) or any other text (savings). */
  accountType: string;
  /** Decimal text in the account's currency. */
  accountBalance: string;
  accountCurrency: string;
  /** Nigeria: the ten-digit NUBAN. */
  accountNubanNumber?: string;
  /** Term deposits: the maturity date, yyyyMMdd. */
  accountDate?: string;
  [field: string]: unknown;
};

/** One line of an account statement; all fields text. */
export type StatementLine = {
  transactionRef: string;
  /** yyyyMMdd */
  transactionDate: string;
  /** "CREDIT" for money in; anything else is a debit. */
  transactionType: string;
  /** Decimal text without sign. */
  transAmount: string;
  description: string;
};

/** One loan of the customer. */
export type LoanItem = {
  loanid: string;
  loanName: string;
  loanAmount: string;
  loanCategory: string;
  [field: string]: unknown;
};

export type NanoLoanOffer = {
  /** 1 or true = offered; compared loosely. */
  isEligible?: unknown;
  eligibleAmount?: string | number;
  [field: string]: unknown;
};

export type UserDetails = {
  customerNumber: string;
  firstName: string;
  lastName: string;
  /** Three-digit calling code followed by the national number, no "+". */
  confTelNumber: string;
  /** yyyyMMdd */
  dateOfBirth: string;
  /** In the server's order: several rules take the first account of a kind. */
  accounts: AccountRecord[];
  /** Empty unless the record came from the customer-information reply. */
  loans: LoanItem[];
  nanoLoanOffer?: NanoLoanOffer;
  branch?: { branchId?: string; branchName?: string; [field: string]: unknown };
  gender?: string;
  /** "Yes" in the registration check reply only. */
  accountExist?: string;
  [field: string]: unknown;
};

export const TERM_DEPOSIT_TYPE = 'DAT ACCOUNT';
export const CURRENT_ACCOUNT_TYPE = 'CURRENT ACCOUNT';

/** Servers send some numbers as JSON numbers; the app treats every field as text. */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function optionalText(fields: Fields, key: string): Fields {
  return key in fields && fields[key] !== null && fields[key] !== undefined ? { [key]: text(fields[key]) } : {};
}

/** A typed account from any value (stored JSON, route parameter, reply); null when not a record. */
export function toAccountRecord(value: unknown): AccountRecord | null {
  if (!isFields(value)) return null;
  return {
    ...value,
    accountNumber: text(value.accountNumber),
    accountName: text(value.accountName),
    accountType: text(value.accountType),
    accountBalance: text(value.accountBalance),
    accountCurrency: text(value.accountCurrency),
    ...optionalText(value, 'accountNubanNumber'),
    ...optionalText(value, 'accountDate'),
  };
}

export function toLoanItem(value: unknown): LoanItem | null {
  if (!isFields(value)) return null;
  return {
    ...value,
    loanid: text(value.loanid),
    loanName: text(value.loanName),
    loanAmount: text(value.loanAmount),
    loanCategory: text(value.loanCategory),
  };
}

/** The statement lines of a reply's `statements`; anything that is not a list gives none. */
export function toStatementLines(value: unknown): StatementLine[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isFields).map((line) => ({
    transactionRef: text(line.transactionRef),
    transactionDate: text(line.transactionDate),
    transactionType: text(line.transactionType),
    transAmount: text(line.transAmount),
    description: text(line.description),
  }));
}

function listOf<T>(value: unknown, read: (entry: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  return value.map(read).filter((entry): entry is T => entry !== null);
}

/** A typed record from an already parsed object (a reply's `data`); null when not an object. */
export function toUserDetails(value: unknown): UserDetails | null {
  if (!isFields(value)) return null;
  return {
    ...value,
    customerNumber: text(value.customerNumber),
    firstName: text(value.firstName),
    lastName: text(value.lastName),
    confTelNumber: text(value.confTelNumber),
    dateOfBirth: text(value.dateOfBirth),
    accounts: listOf(value.accounts, toAccountRecord),
    loans: listOf(value.loans, toLoanItem),
    ...(isFields(value.nanoLoanOffer) ? { nanoLoanOffer: value.nanoLoanOffer as NanoLoanOffer } : {}),
    ...(isFields(value.branch) ? { branch: value.branch as UserDetails['branch'] } : {}),
    ...optionalText(value, 'gender'),
    ...optionalText(value, 'accountExist'),
  };
}

/** The record from the stored @UserDetails text; null when absent or not a JSON object. */
export function parseUserDetails(json: string | null): UserDetails | null {
  if (json === null) return null;
  try {
    return toUserDetails(JSON.parse(json));
  } catch {
    return null;
  }
}

/** An account from a stored JSON text (@PrimaryAccount); null when absent or unreadable. */
export function parseAccountRecord(json: string | null): AccountRecord | null {
  if (json === null) return null;
  try {
    return toAccountRecord(JSON.parse(json));
  } catch {
    return null;
  }
}

/** Pickers and lists test the kind by equality. */
export function isTermDeposit(account: Pick<AccountRecord, 'accountType'>): boolean {
  return account.accountType === TERM_DEPOSIT_TYPE;
}

export function isCurrentAccount(account: Pick<AccountRecord, 'accountType'>): boolean {
  return account.accountType === CURRENT_ACCOUNT_TYPE;
}
