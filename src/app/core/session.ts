// The one reader of the stored session: the country and language the customer chose, the
// session id of the sign-in, and the customer record kept at sign-up or sign-in. A value the
// store cannot give reads as absent.

import { callBank } from './api/bank';
import type { Reply } from './api/reply';
import { readStoredCustomer, type StoredCustomer } from './customerRecord';
import { parseUserDetails, type UserDetails } from './records';
import { getLocalStorage } from './storage';

export interface Session {
  /** "" when none is stored. */
  country: string;
  /** "" when none is stored. */
  language: string;
  /** "" before the first sign-in. */
  sessionId: string;
  /** The fields the calls send for the customer; "" where absent. */
  customer: StoredCustomer;
  /** The whole stored record; null when none or unreadable. */
  details: UserDetails | null;
}

const read = (key: string): Promise<string | null> => getLocalStorage(key).catch(() => null);

/** The stored country code; null when none. */
export const storedCountry = (): Promise<string | null> => read('@UserCountry');

/** The stored language code; null when none. */
export const storedLanguage = (): Promise<string | null> => read('@UserLanguage');

export async function readSession(): Promise<Session> {
  const [details, country, language, sessionId] = await Promise.all([
    read('@UserDetails'),
    storedCountry(),
    storedLanguage(),
    read('@SessionID'),
  ]);
  return {
    country: country ?? '',
    language: language ?? '',
    sessionId: sessionId ?? '',
    customer: readStoredCustomer(details),
    details: parseUserDetails(details),
  };
}

/** The customer-information call for the session's customer. */
export function askCustomerInfo({ country, language, sessionId, customer }: Session): Promise<Reply | null> {
  const { customerNumber } = customer;
  return callBank('customerInfo', {
    body: { username: customerNumber, countryCode: country, sessionId, language, sessionUn: customerNumber },
  });
}
