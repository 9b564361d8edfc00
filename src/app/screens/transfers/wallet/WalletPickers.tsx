// The account and operator choices of the wallet entries: a card showing the current choice with
// an up or down arrow, and the list that floats beneath it while open.

import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { MobileMoneyOperator } from '../../../core/mobileMoneyOperators';
import { accountNumberGrouping } from '../../../core/money';
import { isCurrentAccount, type AccountRecord } from '../../../core/records';
import { px, SECONDARY_COLOR, styles as shared, TEXT_START } from '../../../core/styles';
import { isRightToLeft } from '../../../platform/linking';
import { AccountKindIcon } from '../../home/accounts/pictures';
import { OperatorLogo } from '../../home/accounts/WalletCard';
import { ArrowDisc } from '../entry/pictures';

/** An operator's logo is drawn 40 by 40 wherever the entries show it. */
const LOGO_SIZE = 40;

/**
 * Returns a fragment, not a box of its own, so the icon and the text column become direct children
 * of the row that holds them, the card or a list row. That row's flexDirection lays them side by
 * side.
 */
export function AccountLines({ account }: { account: AccountRecord }) {
  // The icon has two cases only: an account that isCurrentAccount does not accept gets the savings
  // icon, whatever its type.
  return (
    <>
      <AccountKindIcon kind={isCurrentAccount(account) ? 'current' : 'savings'} size={px.px40} />
      <View style={local.lines}>
        <Text style={[shared.fontSemiBold, local.name]} numberOfLines={3}>
          {account.accountName}
        </Text>
        <Text style={[shared.fontBold, local.number, { textAlign: isRightToLeft() ? 'right' : 'left' }]}>
          {accountNumberGrouping(account.accountNumber)}
        </Text>
      </View>
    </>
  );
}

/**
 * Needs a row around it, like the account lines. The name also takes the lines style, whose flex
 * of 1 fills the width between logo and arrow and so pushes the arrow to the card's end.
 */
export function OperatorLines({ operator }: { operator: Pick<MobileMoneyOperator, 'logo' | 'mnoName'> }) {
  return (
    <>
      <OperatorLogo logo={operator.logo} size={LOGO_SIZE} />
      <Text style={[shared.fontSemiBold, local.name, local.lines]} numberOfLines={2}>
        {operator.mnoName}
      </Text>
    </>
  );
}

/**
 * The picker keeps no state: the caller owns which list is open and what is chosen, which lets one
 * value in the caller keep two lists from being open together.
 */
export type PickerProps<T> = {
  open: boolean;
  /**
   * Called at each press on the card, whether the list is open or closed; the caller works out the
   * new value.
   */
  onToggle(): void;
  /** The current choice, drawn on the card. */
  chosen: ReactNode;
  items: readonly T[];
  /**
   * Must differ between the items of one list, since React tells the rows apart by it. The index
   * is passed for data that may hold duplicates.
   */
  itemKey(item: T, index: number): string;
  renderItem(item: T): ReactNode;
  /**
   * The picker does not close itself after a pick. The list stays until the caller passes open as
   * false.
   */
  onPick(item: T): void;
  testID: string;
};

/** The card and, while open, its list over what follows; long lists scroll inside it. */
export function Picker<T>({ open, onToggle, chosen, items, itemKey, renderItem, onPick, testID }: PickerProps<T>) {
  // The anchor is raised only while open, so that its list is painted over the fields that follow;
  // two closed pickers stay at the same level.
  return (
    <View style={[local.anchor, open && local.raised]}>
      <Pressable style={local.card} onPress={onToggle} role="button" aria-expanded={open} testID={`${testID}-card`}>
        {chosen}
        <ArrowDisc direction={open ? 'up' : 'down'} size={px.px28} />
      </Pressable>
      {open && (
        <View style={local.list} testID={`${testID}-list`}>
          <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
            {items.map((item, index) => (
              <Pressable
                key={itemKey(item, index)}
                style={[local.row, index > 0 && local.separated]}
                onPress={() => onPick(item)}
                role="button"
                testID={`${testID}-row-${index}`}
              >
                {renderItem(item)}
              </Pressable>
            ))}
          </ScrollView>
        </View>
      )}
    </View>
  );
}

/**
 * The list is positioned absolutely, so it adds nothing to the anchor's height: top at 100% is
 * then the lower edge of the card, and opening the list does not push the fields below. Its height
 * is capped, and the scroll view inside takes over beyond that. The shadow properties draw on iOS,
 * elevation on Android.
 */
const local = StyleSheet.create({
  anchor: { position: 'relative' },
  raised: { zIndex: 10 },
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
  // Account numbers read left to right in every layout; only the alignment follows the direction.
  number: { fontSize: px.px14, color: SECONDARY_COLOR, marginTop: 2, writingDirection: 'ltr' },
  list: {
    position: 'absolute',
    top: '100%',
    start: 0,
    end: 0,
    zIndex: 10,
    marginTop: px.px4,
    maxHeight: px.px150,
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
});
