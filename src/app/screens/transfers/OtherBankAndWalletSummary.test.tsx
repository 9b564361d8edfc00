import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import BankToWalletSummary from './BankToWalletSummary';
import OtherBankTransferSummary from './OtherBankTransferSummary';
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
  type Call,
  type TrackedEvent,
} from '../../../test/paymentTestKit';

const { api, store, analytics, ids } = vi.hoisted(() => ({
  api: {
    transferAmountFee: vi.fn<Call>(),
    otherBankFundTransfer: vi.fn<Call>(),
    mobileMoneyTransfer: vi.fn<Call>(),
    validatePin: vi.fn<Call>(),
    authenticateTransaction: vi.fn<Call>(),
  },
  store: new Map<string, string>(),
  analytics: { mixpanelTrack: vi.fn(async (_: TrackedEvent) => undefined) },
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

const LOGO = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

const INTERBANK = {
  transferType: 'INTERBANK',
  debitAccountNumber: '23400911001',
  debitAccountName: 'CHINEDU OKAFOR',
  debitAccountType: 'CURRENT ACCOUNT',
  creditAccountNumber: '0123456789',
  creditAccountName: 'Harmattan Bank',
  beneficiaryName: 'emeka nwankwo',
  enteredAmount: '1500',
  transferReason: 'School fees',
  debitUsername: 'Chinedu Okafor',
  currency: 'NGN',
  bankCode: '000107',
  bankVerificationNumber: '22145678901',
  bankKycLevel: '3',
  beneficiaryNameEnquiryReference: 'NE000107240001',
};

const BANKTOWALLET = {
  transferType: 'BANKTOWALLET',
  debitAccountNumber: '01100342002',
  debitAccountName: 'AMINATA DIOP EPARGNE',
  debitAccountType: 'SAVINGS ACCOUNT',
  creditAccountNumber: '781112233',
  beneficiaryName: 'Baobab Pay',
  mobileOperatorCode: 'SN_BAOBABPAY',
  operatorLogo: LOGO,
  enteredAmount: '1500',
  transferReason: '',
  debitUsername: 'Aminata Diop',
  currency: 'XOF',
};

type Screen = ComponentType<{ navigation: unknown; route: unknown }>;

/** Everything in which the two screens differ, as the bank and the analytics see it. */
const SCREENS = [
  {
    title: 'OtherBankTransferSummary',
    Component: OtherBankTransferSummary as unknown as Screen,
    route: 'OtherBankTransferSummary',
    id: 'other-bank-summary',
    record: INTERBANK as Record<string, unknown>,
    params: { flowType: 'other_bank_transfer', beneficiaryType: 'other_bank_beneficiary' },
    country: 'NG',
    customer: '23400911',
    fee: { txnFee: '50.00', totalAmount: '1550.00' },
    shown: { amount: '1 500.00', fee: '50.00', total: '1 550.00' },
    execute: api.otherBankFundTransfer,
    executeArgs: [] as unknown[],
    executeHeaders: {} as Record<string, string>,
    executeBody: {
      debitAcctNumber: '23400911001',
      creditAcctNumber: '0123456789',
      debitAmount: '1500',
      cardNumber: '23400911001',
      requestId: 'RID-1',
      terminalId: 'device-1',
      terminalLocation: '6.45 , 3.39',
      txnDesc: 'School fees',
      operator: 'Chinedu Okafor',
      otherBankCode: '000107',
      bankVerificationNumber: '22145678901',
      beneficiaryKYCLevel: '3',
      beneficiaryNameEnquiryReference: 'NE000107240001',
      beneficiaryAccountName: 'emeka nwankwo',
      customerId: '23400911',
      feeAPICall: 'success',
      username: '23400911',
      fee: '50.00',
      currency: 'NGN',
      countryCode: 'NG',
      sessionUn: '23400911',
    },
    screenName: 'Bank to otherBank transfer Summary page',
    feeEvents: [
      {
        eventName: 'Transfer Flow Steps Completed',
        properties: {
          screen_language: 'EN',
          screen_name: 'Bank to otherBank transfer Summary page',
          step_name: 'Validate',
          step_number: 3,
          transaction_name: 'Transfer',
          transaction_type: ' Mirelo to other Bank',
          transaction_date: 'Tue Dec 29 2026',
          transaction_amount: '1500',
          beneficiary_type: ' An account in another bank',
          transaction_currency: 'NGN',
          transaction_fee: '50.00',
        },
      },
    ],
    executeEvents: [] as TrackedEvent[],
    executeLocation: 'Validating Other Bank fund transfer',
    pinLocation: 'Validating PIN of other bank transfer',
    service: 'fund_transfer',
    flowType: 'other_bank_transfer',
    authenticationBody: {
      countryCode: 'NG',
      sessionUn: '23400911',
      authenticationRequestID: 'REQ-1',
      username: '23400911',
      fee: '50.00',
      accountCurrency: 'NGN',
      authenticationsPerformed: [{ authToken: 'pin-token', authCode: 'proof-77' }],
    },
  },
  {
    title: 'BankToWalletSummary',
    Component: BankToWalletSummary as unknown as Screen,
    route: 'BankToWalletSummary',
    id: 'bank-to-wallet-summary',
    record: BANKTOWALLET as Record<string, unknown>,
    params: { flowType: 'bank_to_wallet_transfer' },
    country: 'SN',
    customer: '20110342',
    fee: { txnFee: '200.00', totalAmount: '1700.00' },
    shown: { amount: '1 500', fee: '200', total: '1 700' },
    execute: api.mobileMoneyTransfer,
    executeArgs: ['SN', 'SN_BAOBABPAY'],
    executeHeaders: { transfer_type: 'BANKTOWALLET' },
    executeBody: {
      walletPhoneNumber: '781112233',
      bankAccountNumber: '01100342002',
      transferAmount: '1500',
      cardNumber: '01100342002',
      requestId: 'RID-1',
      terminalId: 'device-1',
      terminalLocation: '6.45 , 3.39',
      txnDesc: '',
      operator: 'Aminata Diop',
      walletOwnerName: 'Baobab Pay',
      customerPhoneNumber: '20110342',
      feeAPICall: 'success',
      username: '20110342',
      fee: '200.00',
      currency: 'XOF',
      countryCode: 'SN',
      sessionUn: '20110342',
    },
    screenName: 'Bank to Wallet Summary page',
    feeEvents: [] as TrackedEvent[],
    executeEvents: [
      {
        eventName: 'Transfer Flow Steps Completed',
        properties: {
          screen_language: 'EN',
          screen_name: 'Enter Bank to Wallet Summary page',
          step_name: 'Validate',
          step_number: 3,
          transaction_name: 'Transfer',
          transaction_type: 'Bank to Wallet',
          transaction_date: 'RID-1',
          transaction_amount: '1500',
          beneficiary_type: 'A mobile Money Wallet',
          transaction_currency: 'XOF',
        },
      },
    ],
    executeLocation: 'Validating Mobile money fund transfer',
    pinLocation: 'Validating PIN for Mobile money fund transfer',
    service: 'wallet_fund_transfer',
    flowType: 'bank_to_wallet_transfer',
    authenticationBody: {
      countryCode: 'SN',
      sessionUn: '20110342',
      username: '20110342',
      fee: '200.00',
      currency: 'XOF',
      authenticationRequestID: 'REQ-1',
      authenticationsPerformed: [{ authToken: 'pin-token', authCode: 'proof-77' }],
    },
  },
];
type ScreenCase = (typeof SCREENS)[number];
const [OTHER_BANK, BANK_TO_WALLET] = SCREENS as [ScreenCase, ScreenCase];

const navigation = { navigate: vi.fn(), goBack: vi.fn() };
let shown: ScreenCase = OTHER_BANK;

function open(
  on: ScreenCase,
  transferDetails: unknown = on.record,
  fee: () => Promise<Response> = () => answer({ code: '00', data: on.fee }),
) {
  shown = on;
  store.set('@UserCountry', on.country);
  store.set('@UserDetails', JSON.stringify({ customerNumber: on.customer, confTelNumber: '2348031234567' }));
  on.execute.mockImplementation(() => answer({ code: '05', message: 'Do not honour' }));
  api.transferAmountFee.mockImplementation(fee);
  const { Component } = on;
  const route = { key: 'summary', name: on.route, params: { transferDetails, ...on.params } };
  return render(<Component navigation={navigation} route={route} />);
}

const byId = (suffix: string) => screen.getByTestId(`${shown.id}-${suffix}`);
const inert = () => byId('confirm').getAttribute('aria-disabled') === 'true';
const pressConfirm = () => fireEvent.click(byId('confirm'));
const events = trackedEvents(analytics.mixpanelTrack);
const sentIds = () => shown.execute.mock.calls.map(([body]) => (body as Record<string, unknown>).requestId);
const typePin = (keys: string) => {
  for (const key of keys) fireEvent.click(screen.getByTestId(key === '<' ? 'pin-key-backspace' : `pin-key-${key}`));
};
const ready = () => readyWhen(inert);
const demand = (...factors: [string, string][]) =>
  answer({
    code: '17',
    data: {
      authenticationRequestID: 'REQ-1',
      authenticationsRequired: factors.map(([authType, authToken]) => ({ authType, authToken })),
    },
  });

// The success step runs on the real clock (see the in-bank confirmation's tests).
const homeOpened = () => homeOpenedOn(navigation);

beforeEach(() => {
  store.clear();
  store.set('@UserLanguage', 'en');
  installSets({ en: {}, fr: {}, ar: {}, mg: {} });
  DEVICE_INFO.uuid = 'device-1';
  settings.userLocation = '6.45 , 3.39';
  Object.assign(analyticsContext, {
    transactiondate: 'Tue Dec 29 2026',
    transactioncurrency: 'NGN',
    transactionid: '',
  });
  ids.next = 0;
  // Answers queued by one test and never asked for must not reach the next.
  for (const call of Object.values(api)) call.mockReset();
  api.validatePin.mockImplementation(() => answer({ code: '00', data: 'proof-77' }));
});

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

describe.each(SCREENS)('$title', (on) => {
  it('asks the fee of the record, shows it in the country’s format and only then enables the confirmation', async () => {
    const fee = held();
    open(on, on.record, () => fee.pending);
    await waitFor(() => expect(api.transferAmountFee).toHaveBeenCalledTimes(1));
    const [customer, country, type, account, amount, headers] = api.transferAmountFee.mock.calls[0] ?? [];
    expect([customer, country, type, account, amount]).toEqual([
      on.customer,
      on.country,
      on.record.transferType,
      on.record.debitAccountNumber,
      '1500',
    ]);
    expect(headers).toMatchObject({ transaction_channel: 'MOBILE', language_code: 'EN' });
    expect(screen.getByTestId('loading-state')).toBeTruthy();
    expect(inert()).toBe(true);
    expect(screen.queryByTestId(`${on.id}-fee-box`)).toBeNull();
    expect(events('Screen Viewed')).toEqual([
      { eventName: 'Screen Viewed', properties: { screen_language: 'EN', screen_name: on.screenName } },
    ]);

    await act(async () => fee.release({ code: '00', data: on.fee }));
    await ready();
    expect(screen.queryByTestId('loading-state')).toBeNull();
    expect([byId('amount'), byId('currency'), byId('fee'), byId('total')].map((node) => node.textContent)).toEqual([
      on.shown.amount,
      on.record.currency,
      on.shown.fee,
      on.shown.total,
    ]);
    expect(events('Transfer Flow Steps Completed')).toEqual(on.feeEvents);
    expect(on.execute).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<Response>, string]>([
    ['a refusal', () => answer({ code: '0041', message: 'Not yours' }), '0041'],
    ['no answer', failed, 'generic_error'],
    ['"00" without the fee', () => answer({ code: '00', data: { totalAmount: '1550.00' } }), 'generic_error'],
  ])(
    'a fee call with %s: the error modal, no fee box, and a confirmation that sends nothing',
    async (_, reply, code) => {
      open(on, on.record, reply);
      await waitFor(() => expect(error()).toEqual([code, 'Get transaction fee']));
      expect(screen.queryByTestId('loading-state')).toBeNull();
      expect(screen.queryByTestId(`${on.id}-fee-box`)).toBeNull();
      pressConfirm();
      await act(async () => undefined);
      expect(on.execute).not.toHaveBeenCalled();
      expect(api.transferAmountFee).toHaveBeenCalledTimes(1);
      expect(events('Transfer Flow Steps Completed')).toEqual([]);
    },
  );

  it('a record of another kind: the error modal and no call at all', async () => {
    open(on, { ...on.record, transferType: 'INTRABANK' });
    await waitFor(() => expect(error()).toEqual(['generic_error', 'Get transaction fee']));
    expect(api.transferAmountFee).not.toHaveBeenCalled();
    expect(inert()).toBe(true);
  });

  it('sends its execute call once, in the bank’s field order, and reports a refusal', async () => {
    const execute = held();
    open(on);
    on.execute.mockReturnValue(execute.pending);
    await ready();
    pressConfirm();
    pressConfirm();
    await waitFor(() => expect(on.execute).toHaveBeenCalledTimes(1));
    expect(inert()).toBe(true);
    const [body, headers, ...rest] = on.execute.mock.calls[0] ?? [];
    expect(Object.entries(body as object)).toEqual(Object.entries(on.executeBody));
    expect(rest).toEqual(on.executeArgs);
    expect(headers).toMatchObject({ transaction_channel: 'MOBILE', language_code: 'EN', ...on.executeHeaders });
    if (on === OTHER_BANK) expect(headers).not.toHaveProperty('transfer_type');

    await act(async () => execute.release({ code: '51', message: 'Insufficient funds' }));
    expect(error()).toEqual(['51', on.executeLocation]);
    expect(screen.queryByTestId('loading-state')).toBeNull();
    expect(events('Transfer Flow Steps Completed')).toEqual([...on.feeEvents, ...on.executeEvents]);
  });

  it('a retry after no answer keeps the request id; after an answer the next is new', async () => {
    open(on);
    on.execute
      .mockImplementationOnce(failed)
      .mockImplementationOnce(() => answer(null))
      .mockImplementationOnce(() => answer({ code: '05', message: 'Do not honour' }))
      .mockImplementationOnce(failed);
    await ready();
    for (const code of ['generic_error', 'generic_error', '05', 'generic_error']) {
      pressConfirm();
      await waitFor(() => expect(error()).toEqual([code, on.executeLocation]));
      await ready();
      fireEvent.click(screen.getByTestId('error'));
    }
    expect(sentIds()).toEqual(['RID-1', 'RID-1', 'RID-1', 'RID-2']);
    // Only the answer that could be read counts as a step reached.
    expect(events('Transfer Flow Steps Completed')).toHaveLength(1);
  });

  it('"00": the success animation, then the home page; no transfer id is kept', async () => {
    open(on);
    on.execute.mockImplementation(() => answer({ code: '00', data: { transferId: 'FT1' } }));
    await ready();
    pressConfirm();
    await waitFor(() => expect(screen.getByTestId('success-modal')).toBeTruthy());
    expect(inert()).toBe(true);
    await homeOpened();
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(analyticsContext.transactionid).toBe('');
    expect(on.execute).toHaveBeenCalledTimes(1);
  });

  it('"17" with a PIN: the sheet, the PIN check, the authentication call, then the home page', async () => {
    open(on);
    on.execute.mockImplementation(() => demand(['PIN', 'pin-token']));
    const authentication = held();
    api.authenticateTransaction.mockReturnValue(authentication.pending);
    await ready();
    pressConfirm();
    await waitFor(() => expect(screen.getByTestId('pin-sheet')).toBeTruthy());
    await waitFor(() => expect(events('Validation with PIN Started ')).toHaveLength(1));
    expect(events('Validation with PIN Started ')[0]?.properties).toEqual({
      screen_language: 'EN',
      screen_name: on.screenName,
    });
    typePin('135790');
    await waitFor(() => expect(api.authenticateTransaction).toHaveBeenCalledTimes(1));
    expect(api.validatePin.mock.calls[0]?.[0]).toMatchObject({ username: on.customer, pin: '135790' });
    const [body, , country, service] = api.authenticateTransaction.mock.calls[0] ?? [];
    expect(body).toStrictEqual(on.authenticationBody);
    // The order too: the two services read the request id in different places.
    expect(Object.keys(body as object)).toEqual(Object.keys(on.authenticationBody));
    expect([country, service]).toEqual([on.country, on.service]);
    expect(events('Validation with PIN Completed').map((event) => event.properties?.step_number)).toEqual(['1', '2']);

    await act(async () => authentication.release({ code: '00', data: { transferId: 'FT2612ABCDE' } }));
    expect(analyticsContext.transactionid).toBe('FT2612ABCDE');
    await homeOpened();
  });

  it.each([
    ['one code', [['OTP', 'otp-token']], 'OTP', '', ''],
    [
      'a PIN and a code',
      [
        ['PIN', 'pin-token'],
        ['OTP', 'otp-token'],
      ],
      'BOTH',
      'pin-token',
      'proof-77',
    ],
    [
      'a code and a PIN',
      [
        ['OTP', 'otp-token'],
        ['PIN', 'pin-token'],
      ],
      'BOTH',
      'pin-token',
      'proof-77',
    ],
  ] as [string, [string, string][], string, string, string][])(
    '"17" with %s: the code screen with the fee and the currency',
    async (_, factors, authType, pinAuth, validatePinAuth) => {
      open(on);
      on.execute.mockImplementation(() => demand(...factors));
      await ready();
      pressConfirm();
      if (authType === 'BOTH') {
        await waitFor(() => expect(screen.getByTestId('pin-sheet')).toBeTruthy());
        expect(navigation.navigate).not.toHaveBeenCalled();
        typePin('135790');
      }
      await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1));
      expect(navigation.navigate).toHaveBeenCalledWith('ValidateOtp', {
        flowType: on.flowType,
        pinAuth,
        otpAuth: 'otp-token',
        validatePinAuth,
        authRequestId: 'REQ-1',
        authType,
        transferFee: on.fee.txnFee,
        accountCurrency: on.record.currency,
        username: on.customer,
      });
      expect(api.authenticateTransaction).not.toHaveBeenCalled();
      expect(events('Validation with PIN Started ')).toHaveLength(authType === 'BOTH' ? 1 : 0);
    },
  );

  it('a refused PIN warns in the sheet; the corrected PIN is checked again', async () => {
    open(on);
    on.execute.mockImplementation(() => demand(['PIN', 'pin-token']));
    api.validatePin.mockImplementationOnce(() => answer({ code: '0019', message: 'Wrong PIN' }));
    api.authenticateTransaction.mockImplementation(() => answer({ code: '05', message: 'Do not honour' }));
    await ready();
    pressConfirm();
    await waitFor(() => expect(screen.getByTestId('pin-sheet')).toBeTruthy());
    typePin('135791');
    await waitFor(() => expect(screen.getByTestId('pin-error')).toBeTruthy());
    expect(error()).toBeNull();
    expect(screen.getByTestId('pin-sheet')).toBeTruthy();
    await act(async () => undefined);
    typePin('<0');
    await waitFor(() => expect(api.validatePin).toHaveBeenCalledTimes(2));
    expect(api.validatePin.mock.calls[1]?.[0]).toMatchObject({ pin: '135790' });
    await waitFor(() => expect(error()).toEqual(['05', on.executeLocation]));
  });

  it('a PIN check without an answer: the error modal with the PIN location', async () => {
    open(on);
    on.execute.mockImplementation(() => demand(['PIN', 'pin-token']));
    api.validatePin.mockImplementation(failed);
    await ready();
    pressConfirm();
    await waitFor(() => expect(screen.getByTestId('pin-sheet')).toBeTruthy());
    typePin('135790');
    await waitFor(() => expect(error()).toEqual(['generic_error', on.pinLocation]));
    expect(api.authenticateTransaction).not.toHaveBeenCalled();
  });

  it('an authentication answered "17": the error modal with the execute location, and no success', async () => {
    open(on);
    on.execute.mockImplementation(() => demand(['PIN', 'pin-token']));
    api.authenticateTransaction.mockImplementation(() => answer({ code: '17', message: 'Not authenticated' }));
    await ready();
    pressConfirm();
    await waitFor(() => expect(screen.getByTestId('pin-sheet')).toBeTruthy());
    typePin('135790');
    await waitFor(() => expect(error()).toEqual(['17', on.executeLocation]));
    expect(screen.queryByTestId('success-modal')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The customer may confirm again: a new request.
    await ready();
    pressConfirm();
    await waitFor(() => expect(sentIds()).toEqual(['RID-1', 'RID-2']));
  });

  it('cancel opens the home page and the back arrow returns to the entry, without any request', async () => {
    open(on);
    await ready();
    fireEvent.click(byId('cancel'));
    expect(navigation.navigate).toHaveBeenCalledWith('HomePage');
    fireEvent.click(byId('back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(on.execute).not.toHaveBeenCalled();
  });
});

describe('what each confirmation shows', () => {
  it('other bank: the bank’s name alone on the credit card, and the note when there is one', async () => {
    const view = open(OTHER_BANK);
    await ready();
    expect(screen.getByTestId('other-bank-summary-debit-current')).toBeTruthy();
    expect(screen.getByTestId('other-bank-summary-credit-person')).toBeTruthy();
    expect(byId('credit-name').textContent).toBe('Harmattan Bank');
    expect(screen.queryByTestId('other-bank-summary-credit-number')).toBeNull();
    expect(byId('scroll').textContent).not.toMatch(/0123456789|emeka/);
    expect(byId('note').textContent).toBe('School fees');
    view.unmount();

    open(OTHER_BANK, { ...INTERBANK, transferReason: '' });
    await ready();
    expect(screen.queryByTestId('other-bank-summary-note')).toBeNull();
  });

  it('wallet: the operator’s logo and the wallet number as stored; never a note', async () => {
    open(BANK_TO_WALLET, { ...BANKTOWALLET, creditAccountNumber: '7811122334', transferReason: 'Rent' });
    await ready();
    expect(screen.getByTestId('bank-to-wallet-summary-debit-savings')).toBeTruthy();
    expect(byId('credit-number').textContent).toBe('7811122334');
    expect(screen.queryByTestId('bank-to-wallet-summary-credit-name')).toBeNull();
    expect(byId('credit').querySelector('img')?.getAttribute('src')).toBe(`data:image/png;base64,${LOGO}`);
    expect(byId('scroll').textContent).not.toContain('Rent');
  });

  it.each([
    ['NG', '2500.75', '2 500.75'],
    ['CD', '2500.75', '2 500,75'],
    ['SN', '2500.75', '2 500'],
    ['NG', '1500', '1 500.00'],
  ])('in %s an amount of %s shows as %s', async (country, enteredAmount, text) => {
    open({ ...BANK_TO_WALLET, country }, { ...BANKTOWALLET, enteredAmount });
    await ready();
    expect(byId('amount').textContent).toBe(text);
  });
});
