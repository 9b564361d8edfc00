// The instant-loan repayment reminder at the top of the notifications: the instalment's
// amount and due date; a tap opens the loan.

import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LtrText } from '../../../components/LtrText';
import { HistoryIcon } from '../../../components/pictures/HistoryIcons';
import { SwingingPicture } from '../../../components/pictures/SwingingPicture';
import { amountDisplay, longDate, readAmount } from '../../../core/money';
import { palette } from '../../../core/palette';
import { px, SECONDARY_COLOR, styles as shared } from '../../../core/styles';
import { t } from '../../../core/translations';
import type { Reminder } from './useRepaymentReminder';

/**
 * `names` is passed to `longDate` for the due date, and `country` only affects how the amount is
 * written. `rtl` turns the arrow alone; the texts do not depend on it.
 */
export type RepaymentReminderCardProps = {
  reminder: Reminder;
  country: string;
  names: readonly string[];
  rtl: boolean;
  onPress(): void;
};

/**
 * The second line joins amount, currency, a translated phrase and the date. Amount and currency
 * sit in one `LtrText`, so they keep their order inside a right-to-left sentence, while the rest
 * follows the language. The whole card is one button, and what a tap opens is left to `onPress`.
 */
export function RepaymentReminderCard({ reminder, country, names, rtl, onPress }: RepaymentReminderCardProps) {
  const { instalment, currency } = reminder;
  return (
    <Pressable style={local.reminder} onPress={onPress} role="button" testID="repayment-reminder">
      <SwingingPicture name="calendar" size={px.px36} color={palette.white} />
      <View style={local.reminderText}>
        <Text style={[shared.fontMedium, local.reminderLine]}>{t('zelu_repay_reminder_label_1')}</Text>
        <Text style={[shared.fontBold, local.reminderLine]} testID="repayment-reminder-amount">
          <LtrText>{`${amountDisplay(readAmount(instalment.installmentAmount), country)} ${currency}`}</LtrText>
          {` ${t('zelu_repay_reminder_label_2')} ${longDate(instalment.date, names)}`}
        </Text>
      </View>
      <HistoryIcon name="arrow" size={px.px22} color={palette.white} mirrored={rtl} />
    </Pressable>
  );
}

/**
 * The text column takes the width left between the calendar and the arrow, so a long translation
 * wraps instead of pushing the arrow out.
 */
const local = StyleSheet.create({
  reminder: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: SECONDARY_COLOR,
    borderRadius: px.px12,
    margin: px.px16,
    padding: px.px12,
  },
  reminderText: { flex: 1, marginHorizontal: px.px12 },
  reminderLine: { color: palette.white, fontSize: px.px14 },
});
