// The pipeline every payment confirmation runs: the initiating call, the dispatch of its "17"
// answer to the screen's PIN sheet or the code screen, the PIN-mode authentication, and the
// success animation before the home page. Each screen gives only its name and the order.

import { useEffect, useRef, type ReactElement } from 'react';
import { useMoneyPipeline } from '../../../components/useMoneyPipeline';
import type { AuthenticationInitiator } from '../../../components/useTransactionAuthentication';
import { useSuccessThenHome } from '../../../components/useSuccessThenHome';
import { analyticsContext } from '../../../core/analytics';
import { callBank } from '../../../core/api/bank';
import { settings } from '../../../core/config';
import { ErrorList } from '../../../components/ErrorList';
import { isFields, textOrNull } from '../../../core/fields';
import { LoadingState } from '../../../components/LoadingState';
import type { Mover } from '../../../core/navigation';
import { trackOnScreen } from '../../../core/screenEvents';
import { readSession } from '../../../core/session';
import { useErrorModal } from '../../../components/useErrorModal';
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
  navigation: Pick<Mover, 'navigate'>,
): PaymentConfirmation {
  const errors = useErrorModal();
  const { raise } = errors;
  const kind = PAYMENT_KINDS[SCREEN_KINDS[screen]];

  // The order whose authentication is under way, for the event after success.
  const confirmed = useRef<PaymentOrder | null>(null);
  const latest = useRef(navigation);
  useEffect(() => {
    latest.current = navigation;
  });

  const success = useSuccessThenHome(navigation);

  const pipeline = useMoneyPipeline(
    { authentication: initiatorOf(screen) },
    { raise, navigate: (route, params) => latest.current.navigate(route, params) },
  );

  const confirm = (order: PaymentOrder) => {
    if (success.done.current) return;
    let facts: { country: string; customerNumber: string } | null = null;
    pipeline.run({
      send: async (requestId) => {
        const { country, customer } = await readSession();
        facts = { country, customerNumber: customer.customerNumber };
        // Sent whatever the outcome, before the request leaves.
        void trackOnScreen(kind.screenNames.started, kind.startedEvent, eventProperties(order));
        const body = initiateBody(order, {
          customerNumber: facts.customerNumber,
          requestId,
          terminalLocation: settings.userLocation,
        });
        return callBank(kind.call, { country, body, extraHeaders: { transfer_type: kind.transferType } });
      },
      refusedLocation: kind.locations.initiate,
      lostLocation: kind.locations.thrown,
      authentication: () => {
        confirmed.current = order;
        const fee = authenticationFee(order);
        return {
          country: facts?.country ?? '',
          customerNumber: facts?.customerNumber ?? '',
          ...(fee === undefined ? {} : { fee }),
        };
      },
      onDone: (data, ending) => {
        if (ending === 'authenticated') {
          const paid = confirmed.current;
          if (paid !== null) {
            void trackOnScreen(kind.screenNames.validated, kind.validatedEvent, {
              ...eventProperties(paid),
              [kind.transactionIdProperty]: transferIdOf(data),
            });
          }
        } else {
          // Paid without an authentication: the customer sees it done, and no second tap pays again.
          const transferId = transferIdOf(data);
          if (transferId !== '') analyticsContext.transactionid = transferId;
        }
        success.finish();
      },
    });
  };

  const busy = pipeline.busy;
  const overlays = (
    <>
      {pipeline.pinSheet}
      {success.modal}
      {busy && <LoadingState />}
      <ErrorList {...errors.props} />
    </>
  );

  return { confirm, busy, overlays };
}
