import { amountDisplay } from '../../../core/money';
import { FeeBox } from '../../../components/confirmation/FeeBox';
import type { FeeAnswer } from './summaryRules';
import { SummaryAmount } from './SummaryAmount';

/**
 * The amount of a confirmation and, once the bank has priced it, its fee and total; every figure
 * shown the way `display` writes it for the country.
 */
export function AmountAndFee({
  labels,
  amount,
  currency,
  fee,
  country,
  display = amountDisplay,
  testIDPrefix,
}: {
  labels: { amount: string; fee: string; total: string };
  amount: string;
  currency: string;
  fee: FeeAnswer | null;
  country: string | null;
  display?: (value: unknown, country: string | null) => string;
  testIDPrefix: string;
}) {
  return (
    <>
      <SummaryAmount
        label={labels.amount}
        amount={display(amount, country)}
        currency={currency}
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
    </>
  );
}
