// The fee of a bill payment, as the bill screens ask for it: the debit account and the amount,
// for the stored country, with the full header set and no device record.

import { callBank } from '../../../core/api/bank';
import type { Reply } from '../../../core/api/reply';
import { isFields, textOrNull } from '../../../core/fields';
import { readSession } from '../../../core/session';

export type BillFeeAnswer =
  | { kind: 'fee'; txnFee: string; totalAmount: string }
  /** Another code, or "00" without the figures (code "generic_error"). */
  | { kind: 'refused'; code: string; message: string | null }
  /** No usable answer. */
  | { kind: 'failed' };

/** Reads a fee reply: the two figures, as the bank sent them, shown as received. */
function readBillFee(reply: Reply): BillFeeAnswer {
  if (reply.code !== '00') return { kind: 'refused', code: reply.code ?? '', message: reply.message ?? null };
  const data = isFields(reply.data) ? reply.data : {};
  const txnFee = textOrNull(data.txnFee);
  const totalAmount = textOrNull(data.totalAmount);
  if (txnFee === null || totalAmount === null) return { kind: 'refused', code: 'generic_error', message: null };
  return { kind: 'fee', txnFee, totalAmount };
}

export async function requestBillPaymentFee(accountNumber: string, amount: string): Promise<BillFeeAnswer> {
  const { country, customer } = await readSession();
  const body = {
    accountNumber,
    transactionAmount: amount,
    transactionType: 'BILLPAYMENT',
    sessionUn: customer.customerNumber,
  };
  const reply = await callBank('BillPaymentFee', { country, body });
  return reply === null ? { kind: 'failed' } : readBillFee(reply);
}
