// The banner that stands in for the bill entry's heading while the biller's refusal of a
// reference is shown: a warning circle and the server's message, fading and growing in.

import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { px, styles as shared, TEXT_START } from '../../../core/styles';
import { WARNING_BACKGROUND, WARNING_BORDER, WarningMark } from '../../../components/pictures/EntryPictures';
import { palette } from '../../../core/palette';

const ENTRANCE_MS = 30;

export function WarningBanner({ message }: { message: string }) {
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(shown, { toValue: 1, duration: ENTRANCE_MS, useNativeDriver: false }).start();
  }, [shown]);
  const scale = shown.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] });
  return (
    <Animated.View
      style={[local.banner, { opacity: shown, transform: [{ scale }] }]}
      role="alert"
      testID="bill-warning"
    >
      <WarningMark size={px.px22} />
      <Animated.Text style={[shared.fontSemiBold, local.text]} numberOfLines={3} testID="bill-warning-message">
        {message}
      </Animated.Text>
    </Animated.View>
  );
}

const local = StyleSheet.create({
  banner: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: px.px8,
    paddingHorizontal: px.px12,
    paddingVertical: px.px8,
    borderRadius: px.px10,
    borderWidth: 1,
    borderColor: WARNING_BORDER,
    backgroundColor: WARNING_BACKGROUND,
  },
  text: { flex: 1, fontSize: px.px12, color: palette.black, textAlign: TEXT_START },
});
