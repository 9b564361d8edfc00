import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import OperatorOtp from './OperatorOtp';
import { analyticsContext } from '../../core/analytics';

type Answer = Record<string, unknown>;
type Call = (...args: unknown[]) => Promise<Response>;

const { api, store, mixpanelTrack, countSuperPorperty, openUrl, vibrate } = vi.hoisted(() => {
  const call = () => vi.fn<Call>();
  return {
    api: { countrySetup: call(), customerInfo: call(), authenticateTransaction: call(), generateOtp: call() },
    store: new Map<string, string>(),
    mixpanelTrack: vi.fn(async (_: { eventName: string; properties?: Record<string, unknown> }) => undefined),
    countSuperPorperty: vi.fn(async (_: { property: string }) => undefined),
    openUrl: vi.fn((_: string) => true),
    vibrate: vi.fn<(ms: number) => void>(),
  };
});

vi.mock('../../core/api/ApiClient', () => ({ ApiClient: api }));
vi.mock('../../core/storage', () => ({ getLocalStorage: async (key: string) => store.get(key) ?? null }));
vi.mock('../../core/analytics', async (original) => ({
  ...(await original<typeof import('../../core/analytics')>()),
  mixpanelTrack,
  countSuperPorperty,
}));
vi.mock('../../platform/linking', () => ({ openUrl, isRightToLeft: () => false }));
vi.mock('../../platform/vibration', () => ({ vibrate }));
vi.mock('../../components/LoadingState', () => ({ LoadingState: () => <div data-testid="loading-state" /> }));
vi.mock('../../components/ErrorList', () => ({
  ErrorList: ({ errorExist, errorCode, errorLocation }: Record<string, unknown>) =>
    errorExist ? <div data-testid="error" data-code={errorCode} data-location={errorLocation} /> : null,
}));

const RECORD = {
  transferType: 'WALLETTOBANK',
  debitAccountNumber: '771234567',
  creditAccountNumber: '1001',
  creditAccountName: 'Account 1001',
  creditAccountType: 'CURRENT ACCOUNT',
  beneficiaryName: 'Sahel Money',
  mobileOperatorCode: 'SN_SAHELMONEY',
  operatorLogo: 'logo',
  enteredAmount: '500',
  transferReason: '',
  debitUsername: 'Aminata Diop',
  currency: 'XOF',
};

// As the request sheet opens the screen in the mode "OTP".
const OTP_PARAMS = {
  flowType: 'bank_to_wallet_transfer',
  authType: 'OTP',
  authRequestId: 'AR-1',
  otpAuth: 'otp-token',
  otpAuthMessage: '',
  pinAuth: '',
  validatePinAuth: '',
  username: 'C100200',
  transferFee: 7.5,
  accountCurrency: 'XOF',
  transferDetails: RECORD,
  walletMobile: '771234567',
};

const BOTH_PARAMS = { ...OTP_PARAMS, authType: 'BOTH', pinAuth: 'pin-token', validatePinAuth: 'pin-proof' };

const answer = (body: Answer) => Promise.resolve(new Response(JSON.stringify(body)));

function deferred() {
  let resolve: (body: Answer) => void = () => {};
  const pending = new Promise<Response>((done) => {
    resolve = (body) => done(new Response(JSON.stringify(body)));
  });
  return { pending, resolve };
}

const navigation = { navigate: vi.fn(), goBack: vi.fn(), reset: vi.fn() };

async function open(params: Record<string, unknown> = OTP_PARAMS) {
  render(<OperatorOtp navigation={navigation as never} route={{ key: 'op', name: 'OperatorOtp', params }} />);
  // The opening overlay goes once the customer information has answered.
  await waitFor(() => expect(screen.queryByTestId('loading-state')).toBeNull());
  await settle();
}

// A pressable takes its enabled state in an effect after the render that enabled it.
const settle = () => act(async () => undefined);

const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));
const type = (digits: string) => {
  for (const digit of digits) press(`pin-key-${digit}`);
};
const bodyOf = (at = 0) => api.authenticateTransaction.mock.calls[at]?.[0];
const trackedAs = (eventName: string) =>
  mixpanelTrack.mock.calls.map(([event]) => event).filter((event) => event.eventName === eventName);

beforeEach(() => {
  store.clear();
  store.set('@UserDetails', JSON.stringify({ customerNumber: 'C100200', confTelNumber: '221771234567' }));
  store.set('@UserCountry', 'SN');
  store.set('@UserLanguage', 'fr');
  store.set('@SessionID', 'SESSION-1');
  api.countrySetup.mockImplementation(() => answer({ code: '00', data: { defaultTimeOut: '60s' } }));
  api.customerInfo.mockImplementation(() => answer({ code: '00', data: { confTelNumber: '221771234567' } }));
  api.authenticateTransaction.mockImplementation(() => answer({ code: '00', data: { transferId: 'TR-9' } }));
  Object.assign(analyticsContext, {
    transactiontype: 'Wallet to Bank',
    transactiondate: 'Mon Dec 28 2026',
    transactionamount: '500',
    transactioncurrency: 'XOF',
    transactionfee: '7.5',
    transactionid: '',
  });
});

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

