/*
 * Draws a confirmation card with an animation, a title, a message and one full-width button. It
 * keeps no state: the parent owns `visible` and does the work behind both callbacks, so a press
 * here only reports the choice. The cross and the backdrop share one callback, and the button
 * alone asks for the restart.
 */
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { Animation } from '../../components/Animation';
import { DialogFrame } from '../../components/DialogFrame';
import { PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared } from '../../core/styles';
import { t } from '../../core/translations';

export type LanguageRestartDialogProps = {
  visible: boolean;
  /** The cross or a press outside: nothing changes. */
  onDismiss(): void;
  /**
   * Nothing in this component clears `visible` after the press; that stays with the parent.
   */
  onRestart(): void;
};

/** Asks before the app restarts in the chosen language. */
export function LanguageRestartDialog({ visible, onDismiss, onRestart }: LanguageRestartDialogProps) {
  return (
    <DialogFrame
      visible={visible}
      inset={px.px20}
      onBackdrop={onDismiss}
      onClose={onDismiss}
      backdropTestID="settings-language-restart-backdrop"
      closeTestID="settings-language-restart-close"
      testID="settings-language-restart"
      cardStyle={local.card}
    >
      <Animation source="languageRestart" style={local.animation} />
      <Text style={[shared.fontBold, local.title]}>{t('language_alert_title_label')}</Text>
      <Text style={[shared.fontRegular, local.message]}>{t('language_restart_app_alert_label')}</Text>
      <View style={local.spacer} />
      <Pressable style={local.button} onPress={onRestart} role="button" testID="settings-language-restart-button">
        <Text style={[shared.fontBold, local.buttonLabel]}>{t('language_restart_button_label')}</Text>
      </Pressable>
    </DialogFrame>
  );
}

/**
 * The card height is worked out once, when the module loads: a window 800 high gives 400, and a
 * later resize does not change it. The flexible spacer takes up the height left over, which pushes
 * the button to the bottom of the card.
 */
const local = StyleSheet.create({
  card: { height: Dimensions.get('window').height / 2, alignItems: 'center', paddingTop: px.px20 },
  animation: { width: 120, height: 120 },
  title: { fontSize: px.px20, color: SECONDARY_COLOR, textAlign: 'center', marginHorizontal: px.px20 },
  message: { fontSize: px.px14, color: '#000000', textAlign: 'center', margin: px.px16 },
  spacer: { flex: 1 },
  button: { alignSelf: 'stretch', paddingVertical: px.px16, alignItems: 'center', backgroundColor: PRIMARY_COLOR },
  buttonLabel: { fontSize: px.px16, color: '#FFFFFF' },
});
