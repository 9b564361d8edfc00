// The app's side of a money call answered "17": which factors the bank demands, the body of the
// authentication call the initiating screen sends itself (PIN only), and the parameters of the
// code screen that sends it in the modes with a one-time code. No React here.

import type { RouteParams } from './routeParams';

export type AuthMode = 'PIN' | 'OTP' | 'BOTH';

/** The demand of a "17" answer, read into the one form every initiator works with. */
export interface AuthenticationDemand {
  authenticationRequestID: string;
  mode: AuthMode;
  /** Token of the PIN factor; "" in OTP mode. */
  pinToken: string;
  /** Token of the one-time-code factor; "" in PIN mode. */
  codeToken: string;
  /** The text of the code entry, shown by the operator's code screen; "" when none. */
  codeMessage: string;
}

interface Entry {
  authType: 'PIN' | 'OTP';
  authToken: string;
  message: string;
}

function readEntry(value: unknown): Entry | null {
  if (typeof value !== 'object' || value === null) return null;
  const { authType, authToken, message } = value as Record<string, unknown>;
  if ((authType !== 'PIN' && authType !== 'OTP') || typeof authToken !== 'string' || authToken === '') return null;
  return { authType, authToken, message: typeof message === 'string' ? message : '' };
}

/**
 * The demand in `data` of a "17" answer. Only one PIN, one code, or one of each (in either order)
 * is a demand the app can meet; anything else — no request id, an empty list, two of one kind,
 * an unknown factor — is null and the initiator treats the answer as a failed call.
 */
export function readAuthenticationDemand(data: unknown): AuthenticationDemand | null {
  if (typeof data !== 'object' || data === null) return null;
  const { authenticationRequestID, authenticationsRequired } = data as Record<string, unknown>;
  if (typeof authenticationRequestID !== 'string' || authenticationRequestID === '') return null;
  if (!Array.isArray(authenticationsRequired)) return null;
  const entries = authenticationsRequired.map(readEntry);
  if (entries.length < 1 || entries.length > 2 || entries.some((entry) => entry === null)) return null;
  const pin = entries.filter((entry) => entry?.authType === 'PIN');
  const code = entries.filter((entry) => entry?.authType === 'OTP');
  if (pin.length > 1 || code.length > 1) return null;
  return {
    authenticationRequestID,
    mode: pin[0] && code[0] ? 'BOTH' : pin[0] ? 'PIN' : 'OTP',
    pinToken: pin[0]?.authToken ?? '',
    codeToken: code[0]?.authToken ?? '',
    codeMessage: code[0]?.message ?? '',
  };
}

/** The record's currency and the body field it goes under. */
export interface CurrencyField {
  field: 'accountCurrency' | 'currency';
  value: string;
}

/** What an initiator knows of the operation besides the demand. */
export interface OperationFacts {
  country: string;
  customerNumber: string;
  /** The fee of the operation's fee answer; absent where the operation has none (airtime, data). */
  fee?: unknown;
  /** Absent for the payments. */
  currency?: CurrencyField;
}

/**
 * Where the PIN-mode body puts `authenticationRequestID`: right after `sessionUn` (the default), or
 * after the operation's facts, just before the proof (the bank-to-wallet transfer's order).
 */
export type RequestIdPlace = 'afterSession' | 'afterFacts';

/** The body of the authentication call in PIN mode: the PIN proof, never the PIN. */
export function pinModeBody(
  demand: AuthenticationDemand,
  proof: string,
  facts: OperationFacts,
  requestIdPlace: RequestIdPlace = 'afterSession',
): RouteParams {
  const requestId = { authenticationRequestID: demand.authenticationRequestID };
  return {
    countryCode: facts.country,
    sessionUn: facts.customerNumber,
    ...(requestIdPlace === 'afterSession' ? requestId : {}),
    username: facts.customerNumber,
    ...(facts.fee === undefined ? {} : { fee: facts.fee }),
    ...(facts.currency === undefined ? {} : { [facts.currency.field]: facts.currency.value }),
    ...(requestIdPlace === 'afterFacts' ? requestId : {}),
    authenticationsPerformed: [{ authToken: demand.pinToken, authCode: proof }],
  };
}

/**
 * The route parameters of the code screen, in OTP mode (no proof) or in BOTH mode after the PIN
 * was accepted; `extra` carries what a particular code screen reads besides.
 */
export function codeScreenParams(
  demand: AuthenticationDemand,
  proof: string,
  facts: OperationFacts & { flowType: string; extra?: RouteParams },
): RouteParams {
  const both = demand.mode === 'BOTH';
  return {
    flowType: facts.flowType,
    pinAuth: demand.pinToken,
    otpAuth: demand.codeToken,
    validatePinAuth: both ? proof : '',
    authRequestId: demand.authenticationRequestID,
    authType: both ? 'BOTH' : 'OTP',
    ...(facts.fee === undefined ? {} : { transferFee: facts.fee }),
    ...(facts.currency === undefined ? {} : { accountCurrency: facts.currency.value }),
    username: facts.customerNumber,
    ...facts.extra,
  };
}
