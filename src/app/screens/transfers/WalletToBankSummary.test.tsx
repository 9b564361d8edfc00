import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import WalletToBankSummary from './WalletToBankSummary';
import { analyticsContext } from '../../core/analytics';
import { DEVICE_INFO, settings } from '../../core/config';
import { installSets } from '../../core/translations';
import {
  answer,
  failed,
  held,
  readyWhen,
  shownError as error,
  trackedEvents,
  typePin,
  type Call,
  type TrackedEvent,
} from '../../../test/paymentTestKit';

const { api, store, analytics, ids, openUrl } = vi.hoisted(() => ({
  api: {
    customerInfo: vi.fn<Call>(),
    transferAmountFee: vi.fn<Call>(),
    mobileMoneyTransfer: vi.fn<Call>(),
    validatePin: vi.fn<Call>(),
    authenticateTransaction: vi.fn<Call>(),
  },
  store: new Map<string, string>(),
  analytics: {
    mixpanelTrack: vi.fn(async (_: TrackedEvent) => undefined),
    countSuperPorperty: vi.fn(async (_: { property: string }) => undefined),
  },
  ids: { next: 0 },
  openUrl: vi.fn((_: string) => true),
}));

vi.mock('../../core/api/ApiClient', () => ({ ApiClient: api }));
vi.mock('../../core/storage', () => ({ getLocalStorage: async (key: string) => store.get(key) ?? null }));
vi.mock('../../core/analytics', async (original) => ({
  ...(await original<typeof import('../../core/analytics')>()),
  ...analytics,
}));
// Ids the test can tell apart, however fast the presses come.
vi.mock('../../core/api/headers', async (original) => ({
  ...(await original<typeof import('../../core/api/headers')>()),
  requestId: () => `RID-${(ids.next += 1)}`,
}));
vi.mock('../../core/fingerprint', () => ({ fingerprintOffered: async () => false, releaseKeptPin: async () => null }));
vi.mock('../../platform/vibration', () => ({ vibrate: () => undefined }));
vi.mock('../../platform/linking', () => ({ isRightToLeft: () => false, openUrl }));
vi.mock('../../components/LoadingState', () => ({ LoadingState: () => <div data-testid="loading-state" /> }));
vi.mock('../../components/ErrorList', () => ({
  ErrorList: ({ errorExist, errorCode, errorLocation }: Record<string, unknown>) =>
    errorExist ? <div data-testid="error" data-code={errorCode} data-location={errorLocation} /> : null,
}));

const RECORD = {
  transferType: 'WALLETTOBANK',
  debitAccountNumber: '771234567',
  creditAccountNumber: '1001',
  creditAccountName: 'Compte courant Aminata',
  creditAccountType: 'CURRENT ACCOUNT',
  beneficiaryName: 'Sahel Money',
  mobileOperatorCode: 'SN_SAHELMONEY',
  operatorLogo: 'iVBORw0KGgoAAAANSUhEUg==',
  enteredAmount: '2000.5',
  transferReason: '',
  debitUsername: 'Aminata Diop',
  currency: 'XOF',
};
const FEE = { code: '00', data: { txnFee: '30', totalAmount: '2030.5' } };
const demand = (...entries: object[]) => ({
  code: '17',
  data: { authenticationRequestID: 'REQ-1', authenticationsRequired: entries },
});
const PIN_ENTRY = { authType: 'PIN', authToken: 'pin-token', authCode: '' };
const OTP_ENTRY = { authType: 'OTP', authToken: 'otp-token', message: 'Sahel Money: enter the code' };

const navigation = { navigate: vi.fn(), goBack: vi.fn(), reset: vi.fn() };

function open(transferDetails: unknown = RECORD) {
  return render(
    <WalletToBankSummary
      navigation={navigation as never}
      route={{
        key: 'summary',
        name: 'WalletToBankSummary',
        params: { transferDetails, flowType: 'wallet_to_bank_transfer' },
      }}
    />,
  );
}

const nextButton = () => screen.getByTestId('wallet-summary-confirm');
const inert = () => nextButton().getAttribute('aria-disabled') === 'true';
const pressNext = () => fireEvent.click(nextButton());
const events = trackedEvents(analytics.mixpanelTrack);
const requestIdsSent = () =>
  api.mobileMoneyTransfer.mock.calls.map(([body]) => (body as Record<string, unknown>).requestId);
