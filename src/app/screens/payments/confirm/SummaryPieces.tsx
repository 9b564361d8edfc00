// The pieces the payment confirmations draw alike: the naira amount, the dashed rule, the phone
// and person pictures, the bill's beneficiary box and the bill's cancel sheet.

import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { mdiCellphone } from '@mdi/js';
import { BottomSheet } from '../../../components/BottomSheet';
import { PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared, TEXT_START } from '../../../core/styles';
import { t } from '../../../core/translations';
import { isRightToLeft } from '../../../platform/linking';
import { HistoryIcon } from '../../../components/pictures/HistoryIcons';
import { PersonPicture } from '../../../components/confirmation/PersonPicture';
import { LtrText } from '../../../components/LtrText';
import { palette } from '../../../core/palette';

/**
 * Goes straight before the amount with no blank between, so the amount "10000" is drawn as
 * "₦10000".
 */
export const NAIRA = '₦';

/** The caption and the amount in large type: "₦" directly followed by the text as received. */
export function NairaAmount({ label, amount, testID }: { label: string; amount: string; testID: string }) {
  // The amount stays a text from end to end: nothing here parses, groups or rounds it, so "10000"
  // gets no thousands separator and an empty amount leaves the bare sign. Sign and digits form one
  // template string, which lets a test read the element as exactly "₦10000".
  return (
    <View>
      <Text style={[shared.fontMedium, local.caption]}>{label}</Text>
      {/* Digits and the sign read left to right in every language. */}
      <LtrText style={[shared.fontBold, local.amount]} testID={testID}>
        {`${NAIRA}${amount}`}
      </LtrText>
    </View>
  );
}

/**
 * The view has no content; what shows is its bottom border, so colour, dash and the space above
 * all come from the style.
 */
export function DashedDivider() {
  return <View style={local.dashed} />;
}

/**
 * `size` sets width and height alike, so the picture stays square.
 */
export function PhonePicture({ size }: { size: number }) {
  // The icon's path is drawn on a 24 by 24 grid, and the viewBox scales that grid to `size`;
  // without it the path would keep its own measure and be cut off or leave a gap. The picture is
  // hidden from assistive technology because it adds nothing to the texts beside it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path d={mdiCellphone} fill={SECONDARY_COLOR} />
    </Svg>
  );
}

