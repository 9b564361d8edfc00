// The server side of the wallet screens: one exchange read as an answer (the wallet entries'
// operator requests use it too), the stored session (the loans menu and the settings read it too),
// and the customer-information call, which gives the calling code of the customer's registered
// phone (the wallet-to-account confirmation, the operator's code screen, the loans menu, the profile).

import { ApiClient } from './api/ApiClient';
import { fullHeaders } from './api/headers';
import { readReply, type Reply } from './api/reply';
import { readStoredCustomer, type StoredCustomer } from './customerRecord';
import { getLocalStorage } from './storage';

export interface WalletSession {
  country: string;
  language: string;
  sessionId: string;
  customer: StoredCustomer;
}

/** The stored values of every call; a value that cannot be read is "". */
export async function readWalletSession(): Promise<WalletSession> {
  const read = (key: string) => getLocalStorage(key).catch(() => null);
  const [details, country, language, sessionId] = await Promise.all([
    read('@UserDetails'),
    read('@UserCountry'),
    read('@UserLanguage'),
    read('@SessionID'),
  ]);
  return {
    country: country ?? '',
    language: language ?? '',
    sessionId: sessionId ?? '',
    customer: readStoredCustomer(details),
  };
}

/** One exchange; null when no readable answer came (a header that could not be built included). */
export async function ask(call: () => Promise<Response>): Promise<Reply | null> {
  try {
    return await readReply(call());
  } catch {
    return null;
  }
}

/** The customer-information call for the session's customer. */
export function askCustomerInfo({ country, language, sessionId, customer }: WalletSession): Promise<Reply | null> {
  const { customerNumber } = customer;
  return ask(async () =>
    ApiClient.customerInfo(
      { username: customerNumber, countryCode: country, sessionId, language, sessionUn: customerNumber },
      await fullHeaders(),
    ),
  );
}
