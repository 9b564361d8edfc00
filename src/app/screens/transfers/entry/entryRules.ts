// What the transfer entry holds and how each of the customer's moves changes it: the opening
// set-up from the stored record, the beneficiary that the route parameters bring, the debit and
// credit choices, the Continue flag, the DR Congo currency rule and the record Continue builds.
// No React here: the screen dispatches these and sends the analytics.

import { EVENTS } from '../../../core/analytics';
import { acceptAmountInput, amountReady } from '../../../core/transferAmount';
import {
  customerName,
  interBankRecord,
  intraBankRecord,
  readOtherBankFields,
  type InterBankRecord,
  type IntraBankRecord,
} from '../../../core/transferRecord';
import { isTermDeposit, toAccountRecord, type AccountRecord, type UserDetails } from '../../../core/records';
import { readParams, textParam, type RouteParams } from '../../../core/routeParams';

export const SCREEN_NAME = 'Enter Transfer details page';

/** The value handed on as `beneficiaryType`. */
export type CreditKind = 'user_account' | 'beneficiary' | 'mirelo_account' | 'other_bank_beneficiary';

/** The flows in which a beneficiary came with the parameters. */
const BENEFICIARY_FLOWS: readonly string[] = ['addBeneficiary', 'beneficiaryDetails', 'contact', 'scan'];

/**
 * The credit side: one of the customer's own accounts, or the four values taken from a
 * beneficiary. A beneficiary's currency is null when its record carries none, which differs
 * from every account currency; "" is a currency that the DR Congo rule lets pass.
 */
export type Credit =
  | { source: 'own'; account: AccountRecord }
  | { source: 'beneficiary'; accountNumber: string; shownName: string; accountName: string; currency: string | null };

export type OpenList = 'none' | 'debit' | 'credit';

export type EntryState = {
  /** The stored record has been read. */
  loaded: boolean;
  country: string;
  debitUsername: string;
  /** The customer's accounts other than term deposits, in the record's order. */
  accounts: AccountRecord[];
  debit: AccountRecord | null;
  creditKind: CreditKind;
  credit: Credit | null;
  /** The `beneficiaryDetails` received, kept while the kind is an own account. */
  beneficiary: RouteParams | null;
  /** `selectedBeneficiaryName` as received with the beneficiary. */
  shownName: string;
  flowType: string;
  /** As received at opening: the opening set-up depends on them. */
  openingFlowType: string;
  openingTransferType: string;
  /** `debitAccount`: the account a deposit goes into. */
  depositAccount: AccountRecord | null;
  /** `transferName` "Deposit", fixed at opening. */
  deposit: boolean;
  amount: string;
  note: string;
  list: OpenList;
  warning: boolean;
};

function fields(value: unknown): RouteParams | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as RouteParams) : null;
}

