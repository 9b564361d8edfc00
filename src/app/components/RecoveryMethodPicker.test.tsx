import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { analyticsContext } from '../core/analytics';
import { installSets } from '../core/translations';
import {
  RECOVERY_PICKER_HOSTS,
  RecoveryMethodPicker,
  type RecoveryMethodPickerProps,
  type RecoveryPickerHostName,
} from './RecoveryMethodPicker';

const { store, updateRecoveryOption, mixpanelTrack, mixpanelgetpeople, navigation } = vi.hoisted(() => ({
  store: new Map<string, string>(),
  updateRecoveryOption:
    vi.fn<(headers: Record<string, string>, body: object, country: string, customer: string) => Promise<Response>>(),
  mixpanelTrack: vi.fn<(args: { eventName: string; properties?: Record<string, unknown> }) => Promise<void>>(),
  mixpanelgetpeople: vi.fn<(args: { key: string; value: unknown }) => Promise<void>>(),
  navigation: { navigate: vi.fn() },
}));

vi.mock('../core/storage', () => ({
  getLocalStorage: async (key: string) => store.get(key) ?? null,
  setLocalStorage: async (key: string, value: string) => void store.set(key, value),
  removeLocalStorage: async (key: string) => void store.delete(key),
}));
vi.mock('../core/api/ApiClient', () => ({ ApiClient: { updateRecoveryOption } }));
vi.mock('../core/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../core/analytics')>()),
  mixpanelTrack,
  mixpanelgetpeople,
}));
vi.mock('../core/logout', () => ({ logout: vi.fn() }));
vi.mock('../platform/linking', () => ({ isRightToLeft: () => false }));
vi.mock('@react-navigation/native', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@react-navigation/native')>()),
  useNavigation: () => navigation,
}));

const answer = (reply: object | null) =>
  Promise.resolve({ text: async () => (reply === null ? '<html>' : JSON.stringify(reply)) } as Response);

const onClose = vi.fn<() => void>();
const onCallCentreSaved = vi.fn<() => void>();

// The host owns `visible`: Next and the backdrop ask it to hide the dialog, which empties it.
function Host(props: Partial<RecoveryMethodPickerProps> & { host: RecoveryPickerHostName }) {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <button type="button" data-testid="open-picker" onClick={() => setVisible(true)} />
      <RecoveryMethodPicker
        visible={visible}
        callCentreNumber="+221338390000"
        onCallCentreSaved={onCallCentreSaved}
        onClose={() => {
          onClose();
          setVisible(false);
        }}
        {...props}
      />
    </>
  );
}

const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));
const typeInto = (testID: string, text: string) =>
  fireEvent.change(screen.getByTestId(testID), { target: { value: text } });
const typePhone = (text: string) => {
  typeInto('recovery-phone-input', text);
  fireEvent.blur(screen.getByTestId('recovery-phone-input'));
};
const nextEnabled = () => screen.getByTestId('recovery-next').getAttribute('aria-disabled') !== 'true';
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
const events = () => mixpanelTrack.mock.calls.map(([event]) => event);
const people = () => Object.fromEntries(mixpanelgetpeople.mock.calls.map(([{ key, value }]) => [key, value]));

async function renderHost(props: Partial<RecoveryMethodPickerProps> & { host: RecoveryPickerHostName }) {
  const view = render(<Host {...props} />);
  // The stored country and own number arrive.
  await act(async () => undefined);
  return view;
}

beforeEach(() => {
  store.clear();
  store.set('@UserDetails', JSON.stringify({ customerNumber: 'C0042', confTelNumber: '221771234567' }));
  store.set('@UserCountry', 'SN');
  store.set('@UserLanguage', 'fr');
  installSets({
    en: {
      recovery_invalid_phone_number_label: 'This number is not complete',
      secondary_phone_conflict_label: 'This is your own number',
      recovery_invalid_email_label: 'This address is not valid',
    },
    fr: {},
    ar: {},
    mg: {},
  });
  mixpanelTrack.mockResolvedValue(undefined);
  mixpanelgetpeople.mockResolvedValue(undefined);
  Object.assign(analyticsContext, { secondphonenumber: '', email: '', pinrecoverymethod: '' });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.clearAllMocks();
});

const PLAIN_EMAIL_KEYS = { callCentre: 'email', phoneOrEmail: '$email' };

