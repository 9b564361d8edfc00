import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { SvgIcon } from './pictures/PathIcon';
import { px, SECONDARY_COLOR, styles as shared } from '../core/styles';
import { isRightToLeft } from '../platform/linking';
import { palette } from '../core/palette';

export type ScreenHeaderProps = {
  onBack(): void;
  backTestID: string;
  /** Centred between the back button and the end control; no title, no end slot. */
  title?: string;
  titleTestID?: string;
  titleLines?: number;
  /** Drawn at the end; an empty slot of the back button's width keeps the title centred. */
  end?: ReactNode;
  /** Replaces the chevron; the host mirrors it in right-to-left. */
  backIcon?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** The bar atop a screen: a round back button, then an optional centred title. */
export function ScreenHeader({
  onBack,
  backTestID,
  title,
  titleTestID,
  titleLines = 1,
  end,
  backIcon,
  style,
}: ScreenHeaderProps) {
  return (
    <View style={[local.header, style]}>
      <Pressable style={local.back} onPress={onBack} role="button" aria-label="back" hitSlop={8} testID={backTestID}>
        {backIcon ?? (
          <SvgIcon
            name="chevron-left"
            size={px.px25}
            color={SECONDARY_COLOR}
            direction={isRightToLeft() ? 'rtl' : 'ltr'}
          />
        )}
      </Pressable>
      {title !== undefined && (
        <>
          <Text style={[shared.fontBold, local.title]} numberOfLines={titleLines} testID={titleTestID}>
            {title}
          </Text>
          {end ?? <View style={local.slot} />}
        </>
      )}
    </View>
  );
}

const local = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: px.px16, paddingVertical: px.px12 },
  back: {
    width: px.px40,
    height: px.px40,
    borderRadius: px.px40 / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.surface.lilac,
  },
  slot: { width: px.px40, height: px.px40 },
  title: { flex: 1, fontSize: px.px18, color: SECONDARY_COLOR, textAlign: 'center', marginHorizontal: px.px12 },
});
