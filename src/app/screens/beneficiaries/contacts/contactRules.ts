// What the contact picker does with the phone's contacts: their order, the search, the row
// texts, the clean-up of a picked number and where that number goes.

import { readParams, textParam } from '../../../core/routeParams';
import type { RouteName } from '../../../core/routes';
import type { DeviceContact } from '../../../platform/contacts';

/** By display name in plain character-code order: capitals before small letters, no locale rules. */
export function sortContacts(contacts: readonly DeviceContact[]): DeviceContact[] {
  return [...contacts].sort((a, b) => (a.displayName < b.displayName ? -1 : a.displayName > b.displayName ? 1 : 0));
}

/** Contacts with a given name that holds the search text, in either case; nothing else is searched. */
export function listedContacts(contacts: readonly DeviceContact[], search: string): DeviceContact[] {
  const wanted = search.toLowerCase();
  return contacts.filter((contact) => contact.givenName !== null && contact.givenName.toLowerCase().includes(wanted));
}

function firstCharacter(value: string | null): string {
  return value ? (Array.from(value)[0] ?? '') : '';
}

/** The row's two initials: a blank stands for an empty given name, nothing for an empty family name. */
export function contactInitials(contact: DeviceContact): string {
  return (firstCharacter(contact.givenName) || ' ') + firstCharacter(contact.familyName);
}

export function contactRowName(contact: DeviceContact): string {
  return `${contact.givenName ?? ''} ${contact.familyName ?? ''}`;
}

/** The only number of a contact that is shown or used; null when it has none. */
export function firstNumber(contact: DeviceContact): string | null {
  return contact.phoneNumbers[0]?.number ?? null;
}

/**
 * The number as it leaves the picker: without any white space, and with the first four
 * characters dropped when it starts with "+" (the plus and a calling code of three digits).
 * Everything else stays as stored, a leading "00" and punctuation included.
 */
export function pickedNumber(stored: string): string {
  const compact = stored.replace(/\s/gu, '');
  return compact.startsWith('+') ? compact.slice(4) : compact;
}

/** The route parameters the picker acts on, read once at opening. */
export interface PickerParams {
  flowType: string;
  pageType: string;
  /** Present only when the opener sent one; handed back untouched. */
  operator: { sent: false } | { sent: true; value: unknown };
}

export function readPickerParams(raw: unknown): PickerParams {
  const params = readParams(raw);
  return {
    flowType: textParam(params, 'flowType'),
    pageType: textParam(params, 'pageType'),
    operator: params.selectedOperator === undefined ? { sent: false } : { sent: true, value: params.selectedOperator },
  };
}

export type PickOutcome =
  { job: 'handBack'; route: RouteName; params: Record<string, unknown> } | { job: 'lookup'; number: string };

/** Where a picked number goes: back to the opener's form, or into the client lookup. */
export function pickOutcome(params: PickerParams, stored: string): PickOutcome {
  const fetchedContactNumber = pickedNumber(stored);
  const withOperator = (route: RouteName): PickOutcome => ({
    job: 'handBack',
    route,
    params: params.operator.sent
      ? { fetchedContactNumber, selectedOperator: params.operator.value }
      : { fetchedContactNumber },
  });
  if (params.flowType === 'bank_to_wallet_transfer') {
    return { job: 'handBack', route: 'EnterBankToWalletDetails', params: { fetchedContactNumber } };
  }
  if (params.flowType === 'wallet_to_bank_transfer' && params.pageType === 'homepage') return withOperator('HomePage');
  if (params.flowType === 'wallet_to_bank_transfer' && params.pageType === 'transfer') return withOperator('MainMenu');
  if (params.flowType === 'add_wallet') return withOperator('MyAccounts');
  // Airtime and data want the number in their field, not a client of the bank.
  if (params.flowType === 'airTime_payments') {
    return { job: 'handBack', route: 'AirTimePayments', params: { fetchedContactNumber } };
  }
  if (params.flowType === 'data_payments') {
    return { job: 'handBack', route: 'BuyDataPayments', params: { fetchedContactNumber } };
  }
  return { job: 'lookup', number: fetchedContactNumber };
}