describe('opening', () => {
  it('sends the screen event and asks the customer information with the stored session', async () => {
    await open();
    expect(trackedAs('Screen Viewed')).toEqual([
      {
        eventName: 'Screen Viewed',
        properties: { screen_language: 'FR', screen_name: 'Enter Wallet to Bank transfer OTP page' },
      },
    ]);
    expect(api.customerInfo.mock.calls[0]?.[0]).toEqual({
      username: 'C100200',
      countryCode: 'SN',
      sessionId: 'SESSION-1',
      language: 'fr',
      sessionUn: 'C100200',
    });
    expect(api.countrySetup.mock.calls[0]?.slice(1)).toEqual(['SN', 'fr']);
    // No resend control in this flow: nothing is sent before Next.
    expect(api.generateOtp).not.toHaveBeenCalled();
    expect(screen.queryByText(/registration_otp_re_enter_label/)).toBeNull();
    // A phone keypad reads left to right in every language.
    expect(screen.getByTestId('operator-otp-keypad').getAttribute('dir')).toBe('ltr');
  });

  it.each([
    ['country settings answer', 'countrySetup', () => answer({ code: '05', message: 'x' }), '05', ' Validating OTP'],
    [
      'country settings failure',
      'countrySetup',
      () => Promise.reject(new Error('down')),
      'generic_error',
      'Validating OTP',
    ],
    ['customer answer', 'customerInfo', () => answer({ code: '05' }), '05', 'Getting Data of user loans'],
    [
      'customer failure',
      'customerInfo',
      () => Promise.reject(new Error('down')),
      'generic_error',
      'Getting data of user loans',
    ],
  ] as const)('%s opens the error with its location', async (_, call, reply, code, location) => {
    api[call].mockImplementation(reply);
    await open();
    const error = await screen.findByTestId('error');
    expect(error.dataset.code).toBe(code);
    expect(error.dataset.location).toBe(location);
  });
});

describe('the message above the code', () => {
  it.each([
    ['the operator message alone', { otpAuthMessage: 'Dial *144# to confirm' }, 'customer', 'Dial *144# to confirm'],
    ['the default text with the prefix and grouped number', {}, 'customer', 'validate_otp_label_1 \n+221 77 123 45 67'],
    ['the number without prefix when the customer call failed', {}, 'failed', 'validate_otp_label_1 \n77 123 45 67'],
  ] as const)('shows %s', async (_, extra, info, text) => {
    if (info === 'failed') api.customerInfo.mockImplementation(() => Promise.reject(new Error('down')));
    await open({ ...OTP_PARAMS, ...extra });
    await waitFor(() => expect(screen.getByTestId('operator-otp-message').textContent).toBe(text));
  });

  it('leaves a country outside the masks ungrouped', async () => {
    store.set('@UserCountry', 'GH');
    await open();
    await waitFor(() => expect(screen.getByTestId('operator-otp-number').textContent).toBe('+221 771234567'));
  });
});

describe('typing and Next', () => {
  it('keeps Next inert while the code is empty, then types and erases any length', async () => {
    await open();
    expect(screen.getByTestId('operator-otp-code').textContent).toBe('walet_to_bank_enter_otp_input_placeholder');
    press('operator-otp-next');
    press('pin-key-backspace');
    await act(async () => {});
    expect(api.authenticateTransaction).not.toHaveBeenCalled();

    type('123456789012');
    press('pin-key-backspace');
    expect(screen.getByTestId('operator-otp-code').textContent).toBe('12345678901');
    expect(vibrate).toHaveBeenCalledWith(20);
    press('operator-otp-next');
    await waitFor(() => expect(api.authenticateTransaction).toHaveBeenCalledTimes(1));
    expect(bodyOf()).toMatchObject({ authenticationsPerformed: [{ authCode: '12345678901' }] });
  });

  it('sends one authentication for a double press and none while it runs', async () => {
    const pending = deferred();
    api.authenticateTransaction.mockImplementation(() => pending.pending);
    await open();
    type('42');
    press('operator-otp-next');
    press('operator-otp-next');
    await waitFor(() => expect(screen.getByTestId('loading-state')).toBeTruthy());
    press('operator-otp-next');
    await act(async () => {});
    expect(api.authenticateTransaction).toHaveBeenCalledTimes(1);
    pending.resolve({ code: '00', data: {} });
    await screen.findByTestId('request-sent-modal');
    expect(screen.queryByTestId('loading-state')).toBeNull();
  });

  it.each([
    [
      'OTP',
      OTP_PARAMS,
      {
        countryCode: 'SN',
        sessionUn: 'C100200',
        authenticationRequestID: 'AR-1',
        authenticationsPerformed: [{ authToken: 'otp-token', authCode: '4821' }],
      },
    ],
    [
      'BOTH',
      BOTH_PARAMS,
      {
        countryCode: 'SN',
        sessionUn: 'C100200',
        authenticationRequestID: 'AR-1',
        username: 'C100200',
        fee: 7.5,
        accountCurrency: 'XOF',
        authenticationsPerformed: [
          { authToken: 'otp-token', authCode: '4821' },
          { authToken: 'pin-token', authCode: 'pin-proof' },
        ],
      },
    ],
  ] as const)('builds the body of the mode %s', async (_, params, body) => {
    await open(params);
    type('4821');
    press('operator-otp-next');
    await waitFor(() => expect(api.authenticateTransaction).toHaveBeenCalledTimes(1));
    expect(bodyOf()).toEqual(body);
    expect(api.authenticateTransaction.mock.calls[0]?.slice(2)).toEqual(['SN', 'wallet_fund_transfer']);
  });

  it.each([
    ['transferDetails', { transferDetails: undefined }],
    ['authRequestId', { authRequestId: '' }],
  ])('without %s shows the error and sends nothing', async (_, missing) => {
    await open({ ...OTP_PARAMS, ...missing });
    type('1');
    press('operator-otp-next');
    const error = await screen.findByTestId('error');
    expect(error.dataset.code).toBe('generic_error');
    expect(error.dataset.location).toBe('Authenticate transaction');
    expect(api.authenticateTransaction).not.toHaveBeenCalled();
  });
});

