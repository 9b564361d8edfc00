/*
 * Draws the dialog for picking a recovery method by phone, email or call centre, with an entry
 * field that unfolds under the phone or email row. The components here keep no state: what they
 * show comes from the object useRecoveryPicker returns, and presses, keystrokes and the phone
 * field's blur go back through that object's handlers. A handler changes the hook's state, the
 * picker renders again, and the flags in inputs decide which row is highlighted and which field or
 * warning is mounted. The feedback for a call-centre save and the error list are drawn next to the
 * dialog, not inside it.
 */
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { maskTyped } from '../core/countryPhoneFormat';
import { ErrorList } from './ErrorList';
import { LoadingState } from './LoadingState';
import { palette } from '../core/palette';
import { PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared } from '../core/styles';
import { t } from '../core/translations';
import { isRightToLeft } from '../platform/linking';
import { Animation } from './Animation';
import { PrimaryButton } from './Button';
import { DialogFrame } from './DialogFrame';
import { FieldDivider } from './FieldDivider';
import { FieldFrame } from './FieldFrame';
import { RecoveryIcon, type RecoveryIconName } from './pictures/RecoveryIcons';
import { RECOVERY_PICKER_HOSTS, type RecoveryMethodPickerProps } from './recovery/recoveryPickerHosts';
import { useRecoveryPicker } from './recovery/useRecoveryPicker';

export {
  RECOVERY_PICKER_HOSTS,
  type RecoveryMethodPickerProps,
  type RecoveryPickerHost,
  type RecoveryPickerHostName,
  type RecoveryScreenName,
} from './recovery/recoveryPickerHosts';
import { SuccessAnimationModal } from './SuccessAnimationModal';
/**
 * Shown as written in every language, because it does not go through t().
 */
const EMAIL_PLACEHOLDER = 'name@example.com';

/** The dialog in which a signed-in customer without a PIN-recovery method chooses one. */
export function RecoveryMethodPicker(props: RecoveryMethodPickerProps) {
  const { visible, onClose } = props;
  // The hook runs on every render, also while visible is false, so what it keeps is tied to this
  // component being mounted and not to the dialog being open. It gets the entry for this host as
  // well as the full props.
  const picker = useRecoveryPicker(RECOVERY_PICKER_HOSTS[props.host], props);
  const { inputs, callCentreSave } = picker;

  // LoadingState, the success animation and ErrorList are siblings of DialogFrame, so they follow
  // their own flags and do not depend on visible. In the scroll view, "handled" lets a tap on a
  // row or button work while the keyboard is up; without it the first tap would only close the
  // keyboard. The call-centre row always passes open as false, since it has no field to unfold,
  // and shows its choice by the highlight alone.
  return (
    <>
      <DialogFrame
        visible={visible}
        backdropOpacity={0.8}
        inset={px.px16}
        onBackdrop={onClose}
        testID="recovery-picker"
        backdropTestID="recovery-picker-backdrop"
        cardStyle={local.card}
      >
        <ScrollView contentContainerStyle={local.content} keyboardShouldPersistTaps="handled">
          <Animation source="callCentre" style={local.animation} />
          <Text style={[shared.fontBold, local.heading]} role="heading">
            {t('recovery_mode_header_label')}
          </Text>
          <Text style={[shared.fontRegular, local.description]}>{t('recovery_mode_description_label')}</Text>

          <MethodRow
            icon="phone"
            label={t('recovery_phone_mode_label')}
            open={inputs.phoneOpen}
            highlighted={inputs.phoneOpen}
            onPress={picker.pressPhoneRow}
            testID="recovery-row-phone"
          />
          {inputs.phoneOpen && <PhoneEntry picker={picker} />}

          <MethodRow
            icon="email"
            label={t('recovery_email_mode_label')}
            open={inputs.emailOpen}
            highlighted={inputs.emailOpen}
            onPress={picker.pressEmailRow}
            testID="recovery-row-email"
          />
          {inputs.emailOpen && <EmailEntry picker={picker} />}

          <MethodRow
            icon="headset"
            label={t('recovery_call_center_mode_label')}
            open={false}
            highlighted={inputs.callCentre}
            onPress={picker.pressCallCentreRow}
            testID="recovery-row-call-centre"
          />

          <PrimaryButton
            label={t('recovery_mode_next_button_label')}
            onPress={picker.next}
            enabled={picker.enabled}
            style={local.next}
            after={<RecoveryIcon name="next" size={px.px22} color={palette.white} mirrored={isRightToLeft()} />}
            testID="recovery-next"
          />
        </ScrollView>
      </DialogFrame>
      {callCentreSave.saving && <LoadingState />}
      <SuccessAnimationModal visible={callCentreSave.successShown} onHide={callCentreSave.hideSuccess} />
      <ErrorList {...picker.errors.props} />
    </>
  );
}

/**
 * Taken from the hook's return type, so PhoneEntry and EmailEntry fail to compile when the hook
 * drops or renames something they read.
 */
type Picker = ReturnType<typeof useRecoveryPicker>;

/**
 * Draws one choice and reports its press; it does not decide what is open. The field belonging to
 * a row is rendered by RecoveryMethodPicker right after it, so the flag passed as open must be the
 * same one that mounts the field.
 */
