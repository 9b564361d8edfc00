/*
 * Shows the warning for the attempts left and replays its entrance whenever the message key
 * changes.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import { SvgIcon } from '../../../components/pictures/PathIcon';
import type { AttemptsAlertKey } from '../../../core/loginAttempts';
import { px, SECONDARY_COLOR, styles as shared, WARNING_PRIMARY_COLOR } from '../../../core/styles';
import { t } from '../../../core/translations';

/** How many attempts are left after a wrong PIN; it grows in from nothing over 250 ms. */
export function AttemptsAlert({ alertKey }: { alertKey: AttemptsAlertKey }) {
  // The lazy initialiser creates one animated value for the component's lifetime, so renders do
  // not restart the animation.
  const [shown] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Without this reset a second key would animate from 1 to 1 and appear with no movement.
    shown.setValue(0);
    const grow = Animated.timing(shown, { toValue: 1, duration: 250, useNativeDriver: false });
    grow.start();
    // Stops a running animation on unmount or before the next key starts its own.
    return () => grow.stop();
  }, [alertKey, shown]);

  return (
    <Animated.View
      style={[local.alert, { opacity: shown, transform: [{ scale: shown }] }]}
      testID="login-attempts-alert"
    >
      <SvgIcon name="alert-circle" size={px.px20} color={WARNING_PRIMARY_COLOR} direction="ltr" />
      <Text style={[shared.fontBold, local.text]}>{t(alertKey)}</Text>
    </Animated.View>
  );
}

const local = StyleSheet.create({
  alert: { flexDirection: 'row', alignItems: 'center', gap: px.px6 },
  text: { fontSize: px.px14, color: SECONDARY_COLOR },
});
