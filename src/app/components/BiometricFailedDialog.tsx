import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared } from '../core/styles';
import { t } from '../core/translations';
import { Animation } from './Animation';
import { BottomSheet } from './BottomSheet';
import { palette } from '../core/palette';

type BiometricSheetProps = {
  visible: boolean;
  onBackdrop(): void;
  testID: string;
  children: ReactNode;
};

/** The frame of the fingerprint dialogs: anchored to the bottom over a black backdrop, 400 wide beyond a phone. */
export function BiometricSheet({ visible, onBackdrop, testID, children }: BiometricSheetProps) {
  return (
    <BottomSheet
      visible={visible}
      backdropOpacity={0.7}
      animationType="slide"
      onDismiss={onBackdrop}
      // Only the backdrop and the buttons close these dialogs.
      keepOnEscape
      narrowOnWideScreens
      cornerRadius={px.px20}
      style={sheetStyles.sheet}
      testID={testID}
    >
      {children}
    </BottomSheet>
  );
}

export type BiometricFailedDialogProps = {
  visible: boolean;
  /** The plain button, and a press on the backdrop. */
  onUsePin(): void;
  /** Back to the fingerprint prompt. */
  onRetry(): void;
  /** The dialog is `<prefix>-failed`, its buttons `<prefix>-use-pin` and `<prefix>-retry`. */
  testIDPrefix: string;
};

/** A fingerprint enrolment that did not go through: give up for the PIN, or try the prompt again. */
export function BiometricFailedDialog({ visible, onUsePin, onRetry, testIDPrefix }: BiometricFailedDialogProps) {
  return (
    <BiometricSheet visible={visible} onBackdrop={onUsePin} testID={`${testIDPrefix}-failed`}>
      <Animation source="biometricFailed" loop={false} style={local.animation} />
      <Text style={[shared.fontBold, sheetStyles.heading]}>{t('biometric_failed_heading')}</Text>
      <Text style={[shared.fontRegular, sheetStyles.description]}>{t('biometric_failed_description')}</Text>
      <View style={local.buttons}>
        <Pressable
          style={[sheetStyles.button, local.button, local.plainButton]}
          onPress={onUsePin}
          role="button"
          testID={`${testIDPrefix}-use-pin`}
        >
          <Text style={[shared.fontBold, local.plainLabel]}>{t('biometric_failed_usepin_label')}</Text>
        </Pressable>
        <Pressable
          style={[shared.bgPrimary, sheetStyles.button, local.button]}
          onPress={onRetry}
          role="button"
          testID={`${testIDPrefix}-retry`}
        >
          <Text style={[shared.fontBold, sheetStyles.primaryLabel]}>{t('biometric_failed_retry_label')}</Text>
        </Pressable>
      </View>
    </BiometricSheet>
  );
}

/** What the fingerprint dialogs have in common. */
export const sheetStyles = StyleSheet.create({
  sheet: { alignItems: 'center', paddingTop: px.px10, paddingBottom: px.px25, paddingHorizontal: px.px20 },
  heading: { fontSize: px.px20, color: SECONDARY_COLOR, textAlign: 'center', marginTop: px.px16 },
  description: { fontSize: px.px14, color: palette.text.body, textAlign: 'center', marginTop: px.px8 },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: px.px8,
    paddingVertical: px.px14,
    paddingHorizontal: px.px10,
  },
  primaryLabel: { fontSize: px.px16, color: palette.white, textAlign: 'center' },
});

const local = StyleSheet.create({
  animation: { width: 80, height: 80, marginTop: px.px16 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: px.px12, marginTop: px.px25 },
  button: { flex: 1 },
  plainButton: { borderWidth: 1, borderColor: PRIMARY_COLOR, backgroundColor: palette.white },
  plainLabel: { fontSize: px.px16, color: PRIMARY_COLOR, textAlign: 'center' },
});
