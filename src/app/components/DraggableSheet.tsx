// The app's usual bottom sheet: over a dark backdrop, closed by a tap beside it, the back key or a
// pull on its handle. The choice sheets, the PIN sheet and the request sheets are all one.

import { StyleSheet } from 'react-native';
import { px } from '../core/styles';
import { BottomSheet, type BottomSheetProps } from './BottomSheet';

export const SHEET_BACKDROP_OPACITY = 0.85;
/** The lighter backdrop of the beneficiaries', wallets' and bills' sheets. */
export const LIGHT_BACKDROP_OPACITY = 0.7;

export type DraggableSheetProps = Omit<
  BottomSheetProps,
  'backdropOpacity' | 'draggable' | 'onDismiss' | 'handleStyle'
> & {
  /** The deep backdrop unless given. */
  backdropOpacity?: number;
  /** A tap on the backdrop, the back key or a pull down. */
  onClose(): void;
  /** More room above and below the handle (the sheets that open with a heading or a list). */
  spacedHandle?: boolean;
};

export function DraggableSheet({
  onClose,
  spacedHandle = false,
  backdropOpacity = SHEET_BACKDROP_OPACITY,
  children,
  ...sheet
}: DraggableSheetProps) {
  return (
    <BottomSheet
      {...sheet}
      backdropOpacity={backdropOpacity}
      onDismiss={onClose}
      draggable
      handleStyle={spacedHandle ? local.spacedHandle : undefined}
    >
      {children}
    </BottomSheet>
  );
}

const local = StyleSheet.create({
  spacedHandle: { paddingVertical: px.px12 },
});
