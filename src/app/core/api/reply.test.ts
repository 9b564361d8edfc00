/*
 * Runs the reply reader over resolved and rejected exchanges, and the success check over
 * ready-made replies: the reader must resolve to the parsed object or to null and never reject,
 * whatever the status.
 */
import { describe, expect, it } from 'vitest';
import { isSuccess, readReply } from './reply';

/**
 * Returns a function, so each exchange starts inside its own test; a rejected promise built
 * straight into the table could be reported as unhandled before its test awaited it.
 */
const answer =
  (body: string | null, status = 200) =>
  () =>
    Promise.resolve(new Response(body, { status }));

describe('readReply', () => {
  it.each([
    ['a JSON object', answer('{"code":"00","data":{"a":1}}'), { code: '00', data: { a: 1 } }],
    [
      'an error status with a JSON code',
      answer('{"code":"96","message":"Down"}', 500),
      { code: '96', message: 'Down' },
    ],
    ['a proxy error page', answer('<html>Bad gateway</html>', 502), null],
    ['an empty body', answer(''), null],
    ['no body', answer(null, 204), null],
    ['a JSON array', answer('[{"code":"00"}]'), null],
    ['JSON null', answer('null'), null],
    ['a JSON text', answer('"00"'), null],
    ['a failed exchange', () => Promise.reject(new TypeError('fetch failed')), null],
  ])('reads %s', async (_what, pending, expected) => {
    expect(await readReply(pending())).toEqual(expected);
  });
});

describe('isSuccess', () => {
  // The comparison is strict and on text: the number 0 and "0" both fail, as does a null reply.
  it.each([
    [{ code: '00' }, true],
    [{ code: '0' }, false],
    [{ code: 0 as unknown as string }, false],
    [{ code: '17' }, false],
    [{}, false],
    [null, false],
  ])('%j → %s', (reply, expected) => {
    expect(isSuccess(reply)).toBe(expected);
  });
});
