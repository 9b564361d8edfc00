import { Pressable, StyleSheet, Text } from 'react-native';
import { Animation } from '../../../components/Animation';
import { DialogFrame } from '../../../components/DialogFrame';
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
    <DialogFrame
      visible={visible}
      backdropOpacity={0.6}
      inset={px.px20}
      onBackdrop={onClose}
      // Only the backdrop (and the close icon) close these dialogs.
      keepOnEscape
      onClose={blocked ? undefined : onClose}
      backdropTestID={`${variant}-dialog-backdrop`}
      closeTestID="forgotPin-dialog-close"
      testID={`${variant}-dialog`}
      cardStyle={local.card}
    >
      <Animation source={blocked ? 'error' : 'callCentre'} style={local.animation} />
      <Text style={[shared.fontBold, local.heading]}>
        {t(blocked ? 'generic_error_heading' : 'recovery_option_call_center_heading')}
      </Text>
      {blocked && <Text style={[shared.fontBold, local.message]}>{t('error_code_10003_message')}</Text>}
      <Text style={[shared.fontRegular, local.message]}>{t('recovery_option_call_center_label_1')}</Text>
      <Pressable style={local.button} onPress={onCall} role="button" testID={`${variant}-dialog-call`}>
        <Text style={[shared.fontBold, local.buttonLabel]}>{t('recovery_option_call_center_button_label')}</Text>
      </Pressable>
    </DialogFrame>
  );
}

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
