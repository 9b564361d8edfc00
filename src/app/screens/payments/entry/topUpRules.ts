// The rules of the two top-up entries, airtime and data: the operator and its products, the
// amount, the debit account, the number to credit and what Next hands to the confirmation. The
// two screens differ only where `TOP_UP_KINDS` says so.

import { acceptAmount, amountHundredths, DECIMAL_AMOUNT } from '../../../core/amountInput';
import {
  editNationalNumber,
  isCountryNumber,
  nationalFromInput,
  type NumberRefusal,
} from '../../../core/countryPhoneFormat';
import { isFields } from '../../../core/fields';
import type { AccountRecord, UserDetails } from '../../../core/records';
import type { RouteName } from '../../../core/routes';
import { readProduct, textField, type CatalogueProduct } from './catalogueEntries';

export type TopUpKind = 'airtime' | 'data';

export type TopUpFacts = {
  title: string;
  networkLabel: string;
  bundleLabel: string;
  accountLabel: string;
  beneficiaryLabel: string;
  ownNumberLabel: string;
  contactsFlowType: string;
  /** Where an operator list answered with another code than "00" is reported. */
  operatorsRefusedLocation: string;
  summary: RouteName;
};

export const TOP_UP_KINDS: Readonly<Record<TopUpKind, TopUpFacts>> = {
  airtime: {
    title: 'buy_airtime_label',
    networkLabel: 'airtime_select_network_label',
    bundleLabel: 'airtime_select_bundle_label',
    accountLabel: 'airtime_account_to_be_debited_label',
    beneficiaryLabel: 'airtime_beneficiary_label',
    ownNumberLabel: 'airtime_mymirelo_number_label',
    contactsFlowType: 'airTime_payments',
    operatorsRefusedLocation: 'Airtime',
    summary: 'AirtimePaymentSummary',
  },
  data: {
    title: 'buydata_heading_label',
    networkLabel: 'data_selectaccount_label',
    bundleLabel: 'data_selectdata_bundle_label',
    accountLabel: 'data_accounttobe_debited_label',
    beneficiaryLabel: 'data_beneficiary_label',
    ownNumberLabel: 'data_mirelophone_label',
    contactsFlowType: 'data_payments',
    // The leading blank belongs to the phrase.
    operatorsRefusedLocation: ' Buy Data',
    summary: 'DataPaymentSummary',
  },
};

export const OPERATORS_FAILED_LOCATION = 'In airtime sheet';
export const BUNDLES_REFUSED_LOCATION = 'Buy Data';
export const BUNDLES_FAILED_LOCATION = 'Validating PIN for Mobile money fund transfer';
export const REFERENCE_REFUSED_LOCATION = 'Bill Payment';
export const REFERENCE_FAILED_LOCATION = 'Validating Payment Reference for airtime';

export type TopUpOperator = { id: string; name: string };

export type TopUpBundle = CatalogueProduct;

export function readOperator(entry: unknown): TopUpOperator | null {
  if (!isFields(entry)) return null;
  const id = textField(entry, 'id');
  return id === '' ? null : { id, name: textField(entry, 'name') };
}

/**
 * Whether a product of the operator's list belongs on the kind's screen. Both screens get the same
 * list, airtime and data together, told apart only by `amountFixed`: a data bundle has its price,
 * airtime an amount the customer sets. A product of the other kind would be preselected or picked
 * and then refused by the bank.
 */
export function isProductOf(kind: TopUpKind, product: Pick<TopUpBundle, 'amountFixed'>): boolean {
  return amountLocked(product) === (kind === 'data');
}

/** Reads an entry of the operator's list, or nothing when it is a product of the other screen. */
export function productReaderOf(kind: TopUpKind): (entry: unknown) => TopUpBundle | null {
  return (entry) => {
    const product = readProduct(entry);
    return product !== null && isProductOf(kind, product) ? product : null;
  };
}

export type TopUpList = 'operator' | 'account' | 'bundle';

export type TopUpState = {
  kind: TopUpKind;
  details: UserDetails | null;
  country: string;
  /** The national number of the customer's own phone. */
  ownNumber: string;
  operators: TopUpOperator[];
  operator: TopUpOperator;
  bundles: TopUpBundle[];
  /** The bundle field's two lines, line 1 over line 2. */
  line1: string;
  line2: string;
  paymentCode: string;
  /** Airtime: of the first bundle of the last list load. */
  amountFixed: unknown;
  amount: string;
  account: AccountRecord | null;
  beneficiary: string;
  /** Why the last edit of the number (or a contact's number) was not taken. */
  numberRefusal: NumberRefusal | null;
  ownNumberSwitch: boolean;
  /** The fields Next found wrong, said under them until they change. */
  problems: ReadonlySet<TopUpProblem>;
  /** The open drop-down lists (the airtime's bundle sheet among them). */
  open: ReadonlySet<TopUpList>;
};

