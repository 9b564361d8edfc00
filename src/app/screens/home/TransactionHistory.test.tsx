import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { COUNTRY_SERVICES } from '../../core/config';
import { MONTH_KEYS } from '../../core/money';
import { installSets, setCurrentLanguage } from '../../core/translations';
import TransactionHistory from './TransactionHistory';

const { store, api, mixpanelTrack, picker } = vi.hoisted(() => ({
  store: new Map<string, string>(),
  api: {
    accountStatement: vi.fn(
      (_customer: string, _countryAndAccount: string, _headers: Record<string, string>): Promise<Response> =>
        Promise.reject(new Error('not set')),
    ),
    getTransferDetails: vi.fn(
      (_body: object, _headers: Record<string, string>, _country: string, _ref: string): Promise<Response> =>
        Promise.reject(new Error('not set')),
    ),
  },
  mixpanelTrack: vi.fn(async (_: { eventName: string; properties?: Record<string, unknown> }) => {}),
  picker: { onCallCentreSaved: (() => {}) as () => void },
}));
vi.mock('../../core/api/ApiClient', () => ({ ApiClient: api }));
vi.mock('../../core/storage', () => ({
  getLocalStorage: async (key: string) => store.get(key) ?? null,
  setLocalStorage: async (key: string, value?: string) => void store.set(key, value ?? ''),
}));
vi.mock('../../core/analytics', async (original) => ({
  ...(await original<typeof import('../../core/analytics')>()),
  mixpanelTrack,
}));
vi.mock('../../platform/linking', () => ({ isRightToLeft: () => false, openUrl: () => true }));
// The picker is tested on its own; here it only has to open and report a call-centre save.
vi.mock('../../components/RecoveryMethodPicker', () => ({
  RecoveryMethodPicker: ({ visible, onCallCentreSaved }: { visible: boolean; onCallCentreSaved(): void }) => {
    picker.onCallCentreSaved = onCallCentreSaved;
    return visible ? <div data-testid="recovery-picker" /> : null;
  },
}));

const answer = (reply: unknown) => Promise.resolve({ text: async () => JSON.stringify(reply) } as Response);

const CURRENT = {
  accountNumber: '01234567890',
  accountName: 'Compte courant',
  accountType: 'CURRENT ACCOUNT',
  accountBalance: '98765.4',
  accountCurrency: 'XOF',
};
const SAVINGS = { ...CURRENT, accountNumber: '01234567891', accountType: 'SAVING ACCOUNT' };
const DEPOSIT = { ...CURRENT, accountNumber: '01234567892', accountType: 'DAT ACCOUNT' };

const LINES = [
  {
    transactionRef: 'FT2406500001',
    transactionDate: '20240305',
    transactionType: 'CREDIT',
    transAmount: '1500',
    description: 'Salary',
  },
  {
    transactionRef: 'Ft2406500002',
    transactionDate: '20240304',
    transactionType: 'DEBIT',
    transAmount: '200',
    description: 'Card',
  },
  {
    transactionRef: 'CH2406500003',
    transactionDate: '20240303',
    transactionType: 'DEBIT',
    transAmount: '50',
    description: 'Fees',
  },
];

const STATEMENT = { code: '00', data: { account: { statements: LINES, accountCurrency: 'XOF' } } };

function open(params: Record<string, unknown> = {}) {
  const navigation = { navigate: vi.fn(), goBack: vi.fn() };
  const props = {
    navigation,
    route: {
      key: 'TransactionHistory-1',
      name: 'TransactionHistory',
      params: {
        selectedAccount: CURRENT,
        firstName: 'Aminata',
        lastName: 'Diop',
        userDetails: { customerNumber: '100200', accounts: [CURRENT, SAVINGS, DEPOSIT] },
        recoveryMethod: true,
        callArgumments: { number: '+221338000000', prompt: true, skipCanOpen: true },
        ...params,
      },
    },
  } as unknown as ComponentProps<typeof TransactionHistory>;
  render(<TransactionHistory {...props} />);
  return navigation;
}

const errorLocations = () =>
  mixpanelTrack.mock.calls
    .map(([call]) => call)
    .filter((call) => call.eventName === 'Error Encountered')
    .map((call) => call.properties?.error_location);

beforeEach(() => {
  store.clear();
  store.set('@UserLanguage', 'fr');
  store.set('@UserCountry', 'SN');
  store.set('@UserDetails', JSON.stringify({ customerNumber: '100200', accounts: [CURRENT, SAVINGS] }));
  COUNTRY_SERVICES.B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_MYTRANSFER_0 = '1';
  api.accountStatement.mockImplementation(() => answer(STATEMENT));
  const months = [
    'janvier',
    'février',
    'mars',
    'avril',
    'mai',
    'juin',
    'juillet',
    'août',
    'septembre',
    'octobre',
    'novembre',
    'décembre',
  ];
  installSets({
    en: {},
    fr: Object.fromEntries(MONTH_KEYS.map((key, index) => [key, months[index]!])),
    ar: {},
    mg: {},
  });
  setCurrentLanguage('fr');
});

