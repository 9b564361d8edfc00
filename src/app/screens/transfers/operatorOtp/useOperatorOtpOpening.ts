// The opening of the operator's code screen: "Screen Viewed", the customer's own number for the
// default message, the country settings (only a failure shows: no resend control is drawn in
// this flow) and the calling code from the bank's customer record.

import { useState } from 'react';
import { useOnOpen } from '../../../components/useOnOpen';
import { EVENTS, mixpanelTrack } from '../../../core/analytics';
import { callBank } from '../../../core/api/bank';
import { groupNationalNumber, nationalNumberOf } from '../../../core/otpFlows';
import { askCustomerInfo, readSession } from '../../../core/session';
import { upperLanguage } from '../../../core/translations';
import type { ErrorModal } from '../../../components/useErrorModal';
import { dialPrefixOf } from '../walletSummary/walletSummaryRules';
import { LOCATIONS, SCREEN_NAME } from './operatorOtpRules';

export interface OperatorOtpOpening {
  /** The customer information is being asked. */
  loadingCustomer: boolean;
  /** "+" and the calling code; "" until known. */
  prefix: string;
  /** The customer's national number, grouped for the country. */
  nationalNumber: string;
}

export function useOperatorOtpOpening(raise: ErrorModal['raise']): OperatorOtpOpening {
  const [loadingCustomer, setLoadingCustomer] = useState(true);
  const [prefix, setPrefix] = useState('');
  const [nationalNumber, setNationalNumber] = useState('');

  useOnOpen((isOpen) => {
    const session = readSession();

    void session.then(({ language }) =>
      mixpanelTrack({
        eventName: EVENTS.screenViewed,
        properties: { screen_language: upperLanguage(language), screen_name: SCREEN_NAME },
      }),
    );

    void session.then(({ customer, country }) => {
      if (!isOpen()) return;
      const national = nationalNumberOf(customer.confTelNumber);
      setNationalNumber(groupNationalNumber(national, country));
    });

    void (async () => {
      const { country, language } = await session;
      const reply = await callBank('countrySetup', { country, language });
      if (!isOpen()) return;
      if (reply === null) raise('generic_error', LOCATIONS.countrySetupFailure);
      else if (reply.code !== '00') raise(reply.code, LOCATIONS.countrySetupAnswer, reply.message);
    })();

    void (async () => {
      const reply = await askCustomerInfo(await session);
      if (!isOpen()) return;
      setLoadingCustomer(false);
      if (reply === null) raise('generic_error', LOCATIONS.customerInfoFailure);
      else if (reply.code !== '00') raise(reply.code, LOCATIONS.customerInfoAnswer, reply.message);
      else setPrefix(dialPrefixOf(reply.data));
    })();
  });

  return { loadingCustomer, prefix, nationalNumber };
}
