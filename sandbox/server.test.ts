// @vitest-environment node
import { request } from 'node:http';
import { describe, expect, it } from 'vitest';
import { fillPath, METHODS } from '../src/app/core/api/methods';
import { HANDLERS } from './handlers';
import type { LoggedRequest } from './hooks';
import { ok, type Handler } from './protocol';
import { isLoopback, isLoopbackHost, startSandbox } from './server';
import { credentials, hook as sandboxHook, sandboxPerFile } from './testClient';

/**
 * The right credentials, sent by api() when a test gives no headers. A test that gives its own
 * headers replaces these, so it must spread AUTH back in to stay authorized.
 */
const AUTH = { API_HEADER_KEY: credentials.key, API_HEADER_VALUE: credentials.value };

// Echoes what the frame handed over, so routing can be seen from outside.
const echo: Handler = ({ method, pieces, query, body }) => ok({ method, pieces, query, body });

/**
 * The overrides must follow the HANDLERS spread, since the later key wins. The tests below count
 * on a fresh state, empty scripts and an empty log when they start: some take the first log entry
 * as their own, others expect the 17 seeded customers.
 */
const bank = sandboxPerFile({
  handlers: {
    ...HANDLERS,
    deleteBeneficiary: echo,
    accountStatement: echo,
    transferAmountFee: echo,
    FundTransferB2B: echo,
    getTransferDetails: echo,
    // Shows the live state from outside: the count is 17 on the seed and drops by one with each
    // validatePin call.
    login: ({ state }) => ok({ customers: state.customers.length }),
    // Changes the state on purpose, so that a later login tells whether this handler ran, even
    // when its own answer was lost.
    validatePin: ({ state }) => {
      state.customers.pop();
      return ok('proof');
    },
  },
  reset: true,
});

/**
 * Returns the raw Response without checking its status, so refusals can be examined too. Given
 * headers replace AUTH as a whole and are not merged with it: passing {} sends no credentials at
 * all.
 */
async function api(
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: unknown; signal?: AbortSignal } = {},
): Promise<Response> {
  return fetch(bank.url + path, {
    method: init.method ?? 'GET',
    headers: { 'Content-Type': 'application/json', ...(init.headers ?? AUTH) },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
    signal: init.signal,
  });
}

/**
 * Calls a test hook of the shared bank. Calls that read, such as requests and analytics, pass no
 * body; calls that change something pass one, even reset with its {}. T is only the caller's claim
 * about the answer, as types are gone at run time.
 */
const hook = <T = unknown>(path: string, body?: unknown) => sandboxHook<T>(bank, path, body);

describe('credential check', () => {
  const settings = '/api/app/v3/default/settings';

  // Each header is compared with its own expected value, hence the swapped row. The wrong value is
  // one character longer than the right one: timingSafeEqual throws on buffers of unequal length,
  // and the server avoids that by comparing SHA-256 digests, which are always 32 bytes.
  it.each([
    ['no credentials', {}],
    ['only the key', { API_HEADER_KEY: credentials.key }],
    ['a wrong value', { API_HEADER_KEY: credentials.key, API_HEADER_VALUE: `${credentials.value}x` }],
    [
      'a wrong key of the same length',
      { API_HEADER_KEY: 'x'.repeat(credentials.key.length), API_HEADER_VALUE: credentials.value },
    ],
    ['the two values swapped', { API_HEADER_KEY: credentials.value, API_HEADER_VALUE: credentials.key }],
  ])('refuses %s with HTTP 401 and code "18"', async (_, headers) => {
    const response = await api(settings, { headers });
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ code: '18', message: 'Unable to authorize request' });
  });

  it('accepts the decoded credentials under any letter case of the header names', async () => {
    const response = await api(settings, {
      headers: { api_header_key: credentials.key, Api_Header_Value: credentials.value },
    });
    expect(response.status).toBe(200);
    expect(((await response.json()) as { code: string }).code).toBe('00');
  });

  // Only a version that is present and different is refused. A missing header has to pass, because
  // the default-settings request is made without one.
  it('refuses another app version but takes a request without one', async () => {
    const wrong = await api(settings, { headers: { ...AUTH, app_version: '2.9.0' } });
    expect(((await wrong.json()) as { code: string }).code).toBe('21');
    const right = await api(settings, { headers: { ...AUTH, app_version: '3.0.0' } });
    expect(((await right.json()) as { code: string }).code).toBe('00');
  });
});

