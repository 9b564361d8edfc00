// The stored session the beneficiaries screens send their requests with, and the requests
// more than one of them sends the same way.
import { ApiClient } from '../../../core/api/ApiClient';
import { fullHeaders } from '../../../core/api/headers';
import { readReply, type Reply } from '../../../core/api/reply';
import { readStoredCustomer } from '../../../core/customerRecord';
import { getLocalStorage } from '../../../core/storage';
import { kindHeader, listBody, type BeneficiaryKind, type BookSession } from './book';

/** A stored value; "" when it is absent or the store cannot be read. */
export async function readStored(key: string): Promise<string> {
  return (await getLocalStorage(key).catch(() => null)) ?? '';
}

/** The stored country and the number of the signed-in customer. */
export async function readBookSession(): Promise<BookSession> {
  const [country, details] = await Promise.all([readStored('@UserCountry'), readStored('@UserDetails')]);
  return { country, customerNumber: readStoredCustomer(details).customerNumber };
}

/** One kind's saved entries. Throws when the headers cannot be made. */
export async function requestList(kind: BeneficiaryKind, session: BookSession): Promise<Reply | null> {
  return readReply(
    ApiClient.getAccountBeneficiaryList(
      listBody(session),
      await fullHeaders(kindHeader(kind)),
      session.country,
      session.customerNumber,
    ),
  );
}

// Asked by the QR page too, so it lives in core.
export { requestCountrySettings } from '../../../core/api/countrySettings';
