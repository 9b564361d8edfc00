import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { readAccountQr } from '../../core/accountQr';
import ViewQrCode from './ViewQrCode';

type Call = (...args: unknown[]) => Promise<Response>;

const { api, store, mixpanelTrack, platform } = vi.hoisted(() => ({
  api: { countrySetup: vi.fn<Call>() },
  store: new Map<string, string>(),
  mixpanelTrack: vi.fn(async (_: { eventName: string; properties?: Record<string, unknown> }) => undefined),
  platform: {
    captureViewToPng: vi.fn(async (_view: unknown) => 'data:image/png;base64,iVBORw0KGgo='),
    readFileAsBase64: vi.fn(async (uri: string) => uri.slice(uri.indexOf(',') + 1)),
    shareImage: vi.fn(async (_: { base64: string; fileName: string; title: string }) => 'shared' as const),
  },
}));

vi.mock('../../core/api/ApiClient', () => ({ ApiClient: api }));
vi.mock('../../core/storage', () => ({
  getLocalStorage: async (key: string) => store.get(key) ?? null,
  setLocalStorage: async (key: string, value: string) => void store.set(key, value),
}));
vi.mock('../../core/analytics', async (original) => ({
  ...(await original<typeof import('../../core/analytics')>()),
  mixpanelTrack,
}));
vi.mock('../../platform/hardwareBack', () => ({ onHardwareBack: () => () => undefined }));
vi.mock('../../platform/capture', () => platform);
vi.mock('../../platform/share', () => platform);
vi.mock('../../components/LoadingState', () => ({ LoadingState: () => <div data-testid="loading-state" /> }));
vi.mock('../../components/ErrorList', () => ({
  ErrorList: ({ errorExist, errorCode, errorLocation }: Record<string, unknown>) =>
    errorExist ? <div data-testid="error" data-code={errorCode} data-location={errorLocation} /> : null,
}));
// The symbol's text, to read it back.
vi.mock('../../components/AccountQrCode', () => ({
  AccountQrCode: ({ value, size }: { value: string; size: number }) => (
    <Text testID="qr-value" data-size={size}>
      {value}
    </Text>
  ),
}));

const answer = (body: Record<string, unknown>) => Promise.resolve(new Response(JSON.stringify(body)));

const account = (accountNumber: string, accountType: string, accountName: string, accountCurrency = 'XOF') => ({
  accountNumber,
  accountName,
  accountType,
  accountBalance: '1250000.00',
  accountCurrency,
});
const CURRENT = account('20110342001', 'CURRENT ACCOUNT', 'Compte courant');
const SECOND = account('20110342003', 'CURRENT ACCOUNT', 'Compte dollars', 'USD');
const DEPOSIT = account('20110342009', 'DAT ACCOUNT', 'Dépôt à terme');
const RECORD = {
  customerNumber: '20110342',
  firstName: 'AMINATA',
  lastName: 'diop',
  accounts: [CURRENT, DEPOSIT, SECOND],
};

const navigation = {
  navigate: vi.fn(),
  replace: vi.fn(),
  isFocused: () => true,
  addListener: () => () => undefined,
};

function open(primaryAccount: unknown = CURRENT) {
  render(
    <ViewQrCode
      navigation={navigation as never}
      route={{ key: 'qr', name: 'ViewQrCode', params: { primaryAccount } }}
    />,
  );
}

const settle = () => act(async () => {});
const shownCode = () => readAccountQr(screen.getByTestId('qr-value').textContent ?? '');
const events = (name: string) =>
  mixpanelTrack.mock.calls.map(([call]) => call).filter((call) => call.eventName === name);

beforeEach(() => {
  store.clear();
  store.set('@UserCountry', 'SN');
  store.set('@UserLanguage', 'fr');
  store.set('@UserDetails', JSON.stringify(RECORD));
  api.countrySetup.mockImplementation(() => answer({ code: '00', data: { addBeneQRCodeAuth: 'PIN' } }));
});

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

