// The pieces of the loans tab: the Zelu offer banner, the repayment reminder row, one loan row
// and the panel of a customer without loan or offer.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LtrText } from '../../../components/LtrText';
import { PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared, TEXT_START } from '../../../core/styles';
import { t } from '../../../core/translations';
import { SwingingPicture } from '../../../components/pictures/SwingingPicture';
import { OfferBanner as OfferGround, ZeluLogo } from '../../../components/pictures/HomePictures';
import { LoanBadge, LoanPicture } from '../../../components/pictures/LoanPictures';
import { palette } from '../../../core/palette';

/**
 * The ground picture is imported as OfferGround because this component already takes the name
 * OfferBanner. It is the first child, so the later ones are drawn over it wherever they overlap.
 * Only the button answers a press, not the whole banner, and rtl reaches nothing but the arrow's
 * mirroring.
 */
export function OfferBanner({ amountText, rtl, onPress }: { amountText: string; rtl: boolean; onPress(): void }) {
  return (
    <View style={local.banner} testID="loan-offer-banner">
      <OfferGround />
      <View style={local.face}>
        <LoanPicture name="face" size={px.px66} color={PRIMARY_COLOR} />
        <View style={local.sparkles}>
          <SwingingPicture name="bell" size={px.px20} color={SECONDARY_COLOR} />
          <SwingingPicture name="calendar" size={px.px20} color={PRIMARY_COLOR} />
        </View>
      </View>
      <View style={local.offerTexts}>
        <ZeluLogo height={px.px22} />
        <Text style={[shared.fontMedium, local.offerLabel]}>{t('loan_menu_loan_offer_label')}</Text>
        <LtrText style={[shared.fontBold, local.offerAmount]} testID="loan-offer-amount">
          {amountText}
        </LtrText>
        <Pressable onPress={onPress} role="button" style={local.offerButton} testID="loan-offer-button">
          <Text style={[shared.fontBold, local.offerButtonLabel]}>{t('loan_menu_check_eligiblity_button_label')}</Text>
          <LoanPicture name="arrow" size={px.px16} color={palette.white} mirrored={rtl} />
        </Pressable>
      </View>
    </View>
  );
}

/** The repayment reminder: the instalment's amount, then when it is due. */
export function ReminderRow({
  amountText,
  due,
  rtl,
  onPress,
}: {
  /**
   * Printed as it comes: the caller has already formatted the number and added any currency.
   */
  amountText: string;
  /**
   * Follows the amount after one space: '120 USD' with 'due 05 March 2024' reads '120 USD due 05
   * March 2024'.
   */
  due: string;
  rtl: boolean;
  /**
   * Runs for a press anywhere on the row, since the Pressable is its outermost element.
   */
  onPress(): void;
}) {
  // The space before the due text sits inside the template string because JSX drops a line break
  // between two children; without it the amount and the due text would run together. Both are
  // children of one Text, so they wrap as a single sentence.
  return (
    <Pressable onPress={onPress} role="button" style={local.reminder} testID="loan-reminder">
      <SwingingPicture name="calendar" size={px.px32} color={PRIMARY_COLOR} />
      <View style={local.rowTexts}>
        <Text style={[shared.fontBold, local.reminderHeading]}>{t('zelu_repay_reminder_label_1')}</Text>
        <Text style={[shared.fontRegular, local.reminderLine]} testID="loan-reminder-line">
          <LtrText>{amountText}</LtrText>
          {` ${due}`}
        </Text>
      </View>
      <LoanPicture name="arrow" size={px.px22} color={SECONDARY_COLOR} mirrored={rtl} />
    </Pressable>
  );
}

/**
 * The testID comes from the caller because the row repeats in a list, where a fixed one would not
 * tell the loans apart. A long name is cut after two lines, while the amount has no such limit.
 * The texts take the width left between badge and arrow, so the arrows line up from row to row.
 */
export function LoanRow(props: { name: string; amountText: string; rtl: boolean; onPress(): void; testID: string }) {
  return (
    <Pressable onPress={props.onPress} role="button" style={local.row} testID={props.testID}>
      <LoanBadge size={px.px43} ground={palette.surface.lilac} color={SECONDARY_COLOR} />
      <View style={local.rowTexts}>
        <Text style={[shared.fontBold, local.rowName]} numberOfLines={2}>
          {props.name}
        </Text>
        <LtrText style={[shared.fontRegular, local.rowAmount]}>{props.amountText}</LtrText>
      </View>
      <LoanPicture name="arrow" size={px.px22} color={SECONDARY_COLOR} mirrored={props.rtl} />
    </Pressable>
  );
}

