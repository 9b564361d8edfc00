// The process-wide translation catalogue: four sets from the server, looked up by key
// in the current language with English as the fallback.
import { preferredLanguages } from '../platform/locale';
import { getLocalStorage, setLocalStorage } from './storage';

export const LANGUAGES = ['en', 'fr', 'ar', 'mg'] as const;
export type Language = (typeof LANGUAGES)[number];
export type TranslationSet = Record<string, string>;
export type TranslationSets = Record<Language, TranslationSet>;

const catalogue: TranslationSets = { en: {}, fr: {}, ar: {}, mg: {} };
let current: Language = 'en';

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}

let version = 0;
const listeners = new Set<() => void>();

/** Replaces the four sets at once. */
export function installSets(sets: TranslationSets): void {
  for (const language of LANGUAGES) catalogue[language] = sets[language];
  version += 1;
  for (const listener of listeners) listener();
}

/** Lets a view shown before the sets arrive (the root's error modal) redraw once they do. */
export function subscribeTranslations(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function translationsVersion(): number {
  return version;
}

/** The server's four sets, its Malagasy set `mgl` becoming "mg". */
export function setsFromServer(data: unknown): TranslationSets {
  const record = isTextRecord(data) ? (data as Record<string, unknown>) : {};
  const pick = (value: unknown): TranslationSet => (isTextRecord(value) ? value : {});
  return { en: pick(record.en), fr: pick(record.fr), ar: pick(record.ar), mg: pick(record.mgl) };
}

export function installedSets(): TranslationSets {
  return catalogue;
}

export function currentLanguage(): Language {
  return current;
}

export function setCurrentLanguage(language: Language): void {
  current = language;
  version += 1;
  for (const listener of listeners) listener();
}

/** The text of a key in the current language, else English, else the key itself. */
export function t(key: string): string {
  return catalogue[current][key] ?? catalogue.en[key] ?? key;
}

function isTextRecord(value: unknown): value is TranslationSet {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The first preferred language whose tag or language code is one of the four. */
export function bestDeviceLanguage(preferred: readonly string[]): Language | null {
  for (const tag of preferred) {
    const lower = tag.toLowerCase();
    if (isLanguage(lower)) return lower;
    const code = lower.split(/[-_]/)[0];
    if (isLanguage(code)) return code;
  }
  return null;
}

/**
 * Applies the stored language or, on the first run, the best device language (else
 * French) and stores it. The sets are those just installed; the choice does not read them.
 */
export async function setLanguage(sets: TranslationSets): Promise<void> {
  void sets;
  const stored = await getLocalStorage('@UserLanguage');
  if (isLanguage(stored)) {
    setCurrentLanguage(stored);
    return;
  }
  setCurrentLanguage(bestDeviceLanguage(preferredLanguages()) ?? 'fr');
  await setLocalStorage('@UserLanguage', current);
}

/** The language as requests and analytics send it: "EN", "FR", "AR" or "MG". */
export function upperLanguage(language: string | null | undefined): string {
  return (language ?? '').toUpperCase();
}
