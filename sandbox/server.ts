// The sandbox bank: the server API routed by the app's method table, the analytics
// collector, the test hooks and, optionally, the production build, on one loopback port.

import { createHash, timingSafeEqual } from 'node:crypto';
import { existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type OutgoingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { APP_ROOT, TRANSACTION_ROOT, type MethodName } from '../src/app/core/api/methods';
import { decodedCredentials, loadEnv, type Credentials } from './env';
import { HANDLERS } from './handlers';
import {
  handleHook,
  HOOK_PREFIX,
  HOOK_ROOT,
  type CollectedEvent,
  type LoggedRequest,
  type SandboxRuntime,
} from './hooks';
import { allowedOrigins, configuredOrigins } from './origins';
import { createPushService, PUSH_PREFIX } from './push';
import { CONTACTS_PREFIX, createContactsDevice } from './contacts';
import { headerText, parseJsonBody, readBody, sendJson, waitUnlessGone } from './http';
import { maskBody, maskHeaders } from './masking';
import { fail, MESSAGES, type HandlerMap, type HandlerRequest, type Reply } from './protocol';
import { matchRoute } from './router';
import { applyFault, ScriptBook } from './scripts';
import { createState } from './state';
import { createStaticServer } from './static';

export { isLoopback, isLoopbackHost } from './hooks';

export interface SandboxOptions {
  /** 0 picks any free port; 8090 unless given. */
  port?: number;
  /** Loopback unless given. */
  host?: string;
  /** A production build to serve beside the API. */
  staticDir?: string;
  /**
   * No access line per request. Unless given, lines are written only when SANDBOX_LOG=1 (in the
   * environment or .env): a newcomer's terminal keeps the URL and the demo customers in sight.
   */
  quiet?: boolean;
  /**
   * Origins, besides the sandbox's own, whose pages may call it (CORS). Unless given: the dev
   * server's (PORT, 5173 by default) and those listed in SANDBOX_ORIGINS, comma-separated.
   */
  origins?: readonly string[];
  /** Replaces the method handlers (tests); a method missing from the map answers "0010". */
  handlers?: HandlerMap;
  /** Replaces the credentials read from .env (tests). */
  credentials?: Credentials;
}

export interface Sandbox {
  url: string;
  port: number;
  close(): Promise<void>;
}

/** The app version every call but the root's default-settings request carries. */
export const EXPECTED_APP_VERSION = '3.0.0';
export const ANALYTICS_PATH = '/analytics/events';

const MAX_LOGGED_REQUESTS = 2000;
const MAX_ANALYTICS_EVENTS = 2000;

const ALLOWED_HEADERS = [
  'API_HEADER_KEY',
  'API_HEADER_VALUE',
  'app_version',
  'transaction_channel',
  'language_code',
  'beneficiary_type',
  'service_type',
  'transfer_type',
  'billType',
  'Cache-Control',
  'Pragma',
  'Expires',
  'Content-Type',
  'Accept',
].join(', ');

// The app may be served from another origin than the bank, but only from one it was told of.
const CORS_HEADERS = {
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': ALLOWED_HEADERS,
  'Access-Control-Max-Age': '600',
};

/** What a request's Origin makes of it: none (not a cross-origin browser call), allowed, or foreign. */
type OriginCheck = { allowed: true; headers: OutgoingHttpHeaders } | { allowed: false };

const NON_JSON_PAGE = '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';

/** Compares in time that depends on neither value, whatever their lengths. */
function sameSecret(received: string | undefined, expected: string): boolean {
  if (received === undefined) return false;
  const a = createHash('sha256').update(received).digest();
  const b = createHash('sha256').update(expected).digest();
  return timingSafeEqual(a, b);
}

/** A path as the access line shows it: a method's template, else its first piece (never a number). */
function shownPathOf(verb: string, pathname: string): string {
  const match = matchRoute(verb, pathname);
  if (match.kind !== 'none') return match.template;
  return pathname.split('/').slice(0, 2).join('/') || '/';
}

function splitUrl(rawUrl: string): { pathname: string; query: URLSearchParams } {
  const mark = rawUrl.indexOf('?');
  return mark < 0
    ? { pathname: rawUrl, query: new URLSearchParams() }
    : { pathname: rawUrl.slice(0, mark), query: new URLSearchParams(rawUrl.slice(mark + 1)) };
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const env = loadEnv();
  const credentials = options.credentials ?? decodedCredentials(env);
  const handlers = options.handlers ?? HANDLERS;
  const quiet = options.quiet ?? env.SANDBOX_LOG !== '1';
  const otherOrigins = options.origins ?? configuredOrigins(env);
  // Filled once the port is known.
  let origins: ReadonlySet<string> = new Set();

  const checkOrigin = (req: IncomingMessage): OriginCheck => {
    const origin = headerText(req, 'origin');
    if (origin === undefined) return { allowed: true, headers: { Vary: 'Origin' } };
    if (!origins.has(origin)) return { allowed: false };
    return { allowed: true, headers: { ...CORS_HEADERS, 'Access-Control-Allow-Origin': origin, Vary: 'Origin' } };
  };
  if (
    options.staticDir !== undefined &&
    !(existsSync(options.staticDir) && statSync(options.staticDir).isDirectory())
  ) {
    throw new Error(`Static directory ${options.staticDir} does not exist (build the app first)`);
  }
  const serveStatic = options.staticDir === undefined ? undefined : createStaticServer(options.staticDir);

  // Requests held open by the "no-answer" fault, dropped on reset and on close.
  const held = new Set<ServerResponse>();
  const runtime: SandboxRuntime = {
    state: createState(),
    scripts: new ScriptBook(),
    requests: [],
    analytics: [],
    push: createPushService(),
    contacts: createContactsDevice(),
    reset() {
      runtime.state = createState();
      runtime.scripts.clear();
      runtime.requests.length = 0;
      runtime.analytics.length = 0;
      runtime.push.reset();
      runtime.contacts.reset();
      for (const res of held) res.destroy();
      held.clear();
    },
  };

  const access = (verb: string, path: string, outcome: string | number) => {
    if (!quiet) console.log(`${verb} ${path} ${outcome}`);
  };

  function logRequest(entry: LoggedRequest): void {
    runtime.requests.push(entry);
    if (runtime.requests.length > MAX_LOGGED_REQUESTS)
      runtime.requests.splice(0, runtime.requests.length - MAX_LOGGED_REQUESTS);
  }

  async function runHandler(method: MethodName, request: HandlerRequest): Promise<Reply> {
    const handler = handlers[method];
    if (!handler) return fail('0010');
    try {
      return await handler(request);
    } catch (error) {
      console.error(`sandbox: the ${method} handler failed:`, error instanceof Error ? error.stack : error);
      return fail('96');
    }
  }

  async function handleApi(
    req: IncomingMessage,
    res: ServerResponse,
    pathname: string,
    query: URLSearchParams,
    cors: OutgoingHttpHeaders,
  ) {
    const verb = req.method ?? '';
    const match = matchRoute(verb, pathname);
    // The access line names the method's template, never the pieces (they carry customer numbers).
    const shownPath = match.kind === 'none' ? '(no such method)' : match.template;
    const entry: LoggedRequest = {
      method: match.kind === 'method' ? match.method : null,
      verb,
      path: pathname,
      query: Object.fromEntries(query),
      headers: maskHeaders(req.headers),
      body: null,
      code: null,
      at: new Date().toISOString(),
    };
    logRequest(entry);
    const answer = (status: number, reply: Record<string, unknown>) => {
      entry.code = typeof reply.code === 'string' ? reply.code : 'missing-code';
      sendJson(res, status, reply, cors);
      access(verb, shownPath, entry.code);
    };

    const bytes = await readBody(req);
    if (bytes === 'too-large') return answer(413, { ...fail('21') });
    const parsed = parseJsonBody(bytes);
    entry.body = parsed.ok ? (maskBody(parsed.value) ?? null) : '(not JSON)';

    if (
      !sameSecret(headerText(req, 'API_HEADER_KEY'), credentials.key) ||
      !sameSecret(headerText(req, 'API_HEADER_VALUE'), credentials.value)
    ) {
      return answer(401, { ...fail('18') });
    }
    const appVersion = headerText(req, 'app_version');
    if (appVersion !== undefined && appVersion !== EXPECTED_APP_VERSION) return answer(400, { ...fail('21') });
    if (match.kind === 'none') return answer(404, { ...fail('16') });
    if (match.kind === 'wrong-verb') return answer(405, { ...fail('16') });
    if (!parsed.ok) return answer(400, { ...fail('21') });

    const script = runtime.scripts.take(match.method);
    if (script?.delayMs && !(await waitUnlessGone(res, script.delayMs))) {
      entry.code = 'client-gone';
      return;
    }
    if (script?.fault === 'no-answer') {
      entry.code = 'no-answer';
      held.add(res);
      res.once('close', () => held.delete(res));
      access(verb, shownPath, entry.code);
      return;
    }
    if (script?.fault === 'non-json') {
      entry.code = 'non-json';
      res.writeHead(502, { ...cors, 'Content-Type': 'text/html; charset=utf-8' }).end(NON_JSON_PAGE);
      access(verb, shownPath, entry.code);
      return;
    }
    const reply =
      script?.reply ??
      (await runHandler(match.method, {
        method: match.method,
        pieces: match.pieces,
        query: Object.fromEntries(query),
        headers: req.headers,
        body: parsed.value,
        state: runtime.state,
      }));
    if (script?.fault === 'book-then-lose') {
      // The handler's work stands; only its answer is lost. The log keeps the code it would have sent.
      entry.code = 'book-then-lose';
      entry.lostCode = typeof reply.code === 'string' ? reply.code : 'missing-code';
      res.destroy();
      access(verb, shownPath, entry.code);
      return;
    }
    answer(200, applyFault({ ...reply }, script));
  }

  async function handleAnalytics(
    req: IncomingMessage,
    res: ServerResponse,
    cors: OutgoingHttpHeaders,
  ): Promise<number> {
    if (req.method !== 'POST') {
      sendJson(res, 405, { error: 'POST only' }, cors);
      return 405;
    }
    const bytes = await readBody(req);
    const parsed = bytes === 'too-large' ? { ok: false as const } : parseJsonBody(bytes);
    const batch = parsed.ok ? parsed.value : undefined;
    if (!batch || typeof batch !== 'object' || !Array.isArray((batch as { events?: unknown }).events)) {
      sendJson(res, 400, { error: 'expected {token, events: [...]}' }, cors);
      return 400;
    }
    const { token, events } = batch as { token?: unknown; events: unknown[] };
    for (const event of events) {
      if (event !== null && typeof event === 'object' && !Array.isArray(event)) {
        runtime.analytics.push({ token, ...(event as Record<string, unknown>) } as CollectedEvent);
      }
    }
    if (runtime.analytics.length > MAX_ANALYTICS_EVENTS) {
      runtime.analytics.splice(0, runtime.analytics.length - MAX_ANALYTICS_EVENTS);
    }
    res.writeHead(204, cors).end();
    return 204;
  }

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const verb = req.method ?? '';
    const { pathname, query } = splitUrl(req.url ?? '/');
    const isApi = pathname.startsWith(APP_ROOT) || pathname.startsWith(TRANSACTION_ROOT);
    const isAnalytics = pathname === ANALYTICS_PATH;

    const isPush = pathname.startsWith(PUSH_PREFIX);
    const isContacts = pathname.startsWith(CONTACTS_PREFIX);
    const isHook = pathname.startsWith(HOOK_PREFIX) || pathname === HOOK_ROOT;
    const origin = checkOrigin(req);

    // A page of a foreign origin gets nothing from the bank, its hooks or the phone's devices:
    // not its preflight answered, nor a call it manages to send without one (a form, a beacon).
    if (!origin.allowed && (isApi || isAnalytics || isPush || isContacts || isHook)) {
      if (verb === 'OPTIONS') res.writeHead(403, { Vary: 'Origin' }).end();
      else if (isApi) sendJson(res, 403, { ...fail('18') }, { Vary: 'Origin' });
      else sendJson(res, 403, { error: 'this origin may not call the sandbox bank' }, { Vary: 'Origin' });
      access(verb, shownPathOf(verb, pathname), 'foreign origin');
      return;
    }
    const cors = origin.allowed ? origin.headers : {};
    if (isHook) {
      const status = await handleHook(req, res, runtime, pathname, query);
      // A hook's path can end in a phone number or an address: log only the hook's name.
      access(verb, pathname.split('/').slice(0, 3).join('/'), status);
      return;
    }
    if (verb === 'OPTIONS' && (isApi || isAnalytics)) {
      res.writeHead(204, cors).end();
      return;
    }
    if (isApi) return handleApi(req, res, pathname, query, cors);
    if (isPush) {
      access(verb, pathname, await runtime.push.handle(req, res, pathname, query));
      return;
    }
    if (isContacts) {
      access(verb, pathname, await runtime.contacts.handle(req, res, pathname));
      return;
    }
    if (isAnalytics) {
      access(verb, pathname, await handleAnalytics(req, res, cors));
      return;
    }
    if (serveStatic) {
      const { status } = await serveStatic(req, res, pathname);
      access(verb, pathname, status);
      return;
    }
    sendJson(res, 404, { code: '16', message: MESSAGES['16'] });
    access(verb, pathname, 404);
  }

  const server = createServer((req, res) => {
    route(req, res).catch((error: unknown) => {
      console.error('sandbox: request failed:', error instanceof Error ? error.stack : error);
      if (!res.headersSent) sendJson(res, 500, { ...fail('96') });
      else res.destroy();
    });
  });

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8090, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  origins = allowedOrigins(`http://${shownHost}:${port}`, otherOrigins);

  return {
    url: `http://${shownHost}:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const res of held) res.destroy();
        held.clear();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
