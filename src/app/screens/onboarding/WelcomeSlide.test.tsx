import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { WelcomeSlide, type SlidePage } from './WelcomeSlide';

const { store, mixpanelTrack, setRightToLeft, restartApp } = vi.hoisted(() => ({
  store: new Map<string, string>(),
  mixpanelTrack: vi.fn(async (_: { eventName: string; properties?: Record<string, unknown> }) => {}),
  setRightToLeft: vi.fn<(rtl: boolean) => void>(),
  restartApp: vi.fn<() => void>(),
}));
vi.mock('../../core/storage', () => ({
  getLocalStorage: async (key: string) => store.get(key) ?? null,
  setLocalStorage: async (key: string, value?: string) => {
    store.set(key, value ?? '');
  },
}));
vi.mock('../../core/analytics', async (original) => ({
  ...(await original<typeof import('../../core/analytics')>()),
  mixpanelTrack,
}));
vi.mock('../../platform/linking', () => ({ isRightToLeft: () => false, setRightToLeft, restartApp }));

async function open(page: SlidePage) {
  const navigation = { navigate: vi.fn() } as unknown as ComponentProps<typeof WelcomeSlide>['navigation'];
  render(<WelcomeSlide page={page} navigation={navigation} />);
  await act(async () => {});
}

const languageChanges = () =>
  mixpanelTrack.mock.calls.map(([call]) => call).filter((call) => call.eventName === 'Languages Setting Changed');

beforeEach(() => {
  store.clear();
  store.set('@UserLanguage', 'fr');
});

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

describe('the language list of the slides', () => {
  it.each<[SlidePage, string, string]>([
    [1, 'FR', 'onBoarding screen 1'],
    [2, 'fr', 'onBoarding screen 2'],
    [3, 'fr', 'onBoarding screen 3'],
  ])(
    'on page %s the stored language still asks for the restart and is reported as %j',
    async (page, reported, screenName) => {
      await open(page);
      fireEvent.click(screen.getByTestId('slide-settings'));
      fireEvent.click(screen.getByTestId('slide-language-row-fr'));
      expect(screen.queryByTestId('slide-language-list')).toBeNull();

      fireEvent.click(await screen.findByTestId('slide-restart-button'));
      await waitFor(() => expect(restartApp).toHaveBeenCalledTimes(1));
      expect(store.get('@UserLanguage')).toBe('fr');
      expect(setRightToLeft).toHaveBeenCalledWith(false);
      expect(languageChanges()).toEqual([
        {
          eventName: 'Languages Setting Changed',
          properties: { screen_language: reported, screen_name: screenName },
        },
      ]);
    },
  );

  it('drops the choice when the confirmation is closed', async () => {
    await open(2);
    fireEvent.click(screen.getByTestId('slide-settings'));
    fireEvent.click(screen.getByTestId('slide-language-row-ar'));
    fireEvent.click(await screen.findByTestId('slide-restart-close'));
    await waitFor(() => expect(screen.queryByTestId('slide-restart')).toBeNull());
    expect(store.get('@UserLanguage')).toBe('fr');
    expect(restartApp).not.toHaveBeenCalled();
    expect(languageChanges()).toEqual([]);
  });
});