afterEach(() => {
  cleanup();
  setCurrentLanguage('en');
  vi.clearAllMocks();
  for (const key of Object.keys(COUNTRY_SERVICES)) delete COUNTRY_SERVICES[key];
});

describe('TransactionHistory statement', () => {
  it('asks for the statement with the customer number first, then country "/" account, and lists every line in order', async () => {
    open();
    await waitFor(() => expect(screen.getAllByTestId(/^statement-row-/)).toHaveLength(3));
    const [customer, countryAndAccount, headers] = api.accountStatement.mock.calls[0]!;
    expect([customer, countryAndAccount]).toEqual(['100200', 'SN/01234567890']);
    expect(headers).toMatchObject({ transaction_channel: 'MOBILE', language_code: 'FR', app_version: '3.0.0' });
    expect(api.accountStatement).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId(/^statement-row-/).map((row) => row.textContent)).toEqual([
      expect.stringMatching(/^Salary05 mar 2024/),
      expect.stringMatching(/^Card04 mar 2024/),
      expect.stringMatching(/^Fees03 mar 2024/),
    ]);
    expect(screen.getByTestId('statement-amount-0').textContent).toBe('+ 1 500 XOF');
    expect(screen.getByTestId('account-card-balance').textContent).toBe('98 765 XOF');
    expect(screen.queryByTestId('loading-state')).toBeNull();
  });

  it.each<[string, () => Promise<Response>]>([
    ['a request that fails', () => Promise.reject(new TypeError('network down'))],
    ['a reply that is not JSON', () => Promise.resolve({ text: async () => '<html>' } as Response)],
    ['a refusal', () => answer({ code: '96', message: 'Service down' })],
  ])(
    '%s: the overlay goes, the error modal shows with its location, and the card stays without lines',
    async (_case, reply) => {
      api.accountStatement.mockImplementation(reply);
      open();
      await waitFor(() => expect(screen.queryByTestId('error-modal')).not.toBeNull());
      expect(screen.queryByTestId('loading-state')).toBeNull();
      await waitFor(() => expect(errorLocations()).toEqual(['Fetching Account Statement']));
      expect(screen.queryAllByTestId(/^statement-row-/)).toEqual([]);
      expect(screen.getByTestId('account-card')).toBeTruthy();
      fireEvent.click(screen.getByTestId('history-deposit'));
      expect(screen.queryByTestId('error-modal')).not.toBeNull();
    },
  );

  it('asks for the statement but shows neither heading nor lines while the switch is off', async () => {
    delete COUNTRY_SERVICES.B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_MYTRANSFER_0;
    open();
    await waitFor(() => expect(api.accountStatement).toHaveBeenCalled());
    await act(async () => {});
    expect(screen.queryByTestId('statement-heading')).toBeNull();
    expect(screen.queryAllByTestId(/^statement-row-/)).toEqual([]);
  });

  it('opens the receipt of an "FT" line only, with the line, the account and the transfer details', async () => {
    const details = { txnId: 'FT2406500001', creditValueDate: '20240305' };
    api.getTransferDetails.mockImplementation(() => answer({ code: '00', data: details }));
    const navigation = open();
    await waitFor(() => expect(screen.getAllByTestId(/^statement-row-/)).toHaveLength(3));
    expect(screen.queryByTestId('statement-chevron-1')).toBeNull();
    fireEvent.click(screen.getByTestId('statement-row-1'));
    fireEvent.click(screen.getByTestId('statement-row-0'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1));
    expect(api.getTransferDetails).toHaveBeenCalledTimes(1);
    const [body, , country, reference] = api.getTransferDetails.mock.calls[0]!;
    expect([body, country, reference]).toEqual([{ countryCode: 'SN', sessionUn: '100200' }, 'SN', 'FT2406500001']);
    expect(navigation.navigate).toHaveBeenCalledWith('Receipt', {
      transactionData: LINES[0],
      userData: CURRENT,
      transferDetails: details,
    });
  });
});

describe('TransactionHistory deposit', () => {
  it('is inert with a single own account besides term deposits', async () => {
    const navigation = open({ userDetails: { customerNumber: '100200', accounts: [CURRENT, DEPOSIT] } });
    await act(async () => {});
    fireEvent.click(screen.getByTestId('history-deposit'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('recovery-picker')).toBeNull();
  });

  it('asks for a recovery method first; after a call-centre save the next press opens the deposit', async () => {
    const navigation = open({ recoveryMethod: false });
    await act(async () => {});
    fireEvent.click(screen.getByTestId('history-deposit'));
    expect(screen.getByTestId('recovery-picker')).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();

    act(() => picker.onCallCentreSaved());
    fireEvent.click(screen.getByTestId('history-deposit'));
    expect(navigation.navigate).toHaveBeenCalledWith('EnterTransferDetails', {
      transferType: 'mirelo_account',
      debitAccount: CURRENT,
      transferName: 'Deposit',
    });
    const started = mixpanelTrack.mock.calls.map(([call]) => call).find((call) => call.eventName === 'Deposit Started');
    expect(started?.properties).toEqual({
      screen_language: 'FR',
      screen_name: 'Compte courant Account Details page',
      entry_point: 'Compte courant Account Details page',
    });
  });
});
