// What the notifications page shows when no notification is stored.

import { StyleSheet, Text, View } from 'react-native';
import { SwingingPicture } from '../../../components/pictures/SwingingPicture';
import { palette } from '../../../core/palette';
import { px, SECONDARY_COLOR, styles as shared } from '../../../core/styles';
import { t } from '../../../core/translations';

/**
 * Takes no props and reads nothing stored, so the caller decides when the list counts as empty.
 * The text is translated at render time.
 */
export function NotificationsEmpty() {
  return (
    <View style={local.empty} testID="notifications-empty">
      <Text style={[shared.fontMedium, local.emptyText]}>{t('notifications_empty_label')}</Text>
      <SwingingPicture name="bell" size={px.px80} color={SECONDARY_COLOR} />
      <View style={local.emptyBar} />
    </View>
  );
}

/**
 * The content is centred across but starts at a fixed distance from the top, so the page's height
 * does not shift it. The bar's radius is half its height, which rounds its ends fully.
 */
const local = StyleSheet.create({
  empty: { alignItems: 'center', paddingTop: px.px60 },
  emptyText: { fontSize: px.px16, color: palette.text.label, marginBottom: px.px20, textAlign: 'center' },
  emptyBar: {
    width: px.px60,
    height: 4,
    borderRadius: 2,
    backgroundColor: palette.surface.emptyBar,
    marginTop: px.px16,
  },
});
