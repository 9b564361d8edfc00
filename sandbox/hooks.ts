// Test hooks under /__sandbox/: the request log, the collected analytics, a reset, scripted
// answers, setting changes, the last one-time code per address and pending authentications.
// Answered only to peers on this machine that name it by a loopback Host (a page of another
// site whose name was made to point here names its own), never with CORS headers, and POSTs
// only with a JSON content type, so a web page in a local browser cannot drive them either.
//
//   GET  (the root, /__sandbox/) a page for people: the demo customers and the last codes sent
//   GET  requests[?method=m]    the request log, secrets masked
//   GET  analytics              the collected analytics events
//   POST reset                  back to the seed
//   POST script                 {method, reply?, fault?, field?, delayMs?, times?}; fault is one of
//                               no-answer, non-json, missing-code, drop-field, book-then-lose (the
//                               handler runs, then the connection is dropped without an answer)
//   POST settings               {defaults?, country?: {SN: {...}}, otpLifetimeSeconds?,
//                               moneyAuthentication?: [] | ["PIN"] | ["OTP"] | ["PIN","OTP"] |
//                               ["OTP","PIN"]}: the factors every money call asks for, in that
//                               order ("17"); [] runs it at once ("00"); ["PIN"] after a reset.
//                               Answers {ok, defaults, otpLifetimeSeconds, moneyAuthentication}
//   GET  otp/<address>          {code, token, expiresAt} of the last code sent to a national
//                               number (a wallet's, for a wallet-to-account request), e-mail
//                               address or customer number; 404 when none
//   POST authentication         {customerNumber, factors: ["PIN"] | ["OTP"] | ["PIN","OTP"] |
//                               ["OTP","PIN"], service?} → {authenticationRequestID,
//                               authenticationsRequired: [{authType, authToken}], otp?}
//   GET  push, POST push        push subscriptions; {topic or token, message}
//   GET  contacts               the phone's contacts permission {permission, answer, prompts, reads}
//   POST contacts               {permission?: "never_asked" | "granted" | "denied" | "blocked",
//                               answer?: "allow" | "deny"}: the permission now, and what the
//                               customer taps in the system's permission dialog

import type { IncomingMessage, ServerResponse } from 'node:http';
import type { MethodName } from '../src/app/core/api/methods';
import type { ContactsDevice } from './contacts';
import { isObject } from './handlers/request';
import { lastOtpSentTo, openAuthentication } from './handlers/security';
import { parseJsonBody, readBody, sendJson } from './http';
import { isCountryCode, type AuthFactorType } from './records';
import { parseScript, type ScriptBook } from './scripts';
import type { PushService } from './push';
import { sandboxPage } from './sandboxPage';
import { findCustomer, type SandboxState } from './state';

export const HOOK_PREFIX = '/__sandbox/';
/** The hooks' page, also reached without the closing "/". */
export const HOOK_ROOT = '/__sandbox';

/** One API call as the request log keeps it: credentials and secrets already masked. */
export interface LoggedRequest {
  /** The method the path and verb named; null when they named none. */
  method: MethodName | null;
  verb: string;
  /** The path as received (path pieces still percent-encoded). */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[]>;
  /** The parsed body with secrets masked; null when there was none. */
  body: unknown;
  /** The reply's code, or what happened instead ("no-answer", "non-json", "missing-code", "book-then-lose"). */
  code: string | null;
  /** For "book-then-lose": the code of the answer the handler gave and the client never received. */
  lostCode?: string;
  /** When it arrived, ISO 8601. */
  at: string;
}

/** One analytics event as received, with the token of its batch. */
export type CollectedEvent = Record<string, unknown> & { token: unknown };

export interface SandboxRuntime {
  state: SandboxState;
  scripts: ScriptBook;
  requests: LoggedRequest[];
  analytics: CollectedEvent[];
  push: PushService;
  /** The demo phone's address book and its permission. */
  contacts: ContactsDevice;
  /** Back to the seed: state, scripts, logs and held requests. */
  reset(): void;
}

/** True for an address of this machine: 127.0.0.0/8, ::1, or either mapped into IPv6. */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const plain = address.toLowerCase().replace(/^::ffff:/, '');
  return plain === '::1' || /^127(?:\.\d{1,3}){3}$/.test(plain);
}

/** True for a Host header that names this machine: localhost or a loopback address, any port. */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const match = /^(?:\[([^\]]+)\]|([^:[\]]+))(?::\d{1,5})?$/.exec(host.trim().toLowerCase());
  const name = match?.[1] ?? match?.[2];
  return name === 'localhost' || (name !== undefined && isLoopback(name));
}

