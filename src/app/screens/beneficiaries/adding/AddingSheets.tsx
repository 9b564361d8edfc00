// The tab's sheets for adding a client: the add-method menu, the phone entry and the account entry.
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { mdiCameraOutline, mdiContacts, mdiPhoneOutline } from '@mdi/js';
import { PressableButton } from '../../../components/Button';
import { fieldBorder } from '../../../components/FieldFrame';
import { WhiteLogo } from '../../../components/pictures/AccountPictures';
import { BankPicture, ClientPicture } from '../../../components/pictures/BookPictures';
import { countryRow, maskTyped } from '../../../core/countryPhoneFormat';
import { PathIcon } from '../../../components/pictures/PathIcon';
import { PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared } from '../../../core/styles';
import { t } from '../../../core/translations';
import { DraggableSheet, LIGHT_BACKDROP_OPACITY } from '../../../components/DraggableSheet';
import { editedPhoneEntry, phoneEntryComplete } from './clientLookup';
import { palette } from '../../../core/palette';

/**
 * The names double as row keys and as the tail of each row's testID, such as add-method-row-qr, so
 * renaming one also changes the ids that the tests look up.
 */
export type AddMethod = 'qr' | 'phone' | 'account' | 'other';

export type AddMethodMenuProps = {
  visible: boolean;
  nigeria: boolean;
  /**
   * Shows the QR, phone and account rows together; the menu has no switch for one of them alone.
   */
  clientRows: boolean;
  /**
   * Counts only together with nigeria: elsewhere a true value adds no row.
   */
  otherBankRow: boolean;
  /**
   * Only reports the choice; closing the menu and opening the next step are up to the owner.
   */
  onChoose(method: AddMethod): void;
  onClose(): void;
};

/** The ways of adding, each behind its country switch; higher in Nigeria, where a fourth may show. */
export function AddMethodMenu(props: AddMethodMenuProps) {
  // Read through the hook so that a rotation or resize recomputes the sheet: a window 800 high
  // gives 600 in Nigeria and 480 elsewhere.
  const { height } = useWindowDimensions();
  // A render helper and not a component: it is called as a function, so the rows are plain
  // elements of this menu. primary swaps the colours for a filled row, which the QR row uses,
  // hence its white icon.
  const row = (method: AddMethod, label: string, icon: ReactNode, primary = false) => (
    <Pressable
      key={method}
      style={[local.methodRow, primary && shared.bgPrimary]}
      onPress={() => props.onChoose(method)}
      role="button"
      testID={`add-method-row-${method}`}
    >
      <View style={[local.methodIcon, primary && local.methodIconPrimary]}>{icon}</View>
      <Text style={[shared.fontSemiBold, local.methodLabel, primary && local.white]}>{label}</Text>
    </Pressable>
  );
  // With both row switches off the sheet still opens, with its picture and heading but no rows.
  // The content scrolls because the height is a share of the window, whatever the rows need.
  return (
    <DraggableSheet
      backdropOpacity={LIGHT_BACKDROP_OPACITY}
      visible={props.visible}
      onClose={props.onClose}
      height={Math.round(height * (props.nigeria ? 0.75 : 0.6))}
      testID="add-method-menu"
    >
      <ScrollView contentContainerStyle={local.menuContent}>
        <View style={local.menuPicture}>
          <ClientPicture size={px.px66} />
        </View>
        <Text style={[shared.fontBold, local.heading]} role="heading">
          {t('add_beneficiary_menu_heading_label')}
        </Text>
        {props.clientRows && (
          <>
            {row(
              'qr',
              t('add_beneficiary_through_qr_button_label'),
              <PathIcon d={mdiCameraOutline} size={px.px25} color={palette.white} />,
              true,
            )}
            {row(
              'phone',
              t('add_beneficiary_through_phone_button_label'),
              <PathIcon d={mdiPhoneOutline} size={px.px25} color={SECONDARY_COLOR} />,
            )}
            {row('account', t('add_beneficiary_through_account_button_label'), <LogoOnDisc size={px.px25} />)}
          </>
        )}
        {props.nigeria &&
          props.otherBankRow &&
          row('other', t('add_beneficiary_through_nuban_button_label'), <BankPicture size={px.px36} />)}
      </ScrollView>
    </DraggableSheet>
  );
}

/**
 * Puts the white logo on a disc of the primary colour, since it would hardly show on the pale icon
 * circle behind it. For a size of 25 the disc is 35 wide with a radius of 17.5 and the picture is
 * 21, which leaves 7 on each side.
 */
