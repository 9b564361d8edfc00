// Helpers the sandbox test files share: one sandbox per file, calls made as the app makes them.
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { fillPath, METHODS, type MethodName } from '../src/app/core/api/methods';
import { decodedCredentials } from './env';
import { DEMO_PIN } from './seed';
import { startSandbox, type Sandbox, type SandboxOptions } from './server';

export const credentials = decodedCredentials();

/** The headers every app call carries, in the given language. */
export function appHeaders(language = 'EN'): Record<string, string> {
  return {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    transaction_channel: 'MOBILE',
    language_code: language,
    API_HEADER_KEY: credentials.key,
    API_HEADER_VALUE: credentials.value,
    app_version: '3.0.0',
  };
}

export const DEVICE = {
  oS: 'web',
  oSVersion: '1',
  uuid: 'device-1',
  manufacturer: 'test',
  model: 'test',
  channelName: 'Mobile',
};

export interface Reply<T = unknown> {
  code: string;
  message?: string;
  data?: T;
  body?: { otp_token: string };
  sessionId?: string;
}

export interface TestSandbox {
  readonly url: string;
}

/**
 * Starts a sandbox on a free port for the file's tests and closes it after them; with `reset`,
 * its state is put back after each test.
 */
export function sandboxPerFile(options: { handlers?: SandboxOptions['handlers']; reset?: boolean } = {}): TestSandbox {
  let bank: Sandbox | undefined;
  beforeAll(async () => {
    bank = await startSandbox({ port: 0, quiet: true, handlers: options.handlers });
  });
  afterAll(async () => {
    await bank?.close();
  });
  if (options.reset) {
    afterEach(async () => {
      await hook(handle, 'reset', {});
    });
  }
  const handle: TestSandbox = {
    get url() {
      if (!bank) throw new Error('the sandbox is not started');
      return bank.url;
    },
  };
  return handle;
}

/** A test hook: GET without a body, POST with one. */
export function rawHook(bank: TestSandbox, path: string, body?: unknown): Promise<Response> {
  return fetch(`${bank.url}/__sandbox/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

export async function hook<T = unknown>(bank: TestSandbox, path: string, body?: unknown): Promise<T> {
  const response = await rawHook(bank, path, body);
  expect(response.status, path).toBe(200);
  return (await response.json()) as T;
}

/** A call as the app's client makes it: the method's verb and path, a JSON body only for POST. */
export async function callMethod<T = unknown>(
  bank: TestSandbox,
  method: MethodName,
  request: {
    pieces?: Record<string, string>;
    body?: Record<string, unknown>;
    headers?: Record<string, string>;
    /** Query parameters, URI-encoded as the client encodes them. */
    query?: Record<string, string>;
    language?: string;
    /** The HTTP status the reply must have. */
    status?: number;
  } = {},
): Promise<Reply<T>> {
  const spec = METHODS[method];
  const payload = spec.device ? { ...request.body, ...DEVICE } : request.body;
  const query = Object.entries(request.query ?? {})
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  const response = await fetch(bank.url + fillPath(spec.path, request.pieces ?? {}) + (query && `?${query}`), {
    method: spec.verb,
    headers: { ...appHeaders(request.language), ...request.headers },
    body: spec.verb === 'POST' ? JSON.stringify(payload ?? {}) : undefined,
  });
  if (request.status !== undefined) expect(response.status, method).toBe(request.status);
  return (await response.json()) as Reply<T>;
}

/** Signs a customer in and answers the session id. */
export async function signIn(bank: TestSandbox, customerNumber: string, country: string, pin = DEMO_PIN) {
  const reply = await callMethod(bank, 'login', {
    body: { username: customerNumber, pin, sessionId: '', countryCode: country },
  });
  expect(reply.code).toBe('00');
  return reply.sessionId ?? '';
}