async function readJson(
  req: IncomingMessage,
  res: ServerResponse,
): Promise<{ ok: true; value: unknown } | { ok: false }> {
  const contentType = String(req.headers['content-type'] ?? '');
  if (!/^application\/json\b/i.test(contentType)) {
    sendJson(res, 415, { error: 'Content-Type must be application/json' });
    return { ok: false };
  }
  const bytes = await readBody(req);
  if (bytes === 'too-large') {
    sendJson(res, 413, { error: 'body too large' });
    return { ok: false };
  }
  const parsed = parseJsonBody(bytes);
  if (!parsed.ok) sendJson(res, 400, { error: 'body is not JSON' });
  return parsed;
}

/** Longest one-time-code lifetime a test may set: a day. */
const MAX_OTP_LIFETIME_SECONDS = 86_400;

const FACTOR_LISTS: readonly (readonly AuthFactorType[])[] = [['PIN'], ['OTP'], ['PIN', 'OTP'], ['OTP', 'PIN']];

/** One of the factor lists a demand can have, or undefined. */
function factorList(value: unknown, lists = FACTOR_LISTS): readonly AuthFactorType[] | undefined {
  return lists.find(
    (candidate) =>
      Array.isArray(value) &&
      value.length === candidate.length &&
      candidate.every((factor, index) => value[index] === factor),
  );
}

function changeSettings(state: SandboxState, input: unknown): string | null {
  if (!isObject(input)) return 'the body must be a JSON object';
  const { defaults, country, otpLifetimeSeconds, moneyAuthentication } = input;
  const moneyFactors =
    moneyAuthentication === undefined ? undefined : factorList(moneyAuthentication, [[], ...FACTOR_LISTS]);
  if (moneyAuthentication !== undefined && !moneyFactors) {
    return 'moneyAuthentication must be [], ["PIN"], ["OTP"], ["PIN","OTP"] or ["OTP","PIN"]';
  }
  if (
    otpLifetimeSeconds !== undefined &&
    !(
      typeof otpLifetimeSeconds === 'number' &&
      otpLifetimeSeconds > 0 &&
      otpLifetimeSeconds <= MAX_OTP_LIFETIME_SECONDS
    )
  ) {
    return `otpLifetimeSeconds must be a number of seconds above 0, at most ${MAX_OTP_LIFETIME_SECONDS}`;
  }
  if (defaults !== undefined && !isObject(defaults)) return 'defaults must be an object';
  if (country !== undefined && !isObject(country)) return 'country must be an object of country codes';
  for (const [code, changes] of Object.entries(country ?? {})) {
    if (!isCountryCode(code)) return `unknown country ${code}`;
    if (!isObject(changes)) return `country.${code} must be an object`;
  }
  if (typeof otpLifetimeSeconds === 'number') state.security.otpLifetimeSeconds = otpLifetimeSeconds;
  if (moneyFactors) state.security.moneyAuthentication = [...moneyFactors];
  Object.assign(state.defaults, defaults ?? {});
  for (const [code, changes] of Object.entries(country ?? {})) {
    if (isCountryCode(code)) Object.assign(state.countries[code], changes);
  }
  return null;
}

