// The pipeline every transfer confirmation runs: the fee once per opening, then the execute call,
// the authentication of a "17" answer, and the success animation before the home page. Each
// screen describes only what differs: its execute call, its locations, names and events.

import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMoneyPipeline } from '../../../components/useMoneyPipeline';
import type { AuthenticationInitiator } from '../../../components/useTransactionAuthentication';
import { useSuccessThenHome } from '../../../components/useSuccessThenHome';
import { EVENTS } from '../../../core/analytics';
import { ApiClient } from '../../../core/api/ApiClient';
import { fullHeaders } from '../../../core/api/headers';
import { readReply, type Reply } from '../../../core/api/reply';
import { DEVICE_INFO, settings } from '../../../core/config';
import { readStoredCustomer } from '../../../core/customerRecord';
import { ErrorList } from '../../../core/ErrorList';
import { LoadingState } from '../../../core/LoadingState';
import type { RouteParams } from '../../../core/routeParams';
import type { RootStackParamList, RouteName } from '../../../core/routes';
import { trackOnScreen } from '../../../core/screenEvents';
import { getLocalStorage } from '../../../core/storage';
import type { TransferRecord } from '../../../core/transferRecord';
import { useErrorModal } from '../../../core/useErrorModal';
import { readFeeAnswer, type ExecuteFacts, type FeeAnswer } from './summaryRules';

export const FEE_LOCATION = 'Get transaction fee';

export type ConfirmationEnding = 'direct' | 'authenticated';

/** The execute body as it was sent. */
export type SentBody = Record<string, unknown>;

/** What a screen's callbacks are told besides their own arguments. */
export interface ConfirmationContext<R> {
  record: R;
  fee: FeeAnswer;
}

/** What one confirmation screen gives the pipeline. */
export interface TransferConfirmation<R extends TransferRecord> {
  /** The PIN sheet, the authentication service, the code screen and its flow of the "17" answers. */
  authentication: AuthenticationInitiator;
  /** `screen_name` of "Screen Viewed". */
  screenName: string;
  /** Location phrase of a refused or failed execute call. */
  executeLocation: string;
  /** The body field that carries the record's currency in the PIN-mode authentication call. */
  currencyField: 'accountCurrency' | 'currency';
  /** Headers of the execute call beyond the full set. */
  executeHeaders?(record: R): Record<string, string>;
  executeBody(record: R, facts: ExecuteFacts): SentBody;
  execute(body: SentBody, headers: Record<string, string>, country: string, record: R): Promise<Response>;
  /** The fee call answered "00" with its figures. */
  onFee?(context: ConfirmationContext<R>): void;
  /** The execute call got a readable answer; called before its code is looked at. */
  onExecuteAnswer?(sent: SentBody, context: ConfirmationContext<R>): void;
  /** The success animation shows; `sent` is null when the transfer ended with its authentication. */
  onSuccess?(ending: ConfirmationEnding, sent: SentBody | null, context: ConfirmationContext<R>): void;
  /** The home page was opened after the success animation. */
  onHome?(ending: ConfirmationEnding, sent: SentBody | null, context: ConfirmationContext<R>): void;
}

export interface ConfirmationState {
  /** The stored country, for the amount display; null until read. */
  country: string | null;
  /** The fee answer; null until the fee call answered "00". */
  fee: FeeAnswer | null;
  /** The confirm button is on. */
  ready: boolean;
  confirm(): void;
  /** The PIN sheet, the success animation, the busy overlay and the error modal, to render last. */
  overlays: ReactElement;
}

type Mover = { navigate(route: RouteName, params?: RouteParams): void };

