import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import AirtimePaymentSummary from '../AirtimePaymentSummary';
import DataPaymentSummary from '../DataPaymentSummary';
import { analyticsContext } from '../../../core/analytics';
import { settings } from '../../../core/config';
import { installSets } from '../../../core/translations';
import {
  answer,
  demand,
  failed,
  OTP,
  PIN,
  shownError,
  trackedEvents,
  typePin,
  type Call,
  type TrackedEvent,
} from '../../../../test/paymentTestKit';

const { api, store, analytics, ids } = vi.hoisted(() => ({
  api: {
    buyAirtimeDataBundle: vi.fn<Call>(),
    validatePin: vi.fn<Call>(),
    AuthenticateBillTransfer: vi.fn<Call>(),
  },
  store: new Map<string, string>(),
  analytics: { mixpanelTrack: vi.fn(async (_: TrackedEvent) => undefined) },
  ids: { next: 0 },
}));

vi.mock('../../../core/api/ApiClient', () => ({ ApiClient: api }));
vi.mock('../../../core/storage', () => ({ getLocalStorage: async (key: string) => store.get(key) ?? null }));
vi.mock('../../../core/analytics', async (original) => ({
  ...(await original<typeof import('../../../core/analytics')>()),
  ...analytics,
}));
vi.mock('../../../core/api/headers', async (original) => ({
  ...(await original<typeof import('../../../core/api/headers')>()),
  requestId: () => `RID-${(ids.next += 1)}`,
}));
vi.mock('../../../core/fingerprint', () => ({
  fingerprintOffered: async () => false,
  releaseKeptPin: async () => null,
}));
vi.mock('../../../platform/vibration', () => ({ vibrate: () => undefined }));
vi.mock('../../../platform/linking', () => ({ isRightToLeft: () => false }));
vi.mock('../../../components/LoadingState', () => ({ LoadingState: () => <div data-testid="loading-state" /> }));
vi.mock('../../../components/ErrorList', () => ({
  ErrorList: ({ errorExist, errorCode, errorLocation }: Record<string, unknown>) =>
    errorExist ? <div data-testid="error" data-code={errorCode} data-location={errorLocation} /> : null,
}));
vi.mock('../../../components/SuccessAnimationModal', () => ({
  SuccessAnimationModal: ({ visible }: { visible: boolean }) => (visible ? <div data-testid="success-modal" /> : null),
}));

// The savings account is the second of the record: the passed one is debited, whatever its place.
const ACCOUNT = {
  accountNumber: '23400911002',
  accountName: 'CHINEDU OKAFOR',
  accountType: 'SAVINGS ACCOUNT',
  accountBalance: '50000.00',
  accountCurrency: 'NGN',
};
const PARAMS = {
  amount: '10000',
  selectedAccount: ACCOUNT,
  selectedAccountType: 'CURRENT ACCOUNT',
  mobileNumber: '8059876543',
  operatorId: 'TU02',
  phoneNumber: '8031234567',
  paymentCode: 'TU02A01',
  databundleDesc: '1.5 GB, 30 days',
};

const navigation = {
  navigate: vi.fn(),
  goBack: vi.fn(),
  isFocused: () => true,
  addListener: () => () => undefined,
};

const SCREENS = {
  airtime: {
    Screen: AirtimePaymentSummary,
    route: 'AirtimePaymentSummary',
    id: 'airtime-summary',
    transferType: 'AIRTIMEPURCHASE',
    service: 'airtime',
    flowType: 'airTime_payments',
    started: 'Buy Airtime Flow Steps Completed',
    validated: 'Buy Airtime Validated',
    locations: ['Buy Airtime', 'Authentication of Airtime'],
    properties: {
      screen_language: 'EN',
      screen_name: 'AirtimePaymentSummary',
      'airtime_ network': 'TU02',
      airtime_beneficiary: '8059876543',
      airtime_own_number: '8031234567',
      airtime_currency: 'NGN',
      airtime_amount: '10000',
      'airtime_ account_debited': '23400911002',
    },
    transactionIdProperty: 'airtime_transaction_id',
  },
  data: {
    Screen: DataPaymentSummary,
    route: 'DataPaymentSummary',
    id: 'data-summary',
    transferType: 'DATAPURCHASE',
    service: 'topUpBundle',
    flowType: 'data_payments',
    started: 'Buy Data Flow Steps Completed',
    validated: 'Buy Data Validated',
    locations: ['Buy Data', 'Authentication of Data'],
    properties: {
      screen_language: 'EN',
      screen_name: 'DataPaymentSummary',
      data_network: 'TU02',
      data_beneficiary: '8059876543',
      data_own_number: '8031234567',
      data_bundle: '1.5 GB, 30 days',
      data_currency: 'NGN',
      'data_ account_debited': '23400911002',
    },
    transactionIdProperty: 'data_transaction_id',
  },
} as const;

type Twin = (typeof SCREENS)[keyof typeof SCREENS];

function open(twin: Twin, params: object = PARAMS) {
  const { Screen } = twin;
  return render(
    <Screen navigation={navigation as never} route={{ key: twin.route, name: twin.route, params } as never} />,
  );
}

