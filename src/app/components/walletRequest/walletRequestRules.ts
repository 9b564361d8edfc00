// The wallet-to-account request's rules, apart from React so that they test as tables: what each
// place that shows the request differs in, when Send may be pressed, the fee box, the request's
// body, the number handed back by the contact picker, and the dialog's dial code and link.

import { countryRow, dialCodeFromServer, nationalFromInput, type NumberRefusal } from '../../core/countryPhoneFormat';
import { amountDisplay } from '../../core/money';
import { isTermDeposit, type AccountRecord, type UserDetails } from '../../core/records';
import type { CurrencyField } from '../../core/transactionAuthentication';
import { amountReady, walletFee } from '../../core/transferAmount';
import { withoutBlanks, type WalletToBankRecord } from '../../core/transferRecord';
import { toOperator, type MobileMoneyOperator } from '../../core/mobileMoneyOperators';

export type WalletRequestVariant = 'transfers' | 'home';

export interface VariantFacts {
  /** `screen_name` of every event, the PIN sheet's included. */
  screenName: string;
  pinSheetHost: 'MenuTransferComponent' | 'HomePage';
  /** `pageType` handed to the contact picker: where it comes back to. */
  contactPageType: 'transfer' | 'homepage';
  amountLabel: string;
  accountLabel: string;
  catalogueLocation: string;
  requestLocation: string;
  authenticateLocation: string;
}

export const VARIANTS: Readonly<Record<WalletRequestVariant, VariantFacts>> = {
  transfers: {
    screenName: 'Transfers page',
    pinSheetHost: 'MenuTransferComponent',
    contactPageType: 'transfer',
    amountLabel: 'wallet_to_bank_transfer_amount_label',
    accountLabel: 'wallet_to_bank_transfer_credit_account_label',
    catalogueLocation: 'Get mobile money operators list',
    requestLocation: 'Validating Wallet to Bank fund transfer',
    authenticateLocation: 'Validating Wallet to Bank fund transfer',
  },
  home: {
    screenName: 'Home page',
    pinSheetHost: 'HomePage',
    contactPageType: 'homepage',
    amountLabel: 'request_transfer_label',
    accountLabel: 'receipt_beneficiry_account_label',
    catalogueLocation: 'Get mobile money operator',
    requestLocation: 'Mobile money transfer',
    authenticateLocation: 'Authenticate transaction',
  },
};

export const LOCATIONS = {
  serviceCheck: 'Checking the operator service for the country',
  /** The operator codes of the transfers tab's second check. */
  operatorCodes: 'Get mobile money operators list',
  feeRate: 'Get transaction fee',
  /** A customer with no account to credit: only term deposits. */
  noAccount: 'Mobile money transfer',
} as const;

/** The accounts money can be requested into: every one but the term deposits, in record order. */
export function creditAccounts(details: UserDetails | null): AccountRecord[] {
  return (details?.accounts ?? []).filter((account) => !isTermDeposit(account));
}

/** The operator can be used once one is chosen from a list that offers any. */
export function operatorReady(chosen: MobileMoneyOperator | null, offered: readonly MobileMoneyOperator[]): boolean {
  return chosen !== null && offered.length > 0;
}

/** An amount of at least 1, an operator ready and a wallet number of exactly the country's digits. */
export function sendEnabled(input: {
  amount: string;
  operatorReady: boolean;
  walletNumber: string;
  country: string;
}): boolean {
  return (
    amountReady(input.amount) &&
    input.operatorReady &&
    /^\d+$/.test(input.walletNumber) &&
    input.walletNumber.length === countryRow(input.country).digits
  );
}

export interface FeeFigures {
  /** The fee sent: exactly amount × the rate's whole part ÷ 100, never rounded. */
  fee: number;
  total: number;
  /** Both figures by the amount display rule: only the display rounds. */
  feeText: string;
  /** "0" while no amount is typed. */
  totalText: string;
}

/** The fee box and the fee that is sent, from the amount and the rate the bank stated. */
export function feeFigures(amount: string, rate: string, country: string): FeeFigures {
  const fee = walletFee(amount, rate);
  return {
    fee: fee.fee,
    total: fee.total,
    feeText: amountDisplay(fee.feeText, country),
    totalText: amount === '' ? '0' : amountDisplay(fee.totalText, country),
  };
}

/**
 * The fee rate of a `getWalletFee` answer: `percentage` of its first entry, a decimal percent.
 * Null when there is none to read, which is treated as a failed fee request.
 */
