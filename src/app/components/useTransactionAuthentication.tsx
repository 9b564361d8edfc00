// The initiator's part of a money call answered "17": it reads the demand, opens the screen's PIN
// sheet for a PIN factor, sends the authentication call itself in PIN mode, and hands the one-time
// code to the code screen otherwise. Every money screen runs its "17" answers through this hook.

import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { analyticsContext } from '../core/analytics';
import { callBank } from '../core/api/bank';
import type { Reply } from '../core/api/reply';
import type { RouteName } from '../core/routes';
import type { RouteParams } from '../core/routeParams';
import {
  codeScreenParams,
  pinModeBody,
  readAuthenticationDemand,
  type AuthenticationDemand,
  type OperationFacts,
  type RequestIdPlace,
} from '../core/transactionAuthentication';
import { PinPadSheet } from './PinPadSheet';
import type { PinSheetHostName } from './pinSheetHosts';
import { useMounted } from './useOnOpen';

/** What distinguishes one initiating screen from another. */
export interface AuthenticationInitiator {
  /** The screen's instance of the PIN sheet. */
  host: PinSheetHostName;
  /** Last path piece of the authentication call. */
  service: string;
  /** The call of PIN mode; the payments use the bill-payment variant. */
  pinModeCall?: 'authenticateTransaction' | 'AuthenticateBillTransfer';
  /** Headers added to the PIN-mode call (the payments' `service_type`). */
  extraHeaders?: Record<string, string>;
  /** The screen that takes the one-time code, and the flow name it is told. */
  codeScreen: Extract<RouteName, 'ValidateOtp' | 'OperatorOtp'>;
  flowType: string;
  /** Location phrase of a refused or failed PIN-mode authentication call. */
  authenticateLocation: string;
  /** Where the PIN-mode body puts `authenticationRequestID`; right after `sessionUn` unless told. */
  requestIdPlace?: RequestIdPlace;
  /**
   * The PIN token of an earlier demand on this screen stays held until a later demand brings
   * another: a code-only demand then tells the code screen that held token (the payments).
   */
  keepsPinToken?: boolean;
}

export interface AuthenticationCallbacks {
  /** Opens the screen's error modal. */
  raise(code: string, location: string, message?: string | null): void;
  navigate(route: RouteName, params: RouteParams): void;
  /** The PIN-mode authentication answered "00"; `transactionid` is written already. */
  onAuthenticated(data: Record<string, unknown>): void;
  /** The bank answered the PIN-mode authentication with a refusal. */
  onRefused?(): void;
}

export interface TransactionAuthentication {
  /**
   * Starts on the `data` of a "17" answer. False when the demand is not one the app can meet;
   * the initiator then reports it like a failed call.
   */
  begin(data: unknown, facts: OperationFacts & { codeScreenExtras?: RouteParams }): boolean;
  /**
   * The PIN-mode authentication of the current demand got no readable answer: the same demand
   * is asked again (the PIN sheet opens for it) and true is answered; false when there is none.
   */
  resume(): boolean;
  /** Forgets the current demand: what the customer confirms next is another operation. */
  forget(): void;
  /** The authentication call of PIN mode is running: the initiator shows its busy overlay. */
  busy: boolean;
  /** The screen's PIN sheet, to render. */
  pinSheet: ReactElement;
}

function dataOf(reply: Reply): Record<string, unknown> {
  return typeof reply.data === 'object' && reply.data !== null ? (reply.data as Record<string, unknown>) : {};
}

function referenceOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

export function useTransactionAuthentication(
  initiator: AuthenticationInitiator,
  callbacks: AuthenticationCallbacks,
): TransactionAuthentication {
  const [sheetOpen, setSheetOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  // The one authentication under way; a new `begin` replaces it. It is kept after an answer that
  // was lost, so that the retry completes the same demand, and dropped on any answer of the bank.
  const current = useRef<{ demand: AuthenticationDemand; facts: OperationFacts; extras?: RouteParams } | null>(null);
  const unanswered = useRef(false);
  const sending = useRef(false);
  const heldPinToken = useRef('');
  const alive = useMounted();
  const latest = useRef({ initiator, callbacks });
  useEffect(() => {
    latest.current = { initiator, callbacks };
  });
  const openCodeScreen = useCallback((proof: string) => {
    const pending = current.current;
    if (!pending) return;
    const { initiator: config, callbacks: screen } = latest.current;
    screen.navigate(
      config.codeScreen,
      codeScreenParams(pending.demand, proof, { ...pending.facts, flowType: config.flowType, extra: pending.extras }),
    );
  }, []);

  const begin = useCallback<TransactionAuthentication['begin']>(
    (data, { codeScreenExtras, ...facts }) => {
      let demand = readAuthenticationDemand(data);
      if (!demand) return false;
      if (latest.current.initiator.keepsPinToken) {
        if (demand.pinToken !== '') heldPinToken.current = demand.pinToken;
        else demand = { ...demand, pinToken: heldPinToken.current };
      }
      current.current = { demand, facts, extras: codeScreenExtras };
      unanswered.current = false;
      if (demand.mode === 'OTP') openCodeScreen('');
      else setSheetOpen(true);
      return true;
    },
    [openCodeScreen],
  );

  const authenticateWithPin = async (proof: string) => {
    const pending = current.current;
    if (!pending || sending.current) return;
    const { initiator: config } = latest.current;
    sending.current = true;
    setBusy(true);
    const reply = await callBank(config.pinModeCall ?? 'authenticateTransaction', {
      country: pending.facts.country,
      service: config.service,
      body: pinModeBody(pending.demand, proof, pending.facts, config.requestIdPlace),
      extraHeaders: config.extraHeaders,
    });
    sending.current = false;
    // An answer of the bank ends this authentication; without one, the retry sends it again.
    const answered = reply !== null && typeof reply.code === 'string' && reply.code !== '';
    if (answered) current.current = null;
    unanswered.current = !answered;
    const data = reply?.code === '00' ? dataOf(reply) : null;
    // As the code screen keeps it: an id sent as a number is the same reference.
    if (data) analyticsContext.transactionid = referenceOf(data.transferId);
    // A screen that is gone starts no success step and shows no error.
    if (!alive.current) return;
    setBusy(false);
    const { callbacks: screen } = latest.current;
    if (!answered || reply === null) screen.raise('generic_error', config.authenticateLocation);
    else if (data) screen.onAuthenticated(data);
    else {
      screen.onRefused?.();
      screen.raise(reply.code ?? '', config.authenticateLocation, reply.message);
    }
  };

  const resume = useCallback(() => {
    if (!unanswered.current || current.current === null) return false;
    setSheetOpen(true);
    return true;
  }, []);

  const forget = useCallback(() => {
    current.current = null;
    unanswered.current = false;
  }, []);

  const onProof = (proof: string) => {
    setSheetOpen(false);
    if (current.current?.demand.mode === 'BOTH') openCodeScreen(proof);
    else void authenticateWithPin(proof);
  };

  const pinSheet = (
    <PinPadSheet
      visible={sheetOpen}
      host={initiator.host}
      onClose={() => {
        setSheetOpen(false);
      }}
      onProof={onProof}
    />
  );

  return { begin, resume, forget, busy, pinSheet };
}
