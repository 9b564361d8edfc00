/*
 * Checks the account QR text in both directions: building an envelope from an account and its
 * holder, and turning a scanned text back into a payload and then into usable members. The openssl
 * command line serves as an independent second implementation, so a mistake shared by the app's
 * own encrypt and decrypt would still show. The tests therefore need an `openssl` executable on
 * the path. Apart from constants, nothing is shared between cases.
 */
import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { accountQrPayload, qrEnvelopeText, readAccountQr, scannedAccount } from './accountQr';
import { encryptWithPassphrase } from './opensslAes';

/**
 * Passed explicitly everywhere, so that the results do not depend on the configured default
 * passphrase.
 */
const KEY = 'Qr7kM2pX';
/**
 * The type and the balance are here although the payload takes neither: the exact texts expected
 * below would fail if they leaked into the code.
 */
const ACCOUNT = {
  accountNumber: '20110342001',
  accountName: 'Compte courant',
  accountType: 'CURRENT ACCOUNT',
  accountBalance: '1250000.00',
  accountCurrency: 'XOF',
};
const HOLDER = { firstName: 'Aminata', lastName: 'Diop' };

/**
 * Takes raw plaintext instead of a payload, so that a case can encrypt an empty text, broken JSON
 * or a bare number, which `qrEnvelopeText` could not produce.
 */
const envelope = (plain: string, passphrase = KEY) =>
  JSON.stringify({ encrypted: 'true', data: encryptWithPassphrase(plain, passphrase) });

/** openssl's own encryption or decryption, the format every phone shares. */
function openssl(decrypt: boolean, input: Buffer): Buffer {
  // `-md md5` names the digest for deriving the key and must agree with the app's format. `-a -A`
  // means base64 on a single line; without `-A` openssl wraps its output.
  const args = ['enc', ...(decrypt ? ['-d'] : []), '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', `pass:${KEY}`];
  // A non-zero exit throws, so a failed decryption fails the test by itself.
  return execFileSync('openssl', args, { input, stdio: ['pipe', 'pipe', 'pipe'] });
}

describe('building a code', () => {
  it('writes the envelope and the payload without whitespace, members in order, openssl reads it', () => {
    const text = qrEnvelopeText(accountQrPayload(ACCOUNT, HOLDER, { withCurrency: true }), KEY);
    // Anchored at both ends, so whitespace or a third member would not match.
    expect(text).toMatch(/^\{"encrypted":"true","data":"U2FsdGVkX1[A-Za-z0-9+/]+=*"\}$/);
    const { data } = JSON.parse(text) as { data: string };
    // Compared as text, not as a parsed object, because member order is part of what is checked.
    expect(openssl(true, Buffer.from(data)).toString('utf8')).toBe(
      '{"accountNumber":"20110342001","userName":"Aminata Diop","bank":"MIRELO","accountName":"Compte courant","currency":"XOF"}',
    );
  });

  it('gives a new text each time; both read back to the same payload, without currency unless asked', () => {
    const payload = accountQrPayload(ACCOUNT, HOLDER);
    const first = qrEnvelopeText(payload, KEY);
    const second = qrEnvelopeText(payload, KEY);
    // Equal texts would mean that the salt was reused.
    expect(first).not.toBe(second);
    expect(readAccountQr(first, KEY)).toEqual(payload);
    expect(readAccountQr(second, KEY)).toEqual(payload);
    // The comparisons above would also pass if `currency` were wrongly added to `payload` itself,
    // so its absence is checked separately.
    expect(readAccountQr(first, KEY)).not.toHaveProperty('currency');
  });

  it('drops a missing source value and keeps a null one', () => {
    const withNull = { accountNumber: '1', accountName: null as unknown as string, accountCurrency: '' };
    expect(JSON.stringify(accountQrPayload(withNull, HOLDER, { withCurrency: true }))).toBe(
      '{"accountNumber":"1","userName":"Aminata Diop","bank":"MIRELO","accountName":null,"currency":""}',
    );
    // The cast leaves name and currency undefined. `JSON.stringify` omits undefined members, even
    // though `withCurrency` assigns one; null and "" above are values and stay.
    const missing = { accountNumber: '1' } as typeof ACCOUNT;
    expect(JSON.stringify(accountQrPayload(missing, HOLDER, { withCurrency: true }))).toBe(
      '{"accountNumber":"1","userName":"Aminata Diop","bank":"MIRELO"}',
    );
  });
});

