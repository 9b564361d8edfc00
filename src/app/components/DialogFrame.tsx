import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SvgIcon } from './pictures/PathIcon';
import { px, SECONDARY_COLOR } from '../core/styles';
import type { OverlayLevel } from '../platform/overlay';
import { BackdropModal } from './BackdropModal';
import { palette } from '../core/palette';

export type DialogFrameProps = {
  visible: boolean;
  /** How dark the black backdrop is. */
  backdropOpacity?: number;
  /** The space kept between the screen's edges and the card. */
  inset?: number;
  /** A tap on the backdrop, and Escape or the back key; without it the backdrop is inert. */
  onBackdrop?(): void;
  /** Escape and the back key do nothing, even where a tap on the backdrop closes the dialog. */
  keepOnEscape?: boolean;
  /** "top": above every other dialog and sheet, also those opened after it. */
  level?: OverlayLevel;
  /** The close cross at the top end of the card; no cross without it. */
  onClose?(): void;
  /** "compact": a smaller black cross pinned to the top right. */
  closeLook?: 'standard' | 'compact';
  closeTestID?: string;
  backdropTestID?: string;
  testID?: string;
  /** The card's own size, colours and layout, over a white rounded card. */
  cardStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

const CLOSE_LOOKS = {
  standard: { size: 24, color: SECONDARY_COLOR, hitSlop: 12 },
  compact: { size: px.px22, color: palette.black, hitSlop: undefined },
} as const;

/** A centred dialog: a fading modal over a black backdrop, holding a card. */
export function DialogFrame({
  visible,
  backdropOpacity = 0.7,
  inset,
  onBackdrop,
  keepOnEscape = false,
  level,
  onClose,
  closeLook = 'standard',
  closeTestID,
  backdropTestID,
  testID,
  cardStyle,
  children,
}: DialogFrameProps) {
  const close = CLOSE_LOOKS[closeLook];
  return (
    <BackdropModal
      visible={visible}
      backdropOpacity={backdropOpacity}
      animationType="fade"
      onBackdrop={onBackdrop}
      keepOnEscape={keepOnEscape}
      level={level}
      backdropTestID={backdropTestID}
      style={[local.screen, inset !== undefined && { padding: inset }]}
    >
      <View style={[local.card, cardStyle]} testID={testID}>
        {onClose && (
          <Pressable
            style={closeLook === 'compact' ? local.compactClose : local.close}
            onPress={onClose}
            role="button"
            aria-label="close"
            hitSlop={close.hitSlop}
            testID={closeTestID}
          >
            <SvgIcon name="close" size={close.size} color={close.color} direction="ltr" />
          </Pressable>
        )}
        {children}
      </View>
    </BackdropModal>
  );
}

const local = StyleSheet.create({
  screen: { justifyContent: 'center' },
  card: { backgroundColor: palette.white, borderRadius: 16, overflow: 'hidden' },
  close: { position: 'absolute', top: px.px12, end: px.px12, zIndex: 1 },
  compactClose: { position: 'absolute', top: px.px12, right: px.px12, zIndex: 1, padding: px.px4 },
});
