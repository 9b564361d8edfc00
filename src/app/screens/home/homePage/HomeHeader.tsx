// The home page's head: the greeting with the customer's name, and the way to the settings.

import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Glyph } from '../../../components/pictures/HomePictures';
import { palette } from '../../../core/palette';
import type { UserDetails } from '../../../core/records';
import { px, SECONDARY_COLOR, styles as shared, TEXT_START } from '../../../core/styles';
import { t } from '../../../core/translations';
import { greetingName } from './homeLoad';

/**
 * Until the customer record is loaded the name is an empty text, so the greeting and the settings
 * button are already in place and usable.
 */
export function HomeHeader({ details, onSettings }: { details: UserDetails | null; onSettings(): void }) {
  // The head takes a tenth of the window, so 80 in a window 800 high. `HomeContent` counts the
  // same tenth when it works out the first transaction rows, so the two must change together.
  const { height } = useWindowDimensions();
  return (
    <View style={[local.header, { height: height / 10 }]}>
      <View style={local.greeting}>
        <Text style={[shared.fontRegular, local.greetingLabel]}>{t('homepage_greeting_label')}</Text>
        <Text style={[shared.fontBold, local.name]} numberOfLines={1} testID="home-name">
          {details ? greetingName(details.firstName, details.lastName) : ''}
        </Text>
      </View>
      <Pressable onPress={onSettings} role="button" aria-label="settings" hitSlop={10} testID="home-settings">
        <Glyph name="settings" size={px.px28} color={SECONDARY_COLOR} />
      </Pressable>
    </View>
  );
}

/**
 * The greeting takes all the width the icon leaves, so a long name is cut to its one line instead
 * of pushing the settings button off the edge.
 */
const local = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: px.px16,
  },
  greeting: { flex: 1 },
  greetingLabel: { fontSize: px.px14, color: palette.text.secondary, textAlign: TEXT_START },
  name: { fontSize: px.px18, color: SECONDARY_COLOR, textAlign: TEXT_START },
});
