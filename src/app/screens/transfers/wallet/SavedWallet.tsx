// A saved wallet on the wallet entry: its operator and its number, fixed, in place of the
// operator list and the number field.

import { StyleSheet, Text, View } from 'react-native';
import type { MobileMoneyOperator } from '../../../core/mobileMoneyOperators';
import { palette } from '../../../core/palette';
import { px, styles as shared } from '../../../core/styles';
import { OperatorLines } from './OperatorLines';

/**
 * The operator box is drawn even while operator is null: it then stays empty at its minimum
 * height, and the number box beneath keeps its place.
 */
export function SavedWallet({
  operator,
  walletNumber,
  rtl,
}: {
  operator: MobileMoneyOperator | null;
  walletNumber: string;
  rtl: boolean;
}) {
  // Only the edge the number rests on follows the layout direction: rtl true puts it at the right.
  // The digits themselves run left to right in both layouts through writingDirection in the number
  // style.
  const numberAlign = { textAlign: rtl ? ('right' as const) : ('left' as const) };
  return (
    <>
      <View style={local.box} testID="wallet-entry-saved-operator">
        {operator !== null && <OperatorLines operator={operator} />}
      </View>
      <View style={[local.box, local.spaced, local.dimmed]} testID="wallet-entry-saved-number">
        <Text style={[shared.fontBold, local.number, numberAlign]}>{walletNumber}</Text>
      </View>
    </>
  );
}

/**
 * The faded look goes on the number box alone, so the operator above it keeps full strength.
 */
const local = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: px.px14,
    paddingHorizontal: px.px12,
    paddingVertical: px.px10,
    minHeight: px.px50,
  },
  spaced: { marginTop: px.px10 },
  number: { flex: 1, fontSize: px.px16, color: palette.black, writingDirection: 'ltr' },
  dimmed: { opacity: 0.4 },
});