const events = trackedEvents(analytics.mixpanelTrack);

beforeEach(() => {
  store.clear();
  store.set(
    '@UserDetails',
    JSON.stringify({ customerNumber: '23400911', accounts: [{ ...ACCOUNT, accountNumber: '23400911001' }, ACCOUNT] }),
  );
  store.set('@UserCountry', 'NG');
  store.set('@UserLanguage', 'en');
  installSets({ en: {}, fr: {}, ar: {}, mg: {} });
  settings.userLocation = 'permission denied';
  analyticsContext.transactionid = '';
  ids.next = 0;
  for (const call of Object.values(api)) call.mockReset();
  api.validatePin.mockImplementation(() => answer({ code: '00', data: 'proof-77' }));
});

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

describe.each(Object.entries(SCREENS))('the %s confirmation', (_, twin) => {
  it('shows the amount as received, the passed account and the number; no fee anywhere', async () => {
    api.buyAirtimeDataBundle.mockImplementation(() => answer(demand([PIN])));
    api.AuthenticateBillTransfer.mockImplementation(() => answer({ code: '00', data: { transferId: 'FT77' } }));
    open(twin);
    expect(screen.getByTestId(`${twin.id}-amount`).textContent).toBe('₦10000');
    expect(screen.getByTestId(`${twin.id}-debit-name`).textContent).toBe('SAVINGS ACCOUNT');
    expect(screen.getByTestId(`${twin.id}-beneficiary-number`).textContent).toBe('8059876543');
    // The bundle text goes to analytics only.
    expect(screen.queryByText('1.5 GB, 30 days')).toBeNull();

    fireEvent.click(screen.getByTestId(`${twin.id}-confirm`));
    await waitFor(() => expect(screen.getByTestId('pin-sheet')).toBeTruthy());
    const [body, headers] = api.buyAirtimeDataBundle.mock.calls[0] ?? [];
    expect(body).toEqual({
      sessionUn: '23400911',
      accountNumber: '23400911002',
      transactionAmount: '10000',
      paymentCode: 'TU02A01',
      beneficiaryPhoneNumber: '8059876543',
      billerId: 'TU02',
      requestId: 'RID-1',
      terminalLocation: 'permission denied',
    });
    expect(headers).toMatchObject({ transfer_type: twin.transferType });
    expect(events(twin.started).map((event) => event.properties)).toEqual([twin.properties]);

    typePin('135790');
    await waitFor(() => expect(screen.getByTestId('success-modal')).toBeTruthy());
    const [authBody, authHeaders, , service] = api.AuthenticateBillTransfer.mock.calls[0] ?? [];
    expect(authBody).toEqual({
      countryCode: 'NG',
      sessionUn: '23400911',
      authenticationRequestID: 'REQ-1',
      username: '23400911',
      authenticationsPerformed: [{ authToken: 'pin-token', authCode: 'proof-77' }],
    });
    expect([authHeaders && (authHeaders as Record<string, string>).service_type, service]).toEqual([
      twin.service,
      twin.service,
    ]);
    await waitFor(() =>
      expect(events(twin.validated).map((event) => event.properties)).toEqual([
        { ...twin.properties, [twin.transactionIdProperty]: 'FT77' },
      ]),
    );
  });

  it('a code-only demand opens the code screen at once, without a fee', async () => {
    api.buyAirtimeDataBundle.mockImplementation(() => answer(demand([OTP])));
    open(twin);
    fireEvent.click(screen.getByTestId(`${twin.id}-confirm`));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    expect(navigation.navigate).toHaveBeenCalledWith('ValidateOtp', {
      flowType: twin.flowType,
      pinAuth: '',
      otpAuth: 'otp-token',
      validatePinAuth: '',
      authRequestId: 'REQ-1',
      authType: 'OTP',
      username: '23400911',
    });
    expect(screen.queryByTestId('pin-sheet')).toBeNull();
  });

  it('reports failures with its own locations', async () => {
    api.buyAirtimeDataBundle
      .mockImplementationOnce(failed)
      .mockImplementationOnce(() => answer({ code: '23', message: 'low' }))
      .mockImplementationOnce(() => answer(demand([PIN])));
    api.AuthenticateBillTransfer.mockImplementation(() => answer({ code: '17' }));
    open(twin);
    fireEvent.click(screen.getByTestId(`${twin.id}-confirm`));
    await waitFor(() => expect(shownError()).toEqual(['generic_error', twin.locations[0]]));
    fireEvent.click(screen.getByTestId(`${twin.id}-confirm`));
    await waitFor(() => expect(shownError()).toEqual(['23', twin.locations[0]]));
    fireEvent.click(screen.getByTestId(`${twin.id}-confirm`));
    await waitFor(() => expect(screen.getByTestId('pin-sheet')).toBeTruthy());
    typePin('135790');
    await waitFor(() => expect(shownError()).toEqual(['17', twin.locations[1]]));
  });

  it('cancel opens the home page without asking', () => {
    open(twin);
    fireEvent.click(screen.getByTestId(`${twin.id}-cancel`));
    expect(navigation.navigate).toHaveBeenCalledWith('HomePage');
  });
});
