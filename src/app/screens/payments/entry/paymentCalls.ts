// The catalogue and reference-check calls of the payment entries, and how their answers read.
// Every call reads the stored session afresh; none merges the device record.

import { callBank } from '../../../core/api/bank';
import type { Reply } from '../../../core/api/reply';
import { BILL_PAYMENT_TERMINAL_ID } from '../../../core/config';
import { isFields, listOf, type Fields } from '../../../core/fields';
import { readSession } from '../../../core/session';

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
  const { country, customer } = await readSession();
  const body = { sessionUn: customer.customerNumber };
  switch (method) {
    case 'GetBillerCategories':
      return callBank(method, { country, body });
    case 'GetBillerByCategories':
      return callBank(method, { country, categoryId: pathValue, body });
    case 'GetServicesForBiller':
      return callBank(method, { country, billerId: pathValue, body });
    case 'GetAirtimeMobileOperators':
      return callBank(method, { country, body });
    case 'GetDataBundles':
      return callBank(method, { country, operatorId: pathValue, body });
  }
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
  const { country, customer } = await readSession();
  const reply = await callBank('ValidatePaymentRef', {
    country,
    body: {
      customers: [{ paymentCode: request.paymentCode, customerId: request.customerId }],
      terminalId: BILL_PAYMENT_TERMINAL_ID,
      sessionUn: customer.customerNumber,
    },
    ...(request.billType === undefined ? {} : { extraHeaders: { billType: request.billType } }),
  });
  if (reply === null) return { outcome: 'failed' };
  if (reply.code !== '00') return { outcome: 'refused', code: reply.code ?? '', message: reply.message ?? '' };
  return isFields(reply.data) ? { outcome: 'checked', data: reply.data } : { outcome: 'noData' };
}
