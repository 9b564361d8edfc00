// The amount of the instant loan as the customer sets it: the rolling number or, after the pen,
// the typed one; the over-offer error; the slider and the hint of an amount still at zero.
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { LoanPicture } from '../../../components/pictures/LoanPictures';
import { SwingingPicture } from '../../../components/pictures/SwingingPicture';
import { palette } from '../../../core/palette';
import { PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared, TEXT_START } from '../../../core/styles';
import { t } from '../../../core/translations';
import { AmountSlider } from './AmountSlider';
import { sliderStep } from './disbursementRules';
import { RollingNumber } from './RollingNumber';
import type { DisbursementAmount } from './useDisbursementAmount';

/**
 * Keeps no state: it draws what entry holds and hands each touch back to entry's handlers.
 * entry.typing chooses between the text field and the rolling digits. The slider gets the smaller
 * of amount and offer, so a typed 700 against an offer of 600 leaves the thumb at the far end,
 * while the text field still reads 700 and the error line depends on entry.overOffer alone.
 */
export function AmountEntry({
  entry,
  offer,
  currency,
  rtl,
}: {
  /**
   * Its amount feeds both the digits and the slider. At 0 the rolling number is dimmed and the
   * swinging bell appears; the text field is not dimmed.
   */
  entry: DisbursementAmount;
  /**
   * The slider's top, and what sets its step: 600 gives steps of 10, 6000 steps of 500. With 0 the
   * thumb rests at the start.
   */
  offer: number;
  /**
   * Shown in brackets after the label and compared with 'USD' exactly; for another currency the
   * pen is not drawn.
   */
  currency: string;
  /**
   * Makes the slider run from the right edge. The rolling number does not take it, as its digits
   * keep one direction.
   */
  rtl: boolean;
}) {
  const { amount } = entry;
  return (
    <>
      <Text style={[shared.fontMedium, local.label]}>
        {`${t('loan_disbursement_select_disbursement_amount_label')} (${currency})`}
      </Text>
      <View style={local.amountRow}>
        {entry.typing ? (
          <TextInput
            style={[shared.fontBold, local.amountInput]}
            value={entry.typedText}
            onChangeText={entry.onTyped}
            placeholder="000000"
            keyboardType="numeric"
            autoFocus
            testID="disbursement-amount-input"
          />
        ) : (
          <View style={amount === 0 && local.dimmed}>
            <RollingNumber
              value={amount}
              height={px.px54}
              textStyle={{ ...shared.fontBold, ...local.amountDigits }}
              testID="disbursement-amount"
            />
          </View>
        )}
        {currency === 'USD' && (
          <Pressable onPress={entry.onPen} role="button" aria-label="edit" hitSlop={8} testID="disbursement-pen">
            <LoanPicture name="pen" size={px.px25} color={SECONDARY_COLOR} />
          </Pressable>
        )}
      </View>

      {entry.overOffer && (
        <Text style={[shared.fontMedium, local.error]} role="alert" testID="disbursement-over-offer">
          {t('eligible_amount_error_label')}
        </Text>
      )}
      <AmountSlider
        value={Math.min(amount, offer)}
        maximum={offer}
        step={sliderStep(offer)}
        mirrored={rtl}
        onChange={entry.onSlide}
        onComplete={entry.onSlideEnd}
        testID="disbursement-slider"
      />
      <Text style={[shared.fontRegular, local.sliderLabel]}>{t('zelu_loan_slider_label')}</Text>
      {amount === 0 && (
        <View style={local.hint}>
          <SwingingPicture name="bell" size={px.px25} color={PRIMARY_COLOR} />
        </View>
      )}
    </>
  );
}

/**
 * amountDigits is merged with the bold font into one object because RollingNumber takes a single
 * TextStyle, not an array. The row's minimum height holds its place when the digits give way to
 * the text field, whose font is smaller.
 */
const local = StyleSheet.create({
  label: { fontSize: px.px14, color: palette.text.secondary, textAlign: TEXT_START },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: px.px10, minHeight: px.px60 },
  amountDigits: { fontSize: px.px43, color: SECONDARY_COLOR },
  amountInput: { flex: 1, fontSize: px.px36, color: SECONDARY_COLOR, paddingVertical: px.px6 },
  dimmed: { opacity: 0.3 },
  error: { fontSize: px.px12, color: palette.error.main, textAlign: TEXT_START, marginTop: px.px6 },
  sliderLabel: { fontSize: px.px12, color: palette.text.secondary, textAlign: 'center' },
  hint: { alignItems: 'center', marginTop: px.px8 },
});
