import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import ValidateOtp from './ValidateOtp';
import { analyticsContext } from '../../core/analytics';

type Answer = Record<string, unknown>;
type Call = (...args: unknown[]) => Promise<Response>;

const { api, store, setLocalStorage, mixpanelTrack, mixpanelgetpeople, vibrate, sms } = vi.hoisted(() => {
  const store = new Map<string, string>();
  const call = () => vi.fn<Call>();
  return {
    api: {
      countrySetup: call(),
      validateNewReg: call(),
      generateOtp: call(),
      validateOtp: call(),
      addWalletAccount: call(),
      addAccountBeneficiary: call(),
      addOtherBankBeneficiary: call(),
      authenticateTransaction: call(),
    },
    store,
    setLocalStorage: vi.fn(async (key: string, value?: string) => void store.set(key, value ?? '')),
    mixpanelTrack: vi.fn(async (_: { eventName: string; properties?: Record<string, unknown> }) => undefined),
    mixpanelgetpeople: vi.fn(async (_: { key: string; value: unknown }) => undefined),
    vibrate: vi.fn<(ms: number) => void>(),
    sms: { deliver: null as null | ((code: string) => void), stops: 0 },
  };
});

vi.mock('../../core/api/ApiClient', () => ({ ApiClient: api }));
vi.mock('../../core/storage', () => ({
  getLocalStorage: async (key: string) => store.get(key) ?? null,
  setLocalStorage,
}));
vi.mock('../../core/analytics', async (original) => ({
  ...(await original<typeof import('../../core/analytics')>()),
  mixpanelTrack,
  mixpanelgetpeople,
}));
vi.mock('../../platform/vibration', () => ({ vibrate }));
vi.mock('../../platform/smsRetriever', () => ({
  startSmsRetriever: (onCode: (code: string) => void) => {
    sms.deliver = onCode;
    return () => {
      sms.stops += 1;
    };
  },
}));
vi.mock('../../components/SuccessAnimationModal', () => ({
  SuccessAnimationModal: ({ visible }: { visible: boolean }) => (visible ? <div data-testid="success-modal" /> : null),
}));

const answer = (body: Answer) => Promise.resolve(new Response(JSON.stringify(body)));

function deferred() {
  let resolve: (body: Answer) => void = () => {};
  const pending = new Promise<Response>((done) => {
    resolve = (body) => done(new Response(JSON.stringify(body)));
  });
  return { pending, resolve };
}

const navigation = { navigate: vi.fn(), replace: vi.fn(), goBack: vi.fn(), reset: vi.fn() };

function open(params: Record<string, unknown>) {
  return render(<ValidateOtp navigation={navigation as never} route={{ key: 'otp', name: 'ValidateOtp', params }} />);
}

function type(digits: string) {
  for (const digit of digits) fireEvent.click(screen.getByTestId(`otp-key-${digit}`));
}

const boxes = () => [0, 1, 2, 3].map((index) => screen.getByTestId(`otp-box-${index}`).textContent).join('');
const bodyOf = (mock: { mock: { calls: unknown[][] } }, at = 0) => mock.mock.calls[at]?.[0];
const headersOf = (mock: { mock: { calls: unknown[][] } }, at = 0) => mock.mock.calls[at]?.[1];

