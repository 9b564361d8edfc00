// The sheet of a catalogue's products: one row per product, its name over its second line, with
// a small arrow pointing along the reading direction. The bill services and the airtime bundles
// are chosen in it.

import { Pressable, ScrollView, StyleSheet, Text, View, type DimensionValue } from 'react-native';
import { BottomSheet } from '../../../components/BottomSheet';
import { px, SECONDARY_COLOR, styles as shared, TEXT_START } from '../../../core/styles';
import { isRightToLeft } from '../../../platform/linking';
import { ArrowDisc } from '../../../components/pictures/EntryPictures';
import { palette } from '../../../core/palette';

/**
 * Lists items of any type in a bottom sheet and reports the one pressed. The caller's `rowOf`
 * turns each item into a key and two texts, so the sheet knows nothing of services or bundles. A
 * press hands back the original item, and the caller then decides whether to hide the sheet
 * through `visible`. The same layout serves both a docked, draggable sheet and a floating one.
 */
export type ProductRow = { key: string; name: string; line: string };

export type ProductSheetProps<T> = {
  visible: boolean;
  items: readonly T[];
  /**
   * The key must be unique within the list, as it becomes the React key. The index is passed so
   * that callers can tell apart items sharing an id, as in `${id}-${index}`.
   */
  rowOf(item: T, index: number): ProductRow;
  onPick(item: T): void;
  onClose(): void;
  /**
   * Either a share of the available height or a fixed number: the bill services pass '50%', the
   * airtime bundles 210. Rows that do not fit are reached by scrolling.
   */
  height: DimensionValue;
  /** Floats above the bottom edge with all corners rounded, over a lighter backdrop. */
  floating?: boolean;
  testID: string;
};

export function ProductSheet<T>({
  visible,
  items,
  rowOf,
  onPick,
  onClose,
  height,
  floating = false,
  testID,
}: ProductSheetProps<T>) {
  const rtl = isRightToLeft();
  // `floating` changes three things together: the backdrop's opacity, the margins and corners, and
  // dragging, which is switched off.
  return (
    <BottomSheet
      visible={visible}
      backdropOpacity={floating ? 0.6 : 0.7}
      onDismiss={onClose}
      draggable={!floating}
      height={height}
      handleStyle={local.handle}
      style={floating ? local.floating : undefined}
      testID={testID}
    >
      <ScrollView contentContainerStyle={local.rows}>
        {items.map((item, index) => {
          // Runs for every item on each render, since a ScrollView mounts all its rows at once.
          // Keep `rowOf` cheap and the lists modest in length.
          const row = rowOf(item, index);
          // The line is drawn above each row except the first, so three rows get two separators
          // and none at the edges. Test IDs count by position, not by key.
          return (
            <Pressable
              key={row.key}
              style={[local.row, index > 0 && local.separated]}
              onPress={() => onPick(item)}
              role="button"
              testID={`${testID}-row-${index}`}
            >
              <View style={local.texts}>
                <Text style={[shared.fontBold, local.name]}>{row.name}</Text>
                <Text style={[shared.fontRegular, local.line]}>{row.line}</Text>
              </View>
              <ArrowDisc direction="forward" size={px.px22} mirrored={rtl} />
            </Pressable>
          );
        })}
      </ScrollView>
    </BottomSheet>
  );
}

const local = StyleSheet.create({
  handle: { paddingVertical: px.px10 },
  floating: { width: '94%', marginBottom: px.px16, borderRadius: px.px20 },
  rows: { paddingHorizontal: px.px20, paddingBottom: px.px16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: px.px12, gap: px.px10 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.border.default },
  texts: { flex: 1 },
  name: { fontSize: px.px14, color: SECONDARY_COLOR, textAlign: TEXT_START },
  line: { fontSize: px.px12, color: palette.text.muted, marginTop: 2, textAlign: TEXT_START },
});
