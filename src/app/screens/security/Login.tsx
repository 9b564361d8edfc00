import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { PinPad } from '../../components/PinPad';
import { EVENTS, mixpanelIdentify, mixpanelUnregisterSuperProperties, type Properties } from '../../core/analytics';
import { ApiClient } from '../../core/api/ApiClient';
import { fullHeaders, shortHeaders } from '../../core/api/headers';
import { readReply } from '../../core/api/reply';
import { loadCountryServices } from '../../core/countryServices';
import { readStoredCustomer } from '../../core/customerRecord';
import { ErrorList } from '../../core/ErrorList';
import { clearFingerprintMaterial, fingerprintOffered, releaseKeptPin } from '../../core/fingerprint';
import { SvgIcon } from '../../core/icons';
import { LoadingState } from '../../core/LoadingState';
import {
  afterLoginAnswer,
  FULL_COUNT,
  LOGIN_ATTEMPTS_KEY,
  openingCount,
  type AttemptsAlertKey,
} from '../../core/loginAttempts';
import { SIGN_OUT_KEYS, SIGNED_IN_SUPER_PROPERTIES } from '../../core/logout';
import { trackOnScreen } from '../../core/screenEvents';
import type { RootStackParamList } from '../../core/routes';
import { textParam } from '../../core/routeParams';
import { getLocalStorage, removeLocalStorage, setLocalStorage } from '../../core/storage';
import { PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared } from '../../core/styles';
import { t } from '../../core/translations';
import { useErrorModal } from '../../core/useErrorModal';
import { dial } from '../../platform/dialler';
import { subscribeToTopic, unsubscribeFromTopic } from '../../platform/push';
import { AttemptsAlert } from './login/AttemptsAlert';
import { CallCentreDialog } from './login/CallCentreDialog';
import { LastLoginBox } from './login/LastLoginBox';
import { isFields } from '../../core/fields';

type Props = NativeStackScreenProps<RootStackParamList, 'Login'>;

const SCREEN_NAME = 'Enter your PIN page';

/** A date the server recorded as "yyyy-MM-dd ...": anything else shows no box. */
const DUMP_TIME = /^\d{4}-\d{2}-\d{2}/;

type Customer = { customerNumber: string; nationalNumber: string };
type Recovery = { method: 'phone' | 'email'; value: string };
type Dialog = 'blocked' | 'forgotPin' | null;
type SignInMethod = 'typed' | 'fingerprint';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

async function storedCustomer(): Promise<Customer> {
  let json: string | null = null;
  try {
    json = await getLocalStorage('@UserDetails');
  } catch {
    json = null;
  }
  const { customerNumber, confTelNumber } = readStoredCustomer(json);
  // confTelNumber is the three-digit calling code followed by the national number.
  return { customerNumber, nationalNumber: confTelNumber.slice(3) };
}

async function storedCountry(): Promise<string> {
  return (await getLocalStorage('@UserCountry')) ?? '';
}

const track = (eventName: string, properties: Properties = {}) => trackOnScreen(SCREEN_NAME, eventName, properties);

/**
 * The recovery method the forgotten-PIN road can use: a code is sent to a second phone or an
 * e-mail address only, so any other method (the call centre, none, or one this app does not
 * know) leaves the call-centre dialog.
 */
function recoveryOf(data: unknown): Recovery | null {
  const process = isFields(data) && isFields(data.recoveryProcess) ? data.recoveryProcess : {};
  const method = process.recoveryMethod;
  const value = text(process.recoveryValue);
  if ((method === 'phone' || method === 'email') && value !== '') return { method, value };
  return null;
}

