// The stored customer record `@UserDetails`: the server's record as the sign-up or the sign-in
// on a new phone kept it, read back by the screens that act for the customer.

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
