// The PIN kept for fingerprint sign-in is sealed under a key that exists only while the
// authenticator's PRF output of a verified assertion is at hand: HKDF-SHA-256 turns that output
// into an AES-256-GCM key, which is used once and dropped. What is stored (iv and ciphertext)
// opens with nothing else, so page script that reads the store gets nothing usable.

const text = new TextEncoder();

// Fixed for the app: they keep this key apart from any other that the same PRF output could feed.
const HKDF_SALT = text.encode('MyMirelo fingerprint PIN seal');
const HKDF_INFO = text.encode('AES-256-GCM key v1');

export type SealedPin = { iv: Uint8Array<ArrayBuffer>; data: Uint8Array<ArrayBuffer> };

async function sealingKey(prfOutput: Uint8Array<ArrayBuffer>): Promise<CryptoKey> {
  const material = await crypto.subtle.importKey('raw', prfOutput, 'HKDF', false, ['deriveKey']);
  return crypto.subtle.deriveKey(
    { name: 'HKDF', hash: 'SHA-256', salt: HKDF_SALT, info: HKDF_INFO },
    material,
    { name: 'AES-GCM', length: 256 },
    false,
    ['encrypt', 'decrypt'],
  );
}

/** Seals `pin` for the keystore entry `entry`; the entry name is bound in as associated data. */
export async function sealPin(prfOutput: Uint8Array<ArrayBuffer>, entry: string, pin: string): Promise<SealedPin> {
  const key = await sealingKey(prfOutput);
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: text.encode(entry) },
    key,
    text.encode(pin),
  );
  return { iv, data: new Uint8Array(data) };
}

/**
 * The PIN sealed under `entry`, or null when the PRF output is not the one it was sealed with,
 * the entry name differs, or the stored bytes were altered (GCM's tag check fails for all three).
 */
export async function openPin(
  prfOutput: Uint8Array<ArrayBuffer>,
  entry: string,
  sealed: SealedPin,
): Promise<string | null> {
  try {
    const key = await sealingKey(prfOutput);
    const clear = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: text.encode(entry) },
      key,
      sealed.data,
    );
    return new TextDecoder().decode(clear);
  } catch {
    return null;
  }
}
