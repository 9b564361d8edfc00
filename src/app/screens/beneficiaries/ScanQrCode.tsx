/*
 * Runs a camera page that turns one scanned code into a bank lookup and shows whatever the adding
 * hook draws over it. Opening the screen asks for camera permission, and the answer picks the
 * page: camera, permission help, or neither while it is pending. Codes flow from CameraPage
 * through onCodes to readAccountQr, and a readable payload goes on to lookUp with the camera
 * paused. The refs hold what callbacks must read at once between renders, while state drives the
 * drawing. Leaving runs through a short timer that the page's back button and the hardware one
 * share.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMounted, useOnOpen } from '../../components/useOnOpen';
import { readAccountQr, scannedAccount, type ScannedPayload } from '../../core/accountQr';
import { EVENTS } from '../../core/analytics';
import type { RootStackParamList } from '../../core/routes';
import { trackOnScreen } from '../../core/screenEvents';
import { useHardwareBackWhileFocused } from '../../core/useHardwareBackWhileFocused';
import {
  checkCameraPermission,
  hasBackCamera,
  openAppSettings,
  requestCameraPermission,
  type CameraPermission,
} from '../../platform/camera';
import { ADDING_HOSTS } from './adding/addingHosts';
import { useBeneficiaryAdding } from './adding/useBeneficiaryAdding';
import { CameraPage } from './scan/CameraPage';
import { PermissionPage } from './scan/PermissionPage';
import { palette } from '../../core/palette';

type Props = NativeStackScreenProps<RootStackParamList, 'ScanQrCode'>;

const SCREEN_NAME = ADDING_HOSTS.ScanQrCode.screenName;
/** The torch goes off first; the page closes this long after. */
const LEAVE_DELAY_MS = 500;

/**
 * The void drops the promise, so callers of this do not wait for analytics; onCodes calls
 * trackOnScreen directly where it does wait.
 */
const track = (eventName: string, properties?: Record<string, unknown>) =>
  void trackOnScreen(SCREEN_NAME, eventName, properties);

/**
 * Reads another customer's account QR code, checks the account with the bank, then offers a
 * transfer to it or saving it as a beneficiary behind the authentication mode it was given.
 */
export default function ScanQrCode({ navigation, route }: Props) {
  const authType = route.params?.authType;
  const [permission, setPermission] = useState<CameraPermission | 'pending'>('pending');
  const [backCamera, setBackCamera] = useState(false);
  const [paused, setPaused] = useState(false);
  const [torch, setTorch] = useState(false);
  const [wrongCode, setWrongCode] = useState(false);
  const [stepsOpen, setStepsOpen] = useState(false);
  // A ref and not state, like reading below: codes can arrive faster than a re-render, and a value
  // kept in state would still look unset to a callback of the earlier render.
  const held = useRef<ScannedPayload | null>(null);
  const reading = useRef(false);
  const leaving = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useMounted();

  // A route authType that is not a string is passed on as undefined, which leaves the choice of
  // mode to the hook.
  const adding = useBeneficiaryAdding('ScanQrCode', navigation, {
    mode: typeof authType === 'string' ? authType : undefined,
    otpFlow: 'addQrBeneficiary',
    savedClients: NO_CLIENTS,
    onTransfer: () => {
      held.current = null;
    },
    onDialogBackdrop: () => {
      held.current = null;
    },
    onErrorClosed: () => setPaused(false),
  });
  const { lookUp } = adding;

  // Stores any permission answer, but looks for a camera only after a grant. The mounted check is
  // repeated because the screen can close during either wait.
  const granted = async (state: CameraPermission) => {
    if (!mounted.current) return;
    setPermission(state);
    if (state === 'granted') {
      const present = await hasBackCamera();
      if (mounted.current) setBackCamera(present);
    }
  };

  useOnOpen(() => {
    track(EVENTS.screenViewed);
    void requestCameraPermission().then(granted);
  });
  useEffect(
    () => () => {
      // Without this, a screen removed within the 500 ms would leave its timer running.
      if (leaving.current !== null) clearTimeout(leaving.current);
    },
    [],
  );

  const onCodes = useCallback(
    async (texts: string[]) => {
      // One result at a time, and none once a code is held: one code starts at most one lookup.
      if (held.current !== null || reading.current || texts.length === 0) return;
      // Set before the first await, so a second batch arriving while the event is being sent finds
      // it true and returns.
      reading.current = true;
      try {
        await trackOnScreen(SCREEN_NAME, EVENTS.beneficiaryAdditionFlowStepsCompleted, {
          step_number: '2',
          step_name: 'Scan of QR code',
          beneficiary_method: SCREEN_NAME,
        });
        const payload = readAccountQr(texts[0] ?? '');
        if (!mounted.current) return;
        // An unreadable code leaves held empty and the camera running, so the next code gets its
        // own try.
        if (payload === null) {
          setWrongCode(true);
          return;
        }
        track(EVENTS.accountQrCodeScanned);
        // Set before the finally clears reading: the lookup is not awaited, so from then on held
        // is what keeps further codes out.
        held.current = payload;
        const account = scannedAccount(payload);
        void lookUp(account.accountNumber ?? '', 'qr', {
          name: account.userName ?? '',
          accountNumber: account.accountNumber ?? '',
          accountName: account.accountName ?? '',
          currency: account.currency,
          details: payload,
        });
        setWrongCode(false);
        setPaused(true);
      } finally {
        reading.current = false;
      }
    },
    [lookUp, mounted],
  );

  const leave = () => {
    // The timer doubles as the flag for a leave under way, so two quick presses go back once.
    if (leaving.current !== null) return;
    setTorch(false);
    leaving.current = setTimeout(() => {
      leaving.current = null;
      if (mounted.current) navigation.goBack();
    }, LEAVE_DELAY_MS);
  };
  useHardwareBackWhileFocused(navigation, () => {
    leave();
    // True reports the press as handled, so the default back action does not close the page ahead
    // of the delay.
    return true;
  });

  const restart = async () => {
    // Any state but granted changes nothing, so the permission page stays up.
    const state = await checkCameraPermission();
    if (state === 'granted') await granted(state);
  };

  const openSettings = () => {
    setStepsOpen(false);
    openAppSettings();
  };

  return (
    <View style={local.page} testID="scan-qr-code">
      {permission === 'denied' && (
        <PermissionPage
          stepsOpen={stepsOpen}
          onRestart={() => void restart()}
          onOpenSteps={() => setStepsOpen(true)}
          onCloseSteps={() => setStepsOpen(false)}
          onOpenSettings={openSettings}
        />
      )}
      {permission === 'granted' && backCamera && (
        <CameraPage
          paused={paused}
          torch={torch}
          wrongCode={wrongCode}
          onCodes={(texts) => void onCodes(texts)}
          onBack={leave}
          onTorch={() => setTorch((on) => !on)}
        />
      )}
      {adding.overlays}
    </View>
  );
}

// The scanner offers saving whatever the book holds.
const NO_CLIENTS: readonly never[] = [];

const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface.screen },
});
