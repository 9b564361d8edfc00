// The frame and the shared behaviour of the two one-time-code screens: header with back
// control and toast, the four code boxes, the on-screen keypad, the wrong/expired banner, the
// resend link with its countdown, the SMS consent sheet, and the hook that sends the code,
// keeps its token, counts down and reads SMS codes.

import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { mdiArrowLeft, mdiBackspaceOutline, mdiLock } from '@mdi/js';
import type { Reply } from '../core/api/reply';
import type { ErrorModal } from '../core/useErrorModal';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RootStackParamList, RouteName } from '../core/routes';
import {
  CODE_LENGTH,
  countdownSeconds,
  createTokenGate,
  DEFAULT_COUNTDOWN_SECONDS,
  type Leave,
  type TokenGate,
} from '../core/otpFlows';
import { readStoredCustomer, type StoredCustomer } from '../core/customerRecord';
import type { RouteParams } from '../core/routeParams';
import { px, PRIMARY_COLOR, SECONDARY_COLOR, styles as shared, WARNING_PRIMARY_COLOR } from '../core/styles';
import { getLocalStorage } from '../core/storage';
import { t } from '../core/translations';
import { startBackgroundInterval } from '../platform/interval';
import { isRightToLeft } from '../platform/linking';
import { startSmsRetriever } from '../platform/smsRetriever';
import { vibrate } from '../platform/vibration';
import { BottomSheet } from './BottomSheet';
import { LtrText } from './LtrText';
import { MireloLogo } from './pictures/MireloLogo';
import { PinBanner } from './PinPad';
import { palette } from '../core/palette';

const BACKGROUND = palette.surface.screen;
const DIGIT_GREY = palette.border.dialog;
const TOAST_GREEN = palette.success.toast;
const DIMMED_OPACITY = 0.4;

/** The width of the code boxes and the keypad. */
function contentWidth(windowWidth: number): number {
  return windowWidth < 600 ? windowWidth : 400;
}

// ---------------------------------------------------------------------------------------
// Pictures.

function BackArrow({ mirrored }: { mirrored: boolean }) {
  return (
    <Svg width={41} height={41} viewBox="0 0 41 41" style={mirrored ? local.mirrored : undefined} aria-hidden>
      <Circle cx={20.5} cy={20.5} r={20.5} fill={palette.white} />
      <Path d={mdiArrowLeft} fill={SECONDARY_COLOR} transform="translate(8.5 8.5)" />
    </Svg>
  );
}

function Icon({
  path,
  size,
  color,
  mirrored = false,
}: {
  path: string;
  size: number;
  color: string;
  mirrored?: boolean;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={mirrored ? local.mirrored : undefined} aria-hidden>
      <Path d={path} fill={color} />
    </Svg>
  );
}

// ---------------------------------------------------------------------------------------
// The frame.

export type OtpEntryProps = {
  /** Zero to four digits. */
  code: string;
  onCodeChange(next: string): void;
  bannerVisible: boolean;
  bannerText: string;
  /** Backspace hides the banner. */
  onHideBanner(): void;
  /** Key feedback in milliseconds. */
  vibrationMs: number;
  onBack(): void;
  /** The toast's text while it shows. */
  toastText?: string | null;
  /** The text above the boxes and the bold line under it. */
  prompt: string;
  promptBold: string;
  /** Drawn under the banner: the resend link. */
  footer?: ReactNode;
};

const KEY_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

