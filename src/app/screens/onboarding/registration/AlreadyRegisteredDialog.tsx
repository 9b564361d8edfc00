/*
 * Shows a dialog with an animation, a heading, an explanation and one sign-in button. It keeps no
 * state: the host decides when it is visible and reacts to the two callbacks, one for dismissing
 * it and one for signing in.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Animation } from '../../../components/Animation';
import { DialogFrame } from '../../../components/DialogFrame';
import { px, SECONDARY_COLOR, styles as shared } from '../../../core/styles';
import { t } from '../../../core/translations';
import { palette } from '../../../core/palette';

export type AlreadyRegisteredDialogProps = {
  /**
   * Neither callback changes this by itself; the dialog stays up until the host passes false.
   */
  visible: boolean;
  /** The cross and the backdrop: the form keeps its entries. */
  onClose(): void;
  /** The sign-in button. */
  onLogin(): void;
};

/** Tells a customer who already uses the app to sign in on this phone instead. */
export function AlreadyRegisteredDialog({ visible, onClose, onLogin }: AlreadyRegisteredDialogProps) {
  // `onClose` is given to the frame twice, so a tap on the backdrop and a tap on the cross end the
  // same way. The sign-in button calls `onLogin` alone, so a host that wants the dialog gone at
  // that point must hide it there.
  return (
    <DialogFrame
      visible={visible}
      onBackdrop={onClose}
      onClose={onClose}
      closeLook="compact"
      backdropTestID="already-registered-backdrop"
      closeTestID="already-registered-close"
      testID="already-registered-dialog"
      cardStyle={local.card}
    >
      <View style={local.body}>
        <Animation source="generalError" style={local.animation} />
        <Text style={[shared.fontBold, local.heading]}>{t('registration_user_exist_alert_heading')}</Text>
        <Text style={[shared.fontRegular, local.text]}>{t('registration_user_exist_alert_label')}</Text>
      </View>
      <Pressable
        style={[shared.bgPrimary, local.button]}
        onPress={onLogin}
        role="button"
        testID="already-registered-login"
      >
        <Text style={[shared.fontBold, local.buttonLabel]}>{t('registration_login_button_label')}</Text>
      </Pressable>
    </DialogFrame>
  );
}

/**
 * Body and button are weighted 83 to 17, so the button's height follows the card's, which is half
 * of its container, rather than the length of its label.
 */
const local = StyleSheet.create({
  card: { width: '100%', height: '50%', borderWidth: 1, borderColor: palette.border.dialog },
  body: { flex: 83, alignItems: 'center', justifyContent: 'center', paddingHorizontal: px.px16 },
  animation: { width: 120, height: 120 },
  heading: { fontSize: px.px18, color: SECONDARY_COLOR, textAlign: 'center', marginTop: px.px8 },
  text: { fontSize: px.px14, color: palette.black, textAlign: 'center', marginTop: px.px8 },
  button: { flex: 17, width: '100%', alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { fontSize: px.px16, color: palette.white },
});
