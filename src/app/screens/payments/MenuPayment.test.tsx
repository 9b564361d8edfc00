import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import MenuPayment from './MenuPayment';
import { answer, shownError } from '../../../test/paymentTestKit';

type Call = (...args: unknown[]) => Promise<Response>;

const { api, store, mixpanelTrack, back } = vi.hoisted(() => ({
  api: { countrySetup: vi.fn<Call>() },
  store: new Map<string, string>(),
  mixpanelTrack: vi.fn(async () => undefined),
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

const ACCOUNT = {
  accountNumber: '23400911001',
  accountName: 'CHINEDU OKAFOR',
  accountType: 'CURRENT ACCOUNT',
  accountBalance: '1845600.50',
  accountCurrency: 'NGN',
};

const navigation = { navigate: vi.fn(), isFocused: () => true, addListener: () => () => undefined };

function open(params?: Record<string, unknown>) {
  render(<MenuPayment navigation={navigation as never} route={{ key: 'm', name: 'MenuPayment', params }} />);
}

const ready = () => waitFor(() => expect(screen.queryByTestId('loading-state')).toBeNull());

beforeEach(() => {
  store.clear();
  store.set('@UserCountry', 'NG');
  store.set('@UserLanguage', 'en');
  api.countrySetup.mockImplementation(() => answer({ code: '00', data: {} }));
  back.handlers.length = 0;
});

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

describe('opening', () => {
  it('asks the country settings once with the short headers, and sends no event', async () => {
    open();
    await ready();
    expect(api.countrySetup).toHaveBeenCalledTimes(1);
    const [headers, country, language] = api.countrySetup.mock.calls[0] ?? [];
    expect([country, language]).toEqual(['NG', 'en']);
    expect(headers).not.toHaveProperty('transaction_channel');
    expect(headers).not.toHaveProperty('language_code');
    expect(headers).toHaveProperty('app_version', '3.0.0');
    expect(mixpanelTrack).not.toHaveBeenCalled();
  });

  it.each([
    ['another code', () => answer({ code: '96', message: 'down' }), '96'],
    ['no answer', () => answer(null), 'generic_error'],
  ])('reports %s and stays usable', async (_, reply, code) => {
    api.countrySetup.mockImplementation(reply);
    open();
    await waitFor(() => expect(shownError()).toEqual([code, 'Setting authentication for adding beneficiary']));
    await ready();
    fireEvent.click(screen.getByTestId('menu-payment-bills'));
    expect(navigation.navigate).toHaveBeenCalledWith('BillPayment');
  });

  it.each([
    ['0', false],
    ['3', true],
  ])('shows the unread count %s as a badge: %s', async (count, badge) => {
    store.set('@Notifications_count', count);
    open();
    await ready();
    expect(screen.queryByTestId('tab-badge') !== null).toBe(badge);
  });
});

describe('leaving', () => {
  it('goes home on the back key, consuming it', async () => {
    open();
    await ready();
    let used = false;
    act(() => {
      used = back.handlers.at(-1)?.() ?? false;
    });
    expect(used).toBe(true);
    expect(navigation.navigate).toHaveBeenCalledWith('HomePage', undefined, { pop: true });
  });

  it('passes the account on and a recovery flag that only turns true', async () => {
    open({ primaryAccount: ACCOUNT, recoveryMethod: 1 });
    await ready();
    fireEvent.click(screen.getByTestId('tab-LoanMenu'));
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      'LoanMenu',
      { primaryAccount: ACCOUNT, recoveryMethod: true },
      { pop: true },
    );
  });

  it('opens airtime and data through their sheet', async () => {
    open();
    await ready();
    fireEvent.click(screen.getByTestId('menu-payment-airtime'));
    fireEvent.click(await screen.findByTestId('airtime-data-data'));
    expect(navigation.navigate).toHaveBeenCalledWith('BuyDataPayments', undefined, { pop: true });
  });
});
