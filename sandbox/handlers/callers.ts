// Who a signed-in call speaks for. Every such call names its customer (in the body or the path)
// and must come from an open session of that customer; something that is not the caller's is
// refused the same way whether or not it belongs to someone else, so nothing leaks.

import type { MethodName } from '../../src/app/core/api/methods';
import { fail, type HandlerRequest, type Reply } from '../protocol';
import { findCustomer, type SandboxCustomer, type SandboxState } from '../state';
import { bodyOf, text, type Body } from './request';
import { hasSession, sessionMatches } from './sessions';

/**
 * The methods whose body carries the session id of the sign-in: on them it is required and must
 * be one of the named customer's live sessions. The other signed-in calls carry only the customer
 * number, so for them a live session of that customer is all the bank can ask for.
 */
export const SESSION_ID_METHODS: ReadonlySet<MethodName> = new Set<MethodName>([
  'customerInfo',
  'validateUserBeneficiary',
  'disburseLoan',
  'repayLoan',
]);

/** The session id a call must prove: required on its methods, else checked only when given. */
export function carriedSessionId(request: HandlerRequest): string | undefined {
  const sessionId = text(bodyOf(request), 'sessionId');
  return SESSION_ID_METHODS.has(request.method) || sessionId !== '' ? sessionId : undefined;
}

/** Refusals of calls that name something the caller does not hold. */
export const NOT_YOURS = '0041';

export const isReply = (value: unknown): value is Reply =>
  typeof value === 'object' && value !== null && 'code' in value;

/**
 * The signed-in customer a call speaks for: a registered customer of the call's country with an
 * open session. `sessionUn`, when the body carries it, must name the same customer, and
 * `sessionId`, when given, must be one of that customer's sessions.
 */
export function caller(
  state: SandboxState,
  customerNumber: string,
  country: string,
  proof: { sessionUn?: string; sessionId?: string } = {},
): SandboxCustomer | Reply {
  const customer = customerNumber === '' ? undefined : findCustomer(state, customerNumber);
  if (!customer || customer.country !== country) return fail('10001');
  if (!customer.registered) return fail('36');
  if (proof.sessionUn !== undefined && proof.sessionUn !== customerNumber) return fail(NOT_YOURS);
  const signedIn =
    proof.sessionId === undefined
      ? hasSession(state, customerNumber)
      : sessionMatches(state, customerNumber, proof.sessionId);
  if (!signedIn) return fail('0007');
  return customer;
}

/** Signed-in calls whose path carries country and customer number. */
export function pathCaller(request: HandlerRequest, proof: { sessionUn?: string } = {}): SandboxCustomer | Reply {
  return caller(request.state, request.pieces.customerNumber ?? '', request.pieces.country ?? '', {
    ...proof,
    sessionId: carriedSessionId(request),
  });
}

/** Signed-in calls whose body carries `sessionUn` and `countryCode` beside the path's country. */
export function bodyCaller(request: HandlerRequest, body: Body): SandboxCustomer | Reply {
  const country = request.pieces.country ?? '';
  if (text(body, 'countryCode') !== country) return fail('21');
  return caller(request.state, text(body, 'sessionUn'), country, { sessionId: carriedSessionId(request) });
}
