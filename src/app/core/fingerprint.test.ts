/*
 * Runs the fingerprint sign-in code against a fake phone whose storage, biometrics and keystore
 * share one `state`. Tests plant an earlier enrolment or single entries, make a chosen step fail,
 * call the real function, and then inspect what is left in `state`. The central rule is that the
 * enrolment flag, the public key text, the key pair and the kept PIN agree, so that no fingerprint
 * key is offered that cannot release a PIN. The order of the calls is checked too, since an
 * enrolment may stop halfway.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  clearFingerprintMaterial,
  enrolFingerprint,
  fingerprintOffered,
  fingerprintSensorUsable,
  releaseKeptPin,
} from './fingerprint';
import { BIO, PUBLIC_KEY, resetPhone } from '../../test/fingerprintTestKit';

/**
 * The `vi.mock` factories are hoisted above ordinary declarations, so the fake they return has to
 * be created in `vi.hoisted`. It is imported dynamically because the static imports are not
 * available at that point.
 */
const phone = await vi.hoisted(async () => (await import('../../test/fingerprintTestKit')).fakePhone());
vi.mock('./storage', () => phone.storage);
vi.mock('../platform/biometrics', () => phone.biometrics);
vi.mock('../platform/secureKeystore', () => phone.keystore);

/**
 * Taken out once for all tests, so a reset has to change these objects in place rather than
 * replace them.
 */
const { state, biometrics, keystore } = phone;

/** The material an earlier enrolment left behind. */
function enrolledBefore(pin = '111111') {
  // All four pieces must agree: the stored text names the entry under which the PIN is kept, and
  // the flag alone would not make the fingerprint offered.
  state.pair = 'public-key-old';
  state.kept.set('public-key-old', pin);
  state.stored.set(PUBLIC_KEY, 'public-key-old');
  state.stored.set(BIO, 'exist');
}

beforeEach(() => resetPhone(phone));

