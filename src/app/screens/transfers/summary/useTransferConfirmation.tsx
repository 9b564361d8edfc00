// The pipeline every transfer confirmation runs: the fee once per opening, then the execute call,
// the authentication of a "17" answer, and the success animation before the home page. Each
// screen describes only what differs: its execute call, its locations, names and events.

import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useMoneyPipeline } from '../../../components/useMoneyPipeline';
import type { AuthenticationInitiator } from '../../../components/useTransactionAuthentication';
import { useSuccessThenHome } from '../../../components/useSuccessThenHome';
import type { Reply } from '../../../core/api/reply';
import { DEVICE_INFO, settings } from '../../../core/config';
import { ErrorList } from '../../../components/ErrorList';
import { LoadingState } from '../../../components/LoadingState';
import type { Mover } from '../../../core/navigation';
import { readSession } from '../../../core/session';
import type { TransferRecord } from '../../../core/transferRecord';
import { useErrorModal } from '../../../components/useErrorModal';
import type { ExecuteFacts, FeeAnswer } from './summaryRules';
import { useTransferFee } from './useTransferFee';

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
  executeBody(record: R, facts: ExecuteFacts): SentBody;
  /** Sends the execute call (`callBank`), its own headers included. */
  execute(body: SentBody, country: string, record: R): Promise<Reply | null>;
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

export function useTransferConfirmation<R extends TransferRecord>(
  screen: TransferConfirmation<R>,
  record: R | null,
  navigation: Pick<Mover, 'navigate'>,
): ConfirmationState {
  const errors = useErrorModal();
  const { raise } = errors;
  const { country, fee, busy } = useTransferFee(screen, record, raise);
  const [finished, setFinished] = useState(false);

  const latest = useRef({ screen, navigation });
  useEffect(() => {
    latest.current = { screen, navigation };
  });

  const success = useSuccessThenHome(navigation);
  const finish = (ending: ConfirmationEnding, sent: SentBody | null) => {
    if (record === null || fee === null) return;
    const context = { record, fee };
    setFinished(true);
    success.finish(() => latest.current.screen.onHome?.(ending, sent, context));
    latest.current.screen.onSuccess?.(ending, sent, context);
  };

  const pipeline = useMoneyPipeline(
    { authentication: screen.authentication },
    { raise, navigate: (route, params) => latest.current.navigation.navigate(route, params) },
  );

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
        const { country: stored, customer } = await readSession();
        facts = { country: stored, customerNumber: customer.customerNumber };
        sent = described.executeBody(record, {
          requestId,
          terminalId: DEVICE_INFO.uuid,
          terminalLocation: settings.userLocation,
          ...facts,
          fee: fee.txnFee,
        });
        return described.execute(sent, facts.country, record);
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
