import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { COUNTRY_SERVICES } from '../../core/config';
import Login from './Login';

type Answer = unknown | 'fail' | Promise<unknown>;
type Server = Record<'login' | 'lastLoginDate' | 'getRecoveryOption' | 'countrySetup' | 'serviceAvailablity', Answer>;

const { store, server, api, analytics, fingerprint, push, dial } = vi.hoisted(() => {
  const store = new Map<string, string>();
  const server = {} as Record<string, unknown>;
  const respond = (name: string) =>
    vi.fn(async (..._args: unknown[]): Promise<Response> => {
      const answer = await server[name];
      if (answer === 'fail') throw new TypeError('network down');
      return { text: async () => JSON.stringify(answer) } as Response;
    });
  return {
    store,
    server,
    api: {
      login: respond('login'),
      lastLoginDate: respond('lastLoginDate'),
      getRecoveryOption: respond('getRecoveryOption'),
      countrySetup: respond('countrySetup'),
      serviceAvailablity: respond('serviceAvailablity'),
      logout: respond('logout'),
    },
    analytics: {
      mixpanelTrack: vi.fn(async (_args: { eventName: string; properties?: Record<string, unknown> }) => {}),
      mixpanelIdentify: vi.fn(async (_args: { id: string }) => {}),
      mixpanelUnregisterSuperProperties: vi.fn(async (_args: { property: string }) => {}),
    },
    fingerprint: {
      fingerprintOffered: vi.fn(async () => false),
      releaseKeptPin: vi.fn(async (_message: string): Promise<string | null> => null),
      clearFingerprintMaterial: vi.fn(async () => {}),
    },
    push: {
      subscribeToTopic: vi.fn(async (_topic: string) => {}),
      unsubscribeFromTopic: vi.fn(async (_topic: string) => {}),
    },
    dial: vi.fn((_number: string) => {}),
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
vi.mock('../../core/fingerprint', () => fingerprint);
vi.mock('../../platform/push', () => push);
vi.mock('../../platform/dialler', () => ({ dial }));
vi.mock('../../platform/vibration', () => ({ vibrate: () => {} }));

const CUSTOMER = { customerNumber: '20110342', confTelNumber: '221771234567', dateOfBirth: '19900415' };

function seed(overrides: Record<string, string | null> = {}) {
  store.clear();
  const values: Record<string, string | null> = {
    '@UserDetails': JSON.stringify(CUSTOMER),
    '@UserCountry': 'SN',
    '@UserLanguage': 'fr',
    '@loginAttempts': '3',
    '@RegistrationStatus': 'Success',
    '@LogoutFlag': 'false',
    '@PrimaryAccount': '{"accountNumber":"1"}',
    '@Notifications': '[]',
    '@SessionID': 'old-session',
    ...overrides,
  };
  for (const [key, value] of Object.entries(values)) if (value !== null) store.set(key, value);
}

function answer(overrides: Partial<Server> = {}) {
  Object.assign(server, {
    login: { code: '00', message: 'Success', sessionId: 'SESSION-1' },
    lastLoginDate: { code: '00', data: [{ dumpTime: '2024-03-15 10:22:01' }] },
    getRecoveryOption: {
      code: '00',
      data: { recoveryProcess: { recoveryMethod: 'phone', recoveryValue: '781112233' } },
    },
    countrySetup: { code: '00', data: { mobileCode: '221', customerSupportNumber: '338390000' } },
    serviceAvailablity: { code: '00', data: { transfer: '1', loans: '0' } },
    ...overrides,
  });
}

type Navigation = { navigate: ReturnType<typeof vi.fn>; reset: ReturnType<typeof vi.fn> };
let navigation: Navigation;

function open(params?: Record<string, unknown>) {
  navigation = { navigate: vi.fn(), reset: vi.fn() };
  const props = { navigation, route: { key: 'Login-1', name: 'Login', params } } as unknown as ComponentProps<
    typeof Login
  >;
  return render(<Login {...props} />);
}

/** Lets the opening steps land. */
const settle = () => act(async () => {});

function type(pin: string) {
  for (const digit of pin) fireEvent.click(screen.getByTestId(`pin-key-${digit}`));
}

const events = (name: string) =>
  analytics.mixpanelTrack.mock.calls.map(([call]) => call).filter((call) => call.eventName === name);
const errorLocations = () => events('Error Encountered').map((call) => call.properties?.error_location);
const filledDots = () => screen.queryAllByTestId('pin-dot-filled').length;

beforeEach(() => {
  seed();
  answer();
});

afterEach(() => {
  cleanup();
  vi.resetAllMocks();
  vi.restoreAllMocks();
  for (const key of Object.keys(COUNTRY_SERVICES)) delete COUNTRY_SERVICES[key];
});

describe('sign-in by PIN', () => {
  it('sends the customer, the PIN and the full headers, stores the session and leaves HomePage alone', async () => {
    const order: string[] = [];
    analytics.mixpanelIdentify.mockImplementation(async ({ id }) => void order.push(`identify ${id}`));
    open();
    await settle();
    const setItem = store.set.bind(store);
    vi.spyOn(store, 'set').mockImplementation((key, value) => {
      order.push(`${key}=${value}`);
      return setItem(key, value);
    });
    navigation.reset.mockImplementation(() => order.push('reset'));

    type('135790');
    await waitFor(() => expect(navigation.reset).toHaveBeenCalled());

    expect(api.login).toHaveBeenCalledTimes(1);
    const [body, headers] = api.login.mock.calls[0] as unknown as [object, Record<string, string>];
    expect(body).toEqual({ username: '20110342', pin: '135790', sessionId: '', countryCode: 'SN' });
    expect(headers).toMatchObject({ transaction_channel: 'MOBILE', language_code: 'FR', app_version: '3.0.0' });
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'HomePage' }] });
    expect(order).toEqual([
      'identify SN_20110342',
      '@SessionID=SESSION-1',
      '@sessionFlag=active',
      '@loginAttempts=3',
      'reset',
    ]);
    await waitFor(() => expect(events('Screen Viewed')).toHaveLength(1));
    expect(events('Validation with PIN Completed').map((call) => call.properties)).toEqual([
      expect.objectContaining({ step_number: '1', pin_validation_method: 'PIN', screen_name: 'Enter your PIN page' }),
      expect.objectContaining({ step_number: '2', 'pin_validation _ method': 'Pin code', screen_language: 'FR' }),
    ]);
  });

  it('sends no "Screen Viewed" on opening, and the started event at the second digit only', async () => {
    open();
    await settle();
    type('1');
    await settle();
    expect(events('Validation with PIN Started ')).toHaveLength(0);
    type('2');
    await settle();
    type('3');
    fireEvent.click(screen.getByTestId('pin-key-backspace'));
    fireEvent.click(screen.getByTestId('pin-key-backspace'));
    type('4');
    await settle();
    expect(events('Validation with PIN Started ')).toHaveLength(2);
    expect(events('Screen Viewed')).toHaveLength(0);
  });

  it('counts wrong PINs down to the blocked dialog, and a digit takes the alert away', async () => {
    server.login = { code: '10002', message: 'User authentication failed' };
    open();
    await settle();
    expect(screen.getByTestId('login-last-login').textContent).toContain('15 / 03 / 24');

    type('111111');
    await waitFor(() => expect(screen.getByTestId('login-attempts-alert').textContent).toBe('failed_attempts_label_2'));
    expect(store.get('@loginAttempts')).toBe('2');
    expect(filledDots()).toBe(0);
    expect(screen.getByTestId('pin-error').textContent).toContain('login_wrong_pin_error_message');
    expect(screen.queryByTestId('login-last-login')).toBeNull();

    // The keys take their enabled state in an effect after the answer's render.
    await settle();
    type('2');
    await waitFor(() => expect(screen.queryByTestId('login-attempts-alert')).toBeNull());
    expect(screen.queryByTestId('pin-error')).toBeNull();
    expect(screen.getByTestId('login-last-login')).toBeTruthy();

    type('22222');
    await waitFor(() => expect(screen.getByTestId('login-attempts-alert').textContent).toBe('failed_attempts_label_1'));
    await settle();
    type('333333');
    await waitFor(() => expect(screen.getByTestId('blocked-dialog')).toBeTruthy());
    expect(store.get('@loginAttempts')).toBe('0');
    expect(screen.queryByTestId('login-attempts-alert')).toBeNull();
    expect(screen.getByTestId('blocked-dialog').textContent).toContain('error_code_10003_message');
    expect(events('Error Encountered')).toHaveLength(0);

    fireEvent.click(screen.getByTestId('blocked-dialog-backdrop'));
    expect(screen.queryByTestId('blocked-dialog')).toBeNull();
    server.login = { code: '00', sessionId: 'SESSION-2' };
    await settle();
    type('135790');
    await waitFor(() => expect(navigation.reset).toHaveBeenCalled());
    expect(store.get('@loginAttempts')).toBe('3');
  });

  it.each([
    ['the server’s block', { code: '10003', message: 'Account blocked' }],
    ['an expired session', { code: '0007', message: 'Session expired' }],
    ['a failed exchange', 'fail'],
  ])('%s clears the entry and opens the error list at "Login", with no overlay left', async (_case, reply) => {
    server.login = reply;
    open();
    await settle();
    type('135790');
    await waitFor(() => expect(screen.getByTestId('error-modal')).toBeTruthy());
    expect(screen.queryByTestId('loading-state')).toBeNull();
    expect(filledDots()).toBe(0);
    expect(store.get('@loginAttempts')).toBe('3');
    await waitFor(() => expect(errorLocations()).toEqual(['Login']));
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  it('starts one sign-in at a time: a sixth digit typed again while it runs sends nothing', async () => {
    let answerLogin: (reply: unknown) => void = () => {};
    server.login = new Promise((resolve) => (answerLogin = resolve));
    open();
    await settle();
    type('135790');
    await settle();
    expect(screen.getByTestId('loading-state')).toBeTruthy();
    fireEvent.click(screen.getByTestId('pin-key-backspace'));
    type('0');
    await settle();
    expect(api.login).toHaveBeenCalledTimes(1);

    answerLogin({ code: '00', sessionId: 'S' });
    await waitFor(() => expect(navigation.reset).toHaveBeenCalledTimes(1));
  });
});

describe('opening', () => {
  it('fills the counter only when absent, the country switches, the topics and the last sign-in', async () => {
    seed({ '@loginAttempts': null });
    server.serviceAvailablity = { code: '96', data: { transfer: '1' } };
    open();
    await settle();
    expect(store.get('@loginAttempts')).toBe('3');
    expect(COUNTRY_SERVICES).toEqual({ transfer: '1' });
    expect(push.subscribeToTopic.mock.calls.map(([topic]) => topic).sort()).toEqual(['SN', 'SN_20110342']);
    expect(api.lastLoginDate).toHaveBeenCalledWith(
      expect.not.objectContaining({ transaction_channel: 'MOBILE' }),
      '20110342',
    );
    expect(api.getRecoveryOption).toHaveBeenCalledWith(
      { customerId: '20110342' },
      expect.objectContaining({ transaction_channel: 'MOBILE' }),
      'SN',
    );
    expect(api.countrySetup).toHaveBeenCalledWith(expect.any(Object), 'SN', 'fr');
    expect(screen.queryByTestId('loading-state')).toBeNull();
    expect(screen.queryByTestId('error-modal')).toBeNull();
  });

  it('leaves a stored counter alone, even "0"', async () => {
    seed({ '@loginAttempts': '0' });
    open();
    await settle();
    expect(store.get('@loginAttempts')).toBe('0');
    expect(screen.queryByTestId('blocked-dialog')).toBeNull();
  });

  it.each([
    ['an empty dumpTime shows no box and no error', { code: '00', data: [{ dumpTime: '' }] }, []],
    ['an empty list is an error', { code: '00', data: [] }, ['Setting last Login Date']],
    ['a failed exchange is an error', 'fail', ['Setting last Login Date']],
  ])('last sign-in: %s', async (_case, reply, locations) => {
    server.lastLoginDate = reply;
    open();
    await settle();
    expect(screen.queryByTestId('login-last-login')).toBeNull();
    await waitFor(() => expect(errorLocations()).toEqual(locations));
  });

  it('keeps the overlay while one lookup still runs after the other ended', async () => {
    let answerSetup: (reply: unknown) => void = () => {};
    server.countrySetup = new Promise((resolve) => (answerSetup = resolve));
    open();
    await settle();
    expect(api.getRecoveryOption).toHaveBeenCalled();
    expect(screen.getByTestId('loading-state')).toBeTruthy();
    answerSetup({ code: '00', data: { mobileCode: '221', customerSupportNumber: '338390000' } });
    await waitFor(() => expect(screen.queryByTestId('loading-state')).toBeNull());
  });
});

describe('the forgotten PIN', () => {
  it.each([
    ['phone', '781112233', { recoveryType: 'phone', recoveryPhone: '781112233', recoveryEmail: null }],
    ['email', 'awa@example.com', { recoveryType: 'email', recoveryPhone: null, recoveryEmail: 'awa@example.com' }],
  ])('with method %s opens the recovery code screen', async (method, value, params) => {
    server.getRecoveryOption = {
      code: '00',
      data: { recoveryProcess: { recoveryMethod: method, recoveryValue: value } },
    };
    open();
    await settle();
    fireEvent.click(screen.getByTestId('login-forgot-pin'));
    expect(navigation.navigate).toHaveBeenCalledWith('ValidateRecoveryOtp', { ...params, flowType: 'forgotPin' });
    await waitFor(() => expect(events('PIN Reset Started')).toHaveLength(1));
    expect(events('PIN Reset Started')[0]?.properties).toMatchObject({
      entry_point: 'Enter your PIN page',
      pin_reset_method: method,
    });
  });

  it.each([
    ['the call centre', { code: '00', data: { recoveryProcess: { recoveryMethod: 'call_center' } } }],
    ['the text "null"', { code: '00', data: { recoveryProcess: { recoveryMethod: 'null', recoveryValue: 'x' } } }],
    ['a refused lookup', { code: '15', message: 'No record' }],
    ['a lookup not answered yet', new Promise(() => {})],
  ])('with %s opens the call-centre dialog, whose button dials the number', async (_case, reply) => {
    server.getRecoveryOption = reply;
    open();
    await settle();
    // A refused lookup shows its error first.
    const errorBackdrop = screen.queryByTestId('error-modal-backdrop');
    if (errorBackdrop) fireEvent.click(errorBackdrop);
    fireEvent.click(screen.getByTestId('login-forgot-pin'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('forgotPin-dialog-call'));
    expect(dial).toHaveBeenCalledWith('+221338390000');
    expect(screen.getByTestId('forgotPin-dialog')).toBeTruthy();
    fireEvent.click(screen.getByTestId('forgotPin-dialog-close'));
    expect(screen.queryByTestId('forgotPin-dialog')).toBeNull();
  });

  it('dials an empty number before the country settings arrive', async () => {
    server.getRecoveryOption = { code: '00', data: { recoveryProcess: { recoveryMethod: 'call_center' } } };
    server.countrySetup = 'fail';
    open();
    await settle();
    fireEvent.click(screen.getByTestId('error-modal-button'));
    fireEvent.click(screen.getByTestId('login-forgot-pin'));
    fireEvent.click(screen.getByTestId('forgotPin-dialog-call'));
    expect(dial).toHaveBeenCalledWith('');
    await waitFor(() => expect(errorLocations()).toEqual(['Setting the Call center number']));
  });
});

describe('the back arrow', () => {
  it('switches user: the customer data and fingerprint material go, the rest stays, VerifyMobile alone', async () => {
    open();
    await settle();
    fireEvent.click(screen.getByTestId('pin-back'));
    await waitFor(() =>
      expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'VerifyMobile' }] }),
    );

    for (const key of ['@UserDetails', '@UserCountry', '@RegistrationStatus', '@LogoutFlag', '@PrimaryAccount']) {
      expect(store.has(key), key).toBe(false);
    }
    expect(fingerprint.clearFingerprintMaterial).toHaveBeenCalledTimes(1);
    expect(store.get('@userStatus')).toBe('771234567');
    expect([...store.keys()].sort()).toEqual(
      ['@Notifications', '@SessionID', '@UserLanguage', '@loginAttempts', '@userStatus'].sort(),
    );
    expect(analytics.mixpanelUnregisterSuperProperties.mock.calls.map(([call]) => call.property).sort()).toEqual([
      'branch_id',
      'branch_name',
      'has_credit',
      'has_savings_account',
      'has_zelu',
      'user_id',
    ]);
    expect(push.unsubscribeFromTopic).toHaveBeenCalledWith('SN_20110342');
    expect(api.login).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('after a sign-in on a new phone returns to the one-time code and removes nothing', async () => {
    open({ flowType: 'validateOTP' });
    await settle();
    fireEvent.click(screen.getByTestId('pin-back'));
    await settle();
    expect(navigation.navigate).toHaveBeenCalledWith('ValidateOtp', { flowType: 'loginWithoutRegistration' });
    expect(store.has('@UserDetails')).toBe(true);
    expect(fingerprint.clearFingerprintMaterial).not.toHaveBeenCalled();
    expect(navigation.reset).not.toHaveBeenCalled();
  });
});