/**
 * Takes text that is already translated, so the caller does the lookup; NoLoanPanel below uses it
 * in the same way.
 */
export function ListHeading({ text }: { text: string }) {
  return <Text style={[shared.fontBold, local.heading]}>{text}</Text>;
}

/**
 * The panel neither knows nor dials the number: it only reports the press. The button has no
 * disabled state, so onCall must cope with a press at any moment the panel is on screen.
 */
export function NoLoanPanel({ onCall }: { onCall(): void }) {
  // The heading stays outside the white card and brings its own side margins, equal to the card's,
  // so the two line up at the edges.
  return (
    <View style={local.panel} testID="loan-no-loan">
      <ListHeading text={t('loan_menu_no_loan_option_heading_label')} />
      <View style={local.panelCard}>
        <LoanBadge size={px.px80} ground={palette.surface.pinkLight} color={PRIMARY_COLOR} />
        <Text style={[shared.fontBold, local.panelText]}>{t('loan_menu_no_loan_option_message_label_1')}</Text>
        <Text style={[shared.fontRegular, local.panelText]}>{t('loan_menu_no_loan_option_message_label_2')}</Text>
        <Pressable onPress={onCall} role="button" style={local.callButton} testID="loan-call-centre">
          <LoanPicture name="phone" size={px.px18} color={palette.white} />
          <Text style={[shared.fontBold, local.callLabel]}>{t('loan_menu_no_loan_option_call_button_label')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Declared below the components that use it, which works because they read it only when they
 * render, after the module has run. rowTexts serves both the reminder and the loan rows, so a
 * change there moves both. In the style arrays the local entry comes after the shared font and
 * wins where both set the same property. The banner has a fixed height and clips its overflow,
 * which keeps the ground picture within the rounded corners but would also cut off content that
 * grows taller.
 */
const local = StyleSheet.create({
  banner: {
    height: 200,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: px.px16,
    marginTop: px.px16,
    paddingHorizontal: px.px12,
    borderRadius: 14,
    overflow: 'hidden',
    gap: px.px10,
  },
  face: { alignItems: 'center', gap: px.px6 },
  sparkles: { flexDirection: 'row', gap: px.px8 },
  offerTexts: { flex: 1, gap: px.px6 },
  offerLabel: { fontSize: px.px14, color: SECONDARY_COLOR, textAlign: TEXT_START },
  offerAmount: { fontSize: px.px20, color: PRIMARY_COLOR, textAlign: TEXT_START },
  offerButton: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: px.px6,
    paddingVertical: px.px8,
    paddingHorizontal: px.px14,
    borderRadius: 20,
    backgroundColor: PRIMARY_COLOR,
  },
  offerButtonLabel: { fontSize: px.px14, color: palette.white },
  reminder: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: px.px12,
    marginHorizontal: px.px16,
    marginTop: px.px16,
    padding: px.px14,
    borderRadius: 14,
    backgroundColor: palette.surface.reminder,
  },
  reminderHeading: { fontSize: px.px14, color: SECONDARY_COLOR, textAlign: TEXT_START },
  reminderLine: { fontSize: px.px12, color: palette.text.body, marginTop: 2, textAlign: TEXT_START },
  heading: {
    fontSize: px.px16,
    color: SECONDARY_COLOR,
    marginHorizontal: px.px16,
    marginTop: px.px20,
    marginBottom: px.px8,
    textAlign: TEXT_START,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: px.px12,
    marginHorizontal: px.px16,
    marginBottom: px.px10,
    padding: px.px12,
    borderRadius: 14,
    backgroundColor: palette.white,
  },
  rowTexts: { flex: 1 },
  rowName: { fontSize: px.px14, color: SECONDARY_COLOR, textAlign: TEXT_START },
  rowAmount: { fontSize: px.px14, color: palette.text.body, marginTop: 2, textAlign: TEXT_START },
  panel: { paddingBottom: px.px16 },
  panelCard: {
    alignItems: 'center',
    gap: px.px8,
    marginHorizontal: px.px16,
    padding: px.px20,
    borderRadius: 14,
    backgroundColor: palette.white,
  },
  panelText: { fontSize: px.px14, color: palette.text.body, textAlign: 'center' },
  callButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: px.px8,
    marginTop: px.px8,
    paddingVertical: px.px12,
    paddingHorizontal: px.px20,
    borderRadius: 12,
    backgroundColor: PRIMARY_COLOR,
  },
  callLabel: { fontSize: px.px14, color: palette.white },
});
