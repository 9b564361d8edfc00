/*
 * Shows a found client's picture, name and account number in a dialog, above a transfer button and
 * a save button. It keeps no state: the caller supplies what is shown and decides when it is
 * visible. Each tap goes straight to one of the caller's functions, and nothing here hides the
 * dialog afterwards, so the caller has to change `visible` itself.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared } from '../core/styles';
import { t } from '../core/translations';
import { PressableButton } from './Button';
import { DialogFrame } from './DialogFrame';
import { ClientPicture } from './pictures/BookPictures';
import { LtrText } from './LtrText';
import { palette } from '../core/palette';

/**
 * `heightShare` is a fraction, not a percentage: 0.5 is half the screen. Only an account number
 * that is exactly the empty string drops its line; one made of blanks would still take up space.
 */
export type FoundUserDialogProps = {
  visible: boolean;
  /** Shown as it is: the caller gives the display form. */
  name: string;
  /** Shown exactly as received, not grouped; nothing when empty. */
  accountNumber: string;
  /** False: the save button is dimmed and inert (the account is already saved). */
  saveEnabled: boolean;
  /** The dialog's height as a share of the screen. */
  heightShare: number;
  /**
   * Stays available when `saveEnabled` is false, as only the save button is given that flag: a
   * client who is already saved can still be sent money.
   */
  onTransfer(): void;
  onSave(): void;
  /** The close icon. */
  onClose(): void;
  /** A tap on the backdrop (where it differs from the close icon); the close icon's action otherwise. */
  onBackdrop?(): void;
};

/** The client a lookup found: a transfer to them, or saving them as a beneficiary. */
export function FoundUserDialog(props: FoundUserDialogProps) {
  // Read through the hook, so the card is sized again when the window changes. The result is a
  // fixed height in whole units: 812 at a share of 0.55 is 446.6, so 447. Since the card does not
  // grow with its content, a long name is cut at two lines. The backdrop falls back to `onClose`
  // only when `onBackdrop` is left out; a caller that wants backdrop taps ignored must pass a
  // function that does nothing.
  const { height } = useWindowDimensions();
  return (
    <DialogFrame
      visible={props.visible}
      backdropOpacity={0.7}
      inset={px.px16}
      onBackdrop={props.onBackdrop ?? props.onClose}
      onClose={props.onClose}
      closeTestID="found-user-close"
      backdropTestID="found-user-backdrop"
      testID="found-user-dialog"
      cardStyle={[local.card, { height: Math.round(height * props.heightShare) }]}
    >
      <View style={local.content}>
        <View style={local.picture}>
          <ClientPicture size={px.px100} ground={palette.white} />
        </View>
        <Text style={[shared.fontRegular, local.label]}>{t('add_nuban_user_found_label')}</Text>
        <Text style={[shared.fontBold, local.name]} numberOfLines={2} testID="found-user-name">
          {props.name}
        </Text>
        {props.accountNumber !== '' && (
          <LtrText style={[shared.fontMedium, local.number]} testID="found-user-account">
            {props.accountNumber}
          </LtrText>
        )}
      </View>
      <View style={local.buttons}>
        <Pressable
          style={[local.button, local.transfer]}
          onPress={props.onTransfer}
          role="button"
          testID="found-user-transfer"
        >
          <Text style={[shared.fontBold, local.transferText]} numberOfLines={2}>
            {t('make_transfer_button_label')}
          </Text>
        </Pressable>
        <PressableButton
          style={[local.button, shared.bgPrimary]}
          onPress={props.onSave}
          enabled={props.saveEnabled}
          testID="found-user-save"
        >
          <Text style={[shared.fontBold, local.saveText]} numberOfLines={2}>
            {t('create_beneficiary_button_label')}
          </Text>
        </PressableButton>
      </View>
    </DialogFrame>
  );
}

/**
 * The card fills the width offered up to 500 and is centred beyond that. The content takes the
 * height the buttons leave, and the two buttons share their row equally; they have a minimum
 * height rather than a fixed one, so a label on two lines can make them taller. The picture's
 * circle comes from a radius of half its side, so its width, height, radius and the `size` given
 * to `ClientPicture` have to change together.
 */
const local = StyleSheet.create({
  card: { width: '100%', maxWidth: 500, alignSelf: 'center', padding: px.px16, justifyContent: 'space-between' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: px.px8 },
  picture: {
    width: px.px100,
    height: px.px100,
    borderRadius: px.px100 / 2,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: palette.border.faint,
  },
  label: { fontSize: px.px14, color: palette.text.secondary, textAlign: 'center' },
  name: { fontSize: px.px20, color: SECONDARY_COLOR, textAlign: 'center' },
  number: {
    fontSize: px.px16,
    fontStyle: 'italic',
    color: palette.black,
    textAlign: 'center',
    writingDirection: 'ltr',
  },
  buttons: { flexDirection: 'row', gap: px.px12 },
  button: {
    flex: 1,
    minHeight: px.px50,
    borderRadius: px.px10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: px.px8,
  },
  transfer: { backgroundColor: palette.white, borderWidth: 1, borderColor: PRIMARY_COLOR },
  transferText: { color: PRIMARY_COLOR, fontSize: px.px14, textAlign: 'center' },
  saveText: { color: palette.white, fontSize: px.px14, textAlign: 'center' },
});
