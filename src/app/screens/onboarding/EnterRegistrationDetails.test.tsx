/*
 * Drives the whole sign-up form in a rendered tree and checks what leaves it: request bodies and
 * headers, stored keys, analytics calls and navigation. Storage, server, analytics, back key and
 * language picker are mocked, while the form's own checks and dialogs run for real. A test sets
 * the server's replies with `answers`, renders with `renderForm`, fills fields through `fillForm`,
 * presses sign-up and waits for the outcome. The mocks share one `store`, one `api` and one list
 * of back handlers, so the hooks around each test must reset them.
 */
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../core/routes';
import EnterRegistrationDetails from './EnterRegistrationDetails';

/**
 * A record is the JSON body of an answer that arrived, refusals included, since those differ only
 * in their `code`. 'failed' means that no answer arrives at all.
 */
type Reply = Record<string, unknown> | 'failed';

/**
 * Vitest lifts `vi.mock` calls above the imports, so what their factories use has to be created in
 * `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const { store, api, analytics, backHandlers } = vi.hoisted(() => {
  const store = new Map<string, string>();
  // A failure rejects with a TypeError, as fetch does when the network is down. A successful reply
  // carries nothing but `text`, so code that turned to `json()` or `ok` would find them undefined
  // here.
  const answer = (reply: Reply) =>
    reply === 'failed'
      ? Promise.reject(new TypeError('network down'))
      : Promise.resolve({ text: async () => JSON.stringify(reply) } as Response);
  return {
    store,
    api: {
      answers: {} as Record<string, Reply>,
      answer,
      validateUserNew: vi.fn<(body: object, headers: Record<string, string>) => Promise<Response>>(),
      getRecoveryOption: vi.fn<(body: object, headers: Record<string, string>, country: string) => Promise<Response>>(),
      newDeviceCheck: vi.fn<(body: object, headers: Record<string, string>, country: string) => Promise<Response>>(),
    },
    analytics: {
      analyticsContext: { userid: '' },
      mixpanelTrack: vi.fn(async (_args: { eventName: string; properties?: Record<string, unknown> }) => {}),
      mixpanelIdentify: vi.fn(async (_args: { id: string }) => {}),
      mixpanelgetpeople: vi.fn(async (_args: { key: string; value: unknown }) => {}),
      mixpanelSuperProperties: vi.fn(async (_args: { properties: Record<string, unknown> }) => {}),
    },
    backHandlers: [] as (() => boolean)[],
  };
});

// Backed by a plain Map, so a test can seed a key before rendering and read it directly
// afterwards. A key that was never set reads as null, not undefined.
vi.mock('../../core/storage', () => ({
  getLocalStorage: async (key: string) => store.get(key) ?? null,
  setLocalStorage: async (key: string, value = '') => {
    store.set(key, value);
  },
  removeLocalStorage: async (key: string) => {
    store.delete(key);
  },
}));
vi.mock('../../core/api/ApiClient', () => ({ ApiClient: api }));
vi.mock('../../core/analytics', () => analytics);
// Collects the handlers instead of listening to a device, so a test can call one as the key would.
// The returned function takes the same handler out again, which keeps the list equal to what is
// registered now.
vi.mock('../../platform/hardwareBack', () => ({
  onHardwareBack: (handler: () => boolean) => {
    backHandlers.push(handler);
    return () => backHandlers.splice(backHandlers.indexOf(handler), 1);
  },
}));
vi.mock('../../components/LanguagePicker', () => ({ LanguagePicker: () => null }));
// The screen is in front from its first render; the stack's focus events are not needed here.
vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<object>()),
  // Runs the effect on mount and again whenever the callback's identity changes, with the cleanup
  // in between. The callback must therefore be memoised, or each render would register the back
  // key anew.
  useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
}));

type Props = NativeStackScreenProps<RootStackParamList, 'EnterRegistrationDetails'>;

/**
 * Only these two moves exist, so any other call on `navigation` would throw. As neither really
 * leaves the screen, the form stays mounted and can be pressed again after a move.
 */
const navigation = { navigate: vi.fn(), replace: vi.fn() };