function MethodRow(props: {
  icon: RecoveryIconName;
  label: string;
  /**
   * Sets both the arrow (up when true, down when false) and aria-expanded, so sight and screen
   * reader agree.
   */
  open: boolean;
  /**
   * Kept apart from open because a row can be chosen with nothing below it: call centre gives open
   * false and highlighted true, hence a coloured border with the arrow still down.
   */
  highlighted: boolean;
  onPress(): void;
  testID: string;
}) {
  // The highlight style stands last so that its border colour and width override those of the
  // plain row; a false entry in the array is ignored.
  return (
    <Pressable
      style={[local.row, props.highlighted && local.rowHighlighted]}
      onPress={props.onPress}
      role="button"
      aria-expanded={props.open}
      testID={props.testID}
    >
      <RecoveryIcon name={props.icon} size={px.px25} color={SECONDARY_COLOR} />
      <Text style={[shared.fontSemiBold, local.rowLabel]}>{props.label}</Text>
      <RecoveryIcon name={props.open ? 'up' : 'down'} size={px.px25} color={SECONDARY_COLOR} />
    </Pressable>
  );
}

/**
 * The callers mount this only while the problem stands, and role "alert" lets a screen reader
 * announce it when it appears.
 */
function Warning({ text, testID }: { text: string; testID: string }) {
  return (
    <Text style={[shared.fontMedium, local.warning]} role="alert" testID={testID}>
      {text}
    </Text>
  );
}

/**
 * The mask is applied on the way out only: inputs.phone is what the hook holds, and maskTyped
 * formats it for display on each render. What typePhone receives is the field's text as the user
 * sees it after the edit, so it can contain characters the mask put there. Dial code, mask and
 * placeholder are all read from the same format object and therefore change together.
 */
function PhoneEntry({ picker }: { picker: Picker }) {
  const { inputs, format } = picker;
  // Only the value 'invalid' brings up the first warning; any other validity stays silent. The
  // conflict warning has its own flag, so both can show at once.
  return (
    <View style={local.entry}>
      {/* The dial code stays on the left of the number in every layout. */}
      <View {...LEFT_TO_RIGHT}>
        <FieldFrame>
          <Text style={[shared.fontBold, local.dialCode]}>{format.dialCode}</Text>
          <FieldDivider />
          <TextInput
            style={[shared.fontMedium, local.input, local.phoneInput]}
            value={maskTyped(inputs.phone, format.code)}
            onChangeText={picker.typePhone}
            onBlur={picker.leavePhone}
            placeholder={format.placeholder}
            placeholderTextColor={palette.text.placeholder}
            keyboardType="phone-pad"
            autoComplete="off"
            testID="recovery-phone-input"
          />
        </FieldFrame>
      </View>
      {inputs.phoneValidity === 'invalid' && (
        <Warning text={t('recovery_invalid_phone_number_label')} testID="recovery-phone-invalid" />
      )}
      {inputs.phoneConflict && <Warning text={t('secondary_phone_conflict_label')} testID="recovery-phone-conflict" />}
    </View>
  );
}

/**
 * Unlike the phone field, this one shows the text unmasked and has no blur handler, so typing is
 * the only event it reports. The alignment is computed inline on each render, whereas the style
 * sheet below is built once, when the module loads.
 */
function EmailEntry({ picker }: { picker: Picker }) {
  const { inputs } = picker;
  return (
    <View style={local.entry}>
      <FieldFrame>
        <TextInput
          style={[shared.fontMedium, local.input, { textAlign: isRightToLeft() ? 'right' : 'left' }]}
          value={inputs.email}
          onChangeText={picker.typeEmail}
          placeholder={EMAIL_PLACEHOLDER}
          placeholderTextColor={palette.text.placeholder}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          testID="recovery-email-input"
        />
      </FieldFrame>
      {inputs.emailValidity === 'invalid' && (
        <Warning text={t('recovery_invalid_email_label')} testID="recovery-email-invalid" />
      )}
    </View>
  );
}

// react-native-web lays rows out by the `dir` of the nearest view that sets one.
const LEFT_TO_RIGHT = { dir: 'ltr' } as object;

/**
 * The card has a fixed share of the height, so an unfolded field makes the content scroll instead
 * of resizing the dialog, and maxWidth stops it stretching on wide screens. phoneInput is listed
 * after input where it is used and pins the digits to the left, in line with the left-to-right
 * wrapper around the field.
 */
const local = StyleSheet.create({
  card: { width: '100%', height: '80%', alignSelf: 'center', maxWidth: 600, borderRadius: px.px20 },
  content: { padding: px.px16, paddingBottom: px.px25 },
  animation: { width: px.px130, height: px.px130, alignSelf: 'center' },
  heading: { fontSize: px.px20, color: SECONDARY_COLOR, textAlign: 'center', marginTop: px.px8 },
  description: { fontSize: px.px14, color: palette.black, textAlign: 'center', marginVertical: px.px12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.border.light,
    borderRadius: px.px10,
    paddingVertical: px.px12,
    paddingHorizontal: px.px12,
    marginTop: px.px12,
  },
  rowHighlighted: { borderColor: PRIMARY_COLOR, borderWidth: 2 },
  rowLabel: { flex: 1, marginHorizontal: px.px12, fontSize: px.px16, color: palette.black },
  entry: { marginTop: px.px8 },
  dialCode: { fontSize: px.px16, color: palette.black },
  input: { flex: 1, fontSize: px.px16, color: palette.black, paddingVertical: px.px8 },
  phoneInput: { writingDirection: 'ltr', textAlign: 'left' },
  warning: { color: palette.error.main, fontSize: px.px12, marginTop: px.px6 },
  next: { gap: px.px10, marginTop: px.px25 },
});
