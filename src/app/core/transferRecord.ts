// The record of one money movement, built by an entry screen when the customer goes on and handed
// unchanged to the confirmation and code screens as the route parameter `transferDetails`. A field
// that a transfer type does not have is absent, never present and empty.

import type { AccountRecord } from './records';
import { readParams, textParam, type RouteParams } from './routeParams';

export type TransferType = 'INTRABANK' | 'INTERBANK' | 'BANKTOWALLET' | 'WALLETTOBANK';

interface CommonFields {
  debitAccountNumber: string;
  creditAccountNumber: string;
  /** The amount text as typed. */
  enteredAmount: string;
  /** The customer's note; "" when none was typed, always "" for the wallet types. */
  transferReason: string;
  /** The customer's first name, a blank and last name. */
  debitUsername: string;
  currency: string;
}

/** From one of the customer's accounts to another or to another client of the bank. */
export interface IntraBankRecord extends CommonFields {
  transferType: 'INTRABANK';
  debitAccountName: string;
  debitAccountType: string;
  creditAccountName: string;
  /** The shown name of a client; absent for an own account. */
  beneficiaryName?: string;
  /** "Deposit" in the deposit flow started from an account's history. */
  transferName?: 'Deposit';
}

/** To an account at another Nigerian bank. */
export interface InterBankRecord extends CommonFields {
  transferType: 'INTERBANK';
  debitAccountName: string;
  debitAccountType: string;
  /** The bank's name. */
  creditAccountName: string;
  beneficiaryName: string;
  bankCode: string;
  bankVerificationNumber: string;
  bankKycLevel: string;
  beneficiaryNameEnquiryReference: string;
}

/** From an account to a mobile-money wallet: the wallet number is the credited side. */
export interface BankToWalletRecord extends CommonFields {
  transferType: 'BANKTOWALLET';
  debitAccountName: string;
  debitAccountType: string;
  /** The operator's name. */
  beneficiaryName: string;
  mobileOperatorCode: string;
  /** The operator's logo, base64 PNG. */
  operatorLogo: string;
}

/** From the customer's own wallet into an account: the wallet number is the debited side. */
export interface WalletToBankRecord extends CommonFields {
  transferType: 'WALLETTOBANK';
  creditAccountName: string;
  creditAccountType: string;
  /** The operator's name. */
  beneficiaryName: string;
  mobileOperatorCode: string;
  operatorLogo: string;
}

export type TransferRecord = IntraBankRecord | InterBankRecord | BankToWalletRecord | WalletToBankRecord;

/** The customer's name as the records carry it. */
export function customerName(details: { firstName?: unknown; lastName?: unknown } | null | undefined): string {
  const part = (value: unknown) => (typeof value === 'string' ? value : '');
  return `${part(details?.firstName)} ${part(details?.lastName)}`;
}

/** A phone number as the records keep it: without blanks. */
export function withoutBlanks(text: string): string {
  return text.replace(/\s+/g, '');
}

/** The credit side of an in-bank transfer: an own account (no shown name) or a client. */
export interface CreditSelection {
  accountNumber: string;
  accountName: string;
  currency: string;
  /** The client's shown name; absent for an own account. */
  shownName?: string;
}

export interface TransferInput {
  debit: Pick<AccountRecord, 'accountNumber' | 'accountName' | 'accountType' | 'accountCurrency'>;
  amount: string;
  note: string;
  debitUsername: string;
}

// The fields every record shares, in the order the records carry them.
const debitSide = (debit: TransferInput['debit']) => ({
  debitAccountNumber: debit.accountNumber,
  debitAccountName: debit.accountName,
  debitAccountType: debit.accountType,
});

const closingFields = (input: { amount: string; debitUsername: string }, reason: string, currency: string) => ({
  enteredAmount: input.amount,
  transferReason: reason,
  debitUsername: input.debitUsername,
  currency,
});

export function intraBankRecord(input: TransferInput & { credit: CreditSelection; deposit: boolean }): IntraBankRecord {
  const { debit, credit } = input;
  return {
    transferType: 'INTRABANK',
    ...debitSide(debit),
    creditAccountNumber: credit.accountNumber,
    creditAccountName: credit.accountName,
    ...(credit.shownName === undefined ? {} : { beneficiaryName: credit.shownName }),
    ...closingFields(input, input.note, debit.accountCurrency),
    ...(input.deposit ? { transferName: 'Deposit' as const } : {}),
  };
}

/** The fields of a saved other-bank beneficiary that the record carries. */
export interface OtherBankBeneficiaryFields {
  beneficiary_name: string;
  nuban_number: string;
  bank_name: string;
  bank_code: string;
  bvn: string;
  beneficiary_kyc_level: string;
  beneficiary_name_enquiry_reference: string;
}

