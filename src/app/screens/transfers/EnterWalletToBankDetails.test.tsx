import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { analyticsContext } from '../../core/analytics';
import { installSets, setCurrentLanguage } from '../../core/translations';
import EnterWalletToBankDetails from './EnterWalletToBankDetails';

type Call = (...args: unknown[]) => Promise<Response>;
type Event = { eventName: string; properties?: Record<string, unknown> };

const { api, store, mixpanelTrack } = vi.hoisted(() => ({
  api: { MobileMoneyOperators: vi.fn<Call>(), getMobileMoneyOperators: vi.fn<Call>() },
  store: new Map<string, string>(),
  mixpanelTrack: vi.fn(async (_: Event) => undefined),
}));

vi.mock('../../core/api/ApiClient', () => ({ ApiClient: api }));
vi.mock('../../core/storage', () => ({ getLocalStorage: async (key: string) => store.get(key) ?? null }));
vi.mock('../../core/analytics', async (original) => ({
  ...(await original<typeof import('../../core/analytics')>()),
  mixpanelTrack,
}));
vi.mock('../../platform/linking', () => ({ isRightToLeft: () => false }));
vi.mock('../../core/LoadingState', () => ({ LoadingState: () => <div data-testid="loading-state" /> }));
vi.mock('../../core/ErrorList', () => ({
  ErrorList: ({ errorExist, errorCode, errorLocation, errorMessageDefault }: Record<string, unknown>) =>
    errorExist ? (
      <div data-testid="error" data-code={errorCode} data-location={errorLocation} data-message={errorMessageDefault} />
    ) : null,
}));

const answer = (reply: object | null) =>
  Promise.resolve({ text: async () => (reply === null ? '<html>' : JSON.stringify(reply)) } as Response);

const SAHEL = { mnoCode: 'SN_SAHELMONEY', mnoName: 'Sahel Money', logo: '' };
const BAOBAB = { mnoCode: 'SN_BAOBABPAY', mnoName: 'Baobab Pay', logo: '' };
const CODES = { code: '00', data: [{ code: 'BAOBABPAY' }, { code: 'SAHELMONEY' }] };
const CATALOGUE = { code: '00', data: [SAHEL, BAOBAB] };

const account = (accountNumber: string, accountName: string, accountType: string, accountCurrency = 'XOF') => ({
  accountNumber,
  accountName,
  accountType,
  accountBalance: '1000',
  accountCurrency,
});
const TERM = account('01100342003', 'DAT 12 MOIS', 'DAT ACCOUNT');
const CURRENT = account('01100342001', 'AMINATA DIOP', 'CURRENT ACCOUNT');
const SAVINGS = account('01100342002', 'AMINATA DIOP EPARGNE', 'SAVINGS ACCOUNT', 'EUR');

type Params = Record<string, unknown> | undefined;

function open(params?: Params) {
  const navigation = { navigate: vi.fn(), goBack: vi.fn() };
  const props = (next: Params) =>
    ({
      navigation,
      route: { key: 'EnterWalletToBankDetails-1', name: 'EnterWalletToBankDetails', params: next },
    }) as unknown as ComponentProps<typeof EnterWalletToBankDetails>;
  const view = render(<EnterWalletToBankDetails {...props(params)} />);
  const returnWith = (next: Params) => view.rerender(<EnterWalletToBankDetails {...props(next)} />);
  return { navigation, returnWith };
}

const byId = (id: string) => screen.getByTestId(id);
const shown = (id: string) => screen.queryByTestId(id) !== null;
const type = (id: string, value: string) => fireEvent.change(byId(id), { target: { value } });
const nextInert = () => byId('wallet-entry-next').getAttribute('aria-disabled') === 'true';
const events = (name: string) =>
  mixpanelTrack.mock.calls.map(([event]) => event).filter((event) => event.eventName === name);
const error = () => {
  const modal = screen.queryByTestId('error');
  return modal && [modal.dataset.code, modal.dataset.location, modal.dataset.message];
};
const idle = () => waitFor(() => expect(shown('loading-state')).toBe(false));
async function pressNext() {
  await waitFor(() => expect(nextInert()).toBe(false));
  await act(async () => undefined);
  fireEvent.click(byId('wallet-entry-next'));
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 17, 10, 0));
  api.MobileMoneyOperators.mockReset();
  api.getMobileMoneyOperators.mockReset();
  api.MobileMoneyOperators.mockImplementation(() => answer(CODES));
  api.getMobileMoneyOperators.mockImplementation(() => answer(CATALOGUE));
  store.clear();
  store.set(
    '@UserDetails',
    JSON.stringify({
      customerNumber: 'C100200',
      firstName: 'Aminata',
      lastName: 'Diop',
      accounts: [TERM, CURRENT, SAVINGS],
    }),
  );
  store.set('@UserCountry', 'SN');
  store.set('@UserLanguage', 'fr');
  installSets({ en: {}, fr: { wallet_to_bank_header_label: 'Depuis mon portefeuille' }, ar: {}, mg: {} });
  setCurrentLanguage('fr');
  Object.assign(analyticsContext, { transactionname: '', transactioncurrency: 'before', transactiondate: '' });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setCurrentLanguage('en');
  vi.clearAllMocks();
});

