import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { COUNTRY_SERVICES } from '../../core/config';
import { loadMainMenu } from '../../routeRegistry';
import { titleWords } from './MainMenu';

type Call = (...args: unknown[]) => Promise<Response>;

const { api, store, mixpanelTrack, back } = vi.hoisted(() => ({
  api: { countrySetup: vi.fn<Call>(), getRecoveryOption: vi.fn<Call>(), MobileMoneyOperators: vi.fn<Call>() },
  store: new Map<string, string>(),
  mixpanelTrack: vi.fn(async (_: { eventName: string; properties?: Record<string, unknown> }) => undefined),
  back: { handlers: [] as (() => boolean)[] },
}));

vi.mock('../../core/api/ApiClient', () => ({ ApiClient: api }));
vi.mock('../../core/storage', () => ({ getLocalStorage: async (key: string) => store.get(key) ?? null }));
vi.mock('../../core/analytics', async (original) => ({
  ...(await original<typeof import('../../core/analytics')>()),
  mixpanelTrack,
}));
vi.mock('../../platform/hardwareBack', () => ({
  onHardwareBack: (handler: () => boolean) => {
    back.handlers.push(handler);
    return () => void back.handlers.splice(back.handlers.indexOf(handler), 1);
  },
}));
vi.mock('../../platform/linking', () => ({ isRightToLeft: () => false }));
vi.mock('../../components/LoadingState', () => ({ LoadingState: () => <div data-testid="loading-state" /> }));
vi.mock('../../components/ErrorList', () => ({
  ErrorList: ({ errorExist, errorCode, errorLocation }: Record<string, unknown>) =>
    errorExist ? <div data-testid="error" data-code={errorCode} data-location={errorLocation} /> : null,
}));
vi.mock('../../components/RecoveryMethodPicker', () => ({ RecoveryMethodPicker: () => null }));
vi.mock('../../components/walletRequest/WalletRequestSheet', () => ({ WalletRequestSheet: () => null }));

// The page as its route shows it, with the beneficiaries sub-tab the app gives it.
const { default: MainMenu } = await loadMainMenu();

const answer = (body: Record<string, unknown>) => Promise.resolve(new Response(JSON.stringify(body)));

const ACCOUNT = {
  accountNumber: '01100422001',
  accountName: 'AWA DIOP',
  accountType: 'CURRENT ACCOUNT',
  accountBalance: '1250000.00',
  accountCurrency: 'XOF',
};

const navigation = { navigate: vi.fn(), isFocused: () => true, addListener: () => () => undefined };

function open(params?: Record<string, unknown>) {
  const element = (next?: Record<string, unknown>) => (
    <MainMenu navigation={navigation as never} route={{ key: 'main-menu', name: 'MainMenu', params: next }} />
  );
  const view = render(element(params));
  return { ...view, update: (next?: Record<string, unknown>) => view.rerender(element(next)) };
}

const ready = () => waitFor(() => expect(screen.queryByTestId('loading-state')).toBeNull());
const settle = () => act(async () => {});
const screensViewed = () =>
  mixpanelTrack.mock.calls
    .map(([call]) => call)
    .filter((call) => call.eventName === 'Screen Viewed')
    .map((call) => call.properties?.screen_name);

beforeEach(() => {
  store.clear();
  store.set('@UserCountry', 'SN');
  store.set('@UserLanguage', 'fr');
  api.countrySetup.mockImplementation(() => answer({ code: '00', data: { addBeneQRCodeAuth: 'PIN' } }));
  COUNTRY_SERVICES.B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_ADDBENEFICIARY_0 = '1';
  COUNTRY_SERVICES.B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_FUNDTRANSFER_0 = '1';
  back.handlers.length = 0;
});

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  for (const key of Object.keys(COUNTRY_SERVICES)) delete COUNTRY_SERVICES[key];
});

