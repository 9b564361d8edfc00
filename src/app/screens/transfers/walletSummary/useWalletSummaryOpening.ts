// The opening of the wallet-to-account confirmation: "Screen Viewed" and the stored country, then
// the customer's calling code (for the dialog) and the fee, asked side by side, once per visit.

import { useState } from 'react';
import { useOnOpen } from '../../../components/useOnOpen';
import { analyticsContext, EVENTS, mixpanelTrack } from '../../../core/analytics';
import { askCustomerInfo, type Session } from '../../../core/session';
import type { WalletToBankRecord } from '../../../core/transferRecord';
import { upperLanguage } from '../../../core/translations';
import type { ErrorModal } from '../../../components/useErrorModal';
import { askTransferFee } from '../summary/askTransferFee';
import { readFeeAnswer, type FeeAnswer } from '../summary/summaryRules';
import { dialPrefixOf, LOCATIONS, SCREEN_NAME } from './walletSummaryRules';

export interface WalletSummaryOpening {
  /** The stored country, for the amount display; null until read. */
  country: string | null;
  /** "+" and the calling code of the customer's phone; "" until known. */
  dialPrefix: string;
  /** The fee answer; null until the fee call answered "00" with its figures. */
  fee: FeeAnswer | null;
  /** The customer information or the fee is being asked. */
  busy: boolean;
}

export function useWalletSummaryOpening(
  session: Promise<Session>,
  record: WalletToBankRecord | null,
  raise: ErrorModal['raise'],
): WalletSummaryOpening {
  const [country, setCountry] = useState<string | null>(null);
  const [dialPrefix, setDialPrefix] = useState('');
  const [fee, setFee] = useState<FeeAnswer | null>(null);
  const [loadingCustomer, setLoadingCustomer] = useState(false);
  const [loadingFee, setLoadingFee] = useState(false);

  useOnOpen((isOpen) => {
    void session.then(({ language, country: stored }) => {
      void mixpanelTrack({
        eventName: EVENTS.screenViewed,
        properties: { screen_language: upperLanguage(language), screen_name: SCREEN_NAME },
      });
      if (isOpen()) setCountry(stored);
    });
    if (record === null) {
      // Nothing to confirm: no call is built from half a record.
      raise('generic_error', LOCATIONS.feeFailure);
      return;
    }

    void (async () => {
      setLoadingCustomer(true);
      const reply = await askCustomerInfo(await session);
      if (!isOpen()) return;
      setLoadingCustomer(false);
      if (reply === null) raise('generic_error', LOCATIONS.customerInfoFailure);
      else if (reply.code !== '00') raise(reply.code, LOCATIONS.customerInfoAnswer, reply.message);
      else setDialPrefix(dialPrefixOf(reply.data));
    })();

    void (async () => {
      setLoadingFee(true);
      const reply = await askTransferFee(await session, record, record.creditAccountNumber);
      if (!isOpen()) return;
      setLoadingFee(false);
      if (reply === null) return raise('generic_error', LOCATIONS.feeFailure);
      if (reply.code !== '00') return raise(reply.code, LOCATIONS.feeAnswer, reply.message);
      // Without a fee and a total the request would state a fee the bank never gave.
      const answer = readFeeAnswer(reply.data);
      if (answer === null) return raise('generic_error', LOCATIONS.feeFailure);
      analyticsContext.transactionfee = String(answer.txnFee);
      setFee(answer);
    })();
  });

  return { country, dialPrefix, fee, busy: loadingCustomer || loadingFee };
}
