// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readArea, TRANSLATION_LANGUAGES, translationAreas } from './translations';

describe('served translations', () => {
  it.each(translationAreas())('area %s has the same keys, all filled, in the four languages', (area) => {
    // Both key lists are sorted before comparing, so the order of keys within a file does not
    // matter.
    const english = Object.keys(readArea(area, 'en')).sort();
    // Without this, an area whose four sets are all empty would pass.
    expect(english.length).toBeGreaterThan(0);
    for (const language of TRANSLATION_LANGUAGES) {
      const set = readArea(area, language);
      expect(Object.keys(set).sort(), language).toEqual(english);
      expect(
        Object.entries(set).filter(([, text]) => !text.trim()),
        language,
      ).toEqual([]);
    }
  });

  it('no key is defined by two areas', () => {
    const seen = new Map<string, string>();
    for (const area of translationAreas()) {
      for (const key of Object.keys(readArea(area, 'en'))) {
        // loadTranslations merges areas with Object.assign, so of two texts under one key the
        // later area's would silently win.
        expect(seen.get(key), key).toBeUndefined();
        seen.set(key, area);
      }
    }
  });
});