export function readFeeRate(data: unknown): string | null {
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  if (typeof first !== 'object' || first === null) return null;
  const { percentage } = first as { percentage?: unknown };
  const text =
    typeof percentage === 'number' && Number.isFinite(percentage)
      ? String(percentage)
      : typeof percentage === 'string'
        ? percentage.trim()
        : '';
  return /^\d+(?:\.\d+)?$/.test(text) ? text : null;
}

export interface RequestBodyInput {
  record: WalletToBankRecord;
  requestId: string;
  terminalId: string;
  terminalLocation: string;
  /** The sheet's computed fee, or the confirmation's fee as the fee answer gave it. */
  fee: string | number;
  customerNumber: string;
  country: string;
  /** The record's currency under `currency` (the request sheets, the default) or `accountCurrency` (the confirmation). */
  currency?: CurrencyField;
}

/** The body of `mobileMoneyTransfer` for a request (the client adds the device record). */
export function mobileMoneyTransferBody(input: RequestBodyInput): Record<string, unknown> {
  const { record, customerNumber } = input;
  const currency = input.currency ?? { field: 'currency', value: record.currency };
  return {
    walletPhoneNumber: record.debitAccountNumber,
    bankAccountNumber: record.creditAccountNumber,
    transferAmount: record.enteredAmount,
    cardNumber: record.creditAccountNumber,
    requestId: input.requestId,
    terminalId: input.terminalId,
    terminalLocation: input.terminalLocation,
    txnDesc: record.transferReason,
    // The credited account's name, not the operator's: that is what the bank expects here.
    operator: record.creditAccountName,
    walletOwnerName: record.beneficiaryName,
    // The customer number, not a phone number.
    customerPhoneNumber: customerNumber,
    // Send sets the fee status to "success" before the request leaves.
    feeAPICall: 'success',
    username: customerNumber,
    fee: input.fee,
    [currency.field]: currency.value,
    countryCode: input.country,
    sessionUn: customerNumber,
  };
}

/**
 * A number from the contact picker as the wallet number. With the country, by the one number
 * rule: the country's own calling code or trunk prefix goes, another country's number is
 * refused (null number). Without it, as the picker hands it: without blanks, without the "+"
 * and calling code of an international form, and digits only. Null when no number was handed back.
 */
export function contactNumber(value: unknown, country?: string): string | null {
  return contactNumberEdit(value, country)?.national ?? null;
}

function contactNumberEdit(
  value: unknown,
  country?: string,
): { national: string; refusal: NumberRefusal | null } | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  if (country !== undefined && country !== '') {
    const edit = nationalFromInput(String(value), country);
    return edit.refusal === null ? edit : { national: '', refusal: edit.refusal };
  }
  let number = withoutBlanks(String(value));
  if (number.startsWith('+')) number = number.slice(4);
  return { national: number.replace(/\D/g, ''), refusal: null };
}

export interface ContactReturn {
  /** The sheet opens again. */
  reopen: boolean;
  /** The new wallet number, when the return sets one. */
  walletNumber?: string;
  /** The operator to choose, when it is one of those offered. */
  operator?: MobileMoneyOperator;
  /** The number handed back is no number of the country: it is not taken, and this says why. */
  refusal?: NumberRefusal;
}

/**
 * What a return from the contact picker changes. A non-empty number reopens the sheet with that
 * number and the operator it was sent with; on the home page any number handed back sets the
 * wallet number. Only an operator that is offered is taken: the request's path names it. With
 * the country, the number is read by the number rule, and another country's number reopens the
 * sheet with the number as it was and the reason.
 */
export function contactReturn(
  variant: WalletRequestVariant,
  fetched: unknown,
  selected: unknown,
  offered: readonly MobileMoneyOperator[],
  country?: string,
): ContactReturn {
  const edit = contactNumberEdit(fetched, country);
  if (edit?.refusal) return { reopen: true, refusal: edit.refusal };
  const number = edit?.national ?? null;
  if (number === null || number === '') {
    return variant === 'home' && number !== null ? { reopen: false, walletNumber: number } : { reopen: false };
  }
  const handed = toOperator(selected);
  const operator = handed ? offered.find((entry) => entry.mnoCode === handed.mnoCode) : undefined;
  return { reopen: true, walletNumber: number, ...(operator ? { operator } : {}) };
}

/** The dial code before the wallet number in the dialog. */
export function dialogDialCode(variant: WalletRequestVariant, country: string, confTelNumber: string): string {
  return variant === 'home' ? dialCodeFromServer(confTelNumber) : countryRow(country).dialCode;
}

/** The payment link to offer: only an absolute https address; anything else offers none. */
export function httpsLink(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!/^https:\/\//i.test(text)) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' && url.hostname !== '' ? url.href : null;
  } catch {
    return null;
  }
}
