/*
 * Takes the new PIN a second time, compares it with the one handed over in the route, and sends
 * the reset to the bank. A matching entry runs from PinPad through `submit` to `askReset`, and the
 * reply code then picks a banner, a notice dialog, the error modal or `finish`. After success the
 * animation shows first, then biometric enrolment gets the PIN, and its way out opens Login. The
 * `sending` ref spans this whole path so that one reset runs at a time.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BiometricEnrolment } from '../../components/BiometricEnrolment';
import { PinPad } from '../../components/PinPad';
import { SuccessAnimationModal } from '../../components/SuccessAnimationModal';
import { analyticsContext, EVENTS, type Properties } from '../../core/analytics';
import { callBank } from '../../core/api/bank';
import type { Reply } from '../../core/api/reply';
import { ErrorList } from '../../components/ErrorList';
import { LoadingState } from '../../components/LoadingState';
import { textParam } from '../../core/routeParams';
import { trackOnScreen } from '../../core/screenEvents';
import type { RootStackParamList } from '../../core/routes';
import { readSession } from '../../core/session';
import { setLocalStorage } from '../../core/storage';
import { t } from '../../core/translations';
import { useErrorModal } from '../../components/useErrorModal';
import { PinNoticeDialog } from './PinNoticeDialog';

type Props = NativeStackScreenProps<RootStackParamList, 'ResetFlowConfirmNewPin'>;

const SCREEN_NAME = 'Pin reset confirmation page';
const SUCCESS_DELAY_MS = 2000;
const FAILED_LOCATION = 'Validating PIN of Reset PIN';

/**
 * Null means no dialog. The value decides both the text shown and where `closeNotice` leads.
 */
type Notice = 'codeRefused' | 'wrongPinToSettings' | null;

const track = (eventName: string, properties: Properties = {}) => trackOnScreen(SCREEN_NAME, eventName, properties);

/** The banner key of a reset answer that the screen shows under the dots. */
function bannerKey(code: string | undefined, settings: boolean): string {
  // `submit` handles "00", "0018", "0007" and the settings case of "0019" before it gets here.
  // Anything else, a missing code included, ends at the generic message, as "96" does.
  if (code === '100410') return 'reset_pin_already_exisit_error_label';
  if (code === '0019' && !settings) return 'login_wrong_pin_error_message';
  return 'generic_error_message_label';
}

/** The reset request of the stored customer: from the settings, or with the token of a forgotten PIN's code. */
async function askReset(
  pin: string,
  { settings, token }: { settings: boolean; token: string },
  busy: () => void,
): Promise<Reply | null> {
  const { customer, country, language } = await readSession();
  const common = {
    username: customer.customerNumber,
    pin,
    dob: customer.dateOfBirth,
    countryCode: country,
    type: 'PASSWORD_UPDATED',
    language,
  };
  // Called only once the session has been read, so the loading overlay covers the bank request and
  // not the storage reads.
  busy();
  // Only the forgotten-PIN request carries `otpToken`. The two roads also use different bank
  // operations, so the flag must match the road the customer came by.
  return settings
    ? callBank('resetUserNew', { body: { ...common, userId: customer.customerNumber } })
    : callBank('resetUser', { body: { ...common, otpToken: token, userId: customer.customerNumber } });
}

