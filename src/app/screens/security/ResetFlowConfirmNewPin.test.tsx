import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { analyticsContext } from '../../core/analytics';
import { installSets } from '../../core/translations';
import ResetFlowConfirmNewPin from './ResetFlowConfirmNewPin';

const { store, resetUser, resetUserNew, mixpanelTrack } = vi.hoisted(() => ({
  store: new Map<string, string>(),
  resetUser: vi.fn<(body: object, headers: Record<string, string>) => Promise<Response>>(),
  resetUserNew: vi.fn<(body: object, headers: Record<string, string>) => Promise<Response>>(),
  mixpanelTrack: vi.fn<(args: { eventName: string; properties?: Record<string, unknown> }) => Promise<void>>(),
}));

vi.mock('../../core/storage', () => ({
  getLocalStorage: async (key: string) => store.get(key) ?? null,
  setLocalStorage: async (key: string, value?: string) => void store.set(key, value ?? ''),
  removeLocalStorage: async (key: string) => void store.delete(key),
}));
vi.mock('../../core/api/ApiClient', () => ({ ApiClient: { resetUser, resetUserNew } }));
vi.mock('../../core/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/analytics')>()),
  mixpanelTrack,
}));
vi.mock('../../platform/vibration', () => ({ vibrate: () => undefined }));
vi.mock('../../platform/linking', () => ({ isRightToLeft: () => false }));
vi.mock('../../components/BiometricEnrolment', () => ({
  BiometricEnrolment: ({ pin, onWayOut }: { pin: string | null; onWayOut(): void }) =>
    pin === null ? null : (
      <button data-testid="enrolment" onClick={onWayOut}>
        {pin}
      </button>
    ),
}));
vi.mock('../../components/SuccessAnimationModal', () => ({
  SuccessAnimationModal: ({ visible }: { visible: boolean }) => (visible ? <div data-testid="success-modal" /> : null),
}));

const NEW_PIN = '246813';
const CUSTOMER = { customerNumber: 'C0042', dateOfBirth: '19850714', confTelNumber: '221771234567' };

const answer = (reply: object) => Promise.resolve({ text: async () => JSON.stringify(reply) } as Response);
const navigation = { goBack: vi.fn(), navigate: vi.fn(), reset: vi.fn() };

function renderScreen(params: Record<string, unknown>) {
  const props = {
    navigation,
    route: { key: 'ResetFlowConfirmNewPin-1', name: 'ResetFlowConfirmNewPin', params: { newPin: NEW_PIN, ...params } },
  } as unknown as ComponentProps<typeof ResetFlowConfirmNewPin>;
  return render(<ResetFlowConfirmNewPin {...props} />);
}

const type = (digits: string) => {
  for (const digit of digits)
    fireEvent.click(screen.getByTestId(digit === '<' ? 'pin-key-backspace' : `pin-key-${digit}`));
};
const events = (name: string) =>
  mixpanelTrack.mock.calls.filter(([args]) => args.eventName === name).map(([args]) => args.properties);

beforeEach(() => {
  store.clear();
  store.set('@UserDetails', JSON.stringify(CUSTOMER));
  store.set('@UserCountry', 'CI');
  store.set('@UserLanguage', 'en');
  store.set('@loginAttempts', '0');
  analyticsContext.pinrecoverymethod = 'email';
  installSets({
    en: {
      registration_pin_not_matching_error_label: 'PINs differ',
      login_wrong_pin_error_message: 'Wrong PIN',
      reset_pin_already_exisit_error_label: 'Same as before',
      generic_error_message_label: 'Something failed',
    },
    fr: {},
    ar: {},
    mg: {},
  });
  mixpanelTrack.mockResolvedValue(undefined);
  vi.useFakeTimers({ shouldAdvanceTime: true });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.clearAllMocks();
  analyticsContext.pinrecoverymethod = '';
});

