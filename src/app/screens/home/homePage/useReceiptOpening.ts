// A latest-transaction line opens its receipt once the transfer's details have come.

import { useRef, useState } from 'react';
import { callBank } from '../../../core/api/bank';
import type { Mover } from '../../../core/navigation';
import type { AccountRecord, UserDetails } from '../../../core/records';
import type { ErrorModal } from '../../../components/useErrorModal';
import { LOCATIONS, type HomeLine } from './homeLoad';

export type ReceiptOpeningInputs = {
  country: string | null;
  details: UserDetails | null;
  primary: AccountRecord | null;
  primaryCurrency: string;
  raise: ErrorModal['raise'];
  navigation: Pick<Mover, 'navigate'>;
};

/**
 * The values come from the home load and may still be null; raise and navigation stay together in
 * page.
 */
export function useReceiptOpening({ country, details, primary, primaryCurrency, ...page }: ReceiptOpeningInputs) {
  const [receiptBusy, setReceiptBusy] = useState(false);
  // A ref changes at once, whereas receiptBusy changes with the next render, so a second tap in
  // between is still turned away.
  const running = useRef(false);

  const openReceipt = async (line: HomeLine) => {
    if (running.current) return;
    running.current = true;
    setReceiptBusy(true);
    const path = country ?? '';
    const reply = await callBank('getTransferDetails', {
      country: path,
      transactionRef: line.transactionRef,
      body: { countryCode: path, sessionUn: details?.customerNumber ?? '' },
    });
    // Both flags come down before the reply is judged, so a line can be tapped again after a
    // failure.
    running.current = false;
    setReceiptBusy(false);
    // Null counts as no reply and gets the generic code; a reply with a code other than '00' is
    // raised under its own code and message, and neither opens the receipt.
    if (reply === null) page.raise('generic_error', LOCATIONS.transferNoReply);
    else if (reply.code !== '00') page.raise(reply.code, LOCATIONS.transferReply, reply.message);
    else {
      page.navigation.navigate('Receipt', {
        transactionData: line,
        userData: primary,
        currency: primaryCurrency,
        transferDetails: reply.data,
      });
    }
  };

  return { receiptBusy, openReceipt };
}
