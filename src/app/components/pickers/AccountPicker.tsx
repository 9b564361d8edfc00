// An own account as the transfer entries show it (its kind's picture, its name and a second line),
// on its card (the debit card and the own credit card) and in the list that floats under it.
import { StyleSheet, Text, View } from 'react-native';
import { accountNumberGrouping, amountDisplay } from '../../core/money';
import { isCurrentAccount, type AccountRecord } from '../../core/records';
import { px, SECONDARY_COLOR, styles as shared, TEXT_START } from '../../core/styles';
import { isRightToLeft } from '../../platform/linking';
import { AccountKindIcon } from '../pictures/AccountPictures';
import { PickerCard, PickerList } from './Picker';
import { palette } from '../../core/palette';

/** Under the name: the balance (the bank entry) or the grouped account number (the wallet entries). */
export type AccountSecondLine = 'balance' | 'number';

export type AccountLinesProps = {
  account: AccountRecord;
  /** The balance's amount format. */
  country: string;
  secondLine?: AccountSecondLine;
  /** At most this many lines of the name. */
  nameLines?: number;
};

export function AccountLines({ account, country, secondLine = 'balance', nameLines = 2 }: AccountLinesProps) {
  return (
    <>
      <AccountKindIcon kind={isCurrentAccount(account) ? 'current' : 'savings'} size={px.px40} />
      <View style={local.lines}>
        <Text style={[shared.fontSemiBold, local.name]} numberOfLines={nameLines}>
          {account.accountName}
        </Text>
        {secondLine === 'balance' ? (
          <Text style={[shared.fontBold, local.second, local.balance]}>
            {`${amountDisplay(account.accountBalance, country)} ${account.accountCurrency}`}
          </Text>
        ) : (
          <Text
            style={[shared.fontBold, local.second, local.number, { textAlign: isRightToLeft() ? 'right' : 'left' }]}
          >
            {accountNumberGrouping(account.accountNumber)}
          </Text>
        )}
      </View>
    </>
  );
}

export type AccountCardProps = {
  account: AccountRecord;
  country: string;
  listOpen: boolean;
  /** The arrow's ground turns yellow while the currency warning is raised. */
  warning: boolean;
  onPress(): void;
  testID: string;
};

export function AccountCard({ account, country, listOpen, warning, onPress, testID }: AccountCardProps) {
  return (
    <PickerCard open={listOpen} warning={warning} onPress={onPress} testID={testID}>
      <AccountLines account={account} country={country} />
    </PickerCard>
  );
}

export type AccountListProps = {
  accounts: readonly AccountRecord[];
  country: string;
  /** A row that is shown dimmed and cannot be picked. */
  isDimmed?(account: AccountRecord): boolean;
  onPick(account: AccountRecord): void;
  testID: string;
};

export function AccountList({ accounts, country, isDimmed, onPick, testID }: AccountListProps) {
  return (
    <PickerList
      items={accounts}
      itemKey={(account, index) => `${account.accountNumber}-${index}`}
      renderItem={(account) => <AccountLines account={account} country={country} />}
      isDimmed={isDimmed}
      onPick={onPick}
      maxHeight={216}
      testID={testID}
    />
  );
}

const local = StyleSheet.create({
  lines: { flex: 1, marginHorizontal: px.px12 },
  name: { fontSize: px.px14, color: palette.black, textAlign: TEXT_START },
  second: { fontSize: px.px14, color: SECONDARY_COLOR, marginTop: 2 },
  balance: { textAlign: TEXT_START },
  // Account numbers read left to right in every layout; only the alignment follows the direction.
  number: { writingDirection: 'ltr' },
});