describe('enrolFingerprint', () => {
  it('replaces an earlier pair and keeps the new PIN under the new public key', async () => {
    enrolledBefore('111111');

    await expect(enrolFingerprint('246813')).resolves.toBe(true);

    // Vitest numbers calls across all mocks, so these numbers can be compared between different
    // functions. Creating first would let the deletion remove the new pair.
    expect(biometrics.deleteKeys.mock.invocationCallOrder[0]).toBeLessThan(
      biometrics.createKeys.mock.invocationCallOrder[0]!,
    );
    expect(state.pair).toBe('public-key-1');
    expect(state.stored.get(PUBLIC_KEY)).toBe('public-key-1');
    expect(state.stored.get(BIO)).toBe('exist');
    // The old PIN is gone, the new one is what a fingerprint releases.
    expect([...state.kept]).toEqual([['public-key-1', '246813']]);
    await expect(releaseKeptPin('Sign in')).resolves.toBe('246813');
  });

  it('stores the PIN before the public key and "exist" last', async () => {
    await expect(enrolFingerprint('246813')).resolves.toBe(true);

    expect(biometrics.deleteKeys).not.toHaveBeenCalled();
    // Sealed with what the creation's verified prompt gave, nothing else.
    const created = await biometrics.createKeys.mock.results[0]?.value;
    // The public key names the keystore entry, and the secret must be the one `createKeys`
    // returned in this very enrolment.
    expect(keystore.setKeptPin).toHaveBeenCalledWith('public-key-1', '246813', created?.secret);
    const keptAt = keystore.setKeptPin.mock.invocationCallOrder[0]!;
    const writes = phone.storage.setLocalStorage.mock.calls.map(([key], n) => [
      key,
      phone.storage.setLocalStorage.mock.invocationCallOrder[n]!,
    ]);
    // "exist" comes last because it is what switches the offer on: if an earlier write fails, the
    // flag never claims an enrolment that is incomplete.
    expect(writes.map(([key]) => key)).toEqual([PUBLIC_KEY, BIO]);
    expect(writes.every(([, at]) => (at as number) > keptAt)).toBe(true);
  });

  it.each([
    {
      road: 'the old pair is not deleted',
      // The code throws before it marks the old pair as deleted, so the clean-up leaves the
      // earlier PIN and public key text alone and only writes "not_exist". The two rows after this
      // one end the same way.
      arrange: () => biometrics.deleteKeys.mockResolvedValueOnce(false),
      earlierKept: true,
    },
    {
      road: 'the deletion fails outright',
      arrange: () => biometrics.deleteKeys.mockRejectedValueOnce(new Error('keystore')),
      earlierKept: true,
    },
    {
      road: 'the existence question fails outright',
      arrange: () => biometrics.biometricKeysExist.mockRejectedValueOnce(new Error('keystore')),
      earlierKept: true,
    },
    {
      // The old pair is gone by then: its PIN could never be released again.
      road: 'the creation is cancelled after the old pair was deleted',
      // No new public key exists yet at this point; the clean-up runs solely because the old pair
      // has been deleted.
      arrange: () => biometrics.createKeys.mockRejectedValueOnce(new DOMException('cancelled', 'NotAllowedError')),
      earlierKept: false,
    },
    {
      road: 'the keystore refuses the PIN',
      // By now the new pair exists, so the clean-up has to delete that one as well as both
      // possible keystore entries.
      arrange: () => keystore.setKeptPin.mockRejectedValueOnce(new Error('quota')),
      earlierKept: false,
    },
    {
      road: 'the authenticator gives no PRF result',
      arrange: () => void (state.prf = false),
      earlierKept: false,
    },
  ])('when $road: "not_exist", false, and no key offered', async ({ arrange, earlierKept }) => {
    // The earlier enrolment must be in place before the failure is arranged, since `earlierKept`
    // is about what happens to it.
    enrolledBefore('111111');
    arrange();

    await expect(enrolFingerprint('246813')).resolves.toBe(false);

    expect(state.stored.get(BIO)).toBe('not_exist');
    expect(state.kept.get('public-key-1')).toBeUndefined();
    // Even where the earlier public key text survives, the flag "not_exist" is enough to withhold
    // the offer.
    await expect(fingerprintOffered()).resolves.toBe(false);
    if (earlierKept) {
      expect(state.stored.get(PUBLIC_KEY)).toBe('public-key-old');
      expect(state.kept.get('public-key-old')).toBe('111111');
    } else {
      expect(state.stored.has(PUBLIC_KEY)).toBe(false);
      expect(state.kept.size).toBe(0);
      expect(state.pair).toBeNull();
    }
  });

  it('takes only a six-digit PIN', async () => {
    // Five digits fail the check before storage or the sensor is touched, so no prompt appears for
    // a PIN that could not be kept.
    await expect(enrolFingerprint('12345')).resolves.toBe(false);
    expect(biometrics.createKeys).not.toHaveBeenCalled();
    expect(state.stored.get(BIO)).toBe('not_exist');
  });
});

