// The stored customer record `@UserDetails`: the server's record as the sign-up or the sign-in
// on a new phone kept it, read back by the screens that act for the customer; and the check a
// customer-information answer passes before it may take the stored record's place.

import { isFields, type Fields } from './fields';
import { toUserDetails, type UserDetails } from './records';
import { readParams, textParam } from './routeParams';

export interface StoredCustomer {
  customerNumber: string;
  /** The three-digit calling code followed by the national number. */
  confTelNumber: string;
  /** yyyyMMdd. */
  dateOfBirth: string;
}

/** The fields the screens use; absent or damaged ones, or no record at all, read as "". */
export function readStoredCustomer(json: string | null): StoredCustomer {
  let record: Record<string, unknown> = {};
  try {
    record = readParams(json ? JSON.parse(json) : null);
  } catch {
    record = {};
  }
  return {
    customerNumber: textParam(record, 'customerNumber'),
    confTelNumber: textParam(record, 'confTelNumber'),
    dateOfBirth: textParam(record, 'dateOfBirth'),
  };
}

/**
 * The `data` of a "00" customer-information answer, as it came (to store whole) and typed; none
 * when it is no record or lacks its list of accounts: such an answer is a failed one, and the
 * record stored before it stays, rather than a customer who seems to hold nothing.
 */
export function readCustomerAnswer(data: unknown): { raw: Fields; details: UserDetails } | undefined {
  if (!isFields(data) || !Array.isArray(data.accounts)) return undefined;
  const details = toUserDetails(data);
  return details === null ? undefined : { raw: data, details };
}