const ready = () => readyWhen(inert);
const dialogShown = () => waitFor(() => expect(screen.getByTestId('request-sent-modal')).toBeTruthy());

beforeEach(() => {
  store.clear();
  store.set('@UserDetails', JSON.stringify({ customerNumber: 'C100200', confTelNumber: '221770000001' }));
  store.set('@UserCountry', 'SN');
  store.set('@UserLanguage', 'fr');
  store.set('@SessionID', 'S-1');
  installSets({ en: {}, fr: {}, ar: {}, mg: {} });
  DEVICE_INFO.uuid = 'device-1';
  settings.userLocation = '14.69 , -17.44';
  Object.assign(analyticsContext, {
    transactiondate: 'Mon Dec 28 2026',
    transactionamount: '2000.5',
    transactioncurrency: 'XOF',
    transactionfee: '',
    transactionid: 'earlier',
  });
  ids.next = 0;
  // Answers queued by one test and never asked for must not reach the next.
  for (const call of Object.values(api)) call.mockReset();
  api.customerInfo.mockImplementation(() => answer({ code: '00', data: { confTelNumber: '221770000001' } }));
  api.transferAmountFee.mockImplementation(() => answer(FEE));
  api.validatePin.mockImplementation(() => answer({ code: '00', data: 'proof-77' }));
});

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

