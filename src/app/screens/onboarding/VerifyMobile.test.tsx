import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { analyticsContext } from '../../core/analytics';
import { installSets } from '../../core/translations';
import VerifyMobile from './VerifyMobile';

type Answer = unknown;

const { store, answers, api, analytics, backHandlers } = vi.hoisted(() => {
  const store = new Map<string, string>();
  // Per method, the answers of the next calls in order; a function answers by its arguments.
  const answers: Record<string, Answer[]> = {};
  const respond = (method: string) =>
    vi.fn(async (...args: unknown[]): Promise<Response> => {
      const queued = answers[method]?.shift();
      const answer = await (typeof queued === 'function' ? (queued as (...a: unknown[]) => unknown)(...args) : queued);
      if (answer === 'fail') throw new TypeError('network down');
      return { text: async () => JSON.stringify(answer) } as Response;
    });
  const spy = () => vi.fn(async (_: unknown) => {});
  return {
    store,
    answers,
    api: {
      validateUserNew: respond('validateUserNew'),
      getRecoveryOption: respond('getRecoveryOption'),
      newDeviceCheck: respond('newDeviceCheck'),
    },
    analytics: {
      mixpanelTrack: spy(),
      mixpanelgetpeople: spy(),
      mixpanelgetpeopleOnce: spy(),
      mixpanelSuperProperties: spy(),
    },
    backHandlers: [] as (() => boolean)[],
  };
});
vi.mock('../../core/api/ApiClient', () => ({ ApiClient: api }));
vi.mock('../../core/storage', () => ({
  getLocalStorage: async (key: string) => store.get(key) ?? null,
  setLocalStorage: async (key: string, value?: string) => void store.set(key, value ?? ''),
  removeLocalStorage: async (key: string) => void store.delete(key),
}));
vi.mock('../../core/analytics', async (original) => ({
  ...(await original<typeof import('../../core/analytics')>()),
  ...analytics,
}));
vi.mock('../../platform/linking', () => ({
  isRightToLeft: () => false,
  setRightToLeft: vi.fn(),
  restartApp: vi.fn(),
  openUrl: () => true,
}));
vi.mock('../../platform/hardwareBack', () => ({
  onHardwareBack: (handler: () => boolean) => {
    backHandlers.push(handler);
    return () => backHandlers.splice(backHandlers.indexOf(handler), 1);
  },
}));

const SENEGAL_RECORD = {
  accountExist: 'Yes',
  customerNumber: 'C2210001',
  firstName: 'Awa',
  lastName: 'Diop',
  confTelNumber: '221771234567',
  dateOfBirth: '19900305',
  accounts: [{ accountNumber: '00110022003', accountType: 'CURRENT ACCOUNT' }],
};
const NIGERIA_RECORD = { ...SENEGAL_RECORD, customerNumber: 'C2340007', confTelNumber: '2348031234567' };

let navigation: { navigate: ReturnType<typeof vi.fn>; replace: ReturnType<typeof vi.fn> };

function mount(params?: Record<string, unknown>) {
  navigation = { navigate: vi.fn(), replace: vi.fn() };
  const props = {
    navigation: { ...navigation, isFocused: () => true, addListener: () => () => {} },
    route: { key: 'VerifyMobile-1', name: 'VerifyMobile', params },
  } as unknown as ComponentProps<typeof VerifyMobile>;
  render(<VerifyMobile {...props} />);
}

const signIn = () => screen.getByTestId('verify-mobile-sign-in');
const dimmed = () => signIn().getAttribute('aria-disabled') === 'true';
const numberInput = () => screen.getByTestId('verify-mobile-phone-input') as HTMLInputElement;
const type = (value: string) => fireEvent.change(numberInput(), { target: { value } });
const chooseCountry = (code: string) => {
  fireEvent.click(screen.getByTestId('verify-mobile-phone-country'));
  fireEvent.click(screen.getByTestId(`country-row-${code}`));
};
const errorLocations = () =>
  analytics.mixpanelTrack.mock.calls
    .map(([call]) => call as { eventName: string; properties?: Record<string, unknown> })
    .filter((call) => call.eventName === 'Error Encountered')
    .map((call) => call.properties?.error_location);

async function pressSignIn() {
  fireEvent.click(signIn());
  await waitFor(() => expect(screen.queryByTestId('loading-state')).toBeNull());
  await act(async () => {});
}

