// What the transfer confirmations make of the fee answer, and the bodies of their execute calls
// in the order the bank reads them. The client adds the device record to each.

import type { BankToWalletRecord, InterBankRecord, IntraBankRecord } from '../../../core/transferRecord';

/** A figure as the fee answer gives it: text or number, passed on as received. */
export type Figure = string | number;

export interface FeeAnswer {
  txnFee: Figure;
  totalAmount: Figure;
}

function figureOf(value: unknown): Figure | null {
  if (typeof value === 'string') return value.trim() === '' ? null : value;
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * The fee and total of a "00" fee answer. Null when either is missing: without a fee the execute
 * body would state none, so such an answer counts as a failed fee request.
 */
export function readFeeAnswer(data: unknown): FeeAnswer | null {
  if (typeof data !== 'object' || data === null) return null;
  const { txnFee, totalAmount } = data as Record<string, unknown>;
  const fee = figureOf(txnFee);
  const total = figureOf(totalAmount);
  return fee === null || total === null ? null : { txnFee: fee, totalAmount: total };
}

export interface ExecuteFacts {
  requestId: string;
  terminalId: string;
  terminalLocation: string;
  customerNumber: string;
  country: string;
  fee: Figure;
}

type SentRecord = IntraBankRecord | InterBankRecord | BankToWalletRecord;

/** The card, the request and the note, where every execute body has them after its amount. */
function requestFields(record: SentRecord, facts: ExecuteFacts): Record<string, unknown> {
  return {
    cardNumber: record.debitAccountNumber,
    requestId: facts.requestId,
    terminalId: facts.terminalId,
    terminalLocation: facts.terminalLocation,
    txnDesc: record.transferReason,
    operator: record.debitUsername,
  };
}

/** The fee, the customer and the country, at the end of every execute body. */
function settlementFields(record: SentRecord, facts: ExecuteFacts): Record<string, unknown> {
  return {
    // Only a fee answer "00" with its figures lets the confirmation go on.
    feeAPICall: 'success',
    username: facts.customerNumber,
    fee: facts.fee,
    currency: record.currency,
    countryCode: facts.country,
    sessionUn: facts.customerNumber,
  };
}

/** The `FundTransferB2B` body. */
export function fundTransferBody(record: IntraBankRecord, facts: ExecuteFacts): Record<string, unknown> {
  return {
    creditAcctNumber: record.creditAccountNumber,
    debitAcctNumber: record.debitAccountNumber,
    debitAmount: record.enteredAmount,
    ...requestFields(record, facts),
    ...settlementFields(record, facts),
  };
}

/** The `otherBankFundTransfer` body: the NUBAN at the other bank and its name-enquiry facts. */
export function otherBankFundTransferBody(record: InterBankRecord, facts: ExecuteFacts): Record<string, unknown> {
  return {
    debitAcctNumber: record.debitAccountNumber,
    creditAcctNumber: record.creditAccountNumber,
    debitAmount: record.enteredAmount,
    ...requestFields(record, facts),
    otherBankCode: record.bankCode,
    bankVerificationNumber: record.bankVerificationNumber,
    beneficiaryKYCLevel: record.bankKycLevel,
    beneficiaryNameEnquiryReference: record.beneficiaryNameEnquiryReference,
    beneficiaryAccountName: record.beneficiaryName,
    customerId: facts.customerNumber,
    ...settlementFields(record, facts),
  };
}

/**
 * The `mobileMoneyTransfer` body of an account-to-wallet transfer. The bank reads the operator's
 * name as `walletOwnerName` and the customer number as `customerPhoneNumber`.
 */
export function bankToWalletTransferBody(record: BankToWalletRecord, facts: ExecuteFacts): Record<string, unknown> {
  return {
    walletPhoneNumber: record.creditAccountNumber,
    bankAccountNumber: record.debitAccountNumber,
    transferAmount: record.enteredAmount,
    ...requestFields(record, facts),
    walletOwnerName: record.beneficiaryName,
    customerPhoneNumber: facts.customerNumber,
    ...settlementFields(record, facts),
  };
}
