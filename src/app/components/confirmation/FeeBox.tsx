/*
 * Shows two rows of label and amount in one box, purely from its props, with no state and no
 * arithmetic.
 */
import { StyleSheet, Text, View } from 'react-native';
import { LtrText } from '../LtrText';
import { px, styles as shared, TEXT_START } from '../../core/styles';
import { palette } from '../../core/palette';

/** The fee and the total of a confirmation, with a thin rule between them; amounts as displayed. */
export function FeeBox({
  feeLabel,
  fee,
  totalLabel,
  total,
  testIDPrefix,
}: {
  feeLabel: string;
  fee: string;
  totalLabel: string;
  /**
   * Not worked out from the fee: the caller must pass a total that already agrees with it.
   */
  total: string;
  /**
   * Goes before "-fee-box", "-fee" and "-total", so two boxes on one screen need different
   * prefixes to be told apart.
   */
  testIDPrefix: string;
}) {
  return (
    <View style={local.box} testID={`${testIDPrefix}-fee-box`}>
      <View style={local.row}>
        <Text style={[shared.fontMedium, local.label]}>{feeLabel}</Text>
        <LtrText style={[shared.fontSemiBold, local.value]} testID={`${testIDPrefix}-fee`}>
          {fee}
        </LtrText>
      </View>
      <View style={local.divider} />
      <View style={local.row}>
        <Text style={[shared.fontMedium, local.label]}>{totalLabel}</Text>
        <LtrText style={[shared.fontBold, local.value]} testID={`${testIDPrefix}-total`}>
          {total}
        </LtrText>
      </View>
    </View>
  );
}

/**
 * The label takes the free width and wraps when long, while the amount refuses to shrink and so
 * keeps its room. The divider uses the thinnest line the screen can draw.
 */
const local = StyleSheet.create({
  box: {
    marginTop: px.px16,
    backgroundColor: palette.white,
    borderRadius: px.px12,
    paddingHorizontal: px.px16,
    paddingVertical: px.px8,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: px.px8 },
  label: { flex: 1, fontSize: px.px14, color: palette.text.label, marginEnd: px.px12, textAlign: TEXT_START },
  value: { flexShrink: 0, fontSize: px.px16, color: palette.text.strong },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.border.hairline },
});
