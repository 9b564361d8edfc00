// The request sheet's fields: the amount with its fee and total, the account to credit, the
// operator and the wallet number with the contacts button.

import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { maskTyped } from '../../core/countryPhoneFormat';
import type { MobileMoneyOperator } from '../../core/mobileMoneyOperators';
import { accountNumberGrouping } from '../../core/money';
import { palette } from '../../core/palette';
import { isCurrentAccount, type AccountRecord } from '../../core/records';
import { px, SECONDARY_COLOR, styles as shared, TEXT_START } from '../../core/styles';
import { t } from '../../core/translations';
import { isRightToLeft } from '../../platform/linking';
import { fieldBorder } from '../FieldFrame';
import { LtrText } from '../LtrText';
import { NumberWithContacts } from '../NumberWithContacts';
import { AccountKindIcon, UpDownArrow } from '../pictures/AccountPictures';
import { OperatorLogo } from '../WalletCard';
import type { WalletRequestForm } from './useWalletRequestForm';
import type { FeeFigures, VariantFacts } from './walletRequestRules';

/**
 * What the fields draw and call. They keep no state of their own: a key press or a tap goes to
 * `form`, and the change comes back as new props.
 */
export type WalletRequestFieldsProps = {
  /**
   * Only its two label keys are used here; they go through `t` at each render.
   */
  facts: VariantFacts;
  form: WalletRequestForm;
  /**
   * Finished texts, shown as they are: no fee or total is worked out here.
   */
  figures: FeeFigures;
  /** The accounts money can go to; none before the record was read. */
  accounts: AccountRecord[] | null;
  /**
   * Listed in the order given; the position is part of each option's key and test id.
   */
  offered: MobileMoneyOperator[];
  /**
   * While false, the row of the chosen operator is not drawn, even when the form already holds
   * one.
   */
  operatorReady: boolean;
  /**
   * Shapes the displayed wallet number and goes along with each edit of it, so that both sides
   * work by the same country's format.
   */
  country: string;
  /**
   * Appears only in the empty amount field: with XOF the placeholder reads "00.00 XOF".
   */
  placeholderCurrency: string;
  onContacts(): void;
};

/**
 * The amount and the wallet number are controlled inputs: each shows what the form holds after an
 * edit, not the raw key presses. The amount's alignment is worked out at each render, so it sits
 * beside the stylesheet entry rather than in it.
 */
export function WalletRequestFields(props: WalletRequestFieldsProps) {
  const { facts, form, figures, country } = props;
  // The number field shows the masked form of `form.walletNumber`, so an edit hands `typeNumber`
  // the masked text with the change in it, not bare digits.
  return (
    <>
      <Text style={[shared.fontSemiBold, local.label]}>{t(facts.amountLabel)}</Text>
      <TextInput
        style={[shared.fontMedium, local.input, { textAlign: isRightToLeft() ? 'right' : 'left' }]}
        value={form.amount}
        onChangeText={form.typeAmount}
        placeholder={`00.00 ${props.placeholderCurrency}`}
        placeholderTextColor={palette.text.placeholder}
        keyboardType="decimal-pad"
        autoComplete="off"
        testID="wallet-request-amount"
      />
      <FeeBox feeText={figures.feeText} totalText={figures.totalText} />

      <Text style={[shared.fontSemiBold, local.label]}>{t(facts.accountLabel)}</Text>
      <AccountChoice form={form} accounts={props.accounts} />

      <Text style={[shared.fontSemiBold, local.label]}>{t('wallet_to_bank_transfer_debit_account_label')}</Text>
      <OperatorChoice form={form} offered={props.offered} ready={props.operatorReady} />

      <NumberWithContacts
        look="outlined"
        style={local.numberRow}
        value={maskTyped(form.walletNumber, country)}
        onChangeText={(typed) => form.typeNumber(typed, country)}
        refusal={form.numberRefusal}
        placeholder={t('wallet_to_bank_transfer_mobile_number_input_placeholder')}
        keyboardType="number-pad"
        contactsLabel={t('wallet_to_bank_transfer_my_contact_button_label')}
        onContacts={props.onContacts}
        testID="wallet-request"
      />
    </>
  );
}

/**
 * Two lines with the label at one end and the figure at the other; `space-between` in `feeLine`
 * keeps them apart whatever their lengths.
 */
function FeeBox({ feeText, totalText }: { feeText: string; totalText: string }) {
  return (
    <View style={local.feeBox}>
      <View style={local.feeLine}>
        <Text style={[shared.fontRegular, local.feeLabel]}>{t('wallet_to_bank_summary_fee_label')}</Text>
        <LtrText style={[shared.fontSemiBold, local.feeValue]} testID="wallet-request-fee">
          {feeText}
        </LtrText>
      </View>
      <View style={local.feeLine}>
        <Text style={[shared.fontRegular, local.feeLabel]}>{t('wallet_to_bank_summary_total_amount_label')}</Text>
        <LtrText style={[shared.fontBold, local.feeValue]} testID="wallet-request-total">
          {totalText}
        </LtrText>
      </View>
    </View>
  );
}

/**
 * The row needs both the accounts and a picked one, so nothing is drawn before the record is read.
 * The list follows `accountListOpen` alone; with `accounts` still null it falls back to no options
 * instead of failing on `map`.
 */
