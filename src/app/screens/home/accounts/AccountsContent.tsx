// The accounts page's scrolled content: the total card, then the accounts, the term deposits
// and the saved wallets, each list under its label.

import { ScrollView, StyleSheet, Text } from 'react-native';
import { WalletCard } from '../../../components/WalletCard';
import type { AccountRecord, UserDetails } from '../../../core/records';
import { px, SECONDARY_COLOR, styles as shared } from '../../../core/styles';
import { t } from '../../../core/translations';
import type { WalletCard as WalletCardRecord } from '../../../core/wallets';
import { AccountsBox, TermDepositCard } from './AccountsBox';
import { boxAccounts, nubanOf, termDeposits, type Totals } from './accountsView';
import { TotalCard } from './TotalCard';

export type AccountsContentProps = {
  /**
   * Null while there is no customer to show; then only the total card and the main label are
   * drawn.
   */
  customer: UserDetails | null;
  country: string;
  totals: Totals;
  wallets: readonly WalletCardRecord[];
  onAccount(account: AccountRecord): void;
  onTermDeposit(account: AccountRecord): void;
  onWallet(card: WalletCardRecord): void;
};

function Label({ text }: { text: string }) {
  return <Text style={[shared.fontBold, local.label]}>{text}</Text>;
}

/**
 * The three callbacks are gathered into open, apart from the data. The lists under the total card
 * depend on the customer, so with a null customer even a filled wallets array is not shown.
 */
export function AccountsContent({ customer, country, totals, wallets, ...open }: AccountsContentProps) {
  // Runs before the null check below, so termDeposits has to accept a null customer, as nubanOf
  // does. The result is kept because it decides on the label as well as filling the list.
  const deposits = termDeposits(customer);
  // Term deposits and wallets lose their label together with their list when empty, whereas the
  // accounts box is drawn for any customer. Deposits and wallets are each wrapped in a closure
  // that binds the record, since those cards report a press without saying which one they are.
  // Adding the index keeps keys distinct when a number or wallet id repeats.
  return (
    <ScrollView contentContainerStyle={local.body}>
      <TotalCard country={country} totals={totals} nuban={nubanOf(customer)} />
      <Label text={t('my_accounts_main_header_label')} />
      {customer && (
        <>
          <AccountsBox accounts={boxAccounts(customer)} country={country} onOpen={open.onAccount} />
          {deposits.length > 0 && (
            <>
              <Label text={t('my_account_term_deposit_label')} />
              {deposits.map((account, index) => (
                <TermDepositCard
                  key={`${account.accountNumber}-${index}`}
                  account={account}
                  country={country}
                  onOpen={() => open.onTermDeposit(account)}
                  testID={`term-deposit-${index}`}
                />
              ))}
            </>
          )}
          {wallets.length > 0 && (
            <>
              <Label text={t('my_accounts_wallet_list_label')} />
              {wallets.map((card, index) => (
                <WalletCard
                  key={`${String(card.walletid)}-${index}`}
                  card={card}
                  onPress={() => open.onWallet(card)}
                  testID={`wallet-card-${index}`}
                />
              ))}
            </>
          )}
        </>
      )}
    </ScrollView>
  );
}

/**
 * The side padding belongs to the scrolled content, so the cards need no outer side margins of
 * their own.
 */
const local = StyleSheet.create({
  body: { paddingHorizontal: px.px16, paddingBottom: px.px25 },
  label: { fontSize: px.px16, color: SECONDARY_COLOR, marginBottom: px.px10 },
});
