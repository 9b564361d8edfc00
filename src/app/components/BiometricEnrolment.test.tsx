/*
 * Runs the enrolment component against a fake phone that replaces storage, biometrics and the
 * keystore, while the fingerprint logic between them stays real. Each test sets the phone's
 * answers, mounts through start, presses buttons, then reads what was stored and how often the way
 * out was taken. The sensor check begins as soon as a full PIN is there, so answers meant for it
 * have to be set before start. Answers for the key creation can still be changed while the offer
 * is open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { BiometricEnrolment } from './BiometricEnrolment';
import { BIO, cancelled, PIN, PUBLIC_KEY, resetPhone } from '../../test/fingerprintTestKit';

/**
 * vi.mock calls are moved above the imports, so the phone their factories return has to be hoisted
 * too. A static import would not be ready by then, hence the dynamic one.
 */
const phone = await vi.hoisted(async () => (await import('../../test/fingerprintTestKit')).fakePhone());
vi.mock('../core/storage', () => phone.storage);
vi.mock('../platform/biometrics', () => phone.biometrics);
vi.mock('../platform/secureKeystore', () => phone.keystore);

const { state, biometrics } = phone;

const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));
/**
 * queryByTestId gives null for a missing element where getByTestId throws, so absence can be
 * checked as well.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

/**
 * The default applies to undefined only; an explicit null reaches the component as "no PIN yet".
 */
async function start(pin: string | null = PIN) {
  const onWayOut = vi.fn();
  const view = render(<BiometricEnrolment pin={pin} onWayOut={onWayOut} />);
  // Lets the promises of the sensor check settle, so the offer is up when start returns and tests
  // can press it directly.
  await act(async () => {});
  return { onWayOut, view };
}

// One phone serves the whole file, so its state has to be set back between tests.
beforeEach(() => resetPhone(phone));

afterEach(() => cleanup());