describe('routing by the method table', () => {
  // The path has to be split at "/" before its pieces are decoded. Here "a/b c" travels as
  // "a%2Fb%20c"; decoding first would turn it into two segments, and the path would no longer fit
  // the template.
  it('decodes the pieces the client encodes, an encoded "/" staying inside its piece', async () => {
    const pieces = { country: 'SN', beneficiaryId: 'a/b c', customerNumber: '20110342' };
    // This call has no body, so an empty body must count as parsed; otherwise the server would
    // answer "21" before reaching the handler.
    const response = await api(fillPath(METHODS.deleteBeneficiary.path, pieces), { method: 'DELETE' });
    expect(await response.json()).toMatchObject({ code: '00', data: { method: 'deleteBeneficiary', pieces } });
  });

  it('hands over the decoded query of the fee call', async () => {
    // Query values reach the handler as decoded strings: "A%20B" becomes "A B", "1%2C5" becomes
    // "1,5", and "0110" keeps its leading zero because nothing turns it into a number.
    const path = `${fillPath(METHODS.transferAmountFee.path, { country: 'SN', customerNumber: '1' })}?transferType=A%20B&txnAccount=0110&txnAmount=1%2C5`;
    const reply = (await (await api(path)).json()) as { data: { query: unknown } };
    expect(reply.data.query).toEqual({ transferType: 'A B', txnAccount: '0110', txnAmount: '1,5' });
  });

  // "intrabank" would also fit the template whose last segment is a piece, so the router must
  // prefer the literal one. "FT2401ABC" fits only the piece.
  it.each([
    ['transfer/SN/intrabank', 'FundTransferB2B'],
    ['transfer/SN/FT2401ABC', 'getTransferDetails'],
  ])('sends POST %s to %s: a literal segment wins over a piece', async (path, method) => {
    const reply = (await (await api(`/api/transaction/v3/${path}`, { method: 'POST', body: {} })).json()) as {
      data: { method: string };
    };
    expect(reply.data.method).toBe(method);
  });

  // An unknown path and a known path with the wrong verb share code "16" and differ only in HTTP
  // status. These calls carry valid credentials, because the server checks those first and would
  // answer 401 before looking at the route result.
  it.each([
    ['a path of no method', 'GET', '/api/app/v3/nothing/here', 404],
    ['a trailing "/" missing from the template', 'GET', '/api/app/v3/translation/ALL', 404],
    ['an empty piece', 'GET', '/api/app/v3/service//check', 404],
    ['the wrong verb', 'POST', '/api/app/v3/default/settings', 405],
  ])('answers %s with code "16"', async (_, method, path, status) => {
    const response = await api(path, { method });
    expect(response.status).toBe(status);
    expect(((await response.json()) as { code: string }).code).toBe('16');
  });

  it('answers "0010" for a method that has no handler yet', async () => {
    // Needs an instance of its own, since the handlers option replaces the whole map. No
    // credentials are passed in, so this sandbox reads its own, and AUTH has to match them for the
    // call to get past the credential check.
    const none = await startSandbox({ port: 0, quiet: true, handlers: {} });
    try {
      const response = await fetch(`${none.url}/api/transaction/v3/logout`, {
        method: 'POST',
        headers: AUTH,
        body: '{}',
      });
      // The refusal is in the code, not in the HTTP status: once a call is routed and parsed, a
      // handler's failure reply still goes out with 200.
      expect(response.status).toBe(200);
      expect(await response.json()).toEqual({ code: '0010', message: 'Service Unavailable' });
    } finally {
      await none.close();
    }
  });

  it('refuses a body that is not JSON with code "21"', async () => {
    // Uses fetch directly because api() runs every body through JSON.stringify and so could not
    // send broken JSON. The credentials must be right, as they are checked before the parse
    // result.
    const response = await fetch(`${bank.url}/api/transaction/v3/login`, {
      method: 'POST',
      headers: AUTH,
      body: '{pin:',
    });
    expect(((await response.json()) as { code: string }).code).toBe('21');
  });

  it('answers a CORS preflight for the app headers', async () => {
    // A browser sends no credentials with a preflight, so OPTIONS has to be answered before the
    // credential check and before the router, which would see a wrong verb.
    const response = await fetch(`${bank.url}/api/transaction/v3/login`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'POST' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    // Header names are case-insensitive and the server lists them in mixed case, so they are
    // lowered before comparing. A missing header becomes an empty text and fails the check below
    // instead of throwing.
    const allowed = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['api_header_key', 'api_header_value', 'app_version', 'billtype']));
  });
});

