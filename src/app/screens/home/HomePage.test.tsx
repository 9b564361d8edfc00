import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { Text, View } from 'react-native';
import { COUNTRY_SERVICES, crptkey } from '../../core/config';
import { decryptWithPassphrase } from '../../core/opensslAes';
import HomePage from './HomePage';

type Answer = unknown;
type Method =
  | 'customerInfo'
  | 'countrySetup'
  | 'loanInfo'
  | 'loanDetails'
  | 'getRecoveryOption'
  | 'accountStatement'
  | 'getTransferDetails'
  | 'MobileMoneyOperators';

const { store, server, calls, api, analytics, walletRequest } = vi.hoisted(() => {
  const store = new Map<string, string>();
  // Each method answers its queue in turn, the last answer again once the queue is spent.
  const server = {} as Record<string, unknown[]>;
  const calls: { method: string; args: unknown[] }[] = [];
  const respond =
    (method: string) =>
    async (...args: unknown[]): Promise<Response> => {
      calls.push({ method, args });
      const queue = server[method] ?? [];
      const next = queue.length > 1 ? queue.shift() : queue[0];
      // An answer can be held back: a function gives it once called.
      const answer: unknown = typeof next === 'function' ? await (next as () => Promise<unknown>)() : next;
      if (answer === 'fail') throw new TypeError('network down');
      return { text: async () => JSON.stringify(answer) } as Response;
    };
  const methods = [
    'customerInfo',
    'countrySetup',
    'loanInfo',
    'loanDetails',
    'getRecoveryOption',
    'accountStatement',
    'getTransferDetails',
    'MobileMoneyOperators',
  ];
  return {
    store,
    server,
    calls,
    api: Object.fromEntries(methods.map((method) => [method, respond(method)])),
    analytics: {
      mixpanelTrack: vi.fn(async (_args: { eventName: string; properties?: Record<string, unknown> }) => {}),
      mixpanelIdentify: vi.fn(async (_args: { id: string }) => {}),
      mixpanelgetpeople: vi.fn(async (_args: { key: string; value: unknown }) => {}),
      mixpanelSuperProperties: vi.fn(async (_args: { properties: Record<string, unknown> }) => {}),
      mixpanelgetSuperProperties: vi.fn(async () => ({})),
    },
    walletRequest: { start: vi.fn(), props: {} as Record<string, unknown> },
  };
});

vi.mock('../../core/api/ApiClient', () => ({ ApiClient: api }));
vi.mock('../../core/storage', () => ({
  getLocalStorage: async (key: string) => store.get(key) ?? null,
  setLocalStorage: async (key: string, value?: string) => void store.set(key, value ?? ''),
  removeLocalStorage: async (key: string) => void store.delete(key),
}));
vi.mock('../../core/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/analytics')>()),
  ...analytics,
}));
vi.mock('../../platform/hardwareBack', () => ({ onHardwareBack: () => () => {} }));
vi.mock('../../platform/dialler', () => ({ dial: vi.fn() }));
vi.mock('../../components/BottomTabs', () => ({ BottomTabs: () => null }));
vi.mock('../../components/RecoveryMethodPicker', () => ({
  RecoveryMethodPicker: ({ visible }: { visible: boolean }) => (visible ? <View testID="recovery-picker" /> : null),
}));
// The request is its own component; here only its start and what it is handed matter.
vi.mock('../../components/walletRequest/WalletRequestSheet', async () => {
  const { useImperativeHandle } = await import('react');
  return {
    WalletRequestSheet: (props: { ref?: React.Ref<{ start(): void }> } & Record<string, unknown>) => {
      walletRequest.props = props;
      useImperativeHandle(props.ref, () => ({ start: walletRequest.start }));
      return null;
    },
  };
});
// The code's text is what matters here; the picture is the library's.
vi.mock('../../components/AccountQrCode', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../components/AccountQrCode')>()),
  AccountQrCode: ({ value }: { value: string }) => <Text testID="qr-value">{value}</Text>,
}));

const CUSTOMER_NUMBER = '20110342';
const CURRENT = {
  accountNumber: '01100422001',
  accountName: 'AWA DIOP',
  accountType: 'CURRENT ACCOUNT',
  accountBalance: '1250000.00',
  accountCurrency: 'XOF',
};
const SAVINGS = { ...CURRENT, accountNumber: '01100422002', accountType: 'SAVING ACCOUNT', accountBalance: '300000' };

function yyyymmdd(offsetDays: number): string {
  const date = new Date();
  date.setDate(date.getDate() + offsetDays);
  return `${date.getFullYear()}${String(date.getMonth() + 1).padStart(2, '0')}${String(date.getDate()).padStart(2, '0')}`;
}

