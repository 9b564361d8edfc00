// Send on the wallet-to-account confirmation: the request to the operator, its authentication
// (the operator's code screen for a code), and the request-sent dialog at its end.

import type { ReactElement } from 'react';
import { mobileMoneyTransferBody } from '../../../components/walletRequest/walletRequestRules';
import { useMoneyPipeline, type MoneyEnding } from '../../../components/useMoneyPipeline';
import type { AuthenticationInitiator } from '../../../components/useTransactionAuthentication';
import { analyticsContext, countSuperPorperty, EVENTS, mixpanelTrack } from '../../../core/analytics';
import { callBank } from '../../../core/api/bank';
import { DEVICE_INFO, settings } from '../../../core/config';
import type { Mover } from '../../../core/navigation';
import { textParam, type RouteParams } from '../../../core/routeParams';
import type { Session } from '../../../core/session';
import { readAuthenticationDemand, type CurrencyField } from '../../../core/transactionAuthentication';
import type { WalletToBankRecord } from '../../../core/transferRecord';
import { upperLanguage } from '../../../core/translations';
import type { ErrorModal } from '../../../components/useErrorModal';
import type { FeeAnswer } from '../summary/summaryRules';
import type { RequestSentDialog } from './useRequestSentDialog';
import { LOCATIONS, SCREEN_NAME } from './walletSummaryRules';

/**
 * Fixed for each use of the hook, so it lives at module level; what varies by request, such as
 * country, customer number, fee and currency, is passed in with each run instead.
 */
const INITIATOR: AuthenticationInitiator = {
  host: 'WalletToBankSummary',
  service: 'wallet_fund_transfer',
  codeScreen: 'OperatorOtp',
  flowType: 'bank_to_wallet_transfer',
  authenticateLocation: LOCATIONS.authenticate,
};

export interface WalletRequestSetup {
  session: Promise<Session>;
  /**
   * Null keeps Send off, as a null fee does.
   */
  record: WalletToBankRecord | null;
  fee: FeeAnswer | null;
  /**
   * Only `transferDetails` is read here, and it is handed on to the code screen.
   */
  params: RouteParams;
  dialog: RequestSentDialog;
  navigation: Pick<Mover, 'navigate'>;
  raise: ErrorModal['raise'];
}

export interface WalletRequest {
  /** Send is on. */
  ready: boolean;
  /**
   * Does nothing while `ready` is false, so a stray press starts no request.
   */
  send(): void;
  /** The request or its authentication is running. */
  busy: boolean;
  pinSheet: ReactElement | null;
}

/**
 * Wraps the money pipeline: this hook supplies the request, the facts for its authentication and
 * the ending, while the pipeline holds the busy and done state that `ready` depends on.
 */
export function useWalletRequest({
  session,
  record,
  fee,
  params,
  dialog,
  navigation,
  raise,
}: WalletRequestSetup): WalletRequest {
  const pipeline = useMoneyPipeline(
    { authentication: INITIATOR },
    { raise, navigate: (name, routeParams) => navigation.navigate(name, routeParams) },
  );

  // A 'direct' ending opens the dialog without a link and reports nothing. Any other ending counts
  // the request, tracks the event and takes the link from the answer's `payment_url`.
  const requested = (data: Record<string, unknown>, ending: MoneyEnding) => {
    if (ending === 'direct') {
      dialog.open('');
      return;
    }
    // Neither analytics call is awaited, so the dialog opens without waiting for them. The context
    // values are read once the session resolves, not at the moment of the call.
    void countSuperPorperty({ property: '#_of_requests' });
    void session.then(({ language }) =>
      mixpanelTrack({
        eventName: EVENTS.transferRequested,
        properties: {
          screen_language: upperLanguage(language),
          screen_name: SCREEN_NAME,
          transaction_name: 'Deposit',
          transaction_type: 'Wallet to Bank',
          transaction_date: analyticsContext.transactiondate,
          transaction_amount: analyticsContext.transactionamount,
          beneficiary_type: ' My Mirelo accounts,',
          transaction_currency: analyticsContext.transactioncurrency,
          transaction_fee: analyticsContext.transactionfee,
          transaction_id: analyticsContext.transactionid,
        },
      }),
    );
    dialog.open(textParam(data, 'payment_url'));
  };

  // `done` counts as well as `busy`: after a finished run `busy` alone would let the same transfer
  // be sent again. With a fee and a record present but `done` true, the result is still false.
  const ready = fee !== null && record !== null && !pipeline.busy && !pipeline.done;

  const send = () => {
    // This check also narrows `fee` and `record` to non-null for the callbacks below.
    if (!ready) return;
    const currency: CurrencyField = { field: 'accountCurrency', value: record.currency };
    // Filled by the `send` callback once the session resolves and read by `authentication`, which
    // must therefore run after it; earlier it would pass on empty strings.
    let facts = { country: '', customerNumber: '' };
    pipeline.run({
      send: async (requestId) => {
        const { country: stored, customer } = await session;
        facts = { country: stored, customerNumber: customer.customerNumber };
        const body = mobileMoneyTransferBody({
          record,
          requestId,
          terminalId: DEVICE_INFO.uuid,
          terminalLocation: settings.userLocation,
          fee: fee.txnFee,
          customerNumber: facts.customerNumber,
          country: stored,
          currency,
        });
        return callBank('mobileMoneyTransfer', {
          country: stored,
          operatorCode: record.mobileOperatorCode,
          body,
          extraHeaders: { transfer_type: record.transferType },
        });
      },
      refusedLocation: LOCATIONS.requestAnswer,
      lostLocation: LOCATIONS.requestFailure,
      unmetLocation: LOCATIONS.requestFailure,
      // A function rather than an object, so that `facts` is spread when authentication is needed,
      // not when the run starts. Fee and currency are the same values the request body carried,
      // and the code message falls back to empty text when the answer holds none.
      authentication: (data) => ({
        ...facts,
        fee: fee.txnFee,
        currency,
        codeScreenExtras: {
          otpAuthMessage: readAuthenticationDemand(data)?.codeMessage ?? '',
          walletMobile: record.debitAccountNumber,
          transferDetails: params.transferDetails,
        },
      }),
      onDone: requested,
    });
  };

  return { ready, send, busy: pipeline.busy, pinSheet: pipeline.pinSheet };
}
