// One stored notification as the notifications page lists it: title, date, picture and text.

import { Image, StyleSheet, Text, View } from 'react-native';
import { palette } from '../../../core/palette';
import { px, styles as shared } from '../../../core/styles';
import { safeImageUri } from '../../../platform/remoteImage';
import { notificationDate, type NotificationRow } from './notificationList';

/**
 * `names` is only handed on to `notificationDate`. The row's key ends the test IDs of date and
 * picture, so that cards in the same list can be told apart.
 */
export function NotificationCard({ row, names }: { row: NotificationRow; names: readonly string[] }) {
  // A null here means no picture is drawn, and the text moves up under the title with no gap left
  // for it.
  const picture = safeImageUri(row.entry.imageUrl);
  return (
    <View style={local.card}>
      <View style={local.cardTop}>
        <Text style={[shared.fontBold, local.cardTitle]}>{row.entry.title}</Text>
        <Text style={[shared.fontMedium, local.cardDate]} testID={`notification-date-${row.key}`}>
          {notificationDate(row.entry, names)}
        </Text>
      </View>
      {picture !== null && (
        <Image source={{ uri: picture }} style={local.picture} testID={`notification-image-${row.key}`} />
      )}
      <Text style={[shared.fontRegular, local.cardBody]}>{row.entry.body}</Text>
    </View>
  );
}

/**
 * A remote image has no size of its own in React Native, so the picture needs the fixed width and
 * height to be visible. The title takes the free width and wraps beside the date.
 */
const local = StyleSheet.create({
  card: { padding: px.px12 },
  cardTop: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  cardTitle: { flex: 1, fontSize: px.px14, color: palette.text.strong, marginEnd: px.px8 },
  cardDate: { fontSize: px.px12, color: palette.text.muted },
  picture: { width: 250, height: 250, marginTop: px.px10, alignSelf: 'center' },
  cardBody: { fontSize: px.px14, color: palette.text.cardBody, marginTop: px.px8 },
});
