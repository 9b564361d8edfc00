// The button at the foot of the transfer entries: dimmed and inert until the entry can go on.

import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { PressableButton } from '../../../components/Button';
import { PRIMARY_COLOR, px, styles as shared } from '../../../core/styles';
import { palette } from '../../../core/palette';

export type NextButtonProps = {
  label: string;
  enabled: boolean;
  onPress(): void;
  /** Drawn after the label. */
  arrow?: ReactNode;
  testID: string;
};

export function NextButton({ label, enabled, onPress, arrow, testID }: NextButtonProps) {
  return (
    <PressableButton style={local.button} onPress={onPress} enabled={enabled} testID={testID}>
      <Text style={[shared.fontBold, local.label]}>{label}</Text>
      {arrow}
    </PressableButton>
  );
}

const local = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    margin: px.px16,
    paddingVertical: px.px14,
    borderRadius: px.px12,
    backgroundColor: PRIMARY_COLOR,
  },
  label: { fontSize: px.px16, color: palette.white, marginHorizontal: px.px8 },
});
