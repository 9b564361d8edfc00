/*
 * Shows the resend label with its countdown and passes presses on while enabled. The timing lives
 * with the caller, which supplies both the seconds and the enabled flag.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { px, PRIMARY_COLOR, styles as shared } from '../../core/styles';
import { t } from '../../core/translations';

const DIMMED_OPACITY = 0.4;

/** The resend label with, while seconds are left, "( 42 seconds )". */
export function OtpResendLink({
  label,
  secondsLeft,
  enabled,
  onPress,
}: {
  label: string;
  secondsLeft: number;
  /**
   * Not derived from secondsLeft: useCodeCountdown also keeps the resend off when no code is being
   * sent.
   */
  enabled: boolean;
  onPress(): void;
}) {
  // At 0 the text is empty, so the label stands alone without brackets.
  const countdown = secondsLeft > 0 ? ` ( ${secondsLeft} ${t('timer_seconds')} )` : '';
  return (
    <Pressable
      onPress={enabled ? onPress : undefined}
      disabled={!enabled}
      role="button"
      aria-disabled={!enabled}
      style={[local.resend, { opacity: enabled ? 1 : DIMMED_OPACITY }]}
      testID="otp-resend"
    >
      <Text style={[shared.fontSemiBold, local.resendText]}>
        {label}
        {countdown}
      </Text>
    </Pressable>
  );
}

const local = StyleSheet.create({
  resend: { marginTop: px.px20, paddingVertical: px.px6 },
  resendText: { fontSize: px.px14, color: PRIMARY_COLOR, textAlign: 'center' },
});
