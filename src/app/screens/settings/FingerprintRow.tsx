import { useRef, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { BiometricFailedDialog } from '../../components/BiometricFailedDialog';
import { PinPadSheet } from '../../components/PinPadSheet';
import { FingerprintPicture } from '../../components/pictures/FingerprintPicture';
import { BIO_ENROLLMENT_KEY, enrolFingerprint, fingerprintSensorUsable, PUBLIC_KEY_KEY } from '../../core/fingerprint';
import { getLocalStorage, setLocalStorage } from '../../core/storage';
import { PRIMARY_COLOR, px, styles as shared, TEXT_START } from '../../core/styles';
import { t } from '../../core/translations';
import { IconBadge } from './SettingsParts';
import { palette } from '../../core/palette';
import { useMounted, useOnOpen } from '../../components/useOnOpen';

async function sensorUsable(): Promise<boolean> {
  try {
    return await fingerprintSensorUsable();
  } catch {
    // A sensor that cannot even be asked is treated as no sensor.
    return false;
  }
}

/**
 * The security card's fingerprint sign-in row: drawn only with a usable sensor. Off turns only
 * the enrolment flag off; on needs the PIN and an enrolment unless an earlier enrolment left its
 * public key on the phone.
 */
export function FingerprintRow() {
  const [shown, setShown] = useState(false);
  const [on, setOn] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [failureOpen, setFailureOpen] = useState(false);
  // The PIN the server accepted on this visit: the one to keep, also for a retry.
  const acceptedPin = useRef('');
  // One step at a time: a press while a step runs does nothing.
  const acting = useRef(false);
  const alive = useMounted();

  useOnOpen((isOpen) => {
    void sensorUsable().then((usable) => {
      if (isOpen()) setShown(usable);
    });
    void getLocalStorage(BIO_ENROLLMENT_KEY)
      .then((enrolment) => {
        if (isOpen()) setOn(enrolment === 'exist');
      })
      .catch(() => undefined);
  });

  const step = async (run: () => Promise<void>) => {
    if (acting.current) return;
    acting.current = true;
    try {
      await run();
    } catch {
      // a store that refuses the write leaves the switch where it was
    } finally {
      acting.current = false;
    }
  };

  const settle = (enrolled: boolean) => {
    if (alive.current) setOn(enrolled);
  };

  const press = () =>
    step(async () => {
      if (on) {
        await setLocalStorage(BIO_ENROLLMENT_KEY, 'not_exist');
        settle(false);
        return;
      }
      if (await getLocalStorage(PUBLIC_KEY_KEY)) {
        await setLocalStorage(BIO_ENROLLMENT_KEY, 'exist');
        settle(true);
        return;
      }
      setSheetOpen(true);
    });

  const enrolSteps = async () => {
    const enrolled = await enrolFingerprint(acceptedPin.current);
    settle(enrolled);
    if (enrolled) return;
    // An authenticator that turned out unable to guard the PIN is no sensor: the row goes, silently.
    const usable = await sensorUsable();
    if (!alive.current) return;
    if (usable) setFailureOpen(true);
    else setShown(false);
  };

  // The sheet closes itself on an accepted PIN; the digits it checked are the PIN to keep.
  const accepted = (_proof: string, pin?: unknown) => {
    acceptedPin.current = typeof pin === 'string' ? pin : '';
    void step(async () => {
      if (await sensorUsable()) {
        await enrolSteps();
        return;
      }
      await setLocalStorage(BIO_ENROLLMENT_KEY, 'not_exist');
      settle(false);
    });
  };

  // Again from the prompt, with the PIN accepted before and no new check.
  const retry = () => {
    setFailureOpen(false);
    void step(enrolSteps);
  };

  if (!shown) return null;
  return (
    <>
      <View style={local.row} testID="settings-fingerprint-row">
        <IconBadge>
          <FingerprintPicture size={px.px22} color={PRIMARY_COLOR} />
        </IconBadge>
        <View style={local.texts}>
          <Text style={[shared.fontSemiBold, local.label]}>{t('settings_enable_biometric_label')}</Text>
          <Text style={[shared.fontRegular, local.description]}>
            {t('settings_enable_biometric_description_label')}
          </Text>
        </View>
        <Switch
          value={on}
          onValueChange={() => void press()}
          trackColor={{ true: PRIMARY_COLOR, false: palette.border.default }}
          thumbColor={palette.white}
          aria-label={t('settings_enable_biometric_label')}
          testID="settings-fingerprint-switch"
        />
      </View>

      <PinPadSheet visible={sheetOpen} host="Settings" onClose={() => setSheetOpen(false)} onProof={accepted} />

      <BiometricFailedDialog
        visible={failureOpen}
        onUsePin={() => setFailureOpen(false)}
        onRetry={retry}
        testIDPrefix="settings-fingerprint"
      />
    </>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: px.px12, gap: px.px12 },
  texts: { flex: 1 },
  label: { fontSize: px.px14, color: palette.black, textAlign: TEXT_START },
  description: { fontSize: px.px12, color: palette.text.description, textAlign: TEXT_START, marginTop: px.px4 },
});
