// The opening of a loan's details: its analytics, then the instant-loan product (is this loan
// one?) and the loan's details with its instalments, one call after the other.
import { useState } from 'react';
import { useOnOpen } from '../../../components/useOnOpen';
import { EVENTS } from '../../../core/analytics';
import { offerCurrency } from '../../../core/loanOffer';
import type { LoanItem } from '../../../core/records';
import { trackOnScreen } from '../../../core/screenEvents';
import { readSession } from '../../../core/session';
import type { ErrorModal } from '../../../components/useErrorModal';
import { askLoanDetails, askLoanProducts, recordCustomerNumber } from '../loanCalls';
import {
  entryPoint,
  isInstantLoan,
  LOAN_LOAD_LOCATION,
  readLoanDetails,
  replyFailure,
  type LoanDetailsRecord,
} from '../loanRules';

/** How the amounts read: the country's form and the loan's currency. */
export type LoanShown = { country: string | null; currency: string };

/**
 * What the details screen gets at each render. The fields fill in stages, so shown and instantLoan
 * can already be set while record is still null.
 */
export type LoanDetailsLoad = {
  /**
   * Starts true and goes false together with the record, or through stop on a failure.
   */
  busy: boolean;
  /** Null until the details came. */
  record: LoanDetailsRecord | null;
  /**
   * Settled by the product list before the details are asked for; a later failure puts it back to
   * false.
   */
  instantLoan: boolean;
  shown: LoanShown;
};

/**
 * The whole load runs from one useOnOpen callback, strictly in order: the session gives the
 * country and customer number, the products settle instantLoan, and only then are the details
 * requested. A failure at one step ends the chain, so a refused product call means no details
 * call.
 */
export function useLoanDetailsLoad(loan: LoanItem, flowType: unknown, raise: ErrorModal['raise']): LoanDetailsLoad {
  const [busy, setBusy] = useState(true);
  const [record, setRecord] = useState<LoanDetailsRecord | null>(null);
  const [instantLoan, setInstantLoan] = useState(false);
  const [shown, setShown] = useState<LoanShown>({ country: null, currency: '' });

  useOnOpen((isOpen) => {
    const name = `${loan.loanName} Loan page`;
    // The second event waits for the first, which keeps their order, while the load below waits
    // for neither.
    void trackOnScreen(name, EVENTS.screenViewed).then(() =>
      trackOnScreen(name, EVENTS.loanDetailsViewed, { entry_point: entryPoint(flowType) }),
    );

    // The one exit for failures. Once the screen is closed it does nothing, so no error is raised
    // for a loan no longer on view.
    const stop = (code: string, message?: string) => {
      if (!isOpen()) return;
      setInstantLoan(false);
      setBusy(false);
      raise(code, LOAN_LOAD_LOCATION, message);
    };
    // Anything thrown in here reaches the catch at the end and is raised as generic_error.
    void (async () => {
      const session = await readSession();
      const { country } = session;
      // A loan is in dollars in CD whatever the first account holds.
      if (isOpen())
        setShown({ country, currency: offerCurrency(country, session.details?.accounts[0]?.accountCurrency ?? '') });
      const customerNumber = recordCustomerNumber(session);
      const products = await askLoanProducts(country, customerNumber);
      const productFailure = replyFailure(products, LOAN_LOAD_LOCATION);
      if (productFailure !== null) return stop(productFailure.code, productFailure.message);
      // An empty product list counts as a failure, not as "this is no instant loan".
      if (!Array.isArray(products?.data) || products.data.length === 0) return stop('generic_error');
      // Asked again after each wait, since the screen may have closed while the call was out.
      if (!isOpen()) return;
      setInstantLoan(isInstantLoan(loan.loanCategory, products.data));

      const details = await askLoanDetails(country, customerNumber, loan.loanid);
      const detailsFailure = replyFailure(details, LOAN_LOAD_LOCATION);
      if (detailsFailure !== null) return stop(detailsFailure.code, detailsFailure.message);
      const read = readLoanDetails(details?.data);
      // A reply that passed replyFailure can still be unreadable; record then stays as it was.
      if (read === undefined) return stop('generic_error');
      if (!isOpen()) return;
      setRecord(read);
      setBusy(false);
    })().catch(() => stop('generic_error'));
  });

  return { busy, record, instantLoan, shown };
}