/** The new PIN of a reset, typed again and sent; the road ends at the sign-in. */
export default function ResetFlowConfirmNewPin({ navigation, route }: Props) {
  // The initialiser runs once, so the PIN to match, the road and the token stay those of the first
  // render even if the route params change later.
  const [{ newPin, flowType, token }] = useState(() => ({
    newPin: textParam(route.params, 'newPin') ?? '',
    flowType: textParam(route.params, 'flowType'),
    token: textParam(route.params, 'token'),
  }));
  const settings = flowType === 'settings';
  const errors = useErrorModal();
  const { raise } = errors;

  const [entry, setEntry] = useState('');
  const [banner, setBanner] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [notice, setNotice] = useState<Notice>(null);
  const [successVisible, setSuccessVisible] = useState(false);
  const [enrolmentPin, setEnrolmentPin] = useState<string | null>(null);
  // A ref rather than state, because it changes at once: a second submit before the next render
  // already sees it.
  const sending = useRef(false);
  const successTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    void track(EVENTS.screenViewed).catch(() => undefined);
    return () => {
      // Leaving during the success delay cancels the rest: no step event, no state change and no
      // enrolment on a screen that is gone.
      if (successTimer.current !== null) clearTimeout(successTimer.current);
    };
  }, []);

  // `entry` still holds the previous value here, which tells typing from deleting. Going from one
  // digit to two counts, from three to two does not, but deleting back to one digit counts again.
  const onEntryChange = (next: string) => {
    // At one digit, and at each digit typed while one is held.
    if (next.length === 1 || (entry.length === 1 && next.length === 2)) {
      void track(EVENTS.validationWithPinStartedWithTrailingBlank).catch(() => undefined);
    }
    setEntry(next);
  };

  // Replaces the whole navigation stack, so going back from Login cannot reach the PIN screens.
  const toLogin = () => navigation.reset({ index: 0, routes: [{ name: 'Login' }] });

  const finish = async () => {
    setSuccessVisible(true);
    // The count only informs the customer: a store that fails does not undo the reset.
    await setLocalStorage('@loginAttempts', '3').catch(() => undefined);
    // Started after the storage write has settled, and not awaited: `finish` returns while the
    // animation is still showing.
    successTimer.current = setTimeout(() => {
      successTimer.current = null;
      if (settings) {
        void track(EVENTS.pinResetFlowStepsCompleted, {
          step_name: 'New PIN created',
          step_number: 2,
          pin_recovery_method: analyticsContext.pinrecoverymethod,
        }).catch(() => undefined);
      }
      setSuccessVisible(false);
      // A PIN other than null is what hands over to BiometricEnrolment; until then it receives
      // null.
      setEnrolmentPin(newPin);
    }, SUCCESS_DELAY_MS);
  };

  const submit = async (pin: string) => {
    // A mismatch is settled on the device, before the lock is taken, so no request goes out and
    // the customer can retry at once.
    if (pin !== newPin) {
      setBanner('registration_pin_not_matching_error_label');
      return;
    }
    if (sending.current) return;
    sending.current = true;
    let finished = false;
    try {
      if (!settings) {
        void track(EVENTS.validationWithPinCompleted, {
          step_name: 'Validate with PIN code or fingerprint',
          step_number: '1',
          'pin_validation _ method': 'Pin code',
        }).catch(() => undefined);
      }
      const reply = await askReset(pin, { settings, token }, () => setBusy(true));
      setBusy(false);
      if (reply === null) {
        raise('generic_error', FAILED_LOCATION);
        return;
      }
      if (reply.code === '00') {
        if (!settings) {
          void track(EVENTS.validationWithPinCompleted, {
            step_name: 'PIN code or fingerprint accepted',
            step_number: '2',
            'pin_validation _ method': 'Pin code',
          }).catch(() => undefined);
        }
        // Set before the wait, so the `finally` block leaves the lock closed: once the bank has
        // accepted the PIN, this screen sends no further reset.
        finished = true;
        await finish();
      } else if (reply.code === '0018') {
        setNotice('codeRefused');
      } else if (reply.code === '0019' && settings) {
        setNotice('wrongPinToSettings');
      } else if (reply.code === '0007') {
        // An expired session signs out through the error modal, as on the PIN check before it.
        raise(reply.code, FAILED_LOCATION, reply.message);
      } else {
        setBanner(bannerKey(reply.code, settings));
      }
    } finally {
      // Also runs on the early return for a null reply, so every unsuccessful outcome allows
      // another try.
      if (!finished) sending.current = false;
    }
  };

  const closeNotice = () => {
    const shown = notice;
    setNotice(null);
    // A refused code ends the road at Login with a fresh stack, while a wrong PIN from the
    // settings only navigates to Settings. The backdrop acts like OK, so neither notice can be
    // dismissed without moving on.
    if (shown === 'codeRefused') toLogin();
    else if (shown === 'wrongPinToSettings') navigation.navigate('Settings');
  };

  // `banner` holds a translation key, turned into text only on render. With no notice set, the
  // dialog's text falls to the wrong-PIN label, which does not matter while `visible` is false.
  return (
    <View style={local.page} testID="reset-confirm-pin-screen">
      <PinPad
        heading={t('reset_pin_confirm_new_pin_label')}
        entry={entry}
        onEntryChange={onEntryChange}
        onSubmit={(pin) => void submit(pin)}
        errorVisible={banner !== null}
        errorText={banner === null ? '' : t(banner)}
        onHideError={() => setBanner(null)}
        onBack={() => navigation.goBack()}
      />
      <PinNoticeDialog
        visible={notice !== null}
        text={t(notice === 'codeRefused' ? 'otp_wrong_error_label' : 'login_wrong_pin_error_message')}
        look="reset"
        onOk={closeNotice}
        onBackdrop={closeNotice}
        testID="reset-notice-dialog"
      />
      <SuccessAnimationModal visible={successVisible} onHide={() => setSuccessVisible(false)} />
      <BiometricEnrolment pin={enrolmentPin} onWayOut={toLogin} />
      {busy && <LoadingState />}
      <ErrorList {...errors.props} />
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1 },
});