function LogoOnDisc({ size }: { size: number }) {
  return (
    <View style={[local.logoDisc, { width: size + 10, height: size + 10, borderRadius: (size + 10) / 2 }]}>
      <WhiteLogo size={size - 4} />
    </View>
  );
}

export type PhoneSheetProps = {
  visible: boolean;
  /** The stored country: its mask and digit count; digit count 0 outside the eight countries. */
  country: string;
  /**
   * Goes to phoneEntryComplete together with value to decide whether the search is active; for
   * Nigeria it is ten.
   */
  digits: number;
  /** The national number: digits only. */
  value: string;
  /**
   * Receives the national number without the mask, so the owner does not have to strip the blanks
   * that the field shows.
   */
  onChange(national: string): void;
  onContacts(): void;
  onSearch(): void;
  onClose(): void;
  /**
   * Sets only the alignment of the typed text; the order of input and contacts button does not
   * depend on it.
   */
  rtl: boolean;
};

/** A national number in the country's mask, the contacts button and the search. */
export function PhoneSheet(props: PhoneSheetProps) {
  // Judged on the unmasked digits: in Nigeria 809988776 is one short and keeps the search inert,
  // while 8099887766 completes the entry.
  const ready = phoneEntryComplete(props.value, props.digits);
  // The field shows the masked value, and each edit passes through editedPhoneEntry along with the
  // previous value. In Nigeria 8099887766 shows as 809 988 7766. An edit that brings in a letter
  // is refused as a whole: an x typed after 809 988 776 leaves the nine digits, and 80a99b887c
  // pasted into an empty field leaves it empty.
  return (
    <EntrySheet
      visible={props.visible}
      onClose={props.onClose}
      heading={t('add_phone_beneficiary_heading')}
      ready={ready}
      onSearch={props.onSearch}
      testID="add-phone-sheet"
      searchTestID="add-phone-search"
    >
      <View style={local.phoneRow}>
        <TextInput
          style={[shared.fontMedium, local.input, local.phoneInput, { textAlign: props.rtl ? 'right' : 'left' }]}
          value={maskTyped(props.value, countryRow(props.country).code)}
          onChangeText={(typed) => props.onChange(editedPhoneEntry(props.value, typed, props.country))}
          placeholder={t('add_phone_beneficiary_input_label')}
          placeholderTextColor={palette.text.placeholder}
          keyboardType="phone-pad"
          returnKeyType="next"
          autoComplete="off"
          testID="add-phone-input"
        />
        <Pressable style={local.contacts} onPress={props.onContacts} role="button" testID="add-phone-contacts">
          <PathIcon d={mdiContacts} size={px.px22} color={palette.white} />
          <Text style={[shared.fontSemiBold, local.contactsText]} numberOfLines={2}>
            {t('add_phone_beneficiary_contacts_button_label')}
          </Text>
        </Pressable>
      </View>
    </EntrySheet>
  );
}

export type AccountSheetProps = {
  visible: boolean;
  value: string;
  /**
   * Gets the text with its whitespace already taken out, so the owner needs no trimming of its
   * own.
   */
  onChange(account: string): void;
  onSearch(): void;
  onClose(): void;
  rtl: boolean;
};

/** Any account number: no length limit, no other check; blanks do not count. */
export function AccountSheet(props: AccountSheetProps) {
  // Blanks are removed on each change, before the owner sees them: 2340 1046 001 arrives as
  // 23401046001, and blanks alone arrive as an empty string, which keeps the search inert. The
  // numeric keyboard only suggests digits; pasted letters go through.
  return (
    <EntrySheet
      visible={props.visible}
      onClose={props.onClose}
      heading={t('add_account_beneficiary_heading')}
      ready={props.value !== ''}
      onSearch={props.onSearch}
      testID="add-account-sheet"
      searchTestID="add-account-search"
    >
      <TextInput
        style={[shared.fontMedium, local.input, { textAlign: props.rtl ? 'right' : 'left' }]}
        value={props.value}
        onChangeText={(typed) => props.onChange(typed.replace(/\s+/g, ''))}
        placeholder={t('add_account_beneficiary_input_label')}
        placeholderTextColor={palette.text.placeholder}
        keyboardType="numeric"
        autoComplete="off"
        testID="add-account-input"
      />
    </EntrySheet>
  );
}