describe('origins it serves', () => {
  // A function, so that bank.url is read while a test runs and not when the rows below are built
  // during collection. The rows wrap their origins in functions for the same reason.
  const port = () => new URL(bank.url).port;
  const preflight = (path: string, origin: string) =>
    fetch(bank.url + path, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'api_header_key',
      },
    });

  // An origin matches only as a whole: scheme, host and port. That is why https on the sandbox's
  // own port and http on another local port are both refused. Browsers send the text "null" for a
  // page with an opaque origin, and it must not be mistaken for a missing Origin header, which is
  // let through.
  it.each([
    ['its own origin', () => `http://localhost:${port()}`, 204],
    ['its own origin by address', () => `http://127.0.0.1:${port()}`, 204],
    ['the dev server', () => 'http://localhost:5173', 204],
    ['the dev server by address', () => 'http://127.0.0.1:5173', 204],
    ['another port of this machine', () => 'http://localhost:9999', 403],
    ['https of its own name', () => `https://localhost:${port()}`, 403],
    ['a foreign site', () => 'https://evil.example', 403],
    ['a page of no origin', () => 'null', 403],
  ])('answers the preflight of %s with %i', async (_name, origin, status) => {
    for (const path of ['/api/transaction/v3/login', '/analytics/events']) {
      const response = await preflight(path, origin());
      expect(response.status, path).toBe(status);
      // An allowed origin is echoed back exactly, never as "*". A refused one gets no such header,
      // which is what makes the browser block the page.
      expect(response.headers.get('access-control-allow-origin'), path).toBe(status === 204 ? origin() : null);
    }
  });

  it('refuses a call a foreign page sends without a preflight, and tells no app call of it', async () => {
    const foreign = { ...AUTH, Origin: 'https://evil.example' };
    // The credentials are right and the call is still refused: the origin check in route() comes
    // before handleApi(), so the handler does not run.
    const login = await api('/api/transaction/v3/login', { method: 'POST', headers: foreign, body: { username: '1' } });
    expect(login.status).toBe(403);
    expect(await login.json()).toMatchObject({ code: '18' });
    expect(login.headers.get('access-control-allow-origin')).toBeNull();
    // A POST with text/plain is a simple request, which a browser sends without asking first.
    // Refusing preflights alone would therefore let it in.
    const beacon = await fetch(`${bank.url}/analytics/events`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain', Origin: 'https://evil.example' },
      body: JSON.stringify({ token: 't', events: [{ event: 'forged' }] }),
    });
    expect(beacon.status).toBe(403);
    // The refusal has to come before the batch is stored; the 403 by itself would not prove that.
    expect(await hook('analytics')).toEqual([]);
    const own = await api('/api/app/v3/default/settings', {
      headers: { ...AUTH, Origin: `http://localhost:${port()}` },
    });
    expect(own.status).toBe(200);
  });

  it('serves the origins it is told of instead of the dev server', async () => {
    // The path in the option has to be cut off, since an Origin header carries only scheme, host
    // and port. The given list replaces the dev server's origins, while the sandbox's own origin
    // is still allowed, under the name localhost too.
    const own = await startSandbox({ port: 0, quiet: true, origins: ['https://app.example/some/path'] });
    try {
      const ask = (origin: string) =>
        fetch(`${own.url}/api/transaction/v3/login`, {
          method: 'OPTIONS',
          headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
        }).then((response) => response.status);
      expect(await ask('https://app.example')).toBe(204);
      expect(await ask('http://localhost:5173')).toBe(403);
      expect(await ask(`http://localhost:${own.port}`)).toBe(204);
    } finally {
      await own.close();
    }
  });
});

