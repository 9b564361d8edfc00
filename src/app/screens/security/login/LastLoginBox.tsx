/*
 * Draws a small bordered box with a label and the date of the last sign-in, cut from the server's
 * time text.
 */
import { StyleSheet, Text, View } from 'react-native';
import { LtrText } from '../../../components/LtrText';
import { px, SECONDARY_COLOR, styles as shared } from '../../../core/styles';
import { t } from '../../../core/translations';

/** "2024-03-15 10:22:01" → "15 / 03 / 24": day, month and the year's last two digits. */
export function lastLoginDateText(dumpTime: string): string {
  // Cuts by position and never builds a Date, so no time zone can shift the day. The text must
  // start as YYYY-MM-DD: in "2024-03-15", positions 8–9 give "15", 5–6 give "03" and 2–3 give
  // "24". A shorter text does not throw; it leaves gaps between the slashes.
  return `${dumpTime.slice(8, 10)} / ${dumpTime.slice(5, 7)} / ${dumpTime.slice(2, 4)}`;
}

/** The date of the previous sign-in, as the server recorded it. */
export function LastLoginBox({ dumpTime }: { dumpTime: string }) {
  return (
    <View style={local.box} testID="login-last-login">
      <Text style={[shared.fontMedium, local.label]}>{t('login_last_login_date_label')}</Text>
      <LtrText style={[shared.fontBold, local.date]}>{lastLoginDateText(dumpTime)}</LtrText>
    </View>
  );
}

const local = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: SECONDARY_COLOR,
    borderRadius: 8,
    paddingHorizontal: px.px10,
    paddingVertical: px.px4,
    alignItems: 'center',
  },
  label: { fontSize: px.px10, color: SECONDARY_COLOR },
  date: { fontSize: px.px12, color: SECONDARY_COLOR },
});