/** The frame of a lookup entry: its heading, the entry itself, and the search once it is complete. */
function EntrySheet(props: {
  visible: boolean;
  onClose(): void;
  heading: string;
  /**
   * Drives only the button. The frame does not look at the entry itself, so each sheet brings its
   * own test for complete.
   */
  ready: boolean;
  onSearch(): void;
  testID: string;
  searchTestID: string;
  /**
   * Drawn between the heading and the button. The body spreads its children over the height, so a
   * single element here keeps the heading at the top and the button at the bottom with the entry
   * midway.
   */
  children: ReactNode;
}) {
  // The phone and account sheets share this fixed height and the button's label, so a change here
  // shows in both. The padding behavior makes room for the keyboard, which would otherwise cover
  // the button.
  return (
    <DraggableSheet
      backdropOpacity={LIGHT_BACKDROP_OPACITY}
      visible={props.visible}
      onClose={props.onClose}
      height={270}
      testID={props.testID}
    >
      <KeyboardAvoidingView style={local.entryBody} behavior="padding">
        <Text style={[shared.fontBold, local.heading]} role="heading">
          {props.heading}
        </Text>
        {props.children}
        <SearchButton
          label={t('add_phone_beneficiary_reserach_button_label')}
          active={props.ready}
          onPress={props.onSearch}
          testID={props.searchTestID}
        />
      </KeyboardAvoidingView>
    </DraggableSheet>
  );
}

/** A full-width button that is dimmed and inert until its entry is complete. */
export function SearchButton(props: {
  label: string;
  /**
   * Handed to PressableButton as enabled, so onPress has no check of its own here.
   */
  active: boolean;
  onPress(): void;
  testID: string;
  /**
   * Drawn after the label in the same row; the NUBAN sheet uses it for its down arrow.
   */
  trailing?: ReactNode;
}) {
  return (
    <PressableButton
      style={[shared.bgPrimary, local.search]}
      onPress={props.onPress}
      enabled={props.active}
      testID={props.testID}
    >
      <Text style={[shared.fontBold, local.white, local.searchText]}>{props.label}</Text>
      {props.trailing}
    </PressableButton>
  );
}

/**
 * In the phone row the contacts button takes at most 42% of the width and the input grows into the
 * rest; its zero basis and minWidth let it shrink below the width of its text. In input,
 * fieldBorder is spread first, so the keys after it win over any that it shares with them.
 */
const local = StyleSheet.create({
  menuContent: { paddingHorizontal: px.px16, paddingTop: px.px8, paddingBottom: px.px25, gap: px.px12 },
  menuPicture: { alignItems: 'center' },
  heading: { fontSize: px.px18, color: SECONDARY_COLOR, textAlign: 'center', marginBottom: px.px8 },
  methodRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: px.px12,
    borderRadius: px.px10,
    borderWidth: 1,
    borderColor: palette.border.light,
    backgroundColor: palette.white,
    paddingVertical: px.px12,
    paddingHorizontal: px.px14,
  },
  methodIcon: {
    width: px.px40,
    height: px.px40,
    borderRadius: px.px40 / 2,
    backgroundColor: palette.surface.lavender,
    alignItems: 'center',
    justifyContent: 'center',
  },
  methodIconPrimary: { backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  methodLabel: { flex: 1, fontSize: px.px16, color: palette.black },
  white: { color: palette.white },
  logoDisc: { backgroundColor: PRIMARY_COLOR, alignItems: 'center', justifyContent: 'center' },
  entryBody: {
    flex: 1,
    paddingHorizontal: px.px16,
    paddingTop: px.px8,
    paddingBottom: px.px16,
    justifyContent: 'space-between',
  },
  phoneRow: { flexDirection: 'row', alignItems: 'center', gap: px.px10, width: '100%' },
  input: {
    ...fieldBorder,
    paddingHorizontal: px.px12,
    minHeight: px.px50,
    fontSize: px.px16,
    color: palette.black,
  },
  phoneInput: { flexGrow: 1, flexBasis: 0, minWidth: 0 },
  contacts: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: px.px6,
    backgroundColor: SECONDARY_COLOR,
    borderRadius: px.px10,
    paddingHorizontal: px.px10,
    minHeight: px.px50,
    flexShrink: 1,
    maxWidth: '42%',
  },
  contactsText: { color: palette.white, fontSize: px.px12, flexShrink: 1 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: px.px8,
    borderRadius: px.px10,
    minHeight: px.px50,
  },
  searchText: { fontSize: px.px16 },
});
