/*
 * Checks the passphrase encryption against the `openssl` command, which must be installed where
 * the tests run. One table of values goes through both directions, so a mistake made alike in
 * writing and reading would still show. The remaining tests cover the random salt and the values
 * that must be refused.
 */
import { execFileSync } from 'node:child_process';
import { ecb } from '@noble/ciphers/aes.js';
import { describe, expect, it } from 'vitest';
import { decryptWithPassphrase, encryptWithPassphrase } from './opensslAes';

function openssl(args: string[], input: string): string {
  // No shell is involved, so keys and options need no quoting. A non-zero exit throws and fails
  // the test.
  return execFileSync('openssl', args, { input: Buffer.from(input, 'utf8'), stdio: ['pipe', 'pipe', 'pipe'] }).toString(
    'utf8',
  );
}

/**
 * `-md md5` matches the module's key derivation, and `-a -A` keeps the base64 on one line.
 */
const opensslEncrypt = (text: string, key: string) =>
  openssl(['enc', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', `pass:${key}`], text).trim();
const opensslDecrypt = (base64: string, key: string) =>
  openssl(['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', `pass:${key}`], base64);

/**
 * The empty text still takes one block of padding, and sixteen bytes take a second one.
 */
const cases: [string, string, string][] = [
  ['ASCII', '@UserLanguage', 'fr'],
  ['Arabic', '@UserDetails', JSON.stringify({ firstName: 'محمد', lastName: 'العربي' })],
  ['empty', '@terms', ''],
  ['one full block', '@SessionID', '0123456789abcdef'],
  [
    'over 1 kB',
    '@Notifications',
    JSON.stringify({ notifications: Array.from({ length: 100 }, (_, i) => `message ${i} é`) }),
  ],
];

describe('OpenSSL salted format', () => {
  it('the long case really is over 1 kB', () => {
    // This reads the last row, so new cases belong before it.
    expect(cases.at(-1)![2].length).toBeGreaterThan(1024);
  });

  it.each(cases)('%s: written here, read by openssl', (_name, key, value) => {
    const stored = encryptWithPassphrase(value, key);
    // Ten characters carry 60 of the marker's 64 bits; the eleventh already mixes in salt bits and
    // varies.
    expect(stored).toMatch(/^U2FsdGVkX1[A-Za-z0-9+/]+=*$/);
    expect(opensslDecrypt(stored, key)).toBe(value);
  });

  it.each(cases)('%s: written by openssl, read here', (_name, key, value) => {
    expect(decryptWithPassphrase(opensslEncrypt(value, key), key)).toBe(value);
  });

  it('two writes of the same value differ and both read back', () => {
    const first = encryptWithPassphrase('fr', '@UserLanguage');
    const second = encryptWithPassphrase('fr', '@UserLanguage');
    expect(first).not.toBe(second);
    expect(decryptWithPassphrase(first, '@UserLanguage')).toBe('fr');
    expect(decryptWithPassphrase(second, '@UserLanguage')).toBe('fr');
  });

  it.each([
    ['a wrong passphrase', encryptWithPassphrase('hello, world', '@UserCountry'), '@UserLanguage'],
    ['plain text', 'fr', '@UserLanguage'],
    ['no salt marker', btoa('x'.repeat(48)), '@UserLanguage'],
    ['a truncated ciphertext', encryptWithPassphrase('a longer value, two blocks', 'k').slice(0, 40), 'k'],
    ['not base64', 'U2FsdGVkX1!!!', 'k'],
  ])('rejects %s with an error', (_name, stored, key) => {
    // The truncated row keeps 40 characters, or 30 bytes: less than the 16-byte header and one
    // block, so the length check refuses it.
    expect(() => decryptWithPassphrase(stored, key)).toThrow(Error);
  });

  it('rejects a value whose padding is valid but whose text is not UTF-8', () => {
    // Built so that the last block decrypts to fifteen 0xFF bytes and a 0x01 pad: the padding
    // check passes, only the text check stands between the caller and garbage.
    const passphrase = '@UserDetails';
    const salt = '0102030405060708';
    // `-P` prints the key and IV for the fixed salt without encrypting anything.
    const printed = openssl(['enc', '-aes-256-cbc', '-md', 'md5', '-pass', `pass:${passphrase}`, '-S', salt, '-P'], '');
    const key = Uint8Array.from(Buffer.from(/key=([0-9A-F]+)/.exec(printed)![1]!, 'hex'));
    const last = new Uint8Array(16).fill(7);
    const target = new Uint8Array(16).fill(0xff);
    target[15] = 0x01;
    // CBC gets the last plain block by XORing its raw decryption with the ciphertext block before
    // it, so XORing that decryption with the target yields the block to put there.
    const previous = ecb(key, { disablePadding: true })
      .decrypt(last)
      .map((byte, i) => byte ^ target[i]!);
    const stored = Buffer.concat([Buffer.from('Salted__'), Buffer.from(salt, 'hex'), previous, last]).toString(
      'base64',
    );
    expect(() => decryptWithPassphrase(stored, passphrase)).toThrow(/does not decrypt/);
  });
});
