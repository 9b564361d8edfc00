/*
 * Drives the settings page's fingerprint row through its switch, against a fake phone that stands
 * in for storage, biometrics and the keystore. Each test prepares the phone's state or queues
 * one-time sensor and key answers, opens the row, presses, and then checks both what is drawn and
 * what is stored. The PIN sheet is replaced by a button that accepts at one click, so enrolment
 * can be followed without a server. The phone is shared by the whole file, so it is reset before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { FingerprintRow } from './FingerprintRow';
import type { PinPadSheetProps } from '../../components/PinPadSheet';
import { BIO, cancelled, PIN, PUBLIC_KEY, resetPhone } from '../../../test/fingerprintTestKit';

/**
 * `vi.mock` factories are lifted above the imports, so the phone they hand out has to be made in
 * `vi.hoisted`; an ordinary constant would not be set yet when they run.
 */
const phone = await vi.hoisted(async () => (await import('../../../test/fingerprintTestKit')).fakePhone());
vi.mock('../../core/storage', () => phone.storage);
vi.mock('../../platform/biometrics', () => phone.biometrics);
vi.mock('../../platform/secureKeystore', () => phone.keystore);
// The sheet checks the PIN with the server (its own tests); here it accepts the PIN it was given.
vi.mock('../../components/PinPadSheet', () => ({
  PinPadSheet: ({ visible, host, onClose, onProof }: PinPadSheetProps) =>
    visible ? (
      <button
        data-testid="pin-sheet"
        data-host={host}
        onClick={() => {
          // Closing comes before the proof, so the sheet is already on its way out when enrolment
          // starts; the tests rely on this when they expect no sheet afterwards.
          onClose();
          // The digits the server accepted come after the proof.
          (onProof as (proof: string, pin: string) => void)('proof', PIN);
        }}
      />
    ) : null,
}));

const { state, biometrics, storage } = phone;

/**
 * The test id sits on an element around the control, so the input itself is found inside it by its
 * role.
 */
const switchInput = () => within(screen.getByTestId('settings-fingerprint-switch')).getByRole('switch');
const switchOn = () => (switchInput() as HTMLInputElement).checked;
const pressSwitch = () => fireEvent.click(switchInput());
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

async function open() {
  render(<FingerprintRow />);
  // An empty async `act` lets the promises started on opening settle, so the sensor's answer and
  // the stored enrolment are drawn before a test looks.
  await act(async () => undefined);
}

beforeEach(() => resetPhone(phone));

afterEach(() => cleanup());

describe('FingerprintRow: the row and the switch', () => {
  it.each([
    ['no sensor', () => biometrics.isSensorAvailable.mockResolvedValueOnce({ available: false })],
    [
      'a sensor of another type',
      () => biometrics.isSensorAvailable.mockResolvedValueOnce({ available: true, biometryType: 'TouchID' }),
    ],
    ['a sensor that cannot be asked', () => biometrics.isSensorAvailable.mockRejectedValueOnce(new Error('gone'))],
  ])('%s: the row is not drawn', async (_case, sensor) => {
    // Queued before the render, because the row asks the sensor as it opens.
    sensor();
    await open();
    expect(shown('settings-fingerprint-row')).toBe(false);
  });

  it.each([
    ['exist', true],
    ['not_exist', false],
    [null, false],
  ])('stored enrolment %s: the switch opens %s', async (enrolment, on) => {
    // The null case leaves the key out of storage altogether, which must read the same as
    // 'not_exist'.
    if (enrolment !== null) state.stored.set(BIO, enrolment);
    await open();
    expect(switchOn()).toBe(on);
  });

  it('on: a press only marks it not enrolled; the key and the kept PIN stay, and it turns on again without a PIN', async () => {
    state.stored.set(BIO, 'exist');
    state.stored.set(PUBLIC_KEY, 'public-key-0');
    // The PIN is kept under the public key's own name, so turning on again without a PIN needs
    // both the stored key and this entry.
    state.kept.set('public-key-0', PIN);
    await open();

    pressSwitch();
    await waitFor(() => expect(switchOn()).toBe(false));
    expect(state.stored.get(BIO)).toBe('not_exist');
    expect(state.stored.get(PUBLIC_KEY)).toBe('public-key-0');
    expect(state.kept.get('public-key-0')).toBe(PIN);

    pressSwitch();
    await waitFor(() => expect(switchOn()).toBe(true));
    expect(state.stored.get(BIO)).toBe('exist');
    expect(shown('pin-sheet')).toBe(false);
    // Turning on again reuses the existing pair: a new one would mean another prompt and a kept
    // PIN filed under a different key.
    expect(biometrics.createKeys).not.toHaveBeenCalled();
  });
});

