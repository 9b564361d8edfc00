// The fingerprint sensor in the browser: a WebAuthn credential of the phone's own (platform)
// authenticator stands for the app's key pair, and an assertion with user verification
// stands for the fingerprint prompt.
import { keyValueStore } from './keyValueStore';

/** Where the id of the app's credential is kept; the credential itself stays in the authenticator. */
const CREDENTIAL_KEY = 'mymirelo.fingerprintCredential';
const PROMPT_TIMEOUT_MS = 60_000;

export type SensorAvailability = {
  available: boolean;
  biometryType?: 'Biometrics' | 'FaceID' | 'TouchID' | string;
};

function webAuthnPresent(): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof window.PublicKeyCredential !== 'undefined' &&
    typeof navigator !== 'undefined' &&
    typeof navigator.credentials !== 'undefined'
  );
}

/** The browser does not tell which kind of verification the authenticator uses. */
export async function isSensorAvailable(): Promise<SensorAvailability> {
  if (!webAuthnPresent()) return { available: false };
  const available = await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
  return available ? { available: true, biometryType: 'Biometrics' } : { available: false };
}

/**
 * Asks the authenticator to verify the customer with the app's credential. The browser draws
 * its own sheet, which has no place for the app's message. A cancel, a time-out, a refused
 * fingerprint or a missing credential answer `success: false`; other faults reject.
 */
export async function simplePrompt(_message: string): Promise<{ success: boolean }> {
  const storedId = await keyValueStore.getItem(CREDENTIAL_KEY);
  if (storedId === null || !webAuthnPresent()) return { success: false };
  const id = fromBase64Url(storedId);
  let credential: Credential | null;
  try {
    credential = await navigator.credentials.get({
      publicKey: {
        challenge: randomBytes(32),
        rpId: window.location.hostname,
        allowCredentials: [{ type: 'public-key', id, transports: ['internal'] }],
        userVerification: 'required',
        timeout: PROMPT_TIMEOUT_MS,
      },
    });
  } catch (error) {
    if (isRefusal(error)) return { success: false };
    throw error;
  }
  if (!(credential instanceof PublicKeyCredential)) return { success: false };
  const response = credential.response as AuthenticatorAssertionResponse;
  return { success: sameBytes(new Uint8Array(credential.rawId), id) && userVerified(response.authenticatorData) };
}

export async function biometricKeysExist(): Promise<boolean> {
  return (await keyValueStore.getItem(CREDENTIAL_KEY)) !== null;
}

/** Forgets the app's credential; where the browser can, also tells the authenticator to drop it. */
export async function deleteKeys(): Promise<boolean> {
  const storedId = await keyValueStore.getItem(CREDENTIAL_KEY);
  await keyValueStore.removeItem(CREDENTIAL_KEY);
  if (storedId !== null) await signalUnknown(storedId);
  return true;
}

/**
 * Creates the app's credential; the authenticator verifies the customer while doing so.
 * The answer is the base64 of the public key's SubjectPublicKeyInfo, or of the credential id
 * where the browser does not give the key out. Rejects when the customer cancels.
 */
export async function createKeys(): Promise<{ publicKey: string }> {
  if (!webAuthnPresent()) throw new Error('No platform authenticator');
  const credential = await navigator.credentials.create({
    publicKey: {
      rp: { id: window.location.hostname, name: 'MyMirelo' },
      user: { id: randomBytes(16), name: 'MyMirelo', displayName: 'MyMirelo' },
      challenge: randomBytes(32),
      // ES256 first; RS256 for authenticators that only offer RSA.
      pubKeyCredParams: [
        { type: 'public-key', alg: -7 },
        { type: 'public-key', alg: -257 },
      ],
      authenticatorSelection: {
        authenticatorAttachment: 'platform',
        userVerification: 'required',
        residentKey: 'discouraged',
      },
      attestation: 'none',
      timeout: PROMPT_TIMEOUT_MS,
    },
  });
  if (!(credential instanceof PublicKeyCredential)) throw new Error('No credential created');
  const response = credential.response as AuthenticatorAttestationResponse;
  const spki = typeof response.getPublicKey === 'function' ? response.getPublicKey() : null;
  await keyValueStore.setItem(CREDENTIAL_KEY, toBase64Url(new Uint8Array(credential.rawId)));
  return { publicKey: toBase64(new Uint8Array(spki ?? credential.rawId)) };
}

// The customer cancelled, the prompt timed out or the authenticator has no such credential:
// browsers report all of these alike, on purpose.
function isRefusal(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'AbortError');
}

// Flags byte of the authenticator data (after the 32-byte rp id hash); bit 2 is "user verified".
function userVerified(authenticatorData: ArrayBuffer): boolean {
  const flags = new Uint8Array(authenticatorData)[32];
  return flags !== undefined && (flags & 0x04) !== 0;
}

type SignalUnknown = (options: { rpId: string; credentialId: string }) => Promise<void>;

async function signalUnknown(credentialId: string): Promise<void> {
  if (!webAuthnPresent()) return;
  const signal = (PublicKeyCredential as unknown as { signalUnknownCredential?: SignalUnknown })
    .signalUnknownCredential;
  if (typeof signal !== 'function') return;
  try {
    await signal.call(PublicKeyCredential, { rpId: window.location.hostname, credentialId });
  } catch {
    // only housekeeping in the authenticator: the app has forgotten the credential already
  }
}

function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, index) => byte === b[index]);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function toBase64Url(bytes: Uint8Array): string {
  return toBase64(bytes).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}
