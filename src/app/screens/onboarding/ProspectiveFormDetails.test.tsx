import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { settings } from '../../core/config';
import ProspectiveFormDetails from './ProspectiveFormDetails';

type Answer = unknown;

const { store, answers, api, mixpanelTrack } = vi.hoisted(() => {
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
  return {
    store,
    answers,
    api: { countrySetup: respond('countrySetup'), sendSms: respond('sendSms') },
    mixpanelTrack: vi.fn(async (_: { eventName: string; properties?: Record<string, unknown> }) => {}),
  };
});
vi.mock('../../core/api/ApiClient', () => ({ ApiClient: api }));
vi.mock('../../core/storage', () => ({
  getLocalStorage: async (key: string) => store.get(key) ?? null,
  setLocalStorage: async (key: string, value?: string) => void store.set(key, value ?? ''),
}));
vi.mock('../../core/analytics', async (original) => ({
  ...(await original<typeof import('../../core/analytics')>()),
  mixpanelTrack,
}));
vi.mock('../../platform/linking', () => ({ isRightToLeft: () => false, openUrl: () => true }));

const settingsOf = (country: string) => ({
  code: '00',
  message: 'Success',
  data: { countryCode: country, clientFormProsSupportEmail: `prospects.${country.toLowerCase()}@mirelo.example` },
});

let navigation: { goBack: ReturnType<typeof vi.fn> };

function mount() {
  navigation = { goBack: vi.fn() };
  const props = {
    navigation,
    route: { key: 'ProspectiveFormDetails-1', name: 'ProspectiveFormDetails' },
  } as unknown as ComponentProps<typeof ProspectiveFormDetails>;
  render(<ProspectiveFormDetails {...props} />);
}

/** Opens the form and lets the first settings request land. */
async function open() {
  mount();
  await waitFor(() => expect(screen.queryByTestId('loading-state')).toBeNull());
}

function fill(name: string, number: string) {
  fireEvent.change(screen.getByTestId('prospect-name'), { target: { value: name } });
  fireEvent.change(screen.getByTestId('prospect-phone-input'), { target: { value: number } });
}

function chooseCountry(code: string) {
  fireEvent.click(screen.getByTestId('prospect-phone-country'));
  fireEvent.click(screen.getByTestId(`country-row-${code}`));
}

const sendButton = () => screen.getByTestId('prospect-send');
const dimmed = () => sendButton().getAttribute('aria-disabled') === 'true';
const errorEvents = () =>
  mixpanelTrack.mock.calls.map(([call]) => call).filter((call) => call.eventName === 'Error Encountered');

const userCountry = settings.userCountry;

beforeEach(() => {
  store.clear();
  store.set('@UserLanguage', 'mg');
  for (const key of Object.keys(answers)) delete answers[key];
  const byCountry = (_: unknown, country: string) => settingsOf(country);
  answers.countrySetup = [byCountry, byCountry, byCountry];
  answers.sendSms = [{ code: '00', message: 'Success' }];
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.clearAllMocks();
  settings.userCountry = userCountry;
});