const NONE_OPEN: ReadonlySet<TopUpList> = new Set();

/** A field that keeps the purchase from going on: an amount that is none, a number that is none. */
export type TopUpProblem = 'amount' | 'number';

const NO_PROBLEM: ReadonlySet<TopUpProblem> = new Set();

export function initialTopUpState(kind: TopUpKind): TopUpState {
  return {
    kind,
    details: null,
    country: '',
    ownNumber: '',
    operators: [],
    operator: { id: '', name: '' },
    bundles: [],
    line1: '',
    line2: '',
    paymentCode: '',
    amountFixed: undefined,
    amount: '',
    account: null,
    beneficiary: '',
    numberRefusal: null,
    ownNumberSwitch: false,
    problems: NO_PROBLEM,
    open: NONE_OPEN,
  };
}

export type TopUpAction =
  | { type: 'record'; details: UserDetails | null; country: string }
  | { type: 'operators'; operators: TopUpOperator[] }
  | { type: 'pickOperator'; operator: TopUpOperator }
  | { type: 'bundles'; bundles: TopUpBundle[] }
  | { type: 'pickBundle'; bundle: TopUpBundle }
  | { type: 'pickAccount'; account: AccountRecord }
  | { type: 'amount'; typed: string }
  | { type: 'beneficiary'; typed: string }
  /** The number picked in the contact picker. */
  | { type: 'contact'; fetched: unknown }
  | { type: 'ownNumberSwitch' }
  /** Next found these fields wrong. */
  | { type: 'problems'; problems: ReadonlySet<TopUpProblem> }
  /** A tap on a field: it opens or closes its own list and closes the ones named. */
  | { type: 'toggle'; list: TopUpList; closes: readonly TopUpList[] }
  | { type: 'close'; lists: readonly TopUpList[] };

function closing(open: ReadonlySet<TopUpList>, lists: readonly TopUpList[]): ReadonlySet<TopUpList> {
  if (!lists.some((list) => open.has(list))) return open;
  const next = new Set(open);
  for (const list of lists) next.delete(list);
  return next;
}

/** The lists a touch of the phone field or the own-number switch closes. */
export function fieldCloses(kind: TopUpKind): TopUpList[] {
  return kind === 'data' ? ['operator', 'account', 'bundle'] : ['operator', 'account'];
}

/** The lists a tap on the network field or the account card closes beside its own. */
export function cardCloses(kind: TopUpKind, own: 'operator' | 'account'): TopUpList[] {
  const other = own === 'operator' ? 'account' : 'operator';
  return kind === 'data' ? [other, 'bundle'] : [other];
}

/** Set when it is anything but nothing, false, 0 or empty text: the amount is then read-only. */
export function amountLocked(state: { amountFixed: unknown }): boolean {
  return Boolean(state.amountFixed);
}

/** The amount as typed, by the one amount rule: digits, one decimal point ("," becomes "."), two decimals. */
export const typedAmount = (previous: string, typed: string) => acceptAmount(previous, typed, DECIMAL_AMOUNT);

function withoutProblem(problems: ReadonlySet<TopUpProblem>, problem: TopUpProblem): ReadonlySet<TopUpProblem> {
  if (!problems.has(problem)) return problems;
  const next = new Set(problems);
  next.delete(problem);
  return next;
}

/** A new number for the field, by the number rule of the country; a refused one keeps the field. */
function withNumber(state: TopUpState, edit: { national: string; refusal: NumberRefusal | null }): TopUpState {
  return {
    ...state,
    beneficiary: edit.national,
    numberRefusal: edit.refusal,
    problems: edit.national === state.beneficiary ? state.problems : withoutProblem(state.problems, 'number'),
  };
}

