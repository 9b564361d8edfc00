// Everything the app keeps across runs: each value is encrypted under its own key text as the
// passphrase (OpenSSL's salted format) and stored under that key in clear.
import { keyValueStore } from '../platform/keyValueStore';
import { decryptWithPassphrase, encryptWithPassphrase } from './opensslAes';

/** Writes `value` (the empty text when omitted); a failure of the store reaches the caller. */
export async function setLocalStorage(key: string, value?: string): Promise<void> {
  await keyValueStore.setItem(key, encryptWithPassphrase(value ?? '', key));
}

/**
 * The decrypted text, or null when the key is absent. A value that does not decrypt
 * (damaged, or written by something else) reads as absent, so callers fall back to
 * their defaults instead of failing.
 */
export async function getLocalStorage(key: string): Promise<string | null> {
  const stored = await keyValueStore.getItem(key);
  if (stored === null) return null;
  try {
    return decryptWithPassphrase(stored, key);
  } catch {
    return null;
  }
}

/** Direct removal by key, without decryption. */
export async function removeLocalStorage(key: string): Promise<void> {
  await keyValueStore.removeItem(key);
}
