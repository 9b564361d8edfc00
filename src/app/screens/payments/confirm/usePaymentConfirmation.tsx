// The pipeline every payment confirmation runs: the initiating call, the dispatch of its "17"
// answer to the screen's PIN sheet or the code screen, the PIN-mode authentication, and the
// success animation before the home page. Each screen gives only its name and the order.

import { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  useTransactionAuthentication,
  type AuthenticationInitiator,
} from '../../../components/useTransactionAuthentication';
import { useSuccessThenHome } from '../../../components/useSuccessThenHome';
import { analyticsContext } from '../../../core/analytics';
import { ApiClient } from '../../../core/api/ApiClient';
import { fullHeaders } from '../../../core/api/headers';
import { readReply, type Reply } from '../../../core/api/reply';
import { settings } from '../../../core/config';
import { readStoredCustomer } from '../../../core/customerRecord';
import { ErrorList } from '../../../core/ErrorList';
import { isFields, textOrNull } from '../../../core/fields';
import { LoadingState } from '../../../core/LoadingState';
import { createMoneyRequestId } from '../../../core/moneyRequestId';
import type { RouteParams } from '../../../core/routeParams';
import type { RouteName } from '../../../core/routes';
import { trackOnScreen } from '../../../core/screenEvents';
import { getLocalStorage } from '../../../core/storage';
import { useErrorModal } from '../../../core/useErrorModal';
import {
  authenticationFee,
  eventProperties,
  initiateBody,
  PAYMENT_KINDS,
  SCREEN_KINDS,
  type PaymentOrder,
  type PaymentScreen,
} from './paymentRules';

export interface PaymentConfirmation {
  /**
   * Starts the payment of `order`. Nothing happens while a payment of this screen is under way
   * (a second tap sends nothing) or after one succeeded.
   */
  confirm(order: PaymentOrder): void;
  /** The initiating call or the PIN-mode authentication is running. */
  busy: boolean;
  /** The PIN sheet, the success animation, the busy overlay and the error modal, to render last. */
  overlays: ReactElement;
}

type Mover = { navigate(route: RouteName, params?: RouteParams): void };

function initiatorOf(screen: PaymentScreen): AuthenticationInitiator {
  const kind = PAYMENT_KINDS[SCREEN_KINDS[screen]];
  return {
    host: screen,
    service: kind.service,
    pinModeCall: 'AuthenticateBillTransfer',
    extraHeaders: { service_type: kind.service },
    codeScreen: 'ValidateOtp',
    flowType: kind.flowType,
    authenticateLocation: kind.locations.authenticate,
    keepsPinToken: true,
  };
}

function transferIdOf(data: unknown): string {
  return (isFields(data) ? textOrNull(data.transferId) : null) ?? '';
}

export function usePaymentConfirmation(
  screen: PaymentScreen,
  navigation: { navigate: (...args: never[]) => void },
): PaymentConfirmation {
  const errors = useErrorModal();
  const { raise } = errors;
  const kind = PAYMENT_KINDS[SCREEN_KINDS[screen]];

  const [initiating, setInitiating] = useState(false);
  // One id per payment; a retry after an exchange without an answer is the same request.
  const [requestIds] = useState(() => createMoneyRequestId());
  // Set at the tap, before any render: a second tap of the same moment sends nothing.
  const sending = useRef(false);
  const alive = useRef(true);
  // The order whose authentication is under way, for the event after success.
  const confirmed = useRef<PaymentOrder | null>(null);
  // The stack's typing wants one literal route per call; the pipeline names its routes at run time.
  const mover = navigation as unknown as Mover;
  const latest = useRef(mover);
  useEffect(() => {
    latest.current = mover;
  });

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const success = useSuccessThenHome(mover);

  const auth = useTransactionAuthentication(initiatorOf(screen), {
    raise,
    navigate: (route, params) => latest.current.navigate(route, params),
    onAuthenticated: (data) => {
      const order = confirmed.current;
      if (order !== null) {
        void trackOnScreen(kind.screenNames.validated, kind.validatedEvent, {
          ...eventProperties(order),
          [kind.transactionIdProperty]: transferIdOf(data),
        });
      }
      success.finish();
    },
  });

  const confirm = async (order: PaymentOrder) => {
    if (sending.current || success.done.current || auth.busy) return;
    sending.current = true;
    setInitiating(true);
    const requestId = requestIds.take();
    let reply: Reply | null;
    let facts: { country: string; customerNumber: string } | null = null;
    try {
      const [country, details] = await Promise.all([getLocalStorage('@UserCountry'), getLocalStorage('@UserDetails')]);
      facts = { country: country ?? '', customerNumber: readStoredCustomer(details).customerNumber };
      // Sent whatever the outcome, before the request leaves.
      void trackOnScreen(kind.screenNames.started, kind.startedEvent, eventProperties(order));
      const body = initiateBody(order, {
        customerNumber: facts.customerNumber,
        requestId,
        terminalLocation: settings.userLocation,
      });
      const headers = await fullHeaders({ transfer_type: kind.transferType });
      reply = await readReply(ApiClient[kind.call](body, headers, facts.country));
    } catch {
      reply = null;
    }
    // Any answer ends this request; without one, a retry is the same request.
    if (reply !== null) requestIds.answered();
    sending.current = false;
    if (!alive.current) return;
    setInitiating(false);

    if (reply === null || facts === null) {
      raise('generic_error', kind.locations.thrown);
      return;
    }
    if (reply.code === '00') {
      // Paid without an authentication: the customer sees it done, and no second tap pays again.
      const transferId = transferIdOf(reply.data);
      if (transferId !== '') analyticsContext.transactionid = transferId;
      success.finish();
      return;
    }
    if (reply.code !== '17') {
      raise(reply.code ?? '', kind.locations.initiate, reply.message);
      return;
    }
    confirmed.current = order;
    const fee = authenticationFee(order);
    const begun = auth.begin(reply.data, { ...facts, ...(fee === undefined ? {} : { fee }) });
    // A demand the app cannot meet (no factor, an unknown one) is a failed payment, not a silent one.
    if (!begun) raise('generic_error', kind.locations.initiate);
  };

  const busy = initiating || auth.busy;
  const overlays = (
    <>
      {auth.pinSheet}
      {success.modal}
      {busy && <LoadingState />}
      <ErrorList {...errors.props} />
    </>
  );

  return { confirm: (order) => void confirm(order), busy, overlays };
}
