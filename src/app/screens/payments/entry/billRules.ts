// The bill-payment entry's rules: the three fixed bill types, the biller catalogue it walks, the
// customer's debit account, and what the electricity path hands to its confirmation.

import { acceptAmount, DECIMAL_AMOUNT, isAmountText } from '../../../core/amountInput';
import { isFields } from '../../../core/fields';
import { isTermDeposit, type AccountRecord, type UserDetails } from '../../../core/records';
import { textField, type CatalogueProduct } from './catalogueEntries';

const TV_SUBSCRIPTION = 'TV Subsription';
const ELECTRICITY_PREPAID = 'Electricity Prepaid';

export const BILL_LOCATION = 'Bill Payment';
/** A catalogue or fee call without a usable answer. */
export const CATALOGUE_FAILED_LOCATION = 'Validating PIN for Mobile money fund transfer';
export const REFERENCE_FAILED_LOCATION = 'Validating Payment Reference for bill payment';
/** How long the warning banner of a refused reference stays. */
export const WARNING_MS = 5000;

export type BillType = { label: string; name: string; categoryId: string; billType: string };

export const BILL_TYPES: readonly BillType[] = [
  { label: 'TV_subscription_label', name: TV_SUBSCRIPTION, categoryId: '2', billType: 'POSTPAID' },
  { label: 'electricity_postpaid_label', name: 'Electricity Postpaid', categoryId: '1', billType: 'POSTPAID' },
  { label: 'electricity_prepaid_label', name: ELECTRICITY_PREPAID, categoryId: '1', billType: 'PREPAID' },
];

export type Biller = { id: string; name: string; billType: string };

export type BillService = CatalogueProduct;

export function readBiller(entry: unknown): Biller | null {
  if (!isFields(entry)) return null;
  const id = textField(entry, 'id');
  return id === '' ? null : { id, name: textField(entry, 'name'), billType: textField(entry, 'billType') };
}

export type BillList = 'none' | 'billType' | 'biller' | 'account';

export type BillState = {
  details: UserDetails | null;
  country: string;
  debit: AccountRecord | null;
  /** Name text, category id and the `billType` to send; empty until the categories answer. */
  typeName: string;
  categoryId: string;
  billType: string;
  billers: Biller[];
  biller: { id: string; name: string };
  services: BillService[];
  service: { name: string; billerName: string; paymentCode: string };
  /** Of the biller's first service. */
  amountFixed: unknown;
  reference: string;
  fullName: string;
  amountType: string;
  /** The service's price, until the electricity path replaces it with what the customer types. */
  amount: string;
  fee: string;
  total: string;
  list: BillList;
};

export const INITIAL_BILL_STATE: BillState = {
  details: null,
  country: '',
  debit: null,
  typeName: '',
  categoryId: '',
  billType: '',
  billers: [],
  biller: { id: '', name: '' },
  services: [],
  service: { name: '', billerName: '', paymentCode: '' },
  amountFixed: undefined,
  reference: '',
  fullName: '',
  amountType: '',
  amount: '',
  fee: '',
  total: '',
  list: 'none',
};

export type BillAction =
  | { type: 'record'; details: UserDetails | null; country: string }
  /** The categories answered: the TV subscription is selected. */
  | { type: 'categories' }
  | { type: 'chooseType'; billType: BillType }
  | { type: 'billers'; billers: Biller[] }
  | { type: 'chooseBiller'; biller: Biller }
  | { type: 'services'; services: BillService[] }
  | { type: 'chooseService'; service: BillService }
  | { type: 'chooseAccount'; account: AccountRecord }
  | { type: 'toggle'; list: Exclude<BillList, 'none'> }
  | { type: 'closeLists' }
  | { type: 'reference'; typed: string }
  | { type: 'clearReference' }
  | { type: 'checked'; fullName: string; amountType: string }
  | { type: 'amount'; typed: string }
  | { type: 'fee'; fee: string; total: string };

function withType(state: BillState, type: BillType): BillState {
  return { ...state, typeName: type.name, categoryId: type.categoryId, billType: type.billType };
}

/**
 * The biller for the selected type: the chosen one while it is of that type, else the first of
 * the type in the answer's order. The electricity category answers both kinds together, and a
 * postpaid reference sent to a prepaid biller is refused. An answer without a biller of the type
 * leaves the choice as it was (on a load, the answer's first).
 */