const record = (overrides: Record<string, unknown> = {}) => ({
  customerNumber: CUSTOMER_NUMBER,
  firstName: 'AWA',
  lastName: 'diop',
  confTelNumber: '221771234567',
  dateOfBirth: '19900415',
  accounts: [SAVINGS, CURRENT],
  loans: [
    { loanid: 'L-1', loanName: 'Personal', loanAmount: '500000', loanCategory: 'PERSONAL' },
    { loanid: 'L-2', loanName: 'Zelu', loanAmount: '50000', loanCategory: 'NANO_ZELU' },
    { loanid: 'L-3', loanName: 'Zelu 2', loanAmount: '20000', loanCategory: 'NANO_ZELU' },
  ],
  nanoLoanOffer: { isEligible: 1, eligibleAmount: '150000' },
  branch: { branchId: 'B01', branchName: 'Dakar Plateau' },
  gender: 'F',
  ...overrides,
});

function answer(overrides: Partial<Record<Method, Answer[]>> = {}) {
  for (const key of Object.keys(server)) delete server[key];
  Object.assign(server, {
    customerInfo: [{ code: '00', message: 'Success', data: record() }],
    countrySetup: [{ code: '00', data: { mobileCode: '221', customerSupportNumber: '338390000' } }],
    loanInfo: [{ code: '00', data: [{ code: 'ZELU' }] }],
    loanDetails: [
      {
        code: '00',
        data: {
          loanInstallments: [
            { paid: 1, date: yyyymmdd(-20), installmentAmount: '10000' },
            { paid: 0, date: yyyymmdd(5), installmentAmount: '12500.5' },
          ],
        },
      },
    ],
    getRecoveryOption: [
      { code: '00', data: { recoveryProcess: { recoveryMethod: 'phone', recoveryValue: '781112233' } } },
    ],
    accountStatement: [
      {
        code: '00',
        data: {
          account: {
            accountCurrency: 'XOF',
            statements: [
              {
                transactionRef: 'FT24075ABCD',
                transactionDate: '20240315',
                transactionType: 'CREDIT',
                transAmount: '25000',
                description: 'Salary',
              },
              {
                transactionRef: 'Ft24075WXYZ',
                transactionDate: '20240314',
                transactionType: 'DEBIT',
                transAmount: '1500.75',
                description: 'AirTime Purchase',
              },
            ],
          },
        },
      },
    ],
    getTransferDetails: [{ code: '00', data: { transactionRef: 'FT24075ABCD', amount: '25000' } }],
    MobileMoneyOperators: [{ code: '00', data: [{ code: 'SAHEL' }] }],
    ...overrides,
  });
}

type Navigation = {
  navigate: ReturnType<typeof vi.fn>;
  addListener: ReturnType<typeof vi.fn>;
  isFocused: () => boolean;
};
let navigation: Navigation;

function props(params?: Record<string, unknown>) {
  return { navigation, route: { key: 'HomePage-1', name: 'HomePage', params } } as unknown as ComponentProps<
    typeof HomePage
  >;
}

const open = (params?: Record<string, unknown>) => render(<HomePage {...props(params)} />);
const settle = () => act(async () => {});
// The dashboard is drawn before the chain ends, out of sight: loaded is once the busy view has gone.
const loaded = () =>
  waitFor(() => {
    expect(screen.queryByTestId('home-busy')).toBeNull();
    expect(screen.getByTestId('home-page')).toBeTruthy();
  });
const mainCalls = () => calls.filter((call) => call.method !== 'countrySetup');
const errorLocations = () =>
  analytics.mixpanelTrack.mock.calls
    .map(([call]) => call)
    .filter((call) => call.eventName === 'Error Encountered')
    .map((call) => call.properties?.error_location);

beforeEach(() => {
  store.clear();
  store.set('@UserDetails', JSON.stringify({ customerNumber: CUSTOMER_NUMBER, confTelNumber: '221771234567' }));
  store.set('@UserCountry', 'SN');
  store.set('@UserLanguage', 'fr');
  store.set('@SessionID', 'SESSION-1');
  store.set('@Notifications_count', '2');
  calls.length = 0;
  answer();
  navigation = { navigate: vi.fn(), addListener: vi.fn(() => () => {}), isFocused: () => true };
  Object.assign(COUNTRY_SERVICES, {
    B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_FUNDTRANSFER_0: '1',
    B2C_CUSTOMER_MIRELO_LOANDISBURSEDSERVICE_LOANDISBURSED_0: '1',
    B2C_CUSTOMER_MIRELO_LOANREPAYSERVICE_LOANREPAY_0: '1',
    B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_MYTRANSFER_0: '1',
    B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_QRCODE_0: '1',
  });
});

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  for (const key of Object.keys(COUNTRY_SERVICES)) delete COUNTRY_SERVICES[key];
});

