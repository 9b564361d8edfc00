import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Animation } from '../../components/Animation';
import { BiometricEnrolment } from '../../components/BiometricEnrolment';
import { DialogFrame } from '../../components/DialogFrame';
import { PinBanner, PinPad } from '../../components/PinPad';
import { EVENTS, mixpanelTrack } from '../../core/analytics';
import { ApiClient } from '../../core/api/ApiClient';
import { fullHeaders } from '../../core/api/headers';
import { readReply, type Reply } from '../../core/api/reply';
import { loadCountryServices } from '../../core/countryServices';
import { readStoredCustomer } from '../../core/customerRecord';
import { ErrorList } from '../../core/ErrorList';
import { LoadingState } from '../../core/LoadingState';
import type { RootStackParamList } from '../../core/routes';
import { textParam } from '../../core/routeParams';
import { getLocalStorage, setLocalStorage } from '../../core/storage';
import { PAGEBACKGROUND_COLOR, PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared } from '../../core/styles';
import { t, upperLanguage } from '../../core/translations';
import { useErrorModal } from '../../core/useErrorModal';
import { subscribeToTopic } from '../../platform/push';
import { palette } from '../../core/palette';

type Props = NativeStackScreenProps<RootStackParamList, 'ConfirmNewPin'>;

const SCREEN_NAME = 'Confirm New PIN page';

// `newUser` answers the screen handles itself.
const ALREADY_REGISTERED = '100000';
const CODE_REFUSED = '0018';
const PIN_REFUSED = '0019';

/**
 * The one-button dialog of the PIN confirmations. "registration": the already-registered notice;
 * "reset": the refused-code and wrong-PIN notices, in the look of the shared error modal.
 */
export function PinNoticeDialog({
  visible,
  text,
  look,
  onOk,
  onBackdrop,
  testID,
}: {
  visible: boolean;
  text: string;
  look: 'registration' | 'reset';
  onOk(): void;
  onBackdrop(): void;
  testID?: string;
}) {
  const { height } = useWindowDimensions();
  const reset = look === 'reset';
  return (
    <DialogFrame
      visible={visible}
      onBackdrop={onBackdrop}
      backdropTestID={testID && `${testID}-backdrop`}
      testID={testID}
      cardStyle={[notice.card, reset ? [notice.resetCard, { height: height / 2 }] : notice.registrationCard]}
    >
      <View style={notice.body}>
        <Animation source="error" style={notice.animation} />
        <Text style={[shared.fontBold, notice.heading, reset && notice.resetHeading]}>
          {t('generic_error_heading')}
        </Text>
        <Text style={[shared.fontRegular, notice.text]}>{text}</Text>
      </View>
      <Pressable
        style={[notice.button, { backgroundColor: reset ? palette.brand.primaryTheme : PRIMARY_COLOR }]}
        onPress={onOk}
        role="button"
        testID={testID && `${testID}-ok`}
      >
        <Text style={[shared.fontBold, notice.buttonLabel]}>{t('ok_button_label')}</Text>
      </Pressable>
    </DialogFrame>
  );
}

async function screenLanguage(): Promise<string> {
  return upperLanguage(await getLocalStorage('@UserLanguage'));
}