/** Renders the form and lets it read the stored terms flag, as it does on focus. */
async function renderForm() {
  const props = { navigation, route: { key: 'r', name: 'EnterRegistrationDetails' } } as unknown as Props;
  render(<EnterRegistrationDetails {...props} />);
  // The zero timeout lets the promises of the storage mock settle inside `act`, so the stored
  // terms flag has reached the switch before a test touches the form.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * The date is written year, month, day, and the phone number carries the calling code 234. Tests
 * that need another date or account state spread this record and replace the one field.
 */
const RECORD = {
  accountExist: 'Yes',
  customerNumber: 'C20431',
  dateOfBirth: '19900305',
  confTelNumber: '2348031234567',
  firstName: 'Ada',
  lastName: 'Obi',
  accounts: [{ accountNumber: '0012345678', accountType: 'CURRENT ACCOUNT' }],
};

/**
 * The defaults describe a customer new to the app: recovery code "36" leads on to the code screen,
 * while "00" means already registered. Each reply is built when the request is made, so a 'failed'
 * one does not reject before anybody handles it.
 */
function answers(validate: Reply, recovery: Reply = { code: '36' }, device: Reply = { code: '00' }) {
  api.validateUserNew.mockImplementation(() => api.answer(validate));
  api.getRecoveryOption.mockImplementation(() => api.answer(recovery));
  api.newDeviceCheck.mockImplementation(() => api.answer(device));
}

const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));

/**
 * A field left out is not touched and keeps the form's default: country SN and 1 January 2000. The
 * pickers are opened first because their options are looked up by test ID after the press.
 */
async function fillForm({
  country,
  number,
  day,
  month,
  year,
}: {
  country?: string;
  number: string;
  day?: number;
  /**
   * Counted from 0, unlike the day: 2 picks March, which is sent as "03".
   */
  month?: number;
  year?: number;
}) {
  if (country) {
    press('phone-field-country');
    press(`country-row-${country}`);
  }
  fireEvent.change(screen.getByTestId('phone-field-input'), { target: { value: number } });
  if (day !== undefined) {
    press('dob-day');
    press(`dob-day-option-${day}`);
  }
  if (month !== undefined) {
    press('dob-month');
    press(`dob-month-option-${month}`);
  }
  if (year !== undefined) {
    press('dob-year');
    press(`dob-year-option-${year}`);
  }
}

const signUpButton = () => screen.getByTestId('sign-up-button');
/**
 * Joins all the dialog's text without separators, and is null while the dialog is not shown. The
 * texts compared in these tests are translation keys, not translated words.
 */
const dialogText = () => screen.queryByTestId('screen-error-dialog')?.textContent ?? null;

beforeEach(() => {
  // The user id has to be reset too, because `analyticsContext` is one object that a successful
  // sign-up writes to and every test shares.
  store.clear();
  store.set('@UserLanguage', 'fr');
  store.set('@terms', 'true');
  analytics.analyticsContext.userid = '';
});

afterEach(() => {
  // Unmounting comes first so that the screen releases its own back handler before the list is
  // emptied. `clearAllMocks` forgets the recorded calls but keeps the implementations, which the
  // analytics mocks depend on.
  cleanup();
  vi.clearAllMocks();
  backHandlers.length = 0;
});

describe('sign-up of a customer new to the app', () => {
  // The stored flag ("true") turns the switch on: sign-up needs no tap on it here.
  it('checks number and date with the server, stores the record and hands over to the code screen', async () => {
    answers({ code: '00', message: 'ok', data: RECORD }, { code: '36' });
    await renderForm();
    await fillForm({ country: 'NG', number: '803 123 4567', day: 5, month: 2, year: 1990 });
    expect(signUpButton().getAttribute('aria-disabled')).not.toBe('true');
    press('sign-up-button');

    // The assertions below do not wait, so storing, events and the end of the busy state must all
    // be done by the time this move is seen.
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('ValidateOtp', {
        flowType: 'registration',
        customerId: 'C20431',
      }),
    );
    const [body, headers] = api.validateUserNew.mock.calls[0] ?? [];
    // The spaces of "803 123 4567" are gone, and day 5, month index 2 and year 1990 became
    // "05/03/1990". This is the date the record holds as "19900305", so the comparison passes.
    expect(body).toEqual({ username: '8031234567', dob: '05/03/1990', countryCode: 'NG' });
    expect(headers).toMatchObject({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      transaction_channel: 'MOBILE',
      language_code: 'FR',
      app_version: '3.0.0',
    });
    expect(api.getRecoveryOption).toHaveBeenCalledWith(
      { customerId: 'C20431' },
      expect.objectContaining({ language_code: 'FR' }),
      'NG',
    );
    expect(JSON.parse(store.get('@UserDetails') ?? 'null')).toEqual(RECORD);
    expect(store.get('@UserCountry')).toBe('NG');
    // The analytics id joins country and customer number: "NG" and "C20431" give "NG_C20431". The
    // same id must reach the context, the identify call, the people property and the super
    // property.
    expect(analytics.analyticsContext.userid).toBe('NG_C20431');
    expect(analytics.mixpanelIdentify).toHaveBeenCalledWith({ id: 'NG_C20431' });
    expect(analytics.mixpanelgetpeople).toHaveBeenCalledWith({ key: 'user_id', value: 'NG_C20431' });
    expect(analytics.mixpanelSuperProperties).toHaveBeenCalledWith({ properties: { user_id: 'NG_C20431' } });
    expect(analytics.mixpanelTrack).toHaveBeenCalledWith({
      eventName: 'Signup Flow Steps Completed',
      properties: {
        screen_language: 'FR',
        screen_name: 'Sign up form',
        step_number: '1',
        step_name: 'User Identification',
      },
    });
    expect(api.newDeviceCheck).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading-state')).toBeNull();
  });

  // The record's date is replaced by "20000101" because the untouched default takes part in the
  // comparison like a chosen date.
  it('sends 1 January 2000 when the date pickers are left alone', async () => {
    answers({ code: '00', data: { ...RECORD, dateOfBirth: '20000101' } });
    await renderForm();
    await fillForm({ number: '771234567' });
    press('sign-up-button');
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('ValidateOtp', expect.anything()));
    expect(api.validateUserNew.mock.calls[0]?.[0]).toEqual({
      username: '771234567',
      dob: '01/01/2000',
      countryCode: 'SN',
    });
  });
});

