/*
 * Draws a bottom sheet with a heading, a row of PIN dots, a refusal banner and a keypad, whose
 * settings come from the entry that the host prop picks in PIN_SHEET_HOSTS. usePinSheet holds the
 * entry state: key presses go to its handlers, and the digit count, warning and busy flags come
 * back to drive the dots, banner and overlay. The component itself keeps no state and only turns
 * config and window size into layout and text.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { ErrorList } from './ErrorList';
import { LoadingState } from './LoadingState';
import { palette } from '../core/palette';
import { px, SECONDARY_COLOR, styles as shared } from '../core/styles';
import { t } from '../core/translations';
import { DraggableSheet } from './DraggableSheet';
import { PIN_LENGTH, PinBanner, PinKeypad } from './PinPad';
import { FingerprintPicture } from './pictures/FingerprintPicture';
import { PIN_SHEET_HOSTS, type PinPadSheetProps } from './pinSheetHosts';
import { usePinSheet } from './usePinSheet';

export {
  PIN_SHEET_HOSTS,
  type PinCheckMethod,
  type PinPadSheetProps,
  type PinSheetHost,
  type PinSheetHostName,
} from './pinSheetHosts';

const FILLED_DOT = palette.pin.filledDot;
const EMPTY_DOT = palette.pin.emptyDot;
const WARNING_DOT = palette.pin.warningDot;

/** The bottom sheet in which a signed-in customer confirms an action with the PIN or the fingerprint. */
export function PinPadSheet(props: PinPadSheetProps) {
  const config = PIN_SHEET_HOSTS[props.host];
  // Runs on every render, even while visible is false, so the hook's state belongs to the mounted
  // component and not to one opening of the sheet.
  const entry = usePinSheet(config, props);
  const { entered } = entry;
  const { width, height: windowHeight } = useWindowDimensions();

  // A numeric height is used as it stands; otherwise it is a share of the window, so a windowShare
  // of 0.5 in a window 801 high gives 401.
  const sheetHeight =
    typeof config.height === 'number' ? config.height : Math.round(windowHeight * config.height.windowShare);
  // At 599 wide the column fills the sheet; from 600 it is a centred 400, which keeps the keys
  // from spreading apart.
  const columnWidth: ViewStyle = width < 600 ? { width: '100%' } : { width: 400, alignSelf: 'center' };
  const refusalText = 'key' in config.refusal ? t(config.refusal.key) : config.refusal.text;

  // The overlay and the error list are siblings of the sheet, so its visible flag does not govern
  // them. The overlay needs both a busy entry and a host that asks for it.
  return (
    <>
      <DraggableSheet
        visible={props.visible}
        onClose={entry.dismiss}
        spacedHandle
        height={sheetHeight}
        style={local.sheet}
        onEntered={entry.onEntered}
        testID="pin-sheet"
      >
        <Text style={[shared.fontBold, local.heading]} role="heading">
          {t('validate_pin_heading')}
        </Text>
        {/* A phone keypad reads left to right in every language. */}
        <View style={[local.body, columnWidth]} {...LEFT_TO_RIGHT}>
          <PinDots typed={entry.digits.length} warning={entry.warning} />
          {entry.warning && <PinBanner text={refusalText} lines={2} style={local.banner} testID="pin-error" />}
          <PinKeypad
            onDigit={entry.pressDigit}
            onBackspace={entry.pressBackspace}
            disabled={!entered}
            keyColor={palette.surface.screen}
            style={local.keypad}
            bottomLeftKey={
              entry.fingerprintEnabled && (
                <Pressable
                  style={local.fill}
                  onPress={() => void entry.pressFingerprint()}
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
      </DraggableSheet>
      {entry.busy && config.busyOverlay && <LoadingState />}
      <ErrorList {...entry.errors.props} />
    </>
  );
}

/** One dot a digit: filled as typed, all of them in the warning colour after a refusal. */
function PinDots({ typed, warning }: { typed: number; warning: boolean }) {
  return (
    <View style={local.dotsRow} testID="pin-dots">
      {Array.from({ length: PIN_LENGTH }, (_, index) => {
        // The warning is tested first and so overrides the count. Without it, typed = 2 fills
        // indexes 0 and 1 and leaves the rest empty.
        const state = warning ? 'warning' : index < typed ? 'filled' : 'empty';
        return (
          <View key={index} testID={`pin-dot-${state}`} style={[local.dot, { backgroundColor: DOT_COLOURS[state] }]} />
        );
      })}
    </View>
  );
}

/**
 * The keys must match the states PinDots computes, which also end up in each dot's testID.
 */
const DOT_COLOURS = { filled: FILLED_DOT, empty: EMPTY_DOT, warning: WARNING_DOT } as const;

// react-native-web lays rows out by the `dir` of the nearest view that sets one.
const LEFT_TO_RIGHT = { dir: 'ltr' } as object;

/**
 * In body, space-between holds the keypad at the bottom, so while there is spare height the banner
 * can appear without moving the keys.
 */
const local = StyleSheet.create({
  sheet: { paddingHorizontal: px.px16 },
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
