import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { installSets } from '../../core/translations';
import ConfirmNewPin from './ConfirmNewPin';

const { store, newUser, login, loadCountryServices, subscribeToTopic, mixpanelTrack } = vi.hoisted(() => ({
  store: new Map<string, string>(),
  newUser: vi.fn<(body: object, headers: Record<string, string>) => Promise<Response>>(),
  login: vi.fn<(body: object, headers: Record<string, string>) => Promise<Response>>(),
  loadCountryServices: vi.fn<(country: string) => Promise<void>>(),
  subscribeToTopic: vi.fn<(topic: string) => Promise<void>>(),
  mixpanelTrack: vi.fn<(args: { eventName: string; properties?: Record<string, unknown> }) => Promise<void>>(),
}));

vi.mock('../../core/storage', () => ({
  getLocalStorage: async (key: string) => store.get(key) ?? null,
  setLocalStorage: async (key: string, value?: string) => void store.set(key, value ?? ''),
  removeLocalStorage: async (key: string) => void store.delete(key),
}));
vi.mock('../../core/api/ApiClient', () => ({ ApiClient: { newUser, login } }));
vi.mock('../../core/countryServices', () => ({ loadCountryServices }));
vi.mock('../../platform/push', () => ({ subscribeToTopic }));
vi.mock('../../core/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/analytics')>()),
  mixpanelTrack,
}));
vi.mock('../../platform/vibration', () => ({ vibrate: () => undefined }));
vi.mock('../../platform/linking', () => ({ isRightToLeft: () => false }));
// The enrolment shows the PIN it was given and leaves by its way out when pressed.
vi.mock('../../components/BiometricEnrolment', () => ({
  BiometricEnrolment: ({ pin, onWayOut }: { pin: string | null; onWayOut(): void }) =>
    pin === null ? null : (
      <button data-testid="enrolment" onClick={onWayOut}>
        {pin}
      </button>
    ),
}));

const NEW_PIN = '135790';
const CUSTOMER = { customerNumber: 'C0042', dateOfBirth: '19850714', confTelNumber: '221771234567' };

const answer = (reply: object | null) =>
  Promise.resolve({ text: async () => (reply === null ? 'not json' : JSON.stringify(reply)) } as Response);

const navigation = { goBack: vi.fn(), navigate: vi.fn(), reset: vi.fn() };

function renderScreen() {
  const props = {
    navigation,
    route: { key: 'ConfirmNewPin-1', name: 'ConfirmNewPin', params: { newPin: NEW_PIN, otpToken: 'tok-7' } },
  } as unknown as ComponentProps<typeof ConfirmNewPin>;
  return render(<ConfirmNewPin {...props} />);
}

const type = (digits: string) => {
  for (const digit of digits)
    fireEvent.click(screen.getByTestId(digit === '<' ? 'pin-key-backspace' : `pin-key-${digit}`));
};
const filledDots = () => screen.queryAllByTestId('pin-dot-filled').length;

beforeEach(() => {
  store.clear();
  store.set('@UserDetails', JSON.stringify(CUSTOMER));
  store.set('@UserCountry', 'SN');
  store.set('@UserLanguage', 'fr');
  store.set('@loginAttempts', '-1');
  installSets({
    en: {
      registration_pin_not_matching_error_label: 'PINs differ',
      otp_wrong_error_label: 'Wrong code',
      login_wrong_pin_error_message: 'Wrong PIN',
      user_already_exist_error_message: 'Already registered',
    },
    fr: {},
    ar: {},
    mg: {},
  });
  loadCountryServices.mockResolvedValue(undefined);
  subscribeToTopic.mockResolvedValue(undefined);
  mixpanelTrack.mockResolvedValue(undefined);
});

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