/** The other-bank fields of a saved beneficiary as an answer or a route gives them; "" where absent. */
export function readOtherBankFields(record: RouteParams): OtherBankBeneficiaryFields {
  return {
    beneficiary_name: textParam(record, 'beneficiary_name'),
    nuban_number: textParam(record, 'nuban_number'),
    bank_name: textParam(record, 'bank_name'),
    bank_code: textParam(record, 'bank_code'),
    bvn: textParam(record, 'bvn'),
    beneficiary_kyc_level: textParam(record, 'beneficiary_kyc_level'),
    beneficiary_name_enquiry_reference: textParam(record, 'beneficiary_name_enquiry_reference'),
  };
}

export function interBankRecord(input: TransferInput & { beneficiary: OtherBankBeneficiaryFields }): InterBankRecord {
  const { debit, beneficiary } = input;
  return {
    transferType: 'INTERBANK',
    ...debitSide(debit),
    creditAccountNumber: beneficiary.nuban_number,
    creditAccountName: beneficiary.bank_name,
    beneficiaryName: beneficiary.beneficiary_name,
    ...closingFields(input, input.note, debit.accountCurrency),
    bankCode: beneficiary.bank_code,
    bankVerificationNumber: beneficiary.bvn,
    bankKycLevel: beneficiary.beneficiary_kyc_level,
    beneficiaryNameEnquiryReference: beneficiary.beneficiary_name_enquiry_reference,
  };
}

/** The operator fields the wallet records carry (a catalogue entry). */
export interface OperatorFields {
  mnoName: string;
  mnoCode: string;
  logo: string;
}

export function bankToWalletRecord(
  input: Omit<TransferInput, 'note'> & { walletNumber: string; operator: OperatorFields },
): BankToWalletRecord {
  const { debit, operator } = input;
  return {
    transferType: 'BANKTOWALLET',
    ...debitSide(debit),
    creditAccountNumber: withoutBlanks(input.walletNumber),
    beneficiaryName: operator.mnoName,
    mobileOperatorCode: operator.mnoCode,
    operatorLogo: operator.logo,
    ...closingFields(input, '', debit.accountCurrency),
  };
}

export function walletToBankRecord(input: {
  walletNumber: string;
  credit: Pick<AccountRecord, 'accountNumber' | 'accountName' | 'accountType' | 'accountCurrency'>;
  operator: OperatorFields;
  amount: string;
  debitUsername: string;
}): WalletToBankRecord {
  const { credit, operator } = input;
  return {
    transferType: 'WALLETTOBANK',
    debitAccountNumber: withoutBlanks(input.walletNumber),
    creditAccountNumber: credit.accountNumber,
    creditAccountName: credit.accountName,
    creditAccountType: credit.accountType,
    beneficiaryName: operator.mnoName,
    mobileOperatorCode: operator.mnoCode,
    operatorLogo: operator.logo,
    ...closingFields(input, '', credit.accountCurrency),
  };
}

const FIELDS: Readonly<Record<TransferType, readonly string[]>> = {
  INTRABANK: ['debitAccountName', 'debitAccountType', 'creditAccountName'],
  INTERBANK: [
    'debitAccountName',
    'debitAccountType',
    'creditAccountName',
    'beneficiaryName',
    'bankCode',
    'bankVerificationNumber',
    'bankKycLevel',
    'beneficiaryNameEnquiryReference',
  ],
  BANKTOWALLET: ['debitAccountName', 'debitAccountType', 'beneficiaryName', 'mobileOperatorCode', 'operatorLogo'],
  WALLETTOBANK: ['creditAccountName', 'creditAccountType', 'beneficiaryName', 'mobileOperatorCode', 'operatorLogo'],
};

const COMMON = [
  'debitAccountNumber',
  'creditAccountNumber',
  'enteredAmount',
  'transferReason',
  'debitUsername',
  'currency',
] as const;

/**
 * The record a confirmation screen was handed, of the type it expects; null when the parameter
 * is missing, of another type or lacks a field, so that no call is built from half a record.
 */
export function readTransferRecord<T extends TransferType>(
  value: unknown,
  type: T,
): Extract<TransferRecord, { transferType: T }> | null {
  const record: RouteParams = readParams(value);
  if (record.transferType !== type) return null;
  const required = [...COMMON, ...FIELDS[type]];
  if (!required.every((field) => typeof record[field] === 'string')) return null;
  return record as unknown as Extract<TransferRecord, { transferType: T }>;
}
