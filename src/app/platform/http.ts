// The one HTTP transport of the app, so that every exchange has a time-out and tests can
// replace the transport in one place.

export interface HttpRequest {
  method: 'GET' | 'POST' | 'DELETE';
  headers: Record<string, string>;
  /** Request body as text; absent for GET and DELETE. */
  body?: string;
  /** The whole exchange, response body included, must finish within this time. */
  timeoutMs: number;
}

// Statuses whose responses cannot carry a body (the Response constructor refuses one).
const NULL_BODY_STATUSES = new Set([204, 205, 304]);

/**
 * Sends one request and resolves with its response once the body has fully arrived.
 * Rejects when the exchange fails or does not finish in time; the message names no URL,
 * since paths carry customer numbers.
 */
export async function httpRequest(url: string, request: HttpRequest): Promise<Response> {
  const controller = new AbortController();
  const timer = setTimeout(
    () => controller.abort(new DOMException(`Request timed out after ${request.timeoutMs} ms`, 'TimeoutError')),
    request.timeoutMs,
  );
  try {
    const response = await fetch(url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: controller.signal,
    });
    // Read the body under the same time-out: a server that sends its headers and then
    // stalls must fail like one that never answers.
    const content = await response.arrayBuffer();
    return new Response(NULL_BODY_STATUSES.has(response.status) ? null : content, {
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
    });
  } finally {
    clearTimeout(timer);
  }
}
