import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { analyticsContext } from '../../core/analytics';
import { installSets } from '../../core/translations';
import EnterNewPin from './EnterNewPin';

const { store, mixpanelTrack, mixpanelgetpeople, mixpanelSuperProperties } = vi.hoisted(() => ({
  store: new Map<string, string>(),
  mixpanelTrack: vi.fn<(args: { eventName: string; properties?: Record<string, unknown> }) => Promise<void>>(),
  mixpanelgetpeople: vi.fn<(args: { key: string; value: unknown }) => Promise<void>>(),
  mixpanelSuperProperties: vi.fn<(args: { properties: Record<string, unknown> }) => Promise<void>>(),
}));

vi.mock('../../core/storage', () => ({
  getLocalStorage: async (key: string) => store.get(key) ?? null,
  setLocalStorage: async (key: string, value?: string) => void store.set(key, value ?? ''),
}));
vi.mock('../../core/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/analytics')>()),
  mixpanelTrack,
  mixpanelgetpeople,
  mixpanelSuperProperties,
}));
vi.mock('../../platform/vibration', () => ({ vibrate: () => undefined }));
vi.mock('../../platform/linking', () => ({ isRightToLeft: () => false }));

const navigation = { goBack: vi.fn(), navigate: vi.fn(), reset: vi.fn() };

function renderScreen() {
  const props = {
    navigation,
    route: { key: 'EnterNewPin-1', name: 'EnterNewPin', params: { otpToken: 'tok-3' } },
  } as unknown as ComponentProps<typeof EnterNewPin>;
  return render(<EnterNewPin {...props} />);
}

const type = (digits: string) => {
  for (const digit of digits) fireEvent.click(screen.getByTestId(`pin-key-${digit}`));
};
const stepEvents = () => mixpanelTrack.mock.calls.filter(([args]) => args.eventName === 'Signup Flow Steps Completed');

beforeEach(() => {
  store.clear();
  store.set(
    '@UserDetails',
    JSON.stringify({ customerNumber: 'C1', dateOfBirth: '19850714', confTelNumber: '221771234567' }),
  );
  store.set('@UserCountry', 'SN');
  store.set('@UserLanguage', 'fr');
  installSets({
    en: { registration_pin_date_of_birth_included_error_label: 'Holds your birth date' },
    fr: {},
    ar: {},
    mg: {},
  });
  mixpanelTrack.mockResolvedValue(undefined);
  mixpanelgetpeople.mockResolvedValue(undefined);
  mixpanelSuperProperties.mockResolvedValue(undefined);
  // The day before the 40th birthday.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 6, 13, 10, 0));
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('EnterNewPin', () => {
  it('closes the rules by OK with the step event and the analytics profile', async () => {
    renderScreen();
    fireEvent.click(screen.getByTestId('pin-rules-ok'));
    expect(screen.queryByTestId('pin-rules-dialog')).toBeNull();

    await waitFor(() => expect(mixpanelSuperProperties).toHaveBeenCalledTimes(4));
    expect(stepEvents().map(([args]) => args.properties)).toEqual([
      { screen_language: 'FR', screen_name: 'Enter New PIN page', step_number: '3', step_name: 'Pop up closed' },
    ]);
    expect(mixpanelgetpeople.mock.calls.map(([args]) => [args.key, args.value])).toEqual([
      ['age', 39],
      ['profile_creation_date', '7/13/2025'],
      ['phone_number', '771234567'],
      ['birth_date', '19850714'],
    ]);
    expect(mixpanelSuperProperties.mock.calls.map(([args]) => args.properties)).toEqual([
      { country_code: 'SN' },
      { phone_number: '771234567' },
      { age: 39 },
      { birth_date: '19850714' },
    ]);
    expect([analyticsContext.age, analyticsContext.phonenumber, analyticsContext.birthdate]).toEqual([
      '39',
      '771234567',
      '19850714',
    ]);
  });

  it('closes the rules by the backdrop without analytics', async () => {
    renderScreen();
    fireEvent.click(screen.getByTestId('pin-rules-backdrop'));
    expect(screen.queryByTestId('pin-rules-dialog')).toBeNull();
    await waitFor(() => expect(mixpanelTrack).toHaveBeenCalledTimes(1)); // "Screen Viewed" only
    expect(stepEvents()).toEqual([]);
    expect(mixpanelgetpeople).not.toHaveBeenCalled();
  });

  it('refuses a PIN holding the birth year and hands an accepted one on with the token', async () => {
    renderScreen();
    fireEvent.click(screen.getByTestId('pin-rules-backdrop'));
    type('261985');
    expect((await screen.findByTestId('pin-error')).textContent).toContain('Holds your birth date');
    expect(navigation.navigate).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('pin-key-backspace'));
    expect(screen.queryByTestId('pin-error')).toBeNull();
    type('7');
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('ConfirmNewPin', { newPin: '261987', otpToken: 'tok-3' }),
    );
    expect(screen.queryAllByTestId('pin-dot-filled')).toHaveLength(0);
  });
});
