// The check that the customer's country has its mobile-money service on, asked before an
// account-to-wallet transfer is entered (the transfers tab and the home page ask it alike).

import { callBank } from './api/bank';
import type { Reply } from './api/reply';
import { readSession } from './session';

export const OPERATOR_SERVICE_LOCATION = 'Checking the operator service for the country';

export type OperatorServiceCheck =
  /** The service is available. */
  | { outcome: 'ok' }
  /** Any other code: the caller raises "no_operator" with the server's message. */
  | { outcome: 'refused'; message: string }
  /** No readable answer: the caller raises "generic_error". */
  | { outcome: 'failed' };

export function judgeOperatorService(reply: Reply | null): OperatorServiceCheck {
  if (reply === null) return { outcome: 'failed' };
  if (reply.code !== '00') return { outcome: 'refused', message: reply.message ?? '' };
  return { outcome: 'ok' };
}

export async function checkOperatorService(): Promise<OperatorServiceCheck> {
  const { customer, country } = await readSession();
  return judgeOperatorService(
    await callBank('MobileMoneyOperators', { country, customerNumber: customer.customerNumber }),
  );
}

/** The error the caller shows for a check that did not answer "00". */
export function operatorServiceError(check: Exclude<OperatorServiceCheck, { outcome: 'ok' }>): {
  code: string;
  location: string;
  message?: string;
} {
  return check.outcome === 'refused'
    ? { code: 'no_operator', location: OPERATOR_SERVICE_LOCATION, message: check.message }
    : { code: 'generic_error', location: OPERATOR_SERVICE_LOCATION };
}
