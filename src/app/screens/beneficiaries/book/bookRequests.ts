// The requests of the customer's book: each names the stored country and the signed-in
// customer, and sends the entry's kind as its `beneficiary_type` header.
import { callBank } from '../../../core/api/bank';
import type { Reply } from '../../../core/api/reply';
import { readSession } from '../../../core/session';
import {
  editAccountBody,
  editOtherBankBody,
  kindHeader,
  listBody,
  type AccountBeneficiary,
  type BeneficiaryKind,
  type BookSession,
  type OtherBankBeneficiary,
} from './book';

/** The stored country and the number of the signed-in customer. */
export async function readBookSession(): Promise<BookSession> {
  const { country, customer } = await readSession();
  return { country, customerNumber: customer.customerNumber };
}

/** One kind's saved entries; null without an answer. */
export function requestList(kind: BeneficiaryKind, session: BookSession): Promise<Reply | null> {
  return callBank('getAccountBeneficiaryList', {
    country: session.country,
    customerNumber: session.customerNumber,
    body: listBody(session),
    extraHeaders: kindHeader(kind),
  });
}

/** The new name of a saved client. */
export function requestClientRename(entry: AccountBeneficiary, name: string, session: BookSession) {
  return callBank('editAccountBeneficiary', {
    country: session.country,
    body: editAccountBody(entry, name, session),
    extraHeaders: kindHeader('MIRELO'),
  });
}

/** The new name of a saved account at another bank. */
export function requestOtherBankRename(entry: OtherBankBeneficiary, name: string, session: BookSession) {
  return callBank('editOtherBankBeneficiary', {
    country: session.country,
    body: editOtherBankBody(entry, name, session),
    extraHeaders: kindHeader('OTHERBANK'),
  });
}

export function requestRemoval(
  kind: BeneficiaryKind,
  entry: AccountBeneficiary | OtherBankBeneficiary,
  session: BookSession,
) {
  return callBank('deleteBeneficiary', {
    country: session.country,
    beneficiaryId: String(entry.id),
    customerNumber: session.customerNumber,
    extraHeaders: kindHeader(kind),
  });
}
