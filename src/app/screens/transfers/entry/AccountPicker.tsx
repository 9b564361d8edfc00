// An own account on its card (the debit card and the own credit card) and the list of the
// customer's accounts that floats under it.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { amountDisplay } from '../../../core/money';
import { isCurrentAccount, type AccountRecord } from '../../../core/records';
import { px, SECONDARY_COLOR, styles as shared, TEXT_START } from '../../../core/styles';
import { AccountKindIcon } from '../../home/accounts/pictures';
import { ArrowDisc } from './pictures';

/**
 * Returns a fragment, not a view, so the icon and the text become direct children of the caller's
 * Pressable. That parent has to lay its children out in a row, as both the card and row styles do.
 */
function AccountLines({ account, country }: { account: AccountRecord; country: string }) {
  // There are two pictures only: an account that fails isCurrentAccount gets the savings one,
  // whatever its type. The text block takes the remaining width, which pushes the card's arrow to
  // the far edge.
  return (
    <>
      <AccountKindIcon kind={isCurrentAccount(account) ? 'current' : 'savings'} size={px.px40} />
      <View style={local.lines}>
        <Text style={[shared.fontSemiBold, local.name]} numberOfLines={2}>
          {account.accountName}
        </Text>
        <Text style={[shared.fontBold, local.balance]}>
          {`${amountDisplay(account.accountBalance, country)} ${account.accountCurrency}`}
        </Text>
      </View>
    </>
  );
}

export type AccountCardProps = {
  account: AccountRecord;
  country: string;
  /**
   * Held by the caller, as the card has no state of its own. It turns the arrow up and is
   * announced as the expanded state.
   */
  listOpen: boolean;
  /** The arrow's ground turns yellow while the currency warning is raised. */
  warning: boolean;
  /**
   * Called for a press whether the list is open or closed, so the caller has to do the toggling.
   */
  onPress(): void;
  testID: string;
};

export function AccountCard({ account, country, listOpen, warning, onPress, testID }: AccountCardProps) {
  return (
    <Pressable style={local.card} onPress={onPress} role="button" aria-expanded={listOpen} testID={testID}>
      <AccountLines account={account} country={country} />
      <ArrowDisc direction={listOpen ? 'up' : 'down'} size={px.px28} warning={warning} />
    </Pressable>
  );
}

export type AccountListProps = {
  accounts: readonly AccountRecord[];
  country: string;
  /** A row that is shown dimmed and cannot be picked. */
  isDimmed?(account: AccountRecord): boolean;
  /**
   * Not called for dimmed rows, since their Pressable is disabled.
   */
  onPick(account: AccountRecord): void;
  testID: string;
};

/** Floats under its card, over what follows; long lists scroll inside it. */
export function AccountList({ accounts, country, isDimmed, onPick, testID }: AccountListProps) {
  // The list is positioned absolutely at 100% of its parent's height, so it must be rendered
  // inside a view that wraps just the card; in a taller parent it would drop lower. The nested
  // scroll setting lets it scroll within an outer scroll view on Android, and "handled" lets a
  // first tap pick a row while the keyboard is open instead of merely closing it.
  return (
    <View style={local.list} testID={testID}>
      <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
        {accounts.map((account, index) => {
          // Without an isDimmed callback the result is undefined, which becomes false, so the row
          // can be picked.
          const dimmed = isDimmed?.(account) ?? false;
          // The index in the key keeps rows distinct even if two records carry the same account
          // number. The separator is a top border from the second row on, so three accounts get
          // two lines and none above the first.
          return (
            <Pressable
              key={`${account.accountNumber}-${index}`}
              style={[local.row, index > 0 && local.separated, dimmed && local.dimmed]}
              onPress={() => onPick(account)}
              disabled={dimmed}
              aria-disabled={dimmed}
              role="button"
              testID={`${testID}-row-${index}`}
            >
              <AccountLines account={account} country={country} />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The list's start and end follow the layout direction, where left and right would not need to.
 * The shadow properties draw on iOS, while elevation gives the shadow on Android.
 */
const local = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: px.px14,
    paddingHorizontal: px.px12,
    paddingVertical: px.px10,
  },
  lines: { flex: 1, marginHorizontal: px.px12 },
  name: { fontSize: px.px14, color: '#000000', textAlign: TEXT_START },
  balance: { fontSize: px.px14, color: SECONDARY_COLOR, marginTop: 2, textAlign: TEXT_START },
  list: {
    position: 'absolute',
    top: '100%',
    start: 0,
    end: 0,
    zIndex: 10,
    marginTop: px.px4,
    maxHeight: 216,
    backgroundColor: '#FFFFFF',
    borderRadius: px.px14,
    paddingHorizontal: px.px12,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.18,
    shadowRadius: 10,
    elevation: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: px.px10 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#D4D4D4' },
  dimmed: { opacity: 0.4 },
});
