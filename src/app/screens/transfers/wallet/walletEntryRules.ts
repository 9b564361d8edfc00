// The two wallet transfer entries, account to wallet and wallet to account: what each kind
// differs in, what the screen holds and how the customer's moves change it, when Next may be
// pressed, and the record, context values and event that Next produces. No React here.

import { EVENTS } from '../../../core/analytics';
import { DECIMAL_AMOUNT, WHOLE_AMOUNT, type AmountField } from '../../../core/amountInput';
import { editNationalNumber, type NumberRefusal } from '../../../core/countryPhoneFormat';
import { toOperator, type MobileMoneyOperator } from '../../../core/mobileMoneyOperators';
import { isTermDeposit, type AccountRecord, type UserDetails } from '../../../core/records';
import { readParams, textParam } from '../../../core/routeParams';
import type { RouteName } from '../../../core/routes';
import { acceptAmountInput } from '../../../core/transferAmount';
import {
  bankToWalletRecord,
  customerName,
  walletToBankRecord,
  withoutBlanks,
  type BankToWalletRecord,
  type WalletToBankRecord,
} from '../../../core/transferRecord';
import { operatorReady, sendEnabled } from '../../../components/walletRequest/walletRequestRules';

export type WalletEntryKind = 'BANKTOWALLET' | 'WALLETTOBANK';

export interface KindFacts {
  screenName: string;
  title: string;
  amountLabel: string;
  accountLabel: string;
  operatorLabel: string;
  numberPlaceholder: string;
  contactsLabel: string;
  nextLabel: string;
  /** The Next button's circled arrow. */
  nextArrow: boolean;
  /** Digits only, or digits and a decimal point. */
  amountKeyboard: 'number-pad' | 'decimal-pad';
  /** What the amount field takes: the same as its keypad offers. */
  amountField: AmountField;
  /** Pop-up menus close on a tap outside them; otherwise touching a text field closes the lists. */
  popUpLists: boolean;
  /** The wallet-number field shows even while no operator is ready. */
  numberFieldAlways: boolean;
  /** `addedWalletDetails` and `transferName` are read. */
  readsSavedWallet: boolean;
  /** Both operator requests carry `app_version`. */
  appVersion: boolean;
  catalogueLocation: string;
  contactFlowType: string;
  summary: { route: Extract<RouteName, 'BankToWalletSummary' | 'WalletToBankSummary'>; flowType: string };
}

export const KINDS: Readonly<Record<WalletEntryKind, KindFacts>> = {
  BANKTOWALLET: {
    screenName: 'Enter Bank to Wallet details page',
    title: 'mirelo_wallet_transfer_button_label',
    amountLabel: 'bank_to_wallet_transfer_amount_label',
    accountLabel: 'bank_to_wallet_transfer_debit_account_label',
    operatorLabel: 'bank_to_wallet_transfer_credit_account_label',
    numberPlaceholder: 'bank_to_wallet_transfer_mobile_input_placeholder',
    contactsLabel: 'bank_to_wallet_transfer_my_contact_button_label',
    nextLabel: 'bank_to_wallet_transfer_next_button_label',
    nextArrow: true,
    amountKeyboard: 'number-pad',
    amountField: WHOLE_AMOUNT,
    popUpLists: false,
    numberFieldAlways: false,
    readsSavedWallet: true,
    appVersion: true,
    catalogueLocation: 'Get mobile money operator',
    contactFlowType: 'bank_to_wallet_transfer',
    summary: { route: 'BankToWalletSummary', flowType: 'bank_to_wallet_transfer' },
  },
  WALLETTOBANK: {
    screenName: 'Enter Wallet to Bank transfer Details page',
    title: 'wallet_to_bank_header_label',
    amountLabel: 'wallet_to_bank_transfer_amount_label',
    accountLabel: 'wallet_to_bank_transfer_credit_account_label',
    operatorLabel: 'wallet_to_bank_transfer_debit_account_label',
    numberPlaceholder: 'wallet_to_bank_transfer_mobile_number_input_placeholder',
    contactsLabel: 'wallet_to_bank_transfer_my_contact_button_label',
    nextLabel: 'wallet_to_bank_next_button_label',
    nextArrow: false,
    amountKeyboard: 'decimal-pad',
    amountField: DECIMAL_AMOUNT,
    popUpLists: true,
    numberFieldAlways: true,
    readsSavedWallet: false,
    appVersion: false,
    catalogueLocation: 'Get mobile money operators list',
    contactFlowType: 'wallet_to_bank_transfer',
    summary: { route: 'WalletToBankSummary', flowType: 'wallet_to_bank_transfer' },
  },
};