describe('roads through the enrolment', () => {
  it.each([
    { road: 'no sensor', sensor: () => biometrics.isSensorAvailable.mockResolvedValueOnce({ available: false }) },
    {
      road: 'a sensor of another type',
      sensor: () => biometrics.isSensorAvailable.mockResolvedValueOnce({ available: true, biometryType: 'TouchID' }),
    },
    {
      road: 'a sensor check that fails outright',
      sensor: () => biometrics.isSensorAvailable.mockRejectedValueOnce(new Error('no authenticator')),
    },
  ])('$road: "not_exist" and the way out, with no dialog', async ({ sensor }) => {
    sensor();
    const { onWayOut } = await start();
    // The component stores "not_exist" before it calls onWayOut, so once the call is seen the
    // stored value can be read without more waiting.
    await waitFor(() => expect(onWayOut).toHaveBeenCalledTimes(1));
    expect(state.stored.get(BIO)).toBe('not_exist');
    expect(shown('biometric-offer') || shown('biometric-failed')).toBe(false);
    expect(biometrics.createKeys).not.toHaveBeenCalled();
  });

  it('waits for a six-digit PIN before it checks the sensor', async () => {
    const { onWayOut, view } = await start(null);
    expect(biometrics.isSensorAvailable).not.toHaveBeenCalled();
    // Five digits do not pass the six-digit test. Rerendering keeps the same mounting, which shows
    // that the check starts when the PIN becomes complete and not only on mount.
    view.rerender(<BiometricEnrolment pin="24681" onWayOut={onWayOut} />);
    await act(async () => {});
    expect(biometrics.isSensorAvailable).not.toHaveBeenCalled();
    view.rerender(<BiometricEnrolment pin={PIN} onWayOut={onWayOut} />);
    expect(await screen.findByTestId('biometric-offer')).toBeTruthy();
  });

  it('a press beside the offer declines: "not_exist", the way out, no fingerprint asked', async () => {
    const { onWayOut } = await start();
    press('biometric-offer-backdrop');
    await waitFor(() => expect(onWayOut).toHaveBeenCalledTimes(1));
    expect(state.stored.get(BIO)).toBe('not_exist');
    expect(biometrics.createKeys).not.toHaveBeenCalled();
    expect(shown('biometric-offer')).toBe(false);
  });

  it('success keeps the PIN, the public key text and "exist", then takes the way out once', async () => {
    const { onWayOut } = await start();
    press('biometric-offer-button');
    // The stage changes before the first await of the enrolment, so the offer is gone right after
    // the press and not only when the fingerprint is done.
    expect(shown('biometric-offer')).toBe(false);
    await waitFor(() => expect(onWayOut).toHaveBeenCalledTimes(1));
    expect(biometrics.createKeys).toHaveBeenCalledTimes(1);
    expect(state.stored.get(PUBLIC_KEY)).toBe('public-key-1');
    expect(state.kept.get('public-key-1')).toBe(PIN);
    expect(state.stored.get(BIO)).toBe('exist');
    expect(shown('biometric-offer') || shown('biometric-failed')).toBe(false);
  });

  it('a cancelled fingerprint shows the failure dialog; retry asks again without the offer', async () => {
    // Only the first creation fails; the retry meets the phone's usual answer, which gives two
    // calls in all.
    biometrics.createKeys.mockRejectedValueOnce(cancelled());
    const { onWayOut } = await start();
    press('biometric-offer-button');

    expect(await screen.findByTestId('biometric-failed')).toBeTruthy();
    expect(state.stored.get(BIO)).toBe('not_exist');
    expect(shown('biometric-offer')).toBe(false);

    press('biometric-retry');
    await waitFor(() => expect(onWayOut).toHaveBeenCalledTimes(1));
    expect(biometrics.createKeys).toHaveBeenCalledTimes(2);
    expect(shown('biometric-offer') || shown('biometric-failed')).toBe(false);
    expect(state.stored.get(BIO)).toBe('exist');
    // Goes from the stored public key to the PIN kept under it, so the test does not depend on
    // which key the second creation returned.
    expect(state.kept.get(state.stored.get(PUBLIC_KEY) ?? '')).toBe(PIN);
  });

  it('an authenticator that gives no PRF result counts as no sensor: no failure dialog, "not_exist", the way out', async () => {
    const { onWayOut } = await start();
    // Only the creation shows that the authenticator cannot guard the PIN.
    state.prf = false;
    press('biometric-offer-button');
    // After a failed enrolment the component asks the sensor again. Here the answer is now no, so
    // it leaves instead of offering a retry.
    await waitFor(() => expect(onWayOut).toHaveBeenCalledTimes(1));
    expect(biometrics.createKeys).toHaveBeenCalledTimes(1);
    expect(state.stored.get(BIO)).toBe('not_exist');
    expect(state.stored.has(PUBLIC_KEY)).toBe(false);
    expect(shown('biometric-offer') || shown('biometric-failed')).toBe(false);
  });

  it.each(['biometric-use-pin', 'biometric-failed-backdrop'])(
    'an old pair that cannot be deleted: failure dialog, then %s leaves with the earlier material untouched',
    async (leaveBy) => {
      // The pair, the stored public key and the kept PIN all belong to "public-key-old", as after
      // an earlier enrolment.
      state.pair = 'public-key-old';
      state.stored.set(PUBLIC_KEY, 'public-key-old');
      state.kept.set('public-key-old', '111111');
      // The deletion reports false without throwing. Enrolment has to stop there, before
      // createKeys, or the earlier material would be replaced.
      biometrics.deleteKeys.mockResolvedValueOnce(false);
      const { onWayOut } = await start();
      press('biometric-offer-button');
      expect(await screen.findByTestId('biometric-failed')).toBeTruthy();
      expect(onWayOut).not.toHaveBeenCalled();

      press(leaveBy);
      await waitFor(() => expect(onWayOut).toHaveBeenCalledTimes(1));
      expect(biometrics.createKeys).not.toHaveBeenCalled();
      // Leaving from the failure dialog writes nothing itself, so this value was in place before
      // the press.
      expect(state.stored.get(BIO)).toBe('not_exist');
      expect(state.stored.get(PUBLIC_KEY)).toBe('public-key-old');
      expect(state.kept.get('public-key-old')).toBe('111111');
      expect(shown('biometric-failed')).toBe(false);
    },
  );
});
