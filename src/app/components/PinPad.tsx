import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SvgIcon } from './pictures/PathIcon';
import {
  PRIMARY_COLOR,
  px,
  SECONDARY_COLOR,
  styles as shared,
  WARNING_LIGHT_COLOR,
  WARNING_PRIMARY_COLOR,
} from '../core/styles';
import { isRightToLeft } from '../platform/linking';
import { vibrate } from '../platform/vibration';
import { MireloLogo } from './pictures/MireloLogo';
import { palette } from '../core/palette';

export const PIN_LENGTH = 6;
const KEY_VIBRATION_MS = 20;

const FILLED_DOT = palette.pin.filledDot;
const EMPTY_DOT = palette.pin.emptyDot;

export type PinPadProps = {
  heading: string;
  /** The digits typed so far: owned by the host. */
  entry: string;
  onEntryChange(next: string): void;
  /** Called when a digit press makes the entry six digits. */
  onSubmit(pin: string): void;
  errorVisible: boolean;
  errorText: string;
  /** Backspace hides the banner. */
  onHideError(): void;
  /** Drawn under the error banner. */
  secondBanner?: ReactNode;
  /** The content of the bottom-left cell (a fingerprint key); empty when absent. */
  bottomLeftKey?: ReactNode;
  /** The round back button; not drawn when absent. */
  onBack?(): void;
  testID?: string;
};

export type PinBannerProps = {
  text: string;
  /** Where the banner sits among its neighbours. */
  style?: StyleProp<ViewStyle>;
  /** The most lines of text; all of it when absent. */
  lines?: number;
  testID?: string;
};

/**
 * The warning banner under the dots; hosts use it for a second banner of the same look, the code
 * screens under their boxes, the PIN sheet and the scanner over its picture (`style` places it).
 */
export function PinBanner({ text, style, lines, testID }: PinBannerProps) {
  return (
    <View style={[local.banner, style]} testID={testID} role="alert">
      <View style={local.badge}>
        <Text style={[shared.fontBold, local.badgeMark]}>!</Text>
      </View>
      <Text style={[shared.fontBold, local.bannerText]} numberOfLines={lines}>
        {text}
      </Text>
    </View>
  );
}

const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