describe('the fingerprint key', () => {
  it('is transparent and inert without the enrolment material', async () => {
    open();
    await settle();
    const key = screen.getByTestId('login-fingerprint-key');
    expect(getComputedStyle(key).opacity).toBe('0');
    fireEvent.click(key);
    await settle();
    expect(fingerprint.releaseKeptPin).not.toHaveBeenCalled();
    expect(api.login).not.toHaveBeenCalled();
  });

  it('with the material, signs in with the released PIN and tells analytics it was the fingerprint', async () => {
    fingerprint.fingerprintOffered.mockResolvedValue(true);
    fingerprint.releaseKeptPin.mockResolvedValue('246802');
    open();
    await settle();
    fireEvent.click(screen.getByTestId('login-fingerprint-key'));
    await waitFor(() => expect(navigation.reset).toHaveBeenCalled());
    expect(fingerprint.releaseKeptPin).toHaveBeenCalledWith('biometric_authorise_heading_label');
    expect(api.login.mock.calls[0]?.[0]).toMatchObject({ pin: '246802' });
    expect(filledDots()).toBe(0);
    expect(events('Validation with PIN Completed').map((call) => call.properties?.['pin_validation _ method'])).toEqual(
      ['Fingerprint', 'Fingerprint'],
    );
  });

  it('a cancelled prompt sends nothing', async () => {
    fingerprint.fingerprintOffered.mockResolvedValue(true);
    open();
    await settle();
    fireEvent.click(screen.getByTestId('login-fingerprint-key'));
    await settle();
    expect(fingerprint.releaseKeptPin).toHaveBeenCalledTimes(1);
    expect(api.login).not.toHaveBeenCalled();
    expect(events('Validation with PIN Completed')).toHaveLength(0);
  });
});
