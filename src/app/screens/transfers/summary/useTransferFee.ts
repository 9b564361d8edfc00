// The opening of a transfer confirmation: "Screen Viewed", the stored country for the amounts,
// and the fee, asked once; a refused or failed fee leaves the confirmation inert.

import { useState } from 'react';
import { useOnOpen } from '../../../components/useOnOpen';
import { EVENTS } from '../../../core/analytics';
import { trackOnScreen } from '../../../core/screenEvents';
import { readSession } from '../../../core/session';
import type { TransferRecord } from '../../../core/transferRecord';
import type { ErrorModal } from '../../../components/useErrorModal';
import { askTransferFee } from './askTransferFee';
import { readFeeAnswer, type FeeAnswer } from './summaryRules';

const FEE_LOCATION = 'Get transaction fee';

export interface TransferFee {
  /** The stored country, for the amount display; null until read. */
  country: string | null;
  /** The fee answer; null until the fee call answered "00". */
  fee: FeeAnswer | null;
  /** The fee is being asked. */
  busy: boolean;
}

export function useTransferFee<R extends TransferRecord>(
  screen: { screenName: string; onFee?(context: { record: R; fee: FeeAnswer }): void },
  record: R | null,
  raise: ErrorModal['raise'],
): TransferFee {
  const [country, setCountry] = useState<string | null>(null);
  const [fee, setFee] = useState<FeeAnswer | null>(null);
  const [busy, setBusy] = useState(false);

  useOnOpen(async (isOpen) => {
    void trackOnScreen(screen.screenName, EVENTS.screenViewed);
    // One reading of the store: the amounts are shown in the country's format, and the fee request names it.
    const session = readSession();
    void session.then(({ country: stored }) => {
      if (isOpen()) setCountry(stored);
    });
    if (record === null) {
      // Nothing to confirm: no call is built from half a record.
      raise('generic_error', FEE_LOCATION);
      return;
    }
    setBusy(true);
    const reply = await askTransferFee(await session, record, record.debitAccountNumber);
    if (!isOpen()) return;
    setBusy(false);
    if (reply === null) {
      raise('generic_error', FEE_LOCATION);
      return;
    }
    if (reply.code !== '00') {
      raise(reply.code ?? '', FEE_LOCATION, reply.message);
      return;
    }
    // Without its figures the execute body would state no fee: such an answer counts as failed.
    const answer = readFeeAnswer(reply.data);
    if (answer === null) {
      raise('generic_error', FEE_LOCATION);
      return;
    }
    setFee(answer);
    screen.onFee?.({ record, fee: answer });
  });

  return { country, fee, busy };
}
