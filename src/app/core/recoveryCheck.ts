// The check, before a gated step (a kind of transfer, an addition, a loan repayment), that the customer
// has a PIN-recovery method: asked of the server every time, without the busy overlay.

import { callBank } from './api/bank';
import type { Reply } from './api/reply';
import { readSession } from './session';

export const RECOVERY_CHECK_LOCATION = 'Get Recovery option';

export type RecoveryCheck =
  /** The customer has a method: the chosen destination opens. */
  | { outcome: 'set' }
  /** No method: the recovery picker opens instead. */
  | { outcome: 'missing' }
  /** The server refused: its code goes to the error modal. */
  | { outcome: 'refused'; code: string; message: string }
  /** No readable answer: nothing is shown and nothing opens. */
  | { outcome: 'failed' };

/** Reads a `getRecoveryOption` answer; absent, null, "" and the text "null" are no method. */
export function judgeRecoveryReply(reply: Reply | null): RecoveryCheck {
  if (reply === null) return { outcome: 'failed' };
  if (reply.code !== '00') return { outcome: 'refused', code: reply.code ?? '', message: reply.message ?? '' };
  const process = (reply.data as { recoveryProcess?: { recoveryMethod?: unknown } } | null | undefined)
    ?.recoveryProcess;
  const method = process?.recoveryMethod;
  const none = method === undefined || method === null || method === '' || method === 'null';
  return { outcome: none ? 'missing' : 'set' };
}

export async function checkRecoveryMethod(): Promise<RecoveryCheck> {
  const { customer, country } = await readSession();
  return judgeRecoveryReply(
    await callBank('getRecoveryOption', { country, body: { customerId: customer.customerNumber } }),
  );
}
