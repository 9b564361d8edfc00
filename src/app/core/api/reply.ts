// The server's reply envelope and the one way callers read it.

export interface Reply<T = unknown> {
  /** "00" is success; anything else is a failure or a flow signal for the caller. */
  code?: string;
  message?: string;
  data?: T;
  /** The one-time-code sending calls put the code's token here. */
  body?: { otp_token?: string };
  /** Returned by `login` beside `code`. */
  sessionId?: string;
}

/**
 * Waits for the exchange and parses its body, whatever the HTTP status. Null when the exchange
 * fails or times out, or the body is not a JSON object: callers then report "generic_error".
 */
export async function readReply<T = unknown>(pending: Promise<Response>): Promise<Reply<T> | null> {
  try {
    const response = await pending;
    const value: unknown = JSON.parse(await response.text());
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Reply<T>) : null;
  } catch {
    return null;
  }
}

export function isSuccess(reply: Reply | null | undefined): boolean {
  return reply?.code === '00';
}
