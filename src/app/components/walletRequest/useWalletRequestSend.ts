// Send on the request sheet: one money call through the pipeline (its "17" answers go to the PIN
// sheet or the operator's code screen), and the dialog that says the request went to the wallet.
// A retry of the same request keeps its ids; a changed one is a new request.

import { useRef, useState } from 'react';
import { analyticsContext, countSuperPorperty, EVENTS, type Properties } from '../../core/analytics';
import { callBank } from '../../core/api/bank';
import { DEVICE_INFO, settings } from '../../core/config';
import type { MobileMoneyOperator } from '../../core/mobileMoneyOperators';
import type { AccountRecord, UserDetails } from '../../core/records';
import type { Session } from '../../core/session';
import { readAuthenticationDemand } from '../../core/transactionAuthentication';
import { transactionDateText } from '../../core/transferAmount';
import { customerName, walletToBankRecord, type WalletToBankRecord } from '../../core/transferRecord';
import type { ErrorModal } from '../useErrorModal';
import { useMoneyPipeline } from '../useMoneyPipeline';
import { mobileMoneyTransferBody, type VariantFacts } from './walletRequestRules';
import type { WalletRequestNavigation } from './walletRequestProps';

const TRANSFER_TYPE_HEADER = { transfer_type: 'WALLETTOBANK' };
const SERVICE = 'wallet_fund_transfer';
const CODE_SCREEN_FLOW = 'bank_to_wallet_transfer';

export type WalletRequestTrack = (eventName: string, properties: Properties) => void;

/** What a press of Send takes from the sheet. */
export interface WalletRequestEntry {
  enabled: boolean;
  session: Session;
  details: UserDetails | null;
  account: AccountRecord | null;
  operator: MobileMoneyOperator | null;
  walletNumber: string;
  amount: string;
  fee: number;
}

/** The request being answered: what its acceptance reports. */
type SentRequest = { record: WalletToBankRecord; fee: number; date: string };

export type WalletRequestDialog = { visible: boolean; walletNumber: string; paymentUrl: string };

/**
 * Turns an answer's field into text: 42 becomes '42', while NaN, null, objects and a missing field
 * become ''.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The money movement's analytics context, read by the events of later steps and screens. */
function writeContext(values: Partial<typeof analyticsContext>): void {
  // Changes the shared object in place, so other modules holding it see the new values, and fields
  // not named here keep theirs.
  Object.assign(analyticsContext, values);
}

/**
 * Runs at each accepted press, a retry included, and before the pipeline starts, so the context is
 * already filled when the operator's code screen opens.
 */
function trackSend(track: WalletRequestTrack, request: SentRequest): void {
  writeContext({
    transactionname: 'Transfer',
    transactiontype: 'Wallet to Bank',
    transactiondate: request.date,
    transactionamount: request.record.enteredAmount,
    // The operator's code screen reports the request from these alone.
    transactioncurrency: request.record.currency,
    transactionfee: String(request.fee),
  });
  track(EVENTS.transferFlowStepsCompleted, {
    step_name: 'Next',
    step_number: 2,
    transaction_name: 'Deposit',
    transaction_type: ' Wallet to Bank',
    transaction_date: request.date,
    transaction_amount: request.record.enteredAmount,
    beneficiary_type: 'A mobile Money Wallet',
    transaction_currency: request.record.currency,
  });
}

function trackAccepted(track: WalletRequestTrack, request: SentRequest, data: Record<string, unknown>): void {
  // Not awaited, so the event below does not wait for the counter.
  void countSuperPorperty({ property: '#_of_requests' });
  track(EVENTS.transferRequested, {
    transaction_name: 'Deposit',
    transaction_type: 'Wallet to Bank',
    transaction_date: request.date,
    transaction_amount: request.record.enteredAmount,
    beneficiary_type: 'My Mirelo accounts',
    transaction_currency: request.record.currency,
    transaction_fee: request.fee,
    transaction_id: textOf(data.transferId),
  });
}

