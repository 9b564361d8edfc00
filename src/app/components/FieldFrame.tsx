// The frame of the app's entry fields: a thin grey border with round corners around a row.

import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { palette } from '../core/palette';
import { px } from '../core/styles';

/** The border alone, for a text input that is its own frame. */
export const fieldBorder = { borderWidth: 1, borderColor: palette.border.default, borderRadius: px.px10 } as const;

export function FieldFrame({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  /** Over the frame: a height, a background, a margin. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[local.frame, style]} testID={testID}>
      {children}
    </View>
  );
}

const local = StyleSheet.create({
  frame: {
    ...fieldBorder,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px.px10,
    minHeight: px.px50,
  },
});