/** Where a request without a readable answer is reported, for both kinds and both requests. */
export const OPERATORS_FAILED_LOCATION = 'Get mobile money operators list';

export type OpenList = 'none' | 'account' | 'operator';

export type WalletEntryState = {
  kind: WalletEntryKind;
  country: string;
  debitUsername: string;
  /** The customer's accounts other than term deposits, in the record's order. */
  accounts: AccountRecord[];
  /** The debited account, or the credited one for a wallet-to-account transfer. */
  account: AccountRecord | null;
  offered: MobileMoneyOperator[];
  selected: MobileMoneyOperator | null;
  /** A saved wallet was handed in: operator and number are fixed. */
  savedWallet: boolean;
  /** Without blanks. */
  walletNumber: string;
  /** Why the last edit of the wallet number (or the number a contact brought) was not taken. */
  numberRefusal: NumberRefusal | null;
  /** A contact's number that came back before the country was known; read once it is. */
  pendingContact: string | null;
  amount: string;
  list: OpenList;
  /** `transferName` "Deposit" at opening. */
  deposit: boolean;
};

/** The state at opening, from the route parameters the kind reads. */
export function initialState(kind: WalletEntryKind, raw: unknown): WalletEntryState {
  const params = readParams(raw);
  const facts = KINDS[kind];
  const savedWallet =
    facts.readsSavedWallet && typeof params.addedWalletDetails === 'object' && params.addedWalletDetails !== null;
  const saved = readParams(params.addedWalletDetails);
  const state: WalletEntryState = {
    kind,
    country: '',
    debitUsername: '',
    accounts: [],
    account: null,
    offered: [],
    selected: savedWallet ? toOperator(saved) : null,
    savedWallet,
    walletNumber: savedWallet ? textParam(saved, 'mobileNumber') : '',
    numberRefusal: null,
    pendingContact: null,
    amount: '',
    list: 'none',
    deposit: facts.readsSavedWallet && textParam(params, 'transferName') === 'Deposit',
  };
  return contactReturned(state, params.fetchedContactNumber, params.selectedOperator);
}

export function loaded(state: WalletEntryState, details: UserDetails | null, country: string): WalletEntryState {
  const accounts = (details?.accounts ?? []).filter((account) => !isTermDeposit(account));
  const next = { ...state, country, accounts, account: accounts[0] ?? null, debitUsername: customerName(details) };
  return next.pendingContact === null
    ? next
    : withContactNumber({ ...next, pendingContact: null }, next.pendingContact);
}

/** A new offered list; its first entry becomes the selected operator. */
export function operatorsOffered(state: WalletEntryState, offered: MobileMoneyOperator[]): WalletEntryState {
  return { ...state, offered, selected: offered[0] ?? state.selected };
}

/** A contact's number read by the number rule of the country; another country's is not taken. */
function withContactNumber(state: WalletEntryState, number: string): WalletEntryState {
  if (state.country === '') return { ...state, pendingContact: number };
  const edit = editNationalNumber('', number, state.country);
  return edit.refusal === null
    ? { ...state, walletNumber: edit.national, numberRefusal: null }
    : { ...state, numberRefusal: edit.refusal };
}

/**
 * Back from the contact picker: the number replaces the wallet number, and an operator handed
 * back is taken when it is one of those offered. A saved wallet's number stays fixed.
 */
export function contactReturned(state: WalletEntryState, fetched: unknown, operator: unknown): WalletEntryState {
  if (state.savedWallet || (typeof fetched !== 'string' && typeof fetched !== 'number')) return state;
  const handed = toOperator(operator);
  const offered = handed ? state.offered.find((entry) => entry.mnoCode === handed.mnoCode) : undefined;
  return withContactNumber({ ...state, selected: offered ?? state.selected }, String(fetched));
}

/** The field's text as the wallet number, by the number rule; the blanks are the mask's. */
function typedNumber(state: WalletEntryState, typed: string): WalletEntryState {
  const edit = editNationalNumber(state.walletNumber, typed, state.country);
  return { ...state, walletNumber: edit.national, numberRefusal: edit.refusal };
}

export type WalletEntryAction =
  | { type: 'loaded'; details: UserDetails | null; country: string }
  | { type: 'offered'; offered: MobileMoneyOperator[] }
  | { type: 'contact'; fetched: unknown; operator: unknown }
  | { type: 'amount'; typed: string }
  | { type: 'walletNumber'; typed: string }
  | { type: 'account'; account: AccountRecord }
  | { type: 'operator'; operator: MobileMoneyOperator }
  | { type: 'toggle'; list: Exclude<OpenList, 'none'> }
  | { type: 'closeLists' };