/** The daily way in: the PIN or a fingerprint, checked by the server, then the home page alone. */
export default function Login({ navigation, route }: Props) {
  const flowType = textParam(route.params, 'flowType');
  const { height } = useWindowDimensions();
  const errors = useErrorModal();
  const { raise } = errors;

  const [entry, setEntry] = useState('');
  const [busyCount, setBusyCount] = useState(0);
  const [wrongPin, setWrongPin] = useState(false);
  const [alertKey, setAlertKey] = useState<AttemptsAlertKey | null>(null);
  const [lastLogin, setLastLogin] = useState<string | null>(null);
  const [recovery, setRecovery] = useState<Recovery | null>(null);
  const [callCentreNumber, setCallCentreNumber] = useState('');
  const [dialog, setDialog] = useState<Dialog>(null);
  const [fingerprint, setFingerprint] = useState(false);

  // A request in flight is never started twice, whatever the overlay shows.
  const signingIn = useRef(false);
  const prompting = useRef(false);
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

  useEffect(() => {
    const keepCount = async () => {
      const write = openingCount(await getLocalStorage(LOGIN_ATTEMPTS_KEY));
      if (write !== null) await setLocalStorage(LOGIN_ATTEMPTS_KEY, write);
    };

    const loadServices = async () => {
      if (!(await loadCountryServices(await storedCountry()))) {
        raise('generic_error', 'Service availability of country');
      }
    };

    const subscribeTopics = async () => {
      const [{ customerNumber }, country] = await Promise.all([storedCustomer(), storedCountry()]);
      void subscribeToTopic(`${country}_${customerNumber}`).catch(() => undefined);
      void subscribeToTopic(country).catch(() => undefined);
    };

    const loadLastLogin = async () => {
      const { customerNumber } = await storedCustomer();
      const reply = await readReply(ApiClient.lastLoginDate(shortHeaders(), customerNumber));
      const first: unknown = Array.isArray(reply?.data) ? (reply.data as unknown[])[0] : undefined;
      const dumpTime = isFields(first) ? first.dumpTime : undefined;
      if (typeof dumpTime !== 'string') {
        raise('generic_error', 'Setting last Login Date');
        return;
      }
      if (DUMP_TIME.test(dumpTime)) setLastLogin(dumpTime);
    };

    const loadRecovery = async () => {
      const [{ customerNumber }, country] = await Promise.all([storedCustomer(), storedCountry()]);
      const reply = await whileBusy(async () =>
        readReply(ApiClient.getRecoveryOption({ customerId: customerNumber }, await fullHeaders(), country)),
      );
      if (reply === null) raise('generic_error', 'Get Recovery option');
      else if (reply.code !== '00') raise(reply.code, 'Get Recovery option', reply.message);
      else setRecovery(recoveryOf(reply.data));
    };

    const loadCallCentre = async () => {
      const [country, language] = await Promise.all([storedCountry(), getLocalStorage('@UserLanguage')]);
      const reply = await whileBusy(() => readReply(ApiClient.countrySetup(shortHeaders(), country, language ?? 'en')));
      if (reply === null) raise('generic_error', 'Setting the Call center number');
      else if (reply.code !== '00') raise(reply.code, 'Setting the Call center number', reply.message);
      else {
        const data = isFields(reply.data) ? reply.data : {};
        setCallCentreNumber(`+${text(data.mobileCode)}${text(data.customerSupportNumber)}`);
      }
    };

    const loadFingerprint = async () => {
      setFingerprint(await fingerprintOffered());
    };

    // All at once: each reports back on its own, in whatever order the answers land.
    for (const step of [
      keepCount,
      loadServices,
      subscribeTopics,
      loadLastLogin,
      loadRecovery,
      loadCallCentre,
      loadFingerprint,
    ]) {
      void step().catch(() => undefined);
    }
  }, [raise, whileBusy]);

  const signIn = async (pin: string, method: SignInMethod) => {
    if (signingIn.current) return;
    signingIn.current = true;
    let signedIn = false;
    try {
      const [customer, country] = await Promise.all([storedCustomer(), storedCountry()]);
      const body = { username: customer.customerNumber, pin, sessionId: '', countryCode: country };
      const reply = await whileBusy(async () => readReply(ApiClient.login(body, await fullHeaders())));
      const { nextCount, outcome } = afterLoginAnswer(await getLocalStorage(LOGIN_ATTEMPTS_KEY), reply);

      if (outcome.show === 'signedIn') {
        void track(EVENTS.validationWithPinCompleted, {
          step_name: 'PIN code or fingerprint accepted',
          step_number: '2',
          'pin_validation _ method': method === 'typed' ? 'Pin code' : 'Fingerprint',
        });
        await mixpanelIdentify({ id: `${country}_${customer.customerNumber}` });
        await setLocalStorage('@SessionID', outcome.sessionId);
        await setLocalStorage('@sessionFlag', 'active');
        await setLocalStorage(LOGIN_ATTEMPTS_KEY, nextCount ?? FULL_COUNT);
        signedIn = true;
        navigation.reset({ index: 0, routes: [{ name: 'HomePage' }] });
        void track(EVENTS.screenViewed);
        return;
      }

      setEntry('');
      if (nextCount !== null) await setLocalStorage(LOGIN_ATTEMPTS_KEY, nextCount);
      if (outcome.show === 'wrongPin') {
        setAlertKey(outcome.alertKey);
        setWrongPin(true);
      } else if (outcome.show === 'blocked') {
        setWrongPin(false);
        setDialog('blocked');
      } else {
        raise(outcome.code, 'Login', outcome.message);
      }
    } catch {
      setEntry('');
      raise('generic_error', 'Login');
    } finally {
      // Once signed in the screen is leaving: nothing more may start from it.
      if (!signedIn) signingIn.current = false;
    }
  };

  const onEntryChange = (next: string) => {
    if (entry.length === 1 && next.length === 2) void track(EVENTS.validationWithPinStartedWithTrailingBlank);
    setWrongPin(false);
    setEntry(next);
  };

  const onSubmit = (pin: string) => {
    if (signingIn.current) return;
    void track(EVENTS.validationWithPinCompleted, {
      step_name: 'Validate with PIN code or fingerprint',
      step_number: '1',
      pin_validation_method: 'PIN',
    });
    void signIn(pin, 'typed');
  };

  const signInByFingerprint = async () => {
    if (!fingerprint || prompting.current || signingIn.current) return;
    prompting.current = true;
    try {
      const pin = await releaseKeptPin(t('biometric_authorise_heading_label'));
      if (pin === null) return;
      void track(EVENTS.validationWithPinCompleted, {
        step_name: 'Validate with PIN code or fingerprint',
        step_number: '1',
        'pin_validation _ method': 'Fingerprint',
      });
      await signIn(pin, 'fingerprint');
    } finally {
      prompting.current = false;
    }
  };

  const forgotPin = () => {
    if (recovery === null) {
      setDialog('forgotPin');
      return;
    }
    void track(EVENTS.pinResetStarted, { entry_point: SCREEN_NAME, pin_reset_method: recovery.method });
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

  /**
   * Another customer takes the phone: this customer's record, the fingerprint material (a PIN
   * kept for one customer is never sent for another) and the push topic go; the language and
   * the notifications stay.
   */
  const switchUser = async () => {
    if (leaving.current) return;
    leaving.current = true;
    try {
      const [{ customerNumber, nationalNumber }, country] = await Promise.all([storedCustomer(), storedCountry()]);
      for (const key of SIGN_OUT_KEYS) await removeLocalStorage(key);
      for (const property of SIGNED_IN_SUPER_PROPERTIES) void mixpanelUnregisterSuperProperties({ property });
      if (customerNumber) void unsubscribeFromTopic(`${country}_${customerNumber}`).catch(() => undefined);
      await clearFingerprintMaterial();
      await setLocalStorage('@userStatus', nationalNumber);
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
      onPress={() => void signInByFingerprint()}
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
  if (wrongPin) headerMiddle = alertKey && <AttemptsAlert alertKey={alertKey} />;
  else if (lastLogin !== null) headerMiddle = <LastLoginBox dumpTime={lastLogin} />;

  return (
    <View style={local.page} testID="login-screen">
      <PinPad
        heading={t('login_heading')}
        entry={entry}
        onEntryChange={onEntryChange}
        onSubmit={onSubmit}
        errorVisible={wrongPin}
        errorText={t('login_wrong_pin_error_message')}
        onHideError={() => setWrongPin(false)}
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
