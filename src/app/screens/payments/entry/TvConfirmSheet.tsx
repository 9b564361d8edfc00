// The TV subscription's confirmation, on the bill entry itself: who and what is paid, the
// amount, the fee and the total as the server gave them, and Pay.

import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BottomSheet } from '../../../components/BottomSheet';
import { PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared, TEXT_START } from '../../../core/styles';
import { t } from '../../../core/translations';
import { palette } from '../../../core/palette';

/**
 * Everything arrives as text ready to show. The sheet does no sums and no formatting, so the
 * caller must pass an amount, a fee and a total that belong together.
 */
export type TvConfirmSheetProps = {
  visible: boolean;
  customerName: string;
  reference: string;
  /**
   * Used as the caption of a line whose value is billerName, so the pair reads as one entry: the
   * service above, its biller below.
   */
  serviceName: string;
  billerName: string;
  /**
   * The three figures come without a currency sign, which the sheet puts in front: "2500.00" is
   * shown as "₦ 2500.00". An empty text would leave the sign standing alone.
   */
  amount: string;
  fee: string;
  total: string;
  /**
   * Called on a press of Pay. The component holds no state and does not hide itself afterwards, so
   * the caller decides when visible turns false.
   */
  onPay(): void;
  /**
   * Called when the bottom sheet is dismissed; a press of Pay does not go through it.
   */
  onClose(): void;
};

/**
 * Caption above value, for names and references. The testID sits on the value's own text, so a
 * test reads the value without the caption.
 */
function Line({ caption, value, testID }: { caption: string; value: string; testID: string }) {
  return (
    <View style={local.line}>
      <Text style={[shared.fontRegular, local.caption]}>{caption}</Text>
      <Text style={[shared.fontBold, local.value]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Caption and value at opposite ends of one row, for the sums in the box. As in Line, the testID
 * marks the value alone.
 */
function Figure({ caption, value, testID }: { caption: string; value: string; testID: string }) {
  return (
    <View style={local.figure}>
      <Text style={[shared.fontMedium, local.figureCaption]}>{caption}</Text>
      {/* Figures and the naira sign read left to right in every language. */}
      <Text style={[shared.fontBold, local.figureValue]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Drawn wholly from its props. Pay stands outside the ScrollView, so it stays in view while long
 * names or large text make the details scroll within the fixed share of the screen's height.
 */
export function TvConfirmSheet(props: TvConfirmSheetProps) {
  const { visible, onPay, onClose } = props;
  return (
    <BottomSheet
      visible={visible}
      backdropOpacity={0.7}
      onDismiss={onClose}
      draggable
      height="62%"
      handleStyle={local.handle}
      testID="tv-confirm"
    >
      <ScrollView contentContainerStyle={local.body}>
        <Text style={[shared.fontBold, local.title]}>{t('ongoing_bills_label')}</Text>
        <Line caption={t('customer_name_label')} value={props.customerName} testID="tv-confirm-name" />
        <Line caption={t('account_number_refer_label')} value={props.reference} testID="tv-confirm-reference" />
        <Line caption={props.serviceName} value={props.billerName} testID="tv-confirm-service" />
        <View style={local.box}>
          <Figure caption={t('bill_amount_refer_label')} value={`₦ ${props.amount}`} testID="tv-confirm-amount" />
          <Figure caption={t('fees_label')} value={`₦${props.fee}`} testID="tv-confirm-fee" />
        </View>
        <Text style={[shared.fontBold, local.total]} testID="tv-confirm-total">
          {`₦ ${props.total}`}
        </Text>
      </ScrollView>
      <Pressable style={local.pay} onPress={onPay} role="button" testID="tv-confirm-pay">
        <Text style={[shared.fontBold, local.payText]}>{t('pay_label')}</Text>
      </Pressable>
    </BottomSheet>
  );
}

/**
 * figureValue and total set writingDirection because they hold a currency sign with digits, which
 * would otherwise be reordered in a right-to-left language. The value style of Line leaves it out,
 * since it also shows names, which follow their own script.
 */
const local = StyleSheet.create({
  handle: { paddingVertical: px.px10 },
  body: { paddingHorizontal: px.px20, paddingBottom: px.px12, gap: px.px12 },
  title: { fontSize: px.px18, color: SECONDARY_COLOR, textAlign: 'center' },
  line: { gap: 2 },
  caption: { fontSize: px.px12, color: palette.text.caption, textAlign: TEXT_START },
  value: { fontSize: px.px16, color: palette.black, textAlign: TEXT_START },
  box: {
    borderRadius: px.px12,
    backgroundColor: palette.surface.listBand,
    paddingHorizontal: px.px14,
    paddingVertical: px.px8,
  },
  figure: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: px.px6 },
  figureCaption: { fontSize: px.px14, color: SECONDARY_COLOR },
  figureValue: { fontSize: px.px14, color: SECONDARY_COLOR, writingDirection: 'ltr' },
  total: { fontSize: px.px32, color: SECONDARY_COLOR, textAlign: 'center', writingDirection: 'ltr' },
  pay: {
    margin: px.px16,
    alignItems: 'center',
    paddingVertical: px.px14,
    borderRadius: px.px12,
    backgroundColor: PRIMARY_COLOR,
  },
  payText: { fontSize: px.px16, color: palette.white },
});
