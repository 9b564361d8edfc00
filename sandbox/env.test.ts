// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { decodedCredentials, loadEnv, parseEnv } from './env';

// Checks how settings text becomes key and value pairs, which source wins when both define a key,
// and how the two credentials are decoded from the result.
describe('settings file', () => {
  it('reads KEY=VALUE lines, skipping comments and blanks, keeping "=" inside values', () => {
    const text = [
      '# a comment',
      '',
      'ATHKEY=bWlyZWxv',
      '  API_KEY = ',
      'PADDED=abc==',
      'QUOTED="a b"',
      'not a setting',
    ].join('\n');
    // Only the first "=" splits a line, so `abc==` stays whole, and an empty value is kept as a
    // key.
    expect(parseEnv(text)).toEqual({ ATHKEY: 'bWlyZWxv', API_KEY: '', PADDED: 'abc==', QUOTED: 'a b' });
  });

  it('lets the process environment win over the file', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'sandbox-env-'));
    try {
      const file = path.join(dir, '.env');
      writeFileSync(file, 'ATHKEY=ZmlsZQ==\nATHVAL=ZmlsZQ==\n');
      const env = loadEnv(file, { ATHVAL: 'ZW52' });
      // ATHKEY exists only in the file and survives; ATHVAL is in both, and the environment's
      // replaces it.
      expect(decodedCredentials(env)).toEqual({ key: 'file', value: 'env' });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('decodes the repository credentials to the lengths the app expects', () => {
    // `undefined` selects the default file, and the empty environment keeps the machine's own
    // variables out.
    const { key, value } = decodedCredentials(loadEnv(undefined, {}));
    expect([key.length, value.length]).toEqual([14, 16]);
  });

  it('refuses to start without credentials', () => {
    expect(() => decodedCredentials({})).toThrow(/ATHKEY/);
  });
});
