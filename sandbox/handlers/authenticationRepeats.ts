// A completion of a money authentication whose answer was lost is sent again with the same
// `authenticationRequestID`: the bank answers it as it answered the first time and moves nothing.

import type { Reply } from '../protocol';
import type { PendingAuthentication, SandboxState } from '../state';
import { text, type Body } from './request';
import { completeAuthentication } from './security';

/** How long the answer of a completed authentication is given again to a repeat. */
const REPEAT_WINDOW_MS = 10 * 60_000;

/**
 * `completeAuthentication`, where a repeat of an authentication that already completed gets the
 * first answer again, for the same customer and service only; anything else is checked as usual.
 */
export function completeOnce(
  state: SandboxState,
  country: string,
  service: string,
  body: Body,
  complete?: (pending: PendingAuthentication) => Reply,
): Reply {
  const requestId = text(body, 'authenticationRequestID');
  const customerNumber = text(body, 'sessionUn');
  const method = `authentication ${service}`;
  const now = Date.now();
  const requests = state.security.moneyRequests.filter((entry) => now - entry.at <= REPEAT_WINDOW_MS);
  state.security.moneyRequests = requests;
  const earlier = requests.find(
    (entry) =>
      entry.method === method &&
      entry.customerNumber === customerNumber &&
      entry.requestId === requestId &&
      requestId !== '',
  );
  if (earlier) return structuredClone(earlier.reply);
  const reply = completeAuthentication(state, country, service, body, complete);
  if (reply.code === '00') {
    requests.push({ customerNumber, method, requestId, fingerprint: '', reply: structuredClone(reply), at: now });
  }
  return reply;
}