describe('the answer', () => {
  it.each([
    ['a wrong code ("17")', () => answer({ code: '17', message: 'bad code' }), '17'],
    ['a failed request', () => Promise.reject(new Error('down')), 'generic_error'],
  ])('%s opens the error and keeps the code for another try', async (_, reply, code) => {
    api.authenticateTransaction.mockImplementationOnce(reply);
    await open();
    type('4821');
    press('operator-otp-next');
    const error = await screen.findByTestId('error');
    expect(error.dataset.code).toBe(code);
    expect(error.dataset.location).toBe('Authenticate transaction');
    expect(screen.queryByTestId('loading-state')).toBeNull();
    expect(screen.getByTestId('operator-otp-code').textContent).toBe('4821');
    expect(countSuperPorperty).not.toHaveBeenCalled();

    await settle();
    press('operator-otp-next');
    await waitFor(() => expect(api.authenticateTransaction).toHaveBeenCalledTimes(2));
    expect(bodyOf(1)).toEqual(bodyOf(0));
  });

  it('"00" records the request, sends the events and offers the https link', async () => {
    api.authenticateTransaction.mockImplementation(() =>
      answer({ code: '00', data: { transferId: 'TR-9', payment_url: 'https://pay.example/confirm?id=9' } }),
    );
    await open();
    type('4821');
    press('operator-otp-next');
    await screen.findByTestId('request-sent-modal');
    expect(screen.getByTestId('request-sent-number').textContent).toBe('+221 771234567');
    expect(analyticsContext.transactionid).toBe('TR-9');
    expect(countSuperPorperty).toHaveBeenCalledWith({ property: '#_of_requests' });
    expect(trackedAs('Transfer requested')).toEqual([
      {
        eventName: 'Transfer requested',
        properties: {
          screen_language: 'FR',
          screen_name: 'Enter Wallet to Bank transfer OTP page',
          transaction_name: 'Deposit',
          transaction_type: 'Wallet to Bank',
          transaction_date: 'Mon Dec 28 2026',
          transaction_amount: '500',
          beneficiary_type: 'My Mirelo accounts',
          transaction_currency: 'XOF',
          transaction_fee: '7.5',
          transaction_id: 'TR-9',
        },
      },
    ]);

    press('request-sent-link');
    expect(openUrl).toHaveBeenCalledWith('https://pay.example/confirm?id=9');
    expect(navigation.navigate).toHaveBeenCalledWith('HomePage', { refresh: true });
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  it.each([undefined, '', ' ', 'http://pay.example/x'])('a payment link %j gives no link row', async (url) => {
    api.authenticateTransaction.mockImplementation(() => answer({ code: '00', data: { payment_url: url } }));
    await open();
    type('1');
    press('operator-otp-next');
    await screen.findByTestId('request-sent-modal');
    expect(screen.queryByTestId('request-sent-link')).toBeNull();
  });

  it('the backdrop only closes the dialog; OK resets to the home page alone', async () => {
    await open();
    type('4821');
    press('operator-otp-next');
    await screen.findByTestId('request-sent-modal');
    press('request-sent-backdrop');
    await waitFor(() => expect(screen.queryByTestId('request-sent-modal')).toBeNull());
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(screen.getByTestId('operator-otp-code').textContent).toBe('4821');

    press('operator-otp-next');
    await screen.findByTestId('request-sent-modal');
    press('request-sent-ok');
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'HomePage', params: { refresh: true } }],
    });
  });
});