describe('the send button', () => {
  it.each([
    ['a full number and a name', true, 'Awa', '77 123 45 67'],
    ['a name of blanks only', false, '   ', '771234567'],
    ['an empty name', false, '', '771234567'],
    ['a number one digit short', false, 'Awa', '77123456'],
  ])('%s: enabled %s', async (_, enabled, name, number) => {
    await open();
    fill(name, number);
    expect(dimmed()).toBe(!enabled);
    fireEvent.click(sendButton());
    await act(async () => {});
    expect(api.sendSms).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  it('follows a change of country at once, keeping the typed number', async () => {
    settings.userCountry = 'NG';
    await open();
    fill('Emeka', '8031234567');
    expect(dimmed()).toBe(false);
    chooseCountry('SN');
    expect(dimmed()).toBe(true);
    chooseCountry('NG');
    expect(dimmed()).toBe(false);
    await waitFor(() => expect(api.countrySetup.mock.calls.map((call) => call[1])).toEqual(['NG', 'SN', 'NG']));
  });
});

describe('sending', () => {
  it('sends the form to the support address of the country the phone is in', async () => {
    settings.userCountry = 'NG';
    await open();
    expect(api.countrySetup).toHaveBeenCalledWith(expect.any(Object), 'NG', 'mg');
    fill('Emeka Obi', '803 123 4567');
    fireEvent.click(screen.getByTestId('prospect-business-no'));
    fireEvent.click(sendButton());

    await waitFor(() => expect(api.sendSms).toHaveBeenCalledTimes(1));
    const [body, headers] = api.sendSms.mock.calls[0]! as [Record<string, unknown>, Record<string, string>];
    expect(body).toEqual({
      type: 'FORM_PROSPECTIVE_CLIENTS',
      username: 'prospects.ng@mirelo.example',
      countryCode: 'NG',
      notificationType: 'EMAIL',
      language: 'mg',
      formUserPhonenumber: '8031234567',
      isBusinessFlag: 'NO',
      formUsername: 'Emeka Obi',
      usernameAsPhone: '8031234567',
    });
    expect(headers).toMatchObject({ transaction_channel: 'MOBILE', language_code: 'MG', app_version: '3.0.0' });
  });

  it('keeps the recipient of the country chosen last when an earlier answer comes late', async () => {
    let lateSenegal: (value: unknown) => void = () => {};
    answers.countrySetup = [new Promise((resolve) => (lateSenegal = resolve)), settingsOf('CI')];
    mount();
    chooseCountry('CI');
    await waitFor(() => expect(api.countrySetup).toHaveBeenCalledTimes(2));
    await act(async () => lateSenegal(settingsOf('SN')));
    await waitFor(() => expect(screen.queryByTestId('loading-state')).toBeNull());

    fill('Aya', '0701234567');
    fireEvent.click(sendButton());
    await waitFor(() => expect(api.sendSms).toHaveBeenCalledTimes(1));
    expect(api.sendSms.mock.calls[0]![0]).toMatchObject({ username: 'prospects.ci@mirelo.example', countryCode: 'CI' });
  });

  it('still sends, without a recipient, after the settings request failed', async () => {
    answers.countrySetup = ['fail'];
    await open();
    expect(errorEvents()[0]?.properties).toMatchObject({ error_location: 'Setting support Mail' });
    fill('Awa', '771234567');
    fireEvent.click(sendButton());
    await waitFor(() => expect(api.sendSms).toHaveBeenCalledTimes(1));
    expect(api.sendSms.mock.calls[0]![0]).toMatchObject({ username: '', isBusinessFlag: 'YES' });
  });

  it('shows the success animation and goes back 2000 ms later, also when it was tapped away', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await open();
    fill('Awa', '771234567');
    fireEvent.click(sendButton());
    await screen.findByTestId('success-modal');
    fireEvent.click(screen.getByTestId('success-modal-backdrop'));
    await waitFor(() => expect(screen.queryByTestId('success-modal')).toBeNull());
    // A second press cannot send the form twice.
    fireEvent.click(sendButton());
    expect(navigation.goBack).not.toHaveBeenCalled();

    await act(async () => {
      vi.advanceTimersByTime(2000);
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(api.sendSms).toHaveBeenCalledTimes(1);
  });

  it('keeps everything typed after a refused send, and can send again', async () => {
    answers.sendSms = [{ code: '96', message: 'System Malfunction' }, { code: '00' }];
    await open();
    fill('Awa', '771234567');
    fireEvent.click(sendButton());
    await waitFor(() => expect(errorEvents()).toHaveLength(1));
    expect(errorEvents()[0]!.properties).toMatchObject({ error_location: 'Sending SMS' });
    expect(screen.queryByTestId('loading-state')).toBeNull();
    expect((screen.getByTestId('prospect-name') as HTMLInputElement).value).toBe('Awa');
    fireEvent.click(sendButton());
    await screen.findByTestId('success-modal');
    expect(api.sendSms).toHaveBeenCalledTimes(2);
  });
});
