// The loans tab's exchanges with the bank, each read into what the tab shows or a failure: the
// call-centre number of the country settings, the customer record, the instant loans among the
// customer's loans, and the first unpaid instalment of the first of them. No React.
import { callBank } from '../../../core/api/bank';
import { readCustomerAnswer } from '../../../core/customerRecord';
import { readCallCentre } from '../../../core/loanOffer';
import type { LoanItem, UserDetails } from '../../../core/records';
import { firstUnpaidInstalment, instantLoans, type Instalment } from '../../../core/repaymentReminder';
import { askCustomerInfo, storedCountry, storedLanguage, type Session } from '../../../core/session';
import type { Fields } from '../../../core/fields';
import { askLoanDetails, askLoanProducts } from '../loanCalls';
import { LOAN_LOAD_LOCATION, productCode, replyFailure, type Failure } from '../loanRules';

export const CALL_CENTRE_LOCATION = 'Setting the Call center number';

export type Outcome<T> = { ok: true; value: T } | { ok: false; failure: Failure };

const failed = <T>(failure: Failure): Outcome<T> => ({ ok: false, failure });
const generic = (location: string) => ({ code: 'generic_error', location });

/** The number the no-loan panel dials, from the settings of the stored country and language. */
export async function loadCallCentre(): Promise<Outcome<string>> {
  const [country, language] = await Promise.all([storedCountry(), storedLanguage()]);
  const reply = await callBank('countrySetup', { country: country ?? '', language: language ?? '' });
  const failure = replyFailure(reply, CALL_CENTRE_LOCATION);
  if (failure !== null) return failed(failure);
  const target = readCallCentre(reply?.data);
  return target === undefined ? failed(generic(CALL_CENTRE_LOCATION)) : { ok: true, value: target };
}

/** The customer record now; a record without its accounts is a failed answer. */
export async function loadCustomer(session: Session): Promise<Outcome<{ raw: Fields; details: UserDetails }>> {
  const customer = await askCustomerInfo(session);
  const failure = replyFailure(customer, LOAN_LOAD_LOCATION);
  if (failure !== null) return failed(failure);
  const answer = readCustomerAnswer(customer?.data);
  return answer === undefined ? failed(generic(LOAN_LOAD_LOCATION)) : { ok: true, value: answer };
}

/** The customer's loans of the instant-loan product. */
export async function loadInstantLoans(session: Session, loans: readonly LoanItem[]): Promise<Outcome<LoanItem[]>> {
  const products = await askLoanProducts(session.country, session.customer.customerNumber);
  const failure = replyFailure(products, LOAN_LOAD_LOCATION);
  if (failure !== null) return failed(failure);
  if (!Array.isArray(products?.data)) return failed(generic(LOAN_LOAD_LOCATION));
  return { ok: true, value: instantLoans(loans, productCode(products.data)) };
}

/** The first unpaid instalment of a loan, for the reminder; null when all are paid. */
export async function loadInstalment(session: Session, loan: LoanItem): Promise<Outcome<Instalment | null>> {
  const reply = await askLoanDetails(session.country, session.customer.customerNumber, loan.loanid);
  const failure = replyFailure(reply, LOAN_LOAD_LOCATION);
  if (failure !== null) return failed(failure);
  const data = reply?.data as { loanInstallments?: unknown } | undefined;
  if (!Array.isArray(data?.loanInstallments)) return failed(generic(LOAN_LOAD_LOCATION));
  return { ok: true, value: firstUnpaidInstalment(data) };
}
