import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { mixpanelTrack } from '../core/analytics';
import { ApiClient } from '../core/api/ApiClient';
import { fullHeaders } from '../core/api/headers';
import { readReply, type Reply } from '../core/api/reply';
import { ErrorList } from '../core/ErrorList';
import { isSessionExpiry } from '../core/errorCodes';
import { fingerprintOffered, releaseKeptPin } from '../core/fingerprint';
import { LoadingState } from '../core/LoadingState';
import { readStoredCustomer } from '../core/customerRecord';
import { storedScreenLanguage } from '../core/screenEvents';
import { getLocalStorage } from '../core/storage';
import { px, SECONDARY_COLOR, styles as shared } from '../core/styles';
import { t } from '../core/translations';
import { useErrorModal } from '../core/useErrorModal';
import { vibrate } from '../platform/vibration';
import { PIN_LENGTH, PinBanner, PinKeypad } from './PinPad';
import { BottomSheet } from './BottomSheet';
import { FingerprintPicture } from './pictures/FingerprintPicture';
import { palette } from '../core/palette';

const KEY_VIBRATION_MS = 20;
const FILLED_DOT = palette.pin.filledDot;
const EMPTY_DOT = palette.pin.emptyDot;
const WARNING_DOT = palette.pin.warningDot;

export type PinCheckMethod = 'Pin code' | 'Fingerprint';

/** The analytics screen name: a fixed text, or a suffix after the host's subject (a loan's name). */
export type PinSheetScreenName = string | { suffix: string };

/** What distinguishes one host of the sheet from another. */
export interface PinSheetHost {
  /** Screen name of the events; null: the sheet sends no events at all. */
  screenName: PinSheetScreenName | null;
  /** Screen name of the acceptance event, where it differs from the check's. */
  acceptedScreenName?: string;
  /** The event sent when the PIN entry starts; null: none. */
  startedEvent: 'Validation with PIN Started ' | 'Validation with PIN Started' | null;
  /** When it is sent: at each opening, or at the press that types the second digit. */
  startedOn: 'open' | 'secondDigit';
  /** Property name of the check method in the Completed events. */
  methodProperty: 'pin_validation _ method' | 'pin_validation_method';
  /** Warning shown on a refused PIN: a translation key or a fixed text. */
  refusal: { key: string } | { text: string };
  /** English phrase given to the error modal when the check gets no reply. */
  failureLocation: string;
  /** A height in pixels, or a share of the window height. */
  height: number | { windowShare: number };
  fingerprintKey: boolean;
  /** The busy overlay covers the sheet while a check runs. */
  busyOverlay: boolean;
  /** Accepted: the sheet closes itself; otherwise the host closes it after its follow-up. */
  closesOnAcceptance: boolean;
  /** When the typed digits are emptied. */
  emptiesDigits: { onOpen: boolean; onAcceptance: boolean; onSubmit: boolean };
}

export type PinSheetHostName =
  | 'HomePage'
  | 'MenuTransferComponent'
  | 'TransferSummary'
  | 'OtherBankTransferSummary'
  | 'BankToWalletSummary'
  | 'WalletToBankSummary'
  | 'BillPayment'
  | 'BillPaymentSummary'
  | 'AirtimePaymentSummary'
  | 'DataPaymentSummary'
  | 'MyAccounts'
  | 'MenuBeneficiaryComponent'
  | 'ScanQrCode'
  | 'ContactList'
  | 'SelectDisbursementAmount'
  | 'LoanDetails'
  | 'Settings';

const OPEN_AND_ACCEPTANCE = { onOpen: true, onAcceptance: true, onSubmit: false };
const NEVER = { onOpen: false, onAcceptance: false, onSubmit: false };

function host(
  fields: Pick<PinSheetHost, 'screenName' | 'failureLocation' | 'emptiesDigits'> & Partial<PinSheetHost>,
): PinSheetHost {
  return {
    startedEvent: 'Validation with PIN Started ',
    startedOn: 'open',
    methodProperty: 'pin_validation _ method',
    refusal: { key: 'loan_disbursement_invalid_pin_error' },
    height: 570,
    fingerprintKey: true,
    busyOverlay: true,
    closesOnAcceptance: true,
    ...fields,
  };
}

