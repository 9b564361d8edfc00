/*
 * Runs `callBank` with just device storage and the HTTP layer replaced, so header choice, path
 * filling and reply reading are the real code. Tests steer the two fakes through `stored` and
 * `sent.answer` before the call, then inspect what `sent.calls` recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from '../../platform/http';

/**
 * `vi.mock` is lifted above the imports, so the state its factories refer to comes from
 * `vi.hoisted`, which is lifted too.
 */
const stored = vi.hoisted(() => ({ language: 'fr' as string | null, fails: false }));
vi.mock('../storage', () => ({
  getLocalStorage: vi.fn(async (key: string) => {
    if (stored.fails) throw new Error('store unavailable');
    return key === '@UserLanguage' ? stored.language : null;
  }),
}));
const sent = vi.hoisted(() => ({ calls: [] as { url: string; request: HttpRequest }[], answer: '{"code":"00"}' }));
vi.mock('../../platform/http', () => ({
  httpRequest: vi.fn(async (url: string, request: HttpRequest) => {
    // Recorded before the failure below, so a dropped request still counts as sent.
    sent.calls.push({ url, request });
    if (sent.answer === 'drop') throw new TypeError('Failed to fetch');
    // A new Response per call, since a body can be read just once.
    return new Response(sent.answer);
  }),
}));

import { callBank } from './bank';

const only = () => {
  expect(sent.calls).toHaveLength(1);
  const [call] = sent.calls;
  // `expect` does not narrow the type; this throw does.
  if (call === undefined) throw new Error('nothing sent');
  return call;
};

beforeEach(() => {
  sent.calls = [];
  sent.answer = '{"code":"00"}';
  stored.language = 'fr';
  stored.fails = false;
});

describe('callBank', () => {
  it.each([
    ['a transaction-root method sends the full set', 'full'],
    ['an app-root method sends the short set', 'short'],
  ] as const)('%s', async (_, set) => {
    if (set === 'full') await callBank('validatePin', { country: 'SN', body: { pin: '1' } });
    else await callBank('countrySetup', { country: 'SN', language: 'fr' });
    const { headers } = only().request;
    expect(headers.app_version).toBe('3.0.0');
    expect('language_code' in headers).toBe(set === 'full');
    expect('transaction_channel' in headers).toBe(set === 'full');
  });

  it('fills the path pieces, the query and the call’s own headers', async () => {
    await callBank('transferAmountFee', {
      country: 'NG',
      customerNumber: '42/..',
      query: { transferType: 'A B', txnAccount: '0110', txnAmount: '1,5' },
      extraHeaders: { transfer_type: 'INTERBANK' },
    });
    const { url, request } = only();
    // The slash in "42/.." becomes %2F while the dots stay, so the piece remains one path segment;
    // `fillPath` refuses a piece that is exactly "." or "..".
    expect(url).toMatch(
      /\/transfer\/NG\/otherbank\/fee\/42%2F\.\.\?transferType=A%20B&txnAccount=0110&txnAmount=1%2C5$/,
    );
    expect(request.headers).toMatchObject({ transfer_type: 'INTERBANK', language_code: 'FR' });
  });

  it('leaves app_version out when told, from either set', async () => {
    await callBank('appDefaultSetup', { withoutVersion: true });
    await callBank('MobileMoneyOperators', { country: 'SN', customerNumber: '1', withoutVersion: true });
    // The first call uses the short set, the second the full one; `headersFor` deletes the key
    // after merging, so it is absent rather than undefined.
    expect(sent.calls.map(({ request }) => 'app_version' in request.headers)).toEqual([false, false]);
    expect(sent.calls[1]?.request.headers.language_code).toBe('FR');
  });

  it.each([
    ['no answer', 'drop'],
    ['an answer that is no JSON', '<html>'],
    ['a JSON array', '[1]'],
  ])('reads %s as null', async (_, answer) => {
    sent.answer = answer;
    expect(await callBank('login', { body: {} })).toBeNull();
  });

  it('reads a header that cannot be built as null, sending nothing', async () => {
    // `login` takes the full set, whose language lookup rejects inside `callBank`'s try before the
    // sender runs. A short-set method would not read the language.
    stored.fails = true;
    expect(await callBank('login', { body: {} })).toBeNull();
    expect(sent.calls).toHaveLength(0);
  });

  it('returns the reply of a readable answer, whatever its code', async () => {
    sent.answer = '{"code":"17","message":"m"}';
    expect(await callBank('login', { body: {} })).toEqual({ code: '17', message: 'm' });
  });
});
