// Fingerprint sign-in material: the enrolment flag, the public key text of the app's key pair,
// and the PIN kept in the secure keystore under the entry that text names.
import { biometricKeysExist, createKeys, deleteKeys, isSensorAvailable } from '../platform/biometrics';
import { getKeptPin, removeKeptPin, setKeptPin } from '../platform/secureKeystore';
import { getLocalStorage, removeLocalStorage, setLocalStorage } from './storage';

export const BIO_ENROLLMENT_KEY = '@BioEnrollment';
export const PUBLIC_KEY_KEY = '@8160927345061';

const SIX_DIGITS = /^\d{6}$/;

/** A sensor is usable when it is there and is a face or general-biometrics sensor. Rejects when the check fails. */
export async function fingerprintSensorUsable(): Promise<boolean> {
  const { available, biometryType } = await isSensorAvailable();
  return available && (biometryType === 'Biometrics' || biometryType === 'FaceID');
}

/** Whether a PIN sheet or sign-in screen offers its fingerprint key. */
export async function fingerprintOffered(): Promise<boolean> {
  try {
    const [enrolment, publicKey] = await Promise.all([
      getLocalStorage(BIO_ENROLLMENT_KEY),
      getLocalStorage(PUBLIC_KEY_KEY),
    ]);
    return enrolment === 'exist' && Boolean(publicKey);
  } catch {
    return false;
  }
}

/**
 * Shows the fingerprint prompt and answers the kept PIN once it succeeds; null when nothing is
 * enrolled (no prompt then), when the prompt is cancelled or refused, or when nothing is kept.
 * Material that no prompt can open any more (nothing kept, or an authenticator that gives no
 * PRF result) is dropped, so that no key is offered that never works.
 */
export async function releaseKeptPin(message: string): Promise<string | null> {
  try {
    const [enrolment, publicKey] = await Promise.all([
      getLocalStorage(BIO_ENROLLMENT_KEY),
      getLocalStorage(PUBLIC_KEY_KEY),
    ]);
    if (enrolment !== 'exist' || !publicKey) return null;
    const release = await getKeptPin(publicKey, message);
    if (release.outcome === 'unusable') {
      await clearFingerprintMaterial();
      return null;
    }
    return release.outcome === 'released' && SIX_DIGITS.test(release.pin) ? release.pin : null;
  } catch {
    return null;
  }
}

/**
 * Replaces the app's key pair and keeps `pin` for fingerprint sign-in: true when the pin, the
 * public key text and "exist" are all stored. On every failure "not_exist" is stored and the
 * answer is false; it never rejects.
 *
 * In the browser the fingerprint is asked by the creation of the new pair (it requires user
 * verification): there is no prompt without a credential, and a first enrolment has none. An
 * authenticator that gives no PRF result fails the enrolment and leaves no usable sensor.
 */
export async function enrolFingerprint(pin: string): Promise<boolean> {
  let oldPairDeleted = false;
  let previousPublicKey: string | null = null;
  let newPublicKey: string | null = null;
  try {
    if (!SIX_DIGITS.test(pin)) throw new Error('Not a six-digit PIN');
    previousPublicKey = await getLocalStorage(PUBLIC_KEY_KEY);
    if (await biometricKeysExist()) {
      if (!(await deleteKeys())) throw new Error('Key pair not deleted');
      oldPairDeleted = true;
    }
    const created = await createKeys();
    newPublicKey = created.publicKey;
    await setKeptPin(newPublicKey, pin, created.secret);
    await setLocalStorage(PUBLIC_KEY_KEY, newPublicKey);
    await setLocalStorage(BIO_ENROLLMENT_KEY, 'exist');
    // The earlier enrolment's PIN (an old PIN after a reset) is kept no longer.
    if (previousPublicKey && previousPublicKey !== newPublicKey) {
      const entry = previousPublicKey;
      await quietly(() => removeKeptPin(entry));
    }
    return true;
  } catch {
    // Once the old pair is gone, or a new one half recorded, nothing can release the kept PIN:
    // drop that material too, so that switching fingerprint sign-in back on asks for a new
    // enrolment instead of offering a key that never works.
    if (oldPairDeleted || newPublicKey !== null) {
      if (newPublicKey !== null) await quietly(deleteKeys);
      for (const entry of new Set([previousPublicKey, newPublicKey])) {
        if (entry) await quietly(() => removeKeptPin(entry));
      }
      await quietly(() => removeLocalStorage(PUBLIC_KEY_KEY));
    }
    await quietly(() => setLocalStorage(BIO_ENROLLMENT_KEY, 'not_exist'));
    return false;
  }
}

/** Removes the key pair, the kept PIN and the public key text, and stores "not_exist". Never rejects. */
export async function clearFingerprintMaterial(): Promise<void> {
  let publicKey: string | null = null;
  try {
    publicKey = await getLocalStorage(PUBLIC_KEY_KEY);
  } catch {
    publicKey = null;
  }
  await quietly(deleteKeys);
  if (publicKey) {
    const entry = publicKey;
    await quietly(() => removeKeptPin(entry));
  }
  await quietly(() => removeLocalStorage(PUBLIC_KEY_KEY));
  await quietly(() => setLocalStorage(BIO_ENROLLMENT_KEY, 'not_exist'));
}

async function quietly(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch {
    // each step of a clean-up runs whether or not the one before it could
  }
}