describe('the load chain', () => {
  it('asks in order with the stored customer, then fills the dashboard from the answers', async () => {
    open();
    await loaded();

    const body = {
      username: CUSTOMER_NUMBER,
      sessionUn: CUSTOMER_NUMBER,
      countryCode: 'SN',
      sessionId: 'SESSION-1',
      language: 'fr',
    };
    expect(mainCalls().map((call) => [call.method, ...call.args.filter((arg) => !isHeaderSet(arg))])).toEqual([
      ['customerInfo', body],
      ['customerInfo', body],
      ['loanInfo', 'SN', CUSTOMER_NUMBER],
      // Only the first of the two Zelu loans.
      ['loanDetails', { id: 'L-2', sessionUn: CUSTOMER_NUMBER, countryCode: 'SN' }, 'SN'],
      ['getRecoveryOption', { customerId: CUSTOMER_NUMBER }, 'SN'],
      ['accountStatement', CUSTOMER_NUMBER, 'SN/01100422001'],
    ]);
    const settings = calls.find((call) => call.method === 'countrySetup');
    expect(settings?.args.slice(1)).toEqual(['SN', 'fr']);
    expect(settings?.args[0]).not.toHaveProperty('transaction_channel');
    expect(JSON.parse(store.get('@UserDetails') ?? 'null')).toEqual(record());

    // The current account is primary: its number and name in the code, no currency.
    const envelope = JSON.parse(screen.getByTestId('qr-value').textContent ?? '');
    expect(envelope.encrypted).toBe('true');
    expect(decryptWithPassphrase(envelope.data, crptkey)).toBe(
      JSON.stringify({ accountNumber: '01100422001', userName: 'AWA diop', bank: 'MIRELO', accountName: 'AWA DIOP' }),
    );

    expect(screen.getByTestId('home-name').textContent).toBe('Awa Diop');
    expect(screen.getByTestId('home-balance').textContent).toBe('••••••• XOF');
    fireEvent.click(screen.getByTestId('home-balance-eye'));
    expect(screen.getByTestId('home-balance').textContent).toBe('1 550 000 XOF');
    expect(screen.getByTestId('home-offer-amount').textContent).toBe('150 000 XOF');
    expect(screen.getByTestId('home-reminder-line').textContent).toMatch(
      /^12 500 XOF zelu_repay_reminder_label_2 \d\d \S+ \d{4}$/,
    );
    expect(screen.getByTestId('home-line-0-amount').textContent).toBe('+ 25 000 XOF');
    expect(screen.getByTestId('home-line-1-amount').textContent).toBe('- 1 500 XOF');
    expect(screen.queryByTestId('recovery-picker')).toBeNull();
    expect(screen.queryByTestId('error-modal')).toBeNull();

    // Created, then the total changed from nothing to its value.
    await settle();
    const views = analytics.mixpanelTrack.mock.calls.filter(([call]) => call.eventName === 'Screen Viewed');
    expect(views.map(([call]) => call.properties)).toEqual([
      { screen_language: 'FR', screen_name: 'Home page' },
      { screen_language: 'FR', screen_name: 'Home page' },
    ]);
    expect(analytics.mixpanelIdentify).toHaveBeenCalledWith({ id: `SN_${CUSTOMER_NUMBER}` });
  });

  it('opens the recovery picker when the customer has no method, and goes on without a Zelu product', async () => {
    answer({
      loanInfo: [{ code: '00', data: [] }],
      getRecoveryOption: [{ code: '00', data: { recoveryProcess: { recoveryMethod: 'null' } } }],
    });
    open();
    await loaded();
    expect(mainCalls().map((call) => call.method)).toEqual([
      'customerInfo',
      'customerInfo',
      'loanInfo',
      'getRecoveryOption',
      'accountStatement',
    ]);
    expect(screen.getByTestId('recovery-picker')).toBeTruthy();
    expect(screen.queryByTestId('home-reminder')).toBeNull();

    // A gated card opens the picker rather than a transfer.
    fireEvent.click(screen.getByTestId('home-offer-button'));
    expect(screen.queryByTestId('home-offer-sheet')).toBeNull();
    fireEvent.click(screen.getByTestId('home-card-send'));
    expect(screen.queryByTestId('transfer-kind-sheet')).toBeNull();
  });
});

