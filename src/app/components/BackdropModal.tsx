import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type BackdropModalProps = {
  visible: boolean;
  /** How dark the black backdrop is. */
  backdropOpacity: number;
  animationType: 'fade' | 'slide';
  /** A tap on the backdrop, and Escape or the back key; without it the backdrop is inert. */
  onBackdrop?(): void;
  /** Escape and the back key do nothing, even where a tap on the backdrop closes the modal. */
  keepOnEscape?: boolean;
  backdropTestID?: string;
  /** Where the content stands on the screen. */
  style: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A transparent modal filled by a black backdrop, with the content over it: the base of dialogs and sheets. */
export function BackdropModal({
  visible,
  backdropOpacity,
  animationType,
  onBackdrop,
  keepOnEscape = false,
  backdropTestID,
  style,
  children,
}: BackdropModalProps) {
  const backdrop = onBackdrop ?? ignore;
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      onRequestClose={keepOnEscape ? ignore : backdrop}
    >
      <View style={[local.screen, { backgroundColor: backdropColour(backdropOpacity) }, style]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={backdrop} testID={backdropTestID} />
        {children}
      </View>
    </Modal>
  );
}

export function backdropColour(opacity: number): string {
  return `rgba(0, 0, 0, ${opacity})`;
}

function ignore(): void {}

const local = StyleSheet.create({
  screen: { flex: 1 },
});
