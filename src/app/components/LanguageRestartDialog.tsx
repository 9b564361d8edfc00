import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { Animation } from './Animation';
import { DialogFrame } from './DialogFrame';
import { setLocalStorage } from '../core/storage';
import { PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared } from '../core/styles';
import { t, type Language } from '../core/translations';
import { restartApp, setRightToLeft } from '../platform/linking';
import { palette } from '../core/palette';

export type LanguageRestartTestIDs = { dialog: string; backdrop: string; close: string; button: string };

export type LanguageRestartDialogProps = {
  /** The language chosen; none hides the dialog. */
  language: Language | null;
  /** The cross, a press outside, or the restart button: the host drops the choice. */
  onDismiss(): void;
  /** The new language is stored and the restart follows. */
  onStored?(language: Language): void;
  /** The button's label is followed by a blank. */
  labelTrailingBlank?: boolean;
  testIDs: LanguageRestartTestIDs;
};

/**
 * Asks before the app restarts in the chosen language. Confirming stores it, lays the app out
 * right to left for Arabic only, and restarts; dismissing changes nothing.
 */
export function LanguageRestartDialog({
  language,
  onDismiss,
  onStored,
  labelTrailingBlank = false,
  testIDs,
}: LanguageRestartDialogProps) {
  const restart = async () => {
    if (language === null) return;
    onDismiss();
    try {
      await setLocalStorage('@UserLanguage', language);
    } catch {
      // Restarting without the new language stored would only come back in the old one.
      return;
    }
    onStored?.(language);
    setRightToLeft(language === 'ar');
    restartApp();
  };

  const label = t('language_restart_button_label');
  return (
    <DialogFrame
      visible={language !== null}
      inset={px.px20}
      onBackdrop={onDismiss}
      onClose={onDismiss}
      backdropTestID={testIDs.backdrop}
      closeTestID={testIDs.close}
      testID={testIDs.dialog}
      cardStyle={local.card}
    >
      <Animation source="languageRestart" style={local.animation} />
      <Text style={[shared.fontBold, local.title]}>{t('language_alert_title_label')}</Text>
      <Text style={[shared.fontRegular, local.message]}>{t('language_restart_app_alert_label')}</Text>
      <View style={local.spacer} />
      <Pressable style={local.button} onPress={() => void restart()} role="button" testID={testIDs.button}>
        <Text style={[shared.fontBold, local.buttonLabel]}>{labelTrailingBlank ? `${label} ` : label}</Text>
      </Pressable>
    </DialogFrame>
  );
}

const local = StyleSheet.create({
  card: { height: Dimensions.get('window').height / 2, alignItems: 'center', paddingTop: px.px20 },
  animation: { width: 120, height: 120 },
  title: { fontSize: px.px20, color: SECONDARY_COLOR, textAlign: 'center', marginHorizontal: px.px20 },
  message: { fontSize: px.px14, color: palette.black, textAlign: 'center', margin: px.px16 },
  spacer: { flex: 1 },
  button: { alignSelf: 'stretch', paddingVertical: px.px16, alignItems: 'center', backgroundColor: PRIMARY_COLOR },
  buttonLabel: { fontSize: px.px16, color: palette.white },
});
