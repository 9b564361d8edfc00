/*
 * Draws the sign-in screen and joins the pieces that do its work. useLoginOpening supplies what
 * the screen needs on opening, and useSignIn holds the PIN entry and runs the sign-in; both get
 * the same raise and whileBusy, so their errors and their waiting show in one error list and one
 * overlay. The fingerprint flag from the first is passed to the second, which fixes their order.
 * What is left here is the forgotten PIN, the call to the call centre, the back arrow and the
 * choice of dialog.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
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
import { t, translationsVersion } from '../../core/translations';
import { useErrorModal } from '../../components/useErrorModal';
import { useSteadyHandler } from '../../components/useSteadyHandler';
import { dial } from '../../platform/dialler';
import { forgetCustomer } from './login/forgetCustomer';
import { HeaderMiddle, LoginDialogs, type Dialog } from './login/LoginParts';
import { useLoginOpening } from './login/useLoginOpening';
import { LOGIN_SCREEN_NAME, trackOnLogin, useSignIn } from './login/useSignIn';

type Props = NativeStackScreenProps<RootStackParamList, 'Login'>;

/** The daily way in: the PIN or a fingerprint, checked by the server, then the home page alone. */
export default function Login({ navigation, route }: Props) {
  const flowType = textParam(route.params, 'flowType');
  const { height } = useWindowDimensions();
  const errors = useErrorModal();
  const { raise } = errors;

  // The number of requests still running, not a flag: with two lookups open it is 2, the first to
  // end makes it 1 and the overlay stays, the second makes it 0 and the overlay goes.
  const [busyCount, setBusyCount] = useState(0);
  // One value for both dialogs, so 'blocked' and 'forgotPin' can't be open together.
  const [dialog, setDialog] = useState<Dialog>(null);
  const leaving = useRef(false);

  // Counted, so that the overlay stays while any of the requests that raised it still runs.
  const whileBusy = useCallback(async <T,>(work: () => Promise<T>): Promise<T> => {
    // The updater form is needed because this callback is created once and would otherwise keep
    // adding to the count of the first render.
    setBusyCount((count) => count + 1);
    try {
      // Without the await, finally would run as soon as the promise was handed back and the
      // overlay would go while the work still ran. A rejection also lowers the count and still
      // reaches the caller.
      return await work();
    } finally {
      setBusyCount((count) => count - 1);
    }
  }, []);

  const { lastLogin, recovery, callCentreNumber, fingerprint } = useLoginOpening(raise, whileBusy);
  const signIn = useSignIn({ move: navigation, raise, whileBusy, fingerprint, onBlocked: () => setDialog('blocked') });

  // Without a recovery method the customer is sent to the call-centre dialog instead of the code
  // screen.
  const forgotPin = useSteadyHandler(() => {
    if (recovery === null) {
      setDialog('forgotPin');
      return;
    }
    void trackOnLogin(EVENTS.pinResetStarted, { entry_point: LOGIN_SCREEN_NAME, pin_reset_method: recovery.method });
    // At most one of the two contact fields is filled: method 'phone' puts the value in
    // recoveryPhone and leaves recoveryEmail null.
    navigation.navigate('ValidateRecoveryOtp', {
      recoveryType: recovery.method,
      recoveryPhone: recovery.method === 'phone' ? recovery.value : null,
      recoveryEmail: recovery.method === 'email' ? recovery.value : null,
      flowType: 'forgotPin',
    });
  });

  const callCentre = useSteadyHandler(() => {
    try {
      dial(callCentreNumber);
    } catch {
      // the dialog stays; the customer can read the number off the dialler or try again
    }
  });

  const closeDialog = useCallback(() => setDialog(null), []);

  const switchUser = async () => {
    if (leaving.current) return;
    // Set before the first await, so a second press of the arrow can't start another removal. It
    // is released only on failure, since success replaces this screen.
    leaving.current = true;
    try {
      await forgetCustomer();
      // Comes after the removal has finished; the reset leaves VerifyMobile as the only route,
      // with no sign-in screen to go back to.
      navigation.reset({ index: 0, routes: [{ name: 'VerifyMobile' }] });
    } catch {
      // a store that failed leaves the customer here, free to try again
      leaving.current = false;
    }
  };

  const onBack = useSteadyHandler(() => {
    // Reached from the one-time code, the arrow goes back there and keeps the customer's stored
    // data; with any other flowType, or none, it switches user.
    if (flowType === 'validateOTP') navigation.navigate('ValidateOtp', { flowType: 'loginWithoutRegistration' });
    else void switchUser();
  });

  const byFingerprint = useSteadyHandler(() => void signIn.signInByFingerprint());

  // The parts that a digit does not change are kept from one render to the next, so that a
  // press draws the dots again and nothing else.
  const fingerprintKey = useMemo(
    () => (
      <Pressable
        style={[local.fingerprintKey, !fingerprint && local.hidden]}
        onPress={byFingerprint}
        disabled={!fingerprint}
        role="button"
        aria-label="fingerprint"
        aria-hidden={!fingerprint}
        testID="login-fingerprint-key"
      >
        <SvgIcon name="fingerprint" size={px.px36} color={PRIMARY_COLOR} direction="ltr" />
      </Pressable>
    ),
    [fingerprint, byFingerprint],
  );

  // Read outside the memo and listed in its dependencies, so a changed translation rebuilds the
  // link.
  const forgotLabel = t('forgot_pin_button_label');
  const forgotLink = useMemo(
    () => (
      <Pressable style={local.forgot} onPress={forgotPin} role="button" testID="login-forgot-pin">
        <Text style={[shared.fontBold, local.forgotLabel]}>{forgotLabel}</Text>
      </Pressable>
    ),
    [forgotPin, forgotLabel],
  );

  // Rebuilt only when errors.props is a new object, so a typed digit alone need not redraw the
  // list.
  const errorList = useMemo(() => <ErrorList {...errors.props} />, [errors.props]);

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
      <HeaderMiddle
        height={height / 10}
        wrongPin={signIn.wrongPin}
        alertKey={signIn.alertKey}
        lastLogin={lastLogin}
        texts={translationsVersion()}
      />
      <LoginDialogs dialog={dialog} onClose={closeDialog} onCall={callCentre} texts={translationsVersion()} />
      {busyCount > 0 && <LoadingState />}
      {errorList}
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1 },
  fingerprintKey: { alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' },
  hidden: { opacity: 0 },
  forgot: { alignSelf: 'center', paddingVertical: px.px10 },
  forgotLabel: { fontSize: px.px14, color: SECONDARY_COLOR, textDecorationLine: 'underline' },
});