function optionalText(record: RouteParams, name: string): string | null {
  const value = record[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** The credit kind and selection a beneficiary brings; null for a combination no caller sends. */
function beneficiaryCredit(
  flowType: string,
  transferType: string,
  record: RouteParams,
  shownName: string,
): { kind: CreditKind; credit: Credit } | null {
  const pick = (accountNumber: string, name: string, accountName: string, currency: string): Credit => ({
    source: 'beneficiary',
    accountNumber: textParam(record, accountNumber),
    shownName: name,
    accountName: textParam(record, accountName),
    currency: optionalText(record, currency),
  });
  if (flowType === 'addBeneficiary' && transferType === 'mirelo_account') {
    return {
      kind: 'beneficiary',
      credit: pick('beneficiary_number', textParam(record, 'beneficiary_name'), 'account_name', 'currency'),
    };
  }
  if (flowType === 'addBeneficiary' && transferType === 'other_bank') {
    return {
      kind: 'other_bank_beneficiary',
      credit: pick('beneficiary_number', textParam(record, 'beneficiary_name'), 'account_name', 'currency'),
    };
  }
  if ((flowType === 'beneficiaryDetails' || flowType === 'contact') && transferType === 'mirelo_account') {
    return { kind: 'beneficiary', credit: pick('accountNumber', shownName, 'accountName', 'accountCurrency') };
  }
  if (flowType === 'scan' && transferType === 'mirelo_account') {
    return { kind: 'beneficiary', credit: pick('accountNumber', shownName, 'accountName', 'currency') };
  }
  return null;
}

/**
 * Takes over a beneficiary from the parameters, at opening and whenever they change; without
 * `beneficiaryDetails` nothing changes. Amount, note and debit account stay as they are.
 */
export function applyParams(state: EntryState, raw: unknown): EntryState {
  const params = readParams(raw);
  const record = fields(params.beneficiaryDetails);
  if (record === null) return state;
  const flowType = textParam(params, 'flowType');
  const shownName = textParam(params, 'selectedBeneficiaryName');
  const next = { ...state, flowType, shownName, beneficiary: record, warning: false };
  const chosen = beneficiaryCredit(flowType, textParam(params, 'transferType'), record, shownName);
  return chosen === null ? next : { ...next, creditKind: chosen.kind, credit: chosen.credit };
}

/** The state before the stored record is read: no accounts, and the parameters applied. */
export function initialState(raw: unknown): EntryState {
  const params = readParams(raw);
  const empty: EntryState = {
    loaded: false,
    country: '',
    debitUsername: '',
    accounts: [],
    debit: null,
    creditKind: 'user_account',
    credit: null,
    beneficiary: null,
    shownName: '',
    flowType: '',
    openingFlowType: textParam(params, 'flowType'),
    openingTransferType: textParam(params, 'transferType'),
    depositAccount: toAccountRecord(params.debitAccount),
    deposit: textParam(params, 'transferName') === 'Deposit',
    amount: '',
    note: '',
    list: 'none',
    warning: false,
  };
  return applyParams(empty, params);
}

function firstOtherThan(accounts: readonly AccountRecord[], accountNumber: string): AccountRecord | null {
  return accounts.find((account) => account.accountNumber !== accountNumber) ?? null;
}

/** The set-up once the stored record and country are in. */
export function openingSetUp(state: EntryState, details: UserDetails | null, country: string): EntryState {
  const transferType = state.openingTransferType;
  const accounts = (details?.accounts ?? []).filter((account) => !isTermDeposit(account));
  const beneficiaryFlow = BENEFICIARY_FLOWS.includes(state.openingFlowType);
  const next: EntryState = {
    ...state,
    loaded: true,
    country,
    accounts,
    debitUsername: customerName(details),
    warning: false,
  };
  const [first, second] = accounts;
  if (first === undefined) return next;
  if (second === undefined) {
    const creditKind: CreditKind =
      transferType === '' ? 'beneficiary' : transferType === 'other_bank' ? 'other_bank_beneficiary' : 'mirelo_account';
    return { ...next, debit: first, creditKind, credit: beneficiaryFlow ? next.credit : null };
  }
  const deposit = state.depositAccount;
  if (deposit !== null) {
    const debit = firstOtherThan(accounts, deposit.accountNumber);
    return {
      ...next,
      debit,
      credit: beneficiaryFlow ? next.credit : { source: 'own', account: deposit },
    };
  }
  return {
    ...next,
    debit: first,
    credit: beneficiaryFlow ? next.credit : { source: 'own', account: second },
  };
}

/** A row of the debit list; an own credit account never stays equal to the debit account. */
export function chooseDebit(state: EntryState, account: AccountRecord): EntryState {
  const next = { ...state, debit: account, list: 'none' as const, warning: false };
  if (state.creditKind !== 'user_account') return next;
  const other = firstOtherThan(state.accounts, account.accountNumber);
  return { ...next, credit: other === null ? null : { source: 'own', account: other } };
}

/** The sheet's own-accounts button; a beneficiary that was there stays, unused. */
export function chooseOwnAccounts(state: EntryState): EntryState {
  const other = firstOtherThan(state.accounts, state.debit?.accountNumber ?? '');
  return {
    ...state,
    creditKind: 'user_account',
    credit: other === null ? null : { source: 'own', account: other },
    warning: false,
  };
}

/** A row of the credit list; the debit account's row cannot be picked. */
export function chooseCredit(state: EntryState, account: AccountRecord): EntryState {
  if (isDebitRow(state, account)) return state;
  return { ...state, credit: { source: 'own', account }, list: 'none', warning: false };
}

export function isDebitRow(state: EntryState, account: AccountRecord): boolean {
  return state.debit !== null && account.accountNumber === state.debit.accountNumber;
}

/** The amount field's filter decides what is kept of a keystroke. */
export function typeAmount(state: EntryState, typed: string): EntryState {
  const amount = acceptAmountInput(state.amount, typed);
  return amount === state.amount ? state : { ...state, amount, warning: false };
}

/** The note does not clear the currency warning. */
export function typeNote(state: EntryState, note: string): EntryState {
  return { ...state, note };
}

/** Opening one list closes the other. */
export function toggleList(state: EntryState, list: Exclude<OpenList, 'none'>): EntryState {
  return { ...state, list: state.list === list ? 'none' : list };
}

export function closeLists(state: EntryState): EntryState {
  return state.list === 'none' ? state : { ...state, list: 'none' };
}

export type EntryAction =
  | { type: 'params'; params: unknown }
  | { type: 'loaded'; details: UserDetails | null; country: string }
  | { type: 'debit'; account: AccountRecord }
  | { type: 'credit'; account: AccountRecord }
  | { type: 'ownAccounts' }
  | { type: 'amount'; typed: string }
  | { type: 'note'; text: string }
  | { type: 'toggle'; list: Exclude<OpenList, 'none'> }
  | { type: 'closeLists' }
  | { type: 'warn' };

type ActionOf<T extends EntryAction['type']> = Extract<EntryAction, { type: T }>;

/** What each action does, by its type. */
const HANDLERS: { [T in EntryAction['type']]: (state: EntryState, action: ActionOf<T>) => EntryState } = {
  params: (state, { params }) => applyParams(state, params),
  loaded: (state, { details, country }) => openingSetUp(state, details, country),
  debit: (state, { account }) => chooseDebit(state, account),
  credit: (state, { account }) => chooseCredit(state, account),
  ownAccounts: chooseOwnAccounts,
  amount: (state, { typed }) => typeAmount(state, typed),
  note: (state, { text }) => typeNote(state, text),
  toggle: (state, { list }) => toggleList(state, list),
  closeLists,
  warn: (state) => ({ ...state, warning: true }),
};

export function entryReducer<T extends EntryAction['type']>(state: EntryState, action: ActionOf<T>): EntryState {
  const handle = HANDLERS[action.type];
  return handle(state, action);
}

/** The credit selector goes straight to the beneficiary list while there is no second own account. */
export function selectorOpensBeneficiaries(state: EntryState): boolean {
  return state.accounts.length <= 1;
}

export function transferCurrency(state: EntryState): string {
  return state.debit?.accountCurrency ?? '';
}

function creditCurrency(credit: Credit): string | null {
  return credit.source === 'own' ? credit.account.accountCurrency : credit.currency;
}

/** The beneficiary card shows for the two client kinds, the other-bank card for the third. */
export function isClientKind(kind: CreditKind): boolean {
  return kind === 'beneficiary' || kind === 'mirelo_account';
}

/**
 * The amount is 1 or more and there is a debit account and a credit side that a record can be
 * built from: the beneficiary record for another bank, the credit selection otherwise.
 */
export function continueEnabled(state: EntryState): boolean {
  if (!amountReady(state.amount) || state.debit === null) return false;
  return state.creditKind === 'other_bank_beneficiary' ? state.beneficiary !== null : state.credit !== null;
}

/** DR Congo only: a credit side in another currency than the debit account's, "" excepted. */
export function currencyRefused(state: EntryState): boolean {
  if (state.country !== 'CD' || state.credit === null || state.debit === null) return false;
  const currency = creditCurrency(state.credit);
  return currency !== '' && currency !== state.debit.accountCurrency;
}

export type Transfer =
  | { type: 'INTRABANK'; record: IntraBankRecord; beneficiaryType: CreditKind }
  | { type: 'INTERBANK'; record: InterBankRecord; beneficiaryType: CreditKind };

/** The record Continue builds; null while the Continue flag is false. */
export function buildTransfer(state: EntryState): Transfer | null {
  const { debit, credit } = state;
  if (!continueEnabled(state) || debit === null) return null;
  const input = { debit, amount: state.amount, note: state.note, debitUsername: state.debitUsername };
  if (state.creditKind === 'other_bank_beneficiary') {
    if (state.beneficiary === null) return null;
    const record = interBankRecord({ ...input, beneficiary: readOtherBankFields(state.beneficiary) });
    return { type: 'INTERBANK', record, beneficiaryType: state.creditKind };
  }
  if (credit === null) return null;
  const selection =
    credit.source === 'own'
      ? {
          accountNumber: credit.account.accountNumber,
          accountName: credit.account.accountName,
          currency: credit.account.accountCurrency,
        }
      : {
          accountNumber: credit.accountNumber,
          accountName: credit.accountName,
          currency: credit.currency ?? '',
          shownName: credit.shownName,
        };
  const record = intraBankRecord({ ...input, credit: selection, deposit: state.deposit });
  return { type: 'INTRABANK', record, beneficiaryType: state.creditKind };
}

/** What the beneficiary card shows: a saved beneficiary by its own fields, a found client by the shown name. */
export function beneficiaryLines(state: EntryState): { name: string; number: string } {
  const record = state.beneficiary ?? {};
  return state.flowType === 'addBeneficiary'
    ? { name: textParam(record, 'beneficiary_name'), number: textParam(record, 'beneficiary_number') }
    : { name: state.shownName, number: textParam(record, 'accountNumber') };
}

export function otherBankLines(state: EntryState): { name: string; number: string } {
  const record = state.beneficiary ?? {};
  return { name: textParam(record, 'beneficiary_name'), number: textParam(record, 'nuban_number') };
}

/** The client card's picture: the dollar client for a USD credit side. */
export function creditInUsd(state: EntryState): boolean {
  return state.credit !== null && creditCurrency(state.credit) === 'USD';
}

// Analytics: the events of the entry with the properties exactly as the analytics project
// knows them (the leading and trailing blanks included).

export type FlowEvent = { eventName: string; properties: Record<string, unknown> };

type FlowContext = { language: string; date: string };

function flowProperties(context: FlowContext, amount: string, currency: string) {
  return {
    screen_language: context.language,
    screen_name: SCREEN_NAME,
    transaction_date: context.date,
    transaction_amount: amount,
    transaction_currency: currency,
  };
}

/** The deposit flow's step 2, at opening and at every change of the debit account. */
export function depositDebitEvent(state: EntryState, context: FlowContext): FlowEvent {
  return {
    eventName: EVENTS.depositFlowStepsCompleted,
    properties: {
      ...flowProperties(context, state.amount, transferCurrency(state)),
      step_name: 'Choice of Account to be debited',
      step_number: 2,
      transaction_name: 'Deposit',
      transaction_type: ' Bank to Wallet',
      beneficiary_type: 'A mobile Money Wallet',
    },
  };
}

type ContinueEvent = { event: FlowEvent; transactionname: string; transactiontype: string };

/** Step 2 of a transfer; the kinds differ in their transaction types only. */
function transferNext(
  base: ReturnType<typeof flowProperties>,
  transactiontype: string,
  transaction_type: string,
): ContinueEvent {
  return {
    transactionname: 'Transfer',
    transactiontype,
    event: {
      eventName: EVENTS.transferFlowStepsCompleted,
      properties: {
        ...base,
        step_name: 'Next',
        step_number: 2,
        transaction_name: 'Transfer',
        transaction_type,
        beneficiary_type: 'A Mirelo client',
      },
    },
  };
}

/** The event Continue sends, and the context values it writes. */
export function continueEvent(transfer: Transfer, deposit: boolean, context: FlowContext): ContinueEvent {
  const { record } = transfer;
  const base = flowProperties(context, record.enteredAmount, record.currency);
  if (transfer.type === 'INTERBANK') return transferNext(base, 'Bank to Other Bank', 'Mirelo Transfer');
  if (deposit) {
    return {
      transactionname: 'Deposit',
      transactiontype: 'Bank to Bank',
      event: {
        eventName: EVENTS.depositFlowStepsCompleted,
        properties: {
          ...base,
          step_name: 'Definition of Amount (+ purpose) ',
          step_number: 3,
          transaction_name: 'Deposit',
          transaction_type: ' Bank to Wallet',
          beneficiary_type: 'My Mirelo accounts',
        },
      },
    };
  }
  return transferNext(base, 'Bank to Bank', 'Transfer between my accounts');
}
