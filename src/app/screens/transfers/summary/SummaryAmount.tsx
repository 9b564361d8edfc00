import { StyleSheet, Text, View } from 'react-native';
import { LtrText } from '../../../components/LtrText';
import { px, SECONDARY_COLOR, styles as shared, TEXT_START } from '../../../core/styles';
import { palette } from '../../../core/palette';

/** The label and the amount of a confirmation, with its currency beside it in a smaller size. */
export function SummaryAmount({
  label,
  amount,
  currency,
  testIDPrefix,
}: {
  label: string;
  /** The amount as the screen displays it. */
  amount: string;
  currency: string;
  testIDPrefix: string;
}) {
  return (
    <>
      <Text style={[shared.fontMedium, local.label]}>{label}</Text>
      <View style={local.row}>
        <LtrText style={[shared.fontBold, local.amount]} testID={`${testIDPrefix}-amount`}>
          {amount}
        </LtrText>
        <Text style={[shared.fontSemiBold, local.currency]} testID={`${testIDPrefix}-currency`}>
          {currency}
        </Text>
      </View>
    </>
  );
}

const local = StyleSheet.create({
  label: { fontSize: px.px14, color: palette.text.label, marginBottom: px.px6, textAlign: TEXT_START },
  // A gap, not a margin: a Latin currency code inside Arabic text would put its margin outside.
  row: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', columnGap: px.px8 },
  amount: { fontSize: px.px32, color: SECONDARY_COLOR },
  currency: { fontSize: px.px18, color: SECONDARY_COLOR },
});
