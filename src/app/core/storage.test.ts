/*
 * Tests the encrypted storage with real encryption over a Map that stands in for the device's
 * store. The tests can thus look at the raw text under a key, or plant a text the module did not
 * write, and then compare what a read returns. The last group counts decryptions to pin the
 * module's memory of the last text under each key.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getLocalStorage, removeLocalStorage, setLocalStorage } from './storage';
import { decryptWithPassphrase, encryptWithPassphrase } from './opensslAes';

/**
 * `vi.mock` is moved above the imports, so its factory can use only variables created by
 * `vi.hoisted`.
 */
const stored = vi.hoisted(() => new Map<string, string>());

vi.mock('../platform/keyValueStore', () => ({
  keyValueStore: {
    getItem: async (key: string) => stored.get(key) ?? null,
    setItem: async (key: string, value: string) => void stored.set(key, value),
    removeItem: async (key: string) => void stored.delete(key),
  },
}));

describe('encrypted storage', () => {
  // This empties the store but not the module's memory of decrypted texts. Tests stay independent
  // because a remembered value is used only when the stored text is identical.
  beforeEach(() => stored.clear());

  it('reads a key never written as null, not the empty text', async () => {
    expect(await getLocalStorage('@UserLanguage')).toBeNull();
  });

  it('stores a write with no value as the empty text', async () => {
    await setLocalStorage('@terms');
    expect(await getLocalStorage('@terms')).toBe('');
  });

  it('keeps the value encrypted under the key itself and reads it back', async () => {
    const details = JSON.stringify({ firstName: 'فاطمة', customerNumber: '0012345' });
    await setLocalStorage('@UserDetails', details);
    const raw = stored.get('@UserDetails');
    expect(raw).toMatch(/^U2FsdGVkX1/);
    expect(raw).not.toContain('0012345');
    expect(decryptWithPassphrase(raw ?? '', '@UserDetails')).toBe(details);
    expect(await getLocalStorage('@UserDetails')).toBe(details);
  });

  it('removes a key without reading it', async () => {
    // Removal must work on a text that could not be decrypted.
    stored.set('@Notifications_count', 'not even encrypted');
    await removeLocalStorage('@Notifications_count');
    expect(stored.has('@Notifications_count')).toBe(false);
    expect(await getLocalStorage('@Notifications_count')).toBeNull();
  });

  it.each([
    ['plain text', 'fr'],
    ['a value encrypted under another key', encryptWithPassphrase('fr', '@UserCountry')],
  ])('reads %s as absent', async (_name, raw) => {
    stored.set('@UserLanguage', raw);
    expect(await getLocalStorage('@UserLanguage')).toBeNull();
  });

  it('lets a failure of the store reach the writer', async () => {
    const { keyValueStore } = await import('../platform/keyValueStore');
    // Only the next write fails; later calls go through to the Map again.
    vi.spyOn(keyValueStore, 'setItem').mockRejectedValueOnce(new Error('quota exceeded'));
    await expect(setLocalStorage('@SessionID', 'abc')).rejects.toThrow('quota exceeded');
  });
});

describe('decryption of a value read again', () => {
  beforeEach(() => stored.clear());

  it('reads back its own write without decrypting, and decrypts each other text once', async () => {
    const aes = await import('./opensslAes');
    // The spy still runs the real decryption and only counts its calls.
    const decrypt = vi.spyOn(aes, 'decryptWithPassphrase');
    await setLocalStorage('@UserCountry', 'SN');
    for (let read = 0; read < 3; read += 1) expect(await getLocalStorage('@UserCountry')).toBe('SN');
    expect(decrypt).not.toHaveBeenCalled();

    stored.set('@UserCountry', encryptWithPassphrase('NG', '@UserCountry'));
    for (let read = 0; read < 2; read += 1) expect(await getLocalStorage('@UserCountry')).toBe('NG');
    stored.set('@UserCountry', 'damaged');
    expect(await getLocalStorage('@UserCountry')).toBeNull();
    await removeLocalStorage('@UserCountry');
    expect(await getLocalStorage('@UserCountry')).toBeNull();
    // One call for the planted NG text, whose second read is answered from memory, and one for the
    // damaged text, which counts although it fails. The read after the removal finds nothing
    // stored and returns before decrypting.
    expect(decrypt).toHaveBeenCalledTimes(2);
  });
});