// The payment screens send no events and check without the busy overlay.
function paymentHost(failureLocation: string, extra: Partial<PinSheetHost> = {}): PinSheetHost {
  return host({
    screenName: null,
    startedEvent: null,
    failureLocation,
    busyOverlay: false,
    emptiesDigits: OPEN_AND_ACCEPTANCE,
    ...extra,
  });
}

const WALLET_TO_BANK = 'Validating PIN of Wallet to bank transfer';

export const PIN_SHEET_HOSTS: Readonly<Record<PinSheetHostName, PinSheetHost>> = Object.freeze({
  HomePage: host({ screenName: 'Home page', failureLocation: WALLET_TO_BANK, emptiesDigits: OPEN_AND_ACCEPTANCE }),
  MenuTransferComponent: host({
    screenName: 'Transfers page',
    failureLocation: WALLET_TO_BANK,
    emptiesDigits: OPEN_AND_ACCEPTANCE,
  }),
  TransferSummary: host({
    screenName: 'Bank to Bank transfer Summary page',
    failureLocation: 'Validating PIN of bank to bank transfer',
    emptiesDigits: OPEN_AND_ACCEPTANCE,
  }),
  OtherBankTransferSummary: host({
    screenName: 'Bank to otherBank transfer Summary page',
    failureLocation: 'Validating PIN of other bank transfer',
    // Each new "17" opens the sheet with no digits, as on the other confirmations.
    emptiesDigits: OPEN_AND_ACCEPTANCE,
  }),
  BankToWalletSummary: host({
    screenName: 'Bank to Wallet Summary page',
    failureLocation: 'Validating PIN for Mobile money fund transfer',
    emptiesDigits: OPEN_AND_ACCEPTANCE,
  }),
  WalletToBankSummary: host({
    screenName: 'Enter your PIN page',
    acceptedScreenName: 'Bank to Bank transfer Summary page',
    startedEvent: null,
    methodProperty: 'pin_validation_method',
    failureLocation: WALLET_TO_BANK,
    emptiesDigits: OPEN_AND_ACCEPTANCE,
  }),
  BillPayment: paymentHost('Validating PIN of TV bill payment', { height: { windowShare: 0.75 } }),
  BillPaymentSummary: paymentHost('Validating PIN of electricity bill payment'),
  AirtimePaymentSummary: paymentHost('Validating PIN of airtime purchase'),
  DataPaymentSummary: paymentHost('Validating PIN of data purchase'),
  MyAccounts: host({
    screenName: 'My Accounts page',
    startedOn: 'secondDigit',
    refusal: { text: 'Invalid PIN' },
    failureLocation: 'Validating PIN in adding wallet',
    closesOnAcceptance: false,
    emptiesDigits: NEVER,
  }),
  MenuBeneficiaryComponent: host({
    screenName: 'Beneficiary management page',
    failureLocation: 'Vaidating PIN for adding beneficiary',
    emptiesDigits: { onOpen: false, onAcceptance: true, onSubmit: false },
  }),
  ScanQrCode: host({
    screenName: 'Scan QR Code page',
    failureLocation: 'Validating Pin adding beneficiary in scannig QR code',
    emptiesDigits: NEVER,
  }),
  ContactList: host({
    screenName: 'Contacts page',
    startedEvent: 'Validation with PIN Started',
    failureLocation: 'Validating Pin in adding beneficiary through mobile number',
    emptiesDigits: NEVER,
  }),
  SelectDisbursementAmount: host({
    screenName: 'Loan Disbursement page',
    failureLocation: 'Validating PIN for Loan disbursement',
    emptiesDigits: { onOpen: true, onAcceptance: false, onSubmit: false },
  }),
  LoanDetails: host({
    screenName: { suffix: ' Loan page' },
    failureLocation: 'Validating PIN in Repayment of Loan ',
    emptiesDigits: { onOpen: false, onAcceptance: false, onSubmit: true },
  }),
  Settings: host({
    screenName: null,
    startedEvent: null,
    failureLocation: 'Validating PIN for fingerprint sign-in',
    fingerprintKey: false,
    emptiesDigits: NEVER,
  }),
});

function resolveScreenName(name: PinSheetScreenName | null, subject: string): string | null {
  if (name === null || typeof name === 'string') return name;
  return `${subject}${name.suffix}`;
}

