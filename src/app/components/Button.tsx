// The app's buttons: a pressable with the button's role that, while not enabled, is dimmed and
// takes no press; and the filled primary button built on it.

import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { palette } from '../core/palette';
import { PRIMARY_COLOR, px, styles as shared } from '../core/styles';

export interface PressableButtonProps {
  onPress(): void;
  /** Off: dimmed and inert. On by default. */
  enabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  children: ReactNode;
}

export function PressableButton({
  onPress,
  enabled = true,
  style,
  testID,
  accessibilityLabel,
  children,
}: PressableButtonProps) {
  return (
    <Pressable
      style={[style, !enabled && local.dimmed]}
      onPress={onPress}
      disabled={!enabled}
      aria-disabled={!enabled}
      aria-label={accessibilityLabel}
      role="button"
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

export interface PrimaryButtonProps extends Omit<PressableButtonProps, 'children'> {
  label: string;
  labelStyle?: StyleProp<TextStyle>;
  /** Lines the label may take before it is cut; unlimited when absent. */
  numberOfLines?: number;
  /** Drawn after the label (an arrow). */
  after?: ReactNode;
}

/** A bold white label on the brand pink, centred; `style` sets its place and size. */
export function PrimaryButton({ label, labelStyle, numberOfLines, after, style, ...pressable }: PrimaryButtonProps) {
  return (
    <PressableButton {...pressable} style={[local.primary, style]}>
      <Text style={[shared.fontBold, local.label, labelStyle]} numberOfLines={numberOfLines}>
        {label}
      </Text>
      {after}
    </PressableButton>
  );
}

const local = StyleSheet.create({
  dimmed: { opacity: 0.4 },
  primary: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PRIMARY_COLOR,
    borderRadius: px.px10,
    minHeight: px.px50,
    paddingHorizontal: px.px8,
  },
  label: { color: palette.white, fontSize: px.px16, textAlign: 'center' },
});
