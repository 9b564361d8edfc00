// The fee request of a transfer confirmation: the bank prices the record's amount for its type
// and the account it names.

import { callBank } from '../../../core/api/bank';
import type { Reply } from '../../../core/api/reply';
import type { Session } from '../../../core/session';
import type { TransferRecord } from '../../../core/transferRecord';

export function askTransferFee(
  { country, customer }: Pick<Session, 'country' | 'customer'>,
  record: TransferRecord,
  /** The account whose side of the transfer is priced. */
  txnAccount: string,
): Promise<Reply | null> {
  return callBank('transferAmountFee', {
    country,
    customerNumber: customer.customerNumber,
    query: { transferType: record.transferType, txnAccount, txnAmount: record.enteredAmount },
  });
}
