import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LtrText } from '../../../components/LtrText';
import { px, SECONDARY_COLOR, styles as shared } from '../../../core/styles';
import { t } from '../../../core/translations';
import { ReminderBell } from '../../../components/pictures/HomePictures';
import { palette } from '../../../core/palette';

/** The least height the reminder takes on the page, its margin above included: padding and bell. */
export const REMINDER_LEAST_HEIGHT = px.px16 + 2 * px.px14 + px.px32;

/** The Zelu repayment reminder: the instalment's amount, then when it is due; a tap opens the loan. */
export function ReminderCard({ amountText, due, onPress }: { amountText: string; due: string; onPress(): void }) {
  return (
    <Pressable onPress={onPress} role="button" style={local.card} testID="home-reminder">
      <ReminderBell size={px.px32} />
      <View style={local.texts}>
        <Text style={[shared.fontBold, local.heading]}>{t('zelu_repay_reminder_label_1')}</Text>
        <Text style={[shared.fontRegular, local.line]} testID="home-reminder-line">
          <LtrText>{amountText}</LtrText>
          {` ${due}`}
        </Text>
      </View>
    </Pressable>
  );
}

const local = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: px.px12,
    marginHorizontal: px.px16,
    marginTop: px.px16,
    padding: px.px14,
    borderRadius: 14,
    backgroundColor: palette.surface.reminder,
  },
  texts: { flex: 1 },
  heading: { fontSize: px.px14, color: SECONDARY_COLOR },
  line: { fontSize: px.px12, color: palette.text.body, marginTop: 2 },
});
