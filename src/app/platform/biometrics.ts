// The fingerprint sensor in the browser: a WebAuthn credential of the phone's own (platform)
// authenticator stands for the app's key pair, and an assertion with user verification stands
// for the fingerprint prompt. What the app takes from a prompt is the credential's PRF output,
// which only the authenticator computes, and only for a verified customer: it is what opens the
// kept PIN (pinSeal.ts). Checks made here on the answer itself (its id, its flags) only spare
// work: page script can forge them, it cannot forge the PRF output.
import { keyValueStore, type KeyValueStore } from './keyValueStore';

/** The app's credential: its id and the PRF input it is evaluated with (base64url, JSON). */
const CREDENTIAL_KEY = 'mymirelo.fingerprintCredential';
/** Set once the authenticator has answered without a PRF result: from then on there is no usable sensor. */
const WITHOUT_PRF_KEY = 'mymirelo.fingerprintWithoutPrf';
const PROMPT_TIMEOUT_MS = 60_000;

export type SensorAvailability = {
  available: boolean;
  biometryType?: 'Biometrics' | 'FaceID' | 'TouchID' | string;
};

/** What a verified prompt on the app's credential yields; handed to the keystore, never stored. */
export interface FingerprintSecret {
  readonly prfOutput: Uint8Array<ArrayBuffer>;
}

export type Verification =
  | { outcome: 'verified'; secret: FingerprintSecret }
  /** Cancelled, refused, timed out, or answered for another credential or without verification. */
  | { outcome: 'refused' }
  /** No credential of the app's, or an authenticator that gives no PRF result. */
  | { outcome: 'unusable' };

/** The browser's WebAuthn, as far as the app uses it. */
export interface WebAuthn {
  present(): boolean;
  rpId(): string;
  platformAuthenticator(): Promise<boolean>;
  /** False when the browser says it has no PRF extension; null when it does not say. */
  prfSupported(): Promise<boolean | null>;
  create(options: PublicKeyCredentialCreationOptions): Promise<unknown>;
  get(options: PublicKeyCredentialRequestOptions): Promise<unknown>;
  /** Tells the authenticator that the app has forgotten a credential: housekeeping only. */
  forget(credentialId: string): Promise<void>;
}

type CredentialRecord = { id: string; prfSalt: string };

/** What the app reads of a credential or an assertion, whatever object the browser answered. */
type Answer = {
  id: Uint8Array<ArrayBuffer>;
  userVerified: boolean;
  publicKey: Uint8Array<ArrayBuffer> | null;
  prfEnabled: boolean;
  prfFirst: Uint8Array<ArrayBuffer> | null;
};

/** The biometrics service over a WebAuthn and the store that keeps the credential's record. */
export function fingerprintSensor(webAuthn: WebAuthn, store: KeyValueStore) {
  const markWithoutPrf = () => store.setItem(WITHOUT_PRF_KEY, '1');

  /** The browser does not tell which kind of verification the authenticator uses. */
  async function isSensorAvailable(): Promise<SensorAvailability> {
    if (!webAuthn.present()) return { available: false };
    // Without PRF the kept PIN could only be guarded by the page itself: no sensor then.
    if ((await store.getItem(WITHOUT_PRF_KEY)) !== null) return { available: false };
    if ((await webAuthn.prfSupported()) === false) return { available: false };
    return (await webAuthn.platformAuthenticator())
      ? { available: true, biometryType: 'Biometrics' }
      : { available: false };
  }

  async function biometricKeysExist(): Promise<boolean> {
    return (await store.getItem(CREDENTIAL_KEY)) !== null;
  }

  /** Forgets the app's credential; where the browser can, also tells the authenticator to drop it. */
  async function deleteKeys(): Promise<boolean> {
    const stored = await store.getItem(CREDENTIAL_KEY);
    await store.removeItem(CREDENTIAL_KEY);
    if (stored !== null) await quietly(() => webAuthn.forget(readRecord(stored)?.id ?? stored));
    return true;
  }

  /**
   * Creates the app's credential with the PRF extension; the authenticator verifies the
   * customer while doing so. The answer is the base64 of the public key's SubjectPublicKeyInfo
   * (or of the credential id where the browser does not give the key out) and the PRF output
   * to seal the PIN with. Rejects when the customer cancels, and when the authenticator gives
   * no PRF result, which also marks the phone as having no usable sensor.
   */
  async function createKeys(): Promise<{ publicKey: string; secret: FingerprintSecret }> {
    if (!webAuthn.present()) throw new Error('No platform authenticator');
    const prfSalt = randomBytes(32);
    const made = readAnswer(
      await webAuthn.create({
        rp: { id: webAuthn.rpId(), name: 'MyMirelo' },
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
        extensions: { prf: { eval: { first: prfSalt } } },
      }),
    );
    if (made === null) throw new Error('No credential created');
    const record: CredentialRecord = { id: toBase64Url(made.id), prfSalt: toBase64Url(prfSalt) };
    try {
      if (!made.userVerified) throw new Error('Customer not verified');
      if (!made.prfEnabled) throw await withoutPrf();
      // Some authenticators evaluate the PRF only on an assertion: one more prompt then.
      let prfOutput = made.prfFirst;
      if (prfOutput === null) {
        const verification = await assertWith(record);
        if (verification.outcome === 'unusable') throw await withoutPrf();
        if (verification.outcome === 'refused') throw new Error('Fingerprint refused');
        prfOutput = verification.secret.prfOutput;
      }
      await store.setItem(CREDENTIAL_KEY, JSON.stringify(record));
      return { publicKey: toBase64(made.publicKey ?? made.id), secret: { prfOutput } };
    } catch (error) {
      await quietly(() => webAuthn.forget(record.id));
      throw error;
    }
  }

  async function withoutPrf(): Promise<Error> {
    await markWithoutPrf();
    return new Error('The authenticator gives no PRF result');
  }

  /**
   * Asks the authenticator to verify the customer with the app's credential and answers its
   * PRF output. The browser draws its own sheet, which has no place for the app's message.
   * Faults other than a refusal reject.
   */
  async function promptForSecret(_message: string): Promise<Verification> {
    const record = readRecord(await store.getItem(CREDENTIAL_KEY));
    if (record === null || !webAuthn.present()) return { outcome: 'unusable' };
    return assertWith(record);
  }

  async function assertWith(record: CredentialRecord): Promise<Verification> {
    const id = fromBase64Url(record.id);
    let answer: unknown;
    try {
      answer = await webAuthn.get({
        challenge: randomBytes(32),
        rpId: webAuthn.rpId(),
        allowCredentials: [{ type: 'public-key', id, transports: ['internal'] }],
        userVerification: 'required',
        timeout: PROMPT_TIMEOUT_MS,
        extensions: { prf: { eval: { first: fromBase64Url(record.prfSalt) } } },
      });
    } catch (error) {
      if (isRefusal(error)) return { outcome: 'refused' };
      throw error;
    }
    const asserted = readAnswer(answer);
    if (asserted === null || !sameBytes(asserted.id, id) || !asserted.userVerified) return { outcome: 'refused' };
    if (asserted.prfFirst === null) {
      await markWithoutPrf();
      return { outcome: 'unusable' };
    }
    return { outcome: 'verified', secret: { prfOutput: asserted.prfFirst } };
  }

  return { isSensorAvailable, biometricKeysExist, deleteKeys, createKeys, promptForSecret };
}

