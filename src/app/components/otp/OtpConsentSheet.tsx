/*
 * Draws the consent prompt and reports the customer's choice through callbacks. It keeps no state:
 * the caller decides when it shows and must set visible to false after either answer. The code
 * itself is neither received nor displayed here.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { mdiLock } from '@mdi/js';
import { palette } from '../../core/palette';
import { px, SECONDARY_COLOR, styles as shared } from '../../core/styles';
import { t } from '../../core/translations';
import { BottomSheet } from '../BottomSheet';
import { OtpIcon } from './OtpPictures';

/** The sheet that offers a code read from an SMS; nothing is used until the customer accepts. */
export function OtpConsentSheet({
  visible,
  onAccept,
  onDismiss,
}: {
  visible: boolean;
  /**
   * Called without the code, so the caller has to hold on to the one being offered;
   * useSmsCodeConsent keeps it in autoCode.
   */
  onAccept(): void;
  /**
   * Handed to BottomSheet as its dismiss callback. In useSmsCodeConsent it only closes the sheet,
   * leaving the typed digits as they are.
   */
  onDismiss(): void;
}) {
  return (
    <BottomSheet
      visible={visible}
      backdropOpacity={0.5}
      animationType="slide"
      onDismiss={onDismiss}
      narrowOnWideScreens
      cornerRadius={20}
      handleStyle={local.dragHandle}
      style={local.sheet}
      testID="otp-consent-sheet"
      backdropTestID="otp-consent-backdrop"
    >
      <OtpIcon path={mdiLock} size={px.px40} color={SECONDARY_COLOR} />
      <Text style={[shared.fontBold, local.sheetHeading]}>{t('otp_autoread_heading')}</Text>
      <Text style={[shared.fontRegular, local.sheetText]}>{t('otp_autoread_description')}</Text>
      <Pressable
        style={[shared.bgPrimary, local.sheetButton]}
        onPress={onAccept}
        role="button"
        testID="otp-consent-accept"
      >
        <Text style={[shared.fontBold, local.sheetButtonLabel]}>{t('otp_autoread_authorise_label')}</Text>
      </Pressable>
    </BottomSheet>
  );
}

/**
 * The sheet centres its children, while alignSelf 'stretch' on the button overrides that and lets
 * it fill the width inside the padding.
 */
const local = StyleSheet.create({
  sheet: { alignItems: 'center', paddingHorizontal: px.px20, paddingBottom: px.px20, gap: px.px12 },
  dragHandle: { marginTop: px.px10 },
  sheetHeading: { fontSize: px.px18, color: SECONDARY_COLOR, textAlign: 'center' },
  sheetText: { fontSize: px.px14, color: palette.black, textAlign: 'center' },
  sheetButton: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: px.px14, borderRadius: 8 },
  sheetButtonLabel: { fontSize: px.px16, color: palette.white },
});