/** Answers a request under the hook prefix; returns the HTTP status for the access line. */
export async function handleHook(
  req: IncomingMessage,
  res: ServerResponse,
  runtime: SandboxRuntime,
  pathname: string,
  query: URLSearchParams,
): Promise<number> {
  if (!isLoopback(req.socket.remoteAddress) || !isLoopbackHost(req.headers.host)) {
    sendJson(res, 403, { error: 'test hooks answer only on this machine' });
    return 403;
  }
  if (pathname === HOOK_ROOT) {
    res.writeHead(308, { Location: HOOK_PREFIX }).end();
    return 308;
  }
  const hook = pathname.slice(HOOK_PREFIX.length);
  const route = `${req.method ?? ''} ${hook}`;

  if (hook.startsWith('otp/')) return lastOtpHook(req, res, runtime.state, hook.slice('otp/'.length));

  switch (route) {
    case 'GET ':
      sandboxPage(res, runtime.state, req.headers.host ?? 'localhost');
      return 200;
    case 'GET requests': {
      const method = query.get('method');
      const entries = method ? runtime.requests.filter((entry) => entry.method === method) : runtime.requests;
      sendJson(res, 200, entries);
      return 200;
    }
    case 'GET analytics':
      sendJson(res, 200, runtime.analytics);
      return 200;
    case 'POST reset': {
      const body = await readJson(req, res);
      if (!body.ok) return res.statusCode;
      runtime.reset();
      sendJson(res, 200, { ok: true });
      return 200;
    }
    case 'POST script': {
      const body = await readJson(req, res);
      if (!body.ok) return res.statusCode;
      const script = parseScript(body.value);
      if (typeof script === 'string') {
        sendJson(res, 400, { error: script });
        return 400;
      }
      runtime.scripts.add(script);
      sendJson(res, 200, { ok: true });
      return 200;
    }
    case 'POST settings': {
      const body = await readJson(req, res);
      if (!body.ok) return res.statusCode;
      const refusal = changeSettings(runtime.state, body.value);
      if (refusal) {
        sendJson(res, 400, { error: refusal });
        return 400;
      }
      sendJson(res, 200, {
        ok: true,
        defaults: runtime.state.defaults,
        otpLifetimeSeconds: runtime.state.security.otpLifetimeSeconds,
        moneyAuthentication: runtime.state.security.moneyAuthentication,
      });
      return 200;
    }
    case 'GET push':
      sendJson(res, 200, runtime.push.subscriptions());
      return 200;
    case 'POST push': {
      // {topic, message} to a topic's subscribers, or {token, message} to one installation.
      const body = await readJson(req, res);
      if (!body.ok) return res.statusCode;
      const { topic, token, message } = (isObject(body.value) ? body.value : {}) as Record<string, unknown>;
      if (!isObject(message) || (typeof topic !== 'string' && typeof token !== 'string')) {
        sendJson(res, 400, { error: 'expected {topic or token, message}' });
        return 400;
      }
      if (typeof token === 'string') runtime.push.sendToToken(token, message);
      const reached = typeof topic === 'string' ? runtime.push.sendToTopic(topic, message) : 1;
      sendJson(res, 200, { ok: true, reached });
      return 200;
    }
    case 'GET contacts':
      sendJson(res, 200, runtime.contacts.snapshot());
      return 200;
    case 'POST contacts': {
      const body = await readJson(req, res);
      if (!body.ok) return res.statusCode;
      const refusal = runtime.contacts.configure(body.value);
      if (refusal) {
        sendJson(res, 400, { error: refusal });
        return 400;
      }
      sendJson(res, 200, runtime.contacts.snapshot());
      return 200;
    }
    case 'POST authentication': {
      const body = await readJson(req, res);
      if (!body.ok) return res.statusCode;
      const opened = openAuthenticationHook(runtime.state, body.value);
      if (typeof opened === 'string') {
        sendJson(res, 400, { error: opened });
        return 400;
      }
      sendJson(res, 200, opened);
      return 200;
    }
    default: {
      const known = [
        'requests',
        'analytics',
        'reset',
        'script',
        'settings',
        'push',
        'authentication',
        'contacts',
      ].includes(hook);
      sendJson(res, known ? 405 : 404, { error: known ? 'wrong verb' : 'no such hook' });
      return known ? 405 : 404;
    }
  }
}

/** GET otp/<address>: the last code sent to a national number, e-mail address or customer number. */
function lastOtpHook(req: IncomingMessage, res: ServerResponse, state: SandboxState, encoded: string): number {
  if (req.method !== 'GET') {
    sendJson(res, 405, { error: 'wrong verb' });
    return 405;
  }
  let address: string;
  try {
    address = decodeURIComponent(encoded);
  } catch {
    sendJson(res, 400, { error: 'the address is not percent-encoded correctly' });
    return 400;
  }
  const record = lastOtpSentTo(state, address);
  if (!record) {
    sendJson(res, 404, { error: 'no code was sent to that address' });
    return 404;
  }
  sendJson(res, 200, { code: record.code, token: record.token, expiresAt: new Date(record.expiresAt).toISOString() });
  return 200;
}

/** {customerNumber, factors, service?}: what a money call's "17" would open, with the code of an OTP factor. */
function openAuthenticationHook(state: SandboxState, input: unknown) {
  if (!isObject(input)) return 'the body must be a JSON object';
  const { customerNumber, factors, service } = input;
  const customer = typeof customerNumber === 'string' ? findCustomer(state, customerNumber) : undefined;
  if (!customer) return 'unknown customerNumber';
  const list = factorList(factors);
  if (!list) return 'factors must be ["PIN"], ["OTP"], ["PIN","OTP"] or ["OTP","PIN"]';
  if (service !== undefined && typeof service !== 'string') return 'service must be text';
  const { demand, otp } = openAuthentication(state, customer, list, service === undefined ? {} : { service });
  return otp === undefined ? demand : { ...demand, otp };
}