describe('scripted answers', () => {
  const login = '/api/transaction/v3/login';
  const post = (signal?: AbortSignal) => api(login, { method: 'POST', body: { username: '1' }, signal });

  it('sends a scripted reply for the given number of calls, then the handler answers again', async () => {
    await hook('script', { method: 'login', reply: { code: '0019', message: 'Wrong PIN' }, times: 2 });
    const codes = [];
    // Each call is awaited before the next one starts, so the scripts are used up in a known
    // order.
    for (let i = 0; i < 3; i += 1) codes.push(((await (await post()).json()) as { code: string }).code);
    expect(codes).toEqual(['0019', '0019', '00']);
  });

  it('uses scripts of one method in the order they were given', async () => {
    await hook('script', { method: 'login', reply: { code: '96' } });
    // Without times a script covers one call. This one has no reply of its own, so the handler
    // runs and the fault then removes the code from its answer, leaving message and data.
    await hook('script', { method: 'login', fault: 'missing-code' });
    expect(await (await post()).json()).toEqual({ code: '96' });
    expect(await (await post()).json()).toEqual({ message: 'Success', data: { customers: 17 } });
  });

  it('answers a body that is not JSON for "non-json"', async () => {
    await hook('script', { method: 'login', fault: 'non-json' });
    const response = await post();
    // The server sends a 502 HTML page here, so parsing fails in the client, as it would with a
    // gateway's error page.
    await expect(response.json()).rejects.toThrow();
  });

  // Two scripts for one method, each used by one call. "defaultappversionNew" exists inside data
  // and is removed there; "message" is not in data, so the top-level field goes instead.
  it('drops the named field from data, else from the top level', async () => {
    await hook('script', { method: 'appDefaultSetup', fault: 'drop-field', field: 'defaultappversionNew' });
    await hook('script', { method: 'appDefaultSetup', fault: 'drop-field', field: 'message' });
    const first = (await (await api('/api/app/v3/default/settings')).json()) as { data: Record<string, unknown> };
    expect(first.data).not.toHaveProperty('defaultappversionNew');
    expect(first.data).toHaveProperty('mixpanelKeyNew');
    const second = (await (await api('/api/app/v3/default/settings')).json()) as Record<string, unknown>;
    expect(second).not.toHaveProperty('message');
    // The field dropped by the first script is back, so a fault must change only the answer being
    // sent. The server copies just the top level of the reply before applying the fault, so data
    // must not be altered in place.
    expect(second).toHaveProperty('data.defaultappversionNew', '3.0.0');
    // The settings themselves are untouched.
    const third = (await (await api('/api/app/v3/default/settings')).json()) as { data: Record<string, unknown> };
    expect(third.data).toHaveProperty('defaultappversionNew', '3.0.0');
  });

  it('never answers for "no-answer": the client gives up, and close() ends held calls at once', async () => {
    // This test closes the sandbox while calls are held, so it cannot use the shared one, and the
    // hook helper, bound to the shared bank, cannot be used either.
    const own = await startSandbox({ port: 0, quiet: true });
    const script = (body: unknown) =>
      fetch(`${own.url}/__sandbox/script`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    const settings = `${own.url}/api/app/v3/default/settings`;
    try {
      // Two uses: one for the call that times out on the client's side and one for the call still
      // held when close() runs.
      await script({ method: 'appDefaultSetup', fault: 'no-answer', times: 2 });
      await expect(fetch(settings, { headers: AUTH, signal: AbortSignal.timeout(300) })).rejects.toThrow();
      // Both outcomes are turned into a value right away. The call fails while close() is being
      // awaited, and without a handler attached by then it would be an unhandled rejection.
      const held = fetch(settings, { headers: AUTH }).then(
        () => 'answered',
        () => 'failed',
      );
      // Gives the second request time to arrive and be held. Its log entry has a null code until
      // the server has read the body and taken the script.
      await new Promise((resolve) => setTimeout(resolve, 100));
      const log = (await (await fetch(`${own.url}/__sandbox/requests`)).json()) as LoggedRequest[];
      expect(log.map((entry) => entry.code)).toEqual(['no-answer', 'no-answer']);
      const started = Date.now();
      await own.close();
      // server.close() alone waits for open connections, and the held one would never finish;
      // close() therefore destroys the held responses and all connections as well.
      expect(Date.now() - started).toBeLessThan(1000);
      expect(await held).toBe('failed');
    } catch (error) {
      // The failure may have come after the sandbox was closed, and closing a stopped server again
      // is an error. It is swallowed so that the original error is the one reported.
      await own.close().catch(() => undefined);
      throw error;
    }
  });

  it('runs the handler for "book-then-lose", then drops the connection without an answer', async () => {
    // validatePin's stand-in removes a customer: its work shows in login's count afterwards.
    await hook('script', { method: 'validatePin', fault: 'book-then-lose' });
    const validate = () => api('/api/transaction/v3/validate/SN/pin', { method: 'POST', body: { pin: '1' } });
    await expect(validate()).rejects.toThrow();
    // One customer fewer than the seeded 17: the handler's change stayed although its caller saw
    // only a broken connection.
    expect(await (await post()).json()).toMatchObject({ data: { customers: 16 } });
    const [entry] = await hook<LoggedRequest[]>('requests?method=validatePin');
    // The log tells both sides: code names the fault, lostCode the code the client would have
    // received.
    expect(entry).toMatchObject({ code: 'book-then-lose', lostCode: '00' });
    // Used up: the next call is answered.
    expect(await (await validate()).json()).toMatchObject({ code: '00' });
  });

  it('delays an answer by delayMs', async () => {
    // A delay by itself is a valid script: the handler still gives the answer, only later.
    await hook('script', { method: 'appDefaultSetup', delayMs: 250 });
    const started = Date.now();
    const reply = (await (await api('/api/app/v3/default/settings')).json()) as { code: string };
    expect(reply.code).toBe('00');
    // The limit is a little below 250 because timers and the clock are rounded, and the measured
    // time can come out slightly short.
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
  });

  // In order: an unknown method, an unknown fault, drop-field without the field to drop, a script
  // that would change nothing, and a script for zero calls. Refusing them at once keeps a mistyped
  // script from passing unnoticed as a normal answer.
  it.each([
    [{ method: 'noSuchMethod', reply: { code: '00' } }],
    [{ method: 'login', fault: 'explode' }],
    [{ method: 'login', fault: 'drop-field' }],
    [{ method: 'login' }],
    [{ method: 'login', reply: { code: '00' }, times: 0 }],
  ])('refuses the script %j', async (script) => {
    const response = await fetch(`${bank.url}/__sandbox/script`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(script),
    });
    expect(response.status).toBe(400);
  });
});

