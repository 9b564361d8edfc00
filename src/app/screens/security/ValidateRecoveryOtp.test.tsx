import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import ValidateRecoveryOtp from './ValidateRecoveryOtp';
import { settings } from '../../core/config';
import { installSets } from '../../core/translations';

type Call = (...args: unknown[]) => Promise<Response>;

const { api, store, mixpanelTrack, vibrate } = vi.hoisted(() => {
  const call = () => vi.fn<Call>();
  return {
    api: {
      countrySetup: call(),
      generateOtp: call(),
      generateOtpNew: call(),
      validateOtp: call(),
      updateUser: call(),
    },
    store: new Map<string, string>(),
    mixpanelTrack: vi.fn(async (_: { eventName: string; properties?: Record<string, unknown> }) => undefined),
    vibrate: vi.fn<(ms: number) => void>(),
  };
});

vi.mock('../../core/api/ApiClient', () => ({ ApiClient: api }));
vi.mock('../../core/storage', () => ({
  getLocalStorage: async (key: string) => store.get(key) ?? null,
  setLocalStorage: async () => undefined,
}));
vi.mock('../../core/analytics', async (original) => ({
  ...(await original<typeof import('../../core/analytics')>()),
  mixpanelTrack,
}));
vi.mock('../../platform/vibration', () => ({ vibrate }));
vi.mock('../../platform/smsRetriever', () => ({ startSmsRetriever: () => () => {} }));
vi.mock('../../components/SuccessAnimationModal', () => ({
  SuccessAnimationModal: ({ visible }: { visible: boolean }) => (visible ? <div data-testid="success-modal" /> : null),
}));

const answer = (body: Record<string, unknown>) => Promise.resolve(new Response(JSON.stringify(body)));
const navigation = { navigate: vi.fn(), replace: vi.fn(), goBack: vi.fn(), reset: vi.fn() };

function open(params: Record<string, unknown>) {
  return render(
    <ValidateRecoveryOtp
      navigation={navigation as never}
      route={{ key: 'rec', name: 'ValidateRecoveryOtp', params }}
    />,
  );
}

function type(digits: string) {
  for (const digit of digits) fireEvent.click(screen.getByTestId(`otp-key-${digit}`));
}

const firstBody = (mock: { mock: { calls: unknown[][] } }) => mock.mock.calls[0]?.[0];
const stepEvents = () =>
  mixpanelTrack.mock.calls.filter(
    ([event]) => event.eventName === 'PIN Recovery Method Changement Flow Steps Completed',
  );

beforeEach(() => {
  installSets({ en: { recovery_mode_send_otp_message: 'Your MyMirelo code' }, fr: {}, ar: {}, mg: {} });
  store.clear();
  store.set(
    '@UserDetails',
    JSON.stringify({ customerNumber: 'C100200', confTelNumber: '221771234567', dateOfBirth: '19900215' }),
  );
  store.set('@UserCountry', 'SN');
  store.set('@UserLanguage', 'fr');
  settings.userLocation = '14.7 , -17.4';
  api.countrySetup.mockImplementation(() => answer({ code: '00', data: { defaultTimeOut: '60s' } }));
  api.generateOtp.mockImplementation(() => answer({ code: '00', body: { otp_token: 'tok-gen' } }));
  api.generateOtpNew.mockImplementation(() => answer({ code: '00', body: { otp_token: 'tok-new' } }));
  api.validateOtp.mockImplementation(() => answer({ code: '00' }));
  api.updateUser.mockImplementation(() => answer({ code: '00' }));
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.clearAllMocks();
  installSets({ en: {}, fr: {}, ar: {}, mg: {} });
});

