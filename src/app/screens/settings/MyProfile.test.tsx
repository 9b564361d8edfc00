import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import MyProfile from './MyProfile';
import { DEVICE_INFO } from '../../core/config';
import { installSets } from '../../core/translations';

type Call = (...args: unknown[]) => Promise<Response>;
type Event = { eventName: string; properties?: Record<string, unknown> };

const { api, store, analytics } = vi.hoisted(() => ({
  api: { customerInfo: vi.fn<Call>() },
  store: new Map<string, string>(),
  analytics: { mixpanelTrack: vi.fn(async (_: Event) => undefined) },
}));

vi.mock('../../core/api/ApiClient', () => ({ ApiClient: api }));
vi.mock('../../core/storage', () => ({ getLocalStorage: async (key: string) => store.get(key) ?? null }));
vi.mock('../../core/analytics', async (original) => ({
  ...(await original<typeof import('../../core/analytics')>()),
  ...analytics,
}));
vi.mock('../../platform/linking', () => ({ isRightToLeft: () => false }));
vi.mock('../../components/LoadingState', () => ({ LoadingState: () => <div data-testid="loading-state" /> }));
vi.mock('../../components/ErrorList', () => ({
  ErrorList: ({ errorExist, errorCode, errorLocation }: Record<string, unknown>) =>
    errorExist ? <div data-testid="error" data-code={errorCode} data-location={errorLocation} /> : null,
}));

const answer = (reply: object | null) =>
  Promise.resolve({ text: async () => (reply === null ? '<html>' : JSON.stringify(reply)) } as Response);

const RECORD = {
  customerNumber: '20110342',
  firstName: 'AMINATA',
  lastName: 'diop',
  confTelNumber: '221770000000',
  dateOfBirth: '19880405',
};

function open() {
  render(
    <MyProfile
      navigation={{ goBack: vi.fn() } as never}
      route={{ key: 'profile', name: 'MyProfile', params: undefined }}
    />,
  );
}

const text = (testID: string) => screen.queryByTestId(testID)?.textContent ?? null;
const error = () => {
  const modal = screen.queryByTestId('error');
  return modal && [modal.dataset.code, modal.dataset.location];
};

beforeEach(() => {
  store.clear();
  store.set('@UserDetails', JSON.stringify(RECORD));
  store.set('@UserCountry', 'SN');
  store.set('@UserLanguage', 'en');
  store.set('@SessionID', 'session-7');
  installSets({ en: { month_april_label: 'April', select_country_senegal: 'Senegal' }, fr: {}, ar: {}, mg: {} });
  DEVICE_INFO.uuid = 'device-1';
  api.customerInfo.mockReset();
  analytics.mixpanelTrack.mockClear();
});

afterEach(() => cleanup());

describe('MyProfile', () => {
  it('shows the stored record, and the phone number of the fresh customer information', async () => {
    api.customerInfo.mockImplementation(() => answer({ code: '00', data: { confTelNumber: '221771234567' } }));
    open();
    await waitFor(() => expect(text('profile-phone')).toBe('+221 771234567'));
    expect(text('profile-name')).toBe('Aminata Diop');
    expect(text('profile-id')).toBe('20110342');
    expect(text('profile-birth-date')).toBe('05 April 1988');
    expect(text('profile-country')).toBe('Senegal');
    expect(api.customerInfo.mock.calls[0]?.[0]).toEqual({
      username: '20110342',
      countryCode: 'SN',
      sessionId: 'session-7',
      language: 'en',
      sessionUn: '20110342',
    });
    expect(api.customerInfo.mock.calls[0]?.[1]).toMatchObject({ transaction_channel: 'MOBILE', language_code: 'EN' });
    expect(analytics.mixpanelTrack).toHaveBeenCalledWith({
      eventName: 'Screen Viewed',
      properties: { screen_language: 'EN', screen_name: 'My profile page' },
    });
    expect(screen.queryByTestId('loading-state')).toBeNull();
  });

  it.each<[string, () => Promise<Response>, [string, string] | null]>([
    ['a reply without the number', () => answer({ code: '00', data: {} }), null],
    ['a refusal', () => answer({ code: '0010' }), ['0010', 'Getting Data of user loans']],
    ['no usable reply', () => answer(null), ['generic_error', 'Getting data of user loans']],
    [
      'a failed request',
      () => Promise.reject(new TypeError('network')),
      ['generic_error', 'Getting data of user loans'],
    ],
  ])('%s: no phone value, the rest of the card as stored', async (_case, reply, expected) => {
    api.customerInfo.mockImplementation(reply);
    open();
    await waitFor(() => expect(screen.queryByTestId('loading-state')).toBeNull());
    await act(async () => undefined);
    expect(error()).toEqual(expected);
    expect(text('profile-phone')).toBeNull();
    expect(text('profile-name')).toBe('Aminata Diop');
  });

  it('a country outside the eight shows no country value', async () => {
    store.set('@UserCountry', 'GH');
    api.customerInfo.mockImplementation(() => answer({ code: '00', data: {} }));
    open();
    await waitFor(() => expect(screen.getByTestId('profile-card')).toBeTruthy());
    expect(text('profile-country')).toBeNull();
  });

  it('the card waits for the stored record; the header shows before it', async () => {
    api.customerInfo.mockImplementation(() => new Promise(() => undefined));
    open();
    expect(screen.getByTestId('profile-back')).toBeTruthy();
    expect(screen.queryByTestId('profile-card')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('profile-card')).toBeTruthy());
  });
});