describe('RECOVERY_PICKER_HOSTS', () => {
  // The e-mail people key: { call-centre road, phone or e-mail road }.
  it.each<[RecoveryPickerHostName, unknown, string, string, object, boolean, boolean]>([
    [
      'HomePage',
      'Home page',
      'Updating Recovery option',
      'Updating Recovery option',
      { callCentre: '$email', phoneOrEmail: '$email' },
      false,
      false,
    ],
    [
      'MyAccounts',
      'My Accounts page',
      'Updating Recovery option',
      'Updating Recovery option',
      PLAIN_EMAIL_KEYS,
      false,
      false,
    ],
    [
      'TransactionHistory',
      { suffix: ' Account Details page' },
      'Update Recovery option',
      'Update Recovery option',
      PLAIN_EMAIL_KEYS,
      true,
      false,
    ],
    [
      'MenuTransferComponent',
      'Transfers page',
      'Update Recovery option',
      'Update Recovery option',
      PLAIN_EMAIL_KEYS,
      false,
      false,
    ],
    [
      'MenuBeneficiaryComponent',
      'Beneficiary management page',
      'Update Recovery option',
      'Update Recovery option',
      PLAIN_EMAIL_KEYS,
      false,
      false,
    ],
    ['LoanMenu', 'Loans page', 'Update Recovery option', 'Update Recovery option', PLAIN_EMAIL_KEYS, false, false],
    [
      'LoanDetails',
      { suffix: ' Loan page' },
      'Update Recovery option',
      'Update Recovery option',
      PLAIN_EMAIL_KEYS,
      true,
      false,
    ],
    [
      'Settings',
      'Settings page',
      'Update recovery option',
      'Updating Recovery option ',
      { callCentre: 'email', phoneOrEmail: '$email' },
      false,
      true,
    ],
  ])('%s', (name, screenName, reply, noReply, emailPeopleKey, keepsInputs, changeFlow) => {
    expect(RECOVERY_PICKER_HOSTS[name]).toEqual({
      screenName,
      saveFailureLocation: { reply, noReply },
      emailPeopleKey,
      keepsInputs,
      changeFlow,
    });
  });
});

