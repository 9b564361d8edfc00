import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BIO_ENROLLMENT_KEY, enrolFingerprint, fingerprintSensorUsable } from '../core/fingerprint';
import { setLocalStorage } from '../core/storage';
import { px, styles as shared } from '../core/styles';
import { t } from '../core/translations';
import { BiometricFailedDialog, BiometricSheet, sheetStyles } from './BiometricFailedDialog';
import { FingerprintPicture } from './pictures/FingerprintPicture';

export type BiometricEnrolmentProps = {
  /** The PIN the server has just accepted; nothing happens until it holds six digits. */
  pin: string | null;
  /** The host's way out (a stack reset); taken once, at the end of every road. */
  onWayOut(): void;
};

type Stage = 'waiting' | 'offer' | 'enrolling' | 'failed' | 'left';

const SIX_DIGITS = /^\d{6}$/;

async function sensorUsable(): Promise<boolean> {
  try {
    return await fingerprintSensorUsable();
  } catch {
    // A sensor that cannot even be asked is treated as no sensor.
    return false;
  }
}

/** Offers fingerprint sign-in after a new PIN, enrols it, and always ends by the way out. */
export function BiometricEnrolment({ pin, onWayOut }: BiometricEnrolmentProps) {
  const [stage, setStage] = useState<Stage>('waiting');
  const ready = pin !== null && SIX_DIGITS.test(pin);

  // The steps outlive the render that started them; they read the host's latest props.
  const latest = useRef({ pin, onWayOut });
  useEffect(() => {
    latest.current = { pin, onWayOut };
  });
  // One step at a time: a second press while a step runs does nothing.
  const acting = useRef(false);
  const started = useRef(false);

  const leave = () => {
    setStage('left');
    latest.current.onWayOut();
  };

  const leaveNotEnrolled = async () => {
    try {
      await setLocalStorage(BIO_ENROLLMENT_KEY, 'not_exist');
    } catch {
      // the way out is taken all the same: readers treat a missing value as not enrolled
    }
    leave();
  };

  const enrol = async () => {
    if (acting.current) return;
    acting.current = true;
    setStage('enrolling');
    const enrolled = await enrolFingerprint(latest.current.pin ?? '');
    if (enrolled) {
      acting.current = false;
      leave();
      return;
    }
    // An authenticator that turned out unable to guard the PIN is no sensor: no retry to offer.
    if (!(await sensorUsable())) {
      await leaveNotEnrolled();
      return;
    }
    acting.current = false;
    setStage('failed');
  };

  const decline = async () => {
    if (acting.current) return;
    acting.current = true;
    setStage('left');
    await leaveNotEnrolled();
  };

  const usePin = () => {
    if (acting.current) return;
    acting.current = true;
    leave();
  };

  const checkSensor = useEffectEvent(async () => {
    if (await sensorUsable()) setStage('offer');
    else await leaveNotEnrolled();
  });

  // The steps run once per mounting, when the PIN first arrives.
  useEffect(() => {
    if (!ready || started.current) return;
    started.current = true;
    void checkSensor();
  }, [ready]);

  if (!ready) return null;
  return (
    <>
      <BiometricSheet visible={stage === 'offer'} onBackdrop={decline} testID="biometric-offer">
        <View style={local.picture}>
          <FingerprintPicture />
        </View>
        <Text style={[shared.fontBold, sheetStyles.heading]}>{t('biometric_authorise_heading_label')}</Text>
        <Text style={[shared.fontRegular, sheetStyles.description]}>{t('biometric_authorise_description_label')}</Text>
        <Pressable
          style={[shared.bgPrimary, sheetStyles.button, local.fullWidth]}
          onPress={enrol}
          role="button"
          testID="biometric-offer-button"
        >
          <Text style={[shared.fontBold, sheetStyles.primaryLabel]}>{t('biometric_authorise_label')}</Text>
        </Pressable>
      </BiometricSheet>

      <BiometricFailedDialog visible={stage === 'failed'} onUsePin={usePin} onRetry={enrol} testIDPrefix="biometric" />
    </>
  );
}

const local = StyleSheet.create({
  picture: { marginTop: px.px20 },
  fullWidth: { alignSelf: 'stretch', marginTop: px.px25 },
});