export function OtpEntry({
  code,
  onCodeChange,
  bannerVisible,
  bannerText,
  onHideBanner,
  vibrationMs,
  onBack,
  toastText,
  prompt,
  promptBold,
  footer,
}: OtpEntryProps) {
  const { width, height } = useWindowDimensions();
  // Rows follow the layout direction of the app root, so in right-to-left layout the boxes fill
  // from the right and "1" sits in the right column; the pictures are mirrored here.
  const rtl = isRightToLeft();
  const boxWidth = { width: contentWidth(width) };

  const pressDigit = (digit: string) => {
    vibrate(vibrationMs);
    if (code.length < CODE_LENGTH) onCodeChange(code + digit);
  };
  const pressBackspace = () => {
    vibrate(vibrationMs);
    onHideBanner();
    if (code.length > 0) onCodeChange(code.slice(0, -1));
  };

  const digitKey = (digit: string) => (
    <Pressable
      key={digit}
      style={local.key}
      onPress={() => pressDigit(digit)}
      role="button"
      aria-label={digit}
      testID={`otp-key-${digit}`}
    >
      <Text style={[shared.fontBold, local.keyDigit]}>{digit}</Text>
    </Pressable>
  );

  return (
    <View style={local.screen}>
      <View style={[local.header, { height: height / 10 }]}>
        <Pressable onPress={onBack} role="button" aria-label="back" testID="otp-back">
          <BackArrow mirrored={rtl} />
        </Pressable>
        {toastText ? (
          <View style={local.toast} testID="otp-toast">
            <Text style={[shared.fontSemiBold, local.toastText]}>{toastText}</Text>
          </View>
        ) : null}
      </View>

      <ScrollView style={local.scroll} contentContainerStyle={local.scrollContent}>
        <MireloLogo size={px.px126} />
        <Text style={[shared.fontRegular, local.prompt]}>
          {prompt}
          {'\n'}
          <LtrText style={shared.fontBold} testID="otp-prompt-bold">
            {promptBold}
          </LtrText>
        </Text>
        <View style={[local.boxes, boxWidth]}>
          {Array.from({ length: CODE_LENGTH }, (_, index) => (
            <View key={index} style={local.box} testID={`otp-box-${index}`}>
              <Text
                style={[shared.fontBold, local.boxDigit, { color: bannerVisible ? WARNING_PRIMARY_COLOR : DIGIT_GREY }]}
              >
                {code[index] ?? ''}
              </Text>
            </View>
          ))}
        </View>
        {bannerVisible ? <PinBanner text={bannerText} style={[local.banner, boxWidth]} testID="otp-banner" /> : null}
        {footer}
      </ScrollView>

      <View style={[local.keypad, boxWidth]}>
        {KEY_ROWS.map((row) => (
          <View key={row[0]} style={local.keyRow}>
            {row.map(digitKey)}
          </View>
        ))}
        <View style={local.keyRow}>
          <View style={local.keyPlace} />
          {digitKey('0')}
          <Pressable
            style={local.keyPlace}
            onPress={pressBackspace}
            role="button"
            aria-label="backspace"
            testID="otp-key-backspace"
          >
            <Icon path={mdiBackspaceOutline} size={px.px32} color={PRIMARY_COLOR} mirrored={rtl} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** The resend label with, while seconds are left, "( 42 seconds )". */
export function OtpResendLink({
  label,
  secondsLeft,
  enabled,
  onPress,
}: {
  label: string;
  secondsLeft: number;
  enabled: boolean;
  onPress(): void;
}) {
  const countdown = secondsLeft > 0 ? ` ( ${secondsLeft} ${t('timer_seconds')} )` : '';
  return (
    <Pressable
      onPress={enabled ? onPress : undefined}
      disabled={!enabled}
      role="button"
      aria-disabled={!enabled}
      style={[local.resend, { opacity: enabled ? 1 : DIMMED_OPACITY }]}
      testID="otp-resend"
    >
      <Text style={[shared.fontSemiBold, local.resendText]}>
        {label}
        {countdown}
      </Text>
    </Pressable>
  );
}

/** The sheet that offers a code read from an SMS; nothing is used until the customer accepts. */
export function OtpConsentSheet({
  visible,
  onAccept,
  onDismiss,
}: {
  visible: boolean;
  onAccept(): void;
  onDismiss(): void;
}) {
  return (
    <BottomSheet
      visible={visible}
      backdropOpacity={0.5}
      animationType="slide"
      onDismiss={onDismiss}
      narrowOnWideScreens
      cornerRadius={20}
      handleStyle={local.dragHandle}
      style={local.sheet}
      testID="otp-consent-sheet"
      backdropTestID="otp-consent-backdrop"
    >
      <Icon path={mdiLock} size={px.px40} color={SECONDARY_COLOR} />
      <Text style={[shared.fontBold, local.sheetHeading]}>{t('otp_autoread_heading')}</Text>
      <Text style={[shared.fontRegular, local.sheetText]}>{t('otp_autoread_description')}</Text>
      <Pressable
        style={[shared.bgPrimary, local.sheetButton]}
        onPress={onAccept}
        role="button"
        testID="otp-consent-accept"
      >
        <Text style={[shared.fontBold, local.sheetButtonLabel]}>{t('otp_autoread_authorise_label')}</Text>
      </Pressable>
    </BottomSheet>
  );
}

/** The moves a code screen makes, with any route name of the stack. */
interface Mover {
  navigate(name: RouteName, params?: RouteParams): void;
  replace(name: RouteName, params?: RouteParams): void;
  goBack(): void;
  reset(state: { index: number; routes: { name: RouteName }[] }): void;
}

/** Leaves a code screen the way its flow says. */
export function leaveScreen(navigation: NativeStackNavigationProp<RootStackParamList>, leave: Leave): void {
  // The stack's typing wants one literal route name per call; the flow table names it at run time.
  const move = navigation as unknown as Mover;
  switch (leave.how) {
    case 'navigate':
      move.navigate(leave.route, leave.params);
      return;
    case 'replace':
      move.replace(leave.route, leave.params);
      return;
    case 'back':
      move.goBack();
      return;
    case 'reset':
      move.reset({ index: 0, routes: [{ name: leave.route }] });
      return;
  }
}

// ---------------------------------------------------------------------------------------
// Shared behaviour.

/** Timeouts that end with the screen: nothing scheduled by it runs once it is left. */
export function useScreenTimeouts(): (run: () => void, ms: number) => void {
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = pending.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);
  return useCallback((run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      pending.current.delete(timer);
      run();
    }, ms);
    pending.current.add(timer);
  }, []);
}

