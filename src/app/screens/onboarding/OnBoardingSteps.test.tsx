import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentProps } from 'react';
import OnBoardingSteps from './OnBoardingSteps';

const { store, failingKeys, mixpanelTrack } = vi.hoisted(() => ({
  store: new Map<string, string>(),
  failingKeys: new Set<string>(),
  mixpanelTrack: vi.fn(async (_: { eventName: string; properties?: Record<string, unknown> }) => {}),
}));
vi.mock('../../core/storage', () => ({
  getLocalStorage: async (key: string) => store.get(key) ?? null,
  setLocalStorage: async (key: string, value?: string) => {
    if (failingKeys.has(key)) throw new Error('store full');
    store.set(key, value ?? '');
  },
}));
vi.mock('../../core/analytics', async (original) => ({
  ...(await original<typeof import('../../core/analytics')>()),
  mixpanelTrack,
}));
vi.mock('../../platform/linking', () => ({
  isRightToLeft: () => false,
  setRightToLeft: vi.fn(),
  restartApp: vi.fn(),
}));

let navigation: { navigate: ReturnType<typeof vi.fn> };

async function open() {
  // The sheets and the language list come in chunks of their own; here they are in before the
  // welcome opens, as they are on a phone by the time anything is pressed.
  await Promise.all([
    import('./OnBoardingStepsSheet'),
    import('./WelcomeSheet'),
    import('../../components/LanguagePicker'),
  ]);
  navigation = { navigate: vi.fn() };
  const props = {
    navigation,
    route: { key: 'OnBoardingSteps-1', name: 'OnBoardingSteps' },
  } as unknown as ComponentProps<typeof OnBoardingSteps>;
  render(<OnBoardingSteps {...props} />);
  // What the welcome does on opening waits for its first frame.
  await waitFor(() => expect(events('Screen Viewed')).toHaveLength(1));
  await act(async () => {});
}

const press = async (testID: string) => {
  fireEvent.click(screen.getByTestId(testID));
  await act(async () => {});
};
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
const events = (name: string) =>
  mixpanelTrack.mock.calls.map(([call]) => call).filter((call) => call.eventName === name);

beforeEach(() => {
  store.clear();
  failingKeys.clear();
  store.set('@UserLanguage', 'fr');
  store.set('@terms', 'true');
});

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

describe('opening', () => {
  it('clears the accepted terms, reports the view and names the stored language', async () => {
    await open();
    expect(store.get('@terms')).toBe('false');
    expect(events('Screen Viewed')).toEqual([
      { eventName: 'Screen Viewed', properties: { screen_language: 'FR', screen_name: 'onBoarding page' } },
    ]);
    expect(screen.getByTestId('onboarding-language-pill').textContent).toBe('Français');
    // nothing of the welcome's end is written before it ends
    expect(store.has('@LogoutFlag')).toBe(false);
    expect(store.has('@sessionFlag')).toBe(false);
  });

  it('leaves the pill empty for a language outside the four, and it still opens the list', async () => {
    store.set('@UserLanguage', 'de');
    await open();
    expect(screen.getByTestId('onboarding-language-pill').textContent).toBe('');
    await press('onboarding-language-pill');
    expect(shown('language-picker')).toBe(true);
  });
});

describe('the steps and the end of the welcome', () => {
  it('walks the three steps, keeps the step across a closed sheet, and ends in the choice', async () => {
    await open();
    await press('onboarding-steps-button');
    expect(shown('onboarding-step-1')).toBe(true);
    await press('onboarding-step-next');
    // only the current step is built: one video at a time
    expect(shown('onboarding-video-2')).toBe(true);
    expect(shown('onboarding-video-1')).toBe(false);

    await press('onboarding-steps-sheet-backdrop');
    expect(shown('onboarding-steps-sheet')).toBe(false);
    await press('onboarding-steps-button');
    expect(shown('onboarding-step-2')).toBe(true);

    await press('onboarding-step-next');
    expect(shown('onboarding-step-3')).toBe(true);
    await press('onboarding-step-next');

    expect(store.get('@LogoutFlag')).toBe('inactive');
    expect(store.get('@sessionFlag')).toBe('active');
    expect(shown('onboarding-steps-sheet')).toBe(false);
    expect(shown('welcome-choice')).toBe(true);

    // dismissed, the choice leaves the welcome at step 1, flags written
    await press('welcome-choice-backdrop');
    expect(shown('welcome-choice')).toBe(false);
    await press('onboarding-steps-button');
    expect(shown('onboarding-step-1')).toBe(true);
  });

  it('skips straight to the choice, and again after it was dismissed', async () => {
    await open();
    await press('onboarding-skip-button');
    expect(store.get('@LogoutFlag')).toBe('inactive');
    expect(store.get('@sessionFlag')).toBe('active');
    expect(shown('welcome-choice')).toBe(true);

    await press('welcome-choice-backdrop');
    store.delete('@LogoutFlag');
    store.delete('@sessionFlag');
    await press('onboarding-skip-button');
    expect(store.get('@LogoutFlag')).toBe('inactive');
    expect(store.get('@sessionFlag')).toBe('active');
    expect(shown('welcome-choice')).toBe(true);
  });

  it('keeps the choice closed and the step where it was when a flag cannot be stored', async () => {
    failingKeys.add('@sessionFlag');
    await open();
    await press('onboarding-steps-button');
    await press('onboarding-step-next');
    await press('onboarding-step-next');
    await press('onboarding-step-next');
    expect(shown('welcome-choice')).toBe(false);
    await press('onboarding-steps-button');
    expect(shown('onboarding-step-3')).toBe(true);
  });
});

describe('the choice sheet', () => {
  it('sends an existing customer to the sign-up form, with the event', async () => {
    await open();
    await press('onboarding-skip-button');
    await press('welcome-choice-customer');
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('EnterRegistrationDetails'));
    expect(shown('welcome-choice')).toBe(false);
    expect(events('Sign Up Started ')).toEqual([
      { eventName: 'Sign Up Started ', properties: { screen_language: 'FR', screen_name: 'onBoarding page' } },
    ]);
  });

  it('sends anyone else to the contact form, without an event', async () => {
    await open();
    await press('onboarding-skip-button');
    await press('welcome-choice-prospect');
    expect(navigation.navigate).toHaveBeenCalledWith('ProspectiveFormDetails');
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(shown('welcome-choice')).toBe(false);
    expect(events('Sign Up Started ')).toEqual([]);
  });
});
