// The loans screens' exchanges with the bank: the instant-loan product, one loan's details, and
// the two money calls (disbursement, repayment) for the customer of the stored session.
import { callBank } from '../../core/api/bank';
import type { Reply } from '../../core/api/reply';
import { settings } from '../../core/config';
import { readSession, type Session } from '../../core/session';

/** The loan products of the country; the instant loan among them. */
export function askLoanProducts(country: string, customerNumber: string): Promise<Reply | null> {
  return callBank('loanInfo', { country, customerNumber });
}

/** One loan's details with its instalments. */
export function askLoanDetails(country: string, customerNumber: string, loanId: string): Promise<Reply | null> {
  return callBank('loanDetails', { country, body: { id: loanId, sessionUn: customerNumber, countryCode: country } });
}

/** The customer number the loan screens send: the stored record's, "" without a readable one. */
export const recordCustomerNumber = (session: Session): string => session.details?.customerNumber ?? '';

/** The device's terminal id of a money call: the customer number, then the date of birth. */
const terminalId = (session: Session) => `${recordCustomerNumber(session)}${session.details?.dateOfBirth ?? ''}`;

/** Repays the whole loan from the customer's first account. */
export async function sendRepayment(loanId: string, requestId: string): Promise<Reply | null> {
  const session = await readSession();
  const customerNumber = recordCustomerNumber(session);
  const { country } = session;
  const body = {
    customerAccountNumber: session.details?.accounts[0]?.accountNumber ?? '',
    terminalId: terminalId(session),
    terminalLocation: settings.userLocation,
    loanId,
    sessionId: session.sessionId,
    countryCode: country,
    requestId,
    sessionUn: customerNumber,
  };
  return callBank('repayLoan', { country, loanId, body });
}

export type Disbursement = { amount: number; accountNumber: string; productCode: string };

/** Pays the instant loan out into the chosen account. */
export async function sendDisbursement(
  { amount, accountNumber, productCode }: Disbursement,
  requestId: string,
): Promise<Reply | null> {
  const session = await readSession();
  const customerNumber = recordCustomerNumber(session);
  const { country } = session;
  const body = {
    customerNumber,
    amountApproved: String(amount),
    requestId,
    stan_id: customerNumber,
    accountNumber,
    terminalId: terminalId(session),
    terminalLocation: settings.userLocation,
    sessionId: session.sessionId,
    countryCode: country,
    productCode,
    sessionUn: customerNumber,
  };
  return callBank('disburseLoan', { country, customerNumber, body });
}