beforeEach(() => {
  store.clear();
  store.set('@UserLanguage', 'fr');
  for (const key of Object.keys(answers)) delete answers[key];
  backHandlers.length = 0;
  installSets({
    en: { no_account_error_label: 'No account found.', generic_error_message_label: 'Something went wrong.' },
    fr: {},
    ar: {},
    mg: {},
  });
});

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

describe('the main road', () => {
  it('with a one-time code: a customer sent here by the sign-up form, in Nigeria', async () => {
    answers.validateUserNew = [{ code: '00', message: 'Success', data: NIGERIA_RECORD }];
    answers.getRecoveryOption = [{ code: '00', message: 'Success', data: { recoveryType: 'EMAIL' } }];
    // The report goes out once the record is stored.
    let storedAtReport: [string | undefined, string | undefined] = [undefined, undefined];
    answers.newDeviceCheck = [
      () => {
        storedAtReport = [store.get('@UserDetails'), store.get('@UserCountry')];
        return { code: '00', message: 'Success' };
      },
    ];
    store.set('@userStatus', '771234567');
    mount({ flowType: 'CUSTOMER_LOGIN_ALERT', mobileNumber: '8031234567', countryCode: 'NG' });

    expect(numberInput().value).toBe('803 123 4567');
    expect(screen.getByText('+234')).toBeTruthy();
    expect(dimmed()).toBe(false);
    await pressSignIn();

    expect(api.validateUserNew).toHaveBeenCalledTimes(1);
    expect(api.validateUserNew.mock.calls[0]?.[0]).toEqual({ username: '8031234567', countryCode: 'NG' });
    expect(api.getRecoveryOption.mock.calls[0]?.[0]).toEqual({ customerId: 'C2340007' });
    expect(api.getRecoveryOption.mock.calls[0]?.[2]).toBe('NG');
    const [body, headers, country] = api.newDeviceCheck.mock.calls[0] ?? [];
    expect(country).toBe('NG');
    expect(headers).toMatchObject({ language_code: 'FR', transaction_channel: 'MOBILE', app_version: '3.0.0' });
    expect(body).toEqual({
      countryCode: 'NG',
      username: 'C2340007',
      language: 'fr',
      type: 'CUSTOMER_LOGIN_ALERT',
      phone: '2348031234567',
      status: '1',
      userType: 'Customer',
      languageCode: 'fr',
      usernameAsPhone: '8031234567',
      notificationType: 'EMAIL',
    });
    expect(storedAtReport).toEqual([JSON.stringify(NIGERIA_RECORD), 'NG']);

    expect(store.get('@loginAttempts')).toBe('3');
    expect(store.has('@RegistrationStatus')).toBe(false);
    expect(navigation.navigate).toHaveBeenCalledWith('ValidateOtp', { flowType: 'loginWithoutRegistration' });
    expect(analyticsContext).toMatchObject({
      userid: 'NG_C2340007',
      phonenumber: '8031234567',
      birthdate: '05-03-1990',
    });
    expect(analytics.mixpanelgetpeopleOnce).toHaveBeenCalledWith({
      key: 'profile_creation_date',
      value: expect.stringMatching(/^[A-Z][a-z]+ \d{1,2}, \d{4} \d{1,2}:\d{2} (AM|PM)$/),
    });
  });

  it('without the code: the number that last signed out here, after a sign-out', async () => {
    answers.validateUserNew = [{ code: '00', message: 'Success', data: SENEGAL_RECORD }];
    answers.getRecoveryOption = [{ code: '00', message: 'Success' }];
    answers.newDeviceCheck = [{ code: '99', message: 'ignored' }];
    store.set('@userStatus', '771234567');
    store.set('@loginAttempts', '1');
    mount();

    expect(screen.getByText('+221')).toBeTruthy();
    expect(dimmed()).toBe(true);
    type('77 123 45 67');
    await pressSignIn();

    const body = api.newDeviceCheck.mock.calls[0]?.[0] as Record<string, unknown>;
    expect(body).not.toHaveProperty('type');
    expect(body).toMatchObject({ countryCode: 'SN', username: 'C2210001', usernameAsPhone: '771234567' });
    expect(store.get('@RegistrationStatus')).toBe('Success');
    expect(store.get('@sessionFlag')).toBe('active');
    expect(store.get('@loginAttempts')).toBe('1');
    expect(navigation.navigate).toHaveBeenCalledWith('Login', { flowType: 'loginWithoutRegistration' });
    expect(screen.queryByTestId('error-modal')).toBeNull();
  });

  it('goes on to the code when the new-device report cannot reach the server', async () => {
    answers.validateUserNew = [{ code: '00', message: 'Success', data: SENEGAL_RECORD }];
    answers.getRecoveryOption = [{ code: '00', message: 'Success' }];
    answers.newDeviceCheck = ['fail'];
    mount();
    type('771234567');
    await pressSignIn();

    expect(screen.getByTestId('error-modal')).toBeTruthy();
    await waitFor(() => expect(errorLocations()).toEqual(['Checking new device']));
    expect(store.get('@UserDetails')).toBe(JSON.stringify(SENEGAL_RECORD));
    expect(navigation.navigate).toHaveBeenCalledWith('ValidateOtp', { flowType: 'loginWithoutRegistration' });
  });
});