describe('RecoveryMethodPicker: the three roads', () => {
  it('phone: what was typed goes to ValidateRecoveryOtp, with the analytics of the choice', async () => {
    await renderHost({ host: 'HomePage' });
    expect(nextEnabled()).toBe(false);
    press('recovery-row-phone');
    expect(screen.getByTestId('recovery-picker').textContent).toContain('+221');
    typePhone('77 000 11 22');
    expect((screen.getByTestId('recovery-phone-input') as HTMLInputElement).value).toBe('77 000 11 22');
    expect(nextEnabled()).toBe(true);
    press('recovery-next');

    expect(onClose).toHaveBeenCalledTimes(1);
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledExactlyOnceWith('ValidateRecoveryOtp', {
        recoveryType: 'phone',
        recoveryPhone: '770001122',
        recoveryEmail: null,
      }),
    );
    expect(analyticsContext).toMatchObject({
      secondphonenumber: '770001122',
      email: '',
      pinrecoverymethod: '2nd phone number',
    });
    expect(people()).toEqual({
      '2nd_phone_number': '770001122',
      $email: null,
      pin_recovery_method: '2nd phone number',
    });
    await waitFor(() =>
      expect(events()).toEqual([
        {
          eventName: 'PIN Recovery Method Selected',
          properties: {
            screen_language: 'FR',
            screen_name: 'Home page',
            pin_recovery_method: '2nd phone number',
            '2nd_phone_number': '770001122',
          },
        },
      ]),
    );
    expect(updateRecoveryOption).not.toHaveBeenCalled();
  });

  it('e-mail: a phone typed before the switch to e-mail is dropped; Settings adds its flow and its own events', async () => {
    await renderHost({ host: 'Settings' });
    press('recovery-row-phone');
    typePhone('770001122');
    press('recovery-row-email');
    expect(shown('recovery-phone-input')).toBe(false);
    expect(nextEnabled()).toBe(false);
    typeInto('recovery-email-input', 'awa.diop@mail.sn');
    press('recovery-next');

    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledExactlyOnceWith('ValidateRecoveryOtp', {
        recoveryType: 'email',
        recoveryPhone: null,
        recoveryEmail: 'awa.diop@mail.sn',
        flowType: 'changeRecovery',
      }),
    );
    expect(people()).toEqual({
      '2nd_phone_number': '770001122',
      $email: 'awa.diop@mail.sn',
      pin_recovery_method: 'Email address',
    });
    await waitFor(() =>
      expect(events()).toEqual([
        {
          eventName: 'PIN Recovery Method Changement Started',
          properties: { screen_language: 'FR', screen_name: 'Settings page', entry_point: 'Settings page' },
        },
        {
          eventName: 'PIN Recovery Method Changement Flow Steps Completed',
          properties: {
            screen_language: 'FR',
            screen_name: 'Settings page',
            step_number: 1,
            step_name: 'email address entered',
          },
        },
      ]),
    );
  });

  it('call centre: saved with updateRecoveryOption under the overlay, then the success animation for 2000 ms', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1718000123456);
    let release: (reply: object) => void = () => undefined;
    updateRecoveryOption.mockReturnValue(
      new Promise((resolve) => {
        release = (reply) => resolve({ text: async () => JSON.stringify(reply) } as Response);
      }),
    );
    await renderHost({ host: 'HomePage' });
    press('recovery-row-email');
    typeInto('recovery-email-input', 'awa@mail.sn');
    press('recovery-row-call-centre');
    expect(shown('recovery-email-input')).toBe(false);
    expect(nextEnabled()).toBe(true);
    press('recovery-next');

    await waitFor(() => expect(updateRecoveryOption).toHaveBeenCalledTimes(1));
    const [headers, body, country, customer] = updateRecoveryOption.mock.calls[0]!;
    expect(body).toEqual({ recoveryMethod: 'call_center', recoveryValue: '000123456' });
    expect([country, customer]).toEqual(['SN', 'C0042']);
    expect(headers).toMatchObject({ transaction_channel: 'MOBILE', language_code: 'FR', app_version: '3.0.0' });
    expect(shown('loading-state')).toBe(true);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The e-mail row pressed last is reported before the call centre.
    await waitFor(() =>
      expect(events().map((event) => event.properties?.pin_recovery_method)).toEqual(['Email address', 'Call center']),
    );
    expect(events()[1]?.properties).toMatchObject({ call_center_number: '+221338390000' });
    expect(people()).toEqual({ '2nd_phone_number': null, $email: 'awa@mail.sn', pin_recovery_method: 'Call center' });

    await act(async () => release({ code: '00' }));
    expect(onCallCentreSaved).toHaveBeenCalledTimes(1);
    expect(shown('loading-state')).toBe(false);
    expect(shown('success-modal')).toBe(true);
    await waitFor(() => expect(shown('success-modal')).toBe(false), { timeout: 3000 });
  });
});

describe('RecoveryMethodPicker: the three roads', () => {
  it('call centre on Settings: one step event for the road taken, then the people properties, then the save', async () => {
    updateRecoveryOption.mockReturnValue(answer({ code: '00' }));
    await renderHost({ host: 'Settings' });
    press('recovery-row-email');
    typeInto('recovery-email-input', 'awa@mail.sn');
    press('recovery-row-call-centre');
    press('recovery-next');

    await waitFor(() => expect(updateRecoveryOption).toHaveBeenCalledTimes(1));
    const steps = mixpanelTrack.mock.calls.filter(
      ([event]) => event.eventName === 'PIN Recovery Method Changement Flow Steps Completed',
    );
    expect(steps.map(([event]) => event.properties)).toEqual([
      {
        screen_language: 'FR',
        screen_name: 'Settings page',
        step_number: 1,
        step_name: 'call centre name entered',
        call_center_number: '+221338390000',
      },
    ]);
    expect(people()).toEqual({ '2nd_phone_number': null, email: 'awa@mail.sn', pin_recovery_method: 'Call center' });
    const stepSent = mixpanelTrack.mock.invocationCallOrder[mixpanelTrack.mock.calls.indexOf(steps[0]!)]!;
    expect(Math.min(...mixpanelgetpeople.mock.invocationCallOrder)).toBeGreaterThan(stepSent);
  });

  it.each<[string, RecoveryPickerHostName, object | null, string]>([
    ['a refusal', 'MyAccounts', { code: '96', message: 'Down' }, 'Updating Recovery option'],
    ['no reply', 'MyAccounts', null, 'Updating Recovery option'],
    ['a refusal', 'Settings', { code: '96' }, 'Update recovery option'],
    ['no reply', 'Settings', null, 'Updating Recovery option '],
  ])('call centre, %s on %s: the error modal with its location, and no flag', async (_case, host, reply, location) => {
    updateRecoveryOption.mockReturnValue(answer(reply));
    await renderHost({ host });
    press('recovery-row-call-centre');
    press('recovery-next');
    await waitFor(() => expect(shown('error-modal')).toBe(true));
    expect(shown('loading-state')).toBe(false);
    expect(onCallCentreSaved).not.toHaveBeenCalled();
    await waitFor(() =>
      expect(events().find((event) => event.eventName === 'Error Encountered')?.properties).toMatchObject({
        error_location: location,
      }),
    );
  });
});