function held() {
  let release: (reply: object) => void = () => undefined;
  const pending = new Promise<Response>((resolve) => {
    release = (reply) => resolve({ text: async () => JSON.stringify(reply) } as Response);
  });
  return { pending, release };
}

describe('EnterWalletToBankDetails', () => {
  it('asks without app_version, shows the number field from the start, and opens its confirmation', async () => {
    const codes = held();
    api.MobileMoneyOperators.mockImplementation(() => codes.pending);
    const { navigation } = open({
      addedWalletDetails: { ...SAHEL, mobileNumber: '781112233' },
      transferName: 'Deposit',
    });
    expect(byId('wallet-entry-title').textContent).toBe('Depuis mon portefeuille');
    // No saved-wallet mode here: the requests run and the field is there while they do.
    await waitFor(() => expect(api.MobileMoneyOperators).toHaveBeenCalled());
    expect([shown('wallet-entry-number'), shown('loading-state'), shown('wallet-entry-operator-card')]).toEqual([
      true,
      true,
      false,
    ]);
    codes.release(CODES);
    await waitFor(() => expect(shown('wallet-entry-operator-card')).toBe(true));
    await idle();
    const [, codeHeaders] = api.MobileMoneyOperators.mock.calls[0] ?? [];
    const [, catalogueHeaders] = api.getMobileMoneyOperators.mock.calls[0] ?? [];
    expect(codeHeaders).toMatchObject({ transaction_channel: 'MOBILE', language_code: 'FR' });
    expect([codeHeaders, catalogueHeaders].map((headers) => Object.hasOwn(headers as object, 'app_version'))).toEqual([
      false,
      false,
    ]);
    expect(events('Screen Viewed')[0]?.properties).toEqual({
      screen_language: 'FR',
      screen_name: 'Enter Wallet to Bank transfer Details page',
    });

    type('wallet-entry-amount', '1250.5');
    type('wallet-entry-number', '771234567');
    await pressNext();
    expect(navigation.navigate).toHaveBeenCalledWith('WalletToBankSummary', {
      transferDetails: {
        transferType: 'WALLETTOBANK',
        debitAccountNumber: '771234567',
        creditAccountNumber: CURRENT.accountNumber,
        creditAccountName: 'AMINATA DIOP',
        creditAccountType: 'CURRENT ACCOUNT',
        beneficiaryName: 'Baobab Pay',
        mobileOperatorCode: 'SN_BAOBABPAY',
        operatorLogo: '',
        enteredAmount: '1250.5',
        transferReason: '',
        debitUsername: 'Aminata Diop',
        currency: 'XOF',
      },
      flowType: 'wallet_to_bank_transfer',
    });
    expect(analyticsContext).toMatchObject({ transactionname: 'Transfer', transactiontype: 'Wallet to Bank' });
    expect(events('Transfer Flow Steps Completed')).toEqual([]);
  });

  it('without an operator offered the number field stays and Next stays off', async () => {
    api.getMobileMoneyOperators.mockImplementation(() => answer({ code: '0002', message: 'Aucun' }));
    open();
    await waitFor(() => expect(error()).toEqual(['0002', 'Get mobile money operators list', 'Aucun']));
    await idle();
    type('wallet-entry-amount', '100');
    type('wallet-entry-number', '771234567');
    expect(shown('wallet-entry-operator-card')).toBe(false);
    expect(nextInert()).toBe(true);
  });

  it('its menus close on a tap outside them, not when a text field is touched', async () => {
    const { navigation } = open();
    await waitFor(() => expect(shown('wallet-entry-operator-card')).toBe(true));
    await idle();
    fireEvent.click(byId('wallet-entry-operator-card'));
    fireEvent.focus(byId('wallet-entry-amount'));
    expect(shown('wallet-entry-operator-list')).toBe(true);
    fireEvent.click(byId('wallet-entry-outside'));
    expect(shown('wallet-entry-operator-list')).toBe(false);

    fireEvent.click(byId('wallet-entry-contacts'));
    expect(navigation.navigate).toHaveBeenCalledWith('ContactList', { flowType: 'wallet_to_bank_transfer' });
  });
});