/** The last step of registration: the new PIN again, then registration, sign-in and the fingerprint offer. */
export default function ConfirmNewPin({ navigation, route }: Props) {
  const [{ newPin, otpToken }] = useState(() => ({
    newPin: textParam(route.params, 'newPin'),
    otpToken: textParam(route.params, 'otpToken'),
  }));
  const errors = useErrorModal();
  const { raise } = errors;

  const [entry, setEntry] = useState('');
  // Translation keys of the two banners; null while hidden.
  const [pinBanner, setPinBanner] = useState<string | null>(null);
  const [codeBanner, setCodeBanner] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [alreadyRegistered, setAlreadyRegistered] = useState(false);
  const [enrolmentPin, setEnrolmentPin] = useState<string | null>(null);
  // Registration is sent once at a time, and never again once it succeeded.
  const submitting = useRef(false);

  useEffect(() => {
    const screenViewed = async () => {
      void mixpanelTrack({
        eventName: EVENTS.screenViewed,
        properties: { screen_language: await screenLanguage(), screen_name: SCREEN_NAME },
      });
    };
    const subscribeTopics = async () => {
      const [country, record] = await Promise.all([getLocalStorage('@UserCountry'), getLocalStorage('@UserDetails')]);
      const { customerNumber } = readStoredCustomer(record);
      void subscribeToTopic(`${country ?? ''}_${customerNumber}`).catch(() => undefined);
      void subscribeToTopic(country ?? '').catch(() => undefined);
    };
    const loadServices = async () => {
      if (!(await loadCountryServices((await getLocalStorage('@UserCountry')) ?? ''))) {
        raise('generic_error', 'Service availability of country');
      }
    };
    void screenViewed().catch(() => undefined);
    void subscribeTopics().catch(() => undefined);
    void loadServices().catch(() => raise('generic_error', 'Service availability of country'));
  }, [raise]);

  const toHome = () => navigation.reset({ index: 0, routes: [{ name: 'HomePage' }] });

  /** Step 2: the registration itself. True when the server registered the customer. */
  const registerUser = async (pin: string): Promise<boolean> => {
    let reply: Reply | null = null;
    try {
      const language = (await getLocalStorage('@UserLanguage')) ?? '';
      setBusy(true);
      const [record, country] = await Promise.all([getLocalStorage('@UserDetails'), getLocalStorage('@UserCountry')]);
      const customer = readStoredCustomer(record);
      const body = {
        username: customer.customerNumber,
        pin,
        dob: customer.dateOfBirth,
        countryCode: country ?? '',
        language,
        type: 'NEW_USER_REGISTRATION',
        phone: customer.confTelNumber,
        status: '1',
        userType: 'Customer',
        languageCode: language,
        usernameAsPhone: customer.confTelNumber.slice(3),
        notificationType: 'EMAIL',
        otpToken,
      };
      reply = await readReply(ApiClient.newUser(body, await fullHeaders()));
    } catch {
      reply = null;
    }
    setBusy(false);

    if (reply === null) {
      setEntry('');
      raise('generic_error', 'Validating the user');
      return false;
    }
    switch (reply.code) {
      case '00':
        return true;
      case ALREADY_REGISTERED:
        setAlreadyRegistered(true);
        return false;
      case CODE_REFUSED:
        setCodeBanner('otp_wrong_error_label');
        return false;
      case PIN_REFUSED:
        setPinBanner('login_wrong_pin_error_message');
        return false;
      default:
        setEntry('');
        raise(reply.code, 'Validating the user', reply.message);
        return false;
    }
  };

  /** Step 3: the first sign-in. The session id, or null when it failed. */
  const signIn = async (pin: string): Promise<string | null> => {
    let reply: Reply | null = null;
    try {
      setBusy(true);
      const [record, country] = await Promise.all([getLocalStorage('@UserDetails'), getLocalStorage('@UserCountry')]);
      const body = {
        username: readStoredCustomer(record).customerNumber,
        pin,
        sessionId: '',
        countryCode: country ?? '',
      };
      reply = await readReply(ApiClient.login(body, await fullHeaders()));
    } catch {
      reply = null;
    }
    setBusy(false);

    if (reply === null) {
      setEntry('');
      raise('generic_error', 'Login');
      return null;
    }
    if (reply.code !== '00') {
      setEntry('');
      raise(reply.code, 'Login', reply.message);
      return null;
    }
    return typeof reply.sessionId === 'string' ? reply.sessionId : '';
  };

  const submit = async (pin: string) => {
    if (pin !== newPin) {
      setPinBanner('registration_pin_not_matching_error_label');
      return;
    }
    if (submitting.current) return;
    submitting.current = true;
    let finished = false;
    try {
      if (!(await registerUser(pin))) return;
      const sessionId = await signIn(pin);
      if (sessionId === null) return;
      try {
        await setLocalStorage('@SessionID', sessionId);
        await setLocalStorage('@loginAttempts', '3');
        await setLocalStorage('@RegistrationStatus', 'Success');
      } catch {
        setEntry('');
        raise('generic_error', 'Login');
        return;
      }
      finished = true;
      setEnrolmentPin(newPin);
    } finally {
      if (!finished) submitting.current = false;
    }
  };

  /**
   * The customer is registered already: the phone is marked as registered and the sign-in
   * screen opens, so that nobody reaches the home page without the server checking a PIN.
   */
  const toLogin = async () => {
    setAlreadyRegistered(false);
    try {
      await setLocalStorage('@loginAttempts', '3');
      await setLocalStorage('@RegistrationStatus', 'Success');
    } catch {
      // Login works all the same; the next start asks for the registration again
    }
    navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
  };

  return (
    <View style={local.page} testID="confirm-new-pin-screen">
      <PinPad
        heading={t('registration_confirm_new_pin_heading')}
        entry={entry}
        onEntryChange={setEntry}
        onSubmit={(pin) => void submit(pin)}
        errorVisible={pinBanner !== null}
        errorText={pinBanner === null ? '' : t(pinBanner)}
        onHideError={() => setPinBanner(null)}
        // Stays until the screen is left: a refused code is not mended by retyping the PIN.
        secondBanner={codeBanner !== null && <PinBanner text={t(codeBanner)} testID="pin-code-error" />}
        onBack={() => navigation.goBack()}
      />
      <PinNoticeDialog
        visible={alreadyRegistered}
        text={t('user_already_exist_error_message')}
        look="registration"
        onOk={() => void toLogin()}
        onBackdrop={() => setAlreadyRegistered(false)}
        testID="already-registered-dialog"
      />
      <BiometricEnrolment pin={enrolmentPin} onWayOut={toHome} />
      {busy && <LoadingState />}
      <ErrorList {...errors.props} />
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1 },
});

const notice = StyleSheet.create({
  card: { width: '100%', borderWidth: 1 },
  registrationCard: { backgroundColor: PAGEBACKGROUND_COLOR, borderColor: palette.brand.coral },
  resetCard: { backgroundColor: palette.surface.notice, borderColor: palette.border.dialog },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: px.px16 },
  animation: { width: 170, height: 170 },
  heading: { fontSize: px.px25, color: SECONDARY_COLOR, textAlign: 'center' },
  resetHeading: { color: palette.error.heading },
  text: { fontSize: px.px14, color: palette.black, textAlign: 'center', marginTop: px.px8 },
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', paddingVertical: px.px16 },
  buttonLabel: { fontSize: px.px16, color: palette.white },
});
