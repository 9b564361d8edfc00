// The `requestId` of a money call. A retry after an exchange that got no readable answer is the
// same request as far as the bank can tell, so it keeps the id; any answer ends the request, and
// the next confirmation gets a new one.

import { requestId } from './api/headers';

export interface MoneyRequestId {
  /** The id of the request being confirmed: a new one unless the last exchange failed. */
  take(): string;
  /** The bank answered (whatever the code): the next confirmation is a new request. */
  answered(): void;
}

export function createMoneyRequestId(newId: () => string = () => requestId()): MoneyRequestId {
  let current: string | null = null;
  return {
    take() {
      current ??= newId();
      return current;
    },
    answered() {
      current = null;
    },
  };
}
