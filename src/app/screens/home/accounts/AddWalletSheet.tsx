/*
 * Shows the form for a new wallet inside a draggable sheet: an operator field that unfolds a list,
 * a number input, a contacts button and a validate button. It holds no state of its own. The
 * choice, the open list and the typed number arrive as props, and each touch only calls back, so
 * the owner must pass new props before anything changes on screen. The number travels in a loop:
 * it is masked for display, edited as masked text, and turned back into its plain national form
 * for the owner.
 */
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { DraggableSheet, LIGHT_BACKDROP_OPACITY } from '../../../components/DraggableSheet';
import { countryRow, editedNational, maskTyped } from '../../../core/countryPhoneFormat';
import { PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared } from '../../../core/styles';
import { t } from '../../../core/translations';
import { isRightToLeft } from '../../../platform/linking';
import { ContactsIcon, UpDownArrow } from '../../../components/pictures/AccountPictures';
import { OperatorLogo } from '../../../components/WalletCard';
import type { MobileMoneyOperator } from '../../../core/mobileMoneyOperators';
import { hasCard, type WalletCard } from '../../../core/wallets';
import { palette } from '../../../core/palette';
import { PressableButton } from '../../../components/Button';

export type AddWalletSheetProps = {
  visible: boolean;
  country: string;
  /**
   * The operators to list, in this order; those that already have a wallet are included and get
   * disabled.
   */
  offered: readonly MobileMoneyOperator[];
  /**
   * The wallets already saved, used here only to find out which operators are taken.
   */
  cards: readonly WalletCard[];
  /**
   * Null shows the text for no operator in the field, which can still be pressed to open the list.
   */
  selected: MobileMoneyOperator | null;
  /**
   * Kept by the owner: choosing an operator calls onSelect alone, so closing the list afterwards
   * is up to the owner too.
   */
  listOpen: boolean;
  onToggleList(): void;
  onSelect(operator: MobileMoneyOperator): void;
  /** The wallet number without blanks. */
  typed: string;
  /**
   * Gets the number after editedNational has worked on it, not the masked text from the input.
   * What is passed here should come back as typed.
   */
  onTyped(national: string): void;
  onContacts(): void;
  /**
   * Decided by the owner; the sheet itself does not check the number or the operator before
   * enabling the button.
   */
  validateEnabled: boolean;
  onValidate(): void;
  onClose(): void;
};

