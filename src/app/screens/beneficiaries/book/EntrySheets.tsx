// What can be done with one saved entry: its action sheet, its rename sheet and its removal
// dialog. Each kind (client, other bank) has its own instances, told apart by `testID`.
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { DialogFrame } from '../../../components/DialogFrame';
import { LtrText } from '../../../components/LtrText';
import { accountNumberGrouping } from '../../../core/money';
import { PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared } from '../../../core/styles';
import { t } from '../../../core/translations';
import { WhiteLogo } from '../../../components/pictures/AccountPictures';
import { REMOVE_RED, RemoveIcon, RenameIcon } from '../../../components/pictures/BeneficiaryPictures';
import { DraggableSheet, LIGHT_BACKDROP_OPACITY } from '../../../components/DraggableSheet';
import { palette } from '../../../core/palette';

/**
 * The sheet decides nothing itself: the flags say which rows exist, and the handlers must move the
 * overlay on. No row calls `onClose`, so a handler that left the overlay alone would leave the
 * sheet open.
 */
export type ActionSheetProps = {
  visible: boolean;
  /**
   * Computed by the caller from the country switches of the entry's kind; the sheet does not look
   * them up.
   */
  transferShown: boolean;
  renameShown: boolean;
  removeShown: boolean;
  onTransfer(): void;
  /**
   * Swaps the overlay from the action sheet to the rename sheet of the same kind, so one closes as
   * the other opens.
   */
  onRename(): void;
  /**
   * Leads to the confirmation dialog; no request is sent from this row.
   */
  onRemove(): void;
  onClose(): void;
  testID: string;
};

/** The transfer, rename and remove rows, each behind its country switch; all off leaves it empty. */
export function ActionSheet(props: ActionSheetProps) {
  // A false flag makes its `&&` expression false, which React renders as nothing. The height is
  // fixed at 360, so hiding rows does not shrink the sheet.
  return (
    <DraggableSheet
      backdropOpacity={LIGHT_BACKDROP_OPACITY}
      visible={props.visible}
      onClose={props.onClose}
      height={360}
      style={local.sheet}
      testID={props.testID}
    >
      {props.transferShown && <ActionRow action="transfer" onPress={props.onTransfer} />}
      {props.renameShown && <ActionRow action="rename" onPress={props.onRename} />}
      {props.removeShown && <ActionRow action="remove" onPress={props.onRemove} />}
    </DraggableSheet>
  );
}

/**
 * These names are also the keys of the row table and the ending of each row's test id, as in
 * `beneficiary-action-rename`. A new action needs an entry in `ACTION_ROWS` before the code
 * compiles.
 */
type Action = 'transfer' | 'rename' | 'remove';

/**
 * Must stand above `ACTION_ROWS`, which reads these styles while the module loads; placed below
 * it, the constant would not be initialised yet and the import would throw.
 */
const actionLooks = StyleSheet.create({
  transfer: { marginTop: px.px16, backgroundColor: PRIMARY_COLOR },
  transferText: { color: palette.white },
  rename: { borderWidth: 1, borderColor: SECONDARY_COLOR },
  renameText: { color: SECONDARY_COLOR },
  remove: { borderWidth: 1, borderColor: REMOVE_RED },
  removeText: { color: REMOVE_RED },
});

/** Each row's look, picture and label. */
const ACTION_ROWS: Record<Action, { row: ViewStyle; text: TextStyle; icon: ReactNode; label: string }> = {
  transfer: {
    row: actionLooks.transfer,
    text: actionLooks.transferText,
    icon: <WhiteLogo size={px.px28} />,
    label: 'make_transfer_button_label',
  },
  rename: {
    row: actionLooks.rename,
    text: actionLooks.renameText,
    icon: <RenameIcon size={px.px22} />,
    label: 'edit_beneficiary_button_label',
  },
  remove: {
    row: actionLooks.remove,
    text: actionLooks.removeText,
    icon: <RemoveIcon size={px.px22} />,
    label: 'delete_beneficiary_button_label',
  },
};

/** One row of an entry's action sheet. */
function ActionRow({ action, onPress }: { action: Action; onPress(): void }) {
  // The table holds the translation key, not the text: `t` runs at each render, so the label is
  // not fixed when the module loads. The icon elements are created once and reused.
  const { row, text, icon, label } = ACTION_ROWS[action];
  // The row's own style comes second in the array, so its colours and borders are added to the
  // shared shape and would win over it on a clash.
  return (
    <Pressable style={[local.action, row]} onPress={onPress} role="button" testID={`beneficiary-action-${action}`}>
      {icon}
      <Text style={[shared.fontBold, local.actionText, text]}>{t(label)}</Text>
    </Pressable>
  );
}

/**
 * The typed text is owned by the caller, so the sheet keeps nothing when it closes or opens again.
 */
export type RenameSheetProps = {
  visible: boolean;
  /** The entry's current name, shown as the placeholder. */
  currentName: string;
  /**
   * The field is controlled: what is typed appears only once `onText` has stored it and this prop
   * comes back changed.
   */
  text: string;
  onText(text: string): void;
  /**
   * Takes no argument; the handler reads the name from the same state that feeds `text`.
   */
  onSubmit(): void;
  onClose(): void;
  /**
   * Sets the alignment of the field's text: right when true, left otherwise. The heading stays
   * centred either way.
   */
  rtl: boolean;
  testID: string;
};

