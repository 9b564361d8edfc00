// The interface texts the bank serves: one folder per area of the app, each with the four
// sets en, fr, ar and mgl, merged into one set per language.

import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const TRANSLATION_LANGUAGES = ['en', 'fr', 'ar', 'mgl'] as const;
export type TranslationLanguage = (typeof TRANSLATION_LANGUAGES)[number];
export type TranslationSets = Record<TranslationLanguage, Record<string, string>>;

const ROOT = join(dirname(fileURLToPath(import.meta.url)), 'translations');

export function translationAreas(): string[] {
  return readdirSync(ROOT, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
    .sort();
}

export function readArea(area: string, language: TranslationLanguage): Record<string, string> {
  return JSON.parse(readFileSync(join(ROOT, area, `${language}.json`), 'utf8')) as Record<string, string>;
}

export function loadTranslations(): TranslationSets {
  const sets = { en: {}, fr: {}, ar: {}, mgl: {} } as TranslationSets;
  for (const area of translationAreas()) {
    for (const language of TRANSLATION_LANGUAGES) Object.assign(sets[language], readArea(area, language));
  }
  return sets;
}
