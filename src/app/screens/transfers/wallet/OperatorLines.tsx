// An operator as the wallet entries show it: on its card, in its list and as a saved wallet's.

import { StyleSheet, Text } from 'react-native';
import type { MobileMoneyOperator } from '../../../core/mobileMoneyOperators';
import { px, styles as shared, TEXT_START } from '../../../core/styles';
import { OperatorLogo } from '../../../components/WalletCard';
import { palette } from '../../../core/palette';

/** An operator's logo is drawn 40 by 40 wherever the entries show it. */
const LOGO_SIZE = 40;

export function OperatorLines({ operator }: { operator: Pick<MobileMoneyOperator, 'logo' | 'mnoName'> }) {
  return (
    <>
      <OperatorLogo logo={operator.logo} size={LOGO_SIZE} />
      <Text style={[shared.fontSemiBold, local.name]} numberOfLines={2}>
        {operator.mnoName}
      </Text>
    </>
  );
}

const local = StyleSheet.create({
  name: { flex: 1, marginHorizontal: px.px12, fontSize: px.px14, color: palette.black, textAlign: TEXT_START },
});
