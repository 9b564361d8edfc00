// The settings page's language card: the stored language, and the list of the four to choose.

import type { Language } from '../../core/translations';
import { t } from '../../core/translations';
import { DropdownCard, ListRow } from './SettingsParts';
import { languageName } from './settingsRules';

// Each language in its own words, whatever the interface language.
const LANGUAGE_ROWS: readonly { code: Language; name: string }[] = [
  { code: 'fr', name: 'Français' },
  { code: 'en', name: 'English' },
  { code: 'ar', name: 'عربي' },
  { code: 'mg', name: 'Malagasy' },
];

export function LanguageCard({
  language,
  open,
  onToggle,
  onChoose,
}: {
  language: string | null;
  open: boolean;
  onToggle(): void;
  onChoose(code: Language): void;
}) {
  return (
    <DropdownCard
      glyph="language"
      label={t('settings_language_heading_label')}
      value={languageName(language)}
      open={open}
      onPress={onToggle}
      testID="settings-language"
    >
      {LANGUAGE_ROWS.map(({ code, name }, index) => (
        <ListRow
          key={code}
          last={index === LANGUAGE_ROWS.length - 1}
          label={name}
          onPress={() => onChoose(code)}
          direction={code === 'ar' ? 'rtl' : 'ltr'}
          testID={`settings-language-${code}`}
        />
      ))}
    </DropdownCard>
  );
}
