import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { px } from '../core/styles';
import { Animation } from './Animation';

export type SuccessAnimationModalProps = {
  visible: boolean;
  /** A press on the backdrop; the caller clears its flag (its own timer still runs). */
  onHide(): void;
};

/** The short success confirmation: a card playing the success animation, no text, no button. */
export function SuccessAnimationModal({ visible, onHide }: SuccessAnimationModalProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={ignore}>
      <View style={local.screen}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onHide} testID="success-modal-backdrop" />
        <View style={local.card} testID="success-modal">
          {/* Mounted with the modal, so the animation starts each time the modal shows. */}
          <Animation source="success" loop={false} style={local.animation} />
        </View>
      </View>
    </Modal>
  );
}

// Only the backdrop hides it.
function ignore(): void {}

const local = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.7)' },
  card: {
    width: '100%',
    height: '50%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F5F5F5',
    borderWidth: 1,
    borderColor: '#E2E2E2',
    borderRadius: px.px20,
  },
  // The card's full width and twice its height, centred on it; presses go through to the backdrop.
  animation: { position: 'absolute', left: 0, right: 0, top: '-50%', height: '200%', pointerEvents: 'none' },
});
