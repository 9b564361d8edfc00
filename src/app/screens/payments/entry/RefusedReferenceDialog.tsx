// The dialog of a reference the biller refuses outright: the server's message, and a way home.

import { Pressable, StyleSheet, Text } from 'react-native';
import { Animation } from '../../../components/Animation';
import { DialogFrame } from '../../../components/DialogFrame';
import { PRIMARY_COLOR, px, styles as shared } from '../../../core/styles';
import { palette } from '../../../core/palette';

export type RefusedReferenceDialogProps = {
  visible: boolean;
  message: string;
  /** The cross and the backdrop: the screen stays as it was. */
  onClose(): void;
  onHome(): void;
};

export function RefusedReferenceDialog({ visible, message, onClose, onHome }: RefusedReferenceDialogProps) {
  return (
    <DialogFrame
      visible={visible}
      backdropOpacity={0.85}
      inset={px.px20}
      onBackdrop={onClose}
      onClose={onClose}
      closeTestID="bill-refused-close"
      backdropTestID="bill-refused-backdrop"
      testID="bill-refused"
      cardStyle={local.card}
    >
      <Animation source="error" style={local.animation} />
      <Text style={[shared.fontSemiBold, local.message]} testID="bill-refused-message">
        {message}
      </Text>
      <Pressable style={local.button} onPress={onHome} role="button" testID="bill-refused-home">
        {/* The button's text is fixed, in every language. */}
        <Text style={[shared.fontBold, local.buttonText]}>HomePage</Text>
      </Pressable>
    </DialogFrame>
  );
}

const local = StyleSheet.create({
  card: { height: '50%', alignItems: 'center', justifyContent: 'space-between', paddingTop: px.px40 },
  animation: { width: px.px150, height: px.px150 },
  message: { fontSize: px.px16, color: palette.black, textAlign: 'center', paddingHorizontal: px.px20 },
  button: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: px.px16, backgroundColor: PRIMARY_COLOR },
  buttonText: { fontSize: px.px16, color: palette.white },
});