export interface OtpStore {
  customer: StoredCustomer;
  /** `@UserCountry`, "" when absent. */
  country: string;
  /** `@UserLanguage` as stored, "" when absent. */
  language: string;
}

/** The stored values both code screens read; an unreadable store reads as empty. */
export async function loadOtpStore(): Promise<OtpStore> {
  const read = (key: string) => getLocalStorage(key).catch(() => null);
  const [details, country, language] = await Promise.all([
    read('@UserDetails'),
    read('@UserCountry'),
    read('@UserLanguage'),
  ]);
  return { customer: readStoredCustomer(details), country: country ?? '', language: language ?? '' };
}

export interface OtpScreenSetup {
  /** Sends the code (resend or not) and tells how long the toast shows (undefined: until closing). */
  send: ((resend: boolean) => Promise<{ reply: Reply | null; toastMs?: number }>) | null;
  /** The country settings request of the opening. */
  loadCountrySetup(): Promise<Reply | null>;
  /** Location of a `countrySetup` answer other than "00". */
  countrySetupAnswerLocation: string;
  /** Location of a `countrySetup` without answer; null shows nothing. */
  countrySetupFailureLocation: string | null;
  /** Called once the screen opened. */
  onOpen(): void;
  /** Called each time the typed code changes to four digits. */
  onFourDigits(code: string, generation: number): void;
  raise: ErrorModal['raise'];
}

/**
 * The state both code screens share: the typed code (with a generation that changes with every
 * edit, so a late answer knows whether the digits it judged are still shown), the banner, the
 * token, the countdown with resend, the toast and the SMS consent.
 */
