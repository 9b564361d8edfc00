/*
 * Announces a new version with a picture, a heading, a message and an update button. The update
 * mode decides whether there is a way out: the same answer switches both the backdrop and the
 * close control. The update button is there in either case and calls `onUpdate` without closing
 * the dialog, so `visible` stays in the caller's hands.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { Animation } from './Animation';
import { DialogFrame } from './DialogFrame';
import { updateIsClosable } from '../core/splashRules';
import { PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared } from '../core/styles';
import { t } from '../core/translations';
import { palette } from '../core/palette';

type Props = {
  visible: boolean;
  /**
   * Passed on unread; `updateIsClosable` alone gives it a meaning.
   */
  forceUpdateMode: string;
  onClose: () => void;
  onUpdate: () => void;
};

/** Tells that a new version is out; it can be dismissed only when the update is optional. */
export function UpdateDialog({ visible, forceUpdateMode, onClose, onUpdate }: Props) {
  // When this is false both handlers below become undefined, which leaves `onClose` unreachable
  // from this dialog. Keep the two together, or a forced update could be dismissed one way.
  const closable = updateIsClosable(forceUpdateMode);
  return (
    <DialogFrame
      visible={visible}
      backdropOpacity={0.6}
      inset={px.px20}
      onBackdrop={closable ? onClose : undefined}
      onClose={closable ? onClose : undefined}
      backdropTestID="update-backdrop"
      closeTestID="update-close"
      testID="update-dialog"
      cardStyle={local.card}
    >
      <Animation source="update" style={local.animation} />
      <Text style={[shared.fontBold, local.heading]}>{t('update_available_heading_label')}</Text>
      <Text style={[shared.fontRegular, local.message]}>{t('update_available_message_label')}</Text>
      <Pressable style={[shared.bgPrimary, local.button]} onPress={onUpdate} role="button" testID="update-button">
        <Text style={[shared.fontBold, local.buttonLabel]}>{t('update_available_button_label')}</Text>
      </Pressable>
    </DialogFrame>
  );
}

const local = StyleSheet.create({
  card: { alignItems: 'center', paddingTop: px.px20 },
  animation: { width: 150, height: 150 },
  heading: { fontSize: px.px22, color: SECONDARY_COLOR, textAlign: 'center', marginHorizontal: px.px20 },
  message: { fontSize: px.px14, color: palette.black, textAlign: 'center', margin: px.px20 },
  button: { alignSelf: 'stretch', paddingVertical: px.px16, alignItems: 'center', backgroundColor: PRIMARY_COLOR },
  buttonLabel: { fontSize: px.px16, color: palette.white },
});
