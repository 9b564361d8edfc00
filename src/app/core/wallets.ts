// Mobile-money wallets of the accounts page: the saved wallets read from the server, the wallet
// cards, and the wallet section's state (the operators offered: core/mobileMoneyOperators).
// No React here, so the rules test as tables.

import { countryRow } from './countryPhoneFormat';
import { isFields, listOf, textOrNull } from './fields';
import { offeredOperators, type MobileMoneyOperator, type OperatorCode } from './mobileMoneyOperators';

/** One saved wallet. */
export type WalletAccount = { id: string | number; mm_operator: string; mobile_number: string };

/** A saved wallet joined with its operator: what the list shows and the deposit entry receives. */
export type WalletCard = {
  logo: string;
  mnoName: string;
  mnoCode: string;
  mobileNumber: string;
  walletid: string | number;
};

/** The authentication asked before a wallet is saved. */
export type AdditionMode = 'OTP' | 'BOTH' | 'PIN';

export function readWallets(data: unknown): WalletAccount[] {
  return listOf(data, (entry) => {
    if (!isFields(entry)) return null;
    const id = entry.id;
    const operator = textOrNull(entry.mm_operator);
    const number = textOrNull(entry.mobile_number);
    if ((typeof id !== 'string' && typeof id !== 'number') || operator === null || number === null) return null;
    return { id, mm_operator: operator, mobile_number: number };
  });
}

/**
 * One card per saved wallet, in their order, joined with the first catalogue entry of the same
 * code (the whole catalogue, not only the offered operators). A wallet whose operator is not in
 * the catalogue has no name or logo to show and is left out.
 */
export function walletCards(wallets: readonly WalletAccount[], catalogue: readonly MobileMoneyOperator[]) {
  const cards: WalletCard[] = [];
  for (const wallet of wallets) {
    const operator = catalogue.find((entry) => entry.mnoCode === wallet.mm_operator);
    if (!operator) continue;
    cards.push({
      logo: operator.logo,
      mnoName: operator.mnoName,
      mnoCode: operator.mnoCode,
      mobileNumber: wallet.mobile_number,
      walletid: wallet.id,
    });
  }
  return cards;
}

export function hasCard(cards: readonly WalletCard[], operator: MobileMoneyOperator): boolean {
  return cards.some((card) => card.mnoCode === operator.mnoCode);
}

/**
 * The last offered operator without a card; when every offered operator has one, or none is
 * offered, the selection stays as it was.
 */
export function selectionAfter(
  offered: readonly MobileMoneyOperator[],
  cards: readonly WalletCard[],
  previous: MobileMoneyOperator | null,
): MobileMoneyOperator | null {
  let selected = previous;
  for (const operator of offered) if (!hasCard(cards, operator)) selected = operator;
  return selected;
}

export function additionMode(value: unknown): AdditionMode {
  return value === 'OTP' || value === 'BOTH' ? value : 'PIN';
}

/** A selected operator that has no wallet yet and a number of exactly the country's digit count. */
export function canValidate(
  selected: MobileMoneyOperator | null,
  cards: readonly WalletCard[],
  typed: string,
  country: string,
): boolean {
  if (!selected) return false;
  if (cards.some((card) => card.mnoName === selected.mnoName)) return false;
  return /^\d+$/.test(typed) && typed.length === countryRow(country).digits;
}

const PNG_BASE64_START = 'iVBORw0KGgo';
// Generous for an operator logo; a bigger value is not shown.
const MAX_LOGO_CHARS = 400_000;

/** The logo as a data URI when it is plain base64 of a PNG; null for anything else. */
export function logoUri(logo: unknown): string | null {
  if (typeof logo !== 'string' || logo.length > MAX_LOGO_CHARS) return null;
  if (!logo.startsWith(PNG_BASE64_START) || !/^[A-Za-z0-9+/]+={0,2}$/.test(logo)) return null;
  return `data:image/png;base64,${logo}`;
}

// ---------------------------------------------------------------------------------------
// The wallet section's state: the three lists as last received, and what follows from them.

export type ServiceStatus = 'pending' | 'unavailable' | 'available';

export type WalletState = {
  codes: OperatorCode[];
  catalogue: MobileMoneyOperator[];
  wallets: WalletAccount[];
  offered: MobileMoneyOperator[];
  cards: WalletCard[];
  selected: MobileMoneyOperator | null;
  status: ServiceStatus;
};

export type WalletAction =
  | { type: 'emptied' }
  | { type: 'codes'; codes: OperatorCode[] }
  | { type: 'unavailable' }
  | { type: 'catalogue'; catalogue: MobileMoneyOperator[] }
  | { type: 'wallets'; wallets: WalletAccount[] }
  | { type: 'select'; operator: MobileMoneyOperator };

export const INITIAL_WALLET_STATE: WalletState = {
  codes: [],
  catalogue: [],
  wallets: [],
  offered: [],
  cards: [],
  selected: null,
  status: 'pending',
};

// The derived lists follow every change of the lists, and the selection follows them.
function derive(state: WalletState, lists: Pick<WalletState, 'codes' | 'catalogue' | 'wallets'>): WalletState {
  const offered = offeredOperators(lists.codes, lists.catalogue);
  const cards = walletCards(lists.wallets, lists.catalogue);
  return { ...state, ...lists, offered, cards, selected: selectionAfter(offered, cards, state.selected) };
}

export function walletReducer(state: WalletState, action: WalletAction): WalletState {
  switch (action.type) {
    case 'emptied':
      return derive(state, { codes: [], catalogue: [], wallets: [] });
    case 'codes':
      return derive(state, { codes: action.codes, catalogue: state.catalogue, wallets: state.wallets });
    case 'unavailable':
      return { ...state, status: 'unavailable' };
    case 'catalogue':
      return {
        ...derive(state, { codes: state.codes, catalogue: action.catalogue, wallets: state.wallets }),
        status: 'available',
      };
    case 'wallets':
      return derive(state, { codes: state.codes, catalogue: state.catalogue, wallets: action.wallets });
    case 'select':
      return { ...state, selected: action.operator };
  }
}