export function topUpReducer(state: TopUpState, action: TopUpAction): TopUpState {
  switch (action.type) {
    case 'record': {
      const ownNumber = (action.details?.confTelNumber ?? '').slice(3);
      return {
        ...state,
        details: action.details,
        country: action.country,
        ownNumber,
        account: action.details?.accounts[0] ?? null,
      };
    }
    case 'operators': {
      const [first] = action.operators;
      return first === undefined ? state : { ...state, operators: action.operators, operator: first };
    }
    case 'pickOperator':
      return { ...state, operator: action.operator, open: closing(state.open, ['operator']) };
    case 'bundles': {
      const [first] = action.bundles;
      // An empty list empties the list and leaves the field as the last load made it.
      if (first === undefined) return { ...state, bundles: [] };
      const loaded = {
        ...state,
        bundles: action.bundles,
        line1: first.billerName,
        line2: first.name,
        paymentCode: first.paymentCode,
      };
      if (state.kind === 'data') return { ...loaded, amount: first.amount };
      return {
        ...loaded,
        amountFixed: first.amountFixed,
        amount: first.amountFixed === 'true' ? first.amount : state.amount,
      };
    }
    case 'pickBundle': {
      const { bundle } = action;
      // The pick shows the two texts the other way round from the list load.
      const picked = { ...state, line1: bundle.name, line2: bundle.billerName, paymentCode: bundle.paymentCode };
      const amount = state.kind === 'data' ? bundle.amount : state.amount;
      return { ...picked, amount, open: closing(state.open, ['bundle']) };
    }
    case 'pickAccount':
      return { ...state, account: action.account, open: closing(state.open, ['account']) };
    case 'amount': {
      if (amountLocked(state)) return state;
      const amount = typedAmount(state.amount, action.typed);
      return amount === state.amount ? state : { ...state, amount, problems: withoutProblem(state.problems, 'amount') };
    }
    case 'beneficiary':
      return withNumber(state, editNationalNumber(state.beneficiary, action.typed, state.country));
    case 'contact': {
      const { fetched } = action;
      if (typeof fetched !== 'string' && typeof fetched !== 'number') return state;
      const edit = nationalFromInput(String(fetched), state.country);
      return withNumber(state, edit.refusal === null ? edit : { national: state.beneficiary, refusal: edit.refusal });
    }
    case 'ownNumberSwitch':
      // Off or on, the own number goes into the field; turning it off does not clear it.
      return {
        ...withNumber(state, { national: state.ownNumber, refusal: null }),
        ownNumberSwitch: !state.ownNumberSwitch,
        open: closing(state.open, fieldCloses(state.kind)),
      };
    case 'problems':
      return { ...state, problems: action.problems };
    case 'toggle': {
      const next = new Set(closing(state.open, action.closes));
      if (state.open.has(action.list)) next.delete(action.list);
      else next.add(action.list);
      return { ...state, open: next };
    }
    case 'close':
      return { ...state, open: closing(state.open, action.lists) };
  }
}

/** Next looks ready (full opacity) with both an amount and a number; it works either way. */
export const nextLooksReady = (state: TopUpState) => state.amount !== '' && state.beneficiary !== '';

/** An amount that can be paid: the amount rule's form, and more than nothing. */
export function isPurchaseAmount(amount: string): boolean {
  const hundredths = amountHundredths(amount);
  return hundredths !== null && hundredths > 0n;
}

/**
 * After a successful check, what keeps Next from going on: nothing, or the fields that are not
 * a purchase (an amount to pay, a number of the country's phone format), or `empty` when both
 * are empty, in which case Next does nothing at all.
 */
export function nextProblems(state: TopUpState): 'empty' | ReadonlySet<TopUpProblem> {
  if (state.amount === '' && state.beneficiary === '') return 'empty';
  const problems = new Set<TopUpProblem>();
  if (!isPurchaseAmount(state.amount)) problems.add('amount');
  if (!isCountryNumber(state.beneficiary, state.country)) problems.add('number');
  return problems;
}

/** The amount is the catalogue's and cannot be corrected here: a data bundle, a fixed airtime amount. */
export function amountFromCatalogue(state: TopUpState): boolean {
  return state.kind === 'data' || amountLocked(state);
}

/** What Next hands to the confirmation. */
export function topUpSummaryParams(state: TopUpState): Record<string, unknown> {
  const params: Record<string, unknown> = {
    amount: state.amount,
    selectedAccount: state.account,
    selectedAccountType: state.account?.accountType ?? '',
    mobileNumber: state.beneficiary,
    operatorId: state.operator.id,
    phoneNumber: state.ownNumber,
    paymentCode: state.paymentCode,
  };
  if (state.kind === 'data') params.databundleDesc = state.line2;
  return params;
}
