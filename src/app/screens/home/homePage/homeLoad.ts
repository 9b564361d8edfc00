// What the home page decides from its replies and its stored record: the judgement of each
// reply of the load chain and the step that follows it, the totals, the Zelu offer and
// reminder, and which quick actions a country gets. No requests, no React.
import type { Reply } from '../../../core/api/reply';
import { readCustomerAnswer } from '../../../core/customerRecord';
import { sumInCurrency } from '../../../core/money';
import {
  toStatementLines,
  type LoanItem,
  type NanoLoanOffer,
  type StatementLine,
  type UserDetails,
} from '../../../core/records';
import {
  firstUnpaidInstalment,
  instantLoanCode,
  instantLoans,
  reminderDue,
  type Instalment,
} from '../../../core/repaymentReminder';
import { isFields } from '../../../core/fields';
import { offerAllowedByAccount } from '../../../core/loanOffer';

export type { Instalment };
// The loans use these too, so they live in core; the home page's readers keep their names here.
export { offerAllowedByAccount, offerCurrency, offerReceivingAccount, readCallCentre } from '../../../core/loanOffer';

export const HOME_SCREEN_NAME = 'Home page';

/** The English phrases of the failed steps, as analytics knows them (the blank is part of one). */
export const LOCATIONS = {
  customerInfo: 'Fetching Account details',
  countrySetup: 'Call arguments ',
  loans: 'Fetching Loan Details',
  recovery: 'Get Recovery option',
  statement: 'Account Statement',
  transferReply: 'Get Transfer details',
  transferNoReply: 'Get transfer details',
} as const;

export const SWITCHES = {
  fundTransfer: 'B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_FUNDTRANSFER_0',
  otherBankTransfer: 'B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_OTHERBANKFUNDTRANSFER_0',
  cashIn: 'B2C_CUSTOMER_MIRELO_MOBILEMONEYSERVICE_CASHIN_0',
  cashOut: 'B2C_CUSTOMER_MIRELO_MOBILEMONEYSERVICE_CASHOUT_0',
  qrCode: 'B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_QRCODE_0',
  loanDisbursed: 'B2C_CUSTOMER_MIRELO_LOANDISBURSEDSERVICE_LOANDISBURSED_0',
  loanRepay: 'B2C_CUSTOMER_MIRELO_LOANREPAYSERVICE_LOANREPAY_0',
  myTransfer: 'B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_MYTRANSFER_0',
} as const;

export type Failure = { code: string; location: string; message?: string };
export type Outcome<T> = { ok: true; value: T } | { ok: false; failure: Failure };

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * One reply of the chain: "00" with the fields the step reads, else the failure the page
 * raises. No readable reply, and a "00" that lacks those fields, are "generic_error".
 */
export function judge<T>(reply: Reply | null, location: string, read: (data: unknown) => T | undefined): Outcome<T> {
  if (reply === null) return { ok: false, failure: { code: 'generic_error', location } };
  if (reply.code !== '00') {
    return { ok: false, failure: { code: reply.code ?? '', location, message: reply.message ?? '' } };
  }
  const value = read(reply.data);
  return value === undefined ? { ok: false, failure: { code: 'generic_error', location } } : { ok: true, value };
}

/** The customer-information reply: its `data` as it came (to store whole) and typed; none without its accounts. */
export const readCustomerInfo = readCustomerAnswer;

/**
 * After the loan products: the Zelu loans among the customer's loans decide whether the loan's
 * instalments are asked for or the chain goes on to the recovery check. No product (an empty
 * list) means no Zelu loan.
 */
export function afterLoanInfo(
  reply: Reply | null,
  loans: readonly LoanItem[],
): Outcome<{ next: 'loanDetails'; zeluLoans: LoanItem[] } | { next: 'recovery'; zeluLoans: [] }> {
  return judge(reply, LOCATIONS.loans, (data) => {
    if (!Array.isArray(data)) return undefined;
    const zeluLoans = instantLoans(loans, instantLoanCode(data));
    return zeluLoans.length > 0
      ? { next: 'loanDetails' as const, zeluLoans }
      : { next: 'recovery' as const, zeluLoans: [] };
  });
}

/** After the first Zelu loan's details: its first unpaid instalment, or none. */
export function afterLoanDetails(reply: Reply | null): Outcome<{ instalment: Instalment | null }> {
  return judge(reply, LOCATIONS.loans, (data) =>
    isFields(data) && Array.isArray(data.loanInstallments) ? { instalment: firstUnpaidInstalment(data) } : undefined,
  );
}

