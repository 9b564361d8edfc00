// The settings page's about card: the privacy policy, the terms and the store page.

import { t } from '../../core/translations';
import { openUrl } from '../../platform/linking';
import { DropdownCard, ListRow } from './SettingsParts';

export function AboutCard({
  open,
  onToggle,
  privacyPolicy,
  storeLink,
  onTerms,
}: {
  open: boolean;
  onToggle(): void;
  privacyPolicy: string;
  storeLink: string;
  onTerms(): void;
}) {
  return (
    <DropdownCard
      glyph="about"
      label={t('settings_about_heading_label')}
      value={t('settings_about_description_label')}
      open={open}
      onPress={onToggle}
      testID="settings-about"
    >
      {/* The policy and the Facebook page would open in an in-app browser; the browser has none, so
          they go to the system's opener like the other links. */}
      <ListRow
        label={t('settings_privacy_policy_label')}
        onPress={() => openUrl(privacyPolicy)}
        testID="settings-privacy"
      />
      <ListRow label={t('settings_terms_label')} onPress={onTerms} testID="settings-terms" />
      <ListRow label={t('settings_rate_app_label')} onPress={() => openUrl(storeLink)} testID="settings-rate" last />
    </DropdownCard>
  );
}
