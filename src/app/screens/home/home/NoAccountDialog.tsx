/*
 * Draws a dialog with an animation, a heading, a message and one full-width call button inside the
 * shared dialog frame. It keeps no state: the owner decides through `visible` when it shows, and
 * presses come back through the two callbacks. The backdrop and the close control share one
 * callback, while the call button has its own and closes nothing by itself.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { Animation } from '../../../components/Animation';
import { DialogFrame } from '../../../components/DialogFrame';
import { PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared } from '../../../core/styles';
import { t } from '../../../core/translations';

type Props = {
  visible: boolean;
  /**
   * Reached from the backdrop as well as the close control. The owner must set `visible` to false
   * here, because the dialog doesn't hide itself.
   */
  onClose(): void;
  /** Dials the call centre; the dialog stays open. */
  onCall(): void;
};

/** Shown when the Zelu offer finds no account that could receive the loan. */
export function NoAccountDialog({ visible, onClose, onCall }: Props) {
  return (
    <DialogFrame
      visible={visible}
      inset={px.px20}
      onBackdrop={onClose}
      onClose={onClose}
      closeTestID="home-no-account-close"
      backdropTestID="home-no-account-backdrop"
      testID="home-no-account"
      cardStyle={local.card}
    >
      <Animation source="callCentre" style={local.animation} />
      <Text style={[shared.fontBold, local.heading]}>{t('recovery_option_call_center_heading')}</Text>
      <Text style={[shared.fontRegular, local.message]}>{t('loan_repayment_no_current_account_error_label')}</Text>
      <Pressable style={local.button} onPress={onCall} role="button" testID="home-no-account-call">
        <Text style={[shared.fontBold, local.buttonLabel]}>{t('recovery_option_call_center_button_label')}</Text>
      </Pressable>
    </DialogFrame>
  );
}

/**
 * The card centres its children, which would shrink the button to its label; `alignSelf:
 * 'stretch'` on the button gives it the card's width.
 */
const local = StyleSheet.create({
  card: { alignItems: 'center', paddingTop: px.px20 },
  animation: { width: 130, height: 130 },
  heading: { fontSize: px.px22, color: SECONDARY_COLOR, textAlign: 'center', marginHorizontal: px.px20 },
  message: { fontSize: px.px14, color: '#000000', textAlign: 'center', marginHorizontal: px.px20, marginTop: px.px10 },
  button: {
    alignSelf: 'stretch',
    marginTop: px.px20,
    paddingVertical: px.px16,
    alignItems: 'center',
    backgroundColor: PRIMARY_COLOR,
  },
  buttonLabel: { fontSize: px.px16, color: '#FFFFFF' },
});
