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
  authType: string;
  authToken: string;
  message: string;
}

/** An entry with a kind and a token; the message is read from any entry, only a code's is shown. */
function readEntry(value: unknown): Entry | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { authType, authToken, message } = value as Record<string, unknown>;
  if (typeof authType !== 'string' || authType === '' || typeof authToken !== 'string' || authToken === '') {
    return null;
  }
  return { authType, authToken, message: typeof message === 'string' ? message : '' };
}

const isPin = (entry: Entry) => entry.authType === 'PIN';

/**
 * The demand in `data` of a "17" answer. Two entries, a PIN and another factor in either
 * order, are both factors; otherwise the first entry decides: a PIN alone, or the one-time code
 * (any other kind is the code the bank or the operator sends). Null — the initiator treats the
 * answer as a failed call — without a request id, with an empty list, or when an entry that
 * counts has no kind or no token.
 */
export function readAuthenticationDemand(data: unknown): AuthenticationDemand | null {
  if (typeof data !== 'object' || data === null) return null;
  const { authenticationRequestID, authenticationsRequired } = data as Record<string, unknown>;
  if (typeof authenticationRequestID !== 'string' || authenticationRequestID === '') return null;
  if (!Array.isArray(authenticationsRequired)) return null;
  const demand = (mode: AuthMode, pin: Entry | undefined, code: Entry | undefined): AuthenticationDemand => ({
    authenticationRequestID,
    mode,
    pinToken: pin?.authToken ?? '',
    codeToken: code?.authToken ?? '',
    codeMessage: code?.message ?? '',
  });

  if (authenticationsRequired.length === 2) {
    const entries = authenticationsRequired.map(readEntry);
    if (entries.some((entry) => entry === null)) return null;
    const pin = (entries as Entry[]).find(isPin);
    const code = (entries as Entry[]).find((entry) => !isPin(entry));
    // Two of one kind name one factor twice: the first decides, as for any other list.
    if (pin && code) return demand('BOTH', pin, code);
  }
  const first = readEntry(authenticationsRequired[0]);
  if (first === null) return null;
  return isPin(first) ? demand('PIN', first, undefined) : demand('OTP', undefined, first);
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
