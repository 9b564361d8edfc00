// A white card that opens a sheet of choices: what is chosen, and an arrow that turns while the
// sheet is open.

import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { ArrowDisc } from '../../../components/pictures/EntryPictures';
import { palette } from '../../../core/palette';
import { px } from '../../../core/styles';

export function SheetOpener({
  open,
  onPress,
  testID,
  children,
}: {
  open: boolean;
  onPress(): void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Pressable style={local.card} onPress={onPress} role="button" aria-expanded={open} testID={testID}>
      {children}
      <ArrowDisc direction={open ? 'up' : 'down'} size={px.px28} />
    </Pressable>
  );
}

const local = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: px.px14,
    paddingHorizontal: px.px12,
    paddingVertical: px.px10,
    minHeight: px.px50,
  },
});
