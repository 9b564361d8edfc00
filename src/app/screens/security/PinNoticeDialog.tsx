/*
 * Draws a DialogFrame card with the error animation, a translated heading, the caller's text and a
 * single OK button. It keeps no open or closed state of its own: the caller passes `visible` and
 * has to lower it from `onOk` or `onBackdrop`, because neither tap closes the dialog here. `look`
 * switches card, heading colour and button colour together.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Animation } from '../../components/Animation';
import { DialogFrame } from '../../components/DialogFrame';
import { palette } from '../../core/palette';
import { PAGEBACKGROUND_COLOR, PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared } from '../../core/styles';
import { t } from '../../core/translations';

/**
 * The one-button dialog of the PIN confirmations. "registration": the already-registered notice;
 * "reset": the refused-code and wrong-PIN notices, in the look of the shared error modal.
 */
export function PinNoticeDialog({
  visible,
  text,
  look,
  onOk,
  onBackdrop,
  testID,
}: {
  visible: boolean;
  text: string;
  look: 'registration' | 'reset';
  onOk(): void;
  onBackdrop(): void;
  /**
   * Base for the derived ids: "reset-notice-dialog" gives "reset-notice-dialog-backdrop" and
   * "reset-notice-dialog-ok". Without it the derived ids stay undefined too.
   */
  testID?: string;
}) {
  // The hook renders again when the window changes size, so the reset card stays at half the
  // current height, for example 400 in a window 800 high. The registration card ignores it and
  // takes its height from its content.
  const { height } = useWindowDimensions();
  const reset = look === 'reset';
  return (
    <DialogFrame
      visible={visible}
      onBackdrop={onBackdrop}
      backdropTestID={testID && `${testID}-backdrop`}
      testID={testID}
      cardStyle={[notice.card, reset ? [notice.resetCard, { height: height / 2 }] : notice.registrationCard]}
    >
      <View style={notice.body}>
        <Animation source="error" style={notice.animation} />
        <Text style={[shared.fontBold, notice.heading, reset && notice.resetHeading]}>
          {t('generic_error_heading')}
        </Text>
        <Text style={[shared.fontRegular, notice.text]}>{text}</Text>
      </View>
      <Pressable
        style={[notice.button, { backgroundColor: reset ? palette.brand.primaryTheme : PRIMARY_COLOR }]}
        onPress={onOk}
        role="button"
        testID={testID && `${testID}-ok`}
      >
        <Text style={[shared.fontBold, notice.buttonLabel]}>{t('ok_button_label')}</Text>
      </Pressable>
    </DialogFrame>
  );
}

/**
 * Shared parts come first in the style arrays and the look's part last, so `resetHeading` replaces
 * only the colour of `heading`.
 */
const notice = StyleSheet.create({
  card: { width: '100%', borderWidth: 1 },
  registrationCard: { backgroundColor: PAGEBACKGROUND_COLOR, borderColor: palette.brand.coral },
  resetCard: { backgroundColor: palette.surface.notice, borderColor: palette.border.dialog },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: px.px16 },
  animation: { width: 170, height: 170 },
  heading: { fontSize: px.px25, color: SECONDARY_COLOR, textAlign: 'center' },
  resetHeading: { color: palette.error.heading },
  text: { fontSize: px.px14, color: palette.black, textAlign: 'center', marginTop: px.px8 },
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', paddingVertical: px.px16 },
  buttonLabel: { fontSize: px.px16, color: palette.white },
});
