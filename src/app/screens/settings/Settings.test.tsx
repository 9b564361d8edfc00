import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import Settings from './Settings';
import { installSets } from '../../core/translations';

type Call = (...args: unknown[]) => Promise<Response>;
type Event = { eventName: string; properties?: Record<string, unknown> };

const { api, store, order, analytics, links, dial } = vi.hoisted(() => {
  const order: string[] = [];
  const store = new Map<string, string>();
  return {
    order,
    store,
    api: {
      countrySetup: vi.fn<Call>(),
      getRecoveryOption: vi.fn<Call>(),
      logout: vi.fn<Call>((..._args) => {
        order.push('logout request');
        return Promise.reject(new TypeError('not scripted'));
      }),
    },
    analytics: {
      mixpanelTrack: vi.fn(async (_: Event) => undefined),
      mixpanelUnregisterSuperProperties: vi.fn(async () => undefined),
    },
    links: {
      isRightToLeft: () => false,
      openUrl: vi.fn((_url: string) => true),
      restartApp: vi.fn(() => void order.push('restart')),
      setRightToLeft: vi.fn((rtl: boolean) => void order.push(`rtl ${rtl}`)),
    },
    dial: vi.fn((_number: string) => undefined),
  };
});

vi.mock('../../core/api/ApiClient', () => ({ ApiClient: api }));
vi.mock('../../core/storage', () => ({
  getLocalStorage: async (key: string) => store.get(key) ?? null,
  setLocalStorage: async (key: string, value: string) => {
    order.push(`set ${key}=${value}`);
    store.set(key, value);
  },
  removeLocalStorage: async (key: string) => void store.delete(key),
}));
vi.mock('../../core/analytics', async (original) => ({
  ...(await original<typeof import('../../core/analytics')>()),
  ...analytics,
}));
vi.mock('../../core/fingerprint', () => ({ clearFingerprintMaterial: async () => undefined }));
vi.mock('../../platform/push', () => ({ unsubscribeFromTopic: async () => undefined }));
vi.mock('../../platform/linking', () => links);
vi.mock('../../platform/dialler', () => ({ dial }));
// Each has its own tests; here only what the page hands them.
vi.mock('./FingerprintRow', () => ({ FingerprintRow: () => null }));
vi.mock('../../components/RecoveryMethodPicker', () => ({
  RecoveryMethodPicker: ({ visible, callCentreNumber, host }: Record<string, unknown>) =>
    visible ? <div data-testid="recovery-picker" data-number={callCentreNumber} data-host={host} /> : null,
}));
vi.mock('../../components/LoadingState', () => ({ LoadingState: () => <div data-testid="loading-state" /> }));
vi.mock('../../components/ErrorList', () => ({
  ErrorList: ({ errorExist, errorCode, errorLocation }: Record<string, unknown>) =>
    errorExist ? <div data-testid="error" data-code={errorCode} data-location={errorLocation} /> : null,
}));

const answer = (reply: object | null) =>
  Promise.resolve({ text: async () => (reply === null ? '<html>' : JSON.stringify(reply)) } as Response);
const failed = () => Promise.reject(new TypeError('network'));

const COUNTRY = {
  code: '00',
  data: {
    privacyPolicy: 'https://bank.example/privacy',
    appPlayStoreLink: 'https://store.example/mymirelo',
    whatsappUrlLink: 'https://chat.example/221338392000',
    facebookLink: 'https://social.example/mirelo',
    mobileCode: '221',
    customerSupportNumber: '338392000',
  },
};
const recovery = (recoveryMethod?: string) => ({
  code: '00',
  data: { recoveryProcess: recoveryMethod === undefined ? {} : { recoveryMethod, recoveryValue: 'x' } },
});

const navigation = {
  navigate: vi.fn(),
  goBack: vi.fn(),
  reset: vi.fn((..._args: unknown[]) => void order.push('reset')),
  isFocused: () => false,
  addListener: () => () => undefined,
};

async function open() {
  render(
    <Settings navigation={navigation as never} route={{ key: 'settings', name: 'Settings', params: undefined }} />,
  );
  await waitFor(() => expect(api.getRecoveryOption).toHaveBeenCalled());
  await act(async () => undefined);
}

const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
const error = () => {
  const modal = screen.queryByTestId('error');
  return modal && [modal.dataset.code, modal.dataset.location];
};
const events = (name: string) =>
  analytics.mixpanelTrack.mock.calls.map(([event]) => event).filter((event) => event.eventName === name);

