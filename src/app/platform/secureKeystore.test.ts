// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fingerprintSensor, type WebAuthn } from './biometrics';
import type { KeyValueStore } from './keyValueStore';
import { pinKeystore, type SealedEntries } from './secureKeystore';

// An authenticator in memory that behaves as the platform's does where it matters here: each
// credential has its own secret, the PRF output is an HMAC of the input under that secret, and
// nothing is answered without user verification.

const random = (length: number) => crypto.getRandomValues(new Uint8Array(length));
/**
 * Byte arrays are compared by identity as Map keys, so the secrets are filed under the base64url
 * text of the credential id.
 */
const b64url = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64url');
const notAllowed = () => new DOMException('The operation either timed out or was not allowed.', 'NotAllowedError');

async function hmac(secret: Uint8Array<ArrayBuffer>, input: BufferSource): Promise<ArrayBuffer> {
  const key = await crypto.subtle.importKey('raw', secret, { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
  return crypto.subtle.sign('HMAC', key, input);
}

/** Authenticator data: a 32-byte rp id hash, the flags byte, a 4-byte counter. */
function authenticatorData(flags: number): ArrayBuffer {
  // 32 + 1 + 4 = 37 bytes, with the flags at index 32; the hash and the counter stay zero.
  const data = new Uint8Array(37);
  data[32] = flags;
  return data.buffer;
}

/**
 * User present (0x01) together with user verified (0x04).
 */
const UP_UV = 0x05;

/**
 * One shape serves both creation and assertion: the assertion's data is a property, the creation's
 * comes from getter methods. The id is copied first, so that `rawId` is a buffer of exactly the
 * id's bytes.
 */
function answer(id: Uint8Array, flags: number, prf: AuthenticationExtensionsPRFOutputs | undefined) {
  return {
    rawId: new Uint8Array(id).buffer,
    type: 'public-key',
    response: {
      authenticatorData: authenticatorData(flags),
      getAuthenticatorData: () => authenticatorData(flags),
      getPublicKey: () => random(91).buffer,
    },
    // Without PRF the `prf` member is absent altogether, not present and empty.
    getClientExtensionResults: () => (prf === undefined ? {} : { prf }),
  };
}

/**
 * The settings are read on each call, not when the fake is built, so a test can enrol under one
 * behaviour and prompt under another.
 */
function fakeAuthenticator() {
  const secrets = new Map<string, Uint8Array<ArrayBuffer>>();
  // `prfAtCreation` matters only while `prf` is true. `browserSaysPrf` set to null stands for a
  // browser that gives no answer, which is not the same as a no.
  const settings = { verifies: true, prf: true, prfAtCreation: true, browserSaysPrf: null as boolean | null };
  const webAuthn = {
    present: () => true,
    rpId: () => 'localhost',
    platformAuthenticator: async () => true,
    prfSupported: async () => settings.browserSaysPrf,
    create: vi.fn(async (options: PublicKeyCredentialCreationOptions) => {
      if (!settings.verifies) throw notAllowed();
      const id = random(16);
      // Stored before the PRF setting is looked at: a creation without PRF still leaves a
      // credential behind, which the caller has to forget.
      secrets.set(b64url(id), random(32));
      const first = options.extensions?.prf?.eval?.first;
      if (!settings.prf) return answer(id, UP_UV | 0x40, undefined);
      const secret = secrets.get(b64url(id))!;
      // With `prfAtCreation` off the answer still says enabled but carries no results, so the
      // secret has to come from a later assertion.
      const results = settings.prfAtCreation && first ? { first: await hmac(secret, first) } : undefined;
      return answer(id, UP_UV | 0x40, { enabled: true, results });
    }),
    get: vi.fn(async (options: PublicKeyCredentialRequestOptions): Promise<unknown> => {
      const allowed = options.allowCredentials?.[0];
      // An unknown or forgotten credential id finds no secret and fails with the same error as a
      // refused prompt.
      const secret = allowed && secrets.get(b64url(new Uint8Array(allowed.id as ArrayBuffer)));
      if (!secret || !settings.verifies) throw notAllowed();
      const first = options.extensions?.prf?.eval?.first;
      const prf = settings.prf && first ? { results: { first: await hmac(secret, first) } } : undefined;
      return answer(new Uint8Array(allowed.id as ArrayBuffer), UP_UV, prf);
    }),
    forget: vi.fn(async (credentialId: string) => void secrets.delete(credentialId)),
  } satisfies WebAuthn;
  return { webAuthn, settings, secrets };
}

function memoryStore(): KeyValueStore & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
}

function memoryEntries(): SealedEntries & { items: Map<string, unknown> } {
  const items = new Map<string, unknown>();
  return {
    items,
    // Hands out the stored object itself, and undefined for a missing entry, which the keystore
    // takes as nothing kept.
    get: async (entry) => items.get(entry),
    // Stores a copy, as IndexedDB does, so later changes to the caller's object do not reach the
    // entry.
    put: async (entry, sealed) => void items.set(entry, structuredClone(sealed)),
    delete: async (entry) => void items.delete(entry),
  };
}

/**
 * Wires the real sensor and keystore to the in-memory parts. The sensor's prompt feeds the
 * keystore, so a test of `getKeptPin` runs the whole way from the sealed entry through the
 * assertion to the opened PIN.
 */
function phone() {
  const authenticator = fakeAuthenticator();
  const store = memoryStore();
  const entries = memoryEntries();
  const sensor = fingerprintSensor(authenticator.webAuthn, store);
  const keystore = pinKeystore(entries, sensor.promptForSecret);
  /** Creates the app's credential and keeps `pin` under its public key text, as an enrolment does. */
  const enrol = async (pin = '135790') => {
    const { publicKey, secret } = await sensor.createKeys();
    await keystore.setKeptPin(publicKey, pin, secret);
    return publicKey;
  };
  return { ...authenticator, store, entries, sensor, keystore, enrol };
}

let p: ReturnType<typeof phone>;
// A fresh phone for each test keeps changed settings, queued mock answers and call counts from
// leaking into the next.
beforeEach(() => {
  p = phone();
});

describe('the kept PIN opens only with a verified prompt on the app credential', () => {
  const appId = () =>
    new Uint8Array(Buffer.from(JSON.parse(p.store.items.get('mymirelo.fingerprintCredential')!).id, 'base64url'))
      .buffer;

  // The rows are built while tests are collected, before `beforeEach` has set `p`; that is why
  // each row touches `p` only inside its `arrange` function.
  it.each([
    { road: 'a verified prompt', arrange: () => undefined, outcome: { outcome: 'released', pin: '135790' } },
    {
      road: 'a refused or cancelled prompt',
      arrange: () => void (p.settings.verifies = false),
      outcome: { outcome: 'refused' },
    },
    {
      road: 'a verified prompt on another credential',
      arrange: () => {
        const original = p.webAuthn.get.getMockImplementation()!;
        p.webAuthn.get.mockImplementationOnce(async (options) => {
          const other = random(16);
          // The other credential needs a secret of its own: without one the fake would throw, and
          // the refusal would no longer come from the differing PRF output.
          p.secrets.set(b64url(other), random(32));
          const onOther = { ...options, allowCredentials: [{ type: 'public-key' as const, id: other }] };
          // Answered under the app's id, so that only the PRF output tells them apart.
          const real = (await original(onOther)) as ReturnType<typeof answer>;
          return { ...real, rawId: appId() };
        });
      },
      outcome: { outcome: 'refused' },
    },
    {
      road: 'a made-up assertion with the user-verified flag and a made-up PRF output',
      // 32 random bytes are as long as a real HMAC-SHA-256 output, so the length does not give the
      // made-up one away.
      arrange: () =>
        p.webAuthn.get.mockImplementationOnce(async () =>
          answer(new Uint8Array(appId()), UP_UV, { results: { first: random(32).buffer } }),
        ),
      outcome: { outcome: 'refused' },
    },
    {
      road: 'an altered ciphertext',
      arrange: () => {
        const [[entry, sealed]] = [...p.entries.items] as [[string, { data: Uint8Array }]];
        // Flips the lowest bit of the first byte, for example 0x5a to 0x5b, leaving the length and
        // the iv as they were.
        sealed.data[0]! ^= 0x01;
        p.entries.items.set(entry, sealed);
      },
      outcome: { outcome: 'refused' },
    },
  ])('$road: $outcome.outcome', async ({ arrange, outcome }) => {
    // Enrolment comes first: with `verifies` already false, creating the credential would itself
    // throw.
    const publicKey = await p.enrol('135790');
    arrange();
    await expect(p.keystore.getKeptPin(publicKey, 'Sign in')).resolves.toEqual(outcome);
  });

  it('an authenticator that answers without a PRF result: unusable, and no usable sensor from then on', async () => {
    const publicKey = await p.enrol();
    p.settings.prf = false;
    await expect(p.keystore.getKeptPin(publicKey, 'Sign in')).resolves.toEqual({ outcome: 'unusable' });
    await expect(p.sensor.isSensorAvailable()).resolves.toEqual({ available: false });
  });

  it('nothing kept under the entry: unusable, with no prompt', async () => {
    await p.enrol();
    await expect(p.keystore.getKeptPin('another-public-key', 'Sign in')).resolves.toEqual({ outcome: 'unusable' });
    // Enrolment got its PRF output at creation and called no `get`, so a single call here would be
    // a prompt from `getKeptPin`.
    expect(p.webAuthn.get).not.toHaveBeenCalled();
  });

  it('keeps only the credential id, the PRF input, the iv and the ciphertext', async () => {
    const publicKey = await p.enrol('135790');
    expect(Object.keys(JSON.parse(p.store.items.get('mymirelo.fingerprintCredential')!)).sort()).toEqual([
      'id',
      'prfSalt',
    ]);
    const sealed = p.entries.items.get(publicKey) as Record<string, Uint8Array>;
    expect(Object.keys(sealed).sort()).toEqual(['data', 'iv']);
    expect(Buffer.from(sealed.data!).includes(Buffer.from('135790'))).toBe(false);
  });
});

describe('creating the app credential', () => {
  it('an authenticator that enables no PRF: the creation fails, is forgotten, and no sensor is usable', async () => {
    await expect(p.sensor.isSensorAvailable()).resolves.toEqual({ available: true, biometryType: 'Biometrics' });
    p.settings.prf = false;
    await expect(p.sensor.createKeys()).rejects.toThrow(/PRF/);
    // The fake had already stored the credential when the missing PRF came to light.
    expect(p.webAuthn.forget).toHaveBeenCalledTimes(1);
    await expect(p.sensor.biometricKeysExist()).resolves.toBe(false);
    await expect(p.sensor.isSensorAvailable()).resolves.toEqual({ available: false });
  });

  it('a browser that says it has no PRF extension has no usable sensor', async () => {
    p.settings.browserSaysPrf = false;
    await expect(p.sensor.isSensorAvailable()).resolves.toEqual({ available: false });
  });

  it('an authenticator that evaluates the PRF only on an assertion: one prompt more, then the PIN opens', async () => {
    p.settings.prfAtCreation = false;
    const publicKey = await p.enrol('246813');
    // Counted before `getKeptPin` adds its own prompt: this one call belongs to the enrolment.
    expect(p.webAuthn.get).toHaveBeenCalledTimes(1);
    await expect(p.keystore.getKeptPin(publicKey, 'Sign in')).resolves.toEqual({ outcome: 'released', pin: '246813' });
  });

  it('a creation without user verification is refused', async () => {
    // 0x41 lacks the 0x04 bit of user verification. PRF is reported as enabled, so that its
    // absence cannot be the reason for the failure.
    p.webAuthn.create.mockImplementationOnce(async () => answer(random(16), 0x41, { enabled: true }));
    await expect(p.sensor.createKeys()).rejects.toThrow(/not verified/);
    await expect(p.sensor.biometricKeysExist()).resolves.toBe(false);
  });

  it('deleting forgets the credential here and in the authenticator', async () => {
    const publicKey = await p.enrol();
    await expect(p.sensor.deleteKeys()).resolves.toBe(true);
    expect(p.secrets.size).toBe(0);
    // The sealed entry is still in `entries`, which the sensor does not know of; the outcome comes
    // from the prompt having no credential to ask.
    await expect(p.keystore.getKeptPin(publicKey, 'Sign in')).resolves.toEqual({ outcome: 'unusable' });
  });
});
