import { beforeEach, describe, expect, it, vi } from 'vitest';

const stored = new Map<string, string>();
let preferred: string[] = [];
vi.mock('./storage', () => ({
  getLocalStorage: async (key: string) => stored.get(key) ?? null,
  setLocalStorage: async (key: string, value: string) => void stored.set(key, value),
}));
// `preferred` is read on each call, so a test can reassign it after the import.
vi.mock('../platform/locale', () => ({ preferredLanguages: () => preferred }));

const { currentLanguage, installSets, setCurrentLanguage, setLanguage, setsFromServer, t } =
  await import('./translations');

const SETS = { en: {}, fr: {}, ar: {}, mg: {} };

describe('language choice at start-up', () => {
  beforeEach(() => {
    stored.clear();
    setCurrentLanguage('en');
  });

  // "wo-SN" matches neither as a tag nor as "wo", so the next tag decides and "fr-SN" gives "fr".
  it.each([
    [['wo-SN', 'fr-SN'], 'fr'],
    [['mg-MG'], 'mg'],
    [['mg'], 'mg'],
    [['de-DE'], 'fr'],
    [[], 'fr'],
    [['en_GB', 'fr'], 'en'],
    [['AR-tn'], 'ar'],
  ])('first run preferring %j chooses and stores %j', async (languages, expected) => {
    preferred = languages;
    await setLanguage(SETS);
    expect(currentLanguage()).toBe(expected);
    expect(stored.get('@UserLanguage')).toBe(expected);
  });

  it('applies a stored language without looking at the device', async () => {
    stored.set('@UserLanguage', 'ar');
    preferred = ['fr-FR'];
    await setLanguage(SETS);
    expect(currentLanguage()).toBe('ar');
  });

  it('treats a stored value that is no language as absent', async () => {
    stored.set('@UserLanguage', 'xx');
    preferred = ['en-US'];
    await setLanguage(SETS);
    expect(stored.get('@UserLanguage')).toBe('en');
  });
});

describe('lookup', () => {
  it('falls back to English, then to the key, and installs the Malagasy set as "mg"', () => {
    installSets(
      setsFromServer({
        en: { a: 'A en', b: 'B en' },
        fr: { a: 'A fr' },
        ar: {},
        mgl: { a: 'A mg' },
        mg: { a: 'not this' },
      }),
    );
    // French has no "b", so `t('b')` reads the English set.
    setCurrentLanguage('fr');
    expect([t('a'), t('b'), t('missing_label')]).toEqual(['A fr', 'B en', 'missing_label']);
    setCurrentLanguage('mg');
    expect(t('a')).toBe('A mg');
  });
});
