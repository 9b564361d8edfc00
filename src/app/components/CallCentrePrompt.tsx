import { Pressable, StyleSheet, Text } from 'react-native';
import { Animation, type AnimationName } from './Animation';
import { DialogFrame } from './DialogFrame';
import { PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared } from '../core/styles';
import { t } from '../core/translations';
import { palette } from '../core/palette';

type Props = {
  visible: boolean;
  onClose(): void;
  /** Dials the call centre; the dialog stays open. */
  onCall(): void;
  animation: AnimationName;
  headingKey: string;
  /** A bold line above the message, when the reason needs saying. */
  boldKey?: string;
  messageKey: string;
  /** Shows the close cross. */
  closable: boolean;
  /** Prefix of the testIDs: "<prefix>", "<prefix>-backdrop", "<prefix>-call"; the cross takes `closeTestID`. */
  testID: string;
  closeTestID: string;
  backdropOpacity?: number;
  /** Escape and the back key leave it open; only the backdrop and the cross close it. */
  keepOnEscape?: boolean;
};

/** A dialog that sends the customer to the call centre; its button dials and leaves it open. */
export function CallCentrePrompt(props: Props) {
  const { visible, onClose, onCall, animation, headingKey, boldKey, messageKey, closable, testID } = props;
  return (
    <DialogFrame
      visible={visible}
      backdropOpacity={props.backdropOpacity}
      inset={px.px20}
      onBackdrop={onClose}
      keepOnEscape={props.keepOnEscape}
      onClose={closable ? onClose : undefined}
      backdropTestID={`${testID}-backdrop`}
      closeTestID={props.closeTestID}
      testID={testID}
      cardStyle={local.card}
    >
      <Animation source={animation} style={local.animation} />
      <Text style={[shared.fontBold, local.heading]}>{t(headingKey)}</Text>
      {boldKey !== undefined && <Text style={[shared.fontBold, local.message]}>{t(boldKey)}</Text>}
      <Text style={[shared.fontRegular, local.message]}>{t(messageKey)}</Text>
      <Pressable style={local.button} onPress={onCall} role="button" testID={`${testID}-call`}>
        <Text style={[shared.fontBold, local.buttonLabel]}>{t('recovery_option_call_center_button_label')}</Text>
      </Pressable>
    </DialogFrame>
  );
}

const local = StyleSheet.create({
  card: { alignItems: 'center', paddingTop: px.px20 },
  animation: { width: 130, height: 130 },
  heading: { fontSize: px.px22, color: SECONDARY_COLOR, textAlign: 'center', marginHorizontal: px.px20 },
  message: {
    fontSize: px.px14,
    color: palette.black,
    textAlign: 'center',
    marginHorizontal: px.px20,
    marginTop: px.px10,
  },
  button: {
    alignSelf: 'stretch',
    marginTop: px.px20,
    paddingVertical: px.px16,
    alignItems: 'center',
    backgroundColor: PRIMARY_COLOR,
  },
  buttonLabel: { fontSize: px.px16, color: palette.white },
});
