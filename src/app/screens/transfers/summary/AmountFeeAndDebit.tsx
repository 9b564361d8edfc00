import { DebitAccountCard } from '../../../components/confirmation/DebitAccountCard';
import { FeeBox } from '../../../components/confirmation/FeeBox';
import { amountDisplay } from '../../../core/money';
import type { FeeAnswer } from './summaryRules';
import { SummaryAmount } from './SummaryAmount';

/**
 * The head of a confirmation from one of the customer's accounts: the amount and, once the bank
 * has priced it, its fee and total, every figure shown the way `display` writes it for the
 * country; then the debited account.
 */
export function AmountFeeAndDebit({
  labels,
  record,
  fee,
  country,
  display = amountDisplay,
  testIDPrefix,
}: {
  labels: { amount: string; fee: string; total: string; debit: string };
  record: { enteredAmount: string; currency: string; debitAccountName: string; debitAccountType: string };
  fee: FeeAnswer | null;
  country: string | null;
  display?: (value: unknown, country: string | null) => string;
  testIDPrefix: string;
}) {
  return (
    <>
      <SummaryAmount
        label={labels.amount}
        amount={display(record.enteredAmount, country)}
        currency={record.currency}
        testIDPrefix={testIDPrefix}
      />
      {fee !== null && (
        <FeeBox
          feeLabel={labels.fee}
          fee={display(fee.txnFee, country)}
          totalLabel={labels.total}
          total={display(fee.totalAmount, country)}
          testIDPrefix={testIDPrefix}
        />
      )}
      <DebitAccountCard
        label={labels.debit}
        accountName={record.debitAccountName}
        accountType={record.debitAccountType}
        testID={`${testIDPrefix}-debit`}
      />
    </>
  );
}