describe('the busy view', () => {
  /** Opens the page with the statement held back until the returned function is called. */
  async function openUntilTheStatement(overrides: Parameters<typeof answer>[0] = {}) {
    let release = () => {};
    answer(overrides);
    const statement = server.accountStatement![0];
    server.accountStatement = [() => new Promise((resolve) => (release = () => resolve(statement)))];
    open();
    await waitFor(() => expect(calls.some((call) => call.method === 'accountStatement')).toBe(true));
    await settle();
    return () => act(() => release());
  }

  it('alone is in view until the last answer, the dashboard drawn beneath it; then the dashboard with its lines', async () => {
    const release = await openUntilTheStatement();
    expect(screen.getByTestId('home-busy')).toBeTruthy();
    expect(getComputedStyle(screen.getByTestId('home-page')).display).toBe('none');
    // One overlay, the busy view's; the dashboard's own and its error list wait for the end.
    expect(screen.getAllByTestId('loading-state')).toHaveLength(1);
    expect(screen.getByTestId('home-name').textContent).toBe('Awa Diop');

    release();
    await loaded();
    expect(getComputedStyle(screen.getByTestId('home-page')).display).not.toBe('none');
    expect(screen.getByTestId('home-line-0-amount').textContent).toBe('+ 25 000 XOF');
    expect(screen.queryByTestId('loading-state')).toBeNull();
  });

  it('opens the recovery picker of a customer without a method only with the dashboard', async () => {
    const release = await openUntilTheStatement({
      getRecoveryOption: [{ code: '00', data: { recoveryProcess: { recoveryMethod: 'null' } } }],
    });
    expect(screen.queryByTestId('recovery-picker')).toBeNull();
    release();
    await loaded();
    expect(screen.getByTestId('recovery-picker')).toBeTruthy();
  });
});

describe('a failed load', () => {
  it.each([
    ['the first customer information, by a code', [{ code: '0005', message: 'Unknown' }], 1],
    ['the first customer information, without a reply', ['fail'], 1],
    [
      'the second customer information',
      [
        { code: '00', data: record() },
        { code: '96', message: 'Down' },
      ],
      2,
    ],
  ])('stops at %s with "Fetching Account details"', async (_case, customerInfo, sent) => {
    answer({ customerInfo });
    open();
    await loaded();
    await settle();

    expect(mainCalls().map((call) => call.method)).toEqual(Array(sent).fill('customerInfo'));
    expect(screen.getByTestId('error-modal')).toBeTruthy();
    expect(errorLocations()).toEqual(['Fetching Account details']);
    // Nothing of the later steps: no QR code, no lines; a stored record only from a "00".
    expect(screen.queryByTestId('qr-value')).toBeNull();
    expect(screen.queryByTestId('home-transactions')).toBeNull();
    expect(JSON.parse(store.get('@UserDetails') ?? 'null').loans).toEqual(sent === 2 ? record().loans : undefined);
  });
});

describe('reloading', () => {
  it('loads again when a flow returns with refresh, not on other returns', async () => {
    const view = open();
    await loaded();
    const first = mainCalls().length;

    view.rerender(<HomePage {...props({ flowtype: 'viewQRcode' })} />);
    await settle();
    expect(mainCalls().length).toBe(first);

    view.rerender(<HomePage {...props({ refresh: true })} />);
    await loaded();
    await waitFor(() => expect(mainCalls().length).toBe(first * 2));
  });

  it('loads again when the page is pulled down from its top', async () => {
    open();
    await loaded();
    const first = mainCalls().length;
    const area = screen.getByTestId('home-scroll');
    fireEvent.touchStart(area, { touches: [{ pageY: 100 }] });
    fireEvent.touchMove(area, { touches: [{ pageY: 200 }] });
    fireEvent.touchEnd(area, { touches: [] });
    await loaded();
    await waitFor(() => expect(mainCalls().length).toBe(first * 2));
  });
});