function AccountChoice({ form, accounts }: { form: WalletRequestForm; accounts: AccountRecord[] | null }) {
  const { account } = form;
  // The index in the key keeps two records with the same account number apart, as "123-0" and
  // "123-1". The separator is a top border from the second option on: three accounts get two
  // lines, and none above the first.
  return (
    <>
      {accounts && account && (
        <Pressable style={local.field} onPress={form.toggleAccounts} role="button" testID="wallet-request-account">
          <AccountLine account={account} />
          <UpDownArrow up={form.accountListOpen} size={px.px22} />
        </Pressable>
      )}
      {form.accountListOpen && (
        <View style={local.list} testID="wallet-request-account-list">
          {(accounts ?? []).map((entry, index) => (
            <Pressable
              key={`${entry.accountNumber}-${index}`}
              style={[local.option, index > 0 && local.separated]}
              onPress={() => form.pickAccount(entry)}
              role="button"
              testID={`wallet-request-account-option-${index}`}
            >
              <AccountLine account={entry} />
            </Pressable>
          ))}
        </View>
      )}
    </>
  );
}

/**
 * Built like the account choice, with the row waiting for `ready` as well as for a chosen
 * operator. A tap on an option only calls `pickOperator`; closing the list is left to the form,
 * which owns `operatorListOpen`.
 */
function OperatorChoice(props: { form: WalletRequestForm; offered: MobileMoneyOperator[]; ready: boolean }) {
  const { form } = props;
  const { chosen } = form;
  return (
    <>
      {props.ready && chosen && (
        <Pressable style={local.field} onPress={form.toggleOperators} role="button" testID="wallet-request-operator">
          <OperatorLogo logo={chosen.logo} size={px.px28} />
          <Text style={[shared.fontSemiBold, local.fieldText]} numberOfLines={1}>
            {chosen.mnoName}
          </Text>
          <UpDownArrow up={form.operatorListOpen} size={px.px22} />
        </Pressable>
      )}
      {form.operatorListOpen && (
        <View style={local.list} testID="wallet-request-operator-list">
          {props.offered.map((operator, index) => (
            <Pressable
              key={`${operator.mnoCode}-${index}`}
              style={local.option}
              onPress={() => form.pickOperator(operator)}
              role="button"
              testID={`wallet-request-operator-option-${index}`}
            >
              <OperatorLogo logo={operator.logo} size={px.px28} />
              <Text style={[shared.fontMedium, local.fieldText]} numberOfLines={1}>
                {operator.mnoName}
              </Text>
            </Pressable>
          ))}
        </View>
      )}
    </>
  );
}

/** An account as the row and the list show it: its kind's picture, name and grouped number. */
function AccountLine({ account }: { account: AccountRecord }) {
  // A fragment, so the icon and the text block become direct children of the caller's `Pressable`
  // and its row layout sets them side by side; a parent without `flexDirection: 'row'` would stack
  // them. An account that is not a current one gets the savings picture.
  return (
    <>
      <AccountKindIcon kind={isCurrentAccount(account) ? 'current' : 'savings'} size={px.px36} />
      <View style={local.accountText}>
        <Text style={[shared.fontSemiBold, local.accountName]} numberOfLines={3}>
          {account.accountName}
        </Text>
        <LtrText style={[shared.fontRegular, local.accountNumber]}>
          {accountNumberGrouping(account.accountNumber)}
        </LtrText>
      </View>
    </>
  );
}

/**
 * Created once, when the module loads. `fieldBorder` is spread first, so a key written after it
 * wins. The rows have a minimum height rather than a fixed one, which lets an account name of
 * three lines make its row taller. `flex: 1` on the texts takes the width left over and pushes the
 * arrow to the end of the row.
 */
const local = StyleSheet.create({
  label: { fontSize: px.px14, color: SECONDARY_COLOR, marginTop: px.px14, marginBottom: px.px6, textAlign: TEXT_START },
  input: {
    ...fieldBorder,
    paddingHorizontal: px.px12,
    minHeight: px.px46,
    fontSize: px.px16,
    color: palette.black,
  },
  feeBox: {
    marginTop: px.px12,
    paddingVertical: px.px8,
    paddingHorizontal: px.px12,
    borderRadius: px.px10,
    backgroundColor: palette.surface.screen,
  },
  feeLine: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: px.px4 },
  feeLabel: { fontSize: px.px14, color: palette.text.detail },
  feeValue: { fontSize: px.px14, color: palette.black },
  field: {
    ...fieldBorder,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px.px10,
    paddingVertical: px.px8,
    minHeight: px.px46,
  },
  fieldText: { flex: 1, fontSize: px.px14, color: palette.black, marginHorizontal: px.px10, textAlign: TEXT_START },
  list: { borderWidth: 1, borderColor: palette.border.light, borderRadius: px.px10, marginTop: px.px4 },
  option: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: px.px10, paddingVertical: px.px8 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.border.default },
  accountText: { flex: 1, marginHorizontal: px.px10 },
  accountName: { fontSize: px.px14, color: palette.black, textAlign: TEXT_START },
  accountNumber: { fontSize: px.px12, color: palette.text.detail, textAlign: TEXT_START, writingDirection: 'ltr' },
  numberRow: { marginTop: px.px14 },
});