describe('forgotten PIN', () => {
  it('asks the code by customer number and opens the PIN reset with its token', async () => {
    open({ flowType: 'forgotPin', recoveryType: 'email', recoveryPhone: null, recoveryEmail: 'awa@example.com' });
    await waitFor(() => expect(api.generateOtpNew).toHaveBeenCalledTimes(1));
    expect(api.generateOtp).not.toHaveBeenCalled();
    expect(firstBody(api.generateOtpNew)).toEqual({
      username: 'C100200',
      countryCode: 'SN',
      notificationType: 'EMAIL',
      type: 'ACCOUNT_RECOVERY',
      language: 'fr',
      message: 'Your MyMirelo code',
      usernameAsPhone: '771234567',
    });
    expect(screen.getByText(/validate_recovery_email_otp_heading/)).toBeTruthy();
    expect(screen.getByTestId('otp-prompt-bold').textContent).toBe('awa@example.com');
    expect(screen.getByTestId('otp-resend').textContent).toContain('registration_otp_sms_re_enter_label');

    type('5150');
    expect(vibrate).toHaveBeenCalledWith(20);
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('ResetFlowNewPin', { flowType: 'forgotPin', token: 'tok-new' }),
    );
    expect(firstBody(api.validateOtp)).toStrictEqual({
      username: 'C100200',
      otp: '5150',
      dob: '19900215',
      countryCode: 'SN',
      otpToken: 'tok-new',
    });
    expect(api.updateUser).not.toHaveBeenCalled();
  });
});

describe('recovery method change', () => {
  it('stores the new phone with updateUser, then leaves Login alone on the stack', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    open({ flowType: 'changeRecovery', recoveryType: 'phone', recoveryPhone: '781112233', recoveryEmail: null });
    await waitFor(() => expect(api.generateOtp).toHaveBeenCalledTimes(1));
    expect(firstBody(api.generateOtp)).toMatchObject({ username: '781112233', notificationType: 'SMS' });
    await waitFor(() => expect(screen.getByTestId('otp-prompt-bold').textContent).toBe('+221 78 111 22 33'));

    // After generateOtp the toast stays.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(screen.getByTestId('otp-toast')).toBeTruthy();

    type('5150');
    await waitFor(() => expect(screen.getByTestId('success-modal')).toBeTruthy());
    expect(firstBody(api.validateOtp)).toStrictEqual({
      username: '781112233',
      otp: '5150',
      dob: '19900215',
      countryCode: 'SN',
      otpToken: 'tok-gen',
    });
    const update = firstBody(api.updateUser) as Record<string, unknown>;
    expect(update).toMatchObject({
      customer_id: 'C100200',
      countryCode: 'SN',
      email: null,
      otherphone: '781112233',
      type: 'FIRST_LOGIN_SUCCESS',
      terminalLocation: '14.7 , -17.4',
    });
    expect(update.terminalId).toMatch(/^\d{9}$/);
    expect(update.requestId).toBe(update.terminalId);
    expect(stepEvents()).toEqual([
      [
        {
          eventName: 'PIN Recovery Method Changement Flow Steps Completed',
          properties: {
            screen_language: 'FR',
            screen_name: 'Enter OTP page',
            step_number: 2,
            step_name: 'OTP validated',
          },
        },
      ],
    ]);
    expect(navigation.reset).not.toHaveBeenCalled();

    act(() => vi.advanceTimersByTime(2000));
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Login' }] });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('keeps the digits after a refused update and stores again after retyping; a picker sends no step event', async () => {
    api.updateUser.mockImplementationOnce(() => answer({ code: '96', message: 'down' }));
    open({ recoveryType: 'email', recoveryPhone: null, recoveryEmail: 'awa@example.com' });
    await waitFor(() => expect(api.generateOtp).toHaveBeenCalled());
    expect(firstBody(api.generateOtp)).toMatchObject({ username: 'awa@example.com', notificationType: 'EMAIL' });

    type('5150');
    await waitFor(() => expect(screen.getByTestId('error-modal')).toBeTruthy());
    expect(screen.queryByTestId('loading-state')).toBeNull();
    fireEvent.click(screen.getByTestId('error-modal-button'));
    expect(firstBody(api.updateUser)).toMatchObject({ email: 'awa@example.com', otherphone: null });

    fireEvent.click(screen.getByTestId('otp-key-backspace'));
    type('0');
    await waitFor(() => expect(screen.getByTestId('success-modal')).toBeTruthy());
    expect(api.validateOtp).toHaveBeenCalledTimes(2);
    expect(api.updateUser).toHaveBeenCalledTimes(2);
    expect(stepEvents()).toEqual([]);
  });
});
