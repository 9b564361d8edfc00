// The PIN sheet's entry: the digits typed, the check of six of them (or of the PIN the fingerprint
// releases) with the bank, the warning of a refused one and the events of the host.

import { useEffect, useRef, useState } from 'react';
import { mixpanelTrack } from '../core/analytics';
import { callBank } from '../core/api/bank';
import { isSessionExpiry } from '../core/errorCodes';
import { fingerprintOffered, releaseKeptPin } from '../core/fingerprint';
import { storedScreenLanguage } from '../core/screenEvents';
import { readSession } from '../core/session';
import { t } from '../core/translations';
import { useErrorModal } from './useErrorModal';
import { vibrate } from '../platform/vibration';
import { PIN_LENGTH } from './PinPad';
import type { PinCheckMethod, PinPadSheetProps, PinSheetHost } from './pinSheetHosts';
import { useMounted } from './useOnOpen';

const KEY_VIBRATION_MS = 20;

function resolveScreenName(name: PinSheetHost['screenName'], subject: string): string | null {
  if (name === null || typeof name === 'string') return name;
  return `${subject}${name.suffix}`;
}

function announceStart(eventName: PinSheetHost['startedEvent'], screenName: string | null): void {
  if (eventName === null || screenName === null) return;
  void storedScreenLanguage().then((language) =>
    mixpanelTrack({ eventName, properties: { screen_language: language, screen_name: screenName } }),
  );
}

function announceCompleted(screenName: string | null, step: 1 | 2, method: PinCheckMethod, host: PinSheetHost): void {
  if (screenName === null) return;
  void storedScreenLanguage().then((language) =>
    mixpanelTrack({
      eventName: 'Validation with PIN Completed',
      properties: {
        screen_language: language,
        screen_name: screenName,
        step_name: step === 1 ? 'Validate with PIN code or fingerprint' : 'PIN code or fingerprint accepted',
        step_number: String(step),
        [host.methodProperty]: method,
      },
    }),
  );
}

/** The bank's check of the PIN for the stored customer; null when no readable answer came. */
async function askPinCheck(pin: string) {
  const { country, customer } = await readSession();
  const { customerNumber } = customer;
  return callBank('validatePin', {
    country,
    body: { username: customerNumber, pin, countryCode: country, sessionUn: customerNumber },
  });
}

/** Tells the host when the sheet's own error modal opens and when it closes. */
function useErrorTold(shown: boolean, onErrorChange: PinPadSheetProps['onErrorChange']): void {
  const told = useRef(false);
  useEffect(() => {
    if (told.current === shown) return;
    told.current = shown;
    onErrorChange?.(shown);
  }, [shown, onErrorChange]);
}

/** Read once with the host screen: a later enrolment is seen when the host opens again. */
function useFingerprintEnrolled(offered: boolean): boolean {
  const mounted = useMounted();
  const [enrolled, setEnrolled] = useState(false);
  useEffect(() => {
    if (!offered) return;
    void fingerprintOffered().then((answer) => {
      if (mounted.current) setEnrolled(answer);
    });
  }, [offered, mounted]);
  return offered && enrolled;
}

/** Each opening, seen during render so that digits emptied on opening never show. */
function useOpenings(visible: boolean, onOpening: () => void) {
  const [shownBefore, setShownBefore] = useState(false);
  const [openings, setOpenings] = useState(0);
  // A sheet opened by a press comes in under the finger: its keys take presses once it is in, so a
  // second tap of the press that opened it types nothing.
  const [entered, setEntered] = useState(false);
  if (visible !== shownBefore) {
    setShownBefore(visible);
    setEntered(false);
    if (visible) {
      setOpenings((count) => count + 1);
      onOpening();
    }
  }
  return { openings, entered, onEntered: () => setEntered(true) };
}

export function usePinSheet(config: PinSheetHost, props: PinPadSheetProps) {
  const { visible, onClose, onProof, onCheckingChange, screenSubject = '', announceOpening = true } = props;
  const errors = useErrorModal();
  const { raise } = errors;
  useErrorTold(errors.props.errorExist === true, props.onErrorChange);

  const [digits, setDigits] = useState('');
  const [warning, setWarning] = useState(false);
  const [busy, setBusy] = useState(false);
  const checking = useRef(false);
  const prompting = useRef(false);
  const mounted = useMounted();
  const { openings, entered, onEntered } = useOpenings(visible, () => {
    if (config.emptiesDigits.onOpen) setDigits('');
  });
  const fingerprintEnabled = useFingerprintEnrolled(config.fingerprintKey);

  const screenName = resolveScreenName(config.screenName, screenSubject);
  const acceptedScreenName = config.acceptedScreenName ?? screenName;
  const { startedEvent, startedOn } = config;

  const announced = useRef(0);
  useEffect(() => {
    // Only a new opening announces; the other inputs are read as they are then.
    if (openings === announced.current) return;
    announced.current = openings;
    if (startedOn === 'open' && announceOpening) announceStart(startedEvent, screenName);
  }, [openings, startedOn, announceOpening, startedEvent, screenName]);

  const setChecking = (value: boolean) => {
    checking.current = value;
    setBusy(value);
    onCheckingChange?.(value);
  };

  const check = async (pin: string, method: PinCheckMethod) => {
    // One check at a time, whatever the host shows meanwhile.
    if (checking.current) return;
    setChecking(true);
    announceCompleted(screenName, 1, method, config);
    const reply = await askPinCheck(pin);
    if (!mounted.current) return;
    setChecking(false);

    if (reply === null) {
      raise('generic_error', config.failureLocation);
      return;
    }
    if (reply.code === '00') {
      if (config.emptiesDigits.onAcceptance) setDigits('');
      if (config.closesOnAcceptance) onClose();
      announceCompleted(acceptedScreenName, 2, method, config);
      onProof(typeof reply.data === 'string' ? reply.data : '', pin);
      return;
    }
    if (isSessionExpiry(reply.code)) {
      // The shared modal ends the expired session.
      raise(reply.code, config.failureLocation, reply.message);
      return;
    }
    setWarning(true);
  };

  const pressDigit = (digit: string) => {
    if (checking.current || !entered) return;
    vibrate(KEY_VIBRATION_MS);
    if (digits.length >= PIN_LENGTH) return;
    if (startedOn === 'secondDigit' && digits.length === 1) announceStart(startedEvent, screenName);
    const next = digits + digit;
    const submitted = next.length === PIN_LENGTH;
    setDigits(submitted && config.emptiesDigits.onSubmit ? '' : next);
    if (submitted) void check(next, 'Pin code');
  };

  const pressBackspace = () => {
    if (checking.current) return;
    vibrate(KEY_VIBRATION_MS);
    setWarning(false);
    setDigits((previous) => previous.slice(0, -1));
  };

  const pressFingerprint = async () => {
    if (!fingerprintEnabled || !entered || prompting.current || checking.current) return;
    prompting.current = true;
    try {
      // A refused, cancelled or empty release leaves the customer to type the PIN.
      const pin = await releaseKeptPin(t('biometric_authorise_heading_label'));
      if (pin !== null && mounted.current) await check(pin, 'Fingerprint');
    } finally {
      prompting.current = false;
    }
  };

  // A check under way is not abandoned half seen: dismissal waits for its answer.
  const dismiss = () => {
    if (!checking.current) onClose();
  };

  return {
    errors,
    digits,
    warning,
    busy,
    entered,
    onEntered,
    fingerprintEnabled,
    pressDigit,
    pressBackspace,
    pressFingerprint,
    dismiss,
  };
}
