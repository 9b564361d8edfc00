// The envelope of every reply of the sandbox bank; the state keeps some replies to give them again.

/**
 * The reply envelope. `body` (with `otp_token`) is the shape of the one-time-code sending
 * methods and `sessionId` the one of `login`; both stand beside `code`.
 */
export interface Reply {
  code: string;
  message?: string;
  data?: unknown;
  body?: { otp_token: string };
  sessionId?: string;
}
