import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BiometricEnrolment } from '../../components/BiometricEnrolment';
import { PinBanner, PinPad } from '../../components/PinPad';
import { useOnOpen } from '../../components/useOnOpen';
import { EVENTS } from '../../core/analytics';
import { ErrorList } from '../../components/ErrorList';
import { LoadingState } from '../../components/LoadingState';
import type { RootStackParamList } from '../../core/routes';
import { textParam } from '../../core/routeParams';
import { trackOnScreen } from '../../core/screenEvents';
import { setLocalStorage } from '../../core/storage';
import { t } from '../../core/translations';
import { useErrorModal } from '../../components/useErrorModal';
import { PinNoticeDialog } from './PinNoticeDialog';
import { loadStoredCountryServices, subscribeCustomerTopics } from './signInSteps';
import { useRegistration } from './useRegistration';

type Props = NativeStackScreenProps<RootStackParamList, 'ConfirmNewPin'>;

const SCREEN_NAME = 'Confirm New PIN page';

/** The last step of registration: the new PIN again, then registration, sign-in and the fingerprint offer. */
export default function ConfirmNewPin({ navigation, route }: Props) {
  const [{ newPin, otpToken }] = useState(() => ({
    newPin: textParam(route.params, 'newPin'),
    otpToken: textParam(route.params, 'otpToken'),
  }));
  const errors = useErrorModal();
  const { raise } = errors;
  const registration = useRegistration({ newPin, otpToken, raise });
  const { pinBanner, codeBanner, setAlreadyRegistered } = registration;

  useOnOpen(() => {
    void trackOnScreen(SCREEN_NAME, EVENTS.screenViewed).catch(() => undefined);
    void subscribeCustomerTopics().catch(() => undefined);
    const loadServices = async () => {
      if (!(await loadStoredCountryServices())) raise('generic_error', 'Service availability of country');
    };
    void loadServices().catch(() => raise('generic_error', 'Service availability of country'));
  });

  const toHome = () => navigation.reset({ index: 0, routes: [{ name: 'HomePage' }] });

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
        entry={registration.entry}
        onEntryChange={registration.setEntry}
        onSubmit={(pin) => void registration.submit(pin)}
        errorVisible={pinBanner !== null}
        errorText={pinBanner === null ? '' : t(pinBanner)}
        onHideError={registration.hidePinBanner}
        // Stays until the screen is left: a refused code is not mended by retyping the PIN.
        secondBanner={codeBanner !== null && <PinBanner text={t(codeBanner)} testID="pin-code-error" />}
        onBack={() => navigation.goBack()}
      />
      <PinNoticeDialog
        visible={registration.alreadyRegistered}
        text={t('user_already_exist_error_message')}
        look="registration"
        onOk={() => void toLogin()}
        onBackdrop={() => setAlreadyRegistered(false)}
        testID="already-registered-dialog"
      />
      <BiometricEnrolment pin={registration.enrolmentPin} onWayOut={toHome} />
      {registration.busy && <LoadingState />}
      <ErrorList {...errors.props} />
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1 },
});
