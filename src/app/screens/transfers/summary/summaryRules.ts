// What the in-bank confirmation makes of the fee answer, and the body of its execute call.

import type { IntraBankRecord } from '../../../core/transferRecord';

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

/** The `FundTransferB2B` body; the client adds the device record. */
export function fundTransferBody(record: IntraBankRecord, facts: ExecuteFacts): Record<string, unknown> {
  return {
    creditAcctNumber: record.creditAccountNumber,
    debitAcctNumber: record.debitAccountNumber,
    debitAmount: record.enteredAmount,
    cardNumber: record.debitAccountNumber,
    requestId: facts.requestId,
    terminalId: facts.terminalId,
    terminalLocation: facts.terminalLocation,
    txnDesc: record.transferReason,
    operator: record.debitUsername,
    // Only a fee answer "00" with its figures lets the confirmation go on.
    feeAPICall: 'success',
    username: facts.customerNumber,
    fee: facts.fee,
    currency: record.currency,
    countryCode: facts.country,
    sessionUn: facts.customerNumber,
  };
}