/** One field for the new name; no check on it: an untouched field sends an empty name. */
export function RenameSheet(props: RenameSheetProps) {
  // The current name is a placeholder and not a value: with an entry called "Awa" and nothing
  // typed, `text` is still '' and that is what gets submitted. The `padding` behaviour makes room
  // under the body while the keyboard is open, and `flex: 1` in its style lets it fill the sheet.
  return (
    <DraggableSheet
      backdropOpacity={LIGHT_BACKDROP_OPACITY}
      visible={props.visible}
      onClose={props.onClose}
      height={270}
      testID={props.testID}
    >
      <KeyboardAvoidingView style={local.renameBody} behavior="padding">
        <Text style={[shared.fontBold, local.heading]}>{t('edit_beneficiary_heading_label')}</Text>
        <TextInput
          style={[shared.fontMedium, local.input, { textAlign: props.rtl ? 'right' : 'left' }]}
          value={props.text}
          onChangeText={props.onText}
          placeholder={props.currentName}
          placeholderTextColor={palette.text.placeholder}
          autoComplete="off"
          testID="beneficiary-rename-input"
        />
        <Pressable style={local.submit} onPress={props.onSubmit} role="button" testID="beneficiary-rename-submit">
          <Text style={[shared.fontBold, local.submitText]}>{t('edit_beneficiary_button_label')}</Text>
        </Pressable>
      </KeyboardAvoidingView>
    </DraggableSheet>
  );
}

/**
 * Name and number arrive as plain strings, so one dialog serves both kinds of entry. They are
 * empty while nothing of that kind is selected.
 */
export type RemovalDialogProps = {
  visible: boolean;
  name: string;
  /**
   * The raw number, without grouping; it is grouped when drawn, so a caller that grouped it first
   * would have it formatted twice.
   */
  number: string;
  /**
   * Starts the removal itself; there is no further question after this one.
   */
  onYes(): void;
  /**
   * Shared by the no button and the backdrop, so a tap outside the card counts as a no.
   */
  onClose(): void;
  testID: string;
};

/** The confirmation of a removal: the entry's name and number, yes on the start side, no beside it. */
export function RemovalDialog(props: RemovalDialogProps) {
  // A long name is cut after three lines, which keeps it from pushing the number and the buttons
  // out of the half-height card. The number goes through `LtrText` because digit groups must keep
  // their order in a right-to-left language too. The buttons sit in a row, so yes comes first in
  // reading direction.
  return (
    <DialogFrame
      visible={props.visible}
      backdropOpacity={0.85}
      inset={px.px16}
      onBackdrop={props.onClose}
      backdropTestID="beneficiary-removal-backdrop"
      testID={props.testID}
      cardStyle={local.dialog}
    >
      <Text style={[shared.fontSemiBold, local.dialogHeading]}>{t('delete_beneficiary_heading_label')}</Text>
      <View style={local.dialogEntry}>
        <Text style={[shared.fontBold, local.dialogName]} numberOfLines={3} testID="beneficiary-removal-name">
          {props.name}
        </Text>
        <LtrText style={[shared.fontMedium, local.dialogNumber]} testID="beneficiary-removal-number">
          {accountNumberGrouping(props.number)}
        </LtrText>
      </View>
      <View style={local.buttons}>
        <Pressable
          style={[local.button, local.yes]}
          onPress={props.onYes}
          role="button"
          testID="beneficiary-removal-yes"
        >
          <Text style={[shared.fontBold, local.yesText]}>{t('delete_beneficiary_yes_button_label')}</Text>
        </Pressable>
        <Pressable
          style={[local.button, local.no]}
          onPress={props.onClose}
          role="button"
          testID="beneficiary-removal-no"
        >
          <Text style={[shared.fontBold, local.noText]}>{t('delete_beneficiary_no_button_label')}</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

/**
 * Can stand at the end of the module because the components read it when they render, after
 * loading is done. `button` gives yes and no equal widths through `flex: 1`; `yes` and `no` add
 * just the colours or border.
 */
const local = StyleSheet.create({
  sheet: { paddingHorizontal: px.px16, gap: px.px12 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: px.px10,
    borderRadius: px.px10,
    paddingVertical: px.px14,
  },
  actionText: { fontSize: px.px16 },

  renameBody: { flex: 1, paddingHorizontal: px.px16, paddingTop: px.px10, gap: px.px16 },
  heading: { fontSize: px.px18, color: SECONDARY_COLOR, textAlign: 'center' },
  input: {
    height: px.px50,
    borderWidth: 1,
    borderColor: palette.border.lilac,
    borderRadius: px.px10,
    paddingHorizontal: px.px12,
    fontSize: px.px16,
    color: palette.black,
  },
  submit: {
    width: '100%',
    alignItems: 'center',
    borderRadius: px.px10,
    paddingVertical: px.px14,
    backgroundColor: PRIMARY_COLOR,
  },
  submitText: { fontSize: px.px16, color: palette.white },

  dialog: { height: '50%', padding: px.px20, justifyContent: 'space-between' },
  dialogHeading: { fontSize: px.px18, color: SECONDARY_COLOR, textAlign: 'center' },
  dialogEntry: { alignItems: 'center', gap: px.px10 },
  dialogName: { fontSize: px.px22, color: palette.black, textAlign: 'center' },
  dialogNumber: { fontSize: px.px16, color: SECONDARY_COLOR },
  buttons: { flexDirection: 'row', gap: px.px12 },
  button: { flex: 1, alignItems: 'center', borderRadius: px.px10, paddingVertical: px.px14 },
  yes: { backgroundColor: REMOVE_RED },
  yesText: { fontSize: px.px16, color: palette.white },
  no: { borderWidth: 1, borderColor: SECONDARY_COLOR },
  noText: { fontSize: px.px16, color: SECONDARY_COLOR },
});
