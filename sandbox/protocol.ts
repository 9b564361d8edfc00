// What a method handler receives and answers. Handlers are plain functions registered by
// method name (see handlers/index.ts); the server does the routing, the credential check,
// the scripted answers and the envelope.

import type { IncomingHttpHeaders } from 'node:http';
import type { MethodName } from '../src/app/core/api/methods';
import type { Reply } from './replyEnvelope';
import type { SandboxState } from './stateTypes';

export interface HandlerRequest {
  method: MethodName;
  /** The path pieces named in the method's template, percent-decoded. */
  pieces: Record<string, string>;
  /** Query parameters, decoded (only `transferAmountFee` has any). */
  query: Record<string, string>;
  /** Request headers, names in lower case as Node gives them. */
  headers: IncomingHttpHeaders;
  /** The parsed JSON body; undefined for GET, DELETE and an empty body. */
  body: unknown;
  state: SandboxState;
}

export type { Reply };

export type Handler = (request: HandlerRequest) => Reply | Promise<Reply>;
export type HandlerMap = Partial<Record<MethodName, Handler>>;

/** The bank's English message per code. */
export const MESSAGES: Record<string, string> = {
  '00': 'Success',
  '10': 'Transaction failed',
  '15': 'Record does not exist in database',
  '16': 'Invalid request URL',
  '17': 'Authentication required',
  '18': 'Unable to authorize request',
  '19': 'Transaction not permitted',
  '20': 'No Update Perform',
  '21': 'Invalid parameters',
  '22': 'Unique Constraint Violation',
  '23': 'Account do not have enough money',
  '24': 'You cannot transfer to the same account number',
  '25': "You can't transfer money to inactive account",
  '26': "You can't repay loan the same day it was disbursed",
  '27': 'Please enter a greater amount',
  '28': 'Please enter a smaller amount',
  '29': 'You have exceed the per day transaction limit',
  '30': 'Daily transaction amount exceeded',
  '31': "Money can't be sent to diffrent currrency",
  '32': 'Transaction amount not enough for fees and charges',
  '33': 'Debit not allowed on account withour BVN',
  '34': 'Email ID already registered with a user, Please use a different email ID',
  '35': 'Transaction block by AML',
  '36': 'User not registered',
  '52': 'Customer already has an ongoing loan',
  '53': 'Loan already terminated',
  '54': 'No bank account found for loan disbursement',
  '90': 'Invalid request URL',
  '96': 'System Malfunction Please try again later',
  '0001': 'Unable to process the request now, please try after some time',
  '0002': 'This service is not available in your country',
  '0003': 'Invalid parameters',
  '0005': 'Encounter timeout error, please check with the system administrator',
  '0006': 'Beneficiary already exist',
  '0007': 'App Session got expired, Please login again',
  '0008': 'OTP got expired. Please try again',
  '0009': 'No Mirelo customer is associated with this Account Number',
  '0010': 'Service Unavailable',
  '0011': 'Record does not exist in database',
  '0013': 'No user record exist for given id',
  '0018': 'Wrong OTP',
  '0019': 'Wrong PIN',
  '0041': 'Unauthorized Transaction',
  '10000': 'Operation failed',
  '10001': 'User does not exists',
  '10002': 'User authentication failed',
  '10003': 'Account blocked please reset your pin.',
  '10041': 'Unspecified system error occurred',
  '100000': 'User already exist, Please press ok to login',
};

export function ok(data?: unknown): Reply {
  return data === undefined ? { code: '00', message: MESSAGES['00'] } : { code: '00', message: MESSAGES['00'], data };
}

export function fail(code: string, message: string = MESSAGES[code] ?? 'Request failed', data?: unknown): Reply {
  return data === undefined ? { code, message } : { code, message, data };
}

/** A one-time code was sent; its token travels in `body.otp_token`. */
export function otpSent(token: string): Reply {
  return { code: '00', message: MESSAGES['00'], body: { otp_token: token } };
}

/** A sign-in succeeded; the session id stands beside `code`. */
export function signedIn(sessionId: string): Reply {
  return { code: '00', message: MESSAGES['00'], sessionId };
}