export function walletEntryReducer(state: WalletEntryState, action: WalletEntryAction): WalletEntryState {
  switch (action.type) {
    case 'loaded':
      return loaded(state, action.details, action.country);
    case 'offered':
      return operatorsOffered(state, action.offered);
    case 'contact':
      return contactReturned(state, action.fetched, action.operator);
    case 'amount':
      return { ...state, amount: acceptAmountInput(state.amount, action.typed, KINDS[state.kind].amountField) };
    case 'walletNumber':
      return state.savedWallet ? state : typedNumber(state, action.typed);
    case 'account':
      return { ...state, account: action.account, list: 'none' };
    case 'operator':
      return { ...state, selected: action.operator, list: 'none' };
    case 'toggle':
      return { ...state, list: state.list === action.list ? 'none' : action.list };
    case 'closeLists':
      return state.list === 'none' ? state : { ...state, list: 'none' };
  }
}

/**
 * Account to wallet: an operator is selected or some are offered (a saved wallet counts as
 * selected). Wallet to account: one is selected from a list that offers any.
 */
export function isOperatorReady(state: WalletEntryState): boolean {
  if (state.kind === 'WALLETTOBANK') return operatorReady(state.selected, state.offered);
  return state.selected !== null || state.offered.length > 0;
}

/** The operator card (and, account to wallet, the number field) shows; never beside a saved wallet. */
export function operatorCardShown(state: WalletEntryState): boolean {
  return !state.savedWallet && isOperatorReady(state);
}

export function numberFieldShown(state: WalletEntryState): boolean {
  return !state.savedWallet && (KINDS[state.kind].numberFieldAlways || isOperatorReady(state));
}

/** An amount of at least 1, an operator ready, a wallet number of the country's digit count, and an account. */
export function nextEnabled(state: WalletEntryState): boolean {
  return (
    state.account !== null &&
    sendEnabled({
      amount: state.amount,
      operatorReady: isOperatorReady(state),
      walletNumber: withoutBlanks(state.walletNumber),
      country: state.country,
    })
  );
}

export function currency(state: WalletEntryState): string {
  return state.account?.accountCurrency ?? '';
}

export type WalletRecord = BankToWalletRecord | WalletToBankRecord;

/** The record Next hands on; null while Next is disabled. */
export function buildRecord(state: WalletEntryState): WalletRecord | null {
  const { account, selected } = state;
  if (!nextEnabled(state) || account === null || selected === null) return null;
  const common = { walletNumber: state.walletNumber, operator: selected, amount: state.amount };
  return state.kind === 'BANKTOWALLET'
    ? bankToWalletRecord({ ...common, debit: account, debitUsername: state.debitUsername })
    : walletToBankRecord({ ...common, credit: account, debitUsername: state.debitUsername });
}

export type FlowEvent = { eventName: string; properties: Record<string, unknown> };

export interface NextOutcome {
  record: WalletRecord;
  /** Written into the analytics context. */
  context: { transactionname: string; transactiontype: string; transactiondate: string; transactionamount: string };
  /** Account to wallet only. */
  event: FlowEvent | null;
}

/** What Next does, given the stored language and the date text of the moment. */
export function nextOutcome(state: WalletEntryState, moment: { language: string; date: string }): NextOutcome | null {
  const record = buildRecord(state);
  if (record === null) return null;
  const context = {
    transactionname: state.deposit ? 'Deposit' : 'Transfer',
    transactiontype: state.kind === 'BANKTOWALLET' ? 'Bank to Wallet' : 'Wallet to Bank',
    transactiondate: moment.date,
    transactionamount: record.enteredAmount,
  };
  if (state.kind === 'WALLETTOBANK') return { record, context, event: null };
  return {
    record,
    context,
    event: {
      eventName: EVENTS.transferFlowStepsCompleted,
      properties: {
        step_name: 'Next',
        step_number: 2,
        screen_language: moment.language,
        screen_name: KINDS.BANKTOWALLET.screenName,
        // A deposit to a saved wallet is reported as a transfer here too.
        transaction_name: 'Transfer',
        transaction_type: ' Bank to Wallet',
        transaction_date: moment.date,
        transaction_amount: record.enteredAmount,
        beneficiary_type: 'A mobile Money Wallet',
        transaction_currency: record.currency,
      },
    },
  };
}