export type PinKeypadProps = {
  onDigit(digit: string): void;
  onBackspace(): void;
  /** The content of the bottom-left cell; empty when absent. */
  bottomLeftKey?: ReactNode;
  /** The diameter of a key. */
  keySize?: number;
  keyColor?: string;
  /** The keys take no press (a sheet still coming in under the finger). */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * The digit keys, "0" between the bottom-left cell and backspace. Rows follow the layout
 * direction of the nearest view that sets one.
 */
export const PinKeypad = memo(function PinKeypad({
  onDigit,
  onBackspace,
  bottomLeftKey,
  keySize = px.px66,
  keyColor = palette.white,
  disabled = false,
  style,
}: PinKeypadProps) {
  const size = { width: keySize, height: keySize, borderRadius: keySize / 2 };
  const digitKey = (digit: string) => (
    <Pressable
      key={digit}
      style={[local.key, size, { backgroundColor: keyColor }]}
      onPress={() => onDigit(digit)}
      disabled={disabled}
      role="button"
      aria-label={digit}
      testID={`pin-key-${digit}`}
    >
      <Text style={[shared.fontBold, local.digit]}>{digit}</Text>
    </Pressable>
  );
  return (
    <View style={[local.keypad, style]}>
      {ROWS.map((row) => (
        <View key={row[0]} style={local.row}>
          {row.map(digitKey)}
        </View>
      ))}
      <View style={local.row}>
        <View style={[local.cell, size]}>{bottomLeftKey}</View>
        {digitKey('0')}
        <Pressable
          style={[local.cell, size]}
          onPress={onBackspace}
          disabled={disabled}
          role="button"
          testID="pin-key-backspace"
        >
          <SvgIcon name="backspace-outline" color={PRIMARY_COLOR} size={px.px32} direction="ltr" />
        </Pressable>
      </View>
    </View>
  );
});

/** The round back button in the top bar, or an empty bar. */
const PinTopBar = memo(function PinTopBar({ height, onBack }: { height: number; onBack?: () => void }) {
  return (
    <View style={[local.topBar, { height }]}>
      {onBack && (
        <Pressable style={local.backButton} onPress={onBack} role="button" testID="pin-back">
          <SvgIcon name="chevron-left" color={SECONDARY_COLOR} size={28} direction={isRightToLeft() ? 'rtl' : 'ltr'} />
        </Pressable>
      )}
    </View>
  );
});

const PinHeading = memo(function PinHeading({ heading }: { heading: string }) {
  return (
    <>
      <MireloLogo size={px.px126} />
      <Text style={[shared.fontBold, local.heading]} role="heading">
        {heading}
      </Text>
    </>
  );
});

/** One dot per digit, the first `filled` of them filled. */
const PinDots = memo(function PinDots({ filled }: { filled: number }) {
  return (
    <View style={local.dotsRow} testID="pin-dots">
      {Array.from({ length: PIN_LENGTH }, (_, index) => (
        <View
          key={index}
          testID={index < filled ? 'pin-dot-filled' : 'pin-dot-empty'}
          style={[local.dot, { backgroundColor: index < filled ? FILLED_DOT : EMPTY_DOT }]}
        />
      ))}
    </View>
  );
});

type PressState = Pick<PinPadProps, 'entry' | 'onEntryChange' | 'onSubmit' | 'onHideError'>;

/**
 * The key handlers, the same functions from one render to the next (so that the keypad is not
 * drawn again on every digit), acting on the entry and the host's handlers last drawn.
 */
function usePressHandlers(state: PressState) {
  const latest = useRef(state);
  useLayoutEffect(() => {
    latest.current = state;
  });

  const pressDigit = useCallback((digit: string) => {
    const { entry, onEntryChange, onSubmit } = latest.current;
    vibrate(KEY_VIBRATION_MS);
    if (entry.length >= PIN_LENGTH) return;
    const next = entry + digit;
    onEntryChange(next);
    if (next.length === PIN_LENGTH) onSubmit(next);
  }, []);

  const pressBackspace = useCallback(() => {
    const { entry, onEntryChange, onHideError } = latest.current;
    vibrate(KEY_VIBRATION_MS);
    onHideError();
    if (entry.length === 0) return;
    onEntryChange(entry.slice(0, -1));
  }, []);

  return { pressDigit, pressBackspace };
}

/**
 * The full-page six-digit keypad. Rows follow the layout direction of the app root, so in
 * right-to-left mode the first dot to fill is the rightmost and "1" sits in the right column,
 * while digits and the backspace picture keep reading normally. A digit draws the dots again,
 * not the keys, the logo or the heading.
 */
export function PinPad({
  heading,
  entry,
  onEntryChange,
  onSubmit,
  errorVisible,
  errorText,
  onHideError,
  secondBanner,
  bottomLeftKey,
  onBack,
  testID,
}: PinPadProps) {
  const { width, height } = useWindowDimensions();
  const scroll = useRef<ScrollView>(null);
  const dotsHeight = useFittedDotsHeight();
  const narrow = width < 600;
  const columnWidth = useMemo<ViewStyle>(
    () => (narrow ? { width: '100%' } : { width: 400, alignSelf: 'center' }),
    [narrow],
  );
  const { pressDigit, pressBackspace } = usePressHandlers({ entry, onEntryChange, onSubmit, onHideError });

  return (
    <View style={local.page} testID={testID}>
      <PinTopBar height={height / 10} onBack={onBack} />

      <ScrollView
        ref={scroll}
        style={local.scroll}
        contentContainerStyle={local.scrollContent}
        onLayout={(event) => dotsHeight.areaLaidOut(event.nativeEvent.layout.height)}
        onContentSizeChange={(_width, contentHeight) => {
          dotsHeight.contentLaidOut(contentHeight);
          // On a screen too short even for the narrowed dots, bring the banner into view when it appears.
          if (errorVisible || secondBanner) scroll.current?.scrollToEnd({ animated: true });
        }}
      >
        <PinHeading heading={heading} />
        <View style={[local.dotsArea, { height: dotsHeight.value }, columnWidth]}>
          <PinDots filled={entry.length} />
        </View>
        {errorVisible && <PinBanner text={errorText} testID="pin-error" />}
        {secondBanner}
      </ScrollView>

      <View style={[local.keypadArea, { height: height / 2 }]}>
        <PinKeypad
          onDigit={pressDigit}
          onBackspace={pressBackspace}
          bottomLeftKey={bottomLeftKey}
          style={columnWidth}
        />
      </View>
    </View>
  );
}

// The least height of the dots area: the dots with some air above and below.
const LEAST_DOTS_HEIGHT = px.px60;

/**
 * The dots area's height: its full `px200` where the scrolling area has room, less on a short
 * window, so that the logo, the heading, the dots and the banners under them all fit and the
 * logo is never scrolled away when a banner appears.
 */
function useFittedDotsHeight() {
  const [area, setArea] = useState(0);
  // The content's height without the dots area, which alone gives way.
  const [others, setOthers] = useState(0);
  const value = area === 0 ? px.px200 : Math.min(px.px200, Math.max(LEAST_DOTS_HEIGHT, Math.floor(area - others)));
  return {
    value,
    areaLaidOut: (height: number) => setArea(height),
    contentLaidOut: (height: number) => setOthers(height - value),
  };
}

const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface.screen },
  topBar: { justifyContent: 'center', alignItems: 'flex-start', paddingHorizontal: px.px16 },
  backButton: {
    width: 41,
    height: 41,
    borderRadius: 20.5,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.border.pinKey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scroll: { flex: 1 },
  scrollContent: { alignItems: 'center', paddingHorizontal: px.px16 },
  heading: { fontSize: px.px20, color: SECONDARY_COLOR, textAlign: 'center', marginTop: px.px12 },
  dotsArea: { justifyContent: 'center' },
  dotsRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  dot: { width: px.px25, height: px.px25, borderRadius: px.px25 / 2 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    backgroundColor: WARNING_LIGHT_COLOR,
    borderWidth: 1,
    borderColor: WARNING_PRIMARY_COLOR,
    borderRadius: px.px8,
    paddingVertical: px.px10,
    paddingHorizontal: px.px12,
    marginBottom: px.px8,
  },
  badge: {
    width: px.px22,
    height: px.px22,
    borderRadius: px.px22 / 2,
    backgroundColor: WARNING_PRIMARY_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: px.px10,
  },
  badgeMark: { color: palette.white, fontSize: px.px14 },
  bannerText: { flex: 1, color: palette.black, fontSize: px.px14 },
  keypadArea: { justifyContent: 'flex-end', paddingBottom: px.px16, paddingHorizontal: px.px16 },
  keypad: { gap: px.px10 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  key: { alignItems: 'center', justifyContent: 'center' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  digit: { color: SECONDARY_COLOR, fontSize: px.px32 },
});
