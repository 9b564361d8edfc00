// Next on the operator's code screen: the authentication of the pending request with the typed
// code; its success counts the request and opens the request-sent dialog.

import { useRef, useState } from 'react';
import { useMounted } from '../../../components/useOnOpen';
import { analyticsContext, countSuperPorperty, EVENTS, mixpanelTrack } from '../../../core/analytics';
import { callBank } from '../../../core/api/bank';
import { readParams, textParam, type RouteParams } from '../../../core/routeParams';
import { readSession } from '../../../core/session';
import { upperLanguage } from '../../../core/translations';
import type { ErrorModal } from '../../../components/useErrorModal';
import type { RequestSentDialog } from '../walletSummary/useRequestSentDialog';
import { LOCATIONS, operatorAuthenticationBody, SCREEN_NAME, SERVICE } from './operatorOtpRules';

export interface OperatorAuthentication {
  /** The authentication is in flight. */
  authenticating: boolean;
  authenticate(code: string): Promise<void>;
}

function trackRequested(language: string): void {
  void countSuperPorperty({ property: '#_of_requests' });
  void mixpanelTrack({
    eventName: EVENTS.transferRequested,
    properties: {
      screen_language: upperLanguage(language),
      screen_name: SCREEN_NAME,
      transaction_name: 'Deposit',
      transaction_type: analyticsContext.transactiontype,
      transaction_date: analyticsContext.transactiondate,
      transaction_amount: analyticsContext.transactionamount,
      beneficiary_type: 'My Mirelo accounts',
      transaction_currency: analyticsContext.transactioncurrency,
      transaction_fee: analyticsContext.transactionfee,
      transaction_id: analyticsContext.transactionid,
    },
  });
}

export function useOperatorAuthentication(
  params: RouteParams,
  pending: boolean,
  dialog: RequestSentDialog,
  raise: ErrorModal['raise'],
): OperatorAuthentication {
  const [authenticating, setAuthenticating] = useState(false);
  const alive = useMounted();
  // Set from the press until the answer: a second press sends nothing.
  const running = useRef(false);

  const authenticate = async (code: string) => {
    if (code === '' || running.current) return;
    // Without the pending request there is nothing to confirm: no call leaves.
    if (!pending || textParam(params, 'authRequestId') === '') {
      raise('generic_error', LOCATIONS.authenticate);
      return;
    }
    running.current = true;
    setAuthenticating(true);
    const session = await readSession();
    const body = operatorAuthenticationBody(params, code, {
      country: session.country,
      customerNumber: session.customer.customerNumber,
    });
    const reply = await callBank('authenticateTransaction', { country: session.country, service: SERVICE, body });
    running.current = false;

    if (reply?.code === '00') {
      // The request is confirmed whether or not the screen is still shown.
      const data = readParams(reply.data);
      analyticsContext.transactionid = textParam(data, 'transferId');
      trackRequested(session.language);
      if (!alive.current) return;
      setAuthenticating(false);
      dialog.open(textParam(data, 'payment_url'));
      return;
    }
    if (!alive.current) return;
    setAuthenticating(false);
    // The typed code stays: the customer corrects it and sends again.
    if (reply === null) raise('generic_error', LOCATIONS.authenticate);
    else raise(reply.code, LOCATIONS.authenticate, reply.message);
  };

  return { authenticating, authenticate };
}