beforeEach(() => {
  store.clear();
  store.set(
    '@UserDetails',
    JSON.stringify({ customerNumber: 'C100200', confTelNumber: '221771234567', dateOfBirth: '19900215' }),
  );
  store.set('@UserCountry', 'SN');
  store.set('@UserLanguage', 'fr');
  api.countrySetup.mockImplementation(() => answer({ code: '00', data: { defaultTimeOut: '60s' } }));
  api.validateNewReg.mockImplementation(() => answer({ code: '00', body: { otp_token: 'tok-reg' } }));
  api.generateOtp.mockImplementation(() => answer({ code: '00', body: { otp_token: 'tok-gen' } }));
  api.validateOtp.mockImplementation(() => answer({ code: '00' }));
  sms.deliver = null;
  sms.stops = 0;
  analyticsContext.transactionid = '';
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('registration', () => {
  it('sends the code on open, checks four digits with its token and hands over to the new PIN', async () => {
    open({ flowType: 'registration', customerId: 'C100200' });
    await waitFor(() => expect(api.validateNewReg).toHaveBeenCalledTimes(1));
    expect(bodyOf(api.validateNewReg)).toEqual({
      username: '771234567',
      countryCode: 'SN',
      notificationType: 'SMS',
      type: 'NEW_USER_REGISTRATION',
      language: 'fr',
    });
    expect(headersOf(api.validateNewReg)).toMatchObject({ transaction_channel: 'MOBILE', language_code: 'FR' });
    expect(api.generateOtp).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.getByTestId('otp-prompt-bold').textContent).toBe('+221 77 123 45 67'));
    await waitFor(() => expect(screen.getByTestId('otp-toast')).toBeTruthy());

    type('4821');
    expect(vibrate).toHaveBeenCalledWith(10);
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('EnterNewPin', { otpToken: 'tok-reg' }));
    expect(api.validateOtp).toHaveBeenCalledTimes(1);
    expect(bodyOf(api.validateOtp)).toMatchObject({
      username: 'C100200',
      customerId: 'C100200',
      otp: '4821',
      dob: '19900215',
      OtpToken: 'tok-reg',
    });
    expect(headersOf(api.validateOtp)).not.toHaveProperty('transaction_channel');
    expect(mixpanelTrack).toHaveBeenCalledWith({
      eventName: 'Signup Flow Steps Completed',
      properties: { screen_language: 'FR', screen_name: 'Enter OTP page', step_number: '2', step_name: 'OTP entered' },
    });
  });

  it('holds a check typed before the token arrived until the send answers', async () => {
    const send = deferred();
    api.validateNewReg.mockImplementation(() => send.pending);
    open({ flowType: 'registration', customerId: 'C100200' });
    await waitFor(() => expect(api.validateNewReg).toHaveBeenCalled());

    type('4821');
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(api.validateOtp).not.toHaveBeenCalled();

    send.resolve({ code: '00', body: { otp_token: 'late-token' } });
    await waitFor(() => expect(api.validateOtp).toHaveBeenCalledTimes(1));
    expect(bodyOf(api.validateOtp)).toMatchObject({ otp: '4821', OtpToken: 'late-token' });
  });

  it('keeps a wrong code with its banner until a digit is removed, then checks the new code', async () => {
    api.validateOtp.mockImplementationOnce(() => answer({ code: '22', message: 'wrong' }));
    open({ flowType: 'registration', customerId: 'C100200' });
    await waitFor(() => expect(api.validateNewReg).toHaveBeenCalled());

    type('4821');
    await waitFor(() => expect(screen.getByTestId('otp-banner').textContent).toContain('otp_wrong_error_label'));
    expect(boxes()).toBe('4821');
    type('5');
    expect(boxes()).toBe('4821');
    expect(api.validateOtp).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('error-modal')).toBeNull();

    fireEvent.click(screen.getByTestId('otp-key-backspace'));
    expect(screen.queryByTestId('otp-banner')).toBeNull();
    expect(boxes()).toBe('482');

    api.validateOtp.mockImplementationOnce(() => answer({ code: '0008' }));
    type('2');
    await waitFor(() => expect(screen.getByTestId('otp-banner').textContent).toContain('otp_expire_error_label'));
    expect(bodyOf(api.validateOtp, 1)).toMatchObject({ otp: '4822' });
  });

  it('empties the code and opens the error modal when the send fails', async () => {
    api.validateNewReg.mockImplementation(() => answer({ code: '96', message: 'down' }));
    open({ flowType: 'registration', customerId: 'C100200' });
    await waitFor(() => expect(screen.getByTestId('error-modal')).toBeTruthy());
    expect(mixpanelTrack).toHaveBeenCalledWith(
      expect.objectContaining({
        eventName: 'Error Encountered',
        properties: expect.objectContaining({ error_location: 'Generating OTP' }),
      }),
    );
  });
});

