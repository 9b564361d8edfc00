import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { installSets } from '../../core/translations';
import ExistPin from './ExistPin';

const { store, validatePin, mixpanelTrack, fingerprintOffered, releaseKeptPin } = vi.hoisted(() => ({
  store: new Map<string, string>(),
  validatePin: vi.fn<(body: object, headers: Record<string, string>, country: string) => Promise<Response>>(),
  mixpanelTrack: vi.fn<(args: { eventName: string; properties?: Record<string, unknown> }) => Promise<void>>(),
  fingerprintOffered: vi.fn<() => Promise<boolean>>(),
  releaseKeptPin: vi.fn<(message: string) => Promise<string | null>>(),
}));

vi.mock('../../core/storage', () => ({
  getLocalStorage: async (key: string) => store.get(key) ?? null,
  setLocalStorage: async (key: string, value?: string) => void store.set(key, value ?? ''),
  removeLocalStorage: async (key: string) => void store.delete(key),
}));
vi.mock('../../core/api/ApiClient', () => ({ ApiClient: { validatePin } }));
vi.mock('../../core/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/analytics')>()),
  mixpanelTrack,
}));
vi.mock('../../core/fingerprint', () => ({ fingerprintOffered, releaseKeptPin }));
vi.mock('../../platform/vibration', () => ({ vibrate: () => undefined }));
vi.mock('../../platform/linking', () => ({ isRightToLeft: () => false }));

const answer = (reply: object | null) =>
  Promise.resolve({ text: async () => (reply === null ? '<html>' : JSON.stringify(reply)) } as Response);
const navigation = { goBack: vi.fn(), navigate: vi.fn(), reset: vi.fn() };

function renderScreen() {
  const props = { navigation, route: { key: 'ExistPin-1', name: 'ExistPin' } } as unknown as ComponentProps<
    typeof ExistPin
  >;
  return render(<ExistPin {...props} />);
}

const type = (digits: string) => {
  for (const digit of digits)
    fireEvent.click(screen.getByTestId(digit === '<' ? 'pin-key-backspace' : `pin-key-${digit}`));
};
const filledDots = () => screen.queryAllByTestId('pin-dot-filled').length;

beforeEach(() => {
  store.clear();
  store.set('@UserDetails', JSON.stringify({ customerNumber: 'C0042', dateOfBirth: '19850714' }));
  store.set('@UserCountry', 'MG');
  store.set('@UserLanguage', 'mg');
  installSets({ en: { login_wrong_pin_error_message: 'Wrong PIN' }, fr: {}, ar: {}, mg: {} });
  mixpanelTrack.mockResolvedValue(undefined);
  fingerprintOffered.mockResolvedValue(false);
  releaseKeptPin.mockResolvedValue(null);
});

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

describe('ExistPin', () => {
  it('checks the typed PIN and, accepted, reports step 1 and opens the new-PIN entry of the settings road', async () => {
    validatePin.mockReturnValue(answer({ code: '00' }));
    renderScreen();
    type('135790');

    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('ResetFlowNewPin', { flowType: 'settings' }));
    const [body, headers, country] = validatePin.mock.calls[0]!;
    expect(body).toEqual({ username: 'C0042', pin: '135790', countryCode: 'MG', sessionUn: 'C0042' });
    expect(country).toBe('MG');
    expect(headers).toMatchObject({ language_code: 'MG', transaction_channel: 'MOBILE' });
    expect(filledDots()).toBe(0);
    await waitFor(() =>
      expect(mixpanelTrack).toHaveBeenCalledExactlyOnceWith({
        eventName: 'PIN Reset Flow Steps Completed',
        properties: {
          screen_language: 'MG',
          screen_name: 'Enter Existing PIN page',
          step_name: 'Current PIN entered',
          step_number: 1,
        },
      }),
    );
  });

  it('empties the dots and shows only the banner for a refused PIN; the next digit hides it', async () => {
    validatePin.mockReturnValue(answer({ code: '10002', message: 'wrong' }));
    renderScreen();
    type('111222');
    expect((await screen.findByTestId('pin-error')).textContent).toContain('Wrong PIN');
    expect(filledDots()).toBe(0);
    expect(screen.queryByTestId('error-modal')).toBeNull();

    // The check ends just after its answer is drawn: the next digit comes once it has.
    await act(async () => undefined);
    type('1');
    await waitFor(() => expect(screen.queryByTestId('pin-error')).toBeNull());
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('sends an expired session to the error modal instead of the wrong-PIN banner', async () => {
    validatePin.mockReturnValue(answer({ code: '0007' }));
    renderScreen();
    type('135790');
    expect(await screen.findByTestId('error-modal')).toBeTruthy();
    expect(screen.queryByTestId('pin-error')).toBeNull();
  });

  it('keeps the six digits after a failed exchange; one digit erased and typed again checks anew', async () => {
    validatePin.mockReturnValueOnce(answer(null)).mockReturnValueOnce(answer({ code: '00' }));
    renderScreen();
    type('135790');
    expect(await screen.findByTestId('error-modal')).toBeTruthy();
    expect(filledDots()).toBe(6);
    expect(screen.queryByTestId('loading-state')).toBeNull();

    fireEvent.click(screen.getByTestId('error-modal-button'));
    type('<0');
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('ResetFlowNewPin', { flowType: 'settings' }));
    expect(validatePin).toHaveBeenCalledTimes(2);
  });

  it('checks the PIN released by the fingerprint, only while fingerprint sign-in is enrolled', async () => {
    releaseKeptPin.mockResolvedValue('975310');
    validatePin.mockReturnValue(answer({ code: '00' }));

    const { unmount } = renderScreen();
    fireEvent.click(screen.getByTestId('exist-pin-fingerprint-key'));
    await waitFor(() => expect(fingerprintOffered).toHaveBeenCalled());
    expect(releaseKeptPin).not.toHaveBeenCalled();
    unmount();

    fingerprintOffered.mockResolvedValue(true);
    renderScreen();
    await waitFor(() =>
      expect(screen.getByTestId('exist-pin-fingerprint-key').getAttribute('aria-disabled')).toBeNull(),
    );
    // The key's press handler takes its new settings in an effect that runs after the attribute changes.
    await act(async () => undefined);
    fireEvent.click(screen.getByTestId('exist-pin-fingerprint-key'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('ResetFlowNewPin', { flowType: 'settings' }));
    expect(validatePin.mock.calls[0]![0]).toMatchObject({ pin: '975310' });
  });
});
