import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import DatAccount from './DatAccount';
import { installSets, setCurrentLanguage, type Language } from '../../core/translations';

const { store, mixpanelTrack } = vi.hoisted(() => ({
  store: new Map<string, string>(),
  mixpanelTrack: vi.fn(async (_: { eventName: string; properties?: Record<string, unknown> }) => undefined),
}));

vi.mock('../../core/storage', () => ({ getLocalStorage: async (key: string) => store.get(key) ?? null }));
vi.mock('../../core/analytics', async (original) => ({
  ...(await original<typeof import('../../core/analytics')>()),
  mixpanelTrack,
}));

const DEPOSIT = {
  accountNumber: '0012345678901234',
  accountName: 'Dépôt à terme 12 mois',
  accountType: 'DAT ACCOUNT',
  accountBalance: '2345.5',
  accountCurrency: 'XOF',
  accountDate: '20241231',
};

const navigation = { goBack: vi.fn() };

function open(datDetails: Record<string, unknown> = DEPOSIT) {
  return render(
    <DatAccount navigation={navigation as never} route={{ key: 'dat', name: 'DatAccount', params: { datDetails } }} />,
  );
}

const text = (id: string) => screen.getByTestId(id).textContent;

beforeEach(() => {
  store.clear();
  store.set('@UserLanguage', 'fr');
  installSets({
    en: { month_december_label: 'December', month_may_label: 'May' },
    fr: { month_december_label: 'Décembre', month_may_label: 'Mai' },
    ar: { month_december_label: 'ديسمبر', month_may_label: 'مايو' },
    mg: { month_december_label: 'Desambra', month_may_label: 'Me' },
  });
});

afterEach(() => {
  cleanup();
  setCurrentLanguage('en');
  installSets({ en: {}, fr: {}, ar: {}, mg: {} });
  vi.clearAllMocks();
});

describe('the term-deposit card', () => {
  it('shows the number ungrouped and sends its event once', async () => {
    store.set('@UserCountry', 'SN');
    open();
    expect(text('dat-number')).toBe('0012345678901234');
    await waitFor(() =>
      expect(mixpanelTrack).toHaveBeenCalledWith({
        eventName: ' Savings DAT viewed',
        properties: { screen_language: 'FR', screen_name: 'DAT Accounts page' },
      }),
    );
    expect(mixpanelTrack).toHaveBeenCalledTimes(1);
  });

  it('shows the balance as for SN until the stored country is read, then for that country', async () => {
    store.set('@UserCountry', 'NG');
    open({ ...DEPOSIT, accountCurrency: 'NGN' });
    expect(text('dat-balance')).toBe('2 345  NGN');
    await waitFor(() => expect(text('dat-balance')).toBe('2 345.50  NGN'));
  });

  it.each<[Language, string, string]>([
    ['fr', '20241231', '31 Déc 2024'],
    ['ar', '20241231', '31 ديس 2024'],
    ['mg', '20230502', '02 Me 2023'],
    ['en', '20230502', '02 May 2023'],
  ])('in %s the maturity %s shows as %j', (language, accountDate, shown) => {
    setCurrentLanguage(language);
    open({ ...DEPOSIT, accountDate });
    expect(text('dat-maturity')).toBe(shown);
  });
});