beforeEach(() => {
  store.clear();
  order.length = 0;
  store.set('@UserDetails', JSON.stringify({ customerNumber: '20110342', confTelNumber: '221771234567' }));
  store.set('@UserCountry', 'SN');
  store.set('@UserLanguage', 'fr');
  installSets({ en: {}, fr: {}, ar: {}, mg: {} });
  for (const mock of [api.countrySetup, api.getRecoveryOption, navigation.navigate, dial]) mock.mockReset();
  api.logout.mockClear();
  analytics.mixpanelTrack.mockClear();
  links.openUrl.mockClear();
  links.restartApp.mockClear();
  links.setRightToLeft.mockClear();
  navigation.reset.mockClear();
  api.countrySetup.mockImplementation(() => answer(COUNTRY));
  api.getRecoveryOption.mockImplementation(() => answer(recovery('email')));
});

afterEach(() => cleanup());

describe('Settings: opening', () => {
  it('asks for the country settings and the recovery method with the stored values, and names the stored language', async () => {
    await open();
    const [headers, country, language] = api.countrySetup.mock.calls[0] ?? [];
    expect([country, language]).toEqual(['SN', 'fr']);
    expect(headers).not.toHaveProperty('language_code');
    const [body, fullHeaders, recoveryCountry] = api.getRecoveryOption.mock.calls[0] ?? [];
    expect(body).toEqual({ customerId: '20110342' });
    expect(fullHeaders).toMatchObject({ transaction_channel: 'MOBILE', language_code: 'FR' });
    expect(recoveryCountry).toBe('SN');
    expect(events('Screen Viewed')).toEqual([
      { eventName: 'Screen Viewed', properties: { screen_language: 'FR', screen_name: 'Settings page' } },
    ]);
    expect(screen.getByTestId('settings-language').textContent).toContain('Français');
    await waitFor(() => expect(shown('loading-state')).toBe(false));
  });

  it.each<[string, 'countrySetup' | 'getRecoveryOption', () => Promise<Response>, [string, string]]>([
    ['country settings refused', 'countrySetup', () => answer({ code: '15', message: 'no' }), ['15', 'getting Data']],
    ['country settings unanswered', 'countrySetup', failed, ['generic_error', 'setting app privacy policy']],
    ['recovery option refused', 'getRecoveryOption', () => answer({ code: '36' }), ['36', 'Get recovery option']],
    [
      'recovery option not JSON',
      'getRecoveryOption',
      () => answer(null),
      ['generic_error', 'Setting Recovery option type '],
    ],
  ])('%s: the error modal with its location, the overlay off', async (_case, method, reply, expected) => {
    api[method].mockImplementation(reply);
    await open();
    await waitFor(() => expect(error()).toEqual(expected));
    expect(shown('loading-state')).toBe(false);
  });
});

describe('Settings: PIN and recovery method', () => {
  it.each<[string, () => Promise<Response>, string]>([
    ['e-mail', () => answer(recovery('email')), 'Email address'],
    ['second phone', () => answer(recovery('phone')), '2nd phone number'],
    ['call centre', () => answer(recovery('call_center')), 'Call center'],
    ['"null"', () => answer(recovery('null')), 'Call center'],
    ['no method', () => answer(recovery()), 'Call center'],
    ['a failed load', failed, 'Call center'],
  ])('method %s: "PIN Reset Started" reports %s and ExistPin opens', async (_case, reply, method) => {
    api.getRecoveryOption.mockImplementation(reply);
    await open();
    press('settings-change-pin');
    await waitFor(() =>
      expect(events('PIN Reset Started')).toEqual([
        {
          eventName: 'PIN Reset Started',
          properties: {
            screen_language: 'FR',
            screen_name: 'Settings page',
            entry_point: 'Settings page',
            pin_reset_method: method,
          },
        },
      ]),
    );
    expect(navigation.navigate).toHaveBeenCalledWith('ExistPin');
  });

  it('the recovery row opens the settings picker with the call-centre number', async () => {
    await open();
    press('settings-change-recovery');
    const picker = screen.getByTestId('recovery-picker');
    expect([picker.dataset.host, picker.dataset.number]).toEqual(['Settings', '+221338392000']);
  });
});