describe('request log', () => {
  it('keeps what the app sent with the credentials and every PIN or code masked', async () => {
    await api('/api/transaction/v3/validate/SN/pin', {
      method: 'POST',
      body: {
        username: '20110342',
        pin: '135790',
        newPin: '246801',
        OtpToken: 'tok-1',
        authenticationsPerformed: [
          { authToken: 'a-1', authCode: '4821' },
          { authToken: 'a-2', authCode: 'proof' },
        ],
        otp: '4821',
      },
    });
    // A call to another method, so that the filter in the next request has something to leave out.
    await api('/api/app/v3/default/settings');
    const entries = await hook<LoggedRequest[]>('requests?method=validatePin');
    expect(entries).toHaveLength(1);
    const [entry] = entries;
    expect(entry).toMatchObject({
      method: 'validatePin',
      verb: 'POST',
      path: '/api/transaction/v3/validate/SN/pin',
      code: '00',
    });
    expect(entry?.headers).toMatchObject({ api_header_key: '***', api_header_value: '***' });
    // Masking covers nested objects inside arrays and replaces the whole value, whether digits or
    // a word such as "proof". Fields that only identify something, here username, OtpToken and
    // authToken, stay readable.
    expect(entry?.body).toEqual({
      username: '20110342',
      pin: '***',
      newPin: '***',
      OtpToken: 'tok-1',
      authenticationsPerformed: [
        { authToken: 'a-1', authCode: '***' },
        { authToken: 'a-2', authCode: '***' },
      ],
      otp: '***',
    });
    // Searches the whole unfiltered log as text, so a secret that slipped into another field, such
    // as a header or the path, would be found too.
    const text = JSON.stringify(await hook('requests'));
    for (const secret of ['135790', '246801', '4821', credentials.key, credentials.value])
      expect(text).not.toContain(secret);
  });

  // The entry is added before the body is read and the credentials are checked, and its code is
  // filled in when the answer goes out. The method is known because routing has already been
  // worked out by then.
  it('logs refused calls too, with their code', async () => {
    await api('/api/app/v3/default/settings', { headers: {} });
    const [entry] = await hook<LoggedRequest[]>('requests');
    expect(entry).toMatchObject({ method: 'appDefaultSetup', code: '18' });
  });
});

