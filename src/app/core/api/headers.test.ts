import { beforeEach, describe, expect, it, vi } from 'vitest';

const stored = vi.hoisted(() => ({ language: null as string | null }));
vi.mock('../storage', () => ({
  getLocalStorage: vi.fn(async (key: string) => (key === '@UserLanguage' ? stored.language : null)),
}));
vi.mock('../config', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../config')>()),
  athkey: 'a2V5LcOpzqk=', // "key-éΩ": the credentials are UTF-8 text
  athval: 'dmFsdWUtMTIz', // "value-123"
}));

import { decodeCredential, fullHeaders, requestId, shortHeaders, startupHeaders } from './headers';

const STARTUP = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
  API_HEADER_KEY: 'key-éΩ',
  API_HEADER_VALUE: 'value-123',
};

beforeEach(() => {
  stored.language = null;
});

describe('header sets', () => {
  it('builds the start-up, short and full sets', async () => {
    stored.language = 'fr';
    expect(startupHeaders()).toEqual(STARTUP);
    expect(shortHeaders()).toEqual({ ...STARTUP, app_version: '3.0.0' });
    expect(await fullHeaders({ beneficiary_type: 'MIRELO' })).toEqual({
      ...STARTUP,
      transaction_channel: 'MOBILE',
      language_code: 'FR',
      app_version: '3.0.0',
      beneficiary_type: 'MIRELO',
    });
  });

  it.each([
    ['mg', 'MG'],
    ['ar', 'AR'],
    [null, 'EN'],
    ['', 'EN'],
  ])('sends the stored language %j as %s', async (language, sent) => {
    stored.language = language;
    expect((await fullHeaders()).language_code).toBe(sent);
  });
});

describe('decodeCredential', () => {
  it.each([
    ['bWlyZWxvLXNhbmRib3g=', 'mirelo-sandbox'],
    ['w6k=', 'é'],
    ['', ''],
  ])('%s → %s', (b64, text) => {
    expect(decodeCredential(b64)).toBe(text);
  });
});

describe('requestId', () => {
  it.each([
    [7, '6789012'],
    [9, '456789012'],
  ])('takes the last %i digits of the time', (digits, id) => {
    vi.spyOn(Date, 'now').mockReturnValue(1723456789012);
    expect(requestId(digits)).toBe(id);
  });

  it('defaults to 7 digits', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1723456789012);
    expect(requestId()).toBe('6789012');
  });
});