describe('Settings: language', () => {
  it('the language in use: the list closes, with no modal, no event and no write', async () => {
    await open();
    press('settings-language');
    press('settings-language-fr');
    expect(shown('settings-language-list')).toBe(false);
    expect(shown('settings-language-restart')).toBe(false);
    expect(events('Languages Setting Changed')).toEqual([]);
    expect(order).toEqual([]);
  });

  it('another language dismissed: the event was sent in the language in use; nothing stored, no restart', async () => {
    await open();
    press('settings-language');
    press('settings-language-en');
    await waitFor(() =>
      expect(events('Languages Setting Changed')).toEqual([
        { eventName: 'Languages Setting Changed', properties: { screen_language: 'FR', screen_name: 'Settings page' } },
      ]),
    );
    press('settings-language-restart-close');
    expect(shown('settings-language-restart')).toBe(false);
    expect(order).toEqual([]);
    expect(links.restartApp).not.toHaveBeenCalled();
  });

  it.each([
    ['fr', 'ar', true],
    ['ar', 'en', false],
    ['en', 'mg', false],
  ])('from %s to %s: stored, then right to left %s, then the restart', async (from, to, rtl) => {
    store.set('@UserLanguage', from);
    await open();
    press('settings-language');
    press(`settings-language-${to}`);
    press('settings-language-restart-button');
    await waitFor(() => expect(links.restartApp).toHaveBeenCalledTimes(1));
    expect(order).toEqual([`set @UserLanguage=${to}`, `rtl ${rtl}`, 'restart']);
  });

  it('each card opens its own list and closes the other', async () => {
    await open();
    press('settings-language');
    expect(shown('settings-language-list')).toBe(true);
    press('settings-about');
    expect([shown('settings-language-list'), shown('settings-about-list')]).toEqual([false, true]);
    press('settings-about');
    expect(shown('settings-about-list')).toBe(false);
  });
});

describe('Settings: links and support', () => {
  it('the about list and the support sheet hand on the country links and number', async () => {
    await open();
    press('settings-about');
    press('settings-privacy');
    press('settings-rate');
    press('settings-support');
    press('settings-support-call');
    press('settings-support-whatsapp');
    press('settings-support-facebook');
    expect(links.openUrl.mock.calls.map(([url]) => url)).toEqual([
      'https://bank.example/privacy',
      'https://store.example/mymirelo',
      'https://chat.example/221338392000',
      'https://social.example/mirelo',
    ]);
    expect(dial).toHaveBeenCalledExactlyOnceWith('+221338392000');
    expect(shown('settings-support-sheet')).toBe(true);
  });

  it('the terms close the about list and open read only', async () => {
    await open();
    press('settings-about');
    press('settings-terms');
    expect(navigation.navigate).toHaveBeenCalledWith('TermsAndCondtions', { pageType: 'settings' });
    expect(shown('settings-about-list')).toBe(false);
  });
});

describe('Settings: logout', () => {
  const writes = ['set @BioEnrollment=not_exist', 'set @LogoutFlag=active', 'set @userStatus=771234567'];

  it('answered: the three writes in order, then the request, then VerifyMobile', async () => {
    api.logout.mockImplementationOnce(() => {
      order.push('logout request');
      return answer({ code: '00' });
    });
    await open();
    press('settings-logout');
    await waitFor(() => expect(navigation.reset).toHaveBeenCalled());
    expect(order.slice(0, 4)).toEqual([...writes, 'logout request']);
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'VerifyMobile' }] });
    expect(api.logout.mock.calls[0]?.[0]).toEqual({ username: '20110342', countryCode: 'SN', sessionUn: '20110342' });
  });

  it('unanswered: the writes are made and the page shows nothing of it', async () => {
    await open();
    press('settings-logout');
    await waitFor(() => expect(api.logout).toHaveBeenCalledTimes(1));
    await act(async () => undefined);
    expect(order.slice(0, 4)).toEqual([...writes, 'logout request']);
    expect(error()).toBeNull();
    expect(shown('loading-state')).toBe(false);
  });

  it('a second press while the first logout runs sends nothing more', async () => {
    await open();
    press('settings-logout');
    press('settings-logout');
    await waitFor(() => expect(api.logout).toHaveBeenCalled());
    await act(async () => undefined);
    expect(api.logout).toHaveBeenCalledTimes(1);
  });
});