describe('receipts', () => {
  it("asks for a transfer line's details and opens the receipt; another capitalisation does nothing", async () => {
    open();
    await loaded();

    fireEvent.click(screen.getByTestId('home-line-1'));
    await settle();
    expect(calls.filter((call) => call.method === 'getTransferDetails')).toEqual([]);

    fireEvent.click(screen.getByTestId('home-line-0'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Receipt', expect.anything()));
    const request = calls.find((call) => call.method === 'getTransferDetails');
    expect([request?.args[0], request?.args[2], request?.args[3]]).toEqual([
      { countryCode: 'SN', sessionUn: CUSTOMER_NUMBER },
      'SN',
      'FT24075ABCD',
    ]);
    expect(navigation.navigate).toHaveBeenCalledWith('Receipt', {
      transactionData: expect.objectContaining({ transactionRef: 'FT24075ABCD', currency: 'XOF' }),
      userData: expect.objectContaining({ accountNumber: '01100422001' }),
      currency: 'XOF',
      transferDetails: { transactionRef: 'FT24075ABCD', amount: '25000' },
    });
  });

  it("reports a refused receipt with the server's code and leaves the page as it was", async () => {
    answer({ getTransferDetails: [{ code: '0041', message: 'No such transfer' }] });
    open();
    await loaded();
    fireEvent.click(screen.getByTestId('home-line-0'));
    await waitFor(() => expect(screen.getByTestId('error-modal')).toBeTruthy());
    await settle();
    expect(errorLocations()).toEqual(['Get Transfer details']);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading-state')).toBeNull();
  });
});

describe('sending and requesting money', () => {
  const transferEvents = () =>
    analytics.mixpanelTrack.mock.calls.map(([call]) => call).filter((call) => call.eventName.startsWith('Transfer'));

  beforeEach(() => {
    COUNTRY_SERVICES.B2C_CUSTOMER_MIRELO_MOBILEMONEYSERVICE_CASHIN_0 = '1';
    COUNTRY_SERVICES.B2C_CUSTOMER_MIRELO_MOBILEMONEYSERVICE_CASHOUT_0 = '1';
  });

  it("the kind sheet's bank-account button closes it and opens the entry, with no event and no request", async () => {
    open();
    await loaded();
    const asked = calls.length;
    fireEvent.click(screen.getByTestId('home-card-send'));
    fireEvent.click(screen.getByTestId('transfer-kind-bank-account'));
    expect(navigation.navigate).toHaveBeenCalledWith('EnterTransferDetails');
    await waitFor(() => expect(screen.queryByTestId('transfer-kind-sheet')).toBeNull());
    expect(calls.length).toBe(asked);
    expect(transferEvents()).toEqual([]);
  });

  it('the wallet button checks the operator service, then sends the home events and opens the wallet entry', async () => {
    open();
    await loaded();
    fireEvent.click(screen.getByTestId('home-card-send'));
    fireEvent.click(screen.getByTestId('transfer-kind-wallet'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('EnterBankToWalletDetails'));
    const check = calls.find((call) => call.method === 'MobileMoneyOperators');
    expect([check?.args[0], check?.args[2]]).toEqual(['SN', CUSTOMER_NUMBER]);
    await waitFor(() => expect(screen.queryByTestId('transfer-kind-sheet')).toBeNull());
    expect(transferEvents()).toEqual([
      {
        eventName: 'Transfer Started',
        properties: { screen_language: 'FR', screen_name: 'Home page', entry_point: 'Home page' },
      },
      {
        eventName: 'Transfer Flow Steps Completed',
        properties: {
          screen_language: 'FR',
          screen_name: 'Home page',
          step_number: 1,
          step_name: 'Choice of transfer type',
          transaction_name: 'Transfer',
        },
      },
    ]);
  });

  it('a refused operator service shows its error and keeps the sheet open', async () => {
    answer({ MobileMoneyOperators: [{ code: '05', message: 'No service' }] });
    open();
    await loaded();
    fireEvent.click(screen.getByTestId('home-card-send'));
    fireEvent.click(screen.getByTestId('transfer-kind-wallet'));
    await waitFor(() => expect(screen.getByTestId('error-modal')).toBeTruthy());
    await settle();
    expect(errorLocations()).toEqual(['Checking the operator service for the country']);
    expect(screen.getByTestId('transfer-kind-sheet')).toBeTruthy();
    expect(screen.queryByTestId('loading-state')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(transferEvents()).toEqual([]);
  });

  it("the request card starts the home page's wallet request", async () => {
    open({ fetchedContactNumber: '771234567' });
    await loaded();
    expect(walletRequest.props).toMatchObject({
      variant: 'home',
      contactReturn: { fetchedContactNumber: '771234567' },
      recoveryKnown: true,
      primaryCurrency: 'XOF',
    });
    fireEvent.click(screen.getByTestId('home-card-request'));
    expect(walletRequest.start).toHaveBeenCalledTimes(1);
    act(() => (walletRequest.props.onRecoveryMissing as () => void)());
    expect(screen.getByTestId('recovery-picker')).toBeTruthy();
  });
});

function isHeaderSet(value: unknown): boolean {
  return typeof value === 'object' && value !== null && 'API_HEADER_KEY' in value;
}
