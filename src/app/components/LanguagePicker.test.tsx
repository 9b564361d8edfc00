import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { Pressable } from 'react-native';
import { LanguagePicker } from './LanguagePicker';
import { installSets } from '../core/translations';

const { store, getLocalStorage, setLocalStorage, mixpanelTrack, setRightToLeft, restartApp } = vi.hoisted(() => {
  const store = new Map<string, string>();
  return {
    store,
    getLocalStorage: vi.fn(async (key: string) => store.get(key) ?? null),
    setLocalStorage: vi.fn(async (key: string, value?: string) => {
      store.set(key, value ?? '');
    }),
    mixpanelTrack: vi.fn(async (_: { eventName: string; properties?: Record<string, unknown> }) => undefined),
    setRightToLeft: vi.fn<(rtl: boolean) => void>(),
    restartApp: vi.fn<() => void>(),
  };
});
vi.mock('../core/storage', () => ({ getLocalStorage, setLocalStorage }));
vi.mock('../core/analytics', async (original) => ({
  ...(await original<typeof import('../core/analytics')>()),
  mixpanelTrack,
}));
vi.mock('../platform/linking', () => ({ setRightToLeft, restartApp, isRightToLeft: () => false }));

// A host like the signed-out screens: a control opens the picker, the picker closes itself.
function Host() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable testID="open-picker" onPress={() => setOpen(true)} />
      <LanguagePicker visible={open} onClose={() => setOpen(false)} screenName="Sign up form" />
    </>
  );
}

function openAndChoose(code: string) {
  fireEvent.click(screen.getByTestId('open-picker'));
  fireEvent.click(screen.getByTestId(`language-row-${code}`));
}

beforeEach(() => {
  store.clear();
  store.set('@UserLanguage', 'fr');
  installSets({
    en: {
      choose_language_label: 'Choose your language',
      language_alert_title_label: 'Change language',
      language_restart_app_alert_label: 'The app restarts in the new language.',
      language_restart_button_label: 'Restart',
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

describe('LanguagePicker', () => {
  it('lists the four languages in their own names, whatever the interface language', () => {
    render(<Host />);
    fireEvent.click(screen.getByTestId('open-picker'));
    const names = ['fr', 'en', 'ar', 'mg'].map((code) => screen.getByTestId(`language-row-${code}`).textContent);
    expect(names).toEqual(['Français', 'English', 'عربي', 'Malagasy']);
  });

  it('only closes the list when the stored language is chosen again', async () => {
    render(<Host />);
    openAndChoose('fr');
    await waitFor(() => expect(screen.queryByTestId('language-picker')).toBeNull());
    expect(screen.queryByTestId('language-restart')).toBeNull();
    expect(setLocalStorage).not.toHaveBeenCalled();
    expect(mixpanelTrack).not.toHaveBeenCalled();
    expect(restartApp).not.toHaveBeenCalled();
  });

  it('drops the choice when the confirmation is closed with its cross', async () => {
    render(<Host />);
    openAndChoose('ar');
    await screen.findByTestId('language-restart');
    expect(screen.queryByTestId('language-picker')).toBeNull();
    expect(screen.getByTestId('language-restart').textContent).toContain('Change language');

    fireEvent.click(screen.getByTestId('language-restart-close'));
    await waitFor(() => expect(screen.queryByTestId('language-restart')).toBeNull());
    expect(store.get('@UserLanguage')).toBe('fr');
    expect(setRightToLeft).not.toHaveBeenCalled();
    expect(restartApp).not.toHaveBeenCalled();

    // The dropped choice does not come back with the next opening.
    fireEvent.click(screen.getByTestId('open-picker'));
    expect(screen.getByTestId('language-picker')).toBeTruthy();
    expect(screen.queryByTestId('language-restart')).toBeNull();
  });

  it.each([
    ['ar', 'AR', true],
    ['en', 'EN', false],
  ])('confirming %s stores it, reports %s, sets right to left to %s, then restarts', async (code, upper, rtl) => {
    render(<Host />);
    openAndChoose(code);
    fireEvent.click(await screen.findByTestId('language-restart-button'));

    await waitFor(() => expect(restartApp).toHaveBeenCalledTimes(1));
    expect(store.get('@UserLanguage')).toBe(code);
    expect(mixpanelTrack).toHaveBeenCalledWith({
      eventName: 'Languages Setting Changed',
      properties: { screen_language: upper, screen_name: 'Sign up form' },
    });
    expect(setRightToLeft).toHaveBeenCalledWith(rtl);
    // The restart comes after the stored write and the layout switch.
    expect(setLocalStorage.mock.invocationCallOrder[0]).toBeLessThan(restartApp.mock.invocationCallOrder[0]!);
    expect(setRightToLeft.mock.invocationCallOrder[0]).toBeLessThan(restartApp.mock.invocationCallOrder[0]!);
  });

  it('does not restart when the new language cannot be stored', async () => {
    setLocalStorage.mockRejectedValueOnce(new Error('store full'));
    render(<Host />);
    openAndChoose('mg');
    fireEvent.click(await screen.findByTestId('language-restart-button'));
    await waitFor(() => expect(screen.queryByTestId('language-restart')).toBeNull());
    expect(restartApp).not.toHaveBeenCalled();
    expect(setRightToLeft).not.toHaveBeenCalled();
  });
});
