import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import TransferSummary from './TransferSummary';
import { analyticsContext } from '../../core/analytics';
import { DEVICE_INFO, settings } from '../../core/config';
import { installSets } from '../../core/translations';
import {
  answer,
  failed,
  held,
  homeOpenedOn,
  readyWhen,
  shownError as error,
  trackedEvents,
  typePin,
  type Call,
  type TrackedEvent,
} from '../../../test/paymentTestKit';

const { api, store, analytics, ids } = vi.hoisted(() => ({
  api: {
    transferAmountFee: vi.fn<Call>(),
    FundTransferB2B: vi.fn<Call>(),
    validatePin: vi.fn<Call>(),
    authenticateTransaction: vi.fn<Call>(),
  },
  store: new Map<string, string>(),
  analytics: {
    mixpanelTrack: vi.fn(async (_: TrackedEvent) => undefined),
    mixpanelgetpeopleIncrement: vi.fn(async (_: { key: string; value: number }) => undefined),
    countSuperPorperty: vi.fn(async (_: { property: string }) => undefined),
  },
  ids: { next: 0 },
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
vi.mock('../../platform/linking', () => ({ isRightToLeft: () => false }));
vi.mock('../../components/LoadingState', () => ({ LoadingState: () => <div data-testid="loading-state" /> }));
vi.mock('../../components/ErrorList', () => ({
  ErrorList: ({ errorExist, errorCode, errorLocation }: Record<string, unknown>) =>
    errorExist ? <div data-testid="error" data-code={errorCode} data-location={errorLocation} /> : null,
}));
vi.mock('../../components/SuccessAnimationModal', () => ({
  SuccessAnimationModal: ({ visible }: { visible: boolean }) => (visible ? <div data-testid="success-modal" /> : null),
}));

const RECORD = {
  transferType: 'INTRABANK',
  debitAccountNumber: '1001',
  debitAccountName: 'Compte courant',
  debitAccountType: 'CURRENT ACCOUNT',
  creditAccountNumber: '200100300',
  creditAccountName: 'Moussa Fall',
  beneficiaryName: 'Moussa Fall',
  enteredAmount: '2500.5',
  transferReason: '',
  debitUsername: 'Aminata Diop',
  currency: 'XOF',
};
const FEE = { code: '00', data: { txnFee: '150', totalAmount: '2650.5' } };

const navigation = { navigate: vi.fn(), goBack: vi.fn() };

function open(transferDetails: unknown = RECORD, beneficiaryType = 'beneficiary') {
  return render(
    <TransferSummary
      navigation={navigation as never}
      route={{ key: 'summary', name: 'TransferSummary', params: { transferDetails, beneficiaryType } }}
    />,
  );
}

const confirmButton = () => screen.getByTestId('transfer-summary-confirm');
const inert = () => confirmButton().getAttribute('aria-disabled') === 'true';
const pressConfirm = () => fireEvent.click(confirmButton());
const events = trackedEvents(analytics.mixpanelTrack);
const sentBodies = () => api.FundTransferB2B.mock.calls.map(([body]) => body as Record<string, unknown>);
const ready = () => readyWhen(inert);

// The success step runs on the real clock: the answer's body is read on real turns of the event
// loop, so a fake clock would start the 2000 ms wait at a moment the test cannot know.
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const successShown = () => waitFor(() => expect(screen.getByTestId('success-modal')).toBeTruthy());
const homeOpened = () => homeOpenedOn(navigation);

beforeEach(() => {
  store.clear();
  store.set('@UserDetails', JSON.stringify({ customerNumber: 'C100200', confTelNumber: '221771234567' }));
  store.set('@UserCountry', 'SN');
  store.set('@UserLanguage', 'fr');
  installSets({ en: {}, fr: {}, ar: {}, mg: {} });
  DEVICE_INFO.uuid = 'device-1';
  settings.userLocation = '14.69 , -17.44';
  Object.assign(analyticsContext, {
    transactiondate: 'Mon Dec 28 2026',
    transactionamount: '2500.5',
    transactioncurrency: 'XOF',
    transactionid: '',
  });
  ids.next = 0;
  // Answers queued by one test and never asked for must not reach the next.
  for (const call of Object.values(api)) call.mockReset();
  api.transferAmountFee.mockImplementation(() => answer(FEE));
  api.validatePin.mockImplementation(() => answer({ code: '00', data: 'proof-77' }));
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('TransferSummary: the fee', () => {
  it('asks the fee of the record and keeps the confirmation inert until "00"', async () => {
    const fee = held();
    api.transferAmountFee.mockReturnValue(fee.pending);
    open();
    await waitFor(() => expect(api.transferAmountFee).toHaveBeenCalledTimes(1));
    const [customer, country, type, account, amount, headers] = api.transferAmountFee.mock.calls[0] ?? [];
    expect([customer, country, type, account, amount]).toEqual(['C100200', 'SN', 'INTRABANK', '1001', '2500.5']);
    expect(headers).toMatchObject({ transaction_channel: 'MOBILE', language_code: 'FR', app_version: '3.0.0' });
    expect(screen.getByTestId('loading-state')).toBeTruthy();
    expect(inert()).toBe(true);
    pressConfirm();
    expect(screen.queryByTestId('transfer-summary-fee-box')).toBeNull();

    await act(async () => fee.release(FEE));
    await ready();
    expect(screen.queryByTestId('loading-state')).toBeNull();
    expect(screen.getByTestId('transfer-summary-amount').textContent).toBe('2 500,50');
    expect(screen.getByTestId('transfer-summary-fee').textContent).toBe('150,00');
    expect(screen.getByTestId('transfer-summary-total').textContent).toBe('2 650,50');
    expect(api.FundTransferB2B).not.toHaveBeenCalled();
    expect(events('Transfer Flow Steps Completed')).toEqual([
      {
        eventName: 'Transfer Flow Steps Completed',
        properties: {
          step_name: 'Validate',
          step_number: 3,
          screen_language: 'FR',
          screen_name: 'Bank to Bank transfer Summary page',
          transaction_name: 'Transfer',
          transaction_type: 'Mirelo Transfer',
          transaction_date: 'Mon Dec 28 2026',
          transaction_amount: '2500.5',
          beneficiary_type: ' My Mirelo accounts',
          transaction_currency: 'XOF',
          transaction_fee: '150',
        },
      },
    ]);
  });

  it('shows "." as the decimal separator in Nigeria only', async () => {
    store.set('@UserCountry', 'NG');
    open();
    await ready();
    expect(screen.getByTestId('transfer-summary-amount').textContent).toBe('2 500.50');
    expect(screen.getByTestId('transfer-summary-total').textContent).toBe('2 650.50');
  });

  it.each<[string, () => Promise<Response>, string[]]>([
    [
      '"00" without txnFee',
      () => answer({ code: '00', data: { totalAmount: '2650.5' } }),
      ['generic_error', 'Get transaction fee'],
    ],
    [
      '"00" without totalAmount',
      () => answer({ code: '00', data: { txnFee: '150' } }),
      ['generic_error', 'Get transaction fee'],
    ],
    ['"00" without data', () => answer({ code: '00' }), ['generic_error', 'Get transaction fee']],
    ['a refusal', () => answer({ code: '0041', message: 'No such account' }), ['0041', 'Get transaction fee']],
    ['no answer', failed, ['generic_error', 'Get transaction fee']],
  ])('%s: the error modal, and the confirmation stays inert', async (_, reply, raised) => {
    api.transferAmountFee.mockImplementation(reply);
    open();
    await waitFor(() => expect(error()).toEqual(raised));
    expect(screen.queryByTestId('loading-state')).toBeNull();
    expect(screen.queryByTestId('transfer-summary-fee-box')).toBeNull();
    expect(inert()).toBe(true);
    pressConfirm();
    await act(async () => undefined);
    expect(api.FundTransferB2B).not.toHaveBeenCalled();
    expect(api.transferAmountFee).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no record', null],
    ['a record of another type', { ...RECORD, transferType: 'INTERBANK' }],
    ['a record without its amount', { ...RECORD, enteredAmount: undefined }],
  ])('%s: the error modal and no call at all', async (_, details) => {
    open(details);
    await waitFor(() => expect(error()).toEqual(['generic_error', 'Get transaction fee']));
    expect(api.transferAmountFee).not.toHaveBeenCalled();
    expect(inert()).toBe(true);
  });
});

describe('TransferSummary: what it shows', () => {
  it.each([
    [
      'an own current account, with a note',
      { debitAccountType: 'CURRENT ACCOUNT', transferReason: 'Loyer' },
      'user_account',
      'current',
      'bank',
    ],
    ['a client from a savings account', { debitAccountType: 'SAVINGS ACCOUNT' }, 'mirelo_account', 'savings', 'person'],
    [
      'an account type that is not exactly "CURRENT ACCOUNT"',
      { debitAccountType: 'CURRENT ACCOUNT ' },
      'beneficiary',
      'savings',
      'person',
    ],
  ])('%s', async (_, fields, beneficiaryType, debitPicture, creditPicture) => {
    open({ ...RECORD, ...fields }, beneficiaryType);
    await ready();
    expect(screen.getByTestId(`transfer-summary-debit-${debitPicture}`)).toBeTruthy();
    expect(screen.getByTestId(`transfer-summary-credit-${creditPicture}`)).toBeTruthy();
    expect(screen.getByTestId('transfer-summary-credit-number').textContent).toBe('2001  0030  0');
    const note = 'transferReason' in fields ? fields.transferReason : null;
    expect(screen.queryByTestId('transfer-summary-note')?.textContent ?? null).toBe(note);
  });

  it('cancel opens the home page without any request', async () => {
    open();
    await ready();
    fireEvent.click(screen.getByTestId('transfer-summary-cancel'));
    expect(navigation.navigate).toHaveBeenCalledWith('HomePage');
    expect(api.FundTransferB2B).not.toHaveBeenCalled();
  });
});

describe('TransferSummary: the execute call', () => {
  it('sends the body of the record once, however fast the presses', async () => {
    const execute = held();
    api.FundTransferB2B.mockReturnValue(execute.pending);
    open();
    await ready();
    pressConfirm();
    pressConfirm();
    await waitFor(() => expect(api.FundTransferB2B).toHaveBeenCalledTimes(1));
    pressConfirm();
    expect(inert()).toBe(true);
    expect(screen.getByTestId('loading-state')).toBeTruthy();
    const [body, headers, country] = api.FundTransferB2B.mock.calls[0] ?? [];
    expect(body).toStrictEqual({
      creditAcctNumber: '200100300',
      debitAcctNumber: '1001',
      debitAmount: '2500.5',
      cardNumber: '1001',
      requestId: 'RID-1',
      terminalId: 'device-1',
      terminalLocation: '14.69 , -17.44',
      txnDesc: '',
      operator: 'Aminata Diop',
      feeAPICall: 'success',
      username: 'C100200',
      fee: '150',
      currency: 'XOF',
      countryCode: 'SN',
      sessionUn: 'C100200',
    });
    expect(headers).toMatchObject({ transaction_channel: 'MOBILE', language_code: 'FR' });
    expect(country).toBe('SN');

    await act(async () => execute.release({ code: '51', message: 'Insufficient funds' }));
    expect(error()).toEqual(['51', 'Validating Bank to Bank fund transfer']);
    expect(screen.queryByTestId('loading-state')).toBeNull();
    expect(api.FundTransferB2B).toHaveBeenCalledTimes(1);
  });

  it('a retry after no answer keeps the request id; after an answer the next is new', async () => {
    api.FundTransferB2B.mockImplementationOnce(failed)
      .mockImplementationOnce(() => answer(null))
      .mockImplementationOnce(() => answer({ code: '05', message: 'Do not honour' }))
      .mockImplementationOnce(failed);
    open();
    await ready();
    for (const raised of [['generic_error'], ['generic_error'], ['05'], ['generic_error']]) {
      pressConfirm();
      await waitFor(() => expect(error()).toEqual([...raised, 'Validating Bank to Bank fund transfer']));
      await ready();
      fireEvent.click(screen.getByTestId('error'));
    }
    // The unreadable answer counts as no answer: only the "05" ended a request.
    expect(sentBodies().map((body) => body.requestId)).toEqual(['RID-1', 'RID-1', 'RID-1', 'RID-2']);
  });

  it('"00": the success modal, then the home page with refresh after 2000 ms', async () => {
    api.FundTransferB2B.mockImplementation(() => answer({ code: '00', data: { transferId: 'FT1' } }));
    open();
    await ready();
    pressConfirm();
    await successShown();
    const shownAt = Date.now();
    expect(inert()).toBe(true);
    pressConfirm();
    await homeOpened();
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(1900);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('success-modal')).toBeNull();
    expect(api.FundTransferB2B).toHaveBeenCalledTimes(1);
    // Not a deposit: nothing at the end.
    expect(events('Deposit Validated')).toEqual([]);
  });

  it('a screen left during the success wait goes nowhere', async () => {
    api.FundTransferB2B.mockImplementation(() => answer({ code: '00', data: {} }));
    const view = open();
    await ready();
    pressConfirm();
    await successShown();
    view.unmount();
    await sleep(2300);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('a deposit done at once: the people counter and its event after the home page opens', async () => {
    api.FundTransferB2B.mockImplementation(() => answer({ code: '00', data: { transferId: 'FT1' } }));
    open({ ...RECORD, transferName: 'Deposit' }, 'user_account');
    await ready();
    expect(events('Transfer Flow Steps Completed')).toEqual([]);
    pressConfirm();
    await successShown();
    expect(analytics.mixpanelgetpeopleIncrement).not.toHaveBeenCalled();
    expect(events('Deposit Validated')).toEqual([]);
    await homeOpened();
    expect(analytics.mixpanelgetpeopleIncrement).toHaveBeenCalledExactlyOnceWith({ key: '#_of_deposits', value: 1 });
    expect(analytics.countSuperPorperty).not.toHaveBeenCalled();
    expect(events('Deposit Validated')).toEqual([
      {
        eventName: 'Deposit Validated',
        properties: {
          screen_language: 'FR',
          screen_name: 'Bank to Bank transfer Summary page',
          transaction_name: 'Deposit',
          transaction_type: 'Transfer between my accounts',
          transaction_date: 'RID-1',
          transaction_amount: '2500.5',
          beneficiary_type: ' My Mirelo accounts,',
          transaction_currency: 'XOF',
          transaction_fee: '150',
        },
      },
    ]);
  });
});

describe('TransferSummary: authentication', () => {
  it('"17" with a PIN: the sheet, the authentication call with the proof, then the deposit counted', async () => {
    api.FundTransferB2B.mockImplementation(() =>
      answer({
        code: '17',
        data: {
          authenticationRequestID: 'REQ-1',
          authenticationsRequired: [{ authType: 'PIN', authToken: 'pin-token' }],
        },
      }),
    );
    const authentication = held();
    api.authenticateTransaction.mockReturnValue(authentication.pending);
    open({ ...RECORD, transferName: 'Deposit' }, 'user_account');
    await ready();
    pressConfirm();
    await waitFor(() => expect(screen.getByTestId('pin-sheet')).toBeTruthy());
    typePin('135790');
    await waitFor(() => expect(api.authenticateTransaction).toHaveBeenCalledTimes(1));
    const [body, , country, service] = api.authenticateTransaction.mock.calls[0] ?? [];
    expect(body).toStrictEqual({
      countryCode: 'SN',
      sessionUn: 'C100200',
      authenticationRequestID: 'REQ-1',
      username: 'C100200',
      fee: '150',
      accountCurrency: 'XOF',
      authenticationsPerformed: [{ authToken: 'pin-token', authCode: 'proof-77' }],
    });
    expect([country, service]).toEqual(['SN', 'fund_transfer']);
    expect(screen.getByTestId('loading-state')).toBeTruthy();

    await act(async () => authentication.release({ code: '00', data: { transferId: 'FT2612ABCDE' } }));
    await successShown();
    // Counted before the wait, the other way than a deposit done at once.
    expect(analytics.countSuperPorperty).toHaveBeenCalledExactlyOnceWith({ property: '#_of_deposits' });
    expect(analytics.mixpanelgetpeopleIncrement).not.toHaveBeenCalled();
    expect(events('Deposit Validated')).toEqual([
      {
        eventName: 'Deposit Validated',
        properties: {
          screen_language: 'FR',
          screen_name: 'Bank to Bank transfer Summary page',
          transaction_name: 'Deposit',
          transaction_type: 'Transfer between my accounts',
          transaction_date: 'Mon Dec 28 2026',
          transaction_amount: '2500.5',
          beneficiary_type: 'My Mirelo accounts',
          transaction_currency: 'XOF',
          transaction_fee: '150',
          transaction_id: 'FT2612ABCDE',
        },
      },
    ]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    await homeOpened();
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it('"17" with a code: the code screen with the fee and the currency', async () => {
    api.FundTransferB2B.mockImplementation(() =>
      answer({
        code: '17',
        data: {
          authenticationRequestID: 'REQ-2',
          authenticationsRequired: [{ authType: 'OTP', authToken: 'otp-token' }],
        },
      }),
    );
    open();
    await ready();
    pressConfirm();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1));
    expect(navigation.navigate).toHaveBeenCalledWith('ValidateOtp', {
      flowType: 'bank_to_bank_transfer',
      pinAuth: '',
      otpAuth: 'otp-token',
      validatePinAuth: '',
      authRequestId: 'REQ-2',
      authType: 'OTP',
      transferFee: '150',
      accountCurrency: 'XOF',
      username: 'C100200',
    });
    // Back from the code screen, whose answer may have been lost after the bank booked it, the
    // confirmation is the same request: the bank gives the same demand again.
    await ready();
    pressConfirm();
    await waitFor(() => expect(api.FundTransferB2B).toHaveBeenCalledTimes(2));
    expect(sentBodies().map((body) => body.requestId)).toEqual(['RID-1', 'RID-1']);
  });

  it('"17" with a demand the app cannot meet: the execute location', async () => {
    api.FundTransferB2B.mockImplementation(() =>
      answer({ code: '17', data: { authenticationRequestID: 'REQ-3', authenticationsRequired: [] } }),
    );
    open();
    await ready();
    pressConfirm();
    await waitFor(() => expect(error()).toEqual(['generic_error', 'Validating Bank to Bank fund transfer']));
    expect(screen.queryByTestId('pin-sheet')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