function billerOfType(state: BillState): BillState {
  const offered = offeredBillers(state);
  if (offered.some((biller) => biller.id === state.biller.id)) return state;
  const [first] = offered;
  return first === undefined ? state : { ...state, biller: { id: first.id, name: first.name } };
}

function withService(state: BillState, service: BillService): BillState {
  const { name, billerName, paymentCode, amount } = service;
  return { ...state, service: { name, billerName, paymentCode }, amount };
}

export function billReducer(state: BillState, action: BillAction): BillState {
  switch (action.type) {
    case 'record':
      return { ...state, details: action.details, country: action.country, debit: action.details?.accounts[0] ?? null };
    case 'categories':
      return withType(state, BILL_TYPES[0] as BillType);
    case 'chooseType': {
      const chosen = { ...withType(state, action.billType), list: 'none' as const };
      // A new category brings its own billers; within one, the biller follows the type.
      return chosen.categoryId === state.categoryId ? billerOfType(chosen) : chosen;
    }
    case 'billers': {
      const [first] = action.billers;
      if (first === undefined) return state;
      return billerOfType({ ...state, billers: action.billers, biller: { id: first.id, name: first.name } });
    }
    case 'chooseBiller':
      return {
        ...state,
        biller: { id: action.biller.id, name: action.biller.name },
        billType: action.biller.billType,
        list: 'none',
      };
    case 'services': {
      const [first] = action.services;
      if (first === undefined) return state;
      return { ...withService(state, first), services: action.services, amountFixed: first.amountFixed, reference: '' };
    }
    case 'chooseService':
      return withService(state, action.service);
    case 'chooseAccount':
      return { ...state, debit: action.account, list: 'none' };
    case 'toggle':
      return { ...state, list: state.list === action.list ? 'none' : action.list };
    case 'closeLists':
      return state.list === 'none' ? state : { ...state, list: 'none' };
    case 'reference':
      return { ...state, reference: action.typed };
    case 'clearReference':
      return { ...state, reference: '' };
    case 'checked':
      return { ...state, fullName: action.fullName, amountType: action.amountType };
    case 'amount':
      // The one amount rule: "-100", "1e3", letters or markup never become the bill amount.
      return { ...state, amount: acceptAmount(state.amount, action.typed, DECIMAL_AMOUNT) };
    case 'fee':
      return { ...state, fee: action.fee, total: action.total };
  }
}

export const isTvPath = (state: Pick<BillState, 'typeName'>) => state.typeName === TV_SUBSCRIPTION;

/** The reference as the biller and the bank get it: without the blanks a paste brings around it. */
export const sentReference = (state: Pick<BillState, 'reference'>) => state.reference.trim();

/**
 * The amount can go to the fee call and the payment: a text of the amount rule with a digit in
 * it. The typed electricity amount has that form by construction (so only "" and "." fail); the
 * TV service's price comes from the catalogue and is checked here.
 */
export const billAmountReady = (state: Pick<BillState, 'amount'>) => isAmountText(state.amount);

/** The billers offered for the type: the prepaid ones for prepaid electricity, the postpaid ones otherwise. */
export function offeredBillers(state: Pick<BillState, 'typeName' | 'billers'>): Biller[] {
  const wanted = state.typeName === ELECTRICITY_PREPAID ? 'PREPAID' : 'POSTPAID';
  return state.billers.filter((biller) => biller.billType === wanted);
}

/** The accounts a payment may debit: every account of the record but the term deposits. */
export function debitAccounts(details: UserDetails | null): AccountRecord[] {
  return (details?.accounts ?? []).filter((account) => !isTermDeposit(account));
}

/** What the electricity path hands to its confirmation. */
export function billSummaryParams(state: BillState): Record<string, unknown> {
  return {
    billAmount: state.amount,
    selectedAccount: state.debit,
    selectedAccountType: state.debit?.accountType ?? '',
    paymentCode: state.service.paymentCode,
    accountRefrence: sentReference(state),
    billByCatId: state.biller.id,
    billByCatName: state.biller.name,
    billName: state.typeName,
    custName: state.fullName,
    amountFixed: state.amountFixed,
    fee: state.fee,
    amountType: state.amountType,
  };
}
