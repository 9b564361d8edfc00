import { Pressable, StyleSheet, Text, View } from 'react-native';
import { px, SECONDARY_COLOR, styles as shared } from '../core/styles';
import { t } from '../core/translations';
import { Animation } from './Animation';
import { DialogFrame } from './DialogFrame';
import { palette } from '../core/palette';

export type ScreenErrorDialogProps = {
  visible: boolean;
  /** Shown in bold under the heading, as given (already translated); may be empty. */
  boldLine: string;
  /** Shown in regular type under the bold line, as given; may be empty. */
  line: string;
  /** The button and the backdrop. */
  onClose(): void;
};

/** A screen's own error dialog: fixed heading, a bold line, a regular line and OK. */
export function ScreenErrorDialog({ visible, boldLine, line, onClose }: ScreenErrorDialogProps) {
  return (
    <DialogFrame
      visible={visible}
      onBackdrop={onClose}
      backdropTestID="screen-error-dialog-backdrop"
      testID="screen-error-dialog"
      cardStyle={local.card}
    >
      <View style={local.body}>
        <Animation source="error" style={local.animation} />
        <Text style={[shared.fontBold, local.heading]}>{t('generic_error_heading')}</Text>
        {boldLine !== '' && <Text style={[shared.fontBold, local.line, local.boldLine]}>{boldLine}</Text>}
        {line !== '' && <Text style={[shared.fontRegular, local.line]}>{line}</Text>}
      </View>
      <Pressable
        style={[shared.bgPrimary, local.button]}
        onPress={onClose}
        role="button"
        testID="screen-error-dialog-button"
      >
        <Text style={[shared.fontBold, local.buttonLabel]}>{t('ok_button_label')}</Text>
      </Pressable>
    </DialogFrame>
  );
}

const local = StyleSheet.create({
  card: {
    width: '100%',
    height: '50%',
    borderWidth: 1,
    borderColor: palette.border.dialog,
    backgroundColor: palette.surface.notice,
  },
  body: { flex: 83, alignItems: 'center', justifyContent: 'center', paddingHorizontal: px.px16 },
  animation: { width: 150, height: 150 },
  heading: { fontSize: px.px25, color: palette.error.heading, textAlign: 'center' },
  line: { fontSize: px.px14, color: palette.black, textAlign: 'center', marginTop: px.px8 },
  boldLine: { color: SECONDARY_COLOR },
  button: { flex: 17, width: '100%', alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { fontSize: px.px16, color: palette.white },
});
