// The page of a confirmation from one of the customer's accounts: the shared frame, the amount,
// fee and debited account, then the screen's own credit side.

import type { ReactNode } from 'react';
import type { Mover } from '../../../core/navigation';
import type { TransferRecord, WalletToBankRecord } from '../../../core/transferRecord';
import { AmountFeeAndDebit } from './AmountFeeAndDebit';
import { ConfirmationPage } from './ConfirmationPage';
import type { ConfirmationState } from './useTransferConfirmation';

export function AccountTransferConfirmation<R extends Exclude<TransferRecord, WalletToBankRecord>>({
  navigation,
  title,
  confirmation: { country, fee, ready, confirm, overlays },
  record,
  labels,
  display,
  testIDPrefix,
  credit,
}: {
  navigation: Pick<Mover, 'navigate' | 'goBack'>;
  title?: string;
  confirmation: ConfirmationState;
  /** Null when the parameters carried none: the page shows no figures. */
  record: R | null;
  labels: { confirm: string; amount: string; fee: string; total: string; debit: string };
  display?: (value: unknown, country: string | null) => string;
  testIDPrefix: string;
  /** What the page shows below the debited account. */
  credit(record: R): ReactNode;
}) {
  return (
    <ConfirmationPage
      navigation={navigation}
      title={title}
      confirmLabel={labels.confirm}
      ready={ready}
      onConfirm={confirm}
      overlays={overlays}
      testIDPrefix={testIDPrefix}
    >
      {record !== null && (
        <>
          <AmountFeeAndDebit
            labels={labels}
            record={record}
            fee={fee}
            country={country}
            display={display}
            testIDPrefix={testIDPrefix}
          />
          {credit(record)}
        </>
      )}
    </ConfirmationPage>
  );
}
