// The accounts' rows on the accounts page: the box of current and savings accounts, and
// each term deposit on its own card.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LtrText } from '../../../components/LtrText';
import { amountDisplay } from '../../../core/money';
import { isCurrentAccount, type AccountRecord } from '../../../core/records';
import { SvgIcon } from '../../../components/pictures/PathIcon';
import { listRow, px, styles as shared } from '../../../core/styles';
import { isRightToLeft } from '../../../platform/linking';
import { AccountKindIcon, type AccountKind } from '../../../components/pictures/AccountPictures';
import { palette } from '../../../core/palette';

/**
 * Asks for the reading direction at render time, not once at load, so the chevron follows the
 * value in force when the row is drawn.
 */
function Arrow() {
  return (
    <View style={listRow.arrow}>
      <SvgIcon name="chevron-right" size={px.px18} color={palette.white} direction={isRightToLeft() ? 'rtl' : 'ltr'} />
    </View>
  );
}

type RowProps = { account: AccountRecord; country: string; kind: AccountKind; onPress(): void; testID: string };

/**
 * The shared row of both exports below. The text column takes all width left between icon and
 * arrow, and a long account name is cut after two lines, so neither can push the arrow off the
 * row. The whole row is the press target, not just the arrow.
 */
function AccountLine({ account, country, kind, onPress, testID }: RowProps) {
  return (
    <Pressable style={local.row} onPress={onPress} role="button" testID={testID}>
      <AccountKindIcon kind={kind} size={px.px43} />
      <View style={local.rowText}>
        <Text style={[shared.fontSemiBold, listRow.name]} numberOfLines={2}>
          {account.accountName}
        </Text>
        <LtrText style={[shared.fontBold, listRow.figure]} testID={`${testID}-balance`}>
          {`${amountDisplay(account.accountBalance, country)} ${account.accountCurrency}`}
        </LtrText>
      </View>
      <Arrow />
    </Pressable>
  );
}

/** The box of current and savings accounts, in record order, a thin line between rows. */
export function AccountsBox({
  accounts,
  country,
  onOpen,
}: {
  accounts: readonly AccountRecord[];
  country: string;
  /**
   * Called with the pressed row's own record, not its index, so the caller needs no lookup.
   */
  onOpen(account: AccountRecord): void;
}) {
  // Rows keep the order of the array, and their testIDs count from account-row-0 in that order.
  // Number and index together form the key, which stays unique even when an account number occurs
  // twice. The wrapping View carries the separator, so AccountLine needs no knowledge of its
  // position.
  return (
    <View style={local.box} testID="accounts-box">
      {accounts.map((account, index) => (
        <View key={`${account.accountNumber}-${index}`} style={index > 0 ? local.separated : undefined}>
          <AccountLine
            account={account}
            country={country}
            kind={isCurrentAccount(account) ? 'current' : 'savings'}
            onPress={() => onOpen(account)}
            testID={`account-row-${index}`}
          />
        </View>
      ))}
    </View>
  );
}

/** One term deposit on its own card. */
export function TermDepositCard({
  account,
  country,
  onOpen,
  testID,
}: {
  account: AccountRecord;
  country: string;
  onOpen(): void;
  /**
   * Also the stem of the balance's testID: term-deposit-0 leads to term-deposit-0-balance.
   */
  testID: string;
}) {
  // One row in a box of its own, so no separator is needed. The deposit icon is set outright,
  // without asking isCurrentAccount.
  return (
    <View style={local.box}>
      <AccountLine account={account} country={country} kind="termDeposit" onPress={onOpen} testID={testID} />
    </View>
  );
}

/**
 * The horizontal padding sits on the box and not on the row, so the separators stop short of the
 * box's edges by the same 12 step as the text.
 */
const local = StyleSheet.create({
  box: {
    backgroundColor: palette.white,
    borderRadius: px.px14,
    paddingHorizontal: px.px12,
    marginBottom: px.px12,
  },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.border.default },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: px.px12 },
  rowText: { flex: 1, marginHorizontal: px.px12 },
});
