// Everything the app keeps across runs: each value is encrypted under its own key text as the
// passphrase (OpenSSL's salted format) and stored under that key in clear.
import { keyValueStore } from '../platform/keyValueStore';
import { decryptWithPassphrase, encryptWithPassphrase } from './opensslAes';

// The last text read under each key and what it decrypted to: the same stored text is not
// decrypted again (a sign-in reads the language a dozen times). The store is still read each
// time, so a value written by anything else is seen.
const decrypted = new Map<string, { stored: string; value: string | null }>();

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
  const known = decrypted.get(key);
  if (known?.stored === stored) return known.value;
  let value: string | null;
  try {
    value = decryptWithPassphrase(stored, key);
  } catch {
    value = null;
  }
  decrypted.set(key, { stored, value });
  return value;
}

/** Direct removal by key, without decryption. */
export async function removeLocalStorage(key: string): Promise<void> {
  await keyValueStore.removeItem(key);
}