describe('WalletToBankSummary: opening and the fee', () => {
  it('asks the fee for the credited account, and Next waits for its "00"', async () => {
    const fee = held();
    api.transferAmountFee.mockReturnValue(fee.pending);
    open();
    await waitFor(() => expect(api.transferAmountFee).toHaveBeenCalledTimes(1));
    const [customer, country, type, account, amount, headers] = api.transferAmountFee.mock.calls[0] ?? [];
    expect([customer, country, type, account, amount]).toEqual(['C100200', 'SN', 'WALLETTOBANK', '1001', '2000.5']);
    expect(headers).toMatchObject({ transaction_channel: 'MOBILE', language_code: 'FR', app_version: '3.0.0' });
    await waitFor(() => expect(api.customerInfo).toHaveBeenCalledTimes(1));
    expect(api.customerInfo.mock.calls[0]?.[0]).toStrictEqual({
      username: 'C100200',
      countryCode: 'SN',
      sessionId: 'S-1',
      language: 'fr',
      sessionUn: 'C100200',
    });
    expect(events('Screen Viewed')).toEqual([
      {
        eventName: 'Screen Viewed',
        properties: { screen_language: 'FR', screen_name: 'Wallet to Bank transfer Summary page' },
      },
    ]);
    // The overlay stays while the fee is still out.
    expect(screen.getByTestId('loading-state')).toBeTruthy();
    expect(inert()).toBe(true);
    pressNext();
    expect(screen.queryByTestId('wallet-summary-fee-box')).toBeNull();

    await act(async () => fee.release(FEE));
    await ready();
    expect(screen.queryByTestId('loading-state')).toBeNull();
    expect(screen.getByTestId('wallet-summary-fee').textContent).toBe('30');
    expect(screen.getByTestId('wallet-summary-total').textContent).toBe('2 030');
    expect(screen.getByTestId('wallet-summary-credit-name').textContent).toBe('Compte courant Aminata');
    expect(screen.getByTestId('wallet-summary-credit-current')).toBeTruthy();
    expect(screen.getByTestId('wallet-summary-wallet-name').textContent).toBe('771234567');
    expect(screen.getByTestId('wallet-summary-operator-logo').getAttribute('aria-label')).toBe('Sahel Money');
    expect(analyticsContext.transactionfee).toBe('30');
    expect(api.mobileMoneyTransfer).not.toHaveBeenCalled();
  });

  it.each([
    ['SN', '2 000'],
    ['NG', '2 000.50'],
    ['CD', '2 000,50'],
  ])('in %s the amount reads %s', async (country, shown) => {
    store.set('@UserCountry', country);
    open();
    await ready();
    expect(screen.getByTestId('wallet-summary-amount').textContent).toBe(shown);
  });

  it.each<[string, () => Promise<Response>, string[]]>([
    ['a refusal', () => answer({ code: '0041', message: 'No fee' }), ['0041', 'Transfer Amount fee']],
    ['no answer', failed, ['generic_error', 'Fetching of Transaction fee']],
    ['an unreadable answer', () => answer(null), ['generic_error', 'Fetching of Transaction fee']],
    ['"00" without a fee', () => answer({ code: '00', data: {} }), ['generic_error', 'Fetching of Transaction fee']],
  ])('%s: the error modal, no fee box, and Next stays inert', async (_, reply, raised) => {
    api.transferAmountFee.mockImplementation(reply);
    open();
    await waitFor(() => expect(error()).toEqual(raised));
    expect(screen.queryByTestId('loading-state')).toBeNull();
    expect(screen.queryByTestId('wallet-summary-fee-box')).toBeNull();
    expect(inert()).toBe(true);
    pressNext();
    await act(async () => undefined);
    expect(api.mobileMoneyTransfer).not.toHaveBeenCalled();
    expect(api.transferAmountFee).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no record', null],
    ['a record of another kind', { ...RECORD, transferType: 'BANKTOWALLET' }],
    ['a record without its operator code', { ...RECORD, mobileOperatorCode: undefined }],
  ])('%s: the error modal and no call', async (_, details) => {
    open(details);
    await waitFor(() => expect(error()).toEqual(['generic_error', 'Fetching of Transaction fee']));
    expect(api.transferAmountFee).not.toHaveBeenCalled();
    expect(api.customerInfo).not.toHaveBeenCalled();
    expect(inert()).toBe(true);
  });

  it('back returns to the entry; cancel opens the home page; neither sends anything', async () => {
    open();
    await ready();
    fireEvent.click(screen.getByTestId('wallet-summary-back'));
    fireEvent.click(screen.getByTestId('wallet-summary-cancel'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledExactlyOnceWith('HomePage');
    expect(api.mobileMoneyTransfer).not.toHaveBeenCalled();
  });
});

describe('WalletToBankSummary: the request', () => {
  it('sends the body once, however fast the presses; "00" opens the dialog without a link or event', async () => {
    const request = held();
    api.mobileMoneyTransfer.mockReturnValue(request.pending);
    open();
    await ready();
    pressNext();
    pressNext();
    await waitFor(() => expect(api.mobileMoneyTransfer).toHaveBeenCalledTimes(1));
    pressNext();
    expect(inert()).toBe(true);
    expect(screen.getByTestId('loading-state')).toBeTruthy();
    const [body, headers, country, operator] = api.mobileMoneyTransfer.mock.calls[0] ?? [];
    expect(body).toStrictEqual({
      walletPhoneNumber: '771234567',
      bankAccountNumber: '1001',
      transferAmount: '2000.5',
      cardNumber: '1001',
      requestId: 'RID-1',
      terminalId: 'device-1',
      terminalLocation: '14.69 , -17.44',
      txnDesc: '',
      operator: 'Compte courant Aminata',
      walletOwnerName: 'Sahel Money',
      customerPhoneNumber: 'C100200',
      feeAPICall: 'success',
      username: 'C100200',
      fee: '30',
      accountCurrency: 'XOF',
      countryCode: 'SN',
      sessionUn: 'C100200',
    });
    expect(headers).toMatchObject({ transfer_type: 'WALLETTOBANK', transaction_channel: 'MOBILE' });
    expect([country, operator]).toEqual(['SN', 'SN_SAHELMONEY']);

    await act(async () => request.release({ code: '00', data: { transferId: 'TR-1' } }));
    await dialogShown();
    expect(screen.getByTestId('request-sent-number').textContent).toBe('+221 771234567');
    expect(screen.queryByTestId('request-sent-link')).toBeNull();
    expect(events('Transfer requested')).toEqual([]);
    expect(analytics.countSuperPorperty).not.toHaveBeenCalled();
    expect(analyticsContext.transactionid).toBe('earlier');

    // A tap beside the dialog leaves the summary inert: the request went, and a second Next
    // sends no second one.
    fireEvent.click(screen.getByTestId('request-sent-backdrop'));
    await waitFor(() => expect(screen.queryByTestId('request-sent-modal')).toBeNull());
    expect(inert()).toBe(true);
    pressNext();
    await act(async () => undefined);
    expect(requestIdsSent()).toEqual(['RID-1']);
  });

  it('OK on the request-sent dialog opens the home page afresh', async () => {
    api.mobileMoneyTransfer.mockImplementation(() => answer({ code: '00', data: { transferId: 'TR-1' } }));
    open();
    await ready();
    pressNext();
    await dialogShown();
    fireEvent.click(screen.getByTestId('request-sent-ok'));
    expect(navigation.reset).toHaveBeenCalledExactlyOnceWith({
      index: 0,
      routes: [{ name: 'HomePage', params: { refresh: true } }],
    });
  });

  it('without the calling code the dialog shows the wallet number after a blank', async () => {
    api.customerInfo.mockImplementation(() => answer({ code: '96', message: 'Down' }));
    api.mobileMoneyTransfer.mockImplementation(() => answer({ code: '00', data: {} }));
    open();
    await waitFor(() => expect(error()).toEqual(['96', 'Getting Data of user loans']));
    await ready();
    pressNext();
    await dialogShown();
    expect(screen.getByTestId('request-sent-number').textContent).toBe(' 771234567');
  });

  it.each<[string, () => Promise<Response>, string[]]>([
    ['a refusal', () => answer({ code: '51', message: 'Refused' }), ['51', 'Mobile money transfer']],
    ['no answer', failed, ['generic_error', 'Validating Wallet to Bank fund transfer']],
    [
      'a demand the app cannot meet',
      () => answer({ code: '17', data: { authenticationRequestID: 'REQ-1', authenticationsRequired: [] } }),
      ['generic_error', 'Validating Wallet to Bank fund transfer'],
    ],
  ])('%s: the error modal, and Next is ready again', async (_, reply, raised) => {
    api.mobileMoneyTransfer.mockImplementation(reply);
    open();
    await ready();
    pressNext();
    await waitFor(() => expect(error()).toEqual(raised));
    expect(screen.queryByTestId('pin-sheet')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
    await ready();
  });

  it('a retry after no answer keeps the request id; after an answer the next is new', async () => {
    api.mobileMoneyTransfer
      .mockImplementationOnce(failed)
      .mockImplementationOnce(() => answer(null))
      .mockImplementationOnce(() => answer({ code: '05', message: 'Do not honour' }))
      .mockImplementationOnce(failed);
    open();
    await ready();
    for (const code of ['generic_error', 'generic_error', '05', 'generic_error']) {
      pressNext();
      await waitFor(() => expect(error()?.[0]).toBe(code));
      await ready();
      fireEvent.click(screen.getByTestId('error'));
    }
    expect(requestIdsSent()).toEqual(['RID-1', 'RID-1', 'RID-1', 'RID-2']);
  });
});

describe('WalletToBankSummary: authentication', () => {
  it.each([
    ['an https link', 'https://pay.sahel.example/approve/TR-9', true],
    ['an http link', 'http://pay.sahel.example/approve/TR-9', false],
    ['a blank', ' ', false],
    ['no link', undefined, false],
  ])('PIN: the proof is sent once; "00" with %s', async (_, paymentUrl, linkShown) => {
    api.mobileMoneyTransfer.mockImplementation(() => answer(demand(PIN_ENTRY)));
    const authentication = held();
    api.authenticateTransaction.mockReturnValue(authentication.pending);
    open();
    await ready();
    pressNext();
    await waitFor(() => expect(screen.getByTestId('pin-sheet')).toBeTruthy());
    typePin('135790');
    await waitFor(() => expect(api.authenticateTransaction).toHaveBeenCalledTimes(1));
    expect(api.validatePin.mock.calls[0]?.[0]).toMatchObject({ username: 'C100200', pin: '135790' });
    const [body, , country, service] = api.authenticateTransaction.mock.calls[0] ?? [];
    expect(body).toStrictEqual({
      countryCode: 'SN',
      sessionUn: 'C100200',
      authenticationRequestID: 'REQ-1',
      username: 'C100200',
      fee: '30',
      accountCurrency: 'XOF',
      authenticationsPerformed: [{ authToken: 'pin-token', authCode: 'proof-77' }],
    });
    expect([country, service]).toEqual(['SN', 'wallet_fund_transfer']);
    expect(navigation.navigate).not.toHaveBeenCalled();

    await act(async () =>
      authentication.release({ code: '00', data: { transferId: 'TR-9', payment_url: paymentUrl } }),
    );
    await dialogShown();
    expect(analytics.countSuperPorperty).toHaveBeenCalledExactlyOnceWith({ property: '#_of_requests' });
    await waitFor(() =>
      expect(events('Transfer requested')).toEqual([
        {
          eventName: 'Transfer requested',
          properties: {
            screen_language: 'FR',
            screen_name: 'Wallet to Bank transfer Summary page',
            transaction_name: 'Deposit',
            transaction_type: 'Wallet to Bank',
            transaction_date: 'Mon Dec 28 2026',
            transaction_amount: '2000.5',
            beneficiary_type: ' My Mirelo accounts,',
            transaction_currency: 'XOF',
            transaction_fee: '30',
            transaction_id: 'TR-9',
          },
        },
      ]),
    );
    const link = screen.queryByTestId('request-sent-link');
    expect(link !== null).toBe(linkShown);
    if (link === null) return;
    fireEvent.click(link);
    expect(openUrl).toHaveBeenCalledExactlyOnceWith(paymentUrl);
    expect(navigation.navigate).toHaveBeenCalledExactlyOnceWith('HomePage', { refresh: true });
    expect(screen.queryByTestId('request-sent-modal')).toBeNull();
  });

  it('PIN: a refused PIN warns in the sheet and sends nothing; the corrected PIN goes on', async () => {
    api.mobileMoneyTransfer.mockImplementation(() => answer(demand(PIN_ENTRY)));
    api.validatePin.mockImplementationOnce(() => answer({ code: '0019', message: 'Wrong PIN' }));
    api.authenticateTransaction.mockImplementation(() => answer({ code: '17', message: 'Not accepted' }));
    open();
    await ready();
    pressNext();
    await waitFor(() => expect(screen.getByTestId('pin-sheet')).toBeTruthy());
    typePin('111111');
    await waitFor(() => expect(screen.getByTestId('pin-error')).toBeTruthy());
    expect(screen.getAllByTestId('pin-dot-warning')).toHaveLength(6);
    expect(error()).toBeNull();
    // The digits stay: a seventh digit checks nothing until one is erased.
    typePin('2');
    fireEvent.click(screen.getByTestId('pin-key-backspace'));
    expect(screen.queryByTestId('pin-error')).toBeNull();
    typePin('0');
    await waitFor(() => expect(api.authenticateTransaction).toHaveBeenCalledTimes(1));
    expect(api.validatePin.mock.calls.map(([body]) => (body as { pin: string }).pin)).toEqual(['111111', '111110']);
    // The bank refusing the factor is shown as its code.
    await waitFor(() => expect(error()).toEqual(['17', 'Authenticate transaction']));
    expect(screen.queryByTestId('request-sent-modal')).toBeNull();
  });

  const HANDED = {
    flowType: 'bank_to_wallet_transfer',
    authRequestId: 'REQ-1',
    otpAuth: 'otp-token',
    otpAuthMessage: 'Sahel Money: enter the code',
    walletMobile: '771234567',
    username: 'C100200',
    transferFee: '30',
    accountCurrency: 'XOF',
    transferDetails: RECORD,
  };

  it.each([
    ['OTP', [OTP_ENTRY], { ...HANDED, authType: 'OTP', pinAuth: '', validatePinAuth: '' }],
    [
      'BOTH',
      [OTP_ENTRY, PIN_ENTRY],
      { ...HANDED, authType: 'BOTH', pinAuth: 'pin-token', validatePinAuth: 'proof-77' },
    ],
    [
      'BOTH, PIN first',
      [PIN_ENTRY, OTP_ENTRY],
      { ...HANDED, authType: 'BOTH', pinAuth: 'pin-token', validatePinAuth: 'proof-77' },
    ],
  ])('%s: the operator code screen with the request', async (mode, entries, handed) => {
    api.mobileMoneyTransfer.mockImplementation(() => answer(demand(...entries)));
    open();
    await ready();
    pressNext();
    if (mode !== 'OTP') {
      await waitFor(() => expect(screen.getByTestId('pin-sheet')).toBeTruthy());
      expect(navigation.navigate).not.toHaveBeenCalled();
      typePin('135790');
    }
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1));
    expect(navigation.navigate).toHaveBeenCalledWith('OperatorOtp', handed);
    expect(api.validatePin).toHaveBeenCalledTimes(mode === 'OTP' ? 0 : 1);
    // The code screen completes the request; this one sends no authentication.
    expect(api.authenticateTransaction).not.toHaveBeenCalled();
  });
});
