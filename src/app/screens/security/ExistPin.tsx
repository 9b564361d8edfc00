/*
 * Asks for the customer's current PIN and moves on to the new PIN screen only once the server has
 * answered with code '00'. A typed PIN and one released by the fingerprint both end in check,
 * which sends it through askPinCheck and sorts the reply into failed exchange, success, expired
 * session or wrong PIN. Two refs keep a second check or prompt from starting while one runs; the
 * state values decide what is drawn.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { PinPad } from '../../components/PinPad';
import { EVENTS } from '../../core/analytics';
import { callBank } from '../../core/api/bank';
import { ErrorList } from '../../components/ErrorList';
import { isSessionExpiry } from '../../core/errorCodes';
import { fingerprintOffered, releaseKeptPin } from '../../core/fingerprint';
import { SvgIcon } from '../../components/pictures/PathIcon';
import { LoadingState } from '../../components/LoadingState';
import type { RootStackParamList } from '../../core/routes';
import { trackOnScreen } from '../../core/screenEvents';
import { readSession } from '../../core/session';
import { PRIMARY_COLOR, px } from '../../core/styles';
import { t } from '../../core/translations';
import { useErrorModal } from '../../components/useErrorModal';

type Props = NativeStackScreenProps<RootStackParamList, 'ExistPin'>;

const FAILED_LOCATION = 'Validating PIN of Reset PIN';

/** The check of the stored customer's current PIN. */
async function askPinCheck(pin: string) {
  const { customer, country } = await readSession();
  const { customerNumber } = customer;
  const body = { username: customerNumber, pin, countryCode: country, sessionUn: customerNumber };
  return callBank('validatePin', { country, body });
}

/** The current PIN, typed or released by the fingerprint, checked before a PIN change. */
export default function ExistPin({ navigation }: Props) {
  const errors = useErrorModal();
  const { raise } = errors;
  const [entry, setEntry] = useState('');
  const [busy, setBusy] = useState(false);
  const [wrongPin, setWrongPin] = useState(false);
  const [fingerprint, setFingerprint] = useState(false);
  // Refs change at once, while busy is only seen by the next render, so two submits within one
  // render would both find busy false.
  const checking = useRef(false);
  const prompting = useRef(false);

  // Runs once on mount; until the answer arrives the fingerprint key stays transparent and
  // disabled.
  useEffect(() => {
    void fingerprintOffered().then(setFingerprint);
  }, []);

  const check = async (pin: string) => {
    if (checking.current) return;
    checking.current = true;
    setBusy(true);
    const reply = await askPinCheck(pin);
    setBusy(false);
    checking.current = false;

    if (reply === null) {
      // The digits stay: one erased and typed again sends the check anew.
      raise('generic_error', FAILED_LOCATION);
      return;
    }
    // Any answered reply empties the pad, so a wrong PIN is retyped from the first digit and a
    // return from the next screen finds no digits left.
    setEntry('');
    if (reply.code === '00') {
      await trackOnScreen('Enter Existing PIN page', EVENTS.pinResetFlowStepsCompleted, {
        step_name: 'Current PIN entered',
        step_number: 1,
      });
      navigation.navigate('ResetFlowNewPin', { flowType: 'settings' });
    } else if (isSessionExpiry(reply.code)) {
      // The shared modal ends the expired session.
      raise(reply.code, FAILED_LOCATION, reply.message);
    } else {
      // Every code other than '00' and the session expiries lands here and shows as a wrong PIN.
      setWrongPin(true);
    }
  };

  const checkByFingerprint = async () => {
    if (!fingerprint || prompting.current || checking.current) return;
    prompting.current = true;
    try {
      const pin = await releaseKeptPin(t('biometric_authorise_heading_label'));
      // A null means no PIN was released, so nothing is sent. The await keeps prompting set until
      // the check has ended too, and check drops the PIN if a typed one is already being checked.
      if (pin !== null) await check(pin);
    } finally {
      prompting.current = false;
    }
  };

  const fingerprintKey = (
    <Pressable
      style={[local.fingerprintKey, !fingerprint && local.hidden]}
      onPress={() => void checkByFingerprint()}
      disabled={!fingerprint}
      role="button"
      aria-hidden={!fingerprint}
      testID="exist-pin-fingerprint-key"
    >
      <SvgIcon name="fingerprint" size={px.px36} color={PRIMARY_COLOR} direction="ltr" />
    </Pressable>
  );

  return (
    <View style={local.page} testID="exist-pin-screen">
      <PinPad
        heading={t('exist_pin_heading')}
        entry={entry}
        onEntryChange={(next) => {
          // A changed entry takes the error away. The setEntry('') in check bypasses this handler,
          // so the error survives the clearing of the pad.
          setWrongPin(false);
          setEntry(next);
        }}
        onSubmit={(pin) => void check(pin)}
        errorVisible={wrongPin}
        errorText={t('login_wrong_pin_error_message')}
        onHideError={() => setWrongPin(false)}
        bottomLeftKey={fingerprintKey}
        onBack={() => navigation.goBack()}
      />
      {busy && <LoadingState />}
      <ErrorList {...errors.props} />
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1 },
  fingerprintKey: { alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' },
  hidden: { opacity: 0 },
});
