// The pieces of a loan's details: the summary card, the timeline of instalments and the dialog
// of a repayment refused on the day of the disbursement.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Animation } from '../../../components/Animation';
import { DialogFrame } from '../../../components/DialogFrame';
import { LtrText } from '../../../components/LtrText';
import { amountDisplay, readAmount } from '../../../core/money';
import { PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared, TEXT_START } from '../../../core/styles';
import { t } from '../../../core/translations';
import { dueDateText, instalmentState, monthlyRepayment, type LoanDetailsRecord } from '../loanRules';
import { LoanBadge, LoanPicture } from '../../../components/pictures/LoanPictures';
import { palette } from '../../../core/palette';

/**
 * The hidden connectors are painted in this colour. It has to match what lies behind the timeline,
 * which sets no background of its own, or the hidden lines would show.
 */
const PAGE_BACKGROUND = palette.surface.screen;
/**
 * Fills the paid marker and outlines the open one, so the two differ by their fill and the check
 * mark, not by hue.
 */
const GREEN = palette.money.loanGreen;

/**
 * The display settings the card and the timeline have in common. A null country is handed on to
 * amountDisplay as it is, and months supplies the names for the due dates.
 */
type Shown = { country: string | null; currency: string; months: readonly string[] };

/**
 * The record holds its amounts as text, so they are read into a number before being formatted for
 * the country: a value read as 1050 shows as "1 050" for SN. The currency is left to the callers,
 * which append it and trim, so an empty currency leaves no trailing blank.
 */
const money = (value: string, country: string | null) => amountDisplay(readAmount(value), country);

/**
 * Keeps no state: what it shows follows from its props. The loan id comes in separately because it
 * is not taken from the details record.
 */
export function LoanCard({
  record,
  loanid,
  country,
  currency,
  months,
}: Shown & { record: LoanDetailsRecord; loanid: string }) {
  // Only the amounts go through money. The rate and the term are printed as the record gives them,
  // so a rate of 5 reads "5 %". The monthly figure is not read straight from a field here:
  // monthlyRepayment works it out from the whole record, and its result is then formatted like the
  // other amounts.
  return (
    <View style={local.card} testID="loan-card">
      <View style={local.cardHead}>
        <LoanBadge size={px.px43} ground={palette.surface.lilac} color={SECONDARY_COLOR} />
        <View style={local.grow}>
          <Text style={[shared.fontBold, local.description]}>{record.loanDescription}</Text>
          <LtrText style={[shared.fontRegular, local.loanId]}>{loanid}</LtrText>
        </View>
      </View>
      <View style={local.divider} />
      <Text style={[shared.fontRegular, local.caption]}>{t('loan_repayment_disbursement_amount_label')}</Text>
      <LtrText style={[shared.fontBold, local.large]} testID="loan-disbursed">
        {`${money(record.loanDisbursedAmount, country)} ${currency}`.trim()}
      </LtrText>
      <Text style={[shared.fontRegular, local.line]} testID="loan-rate">
        {`${t('loan_repayment_interest_rate_label')} : `}
        <LtrText>{`${record.loanIntRate} %`}</LtrText>
      </Text>
      <Line
        testID="loan-term"
        text={`${t('loan_repayment_duration_label')} : ${record.loanTerm} ${t('loan_repayment_month_label')}`}
      />
      <Line
        testID="loan-end-date"
        text={`${t('loan_repayment_end_date_label')} : ${dueDateText(record.loanMaturity, months)}`}
      />
      <View style={local.divider} />
      <Text style={[shared.fontRegular, local.caption]}>{t('loan_repayment_outstanding_amount_label')}</Text>
      <LtrText style={[shared.fontBold, local.large, local.primary]} testID="loan-outstanding">
        {`${money(record.loanOutstandingAmount, country)} ${currency}`.trim()}
      </LtrText>
      <Text style={[shared.fontRegular, local.line]}>
        {`${t('loan_repayment_montly_repay_label')} : `}
        <LtrText style={shared.fontBold} testID="loan-monthly">
          {`${money(monthlyRepayment(record), country)} ${currency}`.trim()}
        </LtrText>
      </Text>
    </View>
  );
}

/**
 * Serves the rows whose label and value form a single string. Rows that style or test the value
 * separately nest an LtrText instead.
 */
function Line({ text, testID }: { text: string; testID: string }) {
  return (
    <Text style={[shared.fontRegular, local.line]} testID={testID}>
      {text}
    </Text>
  );
}

/**
 * Draws one step per instalment in the order of the record, without sorting, so the list must
 * already be in the order the customer should read. Each step has a marker column on one side and
 * its label, date and amount on the other.
 */
