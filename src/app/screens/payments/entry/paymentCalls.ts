// The catalogue and reference-check calls of the payment entries, and how their answers read.
// Every call reads the stored customer, country and language afresh; none merges the device
// record.

import { ApiClient } from '../../../core/api/ApiClient';
import { fullHeaders } from '../../../core/api/headers';
import type { Reply } from '../../../core/api/reply';
import { BILL_PAYMENT_TERMINAL_ID } from '../../../core/config';
import { readStoredCustomer } from '../../../core/customerRecord';
import { isFields, listOf, type Fields } from '../../../core/fields';
import { getLocalStorage } from '../../../core/storage';
import { ask } from '../../../core/walletSession';

/** The stored customer record (JSON text) and country; a store that fails reads as nothing stored. */
export async function readStoredRecord(): Promise<{ details: string | null; country: string }> {
  const read = (key: string) => getLocalStorage(key).catch(() => null);
  const [details, country] = await Promise.all([read('@UserDetails'), read('@UserCountry')]);
  return { details, country: country ?? '' };
}

async function readPaymentSession(): Promise<{ country: string; customerNumber: string }> {
  const { details, country } = await readStoredRecord();
  return { country, customerNumber: readStoredCustomer(details).customerNumber };
}

/** Where a failed list load is reported: a code other than "00", and no usable list. */
export type ListLocations = { refused: string; failed: string };

export type ListLoad<T> =
  | { outcome: 'loaded'; items: T[] }
  /** "00" with an empty or missing list; the screen reports it as `failed`. */
  | { outcome: 'empty'; location: string }
  | { outcome: 'failed'; code: string; location: string; message?: string };

export function readList<T>(
  reply: Reply | null,
  read: (entry: unknown) => T | null,
  locations: ListLocations,
): ListLoad<T> {
  if (reply === null) return { outcome: 'failed', code: 'generic_error', location: locations.failed };
  if (reply.code !== '00') {
    return { outcome: 'failed', code: reply.code ?? '', location: locations.refused, message: reply.message ?? '' };
  }
  const items = listOf(reply.data, read);
  return items.length === 0 ? { outcome: 'empty', location: locations.failed } : { outcome: 'loaded', items };
}

export type CatalogueMethod =
  | 'GetBillerCategories'
  | 'GetBillerByCategories'
  | 'GetServicesForBiller'
  | 'GetAirtimeMobileOperators'
  | 'GetDataBundles';

/** The catalogue call of a method, with the session's customer as `sessionUn` and the method's path value. */
export async function askCatalogueOf(method: CatalogueMethod, pathValue = ''): Promise<Reply | null> {
  const session = await readPaymentSession();
  const body = { sessionUn: session.customerNumber };
  const { country } = session;
  return ask(async () => {
    const headers = await fullHeaders();
    switch (method) {
      case 'GetBillerCategories':
        return ApiClient.GetBillerCategories(body, headers, country);
      case 'GetBillerByCategories':
        return ApiClient.GetBillerByCategories(body, headers, country, pathValue);
      case 'GetServicesForBiller':
        return ApiClient.GetServicesForBiller(body, headers, country, pathValue);
      case 'GetAirtimeMobileOperators':
        return ApiClient.GetAirtimeMobileOperators(body, headers, country);
      case 'GetDataBundles':
        return ApiClient.GetDataBundles(body, headers, country, pathValue);
    }
  });
}

export type ReferenceCheck =
  | { outcome: 'checked'; data: Fields }
  | { outcome: 'noData' }
  | { outcome: 'refused'; code: string; message: string }
  | { outcome: 'failed' };

/**
 * The check of a customer reference with its biller (`customerId`): the bill screen's typed
 * reference, or the customer's own number for a top-up. Only the bill screen sends `billType`.
 */
export async function checkReference(request: {
  paymentCode: string;
  customerId: string;
  billType?: string;
}): Promise<ReferenceCheck> {
  const session = await readPaymentSession();
  const reply = await ask(async () =>
    ApiClient.ValidatePaymentRef(
      {
        customers: [{ paymentCode: request.paymentCode, customerId: request.customerId }],
        terminalId: BILL_PAYMENT_TERMINAL_ID,
        sessionUn: session.customerNumber,
      },
      await fullHeaders(request.billType === undefined ? {} : { billType: request.billType }),
      session.country,
    ),
  );
  if (reply === null) return { outcome: 'failed' };
  if (reply.code !== '00') return { outcome: 'refused', code: reply.code ?? '', message: reply.message ?? '' };
  return isFields(reply.data) ? { outcome: 'checked', data: reply.data } : { outcome: 'noData' };
}