describe('ResetFlowConfirmNewPin', () => {
  it('resets a forgotten PIN with its token, waits 2000 ms under the animation, then enrols and opens Login alone', async () => {
    resetUser.mockReturnValue(answer({ code: '00' }));
    renderScreen({ flowType: 'forgotPin', token: 'rec-token' });
    type(NEW_PIN);

    await screen.findByTestId('success-modal');
    await waitFor(() => expect(store.get('@loginAttempts')).toBe('3'));
    expect(Object.entries(resetUser.mock.calls[0]![0])).toEqual([
      ['username', 'C0042'],
      ['pin', NEW_PIN],
      ['dob', '19850714'],
      ['countryCode', 'CI'],
      ['type', 'PASSWORD_UPDATED'],
      ['language', 'en'],
      ['otpToken', 'rec-token'],
      ['userId', 'C0042'],
    ]);
    expect(resetUserNew).not.toHaveBeenCalled();
    await waitFor(() => expect(events('Validation with PIN Completed')).toHaveLength(2));
    expect(events('Validation with PIN Completed')).toMatchObject([
      { step_number: '1', 'pin_validation _ method': 'Pin code' },
      { step_number: '2', step_name: 'PIN code or fingerprint accepted' },
    ]);

    expect(screen.queryByTestId('enrolment')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.queryByTestId('success-modal')).toBeNull();
    fireEvent.click(screen.getByTestId('enrolment'));
    expect(screen.getByTestId('enrolment').textContent).toBe(NEW_PIN);
    expect(navigation.reset).toHaveBeenCalledExactlyOnceWith({ index: 0, routes: [{ name: 'Login' }] });
    expect(events('PIN Reset Flow Steps Completed')).toEqual([]);
  });

  it('changes the PIN from the settings without a token and reports the step with the number 2', async () => {
    resetUserNew.mockReturnValue(answer({ code: '00' }));
    renderScreen({ flowType: 'settings' });
    type(NEW_PIN);

    await screen.findByTestId('success-modal');
    await waitFor(() => expect(store.get('@loginAttempts')).toBe('3'));
    expect(resetUserNew.mock.calls[0]![0]).not.toHaveProperty('otpToken');
    expect(resetUserNew.mock.calls[0]![0]).toMatchObject({ userId: 'C0042', pin: NEW_PIN });
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await waitFor(() => expect(events('PIN Reset Flow Steps Completed')).toHaveLength(1));
    expect(events('PIN Reset Flow Steps Completed')).toEqual([
      {
        screen_language: 'EN',
        screen_name: 'Pin reset confirmation page',
        step_name: 'New PIN created',
        step_number: 2,
        pin_recovery_method: 'email',
      },
    ]);
    expect(screen.getByTestId('enrolment')).toBeTruthy();
  });

  it('sends "Validation with PIN Started " at one digit and at the digit typed on it', async () => {
    renderScreen({ flowType: 'settings' });
    const started = () => events('Validation with PIN Started ').length;
    type('2468<');
    await waitFor(() => expect(started()).toBe(2));
    type('<<');
    await waitFor(() => expect(started()).toBe(3));
    type('<');
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(started()).toBe(3);
  });

  it.each<[flowType: string, code: string, expected: { banner?: string; dialog?: 'settings' | 'login' }]>([
    ['settings', '0019', { dialog: 'settings' }],
    ['forgotPin', '0019', { banner: 'Wrong PIN' }],
    ['settings', '0018', { dialog: 'login' }],
    ['forgotPin', '0018', { dialog: 'login' }],
    ['forgotPin', '100410', { banner: 'Same as before' }],
    ['settings', '96', { banner: 'Something failed' }],
  ])('%s road, answer "%s"', async (flowType, code, expected) => {
    resetUser.mockReturnValue(answer({ code }));
    resetUserNew.mockReturnValue(answer({ code }));
    renderScreen({ flowType, token: 'rec-token' });
    type(NEW_PIN);

    if (expected.banner) {
      expect((await screen.findByTestId('pin-error')).textContent).toContain(expected.banner);
      expect(screen.queryAllByTestId('pin-dot-filled')).toHaveLength(6);
      expect(screen.queryByTestId('reset-notice-dialog')).toBeNull();
      return;
    }
    fireEvent.click(await screen.findByTestId('reset-notice-dialog-ok'));
    if (expected.dialog === 'settings') {
      expect(navigation.navigate).toHaveBeenCalledExactlyOnceWith('Settings');
      expect(navigation.reset).not.toHaveBeenCalled();
    } else {
      expect(navigation.reset).toHaveBeenCalledExactlyOnceWith({ index: 0, routes: [{ name: 'Login' }] });
    }
    expect(store.get('@loginAttempts')).toBe('0');
  });

  it('shows the mismatch and sends nothing', () => {
    renderScreen({ flowType: 'forgotPin', token: 'rec-token' });
    type('246814');
    expect(screen.getByTestId('pin-error').textContent).toContain('PINs differ');
    expect(resetUser).not.toHaveBeenCalled();
  });
});
