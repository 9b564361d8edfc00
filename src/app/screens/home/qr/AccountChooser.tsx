// The chosen account's card on the QR code page, and the list that drops down from under it.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LtrText } from '../../../components/LtrText';
import { accountNumberGrouping } from '../../../core/money';
import { isCurrentAccount, type AccountRecord } from '../../../core/records';
import { px, SECONDARY_COLOR, styles as shared, TEXT_START } from '../../../core/styles';
import { QrPicture } from '../../../components/pictures/QrPictures';
import { palette } from '../../../core/palette';

/**
 * Returns two siblings without a row of their own: the card and the list rows both supply the
 * horizontal layout. The texts take the free width, which pushes the card's arrow to the far end.
 */
function AccountLine({ account }: { account: AccountRecord }) {
  return (
    <>
      <View style={local.picture}>
        <QrPicture
          name={isCurrentAccount(account) ? 'currentAccount' : 'savingAccount'}
          size={px.px25}
          color={SECONDARY_COLOR}
        />
      </View>
      <View style={local.texts}>
        <Text style={[shared.fontBold, local.name]} numberOfLines={3}>
          {account.accountName}
        </Text>
        <LtrText style={[shared.fontMedium, local.number]}>{accountNumberGrouping(account.accountNumber)}</LtrText>
      </View>
    </>
  );
}

type Props = {
  chosen: AccountRecord;
  /** The accounts offered, in the record's order. */
  offered: readonly AccountRecord[];
  /** The record's last account: the one row drawn without a line under it. */
  lastOfRecord: AccountRecord | undefined;
  /**
   * Held by the parent; it decides both the arrow's direction and whether the list is rendered at
   * all.
   */
  open: boolean;
  onToggle(): void;
  /**
   * Receives the very object from offered, not a copy, so the parent can compare it by identity.
   */
  onChoose(account: AccountRecord): void;
};

/**
 * Keeps no state of its own. Pressing a row calls onChoose and not onToggle, so the list stays
 * down until the parent changes open. Rows are matched to lastOfRecord by identity, so it must be
 * the same object as in offered; an equal copy would still get a line. With accounts A, B and C
 * and only B and C offered, B has a line and C has none; with A and B offered, both have one. The
 * index in the key keeps rows distinct when an account number repeats.
 */
export function AccountChooser({ chosen, offered, lastOfRecord, open, onToggle, onChoose }: Props) {
  return (
    <View style={local.frame}>
      <Pressable style={local.card} onPress={onToggle} role="button" aria-expanded={open} testID="qr-account-card">
        <AccountLine account={chosen} />
        <QrPicture name={open ? 'arrowUp' : 'arrowDown'} size={px.px28} color={SECONDARY_COLOR} />
      </Pressable>
      {open && (
        <View style={local.dropdown} testID="qr-account-list">
          <ScrollView style={{ maxHeight: px.px150 }} nestedScrollEnabled>
            {offered.map((account, index) => (
              <Pressable
                key={`${account.accountNumber}-${index}`}
                style={[local.row, account !== lastOfRecord && local.separated]}
                onPress={() => onChoose(account)}
                role="button"
                testID={`qr-account-row-${account.accountNumber}`}
              >
                <AccountLine account={account} />
              </Pressable>
            ))}
          </ScrollView>
        </View>
      )}
    </View>
  );
}

/**
 * The dropdown is positioned absolutely at the frame's full height, so opening it moves nothing
 * below; it has to stay inside frame, which is what it measures its top and width from. Its hidden
 * overflow cuts the rows to the rounded corners. The picture's radius is half its side, which
 * makes it a circle, so width, height and radius must change together.
 */
const local = StyleSheet.create({
  // Above what follows, so the list covers the rest of the page.
  frame: { zIndex: 10, marginHorizontal: px.px16, marginTop: px.px12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: px.px12,
    paddingHorizontal: px.px12,
    paddingVertical: px.px10,
    borderWidth: 1,
    borderColor: palette.border.chooser,
  },
  picture: {
    width: px.px40,
    height: px.px40,
    borderRadius: px.px40 / 2,
    backgroundColor: palette.surface.lilac,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: px.px12,
  },
  texts: { flex: 1 },
  name: { color: SECONDARY_COLOR, fontSize: px.px14, textAlign: TEXT_START },
  number: { color: palette.text.accountNumber, fontSize: px.px12, marginTop: 2, textAlign: TEXT_START },
  dropdown: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    marginTop: px.px4,
    backgroundColor: palette.white,
    borderRadius: px.px12,
    borderWidth: 1,
    borderColor: palette.border.chooser,
    shadowColor: palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: px.px12, paddingVertical: px.px10 },
  separated: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.border.hairline },
});