export function useOtpScreen(setup: OtpScreenSetup) {
  // Whether the screen is still open: answers that arrive later change nothing.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const isAlive = useCallback(() => alive.current, []);
  const later = useScreenTimeouts();
  const [gate] = useState<TokenGate>(createTokenGate);
  const setupRef = useRef(setup);
  useEffect(() => {
    setupRef.current = setup;
  });

  // The typed code.
  const [code, setCodeState] = useState('');
  const codeNow = useRef('');
  const generation = useRef(0);
  const setCode = useCallback((next: string) => {
    if (next === codeNow.current) return false;
    codeNow.current = next;
    generation.current += 1;
    setCodeState(next);
    return true;
  }, []);
  const typeCode = useCallback(
    (next: string) => {
      if (setCode(next) && next.length === CODE_LENGTH) setupRef.current.onFourDigits(next, generation.current);
    },
    [setCode],
  );
  const isCurrent = useCallback((judged: number) => generation.current === judged, []);

  const [bannerKey, setBannerKey] = useState<string | null>(null);

  // The toast.
  const [toastShown, setToastShown] = useState(false);
  const toastTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const showToast = useCallback((ms: number | undefined) => {
    clearTimeout(toastTimer.current);
    setToastShown(true);
    if (ms !== undefined) toastTimer.current = setTimeout(() => setToastShown(false), ms);
  }, []);
  useEffect(() => () => clearTimeout(toastTimer.current), []);

  // The countdown: the country's timeout once known, else 60 s. It runs for a code that went
  // out; after a failed send there is nothing to wait for, and the resend is offered at once.
  const countsDown = setup.send !== null;
  const [secondsLeft, setSecondsLeft] = useState(DEFAULT_COUNTDOWN_SECONDS);
  const countryTimeout = useRef<number | null>(null);
  const lastSendFailed = useRef(false);

  // Sending, and the token the check waits for.
  const sending = useRef(false);
  const tokenReceived = useRef(false);
  const sendCode = useCallback(
    async (resend: boolean) => {
      const send = setupRef.current.send;
      if (!send || sending.current) return;
      sending.current = true;
      gate.close();
      let outcome: { reply: Reply | null; toastMs?: number };
      try {
        outcome = await send(resend);
      } catch {
        outcome = { reply: null };
      }
      sending.current = false;
      const { reply } = outcome;
      if (reply?.code === '00') {
        const token = reply.body?.otp_token;
        tokenReceived.current = true;
        lastSendFailed.current = false;
        gate.open(typeof token === 'string' ? token : '');
        if (alive.current) showToast(outcome.toastMs);
        return;
      }
      // The token of the last code that went out stays; before any, the check carries the empty
      // one (and the bank answers that the code is wrong) rather than waiting for ever.
      if (tokenReceived.current) gate.restore();
      else gate.open('');
      lastSendFailed.current = true;
      if (!alive.current) return;
      setSecondsLeft(0);
      setCode('');
      setupRef.current.raise(reply ? reply.code : 'generic_error', 'Generating OTP', reply?.message);
    },
    [gate, setCode, showToast],
  );

  const counting = countsDown && secondsLeft > 0;
  useEffect(() => {
    if (!counting) return;
    const interval = startBackgroundInterval(1000, (ticks) => setSecondsLeft((left) => Math.max(0, left - ticks)));
    return () => interval.stop();
  }, [counting]);
  const resendEnabled = countsDown && secondsLeft === 0;
  const resend = useCallback(() => {
    if (!resendEnabled || sending.current) return;
    setSecondsLeft(countryTimeout.current ?? DEFAULT_COUNTDOWN_SECONDS);
    void sendCode(true);
  }, [resendEnabled, sendCode]);

  // The opening: country settings and the first code, without waiting for each other.
  useEffect(() => {
    const current = setupRef.current;
    current.onOpen();
    void sendCode(false);
    void (async () => {
      let reply: Reply | null;
      try {
        reply = await current.loadCountrySetup();
      } catch {
        reply = null;
      }
      if (!alive.current) return;
      if (reply === null) {
        if (current.countrySetupFailureLocation !== null)
          current.raise('generic_error', current.countrySetupFailureLocation);
        return;
      }
      if (reply.code !== '00') {
        current.raise(reply.code, current.countrySetupAnswerLocation, reply.message);
        return;
      }
      const data = reply.data as { defaultTimeOut?: unknown } | undefined;
      const seconds = countdownSeconds(data?.defaultTimeOut);
      if (seconds === null) return;
      countryTimeout.current = seconds;
      if (!lastSendFailed.current) setSecondsLeft(seconds);
    })();
  }, [sendCode]);

  // SMS codes: listening starts with the screen and again whenever the resend link turns on or off.
  const [autoCode, setAutoCode] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  const lastAutoCode = useRef('');
  useEffect(() => {
    let stop: () => void = () => {};
    try {
      stop = startSmsRetriever((found) => {
        if (!alive.current || found === lastAutoCode.current) return;
        lastAutoCode.current = found;
        setAutoCode(found);
        setSheetOpen(true);
      });
    } catch {
      // a retriever that cannot start leaves typing as the only way in
    }
    return () => stop();
  }, [resendEnabled]);
  const acceptAutoCode = useCallback(() => {
    setSheetOpen(false);
    if (autoCode !== codeNow.current) setBannerKey(null);
    typeCode(autoCode);
  }, [autoCode, typeCode]);
  const dismissSheet = useCallback(() => setSheetOpen(false), []);

  return useMemo(
    () => ({
      isAlive,
      later,
      gate,
      code,
      typeCode,
      setCode,
      isCurrent,
      bannerKey,
      setBannerKey,
      toastShown,
      secondsLeft,
      resendEnabled,
      resend,
      sheetOpen,
      acceptAutoCode,
      dismissSheet,
    }),
    [
      isAlive,
      later,
      gate,
      code,
      typeCode,
      setCode,
      isCurrent,
      bannerKey,
      toastShown,
      secondsLeft,
      resendEnabled,
      resend,
      sheetOpen,
      acceptAutoCode,
      dismissSheet,
    ],
  );
}

