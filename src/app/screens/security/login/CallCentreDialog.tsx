import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Animation } from '../../../components/Animation';
import { SvgIcon } from '../../../core/icons';
import { PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared } from '../../../core/styles';
import { t } from '../../../core/translations';

type Props = {
  /** "blocked": after the last counted wrong PIN; "forgotPin": the forgotten PIN without a recovery method. */
  variant: 'blocked' | 'forgotPin';
  visible: boolean;
  onClose: () => void;
  onCall: () => void;
};

/** Points the customer to the call centre; its button calls and leaves the dialog open. */
export function CallCentreDialog({ variant, visible, onClose, onCall }: Props) {
  const blocked = variant === 'blocked';
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={ignore}>
      <View style={local.screen}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID={`${variant}-dialog-backdrop`} />
        <View style={local.card} testID={`${variant}-dialog`}>
          {!blocked && (
            <Pressable
              style={local.close}
              onPress={onClose}
              role="button"
              aria-label="close"
              hitSlop={12}
              testID="forgotPin-dialog-close"
            >
              <SvgIcon name="close" size={24} color={SECONDARY_COLOR} direction="ltr" />
            </Pressable>
          )}
          <Animation source={blocked ? 'error' : 'callCentre'} style={local.animation} />
          <Text style={[shared.fontBold, local.heading]}>
            {t(blocked ? 'generic_error_heading' : 'recovery_option_call_center_heading')}
          </Text>
          {blocked && <Text style={[shared.fontBold, local.message]}>{t('error_code_10003_message')}</Text>}
          <Text style={[shared.fontRegular, local.message]}>{t('recovery_option_call_center_label_1')}</Text>
          <Pressable style={local.button} onPress={onCall} role="button" testID={`${variant}-dialog-call`}>
            <Text style={[shared.fontBold, local.buttonLabel]}>{t('recovery_option_call_center_button_label')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

// Only the backdrop (and the close icon) close these dialogs.
function ignore(): void {}

const local = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: px.px20, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, overflow: 'hidden', alignItems: 'center', paddingTop: px.px20 },
  close: { position: 'absolute', top: px.px12, end: px.px12, zIndex: 1 },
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