describe('the account QR page', () => {
  it('opens: stores the opening account whole, draws its code with currency and names the holder', async () => {
    open();
    await waitFor(() => expect(screen.getByTestId('qr-value')).toBeTruthy());
    expect(JSON.parse(store.get('@PrimaryAccount') ?? '')).toEqual(CURRENT);
    expect(shownCode()).toEqual({
      accountNumber: '20110342001',
      userName: 'AMINATA diop',
      bank: 'MIRELO',
      accountName: 'Compte courant',
      currency: 'XOF',
    });
    expect(screen.getByTestId('qr-holder').textContent).toBe('Aminata Diop');
    expect(events('Screen Viewed')[0]?.properties).toEqual({ screen_language: 'FR', screen_name: 'QR code page' });
  });

  it('lists the accounts but the term deposit; a choice becomes the primary account and the code', async () => {
    open();
    await waitFor(() => expect(screen.getByTestId('qr-account-card')).toBeTruthy());
    fireEvent.click(screen.getByTestId('qr-account-card'));
    expect(screen.queryByTestId(`qr-account-row-${DEPOSIT.accountNumber}`)).toBeNull();
    expect(screen.getByTestId('qr-account-list').querySelectorAll('[data-testid^="qr-account-row-"]')).toHaveLength(2);

    fireEvent.click(screen.getByTestId(`qr-account-row-${SECOND.accountNumber}`));
    await settle();
    expect(screen.queryByTestId('qr-account-list')).toBeNull();
    expect(JSON.parse(store.get('@PrimaryAccount') ?? '')).toEqual(SECOND);
    expect(shownCode()).toMatchObject({ accountNumber: SECOND.accountNumber, currency: 'USD' });
    expect(events('Account QR Code Selected')).toHaveLength(1);
  });

  it.each([
    ['A chosen again: back to the home page below', [CURRENT], 'navigate'],
    ['B chosen: a new home page in its place', [SECOND], 'replace'],
    ['B then A chosen: back to the home page below', [SECOND, CURRENT], 'navigate'],
  ] as const)('leaving, %s', async (_, choices, how) => {
    open();
    await waitFor(() => expect(screen.getByTestId('qr-account-card')).toBeTruthy());
    for (const choice of choices) {
      fireEvent.click(screen.getByTestId('qr-account-card'));
      fireEvent.click(screen.getByTestId(`qr-account-row-${choice.accountNumber}`));
      await settle();
    }
    fireEvent.click(screen.getByTestId('qr-back'));
    expect(navigation[how]).toHaveBeenCalledWith('HomePage');
    expect(navigation[how === 'replace' ? 'navigate' : 'replace']).not.toHaveBeenCalled();
    expect(JSON.parse(store.get('@PrimaryAccount') ?? '').accountNumber).toBe(choices.at(-1)?.accountNumber);
  });

  it.each<[string, () => Promise<Response>, unknown, string | null]>([
    ['the mode of the settings', () => answer({ code: '00', data: { addBeneQRCodeAuth: 'PIN' } }), 'PIN', null],
    ['no mode when the settings lack it', () => answer({ code: '00', data: {} }), undefined, null],
    ['"BOTH" after a refusal', () => answer({ code: '96', message: 'Down' }), 'BOTH', '96'],
    ['"BOTH" after a failed request', () => Promise.reject(new TypeError('offline')), 'BOTH', 'generic_error'],
  ])('the scanner is handed %s', async (_, reply, authType, errorCode) => {
    api.countrySetup.mockImplementation(reply);
    open();
    await waitFor(() => expect(screen.queryByTestId('loading-state')).toBeNull());
    await settle();
    const error = screen.queryByTestId('error');
    expect(error?.getAttribute('data-code') ?? null).toBe(errorCode);
    if (errorCode)
      expect(error?.getAttribute('data-location')).toBe('Setting authentication type for adding beneficiary');
    fireEvent.click(screen.getByTestId('qr-scan'));
    expect(navigation.navigate).toHaveBeenCalledWith('ScanQrCode', { authType });
  });

  it('a press before the settings answer hands the scanner "BOTH"', async () => {
    api.countrySetup.mockImplementation(() => new Promise(() => undefined));
    open();
    fireEvent.click(screen.getByTestId('qr-scan'));
    expect(navigation.navigate).toHaveBeenCalledWith('ScanQrCode', { authType: 'BOTH' });
  });

  it('shares the captured code as a PNG without a title; a failed capture shows nothing', async () => {
    open();
    await waitFor(() => expect(screen.getByTestId('qr-value')).toBeTruthy());
    fireEvent.click(screen.getByTestId('qr-share'));
    await waitFor(() => expect(platform.shareImage).toHaveBeenCalledTimes(1));
    expect(platform.shareImage.mock.calls[0]?.[0]).toMatchObject({ base64: 'iVBORw0KGgo=', title: '' });

    platform.captureViewToPng.mockRejectedValueOnce(new Error('no canvas'));
    fireEvent.click(screen.getByTestId('qr-share'));
    await settle();
    expect(platform.shareImage).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('error')).toBeNull();
  });

  it('draws nothing to share before the customer record is read', async () => {
    store.delete('@UserDetails');
    open();
    await settle();
    expect(screen.queryByTestId('qr-value')).toBeNull();
    fireEvent.click(screen.getByTestId('qr-share'));
    await settle();
    expect(platform.captureViewToPng).not.toHaveBeenCalled();
  });
});
