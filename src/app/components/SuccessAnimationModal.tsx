import { StyleSheet } from 'react-native';
import { px } from '../core/styles';
import { Animation } from './Animation';
import { DialogFrame } from './DialogFrame';
import { palette } from '../core/palette';

export type SuccessAnimationModalProps = {
  visible: boolean;
  /** A press on the backdrop; the caller clears its flag (its own timer still runs). */
  onHide(): void;
};

/** The short success confirmation: a card playing the success animation, no text, no button. */
export function SuccessAnimationModal({ visible, onHide }: SuccessAnimationModalProps) {
  return (
    <DialogFrame
      visible={visible}
      onBackdrop={onHide}
      // Only the backdrop hides it.
      keepOnEscape
      backdropTestID="success-modal-backdrop"
      testID="success-modal"
      cardStyle={local.card}
    >
      {/* Mounted with the modal, so the animation starts each time the modal shows. */}
      <Animation source="success" loop={false} style={local.animation} />
    </DialogFrame>
  );
}

const local = StyleSheet.create({
  card: {
    width: '100%',
    height: '50%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.surface.screen,
    borderWidth: 1,
    borderColor: palette.border.light,
    borderRadius: px.px20,
    // The animation stands out beyond the card.
    overflow: 'visible',
  },
  // The card's full width and twice its height, centred on it; presses go through to the backdrop.
  animation: { position: 'absolute', left: 0, right: 0, top: '-50%', height: '200%', pointerEvents: 'none' },
});