describe('releaseKeptPin', () => {
  // `prompts` tells whether the call gets as far as the keystore. The first three rows stop at the
  // flag or the missing public key text.
  it.each([
    { road: 'never enrolled', stored: {}, prompts: false },
    { road: 'switched off', stored: { [BIO]: 'not_exist', [PUBLIC_KEY]: 'public-key-old' }, prompts: false },
    { road: 'no public key text', stored: { [BIO]: 'exist' }, prompts: false },
    { road: 'prompt refused', stored: { [BIO]: 'exist', [PUBLIC_KEY]: 'public-key-old' }, prompts: true },
  ])('$road: null', async ({ stored, prompts }) => {
    // Pair and PIN are present in every row, so a null in the first three comes from the stored
    // flag or text, not from missing material.
    state.pair = 'public-key-old';
    state.kept.set('public-key-old', '111111');
    for (const [key, value] of Object.entries(stored)) state.stored.set(key, value);
    state.promptSucceeds = false;

    await expect(releaseKeptPin('Sign in')).resolves.toBeNull();
    // Every row answers null, so the number of keystore calls is what separates "not asked" from
    // "asked and refused".
    expect(keystore.getKeptPin).toHaveBeenCalledTimes(prompts ? 1 : 0);
  });

  // Both cases are permanent: another try could not succeed. That is why the enrolment is cleared,
  // unlike after a refused prompt.
  it.each([
    { road: 'nothing is kept under the public key', arrange: () => state.kept.clear() },
    { road: 'the authenticator gives no PRF result', arrange: () => void (state.prf = false) },
  ])('$road: null, and the material no prompt can open is dropped', async ({ arrange }) => {
    enrolledBefore('135790');
    arrange();

    await expect(releaseKeptPin('Sign in')).resolves.toBeNull();

    expect(state.stored.get(BIO)).toBe('not_exist');
    expect(state.stored.has(PUBLIC_KEY)).toBe(false);
    expect(state.pair).toBeNull();
    await expect(fingerprintOffered()).resolves.toBe(false);
  });

  it('a refused prompt leaves the enrolment as it was', async () => {
    enrolledBefore('135790');
    state.promptSucceeds = false;
    await expect(releaseKeptPin('Sign in')).resolves.toBeNull();
    expect(state.stored.get(BIO)).toBe('exist');
    expect(state.kept.get('public-key-old')).toBe('135790');
    // The second try succeeds with nothing enrolled anew, which proves that the refusal removed
    // nothing.
    state.promptSucceeds = true;
    await expect(releaseKeptPin('Sign in')).resolves.toBe('135790');
  });

  it('hands the prompt message to the keystore and answers the kept PIN', async () => {
    enrolledBefore('135790');
    await expect(releaseKeptPin('Sign in with your fingerprint')).resolves.toBe('135790');
    expect(keystore.getKeptPin).toHaveBeenCalledWith('public-key-old', 'Sign in with your fingerprint');
  });

  it('never answers a value that is not a PIN', async () => {
    // Five digits planted directly in the keystore, past the check made on enrolment. The PIN is
    // tested again on release, so the answer is null.
    enrolledBefore('13579');
    await expect(releaseKeptPin('Sign in')).resolves.toBeNull();
  });
});

describe('clearFingerprintMaterial', () => {
  it('removes the pair, the kept PIN and the public key text, and stores "not_exist"', async () => {
    enrolledBefore();
    await clearFingerprintMaterial();
    expect(state.pair).toBeNull();
    expect(state.kept.size).toBe(0);
    expect(state.stored.has(PUBLIC_KEY)).toBe(false);
    expect(state.stored.get(BIO)).toBe('not_exist');
  });

  it('goes on past failing steps and never rejects', async () => {
    enrolledBefore();
    // Two steps in the middle fail once each. The steps after them must still run, so the public
    // key text goes and the flag is written even though the pair and the PIN could not be removed.
    biometrics.deleteKeys.mockRejectedValueOnce(new Error('keystore'));
    keystore.removeKeptPin.mockRejectedValueOnce(new Error('database'));
    await expect(clearFingerprintMaterial()).resolves.toBeUndefined();
    expect(state.stored.has(PUBLIC_KEY)).toBe(false);
    expect(state.stored.get(BIO)).toBe('not_exist');
  });
});

describe('fingerprintSensorUsable', () => {
  // Availability alone is not enough: the type must be "Biometrics" or "FaceID", so "TouchID" or a
  // missing type counts as not usable.
  it.each([
    [{ available: false }, false],
    [{ available: true, biometryType: 'Biometrics' }, true],
    [{ available: true, biometryType: 'FaceID' }, true],
    [{ available: true, biometryType: 'TouchID' }, false],
    [{ available: true }, false],
  ])('%j → %s', async (answer, usable) => {
    biometrics.isSensorAvailable.mockResolvedValueOnce(answer);
    await expect(fingerprintSensorUsable()).resolves.toBe(usable);
  });
});
