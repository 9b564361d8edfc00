// The choices of the transfer entries (an account, an operator): a card showing the current choice
// with an up or down arrow, and the list that floats beneath it while open.

import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { px } from '../../core/styles';
import { PressableButton } from '../Button';
import { cardRow } from '../cardRow';
import { ArrowDisc } from '../pictures/EntryPictures';
import { palette } from '../../core/palette';

export type PickerCardProps = {
  open: boolean;
  /** The arrow's ground turns yellow while the currency warning is raised. */
  warning?: boolean;
  onPress(): void;
  testID: string;
  /** The current choice. */
  children: ReactNode;
};

export function PickerCard({ open, warning = false, onPress, testID, children }: PickerCardProps) {
  return (
    <Pressable style={local.card} onPress={onPress} role="button" aria-expanded={open} testID={testID}>
      {children}
      <ArrowDisc direction={open ? 'up' : 'down'} size={px.px28} warning={warning} />
    </Pressable>
  );
}

export type PickerListProps<T> = {
  items: readonly T[];
  itemKey(item: T, index: number): string;
  renderItem(item: T): ReactNode;
  /** A row that is shown dimmed and cannot be picked. */
  isDimmed?(item: T): boolean;
  onPick(item: T): void;
  /** The height the list scrolls within. */
  maxHeight: number;
  testID: string;
  /** The rows are `<rowTestID>-row-<index>`; the list's own id unless told. */
  rowTestID?: string;
};

/** Floats under its card, over what follows; long lists scroll inside it. */
export function PickerList<T>({
  items,
  itemKey,
  renderItem,
  isDimmed,
  onPick,
  maxHeight,
  testID,
  rowTestID = testID,
}: PickerListProps<T>) {
  return (
    <View style={[local.list, { maxHeight }]} testID={testID}>
      <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
        {items.map((item, index) => {
          const dimmed = isDimmed?.(item) ?? false;
          return (
            <PressableButton
              key={itemKey(item, index)}
              style={[local.row, index > 0 && local.separated]}
              onPress={() => onPick(item)}
              enabled={!dimmed}
              testID={`${rowTestID}-row-${index}`}
            >
              {renderItem(item)}
            </PressableButton>
          );
        })}
      </ScrollView>
    </View>
  );
}

export type PickerProps<T> = {
  open: boolean;
  onToggle(): void;
  /** The current choice, drawn on the card. */
  chosen: ReactNode;
  items: readonly T[];
  itemKey(item: T, index: number): string;
  renderItem(item: T): ReactNode;
  onPick(item: T): void;
  testID: string;
};

/** The card and, while open, its list, raised over what follows (the wallet entries' choices). */
export function Picker<T>({ open, onToggle, chosen, items, itemKey, renderItem, onPick, testID }: PickerProps<T>) {
  return (
    <View style={[local.anchor, open && local.raised]}>
      <PickerCard open={open} onPress={onToggle} testID={`${testID}-card`}>
        {chosen}
      </PickerCard>
      {open && (
        <PickerList
          items={items}
          itemKey={itemKey}
          renderItem={renderItem}
          onPick={onPick}
          maxHeight={px.px150}
          testID={`${testID}-list`}
          rowTestID={testID}
        />
      )}
    </View>
  );
}

const local = StyleSheet.create({
  anchor: { position: 'relative' },
  raised: { zIndex: 10 },
  card: { ...cardRow, paddingVertical: px.px10 },
  list: {
    position: 'absolute',
    top: '100%',
    start: 0,
    end: 0,
    zIndex: 10,
    marginTop: px.px4,
    backgroundColor: palette.white,
    borderRadius: px.px14,
    paddingHorizontal: px.px12,
    shadowColor: palette.black,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.18,
    shadowRadius: 10,
    elevation: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: px.px10 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.border.default },
});