describe('codes read from an SMS', () => {
  it('are used only once the customer accepts them', async () => {
    open({ flowType: 'addPhoneBeneficiary' });
    await waitFor(() => expect(api.generateOtp).toHaveBeenCalled());
    expect(bodyOf(api.generateOtp)).toMatchObject({ username: '771234567', usernameAsPhone: '771234567' });

    act(() => sms.deliver?.('7391'));
    expect(screen.getByTestId('otp-consent-sheet')).toBeTruthy();
    expect(api.validateOtp).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('otp-consent-accept'));
    expect(screen.queryByTestId('otp-consent-sheet')).toBeNull();
    expect(boxes()).toBe('7391');
    await waitFor(() => expect(api.validateOtp).toHaveBeenCalledTimes(1));
    expect(bodyOf(api.validateOtp)).toMatchObject({
      username: '771234567',
      customerId: 'C100200',
      otp: '7391',
      OtpToken: 'tok-gen',
    });
  });
});

describe('additions', () => {
  it('adds an account at another bank in Nigeria, then goes back after the success animation', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    api.addOtherBankBeneficiary.mockImplementation(() => answer({ code: '00' }));
    analyticsContext.beneficiarymethod = 'NUBAN code';
    open({ flowType: 'addOtherBankBeneficiary', beneficiaryName: 'Chidi Okafor', nubanCode: '0123456789' });
    await waitFor(() => expect(api.generateOtp).toHaveBeenCalled());

    type('1234');
    await waitFor(() => expect(screen.getByTestId('success-modal')).toBeTruthy());
    const [body, headers, country] = api.addOtherBankBeneficiary.mock.calls[0] ?? [];
    expect(country).toBe('NG');
    expect(headers).toMatchObject({ beneficiary_type: 'OTHERBANK' });
    expect(body).toMatchObject({ beneficiary_name: 'Chidi Okafor', nuban_number: '0123456789', countryCode: 'SN' });
    expect(mixpanelTrack).toHaveBeenCalledWith({
      eventName: 'Beneficiary Addition Validated',
      properties: { screen_language: 'FR', screen_name: 'Enter OTP page', beneficiary_method: 'NUBAN code' },
    });
    expect(navigation.goBack).not.toHaveBeenCalled();

    act(() => vi.advanceTimersByTime(2000));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('success-modal')).toBeNull();
  });

  it('stays with the digits after a refused wallet addition and adds again after retyping', async () => {
    api.addWalletAccount.mockImplementationOnce(() => answer({ code: '0006', message: 'exists' }));
    open({ flowType: 'addWalletAccount', addWalletAuthType: 'OTP', addWalletName: 'Awa Diop', addWalletCode: 'OM' });
    await waitFor(() => expect(api.generateOtp).toHaveBeenCalled());

    type('1234');
    await waitFor(() => expect(screen.getByTestId('error-modal')).toBeTruthy());
    expect(boxes()).toBe('1234');
    fireEvent.click(screen.getByTestId('error-modal-button'));

    api.addWalletAccount.mockImplementationOnce(() => answer({ code: '00' }));
    fireEvent.click(screen.getByTestId('otp-key-backspace'));
    type('4');
    await waitFor(() => expect(api.addWalletAccount).toHaveBeenCalledTimes(2));
    expect(api.validateOtp).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(screen.getByTestId('success-modal')).toBeTruthy());
    expect(mixpanelgetpeople).toHaveBeenCalledWith({ key: 'money_operator_name', value: 'Awa Diop' });
  });
});

