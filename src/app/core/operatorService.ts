// The check that the customer's country has its mobile-money service on, asked before an
// account-to-wallet transfer is entered (the transfers tab and the home page ask it alike).

import { ApiClient } from './api/ApiClient';
import { fullHeaders } from './api/headers';
import { readReply, type Reply } from './api/reply';
import { readStoredCustomer } from './customerRecord';
import { getLocalStorage } from './storage';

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
  let reply: Reply | null;
  try {
    const [record, country] = await Promise.all([getLocalStorage('@UserDetails'), getLocalStorage('@UserCountry')]);
    const { customerNumber } = readStoredCustomer(record);
    reply = await readReply(ApiClient.MobileMoneyOperators(country ?? '', await fullHeaders(), customerNumber));
  } catch {
    reply = null;
  }
  return judgeOperatorService(reply);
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