/** The request to the operator; the pipeline reads its answer. */
async function sendRequest(session: Session, request: SentRequest, operator: MobileMoneyOperator, requestId: string) {
  const { country, customer } = session;
  // The body takes the fee as a number, whereas the analytics context holds it as text. The
  // operator's code travels beside the body as its own argument.
  const body = mobileMoneyTransferBody({
    record: request.record,
    requestId,
    terminalId: DEVICE_INFO.uuid,
    terminalLocation: settings.userLocation,
    fee: request.fee,
    customerNumber: customer.customerNumber,
    country,
  });
  return callBank('mobileMoneyTransfer', {
    country,
    operatorCode: operator.mnoCode,
    body,
    extraHeaders: TRANSFER_TYPE_HEADER,
  });
}

export function useWalletRequestSend(
  facts: VariantFacts,
  navigation: WalletRequestNavigation,
  raise: ErrorModal['raise'],
  track: WalletRequestTrack,
) {
  const [dialog, setDialog] = useState<WalletRequestDialog>({ visible: false, walletNumber: '', paymentUrl: '' });
  const pipeline = useMoneyPipeline(
    {
      authentication: {
        host: facts.pinSheetHost,
        service: SERVICE,
        codeScreen: 'OperatorOtp',
        flowType: CODE_SCREEN_FLOW,
        authenticateLocation: facts.authenticateLocation,
      },
    },
    { raise, navigate: (route, params) => navigation.navigate(route, params) },
  );
  // What the last Send asked for: a retry of the same request keeps its ids, another is new.
  const lastSent = useRef('');

  // Builds the record, reports the press, settles whether the ids are kept, then runs the
  // pipeline. The closures below hold this press's `record` and `request`, so an edit in the form
  // while the answer is awaited changes neither what is sent nor what is reported.
  const send = (entry: WalletRequestEntry) => {
    const { operator, account: credit, session } = entry;
    // The null checks also narrow the types: `enabled` was worked out elsewhere and tells the
    // compiler nothing about the operator or the account.
    if (!entry.enabled || !operator || !credit) return;
    const record = walletToBankRecord({
      walletNumber: entry.walletNumber,
      credit,
      operator,
      amount: entry.amount,
      debitUsername: customerName(entry.details),
    });
    const request: SentRequest = { record, fee: entry.fee, date: transactionDateText() };
    trackSend(track, request);

    // The record and the fee identify a request; `request.date` stays out, so pressing Send again
    // later with the same entries still matches. Sending 500 twice keeps the ids, and changing it
    // to 600 renews them. The first press differs from the initial '' and renews as well.
    const content = JSON.stringify([record, request.fee]);
    // Must come before `run`, which hands `send` the request id to use.
    if (content !== lastSent.current) pipeline.renew();
    lastSent.current = content;
    pipeline.run({
      send: (requestId) => sendRequest(session, request, operator, requestId),
      refusedLocation: facts.requestLocation,
      // Built from the answer that demands authentication. Without a readable message in it, the
      // code screen gets an empty text instead of undefined.
      authentication: (data) => ({
        country: session.country,
        customerNumber: session.customer.customerNumber,
        fee: request.fee,
        currency: { field: 'accountCurrency', value: record.currency },
        codeScreenExtras: {
          otpAuthMessage: readAuthenticationDemand(data)?.codeMessage ?? '',
          walletMobile: record.debitAccountNumber,
          transferDetails: record,
        },
      }),
      onDone: (data, ending) => {
        // Writes the fee into the shared context again, since other screens may have run between
        // the press and this ending.
        if (ending === 'authenticated') writeContext({ transactionfee: String(request.fee) });
        // Only an authenticated ending carries a link into the dialog; any other ending shows it
        // with an empty one, even if the answer holds a `payment_url`.
        const paymentUrl = ending === 'authenticated' ? textOf(data.payment_url) : '';
        setDialog({ visible: true, walletNumber: record.debitAccountNumber, paymentUrl });
        trackAccepted(track, request, data);
      },
    });
  };

  // Only hides the dialog. The number and link stay in state until the next accepted request
  // replaces them.
  const closeDialog = () => setDialog((previous) => ({ ...previous, visible: false }));

  return { pipeline, send, dialog, closeDialog };
}