export type PinPadSheetProps = {
  visible: boolean;
  host: PinSheetHostName;
  /** The sheet asks its host to hide it: dismissed by the customer, or a PIN accepted (hosts that close it). */
  onClose(): void;
  /**
   * The PIN proof of an accepted check. A host whose follow-up runs under the busy overlay
   * (`MyAccounts`, `LoanDetails`) shows its own from here: it takes the sheet's place in the same render.
   * `pin` is the accepted PIN, for the one host that keeps it behind the fingerprint (the settings' switch);
   * every other host ignores it.
   */
  onProof(proof: string, pin: string): void;
  /** Told when a check starts and ends. */
  onCheckingChange?(busy: boolean): void;
  /** The loan's name that starts the `LoanDetails` screen name. */
  screenSubject?: string;
  /** False for an opening that sends no Started event (the found-client dialog of the beneficiary screen). */
  announceOpening?: boolean;
  /** Told when the sheet's own error modal opens and when it closes. */
  onErrorChange?(shown: boolean): void;
};

const storedLanguage = storedScreenLanguage;

function announceStart(eventName: PinSheetHost['startedEvent'], screenName: string | null): void {
  if (eventName === null || screenName === null) return;
  void storedLanguage().then((language) =>
    mixpanelTrack({ eventName, properties: { screen_language: language, screen_name: screenName } }),
  );
}