describe('RecoveryMethodPicker: inputs', () => {
  it.each<[string, string, string, string | null]>([
    ['SN', '8 digits', '77000112', 'recovery-phone-invalid'],
    ['SN', '10 digits', '7700011223', 'recovery-phone-invalid'],
    ['SN', 'the own number', '77 123 45 67', 'recovery-phone-conflict'],
    ['SN', '9 digits', '770001122', null],
    ['NG', '9 digits', '803000111', 'recovery-phone-invalid'],
    ['NG', '10 digits', '8030001112', null],
  ])('%s, %s: the message shown and Next', async (country, _case, typed, message) => {
    store.set('@UserCountry', country);
    await renderHost({ host: 'MyAccounts' });
    press('recovery-row-phone');
    typeInto('recovery-phone-input', typed);
    // Nothing is judged before the field is left.
    expect(shown('recovery-phone-invalid') || shown('recovery-phone-conflict')).toBe(false);
    fireEvent.blur(screen.getByTestId('recovery-phone-input'));
    expect(shown('recovery-phone-invalid')).toBe(message === 'recovery-phone-invalid');
    expect(shown('recovery-phone-conflict')).toBe(message === 'recovery-phone-conflict');
    expect(nextEnabled()).toBe(message === null);
    if (country === 'NG') expect(screen.getByTestId('recovery-picker').textContent).toContain('+234');
  });

  it.each([
    ['awa@mail', true],
    ['awa@mail.', false],
    ['awa @mail.sn', false],
  ])('e-mail %j: Next %s, the message while typing', async (typed, valid) => {
    await renderHost({ host: 'MyAccounts' });
    press('recovery-row-email');
    typeInto('recovery-email-input', typed);
    expect(nextEnabled()).toBe(valid);
    expect(shown('recovery-email-invalid')).toBe(!valid);
  });

  it('a disabled Next sends nothing and keeps the dialog', async () => {
    await renderHost({ host: 'HomePage' });
    press('recovery-row-phone');
    typePhone('771234567');
    press('recovery-next');
    expect(onClose).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(mixpanelTrack).not.toHaveBeenCalled();
  });

  it('unselecting the call centre returns to the rule of the last row pressed', async () => {
    await renderHost({ host: 'HomePage' });
    press('recovery-row-email');
    typeInto('recovery-email-input', 'awa@');
    press('recovery-row-call-centre');
    expect(nextEnabled()).toBe(true);
    press('recovery-row-call-centre');
    expect(nextEnabled()).toBe(false);
    // The text stayed under the closed row: fixing it needs the row, which empties it.
    press('recovery-row-email');
    expect((screen.getByTestId('recovery-email-input') as HTMLInputElement).value).toBe('');
  });

  it.each<[RecoveryPickerHostName, boolean]>([
    ['HomePage', false],
    ['TransactionHistory', true],
  ])('%s: after the backdrop, the next opening keeps the inputs: %s', async (host, kept) => {
    await renderHost({ host, screenSubject: 'Epargne' });
    press('recovery-row-phone');
    typePhone('770001122');
    press('recovery-picker-backdrop');
    expect(onClose).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(shown('recovery-picker')).toBe(false));
    press('open-picker');
    expect(shown('recovery-phone-input')).toBe(kept);
    expect(nextEnabled()).toBe(kept);
    expect(updateRecoveryOption).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    if (kept) {
      press('recovery-next');
      await waitFor(() =>
        expect(events()[0]?.properties).toMatchObject({ screen_name: 'Epargne Account Details page' }),
      );
    }
  });
});