describe('FingerprintRow: enrolment after the PIN', () => {
  // Shared path up to the accepted PIN. The switch must still be off while the sheet is open: a
  // press alone enrols nothing. It returns right after the click, so callers wait for the outcome
  // themselves.
  async function pinAccepted() {
    await open();
    pressSwitch();
    await waitFor(() => expect(shown('pin-sheet')).toBe(true));
    expect(screen.getByTestId('pin-sheet').dataset.host).toBe('Settings');
    expect(switchOn()).toBe(false);
    fireEvent.click(screen.getByTestId('pin-sheet'));
  }

  it('without a stored key: the PIN sheet, then a new pair replacing the old one, with the accepted PIN kept', async () => {
    // A pair exists on the phone but no public key is stored, so the row cannot reuse it: it goes
    // through the PIN, and the old pair is deleted.
    state.pair = 'public-key-old';
    await pinAccepted();
    await waitFor(() => expect(switchOn()).toBe(true));
    expect(biometrics.deleteKeys).toHaveBeenCalledTimes(1);
    expect(state.stored.get(PUBLIC_KEY)).toBe('public-key-1');
    expect(state.kept.get('public-key-1')).toBe(PIN);
    expect(state.stored.get(BIO)).toBe('exist');
    expect(shown('pin-sheet')).toBe(false);
    // asked at opening and again after the PIN
    expect(biometrics.isSensorAvailable).toHaveBeenCalledTimes(2);
  });

  it('a sensor gone after the PIN: not enrolled, no prompt and no message', async () => {
    // The answers are used in order: the first by the opening, which draws the row, the second by
    // the check after the PIN.
    biometrics.isSensorAvailable
      .mockResolvedValueOnce({ available: true, biometryType: 'Biometrics' })
      .mockResolvedValueOnce({ available: false });
    await pinAccepted();
    await waitFor(() => expect(state.stored.get(BIO)).toBe('not_exist'));
    expect(switchOn()).toBe(false);
    expect(biometrics.createKeys).not.toHaveBeenCalled();
    expect(shown('settings-fingerprint-failed')).toBe(false);
  });

  it('a cancelled prompt: the failure modal; retry prompts again and keeps the PIN typed before', async () => {
    // Only the first creation is refused; the retry falls back to the fake's usual answer, which
    // is why two calls are expected in the end.
    biometrics.createKeys.mockRejectedValueOnce(cancelled());
    await pinAccepted();
    await waitFor(() => expect(shown('settings-fingerprint-failed')).toBe(true));
    expect(switchOn()).toBe(false);
    expect(state.stored.get(BIO)).toBe('not_exist');

    fireEvent.click(screen.getByTestId('settings-fingerprint-retry'));
    await waitFor(() => expect(switchOn()).toBe(true));
    expect(biometrics.createKeys).toHaveBeenCalledTimes(2);
    // Looks the PIN up through whichever key was stored last, so it proves that the two belong
    // together without fixing the key's name.
    expect(state.kept.get(state.stored.get(PUBLIC_KEY) ?? '')).toBe(PIN);
    expect(shown('settings-fingerprint-failed')).toBe(false);
    expect(shown('pin-sheet')).toBe(false);
  });

  it('an authenticator that gives no PRF result: switch off, no failure modal, and the row goes', async () => {
    // Opened first, so that the answer queued next is left for the check after the PIN and not
    // used up by the opening.
    await open();
    // Only the creation shows that the authenticator cannot guard the PIN.
    biometrics.isSensorAvailable.mockResolvedValueOnce({ available: true, biometryType: 'Biometrics' });
    state.prf = false;
    pressSwitch();
    await waitFor(() => expect(shown('pin-sheet')).toBe(true));
    fireEvent.click(screen.getByTestId('pin-sheet'));
    await waitFor(() => expect(shown('settings-fingerprint-row')).toBe(false));
    expect(biometrics.createKeys).toHaveBeenCalledTimes(1);
    expect(state.stored.get(BIO)).toBe('not_exist');
    expect(shown('settings-fingerprint-failed')).toBe(false);
  });

  // Both ways out of the failure modal, the button and the backdrop, must end alike: no second
  // prompt and nothing enrolled.
  it.each(['settings-fingerprint-use-pin', 'settings-fingerprint-failed-backdrop'])(
    '%s after a failure: the modal closes and the switch stays off',
    async (closeBy) => {
      biometrics.createKeys.mockRejectedValueOnce(cancelled());
      await pinAccepted();
      await waitFor(() => expect(shown('settings-fingerprint-failed')).toBe(true));
      fireEvent.click(screen.getByTestId(closeBy));
      await waitFor(() => expect(shown('settings-fingerprint-failed')).toBe(false));
      expect(switchOn()).toBe(false);
      expect(biometrics.createKeys).toHaveBeenCalledTimes(1);
    },
  );

  it('a press while the enrolment runs does nothing', async () => {
    // Holds the `resolve` of the pending creation, so the test decides when enrolment ends; the
    // empty function only satisfies the type until the mock is called.
    let finish: (value: { publicKey: string; secret: { prfOutput: Uint8Array<ArrayBuffer> } }) => void = () =>
      undefined;
    biometrics.createKeys.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve as typeof finish)));
    await pinAccepted();
    // `finish` is the real `resolve` only once `createKeys` has been called, so this wait must
    // come before it is used.
    await waitFor(() => expect(biometrics.createKeys).toHaveBeenCalled());
    pressSwitch();
    // Gives a wrongly accepted press time to open the sheet; without it the next check could pass
    // too early.
    await act(async () => undefined);
    expect(shown('pin-sheet')).toBe(false);
    finish({ publicKey: 'public-key-9', secret: { prfOutput: Uint8Array.of(9) } });
    // The switch turning on shows that the ignored press neither cancelled the running enrolment
    // nor reversed its result.
    await waitFor(() => expect(switchOn()).toBe(true));
    expect(storage.setLocalStorage).toHaveBeenCalledWith(BIO, 'exist');
  });
});