describe('reset', () => {
  it('puts the state back to the seed and clears scripts and logs', async () => {
    await api('/api/transaction/v3/validate/SN/pin', { method: 'POST', body: {} }); // removes a customer
    await hook('script', { method: 'login', reply: { code: '96' } });
    await hook('settings', { defaults: { forceupdateNew: 'ENABLE' }, country: { SN: { defaultTimeOut: '5s' } } });
    await hook('reset', {});
    // Has to be checked before the calls below, which add entries of their own. Hook calls are not
    // logged, so the list is really empty here.
    expect(await hook('requests')).toEqual([]);
    // One answer proves two things: code "00" shows that the scripted "96" is gone, and 17 that
    // the removed customer is back.
    expect(await (await api('/api/transaction/v3/login', { method: 'POST', body: {} })).json()).toMatchObject({
      code: '00',
      data: { customers: 17 },
    });
    const settings = (await (await api('/api/app/v3/default/settings')).json()) as { data: { forceupdateNew: string } };
    expect(settings.data.forceupdateNew).toBe('DISABLE');
    const country = (await (await api('/api/app/v3/country/SN/default/en')).json()) as {
      data: { defaultTimeOut: string };
    };
    expect(country.data.defaultTimeOut).toBe('60s');
  });
});

describe('test hooks', () => {
  // The whole 127.x.x.x range counts, also when written as an IPv4-mapped IPv6 address.
  // "1127.0.0.1" guards against matching in the middle of the text. The address can be undefined
  // because Node reports none for a socket that is already disconnected.
  it.each([
    ['127.0.0.1', true],
    ['127.4.5.6', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.7', false],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.7', false],
    ['fe80::1', false],
    ['1127.0.0.1', false],
    [undefined, false],
  ])('treats %s as loopback: %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });

  // The port is optional and letter case does not matter, but the name must match to its end:
  // "localhost.evil.example" and "127.0.0.1.evil.example" merely begin like this machine.
  // Malformed values, such as two ports or an unclosed bracket, and a missing header count as
  // foreign.
  it.each([
    ['localhost:5173', true],
    ['localhost', true],
    ['LOCALHOST:8090', true],
    ['127.0.0.1:8090', true],
    ['127.9.9.9', true],
    ['[::1]:8090', true],
    ['evil.example', false],
    ['evil.example:8090', false],
    ['localhost.evil.example', false],
    ['127.0.0.1.evil.example', false],
    ['localhost:80:80', false],
    ['[::1', false],
    ['', false],
    [undefined, false],
  ])('treats the Host %s as this machine: %s', (host, expected) => {
    expect(isLoopbackHost(host)).toBe(expected);
  });

  it('answers a hook only when the request names this machine, from a page of no foreign origin', async () => {
    // A site whose name was made to point at 127.0.0.1 reaches the port, but names itself.
    const asked = (headers: Record<string, string>) =>
      new Promise<number>((resolve, reject) => {
        const req = request(
          { host: '127.0.0.1', port: new URL(bank.url).port, path: '/__sandbox/requests', headers },
          (res) => {
            // Discards the body; an unread response would keep its socket busy.
            res.resume();
            resolve(res.statusCode ?? 0);
          },
        );
        // Without this a failed connection would leave the promise pending until the test times
        // out.
        req.on('error', reject);
        req.end();
      });
    expect(await asked({ Host: 'evil.example' })).toBe(403);
    expect(await asked({ Host: 'evil.example:8090' })).toBe(403);
    expect(await asked({ Host: 'localhost', Origin: 'https://evil.example' })).toBe(403);
    // The port in Host is not compared with the sandbox's own, so a request that names the dev
    // server's port on this machine is accepted.
    expect(await asked({ Host: 'localhost:5173' })).toBe(200);
  });

  it('refuses a POST without a JSON content type, so a web page cannot send one without a preflight', async () => {
    // No Origin is sent, so the origin check lets the call through and the 415 comes from the
    // content type alone. Browsers may send text/plain across origins without a preflight, but not
    // application/json.
    const response = await fetch(`${bank.url}/__sandbox/reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: '{}',
    });
    expect(response.status).toBe(415);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('changes the default and country settings for tests', async () => {
    // Settings are merged field by field: forceupdateNew and mobileCode, which are not named here,
    // must keep their seeded values.
    await hook('settings', { defaults: { defaultappversionNew: '3.1.0' }, country: { NG: { defaultTimeOut: '30s' } } });
    const defaults = (await (await api('/api/app/v3/default/settings')).json()) as { data: Record<string, string> };
    expect(defaults.data).toMatchObject({ defaultappversionNew: '3.1.0', forceupdateNew: 'DISABLE' });
    const country = (await (await api('/api/app/v3/country/NG/default/en')).json()) as { data: Record<string, string> };
    expect(country.data).toMatchObject({ defaultTimeOut: '30s', mobileCode: '234' });
    // An unknown country is refused rather than added, so a typing error in a test shows up at
    // once.
    const refused = await fetch(`${bank.url}/__sandbox/settings`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ country: { XX: { defaultTimeOut: '1s' } } }),
    });
    expect(refused.status).toBe(400);
  });
});

describe('analytics collector', () => {
  it('keeps the events of each batch with its token, the last 2000, without credentials', async () => {
    // Five more than the limit of 2000, so events 0 to 4 are dropped from the front: the first one
    // kept has i = 5 and the last i = 2004.
    const events = Array.from({ length: 2005 }, (_, i) => ({ event: 'Screen Viewed', properties: { i } }));
    // Sends no credentials, since the collector does not ask for them. The token given once for
    // the batch is copied onto each event.
    const response = await fetch(`${bank.url}/analytics/events`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token: 'tok', events }),
    });
    expect(response.status).toBe(204);
    const kept = await hook<{ token: string; event: string; properties: { i: number } }[]>('analytics');
    expect(kept).toHaveLength(2000);
    expect(kept[0]).toEqual({ token: 'tok', event: 'Screen Viewed', properties: { i: 5 } });
    expect(kept.at(-1)?.properties.i).toBe(2004);
  });

  it('refuses a batch without an events list', async () => {
    // The body is valid JSON, and the collector does not look at the content type, so the 400 can
    // only come from the missing events list.
    const response = await fetch(`${bank.url}/analytics/events`, { method: 'POST', body: '{"token":"t"}' });
    expect(response.status).toBe(400);
  });
});

describe('listening', () => {
  it('binds to loopback unless told otherwise', () => {
    expect(new URL(bank.url).hostname).toBe('127.0.0.1');
  });
});