function webAuthnPresent(): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof window.PublicKeyCredential !== 'undefined' &&
    typeof navigator !== 'undefined' &&
    typeof navigator.credentials !== 'undefined'
  );
}

type SignalUnknown = (options: { rpId: string; credentialId: string }) => Promise<void>;

export const browserWebAuthn: WebAuthn = {
  present: webAuthnPresent,
  rpId: () => window.location.hostname,
  platformAuthenticator: () => PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable(),
  async prfSupported() {
    if (typeof PublicKeyCredential.getClientCapabilities !== 'function') return null;
    try {
      const said = (await PublicKeyCredential.getClientCapabilities())['extension:prf'];
      return typeof said === 'boolean' ? said : null;
    } catch {
      return null;
    }
  },
  create: (publicKey) => navigator.credentials.create({ publicKey }),
  get: (publicKey) => navigator.credentials.get({ publicKey }),
  async forget(credentialId) {
    const signal = (PublicKeyCredential as unknown as { signalUnknownCredential?: SignalUnknown })
      .signalUnknownCredential;
    if (typeof signal === 'function') {
      await signal.call(PublicKeyCredential, { rpId: window.location.hostname, credentialId });
    }
  },
};

export const { isSensorAvailable, biometricKeysExist, deleteKeys, createKeys, promptForSecret } = fingerprintSensor(
  browserWebAuthn,
  keyValueStore,
);

function readRecord(stored: string | null): CredentialRecord | null {
  if (stored === null) return null;
  try {
    const value: unknown = JSON.parse(stored);
    if (typeof value !== 'object' || value === null) return null;
    const { id, prfSalt } = value as Partial<CredentialRecord>;
    return typeof id === 'string' && typeof prfSalt === 'string' ? { id, prfSalt } : null;
  } catch {
    // the bare id of a credential made before the PRF: nothing it guards can be opened
    return null;
  }
}

/** Reads a credential or an assertion as a plain object: the browser's own or anything else. */
function readAnswer(value: unknown): Answer | null {
  try {
    if (typeof value !== 'object' || value === null) return null;
    const credential = value as Partial<PublicKeyCredential>;
    const response = credential.response as
      Partial<AuthenticatorAssertionResponse & AuthenticatorAttestationResponse> | undefined;
    const id = bytesOf(credential.rawId);
    if (id === null || response === undefined) return null;
    const authenticatorData =
      bytesOf(response.authenticatorData) ??
      (typeof response.getAuthenticatorData === 'function' ? bytesOf(response.getAuthenticatorData()) : null);
    const publicKey = typeof response.getPublicKey === 'function' ? bytesOf(response.getPublicKey()) : null;
    const prf =
      typeof credential.getClientExtensionResults === 'function'
        ? credential.getClientExtensionResults().prf
        : undefined;
    return {
      id,
      userVerified: userVerified(authenticatorData),
      publicKey,
      prfEnabled: prf?.enabled === true,
      prfFirst: bytesOf(prf?.results?.first),
    };
  } catch {
    return null;
  }
}

// The customer cancelled, the prompt timed out or the authenticator has no such credential:
// browsers report all of these alike, on purpose.
function isRefusal(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'AbortError');
}

// Flags byte of the authenticator data (after the 32-byte rp id hash); bit 2 is "user verified".
function userVerified(authenticatorData: Uint8Array | null): boolean {
  const flags = authenticatorData?.[32];
  return flags !== undefined && (flags & 0x04) !== 0;
}

async function quietly(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch {
    // only housekeeping in the authenticator
  }
}

function bytesOf(value: unknown): Uint8Array<ArrayBuffer> | null {
  if (value instanceof ArrayBuffer) return new Uint8Array(value.slice(0));
  if (ArrayBuffer.isView(value)) return new Uint8Array(value.buffer, value.byteOffset, value.byteLength).slice();
  return null;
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
