// The requests of the adding flows: the client lookup and the client's addition, and for an
// account at another Nigerian bank the bank directory, the name enquiry and the addition.
import { callBank } from '../../../core/api/bank';
import type { Reply } from '../../../core/api/reply';
import { readSession } from '../../../core/session';
import { readBookSession } from '../book/bookRequests';
import { addAccountBody } from './additionRules';
import { lookupBody, readLookup, type FoundClient, type LookupOutcome, type LookupRule } from './clientLookup';
import { addOtherBankBody, enquiryBody, type OtherBankValues } from './otherBank';

/** Looks `username` up as a client and reads the answer by the screen's rule. */
export async function lookUpClient(username: string, rule: LookupRule, scanned?: FoundClient): Promise<LookupOutcome> {
  const { country, language, sessionId, customer } = await readSession();
  const { customerNumber } = customer;
  const reply = await callBank('validateUserBeneficiary', {
    body: lookupBody({ customerNumber, country, sessionId, language }, username),
  });
  return readLookup(reply, rule, customerNumber, username, scanned);
}

/** Saves a found client as a beneficiary. */
export async function requestClientAddition(client: FoundClient): Promise<Reply | null> {
  const book = await readBookSession();
  return callBank('addAccountBeneficiary', {
    country: book.country,
    body: addAccountBody(book, client),
    extraHeaders: { beneficiary_type: 'MIRELO' },
  });
}

/** The other Nigerian banks, by letter. */
export async function requestBankDirectory(): Promise<Reply | null> {
  const { customerNumber } = await readBookSession();
  return callBank('getOtherBankAccounts', { customerNumber });
}

/** The name enquiry of a NUBAN at a bank. */
export async function requestEnquiry(bankCode: string, nuban: string): Promise<Reply | null> {
  const { customerNumber } = await readBookSession();
  return callBank('otherbankValidate', { body: enquiryBody(bankCode, nuban, customerNumber) });
}

/** Saves an account at another Nigerian bank. */
export async function requestOtherBankAddition(values: OtherBankValues): Promise<Reply | null> {
  const session = await readBookSession();
  return callBank('addOtherBankBeneficiary', {
    country: session.country,
    body: addOtherBankBody(session, values),
    extraHeaders: { beneficiary_type: 'OTHERBANK' },
  });
}