export function useTransferConfirmation<R extends TransferRecord>(
  screen: TransferConfirmation<R>,
  record: R | null,
  navigation: Pick<NativeStackNavigationProp<RootStackParamList>, 'navigate'>,
): ConfirmationState {
  const errors = useErrorModal();
  const { raise } = errors;

  const [country, setCountry] = useState<string | null>(null);
  const [fee, setFee] = useState<FeeAnswer | null>(null);
  const [busy, setBusy] = useState(false);
  const [finished, setFinished] = useState(false);

  const alive = useRef(true);
  const opened = useRef(false);
  // The stack's typing wants one literal route per call; the pipeline names its routes at run time.
  const mover = navigation as unknown as Mover;
  const latest = useRef({ screen, mover });
  useEffect(() => {
    latest.current = { screen, mover };
  });

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const success = useSuccessThenHome(mover);
  const finish = (ending: ConfirmationEnding, sent: SentBody | null) => {
    if (record === null || fee === null) return;
    const context = { record, fee };
    setFinished(true);
    success.finish(() => latest.current.screen.onHome?.(ending, sent, context));
    latest.current.screen.onSuccess?.(ending, sent, context);
  };

  const pipeline = useMoneyPipeline(
    { authentication: screen.authentication },
    { raise, navigate: (route, params) => latest.current.mover.navigate(route, params) },
  );

  // The fee is asked once per opening; a refused or failed one leaves the confirmation inert.
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    const { screen: described } = latest.current;
    void trackOnScreen(described.screenName, EVENTS.screenViewed);
    // One reading of the store: the amounts are shown in the country's format, and the fee request names it.
    const stored = Promise.all([getLocalStorage('@UserCountry'), getLocalStorage('@UserDetails')]);
    void stored.then(
      ([storedCountry]) => {
        if (alive.current) setCountry(storedCountry);
      },
      () => undefined,
    );
    if (record === null) {
      // Nothing to confirm: no call is built from half a record.
      raise('generic_error', FEE_LOCATION);
      return;
    }
    void (async () => {
      setBusy(true);
      let reply: Reply | null;
      try {
        const [storedCountry, details] = await stored;
        const { customerNumber } = readStoredCustomer(details);
        const headers = await fullHeaders();
        reply = await readReply(
          ApiClient.transferAmountFee(
            customerNumber,
            storedCountry ?? '',
            record.transferType,
            record.debitAccountNumber,
            record.enteredAmount,
            headers,
          ),
        );
      } catch {
        reply = null;
      }
      if (!alive.current) return;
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
      described.onFee?.({ record, fee: answer });
    })();
  }, [record, raise]);

  const ready = fee !== null && record !== null && !pipeline.busy && !pipeline.done && !finished;

  const confirm = () => {
    if (!ready || success.done.current) return;
    const { screen: described } = latest.current;
    const context = { record, fee };
    // The body of the latest send, for the screen's callbacks.
    let sent: SentBody | null = null;
    let facts: { country: string; customerNumber: string } | null = null;
    pipeline.run({
      send: async (requestId) => {
        const [storedCountry, details] = await Promise.all([
          getLocalStorage('@UserCountry'),
          getLocalStorage('@UserDetails'),
        ]);
        facts = { country: storedCountry ?? '', customerNumber: readStoredCustomer(details).customerNumber };
        sent = described.executeBody(record, {
          requestId,
          terminalId: DEVICE_INFO.uuid,
          terminalLocation: settings.userLocation,
          ...facts,
          fee: fee.txnFee,
        });
        const headers = await fullHeaders(described.executeHeaders?.(record));
        return described.execute(sent, headers, facts.country, record);
      },
      refusedLocation: described.executeLocation,
      onAnswer: () => {
        if (sent !== null) described.onExecuteAnswer?.(sent, context);
      },
      authentication: () => ({
        country: facts?.country ?? '',
        customerNumber: facts?.customerNumber ?? '',
        fee: fee.txnFee,
        currency: { field: described.currencyField, value: record.currency },
      }),
      onDone: (_data, ending) => finish(ending, ending === 'direct' ? sent : null),
    });
  };

  const overlays = (
    <>
      {pipeline.pinSheet}
      {success.modal}
      {(busy || pipeline.busy) && <LoadingState />}
      <ErrorList {...errors.props} />
    </>
  );

  return { country, fee, ready, confirm, overlays };
}
