// The open sessions of the sandbox bank, as the handlers that check their callers ask about them.

import { timingSafeEqual } from 'node:crypto';
import type { SandboxState } from '../state';

/** Compares without leaking where two texts differ. */
export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

export function hasSession(state: SandboxState, customerNumber: string): boolean {
  return state.security.sessions.some((session) => session.customerNumber === customerNumber);
}

/** For the methods that send `sessionId`: the id names an open session of that customer. */
export function sessionMatches(state: SandboxState, customerNumber: string, sessionId: string): boolean {
  return state.security.sessions.some(
    (session) => session.customerNumber === customerNumber && sameText(session.sessionId, sessionId),
  );
}