describe('reading a scanned text', () => {
  const plainDefaults = { bank: 'MIRELO', accountName: 'Mirelo Account' };
  // Made by openssl from raw bytes, since `encryptWithPassphrase` is given text and these two
  // bytes are not valid UTF-8.
  const notUtf8 = JSON.stringify({
    encrypted: 'true',
    data: openssl(false, Buffer.from([0xff, 0xfe]))
      .toString('utf8')
      .trim(),
  });

  it.each([
    ['a web address', 'https://pay.example/abc'],
    ['the JSON null', 'null'],
    ['an empty text', ''],
    ['an envelope under another passphrase', envelope('{"accountNumber":"1"}', 'other-key')],
    ['an envelope whose data is not base64', '{"encrypted":"true","data":"not*base64!"}'],
    ['an envelope without data', '{"encrypted":"true"}'],
    ['an envelope whose data is a number', '{"encrypted":"true","data":12}'],
    ['an envelope of an empty plaintext', envelope('')],
    ['an envelope of a plaintext that is not JSON', envelope('accountNumber=1')],
    ['an envelope of the JSON null', envelope('null')],
    ['an envelope of bytes that are not UTF-8', notUtf8],
    ['an envelope cut short', envelope('{"accountNumber":"20110342001"}').replace(/.{8}"\}$/, '"}')],
  ])('rejects %s', (_, text) => {
    // The address and the empty text fail at the first JSON parse, the envelopes only in
    // `decryptedPayload`. The last row loses eight base64 characters, that is six bytes, so its
    // ciphertext no longer fills whole 16-byte AES blocks.
    expect(readAccountQr(text, KEY)).toBeNull();
  });

  // Only the text "true" selects decryption, so the boolean goes down the plain path. There bank
  // and account name are overwritten: "OTHER" and "Mine" come back as the defaults.
  it.each([
    [
      'a plain object with only the number and the name',
      '{"accountNumber":"20110342001","userName":"Aminata Diop"}',
      { accountNumber: '20110342001', userName: 'Aminata Diop', ...plainDefaults },
    ],
    [
      'a plain object with encrypted "false": its data is ignored',
      '{"encrypted":"false","data":"U2FsdGVkX1","accountNumber":"7","bank":"OTHER","accountName":"Mine","currency":"USD"}',
      { accountNumber: '7', ...plainDefaults, currency: 'USD' },
    ],
    [
      'the JSON boolean true as encrypted',
      '{"encrypted":true,"accountNumber":"7"}',
      { accountNumber: '7', ...plainDefaults },
    ],
    ['a bare JSON number', '42', plainDefaults],
    ['a JSON text', '"20110342001"', plainDefaults],
    ['a JSON array', '[{"accountNumber":"1"}]', plainDefaults],
  ])('reads %s as a plain payload', (_, text, expected) => {
    const payload = readAccountQr(text, KEY);
    expect(payload).toEqual(expected);
    // `toEqual` ignores member order, so the keys are compared as lists too.
    expect(Object.keys(payload ?? {})).toEqual(Object.keys(expected));
  });

  it('gives the decrypted value unchanged, extra members included; a non-object counts as no members', () => {
    const inside = { accountNumber: '1', userName: 'A B', bank: 'X', accountName: 'N', extra: { deep: true } };
    // Unlike a plain code, a decrypted payload keeps its own bank and account name.
    expect(readAccountQr(envelope(JSON.stringify(inside)), KEY)).toEqual(inside);
    // No defaults are filled in here, whereas the plain text `42` above receives both.
    expect(readAccountQr(envelope('123'), KEY)).toEqual({});
    expect(readAccountQr(envelope('["a"]'), KEY)).toEqual({});
  });
});

describe('the members a scanned payload is used for', () => {
  it('keeps texts, writes finite numbers as text and leaves out anything else', () => {
    // The number becomes its text; the null name and the object currency are left out instead of
    // being turned into "null" or "[object Object]".
    expect(
      scannedAccount({ accountNumber: 20110342001, userName: 'Aminata Diop', accountName: null, currency: { x: 1 } }),
    ).toEqual({ accountNumber: '20110342001', userName: 'Aminata Diop' });
    expect(scannedAccount({ accountNumber: Number.NaN, userName: ['x'] })).toEqual({});
  });
});
