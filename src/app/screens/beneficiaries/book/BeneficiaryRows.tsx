/*
 * Draws saved beneficiaries as pressable rows. `ClientRow` and `OtherBankRow` each turn their own
 * kind of entry into a picture, a name and a number, and the shared `Row` lays these out, groups
 * the number's digits and adds the arrow. The rows hold no state: a press goes straight to the
 * caller's `onPress`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LtrText } from '../../../components/LtrText';
import { accountNumberGrouping } from '../../../core/money';
import { px, SECONDARY_COLOR, styles as shared, TEXT_START } from '../../../core/styles';
import type { AccountBeneficiary, OtherBankBeneficiary } from './book';
import { BankPicture, ClientPicture, UsdClientPicture } from '../../../components/pictures/BookPictures';
import { ArrowDisc } from '../../../components/pictures/EntryPictures';
import { palette } from '../../../core/palette';

/**
 * `testID` is the stem for the parts of a row: 'a' gives 'a-name', 'a-number' and, for a client in
 * dollars, 'a-usd-picture'.
 */
type RowProps = { rtl: boolean; onPress(): void; testID: string };

/** A saved client: the dollar picture for an account in USD, else the user icon. */
export function ClientRow({ entry, rtl, onPress, testID }: RowProps & { entry: AccountBeneficiary }) {
  // An exact match, so any other currency value gets the user icon.
  const usd = entry.currency === 'USD';
  return (
    <Row
      picture={usd ? <UsdClientPicture size={px.px50} /> : <ClientPicture size={px.px50} ground={palette.white} />}
      pictureTestID={`${testID}-${usd ? 'usd' : 'user'}-picture`}
      name={entry.beneficiary_name}
      nameStyle={shared.fontBold}
      number={entry.beneficiary_number}
      rtl={rtl}
      onPress={onPress}
      testID={testID}
    />
  );
}

/** A saved account at another bank; the bank's name is not shown. */
export function OtherBankRow({ entry, rtl, onPress, testID }: RowProps & { entry: OtherBankBeneficiary }) {
  // The number comes from `nuban_number` here, where a client's comes from `beneficiary_number`;
  // the name is semi-bold instead of bold.
  return (
    <Row
      picture={<BankPicture size={px.px50} ground={palette.white} />}
      pictureTestID={`${testID}-bank-picture`}
      name={entry.beneficiary_name}
      nameStyle={shared.fontSemiBold}
      number={entry.nuban_number}
      rtl={rtl}
      onPress={onPress}
      testID={testID}
    />
  );
}

/**
 * The common layout of both kinds, so a change here alters both lists. `rtl` is used only to
 * mirror the arrow.
 */
function Row(
  props: RowProps & {
    picture: ReactNode;
    pictureTestID: string;
    name: string;
    nameStyle: object;
    /**
     * Passed as stored; the grouping is applied for display alone.
     */
    number: string;
  },
) {
  return (
    <Pressable style={local.row} onPress={props.onPress} role="button" testID={props.testID}>
      <View style={local.picture} testID={props.pictureTestID}>
        {props.picture}
      </View>
      <View style={local.texts}>
        <Text style={[props.nameStyle, local.name]} numberOfLines={2} testID={`${props.testID}-name`}>
          {props.name}
        </Text>
        <LtrText style={[shared.fontMedium, local.number]} testID={`${props.testID}-number`}>
          {accountNumberGrouping(props.number)}
        </LtrText>
      </View>
      <View style={local.arrow}>
        <ArrowDisc direction="forward" size={px.px25} mirrored={props.rtl} />
      </View>
    </Pressable>
  );
}

/**
 * The picture takes a fifth of the width and the arrow its own size, and the texts fill what is
 * left. The row's height is fixed, which is why the name is cut at two lines: a longer one would
 * not make the row grow.
 */
const local = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    height: px.px76,
    marginBottom: px.px10,
    borderRadius: px.px14,
    backgroundColor: palette.surface.lavender,
  },
  picture: { width: '20%', alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  name: { fontSize: px.px14, color: palette.black, textAlign: TEXT_START },
  number: { fontSize: px.px14, color: SECONDARY_COLOR, marginTop: 2, textAlign: TEXT_START },
  arrow: { paddingHorizontal: px.px12 },
});
