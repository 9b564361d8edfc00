// The one way a money confirmation reaches the bank: one call in flight, the request id kept
// until the bank has answered, the "00" / "17" / refusal branch and the hand-over of a "17" to
// the authentication. A lost or unreadable answer never counts as a failure of something that
// may have happened: the customer sees "generic_error" and the retry carries the same ids, so a
// bank that de-duplicates books once. After a success the pipeline sends nothing more.

import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { Reply } from '../core/api/reply';
import { createMoneyRequestId } from '../core/moneyRequestId';
import type { RouteParams } from '../core/routeParams';
import type { RouteName } from '../core/routes';
import { readAuthenticationDemand, type OperationFacts } from '../core/transactionAuthentication';
import { useTransactionAuthentication, type AuthenticationInitiator } from './useTransactionAuthentication';
import { useMounted } from './useOnOpen';

export type MoneyEnding = 'direct' | 'authenticated';

/** One confirmation's call, as the screen describes it. */
export interface MoneyCall {
  /** Builds and sends the call with `callBank`; the body carries `requestId`. A throw counts as no answer. */
  send(requestId: string): Promise<Reply | null>;
  /** Location phrase of a refused call. */
  refusedLocation: string;
  /** Location phrase of a call without a readable answer; the refused one unless given. */
  lostLocation?: string;
  /** Location phrase of a "17" whose demand the app cannot meet; the refused one unless given. */
  unmetLocation?: string;
  /** What the authentication of a "17" answer is told besides the demand. */
  authentication?: (data: unknown) => OperationFacts & { codeScreenExtras?: RouteParams };
  /** The bank answered, whatever the code; called before the code is looked at. */
  onAnswer?(reply: Reply): void;
  /** A refusal the screen handles itself (true), instead of the error modal. */
  onRefused?(reply: Reply): boolean;
  /** The money moved: "00" to the call, or to its PIN-mode authentication. */
  onDone(data: Record<string, unknown>, ending: MoneyEnding): void;
}

export interface MoneyPipelineSetup {
  /** The "17" hand-over; calls that are never answered "17" leave it out. */
  authentication?: AuthenticationInitiator;
  /** A new request id; the bank's usual form unless given. */
  newRequestId?: () => string;
}

export interface MoneyPipelineCallbacks {
  raise(code: string, location: string, message?: string | null): void;
  navigate(route: RouteName, params: RouteParams): void;
}

export interface MoneyPipeline {
  /**
   * Sends `call` unless one is in flight or the money already moved. After a lost answer of the
   * PIN-mode authentication, the same demand is asked again instead, without a new call.
   */
  run(call: MoneyCall): void;
  /**
   * What the customer confirms next differs from what was sent: it is a new request, and a demand
   * kept for a retry is forgotten.
   */
  renew(): void;
  /** A call or its authentication is running: the screen shows its busy overlay. */
  busy: boolean;
  /** The money moved; nothing more is sent from this screen. */
  done: boolean;
  /** The screen's PIN sheet of the "17" answers, to render (empty without an authentication). */
  pinSheet: ReactElement | null;
}

const NO_AUTHENTICATION: AuthenticationInitiator = {
  host: 'TransferSummary',
  service: '',
  codeScreen: 'ValidateOtp',
  flowType: '',
  authenticateLocation: '',
};

function dataOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** A readable answer names its code; one without is as good as lost. */
const answered = (reply: Reply | null): reply is Reply & { code: string } =>
  reply !== null && typeof reply.code === 'string' && reply.code !== '';

export function useMoneyPipeline(setup: MoneyPipelineSetup, callbacks: MoneyPipelineCallbacks): MoneyPipeline {
  const [requestIds] = useState(() => createMoneyRequestId(setup.newRequestId));
  const [calling, setCalling] = useState(false);
  const [done, setDone] = useState(false);
  // Set at the press, before any render: a second press of the same moment sends nothing.
  const inFlight = useRef(false);
  const finished = useRef(false);
  const alive = useMounted();
  // The call whose "17" is being authenticated, for its ending.
  const authenticating = useRef<MoneyCall | null>(null);
  const latest = useRef(callbacks);
  useEffect(() => {
    latest.current = callbacks;
  });
  const finish = (call: MoneyCall, data: Record<string, unknown>, ending: MoneyEnding) => {
    finished.current = true;
    setDone(true);
    call.onDone(data, ending);
  };

  const auth = useTransactionAuthentication(setup.authentication ?? NO_AUTHENTICATION, {
    raise: (...args) => latest.current.raise(...args),
    navigate: (route, params) => latest.current.navigate(route, params),
    onAuthenticated: (data) => {
      const call = authenticating.current;
      if (call) finish(call, data, 'authenticated');
    },
    // The bank refused the authentication: the next confirmation is a new request.
    onRefused: () => requestIds.answered(),
  });

  const run = async (call: MoneyCall) => {
    if (inFlight.current || finished.current || auth.busy) return;
    if (auth.resume()) return;
    inFlight.current = true;
    setCalling(true);
    const requestId = requestIds.take();
    let reply: Reply | null;
    try {
      reply = await call.send(requestId);
    } catch {
      reply = null;
    }
    // An answer of the bank ends this request, except a demand for a one-time code: the code
    // screen completes it out of sight, so until the demand is answered here, confirming again
    // is the same request and gets the same demand. A PIN-only demand is completed here, and a
    // lost answer of it is retried on the same demand (`resume`). Without an answer, the retry
    // is the same request.
    if (answered(reply) && !(reply.code === '17' && readAuthenticationDemand(reply.data)?.mode !== 'PIN')) {
      requestIds.answered();
    }
    inFlight.current = false;
    if (!alive.current) return;
    setCalling(false);
    const { raise } = latest.current;

    if (!answered(reply)) {
      raise('generic_error', call.lostLocation ?? call.refusedLocation);
      return;
    }
    call.onAnswer?.(reply);
    if (reply.code === '00') {
      finish(call, dataOf(reply.data), 'direct');
    } else if (reply.code === '17' && call.authentication) {
      authenticating.current = call;
      // A demand the app cannot meet (no factor, an unknown one) is a failed call, not a silent one.
      if (!auth.begin(reply.data, call.authentication(reply.data))) {
        requestIds.answered();
        raise('generic_error', call.unmetLocation ?? call.refusedLocation);
      }
    } else if (reply.code === '17') {
      requestIds.answered();
      raise(reply.code, call.refusedLocation, reply.message);
    } else if (!call.onRefused?.(reply)) {
      raise(reply.code, call.refusedLocation, reply.message);
    }
  };

  const renew = () => {
    if (inFlight.current) return;
    requestIds.answered();
    auth.forget();
  };

  return {
    run: (call) => void run(call),
    renew,
    busy: calling || auth.busy,
    done,
    pinSheet: setup.authentication ? auth.pinSheet : null,
  };
}