/** The bottom sheet in which a signed-in customer confirms an action with the PIN or the fingerprint. */
export function PinPadSheet({
  visible,
  host: hostName,
  onClose,
  onProof,
  onCheckingChange,
  screenSubject = '',
  announceOpening = true,
  onErrorChange,
}: PinPadSheetProps) {
  const config = PIN_SHEET_HOSTS[hostName];
  const errors = useErrorModal();
  const { raise } = errors;
  const errorShown = errors.props.errorExist === true;
  const toldError = useRef(false);
  useEffect(() => {
    if (toldError.current === errorShown) return;
    toldError.current = errorShown;
    onErrorChange?.(errorShown);
  }, [errorShown, onErrorChange]);
  const { width, height: windowHeight } = useWindowDimensions();

  const [digits, setDigits] = useState('');
  const [warning, setWarning] = useState(false);
  const [busy, setBusy] = useState(false);
  const [fingerprintEnrolled, setFingerprintEnrolled] = useState(false);
  const checking = useRef(false);
  const prompting = useRef(false);
  const alive = useRef(true);

  // Each opening, seen during render so that digits emptied on opening never show.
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
      if (config.emptiesDigits.onOpen) setDigits('');
    }
  }

  const screenName = resolveScreenName(config.screenName, screenSubject);
  const acceptedScreenName = config.acceptedScreenName ?? screenName;

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Read once with the host screen: a later enrolment is seen when the host opens again.
  const offersFingerprint = config.fingerprintKey;
  useEffect(() => {
    if (!offersFingerprint) return;
    void fingerprintOffered().then((offered) => {
      if (alive.current) setFingerprintEnrolled(offered);
    });
  }, [offersFingerprint]);
  const fingerprintEnabled = offersFingerprint && fingerprintEnrolled;

  const { startedEvent, startedOn } = config;
  const sendStarted = () => announceStart(startedEvent, screenName);

  const announced = useRef(0);
  useEffect(() => {
    // Only a new opening announces; the other inputs are read as they are then.
    if (openings === announced.current) return;
    announced.current = openings;
    if (startedOn === 'open' && announceOpening) announceStart(startedEvent, screenName);
  }, [openings, startedOn, announceOpening, startedEvent, screenName]);

  const sendCompleted = (step: 1 | 2, method: PinCheckMethod) => {
    const name = step === 1 ? screenName : acceptedScreenName;
    if (name === null) return;
    void storedLanguage().then((language) =>
      mixpanelTrack({
        eventName: 'Validation with PIN Completed',
        properties: {
          screen_language: language,
          screen_name: name,
          step_name: step === 1 ? 'Validate with PIN code or fingerprint' : 'PIN code or fingerprint accepted',
          step_number: String(step),
          [config.methodProperty]: method,
        },
      }),
    );
  };

  const setChecking = (value: boolean) => {
    checking.current = value;
    setBusy(value);
    onCheckingChange?.(value);
  };

  const check = async (pin: string, method: PinCheckMethod) => {
    // One check at a time, whatever the host shows meanwhile.
    if (checking.current) return;
    setChecking(true);
    sendCompleted(1, method);
    let reply: Reply | null;
    try {
      const [record, country] = await Promise.all([getLocalStorage('@UserDetails'), getLocalStorage('@UserCountry')]);
      const { customerNumber } = readStoredCustomer(record);
      const body = { username: customerNumber, pin, countryCode: country ?? '', sessionUn: customerNumber };
      reply = await readReply(ApiClient.validatePin(body, await fullHeaders(), country ?? ''));
    } catch {
      reply = null;
    }
    if (!alive.current) return;
    setChecking(false);

    if (reply === null) {
      raise('generic_error', config.failureLocation);
      return;
    }
    if (reply.code === '00') {
      if (config.emptiesDigits.onAcceptance) setDigits('');
      if (config.closesOnAcceptance) onClose();
      sendCompleted(2, method);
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
    if (startedOn === 'secondDigit' && digits.length === 1) sendStarted();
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
      if (pin !== null && alive.current) await check(pin, 'Fingerprint');
    } finally {
      prompting.current = false;
    }
  };

  // A check under way is not abandoned half seen: dismissal waits for its answer.
  const dismiss = () => {
    if (!checking.current) onClose();
  };

  const sheetHeight =
    typeof config.height === 'number' ? config.height : Math.round(windowHeight * config.height.windowShare);
  const columnWidth: ViewStyle = width < 600 ? { width: '100%' } : { width: 400, alignSelf: 'center' };
  const refusalText = 'key' in config.refusal ? t(config.refusal.key) : config.refusal.text;

  return (
    <>
      <BottomSheet
        visible={visible}
        backdropOpacity={0.85}
        onDismiss={dismiss}
        draggable
        height={sheetHeight}
        handleStyle={local.handle}
        style={local.sheet}
        onEntered={() => setEntered(true)}
        testID="pin-sheet"
      >
        <Text style={[shared.fontBold, local.heading]} role="heading">
          {t('validate_pin_heading')}
        </Text>
        {/* A phone keypad reads left to right in every language. */}
        <View style={[local.body, columnWidth]} {...LEFT_TO_RIGHT}>
          <View style={local.dotsRow} testID="pin-dots">
            {Array.from({ length: PIN_LENGTH }, (_, index) => {
              const filled = index < digits.length;
              const state = warning ? 'warning' : filled ? 'filled' : 'empty';
              return (
                <View
                  key={index}
                  testID={`pin-dot-${state}`}
                  style={[local.dot, { backgroundColor: DOT_COLOURS[state] }]}
                />
              );
            })}
          </View>
          {warning && <PinBanner text={refusalText} lines={2} style={local.banner} testID="pin-error" />}
          <PinKeypad
            onDigit={pressDigit}
            onBackspace={pressBackspace}
            disabled={!entered}
            keyColor={palette.surface.screen}
            style={local.keypad}
            bottomLeftKey={
              fingerprintEnabled && (
                <Pressable
                  style={local.fill}
                  onPress={() => void pressFingerprint()}
                  disabled={!entered}
                  role="button"
                  aria-label={t('biometric_authorise_heading_label')}
                  testID="pin-key-fingerprint"
                >
                  <FingerprintPicture size={px.px40} />
                </Pressable>
              )
            }
          />
        </View>
      </BottomSheet>
      {busy && config.busyOverlay && <LoadingState />}
      <ErrorList {...errors.props} />
    </>
  );
}

const DOT_COLOURS = { filled: FILLED_DOT, empty: EMPTY_DOT, warning: WARNING_DOT } as const;

// react-native-web lays rows out by the `dir` of the nearest view that sets one.
const LEFT_TO_RIGHT = { dir: 'ltr' } as object;

const local = StyleSheet.create({
  sheet: { paddingHorizontal: px.px16 },
  handle: { paddingVertical: px.px12 },
  heading: { fontSize: px.px20, color: SECONDARY_COLOR, textAlign: 'center' },
  body: { flex: 1, justifyContent: 'space-between', paddingBottom: px.px16 },
  dotsRow: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingVertical: px.px20,
  },
  dot: { width: px.px25, height: px.px25, borderRadius: px.px25 / 2 },
  // The sheet's banner is a little tighter than the PIN page's.
  banner: { paddingVertical: px.px8, marginBottom: 0 },
  keypad: { marginTop: px.px12 },
  // The whole cell answers the press.
  fill: { width: '100%', height: '100%', borderRadius: px.px66 / 2, alignItems: 'center', justifyContent: 'center' },
});