export type OtpScreen = ReturnType<typeof useOtpScreen>;

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: px.px16 },
  toast: {
    marginStart: px.px12,
    flexShrink: 1,
    backgroundColor: TOAST_GREEN,
    borderRadius: 999,
    paddingHorizontal: px.px16,
    paddingVertical: px.px6,
  },
  toastText: { color: palette.white, fontSize: px.px12 },
  scroll: { flex: 1 },
  scrollContent: { alignItems: 'center', paddingBottom: px.px16 },
  prompt: { fontSize: px.px16, color: palette.black, textAlign: 'center', marginTop: px.px16, lineHeight: px.px25 },
  boxes: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginTop: px.px25,
    paddingHorizontal: px.px25,
  },
  box: {
    width: px.px50,
    height: px.px60,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: SECONDARY_COLOR,
  },
  boxDigit: { fontSize: px.px28 },
  // Under the boxes, as wide as they are, with the code screens' tighter padding.
  banner: { alignSelf: 'center', marginTop: px.px16, marginBottom: 0, paddingHorizontal: px.px10, borderRadius: 8 },
  resend: { marginTop: px.px20, paddingVertical: px.px6 },
  resendText: { fontSize: px.px14, color: PRIMARY_COLOR, textAlign: 'center' },
  keypad: { flex: 1, alignSelf: 'center', justifyContent: 'flex-end', paddingBottom: px.px16, gap: px.px10 },
  keyRow: { flexDirection: 'row', justifyContent: 'space-evenly' },
  key: {
    width: px.px66,
    height: px.px66,
    borderRadius: 999,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  keyPlace: { width: px.px66, height: px.px66, alignItems: 'center', justifyContent: 'center' },
  keyDigit: { fontSize: px.px32, color: SECONDARY_COLOR },
  mirrored: { transform: [{ scaleX: -1 }] },
  sheet: { alignItems: 'center', paddingHorizontal: px.px20, paddingBottom: px.px20, gap: px.px12 },
  dragHandle: { marginTop: px.px10 },
  sheetHeading: { fontSize: px.px18, color: SECONDARY_COLOR, textAlign: 'center' },
  sheetText: { fontSize: px.px14, color: palette.black, textAlign: 'center' },
  sheetButton: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: px.px14, borderRadius: 8 },
  sheetButtonLabel: { fontSize: px.px16, color: palette.white },
});