/** A caption over a value, as the bill's beneficiary box lists them. */
function Field({ caption, value, testID }: { caption: string; value: string; testID: string }) {
  // The testID sits on the value alone, so a test reads it without the caption. An empty value
  // still keeps its caption, since nothing here drops the field.
  return (
    <View style={local.field}>
      <Text style={[shared.fontRegular, local.fieldCaption]}>{caption}</Text>
      <Text style={[shared.fontSemiBold, local.fieldValue]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** The bill's beneficiary: the account holder, then the company and the reference. */
export function BillBeneficiaryBox({
  customerName,
  company,
  reference,
  testID,
}: {
  customerName: string;
  company: string;
  reference: string;
  /**
   * The stem of four ids: the box takes it as it is, and the fields append "-name", "-company" and
   * "-reference".
   */
  testID: string;
}) {
  // The texts beside the picture take the width left over, so a long name wraps inside the row.
  // The thin rule parts the account holder from the two biller fields. The box's heading shares
  // its caption style with the naira amount, so a change to that style shows in both places.
  return (
    <View style={local.block} testID={testID}>
      <Text style={[shared.fontMedium, local.caption]}>{t('airtime_beneficiary_label')}</Text>
      <View style={local.box}>
        <View style={local.personRow}>
          <PersonPicture size={px.px40} />
          <View style={local.personTexts}>
            <Field caption={t('customer_name_billsummary')} value={customerName} testID={`${testID}-name`} />
          </View>
        </View>
        <View style={local.rule} />
        <Field caption={t('electricity_company_billsummary')} value={company} testID={`${testID}-company`} />
        <Field caption={t('account_reference_billsummary')} value={reference} testID={`${testID}-reference`} />
      </View>
    </View>
  );
}

/**
 * The sheet's height is fixed and does not follow its content. The question is therefore cut at
 * two lines, which keeps a long translation from pushing the answers out.
 */
const CANCEL_SHEET_HEIGHT = 249;

/** The question before a bill is given up: yes opens the home page, no closes the sheet. */
export function CancelSheet({
  visible,
  onYes,
  onNo,
  testID,
}: {
  /**
   * The sheet holds no state of its own: the owner must set this to false in answer to a callback,
   * or the sheet stays open.
   */
  visible: boolean;
  /**
   * Leaving the page is up to the caller; nothing here navigates.
   */
  onYes(): void;
  /**
   * Serves two paths: the No button and the sheet's own dismissal.
   */
  onNo(): void;
  testID: string;
}) {
  // Dismissing the sheet counts as No, so only an explicit tap on Yes gives up the bill. The arrow
  // is mirrored for right-to-left languages because a drawn picture, unlike the row around it,
  // does not turn with the layout direction.
  return (
    <BottomSheet visible={visible} backdropOpacity={0.6} onDismiss={onNo} height={CANCEL_SHEET_HEIGHT} testID={testID}>
      <View style={local.cancelBody}>
        <Text style={[shared.fontMedium, local.question]} numberOfLines={2}>
          {` ${t('cancel_description_billsummary')}`}
        </Text>
        <View style={local.answers}>
          <Pressable style={[local.answer, local.yes]} onPress={onYes} role="button" testID={`${testID}-yes`}>
            <Text style={[shared.fontBold, local.yesLabel]}>{t('yes_billsummary')}</Text>
          </Pressable>
          <Pressable style={[local.answer, local.no]} onPress={onNo} role="button" testID={`${testID}-no`}>
            <Text style={[shared.fontBold, local.noLabel]}>{t('no_billsummary')}</Text>
            <HistoryIcon name="arrow" size={px.px20} color={palette.white} mirrored={isRightToLeft()} />
          </Pressable>
        </View>
      </View>
    </BottomSheet>
  );
}

/**
 * Start-based margins and alignment let the pieces follow the language's direction, while the
 * amount alone is pinned to left-to-right. In the cancel sheet, space-between puts the question at
 * the top and the answers at the bottom, and the equal flex of the two answers gives them the same
 * width whatever their labels.
 */
const local = StyleSheet.create({
  caption: { fontSize: px.px14, color: palette.text.label, marginBottom: px.px6, textAlign: TEXT_START },
  amount: { fontSize: px.px32, color: SECONDARY_COLOR, textAlign: TEXT_START, writingDirection: 'ltr' },
  dashed: {
    marginTop: px.px20,
    borderBottomWidth: 1,
    borderStyle: 'dashed',
    borderColor: palette.border.input,
  },
  block: { marginTop: px.px20 },
  box: { backgroundColor: palette.white, borderRadius: px.px12, padding: px.px12 },
  personRow: { flexDirection: 'row', alignItems: 'center' },
  personTexts: { flex: 1, marginStart: px.px12 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: palette.border.hairline, marginVertical: px.px10 },
  field: { paddingVertical: px.px4 },
  fieldCaption: { fontSize: px.px12, color: palette.text.label, textAlign: TEXT_START },
  fieldValue: { fontSize: px.px14, color: palette.text.strong, textAlign: TEXT_START },
  cancelBody: { flex: 1, paddingHorizontal: px.px20, paddingBottom: px.px20, justifyContent: 'space-between' },
  question: { fontSize: px.px16, color: palette.text.strong, textAlign: 'center', marginTop: px.px12 },
  answers: { flexDirection: 'row', columnGap: px.px12 },
  answer: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: px.px54,
    borderRadius: px.px12,
    columnGap: px.px8,
  },
  yes: { backgroundColor: palette.white, borderWidth: 1, borderColor: SECONDARY_COLOR },
  yesLabel: { fontSize: px.px16, color: SECONDARY_COLOR },
  no: { backgroundColor: PRIMARY_COLOR },
  noLabel: { fontSize: px.px16, color: palette.white },
});
