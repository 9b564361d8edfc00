import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { installSets } from '../../core/translations';
import TermsAndCondtions from './TermsAndCondtions';

const { store, reply, api, mixpanelTrack } = vi.hoisted(() => {
  const store = new Map<string, string>();
  const reply: { current: unknown } = { current: null };
  return {
    store,
    reply,
    api: {
      termsAndConditions: vi.fn(async (_headers: Record<string, string>, _language: string, _country: string) => {
        const answer = await reply.current;
        if (answer === 'fail') throw new TypeError('network down');
        return { text: async () => JSON.stringify(answer) } as Response;
      }),
    },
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

const TERMS = { code: '00', message: 'Success', data: [{ content: '<h2>Our terms</h2><p>Keep your PIN secret.</p>' }] };

let navigation: { goBack: ReturnType<typeof vi.fn>; popTo: ReturnType<typeof vi.fn> };

function open(params?: Record<string, unknown>) {
  navigation = { goBack: vi.fn(), popTo: vi.fn() };
  const props = {
    navigation,
    route: { key: 'TermsAndCondtions-1', name: 'TermsAndCondtions', params },
  } as unknown as ComponentProps<typeof TermsAndCondtions>;
  return render(<TermsAndCondtions {...props} />);
}

const button = () => screen.getByTestId('terms-button');
const errorEvents = () =>
  mixpanelTrack.mock.calls.map(([call]) => call).filter((call) => call.eventName === 'Error Encountered');

beforeEach(() => {
  store.clear();
  store.set('@UserLanguage', 'ar');
  store.set('@terms', 'false');
  reply.current = TERMS;
  installSets({
    en: {
      terms_and_condtions_heading: 'Terms and conditions',
      loans_terms_heading: 'Zelu loan terms',
      terms_and_condtions_accept_button_label: 'I accept',
      terms_and_conditions_close_label: 'Close',
    },
    fr: {},
    ar: {},
    mg: {},
  });
});

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

describe('TermsAndCondtions', () => {
  it('fetches the terms in the stored language for Senegal with the short header set, and shows them', async () => {
    open();
    expect(await screen.findByText('Keep your PIN secret.')).toBeTruthy();
    const [headers, language, country] = api.termsAndConditions.mock.calls[0]!;
    expect([language, country]).toEqual(['ar', 'SN']);
    expect(headers).not.toHaveProperty('language_code');
    expect(headers).not.toHaveProperty('transaction_channel');
    expect(mixpanelTrack).toHaveBeenCalledWith({
      eventName: 'Screen Viewed',
      properties: { screen_language: 'AR', screen_name: 'Terms and Conditions page' },
    });
  });

  it('keeps Accept inert until the terms have loaded, then stores the consent and returns to the form', async () => {
    let arrive: (value: unknown) => void = () => {};
    reply.current = new Promise((resolve) => (arrive = resolve));
    open();
    expect(screen.getByText('Terms and conditions')).toBeTruthy();
    fireEvent.click(button());
    await act(async () => {});
    expect(store.get('@terms')).toBe('false');
    expect(navigation.popTo).not.toHaveBeenCalled();

    await act(async () => arrive(TERMS));
    await screen.findByText('Keep your PIN secret.');
    fireEvent.click(button());
    await waitFor(() =>
      expect(navigation.popTo).toHaveBeenCalledWith('EnterRegistrationDetails', { flowType: 'terms' }, { merge: true }),
    );
    expect(store.get('@terms')).toBe('true');
  });

  it('returns an accepted loan consent to the loan amount screen, under the loan title', async () => {
    open({ flowType: 'loans' });
    expect(screen.getByText('Zelu loan terms')).toBeTruthy();
    await screen.findByText('Keep your PIN secret.');
    fireEvent.click(button());
    await waitFor(() => expect(navigation.popTo).toHaveBeenCalledTimes(1));
    expect(navigation.popTo.mock.calls[0]![0]).toBe('SelectDisbursementAmount');
    expect(store.get('@terms')).toBe('true');
  });

  it('is read only from the settings: Close and the back arrow leave the stored flag alone', async () => {
    open({ pageType: 'settings' });
    await screen.findByText('Keep your PIN secret.');
    expect(button().textContent).toBe('Close');
    fireEvent.click(button());
    fireEvent.click(screen.getByTestId('terms-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
    expect(navigation.popTo).not.toHaveBeenCalled();
    expect(store.get('@terms')).toBe('false');
  });

  it.each([
    ['the server is down', 'fail', 'Fetching Terms and conditions'],
    ['a "00" without content', { code: '00', data: [] }, 'Fetching Terms and conditions'],
    ['another code', { code: '96', message: 'System Malfunction' }, 'Fetching Terms and Conditions'],
  ])('when %s: the error modal, an empty body, and no consent', async (_, answer, location) => {
    reply.current = answer;
    open();
    await waitFor(() => expect(errorEvents()).toHaveLength(1));
    expect(errorEvents()[0]!.properties).toMatchObject({ error_location: location });
    expect(screen.queryByTestId('loading-state')).toBeNull();
    expect(screen.queryByTestId('terms-content')).toBeNull();
    fireEvent.click(button());
    await act(async () => {});
    expect(store.get('@terms')).toBe('false');
  });
});
