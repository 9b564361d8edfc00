// The opening of the instant-loan screen: its analytics and the instant-loan product, whose
// rates give the totals and whose code goes with the disbursement.
import { useState } from 'react';
import { useOnOpen } from '../../../components/useOnOpen';
import { EVENTS } from '../../../core/analytics';
import { trackOnScreen } from '../../../core/screenEvents';
import { readSession } from '../../../core/session';
import type { ErrorModal } from '../../../components/useErrorModal';
import { askLoanProducts, recordCustomerNumber } from '../loanCalls';
import { LOAN_LOAD_LOCATION, replyFailure } from '../loanRules';
import { NO_PRODUCT, readProduct, type LoanProductFigures } from './disbursementRules';

export const DISBURSEMENT_SCREEN_NAME = 'Loan Disbursement page';

export type LoanProduct = {
  product: LoanProductFigures;
  /** The stored country, for the amounts' form; null until read. */
  country: string | null;
  busy: boolean;
};

export function useLoanProduct(raise: ErrorModal['raise']): LoanProduct {
  const [product, setProduct] = useState<LoanProductFigures>(NO_PRODUCT);
  const [country, setCountry] = useState<string | null>(null);
  const [busy, setBusy] = useState(true);

  useOnOpen((isOpen) => {
    void trackOnScreen(DISBURSEMENT_SCREEN_NAME, EVENTS.screenViewed, {});
    void (async () => {
      const session = await readSession();
      if (isOpen()) setCountry(session.country);
      const reply = await askLoanProducts(session.country, recordCustomerNumber(session));
      if (!isOpen()) return;
      setBusy(false);
      const failure = replyFailure(reply, LOAN_LOAD_LOCATION);
      if (failure !== null) return raise(failure.code, failure.location, failure.message);
      const figures = readProduct(reply?.data);
      // The offer from the opener stays usable: rates of 0, no product code.
      if (figures === undefined) return raise('generic_error', LOAN_LOAD_LOCATION);
      setProduct(figures);
    })().catch(() => {
      if (!isOpen()) return;
      setBusy(false);
      raise('generic_error', LOAN_LOAD_LOCATION);
    });
  });

  return { product, country, busy };
}