/** The operator choice and the wallet number of a new wallet. */
export function AddWalletSheet({
  visible,
  country,
  offered,
  cards,
  selected,
  listOpen,
  onToggleList,
  onSelect,
  typed,
  onTyped,
  onContacts,
  validateEnabled,
  onValidate,
  onClose,
}: AddWalletSheetProps) {
  // Its code goes to both maskTyped and editedNational, so the mask shown and the reading of an
  // edit follow the same country's rules.
  const row = countryRow(country);
  // Changes only the side the number is aligned to; the input's writing direction stays left to
  // right, so the digits keep their order in right-to-left languages.
  const rtl = isRightToLeft();
  // The input is controlled: its value is always the mask of typed. On an edit, editedNational
  // gets the previous number along with the new text, so it can compare the two. If the owner does
  // not store the result, the field falls back to the old number. The operator list sits in the
  // normal flow between field and input, so opening it pushes the input and the contacts button
  // down.
  return (
    <DraggableSheet
      visible={visible}
      backdropOpacity={LIGHT_BACKDROP_OPACITY}
      onClose={onClose}
      height={380}
      testID="add-wallet-sheet"
    >
      <View style={local.content}>
        {/* A press beside the controls puts the keyboard away; the controls lie above it. */}
        <Pressable style={StyleSheet.absoluteFill} onPress={Keyboard.dismiss} accessible={false} />
        <Text style={[shared.fontBold, local.heading]}>{t('my_accounts_add_wallet_heading')}</Text>
        <Text style={[shared.fontRegular, local.line]}>{t('my_accounts_add_wallet_heading_2')}</Text>

        <Pressable style={local.field} onPress={onToggleList} role="button" testID="operator-field">
          {selected ? (
            <>
              <OperatorLogo logo={selected.logo} size={px.px28} />
              <Text style={[shared.fontSemiBold, local.fieldText]} numberOfLines={1} testID="operator-selected">
                {selected.mnoName}
              </Text>
            </>
          ) : (
            <Text style={[shared.fontRegular, local.fieldText, local.muted]} numberOfLines={2} testID="operator-none">
              {t('my_accounts_no_operator_available_label')}
            </Text>
          )}
          <UpDownArrow up={listOpen} size={px.px22} />
        </Pressable>

        {listOpen && (
          <ScrollView style={local.list} testID="operator-list">
            {offered.map((operator, index) => {
              // An operator that already has a wallet is shown dimmed and cannot be chosen.
              const taken = hasCard(cards, operator);
              // The disabled state is the only thing that keeps a taken operator from reaching
              // onSelect, as the handler does not check again. The index in the key covers
              // operators that share a code.
              return (
                <PressableButton
                  key={`${operator.mnoCode}-${index}`}
                  style={local.option}
                  onPress={() => onSelect(operator)}
                  enabled={!taken}
                  testID={`operator-option-${index}`}
                >
                  <OperatorLogo logo={operator.logo} size={px.px28} />
                  <Text style={[shared.fontMedium, local.fieldText]} numberOfLines={1}>
                    {operator.mnoName}
                  </Text>
                </PressableButton>
              );
            })}
          </ScrollView>
        )}

        <TextInput
          style={[shared.fontMedium, local.input, { textAlign: rtl ? 'right' : 'left' }]}
          value={maskTyped(typed, row.code)}
          onChangeText={(text) => onTyped(editedNational(typed, text, row.code))}
          placeholder={t('add_phone_beneficiary_input_label')}
          placeholderTextColor={palette.text.placeholder}
          keyboardType="phone-pad"
          autoComplete="off"
          testID="wallet-number-input"
        />

        <Pressable style={local.contacts} onPress={onContacts} role="button" testID="wallet-contacts">
          <ContactsIcon size={px.px22} />
          <Text style={[shared.fontSemiBold, local.contactsText]}>
            {t('add_phone_beneficiary_contacts_button_label')}
          </Text>
        </Pressable>

        <PressableButton style={local.button} onPress={onValidate} enabled={validateEnabled} testID="wallet-validate">
          <Text style={[shared.fontBold, local.buttonText]}>{t('my_accounts_add_wallet_validate_button_label')}</Text>
        </PressableButton>
      </View>
    </DraggableSheet>
  );
}

/**
 * The list is capped at 150 and scrolls beyond that, because the sheet has a fixed height of 380.
 * The validate button's automatic top margin takes up the free space and holds it at the bottom;
 * when the list opens, that space shrinks first.
 */
const local = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: px.px16, paddingTop: px.px8, paddingBottom: 30 },
  heading: { fontSize: px.px18, color: SECONDARY_COLOR, textAlign: 'center' },
  line: {
    fontSize: px.px14,
    color: palette.text.detail,
    textAlign: 'center',
    marginTop: px.px4,
    marginBottom: px.px12,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.border.default,
    borderRadius: px.px10,
    paddingHorizontal: px.px10,
    minHeight: px.px46,
  },
  fieldText: { flex: 1, fontSize: px.px14, color: palette.black, marginHorizontal: px.px10 },
  muted: { color: palette.text.detail },
  list: { maxHeight: 150, borderWidth: 1, borderColor: palette.border.light, borderRadius: px.px10, marginTop: px.px4 },
  option: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: px.px10, paddingVertical: px.px8 },
  input: {
    borderWidth: 1,
    borderColor: palette.border.default,
    borderRadius: px.px10,
    paddingHorizontal: px.px12,
    minHeight: px.px46,
    marginTop: px.px12,
    fontSize: px.px16,
    color: palette.black,
    writingDirection: 'ltr',
  },
  contacts: { flexDirection: 'row', alignItems: 'center', marginTop: px.px10 },
  contactsText: { fontSize: px.px14, color: PRIMARY_COLOR, marginHorizontal: px.px8 },
  button: {
    marginTop: 'auto',
    borderRadius: px.px10,
    paddingVertical: px.px14,
    alignItems: 'center',
    backgroundColor: PRIMARY_COLOR,
  },
  buttonText: { fontSize: px.px16, color: palette.white },
});
