// The instant-loan repayment reminder of the notifications page: the customer's loans, the
// loan products, then the first instant loan's instalments, asked for when the page opens.

import { useState } from 'react';
import { useOnOpen } from '../../../components/useOnOpen';
import { callBank } from '../../../core/api/bank';
import { toLoanItem, type LoanItem } from '../../../core/records';
import { firstUnpaidInstalment, instantLoanCode, instantLoans, type Instalment } from '../../../core/repaymentReminder';
import { readSession } from '../../../core/session';
import type { ErrorModal } from '../../../components/useErrorModal';

const LOAN_LOCATION = 'Fetching Loan Details';

export type Reminder = { loan: LoanItem; instalment: Instalment; currency: string };

/**
 * Anything but an object holding a `loans` array gives an empty list, and records that
 * `toLoanItem` turns into null are dropped. The remaining loans keep the order of the reply, which
 * matters because the reminder takes the first match.
 */
function loansOf(data: unknown): LoanItem[] {
  const loans = (data as { loans?: unknown } | null | undefined)?.loans;
  if (!Array.isArray(loans)) return [];
  return loans.map(toLoanItem).filter((loan): loan is LoanItem => loan !== null);
}

export function useRepaymentReminder(raise: ErrorModal['raise']) {
  const [country, setCountry] = useState('');
  const [reminder, setReminder] = useState<Reminder | null>(null);
  const [busy, setBusy] = useState(false);

  useOnOpen((isOpen) => {
    // Ends the chain on a failure: the busy state is lowered before the error is raised, and
    // nothing happens once the page has closed. The callers return right after it, so no later
    // call is sent.
    const stop = (code: string | null | undefined, location = LOAN_LOCATION) => {
      if (!isOpen()) return;
      setBusy(false);
      raise(code, location);
    };

    const remind = async () => {
      const session = await readSession();
      const { details } = session;
      // Without a stored customer there is nobody to ask the server about.
      if (details === null || details.customerNumber === '') return;
      const { customerNumber } = details;
      // Taken from the first stored account, or left empty when the customer has none.
      const currency = details.accounts[0]?.accountCurrency ?? '';
      const countryCode = session.country;

      setBusy(true);
      const info = await callBank('customerInfo', {
        body: {
          username: customerNumber,
          countryCode,
          sessionId: session.sessionId,
          language: session.language,
          sessionUn: customerNumber,
        },
      });
      // The page may close during any of the awaits, so each reply is dropped here before it can
      // set state.
      if (!isOpen()) return;
      if (info === null) return stop('generic_error');
      if (info.code !== '00') return stop(info.code);
      // Set before the loan calls, so the country stays available even when one of them fails.
      setCountry(countryCode);
      const loans = loansOf(info.data);

      const products = await callBank('loanInfo', { country: countryCode, customerNumber });
      if (!isOpen()) return;
      if (products === null) return stop('generic_error');
      if (products.code !== '00') return stop(products.code);
      // Needs both replies: the loans come from the first, the code that selects among them from
      // the second. Having no such loan is a normal end without an error.
      const first = instantLoans(loans, instantLoanCode(products.data))[0];
      if (first === undefined) {
        setBusy(false);
        return;
      }

      const loan = await callBank('loanDetails', {
        country: countryCode,
        body: { id: first.loanid, sessionUn: customerNumber, countryCode },
      });
      if (!isOpen()) return;
      if (loan === null) return stop('generic_error', `${LOAN_LOCATION} `);
      if (loan.code !== '00') return stop(loan.code);
      const instalment = firstUnpaidInstalment(loan.data);
      // With no unpaid instalment the reminder is null, so nothing is left to show and no error is
      // raised.
      setReminder(instalment === null ? null : { loan: first, instalment, currency });
      setBusy(false);
    };
    // Catches a rejection from any step, the session read included, so the busy state can't stay
    // up.
    remind().catch(() => stop('generic_error'));
  });

  return { country, reminder, busy };
}
