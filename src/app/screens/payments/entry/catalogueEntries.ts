// How the entries of the payment catalogues read: every field as text, whatever the server sends.

import { isFields, textOrNull } from '../../../core/fields';

export const textField = (entry: Record<string, unknown>, name: string) => textOrNull(entry[name]) ?? '';

/** A product of a biller or of an operator: a bill service, an airtime amount or a data bundle. */
export type CatalogueProduct = {
  id: string;
  name: string;
  billerName: string;
  paymentCode: string;
  amount: string;
  amountFixed: unknown;
};

export function readProduct(entry: unknown): CatalogueProduct | null {
  if (!isFields(entry)) return null;
  return {
    id: textField(entry, 'id'),
    name: textField(entry, 'name'),
    billerName: textField(entry, 'billerName'),
    paymentCode: textField(entry, 'paymentCode'),
    amount: textField(entry, 'amount'),
    amountFixed: entry.amountFixed,
  };
}