/** After the recovery check: whether the customer has a PIN-recovery method. */
export function afterRecovery(reply: Reply | null): Outcome<{ known: boolean }> {
  return judge(reply, LOCATIONS.recovery, (data) => {
    if (!isFields(data) || !isFields(data.recoveryProcess)) return undefined;
    const method = data.recoveryProcess.recoveryMethod;
    return { known: !(method === undefined || method === null || method === 'null' || method === '') };
  });
}

export type HomeLine = StatementLine & { currency: string };

/** The statement's lines in the reply's order, each with the statement's currency. */
export function readStatement(data: unknown): HomeLine[] | undefined {
  if (!isFields(data) || !isFields(data.account) || !Array.isArray(data.account.statements)) return undefined;
  const currency = text(data.account.accountCurrency) ?? '';
  return toStatementLines(data.account.statements).map((line) => ({ ...line, currency }));
}

export type Totals = {
  /** The total as two-decimal text; "0.00" in CD, where the card shows the two sums instead. */
  totalText: string;
  /** CD only. */
  cdTotals: { usd: number; cdf: number } | null;
  /** Outside CD: the NUBAN of the last account. */
  nuban: string;
};

/**
 * The card's totals. A total only adds accounts in the currency it is labelled with: outside CD
 * the primary currency (term deposits in it included), in CD the USD and CDF sums.
 */
export function totalsOf(details: UserDetails, country: string, primaryCurrency: string): Totals {
  if (country === 'CD') {
    return {
      totalText: '0.00',
      cdTotals: { usd: sumInCurrency(details.accounts, 'USD'), cdf: sumInCurrency(details.accounts, 'CDF') },
      nuban: '',
    };
  }
  const last = details.accounts[details.accounts.length - 1];
  return {
    totalText: sumInCurrency(details.accounts, primaryCurrency).toFixed(2),
    cdTotals: null,
    nuban: last?.accountNubanNumber ?? '',
  };
}

/** "+" and the calling code of the customer's own phone. */
export function dialPrefix(confTelNumber: string): string {
  return `+${confTelNumber.slice(0, 3)}`;
}

/** 1, "1" or true. */
export function offerEligible(offer: NanoLoanOffer | null | undefined): boolean {
  const value = offer?.isEligible;
  return value === 1 || value === '1' || value === true;
}

/** The analytics value of the offer: true, false, or left as it was (undefined). */
export function hasZelu(offer: NanoLoanOffer | null | undefined): boolean | undefined {
  const value = offer?.isEligible;
  if (value === 1 || value === true || value === '1') return true;
  if (value === 0 || value === false || value === '0') return false;
  return undefined;
}

export function offerCardShown(input: {
  switchOn: boolean;
  offer: NanoLoanOffer | null;
  details: UserDetails | null;
  country: string | null;
}): boolean {
  return (
    input.switchOn &&
    input.offer !== null &&
    offerEligible(input.offer) &&
    offerAllowedByAccount(input.details, input.country)
  );
}

export function reminderShown(switchOn: boolean, instalment: Instalment | null, today: Date): boolean {
  return switchOn && instalment !== null && reminderDue(instalment.date, today);
}

export type QuickActionSet = { layout: 'tiles' } | { layout: 'cards'; send: boolean; request: boolean };

/** Nigeria has its three tiles whatever the switches; elsewhere each card follows its switches. */
export function quickActions(country: string | null, isOn: (key: string) => boolean): QuickActionSet {
  if (country === 'NG') return { layout: 'tiles' };
  return {
    layout: 'cards',
    send: isOn(SWITCHES.fundTransfer) || isOn(SWITCHES.cashIn) || isOn(SWITCHES.otherBankTransfer),
    request: isOn(SWITCHES.cashOut),
  };
}

/** Only transfers ("FT" or "ft", no other capitalisation) have a receipt. */
export function hasReceipt(transactionRef: string): boolean {
  const prefix = transactionRef.slice(0, 2);
  return prefix === 'FT' || prefix === 'ft';
}

/** The greeting's name: each word with a capital first letter. */
export function greetingName(firstName: string, lastName: string): string {
  return `${firstName} ${lastName}`
    .split(' ')
    .map((word) => (word === '' ? word : word.charAt(0).toUpperCase() + word.slice(1).toLowerCase()))
    .join(' ');
}
