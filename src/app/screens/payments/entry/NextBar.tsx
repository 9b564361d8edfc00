// The Next bar at the foot of the payment entries: the label and a round arrow, a tenth of the
// screen high. It stays pressable however it looks; the screen decides what a press does.

import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { PRIMARY_COLOR, px, styles as shared } from '../../../core/styles';
import { isRightToLeft } from '../../../platform/linking';
import { ArrowDisc } from '../../../components/pictures/EntryPictures';
import { palette } from '../../../core/palette';

export type NextBarProps = {
  label: string;
  /** What is drawn at 40 %: nothing, the whole bar, or only its arrow. */
  dimmed: 'none' | 'bar' | 'arrow';
  onPress(): void;
  testID: string;
};

export function NextBar({ label, dimmed, onPress, testID }: NextBarProps) {
  const { height } = useWindowDimensions();
  return (
    <Pressable
      style={[local.bar, { height: height * 0.1 }, dimmed === 'bar' && local.dimmed]}
      onPress={onPress}
      role="button"
      testID={testID}
    >
      <Text style={[shared.fontBold, local.label]}>{label}</Text>
      <View style={dimmed === 'arrow' && local.dimmed} testID={`${testID}-arrow`}>
        <ArrowDisc direction="forward" size={px.px28} mirrored={isRightToLeft()} />
      </View>
    </Pressable>
  );
}

const local = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: px.px12,
    backgroundColor: PRIMARY_COLOR,
  },
  dimmed: { opacity: 0.4 },
  label: { fontSize: px.px18, color: palette.white },
});