describe('money flows', () => {
  const BOTH = {
    flowType: 'bank_to_bank_transfer',
    authType: 'BOTH',
    authRequestId: 'AR-9',
    otpAuth: 'otp-token',
    pinAuth: 'pin-token',
    validatePinAuth: 'pin-proof',
    username: 'C100200',
    transferFee: '250',
    accountCurrency: 'XOF',
  };

  it('sends nothing on open and authenticates the fourth digit under the busy overlay', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const authentication = deferred();
    api.authenticateTransaction.mockImplementation(() => authentication.pending);
    open(BOTH);
    await waitFor(() => expect(api.countrySetup).toHaveBeenCalled());
    expect(api.generateOtp).not.toHaveBeenCalled();
    expect(api.validateNewReg).not.toHaveBeenCalled();
    expect(screen.queryByTestId('otp-resend')).toBeNull();

    type('4821');
    await waitFor(() => expect(screen.getByTestId('loading-state')).toBeTruthy());
    expect(api.validateOtp).not.toHaveBeenCalled();
    const [body, headers, country, service] = api.authenticateTransaction.mock.calls[0] ?? [];
    expect([country, service]).toEqual(['SN', 'fund_transfer']);
    expect(headers).not.toHaveProperty('service_type');
    expect(body).toEqual({
      countryCode: 'SN',
      sessionUn: 'C100200',
      authenticationRequestID: 'AR-9',
      username: 'C100200',
      fee: '250',
      accountCurrency: 'XOF',
      authenticationsPerformed: [
        { authToken: 'otp-token', authCode: '4821' },
        { authToken: 'pin-token', authCode: 'pin-proof' },
      ],
    });

    // A key pressed meanwhile sends nothing more.
    fireEvent.click(screen.getByTestId('otp-key-backspace'));
    type('1');
    authentication.resolve({ code: '00', data: { transferId: 'TR-77' } });
    await waitFor(() => expect(screen.getByTestId('success-modal')).toBeTruthy());
    expect(screen.queryByTestId('loading-state')).toBeNull();
    expect(api.authenticateTransaction).toHaveBeenCalledTimes(1);
    expect(analyticsContext.transactionid).toBe('TR-77');

    act(() => vi.advanceTimersByTime(1800));
    expect(navigation.navigate).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(200));
    expect(navigation.navigate).toHaveBeenCalledWith('HomePage', { refresh: true });
  });

  it('shows the wrong-code banner on "17" and authenticates again after a correction', async () => {
    api.authenticateTransaction.mockImplementationOnce(() => answer({ code: '17' }));
    open({ ...BOTH, flowType: 'bill_payment' });

    type('4821');
    await waitFor(() => expect(screen.getByTestId('otp-banner').textContent).toContain('otp_wrong_error_label'));
    expect(headersOf(api.authenticateTransaction)).toMatchObject({ service_type: 'billPayment' });
    expect(screen.queryByTestId('loading-state')).toBeNull();

    api.authenticateTransaction.mockImplementationOnce(() => answer({ code: '17' }));
    fireEvent.click(screen.getByTestId('otp-key-backspace'));
    type('2');
    await waitFor(() => expect(api.authenticateTransaction).toHaveBeenCalledTimes(2));
    expect(bodyOf(api.authenticateTransaction, 1)).toMatchObject({ authenticationRequestID: 'AR-9' });
    await waitFor(() => expect(screen.getByTestId('otp-banner')).toBeTruthy());
  });

  it('does not move on once the screen was left during the success animation', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    api.authenticateTransaction.mockImplementation(() => answer({ code: '00', data: { transferId: 'TR-78' } }));
    const view = open({ ...BOTH, authType: 'OTP' });
    type('4821');
    await waitFor(() => expect(screen.getByTestId('success-modal')).toBeTruthy());
    view.unmount();
    act(() => vi.advanceTimersByTime(3000));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(sms.stops).toBeGreaterThan(0);
  });
});

