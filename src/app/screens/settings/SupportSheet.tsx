/*
 * Shows a bottom sheet with three rows: call, WhatsApp and Facebook. It keeps no state: the parent
 * decides visibility, a row press goes straight to the parent's callback, and dismissing the sheet
 * reaches the parent through onClose.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BottomSheet } from '../../components/BottomSheet';
import { px, SECONDARY_COLOR, styles as shared, TEXT_START } from '../../core/styles';
import { t } from '../../core/translations';
import { isRightToLeft } from '../../platform/linking';
import { SettingsGlyph, type SettingsGlyphName } from '../../components/pictures/SettingsPictures';
import { palette } from '../../core/palette';

export type SupportSheetProps = {
  visible: boolean;
  /**
   * The parent has to set visible to false here, since the sheet cannot close itself.
   */
  onClose(): void;
  onCall(): void;
  onWhatsapp(): void;
  onFacebook(): void;
};

/** The bank's support channels; the sheet stays open after a row is used. */
export function SupportSheet({ visible, onClose, onCall, onWhatsapp, onFacebook }: SupportSheetProps) {
  const rtl = isRightToLeft();
  // A plain function rather than a component: the three calls sit at fixed places in the sheet, so
  // they need no keys. It takes a translation key, not finished text, and t resolves it at each
  // render.
  const row = (glyph: SettingsGlyphName, labelKey: string, onPress: () => void, testID: string) => (
    <Pressable style={local.row} onPress={onPress} role="button" testID={testID}>
      <View style={local.picture}>
        <SettingsGlyph name={glyph} size={px.px22} color={SECONDARY_COLOR} />
      </View>
      <Text style={[shared.fontSemiBold, local.label]}>{t(labelKey)}</Text>
      <SettingsGlyph name="forward" size={px.px22} color={SECONDARY_COLOR} mirrored={rtl} />
    </Pressable>
  );
  // The height is fixed, so it has to fit the rows. At unscaled sizes a row takes 40 for the
  // picture and 28 of padding, 68 in all; three rows and the bottom padding of 16 make 220 of the
  // 270. A fourth row would need 288.
  return (
    <BottomSheet
      visible={visible}
      backdropOpacity={0.5}
      animationType="slide"
      onDismiss={onClose}
      height={270}
      style={local.sheet}
      testID="settings-support-sheet"
    >
      {row('call', 'contact_call_center_label', onCall, 'settings-support-call')}
      {row('whatsapp', 'navigate_to_whatsapp_label', onWhatsapp, 'settings-support-whatsapp')}
      {row('facebook', 'navigate_to_facebook_label', onFacebook, 'settings-support-facebook')}
    </BottomSheet>
  );
}

const local = StyleSheet.create({
  sheet: { paddingHorizontal: px.px20, paddingBottom: px.px16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: px.px12,
    paddingVertical: px.px14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border.divider,
  },
  picture: {
    width: px.px40,
    height: px.px40,
    borderRadius: px.px40 / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.surface.lilac,
  },
  label: { flex: 1, fontSize: px.px16, color: palette.black, textAlign: TEXT_START },
});