describe('where the chain stops, nothing is stored and nobody moves on', () => {
  it.each([
    ['no customer has the number', [{ code: '15', message: 'Not found' }], [], 'error', 'Validating the user'],
    ['the server refuses', [{ code: '96', message: 'System down' }], [], 'error', 'Validating the user'],
    ['the check cannot be sent', ['fail'], [], 'both', 'Validating the user'],
    [
      'the customer holds no account',
      [{ code: '00', message: 'Success', data: { ...SENEGAL_RECORD, accountExist: 'No' } }],
      [],
      'dialog',
      null,
    ],
    [
      'the customer does not use the app yet',
      [{ code: '00', message: 'Success', data: SENEGAL_RECORD }],
      [{ code: '36', message: 'Not registered' }],
      'error',
      'Get Recovery option',
    ],
    [
      'the recovery lookup refuses',
      [{ code: '00', message: 'Success', data: SENEGAL_RECORD }],
      [{ code: '05', message: 'No' }],
      'dialog',
      null,
    ],
  ])('%s', async (_case, check, recovery, shown, location) => {
    answers.validateUserNew = check;
    answers.getRecoveryOption = recovery;
    mount();
    type('771234567');
    await pressSignIn();

    expect(screen.queryByTestId('error-modal') !== null).toBe(shown === 'error' || shown === 'both');
    expect(screen.queryByTestId('screen-error-dialog') !== null).toBe(shown === 'dialog' || shown === 'both');
    if (location) await waitFor(() => expect(errorLocations()).toEqual([location]));
    expect(api.newDeviceCheck).not.toHaveBeenCalled();
    expect([...store.keys()].sort()).toEqual(['@UserLanguage']);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // the entries stay, and the button can be pressed again
    expect(numberInput().value).toBe('77 123 45 67');
    expect(dimmed()).toBe(false);
  });

  it('shows the no-account text in the screen dialog', async () => {
    answers.validateUserNew = [{ code: '00', message: 'Success', data: { ...SENEGAL_RECORD, accountExist: 'No' } }];
    mount();
    type('771234567');
    await pressSignIn();
    expect(screen.getByTestId('screen-error-dialog').textContent).toContain('No account found.');
  });
});

describe('the sign-in button and the back key', () => {
  it('follows the country: nine digits for Senegal, dimmed for Burkina Faso, the number kept', () => {
    mount();
    type('771234567');
    expect(dimmed()).toBe(false);
    chooseCountry('BF');
    expect(dimmed()).toBe(true);
    fireEvent.click(signIn());
    expect(api.validateUserNew).not.toHaveBeenCalled();
    chooseCountry('SN');
    expect(dimmed()).toBe(false);
    expect(numberInput().value).toBe('77 123 45 67');
  });

  it.each([
    ['active', 'replace', 'OnBoardingSteps'],
    ['inactive', 'navigate', 'EnterRegistrationDetails'],
    [null, 'navigate', 'EnterRegistrationDetails'],
  ] as const)('@LogoutFlag %j: the back key %s %s and is consumed', async (flag, how, target) => {
    if (flag) store.set('@LogoutFlag', flag);
    mount();
    await act(async () => {});
    const handler = backHandlers.at(-1);
    expect(handler?.()).toBe(true);
    expect(navigation[how]).toHaveBeenCalledWith(target);
    expect(navigation[how === 'replace' ? 'navigate' : 'replace']).not.toHaveBeenCalled();
  });
});