export function InstalmentTimeline({ record, country, currency, months }: Shown & { record: LoanDetailsRecord }) {
  // With three instalments this is 2, so step 0 hides its upper line and step 2 its lower one. A
  // single instalment is both first and last and hides both. An empty list gives -1, which is
  // harmless because no step is drawn.
  const last = record.loanInstallments.length - 1;
  return (
    <View style={local.timeline} testID="loan-timeline">
      {record.loanInstallments.map((instalment, index) => {
        // The marker tests for "paid", while the label and the dimming test for "outstanding". A
        // change to the states must respect both tests: a value that is neither draws the open
        // ring beside a dimmed paid label.
        const state = instalmentState(instalment.paid);
        // The index can serve as the key because the steps hold no state of their own and are
        // drawn in list order. The same index goes into the test ids of the step, its marker and
        // its text.
        return (
          <View key={index} style={local.step} testID={`instalment-${index}`}>
            <View style={local.markerColumn}>
              <Connector hidden={index === 0} />
              {state === 'paid' ? (
                <View style={[local.marker, local.markerPaid]} testID={`instalment-${index}-paid`}>
                  <LoanPicture name="check" size={px.px14} color={palette.white} />
                </View>
              ) : (
                <View style={[local.marker, local.markerOpen]} testID={`instalment-${index}-open`} />
              )}
              <Connector hidden={index === last} />
            </View>
            <View
              style={[local.stepTexts, state !== 'outstanding' && local.dimmed]}
              testID={`instalment-${index}-text`}
            >
              <Text style={[shared.fontBold, local.stepLabel]}>
                {t(state === 'outstanding' ? 'loan_outstanding_label' : 'loan_paid_label')}
              </Text>
              <Text style={[shared.fontRegular, local.line]}>{dueDateText(instalment.date, months, '  ')}</Text>
              <LtrText style={[shared.fontBold, local.line]}>
                {`${money(instalment.installmentAmount, country)} ${currency}`.trim()}
              </LtrText>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/** Above the first marker and below the last one the line takes the page's colour: it runs from marker to marker. */
function Connector({ hidden }: { hidden: boolean }) {
  // A hidden line is recoloured rather than left out because it still takes its flexible share of
  // the column. Without it, the first marker would jump to the top of its step and the last one to
  // the bottom, out of line with their texts.
  return <View style={[local.connector, { borderColor: hidden ? PAGE_BACKGROUND : palette.border.track }]} />;
}

/**
 * The caller owns the visibility: the backdrop and the button both just call onClose, and the
 * dialog stays until visible turns false.
 */
export function RepayDateDialog({ visible, onClose }: { visible: boolean; onClose(): void }) {
  // The title and message are fixed, so this dialog fits only the one refusal it describes; other
  // errors need another path. The animation plays once and does not loop.
  return (
    <DialogFrame visible={visible} onBackdrop={onClose} testID="repay-date-dialog" cardStyle={local.dialog}>
      <Animation source="error" loop={false} style={local.dialogAnimation} />
      <Text style={[shared.fontBold, local.dialogTitle]}>{t('repay_date_error_label')}</Text>
      <Text style={[shared.fontRegular, local.dialogText]}>{t('error_code_26_message')}</Text>
      <Pressable onPress={onClose} role="button" style={local.dialogButton} testID="repay-date-ok">
        <Text style={[shared.fontBold, local.dialogButtonLabel]}>{t('ok_button_label')}</Text>
      </Pressable>
    </DialogFrame>
  );
}

/**
 * The connector has no width: the dashed line is its left border, which is why Connector sets a
 * border colour and not a background. The steps have no gap between them and the marker column
 * stretches to the row's height, so the lower line of one step meets the upper line of the next; a
 * margin on step would break the line. The marker's radius is half its size, which makes it a
 * circle, so width, height and radius must change together.
 */
const local = StyleSheet.create({
  card: { marginHorizontal: px.px16, padding: px.px16, borderRadius: 14, backgroundColor: palette.white, gap: px.px6 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: px.px12 },
  grow: { flex: 1 },
  description: { fontSize: px.px16, color: SECONDARY_COLOR, textAlign: TEXT_START },
  loanId: { fontSize: px.px12, fontStyle: 'italic', color: palette.text.description, textAlign: TEXT_START },
  divider: { height: 1, backgroundColor: palette.surface.grey, marginVertical: px.px8 },
  caption: { fontSize: px.px12, color: palette.text.description, textAlign: TEXT_START },
  large: { fontSize: px.px22, color: SECONDARY_COLOR, textAlign: TEXT_START },
  primary: { color: PRIMARY_COLOR },
  line: { fontSize: px.px14, color: palette.text.body, textAlign: TEXT_START },
  timeline: { marginHorizontal: px.px16, marginTop: px.px16 },
  step: { flexDirection: 'row', minHeight: px.px80 },
  markerColumn: { width: px.px32, alignItems: 'center' },
  connector: { flex: 1, width: 0, borderLeftWidth: 1.5, borderStyle: 'dashed' },
  marker: {
    width: px.px22,
    height: px.px22,
    borderRadius: px.px22 / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markerPaid: { backgroundColor: GREEN },
  markerOpen: { borderWidth: 2, borderColor: GREEN, backgroundColor: palette.white },
  stepTexts: { flex: 1, justifyContent: 'center', paddingVertical: px.px8, marginStart: px.px10 },
  dimmed: { opacity: 0.4 },
  stepLabel: { fontSize: px.px14, color: SECONDARY_COLOR, textAlign: TEXT_START },
  dialog: { width: '100%', alignItems: 'center', padding: px.px20, gap: px.px10 },
  dialogAnimation: { width: px.px100, height: px.px100 },
  dialogTitle: { fontSize: px.px18, color: SECONDARY_COLOR, textAlign: 'center' },
  dialogText: { fontSize: px.px14, color: palette.text.body, textAlign: 'center' },
  dialogButton: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: px.px14,
    borderRadius: 12,
    backgroundColor: PRIMARY_COLOR,
  },
  dialogButtonLabel: { fontSize: px.px16, color: palette.white },
});
