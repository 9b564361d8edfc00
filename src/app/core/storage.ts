// Everything the app keeps across runs: each value is encrypted under its own key text as the
// passphrase (OpenSSL's salted format) and stored under that key in clear.
import { keyValueStore } from '../platform/keyValueStore';
import { decryptWithPassphrase, encryptWithPassphrase } from './opensslAes';

// The last text read or written under each key and its value: the same stored text is not
// decrypted again (a sign-in reads the language a dozen times). The store is still read each
// time, so a value written by anything else is seen.
const decrypted = new Map<string, { stored: string; value: string | null }>();
const utf8Bytes = new TextEncoder();
const utf8 = new TextDecoder();

/**
 * Writes `value` (the empty text when omitted); a failure of the store reaches the caller. The
 * text written is known, so the next read of it needs no decryption.
 */
export async function setLocalStorage(key: string, value?: string): Promise<void> {
  const text = value ?? '';
  const stored = encryptWithPassphrase(text, key);
  await keyValueStore.setItem(key, stored);
  // What decrypting it would give: the text as UTF-8 carries it (a lone surrogate becomes U+FFFD).
  decrypted.set(key, { stored, value: utf8.decode(utf8Bytes.encode(text)) });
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
