// The transfer entry's header: the title, or in its place the DR Congo currency warning.

import { StyleSheet, Text, View } from 'react-native';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { WARNING_BACKGROUND, WARNING_BORDER, WarningMark } from '../../../components/pictures/EntryPictures';
import { palette } from '../../../core/palette';
import { px, styles as shared, TEXT_START } from '../../../core/styles';
import { t } from '../../../core/translations';

/**
 * `ScreenHeader` is rendered in both states, so the way back stays available while the warning
 * shows. With a warning it gets neither a title nor `flex: 1`, which leaves the rest of the row to
 * the banner; without one it fills the row itself. `role="alert"` marks the banner as something to
 * announce, since it replaces the title without any change of screen.
 */
export function EntryHeader({ warning, onBack }: { warning: boolean; onBack(): void }) {
  return (
    <View style={local.headerRow}>
      <ScreenHeader
        onBack={onBack}
        backTestID="entry-back"
        title={warning ? undefined : t('mirelo_transfer_button_label')}
        titleTestID="entry-title"
        style={warning ? undefined : local.header}
      />
      {warning && (
        <View style={local.banner} role="alert" testID="entry-currency-warning">
          <WarningMark size={px.px22} />
          <Text style={[shared.fontSemiBold, local.bannerText]}>{t('currency_error_label')}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * `header` and `banner` both carry `flex: 1` but are not applied together, so whichever is in use
 * takes the free width.
 */
const local = StyleSheet.create({
  headerRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.white },
  header: { flex: 1 },
  banner: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginEnd: px.px16,
    paddingHorizontal: px.px10,
    paddingVertical: px.px6,
    borderRadius: px.px10,
    borderWidth: 1,
    borderColor: WARNING_BORDER,
    backgroundColor: WARNING_BACKGROUND,
  },
  bannerText: { flex: 1, fontSize: px.px12, color: palette.warning.text, marginStart: px.px8, textAlign: TEXT_START },
});
