import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { PinPad } from '../../components/PinPad';
import { EVENTS } from '../../core/analytics';
import { ErrorList } from '../../components/ErrorList';
import { SvgIcon } from '../../components/pictures/PathIcon';
import { LoadingState } from '../../components/LoadingState';
import type { RootStackParamList } from '../../core/routes';
import { textParam } from '../../core/routeParams';
import { PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared } from '../../core/styles';
import { t } from '../../core/translations';
import { useErrorModal } from '../../components/useErrorModal';
import { dial } from '../../platform/dialler';
import { AttemptsAlert } from './login/AttemptsAlert';
import { CallCentreDialog } from './login/CallCentreDialog';
import { forgetCustomer } from './login/forgetCustomer';
import { LastLoginBox } from './login/LastLoginBox';
import { useLoginOpening } from './login/useLoginOpening';
import { LOGIN_SCREEN_NAME, trackOnLogin, useSignIn } from './login/useSignIn';

type Props = NativeStackScreenProps<RootStackParamList, 'Login'>;

type Dialog = 'blocked' | 'forgotPin' | null;

/** The daily way in: the PIN or a fingerprint, checked by the server, then the home page alone. */
export default function Login({ navigation, route }: Props) {
  const flowType = textParam(route.params, 'flowType');
  const { height } = useWindowDimensions();
  const errors = useErrorModal();
  const { raise } = errors;

  const [busyCount, setBusyCount] = useState(0);
  const [dialog, setDialog] = useState<Dialog>(null);
  const leaving = useRef(false);

  // Counted, so that the overlay stays while any of the requests that raised it still runs.
  const whileBusy = useCallback(async <T,>(work: () => Promise<T>): Promise<T> => {
    setBusyCount((count) => count + 1);
    try {
      return await work();
    } finally {
      setBusyCount((count) => count - 1);
    }
  }, []);

  const { lastLogin, recovery, callCentreNumber, fingerprint } = useLoginOpening(raise, whileBusy);
  const signIn = useSignIn({ move: navigation, raise, whileBusy, fingerprint, onBlocked: () => setDialog('blocked') });

  const forgotPin = () => {
    if (recovery === null) {
      setDialog('forgotPin');
      return;
    }
    void trackOnLogin(EVENTS.pinResetStarted, { entry_point: LOGIN_SCREEN_NAME, pin_reset_method: recovery.method });
    navigation.navigate('ValidateRecoveryOtp', {
      recoveryType: recovery.method,
      recoveryPhone: recovery.method === 'phone' ? recovery.value : null,
      recoveryEmail: recovery.method === 'email' ? recovery.value : null,
      flowType: 'forgotPin',
    });
  };

  const callCentre = () => {
    try {
      dial(callCentreNumber);
    } catch {
      // the dialog stays; the customer can read the number off the dialler or try again
    }
  };

  const switchUser = async () => {
    if (leaving.current) return;
    leaving.current = true;
    try {
      await forgetCustomer();
      navigation.reset({ index: 0, routes: [{ name: 'VerifyMobile' }] });
    } catch {
      // a store that failed leaves the customer here, free to try again
      leaving.current = false;
    }
  };

  const onBack = () => {
    if (flowType === 'validateOTP') navigation.navigate('ValidateOtp', { flowType: 'loginWithoutRegistration' });
    else void switchUser();
  };

  const fingerprintKey = (
    <Pressable
      style={[local.fingerprintKey, !fingerprint && local.hidden]}
      onPress={() => void signIn.signInByFingerprint()}
      disabled={!fingerprint}
      role="button"
      aria-label="fingerprint"
      aria-hidden={!fingerprint}
      testID="login-fingerprint-key"
    >
      <SvgIcon name="fingerprint" size={px.px36} color={PRIMARY_COLOR} direction="ltr" />
    </Pressable>
  );

  const forgotLink = (
    <Pressable style={local.forgot} onPress={forgotPin} role="button" testID="login-forgot-pin">
      <Text style={[shared.fontBold, local.forgotLabel]}>{t('forgot_pin_button_label')}</Text>
    </Pressable>
  );

  let headerMiddle = null;
  if (signIn.wrongPin) headerMiddle = signIn.alertKey && <AttemptsAlert alertKey={signIn.alertKey} />;
  else if (lastLogin !== null) headerMiddle = <LastLoginBox dumpTime={lastLogin} />;

  return (
    <View style={local.page} testID="login-screen">
      <PinPad
        heading={t('login_heading')}
        entry={signIn.entry}
        onEntryChange={signIn.onEntryChange}
        onSubmit={signIn.onSubmit}
        errorVisible={signIn.wrongPin}
        errorText={t('login_wrong_pin_error_message')}
        onHideError={signIn.hideWrongPin}
        secondBanner={forgotLink}
        bottomLeftKey={fingerprintKey}
        onBack={onBack}
      />
      {/* Over the pad's top bar, between the back button and the far edge. */}
      <View style={[local.headerMiddle, { height: height / 10 }]}>{headerMiddle}</View>
      <CallCentreDialog
        variant="blocked"
        visible={dialog === 'blocked'}
        onClose={() => setDialog(null)}
        onCall={callCentre}
      />
      <CallCentreDialog
        variant="forgotPin"
        visible={dialog === 'forgotPin'}
        onClose={() => setDialog(null)}
        onCall={callCentre}
      />
      {busyCount > 0 && <LoadingState />}
      <ErrorList {...errors.props} />
    </View>
  );
}

// Clear of the round back button (41 units wide) on the start side, and as far from the end.
const HEADER_INSET = 41 + 2 * px.px16;

const local = StyleSheet.create({
  page: { flex: 1 },
  headerMiddle: {
    position: 'absolute',
    top: 0,
    start: HEADER_INSET,
    end: HEADER_INSET,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
  fingerprintKey: { alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' },
  hidden: { opacity: 0 },
  forgot: { alignSelf: 'center', paddingVertical: px.px10 },
  forgotLabel: { fontSize: px.px14, color: SECONDARY_COLOR, textDecorationLine: 'underline' },
});
