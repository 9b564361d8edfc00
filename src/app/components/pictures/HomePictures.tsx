// The home page's own pictures, drawn as SVG so that nothing is fetched.
import { useEffect, useMemo, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { PathIcon, type NamedIconProps } from './PathIcon';
import {
  mdiArrowBottomLeft,
  mdiArrowRight,
  mdiArrowTopRight,
  mdiBellRingOutline,
  mdiCellphone,
  mdiCellphoneWireless,
  mdiCogOutline,
  mdiHandCoinOutline,
  mdiReceiptTextOutline,
  mdiSendOutline,
} from '@mdi/js';
import { PRIMARY_COLOR, SECONDARY_COLOR, styles as shared } from '../../core/styles';
import { useSvgId } from './svgId';
import { palette } from '../../core/palette';

/**
 * GlyphName is derived from these keys, so a new icon needs only an entry here, and removing one
 * turns its uses into type errors.
 */
const GLYPHS = {
  settings: mdiCogOutline,
  arrow: mdiArrowRight,
  incoming: mdiArrowBottomLeft,
  outgoing: mdiArrowTopRight,
  phone: mdiCellphone,
  send: mdiSendOutline,
  request: mdiHandCoinOutline,
  bills: mdiReceiptTextOutline,
  airtime: mdiCellphoneWireless,
  bell: mdiBellRingOutline,
} as const;

export type GlyphName = keyof typeof GLYPHS;

/** A line icon of the page; `mirrored` for arrows that point along the reading direction. */
export function Glyph({ name, ...rest }: NamedIconProps<GlyphName>) {
  return <PathIcon d={GLYPHS[name]} {...rest} />;
}

/**
 * These are the same outlines as the arches in AccountPictures, kept as a separate copy, so a
 * change to the mark has to be made in both places.
 */
const LEFT_ARCH = 'M -90 75 L -90 -5 C -90 -29.85 -69.85 -50 -45 -50 C -20.15 -50 0 -29.85 0 -5 L 0 55';
const RIGHT_ARCH = 'M 0 -5 C 0 -29.85 20.15 -50 45 -50 C 69.85 -50 90 -29.85 90 -5 L 90 75';

/** The bank's small mark for the coloured cards: a white arch beside the pink one. */
export function CardMark({ size }: { size: number }) {
  // The pink arch is drawn last so that its right leg covers the round start of the white one at
  // (0, -5). In the other order a white cap would show on the pink leg.
  return (
    <Svg width={size} height={size} viewBox="-110 -97.5 220 220" aria-hidden>
      <Path d={RIGHT_ARCH} stroke={palette.white} strokeWidth={30} strokeLinecap="round" fill="none" />
      <Path d={LEFT_ARCH} stroke={PRIMARY_COLOR} strokeWidth={30} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/** The account card's ground: the bank's two colours with soft rings; Nigeria's has a strip for the NUBAN. */
export function CardBackground({ nigeria, mirrored }: { nigeria: boolean; mirrored: boolean }) {
  // Shared by the gradient and the fill that refers to it, so both must keep using this one value.
  const homeCardId = useSvgId('homeCard');
  // It fills its parent absolutely, so it has to be rendered before the card's contents to lie
  // beneath them. The Nigerian strip takes 46 of 200 units, 23% of whatever height the card gets.
  // Both circles are centred outside the box, so only parts of them show.
  return (
    <Svg
      width="100%"
      height="100%"
      viewBox="0 0 340 200"
      preserveAspectRatio="none"
      style={[StyleSheet.absoluteFill, mirrored ? flipped : undefined]}
      aria-hidden
    >
      <Defs>
        <LinearGradient id={homeCardId} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={SECONDARY_COLOR} />
          <Stop offset="1" stopColor={nigeria ? palette.brand.nigerianGradientEnd : PRIMARY_COLOR} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={340} height={200} rx={16} fill={`url(#${homeCardId})`} />
      {nigeria && <Rect x={0} y={0} width={340} height={46} rx={16} fill={palette.black} opacity={0.2} />}
      <Circle cx={40} cy={210} r={80} fill={palette.white} opacity={0.06} />
      <Circle cx={220} cy={-30} r={110} fill={palette.white} opacity={0.05} />
    </Svg>
  );
}

/** The corners that frame the QR code. */
export function QrFrame({ size, mirrored }: { size: number; mirrored: boolean }) {
  // This is the top left corner; the others are the same path turned clockwise about the centre.
  // Its end (2, 26) moves to (74, 2) at 90 degrees, the top right. The pink corner, at 180, is
  // thus the bottom right, or the bottom left when mirrored.
  const corner = 'M 2 26 L 2 8 Q 2 2 8 2 L 26 2';
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 100 100"
      style={[StyleSheet.absoluteFill, mirrored ? flipped : undefined]}
      aria-hidden
    >
      <Rect x={0} y={0} width={100} height={100} rx={10} fill={palette.white} opacity={0.12} />
      <Path d={corner} stroke={palette.white} strokeWidth={3} fill="none" />
      <Path d={corner} stroke={palette.white} strokeWidth={3} fill="none" transform="rotate(90 50 50)" />
      <Path d={corner} stroke={PRIMARY_COLOR} strokeWidth={3} fill="none" transform="rotate(180 50 50)" />
      <Path d={corner} stroke={palette.white} strokeWidth={3} fill="none" transform="rotate(270 50 50)" />
    </Svg>
  );
}

/** The little badge before the Nigerian account number. */
export function NubanBadge() {
  return (
    <View style={local.badge}>
      <Text style={[shared.fontBold, local.badgeText]}>NUBAN</Text>
    </View>
  );
}

/** The instant loan's wordmark. */
export function ZeluLogo({ height, centred = false }: { height: number; centred?: boolean }) {
  // Everything follows from the height: 40 gives a radius and side padding of 20 and a font size
  // of 24. Setting alignSelf keeps a column parent from stretching the pill, so its width comes
  // from the word.
  return (
    <View
      style={[
        local.zelu,
        {
          height,
          borderRadius: height / 2,
          paddingHorizontal: height / 2,
          alignSelf: centred ? 'center' : 'flex-start',
        },
      ]}
    >
      <Text style={[shared.fontPoppinsBold, local.zeluText, { fontSize: height * 0.6 }]}>zelu</Text>
    </View>
  );
}

/** The offer card's ground. */
export function OfferBanner() {
  const homeOfferId = useSvgId('homeOffer');
  // Equal y1 and y2 make the gradient run purely from left to right.
  return (
    <Svg
      width="100%"
      height="100%"
      viewBox="0 0 340 120"
      preserveAspectRatio="none"
      style={StyleSheet.absoluteFill}
      aria-hidden
    >
      <Defs>
        <LinearGradient id={homeOfferId} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={palette.surface.pinkLight} />
          <Stop offset="1" stopColor={palette.surface.lilacLight} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={340} height={120} rx={14} fill={`url(#${homeOfferId})`} />
      <Circle cx={320} cy={10} r={50} fill={PRIMARY_COLOR} opacity={0.08} />
    </Svg>
  );
}

/** The reminder's bell, swinging unless the customer asked for less motion. */
export function ReminderBell({ size }: { size: number }) {
  // Created once and kept for the component's life. The swing changes this value and not React
  // state, so it causes no renders.
  const [swing] = useState(() => new Animated.Value(0));
  useEffect(() => {
    let loop: Animated.CompositeAnimation | null = null;
    // The motion setting arrives asynchronously, possibly after unmounting. Without this flag a
    // loop could then start that no cleanup would stop.
    let cancelled = false;
    void AccessibilityInfo.isReduceMotionEnabled().then((reduced) => {
      // With reduced motion the value stays at 0 and the bell hangs upright. The setting is read
      // once per mount, so a later change has no effect on a bell already shown.
      if (cancelled || reduced) return;
      // One round takes 180 + 360 + 180 + 900 = 1620 ms. The middle stroke crosses twice the
      // distance, hence twice the time. The round ends at 0, where it began, so repeating it
      // causes no jump.
      loop = Animated.loop(
        Animated.sequence([
          Animated.timing(swing, {
            toValue: 1,
            duration: 180,
            easing: Easing.inOut(Easing.quad),
            useNativeDriver: false,
          }),
          Animated.timing(swing, {
            toValue: -1,
            duration: 360,
            easing: Easing.inOut(Easing.quad),
            useNativeDriver: false,
          }),
          Animated.timing(swing, {
            toValue: 0,
            duration: 180,
            easing: Easing.inOut(Easing.quad),
            useNativeDriver: false,
          }),
          Animated.delay(900),
        ]),
      );
      loop.start();
    });
    // Both steps are needed: the flag covers an answer still awaited, and stop covers a loop
    // already running.
    return () => {
      cancelled = true;
      loop?.stop();
    };
  }, [swing]);
  // The value maps linearly to the angle, so 0 is upright and 0.5 is 9 degrees.
  const rotate = useMemo(() => swing.interpolate({ inputRange: [-1, 1], outputRange: ['-18deg', '18deg'] }), [swing]);
  return (
    <Animated.View style={{ transform: [{ rotate }] }}>
      <Glyph name="bell" size={size} color={PRIMARY_COLOR} />
    </Animated.View>
  );
}

const flipped = { transform: [{ scaleX: -1 }] };

const local = StyleSheet.create({
  badge: { backgroundColor: palette.white, borderRadius: 4, paddingHorizontal: 5, paddingVertical: 1 },
  badgeText: { fontSize: 10, color: SECONDARY_COLOR, letterSpacing: 1 },
  zelu: { justifyContent: 'center', backgroundColor: PRIMARY_COLOR },
  zeluText: { color: palette.white },
});