describe('countdown and resend', () => {
  it('counts down from the country setting and resends with a new token', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    api.countrySetup.mockImplementation(() => answer({ code: '00', data: { defaultTimeOut: '90s' } }));
    open({ flowType: 'loginWithoutRegistration' });
    await waitFor(() => expect(screen.getByTestId('otp-resend').textContent).toContain('90'));
    const link = () => screen.getByTestId('otp-resend');

    await act(() => vi.advanceTimersByTimeAsync(89_000));
    expect(link().textContent).toContain('( 1 timer_seconds )');
    fireEvent.click(link());
    expect(api.generateOtp).toHaveBeenCalledTimes(1);

    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(link().textContent).toBe('registration_otp_re_enter_label');
    api.generateOtp.mockImplementation(() => answer({ code: '00', body: { otp_token: 'tok-again' } }));
    fireEvent.click(link());
    await waitFor(() => expect(api.generateOtp).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(link().textContent).toContain('90'));

    type('4821');
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Login', { flowType: 'validateOTP' }));
    expect(bodyOf(api.validateOtp)).toMatchObject({ OtpToken: 'tok-again', username: '771234567' });
    expect(store.get('@RegistrationStatus')).toBe('Success');
    expect(store.get('@sessionFlag')).toBe('active');
  });

  it.each([
    ['a refusal', 'before', () => answer({ code: '96', message: 'down' })],
    ['no answer', 'after', () => Promise.reject(new Error('offline'))],
  ])(
    'after %s of the first send (country setting %s it): no countdown, the resend at once, typed digits checked',
    async (_, settingArrives, failedSend) => {
      const setting = deferred();
      api.countrySetup.mockImplementation(() => setting.pending);
      api.validateNewReg.mockImplementationOnce(failedSend);
      api.validateOtp.mockImplementationOnce(() => answer({ code: '22', message: 'wrong' }));
      if (settingArrives === 'before') setting.resolve({ code: '00', data: { defaultTimeOut: '90s' } });
      open({ flowType: 'registration', customerId: 'C100200' });
      await waitFor(() => expect(screen.getByTestId('error-modal')).toBeTruthy());
      fireEvent.click(screen.getByTestId('error-modal-button'));
      if (settingArrives === 'after') {
        setting.resolve({ code: '00', data: { defaultTimeOut: '90s' } });
        await waitFor(() => expect(api.countrySetup).toHaveBeenCalled());
        await act(async () => undefined);
      }
      const link = () => screen.getByTestId('otp-resend');
      expect(link().textContent).toBe('registration_otp_re_enter_label');
      expect(link().getAttribute('aria-disabled')).not.toBe('true');

      // No code went out: the digits show and are checked, and the bank tells they are wrong.
      type('4821');
      expect(boxes()).toBe('4821');
      await waitFor(() => expect(screen.getByTestId('otp-banner').textContent).toContain('otp_wrong_error_label'));
      expect(bodyOf(api.validateOtp)).toMatchObject({ otp: '4821', OtpToken: '' });

      fireEvent.click(link());
      await waitFor(() => expect(link().textContent).toContain('90'));
      fireEvent.click(screen.getByTestId('otp-key-backspace'));
      type('2');
      await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
      expect(bodyOf(api.validateOtp, 1)).toMatchObject({ otp: '4822', OtpToken: 'tok-reg' });
    },
  );

  it('restarts from 60 seconds when the country setting never came', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    api.countrySetup.mockImplementation(() => Promise.reject(new Error('offline')));
    open({ flowType: 'addWalletAccount', addWalletAuthType: 'BOTH' });
    await waitFor(() => expect(screen.getByTestId('error-modal')).toBeTruthy());
    fireEvent.click(screen.getByTestId('error-modal-button'));

    await act(() => vi.advanceTimersByTimeAsync(60_000));
    fireEvent.click(screen.getByTestId('otp-resend'));
    await waitFor(() => expect(api.generateOtp).toHaveBeenCalledTimes(2));
    expect(screen.getByTestId('otp-resend').textContent).toContain('60');
  });
});
