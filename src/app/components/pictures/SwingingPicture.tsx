// Pictures that swing gently: the empty notifications list, the repayment reminders, the home
// page's reminder bell. The browser plays the swing on its own (a CSS animation of the rotation),
// so it costs the page's script nothing, also while another screen is drawn over the picture's.
// It stands still when the customer asked for reduced motion.
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { mdiBellOutline, mdiCalendarClock } from '@mdi/js';
import { prefersReducedMotion } from '../../platform/overlay';

/** One swing: out to one side, across to the other, back to the middle, then a rest before the next. */
export type Swing = { degrees: number; outMs: number; acrossMs: number; backMs: number; restMs: number };

const IN_OUT_QUAD = 'cubic-bezier(0.455, 0.03, 0.515, 0.955)';

/** The swing as the web's own keyframes, each step eased in and out. */
export function swingKeyframes({ degrees, outMs, acrossMs, backMs, restMs }: Swing): ViewStyle {
  const cycle = outMs + acrossMs + backMs + restMs;
  const at = (ms: number) => `${((ms / cycle) * 100).toFixed(2)}%`;
  const turned = (deg: number) => ({ transform: [{ rotate: `${deg}deg` }] });
  return {
    animationKeyframes: [
      {
        '0%': turned(0),
        [at(outMs)]: turned(degrees),
        [at(outMs + acrossMs)]: turned(-degrees),
        [at(outMs + acrossMs + backMs)]: turned(0),
        '100%': turned(0),
      },
    ],
    animationDuration: `${cycle}ms`,
    animationTimingFunction: IN_OUT_QUAD,
    animationIterationCount: 'infinite',
    // The toolkit passes the web's animation properties through; its style types do not name them.
  } as unknown as ViewStyle;
}

const swings = StyleSheet.create({
  gentle: swingKeyframes({ degrees: 14, outMs: 400, acrossMs: 400, backMs: 400, restMs: 900 }),
  ringing: swingKeyframes({ degrees: 18, outMs: 180, acrossMs: 360, backMs: 180, restMs: 900 }),
});

export type SwingName = keyof typeof swings;

/** Its children, swinging about their centre. */
export function Swinging({
  swing,
  style,
  decorative = false,
  children,
}: {
  swing: SwingName;
  style?: ViewStyle;
  /** Left out of what a screen reader reads. */
  decorative?: boolean;
  children: ReactNode;
}) {
  return (
    <View style={[style, !prefersReducedMotion() && swings[swing]]} aria-hidden={decorative || undefined}>
      {children}
    </View>
  );
}

const PATHS = { bell: mdiBellOutline, calendar: mdiCalendarClock } as const;

export function SwingingPicture({ name, size, color }: { name: keyof typeof PATHS; size: number; color: string }) {
  return (
    <Swinging swing="gentle" style={{ width: size, height: size }} decorative>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d={PATHS[name]} fill={color} />
      </Svg>
    </Swinging>
  );
}