describe('the scanner', () => {
  it('asks the country settings with the short headers and the stored language as stored', async () => {
    open();
    await ready();
    expect(api.countrySetup).toHaveBeenCalledTimes(1);
    const [headers, country, language] = api.countrySetup.mock.calls[0] ?? [];
    expect([country, language]).toEqual(['SN', 'fr']);
    expect(Object.keys(headers as object).sort()).toEqual(
      ['API_HEADER_KEY', 'API_HEADER_VALUE', 'Accept', 'Content-Type', 'app_version'].sort(),
    );
  });

  it.each<[string, () => Promise<Response>, unknown, string | null]>([
    ['the mode of the settings', () => answer({ code: '00', data: { addBeneQRCodeAuth: 'PIN' } }), 'PIN', null],
    ['no mode when the settings lack it', () => answer({ code: '00', data: { mobileCode: '221' } }), undefined, null],
    ['"BOTH" for a "00" without data', () => answer({ code: '00' }), 'BOTH', null],
    ['"BOTH" for a refused request', () => answer({ code: '96', message: 'Down' }), 'BOTH', '96'],
    ['"BOTH" for a request without a reply', () => Promise.reject(new TypeError('network down')), 'BOTH', null],
  ])('is handed %s', async (_case, reply, authType, errorCode) => {
    api.countrySetup.mockImplementation(reply);
    open();
    await ready();
    await settle();
    fireEvent.click(screen.getByTestId('main-menu-scan'));
    expect(navigation.navigate).toHaveBeenCalledWith('ScanQrCode', { authType });
    if (errorCode === null) {
      expect(screen.queryByTestId('error')).toBeNull();
    } else {
      expect(screen.getByTestId('error').dataset.code).toBe(errorCode);
      expect(screen.getByTestId('error').dataset.location).toBe('Setting authentication for adding beneficiary');
    }
  });

  it('is not offered where adding beneficiaries is switched off', async () => {
    delete COUNTRY_SERVICES.B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_ADDBENEFICIARY_0;
    open();
    await ready();
    expect(screen.queryByTestId('main-menu-scan')).toBeNull();
    expect(screen.getByTestId('main-menu-beneficiaries-tab')).toBeTruthy();
  });
});

describe('the tab bar', () => {
  it.each([
    ['3', '3'],
    ['0', null],
    ['', null],
    [undefined, null],
  ])('shows a stored unread count of %j as %j', async (stored, badge) => {
    if (stored !== undefined) store.set('@Notifications_count', stored);
    open();
    await ready();
    expect(screen.queryByTestId('tab-badge')?.textContent ?? null).toBe(badge);
  });

  it('passes on the account it was opened with and a recovery flag that never turns back', async () => {
    const view = open({ primaryAccount: ACCOUNT, recoveryMethod: true });
    await ready();
    // Back from the contact picker: new parameters without either.
    view.update({ fetchedContactNumber: '771234567', selectedOperator: null });
    fireEvent.click(screen.getByTestId('tab-LoanMenu'));
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      'LoanMenu',
      { primaryAccount: ACCOUNT, recoveryMethod: true },
      { pop: true },
    );
    fireEvent.click(screen.getByTestId('tab-HomePage'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('HomePage', undefined, { pop: true });
  });

  it('passes on no account and a false flag when opened without parameters', async () => {
    open();
    await ready();
    fireEvent.click(screen.getByTestId('tab-Notifications'));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'Notifications',
      { primaryAccount: null, recoveryMethod: false },
      { pop: true },
    );
  });
});

describe('the sub-tabs', () => {
  it('creates the selected one afresh at each switch, discarding what the other held', async () => {
    open();
    await ready();
    fireEvent.click(screen.getByTestId('transfers-card-transfer'));
    expect(screen.getByTestId('transfer-kind-sheet')).toBeTruthy();

    fireEvent.click(screen.getByTestId('main-menu-beneficiaries-tab'));
    await settle();
    expect(screen.getByTestId('menu-beneficiary')).toBeTruthy();
    expect(screen.queryByTestId('menu-transfer')).toBeNull();

    fireEvent.click(screen.getByTestId('main-menu-transfer-tab'));
    // Pressing the half already selected changes nothing.
    fireEvent.click(screen.getByTestId('main-menu-transfer-tab'));
    await settle();
    expect(screen.getByTestId('menu-transfer')).toBeTruthy();
    expect(screen.queryByTestId('transfer-kind-sheet')).toBeNull();
    expect(screensViewed()).toEqual(['Transfers page', 'Beneficiary management page', 'Transfers page']);
  });
});

describe('the back key', () => {
  it('opens the home page and is consumed', async () => {
    open();
    await ready();
    const handler = back.handlers.at(-1);
    expect(handler?.()).toBe(true);
    expect(navigation.navigate).toHaveBeenCalledWith('HomePage', undefined, { pop: true });
  });
});

it.each([
  ['transfers', 'Transfers'],
  ['mes transferts', 'Mes Transferts'],
  ['my  money', 'My  Money'],
])('the title %j reads %j', (text, title) => {
  expect(titleWords(text)).toBe(title);
});
