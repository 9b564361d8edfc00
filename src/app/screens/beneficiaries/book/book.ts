// The customer's book of beneficiaries as the server lists it (clients of the bank, and in
// Nigeria accounts at other banks), and the bodies of the requests that list, rename and
// remove its entries. The book lives on the server: nothing here is stored or edited in place.

import { readParams, textParam, type RouteParams } from '../../../core/routeParams';
import { readOtherBankFields, type OtherBankBeneficiaryFields } from '../../../core/transferRecord';

/** The `beneficiary_type` header of each kind of entry. */
export type BeneficiaryKind = 'MIRELO' | 'OTHERBANK';

/** The server's key of an entry: handed back exactly as it came. */
export type EntryId = string | number;

/** A saved account of another client of the bank. */
export interface AccountBeneficiary {
  id: EntryId;
  beneficiary_name: string;
  beneficiary_number: string;
  account_name: string;
  currency: string;
}

/** A saved account at another Nigerian bank. */
export interface OtherBankBeneficiary extends OtherBankBeneficiaryFields {
  id: EntryId;
}

export type BookEntry<K extends BeneficiaryKind> = K extends 'MIRELO' ? AccountBeneficiary : OtherBankBeneficiary;

/** What every request of the book names. */
export interface BookSession {
  country: string;
  customerNumber: string;
}

function readId(record: RouteParams): EntryId {
  const id = record.id;
  if (typeof id === 'string') return id;
  return typeof id === 'number' && Number.isFinite(id) ? id : '';
}

/** The entries of a list answer; anything but a list is an empty book. */
function entries(data: unknown): RouteParams[] {
  return Array.isArray(data) ? data.map(readParams) : [];
}

/** The client list of a "00" answer; an entry without its account number cannot be used and is left out. */
export function readAccountBeneficiaries(data: unknown): AccountBeneficiary[] {
  return entries(data)
    .map((record) => ({
      id: readId(record),
      beneficiary_name: textParam(record, 'beneficiary_name'),
      beneficiary_number: textParam(record, 'beneficiary_number'),
      account_name: textParam(record, 'account_name'),
      currency: textParam(record, 'currency'),
    }))
    .filter((entry) => entry.beneficiary_number !== '');
}

/** The other-bank list of a "00" answer; an entry without its NUBAN is left out. */
export function readOtherBankBeneficiaries(data: unknown): OtherBankBeneficiary[] {
  return entries(data)
    .map((record) => ({
      id: readId(record),
      ...readOtherBankFields(record),
    }))
    .filter((entry) => entry.nuban_number !== '');
}

export function kindHeader(kind: BeneficiaryKind): Record<string, string> {
  return { beneficiary_type: kind };
}

export function listBody(session: BookSession) {
  return { countryCode: session.country, sessionUn: session.customerNumber };
}

/** The new name goes exactly as typed: the server decides what it accepts. */
export function editAccountBody(entry: AccountBeneficiary, name: string, session: BookSession) {
  return {
    customer_number: session.customerNumber,
    beneficiary_name: name,
    beneficiary_number: entry.beneficiary_number,
    id: entry.id,
    account_name: entry.account_name,
    countryCode: session.country,
    sessionUn: session.customerNumber,
  };
}

export function editOtherBankBody(entry: OtherBankBeneficiary, name: string, session: BookSession) {
  return {
    nuban_number: entry.nuban_number,
    beneficiary_kyc_level: entry.beneficiary_kyc_level,
    beneficiary_name_enquiry_reference: entry.beneficiary_name_enquiry_reference,
    id: entry.id,
    beneficiary_name: name,
    countryCode: session.country,
    sessionUn: session.customerNumber,
  };
}

/** The entry's number as the rows and the removal dialog show it, before grouping. */
export function entryNumber(entry: AccountBeneficiary | OtherBankBeneficiary): string {
  return 'beneficiary_number' in entry ? entry.beneficiary_number : entry.nuban_number;
}

/** The transfer entry's parameters for a saved entry. */
export function transferParams(kind: BeneficiaryKind, entry: AccountBeneficiary | OtherBankBeneficiary) {
  return {
    beneficiaryDetails: entry,
    transferType: kind === 'MIRELO' ? 'mirelo_account' : 'other_bank',
    flowType: 'addBeneficiary',
  };
}

/** The country switches of each kind's actions. */
export const KIND_SWITCHES: Record<BeneficiaryKind, { transfer: string; rename: string; remove: string }> = {
  MIRELO: {
    transfer: 'B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_FUNDTRANSFER_0',
    rename: 'B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_UPDATEACCOUNTBENEFICIARY_0',
    remove: 'B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_DELETEACCOUNTBENEFICIARY_0',
  },
  OTHERBANK: {
    transfer: 'B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_OTHERBANKFUNDTRANSFER_0',
    rename: 'B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_UPDATENUBANBENEFICIARY_0',
    remove: 'B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_DELETEINTERBANKBENEFICIARY_0',
  },
};

/**
 * The English phrases that name each request in the error modal's analytics; blanks are part
 * of them. A refusal and a failed exchange of the other-bank rename are named differently.
 */
export const BOOK_LOCATIONS: Record<
  BeneficiaryKind,
  { list: string; renameRefused: string; renameFailed: string; removal: string }
> = {
  MIRELO: {
    list: 'Account beneficiary list ',
    renameRefused: 'Editing account beneficiary',
    renameFailed: 'Editing account beneficiary',
    removal: 'Deleting beneficiary',
  },
  OTHERBANK: {
    list: 'Account beneficiary List',
    renameRefused: 'Edit other bank beneficiary',
    renameFailed: 'Editing other bank beneficiary',
    removal: 'Deleting beneficiary',
  },
};

/** `beneficiary_type` of the rename and removal events; the leading blank is part of it. */
export const KIND_EVENT_TYPE: Record<BeneficiaryKind, string> = {
  MIRELO: ' A Mirelo client',
  OTHERBANK: 'An account in another bank',
};
