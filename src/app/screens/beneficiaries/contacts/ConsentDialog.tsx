/*
 * Draws a card that explains why the contacts are wanted and offers a deny and an allow button. It
 * keeps no state: the opener decides through `visible` when the card shows, and a press only calls
 * the matching callback. Hiding the card and asking the system are therefore the caller's work, as
 * `allow` does in useDeviceContacts.ts, which hides the dialog first and sends the request after a
 * pause.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Animation } from '../../../components/Animation';
import { DialogFrame } from '../../../components/DialogFrame';
import { PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared } from '../../../core/styles';
import { t } from '../../../core/translations';
import { palette } from '../../../core/palette';

export type ConsentDialogProps = {
  visible: boolean;
  onDeny(): void;
  onAllow(): void;
};

/** The app's own request before the system's: why it reads the contacts. Only its buttons close it. */
export function ConsentDialog({ visible, onDeny, onAllow }: ConsentDialogProps) {
  // The button row has no flex, so it takes its own height first; the picture and the text share
  // the rest two to four. Only the text scrolls, so a long translation or a large font cannot push
  // the buttons off the card.
  return (
    <DialogFrame visible={visible} inset={px.px16} testID="contacts-consent" cardStyle={local.card}>
      <View style={local.picture}>
        <Animation source="callCentre" style={local.animation} />
      </View>
      <ScrollView style={local.middle} contentContainerStyle={local.middleContent}>
        <Text style={[shared.fontBold, local.heading]} role="heading">
          {t('contact_consent_heading_label')}
        </Text>
        <Text style={[shared.fontRegular, local.description]}>{t('contact_consent_description_label')}</Text>
      </ScrollView>
      <View style={local.buttons}>
        <Pressable style={[local.button, local.deny]} onPress={onDeny} role="button" testID="contacts-consent-deny">
          <Text style={[shared.fontBold, local.denyText]}>{t('contact_consent_deny_button_label')}</Text>
        </Pressable>
        <Pressable style={[local.button, local.allow]} onPress={onAllow} role="button" testID="contacts-consent-allow">
          <Text style={[shared.fontBold, local.allowText]}>{t('contact_consent_allow_button_label')}</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

/**
 * Both buttons have `flex: 1` and so get equal widths. Their two px8 margins face each other and
 * form the gap; being start and end margins, they still do so when the layout runs right to left.
 */
const local = StyleSheet.create({
  card: { height: '50%', paddingBottom: px.px16 },
  picture: { flex: 2, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.surface.screen },
  animation: { width: '50%', height: '100%' },
  middle: { flex: 4 },
  middleContent: { paddingHorizontal: px.px20, paddingTop: px.px16 },
  heading: { fontSize: px.px16, color: SECONDARY_COLOR, textAlign: 'center' },
  description: {
    fontSize: px.px12,
    color: palette.text.body,
    textAlign: 'center',
    marginTop: px.px8,
    lineHeight: px.px18,
  },
  buttons: { flexDirection: 'row', paddingHorizontal: px.px16, paddingTop: px.px12 },
  button: { flex: 1, height: px.px46, borderRadius: px.px25, alignItems: 'center', justifyContent: 'center' },
  deny: { borderWidth: 1, borderColor: SECONDARY_COLOR, marginEnd: px.px8 },
  allow: { backgroundColor: PRIMARY_COLOR, marginStart: px.px8 },
  denyText: { fontSize: px.px14, color: SECONDARY_COLOR },
  allowText: { fontSize: px.px14, color: palette.white },
});
