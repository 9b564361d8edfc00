import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BIO_ENROLLMENT_KEY, enrolFingerprint, fingerprintSensorUsable } from '../core/fingerprint';
import { setLocalStorage } from '../core/storage';
import { PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared } from '../core/styles';
import { t } from '../core/translations';
import { Animation } from './Animation';
import { BottomSheet } from './BottomSheet';
import { FingerprintPicture } from './pictures/FingerprintPicture';

export type BiometricEnrolmentProps = {
  /** The PIN the server has just accepted; nothing happens until it holds six digits. */
  pin: string | null;
  /** The host's way out (a stack reset); taken once, at the end of every road. */
  onWayOut(): void;
};

type Stage = 'waiting' | 'offer' | 'enrolling' | 'failed' | 'left';

const SIX_DIGITS = /^\d{6}$/;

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
    acting.current = false;
    if (enrolled) leave();
    else setStage('failed');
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
    let usable: boolean;
    try {
      usable = await fingerprintSensorUsable();
    } catch {
      // A sensor that cannot even be asked is treated as no sensor.
      usable = false;
    }
    if (usable) setStage('offer');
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
      <BottomDialog visible={stage === 'offer'} onBackdrop={decline} testID="biometric-offer">
        <View style={local.picture}>
          <FingerprintPicture />
        </View>
        <Text style={[shared.fontBold, local.heading]}>{t('biometric_authorise_heading_label')}</Text>
        <Text style={[shared.fontRegular, local.description]}>{t('biometric_authorise_description_label')}</Text>
        <Pressable
          style={[shared.bgPrimary, local.button, local.fullWidth]}
          onPress={enrol}
          role="button"
          testID="biometric-offer-button"
        >
          <Text style={[shared.fontBold, local.primaryLabel]}>{t('biometric_authorise_label')}</Text>
        </Pressable>
      </BottomDialog>

      <BottomDialog visible={stage === 'failed'} onBackdrop={usePin} testID="biometric-failed">
        <Animation source="biometricFailed" loop={false} style={local.failedAnimation} />
        <Text style={[shared.fontBold, local.heading]}>{t('biometric_failed_heading')}</Text>
        <Text style={[shared.fontRegular, local.description]}>{t('biometric_failed_description')}</Text>
        <View style={local.buttonRow}>
          <Pressable
            style={[local.button, local.plainButton]}
            onPress={usePin}
            role="button"
            testID="biometric-use-pin"
          >
            <Text style={[shared.fontBold, local.plainLabel]}>{t('biometric_failed_usepin_label')}</Text>
          </Pressable>
          <Pressable
            style={[shared.bgPrimary, local.button, local.rowButton]}
            onPress={enrol}
            role="button"
            testID="biometric-retry"
          >
            <Text style={[shared.fontBold, local.primaryLabel]}>{t('biometric_failed_retry_label')}</Text>
          </Pressable>
        </View>
      </BottomDialog>
    </>
  );
}

type BottomDialogProps = {
  visible: boolean;
  onBackdrop(): void;
  testID: string;
  children: ReactNode;
};

/** A sheet anchored to the bottom over a black backdrop: full width on a phone, 400 wide beyond. */
function BottomDialog({ visible, onBackdrop, testID, children }: BottomDialogProps) {
  return (
    <BottomSheet
      visible={visible}
      backdropOpacity={0.7}
      animationType="slide"
      onDismiss={onBackdrop}
      // Only the backdrop and the buttons close these dialogs.
      keepOnEscape
      narrowOnWideScreens
      cornerRadius={px.px20}
      style={local.sheet}
      testID={testID}
    >
      {children}
    </BottomSheet>
  );
}

const local = StyleSheet.create({
  sheet: { alignItems: 'center', paddingTop: px.px10, paddingBottom: px.px25, paddingHorizontal: px.px20 },
  picture: { marginTop: px.px20 },
  failedAnimation: { width: 80, height: 80, marginTop: px.px16 },
  heading: { fontSize: px.px20, color: SECONDARY_COLOR, textAlign: 'center', marginTop: px.px16 },
  description: { fontSize: px.px14, color: '#333333', textAlign: 'center', marginTop: px.px8 },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: px.px8,
    paddingVertical: px.px14,
    paddingHorizontal: px.px10,
  },
  fullWidth: { alignSelf: 'stretch', marginTop: px.px25 },
  buttonRow: { flexDirection: 'row', alignSelf: 'stretch', gap: px.px12, marginTop: px.px25 },
  rowButton: { flex: 1 },
  plainButton: { flex: 1, borderWidth: 1, borderColor: PRIMARY_COLOR, backgroundColor: '#FFFFFF' },
  primaryLabel: { fontSize: px.px16, color: '#FFFFFF', textAlign: 'center' },
  plainLabel: { fontSize: px.px16, color: PRIMARY_COLOR, textAlign: 'center' },
});