describe('ConfirmNewPin', () => {
  it('registers, signs in, stores the session and leaves through the enrolment for the home page alone', async () => {
    newUser.mockReturnValue(answer({ code: '00', message: 'ok' }));
    login.mockReturnValue(answer({ code: '00', sessionId: 'S-99' }));
    renderScreen();
    await waitFor(() => expect(subscribeToTopic.mock.calls).toEqual([['SN_C0042'], ['SN']]));
    expect(loadCountryServices).toHaveBeenCalledWith('SN');

    type(NEW_PIN);
    fireEvent.click(await screen.findByTestId('enrolment'));

    const [body, headers] = newUser.mock.calls[0]!;
    expect(Object.entries(body)).toEqual([
      ['username', 'C0042'],
      ['pin', NEW_PIN],
      ['dob', '19850714'],
      ['countryCode', 'SN'],
      ['language', 'fr'],
      ['type', 'NEW_USER_REGISTRATION'],
      ['phone', '221771234567'],
      ['status', '1'],
      ['userType', 'Customer'],
      ['languageCode', 'fr'],
      ['usernameAsPhone', '771234567'],
      ['notificationType', 'EMAIL'],
      ['otpToken', 'tok-7'],
    ]);
    expect(headers).toMatchObject({ language_code: 'FR', transaction_channel: 'MOBILE' });
    expect(Object.entries(login.mock.calls[0]![0])).toEqual([
      ['username', 'C0042'],
      ['pin', NEW_PIN],
      ['sessionId', ''],
      ['countryCode', 'SN'],
    ]);
    expect(screen.getByTestId('enrolment').textContent).toBe(NEW_PIN);
    expect([store.get('@SessionID'), store.get('@loginAttempts'), store.get('@RegistrationStatus')]).toEqual([
      'S-99',
      '3',
      'Success',
    ]);
    expect(navigation.reset).toHaveBeenCalledExactlyOnceWith({ index: 0, routes: [{ name: 'HomePage' }] });
  });

  it('shows the mismatch under the dots, sends nothing, and backspace hides it', () => {
    renderScreen();
    type('135791');
    expect(screen.getByTestId('pin-error').textContent).toContain('PINs differ');
    expect(filledDots()).toBe(6);
    expect(newUser).not.toHaveBeenCalled();

    type('<');
    expect(screen.queryByTestId('pin-error')).toBeNull();
    expect(filledDots()).toBe(5);
  });

  it('opens Login alone from the already-registered dialog, without a sign-in or the home page', async () => {
    newUser.mockReturnValue(answer({ code: '100000', message: 'exists' }));
    renderScreen();
    type(NEW_PIN);

    expect((await screen.findByTestId('already-registered-dialog')).textContent).toContain('Already registered');
    expect(filledDots()).toBe(6);
    fireEvent.click(screen.getByTestId('already-registered-dialog-ok'));

    await waitFor(() => expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Login' }] }));
    expect(login).not.toHaveBeenCalled();
    expect(store.has('@SessionID')).toBe(false);
    expect(store.get('@RegistrationStatus')).toBe('Success');
    expect(screen.queryByTestId('enrolment')).toBeNull();
  });

  it.each([
    ['0018', 'pin-code-error', 'Wrong code', true],
    ['0019', 'pin-error', 'Wrong PIN', false],
  ])('"%s" shows its banner, keeps the digits and is resent with the same token', async (code, banner, text, stays) => {
    newUser.mockReturnValue(answer({ code }));
    renderScreen();
    type(NEW_PIN);
    expect((await screen.findByTestId(banner)).textContent).toContain(text);
    expect(filledDots()).toBe(6);

    type('<');
    expect(screen.queryByTestId(banner) !== null).toBe(stays);
    type('0');
    await waitFor(() => expect(newUser).toHaveBeenCalledTimes(2));
    expect(newUser.mock.calls[1]![0]).toMatchObject({ otpToken: 'tok-7', pin: NEW_PIN });
    expect(login).not.toHaveBeenCalled();
  });

  it('empties the entry and opens the error modal for another code, with no sign-in', async () => {
    newUser.mockReturnValue(answer({ code: '15', message: 'no such customer' }));
    renderScreen();
    type(NEW_PIN);
    expect(await screen.findByTestId('error-modal')).toBeTruthy();
    expect(filledDots()).toBe(0);
    expect(screen.queryByTestId('loading-state')).toBeNull();
    expect(login).not.toHaveBeenCalled();
  });
});
