// The sandbox bank: the server API routed by the app's method table, the analytics
// collector, the test hooks and, optionally, the production build, on one loopback port.

import { createHash, timingSafeEqual } from 'node:crypto';
import { existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { APP_ROOT, TRANSACTION_ROOT, type MethodName } from '../src/app/core/api/methods';
import { decodedCredentials, type Credentials } from './env';
import { HANDLERS } from './handlers';
import { handleHook, HOOK_PREFIX, type CollectedEvent, type LoggedRequest, type SandboxRuntime } from './hooks';
import { createPushService, PUSH_PREFIX } from './push';
import { CONTACTS_PREFIX, createContactsDevice } from './contacts';
import { headerText, parseJsonBody, readBody, sendJson, waitUnlessGone } from './http';
import { maskBody, maskHeaders } from './masking';
import { fail, MESSAGES, type HandlerMap, type HandlerRequest, type Reply } from './protocol';
import { matchRoute } from './router';
import { applyFault, ScriptBook } from './scripts';
import { createState } from './state';
import { createStaticServer } from './static';

export { isLoopback } from './hooks';

export interface SandboxOptions {
  /** 0 picks any free port; 8090 unless given. */
  port?: number;
  /** Loopback unless given. */
  host?: string;
  /** A production build to serve beside the API. */
  staticDir?: string;
  /** No access line per request. */
  quiet?: boolean;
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

// The app may be served from another origin than the bank; it sends no cookies, so any origin will do.
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': ALLOWED_HEADERS,
  'Access-Control-Max-Age': '600',
};

const NON_JSON_PAGE = '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';

/** Compares in time that depends on neither value, whatever their lengths. */
function sameSecret(received: string | undefined, expected: string): boolean {
  if (received === undefined) return false;
  const a = createHash('sha256').update(received).digest();
  const b = createHash('sha256').update(expected).digest();
  return timingSafeEqual(a, b);
}

function splitUrl(rawUrl: string): { pathname: string; query: URLSearchParams } {
  const mark = rawUrl.indexOf('?');
  return mark < 0
    ? { pathname: rawUrl, query: new URLSearchParams() }
    : { pathname: rawUrl.slice(0, mark), query: new URLSearchParams(rawUrl.slice(mark + 1)) };
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const credentials = options.credentials ?? decodedCredentials();
  const handlers = options.handlers ?? HANDLERS;
  const quiet = options.quiet ?? false;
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

  async function handleApi(req: IncomingMessage, res: ServerResponse, pathname: string, query: URLSearchParams) {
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
      sendJson(res, status, reply, CORS_HEADERS);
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
      res.writeHead(502, { ...CORS_HEADERS, 'Content-Type': 'text/html; charset=utf-8' }).end(NON_JSON_PAGE);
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
    answer(200, applyFault({ ...reply }, script));
  }

  async function handleAnalytics(req: IncomingMessage, res: ServerResponse): Promise<number> {
    if (req.method !== 'POST') {
      sendJson(res, 405, { error: 'POST only' }, CORS_HEADERS);
      return 405;
    }
    const bytes = await readBody(req);
    const parsed = bytes === 'too-large' ? { ok: false as const } : parseJsonBody(bytes);
    const batch = parsed.ok ? parsed.value : undefined;
    if (!batch || typeof batch !== 'object' || !Array.isArray((batch as { events?: unknown }).events)) {
      sendJson(res, 400, { error: 'expected {token, events: [...]}' }, CORS_HEADERS);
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
    res.writeHead(204, CORS_HEADERS).end();
    return 204;
  }

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const verb = req.method ?? '';
    const { pathname, query } = splitUrl(req.url ?? '/');
    const isApi = pathname.startsWith(APP_ROOT) || pathname.startsWith(TRANSACTION_ROOT);
    const isAnalytics = pathname === ANALYTICS_PATH;

    if (pathname.startsWith(HOOK_PREFIX)) {
      const status = await handleHook(req, res, runtime, pathname, query);
      // A hook's path can end in a phone number or an address: log only the hook's name.
      access(verb, pathname.split('/').slice(0, 3).join('/'), status);
      return;
    }
    if (verb === 'OPTIONS' && (isApi || isAnalytics)) {
      res.writeHead(204, CORS_HEADERS).end();
      return;
    }
    if (isApi) return handleApi(req, res, pathname, query);
    if (pathname.startsWith(PUSH_PREFIX)) {
      access(verb, pathname, await runtime.push.handle(req, res, pathname, query));
      return;
    }
    if (pathname.startsWith(CONTACTS_PREFIX)) {
      access(verb, pathname, await runtime.contacts.handle(req, res, pathname));
      return;
    }
    if (isAnalytics) {
      access(verb, pathname, await handleAnalytics(req, res));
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
