// An account as the top-up entries show it: its kind's picture, then its type (or, in the data
// entry's list, its name) over the balance.

import { StyleSheet, Text, View } from 'react-native';
import { amountDisplay } from '../../../core/money';
import { isCurrentAccount, type AccountRecord } from '../../../core/records';
import { px, SECONDARY_COLOR, styles as shared, TEXT_START } from '../../../core/styles';
import { AccountKindIcon } from '../../../components/pictures/AccountPictures';
import { LtrText } from '../../../components/LtrText';
import { palette } from '../../../core/palette';

export type TopUpAccountLinesProps = {
  account: AccountRecord;
  country: string;
  /** "type": the type over "₦" and the balance; "name": the name over the balance and its currency. */
  look: 'type' | 'name';
};

export function TopUpAccountLines({ account, country, look }: TopUpAccountLinesProps) {
  const balance = amountDisplay(account.accountBalance, country);
  return (
    <>
      <AccountKindIcon kind={isCurrentAccount(account) ? 'current' : 'savings'} size={px.px40} />
      <View style={local.lines}>
        <Text style={[shared.fontSemiBold, local.title]} numberOfLines={2}>
          {look === 'type' ? account.accountType : account.accountName}
        </Text>
        <LtrText style={[shared.fontBold, local.balance]}>
          {look === 'type' ? `₦${balance} ` : `${balance} ${account.accountCurrency}`}
        </LtrText>
      </View>
    </>
  );
}

const local = StyleSheet.create({
  lines: { flex: 1, marginHorizontal: px.px12 },
  title: { fontSize: px.px14, color: palette.black, textAlign: TEXT_START },
  balance: { fontSize: px.px14, color: SECONDARY_COLOR, marginTop: 2, textAlign: TEXT_START },
});
