// What the tests of the fingerprint enrolment share: a phone in memory (the stored values, the
// authenticator's one key pair and the keystore) for the mocked platform modules, and its keys.
// `prf` false is an authenticator that gives no PRF result: the platform then reports no sensor,
// fails a creation and finds the kept PIN unusable.

import { vi } from 'vitest';
import type { Release } from '../app/platform/secureKeystore';

export function fakePhone() {
  const state = {
    stored: new Map<string, string>(),
    pair: null as string | null,
    created: 0,
    kept: new Map<string, string>(),
    promptSucceeds: true,
    prf: true,
  };
  return {
    state,
    storage: {
      getLocalStorage: vi.fn(async (key: string) => state.stored.get(key) ?? null),
      setLocalStorage: vi.fn(async (key: string, value?: string) => void state.stored.set(key, value ?? '')),
      removeLocalStorage: vi.fn(async (key: string) => void state.stored.delete(key)),
    },
    biometrics: {
      isSensorAvailable: vi.fn(async (): Promise<{ available: boolean; biometryType?: string }> =>
        state.prf ? { available: true, biometryType: 'Biometrics' } : { available: false },
      ),
      biometricKeysExist: vi.fn(async () => state.pair !== null),
      deleteKeys: vi.fn(async () => {
        state.pair = null;
        return true;
      }),
      // Creating the pair is where the browser asks for the fingerprint.
      createKeys: vi.fn(async () => {
        if (!state.prf) throw new Error('The authenticator gives no PRF result');
        state.created += 1;
        state.pair = `public-key-${state.created}`;
        return { publicKey: state.pair, secret: { prfOutput: Uint8Array.of(state.created) } };
      }),
    },
    keystore: {
      setKeptPin: vi.fn(async (entry: string, pin: string, _secret: unknown) => void state.kept.set(entry, pin)),
      getKeptPin: vi.fn(async (entry: string, _message: string): Promise<Release> => {
        const pin = state.kept.get(entry);
        if (pin === undefined || !state.prf) return { outcome: 'unusable' };
        return state.promptSucceeds ? { outcome: 'released', pin } : { outcome: 'refused' };
      }),
      removeKeptPin: vi.fn(async (entry: string) => void state.kept.delete(entry)),
    },
  };
}

/** An empty phone again, with a prompt that succeeds and the mocks' calls forgotten. */
export function resetPhone({ state }: ReturnType<typeof fakePhone>) {
  state.stored.clear();
  state.kept.clear();
  state.pair = null;
  state.created = 0;
  state.promptSucceeds = true;
  state.prf = true;
  vi.clearAllMocks();
}

export const BIO = '@BioEnrollment';
export const PUBLIC_KEY = '@8160927345061';
export const PIN = '246813';
/** What the browser throws when the fingerprint prompt is cancelled. */
export const cancelled = () =>
  new DOMException('The operation either timed out or was not allowed.', 'NotAllowedError');