describe('a customer who already uses the app', () => {
  it('reports the new phone and goes to the sign-in with the number the bank holds', async () => {
    // Recovery code "00" marks the customer as registered. The date 19751231 differs from the
    // form's default on purpose, to show that it is not compared on this path. The device reply
    // "99" shows that an answer with another code still lets the sign-in open.
    answers({ code: '00', data: { ...RECORD, dateOfBirth: '19751231' } }, { code: '00' }, { code: '99' });
    await renderForm();
    // a number the bank holds in another form than the one typed
    await fillForm({ country: 'NG', number: '8030000000' });
    press('sign-up-button');

    expect(await screen.findByTestId('already-registered-dialog')).toBeTruthy();
    // no birth-date comparison, nothing stored
    expect(dialogText()).toBeNull();
    expect(store.has('@UserDetails')).toBe(false);
    expect(store.has('@UserCountry')).toBe(false);
    expect(analytics.mixpanelIdentify).not.toHaveBeenCalled();

    press('already-registered-login');
    await waitFor(() =>
      expect(navigation.replace).toHaveBeenCalledWith('VerifyMobile', {
        flowType: 'CUSTOMER_LOGIN_ALERT',
        mobileNumber: '8031234567',
        countryCode: 'NG',
      }),
    );
    // The customer number goes in as `username`, and the bank's number appears twice: whole as
    // 2348031234567 and without its 234 as 8031234567. The typed 8030000000 is not used.
    expect(api.newDeviceCheck).toHaveBeenCalledWith(
      {
        countryCode: 'NG',
        username: 'C20431',
        language: 'fr',
        languageCode: 'fr',
        type: 'CUSTOMER_LOGIN_ALERT',
        phone: '2348031234567',
        status: '1',
        userType: 'Customer',
        usernameAsPhone: '8031234567',
        notificationType: 'EMAIL',
      },
      expect.objectContaining({ transaction_channel: 'MOBILE', language_code: 'FR' }),
      'NG',
    );
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // Only a report that gets no answer stops the move. The dialog stays open under the error modal,
  // so the customer can press login again.
  it('stays on the dialog when the new-device report cannot reach the server', async () => {
    answers({ code: '00', data: RECORD }, { code: '00' }, 'failed');
    await renderForm();
    await fillForm({ number: '771234567' });
    press('sign-up-button');
    await screen.findByTestId('already-registered-dialog');
    press('already-registered-login');
    expect(await screen.findByTestId('error-modal')).toBeTruthy();
    expect(screen.getByTestId('already-registered-dialog')).toBeTruthy();
    expect(navigation.replace).not.toHaveBeenCalled();
  });
});

describe('stops with the form’s own dialog', () => {
  // The columns are the case name, the validation reply, the recovery reply, and the keys of the
  // dialog's bold and regular lines. Two rows keep the record's 1990 date against the form's 2000
  // default and still expect their own message, so account and recovery code are judged before the
  // date.
  it.each<[string, Reply, Reply, string, string]>([
    [
      '"15"',
      { code: '15' },
      { code: '36' },
      'registration_mobile_number_error_heading',
      'registration_mobile_number_error_heading_2',
    ],
    ['"0010"', { code: '0010' }, { code: '36' }, '', 'service_unavailable_error_label'],
    ['"96"', { code: '96' }, { code: '36' }, '', 'system_malfuntion_error'],
    ['another code', { code: '57' }, { code: '36' }, '', 'generic_error_message_label'],
    [
      'no account',
      { code: '00', data: { ...RECORD, accountExist: 'No' } },
      { code: '36' },
      '',
      'no_account_error_label',
    ],
    [
      'a recovery code other than 36 and 00',
      { code: '00', data: RECORD },
      { code: '12' },
      '',
      'generic_error_message_label',
    ],
    [
      'a birth date that differs',
      { code: '00', data: { ...RECORD, dateOfBirth: '20000102' } },
      { code: '36' },
      'registration_date_of_birth_error_heading',
      'registration_date_of_birth_error_label',
    ],
  ])('%s', async (_case, validate, recovery, bold, regular) => {
    answers(validate, recovery);
    await renderForm();
    await fillForm({ number: '771234567' });
    press('sign-up-button');
    // An exact match, so an empty bold line must add nothing: code "57" gives the heading, then
    // `generic_error_message_label`, then the button's key.
    await waitFor(() => expect(dialogText()).toBe(`generic_error_heading${bold}${regular}ok_button_label`));
    expect(screen.queryByTestId('loading-state')).toBeNull();
    // The shared modal is kept for requests that fail to arrive; a refusal the server did answer
    // shows the form's dialog alone.
    expect(screen.queryByTestId('error-modal')).toBeNull();
    expect(store.has('@UserDetails')).toBe(false);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('opens the shared error modal as well when the check fails to arrive', async () => {
    answers('failed');
    await renderForm();
    await fillForm({ number: '771234567' });
    press('sign-up-button');
    await waitFor(() => expect(dialogText()).toBe('generic_error_headinggeneric_error_message_labelok_button_label'));
    expect(screen.getByTestId('error-modal')).toBeTruthy();
    expect(screen.queryByTestId('loading-state')).toBeNull();
  });

  it('checks the date on the press, before any request', async () => {
    await renderForm();
    // Month index 3 is April, so this asks for 31 April, a date that does not exist. The dialog is
    // expected at once, without waiting, because no request comes before it.
    await fillForm({ number: '771234567', day: 31, month: 3, year: 1990 });
    press('sign-up-button');
    expect(dialogText()).toContain('registration_date_of_birth_error_label');
    expect(api.validateUserNew).not.toHaveBeenCalled();
  });
});

describe('the form', () => {
  it('enables sign-up only with a complete number for the country and the terms on', async () => {
    store.set('@terms', 'false');
    await renderForm();
    // A function rather than a value, so that each assertion reads the button as it is after the
    // latest change.
    const disabled = () => signUpButton().getAttribute('aria-disabled') === 'true';
    await fillForm({ number: '771234567' });
    expect(disabled()).toBe(true);
    fireEvent.click(within(screen.getByTestId('terms-switch')).getByRole('switch'));
    expect(disabled()).toBe(false);
    // The same nine digits are complete for SN but not for BF, so changing the country alone must
    // disable the button, and changing it back must enable it.
    await fillForm({ country: 'BF', number: '771234567' });
    expect(disabled()).toBe(true);
    await fillForm({ country: 'SN', number: '771234567' });
    expect(disabled()).toBe(false);
  });

  // The flag is read right after the move, which holds only if the write finished before the
  // navigation.
  it('stores the switch before opening the terms page', async () => {
    store.set('@terms', 'false');
    await renderForm();
    fireEvent.click(within(screen.getByTestId('terms-switch')).getByRole('switch'));
    press('terms-link');
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('TermsAndCondtions'));
    expect(store.get('@terms')).toBe('true');
  });

  it('leaves for the welcome steps on the back key, and the login button for the sign-in', async () => {
    await renderForm();
    expect(backHandlers).toHaveLength(1);
    let consumed = false;
    // The handler is called outside any React event, hence `act`. Returning true tells the
    // platform that the key has been dealt with.
    act(() => {
      consumed = backHandlers[0]?.() ?? false;
    });
    expect(consumed).toBe(true);
    expect(navigation.replace).toHaveBeenCalledWith('OnBoardingSteps');
    press('login-button');
    // Checks the last call because the back key has already used `replace` once in this test.
    expect(navigation.replace).toHaveBeenLastCalledWith('VerifyMobile', { flowType: 'TO_LOGIN' });
  });
});
